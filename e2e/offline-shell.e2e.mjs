// The browser build as an installed app: after one visit it opens with the
// network off, from the shell its service worker keeps and the document the
// app keeps; the shop's own pages never come from the worker; and a new build
// takes the kept shell's place.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BUILDS, ORIGIN, byTestId, eventually, openReturning, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const { writeAppShell } = await import(path.join(root, 'scripts/web/appShell.mjs'));
const { precompress } = await import(path.join(root, 'scripts/web/precompress.mjs'));

let env;
// A copy of the test build: one test here puts a new build in its place.
let served;
before(async () => {
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-shell-'));
  fs.cpSync(path.join(root, BUILDS.default.out), served, { recursive: true });
  env = await startShop({ distDir: served });
});
after(async () => {
  await env?.close();
  if (served) fs.rmSync(served, { recursive: true, force: true });
});

async function appInfoRequests() {
  return (await env.admin('/admin/api/requests')).filter((request) => request.path.endsWith('/GetAppInfo'));
}

/** Waits until the page's worker has kept the shell and answers for the page. */
async function shellKept(page) {
  await eventually(() => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'), {
    timeout: 30000,
    message: 'the worker keeps the shell and answers for the page',
  });
}

/** Every address the page's origin holds in Cache Storage. */
const keptAddresses = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/**
 * The address of the app's bundle the shown page loads: the first of the
 * page's own scripts, which stand in its body. A part of the app fetched
 * later gets a script in the head, which would come first.
 */
const bundleOf = (page) => page.evaluate(() => document.querySelector('body script[src*="/_expo/static/js/"]')?.getAttribute('src') ?? null);

/**
 * Turns the network off for good, as on a shopper's device with none.
 * Playwright's offline switch fails every request, but a document opened
 * after it (a reload, a new tab) still says `navigator.onLine` is true, where
 * a browser with no network says false from the start; the context's pages
 * are told what the network is.
 */
async function networkOff(context) {
  await context.setOffline(true);
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
}

/** The home screen drawn, with the shop's name in the header. */
async function homeDrawn(page) {
  await byTestId(page, 'home-screen').first().waitFor({ timeout: 20000 });
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  return (await byTestId(page, 'header-title').first().innerText()).trim();
}

