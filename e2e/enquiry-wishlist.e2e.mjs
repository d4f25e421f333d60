// The road of an enquiry as a shopper takes it: down the category tree to a
// product list, the heart, the form, the shop recording the enquiry, the
// wishlist; the refusing shop; the cart button; what works offline.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, alertText, byTestId, dismissAlert, eventually, openReturning, openWithStorefrontCart, readStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { branchWith, walkDownBranch } from './sampleBranch.mjs';
import { modalLayerSlidIn, modalLayersSeen, watchModalLayers } from './dialogFrames.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });

const openApp = (extra) => openReturning(env, extra);

const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;
const tileOf = (page, productId) => byTestId(page, `product-${productId}`).first().locator('xpath=..');
const visibleProducts = async (page) =>
  page.locator('[data-testid^="product-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice('product-'.length)));

/** Side menu → A → B → C: the way down a three-level branch to a leaf's product list. */
async function walkDown(page, doc) {
  const example = branchWith(doc);
  await walkDownBranch(page, example);
  await eventually(async () => (await visibleProducts(page)).length === example.products.length, { message: 'the leaf product list' });
  return example;
}

test('first enquiry through the form, the shop records it, a second product is sent without the form, the wishlist lists both', async () => {
  await reset();
  const { page, doc } = await openApp();
  const example = await walkDown(page, doc);
  assert.deepEqual(
    await visibleProducts(page),
    example.products.map((p) => String(p.productId)),
    'the leaf lists its products in document order',
  );
  await expectAccessible(page, 'product list');
  const [first, second] = example.products;

  // Every frame from the tap on: the sheet sliding in, the alert over it and the alert gone.
  await watchModalLayers(page);
  await tileOf(page, first.productId).locator('[data-testid="tile-wishlist"]').click();
  await byTestId(page, 'enquiry-name').waitFor();
  await expectAccessible(page, 'enquiry form');
  assert.match(await byTestId(page, 'enquiry-country').innerText(), /\+91/);
  await eventually(() => modalLayerSlidIn(page), { message: 'the sheet to finish sliding in' });

  await byTestId(page, 'enquiry-submit').click();
  assert.equal(await alertText(page), t(doc, 'mbl-MandatoryFieldTxt', 'All fields are required'));
  await expectAccessible(page, 'alert over the enquiry form');
  await dismissAlert(page);
  const opening = await modalLayersSeen(page);
  assert.ok(opening.frames >= 5, `frames looked at: ${opening.frames}`);
  assert.deepEqual(opening.roleless, [], 'no frame shows a modal layer that is not a dialog');

  await byTestId(page, 'enquiry-name').fill('கவிதா');
  await byTestId(page, 'enquiry-profile-type').click();
  await page.locator('[data-testid^="enquiry-profile-type-list-option-"]:visible').first().waitFor();
  await expectAccessible(page, 'profile type picker');
  await page.locator('[data-testid^="enquiry-profile-type-list-option-"]:visible').first().click();
  await byTestId(page, 'enquiry-phone').fill('98765&#43210');
  assert.equal(await byTestId(page, 'enquiry-phone').inputValue(), '9876543210', 'only digits reach the phone field');
  await byTestId(page, 'enquiry-pin').fill('600001');
  await byTestId(page, 'enquiry-submit').click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-ProductWishlistAlert', 'Product added to wishlist successfully'), {
    message: 'success alert',
  });
  await dismissAlert(page);

  const [enquiry] = await env.admin('/admin/api/enquiries');
  assert.equal(enquiry.name, 'கவிதா', 'the name arrived as UTF-8 Base64');
  assert.equal(enquiry.phone, '919876543210');
  assert.equal(enquiry.postal, '600001');
  assert.equal(String(enquiry.productId), String(first.productId));
  assert.equal(
    (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/SaveUserData'))[0].outcome,
    'ok',
    'the shop verified the signature',
  );
  assert.equal(await readStore(page, 'favouriteProducts'), JSON.stringify([first.productId]));
  assert.equal(
    await tileOf(page, first.productId).locator('[data-testid="tile-wishlist"]').getAttribute('aria-checked'),
    'true',
    'the heart is filled',
  );

  await byTestId(page, 'enquiry-cancel').click();
  await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });

  await tileOf(page, second.productId).locator('[data-testid="tile-wishlist"]').click();
  await eventually(async () => (await env.admin('/admin/api/enquiries')).length === 2, { message: 'the second enquiry' });
  assert.equal(await byTestId(page, 'enquiry-name').count(), 0, 'no form for a shopper whose details are known');
  await dismissAlert(page);

  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-wishlist').first().click();
  const wished = [first, second].map((p) => String(p.productId));
  const inDocumentOrder = doc.products.map((p) => String(p.productId)).filter((id) => wished.includes(id));
  await eventually(async () => JSON.stringify(await visibleProducts(page)) === JSON.stringify(inDocumentOrder), { message: 'the wishlist' });
  await expectAccessible(page, 'wishlist');
});

