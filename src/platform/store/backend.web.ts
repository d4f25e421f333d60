import { createStore, get, getMany, set, type UseStore } from 'idb-keyval';
import { endsOf, type StoreBackend, type ValueEnds } from './orderedStore';

/**
 * Values at least this long are kept as a Blob: the browser then reads them
 * back as a file instead of deserialising one huge string, which for a large
 * document is the difference between the read costing less than or about as
 * much as parsing it.
 */
export const BLOB_THRESHOLD = 256 * 1024;

/** How long a value read ahead may answer a read: the start that asked for it is over by then. */
export const READ_AHEAD_LIFETIME_MS = 10_000;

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
export function indexedDbBackend(dbName = 'shop-app', storeName = 'kv', aheadLifetimeMs = READ_AHEAD_LIFETIME_MS) {
  let idb: UseStore | null = null;
  const handle = () => (idb ??= createStore(dbName, storeName));
  /** Values read ahead, by key, until read, written, or too old to hand out. */
  const ahead = new Map<string, Promise<unknown>>();
  /** The value as stored: a read ahead's while it stands, else a read of its own. */
  const stored = (key: string, take: boolean): Promise<unknown> => {
    const early = ahead.get(key);
    if (early === undefined) return get(key, handle());
    if (take) ahead.delete(key);
    return early;
  };
  return {
    /** Begins opening the database now, ahead of the first call. */
    open(): void {
      // The database is opened by the first transaction asked of it: an empty one opens it now.
      try {
        void handle()('readonly', () => undefined).catch(() => undefined);
      } catch {
        // One that cannot be opened now is opened (or fails) at the first call.
      }
    },
    /**
     * Reads the values of `keys` in one transaction now: each answer of the
     * database is a round trip, and a start that reads its values one after
     * another as its steps need them waits for each in turn. A value read
     * ahead answers the first read of its key, unless the key was written
     * since; the ends of a value do not use it up.
     */
    readAhead(keys: readonly string[]) {
      const wanted = keys.filter((key) => !ahead.has(key));
      if (wanted.length === 0) return;
      const values = getMany(wanted, handle());
      // A read ahead that fails leaves each key to a read of its own.
      const entries = wanted.map((key, i) => {
        const entry = values.then(
          (found) => found[i],
          () => get(key, handle()),
        );
        ahead.set(key, entry);
        return [key, entry] as const;
      });
      // Not for later reads: another tab may have written by then, and a large value is let go.
      // Only this read's own values: a later read ahead of the same key keeps its lifetime.
      setTimeout(() => {
        for (const [key, entry] of entries) if (ahead.get(key) === entry) ahead.delete(key);
      }, aheadLifetimeMs);
    },
    async get(key) {
      const value = await stored(key, true);
      if (typeof Blob !== 'undefined' && value instanceof Blob) return readBlob(value);
      return typeof value === 'string' ? value : null;
    },
    set: (key, value) => {
      ahead.delete(key);
      return set(key, value.length >= BLOB_THRESHOLD && typeof Blob !== 'undefined' ? new Blob([value], { type: 'text/plain' }) : value, handle());
    },
    // A Blob's ends are read as two small slices; the value itself stays in the file.
    async ends(key, length): Promise<ValueEnds | null> {
      const value = await stored(key, false);
      if (typeof Blob !== 'undefined' && value instanceof Blob) {
        if (value.size <= 2 * length) return endsOf(await readBlob(value), length);
        // Stored values are ASCII (the document is kept with every other character escaped), so bytes count as characters.
        const [head, tail] = await Promise.all([readBlob(value.slice(0, length)), readBlob(value.slice(value.size - length))]);
        return { head, tail, length: value.size };
      }
      return typeof value === 'string' ? endsOf(value, length) : null;
    },
  } satisfies Required<StoreBackend> & { open(): void };
}

/**
 * The app's own database begins opening while the rest of the app's code
 * loads: opening it is a round trip of its own, which the start's first reads
 * would otherwise wait for once the code has run. A page without IndexedDB
 * opens nothing until it is used.
 */
const appBackend = typeof indexedDB === 'undefined' ? null : indexedDbBackend();
appBackend?.open();

export const defaultBackend = (): StoreBackend => appBackend ?? indexedDbBackend();
