#!/usr/bin/env node
// A returning shopper's start in the browser build: from navigation start to
// the home screen drawn (the home screen and the header's shop name on screen,
// then the next frame), against a baseline of a blank react-native-web page
// (an Expo app of one View and one Text, bench/blank/) plus a bare JSON.parse
// of the same document text, timed inside that blank page. Beside them, for
// reference, the navigation shell (bench/shell/: the app's drawer and stack
// with one screen and a header title, nothing of the app's own): how much of
// the start the navigation takes before any of the app's code, store or
// document.
//
// Four cases: the sample shop and a generated 21 MB shop, each with the shop
// answering "not modified" to the stored tag (304) and with a newer document
// (200). App and baseline starts are interleaved in one run, each in a
// fresh page of its own profile, so the stored document, the tag, the HTTP
// cache and the compiled code carry over as they do for a shopper who comes
// back. After a
// warm-up, each case is started the given number of times; the medians are
// compared. Goal: the app's start at most 1.5 times the baseline.
//   E2E_PORT=18981 node bench/start.mjs [--reps 7] [--mb 20] [--only sample|large] [--profile kept|private] [--no-worker] [--build]
// The app and the two pages are built when missing or older than their sources (--build: always).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import {
  BASEPATH,
  BROWSER_ARGS,
  BUILDS,
  chromiumPath,
  ORIGIN,
  PORT,
  RETURNING_SHOPPER,
  buildWeb,
  eventually,
  readStore,
  root,
  seedStore,
  startShop,
} from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const reps = Number(arg('reps', 7));
const mb = Number(arg('mb', 20));
const only = arg('only', '');
const forceBuild = process.argv.includes('--build');
const GOAL = 1.5;
const STALE_TAG = 'v1-0000000000000000';
const VIEWPORT = { width: 412, height: 860 };
const START_TIMEOUT = 90000;

const here = path.join(root, 'bench');
const pageOut = (name) => path.join(root, `dist-bench-${name}${process.env.E2E_PORT ? `-${PORT}` : ''}`);
const blankOut = pageOut('blank');
const shellOut = pageOut('shell');
const appOut = path.join(root, BUILDS.default.out);

/** The newest modification time of the files under the given paths (folders walked; node_modules, dot folders and tests left out). */
function newest(paths) {
  let latest = 0;
  const walk = (p) => {
    if (!fs.existsSync(p)) return;
    const stat = fs.statSync(p);
    if (!stat.isDirectory()) {
      latest = Math.max(latest, stat.mtimeMs);
      return;
    }
    for (const name of fs.readdirSync(p)) if (name !== 'node_modules' && !name.startsWith('.') && !/\.test\./.test(name)) walk(path.join(p, name));
  };
  paths.forEach(walk);
  return latest;
}

const builtAt = (dir) => (fs.existsSync(path.join(dir, 'index.html')) ? fs.statSync(path.join(dir, 'index.html')).mtimeMs : 0);

