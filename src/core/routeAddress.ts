import { AppData, sameId, type EventRecord, type PageRecord, type Product } from './document/AppData';
import { findCategory } from './catalogue/categoryTree';
import { shownIdOnFocus, trailOfCategory, type TrailState } from './catalogue/categoryTrail';
import { isRouteName, type RouteName, type RouteParams, type RouteTarget, type SearchTab } from './routes';
import type { ScreenAddress } from './screenAddress';
import { decodeEntities } from '@/lib/encoding';
import { titleText } from '@/lib/titleText';

const SEARCH_TABS: readonly string[] = ['all', 'products', 'others'];

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function idOf(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** The member name a page has in the document; the screen holds the record itself. */
function pageKey(doc: unknown, page: unknown): string | null {
  const entries = AppData.staticPageEntries(doc);
  const same = entries.find(([, held]) => held === page);
  if (same) return same[0];
  const shown = record(page);
  if (!shown) return null;
  // A record from an earlier document (before a change of language) names its page by its name.
  const named = entries.find(([, held]) => held.name !== undefined && held.name === shown.name);
  return named ? named[0] : null;
}

/**
 * The address of the screen a route shows, or null for a screen that has
 * none of its own (the settings screens): the address in use stays. The
 * grids and the product list name the category the trail has them show, or
 * (`shownGrid`) the one a grid drew in place since.
 */
export function addressOfRoute(name: string, rawParams: unknown, doc: unknown, trail: TrailState, shownGrid?: unknown): ScreenAddress | null {
  if (!isRouteName(name)) return null;
  const params = record(rawParams) ?? {};
  const data = params.data;
  switch (name) {
    case 'HomeScreen':
      return { screen: 'home' };
    case 'ProductCategories':
      return { screen: 'categories' };
    case 'SubCategory':
    case 'Category': {
      // A grid walks the tree in place: the category it drew last, else the one its focus draws.
      const id = idOf(shownGrid ?? shownIdOnFocus(trail, params));
      return id === null ? null : { screen: 'category', categoryId: id };
    }
    case 'Products':
      if (params.sourcePage === 'SubCategory')
        return trail.ProductData === '' ? null : { screen: 'list', categoryId: String(trail.ProductData.categoryId) };
      return { screen: 'wishlist' };
    case 'AllProduct':
      return { screen: 'products' };
    case 'Description':
    case 'SearchDescription': {
      const id = idOf(record(data)?.productId);
      return id === null ? null : { screen: 'product', productId: id };
    }
    case 'Search': {
      const tab = typeof params.tabOption === 'string' && SEARCH_TABS.includes(params.tabOption) ? (params.tabOption as SearchTab) : 'all';
      return { screen: 'search', text: typeof data === 'string' ? data : '', tab };
    }
    case 'StaticPageDescription':
    case 'OthersSearchDescription': {
      const key = pageKey(doc, data);
      if (key !== null) return { screen: 'page', key };
      const id = name === 'OthersSearchDescription' ? idOf(record(data)?.id) : null;
      return id === null ? null : { screen: 'event', id };
    }
    case 'Events':
      return { screen: 'events' };
    case 'StarEvents':
      return { screen: 'starredEvents' };
    case 'EventDescription': {
      const id = idOf(record(data)?.id);
      return id === null ? null : { screen: 'event', id };
    }
    case 'MoreScreen':
      return { screen: 'profile' };
    case 'ContactUs':
      return { screen: 'contact' };
    case 'ProvideFeedback':
      return { screen: 'feedback' };
    case 'Checkout':
      return { screen: 'cart' };
    default:
      return null;
  }
}

/** Where an address opened fresh leads: the screen above home, and the category trail it stands on. */
export interface AddressRoute {
  target: RouteTarget;
  trail?: TrailState;
}

function to<K extends RouteName>(route: K, params?: RouteParams[K]): AddressRoute {
  return { target: { route, params } as RouteTarget };
}

/**
 * The screen an address opened fresh shows over home, its record found by id
 * in the document in use; null for home itself, and for an id the document
 * does not hold (home then). An event is opened by the shop's event link
 * rule, which waits for the run's events: home here, unless the run's
 * `events` are given (an entry of the browser's history opened again), when
 * an enabled event opens as the link rule opens it.
 */
export function routeOfAddress(address: ScreenAddress, doc: unknown, trail: TrailState, events?: readonly EventRecord[]): AddressRoute | null {
  switch (address.screen) {
    case 'home':
      return null;
    case 'event': {
      const event = events?.find((e) => sameId(e.id, address.id));
      return event ? to('EventDescription', { sourcePage: 'HomeScreen', data: event }) : null;
    }
    case 'categories':
      return to('ProductCategories');
    case 'category':
    case 'list': {
      const categories = AppData.categories(doc);
      const category = findCategory(categories, address.categoryId);
      if (!category) return null;
      const walked = trailOfCategory(trail, categories, category);
      const route = walked.leaf
        ? to('Products', { sourcePage: 'SubCategory' })
        : to('SubCategory', { sourcePage: 'Products', data: category.categoryId });
      return { ...route, trail: walked.state };
    }
    case 'products':
      return to('AllProduct');
    case 'wishlist':
      return to('Products', { sourcePage: 'Wishlist' });
    case 'product': {
      const product = AppData.products(doc).find((p) => sameId(p.productId, address.productId));
      // Its Back steps back to home, not to a list it never came from.
      return product ? to('Description', { sourcePage: 'HomeScreen', data: product }) : null;
    }
    case 'search':
      // Its Back returns home, the screen below it.
      return to('Search', { sourcePage: 'HomeScreen', data: address.text, tabOption: address.tab });
    case 'page': {
      const page = AppData.staticPageEntries(doc).find(([key]) => key === address.key);
      return page ? to('StaticPageDescription', { data: page[1] }) : null;
    }
    case 'events':
      return to('Events');
    case 'starredEvents':
      return to('StarEvents', {});
    case 'profile':
      return to('MoreScreen');
    case 'contact':
      return to('ContactUs');
    case 'feedback':
      return to('ProvideFeedback');
    case 'cart':
      return to('Checkout', { sourcePage: 'MoreScreen' });
  }
}

/** Labels of the screens that show no record, as the side menu names them. */
const LABELS: Partial<Record<ScreenAddress['screen'], [key: string, fallback: string]>> = {
  categories: ['mbl-Categories', 'Categories'],
  products: ['mbl-Products', 'Products'],
  wishlist: ['mbl-Wishlist', 'Wishlist'],
  search: ['mbl-SearchPlaceholder', 'Search'],
  events: ['mbl-Events', 'Events'],
  starredEvents: ['mbl-StarredEvents', 'Starred events'],
  profile: ['mbl-MyProfile', 'My Profile'],
  contact: ['mbl-ContactUs', 'Contact Us'],
  feedback: ['mbl-ProvideFeedback', 'Provide Feedback'],
  cart: ['mbl-ShoppingCart', 'Shopping Cart'],
};

function named(value: { name?: unknown; title?: unknown } | undefined): string {
  const text = typeof value?.name === 'string' && value.name !== '' ? value.name : value?.title;
  return typeof text === 'string' ? titleText(decodeEntities(text)) : '';
}

/**
 * The name of what an address shows, for the browser tab: the record's own
 * name, else the screen's label; empty for home (the tab names the shop alone).
 */
export function titleOfAddress(address: ScreenAddress, doc: unknown, label: (key: string, fallback: string) => string): string {
  switch (address.screen) {
    case 'home':
      return '';
    case 'category':
    case 'list':
      return named(findCategory(AppData.categories(doc), address.categoryId));
    case 'product':
      return named(AppData.products(doc).find((p: Product) => sameId(p.productId, address.productId)));
    case 'page':
      return named(AppData.staticPageEntries(doc).find(([key]) => key === address.key)?.[1] as PageRecord | undefined);
    case 'event':
      return named(AppData.events(doc).find((e: EventRecord) => sameId(e.id, address.id)));
    default: {
      const [key, fallback] = LABELS[address.screen] ?? ['', ''];
      return key === '' ? '' : label(key, fallback);
    }
  }
}
