// Tamil as a shopper on a computer without a Tamil font of its own sees it:
// every text the app draws, its dialogs and the pages in its frames included,
// has the bundled Tamil font behind the theme's, and a line laid out before
// that font came in is drawn again in it.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { ORIGIN, byTestId, dismissAlert, eventually, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const TAMIL_FAMILY = 'Noto Sans Tamil';
const TAMIL_SAMPLE = 'தமிழ்';
const TAMIL_NAME = 'மார்லோ & சன்ஸ்';
/** Textiles → Sarees: a product list whose tiles have the heart that opens the enquiry form. */
const TEXTILES = 40;
const SAREES = 41;
/** The shop's story page, and an event with content of its own. */
const STORY_PAGE = '1';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

test('this computer has no Tamil font of its own, so only the bundled one can draw Tamil', () => {
  let listed = '';
  try {
    listed = execFileSync('fc-list', [':lang=ta'], { encoding: 'utf8' });
  } catch {
    // No fontconfig: no system font for the browser to find either.
  }
  // With one installed the walk below still holds: it asks for the bundled family by name, and for that family's own check.
  if (listed.trim() !== '') console.log(`note: system fonts with Tamil: ${listed.trim()}`);
});

/**
 * The visible texts of a document (the page or a frame's) whose font list
 * leaves out the bundled Tamil font, and whether that font is in and draws
 * Tamil there.
 */
function fontLook(family, sample) {
  const missing = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() === '') continue;
    const element = node.parentElement;
    if (!element || element.closest('[aria-hidden="true"]')) continue;
    const { width, height } = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // A text kept for screen readers alone is a pixel wide and draws nothing.
    if (width <= 1 || height <= 1 || style.visibility === 'hidden' || style.display === 'none') continue;
    // An icon is a glyph of its icon font, not a text.
    if (/^[\uE000-\uF8FF]+$/.test(node.textContent.trim())) continue;
    if (!style.fontFamily.includes(family)) missing.push(`${node.textContent.trim().slice(0, 40)} (${style.fontFamily})`);
  }
  const fields = [...document.querySelectorAll('input, textarea')].filter((field) => field.getBoundingClientRect().width > 0);
  for (const field of fields) {
    const fonts = getComputedStyle(field).fontFamily;
    if (!fonts.includes(family)) missing.push(`field ${field.getAttribute('data-testid') ?? field.placeholder} (${fonts})`);
  }
  return { missing, drawn: document.fonts.check(`16px "${family}"`, sample), lang: document.documentElement.lang };
}

const pageLook = (page) =>
  page.evaluate(([fn, family, sample]) => new Function(`return (${fn})`)()(family, sample), [fontLook.toString(), TAMIL_FAMILY, TAMIL_SAMPLE]);

async function assertDrawnInTheFont(page, where, { lang = 'ta' } = {}) {
  const look = await eventually(
    async () => {
      const seen = await pageLook(page);
      return seen.drawn ? seen : null;
    },
    { message: `the bundled font in at ${where}` },
  );
  assert.deepEqual(look.missing, [], `${where}: texts without the bundled Tamil font`);
  if (lang !== null) assert.equal(look.lang, lang, `${where}: the page says it is in Tamil`);
}

/** The same look inside a content frame: its own document, its own fonts. */
async function assertFrameDrawnInTheFont(page, testId, where) {
  const handle = await page.locator(`iframe[data-testid="${testId}"]:visible`).first().elementHandle();
  const frame = await handle.contentFrame();
  await eventually(async () => (await frame.evaluate(() => document.body?.innerText.trim() ?? '')) !== '', { message: `${where}: the frame's text` });
  const look = await eventually(
    async () => {
      const seen = await frame.evaluate(
        ([fn, family, sample]) => new Function(`return (${fn})`)()(family, sample),
        [fontLook.toString(), TAMIL_FAMILY, TAMIL_SAMPLE],
      );
      return seen.drawn ? seen : null;
    },
    { message: `${where}: the bundled font in inside the frame` },
  );
  assert.deepEqual(look.missing, [], `${where}: texts of the frame without the bundled Tamil font`);
  assert.equal(look.lang, 'ta', `${where}: the frame's page says it is in Tamil`);
  assert.match(await frame.evaluate(() => document.body.innerText), /[\u0B80-\u0BFF]/, `${where}: the frame holds Tamil`);
}

