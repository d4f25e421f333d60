// The shop check as a shop owner runs it: on saved documents, and live
// against the demo shop, signed as the app signs.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startShop, adminJson, postAdmin, TESSALY } from '../demo-shop/test-support.mjs';
import { appTextKeys, pictureFormat } from './shop-check.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPT = path.join(root, 'scripts', 'shop-check.mjs');

/** The check run as `npm run shop:check -- …` runs it, in a process of its own. */
function runCheck(args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SCRIPT, ...args], {
      env: { ...process.env, APP_QSLC_SALT: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const png = (size) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);

/** Pictures as a shop might serve them: sharp at both densities, one density only, too large, not a picture, gone. */
function startPictures() {
  const files = {
    '/img/ok.png': png(2000),
    '/img/ok@2x.png': png(6000),
    '/img/one.png': png(2000),
    '/img/big.png': png(600 * 1024),
    '/img/big@2x.png': png(900 * 1024),
    '/img/page.png': Buffer.from('<!doctype html><p>Moved</p>'),
    '/img/page@2x.png': Buffer.from('<!doctype html><p>Moved</p>'),
  };
  const server = http.createServer((req, res) => {
    const body = files[req.url];
    if (!body) return res.writeHead(404).end('not here');
    res.writeHead(200, { 'Content-Type': req.url.includes('page') ? 'text/html' : 'image/png' }).end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })),
  );
}

