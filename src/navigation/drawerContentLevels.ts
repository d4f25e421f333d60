import type { NavigatorLevel } from './appNavigationOver';
import { asNavigatorState, kitLevels, type KitNavigation } from './kitLevels';
import type { NavigatorState } from './planNavigation';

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
