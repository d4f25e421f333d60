import { parseJson } from '@/lib/encoding';
import type { EventRecord, Id } from './document/AppData';

/**
 * Every key the app keeps in its persistent store. No key is ever deleted.
 * The names are the stored key texts themselves, odd spellings included
 * (`AppStaringKey`, `CurrencyDelimeter`, `CountryCde`): stores written by
 * earlier installs hold exactly these.
 */
export const StoreKeys = {
  offlineAppData: 'offlineAppData',
  IfNoneMatch: 'IfNoneMatch',
  AppStaringKey: 'AppStaringKey',
  AppLoadingKey: 'AppLoadingKey',
  selectLanguage: 'selectLanguage',
  Language: 'Language',
  LanguageCode: 'LanguageCode',
  CurrencyCode: 'CurrencyCode',
  CurrencyRate: 'CurrencyRate',
  CurrencyPrefix: 'CurrencyPrefix',
  CurrencySuffix: 'CurrencySuffix',
  CurrencyDelimeter: 'CurrencyDelimeter',
  Device_token: 'Device_token',
  Name: 'Name',
  Phone: 'Phone',
  CountryCde: 'CountryCde',
  Location: 'Location',
  ProfileTypeId: 'ProfileTypeId',
  ProfileTypes: 'ProfileTypes',
  favouriteProducts: 'favouriteProducts',
  favouriteEvents: 'favouriteEvents',
  bcount: 'bcount',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/**
 * What each key holds. Everything is kept as text; the keys that hold a JSON
 * text are typed by the value the JSON stands for, and `AppStore` does the
 * encoding both ways.
 */
export interface StoreValues {
  /**
   * The app-data document's JSON text, exactly as the shop sent it. Kept as
   * text here: it can run to tens of megabytes, and only the document reader
   * parses it (once per unchanged copy).
   */
  offlineAppData: string;
  /** The document's version tag from the "ETag" cookie; empty after a reset. */
  IfNoneMatch: string;
  /** "true" once the first-run language choice has been made. */
  AppStaringKey: string;
  /** "true" once a start-up has ended without any document. */
  AppLoadingKey: string;
  /** "True" once the first run is over. */
  selectLanguage: string;
  /** The chosen language's name, or name "/" label. */
  Language: string;
  LanguageCode: string;
  CurrencyCode: string;
  /** The rate as the shortest decimal text that reads back as the same number. */
  CurrencyRate: string;
  CurrencyPrefix: string;
  CurrencySuffix: string;
  CurrencyDelimeter: string;
  /** The full push token of this installation. */
  Device_token: string;
  Name: string;
  Phone: string;
  /** The dial code as chosen, e.g. "+91". */
  CountryCde: string;
  /** The pin code. */
  Location: string;
  /** The chosen profile type's key, as text. */
  ProfileTypeId: string;
  /** The chosen profile type's label. */
  ProfileTypes: string;
  /** The wishlist: the product ids, oldest first (JSON). */
  favouriteProducts: Id[];
  /** The enabled events with their star flags (JSON). */
  favouriteEvents: EventRecord[];
  /** The cart count as the badge last received it: a number, or the shop's cart page's text (JSON). */
  bcount: number | string;
}

/** The keys whose value is a plain text. */
export type TextKey = { [K in StoreKey]: StoreValues[K] extends string ? K : never }[StoreKey];

/** How one key's value is written as text and read back; a text that is not such a value reads as null. */
export interface StoredForm<T> {
  read(text: string): T | null;
  write(value: T): string;
}

const plainText: StoredForm<string> = { read: (text) => text, write: (value) => value };

function json<T>(accepts: (value: unknown) => value is T): StoredForm<T> {
  return {
    read(text) {
      const value = parseJson(text);
      return accepts(value) ? value : null;
    },
    write: (value) => JSON.stringify(value),
  };
}

// A list's entries are not checked one by one: ids and events are compared
// loosely where they are used, so a stray entry matches nothing.
const isList = <T>(value: unknown): value is T[] => Array.isArray(value);
const isCount = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';

/** Each key's stored form. */
export const StoreSchema: { readonly [K in StoreKey]: StoredForm<StoreValues[K]> } = {
  offlineAppData: plainText,
  IfNoneMatch: plainText,
  AppStaringKey: plainText,
  AppLoadingKey: plainText,
  selectLanguage: plainText,
  Language: plainText,
  LanguageCode: plainText,
  CurrencyCode: plainText,
  CurrencyRate: plainText,
  CurrencyPrefix: plainText,
  CurrencySuffix: plainText,
  CurrencyDelimeter: plainText,
  Device_token: plainText,
  Name: plainText,
  Phone: plainText,
  CountryCde: plainText,
  Location: plainText,
  ProfileTypeId: plainText,
  ProfileTypes: plainText,
  favouriteProducts: json<Id[]>(isList),
  favouriteEvents: json<EventRecord[]>(isList),
  bcount: json(isCount),
};
