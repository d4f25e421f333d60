import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FooterBar } from '@/components/FooterBar';
import { OfflineNotice } from '@/components/OfflineNotice';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { EventList } from './EventList';
import type { EventListing } from './useEventListing';

/** An event list screen under its bar: the list named by its title, the offline notice, the footer with Back. */
export function EventListPage({
  testID,
  listTestID,
  bar,
  title,
  listing,
  initialIndex,
  onBack,
}: {
  testID: string;
  listTestID: string;
  bar: React.ReactNode;
  title: string;
  listing: EventListing;
  initialIndex?: number;
  onBack: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      {bar}
      <ScreenMain>
        <ScreenHeading hidden text={title} />
        <EventList
          testID={listTestID}
          events={listing.events}
          onOpen={listing.open}
          refreshing={listing.refreshing}
          onRefresh={listing.pull}
          initialIndex={initialIndex}
        />
      </ScreenMain>
      {/* On a line of its own over the footer: laid over the page it would stand behind the footer. */}
      {listing.online ? null : <OfflineNotice inFlow />}
      <FooterBar title={title} onBack={onBack} fontFamily={Theme.setFont()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
