import type { PageRecord } from '@/core/document/AppData';

export interface StaticPageRow {
  /** The page's member name in the document, or its position when the pages come as a list. */
  key: string;
  page: PageRecord;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One row per page, in the document's order. For a keyed record that is the
 * order of its own members as the engine enumerates them: numeric names
 * ascending, then the others as written.
 */
export function staticPageRows(doc: unknown): StaticPageRow[] {
  const pages = isRecord(doc) ? doc.static_pages : undefined;
  const rows: StaticPageRow[] = Array.isArray(pages)
    ? pages.map((page: unknown, index) => ({ key: String(index), page: page as PageRecord }))
    : isRecord(pages)
      ? Object.keys(pages).map((name) => ({ key: name, page: pages[name] as PageRecord }))
      : [];
  return rows.filter((row) => isRecord(row.page));
}
