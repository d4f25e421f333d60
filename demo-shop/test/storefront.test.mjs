// The storefront as the app's web views use it: signed product and cart
// pages, the cart-add form, the count element and the checkout.
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startShop, MARLOWE, TESSALY, appInfoQuery, getAppInfo, signedAddress, browser, countOf, adminJson, postAdmin } from '../test-support.mjs';

let shop;
let products;
before(async () => {
  shop = await startShop();
  products = (await (await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en' }))).json()).products;
});
after(() => shop.close());
beforeEach(async () => {
  await postAdmin(shop, 'reset');
});

const product = (id) => products.find((p) => String(p.productId) === String(id));
/** The product screen's page address: the record's url decoded once, then "?appview=2". */
const pageAddress = (id) => `${decodeURIComponent(product(id).url)}?appview=2`;
const cartAddress = () => `${shop.basepath}?target=cart&appview=2`;
const returnPicture = () => `${shop.basepath}img/cart-return.png`;

/** What the app's hidden cart-add view posts. */
const cartAdd = (client, productId, returnURL = returnPicture()) =>
  client.post(`${shop.basepath}?`, { target: 'cart', action: 'add', mode: 'search', product_id: String(productId), returnURL });

describe('product pages', () => {
  const kinds = [
    { id: 101, kind: 'a plain file name' },
    { id: 120, kind: 'blanks written as %20' },
    { id: 112, kind: 'a comma and blanks' },
    { id: 141, kind: 'a Tamil file name' },
    { id: 105, kind: 'the whole address percent-encoded' },
    { id: 501, kind: 'the second company', salt: TESSALY.salt },
  ];
  for (const { id, kind, salt = MARLOWE.salt } of kinds) {
    test(`opens when signed by the app: ${kind}`, async () => {
      const record =
        id === 501
          ? (await (await getAppInfo(shop, appInfoQuery({ ...TESSALY, lang: 'en' }))).json()).products.find((p) => p.productId === 501)
          : product(id);
      const address = `${decodeURIComponent(record.url)}?appview=2`;
      const res = await browser(shop).get(signedAddress(address, salt));
      assert.equal(res.status, 200);
      const body = await res.text();
      assert.equal(countOf(body), '0');
      assert.match(body, /Add to cart/);
      assert.match(body, new RegExp(`href="${shop.basepath.replace(/[.?]/g, '\\$&')}\\?target=cart&amp;appview=2"`));
    });
  }

  test('every product of both companies, in every language, opens from its document address', async () => {
    const failures = [];
    for (const [company, langs] of [
      [MARLOWE, ['en', 'ta']],
      [TESSALY, ['en', 'ar']],
    ]) {
      for (const lang of langs) {
        const doc = await (await getAppInfo(shop, appInfoQuery({ ...company, lang }))).json();
        for (const p of doc.products) {
          const res = await browser(shop).get(signedAddress(`${decodeURIComponent(p.url)}?appview=2`, company.salt));
          if (res.status !== 200) failures.push(`${lang} ${p.productId}: ${res.status}`);
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  const refused = [
    { title: 'no signature', address: () => pageAddress(101) },
    { title: 'a wrong signature', address: () => `${pageAddress(101)}&qslc=${'0'.repeat(64)}` },
    { title: 'a salt the shop does not hold', address: () => signedAddress(pageAddress(101), 'Hn3$wK8pZe2') },
    {
      title: 'a signature of another page',
      address: () => signedAddress(pageAddress(102), MARLOWE.salt).replace(new URL(pageAddress(102)).pathname, new URL(pageAddress(101)).pathname),
    },
  ];
  for (const c of refused) {
    test(`refused with 403: ${c.title}`, async () => {
      const res = await browser(shop).get(c.address());
      assert.equal(res.status, 403);
      assert.match(await res.text(), /This page must be opened from the app/);
    });
  }

  test('each product page is logged with whether its signature held', async () => {
    await browser(shop).get(signedAddress(pageAddress(101), MARLOWE.salt));
    await browser(shop).get(`${pageAddress(101)}&qslc=${'0'.repeat(64)}`);
    const logged = (await adminJson(shop, 'requests')).map((r) => ({ method: r.method, path: r.path, outcome: r.outcome, status: r.status }));
    const path = new URL(pageAddress(101)).pathname;
    assert.deepEqual(logged, [
      { method: 'GET', path, outcome: 'ok', status: 200 },
      { method: 'GET', path, outcome: 'refused', status: 403 },
    ]);
  });

  test('the quantity controls of a product page: + and − change the count and come back to the page', async () => {
    const client = browser(shop);
    const first = await (await client.get(signedAddress(pageAddress(101), MARLOWE.salt))).text();
    assert.match(first, /aria-label="\+"/);
    assert.doesNotMatch(first, /aria-label="−"/, 'nothing to take away yet');
    for (const [op, count] of [
      ['inc', '1'],
      ['inc', '2'],
      ['dec', '1'],
    ]) {
      const res = await client.post(`${shop.basepath}cart/line`, { product_id: '101', op, back: 'product' });
      assert.equal(res.status, 303);
      const body = await (await client.get(res.headers.get('location'))).text();
      assert.equal(countOf(body), count);
      assert.match(body, new RegExp(`<span class="line-qty">${count}</span\\s*>`));
    }
  });

  test('data text is decoded once and escaped, never passed through as markup', async () => {
    // 107's description holds an entity-encoded <b> pair; 128's name an é and an &.
    const body107 = await (await browser(shop).get(signedAddress(pageAddress(107), MARLOWE.salt))).text();
    assert.match(body107, /Limited stock/);
    assert.doesNotMatch(body107, /<b>Limited/);
    assert.match(body107, /Price on request/);
    const body128 = await (await browser(shop).get(signedAddress(pageAddress(128), MARLOWE.salt))).text();
    assert.match(body128, /<h1>Café Tumbler &amp; Dabara Set<\/h1>/);
  });
});

describe('cart page', () => {
  test('opens signed or unsigned; a signature that is present must verify', async () => {
    const client = browser(shop);
    assert.equal((await client.get(signedAddress(cartAddress(), MARLOWE.salt))).status, 200);
    assert.equal((await client.get(signedAddress(cartAddress(), TESSALY.salt))).status, 200);
    assert.equal((await client.get(cartAddress())).status, 200);
    assert.equal((await client.get(`${cartAddress()}&qslc=bad`)).status, 403);
  });

  test('the first visit starts a session cookie kept to the storefront', async () => {
    const res = await browser(shop).get(cartAddress());
    const line = res.headers.getSetCookie().find((c) => c.startsWith('shop_session='));
    assert.match(line, /; Path=\/shop\/; HttpOnly; SameSite=Lax$/);
  });
});

describe('cart-add form', () => {
  const rules = [
    {
      title: 'the configured return picture: back to the picture',
      returnURL: () => returnPicture(),
      id: 101,
      location: () => returnPicture(),
      count: '1',
    },
    {
      title: 'any other return address: the cart page',
      returnURL: () => 'http://elsewhere.example/pixel.png',
      id: 101,
      location: () => cartAddress(),
      count: '1',
    },
    {
      title: 'the picture under another origin is "other"',
      returnURL: () => 'http://localhost:8080/shop/img/cart-return.png',
      id: 101,
      location: () => cartAddress(),
      count: '1',
    },
    {
      title: 'an unknown product: the cart page, nothing added',
      returnURL: () => returnPicture(),
      id: 424242,
      location: () => cartAddress(),
      count: '0',
    },
  ];
  for (const r of rules) {
    test(r.title, async () => {
      const client = browser(shop);
      const res = await cartAdd(client, r.id, r.returnURL());
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('location'), r.location());
      assert.equal(countOf(await (await client.get(cartAddress())).text()), r.count);
    });
  }

  test('the return picture is a real, small PNG', async () => {
    const res = await fetch(returnPicture());
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.ok((await res.arrayBuffer()).byteLength < 2048);
  });

  test('each post adds one; the count is per browser session', async () => {
    const a = browser(shop);
    const b = browser(shop);
    await cartAdd(a, 101);
    await cartAdd(a, 101);
    await cartAdd(a, 501);
    await cartAdd(b, 102);
    assert.equal(countOf(await (await a.get(cartAddress())).text()), '3');
    assert.equal(countOf(await (await b.get(cartAddress())).text()), '1');
    // The product page shows the same count as the cart.
    assert.equal(countOf(await (await a.get(signedAddress(pageAddress(101), MARLOWE.salt))).text()), '3');
  });

  test('a post sent again before its answer arrived adds once and gets the first answer again', async () => {
    const client = browser(shop);
    await client.get(cartAddress());
    // A browser that lost the connection re-sends the post word for word, cookies as they were before.
    const before = new Map(client.jar);
    const sendAgain = (id, returnURL) => {
      client.jar.clear();
      for (const [name, value] of before) client.jar.set(name, value);
      return cartAdd(client, id, returnURL);
    };
    const answer = async (res) => [res.status, res.headers.get('location'), res.headers.getSetCookie()];
    const first = await answer(await cartAdd(client, 101));
    const repeats = [await answer(await sendAgain(101)), await answer(await sendAgain(101))];
    assert.deepEqual(repeats, [first, first]);
    assert.equal(countOf(await (await client.get(cartAddress())).text()), '1');

    const cases = [
      { title: 'another product, sent from the same state', send: () => sendAgain(102), count: '2' },
      { title: 'the same product with another return address', send: () => sendAgain(101, 'http://elsewhere.example/pixel.png'), count: '3' },
      { title: 'the same post sent after the answer arrived', send: () => cartAdd(client, 101), count: '4' },
      { title: 'and once more after that answer', send: () => cartAdd(client, 101), count: '5' },
    ];
    for (const c of cases) {
      assert.equal((await c.send()).status, 303, c.title);
      assert.equal(countOf(await (await client.get(cartAddress())).text()), c.count, c.title);
    }
  });
});

describe('cart and product page controls', () => {
  test('+, − and Remove answer 303 to a page, never a page of their own', async () => {
    const client = browser(shop);
    await cartAdd(client, 101);
    const steps = [
      [{ product_id: '101', op: 'inc', back: 'cart' }, '2'],
      [{ product_id: '101', op: 'dec', back: 'cart' }, '1'],
      [{ product_id: '101', op: 'dec', back: 'cart' }, '0'],
      [{ product_id: '101', op: 'add', back: 'cart' }, '1'],
      [{ product_id: '101', op: 'remove', back: 'cart' }, '0'],
    ];
    for (const [fields, count] of steps) {
      const res = await client.post(`${shop.basepath}cart/line`, fields);
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('location'), cartAddress());
      assert.equal(countOf(await (await client.get(res.headers.get('location'))).text()), count, JSON.stringify(fields));
    }
  });

  test('Add to cart on a product page comes back to the same page, still signed', async () => {
    const client = browser(shop);
    const res = await client.post(`${shop.basepath}cart/line`, { product_id: '120', op: 'add', back: 'product' });
    assert.equal(res.status, 303);
    const back = await client.get(res.headers.get('location'));
    assert.equal(back.status, 200);
    assert.equal(countOf(await back.text()), '1');
  });
});

describe('checkout', () => {
  test('address, review and placing the order: recorded, cart emptied, count 0 on the confirmation', async () => {
    const client = browser(shop);
    await cartAdd(client, 101);
    await cartAdd(client, 101);
    await cartAdd(client, 123);
    await cartAdd(client, 107); // price on request: counted, priced at 0

    const cart = await (await client.get(cartAddress())).text();
    assert.equal(countOf(cart), '4');
    const checkoutLink = /href="([^"]*checkout\/address)"/.exec(cart)[1];

    const visited = [checkoutLink];
    const address = await client.get(checkoutLink);
    assert.equal(countOf(await address.text()), '4');

    const incomplete = await client.post(`${shop.basepath}checkout/address`, { name: 'Asha', phone: '', address: 'x', pin: '600004' });
    assert.equal(incomplete.status, 303);
    assert.match(incomplete.headers.get('location'), /checkout\/address\?missing=1$/);

    const saved = await client.post(`${shop.basepath}checkout/address`, {
      name: 'Asha',
      phone: '9876543210',
      address: '3 Luz Church Road',
      pin: '600004',
    });
    assert.equal(saved.status, 303);
    visited.push(saved.headers.get('location'));
    const review = await (await client.get(saved.headers.get('location'))).text();
    assert.equal(countOf(review), '4');
    assert.match(review, /Rs\. 2,290\.00/);

    const placed = await client.post(`${shop.basepath}checkout/place`, {});
    assert.equal(placed.status, 303);
    visited.push(placed.headers.get('location'));
    const done = await (await client.get(placed.headers.get('location'))).text();
    assert.equal(countOf(done), '0');

    for (const address of visited) assert.doesNotMatch(address, /\?target=cart/, address);
    for (const pageText of [review, done]) {
      const cartLinks = [...pageText.matchAll(/href="([^"]*)"[^>]*>[^<]*cart/gi)].map((m) => m[1]);
      assert.ok(cartLinks.length > 0);
      for (const link of cartLinks) assert.match(link, /\?target=cart/);
    }

    const [order] = await adminJson(shop, 'orders');
    const orderId = Number(new URL(placed.headers.get('location')).searchParams.get('order'));
    assert.equal(order.id, orderId);
    assert.equal(order.itemCount, 4);
    assert.equal(order.total, 2 * 420 + 1450);
    assert.deepEqual(
      order.lines.map((l) => [l.productId, l.quantity]),
      [
        ['101', 2],
        ['123', 1],
        ['107', 1],
      ],
    );
    assert.equal(order.address.name, 'Asha');
    assert.equal(countOf(await (await client.get(cartAddress())).text()), '0');
  });

  test('another session cannot read the confirmation; an empty cart cannot be ordered', async () => {
    const owner = browser(shop);
    await cartAdd(owner, 101);
    await owner.post(`${shop.basepath}checkout/address`, { name: 'A', phone: '1', address: 'B', pin: '2' });
    const placed = await owner.post(`${shop.basepath}checkout/place`, {});
    const stranger = browser(shop);
    assert.equal((await stranger.get(placed.headers.get('location'))).status, 404);

    const again = await owner.post(`${shop.basepath}checkout/place`, {});
    assert.equal(again.headers.get('location'), cartAddress());
    assert.equal((await adminJson(shop, 'orders')).length, 1);
  });
});
