import { createOrderedStore, type Store, type StoreBackend, type ValueEnds } from './orderedStore';
import { defaultBackend } from './backend';

export type { Store, StoreBackend, ValueEnds };
export { memoryBackend } from './orderedStore';

let current: Store | null = null;

/** The app's one persistent store; created on first use. */
export function getStore(): Store {
  return (current ??= createOrderedStore(defaultBackend()));
}

/** For tests and test hooks: put another backend behind the store. */
export function setStoreBackend(backend: StoreBackend): Store {
  current = createOrderedStore(backend);
  return current;
}
