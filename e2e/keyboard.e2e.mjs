// The shop with the keyboard alone: the enquiry form's two lists (opened,
// searched, picked from and closed, the focus back on their field, and kept
// inside the form on small phones), the language and currency lists as radio
// groups the arrows walk, the search tabs the arrows move along, the hearts
// and stars pressed with Space, and the banner strip's Pause button. Each
// focused control shows its focus ring, and axe finds nothing serious.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, alertText, byTestId, eventually, openReturning, readStore, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { focusInside, focusedTestId } from './focus.mjs';
import { openSideMenu } from './sideMenu.mjs';
import { searchFor } from './searchFor.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');

let env;
before(async () => {
  env = await startShop();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => {
  await env?.close();
});

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** The details a returning shopper gave before: the heart then sends at once. */
const KNOWN_DETAILS = {
  Name: 'Kavitha',
  Phone: '9876543210',
  CountryCde: '+91',
  Location: '600001',
  ProfileTypes: 'Retailer',
  ProfileTypeId: '1',
};

/** A returning shopper (plus `extra` in the store) in a fresh browser of the given size, up to the home screen. */
const openAt = (viewport, extra = {}) => openReturning(env, extra, { viewport });

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `keyboard-${name}-${page.viewportSize().width}.png`) });

const waitFocused = (page, id, message) =>
  eventually(async () => (await focusedTestId(page)) === id, { timeout: 5000, message: message ?? `focus on ${id}` });

/** The focused element draws a ring: an outline or a shadow around it. */
async function expectFocusRing(page, what) {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return { outline: `${style.outlineStyle} ${style.outlineWidth}`, shadow: style.boxShadow };
  });
  const outlined = !ring.outline.startsWith('none') && parseFloat(ring.outline.split(' ')[1]) >= 1;
  assert.ok(outlined || ring.shadow !== 'none', `${what} shows where the focus is (${JSON.stringify(ring)})`);
}

/**
 * Puts the focus on a control as the keyboard does: a control focused from a
 * script after a click shows no focus ring, one reached with Tab does.
 */
async function keyboardFocus(page, locator) {
  await locator.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
}

/** Presses Tab until the focus is on the control with this test id; the ids passed on the way. */
async function tabTo(page, id, { max = 30, key = 'Tab' } = {}) {
  const passed = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focusedTestId(page);
    if (now === id) return passed;
    passed.push(now);
  }
  throw new Error(`${key} never reached ${id} (passed ${passed.join(', ')})`);
}

/** Side menu → categories → the first category → down to a list of products. */
async function openProductList(page, doc) {
  const children = (id) => doc.categories.filter((c) => String(c.parent) === String(id) && c.name !== 'Locations');
  const withProducts = (id) => doc.products.some((p) => String(p.categoryId) === String(id));
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-categories').first().click();
  let category = children(1).find((c) => children(c.categoryId).length > 0);
  await byTestId(page, `menu-category-${category.categoryId}`).first().click();
  while (children(category.categoryId).length > 0) {
    category = children(category.categoryId).find((c) => children(c.categoryId).length > 0 || withProducts(c.categoryId));
    await byTestId(page, `category-${category.categoryId}`).first().click();
  }
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 10000 });
}

/** The shown test ids that begin with a prefix, in page order. */
const shownIds = (page, prefix) =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)]
        .filter((node) => node.getClientRects().length > 0)
        .map((node) => node.getAttribute('data-testid')),
    prefix,
  );

/** Opens the enquiry form from the first tile's heart with the keyboard; the focus is in the form. */
async function openFormWithKeyboard(page) {
  await page.locator('[data-testid="tile-wishlist"]:visible').first().focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'enquiry-name').waitFor();
  await eventually(() => focusInside(page, 'enquiry-sheet'), { message: 'the focus moves into the enquiry form' });
}

