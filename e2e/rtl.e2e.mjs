// A shop in a language written right to left: the demo shop's second company
// in Arabic, reached through the test-mode build's company field. The page
// says it is Arabic and right to left, the drawer comes from the right, the
// back chevron points right, texts stand at the right and prices keep their
// own order; every screen passes axe; back in English the page is left to
// right again. The search's tabs run from the right. Pictures of the Arabic
// screens at phone widths go to e2e/artifacts/ for a look by eye. A later
// start of the brand's own build, Arabic stored, is right to left from the
// first screen.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, root, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { menuGone, openSideMenu } from './sideMenu.mjs';
import { searchFor } from './searchFor.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');
const TESSALY = '240118000582';
const ARABIC_NAME = 'ورشة تيسالي للدراجات';
/** FontAwesome's chevron-right and chevron-left, as the icon font draws them. */
const CHEVRON_RIGHT = String.fromCodePoint(61524);
const CHEVRON_LEFT = String.fromCodePoint(61523);

let env;
before(async () => {
  env = await startShop({ variant: 'testmode' });
});
after(async () => {
  await env?.close();
});

const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });

/** A first run of the second company, in the language picked from its list, up to the opening product list. */
async function firstRunIn(code, viewport, stored) {
  await reset();
  const { page } = await env.newPage(viewport ? { viewport } : undefined);
  if (stored) {
    // Filled from a page of the origin that does not run the app.
    await page.goto(`${ORIGIN}/maker/`);
    await seedStore(page, stored);
  }
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'testmode-cid').fill(TESSALY, { timeout: 20000 });
  await byTestId(page, 'testmode-submit').click();
  await byTestId(page, `language-${code}`).click({ timeout: 30000 });
  await byTestId(page, 'choice-submit').click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 30000 });
  await byTestId(page, 'loading-overlay')
    .waitFor({ state: 'hidden', timeout: 10000 })
    .catch(() => undefined);
  return page;
}

const pageDirection = (page) => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);

/** Where an element stands in the window, and the direction its text is laid out in. */
const boxOf = (locator) =>
  locator.evaluate((node) => {
    const { left, right, width } = node.getBoundingClientRect();
    return { left, right, width, window: window.innerWidth, direction: getComputedStyle(node).direction };
  });

/** The visible element of a test id whose text is drawn in the icon font: the glyph it shows. */
const glyphIn = (page, id) =>
  byTestId(page, id)
    .first()
    .evaluate((node) => {
      const icon = [...node.querySelectorAll('*')].find((el) => el.children.length === 0 && /FontAwesome/.test(getComputedStyle(el).fontFamily));
      return icon?.textContent ?? null;
    });

