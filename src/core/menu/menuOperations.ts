import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import type { Category, PageRecord } from '@/core/document/AppData';
import { chooseFromSideMenu, readTrail, writeTrail } from '@/core/catalogue/categoryTrail';
import type { NavigateByName, RouteName } from '@/core/routes';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';
import { reviewAddress, shareAddress } from './appStoreAddresses';
import { readStoredUser } from './readStoredUser';

/** The part of the navigation handle the menu uses. */
export interface MenuNavigation extends NavigateByName {
  closeDrawer(): void;
}

export interface MenuOperations {
  navigateToScreen(route: RouteName): void;
  NavigatetoSubCategory(category: Category): void;
  handleStaticPageNavigation(page: PageRecord): void;
  feedBackValidation(): Promise<void>;
  onShare(): Promise<void>;
  onReview(): void;
  goToCheckout(): void;
}

export const FEEDBACK_DETAILS_ALERT = { key: 'mbl-NameAndPhoneValForFeedback', fallback: 'Name and phone number required for feedback' };

/**
 * What the side menu's entries do, over the navigation of the page its drawer
 * shows; the menu component only draws the entries and calls these.
 */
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
      const platform = AppGlobals.PlatformInfo;
      const address = shareAddress(platform, AppConfig, platform === 'web' ? Share.ownAddress() : null);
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
