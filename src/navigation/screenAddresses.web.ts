import type { InitialState, NavigationState } from '@react-navigation/native';
import { AppGlobals } from '@/core/AppGlobals';
import { readTrail, writeTrail } from '@/core/catalogue/categoryTrail';
import { addressOfRoute, routeOfAddress } from '@/core/routeAddress';
import { addressOfPath, pathOfAddress, type ScreenAddress } from '@/core/screenAddress';

/** The main navigation's route names above its stack of screens. */
const MAIN = 'Main';
const SCREENS_PAGE = 'Screens';

type AnyState = { index?: number; routes: readonly { name: string; params?: object; state?: unknown }[] };

/** The route on show: the focused route of the focused route, all the way down. */
function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let level = state;
  let route: AnyState['routes'][number] | undefined;
  while (level && level.routes.length > 0) {
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route?.state as AnyState | undefined;
  }
  return route;
}

/**
 * The navigation the page address names when the app starts: home, and over
 * it the screen the address shows with its record found in the document in
 * use (and, for a category, the trail down to it). A path of no known form,
 * or an id the document does not hold, starts at home alone.
 */
export function initialScreenState(): InitialState | undefined {
  if (typeof window === 'undefined') return undefined;
  const address = addressOfPath(window.location.pathname + window.location.search);
  const opened = routeOfAddress(address, AppGlobals.data, readTrail());
  if (!opened) return undefined;
  if (opened.trail) writeTrail(opened.trail);
  const screen = { name: opened.target.route, params: opened.target.params };
  return {
    routes: [{ name: MAIN, state: { routes: [{ name: SCREENS_PAGE, state: { index: 1, routes: [{ name: 'HomeScreen' }, screen] } }] } }],
  };
}

/** The category the last grid drew; a grid walks the tree in place, its route unchanged. */
let shownGrid: unknown;
let refresh: (() => void) | null = null;

/** A grid shows another category in place: the address follows it. */
export function gridShown(categoryId: unknown): void {
  shownGrid = categoryId;
  refresh?.();
}

/** Who writes the address again when a screen's content changes in place (the addressed navigation container). */
export function onAddressRefresh(write: () => void): () => void {
  refresh = write;
  return () => {
    if (refresh === write) refresh = null;
  };
}

/** The address of a route as it is drawn now: a grid's the category it drew last in place. */
export function shownAddressOfRoute(name: string, params: object | undefined): ScreenAddress | null {
  return addressOfRoute(name, params, AppGlobals.data, readTrail(), shownGrid);
}

/** The path of the screen on show; undefined when it has no address of its own. */
export function addressOfState(state: NavigationState | undefined): string | undefined {
  const route = state ? focusedRoute(state as AnyState) : undefined;
  if (!route) return undefined;
  const address = shownAddressOfRoute(route.name, route.params);
  return address ? pathOfAddress(address) : undefined;
}

/**
 * The page address follows the screen on show, in place: the entry the page
 * stands on gets the new address, so a reload draws that screen again. A
 * screen with no address of its own leaves the address as it is.
 */
export function writeScreenAddress(state: NavigationState | undefined): void {
  if (typeof window === 'undefined') return;
  const path = addressOfState(state);
  if (path === undefined || path === window.location.pathname + window.location.search) return;
  window.history.replaceState(window.history.state, '', path);
}
