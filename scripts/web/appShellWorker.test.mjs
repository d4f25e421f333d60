// The service worker a build writes, run over a fake browser: what it keeps on
// install, what it drops on activation, and which requests it answers, from
// where. Online the browser must load the app as it would without a worker.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { writeAppShell } from './appShell.mjs';

const SCOPE = 'http://127.0.0.1:9100/';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const OLD_BUNDLE = '_expo/static/js/web/index-99999999999999999999999999999999.js';
const FONT = 'assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const env = { ...process.env, APP_BRAND: 'marlowe', APP_BASEPATH: `${SCOPE}shop/`, APP_MAKER_SITE_URL: `${SCOPE}maker/` };

let workerSource;
before(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-shell-worker-'));
  try {
    const files = {
      'index.html': `<!DOCTYPE html>\n<html><head><title>Marlowe</title></head><body><script src="/${BUNDLE}" defer></script></body></html>\n`,
      'favicon.ico': 'icon',
      [BUNDLE]: 'app();',
      [FONT]: 'font',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    await writeAppShell(dir, { env });
    workerSource = fs.readFileSync(path.join(dir, 'service-worker.js'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** Cache Storage as a map of maps, keyed by address. */
function fakeCaches(initial = {}) {
  const stores = new Map(Object.entries(initial).map(([name, entries]) => [name, new Map(Object.entries(entries))]));
  const cacheOf = (store) => ({
    // Like Cache Storage, each match is an answer of its own.
    match: async (address) => store.get(typeof address === 'string' ? address : address.url)?.clone(),
    put: async (address, answer) => void store.set(address, answer),
  });
  return {
    stores,
    open: async (name) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name));
    },
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
  };
}

/** Loads the worker into a fresh fake browser; `network` answers its fetches (null: no network). */
function startWorker({ caches = fakeCaches(), network = (url) => new Response(`network ${url}`), onLine = true } = {}) {
  const listeners = {};
  const fetched = [];
  let preloadEnabled = false;
  const self = {
    registration: { scope: SCOPE, navigationPreload: { enable: async () => void (preloadEnabled = true) } },
    location: new URL(`${SCOPE}service-worker.js`),
    navigator: { onLine },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    addEventListener: (type, listener) => void (listeners[type] = listener),
  };
  const fetch = async (request) => {
    const url = typeof request === 'string' ? request : request.url;
    fetched.push(url);
    if (!network) throw new TypeError('Failed to fetch');
    return network(url);
  };
  vm.runInNewContext(workerSource, { self, caches, fetch, URL, Response, Promise, Set, Error, TypeError, Math, JSON });
  const extend = async (type, event = {}) => {
    let done;
    listeners[type]({ ...event, waitUntil: (promise) => void (done = promise) });
    await done;
  };
  /** The worker's answer to a request: undefined when it leaves the request to the browser. */
  const request = async ({ url, mode = 'no-cors', method = 'GET', clientId = '', resultingClientId = '', preload }) => {
    let answer;
    listeners.fetch({
      request: { url: new URL(url, SCOPE).href, mode, method },
      clientId,
      resultingClientId,
      preloadResponse: preload === undefined ? Promise.resolve(undefined) : preload,
      respondWith: (promise) => void (answer = Promise.resolve(promise)),
    });
    return answer === undefined ? undefined : answer.then((r) => r.text());
  };
  return { caches, fetched, extend, request, preloadEnabled: () => preloadEnabled };
}

const keptIn = (caches) => [...caches.stores.values()].flatMap((store) => [...store.keys()]).sort();

describe('the worker of a build', () => {
  test('on install it keeps the page, the favicon, the scripts and the fonts; an older build’s copy of a hashed file is taken over, not fetched', async () => {
    const caches = fakeCaches({ 'marlowe-shell-00000000': { [`${SCOPE}${BUNDLE}`]: new Response('kept bundle') } });
    const worker = startWorker({ caches });
    await worker.extend('install');
    const shell = [...caches.stores.keys()].find((name) => name !== 'marlowe-shell-00000000');
    assert.match(shell, /^marlowe-shell-[0-9a-f]{8}$/);
    assert.deepEqual(
      [...caches.stores.get(shell).keys()].sort(),
      [`${SCOPE}${BUNDLE}`, `${SCOPE}${FONT}`, `${SCOPE}favicon.ico`, `${SCOPE}index.html`].sort(),
    );
    assert.equal(await caches.stores.get(shell).get(`${SCOPE}${BUNDLE}`).text(), 'kept bundle');
    assert.ok(!worker.fetched.includes(`${SCOPE}${BUNDLE}`), 'the bundle was not fetched again');
  });

  test('an install whose file does not come is no install: a shell that could not start offline is never kept', async () => {
    const worker = startWorker({ network: (url) => new Response('', { status: url.endsWith('.ttf') ? 404 : 200 }) });
    await assert.rejects(worker.extend('install'), /MaterialIcons.*404/);
  });

  test('on activation the older shells and the caches of earlier workers of the brand go; other caches of the origin stay; navigation preload is on', async () => {
    const caches = fakeCaches({
      'marlowe-shell-00000000': { [`${SCOPE}${OLD_BUNDLE}`]: new Response('old') },
      'marlowe-precache-v2-http://127.0.0.1:9100/': { [`${SCOPE}${OLD_BUNDLE}`]: new Response('old') },
      'someone-else': { [`${SCOPE}x`]: new Response('x') },
    });
    const worker = startWorker({ caches });
    await worker.extend('install');
    await worker.extend('activate');
    assert.deepEqual(
      [...caches.stores.keys()].filter((name) => !name.startsWith('marlowe-shell-') || name === 'marlowe-shell-00000000'),
      ['someone-else'],
    );
    assert.ok(!keptIn(caches).includes(`${SCOPE}${OLD_BUNDLE}`));
    assert.equal(worker.preloadEnabled(), true);
  });
});

describe('which requests the worker answers, and from where', () => {
  let caches;
  before(async () => {
    caches = fakeCaches();
    const installer = startWorker({ caches, network: (url) => new Response(`kept ${new URL(url).pathname}`) });
    await installer.extend('install');
  });
  after(() => caches.stores.clear());

  test('online, the page comes from the host (by navigation preload when it is on, else by a fetch) and its files from the browser itself', async () => {
    const worker = startWorker({ caches });
    assert.equal(
      await worker.request({ url: '/', mode: 'navigate', resultingClientId: 'page-1', preload: Promise.resolve(new Response('preloaded page')) }),
      'preloaded page',
    );
    assert.equal(await worker.request({ url: BUNDLE, clientId: 'page-1' }), undefined, 'the bundle is the browser’s');
    assert.equal(await worker.request({ url: `${FONT}?v=2`, clientId: 'page-1' }), undefined, 'the font is the browser’s');
    assert.equal(await worker.request({ url: '/app/Events/12', mode: 'navigate', resultingClientId: 'page-2' }), `network ${SCOPE}app/Events/12`);
    assert.equal(await worker.request({ url: BUNDLE, clientId: 'page-2' }), undefined);
  });

  test('without a network, the app’s pages open from the kept page and their files come from the store', async () => {
    const worker = startWorker({ caches, network: null });
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    failed.catch(() => undefined);
    assert.equal(await worker.request({ url: '/app/Events/12', mode: 'navigate', resultingClientId: 'page-3', preload: failed }), 'kept /index.html');
    assert.equal(await worker.request({ url: BUNDLE, clientId: 'page-3' }), `kept /${BUNDLE}`);
  });

  const LEFT_ALONE = [
    ['a storefront page', { url: '/shop/?target=cart', mode: 'navigate' }],
    ['the document request', { url: '/shop/GetAppInfo?cid=1', mode: 'cors' }],
    ['a product picture', { url: '/shop/images/1.jpg' }],
    ['a file of another host', { url: 'http://cdn.example/x.js' }],
    ['a file of the origin the build does not have', { url: '/robots.txt' }],
    ['a post', { url: BUNDLE, method: 'POST' }],
  ];
  for (const [name, request] of LEFT_ALONE) {
    test(`${name} is left to the browser, online or not`, async () => {
      for (const network of [undefined, null]) assert.equal(await startWorker({ caches, network }).request(request), undefined);
    });
  }

  test('a page it did not open from the network (the worker was stopped since, or the browser says it is offline) gets the kept files', async () => {
    const restarted = startWorker({ caches });
    assert.equal(await restarted.request({ url: BUNDLE, clientId: 'page-before-restart' }), `kept /${BUNDLE}`);
    const offline = startWorker({ caches, onLine: false });
    await offline.request({ url: '/', mode: 'navigate', resultingClientId: 'page-4' });
    assert.equal(await offline.request({ url: BUNDLE, clientId: 'page-4' }), `kept /${BUNDLE}`);
  });
});
