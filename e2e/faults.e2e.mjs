// The app against a shop whose answers go wrong on the way: the fault proxy
// stands between the browser and the demo shop and, per case, answers an
// error, resets the connection before or after the shop acted, stalls, cuts
// the body, answers late, drops the version cookie or answers with a page of
// its own. A returning start keeps the stored copy, an enquiry is recorded at
// most once and called a success only when recorded, a cart add is called a
// success only when the storefront holds the product, and one document
// answer without a version tag never pins the app to it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  ORIGIN,
  RETURNING_SHOPPER,
  alertText,
  byTestId,
  dismissAlert,
  eventually,
  openReturning,
  openWithStorefrontCart,
  readStore,
  root,
  seedStore,
} from './harness.mjs';
import { faultShop } from './faultShop.mjs';
import { branchWith, walkDownBranch } from './sampleBranch.mjs';

const rig = faultShop();

const APP_INFO = '/shop/GetAppInfo';
const ENQUIRY = '/shop/SaveUserData';
const SHOP_NAME = 'Marlowe & Sons';
const STORED_NAME = 'Marlowe Stored Copy';
const MAINTENANCE_NAME = 'Closed for maintenance';
const WISHLIST_OK = 'Product added to wishlist successfully';
const CART_OK = 'Product added to cart successfully';
const FAILED = 'Something went wrong, Please try again later';

/**
 * The faults every family meets. `start` says which copy a returning start
 * shows ("stored", or "served" when the shop's document still gets through);
 * `enquiry` and `cart` name the one outcome a fault leaves room for. Where the
 * shop may or may not have acted (a reset after forwarding, a cut answer)
 * the case checks only that what the shopper is told agrees with what the
 * shop holds.
 */
const FAULTS = [
  { name: 'a 500 answer', rule: { fault: 'status', status: 500 }, start: 'stored', enquiry: 'failure', cart: 'failure' },
  { name: 'a 503 answer', rule: { fault: 'status', status: 503 }, start: 'stored', enquiry: 'failure', cart: 'failure' },
  { name: 'a reset before the shop saw it', rule: { fault: 'reset-before' }, start: 'stored', enquiry: 'failure', cart: 'failure' },
  { name: 'a reset after the shop acted', rule: { fault: 'reset-after' }, start: 'stored' },
  { name: 'no answer at all', rule: { fault: 'stall' }, start: 'stored', enquiry: 'failure', cart: 'failure', slow: true },
  { name: 'an answer cut short', rule: { fault: 'cut' }, start: 'stored' },
  { name: 'an answer 3 s late', rule: { fault: 'late', delayMs: 3000 }, start: 'served', enquiry: 'success', cart: 'success' },
  { name: 'an answer without its ETag cookie', rule: { fault: 'drop-etag' }, start: 'served', enquiry: 'success', cart: 'success' },
  // A plain 200 from the shop's own address is the shop's answer to an
  // enquiry by its protocol (the status alone), so the page case meets only
  // the start and the cart; the enquiry meets a page reached by a redirect.
  { name: 'an HTML page with 200', rule: { fault: 'html' }, start: 'stored', cart: 'failure', noEnquiry: true },
  { name: 'a redirect to a sign-in page elsewhere', rule: { fault: 'redirect' }, start: 'stored', enquiry: 'failure', cart: 'failure' },
];

const KNOWN_SHOPPER = { Name: 'Asha', Phone: '9876543210', CountryCde: '+91', Location: '600001', ProfileTypeId: '1', ProfileTypes: 'Retail' };

