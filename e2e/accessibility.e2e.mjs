// The app as a shopper meets it with a screen reader or a keyboard: the
// choice lists as radio groups that stay readable, the product row and its
// controls side by side, the cart button and the heart named for what they
// are, the loading gears announced, the main actions reached with Tab, Enter
// and Escape alone; and pictures of the touched screens at phone widths in
// Tamil and English for a look by eye.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, alertText, byTestId, eventually, openReturning, openWithStorefrontCart, readStore, root, startShop } from './harness.mjs';
import { expectAccessible, textContrast } from './axe.mjs';
import { branchWith, walkDownBranch } from './sampleBranch.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
const attribute = (locator, name) => locator.getAttribute(name);

const visibleProducts = (page) => page.locator('[data-testid^="product-"]:visible');

/** Side menu → A → B → C, by pointer: the way to a leaf's product list. */
async function openProductList(page, doc) {
  const branch = branchWith(doc);
  await walkDownBranch(page, branch);
  await eventually(async () => (await visibleProducts(page).count()) === branch.products.length, { message: 'the leaf product list' });
  // The list's own "Loading..." cover goes after a moment.
  await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
  return branch;
}

/** The card of a product: the row that opens it and the card's other parts share it as their parent. */
const cardOf = (page, productId) => byTestId(page, `product-${productId}`).first().locator('xpath=..');

/** Checks a choice list as assistive technology meets it: one radio group, exactly the chosen row checked and readable. */
async function expectChoiceList(page, prefix, chosenId) {
  assert.equal(await page.locator('[role="radiogroup"]:visible').count(), 1, 'the list is one radio group');
  const rows = page.locator(`[role="radiogroup"]:visible [data-testid^="${prefix}"]`);
  const count = await rows.count();
  assert.ok(count >= 2, 'the group holds the rows');
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const id = await attribute(row, 'data-testid');
    assert.equal(await attribute(row, 'role'), 'radio', `${id} is a radio`);
    assert.equal(await attribute(row, 'aria-checked'), String(id === chosenId), `${id} checked only when chosen`);
    assert.equal(await attribute(row, 'aria-selected'), null, `${id} carries no selected state`);
  }
  if (chosenId) {
    // The unchosen rows keep the build's text colour on white, held by the brand check.
    const contrast = await textContrast(byTestId(page, chosenId).locator('div[dir]').first());
    assert.ok(contrast >= 4.5, `the chosen ${chosenId} reads at ${contrast.toFixed(2)}:1`);
  }
}

test('first run: the language and currency lists are radio groups whose chosen row stays readable', async () => {
  await reset();
  const { page } = await env.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
  await expectChoiceList(page, 'language-', null);
  await expectAccessible(page, 'first-run language list');
  await byTestId(page, 'language-ta').click();
  await expectChoiceList(page, 'language-', 'language-ta');
  await expectAccessible(page, 'first-run language list with Tamil chosen');

  await byTestId(page, 'choice-submit').click();
  const first = page.locator('[data-testid^="currency-"]:visible').first();
  await first.waitFor({ timeout: 20000 });
  await expectChoiceList(page, 'currency-', null);
  await expectAccessible(page, 'first-run currency list');
  await first.click();
  await expectChoiceList(page, 'currency-', await attribute(first, 'data-testid'));
  await expectAccessible(page, 'first-run currency list with a currency chosen');
});

test('the in-app language screen shows the language in use as the chosen row', async () => {
  for (const code of ['en', 'ta']) {
    const { page } = await openReturning(env, { LanguageCode: code });
    await byTestId(page, 'header-language').first().click();
    await byTestId(page, `language-${code}`).waitFor();
    await expectChoiceList(page, 'language-', `language-${code}`);
    await expectAccessible(page, `in-app language screen (${code})`);
  }
});

test('the cart button is named with the count its badge shows', async () => {
  const { page } = await openWithStorefrontCart(env, 2);
  const cart = byTestId(page, 'header-cart').first();
  assert.equal(await attribute(cart, 'aria-label'), 'Cart, 2 items');
  assert.equal(await cart.locator('[data-testid="cart-count"]').count(), 0, 'the badge lies beside the button, not inside it');
  await expectAccessible(page, 'home with two items in the cart');

  const fresh = await openReturning(env);
  assert.equal(await attribute(byTestId(fresh.page, 'header-cart').first(), 'aria-label'), 'Cart');
  assert.equal((await byTestId(fresh.page, 'cart-count').first().innerText()).trim(), '0');
});

