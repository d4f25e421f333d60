// The build's size report over a small made-up build folder: what counts as
// first-load JS, what is left out, and the verdicts against the targets.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { measureSizes, pageScripts, sizeReport } from './sizes.mjs';

describe('the scripts a page loads', () => {
  const CASES = [
    ['a root address', '<script src="/_expo/static/js/web/index-1.js" defer></script>', ['_expo/static/js/web/index-1.js']],
    ['a relative one with a query', "<script defer src='./app.js?v=2'></script>", ['app.js']],
    [
      'in page order, inline ones left out',
      '<script>var a=1</script><script src="b.js"></script><script type="module" src="/a.js"></script>',
      ['b.js', 'a.js'],
    ],
    ['another host is not the build', '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['a data-src is not a src', '<script data-src="late.js"></script>', []],
  ];
  for (const [name, html, expected] of CASES) test(name, () => assert.deepEqual(pageScripts(html), expected));
});

describe('a build folder measured', () => {
  let dir;
  const write = (file, content) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  const entry = 'var app = "' + 'a'.repeat(5000) + '";';
  const chunk = 'var later = 1;';

  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sizes-'));
    write('index.html', '<html><body><script src="/_expo/static/js/web/entry.js" defer></script></body></html>');
    write('_expo/static/js/web/entry.js', entry);
    write('_expo/static/js/web/later.js', chunk);
    write('_expo/static/js/web/entry.js.map', 'x'.repeat(100000));
    write('_expo/static/js/web/entry.js.gz', zlib.gzipSync(entry));
    write('_expo/static/js/web/entry.js.br', zlib.brotliCompressSync(entry));
    write('assets/fonts/Icons.ttf', Buffer.alloc(300, 1));
    write('assets/pictures/logo.png', Buffer.alloc(40, 2));
    write('favicon.ico', Buffer.alloc(10, 3));
    write('service-worker.js', 'self.x = 1;');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('first-load JS is what the page loads; all JS adds the split-off parts; maps and compressed copies are not shipped files', async () => {
    const sizes = await measureSizes(dir);
    assert.deepEqual(
      { first: [sizes.firstLoadJs.files, sizes.firstLoadJs.raw], all: [sizes.allJs.files, sizes.allJs.raw] },
      { first: [1, entry.length], all: [2, entry.length + chunk.length] },
    );
    assert.ok(sizes.firstLoadJs.gzip > 0 && sizes.firstLoadJs.gzip < 200, `a repeated text compresses: ${sizes.firstLoadJs.gzip}`);
    assert.deepEqual([sizes.fonts.files, sizes.fonts.raw], [1, 300]);
    assert.deepEqual([sizes.pictures.files, sizes.pictures.raw], [2, 50]);
    assert.equal(sizes.other.files, 1, 'index.html');
    assert.deepEqual([sizes.worker.files, sizes.worker.raw], [1, 11], 'the service worker apart from the app');
  });

  test('the report names each figure and holds the JS ones against their targets', async () => {
    const report = sizeReport(await measureSizes(dir)).join('\n');
    assert.match(report, /first-load JS +5\.0 kB .*in 1 file +target ≤ 750 kB: met/);
    assert.match(report, /all JS +5\.0 kB .*in 2 files +target ≤ 1\.0 MB: met/);
    assert.match(report, /fonts +0\.3 kB/);
    assert.doesNotMatch(report, /fonts.*target/);
  });
});

test('a build over a target is reported as over, at the byte past it', () => {
  const figure = (raw) => ({ files: 1, raw, gzip: raw });
  const at = { firstLoadJs: figure(750_000), allJs: figure(1_000_001), fonts: figure(0), pictures: figure(0), other: figure(0) };
  const [, first, all] = sizeReport(at);
  assert.match(first, /target ≤ 750 kB: met$/);
  assert.match(all, /target ≤ 1\.0 MB: OVER$/);
});
