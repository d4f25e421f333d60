import type { SearchTab } from '@/core/routes';

/** A record the search looks through: a page, a product or an event, as the document writes it. */
export type SearchRecord = object;

/**
 * A field as text. The document is expected to carry texts; a record without
 * the field (or with something else in it) matches on the fields it has
 * rather than stopping the search. A number stands as its decimal text.
 */
export function fieldText(record: unknown, field: string): string {
  if (record === null || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Upper case the same on every device: full Unicode mappings (a sharp s
 * becomes "SS") and no locale's special rules, so a Turkish phone finds what
 * any other finds.
 */
export function upperFull(text: string): string {
  return text.toUpperCase();
}

/** What a product is matched against on the Products tab: keywords, name and description joined as the shop's texts were always joined. */
export function productHaystack(record: unknown): string {
  const gap = `\n${' '.repeat(26)}`;
  return `${upperFull(fieldText(record, 'meta_keywords'))} ${gap}${upperFull(fieldText(record, 'name'))}${gap}${upperFull(fieldText(record, 'description'))}`;
}

/** The All and Others tabs match the name alone. */
export function nameHaystack(record: unknown): string {
  return upperFull(fieldText(record, 'name'));
}

export function haystackFor(tab: SearchTab, record: unknown): string {
  return tab === 'products' ? productHaystack(record) : nameHaystack(record);
}

/**
 * The hits of a text in the order of the list, upper-casing every record
 * again: the plain form of the rule, kept as the measure the prepared search
 * is held to.
 */
export function naiveSearch<T extends SearchRecord>(list: readonly T[], tab: SearchTab, text: string): T[] {
  const needle = upperFull(text);
  return list.filter((record) => haystackFor(tab, record).includes(needle));
}

/**
 * A list with each record's upper-cased text worked out once, so a keystroke
 * is one pass of `indexOf`. It also keeps the last text's hits and where each
 * was first found: typing on makes a text that holds the last one, and only
 * records holding the last text can hold the new one; when the new text
 * begins with the last one, it cannot first occur before the last one did.
 */
export interface PreparedList<T extends SearchRecord> {
  readonly records: readonly T[];
  readonly haystacks: readonly string[];
  last: { needle: string; hits: readonly number[]; at: readonly number[] } | null;
}

export function prepareList<T extends SearchRecord>(records: readonly T[], tab: SearchTab): PreparedList<T> {
  return { records, haystacks: records.map((record) => haystackFor(tab, record)), last: null };
}

/** The hits of a text: the same records, in the same order, as the plain rule finds. An empty text keeps them all. */
export function searchPrepared<T extends SearchRecord>(prepared: PreparedList<T>, text: string): readonly T[] {
  if (text === '') return prepared.records;
  const needle = upperFull(text);
  const { records, haystacks, last } = prepared;
  const hits: number[] = [];
  const at: number[] = [];
  const keep = (index: number, from: number) => {
    const found = haystacks[index].indexOf(needle, from);
    if (found >= 0) {
      hits.push(index);
      at.push(found);
    }
  };
  if (last !== null && needle.startsWith(last.needle)) {
    for (let k = 0; k < last.hits.length; k += 1) keep(last.hits[k], last.at[k]);
  } else if (last !== null && needle.includes(last.needle)) {
    for (const index of last.hits) keep(index, 0);
  } else {
    for (let index = 0; index < haystacks.length; index += 1) keep(index, 0);
  }
  prepared.last = { needle, hits, at };
  return hits.map((index) => records[index]);
}
