// A shop whose every colour is a poor pick: light greens and white on white,
// pale icons on a pale header and footer, white button labels on white. Every
// text and icon the shopper sees on every screen, from the first run's lists
// to the dialogs, still reads on the ground it is drawn on, measured in the
// page from the drawn colours, and axe finds nothing serious, colour contrast
// included. The demo shop's own palette passes the same walk.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ORIGIN, byTestId, dismissAlert, eventually, openReturning, readStore, root, startShop } from './harness.mjs';
import { blockingViolations, describeViolations } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';
import { searchFor } from './searchFor.mjs';
import { branchWith } from './sampleBranch.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

const PALE = {
  'header-backgroundColor': '#f1f8e9',
  'header-titleColor': '#ffffff',
  'footer-color': '#dcedc8',
  'footer-titleColor': '#ffffff',
  TxtColor: '#c5e1a5',
  TitleTxtColor: '#dcedc8',
  PdtPriceTxtColor: '#aed581',
  VarietyColor: '#f1f8e9',
  SearchIconColor: '#f1f8e9',
  LangIconColor: '#e8f5e9',
  BackIconColor: '#ffffff',
  CallIconColor: '#e8f5e9',
  ShareIconColor: '#ffffff',
  WhatsAppIconColor: '#dcedc8',
  WishlistIconColor: '#f1f8e9',
  ButtonColor: '#f1f8e9',
  ModalSubmitColor: '#ffffff',
  ModalCancelColor: '#f1f8e9',
};

function paleDocuments() {
  const docs = buildMarlowe();
  for (const doc of Object.values(docs)) Object.assign(doc.company, PALE);
  return { [MARLOWE_CID]: docs };
}

/**
 * Every visible element with text of its own (icons are glyphs of an icon
 * font), its colour against the ground it is drawn on, and the
 * contrast it needs: 3:1 for icons and large text (24 px, or 18.66 px bold),
 * 4.5:1 for the rest. Those that fall short, described.
 */
