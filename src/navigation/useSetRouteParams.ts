import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { RouteName, RouteParams } from '@/core/routes';

/**
 * Sets parameters of the caller's own route, merged over those it has: what
 * a screen shows after the shopper changed it in place, so its page address
 * (in the browser) names it. Outside any route it does nothing.
 */
export function useSetRouteParams<K extends RouteName>(): (params: Partial<NonNullable<RouteParams[K]>>) => void {
  const navigation = useContext(NavigationContext);
  return useCallback((params) => navigation?.setParams(params as never), [navigation]);
}
