// The app's service worker. scripts/web/appShell.mjs fills in the build's
// files (workbox-build's manifest of them) and the rule that tells the app's own page
// navigations from the shop's (`APP_NAVIGATION`), and writes it beside the
// build as service-worker.js.
//
// It exists for starts without a network, and an online start must not pay
// for it. So while the network answers, the browser loads the app as it would
// without a worker: the page from the host (through navigation preload, which
// does not wait for the worker to start) and the scripts, fonts and pictures
// from its own HTTP cache, where the host's year-long names keep them with
// the code the browser compiled from them. Answering those from Cache Storage
// instead would hand the page the full code cache the browser writes for a
// stored script, which costs more to load than it saves. The worker answers
// from its store only a page it opened itself, without the network.

const SHELL_FILES = self.__WB_MANIFEST;
const APP_NAVIGATION = self.__APP_NAVIGATION;
const CACHE_PREFIX = self.__CACHE_PREFIX;

/** The build's identity: a new build keeps its shell in a cache of its own. */
const BUILD = SHELL_FILES.map((entry) => `${entry.url} ${entry.revision ?? ''}`)
  .sort()
  .join('\n');
function textHash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}
const SHELL_CACHE = `${CACHE_PREFIX}-shell-${textHash(BUILD)}`;
const PAGE = new URL('index.html', self.registration.scope).href;
const shellAddresses = new Set(SHELL_FILES.map((entry) => new URL(entry.url, self.registration.scope).href));

/**
 * Pages this worker opened from the network: their scripts come from the
 * network too (the HTTP cache first) while it answers. Lost when the browser
 * stops the worker; a page it no longer knows is answered from the store.
 */
const onlinePages = new Set();

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      const older = (await caches.keys()).filter((name) => name.startsWith(`${CACHE_PREFIX}-shell-`) && name !== SHELL_CACHE);
      await Promise.all(
        SHELL_FILES.map(async ({ url, revision }) => {
          const address = new URL(url, self.registration.scope).href;
          if (await cache.match(address)) return;
          // A hashed name's content never changes: an older build's copy will do.
          if (revision === null || revision === undefined) {
            for (const name of older) {
              const kept = await (await caches.open(name)).match(address);
              if (kept) return cache.put(address, kept);
            }
          }
          const answer = await fetch(address, { cache: revision ? 'no-cache' : 'default', credentials: 'same-origin' });
          if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
          return cache.put(address, answer);
        }),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The shell of an older build, and what the worker of earlier builds kept under its own names.
      for (const name of await caches.keys()) {
        if (name.startsWith(`${CACHE_PREFIX}-`) && name !== SHELL_CACHE) await caches.delete(name);
      }
      if (self.registration.navigationPreload) await self.registration.navigationPreload.enable();
      await self.clients.claim();
    })(),
  );
});

const fromShell = async (address) => (await caches.open(SHELL_CACHE)).match(address);

async function openPage(event) {
  try {
    const answer = (await event.preloadResponse) || (await fetch(event.request));
    if (event.resultingClientId) onlinePages.add(event.resultingClientId);
    return answer;
  } catch (error) {
    const kept = await fromShell(PAGE);
    if (kept) return kept;
    throw error;
  }
}

async function shellFile(request, address) {
  const kept = await fromShell(address);
  return kept || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (APP_NAVIGATION({ request, url })) {
    event.respondWith(openPage(event));
    return;
  }
  const address = `${url.origin}${url.pathname}`;
  if (!shellAddresses.has(address)) return;
  if (self.navigator.onLine && onlinePages.has(event.clientId)) return;
  event.respondWith(shellFile(request, address));
});
