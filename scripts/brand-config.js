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

/** A store's version text: dot-separated whole numbers, at most three ("1", "1.2", "1.2.3"). */
const VERSION = /^\d+(?:\.\d+){0,2}$/;

/**
 * The release a build is made as: one version for every platform and each
 * store's own build number (App Store Connect takes a text of dot-separated
 * whole numbers, Play a whole number above zero that only ever rises). A brand
 * without them is a first release, 1.0.0 build 1; one that writes them wrong
 * stops the build here, before a store turns the upload away.
 */
function readRelease(brand, file) {
  const version = brand.version ?? '1.0.0';
  const buildNumber = brand.ios?.buildNumber ?? '1';
  const versionCode = brand.android?.versionCode ?? 1;
  if (typeof version !== 'string' || !VERSION.test(version)) {
    throw new Error(`${file}: version ${JSON.stringify(version)} is not like "1.2.3"`);
  }
  if (typeof buildNumber !== 'string' || !VERSION.test(buildNumber)) {
    throw new Error(`${file}: ios.buildNumber ${JSON.stringify(buildNumber)} is not a text like "1" or "1.2.3"`);
  }
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > 2100000000) {
    throw new Error(`${file}: android.versionCode ${JSON.stringify(versionCode)} is not a whole number from 1 to 2100000000`);
  }
  return { version, buildNumber, versionCode };
}

/**
 * The brand APP_BRAND names (default marlowe) as a build holds it: brand.json
 * with its release values and scheme, and the AppConfig the environment may
 * override. `brandsDir` is where the brand folders are (tests point it at
 * their own).
 */
function resolveBrandConfig(env, { brandsDir = path.join(root, 'brands') } = {}) {
  const slug = env.APP_BRAND || 'marlowe';
  if (!/^[a-z0-9][a-z0-9-]*$/.test(slug)) throw new Error(`APP_BRAND "${slug}" is not a brand folder's name`);
  const file = path.join(brandsDir, slug, 'brand.json');
  if (!fs.existsSync(file)) throw new Error(`APP_BRAND "${slug}": there is no brands/${slug}/brand.json`);
  const brand = readJson(file);
  const release = readRelease(brand, path.relative(root, file));
  // The scheme event links open the app by: the folder's name, unless the
  // brand names its own (a word the folder's name shares with another app or host).
  const scheme = brand.scheme ?? slug;
  if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    throw new Error(
      `${path.relative(root, file)}: scheme ${JSON.stringify(scheme)} is not a link scheme (a lower-case letter, then letters, digits, "+", "." or "-")`,
    );
  }
  const appConfig = { ...brand.appConfig };
  for (const [name, [key, read]] of Object.entries(OVERRIDES)) {
    if (env[name] !== undefined && env[name] !== '') appConfig[key] = read(env[name]);
  }
  if (!appConfig.QSLCSalt) {
    const salt = demoSalt(appConfig.Cid);
    if (!salt) throw new Error(`No signing salt for company ${appConfig.Cid}: set APP_QSLC_SALT`);
    appConfig.QSLCSalt = salt;
  }
  return { brand: { ...brand, slug, scheme }, appConfig, release };
}

module.exports = { resolveBrandConfig, OVERRIDES };
