import type { RouteTarget, SearchTab } from '@/core/routes';
import { isRouteName } from '@/core/routes';
import type { SearchHit } from './searchLists';

/** A record counts as a product when its `productId` is present and not null. */
export function isProductHit(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const id = (record as Record<string, unknown>).productId;
  return id !== undefined && id !== null;
}

/**
 * The screen a hit opens: a product its page under the search's own route,
 * a page or an event the page screen. Both are told the way back: the search
 * itself, the screen that opened it and the tab it was on.
 */
export function hitTarget(record: SearchHit, sourcePage: string | undefined, tab: SearchTab): RouteTarget {
  const params = { sourcePage: 'Search', parentPage: sourcePage, data: record, tabOption: tab };
  return isProductHit(record)
    ? ({ route: 'SearchDescription', params } as RouteTarget)
    : ({ route: 'OthersSearchDescription', params } as RouteTarget);
}

/** The value a hit puts into `SearchProduct`: the opened screen returns to the search. */
export const SEARCH_PRODUCT = 'Search';

/**
 * Where Back from the search leads, from `SearchSourceNavKey`: the wishlist is
 * the product list showing it; any other value names its screen. A value that
 * names no screen gives null, and the screen steps back instead of staying put.
 */
export function backFromSearch(searchSourceNavKey: string): RouteTarget | null {
  if (searchSourceNavKey === 'Wishlist') return { route: 'Products', params: { sourcePage: 'Search' } };
  if (!isRouteName(searchSourceNavKey)) return null;
  return { route: searchSourceNavKey, params: { sourcePage: 'Search' } } as RouteTarget;
}

/** The tab a route asks for; "all" when it names none. */
export function startTab(tabOption: unknown): SearchTab {
  return tabOption === 'products' || tabOption === 'others' ? tabOption : 'all';
}

/**
 * The route parameters that name what the search shows, its results' text
 * and its tab; null while the route names them already, so nothing is written
 * for a redraw that changed neither.
 */
export function searchRouteParams(
  params: { data?: unknown; tabOption?: unknown },
  text: string,
  tab: SearchTab,
): { data: string; tabOption: SearchTab } | null {
  const named = typeof params.data === 'string' ? params.data : '';
  return named === text && startTab(params.tabOption) === tab ? null : { data: text, tabOption: tab };
}
