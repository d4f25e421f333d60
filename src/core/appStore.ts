import { StoreSchema, type StoreKey, type StoreValues } from './storeKeys';
import { getStore, type Store } from '@/platform/store';

/**
 * The persistent store as the app uses it: one key per call, each value in
 * its own type. Calls keep the ordered store's promises: they complete in the
 * order issued, a read gives null for a key never written (or holding no
 * value of its type), and a write gives false when it failed and left the
 * previous value in place.
 */
export interface AppStore {
  get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null>;
  set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<boolean>;
}

/** The typed calls over a store; by default the app's own. */
export function appStore(store: Store = getStore()): AppStore {
  return {
    async get(key) {
      const text = await store.getItem(key);
      return text === null ? null : StoreSchema[key].read(text);
    },
    set: (key, value) => store.setItem(key, StoreSchema[key].write(value)),
  };
}
