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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let target = moduleName;
  if (moduleName.startsWith('@brand/')) target = path.join(brandDir, moduleName.slice('@brand/'.length));
  else if (moduleName.startsWith('@/')) target = path.join(srcDir, moduleName.slice(2));
  return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
};

module.exports = config;
