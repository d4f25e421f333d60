// The home screen as a shopper sees it: the social row, the latest event by
// date and time, the company description and the map; offline the map goes
// and a star refuses; the second company opens on its products and the
// menu's Home entry leads back home.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import {
  ORIGIN,
  RETURNING_SHOPPER,
  alertText,
  byTestId,
  dismissAlert,
  eventually,
  openReturning,
  readStore,
  seedStore,
  startShop,
} from './harness.mjs';
import { expectAccessible, textContrast } from './axe.mjs';

const TESSALY = '240118000582';
const SOCIAL_ORDER = ['facebook', 'twitter', 'pinterest', 'linkedin', 'youtube', 'instagram'];
/** Of the demo shop's enabled events, the one written "07:30:00 PM" on the latest date is the latest. */
const LATEST_EVENT = '9';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

async function shopCalls(page) {
  return page.evaluate(() => window.__shopCalls ?? []);
}

test('home shows the social row in order, the latest event, the description and the map', async () => {
  const { page, doc } = await openReturning(env);
  await byTestId(page, 'social-row').waitFor({ timeout: 20000 });
  const ids = await page
    .locator('[data-testid="social-row"]:visible [data-testid^="social-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid));
  assert.deepEqual(
    ids,
    SOCIAL_ORDER.map((field) => `social-${field}`),
  );
  await page.evaluate(() => {
    window.__shopRecordOnly = true;
  });
  await byTestId(page, 'social-youtube').click();
  const calls = await shopCalls(page);
  assert.deepEqual(calls.at(-1), { kind: 'open', value: doc.company.youtube }, 'the button opens its network address');
  // From the keyboard: the button takes focus and Enter opens it.
  await byTestId(page, 'social-facebook').focus();
  await page.keyboard.press('Enter');
  assert.deepEqual((await shopCalls(page)).at(-1), { kind: 'open', value: doc.company.facebook });

  await byTestId(page, `event-card-${LATEST_EVENT}`).waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="event-card-"]:visible').count(), 1, 'one event card, the latest');
  const latest = doc.news.find((record) => String(record.id) === LATEST_EVENT);
  assert.match(await byTestId(page, `event-card-${LATEST_EVENT}`).innerText(), new RegExp(latest.name));

  const description = byTestId(page, 'home-description');
  await description.waitFor();
  const descriptionText = await description.innerText();
  assert.ok(descriptionText.trim().length > 0, 'the description is drawn as text');
  assert.ok(!/<\/?(p|b|ul|li|ol|i|a)\b/.test(descriptionText), 'its HTML is drawn, not shown as tags');
  await description.getByText('our web shop').click();
  assert.deepEqual((await shopCalls(page)).at(-1), { kind: 'open', value: `${ORIGIN}/shop/c/marlowe/` }, 'a link of the description opens outside');
  // The description's text is the page's own: the shop's text colour, the app's
  // font list with the bundled Tamil font behind it, a link reached by Tab.
  const link = description.getByText('our web shop');
  const look = await link.evaluate((node) => ({ color: getComputedStyle(node).color, font: getComputedStyle(node).fontFamily }));
  assert.equal(look.color, 'rgb(62, 39, 35)', 'the document text colour');
  assert.match(look.font, /Noto Sans Tamil/);
  const opened = (await shopCalls(page)).length;
  await link.focus();
  await page.keyboard.press('Enter');
  assert.equal((await shopCalls(page)).length, opened + 1, 'Enter on the link opens it once');
  assert.deepEqual((await shopCalls(page)).at(-1), { kind: 'open', value: `${ORIGIN}/shop/c/marlowe/` });
  assert.equal(await page.evaluate(() => location.pathname), '/', 'the app page itself stays where it is');

  const map = byTestId(page, 'home-map');
  await map.waitFor();
  assert.equal(await map.getAttribute('sandbox'), 'allow-scripts', 'the map cannot reach the app or its storage');
  const box = await map.boundingBox();
  assert.equal(Math.round(box.height), 280);
  const mapFrame = page.frameLocator('[data-testid="home-map"]');
  await mapFrame.locator('svg').first().waitFor({ timeout: 10000 });
  const before = (await shopCalls(page)).length;
  await mapFrame.getByText('Open in Maps').click();
  await page.waitForTimeout(300);
  assert.equal((await shopCalls(page)).length, before, 'a "maps://" link stays inside the map');
  const storage = await page
    .frames()
    .find((frame) => frame !== page.mainFrame() && frame.url() === 'about:srcdoc')
    ?.evaluate(() => {
      try {
        return typeof window.localStorage.length;
      } catch {
        return 'refused';
      }
    });
  assert.equal(storage, 'refused', "the map's page has no rights to the app's storage");
  await expectAccessible(page, 'home screen');
});

