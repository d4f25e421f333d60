import React, { useContext, useEffect, useState } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { AppData } from '@/core/document/AppData';
import { CartCountProvider, runCartCountStore } from '@/state/CartCountStore';
import { useAppData } from '@/state/useAppData';
import { drawerWidth } from './drawerLayout';
import { ShellContainer } from './ShellContainer';
import { createSwitchNavigator } from './SwitchNavigator';
import { DirectionRestart } from './DirectionRestart';
import { createMainNavigator } from './mainNavigation';
import { stackShape } from './routeTable';
import { HOME_ACTION_TEXT } from './screenBoundary';
import { prefetchLaterScreens } from './splitScreens';

const AppSwitch = createSwitchNavigator();

/** The main navigation with category browsing. */
const MainTabNavigator = createMainNavigator(stackShape('main'));

/** The main navigation without categories: all products instead of the category grids. */
const CategoryAuthNavigator = createMainNavigator(stackShape('noCategories'));

/** Exactly "No" turns category browsing off; any other value (also "no") keeps it. */
export function showsCategories(displayCats: string): boolean {
  return displayCats !== 'No';
}

/**
 * The main navigation: a switch with the one route `Main`, which holds the
 * variant the document's `display_cats` asks for. Shown by the root directly,
 * or as the last route of the first-run switch.
 */
export function AppNavigator(): React.JSX.Element {
  const insideContainer = useContext(NavigationContainerRefContext) !== undefined;
  // Built once: the cart count lives on across both variants, the drawer keeps its first width.
  const [store] = useState(() => {
    drawerWidth();
    return runCartCountStore();
  });
  const data = useAppData();
  useEffect(prefetchLaterScreens, []);

  const categories = showsCategories(AppData.companyText(data, 'display_cats'));
  const navigator = (
    <CartCountProvider store={store}>
      <DirectionRestart />
      <AppSwitch.Navigator>
        <AppSwitch.Screen
          name="Main"
          component={categories ? MainTabNavigator : CategoryAuthNavigator}
          // Another variant starts with a fresh stack rather than one with names it lacks.
          navigationKey={categories ? 'MainTabNavigator' : 'CategoryAuthNavigator'}
        />
      </AppSwitch.Navigator>
    </CartCountProvider>
  );
  return insideContainer ? (
    navigator
  ) : (
    <ShellContainer actionText={HOME_ACTION_TEXT} addressed>
      {navigator}
    </ShellContainer>
  );
}
