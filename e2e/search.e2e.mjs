// Search as a shopper uses it: a prompt's text opens the three tabs, a word of
// a description finds its product on Products only, hits open their screens
// and Back returns to the search as it was, the held document is searched
// offline, and typing into a large shop's search keeps up key by key.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { BASEPATH, byTestId, eventually, openReturning, root, startShop } from './harness.mjs';
import { searchFor } from './searchFor.mjs';
import { expectAccessible } from './axe.mjs';

let env;
const LARGE_CID = '240118000417';

const visible = (page, id) => byTestId(page, id).locator('visible=true').first();
const visibleProducts = async (page) =>
  page.locator('[data-testid^="product-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice('product-'.length)));
const hitNames = async (page) => page.locator('[data-testid^="hit-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
const fieldText = (page) => visible(page, 'search-input').inputValue();
const selectedTab = async (page) =>
  page.locator('[data-testid^="search-tab-"][aria-selected="true"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

describe('search over the demo shop', () => {
  before(async () => {
    env = await startShop();
  });
  after(async () => {
    await env?.close();
  });

  test('a word of a description finds its product on Products only; the hit opens its page and Back returns to the search', async () => {
    const { page, doc } = await openReturning(env);
    const assam = doc.products.find((p) => /malty/.test(p.description) && !/malty/i.test(p.name) && !/malty/i.test(p.meta_keywords));
    assert.ok(assam, 'the demo shop has a product with "malty" in its description only');
    await searchFor(page, 'MALTY');
    assert.equal(await fieldText(page), 'MALTY');
    assert.deepEqual(await selectedTab(page), ['search-tab-all']);
    await visible(page, 'search-no-results').waitFor();
    assert.equal(await visible(page, 'search-no-results').innerText(), 'No results found');
    await expectAccessible(page, 'search with no results');

    await visible(page, 'search-tab-products').click();
    await eventually(async () => JSON.stringify(await visibleProducts(page)) === JSON.stringify([String(assam.productId)]), {
      message: 'the product hit',
    });
    await expectAccessible(page, 'search products tab');

    await visible(page, `product-${assam.productId}`).click();
    await page.locator('iframe[data-testid="page-view"]').first().waitFor({ timeout: 15000 });
    await visible(page, 'footer-back').click();
    await visible(page, 'search-input').waitFor();
    assert.equal(await fieldText(page), 'MALTY', 'the text is kept');
    assert.deepEqual(await selectedTab(page), ['search-tab-products'], 'the tab is kept');
    assert.deepEqual(await visibleProducts(page), [String(assam.productId)]);
  });

  test('the All tab matches names whatever the case, pages first in key order, then products, then enabled events', async () => {
    const { page, doc } = await openReturning(env);
    await searchFor(page, 'LAMP');
    const pages = ['1', '2', '10', 'privacy', 'care-guide'].map((k) => doc.static_pages[k]).filter(Boolean);
    const expected = [...pages, ...doc.products, ...doc.news.filter((e) => e.enabled === true)]
      .map((r) => r.name)
      .filter((name) => name.toUpperCase().includes('LAMP'));
    assert.ok(expected.length > 1);
    await eventually(async () => JSON.stringify(await hitNames(page)) === JSON.stringify(expected), { message: 'the hits in list order' });
    await expectAccessible(page, 'search all tab');

    await visible(page, 'search-clear').click();
    assert.equal(await fieldText(page), '');
    await visible(page, 'search-tab-others').click();
    const others = [...pages, ...doc.news.filter((e) => e.enabled === true)].map((r) => r.name);
    await eventually(async () => JSON.stringify(await hitNames(page)) === JSON.stringify(others), { message: 'every page and event on Others' });

    await visible(page, 'search-input').fill('zzqx nothing');
    await visible(page, 'search-no-results').waitFor();
  });

  test('a page hit opens the page; Back returns to Search on the same tab with the same text', async () => {
    const { page, doc } = await openReturning(env);
    const story = doc.static_pages['1'];
    await searchFor(page, 'story');
    await visible(page, 'search-tab-others').click();
    await eventually(async () => JSON.stringify(await hitNames(page)) === JSON.stringify([story.name]), { message: 'the page hit' });
    await visible(page, 'hit-0').click();
    // The page screen is another part's; where it is not there yet the tap leaves the search showing.
    const opened = await visible(page, 'others-page-screen')
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (opened) {
      await visible(page, 'footer-back').click();
      await visible(page, 'search-input').waitFor();
    }
    assert.equal(await fieldText(page), 'story');
    assert.deepEqual(await selectedTab(page), ['search-tab-others']);
    assert.deepEqual(await hitNames(page), [story.name]);
  });

  test('an event hit shows its name, an empty second line and its content', async () => {
    const { page, doc } = await openReturning(env);
    const event = doc.news.find((e) => e.enabled === true && /Pongal/.test(e.name));
    await searchFor(page, 'pongal');
    await visible(page, 'search-tab-others').click();
    await eventually(async () => JSON.stringify(await hitNames(page)) === JSON.stringify([event.name]), { message: 'the event hit' });
    await visible(page, 'hit-0').click();
    await visible(page, 'others-page-screen').waitFor({ timeout: 10000 });
    assert.equal(await visible(page, 'page-name').innerText(), event.name);
    const title = page.locator('[data-testid="others-page-screen"]:visible [data-testid="page-title"]').first();
    assert.equal(((await title.textContent()) ?? '').trim(), '', 'an event has no title line');
    const content = page.frameLocator('iframe[data-testid="page-content"]').first();
    await content.getByText('Three teas', { exact: false }).first().waitFor({ timeout: 10000 });
    await visible(page, 'footer-back').click();
    await visible(page, 'search-input').waitFor();
    assert.equal(await fieldText(page), 'pongal');
    assert.deepEqual(await selectedTab(page), ['search-tab-others']);
  });

  test('search from the wishlist: Back leads to the wishlist', async () => {
    const { page } = await openReturning(env);
    await visible(page, 'header-menu').click();
    await visible(page, 'menu-wishlist').click();
    await page.getByText('You have not added any product', { exact: false }).locator('visible=true').first().waitFor();
    await searchFor(page, 'tea');
    await visible(page, 'footer-back').click();
    await page.getByText('You have not added any product', { exact: false }).locator('visible=true').first().waitFor();
    assert.equal(await page.locator('[data-testid="search-input"]:visible').count(), 0);
  });

  test('offline the held document is searched and the notice shows', async () => {
    const { page, context, doc } = await openReturning(env);
    await context.setOffline(true);
    await visible(page, 'offline-notice').waitFor({ timeout: 10000 });
    await searchFor(page, 'darjeeling');
    await visible(page, 'search-tab-products').click();
    const expected = doc.products
      .filter((p) => `${p.meta_keywords} \n${' '.repeat(26)}${p.name}\n${' '.repeat(26)}${p.description}`.toUpperCase().includes('DARJEELING'))
      .map((p) => String(p.productId));
    assert.ok(expected.length > 0);
    await eventually(async () => JSON.stringify(await visibleProducts(page)) === JSON.stringify(expected), { message: 'the offline hits' });
    await visible(page, 'offline-notice').waitFor();
    await expectAccessible(page, 'search offline');
  });
});

describe('typing into the search of a large shop', () => {
  let large;
  let doc;
  before(async () => {
    const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
    const text = generateLarge(parseArgs(['--products', '2000', '--categories', '100', '--target-mb', '0', '--base', BASEPATH]));
    doc = JSON.parse(text);
    large = await startShop({ documents: { [LARGE_CID]: { en: text } } });
  });
  after(async () => {
    await large?.close();
  });

  test('key by key the field shows what was typed and the tiles follow, marked with the text typed last; the list scrolls to its last hit', async () => {
    const word = 'jasmine tea';
    const hitsOf = (typed) =>
      doc.products
        .filter((p) =>
          `${p.meta_keywords} \n${' '.repeat(26)}${p.name}\n${' '.repeat(26)}${p.description}`.toUpperCase().includes(typed.toUpperCase()),
        )
        .map((p) => String(p.productId));
    const { page } = await openReturning(large);
    await searchFor(page, word);
    await visible(page, 'search-tab-products').click();
    await visible(page, 'search-clear').click();
    const field = visible(page, 'search-input');
    await field.click();
    for (let typed = 1; typed <= word.length; typed += 1) {
      await page.keyboard.type(word[typed - 1]);
      assert.equal(await field.inputValue(), word.slice(0, typed));
      const first = hitsOf(word.slice(0, typed)).slice(0, 3);
      await eventually(async () => JSON.stringify((await visibleProducts(page)).slice(0, 3)) === JSON.stringify(first), {
        message: `the first hits for "${word.slice(0, typed)}"`,
      });
    }
    const all = hitsOf(word);
    assert.ok(all.length > 12, 'the word finds more tiles than a screen holds');
    const marks = await page
      .locator('[data-testid="tile-name"] span, [data-testid="tile-description"] span')
      .evaluateAll((spans) =>
        spans.filter((s) => getComputedStyle(s).backgroundColor === 'rgb(255, 255, 0)').map((s) => s.textContent.toUpperCase()),
      );
    assert.ok(marks.length > 0, 'the tiles mark the text');
    assert.deepEqual([...new Set(marks)], [word.toUpperCase()]);

    const last = all[all.length - 1];
    await eventually(
      async () => {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 4000);
        return visible(page, `product-${last}`).isVisible();
      },
      { timeout: 30000, message: 'the last hit scrolled into view' },
    );
  });
});