const reset = () => fetch(`${rig.env.shop.url}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
// The header draws the name followed by one blank.
const headerTitle = async (page) => decode(await byTestId(page, 'header-title').first().innerText()).trim();
const alertOnScreen = async (page) => (await byTestId(page, 'alert-message').count()) > 0;
const tileOf = (page, productId) => byTestId(page, `product-${productId}`).first().locator('xpath=..');
const visibleProducts = async (page) =>
  page.locator('[data-testid^="product-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice('product-'.length)));

/** Side menu → a first-level category → its children down to a leaf with priced products other than 101. */
async function openProductList(page, doc) {
  const usable = (p) => Number(p.price?.value) > 0 && String(p.productId) !== '101';
  const branch = branchWith(doc, (products) => products.some(usable), 'a priced product');
  await walkDownBranch(page, branch);
  await eventually(async () => (await visibleProducts(page)).length === branch.products.length, { message: 'the leaf product list' });
  return branch.products.find(usable);
}

/** The one of `texts` the alert on screen shows, once it shows one of them. */
async function awaitAlert(page, texts, timeout) {
  return eventually(
    async () => {
      const text = await alertText(page);
      return texts.includes(text) ? text : null;
    },
    { timeout, message: `one of ${JSON.stringify(texts)}` },
  );
}

/** The storefront's cart of this browser, asked of the shop itself (past the proxy, same session cookie). */
async function storefrontCart(context) {
  const text = await (await context.request.get(`${rig.env.shop.url}/shop/?target=cart&appview=2`)).text();
  const lines = [...text.matchAll(/data-product-id="([^"]+)"[\s\S]*?class="line-qty">(\d+)</g)].map(([, id, quantity]) => [id, Number(quantity)]);
  return new Map(lines);
}

let served;
/** The shop's document as the app stores it, fetched once through a clean start. */
async function servedDocument() {
  if (served) return served;
  await reset();
  const { page, context } = await openReturning(rig.env);
  served = await readStore(page, 'offlineAppData');
  await context.close();
  return served;
}

/** The served document with another company name: the copy "from an earlier visit", told apart on screen. */
function renamed(text, name) {
  const doc = JSON.parse(text);
  doc.company.name = name;
  return JSON.stringify(doc);
}

/** What a plain client meets through the proxy under each fault, and whether the shop saw the request. */
const ON_THE_WIRE = [
  { rule: { fault: 'status', status: 503 }, answer: { status: 503 }, shopSaw: false },
  { rule: { fault: 'reset-before' }, answer: 'failed', shopSaw: false },
  { rule: { fault: 'reset-after' }, answer: 'failed', shopSaw: true },
  { rule: { fault: 'stall' }, answer: 'failed', shopSaw: false },
  { rule: { fault: 'cut' }, answer: 'failed', shopSaw: true },
  { rule: { fault: 'late', delayMs: 1500 }, answer: { status: 403, lateMs: 1500 }, shopSaw: true },
  { rule: { fault: 'html' }, answer: { status: 200, type: 'text/html' }, shopSaw: false },
  { rule: { fault: 'redirect' }, answer: { status: 302, location: /^http:\/\/localhost:\d+\// }, shopSaw: false },
  { rule: { fault: 'document', body: '{"company":{}}' }, answer: { status: 200, type: 'application/json', body: '{"company":{}}' }, shopSaw: false },
];

for (const { rule, answer, shopSaw } of ON_THE_WIRE) {
  test(`the proxy's ${rule.fault} fault on the wire`, async () => {
    await reset();
    // A request the shop refuses but logs (unsigned), with a body long enough to be cut.
    const target = `${ORIGIN}${ENQUIRY}?cid=0&pad=${'x'.repeat(64)}`;
    rig.proxy.set({ path: ENQUIRY, ...rule });
    const started = Date.now();
    let got;
    try {
      const response = await fetch(target, { redirect: 'manual', signal: AbortSignal.timeout(4000) });
      got = {
        status: response.status,
        type: response.headers.get('content-type'),
        location: response.headers.get('location'),
        body: await response.text(),
      };
    } catch {
      got = 'failed';
    } finally {
      rig.proxy.clear();
    }
    if (answer === 'failed') assert.equal(got, 'failed');
    else {
      assert.equal(got.status, answer.status);
      if (answer.type) assert.ok(got.type.startsWith(answer.type), got.type);
      if (answer.body) assert.equal(got.body, answer.body);
      if (answer.location) assert.match(got.location, answer.location);
      if (answer.lateMs) assert.ok(Date.now() - started >= answer.lateMs, 'answered late');
    }
    const seen = await eventually(async () => (await rig.env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/SaveUserData')), {
      message: 'the request log',
    });
    assert.equal(seen.length > 0, shopSaw, shopSaw ? 'the shop saw the request' : 'the shop never saw it');
  });
}

