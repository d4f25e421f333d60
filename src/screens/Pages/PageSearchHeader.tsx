import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { AppData } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { decodeEntities } from '@/lib/encoding';
import { Theme } from '@/theme/Theme';
import { CartButton } from '@/components/header/CartButton';
import { useAppData } from '@/state/useAppData';

/**
 * The header of a page opened from the search: the menu, the shop's name,
 * and the cart (when the shop sells online) before the language button.
 * There is no search button: the search is one Back away.
 */
export function PageSearchHeader({ onMenu, onLanguage }: { onMenu: () => void; onLanguage: () => void }): React.JSX.Element {
  const doc = useAppData();
  const iconColor = Theme.setColorTheme('SearchIconColor');
  return (
    <View role="banner" style={[styles.bar, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
      <Pressable testID="header-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} style={styles.iconButton}>
        <FontAwesome name="navicon" size={22} color={iconColor} />
      </Pressable>
      <View style={styles.middle}>
        <Text
          testID="header-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: Theme.setHeaderAndFooterColor('header-titleColor'), fontFamily: Theme.setFont() }]}
        >
          {`${decodeEntities(AppData.companyText(doc, 'name'))} `}
        </Text>
      </View>
      <View style={styles.right}>
        {AppData.companyText(doc, 'enable_checkout') === 'Yes' ? <CartButton /> : null}
        <Pressable
          testID="header-language"
          accessibilityRole="button"
          accessibilityLabel={ServerClient.getTranslationText('mbl-Language', 'Language')}
          onPress={onLanguage}
          style={styles.iconButton}
        >
          <FontAwesome name="language" size={22} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 75, paddingTop: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, zIndex: 1 },
  iconButton: { paddingHorizontal: 8, paddingVertical: 4 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
