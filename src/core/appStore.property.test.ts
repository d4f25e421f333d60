/*
 * Checks the typed store against generated input: whatever text is stored, a read gives null or a
 * value of the key's type, and written values come back equal. Each run builds its own ordered
 * store over a fresh backend, so no state passes from one run to the next. The last property swaps
 * the in-memory backend for one whose reads fail.
 */
import fc from 'fast-check';
import { appStore } from './appStore';
import { StoreKeys, type StoreKey } from './storeKeys';
import { createOrderedStore, memoryBackend } from '@/platform/store/orderedStore';
import { storedTexts } from '@test/storedTexts';

const RUNS = { numRuns: 300 };

const KEYS = Object.values(StoreKeys);
/**
 * Keys whose text is parsed on reading. A key left out of this list is expected to give back its
 * stored text unchanged, so a new parsed key belongs here and in hasKeyType.
 */
const JSON_KEYS: StoreKey[] = ['favouriteProducts', 'favouriteEvents', 'bcount'];

/** The value's type as the key's schema promises it. */
function hasKeyType(key: StoreKey, value: unknown): boolean {
  if (key === 'favouriteProducts' || key === 'favouriteEvents') return Array.isArray(value);
  if (key === 'bcount') return typeof value === 'number' || typeof value === 'string';
  return typeof value === 'string';
}

describe('appStore.get over any stored text', () => {
  test('gives null or a value of the key’s type; a text key gives the text as stored', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...KEYS), storedTexts, async (key, text) => {
        // The text is seeded straight into the backend, bypassing set, so it can be one the app
        // would never write.
        const store = appStore(createOrderedStore(memoryBackend({ [key]: text })));
        const value = await store.get(key);
        if (value !== null) expect(hasKeyType(key, value)).toBe(true);
        if (!JSON_KEYS.includes(key)) expect(value).toBe(text);
      }),
      RUNS,
    );
  });

  test('a list or count the app writes reads back the same', async () => {
    // Key and value are drawn as a pair so the value fits its key; bcount is tried both as a
    // number and as a string.
    const written = fc.oneof(
      fc.record({ key: fc.constant('favouriteProducts' as const), value: fc.array(fc.oneof(fc.integer(), fc.string({ unit: 'binary' }))) }),
      fc.record({
        key: fc.constant('favouriteEvents' as const),
        value: fc.array(fc.record({ id: fc.oneof(fc.integer(), fc.string()), starred: fc.constantFrom('true', 'false') })),
      }),
      fc.record({ key: fc.constant('bcount' as const), value: fc.oneof(fc.nat(), fc.string({ unit: 'binary' })) }),
    );
    await fc.assert(
      fc.asyncProperty(written, async ({ key, value }) => {
        const store = appStore(createOrderedStore(memoryBackend()));
        await expect(store.set(key, value as never)).resolves.toBe(true);
        await expect(store.get(key)).resolves.toEqual(value);
      }),
      RUNS,
    );
  });

  test('a backend that fails or gives no text reads as nothing stored', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...KEYS),
        fc.constantFrom<'throw' | 'undefined' | 'number'>('throw', 'undefined', 'number'),
        async (key, way) => {
          const store = appStore(
            createOrderedStore({
              get: async () => {
                if (way === 'throw') throw new Error('quota');
                // The cast lets the stub break its string-or-null contract with 42 or undefined.
                return (way === 'number' ? 42 : undefined) as never;
              },
              set: async () => undefined,
            }),
          );
          await expect(store.get(key)).resolves.toBeNull();
        },
      ),
      { numRuns: 50 },
    );
  });
});
