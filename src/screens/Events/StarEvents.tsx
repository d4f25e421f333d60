import React, { useCallback } from 'react';
import type { EventRecord } from '@/core/document/AppData';
import { currentEnabledEvents } from '@/core/events/enabledEvents';
import { ServerClient } from '@/core/ServerClient';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { EventsTitleBand } from './EventsBars';
import { EventListPage } from './EventListPage';
import { useEventListing } from './useEventListing';

const starredOnly = (): EventRecord[] => currentEnabledEvents().filter((event) => event.starred === 'true');

/**
 * The events the shopper starred. An event unstarred here keeps its card
 * (showing the open star) until the list is refreshed, so a slip of the
 * finger can be undone on the spot.
 */
export function StarEvents(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { onNavigateBack } = useRouteParams<'StarEvents'>();
  const listing = useEventListing(starredOnly, 'StarEvents');

  const handleBackNavigation = useCallback(() => {
    onNavigateBack?.();
    navigation.navigate('Events');
  }, [navigation, onNavigateBack]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  return (
    <EventListPage
      testID="star-events-screen"
      listTestID="star-events-list"
      bar={<EventsTitleBand size={18} />}
      title={ServerClient.getTranslationText('mbl-StarredEvents', 'Starred Events')}
      listing={listing}
      onBack={handleBackNavigation}
    />
  );
}
