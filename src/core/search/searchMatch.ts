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
 * Which records hold each code unit and each pair of neighbouring code units
 * of their upper-cased texts, one bit per record. A text can only be held by a
 * record holding every pair of its code units, so the rows of those pairs,
 * laid over each other, leave few records to look through; a text of one or
 * two code units is held by exactly the records of its row.
 */
interface UnitIndex {
  /** 32-bit words in a row: one bit per record, in list order. */
  readonly words: number;
  /** A code unit's number in this list. */
  readonly units: ReadonlyMap<number, number>;
  /** The row of a unit (its number) or of a pair (the first's number times `PAIR`, plus the second's). */
  readonly rows: ReadonlyMap<number, number>;
  readonly bits: Int32Array;
}

const UNIT_BITS = 10;
/** Beyond this many different code units in one list there is no index and a keystroke looks through every record (or the last hits). */
const MOST_UNITS = 1 << UNIT_BITS;
const PAIR = MOST_UNITS;
const SINGLE = MOST_UNITS * MOST_UNITS;
/** Lists this long have their search run a few times as they are prepared. */
const WARM_FROM = 1000;
const WARM_PLACES = 4;
const WARM_ROUNDS = 3;

// Working tables of the build, shared by every build (a build runs to its end
// before the next begins) and left as they were found afterwards.
let unitScratch: Int32Array | null = null;
let rowScratch: Int32Array | null = null;

function buildIndex(haystacks: readonly string[]): UnitIndex | null {
  const words = (haystacks.length + 31) >>> 5;
  unitScratch ??= new Int32Array(65536).fill(-1);
  rowScratch ??= new Int32Array(SINGLE + MOST_UNITS).fill(-1);
  const unitOf = unitScratch;
  const rowOf = rowScratch;
  const unitCodes: number[] = [];
  const rowKeys: number[] = [];
  let bits = new Int32Array(Math.max(words, 1) * 64);
  const rowFor = (key: number): number => {
    let row = rowOf[key];
    if (row < 0) {
      row = rowKeys.length;
      rowOf[key] = row;
      rowKeys.push(key);
      if ((row + 1) * words > bits.length) {
        const grown = new Int32Array(bits.length * 2);
        grown.set(bits);
        bits = grown;
      }
    }
    return row;
  };
  let complete = true;
  scan: for (let index = 0; index < haystacks.length; index += 1) {
    const haystack = haystacks[index];
    const word = index >>> 5;
    const bit = 1 << (index & 31);
    let previous = -1;
    for (let k = 0; k < haystack.length; k += 1) {
      const code = haystack.charCodeAt(k);
      let unit = unitOf[code];
      if (unit < 0) {
        if (unitCodes.length === MOST_UNITS) {
          complete = false;
          break scan;
        }
        unit = unitCodes.length;
        unitOf[code] = unit;
        unitCodes.push(code);
      }
      // The row first: finding it may grow `bits`.
      const single = rowFor(SINGLE + unit);
      bits[single * words + word] |= bit;
      if (previous >= 0) {
        const pair = rowFor(previous * PAIR + unit);
        bits[pair * words + word] |= bit;
      }
      previous = unit;
    }
  }
  const units = new Map<number, number>();
  unitCodes.forEach((code, unit) => {
    units.set(code, unit);
    unitOf[code] = -1;
  });
  const rows = new Map<number, number>();
  rowKeys.forEach((key, row) => {
    rows.set(key, row);
    rowOf[key] = -1;
  });
  if (!complete) return null;
  return { words, units, rows, bits: bits.slice(0, rowKeys.length * words) };
}

/** The records that may hold a text (all of them, exactly, for one or two code units), or null when none can. */
function maskOf(index: UnitIndex, needle: string): Int32Array | null {
  const { words, units, rows, bits } = index;
  const row = (key: number): Int32Array | null => {
    const found = rows.get(key);
    return found === undefined ? null : bits.subarray(found * words, (found + 1) * words);
  };
  const first = units.get(needle.charCodeAt(0));
  if (first === undefined) return null;
  if (needle.length === 1) return row(SINGLE + first);
  let mask: Int32Array | null = null;
  let previous = first;
  for (let k = 1; k < needle.length; k += 1) {
    const unit = units.get(needle.charCodeAt(k));
    if (unit === undefined) return null;
    const pair = row(previous * PAIR + unit);
    if (pair === null) return null;
    if (mask === null) mask = needle.length === 2 ? pair : pair.slice();
    else for (let w = 0; w < words; w += 1) mask[w] &= pair[w];
    previous = unit;
  }
  return mask;
}

