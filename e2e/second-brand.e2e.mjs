// The second brand's build (brands/tessaly) against the demo shop's second
// company, as a shopper meets it: the first run, home, the product list, an
// enquiry the shop records under Tessaly's company, the profile's version
// line; all drawn with Tessaly's own name and pictures, nothing of Marlowe's.
// And each brand's web build holds nothing of the other brand.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { BUILDS, ORIGIN, alertText, byTestId, dismissAlert, eventually, readStore, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';
import { brandMarks, marksIn } from '../scripts/brandMarks.mjs';

const TESSALY_CID = '240118000582';
const ARTIFACTS = path.join(root, 'e2e', 'artifacts');

let env;
let marlowe;
let tessaly;
before(async () => {
  [marlowe, tessaly] = await Promise.all([brandMarks('marlowe'), brandMarks('tessaly')]);
  env = await startShop({ variant: 'tessaly' });
});
after(async () => {
  await env?.close();
});

const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Every file of the app's own the page loads (its code, pictures and icons;
 * not the shop's pages and pictures), with its bytes' hash.
 */
function watchAppFiles(page) {
  const files = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== ORIGIN || url.pathname.startsWith('/shop/') || url.pathname.startsWith('/admin/')) return;
    try {
      files.push({ path: decodeURIComponent(url.pathname), hash: md5(await response.body()) });
    } catch {
      // A response without a body (a redirect) carries no picture.
    }
  });
  return files;
}

/** Nothing of Marlowe's on the screen or among the files the page loaded; some of Tessaly's own pictures among them. */
async function expectTessalyOnly(page, files, where) {
  const text = await page.evaluate(() => `${document.title}\n${document.body.innerText}`);
  assert.doesNotMatch(text, /marlowe/i, `${where}: no Marlowe text on the screen or in the tab's title`);
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], [alt], [title]')]
      .map((node) => `${node.getAttribute('aria-label') ?? ''} ${node.getAttribute('alt') ?? ''} ${node.getAttribute('title') ?? ''}`)
      .join('\n'),
  );
  assert.doesNotMatch(labels, /marlowe/i, `${where}: no Marlowe in the names given to what is drawn`);
  const foreign = files.filter((file) => file.path.includes('/brands/marlowe/') || marlowe.pictures.has(file.hash));
  assert.deepEqual(foreign, [], `${where}: no Marlowe picture file was loaded`);
  const own = files.filter((file) => tessaly.pictures.has(file.hash));
  assert.ok(own.length > 0, `${where}: Tessaly's own pictures were loaded (files seen: ${files.map((file) => file.path).join(', ')})`);
  return own;
}

