import fc from 'fast-check';
import { ServerClient } from './ServerClient';
import { AppGlobals, resetAppGlobals, setAppData } from './AppGlobals';
import { isAppDataDocument } from './document/AppData';
import { StoreKeys, type StoreKey } from './storeKeys';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { storedTexts } from '@test/storedTexts';

const RUNS = { numRuns: 300 };
const KEYS = Object.values(StoreKeys);
const HELD = { company: { name: 'Held' } };

/** Stored texts, and documents among them whose members are anything at all. */
const texts = fc.oneof(
  storedTexts,
  fc.dictionary(fc.constantFrom('company', 'products', 'categories'), fc.jsonValue()).map((doc) => JSON.stringify(doc)),
);

function hasKeyType(key: StoreKey, value: unknown): boolean {
  if (key === 'offlineAppData') return isAppDataDocument(value);
  if (key === 'favouriteProducts' || key === 'favouriteEvents') return Array.isArray(value);
  if (key === 'bcount') return typeof value === 'number' || typeof value === 'string';
  return typeof value === 'string';
}

/** The state the app runs on stays of its own shape whatever was read. */
function expectStateWhole(): void {
  expect(AppGlobals.data === '' || isAppDataDocument(AppGlobals.data)).toBe(true);
  expect(Array.isArray(AppGlobals.favouriteProducts)).toBe(true);
  expect(Array.isArray(AppGlobals.StarredEvents)).toBe(true);
}

/** Each run starts from a held document and nothing else in memory. */
function freshState(): void {
  resetAppGlobals();
  setAppData(HELD);
}

describe('the stored-value reads over any stored text', () => {
  test('getItem gives null or a value of the key’s type, and the document in use stays a document', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...KEYS), fc.option(texts, { nil: undefined }), async (key, text) => {
        freshState();
        setStoreBackend(memoryBackend(text === undefined ? {} : { [key]: text }));
        const value = await ServerClient.getItem(key);
        if (value !== null) expect(hasKeyType(key, value)).toBe(true);
        if (text === undefined) expect(value).toBeNull();
        // Only a real document replaces the one in use.
        if (key === 'offlineAppData' && value === null) expect(AppGlobals.data).toBe(HELD);
        expectStateWhole();
      }),
      RUNS,
    );
  });

  test('getFavEventsItem gives a list or null, and only a list replaces the starred events', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom<StoreKey>('favouriteEvents', 'bcount', 'Name'), fc.option(texts, { nil: undefined }), async (key, text) => {
        freshState();
        setStoreBackend(memoryBackend(text === undefined ? {} : { [key]: text }));
        const before = [{ id: 1, starred: 'true' }];
        AppGlobals.StarredEvents = before;
        const events = await ServerClient.getFavEventsItem(key);
        expect(events === null || Array.isArray(events)).toBe(true);
        expect(AppGlobals.StarredEvents).toBe(events ?? before);
        expectStateWhole();
      }),
      RUNS,
    );
  });
});
