// The side menu and the dialogs as a keyboard user meets them: what the Tab
// key reaches, where the focus goes when a dialog or the menu opens and
// closes, Escape, Enter in the search prompt, one name per dialog, and the
// enquiry sheet shown whole on a small phone.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { byTestId, eventually, openReturning, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { focusInside, focusedTestId } from './focus.mjs';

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

/** A returning shopper in a fresh browser of the given size, up to the home screen. */
const openAt = (viewport, extra = {}) => openReturning(env, extra, { viewport });

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `${name}-${page.viewportSize().width}.png`) });

/** Every dialog a screen reader finds, with its role and its accessible name. */
const dialogs = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter((node) => node.getClientRects().length > 0 && !node.closest('[aria-hidden="true"], [inert]'))
      .map((node) => {
        const labelledBy = (node.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .filter(Boolean)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
        return { role: node.getAttribute('role'), name: (node.getAttribute('aria-label') ?? labelledBy).trim() };
      }),
  );

/** Waits until the shown dialogs are these (a dialog takes its role once it is up), then compares them. */
async function expectDialogs(page, expected, message) {
  await eventually(async () => JSON.stringify(await dialogs(page)) === JSON.stringify(expected), {
    timeout: 3000,
    message: message ?? 'the dialogs',
  }).catch(() => undefined);
  assert.deepEqual(await dialogs(page), expected, message);
}

/** Focuses the shown control with this test id and presses Enter on it, as a keyboard user opens it. */
async function pressWithKeyboard(page, id) {
  await byTestId(page, id).first().focus();
  await page.keyboard.press('Enter');
}

const waitFocused = (page, id, message) => eventually(async () => (await focusedTestId(page)) === id, { message: message ?? `focus on ${id}` });

/** How the side menu stands: found as the nearest element around its first row that holds its rows. */
const drawerState = (page) =>
  page.evaluate(() => {
    const home = document.querySelector('[data-testid="menu-home"]');
    let menu = home;
    while (menu && !menu.querySelector('[data-testid="menu-events"]')) menu = menu.parentElement;
    const scroller = [...menu.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible',
    );
    const box = menu.getBoundingClientRect();
    return {
      hidden: !!home.closest('[inert], [aria-hidden="true"]'),
      onScreen: box.right > 0,
      scrollTop: scroller?.scrollTop ?? 0,
      focusInside: menu.contains(document.activeElement),
    };
  });

test('a closed side menu stays out of the tab order; opened it takes the focus, Escape closes it and the menu button has the focus again', async () => {
  const { page } = await openAt(PHONES[0]);
  const stops = [];
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  assert.deepEqual(stops.slice(0, 3), ['header-menu', 'header-search', 'header-language'], `the first stops are the header's (${stops.join(', ')})`);
  assert.deepEqual(
    stops.filter((id) => id?.startsWith('menu-')),
    [],
    'no row of the closed menu takes the focus',
  );
  const closed = await drawerState(page);
  assert.equal(closed.hidden, true, 'the closed menu is hidden from assistive technology');
  assert.equal(closed.onScreen, false, 'the closed menu stays off screen');
  assert.equal(closed.scrollTop, 0, 'tabbing does not scroll the hidden menu');

  await pressWithKeyboard(page, 'header-menu');
  await waitFocused(page, 'menu-home', 'the focus moves into the opened menu');
  const open = await drawerState(page);
  assert.equal(open.hidden, false, 'the open menu is shown to assistive technology');
  await expectAccessible(page, 'side menu open');
  assert.equal(
    await page.evaluate(() => !!document.querySelector('[data-testid="header-menu"]').closest('[inert], [aria-hidden="true"]')),
    true,
    'the page behind the open menu is hidden',
  );

  await page.keyboard.press('Escape');
  await waitFocused(page, 'header-menu', 'the focus returns to the menu button');
  await eventually(async () => (await drawerState(page)).hidden, { message: 'the menu is hidden again' });
  assert.equal((await drawerState(page)).focusInside, false);
});

