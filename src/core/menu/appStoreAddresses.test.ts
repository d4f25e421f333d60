/*
 * Pins the store addresses built from a package name, then what each platform shares, opens for
 * rating and offers. The functions work from their arguments alone here, so the cases share no
 * state and need no order.
 */
import { androidStoreAddress, iosStoreAddress, offersRating, reviewAddress, shareAddress } from './appStoreAddresses';

describe('app-store addresses', () => {
  const built = { AppPackageName: 'com.fernwick.marlowe', AndroidStoreURL: '', IOSStoreURL: '' };
  const own = { ...built, AndroidStoreURL: 'https://example.test/android', IOSStoreURL: 'itms://example.test/ios' };

  test('without settings they are built from the package name', () => {
    expect(androidStoreAddress(built)).toBe('https://play.google.com/store/apps/details?id=com.fernwick.marlowe');
    expect(iosStoreAddress(built)).toBe('itms://itunes.apple.com/us/app/apple-store/com.fernwick.marlowe?mt=8');
  });

  test.each([
    [
      'android',
      'built',
      built,
      'https://play.google.com/store/apps/details?id=com.fernwick.marlowe',
      'https://play.google.com/store/apps/details?id=com.fernwick.marlowe',
    ],
    ['ios', 'built', built, 'itms://itunes.apple.com/us/app/apple-store/com.fernwick.marlowe?mt=8', null],
    ['web', 'built', built, null, null],
    ['', 'built', built, null, null],
    ['android', 'own', own, 'https://example.test/android', 'https://example.test/android'],
    ['ios', 'own', own, 'itms://example.test/ios', null],
    ['web', 'own', own, null, null],
  ])('%p with the %s addresses', (platform, _kind, config, shared, rated) => {
    // iOS is where the two results part: it shares its store page, yet reviewAddress gives null
    // for it even when the build names its own iOS address.
    expect(shareAddress(platform, config)).toBe(shared);
    expect(reviewAddress(platform, config)).toBe(rated);
  });

  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.fernwick.marlowe', true],
    ['ios', 'itms://itunes.apple.com/us/app/apple-store/com.fernwick.marlowe?mt=8', true],
    ['web', 'https://app.shop.example/marlowe/', false],
    ['', null, true],
  ])('%p beside the app’s own web address: shares %p; offers rating: %p', (platform, shared, rated) => {
    // The web address is passed on every row, but only 'web' returns it. offersRating excludes
    // 'web' alone, so it stays true even for a platform that has nothing to share.
    expect(shareAddress(platform, built, 'https://app.shop.example/marlowe/')).toBe(shared);
    expect(offersRating(platform)).toBe(rated);
  });
});
