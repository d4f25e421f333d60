// The cart as the shopper meets it when something goes wrong: a cart add the
// storefront refused is told as a failure and the badge comes back to the
// storefront's own count; a page off the storefront never stays in the
// checkout frame.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, PORT, alertText, byTestId, dismissAlert, eventually, openWithStorefrontCart, readStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;
const badge = async (page) => (await byTestId(page, 'cart-count').first().innerText()).trim();
/** The item count the storefront itself shows on this browser's cart page. */
const storefrontCount = async (context) =>
  /class="minicart-items-number">([^<]*)</.exec(await (await context.request.get(`${ORIGIN}/shop/?target=cart&appview=2`)).text())?.[1];

/** Side menu → categories, down the tree to the first product list that holds a priced product. */
async function openPricedTile(page, doc) {
  const children = (id) => doc.categories.filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36');
  const priced = (id) => doc.products.find((p) => String(p.categoryId) === String(id) && Number(p.price?.value) > 0);
  const trail = (id) => {
    if (children(id).length === 0) return priced(id) ? [] : null;
    for (const child of children(id)) {
      const rest = trail(child.categoryId);
      if (rest) return [child, ...rest];
    }
    return null;
  };
  const [first, ...deeper] = trail(1);
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${first.categoryId}`).first().click();
  for (const category of deeper) await byTestId(page, `category-${category.categoryId}`).first().click();
  const product = priced((deeper.at(-1) ?? first).categoryId);
  const tile = byTestId(page, `product-${product.productId}`).first().locator('xpath=..');
  await tile.waitFor();
  return { product, tile };
}

for (const [fault, answer] of [
  ['answers 500', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' })],
  ['resets the connection', (route) => route.abort('connectionreset')],
]) {
  test(`a cart add the storefront ${fault}: the badge rises at once, the shopper is told it went wrong, the badge comes back to the storefront's count`, async () => {
    const { page, context } = await openWithStorefrontCart(env, 2);
    const doc = JSON.parse(await readStore(page, 'offlineAppData'));
    const { tile } = await openPricedTile(page, doc);
    // The cart-add form's post, and nothing else, meets the fault; it never reaches the shop.
    await page.route(
      (url) => url.origin === ORIGIN && url.pathname === '/shop/',
      (route) => (route.request().method() === 'POST' ? answer(route) : route.continue()),
    );

    await tile.locator('[data-testid="tile-cart"]').click();
    assert.equal(await badge(page), '3', 'the badge does not wait for the storefront');
    assert.equal(await alertText(page), t(doc, 'mbl-FetchResponseAlert', 'Something went wrong, Please try again later'));
    await expectAccessible(page, 'the failed cart add alert');
    await dismissAlert(page);
    await eventually(async () => (await badge(page)) === '2', { message: 'the badge taken from the storefront again' });
    assert.equal(await storefrontCount(context), '2', 'the storefront cart holds no more than before');
  });
}

test('a page off the storefront in the checkout frame gives way to the cart page, with a notice', async () => {
  const { page } = await openWithStorefrontCart(env, 1);
  await byTestId(page, 'header-cart').first().click();
  const frame = page.frameLocator('iframe[data-testid="page-view"]').first();
  await frame.locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
  const frameAddress = () => page.locator('iframe[data-testid="page-view"]').evaluate((f) => f.contentWindow.location.href);

  // A look-alike of the cart on another site (here the same server under another name).
  const lookAlike = `http://localhost:${PORT}/shop/?target=cart&appview=2`;
  const storefront = page.frames().find((f) => f.url().startsWith(`${ORIGIN}/shop/?target=cart&appview=2&qslc=`));
  assert.ok(storefront, 'the signed cart page is in the frame');
  await storefront.evaluate((address) => void (window.location.href = address), lookAlike).catch(() => undefined);

  const notice = byTestId(page, 'checkout-notice').first();
  await notice.waitFor({ timeout: 15000 });
  assert.equal(await notice.innerText(), 'That page is not part of the shop, so the cart was opened again.');
  await eventually(async () => (await frameAddress()).startsWith(`${ORIGIN}/shop/?target=cart&appview=2&qslc=`), {
    message: 'the signed cart page again',
  });
  await frame.locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
  assert.equal(await page.locator('[role="alert"]', { hasText: 'not part of the shop' }).count(), 1, 'the notice is announced');
  await expectAccessible(page, 'checkout with the notice');

  // The shopper goes on in the storefront: the notice has said its piece.
  await frame.locator('a', { hasText: 'Proceed to checkout' }).click();
  await frame.locator('text=Continue to review').waitFor();
  await eventually(async () => (await byTestId(page, 'checkout-notice').count()) === 0, { message: 'the notice gone' });
});
