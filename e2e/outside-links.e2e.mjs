// What leaves the app from the shop's own texts: a "javascript:" address in
// the social links, the home page or the map opens nothing; the map's own
// script cannot open anything without a tap, while a tapped web link in it
// goes out; the map fits a narrow phone; a page or event whose text asks to
// refresh itself stays where it is and asks the shop for nothing.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { BASEPATH, ORIGIN, RETURNING_SHOPPER, byTestId, openReturning, root, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

/** A script address that would mark the app's own page, had it run with the app's origin. */
const SCRIPT_ADDRESS = 'javascript:void(localStorage.setItem("taken","yes"))';
const WEB_MAP = 'https://maps.example/place?q=Mylapore';
const POSTED = 'https://posted.example/by-the-map';
const AREA = 'https://maps.example/area';
/** A picture of the page's own, so the image map needs nothing from another host. */
const STRIP =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='160' height='24'%3E%3Crect width='160' height='24' fill='%23c5e1a5'/%3E%3C/svg%3E";

const MAP = `<div style="font-family:sans-serif">
<p><a href="maps://?q=Mylapore">Open in Maps</a></p>
<p><a href="${WEB_MAP}">Web map</a></p>
<p><a href="${SCRIPT_ADDRESS}">Script link</a></p>
<p><img src="${STRIP}" usemap="#strip" width="160" height="24" alt="Street strip"><map name="strip"><area shape="default" href="${AREA}" alt="The street"></map></p>
<script>setInterval(function () { parent.postMessage({ kind: 'allow-list-open', url: ${JSON.stringify(POSTED)} }, '*'); }, 100);</script>
</div>`;

const REFRESH_PAGE_KEY = 'refreshing';
const REFRESH_EVENT_ID = 77;

let env;
/** The storefront address of a product the refresh points at; its requests are logged by the shop. */
let target;

before(async () => {
  const doc = buildMarlowe().en;
  doc.company.facebook = SCRIPT_ADDRESS;
  doc.company.homePage = encodeURIComponent(SCRIPT_ADDRESS);
  doc.company['google-map'] = MAP;
  target = doc.products
    .map((product) => {
      try {
        // The sample shop writes its base as a mark the server fills in.
        return decodeURIComponent(product.url.replaceAll('%ENCBASE%', encodeURIComponent(BASEPATH)).replaceAll('%BASE%', BASEPATH));
      } catch {
        return null; // the sample shop holds an address that cannot be read on purpose
      }
    })
    .find((url) => url !== null && url.startsWith(`${ORIGIN}/shop/`));
  const refresh = (text) => `<p>${text}</p><meta http-equiv="refresh" content="0; url=${target}?appview=2">`;
  doc.static_pages[REFRESH_PAGE_KEY] = { name: 'Refreshing page', title: 'Refreshing', content: refresh('A page that asks to refresh') };
  doc.news.push({
    id: REFRESH_EVENT_ID,
    enabled: true,
    date: '01/01/2000',
    timestamp: '10:00:00',
    name: 'Refreshing event',
    brief: 'An event that asks to refresh',
    content: refresh('An event that asks to refresh'),
    clean_url: `${ORIGIN}/shop/events/${REFRESH_EVENT_ID}`,
  });
  env = await startShop({ documents: { [MARLOWE_CID]: { en: doc } } });
});
after(async () => {
  await env?.close();
});

/** Every address the app handed to the link opener; nothing leaves the test browser. */
const openedAddresses = async (page) => page.evaluate(() => (window.__shopCalls ?? []).filter((c) => c.kind === 'open').map((c) => c.value));
const recordOnly = (page) =>
  page.evaluate(() => {
    window.__shopRecordOnly = true;
    window.__shopCalls = [];
  });

/** Watches the shopper's browser for any tab the app opens. */
function watchTabs(context) {
  const opened = [];
  context.on('page', (tab) => opened.push(tab));
  return opened;
}

/** The app's own page was not written to by a script address. */
const untouched = async (page) => page.evaluate(() => localStorage.getItem('taken'));

/** What scrolls sideways around the map: the page itself, or a scrolling box that holds the map (a carousel is no such box). */
const sidewaysScroll = (page, mapId) =>
  page.evaluate((id) => {
    const root = document.scrollingElement;
    if (root.scrollWidth > root.clientWidth) return 'the page';
    for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
      if (node.scrollWidth > node.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowX))
        return node.getAttribute('data-testid') ?? node.tagName;
    }
    return null;
  }, mapId);

/** A tap on a link of the map, and time for the app to have handled it. */
async function tapInMap(page, mapId, text) {
  await page.frameLocator(`[data-testid="${mapId}"]`).getByText(text).click();
  await page.waitForTimeout(400);
}

