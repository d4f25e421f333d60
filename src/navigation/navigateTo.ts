import type { NavigateByName, RouteTarget } from '@/core/routes';

/** Carries out a navigation a rule worked out, with the way it treats the screens it leaves. */
export function navigateTo(navigation: NavigateByName, target: RouteTarget): void {
  if (target.inPlaceOf) navigation.navigate(target.route, target.params, { inPlaceOf: target.inPlaceOf });
  else navigation.navigate(target.route, target.params);
}
