#!/usr/bin/env node
// Reading a stored 20 MB document back into the app on the web build, against
// a bare JSON.parse of the same text, in one browser run:
//   node bench/store-read.mjs [--mb 20] [--runs 3]
// The app stores a generated document through its own start-up, then starts
// again with the shop unreachable and reads it from its store; the app marks
// that read ("store-read:offlineAppData": store read, parse, document check)
// and the figure is compared with JSON.parse of the stored text in the page.
import fs from 'node:fs';
import path from 'node:path';
import { BASEPATH, BUILDS, ORIGIN, buildWeb, byTestId, eventually, readStore, root, seedStore, startShop } from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const mb = arg('mb', 20);
const runs = arg('runs', 3);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!fs.existsSync(path.join(root, BUILDS.default.out, 'index.html'))) buildWeb('default');
const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
const text = generateLarge(parseArgs(['--target-mb', String(mb), '--base', BASEPATH]));
const env = await startShop({ documents: { 240118000417: { en: text } } });
try {
  console.log(`document: ${(text.length / 1e6).toFixed(1)} MB`);
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, { AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en' });
  await page.reload();
  await byTestId(page, 'header-menu').first().waitFor({ timeout: 60000 });
  await eventually(() => readStore(page, 'offlineAppData'), { timeout: 60000, message: 'stored document' });
  await page.route('**/shop/GetAppInfo*', (route) => route.abort('connectionrefused'));

  const appReads = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    await byTestId(page, 'header-menu').first().waitFor({ timeout: 60000 });
    const read = await eventually(() => page.evaluate(() => performance.getEntriesByName('store-read:offlineAppData').map((e) => e.duration)[0]), {
      message: 'the app marked its read',
    });
    appReads.push(read);
  }
  // The bare parse, and what the store alone takes to hand the text over
  // (the IndexedDB read and the Blob's text), each the median of n in the page.
  const { parse, storeText } = await page.evaluate(async (n) => {
    const read = () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('shop-app');
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get('offlineAppData');
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      });
    const mid = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const reads = [];
    let body = '';
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      const stored = await read();
      body = typeof stored === 'string' ? stored : await stored.text();
      reads.push(performance.now() - t);
    }
    const times = [];
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      JSON.parse(body);
      times.push(performance.now() - t);
    }
    return { parse: mid(times), storeText: mid(reads) };
  }, 5);
  const app = median(appReads);
  console.log(`app read of the stored document: ${app.toFixed(1)} ms (median of ${runs} starts: ${appReads.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`bare JSON.parse of the same text: ${parse.toFixed(1)} ms`);
  console.log(`the store handing the text over, alone: ${storeText.toFixed(1)} ms (${(storeText / parse).toFixed(2)}× the parse)`);
  console.log(`ratio: ${(app / parse).toFixed(2)} (target at most 1.5)`);
} finally {
  await env.close();
}
