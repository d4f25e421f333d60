// The outline of the test build's first screen and of the second company's
// catalogue without categories: the test-mode screen, and the all-products
// list the e-commerce home moves on to, each with one heading and one main;
// the move puts the focus on the list's heading. A picture at 320 px goes to
// e2e/artifacts.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ORIGIN, byTestId, eventually, readStore, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';
import { said } from './documentText.mjs';

const ARTIFACTS = path.join(root, 'e2e/artifacts');
const TESSALY = '240118000582';

let env;
before(async () => {
  env = await startShop({ variant: 'testmode' });
});
after(async () => {
  await env?.close();
});

/** The top-level headings and main landmarks drawn and read. */
const outline = (page) =>
  page.evaluate(() => {
    const read = (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[aria-hidden="true"], [inert]');
    const all = (selector) => [...document.querySelectorAll(selector)].filter(read);
    return {
      headings: all('h1, [role="heading"][aria-level="1"]').map((node) => node.textContent.trim()),
      mains: all('main, [role="main"]').length,
      focused: document.activeElement?.tagName === 'H1' ? document.activeElement.textContent.trim() : null,
    };
  });

test('the test-mode screen and the second company’s all-products list: one heading and one main each; the move to the list puts the focus on its heading', async () => {
  const { page } = await env.newPage({ viewport: { width: 320, height: 640 } });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'testmode-cid').waitFor({ timeout: 20000 });
  assert.deepEqual(await outline(page), { headings: ['Test mode'], mains: 1, focused: null });
  await expectAccessible(page, 'test mode');

  await byTestId(page, 'testmode-cid').fill(TESSALY);
  await byTestId(page, 'testmode-submit').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'language-en').click({ timeout: 30000 });
  await byTestId(page, 'choice-submit').focus();
  await page.keyboard.press('Enter');
  await page.locator('[data-testid^="product-"]:visible').first().waitFor({ timeout: 30000 });
  await eventually(async () => (await page.locator('[data-testid="loading-overlay"]:visible').count()) === 0, { message: 'the cover goes' });

  const doc = JSON.parse(await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' }));
  const title = said(doc, 'mbl-Products', 'Products');
  const seen = await eventually(
    async () => {
      const now = await outline(page);
      return now.focused === title ? now : null;
    },
    { message: 'the focus on the list heading', timeout: 5000 },
  ).catch(() => outline(page));
  assert.deepEqual(seen, { headings: [title], mains: 1, focused: title }, 'the list is titled, in its main, and its heading has the focus');
  await expectAccessible(page, 'all-products list');
  await page.screenshot({ path: path.join(ARTIFACTS, 'structure-all-products-en.png') });
});