test("the proxy's drop-etag fault takes the ETag cookie out of the shop's answer and leaves the rest", async () => {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'demo-shop/config.json'), 'utf8'));
  const cid = Object.keys(config.companies)[0];
  const ts = '20261224120000';
  const qslc = crypto
    .createHash('sha256')
    .update(encodeURIComponent(`cid=${cid}&ts=${ts}&lang=en&tkn=`) + config.companies[cid].salt, 'utf8')
    .digest('hex');
  const ask = () => fetch(`${ORIGIN}${APP_INFO}?cid=${cid}&lang=en&ts=${ts}&tkn=&qslc=${qslc}`, { method: 'POST', body: '{}' });
  const plain = await ask();
  assert.equal(plain.status, 200);
  assert.match(plain.headers.get('set-cookie') ?? '', /^ETag=/, 'without a rule the tag arrives');
  rig.proxy.set({ path: APP_INFO, fault: 'drop-etag' });
  try {
    const dropped = await ask();
    assert.equal(dropped.status, 200);
    assert.equal(dropped.headers.get('set-cookie'), null);
    assert.equal(await dropped.text(), await plain.text(), 'the same document');
  } finally {
    rig.proxy.clear();
  }
});

for (const { name, rule, start } of FAULTS) {
  test(`a returning start meeting ${name} runs from the stored copy`, async () => {
    const stored = renamed(await servedDocument(), STORED_NAME);
    const { page } = await rig.env.newPage();
    await page.goto(`${ORIGIN}/`);
    // A tag the shop no longer has, so the shop would answer with the whole document.
    await seedStore(page, { ...RETURNING_SHOPPER, offlineAppData: stored, IfNoneMatch: 'v0-gone' });
    const hitsBefore = rig.proxy.hits(APP_INFO);
    rig.proxy.set({ path: APP_INFO, ...rule });
    try {
      await page.reload();
      const expected = start === 'served' ? SHOP_NAME : STORED_NAME;
      await eventually(async () => (await headerTitle(page)) === expected, { timeout: 40000, message: `the header showing "${expected}"` });
      assert.ok(rig.proxy.hits(APP_INFO) > hitsBefore, 'the document request met the fault');
    } finally {
      rig.proxy.clear();
    }
    // Nothing to explain to the shopper: the stored shop is simply there.
    await page.waitForTimeout(500);
    assert.equal(await alertOnScreen(page), false, 'no alert');
    assert.equal(await byTestId(page, 'home-screen').count(), 1, 'the home screen is drawn, not a blank page');
    assert.equal(await byTestId(page, 'banner-carousel').count(), 1, 'with the stored banners');
    const keptName = async () => decode(JSON.parse(await readStore(page, 'offlineAppData')).company.name);
    const expected = start === 'served' ? SHOP_NAME : STORED_NAME;
    await eventually(async () => (await keptName()) === expected, { timeout: 5000, message: `the stored copy named "${expected}"` });
  });
}

for (const { name, rule, enquiry, noEnquiry, slow } of FAULTS) {
  if (noEnquiry) continue;
  test(`an enquiry meeting ${name} is recorded at most once and called a success only when recorded`, async (t) => {
    await reset();
    const { page, doc } = await openReturning(rig.env, KNOWN_SHOPPER);
    const product = await openProductList(page, doc);
    const id = String(product.productId);
    rig.proxy.set({ path: ENQUIRY, ...rule });
    let shown;
    try {
      await tileOf(page, id).locator('[data-testid="tile-wishlist"]').click();
      shown = await awaitAlert(page, [WISHLIST_OK, FAILED], slow ? 40000 : 25000);
      assert.ok(rig.proxy.hits(ENQUIRY) > 0, 'the enquiry met the fault');
    } finally {
      rig.proxy.clear();
    }
    await dismissAlert(page);
    // Let any repeat the browser sends on its own arrive first.
    await page.waitForTimeout(1500);
    const rows = (await rig.env.admin('/admin/api/enquiries')).filter((row) => String(row.productId) === id);
    t.diagnostic(`shown: ${shown}; recorded ${rows.length} times`);
    assert.ok(rows.length <= 1, `recorded at most once (recorded ${rows.length} times)`);
    if (shown === WISHLIST_OK) assert.equal(rows.length, 1, 'called a success, so the shop holds it');
    if (enquiry) assert.equal(shown, enquiry === 'success' ? WISHLIST_OK : FAILED);
    const heart = await tileOf(page, id).locator('[data-testid="tile-wishlist"]').getAttribute('aria-checked');
    assert.equal(heart, String(shown === WISHLIST_OK), 'the heart is filled exactly when it was called a success');
    assert.equal((JSON.parse((await readStore(page, 'favouriteProducts')) ?? '[]') ?? []).map(String).includes(id), shown === WISHLIST_OK);
  });
}

