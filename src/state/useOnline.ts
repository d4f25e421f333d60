import { useCallback, useRef, useSyncExternalStore } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import { ReachabilityPort } from '@/platform/reachability';

const readOnline = (): boolean => AppGlobals.NetworkInfo;

/**
 * A screen's `handleConnectivityChange`: the work it does at a report, after
 * the report is in `NetworkInfo`.
 */
export type ConnectivityHandler = (connected: boolean) => void;

/**
 * Whether the device is online, following the reachability reports while the
 * caller is mounted: each report goes into `NetworkInfo` first (the screens
 * that refuse work offline read it there), then the handler, if any, runs
 * once for that report (a repeated state too: the notifier's reports are the
 * screens' reload signal), and the caller draws again when the state changed.
 * One subscription per caller, so a screen that needs both the state and the
 * handler asks once.
 */
export function useConnectivityChange(handleConnectivityChange?: ConnectivityHandler): boolean {
  // The newest handler runs without subscribing again at every draw.
  const handlerRef = useRef(handleConnectivityChange);
  handlerRef.current = handleConnectivityChange;
  const subscribe = useCallback(
    (onChange: () => void) =>
      ReachabilityPort.subscribe((connected) => {
        AppGlobals.NetworkInfo = connected;
        handlerRef.current?.(connected);
        onChange();
      }),
    [],
  );
  return useSyncExternalStore(subscribe, readOnline, readOnline);
}

/**
 * Whether to draw as online. Starts from the last report the app had and
 * follows later ones, so an offline notice gives way by itself when the
 * connection comes back.
 */
export function useOnline(): boolean {
  return useConnectivityChange();
}
