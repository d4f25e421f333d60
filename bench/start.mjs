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
// Eight cases: the sample shop and a generated 21 MB shop, each with the shop
// answering "not modified" to the stored tag (304) and with a newer document
// (200), each in a private window and in a profile kept on disk. The app is
// started with its service worker and with the worker blocked. All starts
// are interleaved in one run, each in a fresh page of its own profile, so
// the stored document, the tag, the HTTP cache and the compiled code carry
// over as they do for a shopper who comes back, and the machine's load falls
// on every case alike. After a warm-up, each case is started the given
// number of times; the medians are compared. Goals: the app's start at most
// 1.3 times the baseline in a private window and 1.5 times in a kept
// profile; with the worker at most 1.05 times the start without it in the
// kept profile. The run exits with 1 when a goal is missed.
//   E2E_PORT=18981 node bench/start.mjs [--reps 7] [--mb 20] [--only sample|large] [--build]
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

// Two browser profiles, each with and without the service worker, in one run.
// "private": a private window, as the browser tests use. The browser keeps no
// compiled code of its own there (it makes it only for a script loaded twice
// within 72 hours, and drops it with the window), as for a shopper whose
// browser has dropped or never made it. "kept": a browser profile on disk,
// which keeps compiled code between visits, as for a shopper who came back
// within those hours. The blank page and the shell have no worker; the app
// is started with its worker and with the worker blocked, to see what the
// worker costs a start that has the network.
const PROFILES = ['private', 'kept'];
/** The app's start against the baseline, per profile. */
const GOALS = { private: 1.3, kept: 1.5 };
/**
 * The app's start with its worker against the same start with the worker
 * blocked, held in the kept profile: the shopper who comes back often. A
 * private window, which keeps no compiled code to lose, is shown beside it.
 */
