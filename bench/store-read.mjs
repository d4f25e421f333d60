#!/usr/bin/env node
// Reading a stored 20 MB document back into memory on the web build, against
// a bare JSON.parse of the same text, in one browser run:
//   node bench/store-read.mjs [--mb 20] [--runs 5]
// It serves the web build (dist/ by default, DIST_DIR to change) with the demo
// shop, puts a generated document into the app's IndexedDB store on the app's
// origin, then times, in the page, the read the app does at start (IndexedDB
// get → JSON.parse → document check) and a bare JSON.parse of the same text.
// That the app itself stores and reads back such a document is a browser test.
import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';
import { chromium } from 'playwright-core';
import { chromiumPath, root } from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const mb = arg('mb', 20);
const runs = arg('runs', 5);

const { startServer } = await import(path.join(root, 'demo-shop/server.mjs'));
const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const port = Number(process.env.PORT || 8080);
const shop = await startServer({ port, distDir: process.env.DIST_DIR || path.join(root, 'dist'), dbPath: path.join(dbDir, 'db.sqlite') });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
try {
  const page = await browser.newPage();
  const text = generateLarge(parseArgs(['--target-mb', String(mb), '--base', `http://127.0.0.1:${port}/shop/`]));
  console.log(`document: ${(text.length / 1e6).toFixed(1)} MB`);
  await page.goto(`http://127.0.0.1:${port}/`);
  const result = await page.evaluate(
    async ({ body, runs }) => {
      const open = () =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open('shop-app');
          request.onupgradeneeded = () => request.result.createObjectStore('kv');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const db = await open();
      await new Promise((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite');
        tx.objectStore('kv').put(body, 'offlineAppData');
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      const read = () =>
        new Promise((resolve, reject) => {
          const request = db.transaction('kv').objectStore('kv').get('offlineAppData');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const storeTimes = [];
      const parseTimes = [];
      for (let i = 0; i < runs; i++) {
        let t = performance.now();
        const stored = await read();
        const parsed = JSON.parse(stored);
        if (!parsed || typeof parsed.company !== 'object') throw new Error('not a document');
        storeTimes.push(performance.now() - t);
        t = performance.now();
        JSON.parse(body);
        parseTimes.push(performance.now() - t);
      }
      const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return { store: median(storeTimes), parse: median(parseTimes), readBack: (await read()).length === body.length };
    },
    { body: text, runs },
  );
  console.log(`read back intact: ${result.readBack}`);
  console.log(`stored read into a document: ${result.store.toFixed(1)} ms (median of ${runs})`);
  console.log(`bare JSON.parse:             ${result.parse.toFixed(1)} ms`);
  console.log(`ratio: ${(result.store / result.parse).toFixed(2)} (target at most 1.5)`);
} finally {
  await browser.close();
  await shop.close();
  fs.rmSync(dbDir, { recursive: true, force: true });
}
