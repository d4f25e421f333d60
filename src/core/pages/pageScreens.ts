import type { EventRecord, PageRecord } from '@/core/document/AppData';
import { backFromDescription, type DescriptionBack } from '@/core/product/descriptionBack';
import type { SearchTab } from '@/core/routes';

/** A page or event as a route hands it over: read at run time, so any shape may arrive. */
export type ShownRecord = PageRecord | EventRecord | undefined;

export interface PageLines {
  name: string;
  /** A page's title; empty for an event, which has none. */
  title: string;
  /** The HTML the content view shows. */
  content: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The texts a page screen draws from its record. A member that is missing or
 * not a text reads as empty, so a page without a title or an event without
 * content still opens.
 */
export function pageLines(record: unknown): PageLines {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return { name: '', title: '', content: '' };
  const fields = record as Record<string, unknown>;
  return { name: text(fields.name), title: text(fields.title), content: text(fields.content) };
}

/** What Back from a page found by the search depends on, read when it is pressed. */
export interface FoundPageBackContext {
  /** The route's own `tabOption`: the tab the search showed. */
  tabOption: SearchTab | undefined;
  /** `SearchProduct` of AppGlobals: "Search" when the search opened the page. */
  searchProduct: string;
  /** `SearchSourceNavKey` of AppGlobals. */
  searchSourceNavKey: string;
  /** `SearchKey` of AppGlobals: the last search text. */
  searchKey: string;
}

/**
 * Back from a page or event opened by the search: the words marked in hits
 * are forgotten and the search is shown again with its text and tab, exactly
 * as Back from a product opened by the search does it.
 */
export function backFromFoundPage(context: FoundPageBackContext): DescriptionBack {
  return backFromDescription('SearchDescription', { ...context, sourcePage: undefined, categoryId: undefined });
}
