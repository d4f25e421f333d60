import type { Category, EventRecord, Id, LoadedDocument } from './document/AppData';

/**
 * The cart-add form: loaded as HTML into a hidden web view, it posts one
 * product into the storefront's cart by itself. "%basepath%" and "%prodId%"
 * are filled by the caller (first occurrence each); the return picture is a
 * build setting, filled where the template is used.
 */
export const CART_FORM_TEMPLATE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body onload="document.getElementById('postcart').submit()">
<form name="postcart" id="postcart" method="POST" action="%basepath%">
<input type="hidden" name="target" value="cart">
<input type="hidden" name="action" value="add">
<input type="hidden" name="mode" value="search">
<input type="hidden" name="product_id" value="%prodId%">
<input type="hidden" name="returnURL" value="%returnURL%">
<input type="submit" value="Add to cart">
</form>
</body></html>`;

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

/**
 * Replaces the loaded document and tells mounted screens, since every screen
 * must draw from the newest document rather than the one it mounted with.
 */
export function setAppData(doc: LoadedDocument): void {
  AppGlobals.data = doc;
  documentListeners.forEach((listener) => listener());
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
