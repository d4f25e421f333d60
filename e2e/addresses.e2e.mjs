// Each screen has its own page address: opened fresh or reloaded, the address
// draws that screen from the stored document with home below it; the tab
// names the screen and the shop; Back walks the screens back with the address
// following them.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, alertText, byTestId, eventually, openReturning, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const addressOf = (page) => {
  const url = new URL(page.url());
  return url.origin === ORIGIN ? decodeURIComponent(url.pathname + url.search).replace(/\+/g, ' ') : url.href;
};
/** A name as the shop writes it, its entities read as the characters they stand for. */
const plain = (text) =>
  text
    .replace(/&amp;/g, '&')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"');
const shopName = (doc) => plain(doc.company.name);

async function showsAddress(page, expected, message) {
  await eventually(() => addressOf(page) === expected, { message: `${message}: the address ${expected} (now ${addressOf(page)})` });
}

async function titled(page, expected) {
  await eventually(async () => (await page.title()) === expected, { message: `the tab's title "${expected}"` });
}

/** Types into the header's search prompt and submits it. */
async function searchFor(page, text) {
  await visible(page, 'header-search').click();
  await byTestId(page, 'search-prompt-input').fill(text);
  await byTestId(page, 'search-prompt-submit').click();
  await visible(page, 'search-input').waitFor();
  await eventually(async () => (await page.locator('[data-testid="loading-overlay"]:visible').count()) === 0, { message: 'the cover goes' });
}

/** The screens on show, as their marks name them. */
const onShow = async (page) =>
  (
    await page
      .locator('[data-testid$="-screen"]:visible, [data-testid^="catalogue-"]:visible, [data-testid="desc-wishlist"]:visible')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
  ).join(' ');

const selectedTab = async (page) =>
  page.locator('[data-testid^="search-tab-"][aria-selected="true"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

test("a product's address opened fresh draws the product over home; an id the shop lacks, or a path of no screen, opens home", async () => {
  const { page, doc } = await openReturning(env);
  const product = doc.products.find((p) => p.name === 'Assam breakfast') ?? doc.products[0];
  await page.goto(`${ORIGIN}/product/${product.productId}`);
  await visible(page, 'desc-wishlist').waitFor({ timeout: 20000 });
  await titled(page, `${plain(product.name)} · ${shopName(doc)}`);
  assert.equal(addressOf(page), `/product/${product.productId}`);
  await expectAccessible(page, 'a product opened by its address');

  // Home is below it: the footer's Back leads there, and the address follows.
  await visible(page, 'footer-back').click();
  await visible(page, 'home-screen').waitFor();
  await showsAddress(page, '/', 'back home');
  await titled(page, shopName(doc));

  for (const path of ['/product/no-such-product', '/somewhere/else']) {
    await page.goto(`${ORIGIN}${path}`);
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid="desc-wishlist"]:visible').count(), 0, `${path} opens no product`);
    await titled(page, shopName(doc));
  }
});

test('a search keeps its text and tab over a reload, whether typed or opened by its address', async () => {
  const { page, doc } = await openReturning(env);
  await searchFor(page, 'green tea');
  await showsAddress(page, '/search?q=green tea&tab=all', 'the search typed in the prompt');

  await page.goto(`${ORIGIN}/search?q=tea&tab=products`);
  for (const when of ['opened', 'reloaded']) {
    await visible(page, 'search-input').waitFor({ timeout: 20000 });
    await eventually(async () => (await visible(page, 'search-input').inputValue()) === 'tea', { message: `the text, ${when}` });
    await eventually(async () => JSON.stringify(await selectedTab(page)) === '["search-tab-products"]', { message: `the tab, ${when}` });
    await titled(page, `Search · ${shopName(doc)}`);
    if (when === 'opened') await page.reload();
  }
  await visible(page, 'footer-back').click();
  await visible(page, 'home-screen').waitFor();
});

