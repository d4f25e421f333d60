// A new shop's app, the way its owner makes one: `npm run brand:new` for the
// demo shop's second company with a logo of its own, a web build of that
// brand with the shop's salt passed in, and its first run in the browser:
// drawn with the brand's name and the pictures brand:new drew, signed
// requests the shop accepts.
//
// The brand is made in brands/e2e-made (ignored by git) and removed again;
// its build stays in its own folder, which E2E_SKIP_BUILD=1 reuses.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ORIGIN, PORT, buildCommand, byTestId, eventually, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const SLUG = 'e2e-made';
const NAME = 'Quayside Wheels';
const CID = '240118000582';
/** The shop's own name, as its server's documents give it. */
const DOCUMENT_NAME = 'Tessaly Cycle Works';
const COLOUR = '#4527a0';
const brandDir = path.join(root, 'brands', SLUG);
const OUT = `dist-e2e-newbrand-${PORT}`;
const ARTIFACTS = path.join(root, 'e2e', 'artifacts');

/** A logo as a shop might hand one over: a wheel of spokes, as SVG. */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#ffb300"/>
  <circle cx="60" cy="60" r="40" fill="none" stroke="#3e2723" stroke-width="8"/>
  ${[0, 45, 90, 135].map((deg) => `<rect x="57" y="22" width="6" height="76" fill="#3e2723" transform="rotate(${deg} 60 60)"/>`).join('')}
  <circle cx="60" cy="60" r="9" fill="#3e2723"/>
