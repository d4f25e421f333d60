// A test build: the test-mode screen opens first; another company id and a
// header colour typed there change the requests and the header.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, byTestId, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const TESSALY = '240118000582';

let env;
before(async () => {
  env = await startShop({ variant: 'testmode' });
});
after(async () => {
  await env?.close();
});

test('another company id and header colour typed in test mode reach the requests and the header', async () => {
  await fetch(`${ORIGIN}/admin/api/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'testmode-cid').fill(TESSALY, { timeout: 20000 });
  await expectAccessible(page, 'test-mode screen');
  await byTestId(page, 'testmode-headerBgColor').fill('#123456');
  assert.equal((await env.admin('/admin/api/requests')).length, 0, 'a test build asks nothing before Submit');
  await byTestId(page, 'testmode-submit').click();

  // Tessaly lists English and Arabic, then one currency, which the first run takes by itself.
  await byTestId(page, 'language-en').click({ timeout: 30000 });
  await byTestId(page, 'choice-submit').click();
  await byTestId(page, 'header-title').first().waitFor({ timeout: 30000 });
  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), 'Tessaly Cycle Works');
  const requests = (await env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
  assert.ok(requests.length >= 2);
  for (const request of requests) {
    assert.equal(request.cid, TESSALY);
    assert.equal(request.outcome, 'ok', 'signed with the new company id');
  }
  // Tessaly leaves its header colour empty, so the typed one shows.
  const background = await byTestId(page, 'header-title')
    .first()
    .evaluate((node) => {
      for (let el = node; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
  assert.equal(background, 'rgb(18, 52, 86)');
  await expectAccessible(page, "the second company's home");

  // Tessaly lists no categories: the side menu leads to the list of all its products.
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-products').first().click();
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 10000 });
  await expectAccessible(page, "the second company's all-products list");
});
