/* eslint-disable no-undef */
// The web project renders through react-native-web; only the modules that
// reach for native code or the build configuration need stand-ins here.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-constants', () => {
  const { resolveBrandConfig } = require('./scripts/brand-config.js');
  const { appConfig, brand } = resolveBrandConfig(process.env);
  const constants = { expoConfig: { name: brand.name, slug: brand.slug, extra: { brand: brand.slug, appConfig } }, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});