// A build older than the code it is made from would time yesterday's start.
const appSources = ['src', 'brands', 'index.ts', 'app.config.js', 'metro.config.js', 'babel.config.js', 'package.json', 'scripts'].map((p) =>
  path.join(root, p),
);
if (forceBuild || builtAt(appOut) < newest(appSources)) buildWeb('default');
// Served with compressed copies beside their files, as the app is. The shell
// is also built as the app is, tree-shaken (see scripts/build-web.mjs); the
// blank page stays the plain export it has been measured as.
async function buildPage(name, out, { treeShake }) {
  const source = path.join(here, name);
  if (!forceBuild && builtAt(out) >= newest([source, path.join(root, 'metro.config.js'), path.join(root, 'scripts/web/shims')])) return;
  const treeShaking =
    treeShake && process.env.WEB_TREE_SHAKING !== '0' ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {};
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: source,
    env: { ...process.env, ...treeShaking, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the ${name} page did not build`);
  const { precompress } = await import(path.join(root, 'scripts/web/precompress.mjs'));
  await precompress(out);
}
await buildPage('blank', blankOut, { treeShake: false });
await buildPage('shell', shellOut, { treeShake: true });

const jsBytes = (dir) => {
  const js = path.join(dir, '_expo/static/js/web');
  return fs.existsSync(js)
    ? fs
        .readdirSync(js)
        .filter((f) => f.endsWith('.js'))
        .reduce((sum, f) => sum + fs.statSync(path.join(js, f)).size, 0)
    : 0;
};
console.log(
  `JS: app ${(jsBytes(appOut) / 1000).toFixed(0)} kB, blank page ${(jsBytes(blankOut) / 1000).toFixed(0)} kB, navigation shell ${(jsBytes(shellOut) / 1000).toFixed(0)} kB`,
);

/**
 * Installed in every page before its own scripts: each frame, looks for all
 * the given test ids on screen (a box of some size, not hidden; with text
 * where `withText` says so); once they are, the next frame's time is the
 * start's end, in ms since navigation start.
 */
function markDrawn({ ids, withText }) {
  // Frames inside the page (the storefront's, say) have no screen of the app to look for.
  if (window !== window.top) return;
  const shown = (id) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || getComputedStyle(el).visibility === 'hidden') return false;
      return !withText.includes(id) || el.textContent.trim() !== '';
    });
  const look = () => {
    if (ids.every(shown)) requestAnimationFrame(() => (globalThis.__startDrawnAt = performance.now()));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const APP_DRAWN = { ids: ['home-screen', 'header-title'], withText: ['header-title'] };
const BLANK_DRAWN = { ids: ['blank-screen', 'blank-title'], withText: ['blank-title'] };
const SHELL_DRAWN = { ids: ['shell-screen', 'shell-title'], withText: ['shell-title'] };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const summary = (xs) => `median ${ms(median(xs))}, range ${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;

// A closed page's renderer winds down for a moment; the next start should not share the machine with it.
const closeAndSettle = async (page) => {
  await page.close();
  await new Promise((resolve) => setTimeout(resolve, 300));
};

const waitDrawn = (page) =>
  page.waitForFunction(() => globalThis.__startDrawnAt, null, { timeout: START_TIMEOUT, polling: 100 }).then((h) => h.jsonValue());

// The blank page and the shell are each served by a demo shop of their own, the same server code
// and headers as the app's; the document texts it parses lie beside it.
const { startServer } = await import(path.join(root, 'demo-shop/server.mjs'));
const blankDb = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
const blankServer = await startServer({ port: 0, distDir: blankOut, dbPath: path.join(blankDb, 'shop.sqlite') });
const shellServer = await startServer({ port: 0, distDir: shellOut, dbPath: path.join(blankDb, 'shell.sqlite') });

const { generateLarge, parseArgs } = await import(path.join(root, 'demo-shop/generate-large.mjs'));
const { buildCatalogue } = await import(path.join(root, 'demo-shop/lib/catalogue.mjs'));
const { loadCompanies, readConfig } = await import(path.join(root, 'demo-shop/data/index.mjs'));
const CID = '240118000417';
const shops = [
  { name: 'sample shop', key: 'sample', documents: undefined },
  {
    name: 'generated shop',
    key: 'large',
    documents: () => ({ [CID]: { en: generateLarge(parseArgs(['--target-mb', String(mb), '--base', BASEPATH])) } }),
  },
].filter((s) => !only || s.key === only);

const results = [];
let faults = 0;

// "private" (the default): a private window, as the browser tests use. The
// browser keeps no compiled code of its own there, so the app's scripts run
// with the code compiled for all of them when the service worker stored them
// (the blank page, which has no worker, compiles at every start), as for a
// shopper whose browser has dropped or never made its own compiled code
// (Chrome makes it only for a script loaded twice within 72 hours).
// "kept": a browser profile on disk, which keeps compiled code between
// visits, as for a shopper who came back within those hours: the blank page
// then starts from its compiled code too. --no-worker blocks the service
// worker, to see what it costs.
const profile = arg('profile', 'private');
if (!['kept', 'private'].includes(profile)) throw new Error(`--profile is kept or private, not ${profile}`);
const workers = process.argv.includes('--no-worker') ? 'block' : 'allow';
const profiles = [];
async function openContext(env) {
  if (profile === 'private') return env.browser.newContext({ viewport: VIEWPORT, serviceWorkers: workers });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  profiles.push(dir);
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: BROWSER_ARGS,
    viewport: VIEWPORT,
    serviceWorkers: workers,
  });
}

async function benchShop(shop) {
  const documents = shop.documents?.();
  const env = await startShop({ documents });
  let app;
  let blank;
  let shell;
  try {
    app = await openContext(env);
    blank = await openContext(env);
    shell = await openContext(env);
    await app.addInitScript(markDrawn, APP_DRAWN);
    await blank.addInitScript(markDrawn, BLANK_DRAWN);
    await shell.addInitScript(markDrawn, SHELL_DRAWN);

    // A page of the shop's origin that does not run the app, to set and read the app's store between starts.
    const keeper = await app.newPage();
    await keeper.goto(`${ORIGIN}/maker/`);

    // The first visit: the shopper is past the first run; the app loads the document and keeps it with its tag.
    const first = await app.newPage();
    await first.goto(`${ORIGIN}/`);
    await seedStore(first, RETURNING_SHOPPER);
    await first.reload();
    await waitDrawn(first);
    const tag = await eventually(() => readStore(keeper, 'IfNoneMatch'), { timeout: START_TIMEOUT, message: 'the stored tag' });
    await first.close();
    const stored = await readStore(keeper, 'offlineAppData');
    // The text a 200 brings, as the shop prepares it (a 21 MB answer is past what the browser's tools hand back).
    const served = buildCatalogue(loadCompanies(readConfig()), ORIGIN, documents).documentFor(CID, 'en');
    if (served.tag !== tag) throw new Error(`the stored tag ${tag} is not the shop's ${served.tag}`);
    if (!stored) throw new Error('the first visit left no document');
    if (documents) shop.name = `generated ${(served.text.length / 1e6).toFixed(0)} MB shop`;
    for (const [name, text] of [
      ['served.json', served.text],
      ['stored.json', stored],
    ]) {
      // A compressed copy left by an earlier run would be served in the new text's place.
      for (const copy of ['.br', '.gz']) fs.rmSync(path.join(blankOut, name + copy), { force: true });
      fs.writeFileSync(path.join(blankOut, name), text);
    }
    console.log(
      `\n${shop.name}: document ${(served.text.length / 1e6).toFixed(2)} MB served, ${(stored.length / 1e6).toFixed(2)} MB stored; tag ${tag}`,
    );

    // One start of the app: the stored tag set for the case, then a fresh page from navigation start to home drawn.
    const appStart = async (answer) => {
      await seedStore(keeper, { IfNoneMatch: answer === 304 ? tag : STALE_TAG });
      const page = await app.newPage();
      const statuses = [];
      page.on('response', (r) => r.url().includes('/shop/GetAppInfo') && statuses.push(r.status()));
      page.on('pageerror', (e) => console.log(`# page error: ${String(e).slice(0, 200)}`));
      await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
      const drawn = await waitDrawn(page);
      if (statuses[0] !== answer) {
        faults += 1;
        console.log(`# the shop answered ${statuses.join(', ') || 'nothing'} where ${answer} was meant`);
      }
      // A newer document is kept after it is drawn: let that end before the page goes, so the next start finds it.
      if (answer === 200)
        await eventually(async () => (await readStore(keeper, 'IfNoneMatch')) === tag, { timeout: START_TIMEOUT, message: 'the kept tag' });
      await closeAndSettle(page);
      return drawn;
    };
    // One start of the baseline: the blank page drawn, then the same document text parsed in it.
    const blankStart = async (answer) => {
      const page = await blank.newPage();
      await page.goto(`${blankServer.url}/`, { waitUntil: 'commit' });
      const drawn = await waitDrawn(page);
      const parse = await page.evaluate(
        async (file) => {
          const text = await (await fetch(file, { cache: 'no-store' })).text();
          const started = performance.now();
          JSON.parse(text);
          return performance.now() - started;
        },
        answer === 304 ? '/stored.json' : '/served.json',
      );
      await closeAndSettle(page);
      return { drawn, parse };
    };

    // One start of the navigation shell: its screen and title drawn.
    const shellStart = async () => {
      const page = await shell.newPage();
      await page.goto(`${shellServer.url}/`, { waitUntil: 'commit' });
      const drawn = await waitDrawn(page);
      await closeAndSettle(page);
      return drawn;
    };

    const cases = [304, 200].map((answer) => ({ answer, app: [], blank: [], parse: [], shell: [] }));
    for (let rep = -1; rep < reps; rep += 1) {
      for (const c of cases) {
        const a = await appStart(c.answer);
        const b = await blankStart(c.answer);
        const n = await shellStart();
        if (rep < 0) continue; // the warm-up
        c.app.push(a);
        c.blank.push(b.drawn);
        c.parse.push(b.parse);
        c.shell.push(n);
      }
    }
    for (const c of cases) {
      const baseline = c.blank.map((x, i) => x + c.parse[i]);
      const ratio = median(c.app) / median(baseline);
      console.log(`  answered ${c.answer}:`);
      console.log(`    app start:             ${summary(c.app)}  (${c.app.map((x) => x.toFixed(0)).join(', ')})`);
      console.log(`    blank page start:      ${summary(c.blank)}`);
      console.log(`    navigation shell:      ${summary(c.shell)}  (${(median(c.shell) / median(c.blank)).toFixed(2)}x the blank page)`);
      console.log(`    bare JSON.parse:       ${summary(c.parse)}`);
      console.log(`    baseline (both):       ${summary(baseline)}`);
      console.log(`    ratio ${ratio.toFixed(2)}x  (goal ≤ ${GOAL}x: ${ratio <= GOAL ? 'met' : 'not met'})`);
      results.push({
        label: `${shop.name}, ${c.answer}`,
        ratio,
        app: median(c.app),
        baseline: median(baseline),
        shell: median(c.shell) / median(c.blank),
      });
    }
  } finally {
    if (profile !== 'private') await Promise.all([app?.close(), blank?.close(), shell?.close()]);
    await env.close();
  }
}

try {
  for (const shop of shops) await benchShop(shop);
} finally {
  await blankServer.close();
  await shellServer.close();
  fs.rmSync(blankDb, { recursive: true, force: true });
  for (const name of ['served.json', 'stored.json']) fs.rmSync(path.join(blankOut, name), { force: true });
  for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
}

console.log(
  `\nreturning shopper's start, ${profile} profile${workers === 'block' ? ', no service worker' : ''}, ${reps} starts each after a warm-up (app median / baseline median):`,
);
for (const r of results) {
  console.log(
    `  ${r.label.padEnd(32)} ${ms(r.app).padStart(8)} / ${ms(r.baseline).padStart(8)} = ${r.ratio.toFixed(2)}x  goal ≤ ${GOAL}x ${r.ratio <= GOAL ? 'met' : 'NOT MET'}   (navigation shell alone: ${r.shell.toFixed(2)}x the blank page)`,
  );
}
if (faults) console.log(`${faults} start(s) got another answer than the case meant: the figures above are not to be trusted`);
if (faults || results.some((r) => r.ratio > GOAL)) process.exitCode = 1;
