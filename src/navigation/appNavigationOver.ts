/**
 * CONTRACT: the only way screens move. Semantics, whatever the navigation
 * kit's defaults:
 * - a route already on the stack: return to it, drop the screens above, merge
 *   the new parameters over its old ones;
 * - the route on top without parameters: nothing changes;
 * - a name only an outer switch knows (first-run screens → CurrencyScreen,
 *   AppNavigator): handed outward;
 * - a name the stack lacks but an inner drawer (CatSideMennu / SideMenu)
 *   holds: that drawer is pushed with the named page and the parameters;
 * - a name no navigator holds: nothing changes;
 * - `inPlaceOf`: a route not on the stack replaces the screens so named at
 *   its top, so Back from it skips them.
 */
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import type { AppNavigation } from './AppNavigation';
import { planNavigation, routesKeptBelow, type InnerDrawers, type NavigatorState } from './planNavigation';

/**
 * One navigator as seen from a screen: its current state and a way to hand it
 * an action. Screens see their own navigator and every one around it.
 */
export interface NavigatorLevel {
  getState(): NavigatorState | undefined;
  dispatch(action: NavigationAction): void;
}

/** The action that gives a navigator of the given type the app's semantics for a route it holds. */
function routeAction(navigatorType: string, name: string, params: object | undefined): NavigationAction {
  switch (navigatorType) {
    case 'stack':
      // `pop` returns to the newest route of that name (dropping those above)
      // instead of pushing a second copy; `merge` keeps parameters not given.
      return CommonActions.navigate(name, params, { pop: true, merge: true });
    case 'drawer':
      return CommonActions.navigate(name, params, { merge: true });
    default:
      // A switch replaces what it shows.
      return CommonActions.navigate(name, params);
  }
}

/** The AppNavigation of a caller whose navigators, from its own outward, are `levels()`. */
export function appNavigationOver(levels: () => NavigatorLevel[], innerDrawers: InnerDrawers): AppNavigation {
  const nearestDrawer = (): NavigatorLevel | undefined => levels().find((level) => level.getState()?.type === 'drawer');
  return {
    navigate(name, params, options) {
      const chain = levels();
      const plan = planNavigation(
        chain.map((level) => level.getState()),
        innerDrawers,
        name,
      );
      if (plan === null) return;
      const target = chain[plan.level];
      if (plan.kind === 'route') {
        const state = target.getState();
        const leaving = options?.inPlaceOf ?? [];
        if (plan.navigatorType === 'stack' && state && leaving.length > 0 && !state.routes.some((route) => route.name === name)) {
          const kept = routesKeptBelow(state.routes, leaving);
          // One reset, so no screen below ever draws (or takes the focus) on the way.
          target.dispatch(CommonActions.reset({ ...state, routes: [...kept, { name, params }], index: kept.length } as never));
          return;
        }
        target.dispatch(routeAction(plan.navigatorType, name, params));
      } else {
        // Pushed afresh with the page shown; a drawer route is never returned to by name.
        target.dispatch(CommonActions.navigate(plan.drawer, { screen: name, params }));
      }
    },
    goBack() {
      // The nearest stack with a screen below the caller's removes its top one
      // (a page of an inner drawer leaves with its drawer); a switch has no way back.
      const stack = levels().find((level) => {
        const state = level.getState();
        return state !== undefined && state.type === 'stack' && state.index > 0;
      });
      stack?.dispatch(CommonActions.goBack());
    },
    openDrawer() {
      nearestDrawer()?.dispatch(DrawerActions.openDrawer());
    },
    closeDrawer() {
      nearestDrawer()?.dispatch(DrawerActions.closeDrawer());
    },
  };
}
