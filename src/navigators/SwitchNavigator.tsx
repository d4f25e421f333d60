import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type React from 'react';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * A router that shows one route and remembers nothing: it keeps no history to
 * go back through, and a route it leaves starts afresh (without its old
 * parameters or nested state) when it is shown again.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, NavigationAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<SwitchState, NavigationAction>;
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      if (next === null || next.stale !== false) return next;
      const shown = next.routes[next.index];
      if (shown.key === state.routes[state.index].key) return next;
      return {
        ...next,
        routes: next.routes.map((route) => (route.key === shown.key ? route : { key: route.key, name: route.name })),
      } as SwitchState;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, SwitchState, object, EventMapBase, unknown> &
  Pick<TabRouterOptions, 'initialRouteName'>;

function SwitchNavigatorView({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    screenLayout,
  });
  // Only the shown route is mounted: leaving a route ends its screen.
  return render(descriptors[state.routes[state.index].key].render());
}

interface SwitchScreenProps {
  name: string;
  component: React.ComponentType<object>;
  navigationKey?: string;
}

export interface SwitchNavigatorPair {
  Navigator: React.ComponentType<{ initialRouteName?: string; children: React.ReactNode }>;
  Screen: React.ComponentType<SwitchScreenProps>;
}

/** A switch navigator: exactly one route shown, no history; navigating to one of its names replaces what is shown. */
export function createSwitchNavigator(): SwitchNavigatorPair {
  return createNavigatorFactory(SwitchNavigatorView)() as SwitchNavigatorPair;
}
