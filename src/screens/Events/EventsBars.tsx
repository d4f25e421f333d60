import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { Theme } from '@/theme/Theme';
import { plainFontFamily } from '@/platform/fonts';

/** Leaves room for the phone's status bar, as the standard header does. */
const TOP_INSET = 20;

/** The shop's name as the event screens' bars show it: entities decoded. */
export function companyName(): string {
  return decodeEntities(AppData.companyText(AppGlobals.data, 'name'));
}

/** The events list's header: the menu, the shop's name, and the way to the starred events. */
export function EventsHeader({ onMenu, onStarred }: { onMenu: () => void; onStarred: () => void }): React.JSX.Element {
  const iconColor = Theme.setColorTheme('SearchIconColor');
  return (
    <View role="banner" style={[styles.header, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
      <Pressable testID="header-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} style={styles.iconButton}>
        <FontAwesome name="navicon" size={22} color={iconColor} />
      </Pressable>
      <Text
        testID="header-title"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.headerTitle, { color: Theme.setHeaderAndFooterColor('header-titleColor'), fontFamily: Theme.setFont() }]}
      >
        {companyName()}
      </Text>
      <Pressable testID="events-starred" accessibilityRole="button" accessibilityLabel="Starred events" onPress={onStarred} style={styles.iconButton}>
        <FontAwesome name="star" size={22} color={iconColor} />
      </Pressable>
    </View>
  );
}

/** The plain band over the description and the starred list: the shop's name, centred. */
export function EventsTitleBand({ size }: { size?: number }): React.JSX.Element {
  return (
    <View testID="title-bar" role="banner" style={[styles.band, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.bandTitle,
          { fontSize: size, color: Theme.setHeaderAndFooterColor('header-titleColor'), fontFamily: Theme.setFont() ?? plainFontFamily() },
        ]}
      >
        {companyName()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 75, paddingTop: TOP_INSET, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: { padding: 10 },
  headerTitle: { flex: 1, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  band: { paddingTop: TOP_INSET, minHeight: 60, paddingHorizontal: 12, justifyContent: 'center', width: '100%' },
  bandTitle: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 10 },
});
