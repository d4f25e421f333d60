/**
 * CONTRACT (the navigation shell fills in the implementation): the only way
 * screens move. Semantics, whatever the navigation kit's defaults:
 * - a route already on the stack: return to it, drop the screens above, merge
 *   the new parameters over its old ones;
 * - the route on top without parameters: nothing changes;
 * - a name only an outer switch knows (first-run screens → CurrencyScreen,
 *   AppNavigator): handed outward;
 * - a name the stack lacks but an inner drawer (CatSideMennu / SideMenu)
 *   holds: that drawer is pushed with the named page and the parameters;
 * - a name no navigator holds: nothing changes.
 */
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { onHardwareBack } from '@/platform/hardwareBack';
import {
  CommonActions,
  DrawerActions,
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type Params = Record<string, unknown>;

export interface AppNavigation {
  navigate(name: string, params?: Params): void;
  goBack(): void;
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * One navigator as seen from a screen: its current state and a way to hand it
 * an action. Screens see their own navigator and every one around it.
 */
export interface NavigatorLevel {
  getState(): NavigatorState | undefined;
  dispatch(action: NavigationAction): void;
}

/** What the planner needs to know of a navigator's state. */
export interface NavigatorState {
  type: string;
  routeNames: readonly string[];
  index: number;
  routes: readonly { name: string; state?: unknown }[];
  key?: string;
}

/** Pages of the drawers that a stack holds as routes of its own, by drawer route name. */
export type InnerDrawers = Readonly<Record<string, readonly string[]>>;

/**
 * Provided around the main navigation, so a stack that lacks a name knows
 * which of its drawer routes holds it before that drawer was ever mounted.
 */
export const InnerDrawersContext = createContext<InnerDrawers>({});

/**
 * Where a navigation by name lands: the index of the navigator (counted from
 * the caller's own one outward) and whether the name itself or a drawer
 * holding it is navigated to there.
 */
export type NavigationPlan =
  | { level: number; kind: 'route'; navigatorType: string }
  | { level: number; kind: 'drawer'; drawer: string }
  | null;

/**
 * The first navigator, from the caller's own outward, that holds the name —
 * directly, or for a stack through one of its drawer routes. `null` when none
 * does, so the kit is never handed an action nobody handles.
 */
export function planNavigation(states: readonly (NavigatorState | undefined)[], innerDrawers: InnerDrawers, name: string): NavigationPlan {
  for (let level = 0; level < states.length; level++) {
    const state = states[level];
    if (!state) continue;
    if (state.routeNames.includes(name)) return { level, kind: 'route', navigatorType: state.type };
    if (state.type === 'stack') {
      const drawer = Object.keys(innerDrawers).find((d) => state.routeNames.includes(d) && innerDrawers[d].includes(name));
      if (drawer !== undefined) return { level, kind: 'drawer', drawer };
    }
  }
  return null;
}

/** The action that gives a navigator of the given type the app's semantics for a route it holds. */
function routeAction(navigatorType: string, name: string, params: Params | undefined): NavigationAction {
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
    navigate(name, params) {
      const chain = levels();
      const plan = planNavigation(
        chain.map((level) => level.getState()),
        innerDrawers,
        name,
      );
      if (plan === null) return;
      const target = chain[plan.level];
      if (plan.kind === 'route') {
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

/** The part of the kit's navigation object the shell relies on. */
export interface KitNavigation {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent(): KitNavigation | undefined;
  dispatch(action: NavigationAction): void;
}

function asNavigatorState(state: unknown): NavigatorState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Partial<NavigatorState>;
  if (typeof s.type !== 'string' || !Array.isArray(s.routeNames) || !Array.isArray(s.routes) || typeof s.index !== 'number') return undefined;
  return s as NavigatorState;
}

function kitLevel(navigation: KitNavigation): NavigatorLevel {
  return { getState: () => asNavigatorState(navigation.getState()), dispatch: (action) => navigation.dispatch(action) };
}

/** The navigator a screen sits in, then every navigator around it. */
export function kitLevels(navigation: KitNavigation): NavigatorLevel[] {
  const levels: NavigatorLevel[] = [];
  for (let n: KitNavigation | undefined = navigation; n; n = n.getParent()) levels.push(kitLevel(n));
  return levels;
}

/**
 * Seen from a drawer's content (the side menu), the navigation acts for the
 * page the drawer shows: when that page is a navigator of its own (the main
 * drawer's stack), names are looked up there first, then in the drawer and
 * outward. Actions for that inner navigator are addressed to it by its key.
 */
export function drawerContentLevels(drawerNavigation: KitNavigation, root?: { getRootState?: () => unknown }): NavigatorLevel[] {
  const outer = kitLevels(drawerNavigation);
  const drawerKey = asNavigatorState(drawerNavigation.getState())?.key;
  // The drawer's own state does not always carry its page's nested state; the
  // container's root state always does, so the shown stack is found there too.
  const shownInner = (): NavigatorState | undefined => {
    const own = asNavigatorState(drawerNavigation.getState());
    const fromDrawer = asNavigatorState(own?.routes[own.index]?.state);
    if (fromDrawer) return fromDrawer;
    const drawer = drawerKey ? findNavigatorState(root?.getRootState?.(), drawerKey) : undefined;
    return asNavigatorState(drawer?.routes[drawer.index]?.state);
  };
  const inner = shownInner();
  if (!inner || typeof inner.key !== 'string') return outer;
  const key = inner.key;
  const innerLevel: NavigatorLevel = {
    getState: () => {
      const shown = shownInner();
      return shown?.key === key ? shown : undefined;
    },
    dispatch: (action) => drawerNavigation.dispatch({ ...action, target: key }),
  };
  return [innerLevel, ...outer];
}

/** The navigator state with the given key anywhere in a state tree. */
function findNavigatorState(state: unknown, key: string): NavigatorState | undefined {
  const here = asNavigatorState(state);
  if (!here) return undefined;
  if (here.key === key) return here;
  for (const route of here.routes) {
    const found = findNavigatorState((route as { state?: unknown }).state, key);
    if (found) return found;
  }
  return undefined;
}

const noNavigation: AppNavigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
};

/**
 * Set by hosts that act for someone else (the side menu acts for the page its
 * drawer shows); everything below them navigates through it.
 */
export const AppNavigationContext = createContext<AppNavigation | null>(null);

/** The navigation handle of the screen or component that calls it, under any root. */
export function useAppNavigation(): AppNavigation {
  const provided = useContext(AppNavigationContext);
  const screenNavigation = useContext(NavigationContext) as KitNavigation | undefined;
  const root = useContext(NavigationContainerRefContext) as KitNavigation | undefined;
  const innerDrawers = useContext(InnerDrawersContext);
  return useMemo(() => {
    if (provided) return provided;
    const origin = screenNavigation ?? root;
    if (!origin) return noNavigation;
    return appNavigationOver(() => kitLevels(origin), innerDrawers);
  }, [provided, screenNavigation, root, innerDrawers]);
}

const NO_PARAMS = Object.freeze({});

/** The current route's parameters; `{}` when it has none (or outside any route). */
export function useRouteParams<T extends object = Params>(): T {
  const route = useContext(NavigationRouteContext);
  return (route?.params ?? NO_PARAMS) as T;
}

/**
 * Takes over the hardware back button while the calling screen is shown: the
 * handler is registered when the screen gains focus and removed when it loses
 * it or unmounts. The handler returns true when it consumed the press. The web
 * has no such button.
 */
export function useHardwareBack(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    const add = () => {
      unsubscribe ??= onHardwareBack(() => latest.current());
    };
    const remove = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    if (!navigation) {
      add();
      return remove;
    }
    if (navigation.isFocused()) add();
    const offFocus = navigation.addListener('focus', add);
    const offBlur = navigation.addListener('blur', remove);
    return () => {
      offFocus();
      offBlur();
      remove();
    };
  }, [navigation]);
}
