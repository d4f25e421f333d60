import { AppGlobals, resetAppGlobals, subscribeAppData } from '@/core/AppGlobals';
import { StartupLoader } from '@/core/startup/StartupLoader';
import { StoreKeys } from '@/core/storeKeys';
import { pendingServer, shopDocument, type PendingRequest } from '@test/choiceTestKit';
import { push } from '@/platform/push';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { AppData } from './AppData';
import { fetchChosenLanguageDocument } from './documentFetch';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

// A large shop on a slow device: the stored copy takes a while to read and
// longer to write, so other loads start while a write is still out.
const READ_MS = 5;
const WRITE_MS = 60;

const english = shopDocument('English');
const tamil = shopDocument('Tamil');

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function slowStore(initial: Record<string, string>, { failWrites = false } = {}) {
  const inner = memoryBackend(initial);
  setStoreBackend({
    get: async (key) => {
      await wait(READ_MS);
      return inner.get(key);
    },
    set: async (key, value) => {
      if (key === StoreKeys.offlineAppData) {
        await wait(WRITE_MS);
        if (failWrites) throw new Error('disk full');
      }
      await inner.set(key, value);
    },
  });
  return inner;
}

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await wait(1);
  if (!condition()) throw new Error(`never: ${what}`);
}

let requests: PendingRequest[];
let loader: StartupLoader;
/** The shop names of the documents put in place since the Tamil one, so a brief step back shows too. */
let sinceTamil: unknown[];
let stopWatching: () => void = () => undefined;

/** A later start in English: the stored English copy is in use and has been read once. */
async function startInEnglish(options?: { failWrites?: boolean }) {
  const store = slowStore(
    {
      [StoreKeys.AppStaringKey]: 'true',
      [StoreKeys.LanguageCode]: 'en',
      [StoreKeys.IfNoneMatch]: 'en-1',
      [StoreKeys.offlineAppData]: JSON.stringify(english),
    },
    options,
  );
  loader = new StartupLoader({ onComplete: () => undefined });
  const start = loader.handleConnectivityChange(true);
  await until(() => requests.length === 1, 'the start-up request');
  requests[0].answer(304, '');
  await start;
  expect(AppGlobals.data).toEqual(english);
  return store;
}

/**
 * The shopper picks Tamil and the shop sends the Tamil document. Returns once
 * it is in use, while its write is still out; the change itself ends later.
 */
async function chooseTamil(): Promise<{ change: Promise<unknown> }> {
  AppGlobals.LanguageCode = 'ta';
  const before = requests.length;
  const change = fetchChosenLanguageDocument('inApp');
  await until(() => requests.length === before + 1, 'the language request');
  requests[before].answer(200, tamil, 'ETag=ta-1');
  await until(() => JSON.stringify(AppGlobals.data) === JSON.stringify(tamil), 'the Tamil document in use');
  stopWatching = subscribeAppData(() => sinceTamil.push(AppData.companyText(AppGlobals.data, 'name')));
  // Wrapped, or awaiting this function would wait for the whole change.
  return { change };
}

beforeEach(() => {
  resetAppGlobals();
  requests = pendingServer();
  sinceTamil = [];
});

afterEach(() => stopWatching());

describe('a stored copy never replaces a newer document', () => {
  test.each([
    [
      'a reconnection the shop refuses',
      async () => {
        const report = loader.handleConnectivityChange(true);
        await until(() => requests.length === 3, 'the reconnection request');
        requests[2].answer(304, '');
        await report;
      },
    ],
    ['a report of no connection', () => loader.handleConnectivityChange(false)],
    [
      'another language request the shop refuses',
      async () => {
        const again = fetchChosenLanguageDocument('inApp');
        await until(() => requests.length === 3, 'the second language request');
        requests[2].answer(500, '');
        await again;
      },
    ],
  ])('while the new language is still being written: %s keeps it in use', async (_case, meanwhile) => {
    const store = await startInEnglish();
    const { change } = await chooseTamil();
    await meanwhile();
    await change;
    expect(store.values.get(StoreKeys.offlineAppData)).toBe(JSON.stringify(tamil));
    expect(AppGlobals.data).toEqual(tamil);
    expect(sinceTamil.filter((name) => name !== 'Tamil')).toEqual([]);
  });

  test('a new document that could not be stored stays in use when a later request is refused', async () => {
    const store = await startInEnglish({ failWrites: true });
    const { change } = await chooseTamil();
    await change;
    const report = loader.handleConnectivityChange(true);
    await until(() => requests.length === 3, 'the reconnection request');
    requests[2].answer(500, '');
    await report;
    expect(store.values.get(StoreKeys.offlineAppData)).toBe(JSON.stringify(english));
    expect(AppGlobals.data).toEqual(tamil);
    expect(sinceTamil.filter((name) => name !== 'Tamil')).toEqual([]);
  });

  test('an older load whose push token comes late does not bring the stored copy back', async () => {
    // The Tamil copy cannot be written, so the store still holds the English one.
    await startInEnglish({ failWrites: true });
    const asked = () => jest.mocked(push.getToken).mock.calls.length;
    const askedBefore = asked();
    let giveToken: (token: string | null) => void = () => undefined;
    jest.mocked(push.getToken).mockImplementationOnce(() => new Promise((resolve) => (giveToken = resolve)));
    const report = loader.handleConnectivityChange(true);
    await until(() => asked() === askedBefore + 1, 'the reconnection asking for its token');
    const { change } = await chooseTamil();
    await change;
    giveToken(null);
    await until(() => requests.length === 3, 'the older request');
    requests[2].answer(304, '');
    await report;
    expect(AppGlobals.data).toEqual(tamil);
    expect(sinceTamil.filter((name) => name !== 'Tamil')).toEqual([]);
  });
});
