import { AppConfig, type AppConfigRecord } from '@/core/AppConfig';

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

/**
 * What "Share App" shares on this platform: a phone's store listing, in the
 * browser the app's own address (`webAddress`, the one it starts from);
 * null elsewhere.
 */
export function shareAddress(platform: string, config: StoreConfig = AppConfig, webAddress: string | null = null): string | null {
  if (platform === 'android') return androidStoreAddress(config);
  if (platform === 'ios') return iosStoreAddress(config);
  if (platform === 'web') return webAddress;
  return null;
}

/** Whether the platform's app is rated in a store, so the menu offers "Rate Us": not in the browser. */
export function offersRating(platform: string): boolean {
  return platform !== 'web';
}

/** What "Rate Us" opens: only Android has a listing page to rate on. */
export function reviewAddress(platform: string, config: StoreConfig = AppConfig): string | null {
  return platform === 'android' ? androidStoreAddress(config) : null;
}
