// A window of 320 CSS px (a 640 px window at 200 % zoom: deviceScaleFactor 2)
// loses nothing, in English and in Tamil: no sideways scroll of the page, the
// shop's name whole in the header, the social buttons, the map's link and the
// enquiry form's buttons on the screen, product names clear of their
// pictures, the description inside the side margin, and the offline notice
// off the event card's buttons. Pictures at 390 and 320 px for a look by eye.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, root, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');
/** Textiles → Sarees: a product list whose tiles open the enquiry form. */
const TEXTILES = 40;
const SAREES = 41;
const NARROW = { width: 320, height: 568 };
const PHONE = { width: 390, height: 844 };

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

/** A returning shopper in `lang` at the home screen, in a window of `size` at twice the density. */
async function openHome(size, lang) {
  const context = await env.browser.newContext({ viewport: size, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, { ...RETURNING_SHOPPER, LanguageCode: lang });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  await eventually(async () => (await page.evaluate(() => document.documentElement.lang)) === lang, { message: `the page in ${lang}` });
  return { context, page };
}

const box = async (locator) => {
  const { x, y, width, height } = await locator.boundingBox();
  return { left: x, top: y, right: x + width, bottom: y + height };
};
const overlap = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
const inside = (b, { width, height }) => b.left >= -0.5 && b.right <= width + 0.5 && b.top >= -0.5 && b.bottom <= height + 0.5;
const across = (b, { width }) => b.left >= -0.5 && b.right <= width + 0.5;

async function picture(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, `reflow-${name}.png`) });
}

async function assertNoSidewaysScroll(page, where) {
  const widths = await page.evaluate(() => ({
    page: document.scrollingElement.scrollWidth,
    body: document.body.scrollWidth,
    window: window.innerWidth,
  }));
  assert.ok(widths.page <= widths.window && widths.body <= widths.window, `${where}: the page scrolls sideways (${JSON.stringify(widths)})`);
}

async function openSarees(page) {
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-categories').first().waitFor();
  await page.waitForTimeout(500); // the drawer slides in
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${TEXTILES}`).first().click();
  await byTestId(page, `category-${SAREES}`).first().click();
  await page.locator('[data-testid="tile-name"]:visible').first().waitFor();
  await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
}

for (const lang of ['en', 'ta']) {
  test(`${lang}: at 320 px and 200 % the home screen, a product list and the enquiry form lose nothing`, async () => {
    const { context, page } = await openHome(NARROW, lang);
    await assertNoSidewaysScroll(page, 'home');
    await expectAccessible(page, `the home screen at 320 px (${lang})`);

    const title = byTestId(page, 'header-title').first();
    const cut = await title.evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth, text: node.textContent }));
    assert.ok(cut.scroll <= cut.client + 0.5, `the shop's name "${cut.text}" is cut in the header (${cut.scroll} px of text in ${cut.client} px)`);
    assert.ok(across(await box(title), NARROW), "the shop's name is inside the window");

    const socials = page.locator('[data-testid^="social-"]:visible:not([data-testid="social-row"])');
    assert.ok((await socials.count()) > 0, 'the shop has social buttons');
    for (const button of await socials.all()) {
      assert.ok(across(await box(button), NARROW), `${await button.getAttribute('data-testid')} is whole inside the window`);
    }

    // The description keeps the screen's side margin: no line starts at the window's edge.
    const description = byTestId(page, 'home-description').first();
    await description.scrollIntoViewIfNeeded();
    const lines = await description.evaluate((node) => {
      const edges = { left: Infinity, right: -Infinity };
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.textContent.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const rect of range.getClientRects()) {
          edges.left = Math.min(edges.left, rect.left);
          edges.right = Math.max(edges.right, rect.right);
        }
      }
      return edges;
    });
    assert.ok(
      lines.left >= 8 && lines.right <= NARROW.width - 8,
      `the description's text keeps a side margin (${lines.left}–${lines.right} of ${NARROW.width})`,
    );

    // The map's own link, whole inside its frame and the frame inside the window.
    const map = byTestId(page, 'home-map').first();
    await map.scrollIntoViewIfNeeded();
    const frameBox = await box(map);
    assert.ok(across(frameBox, NARROW), 'the map is inside the window');
    const mapFrame = await (await map.elementHandle()).contentFrame();
    const link = await mapFrame.evaluate(() => {
      const anchor = [...document.querySelectorAll('a')].find((a) => a.textContent.includes('Open in Maps'));
      const rect = anchor.getBoundingClientRect();
      return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom, width: window.innerWidth, height: window.innerHeight };
    });
    assert.ok(inside(link, link), `"Open in Maps" is whole inside the map (${JSON.stringify(link)})`);
    await picture(page, `home-map-${lang}-320`);

    // Offline: the notice leaves the event card's buttons free, wherever the page is scrolled to.
    await context.setOffline(true);
    const notice = byTestId(page, 'offline-notice').first();
    await notice.waitFor({ timeout: 10000 });
    const buttons = await page
      .locator(['call', 'share', 'star'].map((kind) => `[data-testid="home-screen"] [data-testid^="event-${kind}-"]`).join(', '))
      .all();
    assert.ok(buttons.length >= 3, `the home event card has its buttons (${buttons.length})`);
    for (const button of buttons) {
      await button.scrollIntoViewIfNeeded();
      assert.ok(!overlap(await box(button), await box(notice)), `offline: the notice covers ${await button.getAttribute('data-testid')}`);
    }
    await byTestId(page, 'home-body')
      .first()
      .evaluate((node) => node.scrollTo(0, node.scrollHeight));
    for (const button of buttons) {
      if (await button.isVisible()) {
        assert.ok(
          !overlap(await box(button), await box(notice)),
          `offline, scrolled to the end: the notice covers ${await button.getAttribute('data-testid')}`,
        );
      }
    }
    await expectAccessible(page, `the home screen offline at 320 px (${lang})`);
    await picture(page, `home-offline-${lang}-320`);
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 10000 });

    // A product list: every name clear of the pictures.
    await openSarees(page);
    await assertNoSidewaysScroll(page, 'the product list');
    const clashes = await page.evaluate(() => {
      const found = [];
      const pictures = [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0);
      for (const name of document.querySelectorAll('[data-testid="tile-name"]')) {
        const n = name.getBoundingClientRect();
        if (n.width === 0) continue;
        for (const img of pictures) {
          const p = img.getBoundingClientRect();
          const x = Math.min(n.right, p.right) - Math.max(n.left, p.left);
          const y = Math.min(n.bottom, p.bottom) - Math.max(n.top, p.top);
          if (x > 0.5 && y > 0.5) found.push(`${name.textContent} over a picture by ${x.toFixed(1)} px`);
        }
      }
      return found;
    });
    assert.deepEqual(clashes, [], 'product names overlap the pictures');
    await picture(page, `product-list-${lang}-320`);

    // The enquiry form: Submit and Cancel inside the window, by scrolling the form if need be.
    await page.locator('[data-testid="tile-wishlist"]:visible').first().click();
    await byTestId(page, 'enquiry-submit').waitFor();
    await page.waitForTimeout(500); // the sheet slides in
    for (const id of ['enquiry-submit', 'enquiry-cancel']) {
      const button = byTestId(page, id).first();
      await button.scrollIntoViewIfNeeded();
      assert.ok(inside(await box(button), NARROW), `${id} is whole inside the window (${JSON.stringify(await box(button))})`);
    }
    await expectAccessible(page, `the enquiry form at 320 px (${lang})`);
    await picture(page, `enquiry-form-${lang}-320`);
    await context.close();
  });
}

