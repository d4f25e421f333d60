import type { Category, EventRecord, Id, PageRecord, Product } from './document/AppData';

/**
 * Every route name a navigator of the app registers: the roots' own, the
 * screens of the stacks, their inner drawers and the pages only a drawer
 * holds. The names are part of the app's contract (screens name each other by
 * them, parameters carry them), odd spellings included (`CatSideMennu`).
 */
export const ROUTE_NAMES = [
  // The roots: the first-run switch ends in the main navigation, which shows one route.
  'AppNavigator',
  'Main',
  'HomeScreen',
  'Products',
  'ProductCategories',
  'AllProduct',
  'MoreScreen',
  'EventDescription',
  'SubCategory',
  'Category',
  'Description',
  'ContactUs',
  'LanguageScreen',
  'ProvideFeedback',
  'Events',
  'Search',
  'SearchDescription',
  'Language',
  'TestMode',
  'CurrencyScreen',
  'Currency',
  'StaticPageDescription',
  'OthersSearchDescription',
  'Checkout',
  'StarEvents',
  'CatSideMennu',
  'SideMenu',
  'Services',
  'Header',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The drawers a stack holds as routes of its own; their pages are reached only by handing a name on to them. */
export type InnerDrawerName = 'CatSideMennu' | 'SideMenu';

/**
 * Whether a text read at run time (a route parameter naming the screen to
 * return to, say) is a route name. Other texts name no screen: navigating to
 * them would change nothing.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** The tab the search screen starts on. */
export type SearchTab = 'all' | 'products' | 'others';

/**
 * `sourcePage` names where a screen was opened from, or where it returns to: a
 * route name, or one of the tags that are none ("Wishlist", "VehicleDescription").
 * Screens that the search returns to are handed "Search".
 */
interface FromPage {
  sourcePage?: string;
}

/** A product opened on a description screen. */
interface ProductShown extends FromPage {
  data?: Product;
  /** True when the product is on the wishlist as it is opened. */
  wishlisted?: boolean;
}

/** What a description or page screen opened by the search keeps, to hand back to the search on leaving. */
interface FoundBySearch {
  /** The search screen's own `sourcePage`. */
  parentPage?: string;
  tabOption?: SearchTab;
}

/** The search text and tab a screen is returned to with. */
interface SearchReturn extends FromPage {
  data?: string;
  tabOption?: SearchTab;
}

/** A child grid: with `sourcePage` "Products", `data` is the category whose children to show. */
interface GridRoute extends FromPage {
  data?: Id;
}

/**
 * The parameter record of every route, `undefined` for a route that takes
 * none. A route's parameters are all optional: a screen may be reached
 * without them (the header's cart button gives `Checkout` none), and a
 * return by name keeps the parameters not given.
 */
export interface RouteParams {
  AppNavigator: undefined;
  Main: undefined;
  HomeScreen: FromPage;
  /** "SubCategory": the category in `ProductData`; any other source: the wishlist. Back from a description hands the product's category as `data`. */
  Products: FromPage & { data?: Pick<Category, 'parent'> };
  ProductCategories: FromPage;
  AllProduct: SearchReturn;
  MoreScreen: FromPage;
  EventDescription: FromPage & {
    /** The opener's own record, so a star toggled here shows there. */
    data?: EventRecord;
    /** Run when the description is left. */
    onNavigateBack?: () => void;
  };
  SubCategory: GridRoute;
  Category: GridRoute;
  Description: ProductShown;
  ContactUs: undefined;
  LanguageScreen: undefined;
  ProvideFeedback: undefined;
  Events: undefined;
  Search: SearchReturn;
  SearchDescription: ProductShown & FoundBySearch;
  /** Returns to `sourcePage`; from "Search" it hands `parentPage` back to the search as its `sourcePage`. */
  Language: FromPage & { parentPage?: string };
  TestMode: undefined;
  CurrencyScreen: undefined;
  Currency: FromPage;
  StaticPageDescription: FromPage & { data?: PageRecord };
  OthersSearchDescription: FromPage & FoundBySearch & { data?: PageRecord | EventRecord };
  /** Given by the callers, not used by the screen. */
  Checkout: FromPage;
  StarEvents: { onNavigateBack?: () => void };
  CatSideMennu: undefined;
  SideMenu: undefined;
  Services: undefined;
  Header: undefined;
}

/** How a navigation by name treats the screens it leaves. */
export interface NavigateOptions {
  /**
   * When the route is not on the stack, the screens with these names at the
   * stack's top are taken off before it is pushed: it stands in their place,
   * and Back from it goes where they were opened from.
   */
  inPlaceOf?: readonly RouteName[];
}

/** A navigation worked out by a rule, to be carried out by a screen. */
export type RouteTarget = { [K in RouteName]: { route: K; params?: RouteParams[K] } & NavigateOptions }[RouteName];

/** Navigating by name, as the app's navigation handle does it. */
export interface NavigateByName {
  navigate<K extends RouteName>(name: K, params?: RouteParams[K], options?: NavigateOptions): void;
}