for (const { name, rule, cart, slow } of FAULTS) {
  test(`a cart add meeting ${name} is called a success only when the storefront holds the product`, async (t) => {
    await reset();
    const { page, context } = await openWithStorefrontCart(rig.env, 1);
    const doc = JSON.parse(await readStore(page, 'offlineAppData'));
    const product = await openProductList(page, doc);
    const id = String(product.productId);
    rig.proxy.set({ path: '/shop/', method: 'POST', ...rule });
    const hitsBefore = rig.proxy.hits('/shop/');
    let shown;
    try {
      await tileOf(page, id).locator('[data-testid="tile-cart"]').click();
      assert.equal((await byTestId(page, 'cart-count').first().innerText()).trim(), '2', 'the badge rises at once');
      shown = await awaitAlert(page, [CART_OK, FAILED], slow ? 40000 : 25000);
      // The storefront is asked once the hidden view is done with its post.
      await eventually(async () => (await page.locator('[data-testid="cart-add-view"]').count()) === 0, {
        timeout: 25000,
        message: 'the cart post settled',
      });
      assert.ok(rig.proxy.hits('/shop/') > hitsBefore, 'the cart post met the fault');
    } finally {
      rig.proxy.clear();
    }
    await dismissAlert(page);
    const held = await storefrontCart(context);
    t.diagnostic(`shown: ${shown}; the storefront holds ${held.get(id) ?? 0} of the product`);
    if (shown === CART_OK) assert.ok(held.has(id), 'called a success, so the storefront holds the product');
    if (!held.has(id)) assert.equal(shown, FAILED, 'the storefront does not hold it, so the shopper is told it failed');
    if (cart) assert.equal(shown, cart === 'success' ? CART_OK : FAILED);
    if (shown === FAILED) {
      const total = [...held.values()].reduce((sum, n) => sum + n, 0);
      await eventually(async () => (await byTestId(page, 'cart-count').first().innerText()).trim() === String(total), {
        timeout: 15000,
        message: `the badge taken from the storefront again (${total})`,
      });
    }
  });
}

test('one 200 document without an ETag cookie is shown once, and the next start gets the real document again', async () => {
  const maintenance = renamed(await servedDocument(), MAINTENANCE_NAME);
  await reset();
  const { page } = await openReturning(rig.env);
  const tag = await eventually(() => readStore(page, 'IfNoneMatch'), { message: 'the stored tag T' });
  await eventually(async () => (await headerTitle(page)) === SHOP_NAME, { message: 'the shop' });

  const hitsBefore = rig.proxy.hits(APP_INFO);
  rig.proxy.set({ path: APP_INFO, fault: 'document', body: maintenance, times: 1 });
  await page.reload();
  await eventually(async () => (await headerTitle(page)) === MAINTENANCE_NAME, { timeout: 20000, message: 'the maintenance document' });
  assert.equal(rig.proxy.hits(APP_INFO), hitsBefore + 1, 'the shop answered once with the other document');
  await eventually(async () => decode(JSON.parse((await readStore(page, 'offlineAppData')) ?? '{}').company?.name) === MAINTENANCE_NAME, {
    message: 'the maintenance document stored',
  });
  assert.notEqual(await readStore(page, 'IfNoneMatch'), tag, 'the maintenance document is not stored under the tag of another');

  const before = (await rig.env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo')).length;
  await page.reload();
  await eventually(async () => (await headerTitle(page)) === SHOP_NAME, { timeout: 20000, message: 'the real document again' });
  const next = (await rig.env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo')).slice(before);
  assert.equal(next.length, 1);
  assert.notEqual(next[0].ifNoneMatch, tag, 'the next start does not claim to hold T');
  assert.equal(next[0].outcome, 'ok', 'the shop sent the whole document');
  // The tag is written once the document is.
  await eventually(async () => (await readStore(page, 'IfNoneMatch')) === tag, { message: 'the real document stored with its own tag' });
});
