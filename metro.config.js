// Metro resolves "@brand/..." to the folder of the shop being built, so the
// code base stays one while each build carries its own pictures.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const brand = process.env.APP_BRAND || 'marlowe';
const brandDir = path.join(__dirname, 'brands', brand);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = moduleName.startsWith('@brand/') ? path.join(brandDir, moduleName.slice('@brand/'.length)) : moduleName;
  return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
};

module.exports = config;
