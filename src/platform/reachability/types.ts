/**
 * Reachability reports: true when the device has a connection. Each adapter
 * reports the current state soon after a subscription begins, then every
 * change; the report is the screens' reload signal.
 */
export type ReachabilityListener = (connected: boolean) => void;
export type Reachability = { subscribe(listener: ReachabilityListener): () => void };

/**
 * How long after subscribing a repeat of the state just reported is still the
 * same report. A notifier may hand a new subscriber the current state several
 * times while it settles; each report restarts the document load, so the
 * start would load as many times over.
 */
export const SETTLE_MS = 1000;

/** The listener behind the settling rule: repeats of the last state within `SETTLE_MS` of subscribing are dropped. */
export function settledListener(listener: ReachabilityListener): ReachabilityListener {
  const subscribed = Date.now();
  let last: boolean | null = null;
  return (connected) => {
    if (connected === last && Date.now() - subscribed < SETTLE_MS) return;
    last = connected;
    listener(connected);
  };
}

/** The port the app subscribes through, over `fallback` unless a test puts another adapter in. */
export function reachabilityPort(fallback: Reachability) {
  let current = fallback;
  const port: Reachability = { subscribe: (listener) => current.subscribe(listener) };
  const setReachability = (next: Reachability | null): void => {
    current = next ?? fallback;
  };
  return { port, setReachability };
}
