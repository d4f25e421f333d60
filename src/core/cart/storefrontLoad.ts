import { AppConfig } from '@/core/AppConfig';
import { isStorefrontPage } from '@/core/cart/storefrontOrigins';

/** How long a storefront page may take to come before the screen says it did not. */
export const STOREFRONT_LOAD_TIMEOUT_MS = 15000;

/** What the screen shows in place of a storefront page that did not come. */
export const STOREFRONT_FAILURE_TEXT = { key: 'mbl-FetchResponseAlert', fallback: 'Something went wrong, Please try again later' } as const;

/** How a load of a storefront page view ended, as the view reported it. */
export interface StorefrontLoadEnd {
  /** The page's address; empty when the view cannot read it (the browser's own error page, another site). */
  url: string;
  /** The error status the page's server answered with, when it did. */
  statusCode: number | null;
  /** The view reported the load failed on the way (no network, a reset, a cut answer). */
  failed: boolean;
}

/**
 * Whether a load ended on a page that is not the storefront's: an error
 * status, a load that failed on the way, or an address off the storefront
 * (a redirect to a sign-in page of the network, the browser's error page).
 * Such a page is never left on screen under the app's header: its text is
 * the proxy's or the browser's, not the shop's.
 */
export function isFailedStorefrontLoad(end: StorefrontLoadEnd, basepath: string = AppConfig.Basepath): boolean {
  if (end.failed) return true;
  if (end.statusCode !== null && end.statusCode >= 400) return true;
  return !isStorefrontPage(end.url, basepath);
}
