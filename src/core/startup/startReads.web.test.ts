import type { HttpRequest } from '@/platform/http';

// The browser's own connection notifier, as the web build has it: it hands a
// new subscriber the current state several times while it settles.
jest.unmock('@react-native-community/netinfo');
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
// The request's signature encodes its text as a browser does; jsdom lacks the encoder.
Object.assign(globalThis, { TextEncoder: require('node:util').TextEncoder });

const DOC = { company: { name: 'Stored copy' } };

async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A returning shopper's start through the real notifier, fresh as at a page load; the reads the store saw, by key. */
async function start(status: number) {
  jest.resetModules();
  const { StartupLoader } = require('./StartupLoader') as typeof import('./StartupLoader');
  const { setHttpClient } = require('@/platform/http') as typeof import('@/platform/http');
  const { memoryBackend, setStoreBackend } = require('@/platform/store') as typeof import('@/platform/store');
  const { ReachabilityPort } = require('@/platform/reachability') as typeof import('@/platform/reachability');
  const inner = memoryBackend({ AppStaringKey: 'true', LanguageCode: 'ta', IfNoneMatch: 'v1', offlineAppData: JSON.stringify(DOC) });
  const reads = new Map<string, number>();
  setStoreBackend({
    get: (key) => {
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return inner.get(key);
    },
    // Only the ends of the copy are looked at before the request; they are no read of the value.
    ends: inner.ends,
    set: inner.set,
  });
  const requests: HttpRequest[] = [];
  setHttpClient(async (request) => {
    requests.push(request);
    return { status, headers: {}, setCookie: status === 200 ? 'ETag=v2' : null, body: status === 200 ? JSON.stringify(DOC) : '' };
  });
  const reports: boolean[] = [];
  const loader = new StartupLoader({ onComplete: () => undefined });
  const unsubscribe = ReachabilityPort.subscribe((connected) => {
    reports.push(connected);
    void loader.handleConnectivityChange(connected);
  });
  await settled();
  unsubscribe();
  setHttpClient(null);
  return { reads: Object.fromEntries(reads), requests, reports };
}

test.each([
  ['answered "not modified"', 304],
  ['answered with a new document', 200],
])('a start %s hears one report and reads each stored value once', async (_name, status) => {
  const { reads, requests, reports } = await start(status);
  expect(reports).toEqual([true]);
  expect(requests).toHaveLength(1);
  expect(reads).toEqual({ LanguageCode: 1, AppStaringKey: 1, IfNoneMatch: 1, offlineAppData: 1 });
});
