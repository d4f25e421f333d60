import type { InitialState, NavigationState } from '@react-navigation/native';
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

export function writeScreenAddress(_state: NavigationState | undefined): void {}

export function addressOfState(_state: NavigationState | undefined): string | undefined {
  return undefined;
}

/** The address of a route as it is drawn now (phones keep no grid drawn in place). */
export function shownAddressOfRoute(name: string, params: object | undefined): ScreenAddress | null {
  return addressOfRoute(name, params, AppGlobals.data, readTrail());
}

/** A grid shows another category in place, its route unchanged. */
export function gridShown(_categoryId: unknown): void {}

/** Who writes the address again when a screen's content changes in place. */
export function onAddressRefresh(_refresh: () => void): () => void {
  return () => undefined;
}