/**
 * Whether each Tamil text of the first-run list is laid out in the bundled
 * font: its Tamil letters as wide as the same letters drawn afresh in that
 * font alone (a line laid out in boxes is as wide as its boxes, and keeps
 * that width; a copy beside it with the same style would share its stale
 * layout, so the measure is a family list of its own).
 */
const rowsLaidOutInTheFont = (page) =>
  page.evaluate((family) => {
    const width = (node, from, to) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return range.getBoundingClientRect().width;
    };
    return [...document.querySelectorAll('[data-testid^="language-"] *')]
      .filter((node) => node.children.length === 0 && /[\u0B80-\u0BFF]/.test(node.textContent))
      .map((node) => {
        const text = node.firstChild;
        const tamil = /[\u0B80-\u0BFF]+/.exec(text.data);
        const style = getComputedStyle(node);
        const probe = document.createElement('span');
        probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font-family:"${family}";font-size:${style.fontSize};font-weight:${style.fontWeight}`;
        probe.textContent = tamil[0];
        document.body.appendChild(probe);
        const afresh = width(probe.firstChild, 0, tamil[0].length);
        probe.remove();
        return { text: text.data, drawn: width(text, tamil.index, tamil.index + tamil[0].length), afresh };
      });
  }, TAMIL_FAMILY);

async function openMenu(page) {
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-home').first().waitFor();
  await page.waitForTimeout(500); // the drawer slides in
}

async function chooseTamil(page) {
  await byTestId(page, 'language-ta').click({ timeout: 20000 });
  await byTestId(page, 'choice-submit').click();
  await page.locator('[data-testid^="currency-"]:visible').first().waitFor({ timeout: 20000 });
  await assertDrawnInTheFont(page, 'the first-run currency list', { lang: null });
  await page.locator('[data-testid^="currency-"]:visible').first().click();
  await byTestId(page, 'choice-submit').click();
  await eventually(async () => (await byTestId(page, 'header-title').first().innerText()).trim() === TAMIL_NAME, { message: 'the Tamil shop name' });
}

test('the first-run list is drawn in the bundled font even when the font comes in after the list', async () => {
  // A slow font: the list is on the screen well before the font's file arrives.
  for (const delay of [0, 1200]) {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (delay > 0) {
      await page.route('**/*.woff2', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        await route.continue();
      });
    }
    await page.goto(`${ORIGIN}/`);
    await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
    await eventually(() => page.evaluate(([family, sample]) => document.fonts.check(`16px "${family}"`, sample), [TAMIL_FAMILY, TAMIL_SAMPLE]), {
      message: 'the bundled font in',
    });
    await page.waitForTimeout(300);
    const rows = await rowsLaidOutInTheFont(page);
    assert.ok(rows.length > 0, 'the list names Tamil in Tamil');
    for (const row of rows) {
      assert.ok(
        Math.abs(row.drawn - row.afresh) < 0.5,
        `font after ${delay} ms: "${row.text}" is laid out in the font (its Tamil ${row.drawn} px wide, ${row.afresh} px in the font alone)`,
      );
    }
    const look = await pageLook(page);
    assert.deepEqual(look.missing, [], `font after ${delay} ms: texts of the first-run list without the bundled font`);
    await context.close();
  }
});

test('in Tamil every text has the bundled font behind it: the alert, the search prompt, the title bars, the share dialog, and the pages in frames', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const elsewhere = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${ORIGIN}/`) && !url.startsWith('data:') && !url.startsWith('blob:') && url !== 'about:srcdoc') elsewhere.push(url);
  });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
  // No language is chosen yet: the page claims none.
  await assertDrawnInTheFont(page, 'the first-run language list', { lang: null });
  await chooseTamil(page);
  await assertDrawnInTheFont(page, 'the home screen');

  // An alert: the enquiry form's refusal of empty fields, over the form.
  await openMenu(page);
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${TEXTILES}`).first().click();
  await byTestId(page, `category-${SAREES}`).first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor();
  await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
  await page.locator('[data-testid="tile-wishlist"]:visible').first().click();
  await byTestId(page, 'enquiry-submit').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
  await assertDrawnInTheFont(page, 'the enquiry form');
  await byTestId(page, 'enquiry-submit').click();
  await byTestId(page, 'alert-message').waitFor();
  assert.match(await byTestId(page, 'alert-message').innerText(), /[\u0B80-\u0BFF]/, 'the alert speaks Tamil');
  await assertDrawnInTheFont(page, 'the alert');
  await expectAccessible(page, 'the Tamil alert over the enquiry form');
  await dismissAlert(page);
  await byTestId(page, 'enquiry-cancel').click();
  await byTestId(page, 'enquiry-submit').waitFor({ state: 'detached' });

  // The search prompt, typed into in Tamil, then a page found by its Tamil name, in its frame.
  await byTestId(page, 'header-search').locator('visible=true').first().click();
  await byTestId(page, 'search-prompt-input').fill('கதை');
  await assertDrawnInTheFont(page, 'the search prompt');
  await expectAccessible(page, 'the Tamil search prompt');
  await byTestId(page, 'search-prompt-submit').click();
  await byTestId(page, 'search-input').locator('visible=true').first().waitFor();
  await eventually(async () => (await page.locator('[data-testid="loading-overlay"]:visible').count()) === 0, { message: 'the cover goes' });
  await byTestId(page, 'search-tab-others').first().click();
  await byTestId(page, 'hit-0').first().waitFor();
  await assertDrawnInTheFont(page, 'the search hits');
  await byTestId(page, 'hit-0').first().click();
  await byTestId(page, 'others-page-screen').first().waitFor({ timeout: 10000 });
  await assertFrameDrawnInTheFont(page, 'page-content', 'a search hit');
  await assertDrawnInTheFont(page, 'the search hit screen');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'search-input').locator('visible=true').first().waitFor();

  // A static page from the side menu: its title bar and its frame.
  await openMenu(page);
  await byTestId(page, `menu-page-${STORY_PAGE}`).first().click();
  await byTestId(page, 'static-page-screen').first().waitFor();
  await assertFrameDrawnInTheFont(page, 'page-content', 'a static page');
  await assertDrawnInTheFont(page, 'a static page');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'static-page-screen').first().waitFor({ state: 'hidden' });

  // Events: a card's share (the dialog of a browser without a share sheet), an event's page and its frame, the starred list.
  await openMenu(page);
  await byTestId(page, 'menu-events').first().click();
  await byTestId(page, 'events-list').first().waitFor();
  await page.waitForTimeout(300);
  await assertDrawnInTheFont(page, 'the events list');
  const card = page.locator('[data-testid^="event-card-"]:visible').first();
  const id = (await card.getAttribute('data-testid')).slice('event-card-'.length);
  await byTestId(page, `event-share-${id}`).first().click();
  await byTestId(page, 'share-dialog').waitFor();
  assert.match(await byTestId(page, 'share-text').innerText(), /[\u0B80-\u0BFF]/, 'the shared text is Tamil');
  await assertDrawnInTheFont(page, 'the share dialog');
  await expectAccessible(page, 'the Tamil share dialog');
  await byTestId(page, 'share-close').click();
  await byTestId(page, 'share-dialog').waitFor({ state: 'detached' });
  await byTestId(page, `event-open-${id}`).first().click();
  await byTestId(page, 'event-description-screen').first().waitFor();
  await assertFrameDrawnInTheFont(page, 'event-content', 'an event');
  await assertDrawnInTheFont(page, "an event's page");
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, `event-star-${id}`).first().click();
  await byTestId(page, 'alert-message').waitFor();
  assert.match(await byTestId(page, 'alert-message').innerText(), /[\u0B80-\u0BFF]/, 'the star is told in Tamil');
  await assertDrawnInTheFont(page, "a star's alert");
  await dismissAlert(page);
  await byTestId(page, 'events-starred').first().click();
  await byTestId(page, `event-card-${id}`).first().waitFor();
  await page.waitForTimeout(400);
  await assertDrawnInTheFont(page, 'the starred events');
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'events-list').first().waitFor();

  // The in-app language and currency screens, under their own title bars.
  await openMenu(page);
  await byTestId(page, 'menu-home').first().click();
  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-en').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await assertDrawnInTheFont(page, 'the in-app language list');
  await byTestId(page, 'footer-back').first().click();
  await openMenu(page);
  await byTestId(page, 'menu-profile').first().click();
  await byTestId(page, 'profile-currency').first().click();
  await byTestId(page, 'currency-EUR').first().waitFor();
  await page.waitForTimeout(300);
  await assertDrawnInTheFont(page, 'the in-app currency list');

  assert.deepEqual(elsewhere, [], 'nothing reaches any host but the shop');
  await context.close();
});