/**
 * A list with each record's upper-cased text worked out once, and the index
 * of its code units, so a keystroke looks through only the records that can
 * hold the text. It also keeps the last text's hits and where each was first
 * found: typing on makes a text that holds the last one, and only records
 * holding the last text can hold the new one; when the new text begins with
 * the last one, it cannot first occur before the last one did.
 */
export interface PreparedList<T extends SearchRecord> {
  readonly records: readonly T[];
  readonly haystacks: readonly string[];
  /** The texts one after the other, `haystacks` being views into it, and where each begins (and one more: where the last ends). */
  readonly whole: string;
  readonly starts: Int32Array;
  readonly index: UnitIndex | null;
  /** `at` is null when the hits were taken from the index whole, without looking where the text stands. */
  last: LastHits | null;
}

/** A text's hits, and where it first stands in each (null when taken from the index whole). */
interface LastHits {
  readonly needle: string;
  readonly hits: readonly number[];
  readonly at: readonly number[] | null;
}

/** What a bench asks for: how long each list took to prepare. */
interface PrepareTiming {
  tab: SearchTab;
  records: number;
  textsMs: number;
  indexMs: number;
  warmMs: number;
}

/**
 * The same texts as views into one string: each text built alone is a tree of
 * pieces spread over the memory, and a keystroke that visits thousands of them
 * waits on the memory more than it compares. As views of one string in list
 * order they are read where they lie, one after the other.
 */
function inOnePiece(texts: readonly string[]): { whole: string; starts: Int32Array; views: string[] } {
  const whole = texts.join('');
  const starts = new Int32Array(texts.length + 1);
  const views = new Array<string>(texts.length);
  for (let k = 0; k < texts.length; k += 1) {
    starts[k + 1] = starts[k] + texts[k].length;
    views[k] = whole.slice(starts[k], starts[k + 1]);
  }
  return { whole, starts, views };
}

export function prepareList<T extends SearchRecord>(records: readonly T[], tab: SearchTab): PreparedList<T> {
  const started = performance.now();
  const { whole, starts, views: haystacks } = inOnePiece(records.map((record) => haystackFor(tab, record)));
  const texts = performance.now();
  const index = buildIndex(haystacks);
  const indexed = performance.now();
  const prepared: PreparedList<T> = { records, haystacks, whole, starts, index, last: null };
  // The first keystrokes on a large list would otherwise run the search before
  // the engine has compiled it. While the screen is still covered, the word of
  // the list found in the most records (of a few looked at) is typed a few
  // times, so each way through the search has run over many records, and then
  // forgotten.
  if (index !== null && records.length >= WARM_FROM) {
    let best = '';
    let most = -1;
    for (let place = 0; place < WARM_PLACES; place += 1) {
      const haystack = haystacks[Math.floor((place * haystacks.length) / WARM_PLACES)];
      for (const word of haystack.trim().split(/\s+/).slice(0, 4)) {
        if (word.length < 4) continue;
        const found = searchPrepared(prepared, word.slice(0, 3)).length;
        if (found > most) [best, most] = [word, found];
      }
      prepared.last = null;
    }
    for (let round = 0; round < WARM_ROUNDS; round += 1) {
      for (let length = 1; length <= Math.min(best.length, 8); length += 1) searchPrepared(prepared, best.slice(0, length));
      prepared.last = null;
    }
  }
  const timings = (globalThis as { __searchPrepareTimings?: PrepareTiming[] }).__searchPrepareTimings;
  if (Array.isArray(timings))
    timings.push({ tab, records: records.length, textsMs: texts - started, indexMs: indexed - texts, warmMs: performance.now() - indexed });
  return prepared;
}

/** Every record of a row of the index, in list order. */
function recordsOfRow(mask: Int32Array, hits: number[]): void {
  for (let w = 0; w < mask.length; w += 1) {
    for (let rest = mask[w]; rest !== 0; rest &= rest - 1) hits.push(w * 32 + 31 - Math.clz32(rest & -rest));
  }
}

/** Looks for the text in every record, from its beginning (a list without an index). */
function lookThrough(haystacks: readonly string[], needle: string, hits: number[], at: number[]): void {
  for (let record = 0; record < haystacks.length; record += 1) {
    const found = haystacks[record].indexOf(needle);
    if (found >= 0) {
      hits.push(record);
      at.push(found);
    }
  }
}