test('the product list back walks the trail up the three-level branch', async () => {
  const { page, doc } = await openApp();
  const { a, b } = await walkDown(page, doc);
  const tiles = async () =>
    (await page.locator('[data-testid^="category-"]:visible').evaluateAll((n) => n.map((x) => x.getAttribute('data-testid')))).sort();
  const childrenTiles = (id) =>
    doc.categories
      .filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36')
      .map((c) => `category-${c.categoryId}`)
      .sort();
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => JSON.stringify(await tiles()) === JSON.stringify(childrenTiles(b.categoryId)), { message: 'children of B' });
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => JSON.stringify(await tiles()) === JSON.stringify(childrenTiles(a.categoryId)), { message: 'children of A' });
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => JSON.stringify(await tiles()) === JSON.stringify(childrenTiles(1)), { message: 'the first-level grid' });
});

test('a refusing shop shows the failure text and the heart can be tapped again', async () => {
  await reset();
  const { page, doc } = await openApp({
    Name: 'Asha',
    Phone: '9876543210',
    CountryCde: '+91',
    Location: '600001',
    ProfileTypeId: '1',
    ProfileTypes: 'Retail',
  });
  const { products } = await walkDown(page, doc);
  await fetch(`${ORIGIN}/admin/api/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ saveUserDataStatus: 500 }),
  });
  const heart = tileOf(page, products[0].productId).locator('[data-testid="tile-wishlist"]');
  await heart.click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FetchResponseAlert', 'Something went wrong, Please try again later'), {
    message: 'failure alert',
  });
  await dismissAlert(page);
  await fetch(`${ORIGIN}/admin/api/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ saveUserDataStatus: null }),
  });
  await heart.click();
  await eventually(async () => (await env.admin('/admin/api/enquiries')).length === 1, { message: 'the second try is recorded' });
});

test('" Add to Cart " raises the badge by one at once, and the storefront cart then holds the product', async () => {
  // Two items already in this browser's storefront cart.
  const { page, context } = await openWithStorefrontCart(env, 2);
  const doc = JSON.parse(await readStore(page, 'offlineAppData'));
  const { products } = await walkDown(page, doc);
  const priced = products.find((p) => Number(p.price?.value) > 0);
  await tileOf(page, priced.productId).locator('[data-testid="tile-cart"]').click();
  assert.equal((await byTestId(page, 'cart-count').first().innerText()).trim(), '3');
  assert.equal(await alertText(page), t(doc, 'mbl-AddtoCart', 'Product added to cart successfully'));
  await expectAccessible(page, 'cart alert over the product list');
  await dismissAlert(page);
  await eventually(
    async () => {
      const cart = await (await context.request.get(`${ORIGIN}/shop/?target=cart&appview=2`)).text();
      return cart.includes(`data-product-id="${priced.productId}"`);
    },
    { message: 'the storefront cart holds the product' },
  );
});

test('offline: heart and cart refuse with the offline text; WhatsApp, call and share still act', async () => {
  const { page, context, doc } = await openApp();
  const { products } = await walkDown(page, doc);
  const priced = products.find((p) => Number(p.price?.value) > 0) ?? products[0];
  await page.evaluate(() => {
    window.__shopRecordOnly = true;
  });
  await context.setOffline(true);
  await byTestId(page, 'offline-notice')
    .first()
    .waitFor({ timeout: 10000 })
    .catch(() => undefined);
  const offline = t(doc, 'mbl-OfflineTxt', 'You are offline, Please connect to internet');
  const tile = tileOf(page, priced.productId);
  for (const button of ['tile-wishlist', 'tile-cart']) {
    await tile.locator(`[data-testid="${button}"]`).click();
    assert.equal(await alertText(page), offline, `${button} refuses offline`);
    await dismissAlert(page);
  }
  assert.equal(await byTestId(page, 'enquiry-name').count(), 0);
  await tile.locator('[data-testid="tile-whatsapp"]').click();
  await tile.locator('[data-testid="tile-call"]').click();
  await tile.locator('[data-testid="tile-share"]').click();
  await expectAccessible(page, 'share dialog');
  const calls = await page.evaluate(() => window.__shopCalls ?? []);
  const kinds = calls.map((c) => c.kind);
  assert.deepEqual(kinds.slice(-3), ['open', 'dial', 'share']);
  const whatsApp = new URL(calls[calls.length - 3].value);
  assert.equal(whatsApp.searchParams.get('phone'), doc.company.whatsapp_phone || doc.company.phone);
  assert.ok(whatsApp.searchParams.get('text').length > 10, 'the whole message is one text value');
});
