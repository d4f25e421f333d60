/** Every key the app keeps in its persistent store. No key is ever deleted. */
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
