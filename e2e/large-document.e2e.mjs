// A 20 MB document is stored by the web build and read back from the store
// when the shop cannot be reached (browser localStorage would cap near 5 MB).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { BASEPATH, ORIGIN, byTestId, eventually, readStore, root, seedStore, startShop } from './harness.mjs';

/**
 * The path is worked out from root at run time, which a static import cannot take.
 */
const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
const CID = '240118000417';
/**
 * Made once while the module loads. The same text is served by the shop and later compared with
 * the stored copy.
 */
const text = generateLarge(parseArgs(['--target-mb', '20', '--base', BASEPATH]));
const doc = JSON.parse(text);

let env;
before(async () => {
  env = await startShop({ documents: { [CID]: { en: text } } });
});
after(async () => {
  await env?.close();
});

test('a 20 MB document is stored and read back on the web build', async () => {
  // length counts UTF-16 units, and a text takes at least as many bytes in UTF-8, so this proves
  // 20 million bytes or more.
  assert.ok(text.length >= 20e6);
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, { AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en' });
  await page.reload();
  await byTestId(page, 'header-menu').first().waitFor({ timeout: 30000 });
  const stored = await eventually(() => readStore(page, 'offlineAppData'), { timeout: 30000, message: 'stored document' });
  assert.deepEqual(JSON.parse(stored), doc, 'the stored text is the same document');
  assert.ok(await readStore(page, 'IfNoneMatch'), 'the tag is stored once the document is');

  // From here requests for the document fail as if the shop refused the connection, so the reload
  // has to start from the stored copy. The route must be set before the reload to catch its
  // request.
  await page.route('**/shop/GetAppInfo*', (route) => route.abort('connectionrefused'));
  const started = Date.now();
  await page.reload();
  await byTestId(page, 'header-menu').first().waitFor({ timeout: 30000 });
  const name = doc.company.name.replace('&amp;', '&');
  await page.getByText(name, { exact: false }).first().waitFor();
  console.log(`# started from the stored 20 MB copy in ${Date.now() - started} ms`);
});
