// The first run as a shopper goes through it: language, currency, main
// navigation; a restart; the in-app language change; the offline refusal.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, alertText, byTestId, dismissAlert, eventually, readStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const TAMIL_NAME = 'மார்லோ & சன்ஸ்';
const ENGLISH_NAME = 'Marlowe & Sons';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const reset = () => fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
const appInfoRequests = async () => (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
/** Fresh install → Tamil → first currency → main navigation. */
async function firstRunInTamil(page) {
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-ta').click({ timeout: 20000 });
  await expectAccessible(page, 'first-run language list');
  await byTestId(page, 'choice-submit').click();
  const currency = page.locator('[data-testid^="currency-"]:visible').first();
  await currency.click({ timeout: 20000 });
  await expectAccessible(page, 'first-run currency list');
  await byTestId(page, 'choice-submit').click();
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
}

test('"Start" with no language chosen shows the alert and stays', async () => {
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
  await byTestId(page, 'choice-submit').click();
  assert.equal(await alertText(page), 'Please select a language');
  await expectAccessible(page, 'alert over the first-run language list');
  await dismissAlert(page);
  assert.equal(await byTestId(page, 'language-ta').count(), 1);
});

test('a fresh install goes through Tamil and a currency into the main navigation; a restart goes straight there', async () => {
  await reset();
  const { page } = await env.newPage();
  await firstRunInTamil(page);

  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), TAMIL_NAME);
  await expectAccessible(page, 'home in Tamil');
  const requests = await appInfoRequests();
  const documentRequest = requests.find((r) => r.lang === 'ta');
  assert.ok(documentRequest, 'the shop was asked for the Tamil document');
  assert.equal(documentRequest.outcome, 'ok');
  assert.equal(await readStore(page, 'LanguageCode'), 'ta');
  assert.equal(await readStore(page, 'selectLanguage'), 'True');
  assert.equal(await readStore(page, 'AppStaringKey'), 'true');
  assert.ok((await readStore(page, 'CurrencyCode')) !== null, 'a currency is stored');
  assert.match(await readStore(page, 'CurrencyRate'), /^-?\d+(\.\d+)?(e-?\d+)?$/, 'the rate is stored as a plain decimal');

  await page.reload();
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'language-ta').count(), 0, 'no language list on a later start');
  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), TAMIL_NAME);
});

test('the header language button changes the language: the document is fetched again and the texts switch', async () => {
  await reset();
  const { page } = await env.newPage();
  await firstRunInTamil(page);
  await byTestId(page, 'header-language').first().click();
  await byTestId(page, 'language-en').click({ timeout: 10000 });
  await expectAccessible(page, 'in-app language screen');
  await byTestId(page, 'choice-submit').click();
  await eventually(async () => (await byTestId(page, 'header-title').first().innerText()).trim() === ENGLISH_NAME, { message: 'English shop name' });
  const english = (await appInfoRequests()).filter((r) => r.lang === 'en');
  assert.equal(english.length, 1);
  assert.equal(english[0].outcome, 'ok', 'another language never gets a 304');
  assert.equal(await readStore(page, 'LanguageCode'), 'en');
});

test('offline, the language button shows the offline alert and does not navigate', async () => {
  const { page, context } = await env.newPage();
  await firstRunInTamil(page);
  await context.setOffline(true);
  await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
  await byTestId(page, 'header-language').first().click();
  const doc = JSON.parse(await readStore(page, 'offlineAppData'));
  const expected = doc.translations['mbl-OfflineTxt'] || 'You are offline, Please connect to internet';
  assert.equal(await alertText(page), expected.replace(/&amp;/g, '&'));
  await expectAccessible(page, 'offline alert over home');
  assert.notEqual(await byTestId(page, 'language-en').count(), 1, 'the language screen did not open');
  await dismissAlert(page);
});
