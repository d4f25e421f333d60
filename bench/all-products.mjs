#!/usr/bin/env node
// AllProduct with a 10,000-product shop in the browser: time from the tap on
// the menu's "Products" to the first drawn tiles (target: 500 ms), and the
// longest frame while scrolling to the end of the list (target: every frame
// under 50 ms). Exits with 1 when a target is missed.
//   node bench/all-products.mjs [--products 10000]
import fs from 'node:fs';
import path from 'node:path';
import { BASEPATH, BUILDS, ORIGIN, buildWeb, byTestId, seedStore, startShop, root } from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const products = arg('products', 10000);
/** A tap answered within half a second still feels like the tap's answer. */
const FIRST_TILES_GOAL = 500;

if (!fs.existsSync(path.join(root, BUILDS.default.out, 'index.html'))) buildWeb('default');
const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
const doc = JSON.parse(generateLarge(parseArgs(['--products', String(products), '--categories', '1000', '--target-mb', '0', '--base', BASEPATH])));
// The navigation without categories is the one that has the all-products list.
doc.company.display_cats = 'No';
const env = await startShop({ documents: { 240118000417: { en: doc } } });
try {
  const { page } = await env.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, { AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en', CurrencyRate: '1', CurrencyPrefix: '₹ ' });
  await page.reload();
  await byTestId(page, 'header-menu').first().click({ timeout: 60000 });
  await byTestId(page, 'menu-products').first().waitFor();
  await page.waitForTimeout(500);

  // Clocked inside the page: from the tap's own event to the frame after the
  // one a tile first stands in, so neither the tool's wait for the menu nor
  // its polling is in the figure.
  await page.evaluate(() => {
    const tiles = () => [...document.querySelectorAll('[data-testid^="product-"]')];
    // A tile of the screen the tap left (the home screen's, say) is no tile of the list.
    let before = new Set();
    const tileShown = () =>
      tiles().some((el) => {
        if (before.has(el)) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
    document.addEventListener(
      'click',
      (event) => {
        if (!event.target.closest?.('[data-testid="menu-products"]')) return;
        const tapped = event.timeStamp;
        before = new Set(tiles());
        const look = () => {
          if (tileShown()) requestAnimationFrame(() => (globalThis.__firstTiles = performance.now() - tapped));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
  await byTestId(page, 'menu-products').first().click();
  const firstTiles = await (await page.waitForFunction(() => globalThis.__firstTiles, null, { timeout: 60000, polling: 100 })).jsonValue();
  page.on('crash', () => console.log('# the page crashed'));
  page.on('console', (m) => m.type() === 'error' && console.log(`# page error: ${m.text().slice(0, 200)}`));
  console.log(`rows in the page after the first draw: ${await page.locator('[data-testid^="product-"]').count()}`);

  // Scroll the list to its end in steps, recording every frame's length.
  const result = await page.evaluate(async () => {
    const rows = [...document.querySelectorAll('[data-testid^="product-"]')].filter((n) => n.offsetParent);
    let scroller = rows[0];
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible'))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling list found');
    const frames = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const wait = () => new Promise((r) => requestAnimationFrame(() => r()));
    let stalls = 0;
    while (stalls < 40) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.9;
      await wait();
      await wait();
      stalls = scroller.scrollTop === before ? stalls + 1 : 0;
    }
    running = false;
    const lastRow = [...document.querySelectorAll('[data-testid^="product-"]')].filter((n) => n.offsetParent).pop();
    frames.shift();
    frames.sort((a, b) => b - a);
    // Frames come in steps of the screen's refresh: over 1.5 steps is a missed frame, over 2.5 two or more.
    const over = (ms) => frames.filter((f) => f > ms).length;
    return {
      longest: frames[0],
      p99: frames[Math.floor(frames.length / 100)],
      frames: frames.length,
      missedOne: over(25),
      missedTwo: over(41.7),
      over50: over(50),
      lastRow: lastRow?.getAttribute('data-testid'),
    };
  });
  console.log(`products: ${products}`);
  console.log(
    `time to first tiles, from the tap to the frame after a tile stands: ${firstTiles.toFixed(0)} ms (target at most ${FIRST_TILES_GOAL} ms: ${firstTiles <= FIRST_TILES_GOAL ? 'met' : 'NOT MET'})`,
  );
  console.log(
    `scrolled to ${result.lastRow} over ${result.frames} frames; longest frame ${result.longest.toFixed(1)} ms, 99th percentile ${result.p99.toFixed(1)} ms (target under 50 ms)`,
  );
  console.log(
    `frames over 25 ms: ${result.missedOne}, over 41.7 ms: ${result.missedTwo}, over 50 ms: ${result.over50} (target 0: ${result.over50 === 0 ? 'met' : 'NOT MET'})`,
  );
  if (firstTiles > FIRST_TILES_GOAL || result.over50 > 0) process.exitCode = 1;
} finally {
  await env.close();
}
