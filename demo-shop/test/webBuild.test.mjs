// The app's web build as the shop serves it: the compressed copy the client
// accepts, caching by what a name promises, and nothing from outside the build.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startShop } from '../test-support.mjs';

const JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PNG = 'assets/brands/marlowe/images/Home.fc0f4378bdfcd4ad1867b99e1603406b@2x.png';
/**
 * The age is in seconds: 31536000 is 365 days of 86400.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Gives n numbered lines, so filler('shop', 3) is "shop 0", "shop 1" and "shop 2". The repetition
 * makes text that compresses well.
 */
const filler = (line, n) => Array.from({ length: n }, (_, i) => `${line} ${i}`).join('\n');
/** [path in the build, content, with compressed copies beside it] */
const BUILD = [
  ['index.html', `<!doctype html><title>app</title><div id="root"></div>\n<!--${filler('shell', 200)}-->`, true],
  [JS, filler('console.log("tile");', 500), true],
  ['manifest.webmanifest', JSON.stringify({ name: 'Marlowe', description: filler('shop', 100) }), true],
  ['service-worker.js', filler('self.addEventListener("fetch", () => {});', 100), true],
  ['favicon.ico', Buffer.alloc(3000, 1), false],
  [PNG, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), false],
];

function writeBuild(dist) {
  for (const [rel, content, copies] of BUILD) {
    const file = path.join(dist, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    // The copies sit beside the file with .br or .gz added to its full name. Entries marked false
    // get none, which the test on files without copies relies on.
    if (copies) {
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from(content)));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(Buffer.from(content)));
    }
  }
}
/**
 * Takes the expected bytes from the table, not from the disk, and always as a Buffer, so they can
 * be compared with a response body. A name that is not in BUILD throws.
 */
const fileOf = (rel) => Buffer.from(BUILD.find((f) => f[0] === rel)[1]);

