// The server around the shop: the app's web build with its single-page
// fallback, the public origin written into documents, and the admin page.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startShop, MARLOWE, appInfoQuery, getAppInfo, saveUserDataQuery, adminJson, postAdmin } from '../test-support.mjs';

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
        ['/app/Events/12', 200, /id="root"/],
        ['/app/Events/12?from=mail', 200, /id="root"/],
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

  const storefront = [
    `/shop/?target=cart&appview=2`,
    `/shop/checkout/address`,
    `/shop/checkout/review`,
    `/shop/checkout/done?order=1`,
    `/shop/img/cart-return.png`,
    `/shop/p/no-such-product.html?appview=2`,
  ];

  test("the app's pages may be framed by its own origin only; the storefront pages by the app's origin only", async () => {
    const shop = await startShop({ distDir: dist });
    try {
      for (const address of ['/', '/_expo/app.js', '/HomeScreen/deep/link', '/app/Events/12']) {
        const res = await fetch(`${shop.url}${address}`);
        assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'self'", address);
        assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN', address);
      }
      for (const address of storefront) {
        const res = await fetch(`${shop.url}${address}`);
        assert.equal(res.headers.get('content-security-policy'), `frame-ancestors 'self' ${shop.url}`, address);
        assert.equal(res.headers.get('x-frame-options'), null, address);
      }
    } finally {
      await shop.close();
    }
  });

  test('behind a public origin the storefront may be framed by the app at that origin and at the listening address', async () => {
    const shop = await startShop({ distDir: dist, publicOrigin: 'http://10.0.2.2:8080' });
    try {
      for (const address of storefront) {
        const res = await fetch(`${shop.url}${address}`);
        assert.equal(res.headers.get('content-security-policy'), `frame-ancestors 'self' http://10.0.2.2:8080 ${shop.url}`, address);
      }
    } finally {
      await shop.close();
    }
  });

  test('robots.txt is a plain list that leaves the app to crawlers and keeps them off the admin and the shop requests', async () => {
    const shop = await startShop({ distDir: dist });
    try {
      const res = await fetch(`${shop.url}/robots.txt`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^text\/plain/);
      const rules = (await res.text()).split('\n').filter((line) => line && !line.startsWith('#'));
      assert.equal(rules[0], 'User-agent: *');
      assert.ok(rules.includes('Allow: /'));
      for (const closed of ['/admin', '/shop/GetAppInfo', '/shop/SaveUserData', '/shop/contact', '/shop/?', '/shop/checkout/']) {
        assert.ok(rules.includes(`Disallow: ${closed}`), closed);
      }
      // Nothing the app serves is closed: every Disallow is the admin or under the shop.
      assert.deepEqual(
        rules.filter((line) => line.startsWith('Disallow:') && !/^Disallow: \/(admin|shop\/)/.test(line)),
        [],
      );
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
      assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'self'");
      assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN');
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

  describe('the admin answers only when addressed as this machine or the public origin', () => {
    /** A request with a Host of our choosing, as a rebound foreign name would send it (fetch sets its own Host). */
    const ask = (shop, { method = 'GET', path: address, host, body }) =>
      new Promise((resolve, reject) => {
        const headers = { ...(host === null ? {} : { Host: host }), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) };
        const req = http.request({ host: '127.0.0.1', port: shop.port, method, path: address, headers, setHost: host === undefined }, (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }));
        });
        req.on('error', reject);
        req.end(body);
      });
    const reads = ['/admin', '/admin/api/requests', '/admin/api/enquiries', '/admin/api/feedback', '/admin/api/orders', '/admin/api/settings'];
    const hosts = (shop) => [
      [`127.0.0.1:${shop.port}`, 200],
      [`localhost:${shop.port}`, 200],
      [`LocalHost:${shop.port}`, 200],
      [`[::1]:${shop.port}`, 200],
      ['10.0.2.2:8080', 200],
      [`rebound.example:${shop.port}`, 403],
      ['rebound.example', 403],
      [`127.0.0.1:${shop.port + 1}`, 403],
      ['127.0.0.1', 403],
      ['10.0.2.2:8081', 403],
      [`localhost:${shop.port}@rebound.example`, 403],
      ['', 403],
    ];
    let shop;
    before(async () => {
      shop = await startShop({ publicOrigin: 'http://10.0.2.2:8080' });
    });
    after(() => shop.close());

    test('reads: the page and every list', async () => {
      const sent = await fetch(`${shop.url}/shop/SaveUserData?${saveUserDataQuery({ ...MARLOWE, name: 'Meena Rao' })}`);
      assert.equal(sent.status, 200);
      for (const [host, status] of hosts(shop)) {
        for (const address of reads) {
          const res = await ask(shop, { path: address, host });
          assert.equal(res.status, status, `${host} ${address}`);
          if (status === 403) assert.doesNotMatch(res.body, /Meena|919876543210/, `${host} ${address}`);
        }
        const enquiries = await ask(shop, { path: '/admin/api/enquiries', host });
        if (status === 200) assert.match(enquiries.body, /Meena Rao/, host);
      }
      // Without a Host the HTTP server itself refuses (400) before the admin sees the request.
      const hostless = await ask(shop, { path: '/admin/api/enquiries', host: null });
      assert.ok([400, 403].includes(hostless.status), `no Host at all: ${hostless.status}`);
      assert.doesNotMatch(hostless.body, /Meena/);
    });

    test('changes: a rebound name cannot reset the shop even from this machine', async () => {
      await postAdmin(shop, 'reset');
      const sent = await fetch(`${shop.url}/shop/SaveUserData?${saveUserDataQuery({ ...MARLOWE })}`);
      assert.equal(sent.status, 200);
      const refused = await ask(shop, { method: 'POST', path: '/admin/api/reset', host: `rebound.example:${shop.port}`, body: '{}' });
      assert.equal(refused.status, 403);
      assert.equal((await adminJson(shop, 'enquiries')).length, 1);
      const taken = await ask(shop, { method: 'POST', path: '/admin/api/reset', host: `localhost:${shop.port}`, body: '{}' });
      assert.equal(taken.status, 200);
      assert.deepEqual(await adminJson(shop, 'enquiries'), []);
    });
  });

  describe("changes come only from the shop's own pages or a program on this machine, and only as JSON", () => {
    const JSON_TYPE = { 'Content-Type': 'application/json' };
    const cases = [
      {
        title: 'a cross-site no-cors post, as a browser sends it',
        headers: () => ({ Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain;charset=UTF-8' }),
        status: 403,
      },
      {
        title: 'another site posting JSON',
        headers: () => ({ Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site', ...JSON_TYPE }),
        status: 403,
      },
      {
        title: 'another port of the same host: same site, not same origin',
        headers: () => ({ Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site', ...JSON_TYPE }),
        status: 403,
      },
      {
        title: 'a foreign name that resolves to this machine',
        headers: (shop) => ({ Origin: `http://rebound.example:${shop.port}`, 'Sec-Fetch-Site': 'same-origin', ...JSON_TYPE }),
        status: 403,
      },
      { title: 'an opaque origin', headers: () => ({ Origin: 'null', ...JSON_TYPE }), status: 403 },
      { title: 'a cross-site fetch mark without an Origin', headers: () => ({ 'Sec-Fetch-Site': 'cross-site', ...JSON_TYPE }), status: 403 },
      {
        title: 'a same-origin mark with a foreign Origin',
        headers: () => ({ Origin: 'http://evil.example', 'Sec-Fetch-Site': 'same-origin', ...JSON_TYPE }),
        status: 403,
      },
      {
        title: 'the own origin posting a form',
        headers: (shop) => ({ Origin: shop.url, 'Sec-Fetch-Site': 'same-origin', 'Content-Type': 'application/x-www-form-urlencoded' }),
        status: 415,
      },
      { title: 'a program posting without a content type', headers: () => ({}), status: 415 },
      { title: 'a program posting plain text', headers: () => ({ 'Content-Type': 'text/plain' }), status: 415 },
      { title: 'the own origin posting JSON', headers: (shop) => ({ Origin: shop.url, 'Sec-Fetch-Site': 'same-origin', ...JSON_TYPE }), status: 200 },
      { title: 'a program on this machine posting JSON', headers: () => ({ 'Content-Type': 'application/json; charset=utf-8' }), status: 200 },
    ];
    let shop;
    before(async () => {
      shop = await startShop();
    });
    after(() => shop.close());

    for (const c of cases) {
      test(`${c.title}: ${c.status}`, async () => {
        await postAdmin(shop, 'reset');
        await fetch(`${shop.basepath}SaveUserData?${saveUserDataQuery({ ...MARLOWE })}`);
        const reset = await fetch(`${shop.url}/admin/api/reset`, { method: 'POST', headers: c.headers(shop), body: '{}' });
        assert.equal(reset.status, c.status);
        assert.equal((await adminJson(shop, 'enquiries')).length, c.status === 200 ? 0 : 1);

        const set = await fetch(`${shop.url}/admin/api/settings`, {
          method: 'POST',
          headers: c.headers(shop),
          body: JSON.stringify({ saveUserDataStatus: 503 }),
        });
        assert.equal(set.status, c.status);
        assert.equal((await adminJson(shop, 'settings')).saveUserDataStatus, c.status === 200 ? 503 : null);
      });
    }

    test('a shop behind a public origin takes changes from that origin and from its listening address', async () => {
      const behind = await startShop({ publicOrigin: 'http://10.0.2.2:8080' });
      try {
        for (const origin of ['http://10.0.2.2:8080', behind.url]) {
          const res = await fetch(`${behind.url}/admin/api/reset`, { method: 'POST', headers: { Origin: origin, ...JSON_TYPE } });
          assert.equal(res.status, 200, origin);
        }
      } finally {
        await behind.close();
      }
    });
  });
});
