// The main paths of the app as a shopper takes them, for one browser engine
// (e2e/engines.mjs): the first run, the home with its icons, the side menu
// down a category branch to a product list, an enquiry the shop records, a
// product's own page, a search, and no error in the page on the way.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BUILDS, ORIGIN, PORT, eventually, readStore, root } from './harness.mjs';
import { buildWithErrorRecorder } from './engines.mjs';
import { branchWith } from './sampleBranch.mjs';

const id = (testId) => `[data-testid="${testId}"]`;
const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const ICON_FAMILIES = ['FontAwesome', 'MaterialIcons'];

/**
 * The icon inside a control, in the page: the text drawn in an icon font,
 * its glyphs, its width on the screen and whether that font is in the page.
 */
function iconOf({ selector, families }) {
  const control = [...document.querySelectorAll(selector)].find((element) => element.getBoundingClientRect().width > 0);
  if (!control) return { missing: `no visible ${selector}` };
  const bare = (family) => family.replace(/["']/g, '').trim();
  const icon = [control, ...control.querySelectorAll('*')].find(
    (element) => families.includes(bare(getComputedStyle(element).fontFamily.split(',')[0])) && element.textContent !== '',
  );
  if (!icon) return { missing: `no icon glyph in ${selector}` };
  const family = bare(getComputedStyle(icon).fontFamily.split(',')[0]);
  return {
    glyph: [...icon.textContent].map((c) => c.codePointAt(0).toString(16)).join(' '),
    width: icon.getBoundingClientRect().width,
    family,
    fontIn: [...document.fonts].some((face) => bare(face.family) === family && face.status === 'loaded'),
  };
}

/** The visible elements' test ids with a prefix, in page order. */
function visibleIds(prefix) {
  return [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
    .filter((element) => element.getBoundingClientRect().width > 0)
    .map((element) => element.getAttribute('data-testid'));
}

/**
 * The smoke run of one engine: `launch()` gives its session. The shop runs
 * on the test port with a fresh database, serving the default build with
 * the page's error recorder.
 */
export function engineSmoke(launch) {
  let browser;
  let shop;
  let build;
  let dbDir;
  let doc;
  let example;
  /** When the page last started the app. */
  let startedAt = 0;

  const admin = async (pathname) => (await fetch(`${ORIGIN}${pathname}`)).json();
  const textOf = (selector) =>
    browser.evaluate((wanted) => {
      const element = [...document.querySelectorAll(wanted)].find((e) => e.getBoundingClientRect().width > 0);
      return element ? element.innerText.trim() : null;
    }, selector);
  async function expectIcons(controls) {
    let last = {};
    const icons = await eventually(
      async () => {
        last = {};
        for (const control of controls) last[control] = await browser.evaluate(iconOf, { selector: id(control), families: ICON_FAMILIES });
        return Object.values(last).every((icon) => icon.fontIn) ? last : null;
      },
      { timeout: 10000, message: `the icon fonts drawing ${controls.join(', ')}` },
    ).catch((error) => assert.fail(`${browser.name}: ${error.message}; the controls showed ${JSON.stringify(last)}`));
    for (const [control, icon] of Object.entries(icons)) {
      assert.ok(icon.glyph, `${browser.name}: ${control} shows a glyph`);
      assert.ok(icon.width > 0, `${browser.name}: ${control}'s glyph takes room on the screen`);
    }
    return icons;
  }
  const t = (key, fallback) => decode(doc.translations?.[key]) || fallback;

  before(async () => {
    // The browser first: when it cannot start, no server is left holding the port for the next test.
    browser = await launch();
    build = buildWithErrorRecorder(path.join(root, BUILDS.default.out));
    dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-e2e-'));
    const { startServer } = await import(path.join(root, 'demo-shop/server.mjs'));
    shop = await startServer({ port: PORT, distDir: build.dir, dbPath: path.join(dbDir, 'shop.sqlite') });
  });
  after(async () => {
    await browser?.close();
    await shop?.close();
    build?.remove();
    if (dbDir) fs.rmSync(dbDir, { recursive: true, force: true });
  });

  test('the first run: English, a currency, Start, and the home', async () => {
    await browser.goto(`${ORIGIN}/`);
    startedAt = Date.now();
    await browser.click(id('language-en'), { timeout: 20000 });
    await eventually(
      async () => (await browser.evaluate(() => document.querySelector('[data-testid="language-en"]').getAttribute('aria-checked'))) === 'true',
      {
        message: 'English chosen',
      },
    );
    await browser.click(id('choice-submit'));
    await browser.click('[data-testid^="currency-"]', { timeout: 20000 });
    await browser.click(id('choice-submit'));
    await browser.waitVisible(id('header-title'), { timeout: 20000 });
    doc = JSON.parse(await eventually(() => readStore(browser, 'offlineAppData'), { message: 'the stored document' }));
    assert.equal(await textOf(id('header-title')), decode(doc.company.name));
    assert.equal(await readStore(browser, 'LanguageCode'), 'en');
    // The app issues the currency's writes and moves on at once (its own reads come after them in order); the store commits them a moment later.
    await eventually(async () => (await readStore(browser, 'CurrencyCode')) !== null, { message: 'a currency is stored' });
  });

  test('the home after the first run and after a restart: every header icon and every social glyph shows in the icon font', async () => {
    const social = (await browser.evaluate(visibleIds, 'social-')).filter((control) => control !== 'social-row' && control !== 'social-instagram');
    assert.ok(social.length > 0, 'the demo shop has social networks besides Instagram');
    const controls = ['header-menu', 'header-search', 'header-language', 'header-cart', ...social];
    await expectIcons(controls);
    // A later start draws the home at once, before any font is in.
    await browser.goto(`${ORIGIN}/`);
    startedAt = Date.now();
    await browser.waitVisible(id('header-title'), { timeout: 20000 });
    assert.equal(await browser.isVisible(id('language-en')), false, 'no language list on a later start');
    await expectIcons(controls);
  });

  test('side menu → categories → a grid → a product list, with the Back chevron and the tiles’ icons', async () => {
    example = branchWith(doc);
    await browser.click(id('header-menu'));
    await browser.click(id('menu-categories'));
    await browser.click(id(`menu-category-${example.a.categoryId}`));
    await browser.click(id(`category-${example.b.categoryId}`));
    await expectIcons(['footer-back']);
    await browser.click(id(`category-${example.c.categoryId}`));
    const expected = example.products.map((p) => `product-${p.productId}`);
    await eventually(async () => JSON.stringify(await browser.evaluate(visibleIds, 'product-')) === JSON.stringify(expected), {
      message: 'the leaf lists its products',
    });
    await expectIcons(['tile-whatsapp', 'tile-call', 'tile-wishlist', 'tile-share', 'footer-back']);
  });

  test('a tile’s heart: the enquiry form, and the shop records the enquiry', async () => {
    const [product] = example.products;
    await browser.click(`:has(> ${id(`product-${product.productId}`)}) ${id('tile-wishlist')}`);
    await browser.waitVisible(id('enquiry-sheet'));
    await browser.type(id('enquiry-name'), 'Kavitha');
    await browser.click(id('enquiry-profile-type'));
    await browser.click('[data-testid^="enquiry-profile-type-list-option-"]');
    await browser.type(id('enquiry-phone'), '9876543210');
    await browser.type(id('enquiry-pin'), '600001');
    await browser.click(id('enquiry-submit'));
    await eventually(async () => (await textOf(id('alert-message'))) === t('mbl-ProductWishlistAlert', 'Product added to wishlist successfully'), {
      message: 'the success alert',
    });
    await browser.click(id('alert-ok'));
    // On the tile the form stays open until Cancel.
    await browser.click(id('enquiry-cancel'));
    await eventually(async () => !(await browser.isVisible(id('enquiry-sheet'))), { message: 'the form closed' });
    const heart = `:has(> ${id(`product-${product.productId}`)}) ${id('tile-wishlist')}`;
    assert.equal(
      await browser.evaluate((selector) => document.querySelector(selector)?.getAttribute('aria-checked'), heart),
      'true',
      'the heart is filled',
    );
    const enquiries = await admin('/admin/api/enquiries');
    assert.equal(enquiries.length, 1);
    assert.equal(enquiries[0].name, 'Kavitha');
    assert.equal(enquiries[0].phone, '919876543210');
    assert.equal(enquiries[0].postal, '600001');
    assert.equal(String(enquiries[0].productId), String(product.productId));
    const saves = (await admin('/admin/api/requests')).filter((r) => r.path.endsWith('/SaveUserData'));
    assert.equal(saves.at(-1)?.outcome, 'ok', 'the shop verified the signature');
  });

  test('a product row opens its signed storefront page with the product footer; Back returns to the list', async () => {
    const product = example.products[1];
    await browser.click(id(`product-${product.productId}`));
    await eventually(
      () =>
        browser.evaluate(() => {
          const frame = document.querySelector('iframe[data-testid="page-view"]');
          return frame?.contentDocument?.querySelector('.minicart-items-number') != null;
        }),
      { message: 'the storefront page in the page view' },
    );
    const pagePath = new URL(decodeURIComponent(product.url)).pathname;
    const logged = (await admin('/admin/api/requests')).filter((r) => r.method === 'GET' && decodeURIComponent(r.path) === pagePath);
    assert.equal(logged.at(-1)?.outcome, 'ok', 'the shop verified the signature of the page');
    await expectIcons(['footer-back', 'desc-whatsapp', 'desc-call', 'desc-wishlist', 'desc-share']);
    await browser.click(id('footer-back'));
    await browser.waitVisible(id(`product-${product.productId}`));
  });

  test('a search from the header prompt: a word of a description finds its product on the Products tab', async () => {
    const product = doc.products.find((p) => /malty/.test(p.description) && !/malty/i.test(p.name) && !/malty/i.test(p.meta_keywords));
    assert.ok(product, 'the demo shop has a product with "malty" in its description only');
    await browser.click(id('header-search'));
    await browser.type(id('search-prompt-input'), 'MALTY');
    await browser.click(id('search-prompt-submit'));
    await browser.waitVisible(id('search-no-results'));
    assert.equal(await textOf(id('search-no-results')), 'No results found');
    await browser.click(id('search-tab-products'));
    await eventually(
      async () => JSON.stringify(await browser.evaluate(visibleIds, 'product-')) === JSON.stringify([`product-${product.productId}`]),
      {
        message: 'the product hit',
      },
    );
  });

  test('no error in the page on the way', async () => {
    // The page's font load checks give up 12 s after a start: a failure they report has come by then.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, startedAt + 13000 - Date.now())));
    assert.deepEqual(await browser.pageErrors(), []);
  });
}