async function unreadableInks(frame) {
  return frame.evaluate(() => {
    const rgba = (colour) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value) => {
      const share = value / 255;
      return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // The grounds at and above the element, down from the first opaque one (the page's white if
    // none), each see-through one laid over what lies under it.
    const groundOf = (node) => {
      const layers = [];
      for (let element = node; element; element = element.parentElement) {
        const [r, g, b, a = 1] = rgba(getComputedStyle(element).backgroundColor);
        if (a === 0) continue;
        layers.push([r, g, b, a]);
        if (a === 1) break;
      }
      return layers.reduceRight(([ur, ug, ub], [r, g, b, a]) => [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a)], [255, 255, 255]);
    };
    const short = [];
    let measured = 0;
    for (const element of document.body.querySelectorAll('*')) {
      const ownText = [...element.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('')
        .trim();
      if (ownText === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const style = getComputedStyle(element);
      const icon = /FontAwesome|MaterialIcons/.test(style.fontFamily);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = icon || large ? 3 : 4.5;
      const ink = rgba(style.color);
      const ground = groundOf(element);
      const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      measured += 1;
      if (ratio < needed - 0.005)
        short.push(
          `${icon ? 'icon' : 'text'} "${ownText.slice(0, 30)}" ${style.color} on rgb(${ground.map(Math.round).join(', ')}): ${ratio.toFixed(2)}:1, needs ${needed}:1`,
        );
    }
    return { measured, short };
  });
}

/**
 * The texts and icons of the screen on show that do not read, in the app's
 * own layer and in the shop's pages it draws itself (events and static pages,
 * in frames of their own); the storefront's pages are the shop's.
 */
async function screenFindings(page, name) {
  const findings = [];
  let measured = 0;
  for (const frame of page.frames()) {
    if (frame !== page.mainFrame() && !frame.url().startsWith('about:')) continue;
    const result = await unreadableInks(frame).catch(() => ({ measured: 0, short: [] }));
    measured += result.measured;
    findings.push(...result.short.map((line) => `${name}: ${line}`));
  }
  if (measured < 3) findings.push(`${name}: only ${measured} texts and icons measured`);
  const violations = await blockingViolations(page);
  if (violations.length > 0) findings.push(`${name}: axe reports\n${describeViolations(violations)}`);
  return findings;
}

/** Waits for the drawer, a sheet or a dialog to stand still: colours are measured on what is drawn at rest. */
const settle = (page) => page.waitForTimeout(450);

async function fromMenu(page, entry, shown) {
  await openSideMenu(page, entry);
  await byTestId(page, entry).first().click();
  await byTestId(page, shown).first().waitFor({ timeout: 20000 });
  await settle(page);
}

/**
 * Every screen and dialog a shopper meets, from a fresh install on: the
 * first run's language and currency lists and their buttons, home, the side
 * menu, a grid, a product list, the enquiry form and an alert over it, the
 * product page, the search prompt, the search with its highlights and tabs,
 * events and an event, a static page, the profile, the language and currency
 * screens in the app, the cart, contact and feedback. What does not read,
 * screen by screen.
 */
async function walkEveryScreen(env) {
  const findings = [];
  let last = 'the start';
  const look = async (page, name) => {
    last = name;
    findings.push(...(await screenFindings(page, name)));
  };
  try {
    await walkScreens(env, look);
  } catch (error) {
    // Where the walk stopped, and what it had found by then.
    throw new Error(`after ${last}: ${error.message}\n${findings.join('\n')}`, { cause: error });
  }
  return findings;
}

async function walkScreens(env, look) {
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-en').waitFor({ timeout: 30000 });
  await look(page, 'the first-run language list');
  await byTestId(page, 'language-en').click();
  await look(page, 'the first-run language list with a language chosen');
  await byTestId(page, 'choice-submit').click();
  const currency = page.locator('[data-testid^="currency-"]:visible').first();
  await currency.waitFor({ timeout: 20000 });
  await look(page, 'the first-run currency list');
  await currency.click();
  await look(page, 'the first-run currency list with a currency chosen');
  await byTestId(page, 'choice-submit').click();
  await byTestId(page, 'home-screen').first().waitFor({ timeout: 30000 });
  await byTestId(page, 'social-row').first().waitFor();
  await look(page, 'home');

  const doc = JSON.parse(await eventually(() => readStore(page, 'offlineAppData'), { message: 'the stored document' }));
  const branch = branchWith(doc);
  await openSideMenu(page, 'menu-categories');
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${branch.a.categoryId}`).first().waitFor();
  await look(page, 'the side menu with its categories open');
  await byTestId(page, `menu-category-${branch.a.categoryId}`).first().click();
  await byTestId(page, `category-${branch.b.categoryId}`).first().click({ timeout: 20000 });
  await byTestId(page, `category-${branch.c.categoryId}`).first().waitFor({ timeout: 20000 });
  await settle(page);
  await look(page, 'a category grid');
  await byTestId(page, `category-${branch.c.categoryId}`).first().click();
  await byTestId(page, 'tile-cart').first().waitFor({ timeout: 20000 });
  await look(page, 'the product list');

  // No details stored yet: the heart opens the enquiry form; Submit with none typed, the alert.
  await byTestId(page, 'tile-wishlist').first().click();
  await byTestId(page, 'enquiry-name').waitFor();
  await settle(page);
  await look(page, 'the enquiry form');
  await byTestId(page, 'enquiry-submit').click();
  await byTestId(page, 'alert-ok').waitFor();
  await look(page, 'an alert over the enquiry form');
  await dismissAlert(page);
  await byTestId(page, 'enquiry-cancel').click();
  await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });

  await byTestId(page, `product-${branch.products[0].productId}`).first().click();
  await page.locator('iframe[data-testid="page-view"]').first().waitFor({ timeout: 20000 });
  await settle(page);
  await look(page, 'the product page');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'tile-cart').first().waitFor({ timeout: 20000 });

  await byTestId(page, 'header-search').locator('visible=true').first().click();
  await byTestId(page, 'search-prompt-input').waitFor();
  await settle(page);
  await look(page, 'the search prompt');
  await byTestId(page, 'search-prompt-cancel').click();
  await byTestId(page, 'search-prompt-input').waitFor({ state: 'detached' });
  // A word in names of products, pages and events: all three tabs have hits, the names their highlights.
  await searchFor(page, 'tea');
  await page.locator('[data-testid^="hit-"]:visible, [data-testid^="product-"]:visible').first().waitFor({ timeout: 20000 });
  await look(page, 'the search, all its hits');
  await byTestId(page, 'search-tab-products').locator('visible=true').first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor();
  await look(page, 'the search, its products');
  await byTestId(page, 'search-tab-others').locator('visible=true').first().click();
  await settle(page);
  await look(page, 'the search, its pages and events');
  await byTestId(page, 'search-tab-all').locator('visible=true').first().click();
  await byTestId(page, 'search-input').locator('visible=true').first().fill('qqzzx');
  await byTestId(page, 'search-no-results').locator('visible=true').first().waitFor();
  await look(page, 'the search with no results');

  // Nothing was put on the wishlist (the form was cancelled): its note in place of the list.
  await fromMenu(page, 'menu-wishlist', 'products-empty');
  await look(page, 'the empty wishlist');

  await fromMenu(page, 'menu-events', 'events-list');
  await look(page, 'the events');
  await page.locator('[data-testid^="event-open-"]:visible').first().click();
  await byTestId(page, 'event-description-screen').first().waitFor({ timeout: 20000 });
  await settle(page);
  await look(page, 'an event');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'events-list').first().waitFor({ timeout: 20000 });

  const pageKey = Object.keys(doc.static_pages ?? {})[0];
  assert.ok(pageKey, 'the demo shop has a static page');
  await fromMenu(page, `menu-page-${pageKey}`, 'static-page-screen');
  await look(page, 'a static page');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'header-menu').first().waitFor({ timeout: 20000 });

  await fromMenu(page, 'menu-profile', 'profile-screen');
  await look(page, 'the profile');
  // The profile's own form: the shaded sheet, its buttons in the shop's colours.
  await byTestId(page, 'profile-name').first().click();
  await byTestId(page, 'enquiry-name').waitFor();
  await settle(page);
  await look(page, 'the profile form');
  await byTestId(page, 'enquiry-cancel').click();
  await byTestId(page, 'enquiry-name').waitFor({ state: 'detached' });
  await byTestId(page, 'profile-currency').first().click();
  await page.locator('[data-testid^="currency-"]:visible').first().waitFor({ timeout: 20000 });
  await settle(page);
  await look(page, 'the currency screen');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'profile-screen').first().waitFor({ timeout: 20000 });

  await byTestId(page, 'header-language').locator('visible=true').first().click();
  await byTestId(page, 'language-en').waitFor({ timeout: 20000 });
  await settle(page);
  await look(page, 'the language screen');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'home-screen')
    .first()
    .waitFor({ timeout: 20000 })
    .catch(() => undefined);

  await fromMenu(page, 'menu-contact', 'contact-call');
  await look(page, 'the contact screen');

  await fromMenu(page, 'menu-cart', 'page-view');
  await look(page, 'the cart');

  // Feedback asks for a name and phone first: without them the side menu says so in an alert.
  await openSideMenu(page, 'menu-feedback');
  await byTestId(page, 'menu-feedback').first().click();
  await byTestId(page, 'alert-ok').waitFor();
  await look(page, 'the alert over the side menu');
  await dismissAlert(page);

  const returning = await openReturning(env, { Name: 'Meena', Phone: '9840012345' });
  await byTestId(returning.page, 'home-screen').first().waitFor({ timeout: 30000 });
  await fromMenu(returning.page, 'menu-feedback', 'feedback-submit');
  await look(returning.page, 'the feedback screen');
}

describe('a shop of unreadable colours', () => {
  let env;
  before(async () => {
    env = await startShop({ documents: paleDocuments() });
  });
  after(async () => {
    await env?.close();
  });

  test('every text and icon on every screen reads on its ground', async () => {
    const findings = await walkEveryScreen(env);
    assert.deepEqual(findings, [], 'texts and icons that do not read');
  });

  test('the header is drawn in the shop\u2019s own pale green, not the build\u2019s: the document is in use', async () => {
    const { page } = await openReturning(env);
    const header = await byTestId(page, 'header-title')
      .first()
      .evaluate((node) => {
        for (let element = node; element; element = element.parentElement) {
          const ground = getComputedStyle(element).backgroundColor;
          if (ground !== 'rgba(0, 0, 0, 0)') return ground;
        }
        return null;
      });
    assert.equal(header, 'rgb(241, 248, 233)');
  });
});

describe('the demo shop\u2019s own colours', () => {
  let env;
  before(async () => {
    env = await startShop();
  });
  after(async () => {
    await env?.close();
  });

  test('every text and icon on every screen reads on its ground', async () => {
    const findings = await walkEveryScreen(env);
    assert.deepEqual(findings, [], 'texts and icons that do not read');
  });
});