/** Looks again in the last text's hits only, each from where the last text first stood in it (a list without an index). */
function narrowDown(haystacks: readonly string[], needle: string, last: LastHits, hits: number[], at: number[]): void {
  const froms = last.at !== null && needle.startsWith(last.needle) ? last.at : null;
  for (let k = 0; k < last.hits.length; k += 1) {
    const record = last.hits[k];
    const found = haystacks[record].indexOf(needle, froms === null ? 0 : froms[k]);
    if (found >= 0) {
      hits.push(record);
      at.push(found);
    }
  }
}

/**
 * Looks for the text in the candidates (in list order) that the row allows,
 * in the whole string, so the memory is read in order. A search may run past a
 * record that does not hold the text: where it stops is the next place the
 * text stands at all, so the candidates before that place are passed over
 * without a search of their own, and none after the text's last place is
 * looked at.
 */
function lookInRow(
  prepared: PreparedList<SearchRecord>,
  candidates: readonly number[],
  mask: Int32Array,
  needle: string,
  hits: number[],
  at: number[],
): void {
  const { whole, starts } = prepared;
  let next = -1;
  for (let k = 0; k < candidates.length; k += 1) {
    const record = candidates[k];
    if ((mask[record >>> 5] & (1 << (record & 31))) === 0) continue;
    const start = starts[record];
    if (next < start) {
      next = whole.indexOf(needle, start);
      if (next < 0) return;
    }
    if (next + needle.length <= starts[record + 1]) {
      hits.push(record);
      at.push(next - start);
    }
  }
}

/**
 * Looks for a text that begins with the last one in the last one's hits that
 * the row allows. It cannot first stand before the last one did, and most
 * often stands right there: the keys typed since are compared at that place,
 * in the whole string, before any search.
 */
function extendInRow(
  prepared: PreparedList<SearchRecord>,
  last: LastHits & { at: readonly number[] },
  mask: Int32Array,
  needle: string,
  hits: number[],
  at: number[],
): void {
  const { haystacks, whole, starts } = prepared;
  const { hits: candidates, at: froms } = last;
  const typed = last.needle.length;
  for (let k = 0; k < candidates.length; k += 1) {
    const record = candidates[k];
    if ((mask[record >>> 5] & (1 << (record & 31))) === 0) continue;
    const from = froms[k];
    const base = starts[record] + from;
    let found = -1;
    if (base + needle.length <= starts[record + 1]) {
      let u = typed;
      while (u < needle.length && whole.charCodeAt(base + u) === needle.charCodeAt(u)) u += 1;
      if (u === needle.length) found = from;
    }
    if (found < 0) found = haystacks[record].indexOf(needle, from + 1);
    if (found >= 0) {
      hits.push(record);
      at.push(found);
    }
  }
}

/** The hits of a text: the same records, in the same order, as the plain rule finds. An empty text keeps them all. */
export function searchPrepared<T extends SearchRecord>(prepared: PreparedList<T>, text: string): readonly T[] {
  if (text === '') return prepared.records;
  const needle = upperFull(text);
  const { records, haystacks, index, last } = prepared;
  const hits: number[] = [];
  const at: number[] = [];
  let placed = true;
  const narrows = last !== null && needle.includes(last.needle);
  if (index === null) {
    if (narrows) narrowDown(haystacks, needle, last, hits, at);
    else lookThrough(haystacks, needle, hits, at);
  } else {
    const mask = maskOf(index, needle);
    if (mask !== null && needle.length <= 2) {
      // The row is the answer: every record in it holds the text.
      placed = false;
      recordsOfRow(mask, hits);
    } else if (mask !== null) {
      if (!narrows) {
        const row: number[] = [];
        recordsOfRow(mask, row);
        lookInRow(prepared, row, mask, needle, hits, at);
      } else if (last.at !== null && needle.startsWith(last.needle)) extendInRow(prepared, { ...last, at: last.at }, mask, needle, hits, at);
      else lookInRow(prepared, last.hits, mask, needle, hits, at);
    }
  }
  prepared.last = { needle, hits, at: placed ? at : null };
  const found = new Array<T>(hits.length);
  for (let k = 0; k < hits.length; k += 1) found[k] = records[hits[k]];
  return found;
}
