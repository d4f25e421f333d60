import { createContext, useContext } from 'react';

/**
 * Whether the drawer around the caller is open or closed; undefined outside
 * any drawer. The browser build's drawer is the app's own, so it provides
 * this itself rather than through the drawer package.
 */
export const DrawerStatusContext = createContext<'open' | 'closed' | undefined>(undefined);

/** True while the drawer around the caller is open. */
export function useDrawerOpen(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}