describe('the installed app', () => {
  test('the page offers itself for installing: its manifest names the brand and its icons are served', async () => {
    const { page, context } = await openReturning(env);
    await shellKept(page);
    // Chromium's own verdict. Each test's browser profile is a fresh private one, which is the one thing it holds against installing.
    const cdp = await context.newCDPSession(page);
    assert.deepEqual((await cdp.send('Page.getAppManifest')).errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await page.request.get(new URL(href, ORIGIN).href);
    assert.match(answer.headers()['content-type'], /^application\/manifest\+json/);
    const manifest = await answer.json();
    assert.equal(manifest.name, 'Marlowe');
    assert.equal(manifest.display, 'standalone');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, new URL(href, ORIGIN)).href);
      assert.equal(answer.status(), 200, icon.src);
      assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
    }
  });

  test('after one visit the app opens with the network off, from its kept shell and stored document, with the offline notice', async () => {
    const { page, context } = await openReturning(env);
    const name = await homeDrawn(page);
    await shellKept(page);
    const bundle = await bundleOf(page);
    const kept = await keptAddresses(page);
    assert.ok(kept.includes(`${ORIGIN}${bundle}`), 'the bundle is kept');
    assert.deepEqual(
      kept.filter((url) => !url.startsWith(`${ORIGIN}/`) || new URL(url).pathname.startsWith('/shop')),
      [],
      'nothing of the shop, and nothing of another host, is kept by the worker',
    );

    // The host's page now differs from the kept one: what opens offline shows which of them it is.
    const index = path.join(served, 'index.html');
    const builtPage = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(index, builtPage.replace('<body>', '<body data-from="network">'));
    try {
      const asked = (await appInfoRequests()).length;
      await networkOff(context);
      await page.reload();
      assert.equal(await homeDrawn(page), name, 'the home screen draws from the stored document');
      await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
      assert.equal(await page.locator('body[data-from="network"]').count(), 0, 'the page came from the kept shell');
      assert.equal(await bundleOf(page), bundle);
      await expectAccessible(page, 'home opened offline from the kept shell');
      assert.equal((await appInfoRequests()).length, asked, 'nothing reached the shop');

      // An address the app was opened at opens the app too; a storefront page is not the app's.
      const other = await context.newPage();
      await other.goto(`${ORIGIN}/app/Events/12`);
      await byTestId(other, 'header-menu').first().waitFor({ timeout: 20000 });
      await assert.rejects(other.goto(`${ORIGIN}/shop/?target=cart&appview=2`), /ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
      await other.close();
    } finally {
      fs.writeFileSync(index, builtPage);
    }
  });

  test('online, a returning start with the worker in charge gets the host’s page and loads its files as without a worker', async () => {
    const { page } = await openReturning(env);
    await homeDrawn(page);
    await shellKept(page);
    const index = path.join(served, 'index.html');
    const builtPage = fs.readFileSync(index, 'utf8');
    // The host's compressed copies would still be the built page.
    for (const copy of ['.br', '.gz']) fs.rmSync(index + copy, { force: true });
    fs.writeFileSync(index, builtPage.replace('<body>', '<body data-from="network">'));
    try {
      const files = [];
      page.on('response', (response) => {
        const url = new URL(response.url());
        if (url.origin === ORIGIN && /\.(?:js|css|ttf|woff2?|png)$/.test(url.pathname)) files.push(response);
      });
      await page.reload();
      await homeDrawn(page);
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller?.state), 'activated', 'the worker is in charge of the page');
      assert.equal(await page.locator('body[data-from="network"]').count(), 1, 'the page is the host’s');
      const bundle = await bundleOf(page);
      assert.ok(
        files.some((response) => new URL(response.url()).pathname === bundle),
        'the bundle was loaded',
      );
      assert.deepEqual(
        files.filter((response) => response.fromServiceWorker()).map((response) => response.url()),
        [],
        'no file of the app came from the worker',
      );
    } finally {
      fs.writeFileSync(index, builtPage);
    }
  });

  test('a new build takes the kept shell’s place on the next visit, and the next offline start is the new one', async () => {
    const { page, context } = await openReturning(env);
    await shellKept(page);
    const oldBundle = await bundleOf(page);

    // The host puts a new build in place: a bundle of other content under its new hash, the page naming it,
    // and the shell and compressed copies written by the build's own steps.
    const code = `${fs.readFileSync(path.join(served, oldBundle), 'utf8')}\n// the next build\n`;
    const newBundle = oldBundle.replace(/[0-9a-f]{32}/, crypto.createHash('md5').update(code).digest('hex'));
    for (const name of fs.readdirSync(served, { recursive: true })) {
      if (/\.(gz|br)$/.test(name)) fs.rmSync(path.join(served, name));
    }
    fs.rmSync(path.join(served, oldBundle));
    fs.writeFileSync(path.join(served, newBundle), code);
    const index = path.join(served, 'index.html');
    fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace(oldBundle, newBundle));
    await writeAppShell(served);
    await precompress(served);

    await page.reload();
    await homeDrawn(page);
    assert.equal(await bundleOf(page), newBundle, 'the next visit runs the new build');
    await eventually(
      async () => {
        const kept = await keptAddresses(page);
        return kept.includes(`${ORIGIN}${newBundle}`) && !kept.includes(`${ORIGIN}${oldBundle}`);
      },
      { timeout: 30000, message: 'the new shell kept in place of the old' },
    );

    await networkOff(context);
    await page.reload();
    await homeDrawn(page);
    assert.equal(await bundleOf(page), newBundle, 'offline, the new shell opens');
    await byTestId(page, 'offline-notice').first().waitFor({ timeout: 10000 });
  });
});
