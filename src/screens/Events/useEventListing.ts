import { useCallback, useEffect, useState } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';

export type EventListing = {
  events: EventRecord[];
  refreshing: boolean;
  online: boolean;
  /** Reads the list again. */
  refresh: () => void;
  /** Reads the list again from a pull, the spinner shown meanwhile. */
  pull: () => void;
  /** Opens an event at its row; the list is read again on the way back. */
  open: (event: EventRecord, index: number) => void;
};

/**
 * An event list's rows and wiring: the rows `read` gives (`first` for the
 * first draw), read again on a pull, when the connection comes or goes and
 * as soon as a document in another language (or newer) comes in.
 */
export function useEventListing(read: () => EventRecord[], sourcePage: 'Events' | 'StarEvents', first: () => EventRecord[] = read): EventListing {
  const navigation = useAppNavigation();
  const doc = useAppData();
  const [events, setEvents] = useState<EventRecord[]>(first);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setEvents(read());
    setRefreshing(false);
  }, [read]);

  const online = useConnectivityChange(refresh);
  useEffect(refresh, [doc, refresh]);

  const pull = useCallback(() => {
    setRefreshing(true);
    refresh();
  }, [refresh]);

  const open = useCallback(
    (event: EventRecord, index: number) => {
      AppGlobals.EventFlatListIndex = index;
      navigation.navigate('EventDescription', { sourcePage, data: event, onNavigateBack: refresh });
    },
    [navigation, refresh, sourcePage],
  );

  return { events, refreshing, online, refresh, pull, open };
}
