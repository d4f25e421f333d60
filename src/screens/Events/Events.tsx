import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { currentEnabledEvents, restoreStars } from '@/core/events/enabledEvents';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { OfflineNotice } from '@/components/OfflineNotice';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';
import { EventsHeader } from './EventsBars';
import { EventList } from './EventList';

export const NO_STARRED_EVENTS = 'No Events has been added to favourites';

/** Every enabled event, opened at the row of the event last opened from an event list. */
export function Events(): React.JSX.Element {
  const navigation = useAppNavigation();
  const doc = useAppData();
  const [result, setResult] = useState<EventRecord[]>(() => [...currentEnabledEvents()]);
  const [refreshing, setRefreshing] = useState(false);
  // Where the list opens is read once: later rows opened move it only for the next visit.
  const [initialIndex] = useState(() => AppGlobals.EventFlatListIndex);

  const handleRefresh = useCallback(() => {
    const enabled = currentEnabledEvents();
    restoreStars(enabled, AppGlobals.StarredEvents);
    setResult([...enabled]);
    setRefreshing(false);
  }, []);

  const online = useConnectivityChange(handleRefresh);
  // A document in another language (or newer) is listed at once.
  useEffect(handleRefresh, [doc, handleRefresh]);

  const handleBackNavigation = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const openStarredEvents = useCallback(() => {
    if (currentEnabledEvents().some((event) => event.starred === 'true')) navigation.navigate('StarEvents', { onNavigateBack: handleRefresh });
    else Alerts.alert(NO_STARRED_EVENTS);
  }, [navigation, handleRefresh]);

  const handleNavigation = useCallback(
    (event: EventRecord, index: number) => {
      AppGlobals.EventFlatListIndex = index;
      navigation.navigate('EventDescription', { sourcePage: 'Events', data: event, onNavigateBack: handleRefresh });
    },
    [navigation, handleRefresh],
  );

  const title = ServerClient.getTranslationText('mbl-Events', 'Events');
  return (
    <View style={styles.page} testID="events-screen">
      <EventsHeader onMenu={navigation.openDrawer} onStarred={openStarredEvents} />
      <ScreenMain>
        <ScreenHeading hidden text={title} />
        <EventList
          testID="events-list"
          events={result}
          onOpen={handleNavigation}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            handleRefresh();
          }}
          initialIndex={initialIndex}
        />
      </ScreenMain>
      {/* On a line of its own over the footer: laid over the page it would stand behind the footer. */}
      {online ? null : <OfflineNotice inFlow />}
      <FooterBar title={title} onBack={handleBackNavigation} fontFamily={Theme.setFont()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