test("offline at 320 px, the events list shows the notice in full view and leaves the cards' buttons free", async () => {
  for (const lang of ['en', 'ta']) {
    const { context, page } = await openHome(NARROW, lang);
    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-events').first().waitFor();
    await page.waitForTimeout(500); // the drawer slides in
    await byTestId(page, 'menu-events').first().click();
    await byTestId(page, 'events-list').first().waitFor();
    await context.setOffline(true);
    const notice = byTestId(page, 'offline-notice').first();
    await notice.waitFor({ timeout: 10000 });
    const bar = await box(notice);
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="offline-notice"]') !== null,
      [(bar.left + bar.right) / 2, (bar.top + bar.bottom) / 2],
    );
    assert.ok(onTop && inside(bar, NARROW), `${lang}: the notice is in full view (${JSON.stringify(bar)})`);
    const buttons = await page
      .locator(['call', 'share', 'star'].map((kind) => `[data-testid="events-list"] [data-testid^="event-${kind}-"]`).join(', '))
      .all();
    assert.ok(buttons.length >= 3, `${lang}: the cards have their buttons`);
    for (const button of buttons) {
      await button.scrollIntoViewIfNeeded();
      assert.ok(!overlap(await box(button), await box(notice)), `${lang}: the notice covers ${await button.getAttribute('data-testid')}`);
    }
    await picture(page, `events-offline-${lang}-320`);
    await context.close();
  }
});

test('pictures of the home screen, a product list and the enquiry form at 390 px, in English and in Tamil', async () => {
  for (const lang of ['en', 'ta']) {
    const { context, page } = await openHome(PHONE, lang);
    await picture(page, `home-${lang}-390`);
    await openSarees(page);
    await picture(page, `product-list-${lang}-390`);
    await page.locator('[data-testid="tile-wishlist"]:visible').first().click();
    await byTestId(page, 'enquiry-submit').waitFor();
    await picture(page, `enquiry-form-${lang}-390`);
    await context.close();
  }
  for (const lang of ['en', 'ta']) {
    const { context, page } = await openHome(NARROW, lang);
    await picture(page, `home-${lang}-320`);
    await context.close();
  }
});
