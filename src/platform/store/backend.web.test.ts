import { createOrderedStore } from './orderedStore';
import { BLOB_THRESHOLD, indexedDbBackend } from './backend.web';
import { createStore, get, getMany, set } from 'idb-keyval';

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
    getMany: jest.fn(async (keys: string[], handle: string) => {
      if (keys.includes('unreadable')) throw new DOMException('Read failed', 'UnknownError');
      return keys.map((key) => stores.get(handle)?.get(key));
    }),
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

describe('values read ahead', () => {
  /** A store over a fresh database holding `values`, with the calls made so far forgotten. */
  async function seeded(values: Record<string, string>, lifetimeMs?: number) {
    const name = `ahead-${Math.random()}`;
    const backend = indexedDbBackend(name, 'kv', lifetimeMs);
    for (const [key, value] of Object.entries(values)) await backend.set(key, value);
    jest.clearAllMocks();
    return { backend, store: createOrderedStore(backend) };
  }

  test('answer the reads of their keys from one read of the database, ends included, and the next read of a key goes to the database', async () => {
    const { store } = await seeded({ tag: 'v1-abc', doc: '{"a":1}' });
    store.readAhead(['tag', 'doc', 'missing']);
    await expect(store.getItem('tag')).resolves.toBe('v1-abc');
    await expect(store.getItemEnds('doc', 4)).resolves.toEqual({ head: '{"a":1}', tail: '', length: 7 });
    await expect(store.getItem('doc')).resolves.toBe('{"a":1}');
    await expect(store.getItem('missing')).resolves.toBeNull();
    expect(getMany).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
    await store.getItem('tag');
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a key written before or after the read ahead is read as written', async () => {
    const { store } = await seeded({ before: 'old', after: 'old' });
    void store.setItem('before', 'new');
    store.readAhead(['before', 'after']);
    void store.setItem('after', 'newer');
    await expect(store.getItem('before')).resolves.toBe('new');
    await expect(store.getItem('after')).resolves.toBe('newer');
  });

  test('a read ahead that fails leaves each read to the database', async () => {
    const { store } = await seeded({ key: 'value' });
    store.readAhead(['key', 'unreadable']);
    await expect(store.getItem('key')).resolves.toBe('value');
    expect(get).toHaveBeenCalledWith('key', expect.anything());
  });

  test("a later read ahead of a key keeps its own lifetime past an earlier one's", async () => {
    jest.useFakeTimers();
    try {
      const { backend } = await seeded({ key: 'value' }, 1000);
      backend.readAhead(['key']);
      await backend.get('key');
      jest.advanceTimersByTime(600);
      backend.readAhead(['key']);
      jest.advanceTimersByTime(400);
      await expect(backend.get('key')).resolves.toBe('value');
      expect(get).not.toHaveBeenCalled();
      expect(getMany).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a value read ahead and never read is let go after its lifetime', async () => {
    jest.useFakeTimers();
    try {
      const { backend } = await seeded({ key: 'old' }, 1000);
      backend.readAhead(['key']);
      jest.advanceTimersByTime(1000);
      await backend.get('key');
      expect(get).toHaveBeenCalledWith('key', expect.anything());
    } finally {
      jest.useRealTimers();
    }
  });
});
