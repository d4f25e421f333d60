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
 * Where a navigation by name lands: the index of the navigator (counted from
 * the caller's own one outward) and whether the name itself or a drawer
 * holding it is navigated to there.
 */
export type NavigationPlan = { level: number; kind: 'route'; navigatorType: string } | { level: number; kind: 'drawer'; drawer: string } | null;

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

/**
 * The routes a stack keeps when a screen is pushed in place of the ones named
 * in `leaving`: every route below the run of such screens at the top.
 */
export function routesKeptBelow<R extends { name: string }>(routes: readonly R[], leaving: readonly string[]): R[] {
  let end = routes.length;
  while (end > 0 && leaving.includes(routes[end - 1].name)) end--;
  return routes.slice(0, end);
}
