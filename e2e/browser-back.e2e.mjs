// The browser's Back button as the phone's back button: it walks the
// category screens and the product list back the way their footer's Back
// does, closes what stands over the home screen, steps back in the cart's
// page view, and leaves the app only from home with nothing below.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, alertText, byTestId, eventually, openReturning, openWithStorefrontCart, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const APP = `${ORIGIN}/`;
/** Still in the app: a page address of its own, not the page before it. */
const inApp = (page) => {
  const url = new URL(page.url());
  return url.origin === ORIGIN && !url.pathname.startsWith('/maker/');
};

const children = (doc, id) => doc.categories.filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36');
const productsOf = (doc, id) => doc.products.filter((p) => String(p.categoryId) === String(id));

/** A first-level category A, its child B with children, and B's leaf child C with products. */
function branch(doc) {
  for (const a of children(doc, 1)) {
    for (const b of children(doc, a.categoryId)) {
      const c = children(doc, b.categoryId).find(
        (leaf) => children(doc, leaf.categoryId).length === 0 && productsOf(doc, leaf.categoryId).length > 0,
      );
      if (c) return { a, b, c };
    }
  }
  throw new Error('the sample shop has no three-level branch with products');
}

/** What the shopper sees: the product list with its rows, or a grid with its tiles. */
async function shown(page) {
  const products = await page.locator('[data-testid="catalogue-products"]:visible').count();
  const ids = await page
    .locator(products ? '[data-testid^="product-"]:visible' : '[data-testid^="category-"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')).sort());
  return `${products ? 'products' : 'grid'}: ${ids.join(' ')}`;
}

/** Side menu → A → B → C: down a three-level branch to the leaf's product list. */
async function walkDown(page, doc) {
  const { a, b, c } = branch(doc);
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${a.categoryId}`).first().click();
  await byTestId(page, `category-${b.categoryId}`).first().click();
  await byTestId(page, `category-${c.categoryId}`).first().click();
  const rows = productsOf(doc, c.categoryId).length;
  await eventually(async () => (await page.locator('[data-testid^="product-"]:visible').count()) === rows, { message: 'the leaf product list' });
  return shown(page);
}

/** The side menu stands open: on screen and not hidden behind anything. */
const menuOpen = (page) =>
  page.evaluate(() => {
    const home = document.querySelector('[data-testid="menu-home"]');
    return !!home && home.getBoundingClientRect().right > 0 && !home.closest('[inert], [aria-hidden="true"]');
  });

test("the browser's Back walks the product list and the category screens back as the footer's Back does, inside the app", async () => {
  const footer = await openReturning(env);
  const steps = [await walkDown(footer.page, footer.doc)];
  for (let i = 0; i < 3; i++) {
    const before = await shown(footer.page);
    await byTestId(footer.page, 'footer-back').first().click();
    steps.push(
      // A screen sliding in shows no tiles for a moment: the step ends on the next screen with its tiles.
      await eventually(
        async () => {
          const now = await shown(footer.page);
          return now !== before && !now.endsWith(': ') ? now : null;
        },
        { message: `footer Back ${i + 1}` },
      ),
    );
  }
  const { c } = branch(footer.doc);
  assert.equal(steps.length, 4);
  assert.match(steps[0], new RegExp(`^products: product-${productsOf(footer.doc, c.categoryId)[0].productId}`));
  assert.equal(
    steps[3],
    `grid: ${children(footer.doc, 1)
      .map((x) => `category-${x.categoryId}`)
      .sort()
      .join(' ')}`,
    'the footer ends on the first-level grid',
  );

  const { page, doc } = await openReturning(env);
  assert.equal(await walkDown(page, doc), steps[0]);
  await expectAccessible(page, 'product list');
  for (let i = 1; i < steps.length; i++) {
    await page.goBack();
    await eventually(async () => (await shown(page)) === steps[i], { message: `browser Back ${i} shows what the footer's Back showed` });
    assert.ok(inApp(page), 'the app page stays');
    await expectAccessible(page, `after browser Back ${i}`);
  }
});

test('at home a Back first closes the alert, then the side menu, and only then leaves the app', async () => {
  const { page } = await openReturning(env);
  // Untouched, the home screen has nothing to return to: the app has put nothing in the history.
  assert.equal(await page.evaluate(() => history.state), null);

  const openMenu = async () => {
    await byTestId(page, 'header-menu').first().click();
    await eventually(() => menuOpen(page), { message: 'the side menu opens' });
    await page.waitForTimeout(400); // the drawer slides in
  };
  // The menu's "Provide Feedback" closes the menu and, with no details stored, alerts over home.
  await openMenu();
  await byTestId(page, 'menu-feedback').first().click();
  assert.equal(await alertText(page), 'Name and phone number required for feedback');
  await expectAccessible(page, 'feedback alert');

  await page.goBack();
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  assert.equal(page.url(), APP);
  await byTestId(page, 'header-title').first().waitFor();

  await openMenu();
  await expectAccessible(page, 'side menu open');
  await page.goBack();
  await eventually(async () => !(await menuOpen(page)), { message: 'the side menu closes' });
  assert.equal(page.url(), APP);
  await byTestId(page, 'header-title').first().waitFor();
  await expectAccessible(page, 'home after the menu closed');

  // Nothing below home now: the phone would leave the app, and so does the browser.
  await page.goBack();
  // The page before the app is the one the store was filled from.
  await eventually(() => page.url() === `${ORIGIN}/maker/`, { message: 'the page before the app' });
});

