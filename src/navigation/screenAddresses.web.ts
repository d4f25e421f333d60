import { CommonActions, type InitialState, type NavigationAction } from '@react-navigation/native';
import { AppGlobals } from '@/core/AppGlobals';
import { readTrail, shownIdOnFocus, writeTrail, type TrailState } from '@/core/catalogue/categoryTrail';
import { currentEnabledEvents } from '@/core/events/enabledEvents';
import { addressOfRoute, routeOfAddress } from '@/core/routeAddress';
import { addressOfPath, pathOfAddress, type ScreenAddress } from '@/core/screenAddress';
import type { ShownScreen } from '@/platform/hardwareBack';
import { idText } from '@/lib/idText';
import { appNavigationOver, type NavigatorLevel } from './appNavigationOver';
import { asNavigatorState } from './kitLevels';

/** The main navigation's route names above its stack of screens. */
const MAIN = 'Main';
const SCREENS_PAGE = 'Screens';
/** The grids that walk the category tree in place, their route unchanged. */
const GRIDS: readonly string[] = ['SubCategory', 'Category'];
/** The drawers a stack holds as routes of its own; a screen may be one of their pages. */
const INNER_DRAWERS: readonly string[] = ['CatSideMennu', 'SideMenu'];

type AnyRoute = { key?: string; name: string; params?: object; state?: unknown };
type AnyState = { key?: string; type?: string; index?: number; routes: readonly AnyRoute[] };

/** The navigators on show, outermost first, and the route on show in the innermost. */
function focusedChain(state: AnyState | undefined): { levels: AnyState[]; route: AnyRoute | undefined } {
  const levels: AnyState[] = [];
  let level = state;
  let route: AnyRoute | undefined;
  while (level && level.routes.length > 0) {
    levels.push(level);
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route?.state as AnyState | undefined;
  }
  return { levels, route };
}

/** The navigation root as the history sees it. */
export interface NavigationRoot {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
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

/**
 * The category a grid drew in place, and the route of the grid that drew it
 * (learnt the first time the navigation is read after the drawing). It holds
 * while that route stays on show: a grid that comes back into view starts
 * again from its route's parameters and the trail.
 */
let drawn: { key: string | undefined; id: unknown } | null = null;
let refresh: (() => void) | null = null;

/** A grid shows another category in place: the address (and the history) follows it. */
export function gridShown(categoryId: unknown): void {
  drawn = { key: undefined, id: categoryId };
  refresh?.();
}

/** Who writes the address again when a screen's content changes in place (the addressed navigation container). */
export function onAddressRefresh(write: () => void): () => void {
  refresh = write;
  return () => {
    if (refresh === write) refresh = null;
  };
}

/** The category a grid route on show draws: the one it drew in place, else the one its focus draws. */
function gridOf(route: AnyRoute): unknown {
  if (drawn && drawn.key === undefined) drawn.key = route.key;
  if (drawn && drawn.key === route.key) return drawn.id;
  return shownIdOnFocus(readTrail(), (route.params ?? {}) as { sourcePage?: unknown; data?: unknown });
}

/** Forgets a grid's drawing in place once another route is on show. */
function noteShown(route: AnyRoute): void {
  if (drawn && drawn.key !== undefined && drawn.key !== route.key) drawn = null;
}

/** The address of a route as it is drawn now: a grid's the category it drew last in place (`key`: the route's own). */
export function shownAddressOfRoute(name: string, params: object | undefined, key?: string): ScreenAddress | null {
  const grid = GRIDS.includes(name) && drawn && (drawn.key === undefined || drawn.key === key) ? drawn.id : undefined;
  return addressOfRoute(name, params, AppGlobals.data, readTrail(), grid);
}

/** A screen as the history records it: enough to open it again as it was. */
interface RecordedScreen extends ShownScreen {
  route: { name: string; params?: object };
  trail: TrailState;
  /** The category a grid showed. */
  grid?: unknown;
  /** The inner drawer whose page it is. */
  drawer?: string;
}

/**
 * The screen on show for the browser's history: its route (and for a grid the
 * category it shows) tells it from another; its path is its page address,
 * none for a screen without one of its own. Null before the navigation is
 * drawn.
 */
export function shownScreen(root: NavigationRoot): RecordedScreen | null {
  if (!root.isReady()) return null;
  const { levels, route } = focusedChain(root.getRootState() as AnyState);
  if (!route) return null;
  noteShown(route);
  const grid = GRIDS.includes(route.name) ? gridOf(route) : undefined;
  const trail = readTrail();
  const address = addressOfRoute(route.name, route.params, AppGlobals.data, trail, grid);
  const outer = levels[levels.length - 2];
  const holder = outer ? outer.routes[outer.index ?? outer.routes.length - 1] : undefined;
  const drawer = holder && INNER_DRAWERS.includes(holder.name) ? holder.name : undefined;
  return {
    id: grid === undefined ? (route.key ?? route.name) : `${route.key ?? route.name} ${idText(grid)}`,
    path: address ? pathOfAddress(address) : undefined,
    route: { name: route.name, params: route.params },
    trail,
    grid,
    drawer,
  };
}

function stateByKey(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes) {
    const found = stateByKey(route.state as AnyState | undefined, key);
    if (found) return found;
  }
  return undefined;
}

/** The navigators on show, innermost first, as the route planner sees them from the screen on show. */
function shownLevels(root: NavigationRoot): NavigatorLevel[] {
  const keys = focusedChain(root.getRootState() as AnyState)
    .levels.map((level) => level.key)
    .filter((key): key is string => key !== undefined);
  return keys.reverse().map((key) => ({
    getState: () => asNavigatorState(stateByKey(root.getRootState() as AnyState, key)),
    dispatch: (action) => root.dispatch({ ...action, target: key } as NavigationAction),
  }));
}

/**
 * Forward: the screen a history entry recorded opens again with its
 * parameters, the trail it stood on and, for a grid, the category it showed;
 * after a reload, with only the entry's path known, the screen the path names
 * (home for a path of none). It is reached as any navigation by name is: a
 * route still on the stack is returned to. A grid on show is drawn afresh,
 * as the grid opened for that category, since a grid returned to with its
 * own parameters would draw what it drew before.
 */
export function reopenScreen(root: NavigationRoot, screen: ShownScreen | undefined, path: string): void {
  const recorded = screen && 'route' in screen ? (screen as RecordedScreen) : undefined;
  let route: { name: string; params?: object };
  let grid: unknown;
  if (recorded) {
    writeTrail(recorded.trail);
    route = recorded.route;
    grid = recorded.grid;
  } else {
    const opened = routeOfAddress(addressOfPath(path), AppGlobals.data, readTrail(), currentEnabledEvents());
    if (opened?.trail) writeTrail(opened.trail);
    route = opened ? { name: opened.target.route, params: opened.target.params } : { name: 'HomeScreen' };
  }
  if (grid !== undefined) route = { name: route.name, params: { ...route.params, sourcePage: 'Products', data: grid } };

  const levels = shownLevels(root);
  const inner = levels[0]?.getState();
  const onShow = focusedChain(root.getRootState() as AnyState).route;
  if (GRIDS.includes(route.name) && inner?.type === 'stack' && onShow?.name === route.name) {
    const routes = inner.routes.map((held, at) => (at === inner.index ? { name: route.name, params: route.params } : held));
    levels[0].dispatch(CommonActions.reset({ ...inner, routes } as never));
    return;
  }
  const innerDrawers = recorded?.drawer ? { [recorded.drawer]: [route.name] } : {};
  appNavigationOver(() => levels, innerDrawers).navigate(route.name as never, route.params as never);
}
