// The shop's own pages as a shopper meets them: a page row of the side menu
// opens the page under the shop's name, its relative picture comes from the
// shop, a link in it opens outside the app while the page stays, and Back
// returns to where the shopper was.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { BASEPATH, ORIGIN, byTestId, eventually, openReturning, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const pagesOf = (doc) => Object.entries(doc.static_pages ?? {});

async function openPageFromMenu(page, key) {
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, `menu-page-${key}`).first().waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await byTestId(page, `menu-page-${key}`).first().click();
  await byTestId(page, 'static-page-screen').first().waitFor();
}

test('side menu → a static page: its relative picture comes from the shop; a link opens outside the app and the page stays; Back returns home', async () => {
  const { page, doc } = await openReturning(env);
  const found = pagesOf(doc).find(([, p]) => /<img\s[^>]*src="(?!https?:)[^"]+"/i.test(p.content ?? '') && /<a\s[^>]*href=/i.test(p.content ?? ''));
  assert.ok(found, 'the sample shop has a page with a relative picture and a link');
  const [key, record] = found;
  await page.evaluate(() => {
    window.__shopRecordOnly = true;
    window.__shopCalls = [];
  });
  await openPageFromMenu(page, key);
  // A short window, so the page is taller than the room it has and must scroll by keyboard too.
  await page.setViewportSize({ width: 360, height: 320 });
  await page.waitForTimeout(300);
  await expectAccessible(page, 'static page');

  const title = (await byTestId(page, 'title-bar').first().innerText()).trim();
  assert.equal(title, doc.company.name.replace(/&amp;/g, '&'), 'the shop name heads the page');
  const shown = await byTestId(page, 'static-page-screen').first().innerText();
  assert.ok(!shown.includes(record.title), "the page's own title is not repeated above it");

  const content = page.frameLocator('[data-testid="page-content"]:visible');
  const src = /<img\s[^>]*src="([^"]+)"/i.exec(record.content)[1];
  const expected = new URL(src, BASEPATH).href;
  await eventually(
    async () =>
      content
        .locator('img')
        .first()
        .evaluate((img) => img.complete && img.naturalWidth > 0 && img.currentSrc),
    { message: 'the picture loaded' },
  );
  assert.equal(
    await content
      .locator('img')
      .first()
      .evaluate((img) => img.currentSrc),
    expected,
    'the picture resolves against the shop',
  );
  assert.ok(expected.startsWith(BASEPATH));

  const href = new URL(/<a\s[^>]*href="([^"]*)"/i.exec(record.content)[1].replace(/&amp;/g, '&'), BASEPATH).href;
  await content.locator('a').first().click();
  await eventually(async () => (await page.evaluate(() => window.__shopCalls)).some((call) => call.kind === 'open' && call.value === href), {
    message: `the link ${href} handed to the link opener`,
  });
  assert.equal(await content.locator('a').count(), 1, 'the content stays in its frame');
  assert.ok(await byTestId(page, 'static-page-screen').first().isVisible(), 'the page stays on screen');
  const box = await byTestId(page, 'page-content').first().boundingBox();
  const width = await page.evaluate(() => window.innerWidth);
  assert.ok(box.height > 20, `the view grew to its page (${box.height})`);
  assert.ok(Math.abs(box.width - (width - 10)) <= 1, `the view is the window less 10 (${box.width} of ${width})`);

  // Back by keyboard, as a shopper without a pointer would.
  await byTestId(page, 'footer-back').first().focus();
  await page.keyboard.press('Enter');
  await eventually(
    async () =>
      !(await byTestId(page, 'static-page-screen')
        .first()
        .isVisible()
        .catch(() => false)),
    { message: 'the page left' },
  );
  assert.ok(await byTestId(page, 'home-screen').first().isVisible(), 'Back returns home');
});

test("the demo build's maker site answers on the shop's own host", async () => {
  const res = await fetch(`${ORIGIN}/maker/`);
  assert.equal(res.status, 200);
  assert.match(await res.text(), /<img src="mark.png"/);
  assert.equal((await fetch(`${ORIGIN}/maker/mark.png`)).headers.get('content-type'), 'image/png');
});
