import type React from 'react';
import { createWebDrawerNavigator } from './createWebDrawerNavigator';
import { createWebStackNavigator } from './createWebStackNavigator';
import { mainNavigatorOf } from './mainNavigatorOf';
import type { StackShape } from './routeTable';

/**
 * The browser: the app's own drawer and stack over the kit's routers, so the
 * web build carries neither the drawer nor the stack package (nor the
 * animation and gesture code their cards and drawer layout pull in).
 */
export function createMainNavigator(shape: StackShape): React.ComponentType<object> {
  return mainNavigatorOf(
    { Drawer: createWebDrawerNavigator(), Stack: createWebStackNavigator(), drawerOptions: () => ({}), stackOptions: {} },
    shape,
  );
}
