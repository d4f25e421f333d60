import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { currentEnabledEvents } from '@/core/events/enabledEvents';
import { ServerClient } from '@/core/ServerClient';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { OfflineNotice } from '@/components/OfflineNotice';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';
import { EventsTitleBand } from './EventsBars';
import { EventList } from './EventList';

const starredOnly = (): EventRecord[] => currentEnabledEvents().filter((event) => event.starred === 'true');

/**
 * The events the shopper starred. An event unstarred here keeps its card
 * (showing the open star) until the list is refreshed, so a slip of the
 * finger can be undone on the spot.
 */
export function StarEvents(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { onNavigateBack } = useRouteParams<'StarEvents'>();
  const doc = useAppData();
  const [result, setResult] = useState<EventRecord[]>(starredOnly);
  const [refreshing, setRefreshing] = useState(false);

  const handleRefresh = useCallback(() => {
    setResult(starredOnly());
    setRefreshing(false);
  }, []);

  const online = useConnectivityChange(handleRefresh);
  useEffect(handleRefresh, [doc, handleRefresh]);

  const handleBackNavigation = useCallback(() => {
    onNavigateBack?.();
    navigation.navigate('Events');
  }, [navigation, onNavigateBack]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const handleNavigation = useCallback(
    (event: EventRecord, index: number) => {
      AppGlobals.EventFlatListIndex = index;
      navigation.navigate('EventDescription', { sourcePage: 'StarEvents', data: event, onNavigateBack: handleRefresh });
    },
    [navigation, handleRefresh],
  );

  const title = ServerClient.getTranslationText('mbl-StarredEvents', 'Starred Events');
  return (
    <View style={styles.page} testID="star-events-screen">
      <EventsTitleBand size={18} />
      <ScreenMain>
        <ScreenHeading hidden text={title} />
        <EventList
          testID="star-events-list"
          events={result}
          onOpen={handleNavigation}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            handleRefresh();
          }}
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
