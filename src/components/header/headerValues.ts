import type { RouteParams } from '@/core/routes';

/** What a screen's standard header does on search and on the language button. */
export interface HeaderValues {
  /** The value `SearchSourceNavKey` of AppGlobals takes on search; `null` leaves it as it is. */
  searchSourceNavKey: string | null;
  /** Whether a search empties `CategoryName` of AppGlobals. */
  emptiesCategoryName: boolean;
  /** `sourcePage` given to `Search`. */
  searchSourcePage: string;
  /** Parameters given to `Language` (at least its `sourcePage`, where it returns to). */
  languageParams: RouteParams['Language'];
  /** Whether "cancel" in the search prompt also empties `textSearch` of AppGlobals. */
  cancelEmptiesTextSearch: boolean;
}

/** Screens that carry the standard header and have values of their own. */
export type HeaderScreen =
  | 'HomeScreen'
  | 'ProductCategories'
  | 'Category'
  | 'SubCategory'
  | 'Products'
  | 'AllProduct'
  | 'Description'
  | 'SearchDescription'
  | 'MoreScreen'
  | 'Header';

/** The parameters of a header screen's route that its values depend on. */
export type HeaderRouteParams = Pick<HeaderContext, 'sourcePage' | 'parentPage'>;

/** The situation a few screens' values depend on, read when the button is pressed. */
export interface HeaderContext {
  /** The screen's own `sourcePage` parameter (`Products` opened from `SubCategory` lists a category). */
  sourcePage?: string;
  /** The screen's own `parentPage` parameter. */
  parentPage?: string;
  /** `display_cats` of the current document. */
  displayCats?: string;
  /** `SearchProduct` of AppGlobals. */
  searchProduct?: string;
}

function values(searchSourceNavKey: string | null, searchSourcePage: string, languageSourcePage: string, emptiesCategoryName = false): HeaderValues {
  return {
    searchSourceNavKey,
    emptiesCategoryName,
    searchSourcePage,
    languageParams: { sourcePage: languageSourcePage },
    cancelEmptiesTextSearch: false,
  };
}

/** The per-screen values of the standard header. */
export function headerValuesFor(screen: HeaderScreen, context: HeaderContext = {}): HeaderValues {
  switch (screen) {
    case 'HomeScreen':
      return { ...values('HomeScreen', 'HomeScreen', 'HomeScreen'), cancelEmptiesTextSearch: true };
    case 'ProductCategories':
      return values('ProductCategories', 'ProductCategories', 'ProductCategories');
    case 'Category':
    case 'SubCategory':
      return values('ProductCategories', 'SubCategory', 'ProductCategories', true);
    case 'Products':
      // Opened from SubCategory the list shows a category; otherwise it is the wishlist.
      return context.sourcePage === 'SubCategory'
        ? values('ProductCategories', 'SubCategory', 'ProductCategories', true)
        : values(null, 'SubCategory', 'Products');
    case 'AllProduct':
      return values('AllProduct', 'AllProduct', 'AllProduct');
    case 'Description':
      return values(null, 'Products', 'Products');
    case 'SearchDescription': {
      const languageSource = context.displayCats === 'No' ? (context.searchProduct ?? '') : 'Search';
      return {
        ...values(null, 'VehicleDescription', languageSource),
        languageParams: { sourcePage: languageSource, parentPage: context.parentPage },
      };
    }
    case 'MoreScreen':
      return values('MoreScreen', 'MoreScreen', 'MoreScreen');
    case 'Header':
      // The header page stands alone in the drawer without categories; search and language return to it.
      return values(null, 'Header', 'Header');
  }
}