describe('a saved document with one fault of each kind', () => {
  let pictures;
  let dir;
  before(async () => {
    pictures = await startPictures();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-check-'));
  });
  after(() => {
    pictures.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function faultyDocument() {
    const img = (name) => `${pictures.origin}/img/${name}.png`;
    const product = (n, fields = {}) => ({
      productId: 100 + n,
      categoryId: 20,
      name: `Tea ${n}`,
      description: '<p>Leaf tea</p>',
      price: { label: 'Price', value: '120.50' },
      uom: { value: 'Kg' },
      url: `http%3A%2F%2Fshop.example%2Fp%2F${n}.html`,
      thumbnail: img('ok'),
      ...fields,
    });
    const translations = Object.fromEntries(appTextKeys().map((key) => [key, key.slice(4)]));
    delete translations['mbl-Back'];
    return {
      company: {
        name: 'Marlowe &amp; Sons',
        description: '<p>Since 1962</p><script>track()</script>',
        display_cats: 'Yes',
        homePage: 'https%3A%2F%2Fshop.example%2F',
        PdtPriceTxtColor: '#eeeeee',
        'banner-image': img('ok'),
      },
      categories: [
        { categoryId: 10, parent: 1, name: 'Teas' },
        { categoryId: 20, parent: 10, name: 'Green &amp;amp; white' },
        { categoryId: 36, parent: 1, name: 'Locations' },
        { categoryId: 50, parent: 99, name: 'Lost' },
        { categoryId: 60, parent: 61, name: 'Round' },
        { categoryId: 61, parent: 60, name: 'About' },
        { categoryId: 62, parent: 61, name: 'Beyond' },
      ],
      products: [
        product(1, { price: { label: 'Price', value: true }, thumbnail: img('gone') }),
        product(2, { url: 42, thumbnail: img('page') }),
        product(3, { thumbnail: undefined, price: { label: 'Price', value: 'on request' } }),
        product(4, { url: 'http%3A%2F%2Fshop.example%2', thumbnail: img('big') }),
        product(5, { thumbnail: img('one') }),
        product(6, { productId: '105' }),
      ],
      news: [
        { id: 1, enabled: true, date: '2026-11-01', timestamp: '10:00', name: 'Tea week', content: '' },
        { id: 2, enabled: true, date: '05/11/2026', timestamp: '07:30 PM', name: 'Lamp fair', content: '' },
        { id: 3, enabled: 'true', date: '06/11/2026', timestamp: '09:00', name: 'Not shown', content: '' },
      ],
      static_pages: { about: { name: 'About us', content: '<a href="javascript:alert(1)">more</a>' } },
      currencies: {
        INR: { code: 'INR', name: 'Rupee', rate: 1, prefix: 'Rs.', suffix: '', delimeter: ',' },
        USD: { code: 'USD', name: 'Dollar', rate: 'x', prefix: '$', suffix: '', delimeter: '.' },
      },
      languages: [
        { code: 'en', name: 'English', label: '' },
        { code: 'en US', name: 'English (US)', label: '' },
      ],
      translations,
      types: [{ key: 1, label: 'Retail' }],
    };
  }

  /** Each kind once: [kind, severity, record, field, value]. */
  const EXPECTED = [
    ['wrong-type', 'warning', 'products[0]', 'price.value', true],
    ['needed-field-wrong-type', 'error', 'products[1]', 'url', 42],
    ['missing-field', 'error', 'products[2]', 'thumbnail', undefined],
    ['unreadable-address', 'error', 'products[3]', 'url', 'http%3A%2F%2Fshop.example%2'],
    ['repeated-id', 'warning', 'products[4]', 'productId', 105],
    ['missing-parent', 'warning', 'categories[3]', 'parent', 99],
    ['category-loop', 'warning', 'categories[4]', 'parent', 61],
    ['unreachable-category', 'warning', 'categories[6]', 'parent', 61],
    ['unreadable-event-time', 'warning', 'news[0]', 'date', '2026-11-01'],
    ['enabled-as-text', 'warning', 'news[2]', 'enabled', 'true'],
    ['unreadable-price', 'warning', 'products[2]', 'price.value', 'on request'],
    ['unconverted-rate', 'warning', 'currencies.USD', 'rate', 'x'],
    ['unsendable-language', 'warning', 'languages[1]', 'code', 'en US'],
    ['undecoded-entity', 'warning', 'categories[1]', 'name', 'Green &amp;amp; white'],
    ['dropped-html', 'warning', 'company', 'description', '<script>'],
    ['refused-link', 'warning', 'static_pages.about', 'content', 'javascript:alert(1)'],
    ['missing-translation', 'warning', 'translations', 'mbl-Back', undefined],
    ['shifted-colour', 'warning', 'company', 'PdtPriceTxtColor', '#eeeeee'],
    ['picture-not-loaded', 'error', 'products[0]', 'thumbnail', 'gone'],
    ['not-a-picture', 'error', 'products[1]', 'thumbnail', 'page'],
    ['picture-too-large', 'warning', 'products[3]', 'thumbnail', 'big'],
    ['single-density', 'warning', 'products[4]', 'thumbnail', 'one'],
  ];

  const write = (name, doc) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
    return file;
  };

  test('each fault is reported once, with its record, field and value, and the file is left as it was', async () => {
    const file = write('faulty.json', faultyDocument());
    const bytes = fs.readFileSync(file);
    const { code, stdout, stderr } = await runCheck(['--json', '--pictures', file]);
    assert.equal(code, 1, stderr);
    assert.deepEqual(fs.readFileSync(file), bytes);
    const report = JSON.parse(stdout);
    assert.equal(report.documents.length, 1);
    const found = report.documents[0].findings.map((f) => [f.kind, f.severity, f.record, f.field, f.value]);
    const picture = (value) => (typeof value === 'string' && value.startsWith(pictures.origin) ? path.basename(value, '.png') : value);
    const sorted = (rows) => rows.map((row) => JSON.stringify(row)).sort();
    assert.deepEqual(
      sorted(found.map(([kind, severity, record, field, value]) => [kind, severity, record, field, picture(value)])),
      sorted(EXPECTED),
    );
    assert.equal(report.errors, EXPECTED.filter(([, severity]) => severity === 'error').length);
    assert.match(report.documents[0].notes[0], /news\[1\] "Lamp fair"/);
  });

  test('the readable report puts what a shopper sees broken first, then what is ignored', async () => {
    const file = write('faulty-text.json', faultyDocument());
    const { code, stdout } = await runCheck([file]);
    assert.equal(code, 1);
    const errorsAt = stdout.indexOf('errors (a shopper sees these broken)');
    const warningsAt = stdout.indexOf('warnings (ignored or drawn otherwise)');
    assert.ok(errorsAt > 0 && warningsAt > errorsAt, stdout);
    assert.match(stdout.slice(errorsAt, warningsAt), /products\[1\] url = 42: a number, read as the empty text: the product has no page/);
    assert.match(stdout.slice(warningsAt), /news\[2\] enabled = "true": only the value true/);
    // Without --pictures nothing is fetched.
    assert.doesNotMatch(stdout, /placeholder is shown/);
  });

  test('several files: no currencies, no translations, and a body that is no document', async () => {
    const bare = write('bare.json', { company: { name: 'Bare' } });
    const notDocument = write('list.json', { languages: [{ code: 'en', name: 'English' }] });
    const { code, stdout } = await runCheck(['--json', bare, notDocument]);
    assert.equal(code, 1);
    const [first, second] = JSON.parse(stdout).documents;
    assert.deepEqual(
      first.findings.map((f) => [f.kind, f.severity, f.record, f.field]),
      [
        ['no-currencies', 'warning', 'currencies', ''],
        ['missing-translation', 'warning', 'translations', ''],
      ],
    );
    assert.deepEqual(
      second.findings.map((f) => [f.kind, f.severity]),
      [['not-a-document', 'error']],
    );
  });

  test('a file that is not JSON, or an unknown option, stops the check with a clear word', async () => {
    const broken = path.join(dir, 'broken.json');
    fs.writeFileSync(broken, '{"company": ');
    for (const [args, pattern] of [
      [[broken], /broken\.json is not JSON/],
      [['--colour', broken], /unknown option --colour/],
      [[], /name a document file, or --live/],
      [['--live', '--brand', 'nobody'], /no brand "nobody"/],
    ]) {
      const { code, stdout } = await runCheck(args);
      assert.equal(code, 2, stdout);
      assert.match(stdout, pattern);
    }
  });
});

describe('--live against the demo shop', () => {
  let shop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  const requests = async () => (await adminJson(shop, 'requests')).filter((r) => r.path.includes('GetAppInfo'));

  test('asks signed for the languages, then each language’s document, and finds no error in them', async () => {
    await postAdmin(shop, 'reset');
    const { code, stdout, stderr } = await runCheck(['--live', '--json'], { APP_BASEPATH: shop.basepath });
    assert.equal(code, 0, stderr + stdout);
    const report = JSON.parse(stdout);
    assert.equal(report.errors, 0);
    const languages = report.documents.map((d) => d.language);
    assert.ok(languages.includes('en') && languages.includes('ta'), languages.join());
    // The demo shop carries an event switched on as a text for the app's own tests: ignored by the app, so a warning.
    for (const doc of report.documents) {
      assert.ok(doc.findings.some((f) => f.kind === 'enabled-as-text' && f.severity === 'warning'));
    }
    const seen = await requests();
    assert.deepEqual(
      seen.map((r) => [r.cid, r.lang ?? '', r.status]),
      [['240118000417', '', 200], ...languages.map((lang) => ['240118000417', lang, 200])],
    );
  });

  test('the second company’s documents hold no error either', async () => {
    const { code, stdout, stderr } = await runCheck(['--live', '--json'], { APP_BASEPATH: shop.basepath, APP_CID: TESSALY.cid });
    assert.equal(code, 0, stderr + stdout);
    const report = JSON.parse(stdout);
    assert.equal(report.errors, 0);
    assert.ok(report.documents.length >= 1);
  });

  test('a salt the shop does not hold is reported as a refused signature', async () => {
    await postAdmin(shop, 'reset');
    const { code, stdout } = await runCheck(['--live'], { APP_BASEPATH: shop.basepath, APP_QSLC_SALT: 'not-the-salt' });
    assert.equal(code, 2);
    assert.match(stdout, /status 403/);
    assert.match(stdout, /refuses the signature\. Is APP_QSLC_SALT the salt the shop holds/);
    assert.deepEqual(
      (await requests()).map((r) => r.status),
      [403],
    );
  });

  test('a shop that cannot be reached is said so', async () => {
    const { code, stdout } = await runCheck(['--live'], { APP_BASEPATH: 'http://127.0.0.1:9/shop/' });
    assert.equal(code, 2);
    assert.match(stdout, /could not be reached/);
  });
});

describe('the text keys and the pictures’ bytes', () => {
  test('the keys are the ones the app’s code looks up, tests left out', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'text-keys-'));
    try {
      fs.mkdirSync(path.join(dir, 'screens'));
      fs.writeFileSync(path.join(dir, 'screens', 'A.tsx'), "t('mbl-One', 'One'); t(\"mbl-Two\", 'Two'); const x = 'mbl-';");
      fs.writeFileSync(path.join(dir, 'screens', 'A.test.tsx'), "t('mbl-FromATest', '')");
      fs.writeFileSync(path.join(dir, 'types.d.ts'), "type K = 'mbl-Declared';");
      assert.deepEqual(appTextKeys(dir), ['mbl-One', 'mbl-Two']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    const keys = appTextKeys();
    for (const key of ['mbl-Back', 'mbl-OfflineTxt', 'mbl-CharactersLeft', 'mbl-StarredEvents']) assert.ok(keys.includes(key), key);
  });

  test('a picture is told by its first bytes', () => {
    const cases = [
      [png(20), 'png'],
      [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'jpeg'],
      [Buffer.from('GIF89a....'), 'gif'],
      [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
      [Buffer.from('<!doctype html>'), null],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
      [Buffer.alloc(0), null],
    ];
    for (const [bytes, format] of cases) assert.equal(pictureFormat(bytes), format);
  });
});