test('a product row: the part that opens it stands beside "more" and the buttons; taps on its texts reach it; the heart is a named switch', async () => {
  const { page: probe, doc } = await openReturning(env);
  const { products } = branchWith(doc);
  await probe.close();
  const wished = products[0].productId;
  const { page } = await openReturning(env, { favouriteProducts: JSON.stringify([wished]) });
  await openProductList(page, doc);
  await expectAccessible(page, 'product list');

  let links = 0;
  for (const product of products) {
    const row = byTestId(page, `product-${product.productId}`).first();
    assert.equal(await row.locator('[role], button, a, input').count(), 0, `product-${product.productId} holds no control`);
    const card = cardOf(page, product.productId);
    links += await card.locator('[data-testid="tile-more"]').count();

    // A tap on the name lands on the row that opens the product.
    const name = card.locator('[data-testid="tile-name"]');
    const box = await name.boundingBox();
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(hit, `product-${product.productId}`, 'the name lets the tap through to the row');

    const heart = card.locator('[data-testid="tile-wishlist"]');
    const filled = String(product.productId) === String(wished);
    assert.equal(await attribute(heart, 'role'), 'switch');
    assert.equal(await attribute(heart, 'aria-checked'), String(filled));
    assert.equal(await attribute(heart, 'aria-selected'), null);
    // Named for what a tap does and for the product, as the tile shows its name.
    const shownName = (await name.innerText()).replace(/\s+/g, ' ').trim();
    assert.equal(await attribute(heart, 'aria-label'), `${filled ? 'In your wishlist' : 'Add to wishlist'}: ${shownName}`);
  }
  assert.ok(links > 0, 'some description runs long enough for "more"');
  const more = page.locator('[data-testid="tile-more"]:visible').first();
  const before = await readStore(page, 'favouriteProducts');
  await more.click();
  assert.equal((await more.innerText()).trim(), doc.translations?.['mbl-Less'] || 'less', '"more" unfolds the text and stays on the list');
  assert.equal(await readStore(page, 'favouriteProducts'), before);
});

test('the loading gears tell assistive technology that the app is loading', async () => {
  const { page } = await env.newPage({ viewport: { width: 390, height: 844 } });
  // The shop answers after the splash has gone, so the gears show meanwhile.
  await page.route('**/shop/GetAppInfo*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 8000));
    await route.continue().catch(() => undefined);
  });
  await page.goto(`${ORIGIN}/`);
  const gears = byTestId(page, 'loading-gears');
  await gears.waitFor({ timeout: 10000 });
  assert.equal(await attribute(gears, 'role'), 'progressbar');
  assert.equal(await attribute(gears, 'aria-label'), 'Loading');
  await expectAccessible(page, 'loading gears');
  await picture(page, 'loading-gears-390');
  await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
});

/** Presses Tab until the element with the test id has the focus; the test ids met on the way. */
async function tabTo(page, testId, { limit = 80, key = 'Tab' } = {}) {
  const seen = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    seen.push(focused);
    if (focused === testId) return seen;
  }
  throw new Error(`${testId} was not reached with ${key}: ${seen.join(' → ')}`);
}

