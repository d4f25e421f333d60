// Metro resolves "@brand/..." to the folder of the shop being built, so the
// code base stays one while each build carries its own pictures; "@/..." is
// the app's own source folder, the same alias the type checker and jest use.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build bundles its Tamil font (src/platform/fonts.web.ts) as an asset of its own.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const brand = process.env.APP_BRAND || 'marlowe';
const brandDir = path.join(__dirname, 'brands', brand);
const srcDir = path.join(__dirname, 'src');

// Two packages take react-native-web and react-native-screens whole: the
// stack reads InteractionManager off a namespace import of 'react-native', and
// the stack and the drawer require all of 'react-native-screens' for three
// components. A whole module keeps every export alive in the tree-shaken web
// build (lists, switches, pickers, native stack parts), so on the web those
// imports go to modules that name what is read.
const shim = (name) => path.join(__dirname, 'scripts', 'web', 'shims', name);
const inPackage = (...parts) => path.join('node_modules', ...parts);
// The web build's Babel has already written 'react-native' as react-native-web's index.
const reactNative = ['react-native', 'react-native-web', 'react-native-web/dist/index'];
const webShims = [
  {
    importer: inPackage('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    modules: reactNative,
    shim: shim('interactionManager.js'),
  },
  {
    importer: inPackage('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
    modules: ['react-native-screens'],
    shim: shim('screens.js'),
  },
  {
    importer: inPackage('@react-navigation', 'drawer', 'lib', 'module', 'views', 'ScreenFallback.js'),
    modules: ['react-native-screens'],
    shim: shim('screens.js'),
  },
  // The container's linking hook, which the app never switches on (its page addresses are its own).
  {
    importer: inPackage('@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js'),
    modules: ['./useLinking'],
    shim: shim('linking.js'),
  },
];
const webShim = (origin, moduleName) => webShims.find((entry) => entry.modules.includes(moduleName) && origin.endsWith(entry.importer))?.shim;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let target = moduleName;
  const shimmed = platform === 'web' ? webShim(context.originModulePath, moduleName) : undefined;
  if (shimmed) target = shimmed;
  else if (moduleName.startsWith('@brand/')) target = path.join(brandDir, moduleName.slice('@brand/'.length));
  else if (moduleName.startsWith('@/')) target = path.join(srcDir, moduleName.slice(2));
  return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
};

// A second pass of the minifier's compression finds what the first one's
// changes opened up: a kilobyte or so less script for every start.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

module.exports = config;