test('the second company in Arabic: a mirrored layout that passes axe, then left to right again in English', async () => {
  const page = await firstRunIn('ar', undefined, { Name: 'سارة', Phone: '9840012345', CountryCde: '+91' });
  assert.deepEqual(await pageDirection(page), ['rtl', 'ar'], 'the page says it is Arabic, written right to left');
  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), ARABIC_NAME);

  // A product row's name stands at the right, where an Arabic line starts, and its price keeps "₹ 18500.00" in order.
  const name = page.locator('[data-testid^="product-"]:visible').first();
  const row = await boxOf(name);
  assert.equal(row.direction, 'rtl');
  const price = byTestId(page, 'tile-price').first();
  const priceText = await price.innerText();
  assert.match(priceText, /^السعر: \u2066₹ 18500\.00 \u2069 \/ قطعة$/);
  // The amount is drawn left to right inside the line: the sign stands left of the digits.
  const [sign, digits] = await price.evaluate((node) => {
    const text = node.firstChild;
    const at = (from, to) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().left;
    };
    const start = text.textContent.indexOf('₹');
    return [at(start, start + 1), at(start + 2, start + 7)];
  });
  assert.ok(sign < digits, `the rupee sign (${sign}) before the digits (${digits})`);
  await expectAccessible(page, 'the Arabic product list');

  // The drawer comes in from the right: its box ends at the window's right edge.
  await openSideMenu(page);
  const menu = await boxOf(byTestId(page, 'menu-home').first());
  assert.ok(Math.abs(menu.right - menu.window) <= 24, `the menu's rows end at the right edge (${menu.right} of ${menu.window})`);
  assert.ok(menu.left > menu.window * 0.15, `and leave the left of the window free (${menu.left})`);
  const panel = await page
    .locator('[role="navigation"][aria-label="Menu"]:visible')
    .first()
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return [box.left, box.right, window.innerWidth];
    });
  assert.equal(Math.round(panel[1]), panel[2], 'the drawer box stands against the right edge');
  assert.ok(panel[0] > 0, 'and not against the left one');
  await expectAccessible(page, 'the Arabic side menu');

  // Home, from the menu.
  await byTestId(page, 'menu-home').first().click();
  await eventually(() => menuGone(page), { message: 'the side menu slides out' });
  await byTestId(page, 'home-screen').waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the Arabic home');

  // The contact screen: the colon stays by its label, the e-mail address and the phone number keep their own order.
  await openSideMenu(page);
  await byTestId(page, 'menu-contact').first().click();
  await eventually(() => menuGone(page), { message: 'the side menu slides out' });
  await byTestId(page, 'contact-line-email').waitFor({ timeout: 10000 });
  for (const [key, first, last] of [
    ['email', 'r', 'e'],
    ['phone', '+', '2'],
  ]) {
    const places = await byTestId(page, `contact-line-${key}`).evaluate(
      (line, [a, z]) => {
        const value = line.lastElementChild;
        const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
        const nodes = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
        /** The left edge of a character of the value as drawn: its first or its last. */
        const at = (char, last) => {
          for (const node of last ? [...nodes].reverse() : nodes) {
            const i = last ? node.textContent.lastIndexOf(char) : node.textContent.indexOf(char);
            if (i < 0) continue;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            return range.getBoundingClientRect().left;
          }
          return null;
        };
        return { colon: at(':', false), first: at(a, false), last: at(z, true) };
      },
      [first, last],
    );
    assert.ok(
      places.colon > places.first && places.colon > places.last,
      `${key}: the colon stands right of the value, by its label (${JSON.stringify(places)})`,
    );
    assert.ok(places.first < places.last, `${key}: the value reads left to right (${JSON.stringify(places)})`);
  }
  await expectAccessible(page, 'the Arabic contact screen');

  // The profile's phone line: the dial code's plus sign stays before the number, the label on the right.
  await openSideMenu(page);
  await byTestId(page, 'menu-profile').first().click();
  await eventually(() => menuGone(page), { message: 'the side menu slides out' });
  const phone = byTestId(page, 'profile-phone-text');
  await phone.waitFor({ timeout: 10000 });
  const line = await phone.evaluate((node) => {
    const text = node.firstChild;
    const left = (i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    const content = text.textContent;
    return { plus: left(content.indexOf('+')), nine: left(content.indexOf('9', content.indexOf('+'))), label: left(0) };
  });
  assert.ok(line.plus < line.nine && line.nine < line.label, `"+91…" in order, left of its label (${JSON.stringify(line)})`);
  await expectAccessible(page, 'the Arabic profile');

  // A product page: its footer's back chevron points right, towards where an Arabic line starts.
  await openSideMenu(page);
  await byTestId(page, 'menu-products').first().click();
  await eventually(() => menuGone(page), { message: 'the side menu slides out' });
  await page.locator('[data-testid^="product-"]:visible').first().click();
  await byTestId(page, 'footer-back').first().waitFor({ timeout: 15000 });
  assert.equal(await glyphIn(page, 'footer-back'), CHEVRON_RIGHT, 'the back chevron points right');
  const back = await boxOf(byTestId(page, 'footer-back').first());
  assert.equal(back.direction, 'rtl');
  await expectAccessible(page, 'the Arabic product page');
  await byTestId(page, 'footer-back').first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 10000 });

  // Back to English from the language screen: the page is left to right at once, the chevron points left.
  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-en').waitFor({ timeout: 10000 });
  assert.equal(await glyphIn(page, 'footer-back'), CHEVRON_RIGHT, "the language screen's own back chevron points right too");
  await byTestId(page, 'language-en').click({ timeout: 10000 });
  await byTestId(page, 'choice-submit').click();
  await eventually(async () => (await byTestId(page, 'header-title').first().innerText()).trim() === 'Tessaly Cycle Works', {
    message: 'the English document in use',
  });
  assert.deepEqual(await pageDirection(page), ['ltr', 'en']);
  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-en').waitFor({ timeout: 10000 });
  assert.equal(await glyphIn(page, 'footer-back'), CHEVRON_LEFT, 'the back chevron points left again');
  await byTestId(page, 'footer-back').first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 10000 });
  const english = await boxOf(page.locator('[data-testid^="product-"]:visible').first());
  assert.equal(english.direction, 'ltr');
  await openSideMenu(page);
  const englishMenu = await boxOf(byTestId(page, 'menu-home').first());
  assert.ok(englishMenu.left < englishMenu.window * 0.2, `the drawer comes from the left again (${englishMenu.left})`);
  await expectAccessible(page, 'the English side menu after Arabic');
});

