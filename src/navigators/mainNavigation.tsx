import type React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { drawerOptions } from './drawerLayout';
import { mainNavigatorOf } from './mainNavigatorOf';
import type { NavigatorKit, NavigatorPair } from './navigatorKit';
import type { StackShape } from './routeTable';

/**
 * Phones: the kit's drawer and stack packages. Screens draw their own bars.
 * On the web a stack screen would by default be as tall as its content; each
 * screen is held to the window instead (a list would otherwise draw every row).
 */
const kit = (): NavigatorKit => ({
  Drawer: createDrawerNavigator() as unknown as NavigatorPair,
  Stack: createStackNavigator() as unknown as NavigatorPair,
  drawerOptions,
  stackOptions: { headerShown: false, cardStyle: { flex: 1 } },
});

/** One variant of the main navigation (see `mainNavigatorOf`). */
export function createMainNavigator(shape: StackShape): React.ComponentType<object> {
  return mainNavigatorOf(kit(), shape);
}
