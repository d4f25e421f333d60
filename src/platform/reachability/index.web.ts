import { reachabilityPort, settledListener, type Reachability } from './types';

export { SETTLE_MS, type Reachability, type ReachabilityListener } from './types';

/**
 * Reachability reports in the browser: the browser's own `navigator.onLine`,
 * read at subscription and at each `online` / `offline` event. Nothing is
 * probed: the app talks to nobody but the shop.
 */
export const browserReachability = {
  subscribe(listener) {
    const report = settledListener(listener);
    const onChange = (): void => report(navigator.onLine === true);
    let subscribed = true;
    // The current state comes soon after subscribing, as on phones: the
    // subscriber has its unsubscribe in hand before the first report.
    void Promise.resolve().then(() => {
      if (subscribed) onChange();
    });
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      subscribed = false;
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies Reachability;

const { port, setReachability } = reachabilityPort(browserReachability);
export const ReachabilityPort: Reachability = port;
export { setReachability };
