// How the app looks to a shopper: Tamil drawn in the bundled font and the page
// saying which language it is in, the offline notice where it can be seen,
// pictures at the screen's density with placeholders where a picture is
// missing, side-menu rows in line; and pictures of these screens at phone
// widths in Tamil and English for a look by eye.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, root, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { menuGone, openSideMenu } from './sideMenu.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');
const TAMIL_NAME = 'மார்லோ & சன்ஸ்';
const TAMIL_FAMILY = 'Noto Sans Tamil';
/** Textiles: Sarees has pictures and products, Towels has no picture. */
const TEXTILES = 40;
const SAREES = 41;
const TOWELS = 42;

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** A fresh browser at a phone's size and density, every request it makes written down. */
async function phone({ width = 390, height = 844, scale = 1 } = {}) {
  const context = await env.browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  const page = await context.newPage();
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));
  return { context, page, requests };
}

/** A returning shopper in the given language, at the home screen. */
async function returning(options = {}, lang = 'en') {
  const opened = await phone(options);
  await opened.page.goto(`${ORIGIN}/`);
  await seedStore(opened.page, { ...RETURNING_SHOPPER, LanguageCode: lang });
  await opened.page.reload();
  await byTestId(opened.page, 'header-title').first().waitFor({ timeout: 20000 });
  return opened;
}

const openMenu = (page) => openSideMenu(page);

