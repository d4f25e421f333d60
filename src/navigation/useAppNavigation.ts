import { createContext, useContext, useMemo } from 'react';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import type { AppNavigation } from './AppNavigation';
import { appNavigationOver } from './appNavigationOver';
import { kitLevels, type KitNavigation } from './kitLevels';
import type { InnerDrawers } from './planNavigation';

/**
 * Provided around the main navigation, so a stack that lacks a name knows
 * which of its drawer routes holds it before that drawer was ever mounted.
 */
export const InnerDrawersContext = createContext<InnerDrawers>({});

const noNavigation: AppNavigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
};

/**
 * Set by hosts that act for someone else (the side menu acts for the page its
 * drawer shows); everything below them navigates through it.
 */
export const AppNavigationContext = createContext<AppNavigation | null>(null);

/** The navigation handle of the screen or component that calls it, under any root. */
export function useAppNavigation(): AppNavigation {
  const provided = useContext(AppNavigationContext);
  const screenNavigation = useContext(NavigationContext) as KitNavigation | undefined;
  const root = useContext(NavigationContainerRefContext) as KitNavigation | undefined;
  const innerDrawers = useContext(InnerDrawersContext);
  return useMemo(() => {
    if (provided) return provided;
    const origin = screenNavigation ?? root;
    if (!origin) return noNavigation;
    return appNavigationOver(() => kitLevels(origin), innerDrawers);
  }, [provided, screenNavigation, root, innerDrawers]);
}
