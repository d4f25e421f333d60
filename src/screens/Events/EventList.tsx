import React, { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { EventRecord } from '@/core/document/AppData';
import { EventCard } from '@/components/events/EventCard';
import { idText } from '@/lib/idText';

/** Every row of an event list counts as this high, so a list can open at a given row. */
export const EVENT_ROW_HEIGHT = 200;

const rowLayout = (_data: ArrayLike<EventRecord> | null | undefined, index: number) => ({
  length: EVENT_ROW_HEIGHT,
  offset: EVENT_ROW_HEIGHT * index,
  index,
});

/** A list of event cards, each row exactly one row high; a tap on a card's upper part opens it. */
export function EventList({
  events,
  onOpen,
  refreshing,
  onRefresh,
  initialIndex = 0,
  testID,
}: {
  events: readonly EventRecord[];
  onOpen: (event: EventRecord, index: number) => void;
  refreshing: boolean;
  onRefresh: () => void;
  initialIndex?: number;
  testID?: string;
}): React.JSX.Element {
  const list = useRef<FlatList<EventRecord>>(null);
  // A row past the end (the list grew shorter) opens the list at its top.
  const start = initialIndex > 0 && initialIndex < events.length ? initialIndex : 0;
  /** Whether the list has been put at its opening row; it is done once, as soon as the rows are there. */
  const placed = useRef(false);
  return (
    <FlatList
      ref={list}
      testID={testID}
      onContentSizeChange={() => {
        if (placed.current || events.length === 0) return;
        placed.current = true;
        if (start > 0) list.current?.scrollToOffset({ offset: start * EVENT_ROW_HEIGHT, animated: false });
      }}
      style={styles.list}
      data={events}
      extraData={events}
      keyExtractor={(event, index) => `${idText(event.id)}-${index}`}
      getItemLayout={rowLayout}
      initialNumToRender={Math.max(10, start + 5)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          <EventCard event={item} onOpen={() => onOpen(item, index)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: EVENT_ROW_HEIGHT, overflow: 'hidden' },
});
