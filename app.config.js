// Expo's app config for one shop's build. The shop is chosen by APP_BRAND
// (default "marlowe"); its brand.json holds every built-in AppConfig value and
// the environment overrides what a particular build or test run must change.
const fs = require('fs');
const path = require('path');
const { resolveBrandConfig } = require('./scripts/brand-config.js');

module.exports = () => {
  const { brand, appConfig, release } = resolveBrandConfig(process.env);
  const images = `./brands/${brand.slug}/images`;
  const icon = (name) => (fs.existsSync(path.join(__dirname, images, name)) ? `${images}/${name}` : undefined);
  return {
    name: brand.name,
    slug: brand.slug,
    version: release.version,
    orientation: 'portrait',
    icon: icon('icon.png'),
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: brand.ios.bundleIdentifier, buildNumber: release.buildNumber, supportsTablet: false },
    android: {
      package: brand.android.package,
      versionCode: release.versionCode,
      // The launcher draws the foreground on this colour: the brand's own header colour, as the launcher icon is drawn.
      adaptiveIcon: icon('adaptive-icon.png')
        ? { foregroundImage: icon('adaptive-icon.png'), backgroundColor: appConfig.HeaderBackgroundColor }
        : undefined,
    },
    web: { bundler: 'metro', output: 'single', favicon: icon('favicon.png') },
    // Event links and notifications open the app by its brand's own scheme.
    scheme: brand.scheme,
    plugins: ['expo-sqlite', 'expo-notifications'],
    // The release again beside the configuration: the web build's config keeps
    // no platform sections, and its version line names the build all the same.
    extra: { brand: brand.slug, appConfig, release },
  };
};
