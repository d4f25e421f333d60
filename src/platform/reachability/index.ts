import NetInfo from '@react-native-community/netinfo';

/**
 * Reachability reports: true when the device has a connection. netinfo's own
 * internet probe would ask an outside host (phones) or the page's origin on a
 * timer (web); the app talks to nobody but the shop, so the probe is off and
 * the platform's connection state is the report.
 */
export type ReachabilityListener = (connected: boolean) => void;
export type Reachability = { subscribe(listener: ReachabilityListener): () => void };

let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false, useNativeReachability: false });
}

/**
 * How long after subscribing a repeat of the state just reported is still the
 * same report. netinfo hands a new subscriber the current state up to three
 * times while it settles (its own first fetch, the one the subscription starts,
 * and that fetch's answer); each report restarts the document load, so the
 * start would load three times over.
 */
export const SETTLE_MS = 1000;

export const netInfoReachability = {
  subscribe(listener) {
    configureOnce();
    const subscribed = Date.now();
    let last: boolean | null = null;
    // netinfo reports the current state soon after subscribing, then every change.
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected === true;
      if (connected === last && Date.now() - subscribed < SETTLE_MS) return;
      last = connected;
      listener(connected);
    });
  },
} satisfies Reachability;

let current: Reachability = netInfoReachability;

export const ReachabilityPort: Reachability = { subscribe: (listener) => current.subscribe(listener) };

export function setReachability(next: Reachability | null): void {
  current = next ?? netInfoReachability;
}
