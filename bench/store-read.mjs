#!/usr/bin/env node
// Reading a stored 20 MB document back into the app on the web build, against
// a bare JSON.parse of the same text, in one browser run:
//   node bench/store-read.mjs [--mb 20] [--runs 5]
// The app stores a generated document through its own start-up, then starts
// again with the shop unreachable and reads it from its store; the app marks
// that read ("store-read:offlineAppData": store read, parse, document check)
// and the figure is compared with JSON.parse of the stored text: the first
// parse in a fresh page of the origin that does not run the app (what a start
// has to work with: no parse of that text has run in the page before), and a
// parse repeated in the app's page, for reference. The fresh pages take turns
// with the app's starts. Exits with 1 when the app's read takes more than 1.5
// times the first parse.
import fs from 'node:fs';
import path from 'node:path';
import { BASEPATH, BUILDS, ORIGIN, buildWeb, byTestId, eventually, readStore, root, seedStore, startShop } from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const mb = arg('mb', 20);
const runs = arg('runs', 5);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const GOAL = 1.5;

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
  const firstParses = [];
  for (let i = 0; i < runs; i++) {
    const fresh = await page.context().newPage();
    await fresh.goto(`${ORIGIN}/maker/`);
    firstParses.push(
      await fresh.evaluate(async () => {
        const text = await new Promise((resolve, reject) => {
          const open = indexedDB.open('shop-app');
          open.onsuccess = () => {
            const get = open.result.transaction('kv').objectStore('kv').get('offlineAppData');
            get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : get.result.text());
            get.onerror = () => reject(get.error);
          };
          open.onerror = () => reject(open.error);
        });
        const started = performance.now();
        JSON.parse(text);
        return performance.now() - started;
      }),
    );
    await fresh.close();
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
  const first = median(firstParses);
  console.log(
    `first JSON.parse of the same text in a fresh page: ${first.toFixed(1)} ms (median of ${runs}: ${firstParses.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(`repeated JSON.parse of the same text in the app's page: ${parse.toFixed(1)} ms`);
  console.log(`the store handing the text over, alone: ${storeText.toFixed(1)} ms (${(storeText / parse).toFixed(2)}× the repeated parse)`);
  const ratio = app / first;
  console.log(`ratio to the first parse: ${ratio.toFixed(2)} (target at most ${GOAL}: ${ratio <= GOAL ? 'met' : 'NOT MET'})`);
  console.log(`ratio to the repeated parse: ${(app / parse).toFixed(2)} (for reference)`);
  if (ratio > GOAL) process.exitCode = 1;
} finally {
  await env.close();
}
