import { useContext } from 'react';
import { DrawerStatusContext } from '@react-navigation/drawer';

/** Whether the drawer around the caller is open or closed; undefined outside any drawer. */
export { DrawerStatusContext };

/** True while the drawer around the caller is open. */
export function useDrawerOpen(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}
