import type { PictureName } from '@brand/pictures';
import { AppConfig, type AppConfigRecord } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, sameId, type Category, type PageRecord } from '@/core/document/AppData';
import { chooseFromSideMenu, readTrail, writeTrail, TOP_PARENT_ID } from '@/core/catalogue/categoryTrail';
import { ServerClient } from '@/core/ServerClient';
import { StoreKeys } from '@/core/storeKeys';
import { getStore } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';

/**
 * The side menu's rules: which entries it shows, what each does, the rows of
 * the category group and of the shop's information pages, and the app-store
 * addresses it shares and opens. The menu component only draws these.
 */

// ---------------------------------------------------------------------------
// Entries

/** What tapping an entry does. */
export type MenuAction =
  | { kind: 'screen'; route: string }
  | { kind: 'toggleCategories' }
  | { kind: 'feedback' }
  | { kind: 'share' }
  | { kind: 'review' }
  | { kind: 'checkout' };

export interface MenuEntry {
  testID: string;
  picture: PictureName;
  /** Side of the square picture. */
  pictureSize: number;
  textKey: string;
  fallback: string;
  action: MenuAction;
}

const entry = (testID: string, picture: PictureName, textKey: string, fallback: string, action: MenuAction, pictureSize = 25): MenuEntry => ({
  testID,
  picture,
  pictureSize,
  textKey,
  fallback,
  action,
});

const screen = (route: string): MenuAction => ({ kind: 'screen', route });

/**
 * The fixed entries, top to bottom. The shop's switches are compared as exact
 * texts: only "No" swaps the category group for the all-products entry, and
 * only "Yes" brings the shopping cart.
 */
export function menuEntries(doc: unknown): MenuEntry[] {
  const company = AppData.company(doc);
  const entries: MenuEntry[] = [entry('menu-home', 'Home', 'mbl-HomePage', 'Home', screen('HomeScreen'))];
  if (company.display_cats === 'No') {
    entries.push(entry('menu-products', 'Products', 'mbl-Products', 'Products', screen('AllProduct')));
  } else {
    entries.push(entry('menu-categories', 'Products', 'mbl-Categories', 'Categories', { kind: 'toggleCategories' }));
  }
  entries.push(
    entry('menu-wishlist', 'wishlist', 'mbl-Wishlist', 'Wishlist', screen('Products')),
    entry('menu-profile', 'MyProfile', 'mbl-MyProfile', 'My Profile', screen('MoreScreen')),
    // The home screen carries the company's description, so "About us" leads there too.
    entry('menu-about', 'AboutUs', 'mbl-AboutUs', 'About us', screen('HomeScreen')),
    entry('menu-contact', 'ContactUs', 'mbl-ContactUs', 'Contact Us', screen('ContactUs')),
    entry('menu-feedback', 'Feedback', 'mbl-ProvideFeedback', 'Provide Feedback', { kind: 'feedback' }),
    entry('menu-events', 'Event', 'mbl-Events', 'Events', screen('Events')),
    entry('menu-share', 'ShareApp', 'mbl-ShareApp', 'Share App', { kind: 'share' }),
    entry('menu-rate', 'RateUs', 'mbl-RateUs', 'Rate Us', { kind: 'review' }),
  );
  if (company.enable_checkout === 'Yes') {
    entries.push(entry('menu-cart', 'ShoppingCart', 'mbl-ShoppingCart', 'Shopping Cart', { kind: 'checkout' }, 30));
  }
  return entries;
}

/** The name of the category that holds the shop's locations; it is no section of the catalogue. */
export const LOCATIONS_CATEGORY_NAME = 'Locations';

/** The rows of the category group: first-level categories in document order, the locations one left out. */
export function menuCategories(doc: unknown): Category[] {
  return AppData.categories(doc).filter((c) => sameId(c.parent, TOP_PARENT_ID) && c.name !== LOCATIONS_CATEGORY_NAME);
}

// ---------------------------------------------------------------------------
// Information pages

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

// ---------------------------------------------------------------------------
// App-store addresses

