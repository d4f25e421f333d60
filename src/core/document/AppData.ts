/**
 * The app-data document as the shop's server writes it, and readers that never
 * throw: a member that is missing or of the wrong type reads as empty, so a
 * half-broken document can never take a screen down.
 */

import { idText } from '@/lib/idText';
import { isPlainRecord, readFamilyRecord, type RecordFamily } from './recordReaders';

export type Id = number | string;

export interface LabelValue {
  label?: string;
  value?: string | number;
}

export interface Company {
  name?: string;
  description?: string;
  apptheme?: string;
  display_cats?: string;
  enable_checkout?: string;
  phone?: string;
  secondary_phone?: string;
  whatsapp_phone?: string;
  email?: string;
  location?: string;
  city?: string;
  state?: string;
  homePage?: string;
  contactus?: string;
  facebook?: string;
  twitter?: string;
  pinterest?: string;
  linkedin?: string;
  youtube?: string;
  instagram?: string;
  'google-map'?: string;
  'banner-image'?: string;
  'alt-images'?: string[];
  AndroidFont?: string;
  iOSFont?: string;
  'header-backgroundColor'?: string;
  'header-titleColor'?: string;
  'footer-color'?: string;
  'footer-titleColor'?: string;
  [key: string]: unknown;
}

export interface Category {
  categoryId: Id;
  parent: Id;
  name: string;
  thumbnail?: string;
}

export interface Product {
  productId: Id;
  categoryId: Id;
  name: string;
  description?: string;
  meta_keywords?: string;
  price?: LabelValue;
  uom?: { value?: string };
  model?: LabelValue;
  url?: string;
  thumbnail?: string;
  'alt-images'?: string[];
  uniqueId?: LabelValue;
  expectedOn?: LabelValue;
  quantity?: LabelValue;
  city?: LabelValue;
  callForPrice?: LabelValue;
  video?: string;
  stickers?: { label?: string; 'back-color'?: string }[];
}

export interface EventRecord {
  id: Id;
  enabled?: unknown;
  date?: string;
  timestamp?: string;
  name?: string;
  brief?: string;
  content?: string;
  clean_url?: string;
  /** Added by the app: "true" or "false". */
  starred?: string;
}

export interface PageRecord {
  name?: string;
  title?: string;
  content?: string;
  image?: string;
}

export interface Currency {
  code: string;
  name: string;
  rate: number | string;
  prefix: string;
  suffix: string;
  delimeter: string;
}

export interface LanguageRecord {
  code: string;
  name: string;
  label?: string;
}

export interface ProfileType {
  key: Id;
  label: string;
}

export interface Banner {
  location?: string;
  page?: string;
  enabled?: number | string;
  'banner-image'?: string;
  'alt-images'?: string[];
}

export interface AppDataDocument {
  company: Company;
  categories?: Category[];
  products?: Product[];
  news?: EventRecord[];
  static_pages?: Record<string, PageRecord> | PageRecord[];
  currencies?: Record<string, Currency> | Currency[];
  languages?: LanguageRecord[];
  translations?: Record<string, string>;
  types?: ProfileType[];
  'mobile-banners'?: Banner[];
}

/** What `data` of AppGlobals holds: the document once loaded, else the empty text. */
export type LoadedDocument = AppDataDocument | '';

function isRecord(value: unknown): value is Record<string, unknown> {
  return isPlainRecord(value);
}

/** True for a parsed JSON value that can stand as the app-data document. */
export function isAppDataDocument(value: unknown): value is AppDataDocument {
  return isRecord(value) && isRecord(value.company);
}

/** Loose identifier equality: a number equals its decimal text; something that is no id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== '' && text === idText(b);
}

const NUMERIC_NAME = /^(0|[1-9][0-9]*)$/;

/**
 * Values of a keyed record or items of a list. A record's numeric member names
 * come first in ascending order, then the others in document order — the order
 * a JavaScript engine enumerates them in, written out so it does not hang on it.
 */
export function readKeyedList<T>(value: unknown): T[] {
  return readKeyedEntries<T>(value).map(([, item]) => item);
}

