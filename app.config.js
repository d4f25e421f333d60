// Expo's app config for one shop's build. The shop is chosen by APP_BRAND
// (default "marlowe"); its brand.json holds every built-in AppConfig value and
// the environment overrides what a particular build or test run must change.
const fs = require('fs');
const path = require('path');
const { resolveBrandConfig } = require('./scripts/brand-config.js');

module.exports = () => {
  const { brand, appConfig } = resolveBrandConfig(process.env);
  const images = `./brands/${brand.slug}/images`;
  const icon = (name) => (fs.existsSync(path.join(__dirname, images, name)) ? `${images}/${name}` : undefined);
  return {
    name: brand.name,
    slug: brand.slug,
    version: '1.0.0',
    orientation: 'portrait',
    icon: icon('icon.png'),
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: brand.ios.bundleIdentifier, supportsTablet: false },
    android: {
      package: brand.android.package,
      adaptiveIcon: icon('adaptive-icon.png') ? { foregroundImage: icon('adaptive-icon.png'), backgroundColor: '#558b2f' } : undefined,
    },
    web: { bundler: 'metro', output: 'single', favicon: icon('favicon.png') },
    // Event links and notifications open the app by its brand's own scheme.
    scheme: brand.slug,
    plugins: ['expo-sqlite', 'expo-notifications'],
    extra: { brand: brand.slug, appConfig },
  };
};
