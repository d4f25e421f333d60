// The app shell over a small exported build: what the manifest says, what the
// page links, what the service worker keeps and which navigations it takes.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appNavigationRule, pageDescription, serverPaths, writeAppShell } from './appShell.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const brand = JSON.parse(fs.readFileSync(path.join(root, 'brands/marlowe/brand.json'), 'utf8'));

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LATER_CHUNK = '_expo/static/js/web/enquiry-fedcba9876543210fedcba9876543210.js';
const PICTURE = 'assets/brands/marlowe/images/Home.fc0f4378bdfcd4ad1867b99e1603406b@2x.png';
const FONT = 'assets/node_modules/@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.4aea55d9d29c6b412fc02cd7111ef431.woff2';

/** An exported build as Expo writes it, in a folder of its own. */
function exportedBuild({ marker = 'first' } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-shell-'));
  const files = {
    'index.html': `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Marlowe</title>\n  <link rel="icon" href="/favicon.ico" /></head>\n  <body data-build="${marker}">\n    <div id="root"></div>\n  <script src="/${BUNDLE}" defer></script>\n</body>\n</html>\n`,
    'favicon.ico': 'icon',
    'metadata.json': '{"version":0,"bundler":"metro","fileMetadata":{}}',
    [BUNDLE]: 'console.log("app");',
    [LATER_CHUNK]: 'console.log("enquiry");',
    [PICTURE]: 'png',
    [FONT]: 'woff2',
    // What the host's compressed copies look like once they are there.
    [`${BUNDLE}.gz`]: 'gz',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const env = { ...process.env, APP_BRAND: 'marlowe', APP_BASEPATH: 'http://127.0.0.1:9100/shop/', APP_MAKER_SITE_URL: 'http://127.0.0.1:9100/maker/' };
const read = (dir, name) => fs.readFileSync(path.join(dir, name));
const pngSize = (bytes) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

describe('the app shell of an exported build', () => {
  let dir;
  let shell;
  before(async () => {
    dir = exportedBuild();
    shell = await writeAppShell(dir, { env });
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('the manifest installs the brand: its name, its header colour, standalone, starting and staying where the build is served', () => {
    const manifest = JSON.parse(read(dir, 'manifest.webmanifest'));
    assert.deepEqual(shell.manifest, manifest);
    assert.equal(manifest.name, brand.name);
    assert.equal(manifest.short_name, brand.name);
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, brand.appConfig.HeaderBackgroundColor.toLowerCase());
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
    // Relative to the manifest: the build's own folder, wherever that is served.
    assert.equal(new URL(manifest.start_url, 'https://shop.example/marlowe/manifest.webmanifest').href, 'https://shop.example/marlowe/');
    assert.equal(manifest.scope, manifest.start_url);
  });

  test('its icons are the brand’s pictures at the sizes they say, round ones and ones a launcher may cut to its shape', () => {
    const { icons } = JSON.parse(read(dir, 'manifest.webmanifest'));
    for (const icon of icons) {
      const bytes = read(dir, icon.src);
      assert.equal(pngSize(bytes), icon.sizes, icon.src);
      assert.equal(icon.type, 'image/png');
    }
    const kinds = icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    assert.deepEqual(kinds, ['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  });

  test('the page links the manifest, the bar colour and the home-screen icon once, however often the shell is written', async () => {
    await writeAppShell(dir, { env });
    const html = read(dir, 'index.html').toString();
    const hrefOf = (rel) => [...html.matchAll(new RegExp(`<link rel="${rel}" href="([^"]+)"`, 'g'))].map((match) => match[1]);
    assert.deepEqual(hrefOf('manifest'), ['/manifest.webmanifest']);
    assert.deepEqual(
      [...html.matchAll(/<meta name="theme-color" content="([^"]+)"/g)].map((match) => match[1]),
      [brand.appConfig.HeaderBackgroundColor.toLowerCase()],
    );
    const [apple] = hrefOf('apple-touch-icon');
    assert.equal(hrefOf('apple-touch-icon').length, 1);
    assert.equal(pngSize(read(dir, apple)), '180x180');
    assert.ok(html.indexOf('rel="manifest"') < html.indexOf('</head>'), 'in the head');
    assert.match(html, /data-build="first"/, 'the rest of the page is as Expo wrote it');
  });

  test('the page carries one description, the brand’s own, in its head, however often the shell is written', async () => {
    await writeAppShell(dir, { env });
    const html = read(dir, 'index.html').toString();
    const descriptions = [...html.matchAll(/<meta name="description" content="([^"]*)"/g)].map((match) => match[1]);
    assert.equal(descriptions.length, 1);
    assert.ok(brand.description, 'the brand says what the shop is');
    assert.equal(descriptions[0], brand.description.replace(/&/g, '&amp;'));
    assert.ok(html.indexOf('name="description"') < html.indexOf('</head>'), 'in the head');
  });

  test('the worker keeps the page, every script, the fonts and the app’s pictures: not the build’s notes, itself, nor compressed copies', () => {
    const urls = shell.precached.map((entry) => entry.url).sort();
    assert.deepEqual(urls, [BUNDLE, LATER_CHUNK, FONT, PICTURE, 'favicon.ico', 'index.html'].sort());
    const worker = read(dir, 'service-worker.js').toString();
    for (const url of urls) assert.ok(worker.includes(JSON.stringify(url)), `${url} is in the worker`);
    assert.ok(!worker.includes('metadata.json'));
  });

  test('the worker is one file of the build’s own that loads nothing from anywhere', () => {
    const worker = read(dir, 'service-worker.js').toString();
    assert.doesNotMatch(worker, /importScripts\s*\(/);
    assert.deepEqual(
      fs.readdirSync(dir).filter((name) => /^workbox-|\.map$/.test(name)),
      [],
    );
  });

  test('a new build replaces what the old one kept: the page is known by its content, a hashed file by its name', async () => {
    const next = exportedBuild({ marker: 'second' });
    try {
      const renamed = BUNDLE.replace('0123456789abcdef0123456789abcdef', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa');
      fs.renameSync(path.join(next, BUNDLE), path.join(next, renamed));
      const html = read(next, 'index.html').toString().replace(BUNDLE, renamed);
      fs.writeFileSync(path.join(next, 'index.html'), html);

      const later = await writeAppShell(next, { env });
      const entry = (list, url) => list.find((item) => item.url === url);
      assert.notEqual(entry(later.precached, 'index.html').revision, entry(shell.precached, 'index.html').revision);
      assert.ok(entry(later.precached, renamed), 'the new bundle is kept');
      assert.equal(entry(later.precached, BUNDLE), undefined, 'the old one is not');
      for (const item of [...shell.precached, ...later.precached].filter((file) => file.url !== 'index.html' && file.url !== 'favicon.ico')) {
        assert.equal(item.revision, null, `${item.url} is its own revision`);
      }
    } finally {
      fs.rmSync(next, { recursive: true, force: true });
    }
  });
});

test('the page description: the brand’s own text, else one made from its name', () => {
  const cases = [
    [{ name: 'Tessaly', description: '  Bicycles & repairs  ' }, 'Bicycles & repairs'],
    [{ name: 'Tessaly' }, /^The Tessaly app: /],
    [{ name: 'Tessaly', description: ' ' }, /^The Tessaly app: /],
    [{ name: 'Tessaly', description: 42 }, /^The Tessaly app: /],
  ];
  for (const [given, expected] of cases) {
    const text = pageDescription(given);
    if (typeof expected === 'string') assert.equal(text, expected, JSON.stringify(given));
    else assert.match(text, expected, JSON.stringify(given));
  }
});

describe('which navigations the worker answers with the stored page when the network fails', () => {
  const shopPaths = serverPaths({
    Basepath: 'http://127.0.0.1:9100/shop/',
    FeedBackUrl: 'http://127.0.0.1:9100/shop/?target=advanced_contact_us&action=send',
    CartReturnURL: 'http://127.0.0.1:9100/shop/img/cart-return.png',
    MakerSiteURL: 'http://127.0.0.1:9100/maker/',
  });
  const rule = appNavigationRule(shopPaths);
  const CASES = [
    ['the app’s page', 'navigate', '/', true],
    ['an address the app was opened at (an event link)', 'navigate', '/app/Events/12', true],
    ['the app with a query', 'navigate', '/?utm_source=x', true],
    ['a storefront page in a frame', 'navigate', '/shop/?target=cart&appview=2', false],
    ['the shop’s server path without its slash', 'navigate', '/shop', false],
    ['the maker’s pages', 'navigate', '/maker/about.html', false],
    ['a path that only begins like the shop’s', 'navigate', '/shopping', true],
    ['the document request (not a navigation)', 'cors', '/shop/GetAppInfo', false],
    ['a script of the app (not a navigation)', 'no-cors', `/${BUNDLE}`, false],
  ];
  for (const [name, mode, pathname, answered] of CASES) {
    test(`${name}: ${answered ? 'the app' : 'left to the network'}`, () => {
      const url = new URL(pathname, 'http://127.0.0.1:9100');
      assert.equal(rule({ request: { mode }, url }), answered);
    });
  }

  test('the shop’s paths come from the build’s addresses; an address at an origin’s root claims nothing', () => {
    assert.deepEqual(shopPaths, ['/maker', '/shop']);
    assert.deepEqual(serverPaths({ Basepath: 'https://shop.example/', MakerSiteURL: 'not an address', FeedBackUrl: 'mailto:shop@example.com' }), []);
    assert.equal(appNavigationRule([])({ request: { mode: 'navigate' }, url: new URL('https://shop.example/anything') }), true);
  });

  test('the rule stands alone: the worker carries its source, not its closure', () => {
    const copied = new Function(`return (${rule.toString()});`)();
    assert.equal(copied({ request: { mode: 'navigate' }, url: new URL('http://x/shop/') }), false);
    assert.equal(copied({ request: { mode: 'navigate' }, url: new URL('http://x/') }), true);
  });
});
