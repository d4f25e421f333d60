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
// Above all, each keystroke is timed from its key's input event to the paint
// that follows its handlers, as the browser's Event Timing reports it (its
// 'keydown', 'keypress' and 'input' entries, the longest taken per
// keystroke): target a 95th percentile within one frame, 16.7 ms. The browser
// reports only entries of 16 ms or more (rounded to 8 ms), so a keystroke
// with none painted within 16 ms and is counted as 16. The figure held to the
// target comes from rounds typed again with nothing timed in the page, as a
// shopper types; the rounds with the filter timed are printed beside it.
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
const FRAME_MS = 16.7;
// Key to paint when the results were drawn in the key's own frame, from the same bench on this machine.
const DRAWN_WITH_THE_KEY_P95_MS = 64;
// The least threshold the browser takes; a keystroke reported by no entry painted in less.
const THRESHOLD_MS = 16;
const KEY_EVENTS = ['keydown', 'keypress', 'input'];
const keystrokeRounds = [];
const timedKeystrokeRounds = [];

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
  await byTestId(page, 'header-search').locator('visible=true').first().click({ timeout: 60000 });
  await byTestId(page, 'search-prompt-input').fill(word);
  await byTestId(page, 'search-prompt-submit').click();
  const field = byTestId(page, 'search-input').locator('visible=true').first();
  await field.waitFor({ timeout: 60000 });
  await page.waitForTimeout(2500);
  await byTestId(page, 'search-tab-products').locator('visible=true').first().click();
  await byTestId(page, 'search-clear').locator('visible=true').first().click();
  await page.waitForTimeout(300);

  // From here every filter the screen runs is timed; one per keystroke.
  await page.evaluate(
    ({ names, threshold }) => {
      globalThis.__searchFilterTimings = [];
      // Each keystroke begins at its keydown; every entry is given to the keystroke it follows.
      globalThis.__keydowns = [];
      globalThis.__keyEntries = [];
      document.addEventListener('keydown', (event) => globalThis.__keydowns.push(event.timeStamp), true);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (names.includes(entry.name)) globalThis.__keyEntries.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'event', durationThreshold: threshold });
    },
    { names: KEY_EVENTS, threshold: THRESHOLD_MS },
  );
  // Several rounds of typing, so the percentile rests on more than one word's keystrokes.
  const typeRounds = async (timed, into) => {
    for (let round = 0; round < rounds; round += 1) {
      await field.fill('');
      await page.waitForTimeout(100);
      await page.evaluate((keep) => {
        if (keep) globalThis.__searchFilterTimings = [];
        else delete globalThis.__searchFilterTimings;
      }, timed);
      await field.click();
      await page.waitForTimeout(100);
      await page.evaluate(() => {
        globalThis.__keydowns.length = 0;
        globalThis.__keyEntries.length = 0;
      });
      await page.keyboard.type(word, { delay: 60 });
      await page.waitForTimeout(300);
      if (timed) typedRounds.push(await page.evaluate(() => globalThis.__searchFilterTimings.slice()));
      const { keydowns, entries } = await page.evaluate(() => ({
        keydowns: globalThis.__keydowns.slice(),
        entries: globalThis.__keyEntries.slice(),
      }));
      const longest = keydowns.map(() => THRESHOLD_MS);
      for (const entry of entries) {
        let at = -1;
        for (let k = 0; k < keydowns.length && keydowns[k] <= entry.startTime; k += 1) at = k;
        if (at >= 0) longest[at] = Math.max(longest[at], entry.duration);
      }
      into.push({ keydowns: keydowns.length, longest });
    }
  };
  await typeRounds(true, timedKeystrokeRounds);
  // The same typing as a shopper's, with no filter timed and no plain scan run in the keystroke.
  await typeRounds(false, keystrokeRounds);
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
  // Each filter against the plain scan of the text it was given: a key typed while the results of the one before
  // were still to be drawn may be filtered with the next, so filters and keystrokes need not pair one to one.
  const naiveHits = new Map(naive.slice(0, word.length).map((t, i) => [word.slice(0, i + 1), t.hits]));
  const sameHits = prepared.length > 0 && prepared.every((t) => t.hits === naiveHits.get(t.text) && t.hits === t.plainHits);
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
  const keystrokeMs = keystrokeRounds.flatMap((r) => r.longest);
  const timedMs = timedKeystrokeRounds.flatMap((r) => r.longest);
  const allKeys = [...keystrokeRounds, ...timedKeystrokeRounds].every((r) => r.keydowns === word.length);
  console.log(
    `key to paint ms per keystroke, by round (${THRESHOLD_MS} = painted within ${THRESHOLD_MS} ms): ${keystrokeRounds.map((r) => r.longest.join(' ')).join(' | ')}`,
  );
  console.log(
    `key to paint, filter timed: p95 ${p95(timedMs).toFixed(1)} ms, longest ${Math.max(...timedMs).toFixed(1)} ms, ${timedMs.filter((ms) => ms > FRAME_MS).length} of ${timedMs.length} beyond a frame (reference: the rounds above, the plain scan run in each keystroke)`,
  );
  console.log(
    `key to paint:               p95 ${p95(keystrokeMs).toFixed(1)} ms, longest ${Math.max(...keystrokeMs).toFixed(1)} ms, ${keystrokeMs.filter((ms) => ms > FRAME_MS).length} of ${keystrokeMs.length} beyond a frame (target p95 within ${FRAME_MS} ms, one frame; with the results drawn in the key's own frame it was p95 ${DRAWN_WITH_THE_KEY_P95_MS} ms)${allKeys ? '' : '; KEYSTROKES MISSED'}`,
  );
  failed = !sameHits || p95(preparedMs) >= 4 || ratio < 10 || !allKeys || p95(keystrokeMs) > FRAME_MS;
} finally {
  await env.close();
}
if (failed) process.exitCode = 1;
