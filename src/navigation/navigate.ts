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
export type Params = Record<string, unknown>;

export interface AppNavigation {
  navigate(name: string, params?: Params): void;
  goBack(): void;
  openDrawer(): void;
  closeDrawer(): void;
}
