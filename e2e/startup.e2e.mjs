// Start-up against the demo shop: first run, the stored document and its
// version tag, the 304 path, a blocked or stalled shop, going offline, and the
// shop refusing a wrongly signed request.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ORIGIN, byTestId, eventually, readStore, root, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const config = JSON.parse(fs.readFileSync(path.join(root, 'demo-shop/config.json'), 'utf8'));
const CID = '240118000417';
const SALT = config.companies[CID].salt;
const sign = (text) =>
  crypto
    .createHash('sha256')
    .update(encodeURIComponent(text) + SALT, 'utf8')
    .digest('hex');

/** The raw query pairs, split the way the shop does: on "&" and the first "=". */
function pairs(query) {
  return Object.fromEntries(
    query
      .replace(/^\?/, '')
      .split('&')
      .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
  );
}

const RETURNING = { AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en' };

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

async function appInfoRequests() {
  return (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
}

async function returningShopper() {
  const { page, context } = await env.newPage();
  // The store is set from a page of the shop's origin that does not run the
  // app: a fresh app page would start a first run of its own, whose request can
  // reach the shop before the page is left.
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, RETURNING);
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'header-menu').first().waitFor({ timeout: 20000 });
  return { page, context };
}

test('a fresh browser goes from the splash to the language list, and the shop saw a correctly signed request', async () => {
  await fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  const { page } = await env.newPage();
  // The shop answers a moment late, so the splash is surely up before loading completes.
  await page.route('**/shop/GetAppInfo*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'splash').waitFor({ timeout: 5000 });
  await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'splash').count(), 0, 'loading within 5 s replaces the splash at once');
  assert.equal(await byTestId(page, 'loading-gears').count(), 0, 'no gears once the list shows');
  assert.equal(await byTestId(page, 'language-en').count(), 1);
  await expectAccessible(page, 'first-run language list');

  const [request] = await appInfoRequests();
  assert.equal(request.method, 'POST');
  assert.equal(request.outcome, 'ok');
  const q = pairs(request.query);
  assert.deepEqual(Object.keys(q), ['cid', 'ts', 'tkn', 'qslc'], 'the first-run request carries no lang');
  assert.equal(q.cid, CID);
  assert.match(q.ts, /^\d{12}00$/);
  assert.equal(q.tkn, '', 'the web build has no push token');
  assert.equal(q.qslc, sign(`cid=${q.cid}&ts=${q.ts}&tkn=${q.tkn}`));
});

test('a later start stores the document and its tag; the next start sends the tag, gets 304 and runs from the stored copy', async () => {
  await fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  const { page } = await returningShopper();
  await page.getByText('Marlowe & Sons', { exact: false }).first().waitFor();

  const stored = await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' });
  assert.equal(JSON.parse(stored).company.name, 'Marlowe &amp; Sons');
  const tag = await eventually(() => readStore(page, 'IfNoneMatch'), { message: 'stored tag' });
  const cookieTag = (await page.context().cookies()).find((c) => c.name === 'ETag')?.value;
  assert.equal(tag, cookieTag);

  let [first] = await appInfoRequests();
  const q = pairs(first.query);
  assert.deepEqual(Object.keys(q), ['cid', 'lang', 'ts', 'tkn', 'qslc'], 'lang is sent before ts');
  assert.equal(q.lang, 'en');
  assert.equal(q.qslc, sign(`cid=${q.cid}&ts=${q.ts}&lang=${q.lang}&tkn=${q.tkn}`), 'signed in the order cid, ts, lang, tkn');
  assert.equal(first.outcome, 'ok');

  await page.reload();
  await page.getByText('Marlowe & Sons', { exact: false }).first().waitFor({ timeout: 20000 });
  const requests = await eventually(async () => ((await appInfoRequests()).length >= 2 ? appInfoRequests() : null), { message: 'second request' });
  const second = requests[requests.length - 1];
  assert.equal(second.ifNoneMatch, tag);
  assert.equal(second.outcome, '304');
  assert.equal(await byTestId(page, 'alert-ok').count(), 0, 'no alert on the 304 path');
});

test('with the shop blocked or stalled the app still starts from the stored copy', async () => {
  const { page } = await returningShopper();
  await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' });

  await page.route('**/shop/GetAppInfo*', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByText('Marlowe & Sons', { exact: false }).first().waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'alert-ok').count(), 0);

  await page.unroute('**/shop/GetAppInfo*');
  await page.route('**/shop/GetAppInfo*', () => {
    // never answered: the app gives up after its time limit
  });
  const started = Date.now();
  await page.reload();
  await page.getByText('Marlowe & Sons', { exact: false }).first().waitFor({ timeout: 40000 });
  assert.ok(Date.now() - started < 35000);
});

test('dropping the network after the page has loaded reloads the stored copy and shows the offline notice', async () => {
  const { page, context } = await returningShopper();
  await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' });
  const before = (await appInfoRequests()).length;
  await context.setOffline(true);
  await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
  await page.getByText('Marlowe & Sons', { exact: false }).first().waitFor();
  await expectAccessible(page, 'home offline with the offline notice');
  assert.equal((await appInfoRequests()).length, before, 'nothing is asked of the shop while offline');
  await context.setOffline(false);
  await eventually(async () => (await appInfoRequests()).length > before, { message: 'reconnection request' });
});

test('a request with a wrong salt is refused by the shop and recorded nowhere', async () => {
  await fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  const ts = '20261223183700';
  const bad = crypto
    .createHash('sha256')
    .update(encodeURIComponent(`cid=${CID}&ts=${ts}&lang=en&tkn=`) + 'not-the-salt', 'utf8')
    .digest('hex');
  const refused = await fetch(`${ORIGIN}/shop/GetAppInfo?cid=${CID}&lang=en&ts=${ts}&tkn=&qslc=${bad}`, { method: 'POST', body: '{}' });
  assert.equal(refused.status, 403);
  assert.equal(refused.headers.get('set-cookie'), null);

  const query = `b64fullname=${Buffer.from('Test').toString('base64')}&phone=919876543210&postal=600001&productid=101&cid=${CID}&lang=en&ts=${ts}&tkn=&referer=x&types=1`;
  const badEnquiry = crypto
    .createHash('sha256')
    .update(encodeURIComponent(query) + 'not-the-salt', 'utf8')
    .digest('hex');
  assert.equal((await fetch(`${ORIGIN}/shop/SaveUserData?${query}&qslc=${badEnquiry}`)).status, 403);
  assert.deepEqual(await env.admin('/admin/api/enquiries'), []);
  const outcomes = (await env.admin('/admin/api/requests')).map((r) => r.outcome);
  assert.deepEqual(outcomes, ['refused', 'refused']);
});