/**
 * The browser's Back for a step that stays inside a storefront frame: the app
 * page does not move, so there is no load of it to wait for.
 */
async function backInFrame(page) {
  await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch((error) => {
    if (error.name !== 'TimeoutError') throw error;
  });
}

test("in the cart's page view the browser's Back steps back a storefront page, then leaves the cart screen, as its footer's Back does", async () => {
  const { page } = await openWithStorefrontCart(env, 1);
  await byTestId(page, 'header-cart').first().click();
  const frame = page.frameLocator('iframe[data-testid="page-view"]').first();
  await frame.locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
  await expectAccessible(page, 'checkout screen');
  await frame.locator('a', { hasText: 'Proceed to checkout' }).click();
  await frame.locator('text=Continue to review').waitFor();

  await backInFrame(page);
  await frame.locator('text=Proceed to checkout').waitFor({ timeout: 10000 });
  assert.equal(await byTestId(page, 'page-view').count(), 1, 'still on the cart screen');
  assert.equal(page.url(), `${ORIGIN}/cart`, "still at the cart's address");

  await page.goBack();
  await eventually(async () => (await byTestId(page, 'page-view').count()) === 0, { message: 'left the cart screen' });
  assert.equal(page.url(), APP, 'back in the app, not out of it');
  await byTestId(page, 'header-title').first().waitFor();
  await expectAccessible(page, 'home after the cart');
});

/** The screen on show, as the shopper reads it: home, a grid with its footer, or a product list. */
async function where(page) {
  if ((await page.locator('[data-testid="catalogue-products"]:visible').count()) > 0) return `products ${(await shown(page)).split(': ')[1]}`;
  const footer = byTestId(page, 'footer-back');
  const tiles = await page
    .locator('[data-testid^="category-"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')).sort());
  if ((await page.locator('[data-testid="catalogue-product-categories"]:visible').count()) > 0) return `top grid ${tiles.join(' ')}`;
  if ((await footer.count()) > 0 && tiles.length > 0)
    return `grid "${(await footer.first().innerText()).trim().split('\n').pop().trim()}" ${tiles.join(' ')}`;
  if ((await page.locator('[data-testid="home-screen"]:visible').count()) > 0) return 'home';
  return '';
}

test("Back from the side menu's category walk climbs to the first-level grid and then home, each grid footed by the category it shows", async () => {
  const { page, doc } = await openReturning(env);
  const tilesOf = (id) =>
    children(doc, id)
      .map((x) => `category-${x.categoryId}`)
      .sort()
      .join(' ');
  const byName = (name) => doc.categories.find((c) => c.name === name);
  const pantry = byName('Pantry');
  const tea = byName('Tea');
  const black = byName('Black tea');

  const openMenu = async () => {
    await byTestId(page, 'header-menu').first().click();
    await eventually(() => menuOpen(page), { message: 'the side menu opens' });
  };
  await openMenu();
  await byTestId(page, 'menu-home').first().click();
  await eventually(async () => !(await menuOpen(page)), { message: 'the side menu closes' });
  await openMenu();
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${pantry.categoryId}`).first().click();
  await byTestId(page, `category-${tea.categoryId}`).first().click();
  await byTestId(page, `category-${black.categoryId}`).first().click();
  const blackTea = `products ${productsOf(doc, black.categoryId)
    .map((p) => `product-${p.productId}`)
    .sort()
    .join(' ')}`;
  await eventually(async () => (await where(page)) === blackTea, { message: 'the black tea list' });

  const expected = [`grid "Tea" ${tilesOf(tea.categoryId)}`, `grid "Pantry" ${tilesOf(pantry.categoryId)}`, `top grid ${tilesOf(1)}`, 'home'];
  // Each grid's address names the category it shows, also when it climbed in place.
  const addresses = [`/category/${tea.categoryId}`, `/category/${pantry.categoryId}`, '/categories', '/'];
  const seen = [];
  for (const [at, step] of expected.entries()) {
    const before = await where(page);
    await page.goBack();
    seen.push(
      await eventually(
        async () => {
          const now = await where(page);
          return now !== '' && now !== before ? now : null;
        },
        { message: `Back after ${before}` },
      ).catch(() => where(page)),
    );
    if (seen[seen.length - 1] !== step) break;
    assert.ok(inApp(page), 'the app page stays');
    await eventually(() => new URL(page.url()).pathname === addresses[at], { message: `the address of ${step}` });
  }
  assert.deepEqual(seen, expected);
});