test('pictures of the Arabic screens at 390 and 320 pixels wide', async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  for (const width of [390, 320]) {
    const page = await firstRunIn('ar', { width, height: 780 });
    await page.screenshot({ path: path.join(ARTIFACTS, `rtl-${width}-products.png`) });
    await openSideMenu(page);
    await page.screenshot({ path: path.join(ARTIFACTS, `rtl-${width}-menu.png`) });
    await byTestId(page, 'menu-home').first().click();
    await eventually(() => menuGone(page), { message: 'the side menu slides out' });
    await byTestId(page, 'home-screen').waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(ARTIFACTS, `rtl-${width}-home.png`), fullPage: true });
    // Nothing is pushed out sideways at this width.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `no sideways scrolling at ${width} px (${overflow} px over)`);
    // The search's tabs run from the right: "all" first, at the right end.
    await searchFor(page, 'دراجة');
    const tabs = [];
    for (const tab of ['all', 'products', 'others']) tabs.push(await boxOf(byTestId(page, `search-tab-${tab}`).first()));
    assert.ok(tabs[0].left > tabs[1].left && tabs[1].left > tabs[2].left, `the tabs from right to left: ${tabs.map((t) => t.left)}`);
    assert.ok(Math.abs(tabs[0].right - width) <= 1, 'the first tab at the right edge');
    await page.screenshot({ path: path.join(ARTIFACTS, `rtl-${width}-search.png`) });
    await openSideMenu(page);
    await byTestId(page, 'menu-products').first().click();
    await eventually(() => menuGone(page), { message: 'the side menu slides out' });
    await page.locator('[data-testid^="product-"]:visible').first().click();
    await byTestId(page, 'footer-back').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(ARTIFACTS, `rtl-${width}-product.png`) });
    await page.context().close();
  }
});

test("a later start of the second company's own build reads Arabic back from the store and draws right to left", async () => {
  // The brand's own build, in place of the test-mode one, whose every start begins at the test-mode screen.
  await env.close();
  env = await startShop({ variant: 'tessaly' });
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, { ...RETURNING_SHOPPER, LanguageCode: 'ar', Language: 'العربية/Arabic' });
  await page.goto(`${ORIGIN}/`);
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 30000 });
  assert.deepEqual(await pageDirection(page), ['rtl', 'ar']);
  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), ARABIC_NAME);
  await openSideMenu(page);
  const menu = await boxOf(byTestId(page, 'menu-home').first());
  assert.ok(Math.abs(menu.right - menu.window) <= 24, `the drawer from the right (${menu.right} of ${menu.window})`);
  const requests = (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
  assert.ok(requests.length > 0 && requests.every((r) => r.lang === 'ar'), 'the document asked for in Arabic');
});
