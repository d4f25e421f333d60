// A long session through the side menu: fifty trips of menu → a screen →
// Back, in rounds of five screens, each entry tappable as soon as the menu
// stands open and each Back landing home. What a trip leaves behind adds up
// over a session, so the page's event listeners must stay where the first
// round left them, once every screen has been opened: those on the page vary
// with what it shows, those held by what it let go may not grow.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, dismissAlert, eventually, openReturning, startShop } from './harness.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

/** Rounds of one trip to each screen below: fifty trips. */
const ROUNDS = 10;
/** How far the listeners may drift from the first round's count. */
const DRIFT = 0.05;

const menuOpen = (page) =>
  page.evaluate(() => {
    const home = document.querySelector('[data-testid="menu-home"]');
    return !!home && home.getBoundingClientRect().right > 0 && !home.closest('[inert], [aria-hidden="true"]');
  });

/** A tap a shopper could make now: the control is there, still, and nothing lies over it. */
async function tap(page, id) {
  await byTestId(page, id).first().click({ timeout: 5000 });
}

async function openMenu(page) {
  await tap(page, 'header-menu');
  await eventually(() => menuOpen(page), { message: 'the side menu opens' });
}

const atHome = async (page) => (await byTestId(page, 'home-screen').count()) === 1 && !(await menuOpen(page));

async function backHome(page) {
  await page.goBack();
  await eventually(() => atHome(page), { message: 'back home' });
}

test('fifty trips of side menu → a screen → Back: every entry can be tapped, and the page keeps its event listeners', async () => {
  const { page, doc } = await openReturning(env, { favouriteProducts: JSON.stringify([101, 102]) });
  const events = doc.news.filter((event) => event.enabled === true);
  const pages = Object.keys(doc.static_pages ?? {});
  assert.ok(events.length > 0 && pages.length > 1, 'the sample shop has events and pages');

  const rounds = [
    [
      'Events, then its starred list',
      async () => {
        await openMenu(page);
        await tap(page, 'menu-events');
        await byTestId(page, 'events-list').first().waitFor();
        await tap(page, 'events-starred');
        await byTestId(page, 'star-events-list').first().waitFor();
        await page.goBack();
        await byTestId(page, 'events-list').first().waitFor();
        await backHome(page);
      },
    ],
    [
      'an information page',
      async (round) => {
        await openMenu(page);
        await tap(page, `menu-page-${pages[round % pages.length]}`);
        await byTestId(page, 'static-page-screen').first().waitFor();
        // The menu may stay open over the page: the first Back closes it, as on a phone.
        if (await menuOpen(page)) {
          await page.goBack();
          await eventually(async () => !(await menuOpen(page)), { message: 'the side menu closes' });
        }
        await backHome(page);
      },
    ],
    [
      'Contact Us',
      async () => {
        await openMenu(page);
        await tap(page, 'menu-contact');
        await byTestId(page, 'contact-call').first().waitFor();
        await backHome(page);
      },
    ],
    [
      'the wishlist',
      async () => {
        await openMenu(page);
        await tap(page, 'menu-wishlist');
        await byTestId(page, 'product-101').first().waitFor();
        // A shopper reads the list while its tiles fetch their next pictures ahead (half a turn in).
        await page.waitForTimeout(2500);
        await backHome(page);
      },
    ],
    [
      'My Profile',
      async () => {
        await openMenu(page);
        await tap(page, 'menu-profile');
        await byTestId(page, 'profile-currency').first().waitFor();
        await backHome(page);
      },
    ],
  ];

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /**
   * The page's event listeners, and how many of them hang on something the
   * page no longer shows: all of them less those on the window, the document
   * and the elements in it. Those on the page come and go with what it shows
   * (the home carousel draws a picture as it turns to it); the rest only
   * grow when something is held after its screen has gone.
   */
  const listeners = async () => {
    // Only what is still reachable counts: a listener on an element the page let go is gone.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const all = metrics.find((metric) => metric.name === 'JSEventListeners').value;
    const { result } = await cdp.send('Runtime.evaluate', {
      includeCommandLineAPI: true,
      returnByValue: true,
      expression: `[window, document, ...document.querySelectorAll('*')]
        .reduce((n, target) => n + Object.values(getEventListeners(target)).reduce((m, list) => m + list.length, 0), 0)`,
    });
    return { all, unseen: all - result.value };
  };

  // One star, so the starred list has a card.
  await openMenu(page);
  await tap(page, 'menu-events');
  await tap(page, `event-star-${events[0].id}`);
  await dismissAlert(page);
  await backHome(page);

  // A first pass opens every screen and every information page once: what a
  // first visit sets up for good (a pressed row's hover watch, a picture the
  // carousel has turned to) is the session's cost, not a trip's.
  for (let round = 0; round < pages.length; round++) await rounds[1][1](round);
  for (const [, run] of rounds) await run(0);

  const counts = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [, run] of rounds) await run(round);
    counts.push(await listeners());
  }
  const [first] = counts;
  const held = counts.map((count) => count.unseen - first.unseen);
  assert.ok(
    Math.max(...held) <= first.all * DRIFT,
    `listeners held off the page grow by at most ${DRIFT * 100} % of the first round's ${first.all}: ${held.join(' ')} ` +
      `(all listeners: ${counts.map((count) => count.all).join(' ')})`,
  );
});
