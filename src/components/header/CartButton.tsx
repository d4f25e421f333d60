import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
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

  return (
    <Pressable
      testID="header-cart"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      onPress={() => navigation.navigate('Checkout')}
      style={styles.button}
    >
      <FontAwesome name="shopping-cart" size={22} color={Theme.setColorTheme('SearchIconColor')} />
      <View style={styles.badge} pointerEvents="none">
        <Text testID="cart-count" style={styles.badgeText}>
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -2,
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
