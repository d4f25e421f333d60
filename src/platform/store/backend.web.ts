import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { StoreBackend } from './orderedStore';

/**
 * Values at least this long are kept as a Blob: the browser then reads them
 * back as a file instead of deserialising one huge string, which for a large
 * document is the difference between the read costing less than or about as
 * much as parsing it.
 */
export const BLOB_THRESHOLD = 256 * 1024;

function readBlob(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * Browsers cap localStorage near 5 MB, far below a large shop's document, so
 * the web build keeps its values in IndexedDB. A failed transaction is
 * rolled back by the browser, leaving the previous value intact.
 */
export function indexedDbBackend(dbName = 'shop-app', storeName = 'kv') {
  let idb: UseStore | null = null;
  const handle = () => (idb ??= createStore(dbName, storeName));
  return {
    async get(key) {
      const value = await get<string | Blob>(key, handle());
      if (typeof Blob !== 'undefined' && value instanceof Blob) return readBlob(value);
      return typeof value === 'string' ? value : null;
    },
    set: (key, value) =>
      set(key, value.length >= BLOB_THRESHOLD && typeof Blob !== 'undefined' ? new Blob([value], { type: 'text/plain' }) : value, handle()),
  } satisfies StoreBackend;
}

export const defaultBackend = (): StoreBackend => indexedDbBackend();
