/**
 * The app relies on store calls completing in the order they were issued (a
 * read issued after an unawaited write must see the written value). Backends
 * do not promise that, so every call is ordered here (reads beside reads, see createOrderedStore). Calls never reject:
 * a failed read gives null and a failed write gives false and leaves the
 * previous value in place, so an unawaited write can never crash the app.
 */
export interface StoreBackend {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  /**
   * The first and last `length` characters of a value and its whole length,
   * where the backend can give them without reading the value whole. A
   * backend without it has them cut from a full read.
   */
  ends?(key: string, length: number): Promise<ValueEnds | null | undefined>;
  /**
   * Begins reading these keys now, for the reads about to come, where the
   * backend gains by reading them together; a key written before its read
   * comes is read afresh.
   */
  readAhead?(keys: readonly string[]): void;
}

/** The two ends of a stored value: a value no longer than twice the asked length is whole in `head`. */
export interface ValueEnds {
  head: string;
  tail: string;
  length: number;
}

export interface Store {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
  /** The ends of a value, in turn with the other calls; null when none is stored. */
  getItemEnds(key: string, length: number): Promise<ValueEnds | null>;
  /** Begins reading values that reads issued from now on will ask for (see StoreBackend.readAhead); in turn with the writes issued before it. */
  readAhead(keys: readonly string[]): void;
}

/** The ends of a text as `ends` gives them. */
export function endsOf(text: string, length: number): ValueEnds {
  if (text.length <= 2 * length) return { head: text, tail: '', length: text.length };
  return { head: text.slice(0, length), tail: text.slice(-length), length: text.length };
}

function isEnds(value: unknown): value is ValueEnds {
  if (typeof value !== 'object' || value === null) return false;
  const ends = value as Record<string, unknown>;
  return typeof ends.head === 'string' && typeof ends.tail === 'string' && typeof ends.length === 'number';
}

export function createOrderedStore(backend: StoreBackend): Store {
  /** Settles once every call issued so far has completed. */
  let tail: Promise<unknown> = Promise.resolve();
  /** Settles once the last write issued (and so every call before it) has completed. */
  let written: Promise<unknown> = Promise.resolve();
  // A write begins once every call before it has completed, so no earlier
  // read can see it. A read needs only the writes before it: reads issued one
  // after another go to the backend together (a start reads several values,
  // and each answer of the browser's database is a round trip), and their
  // answers are handed on in the order the calls were issued.
  function enqueue<T>(run: () => Promise<T>, onError: T): Promise<T> {
    const next = tail.then(run).catch(() => onError);
    tail = next;
    written = next;
    return next;
  }
  function enqueueRead<T>(run: () => Promise<T>, onError: T): Promise<T> {
    const answered = written.then(run).catch(() => onError);
    const next = tail.then(() => answered);
    tail = next;
    return next;
  }
  return {
    getItem: (key) =>
      enqueueRead(async () => {
        const value = await backend.get(key);
        return typeof value === 'string' ? value : null;
      }, null),
    setItem: (key, value) =>
      enqueue(async () => {
        await backend.set(key, String(value));
        return true;
      }, false),
    getItemEnds: (key, length) =>
      enqueueRead(async () => {
        if (backend.ends) {
          const ends = await backend.ends(key, length);
          return isEnds(ends) ? ends : null;
        }
        const value = await backend.get(key);
        return typeof value === 'string' ? endsOf(value, length) : null;
      }, null),
    // Ordered as a read, so it sees every write issued before it; a write
    // issued after it runs after it and sets the key's value read ahead aside.
    readAhead: (keys) => {
      if (!backend.readAhead) return;
      void enqueueRead(async () => backend.readAhead?.(keys), undefined);
    },
  };
}

/** A backend in memory, for tests and as a last resort where no store exists. */
export function memoryBackend(initial: Record<string, string> = {}): StoreBackend & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    ends: async (key, length) => {
      const value = values.get(key);
      return value === undefined ? null : endsOf(value, length);
    },
  };
}