test('text typed on the search screen and the tab chosen there reach the address in place, and a reload keeps them', async () => {
  const { page, doc } = await openReturning(env);
  await searchFor(page, 'green');
  await showsAddress(page, '/search?q=green&tab=all', 'the search typed in the prompt');
  const entries = await page.evaluate(() => window.history.length);

  const field = visible(page, 'search-input');
  await field.fill('');
  await field.pressSequentially('tea');
  await showsAddress(page, '/search?q=tea&tab=all', 'the text typed on the screen');
  await visible(page, 'search-tab-others').click();
  await showsAddress(page, '/search?q=tea&tab=others', 'the tab chosen');
  assert.equal(await page.evaluate(() => window.history.length), entries, 'typing and the tab write no entries of their own');

  await page.reload();
  await visible(page, 'search-input').waitFor({ timeout: 20000 });
  await eventually(async () => (await visible(page, 'search-input').inputValue()) === 'tea', { message: 'the typed text, reloaded' });
  await eventually(async () => JSON.stringify(await selectedTab(page)) === '["search-tab-others"]', { message: 'the chosen tab, reloaded' });
  await titled(page, `Search · ${shopName(doc)}`);
  assert.equal(addressOf(page), '/search?q=tea&tab=others');
});

test('Back walks grid, list, product, search and page back, each address following its screen and drawing it again on a reload', async () => {
  const { page, doc } = await openReturning(env);
  const byName = (name) => doc.categories.find((c) => c.name === name);
  const pantry = byName('Pantry');
  const tea = byName('Tea');
  const black = byName('Black tea');
  const product = doc.products.find((p) => String(p.categoryId) === String(black.categoryId));
  const [pageKey, staticPage] = Object.entries(doc.static_pages)[0];

  await visible(page, 'header-menu').click();
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${pantry.categoryId}`).first().click();
  await byTestId(page, `category-${tea.categoryId}`).first().waitFor();
  await showsAddress(page, `/category/${pantry.categoryId}`, 'the grid');
  await titled(page, `${pantry.name} · ${shopName(doc)}`);

  await byTestId(page, `category-${tea.categoryId}`).first().click();
  await byTestId(page, `category-${black.categoryId}`).first().waitFor();
  await showsAddress(page, `/category/${tea.categoryId}`, 'the grid walked down');
  // The grid climbs back in place: its address and the tab both name the category it shows now.
  await visible(page, 'footer-back').click();
  await byTestId(page, `category-${tea.categoryId}`).first().waitFor();
  await showsAddress(page, `/category/${pantry.categoryId}`, 'the grid climbed back');
  await titled(page, `${pantry.name} · ${shopName(doc)}`);
  await byTestId(page, `category-${tea.categoryId}`).first().click();
  await byTestId(page, `category-${black.categoryId}`).first().click();
  await visible(page, 'catalogue-products').waitFor();
  await showsAddress(page, `/list/${black.categoryId}`, 'the list');
  await titled(page, `${black.name} · ${shopName(doc)}`);

  await byTestId(page, `product-${product.productId}`).first().click();
  await visible(page, 'desc-wishlist').waitFor();
  await showsAddress(page, `/product/${product.productId}`, 'the product');

  await searchFor(page, 'tea');
  await showsAddress(page, '/search?q=tea&tab=all', 'the search');

  await visible(page, 'header-menu').click();
  await byTestId(page, `menu-page-${pageKey}`).first().click();
  await visible(page, 'static-page-screen').waitFor();
  await showsAddress(page, `/page/${pageKey}`, 'the page');
  await titled(page, `${plain(staticPage.name || staticPage.title)} · ${shopName(doc)}`);

  // A reload on the page draws it again, with the way back through home.
  await page.reload();
  await visible(page, 'static-page-screen').waitFor({ timeout: 20000 });
  assert.equal(addressOf(page), `/page/${pageKey}`);

  await page.goBack();
  await visible(page, 'home-screen').waitFor();
  await showsAddress(page, '/', 'Back from the reloaded page');

  // Walked again without a reload, Back retraces the walk.
  await page.goto(`${ORIGIN}/list/${black.categoryId}`);
  await visible(page, 'catalogue-products').waitFor({ timeout: 20000 });
  await byTestId(page, `product-${product.productId}`).first().click();
  await visible(page, 'desc-wishlist').waitFor();
  await searchFor(page, 'tea');
  await visible(page, 'header-menu').click();
  await byTestId(page, `menu-page-${pageKey}`).first().click();
  await visible(page, 'static-page-screen').waitFor();

  await page.goBack();
  await visible(page, 'search-input').waitFor();
  await showsAddress(page, '/search?q=tea&tab=all', 'Back to the search');
  // The search's Back goes where the search's own footer would: the screen there has its own address, drawn again on a reload.
  await page.goBack();
  await eventually(async () => (await page.locator('[data-testid="search-screen"]:visible').count()) === 0, { message: 'Back off the search' });
  const there = await eventually(async () => ((await onShow(page)) === '' ? null : onShow(page)), { message: 'the screen Back leads to' });
  const address = addressOf(page);
  assert.notEqual(address, '/search?q=tea&tab=all');
  await page.reload();
  await eventually(async () => (await onShow(page)) === there, { message: `the reload draws ${there} again` });
  assert.equal(addressOf(page), address);
  await expectAccessible(page, 'the screen after Back, reloaded');
});

test('a reload on each screen of the side menu draws that screen again at its address', async () => {
  const { page, doc } = await openReturning(env, { userName: 'Asha', userPhone: '9876543210' });
  const entries = [
    ['menu-wishlist', 'catalogue-products', '/wishlist'],
    ['menu-profile', 'profile-screen', '/profile'],
    ['menu-contact', 'contact-screen', '/contact'],
    ['menu-events', 'events-screen', '/events'],
    ['menu-cart', 'page-view', '/cart'],
    ['menu-home', 'home-screen', '/'],
  ];
  for (const [entry, screen, address] of entries) {
    await visible(page, 'header-menu').click();
    await byTestId(page, entry).first().click();
    await visible(page, screen).waitFor();
    await showsAddress(page, address, entry);
    await page.reload();
    await visible(page, screen).waitFor({ timeout: 20000 });
    assert.equal(addressOf(page), address, `${entry} after the reload`);
  }
  assert.ok(shopName(doc));
});

/** The screen on show as the shopper reads it: what kind, and what it lists. */
async function view(page) {
  const ids = async (selector) =>
    (await page.locator(selector).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).sort().join(' ');
  const showing = async (id) => (await page.locator(`[data-testid="${id}"]:visible`).count()) > 0;
  if (await showing('static-page-screen')) return 'page';
  if (await showing('search-input')) return `search "${await visible(page, 'search-input').inputValue()}"`;
  if (await showing('desc-wishlist')) return 'product';
  if (await showing('catalogue-products')) return `list ${await ids('[data-testid^="product-"]:visible')}`;
  if (await showing('home-screen')) return 'home';
  const tiles = await ids('[data-testid^="category-"]:visible');
  return tiles === '' ? '' : `grid ${tiles}`;
}

/** Waits for the screen and the address a step leads to. */
async function landsOn(page, [address, screen], message) {
  await eventually(async () => addressOf(page) === address && (await view(page)) === screen, {
    message: `${message}: ${screen} at ${address} (now ${await view(page)} at ${addressOf(page)})`,
  });
}

/** The browser's Forward within the page: a step onto one of the app's own entries, no load. */
async function goForward(page) {
  await page.goForward({ waitUntil: 'commit', timeout: 3000 }).catch((error) => {
    if (error.name !== 'TimeoutError') throw error;
  });
}

const tilesOf = (doc, id) =>
  `grid ${doc.categories
    .filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36')
    .map((c) => `category-${c.categoryId}`)
    .sort()
    .join(' ')}`;

/** Side menu → a first-level category's grid. */
async function openGrid(page, category) {
  await visible(page, 'header-menu').click();
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${category.categoryId}`).first().click();
}