test('a star on the home card is kept; offline the map is hidden and a star refuses with the offline text', async () => {
  const { page, context } = await openReturning(env);
  const star = byTestId(page, `event-star-${LATEST_EVENT}`);
  await star.waitFor({ timeout: 20000 });
  assert.equal(await star.getAttribute('aria-checked'), 'false');
  await star.click();
  assert.equal(await alertText(page), 'Event starred successfully');
  await expectAccessible(page, 'star alert on the home screen');
  await dismissAlert(page);
  assert.equal(await star.getAttribute('aria-checked'), 'true');
  const stored = JSON.parse(await eventually(() => readStore(page, 'favouriteEvents'), { message: 'stored stars' }));
  assert.equal(stored.find((record) => String(record.id) === LATEST_EVENT)?.starred, 'true');

  await context.setOffline(true);
  await byTestId(page, 'offline-notice').waitFor({ timeout: 15000 });
  await eventually(async () => (await byTestId(page, 'home-map').count()) === 0, { message: 'the map hidden offline' });
  await star.click();
  assert.equal(await alertText(page), 'You are offline, Please connect to internet');
  await dismissAlert(page);
  assert.equal(await star.getAttribute('aria-checked'), 'true', 'the refused tap changed nothing');
  await expectAccessible(page, 'home screen offline');
  await context.setOffline(false);
  await byTestId(page, 'home-map').waitFor({ timeout: 15000 });

  await page.reload();
  await byTestId(page, `event-star-${LATEST_EVENT}`).waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, `event-star-${LATEST_EVENT}`).getAttribute('aria-checked'), 'true', 'the star is kept over a reload');
});

test('after a language change the home card shows the event in the new language, its star kept', async () => {
  const { page } = await openReturning(env);
  const star = byTestId(page, `event-star-${LATEST_EVENT}`);
  await star.waitFor({ timeout: 20000 });
  await star.click();
  await dismissAlert(page);
  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-ta').click({ timeout: 10000 });
  await byTestId(page, 'choice-submit').click();
  const card = byTestId(page, `event-card-${LATEST_EVENT}`);
  await eventually(async () => (await card.innerText()).includes('விளக்குத் திருவிழா நிறைவு'), { message: 'the Tamil event name on the card' });
  assert.equal(await byTestId(page, `event-star-${LATEST_EVENT}`).getAttribute('aria-checked'), 'true');
});

test('the web build never asks for notification permission', async () => {
  const { page } = await env.newPage();
  await page.addInitScript(() => {
    window.__permissionAsked = 0;
    if (window.Notification) {
      window.Notification.requestPermission = () => {
        window.__permissionAsked += 1;
        return Promise.resolve('default');
      };
    }
  });
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, RETURNING_SHOPPER);
  await page.reload();
  await byTestId(page, 'social-row').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => window.__permissionAsked), 0);
  assert.equal(await page.locator('[role="alertdialog"]').count(), 0, 'no permission alert');
});

test('the second company opens on the all-products list, and the menu leads back home', async () => {
  await env.close();
  env = await startShop({ variant: 'testmode' });
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'testmode-cid').fill(TESSALY, { timeout: 20000 });
  await byTestId(page, 'testmode-submit').click();
  await byTestId(page, 'language-en').click({ timeout: 30000 });
  await byTestId(page, 'choice-submit').click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 30000 });
  assert.equal(await byTestId(page, 'home-screen').count(), 0, 'the home screen is below, not shown');
  await expectAccessible(page, "the second company's opening list");

  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-home').first().click();
  await byTestId(page, 'home-screen').waitFor({ timeout: 10000 });
  await byTestId(page, 'social-facebook').waitFor();
  assert.equal(await byTestId(page, 'home-map').count(), 0, 'a company without a map shows none');
  // This shop leaves its header colours to the build, whose white title on its green falls short of
  // text's 4.5:1: the title is drawn in the shade of it that reads, and the whole home passes.
  assert.ok((await textContrast(byTestId(page, 'header-title').first())) >= 4.5, "the header title on the build's green");
  await expectAccessible(page, "the second company's home");
});