/** A request exactly as written (fetch would tidy the path and open the body itself). */
function request(shop, rawPath, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL and is sent as given, so dots and percent signs
    // reach the server untouched.
    const req = http.request(`${shop.url}/`, { method, path: rawPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The body is kept as raw bytes because http.request does not decompress; tests decode it
      // with DECODE and can still measure its length as sent.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Looking up a missing content-encoding header turns undefined into the key "undefined", so a
 * plain body comes back as it is. A coding that is not listed here makes the call throw and fails
 * the test.
 */
const DECODE = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, undefined: (b) => b };

describe('the web build as the shop serves it', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-shop-web-'));
  // The build lies one level below the temporary directory, which leaves room for files that are
  // outside the build but only one step away.
  const dist = path.join(tmp, 'dist');
  let shop;
  before(async () => {
    writeBuild(dist);
    // Beside the build, where no request may reach.
    fs.writeFileSync(path.join(tmp, 'secret.txt'), 'the salt is here');
    // The compressed twin is needed because a lookup for copies is a second way to a file;
    // checking the plain path alone would not cover it.
    fs.writeFileSync(path.join(tmp, 'secret.txt.br'), zlib.brotliCompressSync('the salt is here'));
    shop = await startShop({ distDir: dist });
  });
  after(async () => {
    await shop.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  // The weights decide first and brotli wins a tie: "gzip;q=1, br;q=0.4" gives gzip, while "*"
  // gives br. A weight of 0 rules a coding out. In "gzip;q=0.5, identity" the file itself weighs 1
  // and is preferred. Deflate is not among the copies, so asking for it alone also gets the plain
  // file.
  const codings = [
    // [Accept-Encoding, the coding answered (undefined: the file itself)]
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['gzip;q=1, br;q=0.4', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0.5, identity', undefined],
    [undefined, undefined],
    ['', undefined],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['*;q=0, identity', undefined],
  ];
  for (const [accept, coding] of codings) {
    test(`Accept-Encoding ${JSON.stringify(accept)} → ${coding ?? 'the file itself'}`, async () => {
      // For undefined the header is left out entirely, which is a different request from the one
      // with an empty value.
      const res = await request(shop, `/${JS}`, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], coding);
      assert.deepEqual(DECODE[coding](res.body), fileOf(JS));
      // The length must be that of the bytes sent, so for a compressed answer it is the size of
      // the copy.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      // Vary is expected on the plain answer too: as soon as copies exist, a cache must know that
      // the answer depends on the request header.
      assert.match(res.headers.vary ?? '', /Accept-Encoding/i);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
    });
  }

  const caching = [
    // [request path, Cache-Control, Content-Type, the file answered]
    ['/', 'no-cache', /^text\/html/, 'index.html'],
    ['/index.html', 'no-cache', /^text\/html/, 'index.html'],
    ['/HomeScreen/deep/link', 'no-cache', /^text\/html/, 'index.html'],
    ['/app/Events/12?from=mail', 'no-cache', /^text\/html/, 'index.html'],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/, 'manifest.webmanifest'],
    ['/service-worker.js', 'no-cache', /^text\/javascript/, 'service-worker.js'],
    [`/${JS}`, IMMUTABLE, /^text\/javascript/, JS],
    [`/${PNG}`, IMMUTABLE, /^image\/png/, PNG],
    ['/favicon.ico', 'public, max-age=3600', /^image\//, 'favicon.ico'],
  ];
  for (const [address, cacheControl, type, rel] of caching) {
    // Each address is asked for in both ways, so caching and type are shown to follow the file's
    // own name and not that of its compressed copy.
    for (const accept of ['br', 'identity']) {
      test(`${address} (${accept}) is kept as ${cacheControl}`, async () => {
        const res = await request(shop, address, { headers: { 'Accept-Encoding': accept } });
        assert.equal(res.status, 200);
        assert.equal(res.headers['cache-control'], cacheControl);
        assert.match(res.headers['content-type'], type);
        assert.deepEqual(DECODE[res.headers['content-encoding']](res.body), fileOf(rel));
        // The frame rule of the app's pages holds for every file of the build.
        assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN');
      });
    }
  }

  test('files without copies are answered as they are, without Vary', async () => {
    for (const rel of ['favicon.ico', PNG]) {
      const res = await request(shop, `/${rel}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
      assert.equal(res.headers['content-encoding'], undefined, rel);
      // With only one form to give, the answer does not depend on Accept-Encoding, and caches need
      // not keep it apart by that header.
      assert.equal(res.headers.vary, undefined, rel);
    }
  });

  test('HEAD gives the headers of the compressed answer without its body', async () => {
    const head = await request(shop, `/${JS}`, { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'br');
    // HEAD sends no bytes to count, so the length is compared with the size of the brotli copy on
    // disk.
    assert.equal(Number(head.headers['content-length']), fs.statSync(path.join(dist, `${JS}.br`)).size);
    assert.equal(head.headers['cache-control'], IMMUTABLE);
    assert.equal(head.body.length, 0);
  });

  test('index.html is asked for again on every use and answered 304 while it is unchanged, per coding', async () => {
    const first = await request(shop, '/', { headers: { 'Accept-Encoding': 'br' } });
    const again = await request(shop, '/', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag } });
    assert.equal(again.status, 304);
    assert.equal(again.headers['cache-control'], 'no-cache');
    // The tag came from the brotli answer, and this request accepts no coding. A 304 would let the
    // client treat its stored brotli bytes as the plain file, so the full answer is required.
    const plain = await request(shop, '/', { headers: { 'If-None-Match': first.headers.etag } });
    assert.equal(plain.status, 200, 'the brotli copy is not the same representation as the file');
  });

  test('a path out of the build is refused, with or without a compressed copy outside', async () => {
    // The same step upwards is written plainly, with encoded dots, with an encoded slash and from
    // inside directories of the build, because each form may be resolved at a different point of
    // the lookup.
    const attempts = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/.%2e/secret.txt',
    ];
    for (const attempt of attempts) {
      for (const accept of ['br', 'identity']) {
        const res = await request(shop, attempt, { headers: { 'Accept-Encoding': accept } });
        // The body is decoded before the search; the text of a compressed copy would not be
        // recognisable in its raw bytes. The status is left open, since an answer with index.html
        // is as good as an error.
        const body = DECODE[res.headers['content-encoding']](res.body).toString();
        assert.doesNotMatch(body, /the salt is here/, `${attempt} ${accept}`);
      }
    }
  });

  test('the shop, its pictures and the maker site are served as before, uncompressed', async () => {
    // Both addresses lie outside the build, so the client's offer of br and gzip must change
    // nothing about them.
    for (const address of ['/shop/img/cart-return.png', '/maker/']) {
      const res = await request(shop, address, { headers: { 'Accept-Encoding': 'br, gzip' } });
      assert.equal(res.status, 200, address);
      assert.equal(res.headers['content-encoding'], undefined, address);
      assert.equal(res.headers['cache-control'], 'public, max-age=3600', address);
    }
  });
});

test('a build made while the shop runs is served compressed without a restart', async () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-shop-web-'));
  const dist = path.join(tmp, 'dist');
  // The directory does not exist yet when the shop starts, so the build has to be looked for when
  // a request arrives.
  const shop = await startShop({ distDir: dist });
  try {
    const before = await request(shop, '/');
    assert.match(before.body.toString(), /run npm run build:web/);
    // Were this page cached for a time, a browser would go on showing the hint after the build had
    // been made.
    assert.equal(before.headers['cache-control'], 'no-cache', 'the stand-in page is not kept once a build is there');
    writeBuild(dist);
    const res = await request(shop, `/${JS}`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    assert.equal(res.headers['content-encoding'], 'br');
    assert.deepEqual(zlib.brotliDecompressSync(res.body), fileOf(JS));
  } finally {
    await shop.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
});
