#!/usr/bin/env node
// Lighthouse's mobile audit of the browser build served by the demo shop, in
// Debian's Chromium: a first visit (a profile with nothing stored: the first
// run's language list) and a returning shopper's start (the store of a shopper
// who finished the first run, the stored document and the service worker of
// an earlier visit kept). Each is audited the given number of times and the
// lowest score of each category is held against its goal: performance 0.98,
// accessibility 1.00, best practices 1.00, SEO 0.95. The run exits with 1
// when a goal is missed, and names the audits that cost points.
//   E2E_PORT=18985 node bench/lighthouse.mjs [--runs 3] [--build] [--reports DIR]
// --reports keeps each audit's full report (Lighthouse's JSON) and the trace it was drawn from in DIR, to read where the time went.
import fs from 'node:fs';
import path from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, BUILDS, ORIGIN, RETURNING_SHOPPER, buildWeb, byTestId, chromiumPath, root, seedStore, startShop } from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const runs = Number(arg('runs', 3));
const reports = arg('reports', '');
let reportCount = 0;
const GOALS = { performance: 0.98, accessibility: 1, 'best-practices': 1, seo: 0.95 };

if (process.argv.includes('--build') || !fs.existsSync(path.join(root, BUILDS.default.out, 'index.html'))) buildWeb('default');

const env = await startShop();
// A fresh profile of its own, so nothing of the machine's browser counts; removed after the run.
const profile = fs.mkdtempSync(path.join(root, 'dist-bench-lighthouse-'));
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...BROWSER_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  userDataDir: profile,
});

/** One audit of the app's address; storage kept when `returning`. */
async function audit(returning) {
  const result = await lighthouse(
    `${ORIGIN}/`,
    { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: returning },
    { extends: 'lighthouse:default', settings: { onlyCategories: Object.keys(GOALS) } },
  );
  if (reports) {
    fs.mkdirSync(reports, { recursive: true });
    reportCount += 1;
    const name = `${returning ? 'returning' : 'first'}-${reportCount}`;
    fs.writeFileSync(path.join(reports, `${name}.json`), result.report);
    const trace = result.artifacts?.Trace ?? result.artifacts?.traces?.defaultPass;
    if (trace) fs.writeFileSync(path.join(reports, `${name}.trace.json`), JSON.stringify(trace));
  }
  const { categories, audits } = result.lhr;
  const lost = Object.values(audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
    .map((a) => `${a.id} ${a.score}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return { scores: Object.fromEntries(Object.keys(GOALS).map((c) => [c, categories[c].score])), lost };
}

/** Makes the profile a returning shopper's: the first run done, the document stored, the worker installed. */
async function becomeReturning() {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, RETURNING_SHOPPER);
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'header-title').first().waitFor({ timeout: 30000 });
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.close();
  await browser.close();
}

const cases = { 'first visit': [], "returning shopper's start": [] };
try {
  for (let i = 0; i < runs; i += 1) cases['first visit'].push(await audit(false));
  await becomeReturning();
  for (let i = 0; i < runs; i += 1) cases["returning shopper's start"].push(await audit(true));
} finally {
  await chrome.kill();
  await env.close();
  fs.rmSync(profile, { recursive: true, force: true });
}

let missed = false;
for (const [name, results] of Object.entries(cases)) {
  console.log(`${name} (${results.length} audits, the lowest score of each):`);
  for (const [category, goal] of Object.entries(GOALS)) {
    const lowest = Math.min(...results.map((r) => r.scores[category] ?? 0));
    const met = lowest >= goal;
    missed ||= !met;
    console.log(`  ${category.padEnd(15)} ${lowest.toFixed(2)}   goal ≥ ${goal.toFixed(2)}: ${met ? 'met' : 'MISSED'}`);
  }
  const lost = [...new Set(results.flatMap((r) => r.lost))];
  if (lost.length) console.log(`  audits below full marks: ${lost.join('; ')}`);
}
process.exit(missed ? 1 : 0);
