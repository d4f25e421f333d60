// The app's own TypeScript, loaded into node for the shop check.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { loadAppCode } from './appCode.mjs';

const require = createRequire(import.meta.url);
const { resolveBrandConfig } = require('./brand-config.js');

const { brand, appConfig } = resolveBrandConfig({ APP_BRAND: 'marlowe', APP_BASEPATH: 'http://127.0.0.1:9/shop/' });
const app = loadAppCode({ appConfig, brand });

test('app modules load by their aliases, with the build configuration the loader was given', () => {
  assert.equal(app('@/lib/idText').idText(12), '12');
  const { AppConfig } = app('@/core/AppConfig');
  assert.equal(AppConfig.Basepath, 'http://127.0.0.1:9/shop/');
  assert.equal(AppConfig.Cid, appConfig.Cid);
  // Relative imports inside the app resolve too: the document readers stand on recordReaders.
  const { AppData } = app('@/core/document/AppData');
  assert.deepEqual(AppData.categories({ company: {}, categories: [{ categoryId: 1, parent: 1, name: 7 }] }), [
    { categoryId: 1, parent: 1, name: '' },
  ]);
});

test('a port takes its web adapter, never a phone’s', async () => {
  const { push } = app('@/platform/push');
  assert.equal(await push.getToken(), null);
  assert.equal(await push.requestPermission(), 'unavailable');
});

test('the same configuration gives the same loader; another is refused', () => {
  assert.equal(loadAppCode({ appConfig: { ...appConfig }, brand }), app);
  assert.throws(() => loadAppCode({ appConfig: { ...appConfig, Cid: '1' }, brand }), /another build configuration/);
});
