import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { usePointingGlyph } from '@/components/icons/pointingGlyph';
import { spacePresses } from '@/platform/focus/spacePresses';
import { AppGlobals } from '@/core/AppGlobals';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';

export const ADD_TO_WISHLIST_LABEL = 'Add to wishlist';
export const IN_WISHLIST_LABEL = 'In your wishlist';

const ICON_SIZE = 25;

export interface ProductFooterBarProps {
  /** The Back control's text, translated where the shop has a translation. */
  backText: string;
  onBack(): void;
  onWhatsApp(): void;
  onCall(): void;
  /** The wishlist switch stands only on a product's bar. */
  onHeart?(): void;
  onShare(): void;
  wishlisted?: boolean;
  heartDisabled?: boolean;
  fontFamily?: string;
  /** Starts the buttons' test ids: "desc" on a product's page, another area's own on its screen. */
  idPrefix?: string;
}

/**
 * The bar under a product's page: Back, then the product actions (WhatsApp,
 * call, the wishlist enquiry, share) at 7 % of the window's height on the
 * footer colour. Colours are read at every draw, so a new document shows at once.
 * The contact screen stands the same bar without the wishlist switch.
 */
export function ProductFooterBar(props: ProductFooterBarProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { wishlisted = false, heartDisabled = false, idPrefix = 'desc', onHeart } = props;
  const backGlyph = usePointingGlyph('chevron-left');
  const fontSize = AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize;
  const footerColor = Theme.setHeaderAndFooterColor('footer-color');
  // The contact icons are drawn on the footer here, not on a card as elsewhere.
  const ground = footerColor ?? Colors.surface;
  return (
    <View testID={`${idPrefix}-footer`} style={[styles.bar, { height: height * 0.07, backgroundColor: footerColor }]}>
      <Pressable testID="footer-back" accessibilityRole="button" accessibilityLabel={props.backText} onPress={props.onBack} style={styles.back}>
        <FontAwesome name={backGlyph} size={ICON_SIZE} color={Theme.setColorTheme('BackIconColor')} />
        <Text
          style={[styles.backText, { fontSize, fontFamily: props.fontFamily, color: Theme.setHeaderAndFooterColor('footer-titleColor') }]}
          numberOfLines={1}
        >
          {props.backText}
        </Text>
      </Pressable>
      <Pressable
        testID={`${idPrefix}-whatsapp`}
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        onPress={props.onWhatsApp}
        style={styles.cell}
      >
        <FontAwesome name="whatsapp" size={ICON_SIZE} color={Theme.setColorTheme('WhatsAppIconColor', ground)} />
      </Pressable>
      <Pressable testID={`${idPrefix}-call`} accessibilityRole="button" accessibilityLabel="Call" onPress={props.onCall} style={styles.cell}>
        <FontAwesome name="phone" size={ICON_SIZE} color={Theme.setColorTheme('CallIconColor', ground)} />
      </Pressable>
      {/* A switch, on once the product is in the wishlist, as on the tile; the name says what a tap does, or that it is done. */}
      {onHeart ? (
        <Pressable
          testID="desc-wishlist"
          accessibilityRole="switch"
          accessibilityLabel={wishlisted ? IN_WISHLIST_LABEL : ADD_TO_WISHLIST_LABEL}
          accessibilityState={{ checked: wishlisted, disabled: heartDisabled }}
          // react-native-web carries only the aria form of the state into the page.
          aria-checked={wishlisted}
          aria-disabled={heartDisabled}
          disabled={heartDisabled}
          onPress={onHeart}
          {...spacePresses(onHeart, heartDisabled)}
          style={styles.cell}
        >
          <FontAwesome name={wishlisted ? 'heart' : 'heart-o'} size={ICON_SIZE} color={Theme.setColorTheme('WishlistIconColor', ground)} />
        </Pressable>
      ) : null}
      <Pressable testID={`${idPrefix}-share`} accessibilityRole="button" accessibilityLabel="Share" onPress={props.onShare} style={styles.cell}>
        <FontAwesome name="share-alt" size={ICON_SIZE} color={Theme.setColorTheme('ShareIconColor', ground)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  back: { flex: 2, height: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  backText: { fontWeight: 'bold', marginStart: 10, flexShrink: 1 },
  cell: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
