import type { SearchTab } from './routes';

/**
 * What a page address of the browser build names: a screen of the main
 * navigation and the id of what it shows. The screen finds the record in the
 * document in use by that id; an address names no records of its own.
 */
export type ScreenAddress =
  | { screen: 'home' }
  | { screen: 'categories' }
  | { screen: 'category'; categoryId: string }
  | { screen: 'list'; categoryId: string }
  | { screen: 'products' }
  | { screen: 'wishlist' }
  | { screen: 'product'; productId: string }
  | { screen: 'search'; text: string; tab: SearchTab }
  | { screen: 'page'; key: string }
  | { screen: 'events' }
  | { screen: 'starredEvents' }
  | { screen: 'event'; id: string }
  | { screen: 'profile' }
  | { screen: 'contact' }
  | { screen: 'feedback' }
  | { screen: 'cart' };

const SEARCH_TABS: readonly SearchTab[] = ['all', 'products', 'others'];

/** Screens whose address is one fixed path. */
const FIXED = {
  home: '/',
  categories: '/categories',
  products: '/products',
  wishlist: '/wishlist',
  events: '/events',
  starredEvents: '/events/starred',
  profile: '/profile',
  contact: '/contact',
  feedback: '/feedback',
  cart: '/cart',
} as const satisfies Partial<Record<ScreenAddress['screen'], string>>;

const piece = (text: string) => encodeURIComponent(text);

/** The path (with its query, for the search) of an address. */
export function pathOfAddress(address: ScreenAddress): string {
  switch (address.screen) {
    case 'category':
      return `/category/${piece(address.categoryId)}`;
    case 'list':
      return `/list/${piece(address.categoryId)}`;
    case 'product':
      return `/product/${piece(address.productId)}`;
    case 'search':
      return `/search?${new URLSearchParams({ q: address.text, tab: address.tab }).toString()}`;
    case 'page':
      return `/page/${piece(address.key)}`;
    case 'event':
      // The shop's own event links have this form; the link rule reads it too.
      return `/app/Events/${piece(address.id)}`;
    default:
      return FIXED[address.screen];
  }
}

const HOME: ScreenAddress = { screen: 'home' };

/** A path piece as text; a piece that is not valid percent coding names nothing. */
function decoded(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The address a path (with or without its query) names. An address of no
 * known form, or a known form without its id, is the home screen. A trailing
 * slash does not count; the search's tab is "all" unless it is one of the
 * tabs.
 */
export function addressOfPath(path: string): ScreenAddress {
  const [pathname, query = ''] = path.split('?', 2);
  const trimmed = pathname.replace(/^\/+|\/+$/g, '');
  const pieces = trimmed === '' ? [] : trimmed.split('/');
  const fixed = (Object.keys(FIXED) as (keyof typeof FIXED)[]).find((screen) => FIXED[screen] === `/${pieces.join('/')}`);
  if (fixed) return { screen: fixed } as ScreenAddress;
  const [first, second, third] = pieces;
  if (pieces.length === 1 && first === 'search') {
    const params = new URLSearchParams(query);
    const tab = params.get('tab') as SearchTab | null;
    return { screen: 'search', text: params.get('q') ?? '', tab: tab && SEARCH_TABS.includes(tab) ? tab : 'all' };
  }
  if (pieces.length === 3 && first === 'app' && second === 'Events') {
    const id = decoded(third);
    return id === null ? HOME : { screen: 'event', id };
  }
  if (pieces.length !== 2) return HOME;
  const id = decoded(second);
  if (id === null) return HOME;
  switch (first) {
    case 'category':
      return { screen: 'category', categoryId: id };
    case 'list':
      return { screen: 'list', categoryId: id };
    case 'product':
      return { screen: 'product', productId: id };
    case 'page':
      return { screen: 'page', key: id };
    default:
      return HOME;
  }
}
