import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type EventMapBase,
  type ParamListBase,
} from '@react-navigation/native';
import { prefersReducedMotion } from '@/platform/rendering';
import { DrawerStatusContext } from '@/navigation/drawerStatus';
import { useLayoutDirection } from '@/state/useLayoutDirection';
import { Colors } from '@/theme/colors';
import { drawerWidth } from './drawerLayout';
import type { NavigatorPair, NavigatorProps } from './navigatorKit';

type DrawerState = DrawerNavigationState<ParamListBase>;

type WebDrawerProps = DefaultNavigatorOptions<ParamListBase, string | undefined, DrawerState, object, EventMapBase, unknown> &
  Pick<DrawerRouterOptions, 'initialRouteName'> &
  Pick<NavigatorProps, 'drawerContent'>;

/** The drawer router marks an open drawer with an entry in its history (closed is the default). */
const isOpen = (state: DrawerState): boolean => state.history.some((entry) => entry.type === 'drawer');

/** A shopper who asks for less motion gets the drawer in place at once. */
const slides = (): boolean => !prefersReducedMotion();

/**
 * The browser's drawer: the kit's own drawer router (open, close, pages,
 * Back closing it first), drawn plainly. The menu slides in over the page
 * from the side a line starts on (the right in a right-to-left language,
 * following a change of language at once) with a CSS transform, 0.8 of
 * the window wide as measured when
 * the navigation was first built; a backdrop over the page closes it on a
 * tap, Escape closes it. Its panes take themselves out of the focus order
 * (`MenuPane`, `PagePane`) from the status given here. Pages once shown stay
 * mounted; only the focused one is in the layout.
 */
function WebDrawerView({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout, drawerContent }: WebDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    children,
    screenOptions,
    screenListeners,
    layout,
    screenLayout,
  });
  const open = isOpen(state);
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = useState<readonly string[]>([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    // The same key event the dialogs close on; only an open drawer listens.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [open, navigation, state.key]);

  const width = drawerWidth();
  const fromRight = useLayoutDirection() === 'rtl';
  const panel: ViewStyle = {
    width,
    ...(fromRight ? { right: 0 } : { left: 0 }),
    transform: [{ translateX: open ? 0 : fromRight ? width : -width }],
    // It slides in; it leaves at once, so the screen a row led to (or the one it was opened over) is shown whole from the first frame.
    ...(open && slides() ? ({ transitionProperty: 'transform', transitionDuration: '250ms' } as ViewStyle) : null),
  };
  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={open ? 'open' : 'closed'}>
        <View style={styles.drawer}>
          {state.routes.map((route) =>
            loaded.includes(route.key) ? (
              <View key={route.key} style={route.key === focusedKey ? styles.shown : styles.away}>
                {descriptors[route.key].render()}
              </View>
            ) : null,
          )}
          {open ? (
            <Pressable
              style={styles.backdrop}
              testID="drawer-backdrop"
              role="button"
              aria-label="Close drawer"
              onPress={() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key })}
            />
          ) : null}
          <View style={[styles.panel, panel]}>{drawerContent?.({ navigation })}</View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

/** A drawer navigator for the browser build, with the drawer package's route names, actions and status. */
export function createWebDrawerNavigator(): NavigatorPair {
  return createNavigatorFactory(WebDrawerView)() as unknown as NavigatorPair;
}

const styles = StyleSheet.create({
  drawer: { flex: 1, overflow: 'hidden' },
  shown: { flex: 1 },
  away: { display: 'none' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.backdropDark },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Colors.surface },
});
