// A product on its own screen, as a shopper opens it from a list: the
// storefront's signed page between the header and the product footer, the
// cart badge following the page, Back to the same list, and the heart.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ORIGIN, alertText, byTestId, dismissAlert, eventually, openReturning, readStore, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { branchWith, walkDownBranch } from './sampleBranch.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

/** The shop of the running describe block. */
let env;

const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
const visibleProducts = async (page) =>
  page.locator('[data-testid^="product-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice('product-'.length)));
const frameOf = (page) => page.frameLocator('iframe[data-testid="page-view"]').first();

async function walkToList(page, doc) {
  const example = branchWith(doc);
  await walkDownBranch(page, example);
  await eventually(async () => (await visibleProducts(page)).length === example.products.length, { message: 'the leaf product list' });
  return example;
}

/** The storefront page requests the shop logged for a product, newest last. */
const pageRequests = async (product) => {
  const path = new URL(decodeURIComponent(product.url)).pathname;
  return (await env.admin('/admin/api/requests')).filter((r) => r.method === 'GET' && (r.path === path || decodeURIComponent(r.path) === path));
};

async function openProduct(page, product) {
  await byTestId(page, `product-${product.productId}`).first().click();
  await frameOf(page).locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
}

describe('a shop with category browsing', () => {
  before(async () => {
    env = await startShop();
  });
  after(async () => {
    await env?.close();
  });

  test('a product row opens its signed storefront page; + in the page moves the badge; Back returns to the same list', async () => {
    await reset();
    const { page, doc } = await openReturning(env);
    const example = await walkToList(page, doc);
    const listed = await visibleProducts(page);
    const [product] = example.products;

    await openProduct(page, product);
    const [logged] = await pageRequests(product);
    assert.equal(logged?.outcome, 'ok', 'the shop verified the signature of the page');
    assert.match(logged.query, /^appview=2&qslc=[0-9a-f]{64}$/);
    assert.equal(await frameOf(page).locator('text=This page must be opened from the app').count(), 0);
    for (const id of [
      'header-menu',
      'header-search',
      'header-language',
      'footer-back',
      'desc-whatsapp',
      'desc-call',
      'desc-wishlist',
      'desc-share',
    ]) {
      assert.equal(await byTestId(page, id).count(), 1, `${id} on the product screen`);
    }
    await expectAccessible(page, 'product screen');

    const before = await byTestId(page, 'cart-count').first().innerText();
    await frameOf(page).locator('button[aria-label="+"]').first().click();
    const started = Date.now();
    await eventually(async () => (await byTestId(page, 'cart-count').first().innerText()) === String(Number(before) + 1), {
      timeout: 6000,
      message: 'the badge one up',
    });
    assert.ok(Date.now() - started < 3000, 'the badge followed within 3 s');

    await byTestId(page, 'footer-back').first().click();
    await eventually(async () => JSON.stringify(await visibleProducts(page)) === JSON.stringify(listed), { message: 'the same product list' });
    assert.equal(await byTestId(page, 'page-view').count(), 0, 'the product screen is left');
    // The list is still the leaf of the same trail: its own Back climbs to the grid above it.
    await byTestId(page, 'footer-back').first().click();
    await byTestId(page, `category-${example.c.categoryId}`).first().waitFor({ timeout: 10000 });
  });

  test('with stored details the heart sends one enquiry from the page; a listed product shows a filled heart', async () => {
    await reset();
    const { page: first, doc } = await openReturning(env);
    const type = doc.types[0];
    await first.context().close();
    const { page } = await openReturning(env, {
      Name: 'Kavitha',
      Phone: '9876543210',
      Location: '600001',
      CountryCde: '+91',
      ProfileTypes: String(type.label),
      ProfileTypeId: String(type.key),
    });
    const example = await walkToList(page, doc);
    const [product, other] = example.products;

    await openProduct(page, product);
    const heart = byTestId(page, 'desc-wishlist');
    assert.equal(await heart.getAttribute('aria-checked'), 'false');
    await heart.click();
    await eventually(async () => (await alertText(page)) === 'Product added to wishlist successfully', { message: 'success alert' });
    await expectAccessible(page, 'alert over the product screen');
    await dismissAlert(page);
    const enquiries = await env.admin('/admin/api/enquiries');
    assert.equal(enquiries.length, 1, 'one enquiry');
    assert.equal(String(enquiries[0].productId), String(product.productId));
    assert.equal(await heart.getAttribute('aria-checked'), 'true', 'the heart fills');
    assert.equal(await readStore(page, 'favouriteProducts'), JSON.stringify([product.productId]));

    // A tap on the filled heart sends nothing more.
    await heart.click({ force: true });
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal((await env.admin('/admin/api/enquiries')).length, 1);

    await byTestId(page, 'footer-back').first().click();
    await eventually(async () => (await visibleProducts(page)).length === example.products.length, { message: 'the list again' });
    await openProduct(page, other);
    assert.equal(await byTestId(page, 'desc-wishlist').getAttribute('aria-checked'), 'false', 'another product is not listed');
    await byTestId(page, 'footer-back').first().click();
    await eventually(async () => (await visibleProducts(page)).length === example.products.length, { message: 'the list once more' });
    await openProduct(page, product);
    assert.equal(await byTestId(page, 'desc-wishlist').getAttribute('aria-checked'), 'true', 'the listed product shows a filled heart');
  });

  test('a product listed in an earlier run shows a filled heart on its page', async () => {
    const { page: first, doc } = await openReturning(env);
    await first.context().close();
    const { products } = branchWith(doc);
    const listed = products[1];
    const { page } = await openReturning(env, { favouriteProducts: JSON.stringify([listed.productId]) });
    await walkToList(page, doc);
    await openProduct(page, listed);
    const heart = byTestId(page, 'desc-wishlist');
    assert.equal(await heart.getAttribute('aria-checked'), 'true');
    assert.equal(await heart.getAttribute('aria-label'), 'In your wishlist');
  });
});

describe('a shop without category browsing', () => {
  before(async () => {
    const doc = buildMarlowe().en;
    doc.company.display_cats = 'No';
    env = await startShop({ documents: { [MARLOWE_CID]: { en: doc } } });
  });
  after(async () => {
    await env?.close();
  });

  test('a row of the all-products list opens the signed page; Back returns to the list', async () => {
    await reset();
    const { page, doc } = await openReturning(env);
    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-products').first().click();
    await eventually(async () => (await visibleProducts(page)).length > 0, { message: 'the all-products list' });
    const listed = await visibleProducts(page);
    const product = doc.products.find((p) => String(p.productId) === listed[1]);

    await openProduct(page, product);
    const [logged] = await pageRequests(product);
    assert.equal(logged?.outcome, 'ok', 'the shop verified the signature of the page');
    await expectAccessible(page, 'product screen from the all-products list');

    await byTestId(page, 'footer-back').first().click();
    // The list draws more rows as it settles, so its head is what is compared.
    await eventually(async () => JSON.stringify((await visibleProducts(page)).slice(0, listed.length)) === JSON.stringify(listed), {
      message: 'the all-products list again',
    });
    assert.equal(await byTestId(page, 'catalogue-all-products').count(), 1);
    assert.equal(await byTestId(page, 'page-view').count(), 0, 'the product screen is left');
  });
});

describe('a storefront page that does not come', () => {
  before(async () => {
    env = await startShop({ faults: true });
  });
  after(async () => {
    await env?.close();
  });

  const FAILED = 'Something went wrong, Please try again later';

  for (const { name, rule } of [
    { name: 'answered 500', rule: { fault: 'status', status: 500 } },
    { name: 'reset before the shop saw it', rule: { fault: 'reset-before' } },
    { name: 'cut short', rule: { fault: 'cut' } },
    { name: 'redirected to a sign-in page elsewhere', rule: { fault: 'redirect' } },
  ]) {
    test(`a product page ${name} shows the notice, never the fault; "Try again" opens the page once the fault is lifted`, async () => {
      await fetch(`${env.shop.url}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      const { page, doc } = await openReturning(env);
      const example = await walkToList(page, doc);
      const [product] = example.products;
      const pagePath = new URL(decodeURIComponent(product.url)).pathname;
      env.proxy.set({ path: pagePath, ...rule });

      await byTestId(page, `product-${product.productId}`).first().click();
      const notice = byTestId(page, 'storefront-notice-message');
      // A page cut short never ends its load: the notice comes when the 15 s are up.
      await notice.waitFor({ timeout: 25000 });
      assert.equal(await notice.innerText(), FAILED);
      assert.equal(await byTestId(page, 'page-view').count(), 0, 'no frame with the failed page');
      assert.equal(await page.getByText('Proxy answered').count(), 0, "the proxy's text is not shown");
      for (const id of ['header-menu', 'footer-back', 'desc-whatsapp', 'desc-call', 'desc-wishlist', 'desc-share']) {
        assert.equal(await byTestId(page, id).count(), 1, `${id} still on the product screen`);
      }
      await expectAccessible(page, `product screen with a page ${name}`);

      env.proxy.clear();
      await byTestId(page, 'storefront-retry').click();
      await frameOf(page).locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
      assert.equal(await byTestId(page, 'storefront-notice').count(), 0, 'the notice gone');
      const logged = await pageRequests(product);
      assert.equal(logged.at(-1)?.outcome, 'ok', 'the shop served the signed page on the second try');
    });
  }

  test('offline, a product page shows the notice with the offline notice; back online "Try again" opens it', async () => {
    const { page, context, doc } = await openReturning(env);
    const example = await walkToList(page, doc);
    const [product] = example.products;
    await context.setOffline(true);
    await byTestId(page, `product-${product.productId}`).first().click();
    const notice = byTestId(page, 'storefront-notice-message');
    await notice.waitFor({ timeout: 20000 });
    assert.equal(await notice.innerText(), FAILED);
    await byTestId(page, 'offline-notice').waitFor({ timeout: 5000 });
    assert.equal(await byTestId(page, 'page-view').count(), 0, "no frame with the browser's error page");
    await expectAccessible(page, 'product screen offline');

    await context.setOffline(false);
    await eventually(async () => (await byTestId(page, 'offline-notice').count()) === 0, { message: 'the offline notice gone' });
    await byTestId(page, 'storefront-retry').click();
    await frameOf(page).locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
  });

  for (const { name, rule } of [
    { name: 'answered 500', rule: { fault: 'status', status: 500 } },
    { name: 'reset before the shop saw it', rule: { fault: 'reset-before' } },
  ]) {
    test(`the checkout's cart page ${name} shows the notice; Back still leaves; "Try again" opens the cart once the fault is lifted`, async () => {
      const { page } = await openReturning(env);
      // Only the signed cart page of checkout meets the fault, not the hidden page that reads the badge.
      env.proxy.set({ path: /^\/shop\/\?target=cart&appview=2&qslc=/, ...rule });
      await byTestId(page, 'header-cart').first().click();
      const notice = byTestId(page, 'storefront-notice-message');
      await notice.waitFor({ timeout: 20000 });
      assert.equal(await notice.innerText(), FAILED);
      assert.equal(await byTestId(page, 'page-view').count(), 0, 'no frame with the failed page');
      assert.equal(await page.getByText('Proxy answered').count(), 0, "the proxy's text is not shown");
      await expectAccessible(page, `checkout with a cart page ${name}`);

      // With no page in the frame, Back leaves checkout.
      await byTestId(page, 'footer-back').first().click();
      await eventually(async () => (await byTestId(page, 'storefront-notice').count()) === 0, { message: 'checkout left' });
      await byTestId(page, 'home-screen').waitFor({ timeout: 10000 });

      await byTestId(page, 'header-cart').first().click();
      await notice.waitFor({ timeout: 20000 });
      env.proxy.clear();
      await byTestId(page, 'storefront-retry').click();
      await frameOf(page).locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
      assert.equal(await byTestId(page, 'storefront-notice').count(), 0, 'the notice gone');
    });
  }
});