test('the profile-type and country lists: Enter or Space opens one with the focus in its search, Tab reaches the options, Enter or Space picks, Escape or Cancel closes it, and the field has the focus again', async () => {
  const { page, doc } = await openAt(PHONES[0]);
  const types = doc.types.filter((type) => typeof type.label === 'string' && type.label !== '');
  assert.ok(types.length >= 2, 'the sample shop offers two profile types or more');
  await openProductList(page, doc);
  await openFormWithKeyboard(page);

  // Enter on the profile-type field: its list, the focus in the search field.
  await byTestId(page, 'enquiry-profile-type').focus();
  await page.keyboard.press('Enter');
  await waitFocused(page, 'enquiry-profile-type-list-search', 'Enter opens the list with the focus in its search field');
  await expectFocusRing(page, 'the search field');
  await expectAccessible(page, 'profile type list');
  const wanted = types.at(-1);
  await page.keyboard.type(wanted.label.slice(0, 4).toLowerCase());
  const options = await shownIds(page, 'enquiry-profile-type-list-option-');
  assert.ok(options.includes(`enquiry-profile-type-list-option-${wanted.key}`), `the search keeps ${wanted.label} (${options.join(', ')})`);
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), options[0], 'the options follow the search field in the Tab order');
  await expectFocusRing(page, 'an option');
  await shot(page, 'option-focused');
  if (options[0] !== `enquiry-profile-type-list-option-${wanted.key}`)
    await tabTo(page, `enquiry-profile-type-list-option-${wanted.key}`, { max: options.length });
  await page.keyboard.press(' ');
  await byTestId(page, 'enquiry-profile-type-list').waitFor({ state: 'detached' });
  await waitFocused(page, 'enquiry-profile-type', 'Space picks and the focus is back on the field');
  assert.equal((await byTestId(page, 'enquiry-profile-type').innerText()).trim(), wanted.label.replace(/&amp;/g, '&'));

  // Space opens it too; the fields under it are out of the Tab order, its Cancel closes it.
  await page.keyboard.press(' ');
  await waitFocused(page, 'enquiry-profile-type-list-search', 'Space opens the list');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusInside(page, 'enquiry-profile-type-list'), true, 'Shift+Tab stays inside the list');
  await tabTo(page, 'enquiry-profile-type-list-close', { max: types.length + 4 });
  await expectFocusRing(page, "the list's Cancel");
  await page.keyboard.press('Enter');
  await byTestId(page, 'enquiry-profile-type-list').waitFor({ state: 'detached' });
  await waitFocused(page, 'enquiry-profile-type', 'Cancel closes the list and the field has the focus');
  assert.equal((await byTestId(page, 'enquiry-profile-type').innerText()).trim(), wanted.label.replace(/&amp;/g, '&'), 'Cancel keeps the choice');

  // The country list with Space, searched, the second hit picked with Enter.
  await byTestId(page, 'enquiry-country').focus();
  await page.keyboard.press(' ');
  await waitFocused(page, 'enquiry-country-list-search');
  await expectAccessible(page, 'country list');
  await page.keyboard.type('united');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const picked = await focusedTestId(page);
  assert.match(picked ?? '', /^enquiry-country-list-option-/, 'Tab walks the options');
  const pickedText = (await page.evaluate(() => document.activeElement.innerText)).trim();
  assert.match(pickedText, /^United .*\(\+\d+\)$/, `the second hit for "united" (${pickedText})`);
  await page.keyboard.press('Enter');
  await byTestId(page, 'enquiry-country-list').waitFor({ state: 'detached' });
  await waitFocused(page, 'enquiry-country', 'Enter picks and the focus is back on the field');
  assert.equal((await byTestId(page, 'enquiry-country').innerText()).trim(), pickedText);

  // Escape closes the list alone, then the form.
  await page.keyboard.press('Enter');
  await waitFocused(page, 'enquiry-country-list-search');
  await page.keyboard.press('Escape');
  await byTestId(page, 'enquiry-country-list').waitFor({ state: 'detached' });
  await waitFocused(page, 'enquiry-country', 'Escape closes the list and the field has the focus');
  assert.equal(await byTestId(page, 'enquiry-name').count(), 1, 'the form stays open');
  await expectAccessible(page, 'enquiry form after the lists');
  await page.keyboard.press('Escape');
  await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });
  await waitFocused(page, 'tile-wishlist', 'the form closes and the heart has the focus');
});

