// The server around the shop: the app's web build with its single-page
// fallback, the public origin written into documents, and the admin page.
import { test, describe, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startShop, MARLOWE, appInfoQuery, getAppInfo, saveUserDataQuery, adminJson } from '../test-support.mjs';

describe('the web build', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-shop-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  after(() => fs.rmSync(dist, { recursive: true, force: true }));

  test('files are served, other app routes fall back to index.html, shop and admin never do', async () => {
    const shop = await startShop({ distDir: dist });
    try {
      const cases = [
        ['/', 200, /id="root"/],
        ['/_expo/app.js', 200, /console\.log/],
        ['/HomeScreen/deep/link', 200, /id="root"/],
        ['/shop/no-such-page', 404, /Not found/],
        ['/admin/no-such-thing', 404, /Not found/],
      ];
      for (const [address, status, body] of cases) {
        const res = await fetch(`${shop.url}${address}`);
        assert.equal(res.status, status, address);
        assert.match(await res.text(), body, address);
      }
    } finally {
      await shop.close();
    }
  });

  test('without a build, "/" says how to make one', async () => {
    const shop = await startShop();
    try {
      const res = await fetch(`${shop.url}/`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /run npm run build:web/);
    } finally {
      await shop.close();
    }
  });
});

test('a public origin other than the listening address is what the documents carry', async () => {
  const shop = await startShop({ publicOrigin: 'http://10.0.2.2:8080' });
  try {
    assert.equal(shop.basepath, 'http://10.0.2.2:8080/shop/');
    const res = await fetch(`${shop.url}/shop/GetAppInfo?${appInfoQuery({ ...MARLOWE, lang: 'en' })}`, { method: 'POST', body: '{}' });
    const doc = await res.json();
    assert.equal(doc.company['banner-image'], 'http://10.0.2.2:8080/shop/img/marlowe-banner.png');
    assert.equal(doc.company.contactus, 'http://10.0.2.2:8080/shop/contact');
  } finally {
    await shop.close();
  }
});

describe('admin', () => {
  test('the page escapes every recorded value', async () => {
    const shop = await startShop();
    try {
      await fetch(`${shop.basepath}SaveUserData?${saveUserDataQuery({ ...MARLOWE, name: '<img src=x onerror=alert(1)>' })}`);
      const body = await (await fetch(`${shop.url}/admin`)).text();
      assert.doesNotMatch(body, /<img src=x/);
      assert.match(body, /&lt;img src=x onerror=alert\(1\)&gt;/);
    } finally {
      await shop.close();
    }
  });

  test('the request log keeps the last 200 requests, oldest first', async () => {
    const shop = await startShop();
    try {
      for (let i = 0; i < 205; i++) await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en', ts: String(20260000000000 + i) }));
      const log = await adminJson(shop, 'requests');
      assert.equal(log.length, 200);
      assert.match(log[0].query, /ts=20260000000005&/);
      assert.match(log.at(-1).query, /ts=20260000000204&/);
      assert.deepEqual(Object.keys(log[0]).sort(), ['cid', 'id', 'ifNoneMatch', 'lang', 'method', 'outcome', 'path', 'query', 'status', 'time']);
    } finally {
      await shop.close();
    }
  });
});
