// Shared plumbing for the browser tests: a web build made for the test port,
// the demo shop started in-process with a fresh database, and headless
// Debian Chromium driven by playwright-core (never a downloaded browser).
//
// Each worker of e2e/run.mjs has a port of its own (E2E_PORT); everything a
// test serves or opens goes through PORT and ORIGIN, so workers never meet.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startFaultProxy } from './faultProxy.mjs';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PORT = Number(process.env.E2E_PORT || 18770);
export const originOf = (port) => `http://127.0.0.1:${port}`;
export const ORIGIN = originOf(PORT);
export const BASEPATH = `${ORIGIN}/shop/`;

/**
 * The build variants the tests need, in the folders of one port. A build
 * points at its port, so each port keeps builds of its own and two runs on
 * different ports never serve each other's bundle.
 */
export function buildsFor(port) {
  return {
    default: { out: `dist-e2e-${port}`, env: {} },
    testmode: { out: `dist-e2e-testmode-${port}`, env: { APP_TEST_MODE: 'true' } },
    // The second brand (brands/tessaly), for the demo shop's second company.
    tessaly: { out: `dist-e2e-tessaly-${port}`, env: { APP_BRAND: 'tessaly' } },
  };
}

/** This process's builds: e2e/run.mjs exports them for its first port and copies them for the others. */
export const BUILDS = buildsFor(PORT);

/**
 * How to export one variant for a port. Metro keeps its cache under TMPDIR
 * and the build clears it first (the configuration baked into the bundle is
 * not part of its keys), so an export running beside another gets a cache of
 * its own: a shared one would hand one build the other's addresses.
 */
export function buildCommand(variant = 'default', port = PORT) {
  const { out, env } = buildsFor(port)[variant];
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), `e2e-build-${variant}-`));
  return {
    command: process.execPath,
    args: [path.join(root, 'scripts/build-web.mjs')],
    out,
    cache,
    env: {
      ...process.env,
      ...env,
      TMPDIR: cache,
      PORT: String(port),
      WEB_OUT: out,
      APP_WHATSAPP_BASEPATH: `${originOf(port)}/shop/whatsapp/send?`,
    },
  };
}

export function buildWeb(variant = 'default') {
  const { command, args, env, cache } = buildCommand(variant);
  try {
    const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`web build ${variant} failed`);
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Starts the demo shop serving the given build and a browser. Each test gets
 * a fresh browser profile through `newPage()`.
 *
 * With `faults: true` the shop listens on a free port of its own and the
 * fault proxy (e2e/faultProxy.mjs) takes the test port in front of it:
 * `proxy.set(rule)` then chooses a fault per path. The shop still writes the
 * test origin into its documents, and `admin()` asks the shop directly, so a
 * fault never touches the tests' own look at what the shop received.
 *
 * `distDir` serves another copy of a build (a test that changes the files it
 * serves keeps the shared build as it is).
 */
export async function startShop({ variant = 'default', documents, faults = false, distDir } = {}) {
  const { startServer } = await import(path.join(root, 'demo-shop/server.mjs'));
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-e2e-'));
  // The browser first: when it cannot start, no server is left holding the port for the next test.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  let shop;
  let proxy = null;
  try {
    shop = await startServer({
      port: faults ? 0 : PORT,
      publicOrigin: faults ? ORIGIN : undefined,
      distDir: distDir ?? path.join(root, BUILDS[variant].out),
      dbPath: path.join(dbDir, 'shop.sqlite'),
      documents,
    });
    if (faults) proxy = await startFaultProxy({ port: PORT, target: shop.url });
  } catch (error) {
    await shop?.close();
    await browser.close();
    throw error;
  }
  const adminOrigin = faults ? shop.url : ORIGIN;
  const contexts = [];
  return {
    shop,
    proxy,
    browser,
    async newPage({ viewport = { width: 412, height: 860 } } = {}) {
      const context = await browser.newContext({ viewport });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async admin(pathname) {
      const response = await fetch(`${adminOrigin}${pathname}`);
      return response.json();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await proxy?.close();
      await shop.close();
      fs.rmSync(dbDir, { recursive: true, force: true });
    },
  };
}

/** Writes values into the app's IndexedDB store before the app reads them (the page must be on the app's origin). */
export async function seedStore(page, entries) {
  await page.evaluate(async (values) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('shop-app');
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('kv').put(value, key);
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Reads one value of the app's store (null when absent). */
export async function readStore(page, key) {
  return page.evaluate(async (name) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('shop-app');
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise((resolve, reject) => {
      const request = db.transaction('kv').objectStore('kv').get(name);
      request.onsuccess = () => resolve(request.result ?? null);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // Large values are kept as Blobs.
    return value instanceof Blob ? value.text() : value;
  }, key);
}

/** Polls until fn() is truthy. */
export async function eventually(fn, { timeout = 15000, interval = 200, message = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    try {
      last = await fn();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
  throw new Error(`timed out waiting for ${message} (last: ${last})`);
}

/** A visible element by test id (drawers keep screens mounted, so only visible ones count). */
export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

/** A shopper past the first run, English, rupees. */
export const RETURNING_SHOPPER = {
  AppStaringKey: 'true',
  selectLanguage: 'True',
  LanguageCode: 'en',
  CurrencyRate: '1',
  CurrencyPrefix: '₹ ',
  CurrencySuffix: '',
  CurrencyDelimeter: ',',
  CurrencyCode: 'INR',
};

/** A fresh browser with a returning shopper's store (plus `extra`), started up to the main navigation. */
export async function openReturning(env, extra = {}, { viewport } = {}) {
  const { page, context } = await env.newPage({ viewport });
  // The store is filled from a page of the origin that does not run the app, so no first-run start races the values in.
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, { ...RETURNING_SHOPPER, ...extra });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const doc = JSON.parse(await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' }));
  return { page, context, doc };
}

/** The text of the alert on screen. */
export const alertText = (page) => byTestId(page, 'alert-message').first().innerText();

export async function dismissAlert(page) {
  await byTestId(page, 'alert-ok').click();
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
}

/**
 * A returning shopper whose storefront cart already holds `items` of product
 * 101 (added the way the app's cart-add form does), started up to the main
 * navigation with the badge showing that count.
 */
export async function openWithStorefrontCart(env, items) {
  const { page, context } = await env.newPage();
  await page.goto(`${ORIGIN}/shop/?target=cart&appview=2`);
  for (let i = 0; i < items; i++) {
    await context.request.post(`${ORIGIN}/shop/?`, {
      form: { target: 'cart', action: 'add', mode: 'search', product_id: '101', returnURL: `${ORIGIN}/shop/img/cart-return.png` },
      maxRedirects: 0,
    });
  }
  await page.goto(`${ORIGIN}/`);
  await seedStore(page, RETURNING_SHOPPER);
  await page.reload();
  await eventually(async () => (await byTestId(page, 'cart-count').first().innerText()) === String(items), {
    message: `the probe set the badge to ${items}`,
  });
  // The app writes the document once it has drawn; callers read it from the store.
  await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' });
  return { page, context };
}
