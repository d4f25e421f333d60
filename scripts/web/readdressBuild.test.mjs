// A build copied for another origin: every address moves, the compressed
// copies open to the new text, the rest stays byte for byte, and a build that
// names its origin in a form the rewrite would miss is refused.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompress } from './precompress.mjs';
import { readdressBuild } from './readdressBuild.mjs';

const FROM = 'http://127.0.0.1:19000';
const TO = 'http://127.0.0.1:19003';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CHUNK = '_expo/static/js/web/enquiry-fedcba9876543210fedcba9876543210.js';

/** The app config as the export writes it: JSON in a JS string, so its quotes are escaped. */
const config = (origin) =>
  JSON.stringify(
    JSON.stringify({
      Basepath: `${origin}/shop/`,
      FeedBackUrl: `${origin}/shop/?target=advanced_contact_us&action=send`,
      CartReturnURL: `${origin}/shop/img/cart-return.png`,
      MakerSiteURL: `${origin}/maker/`,
      WhatsAppBasePath: `${origin}/shop/whatsapp/send?`,
    }),
  );
const code = (n) => Array.from({ length: n }, (_, i) => `function f${i}(a){return a*${i}+${(i * 7919) % 1000};}`).join('\n');

const made = [];
after(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});
const tempDir = (prefix) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
};

/** A tiny export for FROM, with its compressed copies; `files` replaces or adds files. */
async function makeBuild(files = {}) {
  const dir = tempDir('readdress-from-');
  const all = {
    'index.html': `<!doctype html><script src="/${BUNDLE}" defer></script>${code(40)}`,
    [BUNDLE]: `${code(200)}\nvar manifest = ${config(FROM)};\n${code(200)}`,
    [CHUNK]: code(100),
    'assets/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    ...files,
  };
  for (const [rel, content] of Object.entries(all)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), content);
  }
  await precompress(dir);
  return dir;
}

/** Every file of a folder: relative path → bytes. */
function snapshot(dir) {
  const out = {};
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    out[path.relative(dir, full)] = fs.readFileSync(full);
  }
  return out;
}

const scratch = () => path.join(tempDir('readdress-to-'), 'build');

test('the copy names the new origin wherever the build named the old one, in the file and in its compressed copies', async () => {
  const from = await makeBuild();
  const before = snapshot(from);
  const to = scratch();
  fs.mkdirSync(to, { recursive: true });
  fs.writeFileSync(path.join(to, 'left-from-last-run.js'), 'stale');

  assert.deepEqual(await readdressBuild(from, to, { fromOrigin: FROM, toOrigin: TO }), [BUNDLE]);

  const bundle = fs.readFileSync(path.join(to, BUNDLE), 'utf8');
  assert.equal(bundle, before[BUNDLE].toString().replaceAll(FROM, TO));
  assert.equal(bundle.split(TO).length - 1, 5);
  assert.ok(!bundle.includes('127.0.0.1:19000'));
  assert.equal(zlib.brotliDecompressSync(fs.readFileSync(path.join(to, `${BUNDLE}.br`))).toString(), bundle);
  assert.equal(zlib.gunzipSync(fs.readFileSync(path.join(to, `${BUNDLE}.gz`))).toString(), bundle);

  const after = snapshot(to);
  assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort(), 'the same files, and nothing of what the folder held');
  for (const rel of Object.keys(before).filter((name) => !name.startsWith(BUNDLE))) {
    assert.ok(after[rel].equals(before[rel]), `${rel} is copied as it is`);
  }
  assert.deepEqual(snapshot(from), before, 'the first build is left as it is');
});

test('a rewritten file too small for compressed copies keeps none', async () => {
  const small = `var c=${config(FROM)};`;
  const from = await makeBuild({ [BUNDLE]: small });
  // Stale copies of a larger bundle must not be served for the small one.
  fs.writeFileSync(path.join(from, `${BUNDLE}.gz`), zlib.gzipSync(code(300)));
  const to = scratch();
  await readdressBuild(from, to, { fromOrigin: FROM, toOrigin: TO });
  assert.equal(fs.readFileSync(path.join(to, BUNDLE), 'utf8'), small.replaceAll(FROM, TO));
  assert.ok(!fs.existsSync(path.join(to, `${BUNDLE}.gz`)));
  assert.ok(!fs.existsSync(path.join(to, `${BUNDLE}.br`)));
});

test('a build naming its origin in a form the rewrite would miss, or not at all, is refused', async (t) => {
  const cases = [
    {
      name: 'the host and port without the scheme',
      files: { [CHUNK]: `${code(10)} var host = "127.0.0.1:19000";` },
      error: /enquiry-.*names 127\.0\.0\.1:19000 other than as http:\/\/127\.0\.0\.1:19000/,
    },
    {
      name: 'the origin with escaped slashes',
      files: { [CHUNK]: `${code(10)} var a = "http:\\/\\/127.0.0.1:19000\\/shop\\/";` },
      error: /enquiry-.*other than as/,
    },
    {
      name: 'a build for another port that starts with the same digits',
      options: { fromOrigin: 'http://127.0.0.1:1900', toOrigin: 'http://127.0.0.1:1901' },
      error: /names no http:\/\/127\.0\.0\.1:1900: it is no build for that origin/,
    },
    {
      name: 'an address with a path where the origin belongs',
      options: { fromOrigin: `${FROM}/shop/`, toOrigin: `${TO}/shop/` },
      error: /takes bare origins/,
    },
  ];
  for (const { name, files, options, error } of cases) {
    await t.test(name, async () => {
      const from = await makeBuild(files);
      await assert.rejects(readdressBuild(from, scratch(), options ?? { fromOrigin: FROM, toOrigin: TO }), error);
    });
  }
});
