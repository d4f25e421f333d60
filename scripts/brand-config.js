// Reads a shop's brand.json and applies the environment overrides a build or
// a test run may set. Shared by Expo's app config and the build scripts so
// they can never disagree about what a build holds.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

/** Environment variable → AppConfig key, and how to read the text. */
const OVERRIDES = {
  APP_BASEPATH: ['Basepath', String],
  APP_CID: ['Cid', String],
  APP_QSLC_SALT: ['QSLCSalt', String],
  APP_TEST_MODE: ['TestMode', (v) => v === 'true' || v === '1'],
  APP_FEEDBACK_URL: ['FeedBackUrl', String],
  APP_WHATSAPP_BASEPATH: ['WhatsAppBasePath', String],
  APP_CART_RETURN_URL: ['CartReturnURL', String],
  APP_MAKER_SITE_URL: ['MakerSiteURL', String],
};

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * The demo shop's configuration carries the demo salts; a real shop passes
 * its salt only through APP_QSLC_SALT so it never sits in the repository.
 */
function demoSalt(cid) {
  const file = path.join(root, 'demo-shop', 'config.json');
  if (!fs.existsSync(file)) return undefined;
  const company = readJson(file).companies[cid];
  return company ? company.salt : undefined;
}

function resolveBrandConfig(env) {
  const slug = env.APP_BRAND || 'marlowe';
  const brand = readJson(path.join(root, 'brands', slug, 'brand.json'));
  const appConfig = { ...brand.appConfig };
  for (const [name, [key, read]] of Object.entries(OVERRIDES)) {
    if (env[name] !== undefined && env[name] !== '') appConfig[key] = read(env[name]);
  }
  if (!appConfig.QSLCSalt) {
    const salt = demoSalt(appConfig.Cid);
    if (!salt) throw new Error(`No signing salt for company ${appConfig.Cid}: set APP_QSLC_SALT`);
    appConfig.QSLCSalt = salt;
  }
  return { brand: { ...brand, slug }, appConfig };
}

module.exports = { resolveBrandConfig, OVERRIDES };
