// The benchmark document: the sample shape at any size, and servable by the shop.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generateLarge, parseArgs } from '../generate-large.mjs';
import { startShop, MARLOWE, appInfoQuery, getAppInfo, signedAddress, browser } from '../test-support.mjs';

/**
 * Options shared by the tests below; each test appends its own after them.
 */
const small = (extra = []) => parseArgs(['--products', '300', '--categories', '40', ...extra]);

test('the requested counts, a three-level tree with Locations, and about the requested size', () => {
  const text = generateLarge(small(['--target-mb', '1']));
  const doc = JSON.parse(text);
  assert.equal(doc.products.length, 300);
  assert.equal(doc.categories.length, 40);
  const cats = new Map(doc.categories.map((c) => [String(c.categoryId), c]));
  // Needs every parent to be present: an unknown one makes the lookup return undefined and the
  // recursion throw.
  const depth = (c) => (String(c.parent) === '1' ? 1 : 1 + depth(cats.get(String(c.parent))));
  assert.equal(Math.max(...doc.categories.map(depth)), 3);
  assert.equal(cats.get('36').name, 'Locations');
  // Any id that occurs as a parent is not a leaf, and products may sit only on existing categories
  // outside this set.
  const hasChildren = new Set(doc.categories.map((c) => String(c.parent)));
  assert.ok(doc.products.every((p) => cats.has(String(p.categoryId)) && !hasChildren.has(String(p.categoryId))));
  // Counts UTF-8 bytes, not characters, since one character can take several bytes. The range
  // allowed below is roughly 1,038,091 to 1,069,547 bytes.
  const mb = Buffer.byteLength(text) / 1048576;
  assert.ok(mb >= 0.99 && mb <= 1.02, `${mb} MB`);
  for (const key of ['price', 'uom', 'model', 'uniqueId', 'expectedOn', 'quantity', 'city', 'callForPrice', 'stickers', 'video', 'alt-images']) {
    assert.ok(
      doc.products.every((p) => key in p),
      key,
    );
  }
});

test('the same seed writes the same document; options are checked', () => {
  // Options are parsed and the document generated twice from scratch, so equal texts show that
  // nothing varies between runs.
  assert.equal(generateLarge(small(['--target-mb', '0'])), generateLarge(small(['--target-mb', '0'])));
  assert.throws(() => parseArgs(['--products']), /incomplete/);
  assert.throws(() => parseArgs(['--products', 'many']), /number/);
  assert.throws(() => parseArgs(['--categories', '2']), /at least 4/);
});

test('served in place of the sample document, its products open in the storefront', async () => {
  const text = generateLarge(small(['--target-mb', '0', '--base', '%BASE%']));
  const shop = await startShop({ documents: { [MARLOWE.cid]: { en: text } } });
  try {
    const doc = await (await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en' }))).json();
    assert.equal(doc.products.length, 300);
    const last = doc.products.at(-1);
    // The product address is stored percent-encoded, so it is decoded before the query is added,
    // and the complete address is then signed with the company's salt.
    const res = await browser(shop).get(signedAddress(`${decodeURIComponent(last.url)}?appview=2`, MARLOWE.salt));
    assert.equal(res.status, 200);
  } finally {
    // Closes the shop even when an assertion fails, so no server is left running after the test.
    await shop.close();
  }
});
