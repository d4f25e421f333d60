import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { AppData } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';
import { decodeEntities } from '@/lib/encoding';
import { titleText } from '@/lib/titleText';
import { useAppData } from '@/state/useAppData';
import { ScreenHeading } from '@/components/ScreenHeading';
import { CartButton } from './CartButton';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import type { AppNavigation } from '@/navigation/AppNavigation';

export interface HeaderBarProps {
  /** The screen's navigation handle; the caller's own by default. */
  navigation?: AppNavigation;
  openSearchPrompt(): void;
  openLanguagePage(): void;
  /** "checkout" and "Search" leave out the search and language buttons. */
  pageName?: string;
  /** Passed by screens for symmetry with the footer bars; the header calls neither. */
  openCartPage?: () => void;
  openDrawer?: () => void;
  /** The shop's name is the screen's own title (home): it is drawn as the screen's heading. */
  nameIsHeading?: boolean;
}

/** Which controls the header shows, from the page name and the shop's checkout switch. */
export function headerControls(pageName: string | undefined, enableCheckout: string): { searchAndLanguage: boolean; cart: boolean } {
  return {
    searchAndLanguage: pageName !== 'checkout' && pageName !== 'Search',
    cart: enableCheckout === 'Yes',
  };
}

/** The standard header: menu, the shop's name, search and language, and the cart when the shop sells online. */
export function HeaderBar({ navigation, openSearchPrompt, openLanguagePage, pageName, nameIsHeading = false }: HeaderBarProps): React.JSX.Element {
  const own = useAppNavigation();
  const nav = navigation ?? own;
  const data = useAppData();

  const shown = headerControls(pageName, AppData.companyText(data, 'enable_checkout'));
  const iconColor = Theme.setColorTheme('SearchIconColor');
  const name = `${titleText(decodeEntities(AppData.companyText(data, 'name')))} `;
  const titleStyle = [styles.title, { color: Theme.setHeaderAndFooterColor('header-titleColor'), fontFamily: Theme.setFont() }];

  return (
    <View role="banner" style={[styles.bar, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
      <Pressable testID="header-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={() => nav.openDrawer()} style={styles.iconButton}>
        <FontAwesome name="navicon" size={22} color={iconColor} />
      </Pressable>
      <View style={styles.middle}>
        {/* A long name wraps rather than lose its end (a narrow or zoomed window): the bar grows, the buttons keep their room. */}
        {nameIsHeading ? (
          <ScreenHeading testID="header-title" style={titleStyle} text={name} />
        ) : (
          <Text testID="header-title" style={titleStyle}>
            {name}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        {shown.searchAndLanguage ? (
          <>
            <Pressable
              testID="header-search"
              accessibilityRole="button"
              accessibilityLabel={ServerClient.getTranslationText('mbl-SearchPlaceholder', 'Search')}
              onPress={openSearchPrompt}
              style={styles.iconButton}
            >
              <FontAwesome name="search" size={22} color={iconColor} />
            </Pressable>
            <Pressable
              testID="header-language"
              accessibilityRole="button"
              accessibilityLabel={ServerClient.getTranslationText('mbl-Language', 'Language')}
              onPress={openLanguagePage}
              style={styles.iconButton}
            >
              <FontAwesome name="language" size={22} color={Theme.setColorTheme('LangIconColor')} />
            </Pressable>
          </>
        ) : null}
        {shown.cart ? <CartButton /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 75,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    boxShadow: `0px 2px 4px ${Colors.headerShadow}`,
    zIndex: 1,
  },
  iconButton: { paddingHorizontal: 8, paddingVertical: 4 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
