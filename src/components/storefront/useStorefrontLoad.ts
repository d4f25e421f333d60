import { useCallback, useEffect, useRef, useState } from 'react';
import { isFailedStorefrontLoad, STOREFRONT_LOAD_TIMEOUT_MS, type StorefrontLoadEnd } from '@/core/cart/storefrontLoad';
import type { ShopWebViewEvent, ShopWebViewHttpError } from '@/platform/webview';

export interface StorefrontLoad {
  /** Which try this is: the page view is made afresh for each, so it is the view's key. */
  attempt: number;
  /** The page did not come; the screen shows the notice in its place. */
  failed: boolean;
  /** Another try, from the notice's "Try again". */
  retry(): void;
  /** The page view's reports, to be passed to it as they are. */
  viewProps: {
    onLoadStart(event: ShopWebViewEvent): void;
    onLoadEnd(event: ShopWebViewEvent): void;
    onHttpError(event: ShopWebViewHttpError): void;
    onError(description: string): void;
  };
}

/**
 * Watches a storefront page view: a load that ends on an error status, fails
 * on the way, ends off the storefront (the screen may judge that itself), or
 * does not end within 15 s puts the view away for the notice. Nothing is
 * tried again by itself: a page that fails would fail over and over.
 */
export function useStorefrontLoad(
  onLoadEnd: (event: ShopWebViewEvent) => void,
  countsAsFailure: (end: StorefrontLoadEnd) => boolean = isFailedStorefrontLoad,
): StorefrontLoad {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  /** What the view has said of the load under way. */
  const current = useRef({ statusCode: null as number | null, failed: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onLoadEnd, countsAsFailure });
  latest.current = { onLoadEnd, countsAsFailure };

  const stopClock = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const startClock = useCallback(() => {
    stopClock();
    timer.current = setTimeout(() => {
      timer.current = null;
      setFailed(true);
    }, STOREFRONT_LOAD_TIMEOUT_MS);
  }, [stopClock]);

  // Each try's view starts loading as it is drawn.
  useEffect(() => {
    if (failed) return undefined;
    current.current = { statusCode: null, failed: false };
    startClock();
    return stopClock;
  }, [attempt, failed, startClock, stopClock]);

  const [viewProps] = useState<StorefrontLoad['viewProps']>(() => ({
    onLoadStart() {
      current.current = { statusCode: null, failed: false };
      startClock();
    },
    onHttpError(event) {
      current.current.statusCode = event.statusCode;
    },
    onError() {
      current.current.failed = true;
    },
    onLoadEnd(event) {
      stopClock();
      const end = { url: event.url, ...current.current };
      current.current = { statusCode: null, failed: false };
      if (latest.current.countsAsFailure(end)) {
        setFailed(true);
        return;
      }
      latest.current.onLoadEnd(event);
    },
  }));

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { attempt, failed, retry, viewProps };
}
