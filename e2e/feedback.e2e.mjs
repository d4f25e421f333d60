// Feedback as a shopper sends it: from the side menu with name and phone
// stored, an empty entry stopped before anything goes out, a filled one
// recorded once by the shop and the page it was opened from shown again, and
// a shop that refuses it reported as a failure with the texts kept.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, alertText, byTestId, dismissAlert, eventually, openReturning, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { openSideMenu } from './sideMenu.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});
beforeEach(async () => {
  const reset = await fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  assert.equal(reset.status, 200);
});

const SENDER = { Name: 'Asha & Co', Phone: '9876543210' };
const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;

async function settings(values) {
  const answer = await fetch(`${ORIGIN}/admin/api/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  assert.equal(answer.status, 200);
}

/** Feedback requests the shop saw, recorded or refused. */
const feedbackRequests = async () => (await env.admin('/admin/api/requests')).filter((r) => /field-id-1=/.test(r.query ?? ''));

async function openFeedback(page) {
  await openSideMenu(page, 'menu-feedback');
  await byTestId(page, 'menu-feedback').first().click();
  await byTestId(page, 'feedback-screen').first().waitFor();
  await page.waitForTimeout(300);
}

test('an empty entry alerts "Please fill the feedback" and sends nothing', async () => {
  const { page, doc } = await openReturning(env, SENDER);
  await openFeedback(page);
  await expectAccessible(page, 'feedback screen');
  const unfilled = t(doc, 'mbl-FeedBackValidation', 'Please fill the feedback');

  await byTestId(page, 'feedback-submit').first().click();
  assert.equal(await alertText(page), unfilled);
  await expectAccessible(page, 'feedback alert');
  await dismissAlert(page);

  await byTestId(page, 'feedback-subject').first().fill('Delivery');
  await byTestId(page, 'feedback-submit').first().click();
  assert.equal(await alertText(page), unfilled, 'a subject without a feedback is not enough');
  await dismissAlert(page);

  await page.waitForTimeout(500);
  assert.deepEqual(await env.admin('/admin/api/feedback'), []);
  assert.deepEqual(await feedbackRequests(), [], 'no request reached the shop');
  assert.equal(await byTestId(page, 'feedback-subject').first().inputValue(), 'Delivery');
});

test('a filled feedback is recorded once with the stored name and phone, and the page it was opened from shows again', async () => {
  const { page, doc } = await openReturning(env, SENDER);
  await openFeedback(page);
  const subject = 'Tea & cake';
  const text = 'Came a day early #1\nThank you = 100%';
  await byTestId(page, 'feedback-subject').first().fill(subject);
  await byTestId(page, 'feedback-content').first().fill(text);
  const submit = byTestId(page, 'feedback-submit').first();
  // A quick second tap while the first is out sends nothing more.
  await submit.click();
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);

  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FeedBakSuccessTxt', 'Feedback sent successfully'), {
    message: 'the success alert',
  });
  await dismissAlert(page);
  await byTestId(page, 'feedback-screen').first().waitFor({ state: 'hidden' });
  assert.ok(await byTestId(page, 'header-menu').first().isVisible(), 'the home screen shows again');

  await page.waitForTimeout(500);
  const recorded = await env.admin('/admin/api/feedback');
  assert.deepEqual(
    recorded.map(({ via, name, phone, subject: s, feedback }) => ({ via, name, phone, subject: s, feedback })),
    [{ via: 'contactus', name: SENDER.Name, phone: SENDER.Phone, subject, feedback: text }],
  );
  const [sent] = await feedbackRequests();
  const fields = new URLSearchParams(sent.query);
  assert.deepEqual(
    ['1', '5', '3', '4', '2', '6'].map((n) => fields.get(`field-id-${n}`)),
    [SENDER.Name, SENDER.Phone, subject, text, '', ''],
    'each value in its field id, two sent empty',
  );
});

test('with the shop refusing, the failure text shows, the texts are kept, and a later try goes through', async () => {
  const { page, doc } = await openReturning(env, SENDER);
  await openFeedback(page);
  await settings({ feedbackStatus: 500 });

  // Keyboard only: Tab from entry to entry and on to Submit, Enter sends.
  await byTestId(page, 'feedback-subject').first().focus();
  await page.keyboard.type('Refund');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Where is it?');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'feedback-submit');
  await page.keyboard.press('Enter');

  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FetchResponseAlert', 'Something went wrong, Please try again later'), {
    message: 'the failure alert',
  });
  await expectAccessible(page, 'feedback failure alert');
  await dismissAlert(page);
  assert.ok(await byTestId(page, 'feedback-screen').first().isVisible(), 'the screen stays');
  assert.equal(await byTestId(page, 'feedback-subject').first().inputValue(), 'Refund');
  assert.equal(await byTestId(page, 'feedback-content').first().inputValue(), 'Where is it?');
  assert.deepEqual(await env.admin('/admin/api/feedback'), []);
  assert.equal((await feedbackRequests()).length, 1);

  await settings({ feedbackStatus: null });
  await byTestId(page, 'feedback-submit').first().click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FeedBakSuccessTxt', 'Feedback sent successfully'), {
    message: 'the success alert',
  });
  await dismissAlert(page);
  assert.deepEqual(
    (await env.admin('/admin/api/feedback')).map((f) => [f.subject, f.feedback]),
    [['Refund', 'Where is it?']],
  );
});
