/* Small stand-in screens for navigation tests: each shows its name and parameters and hands out its navigation while focused. */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { useIsFocused, type NavigationState, type PartialState } from '@react-navigation/native';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import type { RouteName } from '@/core/routes';
import type { AppNavigation } from '@/navigation/AppNavigation';

export const focused: { navigation: AppNavigation | null; name: string } = { navigation: null, name: '' };

export function probe(name: string): React.ComponentType<object> {
  function Probe(): React.JSX.Element {
    const navigation = useAppNavigation();
    // A probe stands in for whichever route it is registered under.
    const params = useRouteParams<RouteName>();
    const isFocused = useIsFocused();
    useEffect(() => {
      if (isFocused) {
        focused.navigation = navigation;
        focused.name = name;
      }
    }, [isFocused, navigation]);
    return <Text testID={`probe-${name}`}>{`${name} ${JSON.stringify(params)}`}</Text>;
  }
  Probe.displayName = `Probe(${name})`;
  return Probe;
}

/** The screens of a probe table, by name. */
export function probes(names: readonly string[]): Record<string, React.ComponentType<object>> {
  return Object.fromEntries(names.map((name) => [name, probe(name)]));
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** A stack route as tests compare it: the name and parameters, and for a drawer route the page it shows. */
export interface RouteView {
  name: string;
  params?: object;
  page?: RouteView;
}

function viewOf(route: { name: string; params?: object; state?: AnyState }): RouteView {
  const view: RouteView = { name: route.name };
  const nested = route.state;
  if (nested && nested.type === 'drawer' && nested.routes) {
    const page = nested.routes[nested.index ?? 0] as { name: string; params?: object; state?: AnyState };
    view.page = viewOf(page);
  } else if (route.params !== undefined) {
    view.params = route.params;
  }
  return view;
}

/** The routes of the first stack found below the given state (the main drawer's page). */
export function stackRoutes(state: AnyState | undefined): RouteView[] {
  for (let s: AnyState | undefined = state; s;) {
    if (s.type === 'stack') return (s.routes as { name: string; params?: object; state?: AnyState }[]).map(viewOf);
    const shown = s.routes[s.index ?? 0] as { state?: AnyState };
    s = shown.state;
  }
  return [];
}

/** The first stack state below the given state. */
export function stackState(state: AnyState | undefined): AnyState | undefined {
  for (let s: AnyState | undefined = state; s;) {
    if (s.type === 'stack') return s;
    s = (s.routes[s.index ?? 0] as { state?: AnyState }).state;
  }
  return undefined;
}

/**
 * A side menu with one row, for tests about where the menu's navigation
 * leads rather than about the menu itself.
 */
export function SideMenuStub(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <Text
      testID="menu-home"
      onPress={() => {
        navigation.navigate('HomeScreen');
        navigation.closeDrawer();
      }}
    >
      Home
    </Text>
  );
}
