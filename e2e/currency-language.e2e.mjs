// A new currency or language shows at once on the screens already open: the
// prices of the product lists and the search follow a currency chosen on the
// profile, and the category grids, their footers and the product lists
// follow the document of a new language, without a reload.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, eventually, openReturning, readStore, startShop } from './harness.mjs';
import { searchFor } from './searchFor.mjs';
import { expectAccessible } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const openMenu = (page) => openSideMenu(page);

/** The price lines of the tiles on show, by product (a tile's opener lies over its card, beside the texts). */
const prices = (page) =>
  page
    .locator('[data-testid^="product-"]:visible')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [row.getAttribute('data-testid'), row.parentElement.querySelector('[data-testid="tile-price"]')?.textContent ?? '']),
      ),
    );

const byName = (doc, name) => doc.categories.find((c) => c.name === name);
/** A name as the screen shows it: the sample's names hold no entity but the ampersand. */
const shownName = (name) => name.replace(/&amp;/g, '&');

/** Side menu → Categories → Pantry → Tea → Black tea: the leaf's product list. */
async function openBlackTea(page, doc) {
  await openMenu(page);
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${byName(doc, 'Pantry').categoryId}`)
    .first()
    .click();
  await byTestId(page, `category-${byName(doc, 'Tea').categoryId}`)
    .first()
    .click();
  await byTestId(page, `category-${byName(doc, 'Black tea').categoryId}`)
    .first()
    .click();
  await byTestId(page, 'catalogue-products').first().waitFor();
}

/** The radio state of every row of the currency list. */
const currencyMarks = (page) =>
  page
    .locator('[role="radiogroup"]:visible [data-testid^="currency-"]')
    .evaluateAll((rows) => Object.fromEntries(rows.map((row) => [row.getAttribute('data-testid'), row.getAttribute('aria-checked')])));

test('a currency chosen on the profile shows at once in the product list, the wishlist and the search, and the list marks the one in use', async () => {
  const { page, doc } = await openReturning(env, { favouriteProducts: JSON.stringify([101]) });
  await openBlackTea(page, doc);
  await eventually(async () => /₹\s+420\.00/.test((await prices(page))['product-101'] ?? ''), { message: 'the rupee price' });

  await openMenu(page);
  await byTestId(page, 'menu-profile').first().click();
  await byTestId(page, 'profile-currency').first().click();
  await byTestId(page, 'currency-EUR').first().waitFor();
  // The currency in use is marked, as the language list marks the language in use.
  await eventually(async () => (await currencyMarks(page))['currency-INR'] === 'true', { message: 'the rupee row checked' });
  assert.deepEqual(await currencyMarks(page), { 'currency-INR': 'true', 'currency-USD': 'false', 'currency-EUR': 'false', 'currency-LKR': 'false' });
  await expectAccessible(page, 'currency list with the one in use');
  await byTestId(page, 'currency-EUR').first().click();
  assert.deepEqual(await currencyMarks(page), { 'currency-INR': 'false', 'currency-USD': 'false', 'currency-EUR': 'true', 'currency-LKR': 'false' });
  await byTestId(page, 'choice-submit').first().click();
  await byTestId(page, 'profile-currency').first().waitFor();
  await eventually(async () => (await readStore(page, 'CurrencyCode')) === 'EUR', { message: 'the choice stored' });

  // Back to the product list that was open all along under the profile.
  await page.goBack();
  await byTestId(page, 'catalogue-products').first().waitFor();
  const euro = (line) => line.includes('4.62 EUR') && !line.includes('₹');
  await eventually(async () => euro((await prices(page))['product-101'] ?? ''), { message: 'the product list in euros' });

  await openMenu(page);
  await byTestId(page, 'menu-wishlist').first().click();
  await eventually(async () => Object.keys(await prices(page)).join() === 'product-101', { message: 'the wishlist' });
  assert.ok(euro((await prices(page))['product-101']), `the wishlist in euros: ${(await prices(page))['product-101']}`);

  await searchFor(page, 'Nilgiri');
  // The tiles are on the products tab.
  await byTestId(page, 'search-tab-products').first().click();
  await eventually(async () => euro((await prices(page))['product-101'] ?? ''), { message: 'the search in euros' });

  // Opened again, the list marks the new choice.
  await openMenu(page);
  await byTestId(page, 'menu-profile').first().click();
  await byTestId(page, 'profile-currency').first().click();
  await eventually(async () => (await currencyMarks(page))['currency-EUR'] === 'true', { message: 'the euro row checked' });
  assert.equal(Object.values(await currencyMarks(page)).filter((mark) => mark === 'true').length, 1);
});

/** The names on the category tiles on show, and the footer's title when there is one. */
async function grid(page) {
  const tiles = await page.locator('[data-testid^="category-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // The footer's Back is named Back; the title it shows is the grid's.
  const footer = byTestId(page, 'footer-title');
  return { tiles, footer: (await footer.count()) > 0 ? await footer.first().textContent() : null };
}

test('after a change of language on a category grid, the grids, their footers and the product lists read the new language', async () => {
  const { page, doc } = await openReturning(env);
  const english = (id) =>
    doc.categories.filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36').map((c) => shownName(c.name));
  await openMenu(page);
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${byName(doc, 'Pantry').categoryId}`)
    .first()
    .click();
  await eventually(async () => (await grid(page)).footer === 'Pantry', { message: 'the Pantry grid' });
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => JSON.stringify((await grid(page)).tiles) === JSON.stringify(english(1)), { message: 'the first-level grid' });

  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-ta').first().click();
  await byTestId(page, 'choice-submit').first().click();
  const ta = JSON.parse(
    await eventually(
      async () => {
        const stored = await readStore(page, 'offlineAppData');
        return stored && JSON.parse(stored).categories.some((c) => c.name === 'தேநீர்') ? stored : null;
      },
      { message: 'the Tamil document' },
    ),
  );
  const tamil = (id) => shownName(ta.categories.find((c) => String(c.categoryId) === String(id)).name);
  const childNames = (id) =>
    ta.categories.filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36').map((c) => shownName(c.name));

  // Back on the first-level grid it was asked from, which was drawn in English.
  await eventually(async () => (await page.locator('[data-testid="catalogue-product-categories"]:visible').count()) === 1, {
    message: 'back on the first-level grid',
  });
  await eventually(async () => JSON.stringify((await grid(page)).tiles) === JSON.stringify(childNames(1)), {
    message: 'the first-level grid in Tamil',
  });
  await expectAccessible(page, 'the first-level grid after the change of language');

  const pantry = byName(doc, 'Pantry').categoryId;
  const tea = byName(doc, 'Tea').categoryId;
  await byTestId(page, `category-${pantry}`).first().click();
  await eventually(async () => JSON.stringify(await grid(page)) === JSON.stringify({ tiles: childNames(pantry), footer: tamil(pantry) }), {
    message: 'the Pantry grid in Tamil',
  });
  await byTestId(page, `category-${tea}`).first().click();
  await eventually(async () => (await grid(page)).footer === tamil(tea), { message: 'the Tea grid footed in Tamil' });
  await byTestId(page, `category-${byName(doc, 'Black tea').categoryId}`)
    .first()
    .click();
  const nilgiri = shownName(ta.products.find((p) => String(p.productId) === '101').name);
  await eventually(async () => (await byTestId(page, 'product-101').first().getAttribute('aria-label')) === nilgiri, {
    message: 'the product list in Tamil',
  });
});