const visibleProducts = async (page) =>
  page.locator('[data-testid^="product-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice('product-'.length)));

test("a first run of Tessaly's app: its own name and pictures, its products, an enquiry recorded under its company, its release", async () => {
  await reset();
  const { page } = await env.newPage({ viewport: { width: 390, height: 844 } });
  const files = watchAppFiles(page);
  await page.goto(`${ORIGIN}/`);

  // The first run: the language list (Tessaly lists English and Arabic) ...
  await byTestId(page, 'language-en').waitFor({ timeout: 30000 });
  assert.match(await page.title(), /Tessaly/, "the tab's title names Tessaly");
  await expectAccessible(page, "Tessaly's first-run language list");
  await expectTessalyOnly(page, files, 'the first-run language list');
  assert.ok(
    files.some((file) => /\/brands\/tessaly\/images\/TessalySplashscreen\.[0-9a-f]{32}\.png$/.test(file.path)),
    "the splash is Tessaly's own",
  );
  // The maker's mark over the list is the maker's in every app, and this build's copy of it.
  await byTestId(page, 'picture-OrielLogo').first().waitFor();
  assert.ok(
    files.some((file) => /\/brands\/tessaly\/images\/OrielLogo\.[0-9a-f]{32}(@[23]x)?\.png$/.test(file.path)),
    "the maker's mark comes from Tessaly's folder",
  );
  await byTestId(page, 'language-en').click();
  await byTestId(page, 'choice-submit').click();

  // ... then the currency: Tessaly sells in rupees alone, which the first run takes by itself, and home.
  await byTestId(page, 'header-title').first().waitFor({ timeout: 30000 });
  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), 'Tessaly Cycle Works');
  // The app's writes are issued as it moves on, in order behind its own reads; the test reads beside them.
  await eventually(async () => (await readStore(page, 'CurrencyCode')) === 'INR', { message: 'the one currency taken' });
  await eventually(async () => /Tessaly/.test(await page.title()), { message: "the tab's title naming Tessaly" });
  const requests = (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
  assert.ok(requests.length >= 2, 'the language list and the document were asked for');
  for (const request of requests) {
    assert.equal(request.cid, TESSALY_CID);
    assert.equal(request.outcome, 'ok', "signed as Tessaly's build signs");
  }
  await expectAccessible(page, "Tessaly's home");
  await expectTessalyOnly(page, files, 'home');
  // The pictures as the shopper sees them, once the list's loading cover has lifted.
  await page.locator('[data-testid="loading-overlay"]').first().waitFor({ state: 'hidden', timeout: 10000 });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'second-brand-home-390.png') });
  await page.setViewportSize({ width: 320, height: 700 });
  await page.screenshot({ path: path.join(ARTIFACTS, 'second-brand-home-320.png') });
  await page.setViewportSize({ width: 390, height: 844 });

  // The product list: Tessaly lists no categories, so the menu leads to all its products.
  await openSideMenu(page);
  await expectAccessible(page, "Tessaly's side menu");
  await expectTessalyOnly(page, files, 'the side menu');
  await byTestId(page, 'menu-products').first().click();
  await eventually(async () => (await visibleProducts(page)).length > 0, { message: 'the product list' });
  const doc = JSON.parse(await readStore(page, 'offlineAppData'));
  const products = await visibleProducts(page);
  assert.deepEqual(
    products,
    doc.products.map((p) => String(p.productId)),
    'every product of the document, in its order',
  );
  await expectAccessible(page, "Tessaly's product list");
  await expectTessalyOnly(page, files, 'the product list');

  // An enquiry: the heart, the form, Submit, recorded under Tessaly's company.
  const first = products[0];
  await byTestId(page, `product-${first}`).first().locator('xpath=..').locator('[data-testid="tile-wishlist"]').click();
  await byTestId(page, 'enquiry-name').waitFor();
  await expectAccessible(page, "Tessaly's enquiry form");
  await byTestId(page, 'enquiry-name').fill('Arun');
  await byTestId(page, 'enquiry-profile-type').click();
  await page.locator('[data-testid^="enquiry-profile-type-list-option-"]:visible').first().click();
  await byTestId(page, 'enquiry-phone').fill('9443012345');
  await byTestId(page, 'enquiry-pin').fill('641012');
  await byTestId(page, 'enquiry-submit').click();
  const accepted = (doc.translations?.['mbl-ProductWishlistAlert'] || 'Product added to wishlist successfully').replace(/&amp;/g, '&');
  await eventually(async () => (await alertText(page)) === accepted, { message: 'the enquiry accepted' });
  await expectAccessible(page, 'the alert over the enquiry form');
  await dismissAlert(page);
  const enquiries = await env.admin('/admin/api/enquiries');
  assert.equal(enquiries.length, 1);
  assert.equal(enquiries[0].cid, TESSALY_CID, "the enquiry is Tessaly's");
  assert.equal(String(enquiries[0].productId), first);
  assert.equal(enquiries[0].name, 'Arun');
  assert.equal(enquiries[0].postal, '641012');
  const saved = (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/SaveUserData'));
  assert.deepEqual(
    saved.map((r) => [r.cid, r.outcome]),
    [[TESSALY_CID, 'ok']],
    'the shop verified the signature',
  );
  if (await byTestId(page, 'enquiry-cancel').count()) {
    await byTestId(page, 'enquiry-cancel').click();
    await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });
  }

  // The profile names Tessaly's own release: both of its phone builds are 14, so the browser names 14 too.
  await openSideMenu(page, 'menu-profile');
  await byTestId(page, 'menu-profile').first().click();
  await eventually(async () => (await byTestId(page, 'profile-version').count()) === 1, { message: 'the profile screen' });
  assert.equal((await byTestId(page, 'profile-version').innerText()).trim(), 'Version 2.3.0 (14)');
  await expectAccessible(page, "Tessaly's profile screen");
  await expectTessalyOnly(page, files, 'the profile screen');
  await page.screenshot({ path: path.join(ARTIFACTS, 'second-brand-profile-390.png') });

  // The currency list the first run passed over: Tessaly's one currency, drawn in Tessaly's colours.
  await byTestId(page, 'profile-currency').click();
  await byTestId(page, 'currency-INR').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="currency-"]:visible').count(), 1);
  await expectAccessible(page, "Tessaly's currency list");
  await expectTessalyOnly(page, files, 'the currency list');
});

test("each brand's web build holds nothing of the other brand, and its own marks", async () => {
  const builds = [
    ['marlowe', path.join(root, BUILDS.default.out), tessaly, marlowe],
    ['tessaly', path.join(root, BUILDS.tessaly.out), marlowe, tessaly],
  ];
  for (const [brand, dir, other, own] of builds) {
    assert.ok(fs.existsSync(path.join(dir, 'index.html')), `${dir} is built`);
    const foreign = await marksIn(dir, other);
    assert.deepEqual(
      foreign.map((found) => `${found.what} in ${found.where}`),
      [],
      `the ${brand} build holds nothing of ${other.slug}`,
    );
    // The check looks where the marks would be: the build carries its own.
    const found = new Set((await marksIn(dir, own)).map((mark) => mark.what.replace(/^the picture .*/, 'a picture')));
    for (const what of [...own.texts.map((mark) => mark.what), 'a picture']) assert.ok(found.has(what), `the ${brand} build carries ${what}`);
  }
});