const WORKER_GOAL = 1.05;
const WORKER_HELD = new Set(['kept']);
const profiles = [];
async function openContext(env, profile, workers = 'allow') {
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
  const contexts = [];
  const open = async (profile, workers, drawn) => {
    const context = await openContext(env, profile, workers);
    contexts.push({ context, profile });
    await context.addInitScript(markDrawn, drawn);
    return context;
  };
  try {
    // The app's four ways of starting, each in a profile of its own; the baselines, one per profile.
    const apps = [];
    for (const profile of PROFILES) {
      for (const worker of [true, false]) apps.push({ profile, worker, context: await open(profile, worker ? 'allow' : 'block', APP_DRAWN) });
    }
    const blank = {};
    const shell = {};
    for (const profile of PROFILES) {
      blank[profile] = await open(profile, 'allow', BLANK_DRAWN);
      shell[profile] = await open(profile, 'allow', SHELL_DRAWN);
    }

    // The first visit in each of the app's profiles: the shopper is past the first run; the app loads the
    // document and keeps it with its tag (and its worker, where it has one, keeps the shell).
    let tag;
    let stored;
    for (const app of apps) {
      // A page of the shop's origin that does not run the app, to set and read the app's store between starts.
      app.keeper = await app.context.newPage();
      await app.keeper.goto(`${ORIGIN}/maker/`);
      const first = await app.context.newPage();
      await first.goto(`${ORIGIN}/`);
      await seedStore(first, RETURNING_SHOPPER);
      await first.reload();
      await waitDrawn(first);
      app.tag = await eventually(() => readStore(app.keeper, 'IfNoneMatch'), { timeout: START_TIMEOUT, message: 'the stored tag' });
      if (app.worker) {
        await eventually(() => first.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'), {
          timeout: START_TIMEOUT,
          message: 'the worker in charge of the page',
        });
      }
      await first.close();
      if (tag && app.tag !== tag) throw new Error(`the first visits kept different tags: ${tag}, ${app.tag}`);
      tag = app.tag;
      stored ??= await readStore(app.keeper, 'offlineAppData');
    }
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
    const appStart = async (app, answer) => {
      await seedStore(app.keeper, { IfNoneMatch: answer === 304 ? tag : STALE_TAG });
      const page = await app.context.newPage();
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
        await eventually(async () => (await readStore(app.keeper, 'IfNoneMatch')) === tag, { timeout: START_TIMEOUT, message: 'the kept tag' });
      await closeAndSettle(page);
      return drawn;
    };
    // One start of the baseline: the blank page drawn, then the same document text parsed in it.
    const blankStart = async (context, answer) => {
      const page = await context.newPage();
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
    const shellStart = async (context) => {
      const page = await context.newPage();
      await page.goto(`${shellServer.url}/`, { waitUntil: 'commit' });
      const drawn = await waitDrawn(page);
      await closeAndSettle(page);
      return drawn;
    };

    const cases = [304, 200].flatMap((answer) =>
      PROFILES.map((profile) => ({ answer, profile, app: [], noWorker: [], blank: [], parse: [], shell: [] })),
    );
    const appOf = (profile, worker) => apps.find((a) => a.profile === profile && a.worker === worker);
    for (let rep = -1; rep < reps; rep += 1) {
      for (const c of cases) {
        // The two starts compared most closely run back to back, in turns first.
        const order = rep % 2 ? [true, false] : [false, true];
        const times = {};
        for (const worker of order) times[worker] = await appStart(appOf(c.profile, worker), c.answer);
        const b = await blankStart(blank[c.profile], c.answer);
        const n = await shellStart(shell[c.profile]);
        if (rep < 0) continue; // the warm-up
        c.app.push(times.true);
        c.noWorker.push(times.false);
        c.blank.push(b.drawn);
        c.parse.push(b.parse);
        c.shell.push(n);
      }
    }
    for (const c of cases) {
      const baseline = c.blank.map((x, i) => x + c.parse[i]);
      const ratio = median(c.app) / median(baseline);
      // Each start with the worker against the one without it that ran beside it: the machine's load, which
      // shifts from minute to minute, falls on both of a pair alike.
      const worker = median(c.app.map((x, i) => x / c.noWorker[i]));
      const goal = GOALS[c.profile];
      console.log(`  answered ${c.answer}, ${c.profile} profile:`);
      console.log(`    app start:             ${summary(c.app)}  (${c.app.map((x) => x.toFixed(0)).join(', ')})`);
      console.log(`    app, worker blocked:   ${summary(c.noWorker)}  (${c.noWorker.map((x) => x.toFixed(0)).join(', ')})`);
      console.log(`    blank page start:      ${summary(c.blank)}`);
      console.log(`    navigation shell:      ${summary(c.shell)}  (${(median(c.shell) / median(c.blank)).toFixed(2)}x the blank page)`);
      console.log(`    bare JSON.parse:       ${summary(c.parse)}`);
      console.log(`    baseline (both):       ${summary(baseline)}`);
      console.log(`    ratio ${ratio.toFixed(2)}x  (goal ≤ ${goal}x: ${ratio <= goal ? 'met' : 'not met'})`);
      console.log(
        `    worker ${worker.toFixed(3)}x, the median of each start with it over the one beside it without  (${WORKER_HELD.has(c.profile) ? `goal ≤ ${WORKER_GOAL}x: ${worker <= WORKER_GOAL ? 'met' : 'not met'}` : 'for reference'})`,
      );
      results.push({
        label: `${shop.name}, ${c.answer}, ${c.profile}`,
        goal,
        ratio,
        worker,
        workerHeld: WORKER_HELD.has(c.profile),
        app: median(c.app),
        noWorker: median(c.noWorker),
        baseline: median(baseline),
        shell: median(c.shell) / median(c.blank),
      });
    }
  } finally {
    await Promise.all(contexts.filter((c) => c.profile === 'kept').map((c) => c.context.close()));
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

console.log(`\nreturning shopper's start, ${reps} starts each after a warm-up (medians):`);
for (const r of results) {
  console.log(
    `  ${r.label.padEnd(40)} app ${ms(r.app).padStart(8)} / baseline ${ms(r.baseline).padStart(8)} = ${r.ratio.toFixed(2)}x  goal ≤ ${r.goal}x ${r.ratio <= r.goal ? 'met' : 'NOT MET'}` +
      `   worker ${ms(r.app)}, blocked ${ms(r.noWorker)}: ${r.worker.toFixed(3)}x  ${r.workerHeld ? `goal ≤ ${WORKER_GOAL}x ${r.worker <= WORKER_GOAL ? 'met' : 'NOT MET'}` : '(for reference)'}` +
      `   (navigation shell alone: ${r.shell.toFixed(2)}x the blank page)`,
  );
}
if (faults) console.log(`${faults} start(s) got another answer than the case meant: the figures above are not to be trusted`);
if (faults || results.some((r) => r.ratio > r.goal || (r.workerHeld && r.worker > WORKER_GOAL))) process.exitCode = 1;
