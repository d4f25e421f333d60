// The page's own first paint: the splash drawn by the page before the app's
// script has come, the same picture on the brand's colour, and gone once the
// app shows its first view after the splash.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, RETURNING_SHOPPER, byTestId, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

/** What covers the middle of the window: the page's splash, or the app's root. */
const atMiddle = (page) =>
  page.evaluate(() => {
    const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return element?.closest('#first-paint') ? 'first paint' : element?.closest('#root') ? 'app' : String(element?.tagName);
  });

test("before the app's script is in, the page shows the splash on the brand colour; the first-run list replaces it", async () => {
  const { page } = await env.newPage();
  // The script is held back until the page has been looked at.
  const held = [];
  await page.route('**/_expo/static/js/web/index-*.js', (route) => void held.push(route));
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const picture = document.querySelector('#first-paint img');
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
  const shown = await page.evaluate(() => {
    const cover = document.getElementById('first-paint');
    const picture = cover.querySelector('img');
    const box = cover.getBoundingClientRect();
    return {
      ground: getComputedStyle(cover).backgroundColor,
      file: new URL(picture.src).pathname,
      natural: [picture.naturalWidth, picture.naturalHeight],
      covers: box.width === window.innerWidth && box.height === window.innerHeight,
      fit: getComputedStyle(picture).objectFit,
      root: document.getElementById('root').childElementCount,
    };
  });
  assert.equal(shown.ground, 'rgb(85, 139, 47)');
  assert.match(shown.file, /^\/assets\/brands\/marlowe\/images\/MarloweSplashscreen\.[0-9a-f]{32}\.png$/);
  assert.deepEqual(shown.natural, [1242, 2436]);
  assert.deepEqual([shown.covers, shown.fit, shown.root], [true, 'contain', 0]);
  assert.equal(await atMiddle(page), 'first paint');
  await expectAccessible(page, "the page's splash before the script");

  for (const route of held) await route.continue();
  await byTestId(page, 'language-en').waitFor({ timeout: 20000 });
  assert.equal(await page.locator('#first-paint').count(), 0, "the page's splash is gone with the app's");
  assert.equal(await atMiddle(page), 'app');
  await expectAccessible(page, 'first-run language list after the page splash');
});

test("a returning shopper's start: the app's splash under the page's, then the home screen in the open", async () => {
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, RETURNING_SHOPPER);
  // The shop answers late: the app's splash is drawn while the page's still covers it.
  let answer;
  const answered = new Promise((resolve) => (answer = resolve));
  await page.route('**/shop/GetAppInfo*', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'splash').waitFor({ timeout: 20000 });
  assert.equal(await atMiddle(page), 'first paint');
  answer();
  await byTestId(page, 'home-screen').first().waitFor({ timeout: 20000 });
  await byTestId(page, 'header-title').first().waitFor();
  assert.equal(await page.locator('#first-paint').count(), 0);
  assert.equal(await atMiddle(page), 'app');
  await expectAccessible(page, 'home after the page splash');
});
