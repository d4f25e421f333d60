import Constants from 'expo-constants';

/**
 * The build configuration of the one shop this build serves. Values come from
 * the shop's brand.json (with environment overrides) through Expo's app config;
 * the test-mode screen may replace six of them in memory for one run.
 */
export interface AppConfigRecord {
  QSLCSalt: string;
  Basepath: string;
  Cid: string;
  WhatsAppBasePath: string;
  FeedBackUrl: string;
  AppPackageName: string;
  LocationRemoveId: number;
  TestMode: boolean;
  /** Word of the maker's shared platform host; a Basepath holding it shows the second brand's picture. */
  SharedPlatformHostWord: string;
  /** Absolute address of the small picture the storefront redirects the cart-add form to. */
  CartReturnURL: string;
  /** The app maker's web site, ending in "/": what relative addresses in a search hit's page resolve against. */
  MakerSiteURL: string;
  AndroidStoreURL: string;
  IOSStoreURL: string;
  HeaderTitleColor: string;
  FooterTitleColor: string;
  BackIconColor: string;
  SearchIconColor: string;
  LangIconColor: string;
  WhatsAppIconColor: string;
  CallIconColor: string;
  WishlistIconColor: string;
  ShareIconColor: string;
  HeaderBackgroundColor: string;
  FooterColor: string;
  ButtonColor: string;
  ModalSubmitColor: string;
  ModalCancelColor: string;
  CardViewColor: string;
  TitleTxtColor: string;
  PdtPriceTxtColor: string;
  TxtColor: string;
  AndroidFont: string;
  iOSFont: string;
  TxtFontSize: number;
  TxtTittleFontSize: number;
  TamilTxtFontSize: number;
  TamilTxtTittleFontSize: number;
}

function buildConfig(): AppConfigRecord {
  const extra = (Constants.expoConfig?.extra ?? {}) as { appConfig?: Partial<AppConfigRecord> };
  const fromBuild = extra.appConfig;
  if (!fromBuild || typeof fromBuild.Basepath !== 'string') {
    throw new Error('This build carries no shop configuration (extra.appConfig)');
  }
  return { ...(fromBuild as AppConfigRecord) };
}

export const AppConfig: AppConfigRecord = buildConfig();

/** Colour keys of AppConfig, so theme lookups by name stay typed. */
export type AppConfigColorKey = {
  [K in keyof AppConfigRecord]: AppConfigRecord[K] extends string ? (K extends `${string}Color` ? K : never) : never;
}[keyof AppConfigRecord];
