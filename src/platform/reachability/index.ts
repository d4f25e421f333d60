import NetInfo from '@react-native-community/netinfo';
import { reachabilityPort, settledListener, type Reachability } from './types';

export { SETTLE_MS, type Reachability, type ReachabilityListener } from './types';

/**
 * Reachability reports on phones: true when the device has a connection.
 * netinfo's own internet probe would ask an outside host; the app talks to
 * nobody but the shop, so the probe is off and the platform's connection
 * state is the report. (The browser build has its own adapter, index.web.ts.)
 */
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false, useNativeReachability: false });
}

export const netInfoReachability = {
  subscribe(listener) {
    configureOnce();
    // netinfo hands a new subscriber the current state up to three times while
    // it settles (its own first fetch, the one the subscription starts, and
    // that fetch's answer), then reports every change.
    const report = settledListener(listener);
    return NetInfo.addEventListener((state) => report(state.isConnected === true));
  },
} satisfies Reachability;

const { port, setReachability } = reachabilityPort(netInfoReachability);
export const ReachabilityPort: Reachability = port;
export { setReachability };
