import React, { useCallback, useState } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { currentEnabledEvents, restoreStars } from '@/core/events/enabledEvents';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { EventsHeader } from './EventsBars';
import { EventListPage } from './EventListPage';
import { useEventListing } from './useEventListing';

export const NO_STARRED_EVENTS = 'No Events has been added to favourites';

/** The enabled events with the stars the shopper gave them. */
function starredAgain(): EventRecord[] {
  const enabled = currentEnabledEvents();
  restoreStars(enabled, AppGlobals.StarredEvents);
  return [...enabled];
}
const asListed = (): EventRecord[] => [...currentEnabledEvents()];

/** Every enabled event, opened at the row of the event last opened from an event list. */
export function Events(): React.JSX.Element {
  const navigation = useAppNavigation();
  const listing = useEventListing(starredAgain, 'Events', asListed);
  const { refresh } = listing;
  // Where the list opens is read once: later rows opened move it only for the next visit.
  const [initialIndex] = useState(() => AppGlobals.EventFlatListIndex);

  const handleBackNavigation = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const openStarredEvents = useCallback(() => {
    if (currentEnabledEvents().some((event) => event.starred === 'true')) navigation.navigate('StarEvents', { onNavigateBack: refresh });
    else Alerts.alert(NO_STARRED_EVENTS);
  }, [navigation, refresh]);

  return (
    <EventListPage
      testID="events-screen"
      listTestID="events-list"
      bar={<EventsHeader onMenu={navigation.openDrawer} onStarred={openStarredEvents} />}
      title={ServerClient.getTranslationText('mbl-Events', 'Events')}
      listing={listing}
      initialIndex={initialIndex}
      onBack={handleBackNavigation}
    />
  );
}
