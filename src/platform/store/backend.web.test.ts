import { createOrderedStore } from './orderedStore';
import { BLOB_THRESHOLD, indexedDbBackend } from './backend.web';
import { createStore, get, set } from 'idb-keyval';

/**
 * jsdom has no IndexedDB (and no fake of it is installed), so idb-keyval is
 * replaced here by a map per database and object store; what is checked is
 * that the adapter names its store and hands every call to it. Large values
 * in a real browser are checked by the browser tests.
 */
jest.mock('idb-keyval', () => {
  const stores = new Map<string, Map<string, unknown>>();
  return {
    createStore: jest.fn((dbName: string, storeName: string) => {
      const name = `${dbName}/${storeName}`;
      if (!stores.has(name)) stores.set(name, new Map());
      return name;
    }),
    get: jest.fn(async (key: string, handle: string) => stores.get(handle)?.get(key)),
    set: jest.fn(async (key: string, value: unknown, handle: string) => {
      if (value === 'fail') throw new DOMException('Quota exceeded', 'QuotaExceededError');
      stores.get(handle)?.set(key, value);
    }),
  };
});

const createStoreMock = createStore as jest.Mock;

beforeEach(() => jest.clearAllMocks());

test('opens its object store lazily, once, by the given names', async () => {
  const backend = indexedDbBackend('shop-app', 'kv');
  expect(createStoreMock).not.toHaveBeenCalled();
  await backend.set('a', '1');
  await backend.get('a');
  expect(createStoreMock.mock.calls).toEqual([['shop-app', 'kv']]);
  expect(set).toHaveBeenCalledWith('a', '1', 'shop-app/kv');
  expect(get).toHaveBeenCalledWith('a', 'shop-app/kv');
});

test('through the ordered store: missing keys are null, values round-trip, a failed write keeps the old value', async () => {
  const store = createOrderedStore(indexedDbBackend('test-db', 'kv'));
  await expect(store.getItem('never')).resolves.toBeNull();
  const big = 'ப'.repeat(1_000_000);
  await expect(store.setItem('offlineAppData', big)).resolves.toBe(true);
  await expect(store.setItem('offlineAppData', 'fail')).resolves.toBe(false);
  await expect(store.getItem('offlineAppData')).resolves.toBe(big);
});

test('the default backend is the shop-app database', async () => {
  const { defaultBackend } = require('./backend.web') as typeof import('./backend.web');
  await defaultBackend().get('x');
  expect(createStoreMock).toHaveBeenCalledWith('shop-app', 'kv');
});

test.each([
  ['nothing stored', null, null],
  ['a short text', 'short', { head: 'short', tail: '', length: 5 }],
  ['a text kept as a Blob: two slices of it', `{${'a'.repeat(BLOB_THRESHOLD)}z}`, { head: '{aaa', tail: 'aaz}', length: BLOB_THRESHOLD + 3 }],
])('the ends of %s', async (_name, value, ends) => {
  const backend = indexedDbBackend('ends-db', 'kv');
  if (value !== null) await backend.set('k', value);
  if (value !== null && value.length >= BLOB_THRESHOLD) expect(jest.mocked(set).mock.calls[0][1]).toBeInstanceOf(Blob);
  await expect(backend.ends('k', 4)).resolves.toEqual(ends);
});

test.each([
  ['a browser with a database', true, [['shop-app', 'kv']]],
  ['a page without one', false, []],
])("in %s the app's store begins opening as the code loads, before any call, and its calls use that opening", async (_name, hasDatabase, opened) => {
  const had = 'indexedDB' in globalThis;
  if (hasDatabase && !had) Object.assign(globalThis, { indexedDB: {} });
  try {
    let loaded: { backend: typeof import('./backend.web'); idb: typeof import('idb-keyval') } | undefined;
    jest.isolateModules(() => {
      loaded = { backend: require('./backend.web'), idb: require('idb-keyval') };
    });
    const { backend, idb } = loaded!;
    expect(jest.mocked(idb.createStore).mock.calls).toEqual(opened);
    await backend.defaultBackend().get('x');
    expect(jest.mocked(idb.createStore).mock.calls).toEqual([['shop-app', 'kv']]);
  } finally {
    if (!had) delete (globalThis as { indexedDB?: unknown }).indexedDB;
  }
});
