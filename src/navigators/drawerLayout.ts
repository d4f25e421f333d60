import { Dimensions } from 'react-native';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';

let measuredWidth: number | null = null;

/** 0.8 of the window width as it was when the navigation was first built; later size changes do not move it. */
export function drawerWidth(): number {
  return (measuredWidth ??= Math.round(Dimensions.get('window').width * 0.8));
}

/** The same settings for every drawer: from the left, over the page, no title bar of its own. */
export function drawerOptions(): DrawerNavigationOptions {
  return {
    headerShown: false,
    drawerType: 'front',
    drawerPosition: 'left',
    drawerStyle: { width: drawerWidth() },
  };
}
