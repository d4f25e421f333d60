// Feedback over a connection that breaks once the shop has answered: the
// browser may send the very request again on its other open connections, and
// the shopper, shown the failure, taps Submit once more. However many times
// the message arrives, the shop keeps it once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { alertText, byTestId, dismissAlert, eventually, openReturning } from './harness.mjs';
import { faultShop } from './faultShop.mjs';
import { openSideMenu } from './sideMenu.mjs';

const rig = faultShop();

const SENDER = { Name: 'Meena Rao', Phone: '9840012345' };
const FEEDBACK_PATH = '/shop/contact';
const decode = (text) => (text ?? '').replace(/&amp;/g, '&');
const t = (doc, key, fallback) => decode(doc.translations?.[key]) || fallback;

/** Feedback requests the shop saw, in order, with how it answered each. */
const feedbackRequests = async () => (await rig.env.admin('/admin/api/requests')).filter((r) => /field-id-1=/.test(r.query ?? ''));

test('a message whose answer was lost is kept once, however often the browser and the shopper send it again', async () => {
  await fetch(`${rig.env.shop.url}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  const { page, doc } = await openReturning(rig.env, SENDER);

  await openSideMenu(page, 'menu-feedback');
  await byTestId(page, 'menu-feedback').first().click();
  await byTestId(page, 'feedback-screen').first().waitFor();
  await byTestId(page, 'feedback-subject').first().fill('Brass lamp');
  await byTestId(page, 'feedback-content').first().fill('Arrived dented, please call');

  rig.proxy.set({ path: FEEDBACK_PATH, fault: 'reset-after' });
  await byTestId(page, 'feedback-submit').first().click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FetchResponseAlert', 'Something went wrong, Please try again later'), {
    message: 'the failure alert',
  });
  rig.proxy.clear();
  const lost = await feedbackRequests();
  assert.ok(lost.length >= 1, 'the shop took the message before the connection broke');
  await dismissAlert(page);

  // The shopper tries again, with the texts still there.
  await byTestId(page, 'feedback-submit').first().click();
  await eventually(async () => (await alertText(page)) === t(doc, 'mbl-FeedBakSuccessTxt', 'Feedback sent successfully'), {
    message: 'the success alert',
  });
  await dismissAlert(page);

  const seen = await feedbackRequests();
  assert.ok(seen.length >= 2, `${seen.length} requests`);
  assert.deepEqual(
    seen.map((r) => r.outcome),
    ['ok', ...seen.slice(1).map(() => 'repeat')],
    'the first kept, every other one a repeat',
  );
  assert.deepEqual(
    (await rig.env.admin('/admin/api/feedback')).map(({ name, phone, subject, feedback }) => ({ name, phone, subject, feedback })),
    [{ name: SENDER.Name, phone: SENDER.Phone, subject: 'Brass lamp', feedback: 'Arrived dented, please call' }],
  );
});