/** Side menu → Categories → Textiles: the grid with one tile that has no picture. */
async function openTextiles(page) {
  await openMenu(page);
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${TEXTILES}`).first().click();
  await byTestId(page, `category-${TOWELS}`).first().waitFor();
  await eventually(() => menuGone(page), { message: 'the side menu slides out' });
}

/** …→ Sarees: a product list with its footer, once its "Loading..." cover has gone. */
async function openSarees(page) {
  await openTextiles(page);
  await byTestId(page, `category-${SAREES}`).first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor();
  await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
}

/** Whether the picture inside an element has arrived and has pixels. */
const pictureLoaded = (locator) =>
  locator.evaluate((node) => {
    const image = node.querySelector('img');
    return Boolean(image && image.complete && image.naturalWidth > 0);
  });

const box = async (locator) => {
  const { x, y, width, height } = await locator.boundingBox();
  return { left: x, top: y, right: x + width, bottom: y + height, width, height };
};

/**
 * The visible texts holding Tamil letters whose font list leaves out the
 * bundled Tamil font: on a computer without a Tamil font of its own these
 * would be rows of boxes.
 */
const tamilTextsWithoutTheFont = (page) =>
  page.evaluate((family) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/[\u0B80-\u0BFF]/.test(node.textContent)) continue;
      const element = node.parentElement;
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const fonts = getComputedStyle(element).fontFamily;
      if (!fonts.includes(family)) found.push(`${node.textContent.trim().slice(0, 30)} (${fonts})`);
    }
    return found;
  }, TAMIL_FAMILY);

async function picture(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(ARTIFACTS, `look-${name}.png`) });
}

test('Tamil is drawn in the font the app brings from its own origin, and the page says which language it is in', async () => {
  await reset();
  const { page, context, requests } = await phone();
  const fonts = [];
  page.on('response', (response) => {
    if (/\.woff2?(\?|$)/.test(response.url())) fonts.push({ url: response.url(), status: response.status() });
  });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-ta').click({ timeout: 20000 });
  await byTestId(page, 'choice-submit').click();
  await page.locator('[data-testid^="currency-"]:visible').first().click({ timeout: 20000 });
  await byTestId(page, 'choice-submit').click();
  await eventually(async () => (await byTestId(page, 'header-title').first().innerText()).trim() === TAMIL_NAME, { message: 'the Tamil shop name' });

  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ta');
  const title = byTestId(page, 'header-title').first();
  assert.match(await title.evaluate((node) => getComputedStyle(node).fontFamily), new RegExp(`"?${TAMIL_FAMILY}"?`));
  await eventually(
    () =>
      page.evaluate(
        ([family, sample]) =>
          document.fonts.check(`16px "${family}"`, sample) &&
          [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
        [TAMIL_FAMILY, 'தமிழ்'],
      ),
    { message: 'the bundled Tamil font loaded into the page' },
  );
  const tamilFont = fonts.find((font) => font.url.includes('noto-sans-tamil'));
  assert.ok(tamilFont, `the Tamil font was fetched (fonts: ${JSON.stringify(fonts)})`);
  assert.equal(tamilFont.status, 200);
  for (const font of fonts) assert.ok(font.url.startsWith(`${ORIGIN}/`), `${font.url} comes from the app's origin`);
  const elsewhere = requests.filter((url) => !url.startsWith(`${ORIGIN}/`) && !url.startsWith('data:') && !url.startsWith('blob:'));
  assert.deepEqual(elsewhere, [], 'nothing reaches any host but the shop');

  // Every Tamil text on the way to a product list has the font behind it: the header, the side menu, the grids, the tiles, the footers.
  assert.deepEqual(await tamilTextsWithoutTheFont(page), [], 'the home screen');
  await openMenu(page);
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${TEXTILES}`).first().waitFor();
  assert.deepEqual(await tamilTextsWithoutTheFont(page), [], 'the side menu');
  await byTestId(page, `menu-category-${TEXTILES}`).first().click();
  await byTestId(page, `category-${TOWELS}`).first().waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await tamilTextsWithoutTheFont(page), [], 'the grid of Textiles');
  await byTestId(page, `category-${SAREES}`).first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor();
  assert.deepEqual(await tamilTextsWithoutTheFont(page), [], 'the product list');

  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-en').click({ timeout: 10000 });
  await byTestId(page, 'choice-submit').click();
  await eventually(async () => (await page.evaluate(() => document.documentElement.lang)) === 'en', { message: 'the page in English again' });
  await context.close();
});

test("offline, the notice stands above the product list's footer, in full view", async () => {
  for (const size of PHONES) {
    const { page, context } = await returning(size);
    await openSarees(page);
    await context.setOffline(true);
    const notice = byTestId(page, 'offline-notice').first();
    await notice.waitFor({ timeout: 10000 });
    const [bar, footer] = [await box(notice), await box(byTestId(page, 'footer-back').first())];
    assert.ok(bar.bottom <= footer.top + 0.5, `${size.width} px: the notice (bottom ${bar.bottom}) ends above the footer (top ${footer.top})`);
    assert.ok(bar.top >= 0 && bar.bottom <= size.height, `${size.width} px: the notice is on the screen`);
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="offline-notice"]') !== null,
      [bar.left + bar.width / 2, bar.top + bar.height / 2],
    );
    assert.ok(onTop, `${size.width} px: nothing covers the notice`);
    await expectAccessible(page, `the product list offline at ${size.width} px`);
    await context.close();
  }
});

test('offline, the home screen shows the single banner and the notice, never a blank page', async () => {
  const { page, context } = await returning({ scale: 2 });
  await eventually(async () => (await byTestId(page, 'banner-carousel').first().locator('img').count()) > 1, { message: 'the turning banners' });
  await expectAccessible(page, 'the home screen with its turning banners');
  await context.setOffline(true);
  await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
  const banner = byTestId(page, 'banner-offline').first();
  await banner.waitFor();
  await eventually(() => pictureLoaded(banner), { message: 'the company picture, fetched while online, shows offline' });
  assert.equal(Math.round((await box(banner)).height), 270);
  await expectAccessible(page, 'the home screen offline');
  await context.close();

  // A picture the shop could not deliver leaves its name on the header colour.
  const second = await phone({ scale: 2 });
  await second.page.route('**/img/marlowe-banner*', (route) => route.abort('connectionrefused'));
  await second.page.goto(`${ORIGIN}/`);
  await seedStore(second.page, RETURNING_SHOPPER);
  await second.page.reload();
  await byTestId(second.page, 'header-title').first().waitFor({ timeout: 20000 });
  await second.context.setOffline(true);
  const placeholder = byTestId(second.page, 'banner-placeholder').first();
  await placeholder.waitFor({ timeout: 10000 });
  assert.equal((await placeholder.innerText()).trim(), 'Marlowe & Sons');
  assert.equal(Math.round((await box(placeholder)).height), 270);
  const header = await byTestId(second.page, 'header-title')
    .first()
    .evaluate((node) => {
      for (let element = node; element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
  assert.equal(await placeholder.evaluate((node) => getComputedStyle(node).backgroundColor), header);
  await byTestId(second.page, 'offline-notice').first().waitFor();
  await second.context.close();
});

test("pictures are asked for at the screen's density", async () => {
  for (const scale of [1, 2]) {
    const { page, context, requests } = await returning({ scale });
    await eventually(async () => (await byTestId(page, 'banner-carousel').first().locator('img').count()) > 1, { message: 'the turning banners' });
    await openTextiles(page);
    await eventually(() => pictureLoaded(byTestId(page, `category-${SAREES}`).first()), { message: 'the Sarees picture' });
    const pictures = requests.filter((url) => url.includes('/shop/img/')).map((url) => new URL(url).pathname.replace('/shop/img/', ''));
    const expected = scale === 2 ? ['wide-tea@2x.png', `cat-${SAREES}@2x.png`] : ['wide-tea.png', `cat-${SAREES}.png`];
    for (const name of expected) assert.ok(pictures.includes(name), `at ${scale}x ${name} was asked for (asked: ${pictures.join(', ')})`);
    const other = scale === 2 ? ['wide-tea.png', `cat-${SAREES}.png`] : ['wide-tea@2x.png', `cat-${SAREES}@2x.png`];
    for (const name of other) assert.ok(!pictures.includes(name), `at ${scale}x ${name} was not asked for`);
    await context.close();
  }
});

test('a category without a picture shows a placeholder tile; side-menu rows without a picture stay in line', async () => {
  const { page, context } = await returning({ scale: 2 });
  await openTextiles(page);
  const placeholder = byTestId(page, `category-${TOWELS}`).first().locator('[data-testid="category-placeholder"]');
  await placeholder.waitFor();
  const sareesPicture = byTestId(page, `category-${SAREES}`).first().locator('img').first().locator('xpath=..');
  const [empty, filled, towels] = [await box(placeholder), await box(sareesPicture), await box(byTestId(page, `category-${TOWELS}`).first())];
  assert.equal(Math.round(empty.top), Math.round(filled.top), 'the placeholder stands where the pictures stand');
  assert.equal(Math.round(empty.height), Math.round(filled.height), 'as high as the pictures');
  assert.ok(empty.width > 0 && empty.width <= towels.width, 'within its tile');
  assert.ok(Math.abs(empty.left - towels.left - (towels.right - empty.right)) <= 1, 'centred in its tile');
  assert.equal(await placeholder.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(93, 64, 55)', "the shop's header colour");
  await expectAccessible(page, 'a grid with a placeholder tile');

  await openMenu(page);
  const textLeft = async (id, text) => {
    const row = byTestId(page, id).first();
    await row.scrollIntoViewIfNeeded();
    return Math.round((await box(row.getByText(text, { exact: true }))).left);
  };
  const lefts = {
    home: await textLeft('menu-home', 'Home'),
    'page with a picture': await textLeft('menu-page-1', 'Our story'),
    'page without a picture': await textLeft('menu-page-10', 'Terms of sale'),
    'another without': await textLeft('menu-page-privacy', 'Privacy'),
  };
  assert.equal(new Set(Object.values(lefts)).size, 1, `the row texts start in one line: ${JSON.stringify(lefts)}`);
  await expectAccessible(page, 'the side menu open');
  await context.close();
});

test('pictures of these screens at 390 and 320 px wide, in Tamil and in English', async () => {
  for (const size of PHONES) {
    for (const lang of ['ta', 'en']) {
      const name = (screen) => `${screen}-${lang}-${size.width}`;
      const { page, context } = await returning({ ...size, scale: 2 }, lang);
      await eventually(async () => (await byTestId(page, 'banner-carousel').first().locator('img').count()) > 1, { message: 'the turning banners' });
      await picture(page, name('home'));
      await openMenu(page);
      await byTestId(page, 'menu-page-privacy').first().scrollIntoViewIfNeeded();
      await picture(page, name('side-menu-end'));
      await page.keyboard.press('Escape');
      await page.mouse.click(size.width - 10, size.height / 2);
      await page.waitForTimeout(500);
      await openSarees(page);
      await context.setOffline(true);
      await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
      await picture(page, name('product-list-offline'));
      await byTestId(page, 'footer-back').first().click();
      await byTestId(page, `category-${TOWELS}`).first().waitFor();
      await picture(page, name('grid-offline'));
      await byTestId(page, 'header-menu').first().click();
      await byTestId(page, 'menu-home').first().click();
      await byTestId(page, 'banner-offline').first().waitFor({ timeout: 10000 });
      await picture(page, name('home-offline'));
      await context.close();
    }
  }
});