/** The box of the first shown element with this test id. */
const boxOf = async (page, id) => byTestId(page, id).first().boundingBox();
const inside = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
const fmt = (box) => `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;

for (const viewport of PHONES) {
  test(`at ${viewport.width} × ${viewport.height} each open list stays inside the form and scrolls inside itself`, async () => {
    const { page, doc } = await openAt(viewport);
    await openProductList(page, doc);
    await openFormWithKeyboard(page);
    const window = { x: 0, y: 0, ...viewport };
    for (const [field, list] of [
      ['enquiry-country', 'enquiry-country-list'],
      ['enquiry-profile-type', 'enquiry-profile-type-list'],
    ]) {
      await byTestId(page, field).focus();
      await page.keyboard.press('Enter');
      await waitFocused(page, `${list}-search`);
      const sheet = await boxOf(page, 'enquiry-sheet');
      assert.ok(inside(sheet, window), `the sheet is inside the window (${fmt(sheet)})`);
      const card = await boxOf(page, list);
      assert.ok(inside(card, sheet), `${list} (${fmt(card)}) stays inside the form (${fmt(sheet)})`);
      const close = await boxOf(page, `${list}-close`);
      assert.ok(inside(close, card), `its Cancel (${fmt(close)}) is whole inside it`);
      // Every option drawn in view ends above the list's Cancel: the rows scroll inside, never over it.
      const scroller = await page.evaluate(
        ({ id, closeCentre }) => {
          const node = [...document.querySelectorAll(`[data-testid="${id}"] [role="listbox"]`)].find((n) => n.getClientRects().length > 0);
          const box = node.getBoundingClientRect();
          const onTop = document.elementFromPoint(closeCentre.x, closeCentre.y)?.closest('[data-testid]')?.getAttribute('data-testid');
          return {
            bottom: box.bottom,
            clips: ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
            long: node.scrollHeight > node.clientHeight,
            onTop,
          };
        },
        { id: list, closeCentre: { x: close.x + close.width / 2, y: close.y + close.height / 2 } },
      );
      assert.ok(scroller.bottom <= close.y + 0.5, `the options end (${scroller.bottom}) above Cancel (${close.y})`);
      assert.equal(scroller.clips, true, 'the options scroll inside their box');
      assert.equal(scroller.onTop, `${list}-close`, 'no option lies over Cancel');
      if (list === 'enquiry-country-list') {
        assert.equal(scroller.long, true, 'the country list is longer than its box');
        // Scrolled to its end, the last country comes into the box, Cancel still below it.
        const last = page.locator(`[data-testid="${list}"] [role="option"]:visible`).last();
        await last.scrollIntoViewIfNeeded();
        const lastBox = await last.boundingBox();
        assert.ok(lastBox.y + lastBox.height <= close.y + 0.5 && lastBox.y >= card.y, `the last country (${fmt(lastBox)}) shows above Cancel`);
        assert.ok(inside(await boxOf(page, `${list}-close`), card), 'Cancel has not moved');
      }
      await page.waitForTimeout(300);
      await shot(page, list);
      await expectAccessible(page, `${list} at ${viewport.width}`);
      await page.keyboard.press('Escape');
      await byTestId(page, list).waitFor({ state: 'detached' });
      await waitFocused(page, field);
    }
  });
}

/** The rows of a choice list: their test ids, which is checked, and which take the Tab key. */
const radios = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="radio"]')]
      .filter((node) => node.getClientRects().length > 0)
      .map((node) => ({ id: node.getAttribute('data-testid'), checked: node.getAttribute('aria-checked') === 'true', stop: node.tabIndex === 0 })),
  );
const checkedRadio = async (page) => (await radios(page)).find((row) => row.checked)?.id ?? null;

test('the first run: the language and currency lists are radio groups of one Tab stop; Space chooses, the arrows move and choose, round at the ends', async () => {
  const { page } = await env.newPage({ viewport: PHONES[0] });
  await page.goto(`${ORIGIN}/`);
  await page.locator('[role="radio"]:visible').first().waitFor({ timeout: 20000 });
  const languages = await radios(page);
  assert.ok(languages.length >= 2, 'the sample shop offers two languages or more');
  assert.deepEqual(
    languages.map((row) => row.stop),
    languages.map((_, index) => index === 0),
    'with nothing chosen the first row is the one Tab stop',
  );
  await tabTo(page, languages[0].id);
  await expectFocusRing(page, 'a language row');
  await shot(page, 'language-row-focused');
  assert.equal(await checkedRadio(page), null, 'the focus alone chooses nothing');
  await page.keyboard.press(' ');
  assert.equal(await checkedRadio(page), languages[0].id, 'Space chooses the focused row');
  await page.keyboard.press('ArrowDown');
  assert.equal(await focusedTestId(page), languages[1].id, 'ArrowDown moves to the next row');
  assert.equal(await checkedRadio(page), languages[1].id, 'and chooses it');
  assert.deepEqual(
    (await radios(page)).filter((row) => row.stop).map((row) => row.id),
    [languages[1].id],
    'the chosen row is now the one Tab stop',
  );
  await page.keyboard.press('ArrowUp');
  assert.equal(await checkedRadio(page), languages[0].id, 'ArrowUp moves back');
  await page.keyboard.press('ArrowUp');
  assert.equal(await focusedTestId(page), languages.at(-1).id, 'up from the first row is the last');
  assert.equal(await checkedRadio(page), languages.at(-1).id);
  await page.keyboard.press('ArrowRight');
  assert.equal(await checkedRadio(page), languages[0].id, 'right from the last is the first');
  while ((await focusedTestId(page)) !== 'language-en') await page.keyboard.press('ArrowDown');
  assert.equal(await checkedRadio(page), 'language-en');
  await expectAccessible(page, 'first-run language list');
  const next = await tabTo(page, 'choice-submit', { max: 3 });
  assert.deepEqual(next, [], 'Tab leaves the group at once for Start');
  await page.keyboard.press('Enter');

  await eventually(async () => (await radios(page)).some((row) => row.id.startsWith('currency-')), { message: 'the currency list' });
  const currencies = await radios(page);
  assert.ok(currencies.length >= 2, 'the sample shop offers two currencies or more');
  await tabTo(page, currencies[0].id);
  await page.keyboard.press(' ');
  await page.keyboard.press('ArrowDown');
  assert.equal(await checkedRadio(page), currencies[1].id);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedTestId(page), currencies[1].id, 'left and right walk the group as up and down do');
  await expectAccessible(page, 'first-run currency list');
  await tabTo(page, 'choice-submit', { max: 3 });
  await page.keyboard.press('Enter');
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const code = currencies[1].id.slice('currency-'.length);
  await eventually(async () => (await readStore(page, 'CurrencyCode')) === code, { message: `the currency the arrow chose (${code}) stored` });
  assert.equal(await readStore(page, 'LanguageCode'), 'en');
});

const selectedTab = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .filter((node) => node.getClientRects().length > 0)
      .map((node) => ({ id: node.getAttribute('data-testid'), selected: node.getAttribute('aria-selected') === 'true', stop: node.tabIndex === 0 })),
  );

test('the search tabs are one Tab stop: the arrows, Home and End move along them and choose', async () => {
  const { page, doc } = await openAt(PHONES[0]);
  await searchFor(page, 'a');
  await byTestId(page, 'search-input').first().focus();
  const passed = await tabTo(page, 'search-tab-all', { max: 4 });
  assert.deepEqual(passed, ['search-clear'], 'the field, its Clear, then the chosen tab');
  await expectFocusRing(page, 'a tab');
  await shot(page, 'search-tab-focused');
  assert.deepEqual(
    (await selectedTab(page)).map((tab) => [tab.id, tab.selected, tab.stop]),
    [
      ['search-tab-all', true, true],
      ['search-tab-products', false, false],
      ['search-tab-others', false, false],
    ],
  );
  const walk = [
    ['ArrowRight', 'search-tab-products'],
    ['ArrowRight', 'search-tab-others'],
    ['ArrowRight', 'search-tab-all'],
    ['ArrowLeft', 'search-tab-others'],
    ['Home', 'search-tab-all'],
    ['End', 'search-tab-others'],
    ['ArrowLeft', 'search-tab-products'],
  ];
  for (const [key, id] of walk) {
    await page.keyboard.press(key);
    assert.equal(await focusedTestId(page), id, `${key} moves to ${id}`);
    const tabs = await selectedTab(page);
    assert.deepEqual(
      tabs.filter((tab) => tab.selected).map((tab) => tab.id),
      [id],
      `${key} chooses ${id}`,
    );
    assert.deepEqual(
      tabs.filter((tab) => tab.stop).map((tab) => tab.id),
      [id],
      'the chosen tab is the one Tab stop',
    );
    const panel = await page.evaluate(() =>
      [...document.querySelectorAll('[role="tabpanel"]')].find((n) => n.getClientRects().length > 0)?.getAttribute('aria-label'),
    );
    assert.equal(panel, (await byTestId(page, id).first().innerText()).trim(), "the results are the chosen tab's panel");
  }
  // The products tab lists products alone.
  const products = new Set(doc.products.map((p) => `product-${p.productId}`));
  const rows = await shownIds(page, 'product-');
  assert.ok(rows.length > 0 && rows.every((id) => products.has(id)), 'the products tab shows products');
  await page.keyboard.press('Space');
  assert.equal(await focusedTestId(page), 'search-tab-products', 'Space on the chosen tab keeps it');
  await expectAccessible(page, 'search tabs');
  await page.keyboard.press('Tab');
  assert.doesNotMatch((await focusedTestId(page)) ?? '', /^search-tab-/, 'Tab leaves the row');
});

test('Space presses the heart (the shop records the enquiry) and the star', async () => {
  const { page, doc } = await openAt(PHONES[0], KNOWN_DETAILS);
  await openProductList(page, doc);
  const heart = page.locator('[data-testid="tile-wishlist"]:visible').first();
  const productId = await heart.evaluate((node) => {
    const tile = node.closest('[data-testid^="product-tile-"]') ?? node.parentElement.parentElement;
    return tile.querySelector('[data-testid^="product-"]')?.getAttribute('data-testid') ?? null;
  });
  await keyboardFocus(page, heart);
  await waitFocused(page, 'tile-wishlist');
  await expectFocusRing(page, 'the heart');
  await shot(page, 'heart-focused');
  // Where the list around the heart stands: Space on it must press it, not scroll the list.
  const listTop = () =>
    heart.evaluate((node) => {
      let scroller = node.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)))
        scroller = scroller.parentElement;
      return scroller ? scroller.scrollTop : null;
    });
  const scrolled = await listTop();
  assert.notEqual(scrolled, null, 'the products scroll in a list of their own');
  await page.keyboard.press(' ');
  await eventually(async () => (await env.admin('/admin/api/enquiries')).length === 1, { message: 'the enquiry at the shop' });
  const [enquiry] = await env.admin('/admin/api/enquiries');
  assert.equal(enquiry.name, KNOWN_DETAILS.Name);
  if (productId) assert.equal(`product-${enquiry.productId}`, productId, 'for the product of the heart pressed');
  await eventually(async () => (await alertText(page)) === 'Product added to wishlist successfully', { message: 'the success alert' });
  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  await waitFocused(page, 'tile-wishlist');
  assert.equal(await heart.getAttribute('aria-checked'), 'true', 'the heart is on');
  assert.equal(await listTop(), scrolled, 'Space did not scroll the list');
  await page.keyboard.press(' ');
  await page.waitForTimeout(500);
  assert.equal((await env.admin('/admin/api/enquiries')).length, 1, 'a product in the wishlist is not asked about again');

  await openSideMenu(page, 'menu-events');
  await byTestId(page, 'menu-events').first().click();
  await byTestId(page, 'events-list').first().waitFor();
  const event = doc.news.find((e) => e.enabled === true);
  const star = byTestId(page, `event-star-${event.id}`).first();
  assert.equal(await star.getAttribute('aria-checked'), 'false');
  await keyboardFocus(page, star);
  await waitFocused(page, `event-star-${event.id}`);
  await expectFocusRing(page, 'the star');
  await page.keyboard.press(' ');
  await eventually(async () => (await alertText(page)) === 'Event starred successfully', { message: 'the star alert' });
  await expectAccessible(page, 'star alert');
  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  await waitFocused(page, `event-star-${event.id}`);
  assert.equal(await star.getAttribute('aria-checked'), 'true', 'Space starred the event');
  const stored = JSON.parse(await readStore(page, 'favouriteEvents'));
  assert.ok(
    stored.some((e) => String(e.id) === String(event.id) && e.starred === 'true'),
    'the star is stored',
  );
  await expectAccessible(page, 'events list with a star');
});

/** Where the strip stands: its scroll position. */
const stripLeft = (page) =>
  byTestId(page, 'banner-carousel')
    .first()
    .evaluate((node) => node.scrollLeft);

/** Polls the strip for `ms` and returns every position it was seen at. */
async function positionsOver(page, ms) {
  const seen = new Set();
  const end = Date.now() + ms;
  while (Date.now() < end) {
    seen.add(await stripLeft(page));
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return [...seen];
}

test('the banner strip: its Pause button stops the turning for as long as it is paused, Play starts it again; the mouse over the strip holds it', async () => {
  const { page } = await openAt({ width: 412, height: 860 });
  const button = byTestId(page, 'banner-turn').first();
  await button.waitFor();
  await tabTo(page, 'banner-turn', { max: 20 });
  assert.equal(await button.innerText(), 'Pause');
  assert.equal(await button.evaluate((node) => node.tagName), 'BUTTON', 'a button: Enter and Space press it');
  const box = await button.boundingBox();
  assert.ok(box.width >= 24 && box.height >= 24, `at least 24 × 24 (${fmt(box)})`);
  await expectFocusRing(page, 'the Pause button');
  await shot(page, 'banner-pause-focused');
  await expectAccessible(page, 'home with the Pause button');

  await page.keyboard.press('Enter');
  assert.equal(await button.innerText(), 'Play');
  // A turn under way when Pause was pressed ends on its page first.
  await page.waitForTimeout(1000);
  const held = await stripLeft(page);
  assert.deepEqual(await positionsOver(page, 10000), [held], 'the strip stands still for ten seconds');

  await page.keyboard.press(' ');
  assert.equal(await button.innerText(), 'Pause');
  await eventually(async () => (await stripLeft(page)) !== held, { timeout: 6000, interval: 100, message: 'a turn after Play' });

  // The mouse over the strip holds it; away from it the strip goes on.
  const strip = await boxOf(page, 'banner-carousel');
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.waitForTimeout(1000);
  const hovered = await stripLeft(page);
  assert.deepEqual(await positionsOver(page, 6000), [hovered], 'still while the mouse is over it');
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height + 40);
  await eventually(async () => (await stripLeft(page)) !== hovered, { timeout: 6000, interval: 100, message: 'a turn once the mouse has left' });
  assert.equal(await button.innerText(), 'Pause', 'the hover held it without pausing it');
});
