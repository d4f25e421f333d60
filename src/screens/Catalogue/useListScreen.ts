import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';
import { loadWishlist } from '@/state/wishlist';

/** How long the "Loading..." cover stays over a list that has products. */
export const LIST_LOADING_MS = 2000;

export interface ListScreenState {
  /** Bumped by every reload; the screen's lists are worked out from the held values at each draw. */
  loads: number;
  /**
   * Whether a reload has read the stored wishlist since the screen opened.
   * Until then there is no list to show: neither an empty-list text nor an
   * early end of the cover, which would only flash before the read is in.
   */
  listed: boolean;
  refreshing: boolean;
  loading: boolean;
  /** Reload: the stored wishlist into memory, then a redraw with the lists built afresh. */
  reload(): Promise<void>;
  /** Pull-down: the same, with the refresh spinner while it runs. */
  handleRefresh(): void;
  /** The cover goes at once (an empty list has nothing to wait for). */
  endLoading(): void;
}

/**
 * What the two product lists share: the reload, the 2-second cover, the
 * connection reports (each one a reload) and redraws for a new document.
 * `afterLoad` runs after each reload's wishlist read, before the redraw.
 * A new document is only drawn, not a reload: the wishlist does not change
 * with it, and the load a connection report starts replaces the document
 * twice (the stored copy, then the shop's answer) after the report's own reload.
 */
export function useListScreen(afterLoad: () => void): ListScreenState {
  const [loads, bump] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const afterLoadRef = useRef(afterLoad);
  afterLoadRef.current = afterLoad;
  useAppData();

  const reload = useCallback(async () => {
    await loadWishlist();
    if (!mounted.current) return;
    afterLoadRef.current();
    bump();
  }, []);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload]);

  const endLoading = useCallback(() => setLoading(false), []);

  useConnectivityChange(() => void reload());

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => setLoading(false), LIST_LOADING_MS);
    void reload();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [reload]);

  return { loads, listed: loads > 0, refreshing, loading, reload, handleRefresh, endLoading };
}
