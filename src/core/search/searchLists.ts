import { AppData, type EventRecord, type PageRecord, type Product } from '@/core/document/AppData';
import type { SearchTab } from '@/core/routes';
import { prepareList, type PreparedList } from './searchMatch';

export type SearchHit = PageRecord | Product | EventRecord;

/** The three lists of the search, each prepared for its tab. */
export interface SearchLists {
  all: PreparedList<SearchHit>;
  products: PreparedList<Product>;
  others: PreparedList<SearchHit>;
}

/**
 * Pages (whole-number keys first in rising order, then the others in the
 * document's order), then the products, then the enabled events. Every list
 * is new, so a rebuild never shares a list with the one before.
 */
export function buildSearchLists(doc: unknown, enabledEvents: readonly EventRecord[]): SearchLists {
  const pages = AppData.staticPages(doc);
  const products = AppData.products(doc);
  return {
    all: prepareList<SearchHit>([...pages, ...products, ...enabledEvents], 'all'),
    products: prepareList(products, 'products'),
    others: prepareList<SearchHit>([...pages, ...enabledEvents], 'others'),
  };
}

export function listOfTab(lists: SearchLists, tab: SearchTab): PreparedList<SearchHit> {
  return lists[tab];
}

const built = new WeakMap<object, { events: readonly EventRecord[]; lists: SearchLists }>();

/**
 * The lists for a document and its enabled events, prepared once: typing and
 * redraws reuse them while the document stays, a replaced document (a
 * language change, a newer copy) prepares its own.
 */
export function searchListsFor(doc: unknown, enabledEvents: readonly EventRecord[]): SearchLists {
  if (doc === null || typeof doc !== 'object') return buildSearchLists(doc, enabledEvents);
  const held = built.get(doc);
  if (held && held.events === enabledEvents) return held.lists;
  const lists = buildSearchLists(doc, enabledEvents);
  built.set(doc, { events: enabledEvents, lists });
  return lists;
}
