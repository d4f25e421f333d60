import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { usePointingGlyph } from '@/components/icons/pointingGlyph';
import { lineStart } from '@/components/lineStart';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { eventShareText, onAddtoStarred, starGlyph, type StarGlyph } from '@/core/events/starToggle';
import { Share } from '@/platform/share';
import { spacePresses } from '@/platform/focus/spacePresses';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';
import { callMobileNumber } from '@/components/productTile/shopContact';
import { idText } from '@/lib/idText';
import { cardControlName } from '@/core/cardControlNames';

const ICON_SIZE = 22;

/** The event's id as the test hooks write it. */
const hookId = (event: EventRecord) => idText(event.id);

/** Opens the share sheet with the event's brief and address. */
export function shareEvent(event: EventRecord): void {
  void Share.share(eventShareText(event.brief, event.clean_url));
}

/** The star button of an event: its glyph read from the record at every draw. */
export function EventStarButton({
  event,
  color,
  onStarred,
  style,
}: {
  event: EventRecord;
  color: string | undefined;
  /** After a toggle that took, with the new glyph. */
  onStarred?: (glyph: StarGlyph) => void;
  style?: object;
}): React.JSX.Element {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const starred = event.starred === 'true';
  const toggle = () => {
    const glyph = onAddtoStarred(event);
    if (glyph === null) return;
    redraw();
    onStarred?.(glyph);
  };
  return (
    <Pressable
      testID={`event-star-${hookId(event)}`}
      accessibilityRole="switch"
      accessibilityLabel={cardControlName(starred ? 'starred' : 'star', event.name)}
      accessibilityState={{ checked: starred }}
      // react-native-web carries only the aria form of the state into the page.
      aria-checked={starred}
      onPress={toggle}
      {...spacePresses(toggle)}
      style={style}
    >
      <FontAwesome name={starGlyph(event)} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

/**
 * One event in a list, or the home screen's latest event: date, name and
 * brief above (the part that opens the event), call, share and star below.
 * Colours and the font are read at every draw, so a new document shows at once.
 */
export function EventCard({
  event,
  onOpen,
  onStarred,
  framed = false,
}: {
  event: EventRecord;
  /** The upper part's tap; without it the card itself takes no tap. */
  onOpen?: () => void;
  onStarred?: (glyph: StarGlyph) => void;
  /** The home screen's card: a border in the title colour, the date without its trailing space. */
  framed?: boolean;
}): React.JSX.Element {
  const fontFamily = Theme.setFont();
  const fontSize = AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize;
  const leadsOnGlyph = usePointingGlyph('angle-right');
  const text = { fontFamily, fontSize };
  const upper = (
    <View style={styles.upperText}>
      <Text style={[styles.bold, lineStart, text, { color: Theme.setColorTheme('TitleTxtColor', AppConfig.CardViewColor) }]}>
        {framed ? event.date : `${event.date ?? ''} `}
      </Text>
      <Text
        numberOfLines={framed ? undefined : 2}
        style={[styles.bold, text, { color: Theme.setColorTheme('PdtPriceTxtColor', AppConfig.CardViewColor) }]}
      >
        {event.name}
      </Text>
      {/* A list row has a fixed height (the list opens at a row by it), so its texts are cut to fit. */}
      <Text numberOfLines={framed ? undefined : 3} style={[text, { color: Theme.setColorTheme('TxtColor', AppConfig.CardViewColor) }]}>
        {event.brief}
      </Text>
    </View>
  );
  const chevron = <FontAwesome name={leadsOnGlyph} size={30} color={Theme.readableOn(Colors.eventChevron, AppConfig.CardViewColor, 'icon')} />;
  return (
    <View
      testID={`event-card-${hookId(event)}`}
      style={[
        styles.card,
        { backgroundColor: AppConfig.CardViewColor },
        framed ? { borderColor: Theme.setColorTheme('TitleTxtColor'), borderWidth: 1 } : null,
      ]}
    >
      {onOpen ? (
        // Named by its own texts (date, name, brief): a name other than what is on it would hide them from a screen reader.
        <Pressable testID={`event-open-${hookId(event)}`} accessibilityRole="button" onPress={onOpen} style={styles.upper}>
          {upper}
          {chevron}
        </Pressable>
      ) : (
        <View style={styles.upper}>
          {upper}
          {chevron}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable
          testID={`event-call-${hookId(event)}`}
          accessibilityRole="button"
          accessibilityLabel={cardControlName('call', event.name)}
          onPress={callMobileNumber}
          style={styles.action}
        >
          <FontAwesome name="phone" size={ICON_SIZE} color={Theme.setColorTheme('CallIconColor', AppConfig.CardViewColor)} />
        </Pressable>
        <Pressable
          testID={`event-share-${hookId(event)}`}
          accessibilityRole="button"
          accessibilityLabel={cardControlName('share', event.name)}
          onPress={() => shareEvent(event)}
          style={styles.action}
        >
          <FontAwesome name="share-alt" size={ICON_SIZE} color={Theme.setColorTheme('ShareIconColor', AppConfig.CardViewColor)} />
        </Pressable>
        <EventStarButton
          event={event}
          color={Theme.setColorTheme('ShareIconColor', AppConfig.CardViewColor)}
          onStarred={onStarred}
          style={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, borderRadius: 4, elevation: 2, overflow: 'hidden' },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  upperText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