</svg>`;

const demoSalt = () => JSON.parse(fs.readFileSync(path.join(root, 'demo-shop/config.json'), 'utf8')).companies[CID].salt;

function buildBrand() {
  if (process.env.E2E_SKIP_BUILD && fs.existsSync(path.join(root, OUT, 'index.html'))) return;
  // The harness's build of this port, for this brand and into a folder of its own, with the salt given as a shop owner gives it.
  const { command, args, env, cache } = buildCommand('default');
  try {
    const result = spawnSync(command, args, {
      cwd: root,
      env: { ...env, APP_BRAND: SLUG, APP_QSLC_SALT: demoSalt(), WEB_OUT: OUT },
      stdio: 'inherit',
    });
    assert.equal(result.status, 0, 'the web build of the new brand');
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

let env;
let made;
before(async () => {
  fs.rmSync(brandDir, { recursive: true, force: true });
  const logoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-logo-'));
  const logo = path.join(logoDir, 'quayside.svg');
  fs.writeFileSync(logo, LOGO);
  made = spawnSync(
    'npm',
    ['run', '--silent', 'brand:new', '--', SLUG, '--name', NAME, '--server', `${ORIGIN}/shop/`, '--cid', CID, '--logo', logo, '--colour', COLOUR],
    { cwd: root, encoding: 'utf8' },
  );
  fs.rmSync(logoDir, { recursive: true, force: true });
  assert.equal(made.status, 0, made.stdout + made.stderr);
  buildBrand();
  env = await startShop({ distDir: path.join(root, OUT) });
});
after(async () => {
  await env?.close();
  fs.rmSync(brandDir, { recursive: true, force: true });
});

/** The generated file a served picture is: "/assets/brands/<slug>/images/Home.<hash>@2x.png" is images/Home@2x.png. */
function generatedFileOf(pathname) {
  const match = /^\/assets\/brands\/([\w-]+)\/images\/([\w-]+)\.[0-9a-f]{32}(@\dx)?\.png$/.exec(pathname);
  return match ? { brand: match[1], file: `${match[2]}${match[3] ?? ''}.png` } : null;
}

test('brand:new says how to pass the salt, and the brand holds none', () => {
  assert.match(made.stdout, /APP_BRAND=e2e-made APP_QSLC_SALT=<the shop's salt> npm run build:web/);
  assert.ok(!fs.readFileSync(path.join(brandDir, 'brand.json'), 'utf8').includes(demoSalt()));
  assert.match(made.stdout, /The brand check over/);
});

test('the first run of the new brand is drawn with its name and its own pictures, and the shop accepts its signed requests', async () => {
  await fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  const { page } = await env.newPage({ viewport: { width: 390, height: 844 } });
  const served = [];
  page.on('response', async (response) => {
    const { pathname } = new URL(response.url());
    if (response.ok() && /\.(png|ico)$/.test(pathname)) served.push({ pathname, body: await response.body().catch(() => null) });
  });

  // The splash may be gone as soon as the language list is in: what it showed is noted the moment it is drawn.
  await page.addInitScript(() => {
    const note = () => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (!splash || window.splashSeen) return;
      window.splashSeen = { title: document.title, ground: getComputedStyle(splash.parentElement).backgroundColor };
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${ORIGIN}/`);
  // Before any document the tab carries the build's own name, over the splash on the brand's colour.
  const splash = await eventually(() => page.evaluate(() => window.splashSeen), { timeout: 20000, message: 'the splash drawn' });
  assert.deepEqual(splash, { title: NAME, ground: 'rgb(69, 39, 160)' });

  await byTestId(page, 'language-en').waitFor({ timeout: 30000 });
  await byTestId(page, 'picture-OrielLogo').first().waitFor();
  await expectAccessible(page, 'the new brand\u2019s first-run language list');
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'new-brand-first-run-390.png') });
  // The first run has no document of the shop yet (the language list is all it has): the tab keeps the build's name.
  assert.equal(await page.title(), NAME);

  // English, then the shop's one currency, which the first run takes by itself.
  await byTestId(page, 'language-en').click();
  await byTestId(page, 'choice-submit').click();
  const title = byTestId(page, 'header-title').first();
  await title.waitFor({ timeout: 20000 });
  assert.equal((await title.innerText()).trim(), DOCUMENT_NAME);
  // With the shop's document in, the header and the tab name the shop as its server does (the tab after the screen's name).
  const tabNamesShop = (tab) => tab === DOCUMENT_NAME || tab.endsWith(` · ${DOCUMENT_NAME}`);
  await eventually(async () => tabNamesShop(await page.title()), { message: `the tab naming ${DOCUMENT_NAME}` }).catch(async (error) => {
    throw new Error(`${error.message}; the tab reads "${await page.title()}"`);
  });
  // The shop's document leaves the header's colours to the build: the brand's colour, its title in the ink made for it.
  const header = await title.evaluate((element) => {
    let ground = element;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
    return { ground: ground && getComputedStyle(ground).backgroundColor, ink: getComputedStyle(element).color };
  });
  assert.deepEqual(header, { ground: 'rgb(69, 39, 160)', ink: 'rgb(255, 255, 255)' });
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await expectAccessible(page, 'the new brand\u2019s home');
  await page.screenshot({ path: path.join(ARTIFACTS, 'new-brand-home-390.png') });

  // The side menu: its header picture is the logo on the brand's tile, its rows' icons are drawn in the brand's shade.
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-home').first().waitFor();
  await eventually(() => served.some(({ pathname }) => pathname.includes('/defaultImg.')), { message: 'the menu picture served' });
  await page.waitForTimeout(400); // the drawer's slide, before the picture is taken
  await expectAccessible(page, 'the new brand\u2019s side menu');
  await page.screenshot({ path: path.join(ARTIFACTS, 'new-brand-menu-390.png') });

  // Every picture of the app's own that was served is a file brand:new drew, byte for byte.
  const own = served.map((response) => ({ ...response, generated: generatedFileOf(response.pathname) })).filter((r) => r.generated);
  assert.deepEqual([...new Set(own.map((r) => r.generated.brand))], [SLUG], 'pictures of no other brand');
  const names = own.map((r) => r.generated.file.replace(/(@\dx)?\.png$/, ''));
  // (The gears are drawn only when the first screen waits for something, so they may not be.)
  for (const name of ['Splashscreen', 'OrielLogo', 'defaultImg', 'Home']) assert.ok(names.includes(name), `${name} served (${names.join(', ')})`);
  for (const { generated, body } of own) {
    assert.ok(body?.equals(fs.readFileSync(path.join(brandDir, 'images', generated.file))), `${generated.file} is the drawn file`);
  }

  // The installable app is the brand's: its name, colour and the icons drawn for it.
  const manifest = await (await fetch(`${ORIGIN}/manifest.webmanifest`)).json();
  assert.deepEqual([manifest.name, manifest.theme_color], [NAME, COLOUR]);
  for (const icon of manifest.icons) {
    const body = Buffer.from(await (await fetch(new URL(icon.src, `${ORIGIN}/`))).arrayBuffer());
    const file = path.basename(icon.src).replace(/\.[0-9a-f]{32}\.png$/, '.png');
    assert.ok(body.equals(fs.readFileSync(path.join(brandDir, 'images', file))), icon.src);
  }

  // The shop took the build's signed requests for its company.
  const requests = (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
  assert.ok(requests.length >= 2, 'the language list and the document');
  for (const request of requests) assert.deepEqual([request.cid, request.outcome], [CID, 'ok']);
});
