import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import type { NavigatorLevel } from './appNavigationOver';
import type { NavigatorState } from './planNavigation';

/** The part of the kit's navigation object the shell relies on. */
export interface KitNavigation {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent(): KitNavigation | undefined;
  dispatch(action: NavigationAction): void;
}

/** The state as the planner reads it, when it is a navigator's state at all. */
export function asNavigatorState(state: unknown): NavigatorState | undefined {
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