/** The same as member name (or position in a list) and value. */
export function readKeyedEntries<T>(value: unknown): [string, T][] {
  if (Array.isArray(value)) {
    return value.map((item, index): [string, T] => [String(index), item as T]).filter(([, item]) => item !== null && item !== undefined);
  }
  if (!isRecord(value)) return [];
  const names = Object.keys(value);
  const numeric = names.filter((n) => NUMERIC_NAME.test(n) && Number(n) < 2 ** 32 - 1).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((n) => !numeric.includes(n));
  return [...numeric, ...others].map((n): [string, T] => [n, value[n] as T]).filter(([, item]) => item !== null && item !== undefined);
}

function docOf(doc: unknown): Record<string, unknown> {
  return isRecord(doc) ? doc : {};
}

function recordsOf<T>(family: RecordFamily, list: readonly unknown[]): T[] {
  const records: T[] = [];
  for (const item of list) if (isRecord(item)) records.push(readFamilyRecord(family, item) as T);
  return records;
}

/**
 * What each document's readers gave, kept for as long as the document is:
 * every record family is read once per document, however often lists and the
 * search read it, and a record repaired on reading stays the one object the
 * app's in-memory changes (a copied phone number, a picture put first) go to.
 */
const readings = new WeakMap<object, Map<string, unknown>>();

function once<T>(doc: unknown, member: string, read: (doc: Record<string, unknown>) => T): T {
  if (!isRecord(doc)) return read({});
  let held = readings.get(doc);
  if (!held) {
    held = new Map();
    readings.set(doc, held);
  }
  if (held.has(member)) return held.get(member) as T;
  const value = read(doc);
  held.set(member, value);
  return value;
}

const list =
  <T>(family: RecordFamily, member: string) =>
  (doc: unknown): T[] =>
    once(doc, member, (d) => {
      const value = d[member];
      return Array.isArray(value) ? recordsOf<T>(family, value) : [];
    });

const keyedList =
  <T>(family: RecordFamily, member: string) =>
  (doc: unknown): [string, T][] =>
    once(doc, member, (d) =>
      readKeyedEntries<unknown>(d[member])
        .filter(([, item]) => isRecord(item))
        .map(([name, item]): [string, T] => [name, readFamilyRecord(family, item as Record<string, unknown>) as T]),
    );

const categories = list<Category>('category', 'categories');
const products = list<Product>('product', 'products');
const events = list<EventRecord>('event', 'news');
const pageEntries = keyedList<PageRecord>('page', 'static_pages');
const currencyEntries = keyedList<Currency>('currency', 'currencies');
const languages = list<LanguageRecord>('language', 'languages');
const profileTypes = list<ProfileType>('profileType', 'types');
const banners = list<Banner>('banner', 'mobile-banners');

const valuesOf = <T>(entries: [string, T][]): T[] => entries.map(([, value]) => value);

/**
 * The readers of the document. Each takes the document in use as it runs and
 * gives its records with every field of the type the server writes it in
 * (see `recordReaders`); the same document gives the same lists and records.
 */
export const AppData = {
  company(doc: unknown): Company {
    return once(doc, 'company', (d) => (isRecord(d.company) ? (readFamilyRecord('company', d.company) as Company) : {}));
  },
  categories,
  products,
  events,
  staticPages(doc: unknown): PageRecord[] {
    return once(doc, 'static_pages:values', () => valuesOf(pageEntries(doc)));
  },
  /** The pages with their member names in the document (positions for a list), in the order `staticPages` gives. */
  staticPageEntries(doc: unknown): [string, PageRecord][] {
    return pageEntries(doc);
  },
  currencies(doc: unknown): Currency[] {
    return once(doc, 'currencies:values', () => valuesOf(currencyEntries(doc)));
  },
  languages,
  translations(doc: unknown): Record<string, unknown> {
    const translations = docOf(doc).translations;
    return isRecord(translations) ? translations : {};
  },
  profileTypes,
  banners,
  /** A text member of the company, or the empty text when it is missing or not a text. */
  companyText(doc: unknown, key: string): string {
    const company = AppData.company(doc);
    const value = Object.prototype.hasOwnProperty.call(company, key) ? company[key] : undefined;
    return typeof value === 'string' ? value : '';
  },
};