test('the search prompt: focus in the field, Escape cancels, Enter submits, its alert closes with Escape; each dialog has one name', async () => {
  const { page } = await openAt(PHONES[0]);
  await pressWithKeyboard(page, 'header-search');
  await waitFocused(page, 'search-prompt-input', 'the focus moves into the prompt');
  await expectDialogs(page, [{ role: 'dialog', name: 'Enter search text' }]);
  await expectAccessible(page, 'search prompt');

  await page.keyboard.press('Escape');
  await byTestId(page, 'search-prompt-input').waitFor({ state: 'detached' });
  await waitFocused(page, 'header-search', 'Escape gives the focus back to the search button');

  await page.keyboard.press('Enter');
  await waitFocused(page, 'search-prompt-input');
  await expectDialogs(page, [{ role: 'dialog', name: 'Enter search text' }], 'the prompt is up again');
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  await byTestId(page, 'alert-message').waitFor({ timeout: 5000 });
  assert.equal(await byTestId(page, 'alert-message').innerText(), 'Please enter search text ...');
  await waitFocused(page, 'alert-ok', 'the focus moves onto the alert button');
  await expectDialogs(page, [{ role: 'alertdialog', name: 'Please enter search text ...' }], 'the prompt behind the alert is no dialog of its own');
  await shot(page, 'search-prompt-alert');
  await expectAccessible(page, 'alert over the search prompt');

  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  await waitFocused(page, 'search-prompt-input', 'closing the alert gives the focus back to the field');
  assert.equal(await byTestId(page, 'search-prompt-input').count(), 1, 'Escape on the alert leaves the prompt open');

  await page.keyboard.type('lamp');
  await page.keyboard.press('Enter');
  await byTestId(page, 'search-prompt-input').waitFor({ state: 'detached' });
});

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

/** The boxes of the shown elements with these test ids. */
const boxes = (page, ids) => Promise.all(ids.map(async (id) => ({ id, box: await byTestId(page, id).first().boundingBox() })));

const ENQUIRY_PARTS = ['enquiry-name', 'enquiry-profile-type', 'enquiry-country', 'enquiry-phone', 'enquiry-pin', 'enquiry-submit', 'enquiry-cancel'];

for (const viewport of PHONES) {
  test(`at ${viewport.width} × ${viewport.height} the enquiry sheet shows every field and both buttons whole`, async () => {
    const { page, doc } = await openAt(viewport);
    await pressWithKeyboard(page, 'header-menu');
    await waitFocused(page, 'menu-home');
    await page.waitForTimeout(400);
    await shot(page, 'side-menu-open');
    await page.keyboard.press('Escape');
    await waitFocused(page, 'header-menu');
    await openProductList(page, doc);
    await page.locator('[data-testid="tile-wishlist"]:visible').first().click();
    await byTestId(page, 'enquiry-name').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'enquiry-form');
    for (const { id, box } of await boxes(page, ENQUIRY_PARTS)) {
      assert.ok(box, `${id} is drawn`);
      assert.ok(
        box.y >= 0 && box.y + box.height <= viewport.height,
        `${id} is whole inside the window (${box.y}..${box.y + box.height} of ${viewport.height})`,
      );
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${id} is whole across the window`);
    }
    const sheet = await byTestId(page, 'enquiry-sheet').boundingBox();
    for (const { id, box } of await boxes(page, ['enquiry-submit', 'enquiry-cancel'])) {
      assert.ok(box.y + box.height <= sheet.y + sheet.height, `${id} is not cut by the sheet`);
    }
    await expectAccessible(page, 'enquiry form');
  });
}

test('the share dialog, the enquiry form and its alert take the focus, close with Escape and give the focus back to their button', async () => {
  const { page, doc } = await openAt(PHONES[0]);
  await openProductList(page, doc);
  const tile = page.locator('[data-testid^="product-"]:visible').first().locator('xpath=..');

  await tile.locator('[data-testid="tile-share"]').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'share-text').waitFor();
  await eventually(() => focusInside(page, 'share-dialog'), { message: 'the focus moves into the share dialog' });
  await expectDialogs(page, [{ role: 'dialog', name: 'Share' }]);
  await expectAccessible(page, 'share dialog');
  await page.keyboard.press('Escape');
  await byTestId(page, 'share-text').waitFor({ state: 'detached' });
  await waitFocused(page, 'tile-share', 'the focus returns to the share button');

  await tile.locator('[data-testid="tile-wishlist"]').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'enquiry-name').waitFor();
  await eventually(() => focusInside(page, 'enquiry-sheet'), { message: 'the focus moves into the enquiry form' });
  const heading = (doc.translations?.['mbl-EnterDetailsTxt'] || 'Please enter the below details').replace(/&amp;/g, '&');
  await expectDialogs(page, [{ role: 'dialog', name: heading }]);

  // An alert raised from the form: Escape closes it, the form stays, Submit has the focus again.
  await pressWithKeyboard(page, 'enquiry-submit');
  await byTestId(page, 'alert-message').waitFor({ timeout: 5000 });
  await waitFocused(page, 'alert-ok', 'the focus moves onto the alert button');
  await expectDialogs(page, [{ role: 'alertdialog', name: await byTestId(page, 'alert-message').innerText() }]);
  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  await waitFocused(page, 'enquiry-submit', 'the focus returns to Submit');

  // Escape is Cancel: the form closes and the heart has the focus again.
  await page.keyboard.press('Escape');
  await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });
  await waitFocused(page, 'tile-wishlist', 'the focus returns to the heart');
});
