// Every screen as assistive technology reads its outline: one top-level
// heading with the screen's title, one main landmark, the header as a banner,
// the side menu as a named navigation while it is open. After a change of
// screen made from the keyboard the focus stands on the new screen's heading;
// the footer's Back is named Back; a card's icon buttons name their product or
// event. Each screen passes axe, target sizes included. Pictures of one
// screen of each kind at 320 px, in English and in Tamil, go to e2e/artifacts.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, byTestId, eventually, openReturning, readStore, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { branchWith } from './sampleBranch.mjs';
import { decoded, said } from './documentText.mjs';
import { openSideMenu, menuGone } from './sideMenu.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');
const SENDER = { Name: 'Ravi', Phone: '9123456789' };

let env;
before(async () => {
  env = await startShop();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => {
  await env?.close();
});

const squeezed = (text) => text.replace(/\s+/g, ' ').trim();

/**
 * The outline of the page as a screen reader meets it: the top-level
 * headings, main landmarks, banners and navigations that are drawn and not
 * hidden from assistive technology (a screen below the one shown, or the page
 * behind the open menu, is neither).
 */
const outline = (page) =>
  page.evaluate(() => {
    const read = (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[aria-hidden="true"], [inert]');
    const all = (selector) => [...document.querySelectorAll(selector)].filter(read);
    return {
      headings: all('h1, [role="heading"][aria-level="1"]').map((node) => node.textContent),
      mains: all('main, [role="main"]').length,
      banners: all('header, [role="banner"]').length,
      navigations: all('nav, [role="navigation"]').map((node) => node.getAttribute('aria-label')),
    };
  });

/** What holds the focus: its tag and text. */
const focused = (page) => page.evaluate(() => ({ tag: document.activeElement?.tagName ?? '', text: document.activeElement?.textContent ?? '' }));

/** No cover left on the screen. */
async function settled(page) {
  await eventually(async () => (await page.locator('[data-testid="loading-overlay"]:visible').count()) === 0, { message: 'the cover goes' });
}

async function expectScreen(page, name, { heading, banner = true, shot }) {
  await settled(page);
  const seen = await eventually(
    async () => {
      const now = await outline(page);
      return now.headings.length === 1 && squeezed(now.headings[0]) === heading ? now : null;
    },
    { message: `${name}: one top-level heading "${heading}"`, timeout: 8000 },
  ).catch(async () => outline(page));
  assert.deepEqual(seen.headings.map(squeezed), [heading], `${name}: one top-level heading, the screen's title`);
  assert.equal(seen.mains, 1, `${name}: one main landmark`);
  assert.equal(seen.banners, banner ? 1 : 0, `${name}: ${banner ? 'its header is the banner' : 'no header'}`);
  assert.deepEqual(seen.navigations, [], `${name}: the closed menu is no navigation`);
  await expectAccessible(page, name);
  if (shot) await page.screenshot({ path: path.join(ARTIFACTS, `structure-${shot}.png`) });
}

async function expectHeadingFocused(page, name, heading) {
  const now = await eventually(
    async () => {
      const seen = await focused(page);
      return seen.tag === 'H1' && squeezed(seen.text) === heading ? seen : null;
    },
    { message: `${name}: the focus on the heading`, timeout: 5000 },
  ).catch(async () => focused(page));
  assert.deepEqual({ tag: now.tag, text: squeezed(now.text) }, { tag: 'H1', text: heading }, `${name}: the focus goes to the new screen's heading`);
}

/** The footer's Back is named for what it does, whatever title it shows. */
async function expectBackNamed(page, name, back) {
  assert.equal(await byTestId(page, 'footer-back').first().getAttribute('aria-label'), back, `${name}: the footer's Back is named "${back}"`);
}

/** Opens a side-menu entry with the keyboard: the focus moves into the menu, the entry is pressed with Enter. */
async function fromMenu(page, entry) {
  await openSideMenu(page, entry);
  const menu = await outline(page);
  assert.equal(menu.navigations.length, 1, 'the open menu is one navigation');
  await byTestId(page, entry).first().focus();
  await page.keyboard.press('Enter');
  await eventually(() => menuGone(page), { message: 'the menu closes' });
}

async function walk(language) {
  const { page, doc } = await openReturning(env, { ...SENDER, LanguageCode: language });
  // The drawer takes its width from the window it is first built in: a fresh start at the phone's width.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.reload();
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const back = said(doc, 'mbl-Back', 'Back');
  const tag = (kind) => `${kind}-${language}`;

  // Home: the shop's name in the header is the title.
  await expectScreen(page, `home (${language})`, { heading: squeezed(decoded(doc.company.name)), shot: tag('home') });

  // The open menu: a navigation named as the button that opens it.
  await openSideMenu(page, 'menu-home');
  const menu = await outline(page);
  assert.deepEqual(menu.navigations, ['Menu'], 'the open side menu is the navigation "Menu"');
  await expectAccessible(page, `the open side menu (${language})`);
  await page.keyboard.press('Escape');
  await eventually(() => menuGone(page), { message: 'the menu closes' });

  // The language screen from the header: the shop's name stands in its title bar, the screen's own name is its heading.
  await byTestId(page, 'header-language').first().click();
  await byTestId(page, `language-${language}`).waitFor();
  const languageTitle = said(doc, 'mbl-Language', 'Language');
  await expectHeadingFocused(page, `language screen (${language})`, languageTitle);
  await expectScreen(page, `language screen (${language})`, { heading: languageTitle, shot: tag('language') });
  await expectBackNamed(page, `language screen (${language})`, back);
  await byTestId(page, 'footer-back').first().focus();
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, `home again (${language})`, squeezed(decoded(doc.company.name)));

  // A grid, from the menu's categories: its category is the title.
  const branch = branchWith(doc);
  await openSideMenu(page, 'menu-categories');
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${branch.a.categoryId}`).first().focus();
  await page.keyboard.press('Enter');
  await eventually(() => menuGone(page), { message: 'the menu closes' });
  const gridTitle = squeezed(decoded(branch.a.name));
  await expectScreen(page, `grid (${language})`, { heading: gridTitle, shot: tag('grid') });
  await expectHeadingFocused(page, `grid from the menu (${language})`, gridTitle);
  await expectBackNamed(page, `grid (${language})`, back);

  // Walking down in place is a change of screen too.
  await byTestId(page, `category-${branch.b.categoryId}`).first().focus();
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, `sub-grid (${language})`, squeezed(decoded(branch.b.name)));

  // The leaf's product list.
  await byTestId(page, `category-${branch.c.categoryId}`).first().focus();
  await page.keyboard.press('Enter');
  await byTestId(page, `product-${branch.products[0].productId}`).first().waitFor();
  const listTitle = squeezed(decoded(branch.c.name));
  await expectScreen(page, `product list (${language})`, { heading: listTitle, shot: tag('product-list') });
  await expectHeadingFocused(page, `product list (${language})`, listTitle);
  await expectBackNamed(page, `product list (${language})`, back);

  // A card's icon buttons name the product they act on.
  const first = branch.products[0];
  const productName = squeezed(decoded(first.name));
  const card = byTestId(page, `product-${first.productId}`).first().locator('xpath=..');
  const nameOf = (id) => card.locator(`[data-testid="${id}"]`).first().getAttribute('aria-label');
  assert.equal(await nameOf('tile-whatsapp'), `WhatsApp about ${productName}`);
  assert.equal(await nameOf('tile-call'), `Call about ${productName}`);
  assert.match(
    await nameOf('tile-wishlist'),
    new RegExp(`^(Add to wishlist|In your wishlist): ${productName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  );
  assert.equal(await nameOf('tile-share'), `Share ${productName}`);

  // Enter on a product row: the product page, the focus on its heading.
  await byTestId(page, `product-${first.productId}`).first().focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'desc-footer').first().waitFor();
  await expectScreen(page, `product page (${language})`, { heading: productName, shot: tag('product-page') });
  await expectHeadingFocused(page, `product page (${language})`, productName);
  await expectBackNamed(page, `product page (${language})`, back);

  // Back climbs to the first-level grid: its title is the categories' name.
  await byTestId(page, 'footer-back').first().focus();
  await page.keyboard.press('Enter');
  await byTestId(page, `product-${first.productId}`).first().waitFor();
  await byTestId(page, 'footer-back').first().focus();
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, `sub-grid after Back (${language})`, squeezed(decoded(branch.b.name)));

  // Search, submitted from the header's prompt with Enter.
  await byTestId(page, 'header-search').first().click();
  // A word of a product's name in the document's language finds it.
  await byTestId(page, 'search-prompt-input').fill(productName.split(' ')[0]);
  await page.keyboard.press('Enter');
  await byTestId(page, 'search-input').first().waitFor();
  const searchTitle = said(doc, 'mbl-SearchPlaceholder', 'Search');
  await expectHeadingFocused(page, `search (${language})`, searchTitle);
  await expectScreen(page, `search with results (${language})`, { heading: searchTitle, shot: tag('search') });
  assert.ok((await page.locator('[data-testid^="hit-"]:visible').count()) > 0, 'the search finds the product');
  await expectBackNamed(page, `search (${language})`, back);

  // By pointer the heading takes the focus too, with no ring drawn round it: the ring is the keyboard's.
  await openSideMenu(page, 'menu-profile');
  await byTestId(page, 'menu-profile').first().click();
  await eventually(() => menuGone(page), { message: 'the menu closes' });
  await expectHeadingFocused(page, `profile by pointer (${language})`, said(doc, 'mbl-MyProfile', 'My Profile'));
  assert.equal(await page.evaluate(() => document.activeElement.matches(':focus-visible')), false, 'no focus ring after a tap');

  // The menu's other screens, each opened with the keyboard.
  const [pageKey, pageRecord] = Object.entries(doc.static_pages ?? {}).find(([, record]) => decoded(record.name).trim() !== '');
  const screens = [
    ['menu-wishlist', 'wishlist', said(doc, 'mbl-Wishlist', 'Wishlist'), true],
    ['menu-profile', 'profile', said(doc, 'mbl-MyProfile', 'My Profile'), true],
    ['menu-contact', 'contact', said(doc, 'mbl-ContactUs', 'Contact Us'), true],
    ['menu-feedback', 'feedback', said(doc, 'mbl-FeedbackTitle', 'Please provide your feedback'), false],
    ['menu-events', 'events', said(doc, 'mbl-Events', 'Events'), true],
  ];
  if (doc.company.enable_checkout === 'Yes') screens.push(['menu-cart', 'checkout', said(doc, 'mbl-ShoppingCart', 'Shopping Cart'), true]);
  // Last: a page's screen has no menu button to go on from.
  screens.push([`menu-page-${pageKey}`, 'static-page', squeezed(decoded(pageRecord.name)), true]);
  for (const [entry, kind, heading, banner] of screens) {
    await fromMenu(page, entry);
    await expectHeadingFocused(page, `${kind} (${language})`, heading);
    await expectScreen(page, `${kind} (${language})`, { heading, banner, shot: tag(kind) });
    if (kind === 'feedback' || kind === 'static-page' || kind === 'checkout' || kind === 'events') {
      await expectBackNamed(page, `${kind} (${language})`, back);
    }
    if (kind === 'feedback') {
      // The feedback screen has no header: its Back is the way on, back to the screen it was opened over.
      await byTestId(page, 'footer-back').first().focus();
      await page.keyboard.press('Enter');
      await expectHeadingFocused(page, `back from feedback (${language})`, said(doc, 'mbl-ContactUs', 'Contact Us'));
    }
    if (kind === 'events') {
      // An event card's call, share and star name the event; opening it puts the focus on its name.
      const open = page.locator('[data-testid^="event-open-"]:visible').first();
      const id = (await open.getAttribute('data-testid')).slice('event-open-'.length);
      const record = doc.news.find((candidate) => String(candidate.id) === id);
      const eventName = squeezed(String(record.name ?? ''));
      assert.equal(await byTestId(page, `event-call-${id}`).first().getAttribute('aria-label'), `Call about ${eventName}`);
      assert.equal(await byTestId(page, `event-share-${id}`).first().getAttribute('aria-label'), `Share ${eventName}`);
      assert.match(await byTestId(page, `event-star-${id}`).first().getAttribute('aria-label'), /^(Star event|Starred): /);
      await open.focus();
      await page.keyboard.press('Enter');
      await expectHeadingFocused(page, `event (${language})`, eventName);
      await expectScreen(page, `event (${language})`, { heading: eventName, shot: tag('event') });
      await expectBackNamed(page, `event (${language})`, back);
      // The event's screen has no menu: Back leads to the list, whose heading takes the focus again.
      await byTestId(page, 'footer-back').first().focus();
      await page.keyboard.press('Enter');
      await expectHeadingFocused(page, `back to the events (${language})`, heading);
    }
  }
}

