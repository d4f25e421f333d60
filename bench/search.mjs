#!/usr/bin/env node
// Search on a 10,000-product shop in the browser build: a word typed into the
// search field one key at a time on the Products tab. For each keystroke the
// screen times the app's filter over its prepared texts and, right after it in
// the same keystroke, the plain scan that upper-cases every record's fields
// again: both run where typing runs, between the screen's redraws. Target: the
// filter's 95th percentile under 4 ms and at least ten times faster than the
// plain scan's, with the same hits. The plain scan is also timed in a tight
// loop of its own in the page (warm caches, nothing drawn between), printed
// for reference.
//   E2E_PORT=18891 node bench/search.mjs [--products 10000] [--word 'jasmine tea'] [--rounds 5]
import fs from 'node:fs';
import path from 'node:path';
import { BASEPATH, BUILDS, ORIGIN, buildWeb, byTestId, seedStore, startShop, root } from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const products = Number(arg('products', 10000));
const word = String(arg('word', 'jasmine tea'));
const rounds = Number(arg('rounds', 5));
const typedRounds = [];

if (!fs.existsSync(path.join(root, BUILDS.default.out, 'index.html'))) buildWeb('default');
const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
const doc = JSON.parse(generateLarge(parseArgs(['--products', String(products), '--categories', '1000', '--target-mb', '0', '--base', BASEPATH])));
const env = await startShop({ documents: { 240118000417: { en: doc } } });

const p95 = (list) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * 0.95))];
let failed = false;
try {
  const { page } = await env.newPage({ viewport: { width: 412, height: 860 } });
  page.on('console', (m) => m.type() === 'error' && console.log(`# page error: ${m.text().slice(0, 200)}`));
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, { AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en', CurrencyRate: '1', CurrencyPrefix: '₹ ' });
  await page.reload();
  // Every list the search prepares for the document is timed as it is built.
  await page.evaluate(() => {
    globalThis.__searchPrepareTimings = [];
  });
  await byTestId(page, 'header-search').first().click({ timeout: 60000 });
  await byTestId(page, 'search-prompt-input').fill(word);
  await byTestId(page, 'search-prompt-submit').click();
  const field = byTestId(page, 'search-input').locator('visible=true').first();
  await field.waitFor({ timeout: 60000 });
  await page.waitForTimeout(2500);
  await byTestId(page, 'search-tab-products').locator('visible=true').first().click();
  await byTestId(page, 'search-clear').locator('visible=true').first().click();
  await page.waitForTimeout(300);

  // From here every filter the screen runs is timed; one per keystroke.
  await page.evaluate(() => {
    globalThis.__searchFilterTimings = [];
  });
  // Several rounds of typing, so the percentile rests on more than one word's keystrokes.
  for (let round = 0; round < rounds; round += 1) {
    await field.fill('');
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      globalThis.__searchFilterTimings.length = 0;
    });
    await field.click();
    await page.keyboard.type(word, { delay: 60 });
    await page.waitForTimeout(300);
    typedRounds.push(await page.evaluate(() => globalThis.__searchFilterTimings.slice()));
  }
  const prepared = typedRounds.flat();
  const preparing = await page.evaluate(() => globalThis.__searchPrepareTimings.slice());

  // For reference: the plain scan of the same records for the same texts in a tight loop of its own.
  const naive = await page.evaluate(
    ({ records, typed, times }) => {
      const gap = `\n${' '.repeat(26)}`;
      const text = (record, field) =>
        typeof record[field] === 'string' ? record[field] : typeof record[field] === 'number' ? String(record[field]) : '';
      const out = [];
      for (let n = 0; n < times * typed.length; n += 1) {
        const i = (n % typed.length) + 1;
        const needle = typed.slice(0, i).toUpperCase();
        const started = performance.now();
        let hits = 0;
        for (const record of records) {
          const haystack = `${text(record, 'meta_keywords').toUpperCase()} ${gap}${text(record, 'name').toUpperCase()}${gap}${text(record, 'description').toUpperCase()}`;
          if (haystack.includes(needle)) hits += 1;
        }
        out.push({ ms: performance.now() - started, hits });
      }
      return out;
    },
    { records: doc.products, typed: word, times: rounds },
  );

  const preparedMs = prepared.map((t) => t.ms);
  const plainMs = prepared.map((t) => t.plainMs);
  const loopMs = naive.map((t) => t.ms);
  const sameHits = prepared.length === naive.length && prepared.every((t, i) => t.hits === naive[i].hits && t.hits === t.plainHits);
  const ratio = p95(plainMs) / Math.max(p95(preparedMs), 0.001);
  console.log(`products: ${products}; typed "${word}" ${rounds} times: ${prepared.length} filters for ${rounds * word.length} keystrokes`);
  console.log(`hits per keystroke: ${typedRounds[0].map((t) => t.hits).join(', ')}`);
  console.log(`filter ms per keystroke, by round: ${typedRounds.map((r) => r.map((t) => t.ms.toFixed(1)).join(' ')).join(' | ')}`);
  console.log(`plain scan ms per keystroke, by round: ${typedRounds.map((r) => r.map((t) => t.plainMs.toFixed(1)).join(' ')).join(' | ')}`);
  for (const t of preparing) {
    console.log(
      `preparing the ${t.tab} list (${t.records} records): texts ${t.textsMs.toFixed(1)} ms, index ${t.indexMs.toFixed(1)} ms, first search ${t.warmMs.toFixed(1)} ms, together ${(t.textsMs + t.indexMs + t.warmMs).toFixed(1)} ms`,
    );
  }
  console.log(
    `prepared filter:            p95 ${p95(preparedMs).toFixed(2)} ms, longest ${Math.max(...preparedMs).toFixed(2)} ms (target under 4 ms)`,
  );
  console.log(`plain scan, same keystroke: p95 ${p95(plainMs).toFixed(2)} ms, longest ${Math.max(...plainMs).toFixed(2)} ms (the baseline)`);
  console.log(
    `plain scan, tight loop:     p95 ${p95(loopMs).toFixed(2)} ms, longest ${Math.max(...loopMs).toFixed(2)} ms (reference: ${(p95(loopMs) / Math.max(p95(preparedMs), 0.001)).toFixed(1)}x)`,
  );
  console.log(`the prepared filter is ${ratio.toFixed(1)}x faster than the plain scan (target at least 10x); same hits: ${sameHits ? 'yes' : 'NO'}`);
  failed = !sameHits || p95(preparedMs) >= 4 || ratio < 10;
} finally {
  await env.close();
}
if (failed) process.exitCode = 1;
