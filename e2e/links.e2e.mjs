// Event links as a shopper meets them: the shop's address of an event opens
// that event's description, once per run; a later link in the same run, or a
// link that names no enabled event, leaves the app where it is.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, readStore, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

/** A returning shopper's browser, its store seeded on the app's origin, then sent to `address`. */
async function openAt(address) {
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, RETURNING_SHOPPER);
  await page.goto(`${ORIGIN}${address}`);
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const doc = JSON.parse(await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' }));
  return { page, doc };
}

/** A later link within the same page: the browser moves to the address, as on back or forward. */
const followLater = (page, address) =>
  page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);

const shownEvent = async (page) => {
  const names = byTestId(page, 'event-name');
  return (await names.count()) === 0 ? null : (await names.first().innerText()).trim();
};

/** Waits long enough for a link to have been handled, had it been taken. */
const settle = (page) => page.waitForTimeout(1500);

const nameOf = (doc, id) => doc.news.find((e) => String(e.id) === String(id)).name;

test('the shop’s address of an event opens its description once; a second link in the same run does nothing', async () => {
  const { page, doc } = await openAt('/app/Events/4');
  const four = nameOf(doc, 4);
  await eventually(async () => (await shownEvent(page)) === four, { timeout: 20000, message: `the description of "${four}"` });
  assert.equal(await byTestId(page, 'event-description-screen').count(), 1);
  await expectAccessible(page, 'event description opened by a link');

  await followLater(page, '/app/Events/5');
  await settle(page);
  assert.equal(await shownEvent(page), four, 'the second link opened nothing');
  assert.equal(await byTestId(page, 'event-description-screen').count(), 1, 'no second description on top');

  // Opened by a link, the description leads back home.
  await byTestId(page, 'footer-back').first().click();
  await eventually(async () => (await byTestId(page, 'event-description-screen').count()) === 0, { message: 'back on the home screen' });
  await followLater(page, '/app/Events/5');
  await settle(page);
  assert.equal(await byTestId(page, 'event-description-screen').count(), 0, 'still once per run');
});

test('a link that names no enabled event leaves the app on home, and the next event link still opens', async () => {
  const { page, doc } = await openAt('/app/Events/2');
  assert.equal(doc.news.find((e) => e.id === 2).enabled, false, 'event 2 is a disabled one');
  await settle(page);
  assert.equal(await byTestId(page, 'event-description-screen').count(), 0, 'the disabled event is not opened');

  for (const address of ['/app/Products/5', '/app/events/5', '/Events/5']) {
    await followLater(page, address);
    await settle(page);
    assert.equal(await byTestId(page, 'event-description-screen').count(), 0, `${address} opens nothing`);
  }

  await followLater(page, '/app/Events/5');
  const five = nameOf(doc, 5);
  await eventually(async () => (await shownEvent(page)) === five, { message: `the description of "${five}"` });
});
