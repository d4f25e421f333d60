import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { NavigatorPair } from './navigatorKit';

type StackState = StackNavigationState<ParamListBase>;

type WebStackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackState, object, EventMapBase, unknown> &
  Pick<StackRouterOptions, 'initialRouteName'>;

/**
 * The browser's stack: the kit's own stack router, so pushes, returns and
 * merges, Back and the focus events are the phones', drawn plainly. Only the
 * screen on top is shown; the ones below stay mounted (their state lives on
 * for Back) but are out of the layout, the focus order and the accessibility
 * tree. A change of screen is an instant swap: no cards, no gestures.
 */
function WebStackView({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    screenLayout,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, at) => {
          const shown = at === state.index;
          return (
            <View key={route.key} style={shown ? styles.shown : styles.below} aria-hidden={shown ? undefined : true}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** A stack navigator for the browser build, with the stack package's route names, parameters and actions. */
export function createWebStackNavigator(): NavigatorPair {
  return createNavigatorFactory(WebStackView)() as unknown as NavigatorPair;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { flex: 1 },
  below: { display: 'none' },
});
