// The compressed copies beside the build's files: which files get them, and
// that each copy opens to the very bytes of its file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompress } from './precompress.mjs';

// Varied like code, so that stronger settings make smaller copies (a repeated line would not tell them apart).
const WORDS = ['const', 'export', 'function', 'return', 'vanakkam', 'price', 'basket', 'category', 'if', 'else', '=>', '{', '}', '(', ')', ';', '\n'];
function text(n) {
  let seed = n;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  let out = '';
  while (out.length < n) out += `${WORDS[Math.floor(next() * WORDS.length)]}${next() < 0.3 ? Math.floor(next() * 1000) : ''} `;
  return out.slice(0, n);
}

/** A tiny build: [relative path, content, what must be written beside it]. */
const FILES = [
  ['index.html', `<!doctype html><div id="root"></div>${text(3000)}`, 'both'],
  ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', text(20000), 'both'],
  ['manifest.webmanifest', JSON.stringify({ name: 'Marlowe', icons: Array(40).fill({ src: '/icon-192.png', sizes: '192x192' }) }), 'both'],
  ['service-worker.js', text(4000), 'both'],
  ['_expo/static/css/app-0123456789abcdef0123456789abcdef.css', `body { margin: 0 }\n${text(2000)}`, 'both'],
  ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map', JSON.stringify({ mappings: text(3000) }), 'both'],
  ['icons/mark.svg', `<svg xmlns="http://www.w3.org/2000/svg"><desc>${text(2000)}</desc></svg>`, 'both'],
  ['assets/fonts/Glyphs.0123456789abcdef0123456789abcdef.ttf', Buffer.alloc(8000, 7), 'both'],
  ['metadata.json', '{"version":0}', 'none'], // too small to be worth it
  ['assets/pictures/logo.png', Buffer.alloc(8000, 7), 'none'], // pictures are compressed already
  ['assets/fonts/Tamil.woff2', Buffer.alloc(8000, 7), 'none'],
  ['noise.txt', crypto.randomBytes(4000), 'none'], // shrinks under neither, so no copy is kept
];

function makeBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  for (const [rel, content] of FILES) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), content);
  }
  return dir;
}

test('each compressible file of a kilobyte or more gets a brotli and a gzip copy that opens to its bytes', async () => {
  const dir = makeBuild();
  try {
    const report = await precompress(dir);
    for (const [rel, content, expected] of FILES) {
      const file = path.join(dir, rel);
      const original = Buffer.from(content);
      if (expected === 'none') {
        assert.equal(fs.existsSync(`${file}.br`), false, `${rel}.br`);
        assert.equal(fs.existsSync(`${file}.gz`), false, `${rel}.gz`);
        continue;
      }
      const br = fs.readFileSync(`${file}.br`);
      const gz = fs.readFileSync(`${file}.gz`);
      assert.deepEqual(zlib.brotliDecompressSync(br), original, `${rel}.br`);
      assert.deepEqual(zlib.gunzipSync(gz), original, `${rel}.gz`);
      assert.ok(br.length < original.length && gz.length < original.length, rel);
      assert.deepEqual(
        report.find((r) => r.file === rel),
        { file: rel, bytes: original.length, br: br.length, gz: gz.length },
        rel,
      );
    }
    assert.ok(!report.some((r) => r.file === 'metadata.json' || r.file.endsWith('.png')), 'small files and pictures are not looked at');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the copies are made at the strongest settings: gzip level 9 and brotli quality 11', async () => {
  const dir = makeBuild();
  try {
    await precompress(dir);
    const rel = FILES[1][0];
    const original = fs.readFileSync(path.join(dir, rel));
    const bestGzip = zlib.gzipSync(original, { level: 9 }).length;
    const bestBrotli = zlib.brotliCompressSync(original, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    assert.ok(fs.statSync(path.join(dir, `${rel}.gz`)).size <= bestGzip);
    assert.ok(fs.statSync(path.join(dir, `${rel}.br`)).size <= bestBrotli);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a second run leaves no copy of the copies, and drops a stale copy that no longer pays', async () => {
  const dir = makeBuild();
  try {
    await precompress(dir);
    const noise = path.join(dir, 'noise.txt');
    fs.writeFileSync(`${noise}.br`, 'left from an older build');
    await precompress(dir);
    assert.equal(fs.existsSync(`${noise}.br`), false);
    const names = fs.readdirSync(dir, { recursive: true }).map(String);
    assert.deepEqual(
      names.filter((n) => /\.(br|gz)\.(br|gz)$/.test(n)),
      [],
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