type StoreConfig = Pick<AppConfigRecord, 'AppPackageName' | 'AndroidStoreURL' | 'IOSStoreURL'>;

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The app's listing in the Android store. A build may name its own address;
 * otherwise the listing page is found by the package name.
 */
export function androidStoreAddress(config: StoreConfig = AppConfig): string {
  const own = setting(config.AndroidStoreURL);
  return own !== '' ? own : `https://play.google.com/store/apps/details?id=${config.AppPackageName}`;
}

/** The app's page in the iOS store, opened by the store app itself ("itms"); a build may name its own. */
export function iosStoreAddress(config: StoreConfig = AppConfig): string {
  const own = setting(config.IOSStoreURL);
  return own !== '' ? own : `itms://itunes.apple.com/us/app/apple-store/${config.AppPackageName}?mt=8`;
}

/** What "Share App" shares on this platform; null where the app has no store listing (the web build). */
export function shareAddress(platform: string, config: StoreConfig = AppConfig): string | null {
  if (platform === 'android') return androidStoreAddress(config);
  if (platform === 'ios') return iosStoreAddress(config);
  return null;
}

/** What "Rate Us" opens: only Android has a listing page to rate on. */
export function reviewAddress(platform: string, config: StoreConfig = AppConfig): string | null {
  return platform === 'android' ? androidStoreAddress(config) : null;
}

// ---------------------------------------------------------------------------
// The user's details

export interface StoredUser {
  name: string;
  phone: string;
}

/** The stored name and phone, the empty text for either that was never stored. */
export async function readStoredUser(): Promise<StoredUser> {
  const store = getStore();
  const name = await store.getItem(StoreKeys.Name);
  const phone = await store.getItem(StoreKeys.Phone);
  return { name: name ?? '', phone: phone ?? '' };
}

// ---------------------------------------------------------------------------
// Operations

/** The part of the navigation handle the menu uses. */
export interface MenuNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  closeDrawer(): void;
}

export interface MenuOperations {
  navigateToScreen(route: string): void;
  NavigatetoSubCategory(category: Category): void;
  handleStaticPageNavigation(page: PageRecord): void;
  feedBackValidation(): Promise<void>;
  onShare(): Promise<void>;
  onReview(): void;
  goToCheckout(): void;
}

export const FEEDBACK_DETAILS_ALERT = { key: 'mbl-NameAndPhoneValForFeedback', fallback: 'Name and phone number required for feedback' };

export function menuOperations(navigation: MenuNavigation): MenuOperations {
  return {
    navigateToScreen(route) {
      if (route === 'Products') {
        // The product list reloads once on this request and then clears it.
        AppGlobals.Wishlist_Load = 'Yes';
        navigation.navigate('Products', { sourcePage: 'Wishlist' });
      } else {
        navigation.navigate(route);
      }
      navigation.closeDrawer();
    },

    NavigatetoSubCategory(category) {
      const chosen = chooseFromSideMenu(readTrail(), category);
      writeTrail(chosen.state);
      navigation.navigate(chosen.target.route, chosen.target.params);
      navigation.closeDrawer();
    },

    handleStaticPageNavigation(page) {
      navigation.navigate('StaticPageDescription', { data: page });
    },

    async feedBackValidation() {
      // Read at the tap, not at creation: the details may have been saved since the menu was built.
      const user = await readStoredUser();
      if (user.name !== '' && user.phone !== '') {
        navigation.navigate('ProvideFeedback');
      } else {
        Alerts.alert(ServerClient.getTranslationText(FEEDBACK_DETAILS_ALERT.key, FEEDBACK_DETAILS_ALERT.fallback));
      }
      navigation.closeDrawer();
    },

    async onShare() {
      const address = shareAddress(AppGlobals.PlatformInfo);
      // The share port shows a failure's own message to the user itself.
      if (address !== null) await Share.share(address);
      navigation.closeDrawer();
    },

    onReview() {
      const address = reviewAddress(AppGlobals.PlatformInfo);
      if (address !== null) void Links.open(address);
      navigation.closeDrawer();
    },

    goToCheckout() {
      navigation.navigate('Checkout', { sourcePage: 'MoreScreen' });
    },
  };
}
