import { AppData, type PageRecord } from '@/core/document/AppData';

export interface StaticPageRow {
  /** The page's member name in the document, or its position when the pages come as a list. */
  key: string;
  page: PageRecord;
}

/**
 * One row per page, in the document's order: for a keyed record its numeric
 * names ascending, then the others as written; for a list its positions.
 */
export function staticPageRows(doc: unknown): StaticPageRow[] {
  return AppData.staticPageEntries(doc).map(([key, page]) => ({ key, page }));
}
