// Documents a shop should never send, and the app standing up to them: a
// company name far too long for the header; and a screen that cannot be drawn
// because its code cannot be fetched. The rest of the app stays usable either way.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, openReturning, root, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

/** The sample shop's English document with some of its parts replaced. */
function marlowe(change) {
  const doc = buildMarlowe().en;
  change(doc);
  return { [MARLOWE_CID]: { en: doc } };
}

const openMenu = (page) => openSideMenu(page);

/** Where an element is drawn, and whether its text was cut. */
const boxOf = (locator) =>
  locator.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    return {
      top: rect.top,
      bottom: rect.bottom,
      height: rect.height,
      lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4,
      cut: node.scrollWidth > node.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis' || style.whiteSpace === 'nowrap',
      lines: Math.round(rect.height / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4)),
    };
  });

/** True when a tap at the middle of the element reaches the element itself, not something drawn over it. */
const reachable = (locator) =>
  locator.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return rect.width > 0 && hit !== null && node.contains(hit);
  });

describe('a company name far too long for one line', () => {
  for (const [title, length] of [
    ['300 characters', 300],
    ['1 MB', 1 << 20],
  ]) {
    describe(title, () => {
      const name = `Marlowe ${'&amp; Sons '.repeat(Math.ceil(length / 11))}`.slice(0, length);
      let env;
      before(async () => {
        env = await startShop({ documents: marlowe((doc) => (doc.company.name = name)) });
      });
      after(async () => {
        await env?.close();
      });

      test('the header wraps the name onto more lines, whole across its width, and every header button still takes its tap', async () => {
        const { page } = await openReturning(env);
        const header = byTestId(page, 'header-title').first();
        const shown = await boxOf(header);
        assert.ok(!shown.ellipsis, 'the title is not held to one line or cut with an ellipsis');
        assert.ok(!shown.cut, 'no line of the name runs past the room it has');
        assert.ok(shown.lines > 1, `more lines than one (${shown.height} px high)`);
        const bar = await page.locator('[role="banner"]:visible').first().boundingBox();
        assert.ok(shown.bottom <= bar.y + bar.height, 'the title stays inside the header, which grows with it');
        const home = await byTestId(page, 'home-screen').first().boundingBox();
        assert.ok(home.y + home.height > bar.y + bar.height, 'the home screen still shows under the header');

        for (const id of ['header-menu', 'header-search', 'header-language', 'header-cart']) {
          assert.ok(await reachable(byTestId(page, id).first()), `${id} is not covered`);
        }
        await byTestId(page, 'header-search').first().click();
        await byTestId(page, 'search-prompt-input').first().waitFor();
        await byTestId(page, 'search-prompt-cancel').first().click();
        await openMenu(page);
        assert.ok(await reachable(byTestId(page, 'menu-home').first()), 'the side menu takes its taps');
      });

      test('the title bar of the in-app language screen wraps the name too, and its Back still works', async () => {
        const { page } = await openReturning(env);
        await byTestId(page, 'header-language').first().click();
        const bar = byTestId(page, 'title-bar').first();
        await bar.waitFor();
        const barBox = await bar.boundingBox();
        const shown = await boxOf(bar.locator('[dir="auto"]').first());
        assert.ok(!shown.ellipsis && !shown.cut, 'the title wraps, none of its lines cut');
        assert.ok(shown.bottom <= barBox.y + barBox.height, 'the title stays inside its bar');
        assert.ok(await reachable(byTestId(page, 'footer-back').first()), 'Back is not covered');
        await byTestId(page, 'footer-back').first().click();
        await byTestId(page, 'home-screen').first().waitFor();
      });
    });
  }
});

describe('a screen that cannot be drawn', () => {
  // The screens after the first come as one part of the build, fetched when one
  // of them is first shown: while that fetch fails (the network dropped, the
  // host refused), the screen cannot be drawn. The page's service worker is
  // kept out, so every fetch of the part reaches the page's own route.
  const PANTRY = 10;
  const LATER_SCREENS = '**/laterScreens-*.js';
  let env;
  before(async () => {
    env = await startShop();
  });
  after(async () => {
    await env?.close();
  });

  async function openWithoutLaterScreens() {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.route(LATER_SCREENS, (route) => route.abort('failed'));
    await page.goto(`${ORIGIN}/maker/`);
    await seedStore(page, RETURNING_SHOPPER);
    await page.goto(`${ORIGIN}/`);
    await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
    return { context, page };
  }

  test('shows the message with a way home, reports once, and the app goes on', async (t) => {
    const { context, page } = await openWithoutLaterScreens();
    t.after(() => context.close());
    const errors = [];
    page.on('console', (message) => {
      // The browser's own line for the refused fetch is no report of the app's.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));

    await openMenu(page);
    await byTestId(page, 'menu-categories').first().click();
    await byTestId(page, `menu-category-${PANTRY}`).first().click();

    const alert = page.locator('[role="alert"]:visible');
    await alert.waitFor();
    assert.equal(await alert.innerText(), 'Something went wrong on this screen.');
    // The side menu has a "Home" row of its own; this is the failed screen's button.
    const home = byTestId(page, 'screen-failed').getByRole('button', { name: 'Home', exact: true });
    assert.equal(await home.count(), 1, 'one "Home" button, named by its text');
    await expectAccessible(page, 'the failed screen');
    await eventually(() => errors.length > 0, { message: 'the report on the console' });
    await page.waitForTimeout(300);
    assert.equal(errors.length, 1, `one report:\n${errors.join('\n')}`);
    assert.doesNotMatch(errors[0], /^uncaught/);

    // By keyboard: Tab reaches "Home", Enter takes it.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    await eventually(
      async () => {
        await page.keyboard.press('Tab');
        return home.evaluate((node) => node === document.activeElement);
      },
      { timeout: 10000, interval: 0, message: 'Tab reaching "Home"' },
    );
    await page.keyboard.press('Enter');
    await byTestId(page, 'home-screen').first().waitFor();
    await eventually(async () => (await page.locator('[role="alert"]:visible').count()) === 0, { message: 'the message gone' });

    // The rest of the app still works: with the part fetched again, the first-level grid opens from the menu.
    await page.unroute(LATER_SCREENS);
    await openMenu(page);
    await byTestId(page, 'menu-category-20').first().click();
    await byTestId(page, 'category-21').first().waitFor();
    assert.equal(errors.length, 1, 'nothing more went wrong');
    assert.ok(page.url().startsWith(ORIGIN));
  });
});
