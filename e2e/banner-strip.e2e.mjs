// The home's banner strip as a shopper sees it: its first frame measures none
// of the home's views, it turns on by itself after a few seconds, a swipe or
// the arrow keys land it on a whole picture, and for a shopper who asked for
// reduced motion it stays where it is.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const VIEWPORT = { width: 412, height: 860 };

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

/**
 * In the page from its first script on: at the first frame that has the home
 * screen's body, before the browser draws it, the views of the body and of
 * the whole page that have asked the view kit for their layout (each one is
 * measured in that frame).
 */
function watchFirstHomeFrame() {
  const measured = (root) =>
    [...root.querySelectorAll('*')]
      .filter((node) => typeof node.__reactLayoutHandler === 'function')
      .map((node) => node.dataset.testid || node.closest('[data-testid]')?.dataset.testid || node.localName);
  const look = () => {
    const body = document.querySelector('[data-testid="home-body"]');
    if (body === null) {
      requestAnimationFrame(look);
      return;
    }
    window.__firstHomeFrame = {
      body: measured(body),
      page: measured(document.body).length,
      strip: body.querySelector('[data-testid="banner-carousel"]') !== null,
    };
  };
  requestAnimationFrame(look);
}

/** A returning shopper's browser, started up to the home screen with its banner strip. */
async function openHome({ reducedMotion = 'no-preference', firstFrame = false } = {}) {
  const context = await env.browser.newContext({ viewport: VIEWPORT, reducedMotion });
  const page = await context.newPage();
  if (firstFrame) await page.addInitScript(watchFirstHomeFrame);
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, RETURNING_SHOPPER);
  await page.goto(`${ORIGIN}/`);
  const strip = byTestId(page, 'banner-carousel').first();
  await strip.waitFor({ timeout: 20000 });
  return { context, page, strip };
}

/** Where the strip stands: its scroll position, its page width, and the picture whose page is in view. */
const stripState = (strip) =>
  strip.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const seen = [...node.querySelectorAll('img')].find((img) => Math.abs(img.getBoundingClientRect().left - box.left) < 2);
    return { left: node.scrollLeft, width: node.clientWidth, picture: seen ? seen.getAttribute('src') : null };
  });

const stripPictures = (strip) => strip.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));

/** Polls until the strip has stopped moving, then reads where it stands. */
async function settled(strip) {
  let last = null;
  return eventually(
    async () => {
      const now = await stripState(strip);
      const still = last !== null && now.left === last.left;
      last = now;
      return still ? now : null;
    },
    { interval: 250, message: 'the strip coming to rest' },
  );
}

test('the first frame of the home measures none of the views of its body', async () => {
  const { context, page } = await openHome({ firstFrame: true });
  const first = await eventually(() => page.evaluate(() => window.__firstHomeFrame), { message: 'the first frame of the home' });
  assert.ok(first.strip, 'the banner strip is in the first frame');
  assert.deepEqual(first.body, [], `views of the home's body measured in its first frame (the page: ${first.page})`);
  // Once the event card and the rest are in, the body still has nothing to measure.
  await byTestId(page, 'social-row').waitFor();
  await page.locator('[data-testid^="event-card-"]:visible').first().waitFor();
  const later = await page.evaluate(
    () => [...document.querySelectorAll('[data-testid="home-body"] *')].filter((node) => typeof node.__reactLayoutHandler === 'function').length,
  );
  assert.equal(later, 0, 'views of the drawn home body that ask for their layout');
  await context.close();
});

test('the strip turns to the next banner after four seconds, and is a named region with nothing for axe to report', async () => {
  const { context, page, strip } = await openHome();
  const pictures = await stripPictures(strip);
  assert.ok(pictures.length > 2, `several banner pages (${pictures.length})`);
  assert.equal(pictures.at(-1), pictures[0], 'the first picture again after the last');
  assert.equal(await strip.getAttribute('role'), 'region');
  assert.equal(await strip.getAttribute('aria-label'), 'Banners');
  const start = await stripState(strip);
  assert.deepEqual([start.left, start.picture], [0, pictures[0]], 'it starts at the first banner');
  await expectAccessible(page, 'the home screen with its banner strip');

  const began = Date.now();
  await eventually(
    async () => {
      const now = await stripState(strip);
      return now.left > 0 ? now : null;
    },
    { timeout: 8000, interval: 100, message: 'the first turn' },
  );
  const after = Date.now() - began;
  assert.ok(after < 6000, `turned after ${after} ms`);
  const rest = await settled(strip);
  assert.equal(rest.left, rest.width, 'one whole page on');
  assert.equal(rest.picture, pictures[1], 'the second banner in view');
  await context.close();
});

test('a swipe of the trackpad and the arrow keys land the strip on a whole banner', async () => {
  // Reduced motion holds the strip's own turning, so only the shopper moves it.
  const { context, page, strip } = await openHome({ reducedMotion: 'reduce' });
  const pictures = await stripPictures(strip);
  const box = await strip.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A short sideways swipe, well under half a page: the strip snaps to a page, never rests between two.
  await page.mouse.wheel(box.width * 0.7, 0);
  const swiped = await settled(strip);
  assert.ok(swiped.left > 0, 'the swipe moved the strip');
  assert.equal(swiped.left % swiped.width, 0, `at rest on a page boundary (${swiped.left} of pages ${swiped.width} wide)`);
  assert.equal(swiped.picture, pictures[swiped.left / swiped.width]);

  await strip.focus();
  assert.equal(await strip.evaluate((node) => node === document.activeElement), true, 'the strip takes the keyboard focus');
  await page.keyboard.press('ArrowRight');
  const keyed = await settled(strip);
  assert.equal(keyed.left, swiped.left + swiped.width, 'the arrow key turns one page on');
  await page.keyboard.press('ArrowLeft');
  assert.equal((await settled(strip)).left, swiped.left, 'and back');
  await context.close();
});

test('for a shopper who asked for reduced motion the strip does not move for ten seconds', async () => {
  const { context, strip } = await openHome({ reducedMotion: 'reduce' });
  const pictures = await stripPictures(strip);
  assert.ok(pictures.length > 2, 'a strip that would turn');
  const end = Date.now() + 10000;
  while (Date.now() < end) {
    const now = await stripState(strip);
    assert.deepEqual([now.left, now.picture], [0, pictures[0]], 'still on the first banner');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  await context.close();
});
