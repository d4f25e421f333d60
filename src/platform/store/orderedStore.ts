/**
 * The app relies on store calls completing in the order they were issued (a
 * read issued after an unawaited write must see the written value). Backends
 * do not promise that, so every call joins one queue here. Calls never reject:
 * a failed read gives null and a failed write gives false and leaves the
 * previous value in place, so an unawaited write can never crash the app.
 */
export interface StoreBackend {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
}

export interface Store {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
}

export function createOrderedStore(backend: StoreBackend): Store {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(run: () => Promise<T>, onError: T): Promise<T> {
    const next = tail.then(run).catch(() => onError);
    tail = next;
    return next;
  }
  return {
    getItem: (key) =>
      enqueue(async () => {
        const value = await backend.get(key);
        return typeof value === 'string' ? value : null;
      }, null),
    setItem: (key, value) =>
      enqueue(async () => {
        await backend.set(key, String(value));
        return true;
      }, false),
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
  };
}
