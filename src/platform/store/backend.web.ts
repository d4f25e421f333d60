import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { StoreBackend } from './orderedStore';

/**
 * Browsers cap localStorage near 5 MB, far below a large shop's document, so
 * the web build keeps its values in IndexedDB. A failed transaction is
 * rolled back by the browser, leaving the previous value intact.
 */
export function indexedDbBackend(dbName = 'shop-app', storeName = 'kv'): StoreBackend {
  let idb: UseStore | null = null;
  const handle = () => (idb ??= createStore(dbName, storeName));
  return {
    get: (key) => get<string>(key, handle()),
    set: (key, value) => set(key, value, handle()),
  };
}

export const defaultBackend = (): StoreBackend => indexedDbBackend();