test('the first run: each choice screen has its heading and main; Start by keyboard puts the focus on the next screen’s heading', async () => {
  const { page } = await env.newPage({ viewport: { width: 320, height: 640 } });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-en').waitFor({ timeout: 20000 });
  await expectScreen(page, 'first-run language list', { heading: 'Language', banner: false });
  await byTestId(page, 'language-en').click();
  await byTestId(page, 'choice-submit').focus();
  await page.keyboard.press('Enter');
  await page.locator('[data-testid^="currency-"]:visible').first().waitFor({ timeout: 20000 });
  await expectHeadingFocused(page, 'first-run currency list', 'Currency');
  await expectScreen(page, 'first-run currency list', { heading: 'Currency', banner: false });
  await page.locator('[data-testid^="currency-"]:visible').first().click();
  await byTestId(page, 'choice-submit').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const doc = JSON.parse(await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' }));
  const shopName = squeezed(decoded(doc.company.name));
  await expectHeadingFocused(page, 'home after Start', shopName);
  await expectScreen(page, 'home after Start', { heading: shopName });
});

test('every screen: one heading with its title, one main, the banner; the focus follows a change of screen (English)', async () => {
  await walk('en');
});

test('every screen: one heading with its title, one main, the banner; the focus follows a change of screen (Tamil)', async () => {
  await walk('ta');
});
