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

export const netInfoReachability = {
  subscribe(listener) {
    configureOnce();
    // netinfo reports the current state soon after subscribing, then every change.
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
} satisfies Reachability;

let current: Reachability = netInfoReachability;

export const ReachabilityPort: Reachability = { subscribe: (listener) => current.subscribe(listener) };

export function setReachability(next: Reachability | null): void {
  current = next ?? netInfoReachability;
}
