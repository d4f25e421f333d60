import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import type { RouteName, RouteParams } from '@/core/routes';

const NO_PARAMS = Object.freeze({});

/**
 * The parameters of the caller's route, named by the route (or the routes)
 * the calling screen answers to; `{}` when it was given none (or outside any
 * route).
 */
export function useRouteParams<K extends RouteName>(): RouteParams[K] {
  const route = useContext(NavigationRouteContext);
  // The kit keeps parameters untyped; they are what `navigate` was given for this name.
  return (route?.params ?? NO_PARAMS) as RouteParams[K];
}
