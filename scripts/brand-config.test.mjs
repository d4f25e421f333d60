// What a build holds for each brand: brand.json read with its release values,
// scheme and salt, the environment's overrides, and Expo's app config made
// from them.
import { test, describe, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { resolveBrandConfig } = require('./brand-config.js');
const appConfigFile = require.resolve('../app.config.js');

const DEMO_SALT = JSON.parse(fs.readFileSync(new URL('../demo-shop/config.json', import.meta.url), 'utf8')).companies['240118000582'].salt;

describe('the two brands', () => {
  test('tessaly is its own shop: name, company, scheme, ids, release and the demo salt of its company', () => {
    const { brand, appConfig, release } = resolveBrandConfig({ APP_BRAND: 'tessaly' });
    assert.equal(brand.slug, 'tessaly');
    assert.equal(brand.name, 'Tessaly Cycles');
    assert.equal(brand.scheme, 'tessalycycles');
    assert.equal(brand.ios.bundleIdentifier, 'com.fernwick.tessaly');
    assert.equal(brand.android.package, 'com.fernwick.tessaly');
    assert.equal(appConfig.Cid, '240118000582');
    assert.equal(appConfig.AppPackageName, 'com.fernwick.tessaly');
    assert.match(appConfig.AndroidStoreURL, /id=com\.fernwick\.tessaly$/);
    assert.match(appConfig.IOSStoreURL, /\/com\.fernwick\.tessaly\?/);
    assert.equal(appConfig.QSLCSalt, DEMO_SALT);
    assert.deepEqual(release, { version: '2.3.0', buildNumber: '14', versionCode: 14 });
  });

  test('marlowe stays the default build, a first release, its scheme its folder name', () => {
    const { brand, appConfig, release } = resolveBrandConfig({});
    assert.equal(brand.slug, 'marlowe');
    assert.equal(brand.scheme, 'marlowe');
    assert.equal(appConfig.Cid, '240118000417');
    assert.deepEqual(release, { version: '1.0.0', buildNumber: '1', versionCode: 1 });
  });

  test('every AppConfig key one brand sets, the other sets too, and nothing that names a brand is shared', () => {
    const marlowe = resolveBrandConfig({ APP_BRAND: 'marlowe' });
    const tessaly = resolveBrandConfig({ APP_BRAND: 'tessaly' });
    assert.deepEqual(Object.keys(tessaly.appConfig).sort(), Object.keys(marlowe.appConfig).sort());
    for (const key of ['Cid', 'AppPackageName', 'AndroidStoreURL', 'IOSStoreURL', 'HeaderBackgroundColor']) {
      assert.notEqual(tessaly.appConfig[key], marlowe.appConfig[key], key);
    }
    for (const pick of [(b) => b.brand.name, (b) => b.brand.scheme, (b) => b.brand.ios.bundleIdentifier, (b) => b.brand.android.package]) {
      assert.notEqual(pick(tessaly), pick(marlowe));
    }
  });

  test('the environment still overrides what a run must change, for either brand', () => {
    const { appConfig } = resolveBrandConfig({ APP_BRAND: 'tessaly', APP_BASEPATH: 'http://127.0.0.1:9/shop/', APP_QSLC_SALT: 'another-salt' });
    assert.equal(appConfig.Basepath, 'http://127.0.0.1:9/shop/');
    assert.equal(appConfig.QSLCSalt, 'another-salt');
    assert.equal(appConfig.Cid, '240118000582');
  });
});

describe("a brand's release values", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-config-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  let count = 0;
  /** A brand folder of its own holding Marlowe's brand.json with `change` applied. */
  function brandWith(change) {
    const brand = JSON.parse(fs.readFileSync(new URL('../brands/marlowe/brand.json', import.meta.url), 'utf8'));
    change(brand);
    const slug = `fixture-${(count += 1)}`;
    fs.mkdirSync(path.join(dir, slug));
    fs.writeFileSync(path.join(dir, slug, 'brand.json'), JSON.stringify(brand));
    return slug;
  }
  const read = (slug) => resolveBrandConfig({ APP_BRAND: slug }, { brandsDir: dir });

  test('a brand that names none is a first release, 1.0.0 build 1', () => {
    const slug = brandWith((brand) => {
      delete brand.version;
      delete brand.ios.buildNumber;
      delete brand.android.versionCode;
    });
    assert.deepEqual(read(slug).release, { version: '1.0.0', buildNumber: '1', versionCode: 1 });
  });

  test('the forms the stores take are read as written', () => {
    const slug = brandWith((brand) => {
      brand.version = '10.20';
      brand.ios.buildNumber = '3.0.12';
      brand.android.versionCode = 2100000000;
    });
    assert.deepEqual(read(slug).release, { version: '10.20', buildNumber: '3.0.12', versionCode: 2100000000 });
  });

  const WRONG = [
    ['a version with a word in it', (b) => (b.version = '1.0.0-beta'), /version "1\.0\.0-beta" is not like "1\.2\.3"/],
    ['a version of four parts', (b) => (b.version = '1.2.3.4'), /version "1\.2\.3\.4"/],
    ['a version as a number', (b) => (b.version = 1), /version 1 is not/],
    ['an iOS build number as a number', (b) => (b.ios.buildNumber = 7), /ios\.buildNumber 7 is not a text/],
    ['an empty iOS build number', (b) => (b.ios.buildNumber = ''), /ios\.buildNumber "" is not a text/],
    ['an Android version code as a text', (b) => (b.android.versionCode = '7'), /android\.versionCode "7" is not a whole number/],
    ['an Android version code of 0', (b) => (b.android.versionCode = 0), /android\.versionCode 0/],
    ['an Android version code with a fraction', (b) => (b.android.versionCode = 1.5), /android\.versionCode 1\.5/],
    ['an Android version code past the store\u2019s limit', (b) => (b.android.versionCode = 2100000001), /android\.versionCode 2100000001/],
    ['a scheme with a capital', (b) => (b.scheme = 'Tessaly'), /scheme "Tessaly" is not a link scheme/],
    ['a scheme with a colon', (b) => (b.scheme = 'tessaly://'), /scheme "tessaly:\/\/" is not a link scheme/],
  ];
  for (const [name, change, message] of WRONG) {
    test(`${name} stops the build with the field named`, () => {
      const slug = brandWith(change);
      assert.throws(() => read(slug), message);
    });
  }

  test('a brand that is not there, or a name that is no folder name, is named as such', () => {
    assert.throws(() => read('nowhere'), /APP_BRAND "nowhere": there is no brands\/nowhere\/brand\.json/);
    assert.throws(() => read('../marlowe'), /APP_BRAND "\.\.\/marlowe" is not a brand folder's name/);
  });
});

describe("Expo's app config", () => {
  /** app.config.js as a build with this environment sees it. */
  function expoConfig(env) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      delete require.cache[appConfigFile];
      return require(appConfigFile)();
    } finally {
      for (const key of Object.keys(env)) if (saved[key] === undefined) delete process.env[key];
      Object.assign(process.env, saved);
    }
  }

  test('each brand builds as its own release, with its own ids, scheme, icons and adaptive icon colour', () => {
    const cases = [
      [
        'marlowe',
        { name: 'Marlowe', version: '1.0.0', buildNumber: '1', versionCode: 1, id: 'com.fernwick.marlowe', scheme: 'marlowe', colour: '#558b2f' },
      ],
      [
        'tessaly',
        {
          name: 'Tessaly Cycles',
          version: '2.3.0',
          buildNumber: '14',
          versionCode: 14,
          id: 'com.fernwick.tessaly',
          scheme: 'tessalycycles',
          colour: '#00695c',
        },
      ],
    ];
    for (const [slug, want] of cases) {
      const config = expoConfig({ APP_BRAND: slug });
      assert.equal(config.name, want.name, slug);
      assert.equal(config.version, want.version, slug);
      assert.equal(config.ios.buildNumber, want.buildNumber, slug);
      assert.equal(config.ios.bundleIdentifier, want.id, slug);
      assert.equal(config.android.versionCode, want.versionCode, slug);
      assert.equal(config.android.package, want.id, slug);
      assert.equal(config.scheme, want.scheme, slug);
      assert.deepEqual(
        config.android.adaptiveIcon,
        { foregroundImage: `./brands/${slug}/images/adaptive-icon.png`, backgroundColor: want.colour },
        slug,
      );
      assert.equal(config.icon, `./brands/${slug}/images/icon.png`, slug);
      assert.equal(config.web.favicon, `./brands/${slug}/images/favicon.png`, slug);
      // The browser build's config keeps no platform sections: the version line reads the release from here.
      assert.deepEqual(config.extra.release, { version: want.version, buildNumber: want.buildNumber, versionCode: want.versionCode }, slug);
    }
  });
});
