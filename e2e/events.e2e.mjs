// The shop's events as a shopper meets them: the list from the side menu, a
// star on a card, the starred list and an unstar there, the list opening at
// the row last opened, a link in an event's content, and stars kept over a
// reload.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { BASEPATH, alertText, byTestId, dismissAlert, eventually, openReturning, readStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;
const enabledEvents = (doc) => doc.news.filter((event) => event.enabled === true);

async function openEvents(page) {
  await openSideMenu(page, 'menu-events');
  await byTestId(page, 'menu-events').first().click();
  await byTestId(page, 'events-list').first().waitFor();
  await page.waitForTimeout(300);
}

const starOf = (page, id) => byTestId(page, `event-star-${id}`).first();
const cardIds = async (page, listId) =>
  byTestId(page, listId)
    .first()
    .locator('[data-testid^="event-card-"]:visible')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid').slice('event-card-'.length)));

test('side menu → Events → a card star → the starred list lists it → unstar there keeps the card until refresh → back to Events', async () => {
  const { page, doc } = await openReturning(env);
  const events = enabledEvents(doc);
  assert.ok(events.length >= 4, 'the sample shop has four enabled events or more');
  await openEvents(page);
  await expectAccessible(page, 'events list');
  assert.deepEqual(
    (await cardIds(page, 'events-list')).slice(0, 2),
    events.slice(0, 2).map((e) => String(e.id)),
    'only enabled events, in order',
  );

  await byTestId(page, 'events-starred').first().click();
  assert.equal(await alertText(page), 'No Events has been added to favourites');
  await dismissAlert(page);

  const chosen = events[1];
  assert.equal(await starOf(page, chosen.id).getAttribute('aria-checked'), 'false');
  await starOf(page, chosen.id).click();
  assert.equal(await alertText(page), t(doc, 'mbl-EventsStarAlert', 'Event starred successfully'));
  await expectAccessible(page, 'star alert');
  await dismissAlert(page);
  assert.equal(await starOf(page, chosen.id).getAttribute('aria-checked'), 'true', 'the card shows the filled star');
  const stored = JSON.parse(await readStore(page, 'favouriteEvents'));
  assert.deepEqual(
    stored.map((e) => [String(e.id), e.starred]),
    events.map((e) => [String(e.id), e.id === chosen.id ? 'true' : 'false']),
    'the whole enabled list is stored, each with its starred text',
  );

  await byTestId(page, 'events-starred').first().click();
  await byTestId(page, 'star-events-list').first().waitFor();
  await eventually(async () => JSON.stringify(await cardIds(page, 'star-events-list')) === JSON.stringify([String(chosen.id)]), {
    message: 'the starred list holds the starred event alone',
  });
  await expectAccessible(page, 'starred events');

  await starOf(page, chosen.id).click();
  assert.equal(await alertText(page), t(doc, 'mbl-EventsUnstarAlert', 'Successfully removed starred event'));
  await dismissAlert(page);
  assert.deepEqual(await cardIds(page, 'star-events-list'), [String(chosen.id)], 'the unstarred card stays until the list is refreshed');
  assert.equal(await starOf(page, chosen.id).getAttribute('aria-checked'), 'false');

  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'events-list').first().waitFor();
  assert.equal(await starOf(page, chosen.id).getAttribute('aria-checked'), 'false', 'Events shows the star as it is now');
  await byTestId(page, 'events-starred').first().click();
  assert.equal(await alertText(page), 'No Events has been added to favourites', 'nothing is starred any more');
  await dismissAlert(page);
});

test('the fourth event opened, the list left and opened again from the menu: it opens at the fourth row', async () => {
  const { page, doc } = await openReturning(env);
  const fourth = enabledEvents(doc)[3];
  await openEvents(page);
  await byTestId(page, `event-open-${fourth.id}`).first().scrollIntoViewIfNeeded();
  await byTestId(page, `event-open-${fourth.id}`).first().click();
  await eventually(async () => (await byTestId(page, 'event-name').first().innerText()) === fourth.name, { message: 'the fourth event described' });
  await byTestId(page, 'footer-back').first().click();
  await byTestId(page, 'events-list').first().waitFor();

  await byTestId(page, 'header-menu').first().click();
  await page.waitForTimeout(400);
  await byTestId(page, 'menu-home').first().click();
  await byTestId(page, 'events-list').first().waitFor({ state: 'hidden' });
  await openEvents(page);
  // The list is scrolled to the fourth row (200 units a row), or as far towards it as its rows let it go.
  const scroll = await eventually(
    async () => {
      const at = await byTestId(page, 'events-list')
        .first()
        .evaluate((node) => ({ top: node.scrollTop, max: node.scrollHeight - node.clientHeight }));
      return at.top > 0 ? at : null;
    },
    { message: 'the list scrolled' },
  );
  assert.equal(scroll.top, Math.min(3 * 200, scroll.max), `the list opens at the fourth row (${JSON.stringify(scroll)})`);
  const list = await byTestId(page, 'events-list').first().boundingBox();
  const row = await byTestId(page, `event-card-${fourth.id}`).first().boundingBox();
  assert.ok(row.y >= list.y && row.y + row.height <= list.y + list.height, 'the fourth row is in sight whole');
});

