import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
import { cartButtonLabel } from '@/core/cart/cartButtonLabel';
import { useCartCount } from '@/state/CartCountStore';
import { useAppNavigation } from '@/navigation/useAppNavigation';

/** The header's cart button with the live count badge. */
export function CartButton(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { count } = useCartCount();

  // The storefront pages read the last count back from the store.
  useEffect(() => {
    void appStore().set(StoreKeys.bcount, count);
  }, [count]);

  // The badge lies over the button's corner beside it, not inside it: the
  // button's name carries the count, and a visible text inside a button must
  // be part of its name, which "Cart" alone for an empty cart is not.
  return (
    <View>
      <Pressable
        testID="header-cart"
        accessibilityRole="button"
        accessibilityLabel={cartButtonLabel(count)}
        onPress={() => navigation.navigate('Checkout')}
        style={styles.button}
      >
        <FontAwesome name="shopping-cart" size={22} color={Theme.setColorTheme('SearchIconColor')} />
      </Pressable>
      <View style={styles.badge} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text testID="cart-count" style={styles.badgeText}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    // Over the corner the line ends at: top right, or top left in a right-to-left layout.
    end: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.onColor, fontSize: 11, fontWeight: 'bold' },
});
