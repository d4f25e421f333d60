import type { InitialState, NavigationAction } from '@react-navigation/native';
import type { ShownScreen } from '@/platform/hardwareBack';
import { AppGlobals } from '@/core/AppGlobals';
import { readTrail } from '@/core/catalogue/categoryTrail';
import { addressOfRoute } from '@/core/routeAddress';
import type { ScreenAddress } from '@/core/screenAddress';

/**
 * Phones: screens have no page address. The app starts at home (a link it
 * was started with is the link rule's), and nothing is written anywhere as
 * the navigation moves. (The browser build has a sibling.)
 */
export function initialScreenState(): InitialState | undefined {
  return undefined;
}

/** The navigation root as the history sees it. */
export interface NavigationRoot {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
}

/** Phones keep no history of screens beside the navigation's own. */
export function shownScreen(_root: NavigationRoot): ShownScreen | null {
  return null;
}

export function reopenScreen(_root: NavigationRoot, _screen: ShownScreen | undefined, _path: string): void {}

/** The address of a route as it is drawn now (phones keep no grid drawn in place). */
export function shownAddressOfRoute(name: string, params: object | undefined, _key?: string): ScreenAddress | null {
  return addressOfRoute(name, params, AppGlobals.data, readTrail());
}

/** A grid shows another category in place, its route unchanged. */
export function gridShown(_categoryId: unknown): void {}

/** Who writes the address again when a screen's content changes in place. */
export function onAddressRefresh(_refresh: () => void): () => void {
  return () => undefined;
}
