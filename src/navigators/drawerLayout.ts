import { Dimensions } from 'react-native';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { LayoutDirection } from '@/platform/layoutDirection';

let measuredWidth: number | null = null;

/** 0.8 of the window width as it was when the navigation was first built; later size changes do not move it. */
export function drawerWidth(): number {
  return (measuredWidth ??= Math.round(Dimensions.get('window').width * 0.8));
}

/**
 * The same settings for every drawer: from the side a line starts on (the
 * left, or the right in a right-to-left layout, which a phone fixes for the
 * whole run), over the page, no title bar of its own.
 */
export function drawerOptions(): DrawerNavigationOptions {
  return {
    headerShown: false,
    drawerType: 'front',
    drawerPosition: LayoutDirection.current() === 'rtl' ? 'right' : 'left',
    drawerStyle: { width: drawerWidth() },
  };
}
