import type { PictureName } from '@brand/pictures';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import type { RouteName } from '@/core/routes';
import { offersRating } from './appStoreAddresses';

/** What tapping an entry does. */
export type MenuAction =
  | { kind: 'screen'; route: RouteName }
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

const screen = (route: RouteName): MenuAction => ({ kind: 'screen', route });

/**
 * The fixed entries, top to bottom. The shop's switches are compared as exact
 * texts: only "No" swaps the category group for the all-products entry, and
 * only "Yes" brings the shopping cart. The browser has no store to rate the
 * app in, so it has no "Rate Us".
 */
export function menuEntries(doc: unknown, platform: string = AppGlobals.PlatformInfo): MenuEntry[] {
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
  );
  if (offersRating(platform)) entries.push(entry('menu-rate', 'RateUs', 'mbl-RateUs', 'Rate Us', { kind: 'review' }));
  if (company.enable_checkout === 'Yes') {
    entries.push(entry('menu-cart', 'ShoppingCart', 'mbl-ShoppingCart', 'Shopping Cart', { kind: 'checkout' }, 30));
  }
  return entries;
}
