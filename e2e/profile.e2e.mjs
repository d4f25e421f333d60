// My Profile as a shopper meets it: the lines of a first visit, the profile
// form filling the store, the side menu showing the stored name and phone, the
// Currency line's round trip, and the test build's version-tag line.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, RETURNING_SHOPPER, byTestId, eventually, openReturning, readStore, seedStore, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { modalLayerSlidIn, modalLayersSeen, watchModalLayers } from './dialogFrames.mjs';

const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;

// The line's own text, without the chevron glyph beside it.
const lineText = async (page, id) => (await byTestId(page, `${id}-text`).first().innerText()).trim();

async function openProfile(page) {
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-profile').first().waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await byTestId(page, 'menu-profile').first().click();
  await byTestId(page, 'profile-name').first().waitFor();
  await page.waitForTimeout(300);
}

async function expectLine(page, id, text) {
  await eventually(async () => (await lineText(page, id)) === text, { message: `${id} to read ${JSON.stringify(text)}` });
}

test.describe('the default build', () => {
  let env;
  before(async () => {
    env = await startShop();
  });
  after(async () => {
    await env?.close();
  });

  test('first visit → the form stores six keys → the Phone line and the side menu show them → the Currency line round trip', async () => {
    const { page, doc } = await openReturning(env);
    await openProfile(page);
    await expectAccessible(page, 'profile screen');

    // Nothing given yet: the personal lines are their labels alone.
    const personal = [
      ['profile-name', t(doc, 'mbl-Name', 'Name')],
      ['profile-phone', t(doc, 'mbl-Phone', 'Phone')],
      ['profile-location', t(doc, 'mbl-Location', 'Location')],
      ['profile-type', t(doc, 'mbl-ProfileType', 'Profile Type')],
    ];
    for (const [id, label] of personal) await expectLine(page, id, `${label}:`);
    await expectLine(page, 'profile-currency', `${t(doc, 'mbl-Currency', 'Currency')}: INR`);
    assert.equal(await byTestId(page, 'profile-test-line').count(), 0, 'no version-tag line outside test builds');

    await watchModalLayers(page);
    await byTestId(page, 'profile-name').first().click();
    await byTestId(page, 'enquiry-name').first().waitFor();
    await expectAccessible(page, 'profile form');
    await eventually(() => modalLayerSlidIn(page), { message: 'the form to finish sliding in' });
    const opening = await modalLayersSeen(page);
    assert.ok(opening.frames >= 5, `frames looked at: ${opening.frames}`);
    assert.deepEqual(opening.roleless, [], 'no frame of the form sliding in shows a modal layer that is not a dialog');
    await byTestId(page, 'enquiry-name').first().fill('Meena Raj');
    // Digits only, as on the enquiry form.
    await byTestId(page, 'enquiry-phone').first().fill('98765-432ab10');
    assert.equal(await byTestId(page, 'enquiry-phone').first().inputValue(), '9876543210');
    await byTestId(page, 'enquiry-pin').first().fill('600 0x17');
    assert.equal(await byTestId(page, 'enquiry-pin').first().inputValue(), '600017');
    const type = doc.types[2];
    await byTestId(page, 'enquiry-profile-type').first().click();
    await byTestId(page, 'enquiry-profile-type-list').first().getByText(decode(type.label), { exact: true }).click();
    await byTestId(page, 'enquiry-submit').first().click();
    await byTestId(page, 'enquiry-sheet').first().waitFor({ state: 'hidden' });

    const stored = {};
    for (const key of ['Name', 'Phone', 'Location', 'CountryCde', 'ProfileTypes', 'ProfileTypeId']) stored[key] = await readStore(page, key);
    assert.deepEqual(stored, {
      Name: 'Meena Raj',
      Phone: '9876543210',
      Location: '600017',
      CountryCde: '+91',
      ProfileTypes: type.label,
      ProfileTypeId: String(type.key),
    });
    // The dial code directly followed by the number.
    await expectLine(page, 'profile-phone', `${t(doc, 'mbl-Phone', 'Phone')}: +919876543210`);
    await expectLine(page, 'profile-name', `${t(doc, 'mbl-Name', 'Name')}: Meena Raj`);
    const requests = await env.admin('/admin/api/requests');
    assert.equal(requests.filter((r) => /SaveUserData/.test(r.path)).length, 0, 'the profile form sends nothing');

    // The side menu's header shows the stored name and phone.
    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-profile').first().waitFor();
    await eventually(async () => (await page.getByText('Meena Raj').count()) > 0, { message: 'the name in the side menu' });
    await eventually(async () => (await page.getByText('9876543210').count()) > 0, { message: 'the phone in the side menu' });
    await page.waitForTimeout(400);
    await byTestId(page, 'menu-profile').first().click();
    await page.waitForTimeout(400);

    // The Currency line opens the currency screen; the new choice shows on return.
    await byTestId(page, 'profile-currency').first().click();
    await byTestId(page, 'currency-EUR').first().click();
    await byTestId(page, 'choice-submit').first().click();
    await byTestId(page, 'profile-currency').first().waitFor();
    await expectLine(page, 'profile-currency', `${t(doc, 'mbl-Currency', 'Currency')}: EUR`);
    await expectAccessible(page, 'profile screen with details');
  });
});

test.describe('a test build', () => {
  let env;
  before(async () => {
    env = await startShop({ variant: 'testmode' });
  });
  after(async () => {
    await env?.close();
  });

  test('shows the stored version tag and the last answer status', async () => {
    // A test build opens on the test-mode screen every time; its Submit with the build's values goes on.
    const { page } = await env.newPage();
    await page.goto(`${ORIGIN}/`);
    await seedStore(page, RETURNING_SHOPPER);
    await page.reload();
    await byTestId(page, 'testmode-submit').first().click({ timeout: 20000 });
    // Then the first-run lists, as after every test-mode start.
    await byTestId(page, 'language-en').first().click({ timeout: 20000 });
    await byTestId(page, 'choice-submit').first().click();
    await byTestId(page, 'currency-INR').first().click({ timeout: 20000 });
    await byTestId(page, 'choice-submit').first().click();
    await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
    await openProfile(page);
    const testLine = async () => (await byTestId(page, 'profile-test-line').first().innerText()).trim();
    // The last document request the shop answered, as the shop recorded it.
    const lastStatus = async () => (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo')).at(-1)?.status;
    const tag = await readStore(page, 'IfNoneMatch');
    assert.ok(tag, 'a version tag is stored');
    assert.equal(await testLine(), `CV: ${tag}/${await lastStatus()}`);
    assert.match((await byTestId(page, 'profile-version').first().innerText()).trim(), /^Version \d+\.\d+\.\d+/);

    // Another language is another document: a fresh 200 and its new tag show on return.
    await byTestId(page, 'profile-language').first().click();
    await byTestId(page, 'language-ta').first().click({ timeout: 20000 });
    await byTestId(page, 'choice-submit').first().click();
    await byTestId(page, 'profile-test-line').first().waitFor({ timeout: 20000 });
    await eventually(async () => (await readStore(page, 'IfNoneMatch')) !== tag, { message: 'the new document tag' });
    const newTag = await readStore(page, 'IfNoneMatch');
    assert.equal(await lastStatus(), 200);
    await eventually(async () => (await testLine()) === `CV: ${newTag}/200`, { message: `"CV: ${newTag}/200"` }).catch(async (e) => {
      throw new Error(`${e.message}, shown: ${await testLine()}`);
    });
    await expectAccessible(page, 'profile screen of a test build');
  });
});
