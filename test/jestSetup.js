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

// Two messages of the libraries that name nothing to mend here are dropped by
// their exact text; every other warning still prints.
// - react-native-drawer-layout reads InteractionManager from react-native on
//   phones, which warns once per run.
// - The event screens hand the screen they open `onNavigateBack`, a function,
//   in its parameters; the navigation state is never stored, so the
//   navigation kit's worry about restoring it does not apply.
const DEPRECATED_INTERACTION_MANAGER =
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const FUNCTION_ON_NAVIGATE_BACK = new RegExp(
  '^Non-serializable values were found in the navigation state\\. Check:\\n\\n[A-Za-z]+(?: > [A-Za-z]+)* > params\\.onNavigateBack \\(Function\\)\\n\\n' +
    "This can break usage such as persisting and restoring state\\. This might happen if you passed non-serializable values such as function, class instances etc\\. in params\\. If you need to use components with callbacks in your options, you can use 'navigation\\.setOptions' instead\\. " +
    'See https://reactnavigation\\.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details\\.$',
);
const printWarning = console.warn;
console.warn = (...args) => {
  const [text] = args;
  if (args.length === 1 && (text === DEPRECATED_INTERACTION_MANAGER || (typeof text === 'string' && FUNCTION_ON_NAVIGATE_BACK.test(text)))) return;
  printWarning(...args);
};
