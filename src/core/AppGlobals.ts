import type { Category, EventRecord, Id, LoadedDocument } from './document/AppData';
import { CART_FORM_TEMPLATE } from './cart/cartFormTemplate';

export interface AppGlobalsRecord {
  data: LoadedDocument;
  NetworkInfo: boolean;
  LanguageCode: string;
  /** The first-run language-list document; only its `languages` are read. */
  Language: unknown;
  IfNoneMatch: string;
  ResponseStatus: number | '';
  PlatformInfo: string;
  TxtFontSize: number | '';
  TxtTittleFontSize: number | '';
  CurrencyRate: number | string;
  CurrencyPrefix: string;
  CurrencySuffix: string;
  CurrencyDelimeter: string;
  DefaultCountryCode: string;
  favouriteProducts: Id[];
  HtmlForm: string;
  ProductCategoriesData: Category | '';
  ProductData: Category | '';
  Categories: Category[];
  CategoryName: string[];
  /** Unset (undefined) counts as a pending reload, like any text but the empty one. */
  Wishlist_Load: string | undefined;
  textSearch: string;
  SearchSourceNavKey: string;
  SearchKey: string;
  SearchText: string[];
  SearchProduct: string;
  EnabledEvents: EventRecord[];
  EventKey: number | '';
  StarredEvents: EventRecord[];
  EventFlatListIndex: number;
  DeepLinkNavToken: boolean;
}

export function initialGlobals(): AppGlobalsRecord {
  return {
    data: '',
    NetworkInfo: false,
    LanguageCode: '',
    Language: '',
    IfNoneMatch: '',
    ResponseStatus: '',
    PlatformInfo: '',
    TxtFontSize: '',
    TxtTittleFontSize: '',
    CurrencyRate: 0,
    CurrencyPrefix: '',
    CurrencySuffix: '',
    CurrencyDelimeter: '',
    DefaultCountryCode: '+91',
    favouriteProducts: [],
    HtmlForm: CART_FORM_TEMPLATE,
    ProductCategoriesData: '',
    ProductData: '',
    Categories: [],
    CategoryName: [],
    Wishlist_Load: undefined,
    textSearch: '',
    SearchSourceNavKey: '',
    SearchKey: '',
    SearchText: [],
    SearchProduct: '',
    EnabledEvents: [],
    EventKey: '',
    StarredEvents: [],
    EventFlatListIndex: 0,
    DeepLinkNavToken: true,
  };
}

/** The one process-wide state record; screens read and write it field by field. */
export const AppGlobals: AppGlobalsRecord = initialGlobals();

type Listener = () => void;
const documentListeners = new Set<Listener>();
let documentVersion = 0;

/**
 * Replaces the loaded document and tells mounted screens, since every screen
 * must draw from the newest document rather than the one it mounted with.
 */
export function setAppData(doc: LoadedDocument): void {
  AppGlobals.data = doc;
  documentVersion += 1;
  documentListeners.forEach((listener) => listener());
}

/**
 * Counts the replacements. Putting the same document back (the stored copy
 * read again, say) still counts: the values read beside it (font sizes,
 * reachability) may have changed, and screens draw again for it.
 */
export function appDataVersion(): number {
  return documentVersion;
}

export function subscribeAppData(listener: Listener): () => void {
  documentListeners.add(listener);
  return () => {
    documentListeners.delete(listener);
  };
}

/** For tests: back to the starting values. */
export function resetAppGlobals(): void {
  Object.assign(AppGlobals, initialGlobals());
}