const focusedId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('keyboard alone: the header, the side menu down to a product list, a tile and the enquiry form', async () => {
  await reset();
  const { page, doc } = await openReturning(env);
  const branch = branchWith(doc);
  await page.locator('body').focus();

  // The header's actions, in reading order.
  await tabTo(page, 'header-menu');
  for (const id of ['header-search', 'header-language', 'header-cart']) {
    await page.keyboard.press('Tab');
    assert.equal(await focusedId(page), id);
  }

  // The search prompt opens on Enter and Escape closes it.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedId(page), 'header-search');
  await page.keyboard.press('Enter');
  await byTestId(page, 'search-prompt-input').waitFor();
  // The prompt takes the focus once it has slid in; Escape is meant for it from then on.
  await eventually(async () => (await focusedId(page)) === 'search-prompt-input', { message: 'focus in the search prompt' });
  // The prompt fades in over 300 ms; until it stands, the web modal layer hands Escape to the layer below.
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await byTestId(page, 'search-prompt-input').waitFor({ state: 'detached' });

  // The side menu opens on Enter, Escape closes it, and it opens again.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedId(page), 'header-menu');
  await page.keyboard.press('Enter');
  await byTestId(page, 'menu-home').first().waitFor();
  await page.keyboard.press('Escape');
  await eventually(async () => (await focusedId(page)) === 'header-menu', { message: 'focus back on the menu button' });
  await page.keyboard.press('Enter');
  await byTestId(page, 'menu-home').first().waitFor();
  await tabTo(page, 'menu-categories');
  await page.keyboard.press('Enter');
  await tabTo(page, `menu-category-${branch.a.categoryId}`);
  await page.keyboard.press('Enter');
  await byTestId(page, `category-${branch.b.categoryId}`).first().waitFor();

  // Down the grids to the product list.
  await tabTo(page, `category-${branch.b.categoryId}`);
  await page.keyboard.press('Enter');
  await byTestId(page, `category-${branch.c.categoryId}`).first().waitFor();
  await tabTo(page, `category-${branch.c.categoryId}`);
  await page.keyboard.press('Enter');
  await eventually(async () => (await visibleProducts(page).count()) === branch.products.length, { message: 'the leaf product list' });

  // A tile: its row, then its actions; the heart opens the enquiry form.
  const product = branch.products[0];
  const order = await tabTo(page, 'tile-wishlist');
  assert.ok(order.includes(`product-${product.productId}`), 'the row that opens the product is a tab stop');
  assert.ok(order.indexOf('tile-whatsapp') < order.indexOf('tile-wishlist'), 'the tile actions follow the row');
  await page.keyboard.press('Enter');
  await byTestId(page, 'enquiry-name').waitFor();

  // The form: every field and both buttons by Tab, the picker by Enter.
  await tabTo(page, 'enquiry-name');
  await page.keyboard.type('Meena');
  await tabTo(page, 'enquiry-profile-type');
  await page.keyboard.press('Enter');
  const option = page.locator('[data-testid^="enquiry-profile-type-list-option-"]:visible').first();
  await option.waitFor();
  await tabTo(page, await attribute(option, 'data-testid'));
  await page.keyboard.press('Enter');
  await option.waitFor({ state: 'detached' });
  await tabTo(page, 'enquiry-phone');
  await page.keyboard.type('9876543210');
  await tabTo(page, 'enquiry-pin');
  await page.keyboard.type('600001');
  await tabTo(page, 'enquiry-submit');
  await page.keyboard.press('Enter');
  await eventually(
    async () => (await alertText(page)) === (doc.translations?.['mbl-ProductWishlistAlert'] || 'Product added to wishlist successfully'),
    {
      message: 'the success alert',
    },
  );
  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  const [enquiry] = await env.admin('/admin/api/enquiries');
  assert.equal(enquiry.name, 'Meena');
  assert.equal(String(enquiry.productId), String(product.productId));
  await tabTo(page, 'enquiry-cancel');
  await page.keyboard.press('Enter');
  await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });
});

/** Saves a picture of the page under e2e/artifacts/ (kept out of the repository). */
async function picture(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(ARTIFACTS, `a11y-${name}.png`) });
}

test('pictures of the touched screens at 390 and 320 px wide, in Tamil and in English', async () => {
  for (const width of [390, 320]) {
    const height = width === 320 ? 568 : 844;
    for (const code of ['ta', 'en']) {
      // The first run: the language list, then the currency list in the chosen language, each with a row chosen.
      await reset();
      const { page } = await env.newPage({ viewport: { width, height } });
      await page.goto(`${ORIGIN}/`);
      await byTestId(page, `language-${code}`).click({ timeout: 20000 });
      await picture(page, `first-run-language-${code}-${width}`);
      await byTestId(page, 'choice-submit').click();
      const currency = page.locator('[data-testid^="currency-"]:visible').first();
      await currency.click({ timeout: 20000 });
      await picture(page, `first-run-currency-${code}-${width}`);
      await page.close();

      // A returning shopper: the header with the cart, the in-app language list, a product list folded and unfolded.
      const { page: shopper, doc } = await openReturning(env, { LanguageCode: code });
      await shopper.setViewportSize({ width, height });
      await picture(shopper, `home-${code}-${width}`);
      await byTestId(shopper, 'header-language').first().click();
      await byTestId(shopper, `language-${code}`).waitFor();
      await picture(shopper, `in-app-language-${code}-${width}`);
      await byTestId(shopper, 'footer-back').first().click();
      await openProductList(shopper, doc);
      await picture(shopper, `product-list-${code}-${width}`);
      await shopper.locator('[data-testid="tile-more"]:visible').first().click();
      await picture(shopper, `product-list-unfolded-${code}-${width}`);
      await shopper.close();
    }
  }
});