test("a link in an event's content opens outside the app and the description stays; the content cannot reach the app's storage", async () => {
  const { page, doc } = await openReturning(env);
  const withLink = enabledEvents(doc).find((e) => /<a\s[^>]*href=/i.test(e.content ?? ''));
  assert.ok(withLink, 'the sample shop has an event whose content holds a link');
  await page.evaluate(() => {
    window.__shopRecordOnly = true;
    window.__shopCalls = [];
  });
  await openEvents(page);
  await byTestId(page, `event-open-${withLink.id}`).first().scrollIntoViewIfNeeded();
  await byTestId(page, `event-open-${withLink.id}`).first().click();
  await byTestId(page, 'event-content').first().waitFor();
  await expectAccessible(page, 'event description');

  const content = page.frameLocator('[data-testid="event-content"]:visible');
  await content.locator('a').first().click();
  // The content's address as the page resolves it, against the shop's base address.
  const href = new URL(/href="([^"]*)"/i.exec(withLink.content)[1].replace(/&amp;/g, '&'), BASEPATH).href;
  await eventually(async () => (await page.evaluate(() => window.__shopCalls)).some((call) => call.kind === 'open' && call.value === href), {
    message: `the link ${href} handed to the link opener`,
  });
  assert.ok(href.startsWith(BASEPATH), 'the link is the shop page the content names');
  assert.equal(await byTestId(page, 'event-name').first().innerText(), withLink.name, 'the description stays');
  assert.equal(await content.locator('a').count(), 1, 'the content stays in its frame');

  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith('about:srcdoc'));
  assert.ok(frame, 'the content frame');
  const reach = await frame.evaluate(() => {
    const tries = {};
    try {
      tries.storage = typeof window.indexedDB.open('shop-app');
    } catch {
      tries.storage = 'refused';
    }
    try {
      tries.parent = typeof window.parent.document;
    } catch {
      tries.parent = 'refused';
    }
    return tries;
  });
  assert.deepEqual(reach, { storage: 'refused', parent: 'refused' });
  const box = await byTestId(page, 'event-content').first().boundingBox();
  assert.ok(box.height > 20, `the frame grew to its page (${box.height})`);
});

test('a star is kept over a reload', async () => {
  const { page, doc } = await openReturning(env);
  const chosen = enabledEvents(doc)[0];
  await openEvents(page);
  await starOf(page, chosen.id).click();
  await dismissAlert(page);
  await eventually(
    async () => JSON.parse((await readStore(page, 'favouriteEvents')) ?? '[]').some((e) => e.id === chosen.id && e.starred === 'true'),
    {
      message: 'the star stored',
    },
  );
  await page.reload();
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  await openEvents(page);
  assert.equal(await starOf(page, chosen.id).getAttribute('aria-checked'), 'true');
  await byTestId(page, 'events-starred').first().click();
  await eventually(async () => JSON.stringify(await cardIds(page, 'star-events-list')) === JSON.stringify([String(chosen.id)]), {
    message: 'the starred list after the reload',
  });
});

test('by keyboard alone: a star with Enter, the alert closed with Escape, a card opened with Enter', async () => {
  const { page, doc } = await openReturning(env);
  const [first, second] = enabledEvents(doc);
  await openEvents(page);
  await starOf(page, first.id).focus();
  await page.keyboard.press('Enter');
  assert.equal(await alertText(page), t(doc, 'mbl-EventsStarAlert', 'Event starred successfully'));
  // The alert fades in over 300 ms; until it stands, the web modal layer hands Escape to the layer below.
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  assert.equal(await starOf(page, first.id).getAttribute('aria-checked'), 'true');
  await byTestId(page, `event-open-${second.id}`).first().focus();
  await page.keyboard.press('Enter');
  await eventually(async () => (await byTestId(page, 'event-name').first().innerText()) === second.name, { message: 'the description by keyboard' });
  await byTestId(page, 'footer-back').first().focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'events-list').first().waitFor();
});

test('offline: the list still shows the events and a star refuses with the offline text', async () => {
  const { page, context, doc } = await openReturning(env);
  const [first] = enabledEvents(doc);
  await openEvents(page);
  await context.setOffline(true);
  await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
  await expectAccessible(page, 'events list offline');
  await starOf(page, first.id).click();
  assert.equal(await alertText(page), t(doc, 'mbl-OfflineTxt', 'You are offline, Please connect to internet'));
  await dismissAlert(page);
  assert.equal(await starOf(page, first.id).getAttribute('aria-checked'), 'false');
  assert.equal(await readStore(page, 'favouriteEvents'), null, 'nothing stored');
  await context.setOffline(false);
});