/** Walks grid → grid below → list → product → search → page, checking each screen at its address; the steps, home first. */
async function walkToPage(page, doc) {
  const byName = (name) => doc.categories.find((c) => c.name === name);
  const [pantry, tea, black] = ['Pantry', 'Tea', 'Black tea'].map(byName);
  const products = doc.products.filter((p) => String(p.categoryId) === String(black.categoryId));
  const [pageKey] = Object.keys(doc.static_pages);
  const steps = [
    ['/', 'home'],
    [`/category/${pantry.categoryId}`, tilesOf(doc, pantry.categoryId)],
    [`/category/${tea.categoryId}`, tilesOf(doc, tea.categoryId)],
    [
      `/list/${black.categoryId}`,
      `list ${products
        .map((p) => `product-${p.productId}`)
        .sort()
        .join(' ')}`,
    ],
    [`/product/${products[0].productId}`, 'product'],
    ['/search?q=tea&tab=all', 'search "tea"'],
    [`/page/${pageKey}`, 'page'],
  ];
  const moves = [
    () => openGrid(page, pantry),
    () => byTestId(page, `category-${tea.categoryId}`).first().click(),
    () => byTestId(page, `category-${black.categoryId}`).first().click(),
    () => byTestId(page, `product-${products[0].productId}`).first().click(),
    () => searchFor(page, 'tea'),
    async () => {
      await visible(page, 'header-menu').click();
      await byTestId(page, `menu-page-${pageKey}`).first().click();
    },
  ];
  await landsOn(page, steps[0], 'the app opened');
  for (const [at, move] of moves.entries()) {
    await move();
    await landsOn(page, steps[at + 1], `step ${at + 1} of the walk`);
  }
  return steps;
}