async function checkMap(page, mapId, what) {
  const map = byTestId(page, mapId);
  await map.scrollIntoViewIfNeeded();
  await page.frameLocator(`[data-testid="${mapId}"]`).getByText('Web map').waitFor({ timeout: 10000 });
  const box = await map.boundingBox();
  assert.ok(box.x >= 0 && box.x + box.width <= 390, `the ${what} map lies within the 390 px window (${box.x}, ${box.width})`);
  assert.equal(await sidewaysScroll(page, mapId), null, `nothing scrolls sideways with the ${what} map`);

  // The map's own script has been posting since it was drawn: without a tap nothing opens.
  await page.waitForTimeout(600);
  assert.deepEqual(await openedAddresses(page), [], `the ${what} map's own script opens nothing`);

  await tapInMap(page, mapId, 'Script link');
  assert.deepEqual(await openedAddresses(page), [], `a script address in the ${what} map opens nothing`);
  await tapInMap(page, mapId, 'Open in Maps');
  assert.deepEqual(await openedAddresses(page), [], `a "maps://" link stays inside the ${what} map`);
  await tapInMap(page, mapId, 'Web map');
  const opened = await openedAddresses(page);
  assert.equal(opened[0], WEB_MAP, `a tapped web link in the ${what} map goes to the link opener`);
  assert.equal(opened.length, 1, `one tap opens one address: ${JSON.stringify(opened)}`);

  // An image map's area is a link like any other.
  await page.frameLocator(`[data-testid="${mapId}"]`).getByAltText('Street strip').click();
  await page.waitForTimeout(400);
  assert.deepEqual(await openedAddresses(page), [WEB_MAP, AREA], `a tapped area of an image map in the ${what} map goes to the link opener`);

  // By keyboard as by a tap: Enter on the focused link.
  await page.frameLocator(`[data-testid="${mapId}"]`).getByText('Web map').focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(400);
  assert.deepEqual(await openedAddresses(page), [WEB_MAP, AREA, WEB_MAP], `Enter on a web link in the ${what} map opens it once`);
}

test('script addresses in the social row, the home page and the map open nothing; the map opens only tapped web links and fits 390 px', async () => {
  const { page, context } = await env.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, RETURNING_SHOPPER);
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const tabs = watchTabs(context);

  // Left to open for real: a script address would run in a tab of the app's origin.
  await byTestId(page, 'social-facebook').first().click();
  await page.waitForTimeout(500);
  assert.equal(tabs.length, 0, 'the Facebook button with a script address opens no tab');
  assert.equal(await untouched(page), null, "the script never ran with the app's origin");

  await recordOnly(page);
  await checkMap(page, 'home-map', 'home');
  await expectAccessible(page, 'home screen with its map');

  await page.evaluate(() => {
    window.__shopRecordOnly = false;
  });
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-contact').first().waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await byTestId(page, 'menu-contact').first().click();
  await byTestId(page, 'contact-homepage').first().waitFor({ timeout: 10000 });
  await byTestId(page, 'contact-homepage').first().click();
  await byTestId(page, 'social-facebook').last().click();
  await page.waitForTimeout(500);
  assert.equal(tabs.length, 0, 'the home page label and Facebook with script addresses open no tab');
  assert.equal(await untouched(page), null);

  await recordOnly(page);
  await checkMap(page, 'contact-map', 'contact');
  await expectAccessible(page, 'contact screen with its map');
  assert.equal(tabs.length, 0, 'no tab was opened at all');
});

/** Requests the shop logged for the refresh's target page. */
const targetRequests = async () => {
  const pathname = new URL(target).pathname;
  return (await env.admin('/admin/api/requests')).filter((r) => r.path === pathname || decodeURIComponent(r.path) === pathname).length;
};

for (const kind of ['page', 'event']) {
  test(`${kind === 'page' ? 'a page' : 'an event'} whose text asks to refresh stays on screen and asks the shop for at most one page`, async () => {
    let page;
    let before;
    if (kind === 'page') {
      ({ page } = await openReturning(env));
      await byTestId(page, 'header-menu').first().click();
      await byTestId(page, `menu-page-${REFRESH_PAGE_KEY}`).first().waitFor();
      await page.waitForTimeout(400); // the drawer slides in
      await recordOnly(page);
      before = await targetRequests();
      await byTestId(page, `menu-page-${REFRESH_PAGE_KEY}`).first().click();
    } else {
      ({ page } = await env.newPage());
      await page.goto(`${ORIGIN}/maker/`);
      await seedStore(page, RETURNING_SHOPPER);
      before = await targetRequests();
      await page.goto(`${ORIGIN}/app/Events/${REFRESH_EVENT_ID}`);
      await byTestId(page, 'event-description-screen').first().waitFor({ timeout: 20000 });
      await recordOnly(page);
    }
    const content = page.frameLocator('iframe[data-testid$="-content"]:visible').first();
    const text = kind === 'page' ? 'A page that asks to refresh' : 'An event that asks to refresh';
    await content.getByText(text).waitFor({ timeout: 10000 });
    await page.waitForTimeout(6000);
    assert.ok((await targetRequests()) - before <= 1, `at most one request in 6 s (${(await targetRequests()) - before})`);
    await content.getByText(text).waitFor({ timeout: 1000 });
    assert.deepEqual(await openedAddresses(page), [], 'nothing was opened outside the app');
  });
}
