/**
 * The app-data document as the shop's server writes it, and readers that never
 * throw: a member that is missing or of the wrong type reads as empty, so a
 * half-broken document can never take a screen down.
 */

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
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a parsed JSON value that can stand as the app-data document. */
export function isAppDataDocument(value: unknown): value is AppDataDocument {
  return isRecord(value) && isRecord(value.company);
}

/** Loose identifier equality: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

const NUMERIC_NAME = /^(0|[1-9][0-9]*)$/;

/**
 * Values of a keyed record or items of a list. A record's numeric member names
 * come first in ascending order, then the others in document order — the order
 * a JavaScript engine enumerates them in, written out so it does not hang on it.
 */
export function readKeyedList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((item) => item !== null && item !== undefined) as T[];
  if (!isRecord(value)) return [];
  const names = Object.keys(value);
  const numeric = names.filter((n) => NUMERIC_NAME.test(n) && Number(n) < 2 ** 32 - 1).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((n) => !numeric.includes(n));
  return [...numeric, ...others].map((n) => value[n]).filter((item) => item !== null && item !== undefined) as T[];
}

function readList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item)) as T[]) : [];
}

function docOf(doc: unknown): Record<string, unknown> {
  return isRecord(doc) ? doc : {};
}

export const AppData = {
  company(doc: unknown): Company {
    const company = docOf(doc).company;
    return isRecord(company) ? (company as Company) : {};
  },
  categories(doc: unknown): Category[] {
    return readList<Category>(docOf(doc).categories);
  },
  products(doc: unknown): Product[] {
    return readList<Product>(docOf(doc).products);
  },
  events(doc: unknown): EventRecord[] {
    return readList<EventRecord>(docOf(doc).news);
  },
  staticPages(doc: unknown): PageRecord[] {
    return readKeyedList<PageRecord>(docOf(doc).static_pages).filter(isRecord) as PageRecord[];
  },
  currencies(doc: unknown): Currency[] {
    return readKeyedList<Currency>(docOf(doc).currencies).filter(isRecord) as Currency[];
  },
  languages(doc: unknown): LanguageRecord[] {
    return readList<LanguageRecord>(docOf(doc).languages);
  },
  translations(doc: unknown): Record<string, unknown> {
    const translations = docOf(doc).translations;
    return isRecord(translations) ? translations : {};
  },
  profileTypes(doc: unknown): ProfileType[] {
    return readList<ProfileType>(docOf(doc).types);
  },
  banners(doc: unknown): Banner[] {
    return readList<Banner>(docOf(doc)['mobile-banners']);
  },
  /** A text member of the company, or the empty text when it is missing or not a text. */
  companyText(doc: unknown, key: string): string {
    const value = AppData.company(doc)[key];
    return typeof value === 'string' ? value : '';
  },
};
