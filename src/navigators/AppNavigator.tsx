import React, { useContext, useEffect, useReducer, useState } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { AppGlobals, subscribeAppData } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { CartCountProvider, runCartCountStore } from '@/state/CartCountStore';
import { CategoryAuthNavigator } from './CategoryAuthNavigator';
import { drawerWidth } from './drawerLayout';
import { MainTabNavigator } from './MainTabNavigator';
import { ShellContainer } from './ShellContainer';
import { createSwitchNavigator } from './SwitchNavigator';

const AppSwitch = createSwitchNavigator();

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeAppData(redraw), []);

  const categories = showsCategories(AppData.companyText(AppGlobals.data, 'display_cats'));
  const navigator = (
    <CartCountProvider store={store}>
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
  return insideContainer ? navigator : <ShellContainer>{navigator}</ShellContainer>;
}
