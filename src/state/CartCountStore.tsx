import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** A whole number, or the text of one as the shop's cart page reports it. */
export type CartCount = number | string;

export interface CartCountState {
  count: CartCount;
}

export const COUNTER_CHANGE = 'COUNTER_CHANGE';

export type CartCountAction = { type: typeof COUNTER_CHANGE; payload: CartCount } | { type: string; payload?: unknown };

/** The store's one change: "COUNTER_CHANGE" replaces the count with its payload; any other action changes nothing. */
export function cartCountReducer(state: CartCountState, action: CartCountAction): CartCountState {
  if (action.type === COUNTER_CHANGE) return { count: action.payload as CartCount };
  return state;
}

export interface CartCountStore {
  getState(): CartCountState;
  dispatch(action: CartCountAction): void;
  subscribe(listener: () => void): () => void;
  changeCount(n: CartCount): void;
}

/** A fresh store; the count is not restored, every run starts at 0. */
export function createCartCountStore(): CartCountStore {
  let state: CartCountState = { count: 0 };
  const listeners = new Set<() => void>();
  const store: CartCountStore = {
    getState: () => state,
    dispatch(action) {
      const next = cartCountReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    changeCount: (n) => store.dispatch({ type: COUNTER_CHANGE, payload: n }),
  };
  return store;
}

let runStore: CartCountStore | null = null;

/**
 * The one store of this run, created on first use (when the main navigation
 * is first built) and kept until the app ends, whichever navigation variant
 * is shown.
 */
export function runCartCountStore(): CartCountStore {
  return (runStore ??= createCartCountStore());
}

/** For tests: the next run store starts afresh. */
export function resetRunCartCountStore(): void {
  runStore = null;
}

const CartCountContext = createContext<CartCountStore | null>(null);

export function CartCountProvider({ store, children }: { store: CartCountStore; children: React.ReactNode }): React.JSX.Element {
  return <CartCountContext.Provider value={store}>{children}</CartCountContext.Provider>;
}

/**
 * The store itself, without following the count: for views that change the
 * count or read it at a tap (a list's tiles), so a count change does not
 * draw them again.
 */
export function useCartCountStore(): CartCountStore {
  return useContext(CartCountContext) ?? runCartCountStore();
}

/** The cart count and the way to change it, for any screen below the main navigation; its caller redraws on every count change. */
export function useCartCount(): { count: CartCount; changeCount: (n: CartCount) => void } {
  const store = useCartCountStore();
  const count = useSyncExternalStore(
    store.subscribe,
    () => store.getState().count,
    () => store.getState().count,
  );
  const changeCount = useCallback((n: CartCount) => store.changeCount(n), [store]);
  return { count, changeCount };
}
