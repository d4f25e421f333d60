import type { Id } from '@/core/document/AppData';
import { isRouteName, type RouteTarget, type SearchTab } from '@/core/routes';

export type DescriptionRoute = 'Description' | 'SearchDescription';

/** What Back from a product page depends on, read when it is pressed. */
export interface DescriptionBackContext {
  /** The route's own `sourcePage`. */
  sourcePage: string | undefined;
  /** The category of the product as the document lists it. */
  categoryId: Id | undefined;
  /** The route's own `tabOption`. */
  tabOption: SearchTab | undefined;
  /** `SearchProduct` of AppGlobals: what the last list or search showed. */
  searchProduct: string;
  /** `SearchSourceNavKey` of AppGlobals. */
  searchSourceNavKey: string;
  /** `SearchKey` of AppGlobals: the last search text. */
  searchKey: string;
}

export interface DescriptionBack {
  /** Where Back leads; null when the recorded origin names no screen, so the screen steps back instead. */
  target: RouteTarget | null;
  /** Whether the words marked in search hits are forgotten first. */
  emptiesSearchText: boolean;
}

/**
 * Back from the product page. `Description` returns to the product list it
 * came from: a category list gets its category back as the trail, the
 * wishlist is shown as it was. `SearchDescription` returns to the search
 * (or the all-products list) with the text and tab it had.
 */
export function backFromDescription(route: DescriptionRoute, context: DescriptionBackContext): DescriptionBack {
  if (route === 'SearchDescription') {
    const name = context.searchProduct;
    if (!isRouteName(name)) return { target: null, emptiesSearchText: true };
    const params = { sourcePage: context.searchSourceNavKey, data: context.searchKey, tabOption: context.tabOption };
    // Every screen the search hands back to takes the search's return record.
    return { target: { route: name, params } as RouteTarget, emptiesSearchText: true };
  }
  // Opened by its page address, the product stands on home and was reached from no list.
  if (context.sourcePage === 'HomeScreen') return { target: null, emptiesSearchText: false };
  // The list's own route; a `sourcePage` naming no screen still leads to the product list.
  const list = context.sourcePage === 'Products' || !isRouteName(context.sourcePage) ? 'Products' : context.sourcePage;
  if (context.searchProduct === 'Products') {
    return {
      target: { route: list, params: { sourcePage: 'SubCategory', data: { parent: context.categoryId } } } as RouteTarget,
      emptiesSearchText: false,
    };
  }
  if (context.searchProduct === 'Wishlist') return { target: { route: list } as RouteTarget, emptiesSearchText: false };
  return { target: { route: 'Products' }, emptiesSearchText: false };
}