test("Back and Forward walk grid, list, product, search and page both ways: Back where each screen's footer leads, Forward back up the same screens, each at its address", async () => {
  // Where each screen's own Back leads, learnt from the footers.
  const footer = await openReturning(env);
  const steps = await walkToPage(footer.page, footer.doc);
  const backs = [];
  // The first-level grid has no footer: the phone's back button, and the browser's, go home from it.
  while (backs.length < 10 && (await footer.page.locator('[data-testid="footer-back"]:visible').count()) > 0) {
    const before = [addressOf(footer.page), await view(footer.page)];
    await visible(footer.page, 'footer-back').click();
    const after = await eventually(
      async () => {
        const now = [addressOf(footer.page), await view(footer.page)];
        return now[1] !== '' && (now[0] !== before[0] || now[1] !== before[1]) ? now : null;
      },
      { message: `the footer's Back from ${before[1]}` },
    );
    backs.push(after);
  }
  assert.deepEqual(backs.at(-1), ['/categories', tilesOf(footer.doc, 1)], 'the footers lead to the first-level grid in the end');
  assert.deepEqual(backs[0], steps[5], "the page's footer leads back to the search");
  backs.push(steps[0]);

  const { page, doc } = await openReturning(env);
  await walkToPage(page, doc);
  for (const [at, step] of backs.entries()) {
    await page.goBack();
    await landsOn(page, step, `browser Back ${at + 1} as the footer's`);
    assert.ok(new URL(page.url()).origin === ORIGIN, 'the app page stays');
  }

  // Forward re-opens each screen Back left, in the order they were left, up to the page.
  const forwards = [...backs.slice(0, -1)].reverse().concat([steps.at(-1)]);
  for (const [at, step] of forwards.entries()) {
    await goForward(page);
    await landsOn(page, step, `Forward ${at + 1}`);
  }
  await expectAccessible(page, 'the page after Forward');
  await page.goBack();
  await landsOn(page, backs[0], 'Back after the Forwards');
  await page.reload();
  await landsOn(page, backs[0], 'the reload of an entry Forward and Back walked to');
  // After the reload nothing of the walk is held but the addresses: Forward opens the page its entry names.
  await goForward(page);
  await landsOn(page, steps.at(-1), 'Forward after the reload');
});

