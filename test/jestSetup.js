/* global jest */
// The mocks every jest test needs, on both targets (each target's own setup
// file adds what only it needs).

// Reachability and the build configuration reach for native code under jest.
// The configuration comes straight from the brand file with the same
// environment overrides a real build would apply.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-constants', () => {
  const { resolveBrandConfig } = require(require('node:path').join(__dirname, '..', 'scripts', 'brand-config.js'));
  const { appConfig, brand } = resolveBrandConfig(process.env);
  const constants = { expoConfig: { name: brand.name, slug: brand.slug, extra: { brand: brand.slug, appConfig } }, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

// No test talks to a real push service: permission is never asked and no token
// is given. A test that needs a token sets one on this mock, e.g.
// jest.mocked(push.getToken).mockResolvedValue('ExponentPushToken[dev-1]').
jest.mock('@/platform/push', () => ({
  push: {
    requestPermission: jest.fn(async () => 'unavailable'),
    getToken: jest.fn(async () => null),
    onNotificationLink: jest.fn(() => () => undefined),
  },
}));
