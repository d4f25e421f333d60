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