test('Forward after a Back up a grid in place draws the category again; a new screen after a Back drops the Forward entries, as on any site', async () => {
  const { page, doc } = await openReturning(env, { userName: 'Asha', userPhone: '9876543210' });
  const pantry = doc.categories.find((c) => c.name === 'Pantry');
  const tea = doc.categories.find((c) => c.name === 'Tea');
  await openGrid(page, pantry);
  await landsOn(page, [`/category/${pantry.categoryId}`, tilesOf(doc, pantry.categoryId)], 'the grid');
  await byTestId(page, `category-${tea.categoryId}`).first().click();
  await landsOn(page, [`/category/${tea.categoryId}`, tilesOf(doc, tea.categoryId)], 'the grid below');
  const entries = await page.evaluate(() => window.history.length);

  const pantryGrid = [`/category/${pantry.categoryId}`, tilesOf(doc, pantry.categoryId)];
  const teaGrid = [`/category/${tea.categoryId}`, tilesOf(doc, tea.categoryId)];
  await page.goBack();
  await landsOn(page, pantryGrid, 'Back up in place');
  // Forward from the grid walked up in place draws the category it showed before, and Back climbs again.
  await goForward(page);
  await landsOn(page, teaGrid, 'Forward after the walk up in place');
  await page.goBack();
  await landsOn(page, pantryGrid, 'Back up in place again');

  await visible(page, 'header-menu').click();
  await byTestId(page, 'menu-contact').first().click();
  await visible(page, 'contact-screen').waitFor();
  await showsAddress(page, '/contact', 'the contact screen');
  assert.equal(await page.evaluate(() => window.history.length), entries, 'the contact screen takes the place of the one Back left');

  await goForward(page);
  await page.waitForTimeout(500);
  assert.equal(addressOf(page), '/contact', 'Forward has nowhere to go');
  await visible(page, 'contact-screen').waitFor();
});

test('Back with an alert open closes the alert and stays on the screen; Forward then has nothing to open', async () => {
  const { page, doc } = await openReturning(env);
  const pantry = doc.categories.find((c) => c.name === 'Pantry');
  const grid = [`/category/${pantry.categoryId}`, tilesOf(doc, pantry.categoryId)];
  await openGrid(page, pantry);
  await landsOn(page, grid, 'the grid');
  // With no details stored, the menu's "Provide Feedback" alerts over the screen on show.
  await visible(page, 'header-menu').click();
  await byTestId(page, 'menu-feedback').first().click();
  assert.equal(await alertText(page), 'Name and phone number required for feedback');

  await page.goBack();
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  await landsOn(page, grid, 'Back closed the alert');
  await goForward(page);
  await page.waitForTimeout(500);
  await landsOn(page, grid, 'Forward after the alert closed');
  assert.equal(await page.locator('[role="alertdialog"]').count(), 0, 'no alert comes back');

  // The grid's entry is where it was: Back leaves it, Forward brings it back.
  await page.goBack();
  await landsOn(page, ['/categories', tilesOf(doc, 1)], 'Back from the grid');
  await goForward(page);
  await landsOn(page, grid, 'Forward to the grid');
  await expectAccessible(page, 'the grid after Forward');
});

test('Back at the first entry leaves the app for the page before it, after a walk and back', async () => {
  const { page, doc } = await openReturning(env);
  const pantry = doc.categories.find((c) => c.name === 'Pantry');
  await openGrid(page, pantry);
  await landsOn(page, [`/category/${pantry.categoryId}`, tilesOf(doc, pantry.categoryId)], 'the grid');
  await page.goBack();
  await landsOn(page, ['/categories', tilesOf(doc, 1)], 'Back to the first-level grid');
  await page.goBack();
  await landsOn(page, ['/', 'home'], 'Back home');
  await page.goBack();
  // The page before the app is the one the store was filled from.
  await eventually(() => page.url() === `${ORIGIN}/maker/`, { message: `the page before the app (now ${page.url()})` });
});
