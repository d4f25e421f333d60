// Browsing the category tree from the side menu, the feedback gate, the web
// cart with its live badge, and the carousel going offline.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, eventually, openReturning, openWithStorefrontCart, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const openApp = (extra) => openReturning(env, extra);

const visibleTiles = async (page) =>
  (await page.locator('[data-testid^="category-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).sort();
const tilesOf = (doc, parentId) =>
  doc.categories
    .filter((c) => String(c.parent) === String(parentId) && String(c.categoryId) !== '36')
    .map((c) => `category-${c.categoryId}`)
    .sort();

async function openMenu(page) {
  await openSideMenu(page);
  await expectAccessible(page, 'side menu open');
}

test('side menu → Categories → a first-level category → a child with children → back, back → the grid without "Locations"', async () => {
  const { page, doc } = await openApp();
  const children = (id) => doc.categories.filter((c) => String(c.parent) === String(id));
  const first = doc.categories.find(
    (c) => String(c.parent) === '1' && c.name !== 'Locations' && children(c.categoryId).some((b) => children(b.categoryId).length > 0),
  );
  const middle = children(first.categoryId).find((b) => children(b.categoryId).length > 0);

  await openMenu(page);
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${first.categoryId}`).first().waitFor();
  await expectAccessible(page, 'side menu with the categories open');
  assert.equal(await byTestId(page, 'menu-category-36').count(), 0, 'the group never lists "Locations"');
  await byTestId(page, `menu-category-${first.categoryId}`).first().click();

  await eventually(async () => JSON.stringify(await visibleTiles(page)) === JSON.stringify(tilesOf(doc, first.categoryId)), {
    message: 'children of the first-level category',
  });
  await expectAccessible(page, 'category grid');
  await byTestId(page, `category-${middle.categoryId}`).first().click();
  await eventually(async () => JSON.stringify(await visibleTiles(page)) === JSON.stringify(tilesOf(doc, middle.categoryId)), {
    message: 'children of the middle category',
  });

  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => JSON.stringify(await visibleTiles(page)) === JSON.stringify(tilesOf(doc, first.categoryId)), {
    message: 'back to the first-level category',
  });
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => JSON.stringify(await visibleTiles(page)) === JSON.stringify(tilesOf(doc, 1)), { message: 'the first-level grid' });
  await expectAccessible(page, 'first-level category grid');
  assert.equal(await byTestId(page, 'category-36').count(), 0, 'no "Locations" tile');
});

test('"Provide Feedback" with nothing stored asks for the name and phone', async () => {
  const { page } = await openApp();
  await openMenu(page);
  await byTestId(page, 'menu-feedback').first().click();
  assert.equal(await byTestId(page, 'alert-message').first().innerText(), 'Name and phone number required for feedback');
  await expectAccessible(page, 'feedback alert over the side menu');
});

test('the cart opens signed in the page view; the badge follows the storefront; Back steps back a page, then leaves', async () => {
  // Two items already in this browser's storefront cart.
  const { page } = await openWithStorefrontCart(env, 2);

  await byTestId(page, 'header-cart').first().click();
  const frame = page.frameLocator('[data-testid="page-view"] iframe, iframe[data-testid="page-view"]').first();
  await frame.locator('.minicart-items-number').first().waitFor({ timeout: 15000 });
  assert.equal(await frame.locator('text=This page must be opened from the app').count(), 0, 'the shop accepted the signature');
  // The storefront's page in the frame is the shop's; the app's part is the screen round it.
  await expectAccessible(page, 'checkout screen');
  const frameUrl = await page
    .locator('iframe')
    // Sandboxed frames (document HTML, the map) are of no origin and cannot be read: skip them.
    .evaluateAll((frames) =>
      frames
        .map((f) => {
          try {
            return f.contentWindow.location.href;
          } catch {
            return '';
          }
        })
        .find((u) => u.includes('target=cart&appview=2&qslc=')),
    );
  assert.ok(frameUrl, 'the cart page was asked for with its signature');

  // Add one more on the storefront page: the watcher reports it within its 3 s period.
  await frame.locator('button[aria-label="+"]').first().click();
  const started = Date.now();
  await eventually(async () => (await byTestId(page, 'cart-count').first().innerText()) === '3', { timeout: 6000, message: 'badge 3' });
  assert.ok(Date.now() - started < 4500);

  await frame.locator('a', { hasText: 'Proceed to checkout' }).click();
  await frame.locator('text=Continue to review').waitFor();
  const appUrl = page.url();
  await byTestId(page, 'footer-back').first().click();
  await frame.locator('text=Proceed to checkout').waitFor({ timeout: 10000 });
  assert.equal(page.url(), appUrl, 'going back in the page never moves the app page');
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => (await byTestId(page, 'page-view').count()) === 0, { message: 'left the checkout screen' });
});

test('going offline replaces the carousel by the single company picture', async () => {
  const { page, context, doc } = await openApp();
  const carousel = byTestId(page, 'banner-carousel').first();
  await carousel.waitFor();
  await eventually(async () => (await carousel.locator('img').count()) > 1, { message: 'several banner pages online' });
  await context.setOffline(true);
  await byTestId(page, 'banner-offline').first().waitFor({ timeout: 10000 });
  assert.ok(doc.company['banner-image'], 'the shop has a company picture');
  assert.equal(Math.round((await byTestId(page, 'banner-offline').first().boundingBox()).height), 270);
  assert.equal(Math.round((await carousel.boundingBox()).height), 270, 'the turning strip is gone');
  await expectAccessible(page, 'home offline');
});
