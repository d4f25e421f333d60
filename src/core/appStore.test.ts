/*
 * Pins the typed store with fixed examples: the key names, the exact text written for a value,
 * what unreadable text gives, and the order of overlapping calls. Most tests work on both levels,
 * going through the typed calls and looking at the backend's raw text beneath them.
 */
import { appStore } from './appStore';
import { StoreKeys, type StoreKey } from './storeKeys';
import { createOrderedStore, memoryBackend } from '@/platform/store/orderedStore';

/**
 * Hands back the backend beside the typed store so a test can inspect the raw text that set
 * produced.
 */
function storeWith(values: Record<string, string> = {}) {
  const backend = memoryBackend(values);
  return { backend, typed: appStore(createOrderedStore(backend)) };
}

describe('the store keys', () => {
  test('are the texts earlier installs stored under, odd spellings and all', () => {
    // A renamed key would leave values already on a device unread under the old name. The
    // comparison is of arrays, so the declaration order in StoreKeys counts too.
    expect(Object.values(StoreKeys)).toEqual([
      'offlineAppData',
      'IfNoneMatch',
      'AppStaringKey',
      'AppLoadingKey',
      'selectLanguage',
      'Language',
      'LanguageCode',
      'CurrencyCode',
      'CurrencyRate',
      'CurrencyPrefix',
      'CurrencySuffix',
      'CurrencyDelimeter',
      'Device_token',
      'Name',
      'Phone',
      'CountryCde',
      'Location',
      'ProfileTypeId',
      'ProfileTypes',
      'favouriteProducts',
      'favouriteEvents',
      'bcount',
    ]);
  });
});

describe('typed values', () => {
  // The two bcount rows show why the quotes matter: 3 is stored as 3 and '5' as "5" with its
  // quotes, so the string does not come back as a number.
  test.each<[StoreKey, unknown, string]>([
    ['Name', 'Asha', 'Asha'],
    ['Phone', '', ''],
    ['Language', 'Tamil/தமிழ்', 'Tamil/தமிழ்'],
    ['CurrencyRate', '0.92', '0.92'],
    ['AppStaringKey', 'true', 'true'],
    ['favouriteProducts', [3, '7'], '[3,"7"]'],
    ['favouriteProducts', [], '[]'],
    ['favouriteEvents', [{ id: 2, starred: 'true' }], '[{"id":2,"starred":"true"}]'],
    ['bcount', 3, '3'],
    ['bcount', '5', '"5"'],
  ])('%s: %j is stored as %p and read back the same', async (key, value, text) => {
    const { backend, typed } = storeWith();
    await expect(typed.set(key, value as never)).resolves.toBe(true);
    // Without this check, a matching change to both read and write would still pass the round
    // trip, yet break values stored earlier.
    expect(backend.values.get(key)).toBe(text);
    await expect(typed.get(key)).resolves.toEqual(value);
  });

  // Valid JSON is not enough: 7 parses, but is no list, so favouriteProducts gives null.
  test.each<[StoreKey, string, unknown]>([
    // texts are kept as they are, even when they look like JSON
    ['Name', 'null', 'null'],
    ['ProfileTypes', '["Dealer"]', '["Dealer"]'],
    // JSON keys: what does not parse, or is not of the key's type, reads as nothing
    ['favouriteProducts', 'not json', null],
    ['favouriteProducts', 'null', null],
    ['favouriteProducts', '{"1":2}', null],
    ['favouriteProducts', '7', null],
    ['favouriteEvents', '{"id":2}', null],
    ['favouriteEvents', '[1, 2', null],
    ['bcount', 'true', null],
    ['bcount', '{}', null],
    ['bcount', '', null],
  ])('%s holding %p reads as %j', async (key, text, expected) => {
    const { typed } = storeWith({ [key]: text });
    await expect(typed.get(key)).resolves.toEqual(expected);
  });

  test('a key never written reads as null', async () => {
    await expect(storeWith().typed.get('favouriteProducts')).resolves.toBeNull();
    await expect(storeWith().typed.get('Name')).resolves.toBeNull();
  });

  test('the document is handed over as the very text stored, never parsed or written out again', async () => {
    const text = JSON.stringify({ company: { name: 'Marlowe' }, products: [{ productId: 1 }] });
    const { backend, typed } = storeWith();
    // The spies start after the fixture is built, since building it calls JSON.stringify itself.
    const parse = jest.spyOn(JSON, 'parse');
    const stringify = jest.spyOn(JSON, 'stringify');
    await typed.set('offlineAppData', text);
    const back = await typed.get('offlineAppData');
    // Checked before mockRestore, which also clears the recorded calls.
    expect(parse).not.toHaveBeenCalled();
    expect(stringify).not.toHaveBeenCalled();
    parse.mockRestore();
    stringify.mockRestore();
    expect(back === text).toBe(true);
    expect(backend.values.get('offlineAppData') === text).toBe(true);
  });

  test('calls keep the order they were issued in, and a failed write gives false and keeps the old value', async () => {
    const backend = memoryBackend({ favouriteProducts: '[3]' });
    // Kept so the replacement below can still pass later writes on to the real backend.
    const set = backend.set;
    let fail = true;
    backend.set = async (key, value) => {
      if (fail) {
        // Cleared before throwing, so only the first write fails.
        fail = false;
        throw new Error('disk full');
      }
      await set(key, value);
    };
    const typed = appStore(createOrderedStore(backend));
    // The four calls are issued without awaiting, so their order is the store's doing and not the
    // test's. The first read must see [3], because the write of [3, 7] failed, and the second must
    // see [3, 9].
    const failed = typed.set('favouriteProducts', [3, 7]);
    const afterFailure = typed.get('favouriteProducts');
    const written = typed.set('favouriteProducts', [3, 9]);
    const afterWrite = typed.get('favouriteProducts');
    await expect(failed).resolves.toBe(false);
    await expect(afterFailure).resolves.toEqual([3]);
    await expect(written).resolves.toBe(true);
    await expect(afterWrite).resolves.toEqual([3, 9]);
  });
});
