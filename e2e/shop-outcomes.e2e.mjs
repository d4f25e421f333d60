// What the shopper is told agrees with what the shop did, where the answer
// is not the tidy one: a first-run answer that carries the languages and
// nothing else, an enquiry whose 200 breaks off after its status line or
// comes after the time limit, and a Tamil feedback longer than an address
// may carry. The fault proxy stands between the browser and the demo shop;
// the shop's admin API tells what it recorded.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, alertText, byTestId, dismissAlert, eventually, openReturning, readStore } from './harness.mjs';
import { faultShop } from './faultShop.mjs';
import { branchWith, walkDownBranch } from './sampleBranch.mjs';
import { expectAccessible } from './axe.mjs';

const rig = faultShop();
beforeEach(async () => {
  rig.proxy.clear();
  const reset = await fetch(`${rig.env.shop.url}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  assert.equal(reset.status, 200);
});

const ENQUIRY = '/shop/SaveUserData';
/** The first run's request: the document address without a language. */
const FIRST_RUN = /^\/shop\/GetAppInfo\?(?![^#]*[?&]lang=)/;
const TAMIL_NAME = 'மார்லோ & சன்ஸ்';
const KNOWN_SHOPPER = { Name: 'Asha', Phone: '9876543210', CountryCde: '+91', Location: '600001', ProfileTypeId: '1', ProfileTypes: 'Retail' };
const WISHLIST_OK = 'Product added to wishlist successfully';
const FAILED = 'Something went wrong, Please try again later';

const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;
const alertOnScreen = async (page) => (await byTestId(page, 'alert-message').count()) > 0;
const tileOf = (page, productId) => byTestId(page, `product-${productId}`).first().locator('xpath=..');
const heartOf = (page, productId) => tileOf(page, productId).locator('[data-testid="tile-wishlist"]');
const enquiriesFor = async (productId) => (await rig.env.admin('/admin/api/enquiries')).filter((row) => String(row.productId) === String(productId));
const storedWishlist = async (page) => (JSON.parse((await readStore(page, 'favouriteProducts')) ?? '[]') ?? []).map(String);

/** Side menu → a first-level category → down to a leaf with products: the first of them. */
async function openProductList(page, doc) {
  const branch = branchWith(doc, (products) => products.length > 0);
  await walkDownBranch(page, branch);
  const [product] = branch.products;
  await byTestId(page, `product-${product.productId}`).first().waitFor({ timeout: 15000 });
  return product;
}

test('a first-run answer with the languages but no company lists them, and the run goes on in the language chosen', async () => {
  const languages = [
    { code: 'en', name: 'English', label: '' },
    { code: 'ta', name: 'தமிழ்', label: 'Tamil' },
  ];
  rig.proxy.set({ path: FIRST_RUN, fault: 'document', body: JSON.stringify({ languages }) });
  const { page } = await rig.env.newPage();
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'language-ta').waitFor({ timeout: 20000 });
  assert.ok(rig.proxy.hits('/shop/GetAppInfo') >= 1, 'the first-run request met the languages-only answer');
  assert.equal(await alertOnScreen(page), false, 'no "Something went wrong"');
  assert.equal((await byTestId(page, 'language-ta').innerText()).trim(), 'தமிழ்/Tamil');
  assert.equal((await byTestId(page, 'language-en').innerText()).trim(), 'English');
  await expectAccessible(page, 'first-run language list from a languages-only answer');

  await byTestId(page, 'language-ta').click();
  await byTestId(page, 'choice-submit').click();
  await page.locator('[data-testid^="currency-"]:visible').first().click({ timeout: 20000 });
  await byTestId(page, 'choice-submit').click();
  await eventually(async () => decode((await byTestId(page, 'header-title').first().innerText()).trim()) === TAMIL_NAME, {
    timeout: 20000,
    message: 'the home screen in Tamil',
  });
  const documentRequest = (await rig.env.admin('/admin/api/requests')).find((r) => r.path.endsWith('/GetAppInfo') && r.lang === 'ta');
  assert.equal(documentRequest?.outcome, 'ok', 'the Tamil document came from the shop itself');
  assert.equal(await readStore(page, 'LanguageCode'), 'ta');
});

for (const { name, fault } of [
  { name: 'is cut off after the status line', fault: 'cut' },
  { name: 'has its connection reset after the status line', fault: 'reset-after-status' },
]) {
  test(`an enquiry whose 200 ${name} is accepted: the alert, a filled heart, and the shop holds it once`, async () => {
    const { page, doc } = await openReturning(rig.env, KNOWN_SHOPPER);
    const product = await openProductList(page, doc);
    rig.proxy.set({ path: ENQUIRY, fault });
    await heartOf(page, product.productId).click();
    const ok = t(doc, 'mbl-ProductWishlistAlert', WISHLIST_OK);
    const failed = t(doc, 'mbl-FetchResponseAlert', FAILED);
    const shown = await eventually(
      async () => {
        const text = await alertText(page);
        return [ok, failed].includes(text) ? text : null;
      },
      { timeout: 25000, message: 'the enquiry alert' },
    );
    assert.ok(rig.proxy.hits(ENQUIRY) > 0, 'the enquiry met the fault');
    assert.equal(shown, ok);
    await expectAccessible(page, 'the success alert over the product list');
    await dismissAlert(page);
    assert.equal(await heartOf(page, product.productId).getAttribute('aria-checked'), 'true');
    assert.deepEqual(await storedWishlist(page), [String(product.productId)]);
    assert.equal((await enquiriesFor(product.productId)).length, 1, 'the shop recorded it once');
  });
}

test('an enquiry the shop accepts after the time limit: the failure alert at 20 s, then the heart fills with no second alert', async () => {
  const { page, doc } = await openReturning(rig.env, KNOWN_SHOPPER);
  const product = await openProductList(page, doc);
  rig.proxy.set({ path: ENQUIRY, fault: 'late', delayMs: 24000 });
  const tapped = Date.now();
  await heartOf(page, product.productId).click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FetchResponseAlert', FAILED), {
    timeout: 23000,
    message: 'the failure alert',
  });
  assert.ok(Date.now() - tapped >= 19000, 'told at the time limit, not before');
  assert.equal((await enquiriesFor(product.productId)).length, 1, 'the shop had recorded it meanwhile');
  await dismissAlert(page);
  assert.equal(await heartOf(page, product.productId).getAttribute('aria-checked'), 'false', 'not listed while the answer is still out');

  await eventually(async () => (await heartOf(page, product.productId).getAttribute('aria-checked')) === 'true', {
    timeout: 15000,
    message: 'the heart filled by the late answer',
  });
  assert.deepEqual(await storedWishlist(page), [String(product.productId)]);
  await page.waitForTimeout(500);
  assert.equal(await alertOnScreen(page), false, 'no second alert');
  assert.equal((await enquiriesFor(product.productId)).length, 1);
});

test('a 10,000-character Tamil feedback is held within the address limit while typed, and what is kept is sent and recorded', async () => {
  const { page, doc } = await openReturning(rig.env, { Name: 'கவிதா', Phone: '9876543210', LanguageCode: 'ta' });
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-feedback').first().waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await byTestId(page, 'menu-feedback').first().click();
  await byTestId(page, 'feedback-screen').first().waitFor();

  const left = byTestId(page, 'feedback-left').first();
  const count = async () => Number(/\d+/.exec(await left.innerText())?.[0]);
  await left.waitFor();
  assert.equal(await left.getAttribute('aria-live'), 'polite', 'the count is told as it changes');
  const room = await count();

  const subject = 'விநியோகம்';
  await byTestId(page, 'feedback-subject').first().fill(subject);
  await eventually(async () => (await count()) < room / 5, { message: 'the count in Tamil letters once Tamil is typed' });

  const typed = 'நன்றி, பொருள் நன்றாக வந்தது. '.repeat(400).slice(0, 10000);
  await byTestId(page, 'feedback-content').first().fill(typed);
  const kept = await byTestId(page, 'feedback-content').first().inputValue();
  assert.ok(kept.length > 600 && kept.length < typed.length, `the text held within the limit (${kept.length} characters kept)`);
  assert.ok(typed.startsWith(kept), 'the start of what was typed is kept');
  assert.ok((await count()) <= 1, 'next to nothing left');
  await expectAccessible(page, 'feedback screen with its count, in Tamil');

  await byTestId(page, 'feedback-submit').first().click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FeedBakSuccessTxt', 'Feedback sent successfully'), {
    timeout: 20000,
    message: 'the success alert',
  });
  await dismissAlert(page);
  const recorded = await rig.env.admin('/admin/api/feedback');
  assert.deepEqual(
    recorded.map((f) => [f.name, f.subject, f.feedback]),
    [['கவிதா', subject, kept]],
  );
  const [sent] = (await rig.env.admin('/admin/api/requests')).filter((r) => /field-id-1=/.test(r.query ?? ''));
  assert.ok(ORIGIN.length + sent.path.length + 1 + sent.query.length <= 8192, 'the address within 8 KB');
});
