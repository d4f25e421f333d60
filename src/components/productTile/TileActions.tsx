import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { useCartCountStore } from '@/state/CartCountStore';
import { incrementCount } from './cartCount';
import type { TileLook } from './tileLook';
import { cardControlName } from '@/core/cardControlNames';
import { spacePresses } from '@/platform/focus/spacePresses';

const ICON_SIZE = 23;
const BAR_HEIGHT = 40;

export const ADD_TO_CART_TEXT = ' Add to Cart ';
export const CALL_FOR_INFO_TEXT = ' Call for info ';
/** The bar's height with its line on top: the part of the tile that opens the product ends where the bar begins. */
export const ACTION_BAR_HEIGHT = BAR_HEIGHT + StyleSheet.hairlineWidth;

export interface TileActionsProps {
  look: TileLook;
  /** The product's shown name: each control names what it acts on, as a list holds many alike. */
  productName: string;
  wishlisted: boolean;
  heartDisabled: boolean;
  /** The product has no price: the cart button offers a call instead. */
  callForPrice: boolean;
  onWhatsApp(): void;
  onCall(): void;
  onHeart(): void;
  onShare(): void;
  /** Starts the cart post; false when it was refused (offline) or there is nothing to add. */
  onAddToCart(): boolean;
}

/**
 * The row of product actions under the tile. With web checkout the four
 * icons make room for the cart button (17 % each and 32 %), without it they
 * share the bar (25 % each).
 */
export function TileActions(props: TileActionsProps): React.JSX.Element {
  const { look, wishlisted, heartDisabled, productName } = props;
  const cell = [styles.cell, { width: look.checkout ? '17%' : '25%' } as const];
  return (
    <View style={styles.bar}>
      <Pressable
        testID="tile-whatsapp"
        accessibilityRole="button"
        accessibilityLabel={cardControlName('whatsapp', productName)}
        onPress={props.onWhatsApp}
        style={cell}
      >
        <FontAwesome name="whatsapp" size={ICON_SIZE} color={look.whatsAppColor} />
      </Pressable>
      <Pressable
        testID="tile-call"
        accessibilityRole="button"
        accessibilityLabel={cardControlName('call', productName)}
        onPress={props.onCall}
        style={cell}
      >
        <FontAwesome name="phone" size={ICON_SIZE} color={look.callColor} />
      </Pressable>
      {/*
        A switch, on once the product is in the wishlist: "selected" is no
        state a button may carry. The name says what a tap does, or that it
        is done.
      */}
      <Pressable
        testID="tile-wishlist"
        accessibilityRole="switch"
        accessibilityLabel={cardControlName(wishlisted ? 'inWishlist' : 'addToWishlist', productName)}
        accessibilityState={{ checked: wishlisted, disabled: heartDisabled }}
        // react-native-web carries only the aria form of the state into the page.
        aria-checked={wishlisted}
        aria-disabled={heartDisabled}
        disabled={heartDisabled}
        onPress={props.onHeart}
        {...spacePresses(props.onHeart, heartDisabled)}
        style={cell}
      >
        <FontAwesome name={wishlisted ? 'heart' : 'heart-o'} size={ICON_SIZE} color={look.wishlistColor} />
      </Pressable>
      <Pressable
        testID="tile-share"
        accessibilityRole="button"
        accessibilityLabel={cardControlName('share', productName)}
        onPress={props.onShare}
        style={cell}
      >
        <FontAwesome name="share-alt" size={ICON_SIZE} color={look.shareColor} />
      </Pressable>
      {look.checkout ? <CartButton {...props} /> : null}
    </View>
  );
}

/**
 * The cart button. It reads the count only when pressed: a list holds many
 * tiles, and following the count would draw every one of them again at each
 * change.
 */
function CartButton({ look, callForPrice, onCall, onAddToCart }: TileActionsProps): React.JSX.Element {
  const store = useCartCountStore();
  const text = callForPrice ? CALL_FOR_INFO_TEXT : ADD_TO_CART_TEXT;
  const onPress = () => {
    if (callForPrice) {
      onCall();
      return;
    }
    if (!onAddToCart()) return;
    // The badge does not wait for the post; the shopper is told once the storefront has answered.
    store.changeCount(incrementCount(store.getState().count));
  };
  return (
    <Pressable
      testID="tile-cart"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.cart, { backgroundColor: look.cartColor }]}
    >
      <Text style={[styles.cartText, { color: look.cartTextColor }, look.fontFamily ? { fontFamily: look.fontFamily } : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerStrong,
  },
  cell: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cart: { width: '32%', height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cartText: { color: Colors.onColor, fontWeight: 'bold', fontSize: FontSizes.text },
});
