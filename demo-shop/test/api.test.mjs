// The shop server's answers to the app's own requests: the app-data document
// (with its version tag), the enquiry and the feedback form.
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import zlib from 'node:zlib';
import { startShop, MARLOWE, TESSALY, appInfoQuery, getAppInfo, saveUserDataQuery, adminJson, postAdmin, qslc } from '../test-support.mjs';

let shop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());
beforeEach(async () => {
  await postAdmin(shop, 'reset');
});

const etagOf = (res) => {
  const line = res.headers.getSetCookie().find((c) => c.startsWith('ETag='));
  return line ? { value: line.slice(5, line.indexOf(';')), line } : null;
};

describe('GetAppInfo', () => {
  const cases = [
    { title: 'full document in English', query: () => appInfoQuery({ ...MARLOWE, lang: 'en' }), status: 200, name: 'Marlowe &amp; Sons' },
    { title: 'full document in Tamil', query: () => appInfoQuery({ ...MARLOWE, lang: 'ta' }), status: 200, name: 'மார்லோ &amp; சன்ஸ்' },
    { title: 'first-run language list (no lang)', query: () => appInfoQuery({ ...MARLOWE }), status: 200, name: 'Marlowe &amp; Sons' },
    {
      title: 'an unknown language gets the default document',
      query: () => appInfoQuery({ ...MARLOWE, lang: 'fr' }),
      status: 200,
      name: 'Marlowe &amp; Sons',
    },
    {
      title: 'an empty language is signed and answered like any other',
      query: () => appInfoQuery({ ...MARLOWE, lang: '' }),
      status: 200,
      name: 'Marlowe &amp; Sons',
    },
    {
      title: 'the second company on the same platform salt',
      query: () => appInfoQuery({ ...TESSALY, lang: 'en' }),
      status: 200,
      name: 'Tessaly Cycle Works',
    },
    {
      title: 'a time stamp a day away from now is not refused',
      query: () => appInfoQuery({ ...MARLOWE, lang: 'en', ts: '19990101000000' }),
      status: 200,
      name: 'Marlowe &amp; Sons',
    },
    {
      title: 'signed in the sent order instead of the signed order',
      status: 403,
      query: () => {
        const sent = `cid=${MARLOWE.cid}&lang=en&ts=20261223183000&tkn=abc`;
        return `${sent}&qslc=${qslc(sent, MARLOWE.salt)}`;
      },
    },
    { title: 'a salt the shop does not hold', query: () => appInfoQuery({ cid: MARLOWE.cid, salt: 'Hn3$wK8pZe2', lang: 'en' }), status: 403 },
    { title: 'an unknown company', query: () => appInfoQuery({ cid: '999999999999', salt: MARLOWE.salt, lang: 'en' }), status: 403 },
    { title: 'no signature', query: () => `cid=${MARLOWE.cid}&lang=en&ts=20261223183000&tkn=abc`, status: 403 },
    {
      title: 'a first-run request with a lang-less signature but a lang added',
      status: 403,
      query: () => {
        const text = `cid=${MARLOWE.cid}&ts=20261223183000&tkn=abc`;
        return `cid=${MARLOWE.cid}&lang=en&ts=20261223183000&tkn=abc&qslc=${qslc(text, MARLOWE.salt)}`;
      },
    },
    // A form-decoding server would read "+" as a blank and reject the app's own token.
    {
      title: 'a token with "+" and "/" verifies only as raw text',
      query: () => appInfoQuery({ ...MARLOWE, lang: 'en', tkn: 'ab+cd/ef==' }),
      status: 200,
      name: 'Marlowe &amp; Sons',
    },
  ];
  for (const c of cases) {
    test(c.title, async () => {
      const res = await getAppInfo(shop, c.query());
      assert.equal(res.status, c.status);
      const [logged] = await adminJson(shop, 'requests');
      if (c.status === 200) {
        assert.match(res.headers.get('content-type'), /^application\/json; charset=utf-8/);
        const doc = await res.json();
        assert.equal(doc.company.name, c.name);
        assert.ok(Array.isArray(doc.languages) && doc.languages.length > 0);
        assert.equal(logged.outcome, 'ok');
      } else {
        assert.equal(etagOf(res), null);
        assert.equal(logged.outcome, 'refused');
      }
    });
  }

  test("a language named like an object's own members is an unknown language, answered with the default document", async () => {
    const unknown = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'fr' }));
    const expected = { text: await unknown.text(), tag: etagOf(unknown).value };
    assert.match(expected.tag, /^v1-[0-9a-f]{16}$/);
    for (const lang of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf']) {
      const res = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang }));
      assert.equal(res.status, 200, lang);
      assert.equal(etagOf(res)?.value, expected.tag, lang);
      assert.equal(await res.text(), expected.text, lang);
    }
  });

  test('every 200 sets a script-readable ETag cookie for the whole site', async () => {
    const res = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en' }));
    const { line } = etagOf(res);
    assert.match(line, /^ETag=v1-[0-9a-f]{16}; Path=\/; SameSite=Lax$/);
    assert.doesNotMatch(line, /HttpOnly/i);
  });

  test('the current tag in If-None-Match gives 304 without body or cookie; another tag gives 200', async () => {
    const first = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'ta' }));
    const tag = etagOf(first).value;
    const again = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'ta', ts: '20261224090000' }), { ifNoneMatch: tag });
    assert.equal(again.status, 304);
    assert.equal(await again.text(), '');
    assert.equal(etagOf(again), null);
    for (const other of ['', 'v1-0000000000000000']) {
      const res = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'ta' }), { ifNoneMatch: other });
      assert.equal(res.status, 200, `If-None-Match "${other}"`);
    }
    const log = await adminJson(shop, 'requests');
    assert.deepEqual(
      log.map((r) => [r.outcome, r.ifNoneMatch, r.lang]),
      [
        ['ok', null, 'ta'],
        ['304', tag, 'ta'],
        ['ok', '', 'ta'],
        ['ok', 'v1-0000000000000000', 'ta'],
      ],
    );
  });

  test('the tag differs per language and per company, so a language change never gets 304', async () => {
    const tags = {};
    for (const [key, query] of Object.entries({
      en: appInfoQuery({ ...MARLOWE, lang: 'en' }),
      ta: appInfoQuery({ ...MARLOWE, lang: 'ta' }),
      list: appInfoQuery({ ...MARLOWE }),
      tessaly: appInfoQuery({ ...TESSALY, lang: 'en' }),
    }))
      tags[key] = etagOf(await getAppInfo(shop, query)).value;
    assert.equal(new Set(Object.values(tags)).size, 4);
    const switched = await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en' }), { ifNoneMatch: tags.ta });
    assert.equal(switched.status, 200);
  });

  describe('the document is compressed by the Accept-Encoding it is asked with', () => {
    /** The answer as it crosses the wire: fetch would undo the coding before we could look. */
    const raw = (query, headers = {}) =>
      new Promise((resolve, reject) => {
        const req = http.request(`${shop.url}/shop/GetAppInfo?${query}`, { method: 'POST', headers }, (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end('{}');
      });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (bytes) => bytes };
    const cases = [
      [undefined, 'none'],
      ['gzip', 'gzip'],
      ['br', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['x-gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0', 'none'],
      ['br;q=0, gzip;q=0', 'none'],
      ['*;q=0, identity', 'none'],
      ['identity', 'none'],
      ['deflate', 'none'],
      ['gzip;q=0.5, identity', 'none'],
      ['', 'none'],
    ];

    test('each coding asked for, with the same text, tag cookie and headers as the plain answer', async () => {
      const query = appInfoQuery({ ...MARLOWE, lang: 'ta' });
      const plain = await raw(query);
      const text = plain.bytes.toString('utf8');
      assert.equal(JSON.parse(text).company.name, 'மார்லோ &amp; சன்ஸ்');
      for (const [acceptEncoding, coding] of cases) {
        const res = await raw(query, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
        const title = `Accept-Encoding: ${acceptEncoding}`;
        assert.equal(res.status, 200, title);
        assert.equal(res.headers['content-encoding'], coding === 'none' ? undefined : coding, title);
        assert.match(res.headers.vary ?? '', /\bAccept-Encoding\b/i, title);
        assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', title);
        assert.equal(res.headers['cache-control'], 'no-store', title);
        assert.equal(Number(res.headers['content-length']), res.bytes.length, title);
        assert.deepEqual(res.headers['set-cookie'], plain.headers['set-cookie'], title);
        assert.equal(decode[coding](res.bytes).toString('utf8'), text, title);
        if (coding !== 'none') assert.ok(res.bytes.length * 3 < plain.bytes.length, `${title}: ${res.bytes.length} of ${plain.bytes.length}`);
      }
    });

    test('the current tag still gives a bare 304 whatever coding is asked for', async () => {
      const first = await raw(appInfoQuery({ ...MARLOWE, lang: 'en' }), { 'Accept-Encoding': 'br' });
      const tag = /^ETag=([^;]+);/.exec(first.headers['set-cookie'][0])[1];
      for (const acceptEncoding of ['br', 'gzip', 'identity']) {
        const res = await raw(appInfoQuery({ ...MARLOWE, lang: 'en' }), { 'Accept-Encoding': acceptEncoding, 'If-None-Match': tag });
        assert.equal(res.status, 304, acceptEncoding);
        assert.equal(res.bytes.length, 0, acceptEncoding);
        assert.equal(res.headers['set-cookie'], undefined, acceptEncoding);
        assert.equal(res.headers['content-encoding'], undefined, acceptEncoding);
        assert.match(res.headers.vary ?? '', /\bAccept-Encoding\b/i, acceptEncoding);
      }
    });

    test("a client that decodes by itself, as the app's fetch does, reads the very document", async () => {
      const query = appInfoQuery({ ...MARLOWE, lang: 'en' });
      const plain = (await raw(query)).bytes.toString('utf8');
      // Node's fetch asks for br and gzip and undoes either.
      const res = await getAppInfo(shop, query);
      assert.ok(['br', 'gzip'].includes(res.headers.get('content-encoding')), `${res.headers.get('content-encoding')}`);
      assert.equal(await res.text(), plain);
    });
  });

  test('a refused request is logged with its company and language', async () => {
    await getAppInfo(shop, appInfoQuery({ cid: MARLOWE.cid, salt: 'wrong', lang: 'ta' }), { ifNoneMatch: 'v1-abc' });
    const [logged] = await adminJson(shop, 'requests');
    assert.deepEqual(
      { method: logged.method, path: logged.path, cid: logged.cid, lang: logged.lang, ifNoneMatch: logged.ifNoneMatch, outcome: logged.outcome },
      { method: 'POST', path: '/shop/GetAppInfo', cid: MARLOWE.cid, lang: 'ta', ifNoneMatch: 'v1-abc', outcome: 'refused' },
    );
  });

  test('addresses in the document are absolute on this server', async () => {
    const doc = await (await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en' }))).json();
    const text = JSON.stringify(doc);
    assert.doesNotMatch(text, /%BASE%|%ENCBASE%/);
    assert.equal(doc.company.contactus, `${shop.basepath}contact`);
    assert.equal(decodeURIComponent(doc.company.homePage), `${shop.basepath}c/marlowe/`);
    assert.ok(doc.products.every((p) => decodeURIComponent(p.url).startsWith(`${shop.basepath}p/`)));
    assert.ok(doc.products.every((p) => p.thumbnail.startsWith(`${shop.basepath}img/`)));
  });
});

describe('SaveUserData', () => {
  const send = (fields) => fetch(`${shop.basepath}SaveUserData?${saveUserDataQuery(fields)}`);

  test('an accepted enquiry is recorded, with a Tamil name decoded from Base64', async () => {
    const res = await send({ ...MARLOWE, name: 'அருண் குமார்', productid: '120', lang: 'ta', types: '3' });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { status: 'ok' });
    const [enquiry] = await adminJson(shop, 'enquiries');
    assert.equal(enquiry.name, 'அருண் குமார்');
    assert.deepEqual(
      [enquiry.productId, enquiry.cid, enquiry.lang, enquiry.phone, enquiry.postal, enquiry.types, enquiry.referer],
      ['120', MARLOWE.cid, 'ta', '919876543210', '600004', '3', 'http://127.0.0.1:8080/shop/c/marlowe/'],
    );
  });

  test('a Base64 name holding "+", "/" and "=" is read raw, not form-decoded', async () => {
    // This name's UTF-8 Base64 text contains all three characters.
    const name = 'Zoë ÿ?>>';
    assert.match(Buffer.from(name).toString('base64'), /\+.*\/|\/.*\+/);
    const res = await send({ ...MARLOWE, name });
    assert.equal(res.status, 200);
    const [enquiry] = await adminJson(shop, 'enquiries');
    assert.equal(enquiry.name, name);
  });

  test('a blank the HTTP client sent as %20 after signing is still accepted', async () => {
    // fetch() turns the blank of a pin code typed as "600 004" into "%20" on the way.
    const res = await send({ ...MARLOWE, postal: '600 004' });
    assert.equal(res.status, 200);
    const [enquiry] = await adminJson(shop, 'enquiries');
    assert.equal(enquiry.postal, '600 004');
  });

  test('every field signed with an escape in it is recorded decoded, the product id as much as the rest', async () => {
    // The text verifies as received, so the shop undoes the escapes the client put in.
    const res = await send({ ...MARLOWE, productid: 'GH%2D120', postal: '600%20004', types: '%33', ts: '2026122318%330', tkn: 'dK3%2BfQ' });
    assert.equal(res.status, 200);
    const [enquiry] = await adminJson(shop, 'enquiries');
    assert.deepEqual(
      { productId: enquiry.productId, postal: enquiry.postal, types: enquiry.types, ts: enquiry.ts, tkn: enquiry.tkn },
      { productId: 'GH-120', postal: '600 004', types: '3', ts: '202612231830', tkn: 'dK3+fQ' },
    );
  });

  const refused = [
    { title: 'bad signature', query: () => saveUserDataQuery({ ...MARLOWE }).replace(/qslc=[0-9a-f]{4}/, 'qslc=0000') },
    { title: 'unknown company', query: () => saveUserDataQuery({ cid: '111111111111', salt: MARLOWE.salt }) },
    { title: 'a field changed after signing', query: () => saveUserDataQuery({ ...MARLOWE }).replace('productid=101', 'productid=102') },
    { title: 'no signature', query: () => saveUserDataQuery({ ...MARLOWE }).replace(/&qslc=.*$/, '') },
  ];
  for (const c of refused) {
    test(`refused with 403 and nothing recorded: ${c.title}`, async () => {
      const res = await fetch(`${shop.basepath}SaveUserData?${c.query()}`);
      assert.equal(res.status, 403);
      assert.deepEqual(await adminJson(shop, 'enquiries'), []);
      const [logged] = await adminJson(shop, 'requests');
      assert.equal(logged.outcome, 'refused');
    });
  }

  test('the failure switch: a listed product id, or the run-time status, answers 500 and records nothing', async () => {
    assert.equal((await send({ ...MARLOWE, productid: '9999' })).status, 500);

    const set = await postAdmin(shop, 'settings', { saveUserDataStatus: 500 });
    assert.equal((await set.json()).saveUserDataStatus, 500);
    assert.equal((await send({ ...MARLOWE, productid: '101' })).status, 500);
    assert.deepEqual(await adminJson(shop, 'enquiries'), []);

    await postAdmin(shop, 'settings', { saveUserDataStatus: null });
    assert.equal((await send({ ...MARLOWE, productid: '101' })).status, 200);
    assert.equal((await adminJson(shop, 'enquiries')).length, 1);

    await postAdmin(shop, 'settings', { failProductIds: ['101'] });
    assert.equal((await send({ ...MARLOWE, productid: '101' })).status, 500);
    assert.equal((await adminJson(shop, 'enquiries')).length, 1);
  });

  describe('every field comes from exactly the text whose signature held', () => {
    // Escaping a separator after signing leaves the signature valid (the shop also accepts the text with its
    // escapes undone), so the fields must be read from that undone text, not from the text as received.
    const tampered = [
      { title: '"&productid=" sent as "%26productid="', change: (q) => q.replace('&productid=', '%26productid=') },
      { title: '"&postal=" sent as "%26postal="', change: (q) => q.replace('&postal=', '%26postal=') },
      { title: '"productid=" sent as "productid%3D"', change: (q) => q.replace('&productid=', '&productid%3D') },
      { title: '"&cid=" sent as "%26cid="', change: (q) => q.replace('&cid=', '%26cid=') },
    ];
    for (const c of tampered) {
      test(c.title, async () => {
        const res = await fetch(`${shop.basepath}SaveUserData?${c.change(saveUserDataQuery({ ...MARLOWE, productid: '120', postal: '600004' }))}`);
        assert.equal(res.status, 200);
        const recorded = await adminJson(shop, 'enquiries');
        assert.deepEqual(
          recorded.map((e) => [e.productId, e.phone, e.postal, e.cid, e.name]),
          [['120', '919876543210', '600004', MARLOWE.cid, 'Asha']],
        );
      });
    }
  });

  test('an identical signed enquiry is recorded once and every repeat gets the first answer', async () => {
    // A browser re-sends a request whose connection broke after the shop acted; the same signed text may also
    // arrive with a separator escaped. Either way it is the one enquiry the app signed.
    const query = saveUserDataQuery({ ...MARLOWE, productid: '120' });
    for (const sent of [query, query, query.replace('&productid=', '%26productid=')]) {
      const res = await fetch(`${shop.basepath}SaveUserData?${sent}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), 'no-store');
      assert.deepEqual(await res.json(), { status: 'ok' });
    }
    assert.equal((await adminJson(shop, 'enquiries')).length, 1);
    assert.deepEqual(
      (await adminJson(shop, 'requests')).map((r) => [r.outcome, r.status, r.cid]),
      [
        ['ok', 200, MARLOWE.cid],
        ['repeat', 200, MARLOWE.cid],
        ['repeat', 200, MARLOWE.cid],
      ],
    );
  });

  test('only a recorded enquiry makes a repeat: one that failed is taken afresh, a new time stamp is a new enquiry', async () => {
    const query = saveUserDataQuery({ ...MARLOWE, productid: '120' });
    const send = async (q) => (await fetch(`${shop.basepath}SaveUserData?${q}`)).status;
    await postAdmin(shop, 'settings', { saveUserDataStatus: 503 });
    assert.equal(await send(query), 503);
    await postAdmin(shop, 'settings', { saveUserDataStatus: null });
    assert.equal(await send(query), 200);
    assert.equal(await send(query), 200);
    assert.equal(await send(saveUserDataQuery({ ...MARLOWE, productid: '120', ts: '20261223184000' })), 200);
    assert.deepEqual(
      (await adminJson(shop, 'enquiries')).map((e) => [e.productId, e.ts]),
      [
        ['120', '20261223183000'],
        ['120', '20261223184000'],
      ],
    );
  });

  test('settings refuse a status that is not an error', async () => {
    const res = await postAdmin(shop, 'settings', { saveUserDataStatus: 200 });
    assert.equal(res.status, 400);
    assert.equal((await adminJson(shop, 'settings')).saveUserDataStatus, null);
  });
});

describe('feedback form', () => {
  const fields = (name, phone, subject, text) =>
    `&field-id-1=${encodeURIComponent(name)}&field-id-5=${encodeURIComponent(phone)}&field-id-3=${encodeURIComponent(subject)}` +
    `&field-id-4=${encodeURIComponent(text)}&field-id-2=&field-id-6=`;

  test('both the contact address and the shared form address record the message whole', async () => {
    const text = 'Tea & spices #1 + more 100%';
    const viaContact = await fetch(
      `${shop.basepath}contact?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us${fields('மீனா', '9876543210', 'Hello & welcome', text)}`,
    );
    const viaShared = await fetch(
      `${shop.basepath}?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us${fields('Ravi', '91 98', 'Bikes', 'a+b=c')}`,
    );
    for (const res of [viaContact, viaShared]) {
      assert.equal(res.status, 200);
      assert.match(await res.text(), /Thank you/);
    }
    const recorded = await adminJson(shop, 'feedback');
    assert.deepEqual(
      recorded.map(({ via, name, phone, subject, feedback }) => ({ via, name, phone, subject, feedback })),
      [
        { via: 'contactus', name: 'மீனா', phone: '9876543210', subject: 'Hello & welcome', feedback: text },
        { via: 'feedbackurl', name: 'Ravi', phone: '91 98', subject: 'Bikes', feedback: 'a+b=c' },
      ],
    );
  });

  test('the refusal switch answers its status on both addresses and records nothing until it is reset', async () => {
    const viaContact = () =>
      fetch(`${shop.basepath}contact?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us${fields('Asha', '98', 'S', 'T')}`);
    const viaShared = () => fetch(`${shop.basepath}?target=advanced_contact_us&action=send${fields('Ravi', '91', 'S', 'T')}`);
    const set = await postAdmin(shop, 'settings', { feedbackStatus: 500 });
    assert.equal((await set.json()).feedbackStatus, 500);
    assert.deepEqual([(await viaContact()).status, (await viaShared()).status], [500, 500]);
    assert.deepEqual(await adminJson(shop, 'feedback'), []);
    assert.deepEqual(
      (await adminJson(shop, 'requests')).map((r) => [r.outcome, r.status]),
      [
        ['error', 500],
        ['error', 500],
      ],
    );

    await postAdmin(shop, 'settings', { feedbackStatus: null });
    assert.equal((await viaContact()).status, 200);
    assert.equal((await adminJson(shop, 'feedback')).length, 1);

    await postAdmin(shop, 'settings', { feedbackStatus: 503 });
    await postAdmin(shop, 'reset');
    assert.equal((await adminJson(shop, 'settings')).feedbackStatus, null, 'reset restores the switch');
  });

  test('the same message sent again is recorded once and gets the first answer; a changed one is a new message', async () => {
    const viaContact = (f) => fetch(`${shop.basepath}contact?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us${f}`);
    const viaShared = (f) => fetch(`${shop.basepath}?target=advanced_contact_us&action=send${f}`);
    const message = fields('Asha', '9876543210', 'Delivery', 'Came early & whole');
    // The same words with one letter escaped on the way are the same message.
    const escaped = message.replace('field-id-3=Delivery', 'field-id-3=%44elivery');
    const sends = [
      [viaContact, message],
      [viaContact, message],
      [viaContact, escaped],
      [viaShared, message],
      [viaContact, fields('Asha', '9876543210', 'Delivery', 'Came early & whole!')],
      [viaShared, message],
    ];
    const pages = [];
    for (const [send, f] of sends) {
      const res = await send(f);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^text\/html/);
      pages.push(await res.text());
    }
    assert.match(pages[0], /Thank you, Asha/);
    assert.deepEqual([pages[1], pages[2]], [pages[0], pages[0]], 'a repeat gets the first answer');
    assert.deepEqual(
      (await adminJson(shop, 'feedback')).map((r) => [r.via, r.feedback]),
      [
        ['contactus', 'Came early & whole'],
        ['feedbackurl', 'Came early & whole'],
        ['contactus', 'Came early & whole!'],
      ],
    );
    assert.deepEqual(
      (await adminJson(shop, 'requests')).map((r) => r.outcome),
      ['ok', 'repeat', 'repeat', 'ok', 'ok', 'repeat'],
    );
  });

  test('a message the refusal switch answered is taken afresh when it comes again', async () => {
    const send = () => fetch(`${shop.basepath}contact?action=send${fields('Ravi', '91', 'Bell', 'Rings twice')}`);
    await postAdmin(shop, 'settings', { feedbackStatus: 503 });
    assert.equal((await send()).status, 503);
    await postAdmin(shop, 'settings', { feedbackStatus: null });
    assert.equal((await send()).status, 200);
    await postAdmin(shop, 'settings', { feedbackStatus: 500 });
    assert.equal((await send()).status, 500, 'the switch answers a repeat too');
    await postAdmin(shop, 'settings', { feedbackStatus: null });
    assert.equal((await send()).status, 200);
    assert.equal((await adminJson(shop, 'feedback')).length, 1);
    assert.deepEqual(
      (await adminJson(shop, 'requests')).map((r) => r.outcome),
      ['error', 'ok', 'error', 'repeat'],
    );
  });

  test('settings refuse a feedback status that is not an error', async () => {
    for (const status of [200, 302, '500']) {
      const res = await postAdmin(shop, 'settings', { feedbackStatus: status });
      assert.equal(res.status, 400);
    }
    assert.equal((await adminJson(shop, 'settings')).feedbackStatus, null);
  });

  test('the thank-you page escapes what it repeats', async () => {
    const res = await fetch(`${shop.basepath}contact?action=send${fields('<script>alert(1)</script>', '1', 's', 't')}`);
    const body = await res.text();
    assert.doesNotMatch(body, /<script>/);
    assert.match(body, /&lt;script&gt;/);
  });
});

test('reset empties the records and the request log', async () => {
  await getAppInfo(shop, appInfoQuery({ ...MARLOWE, lang: 'en' }));
  await fetch(`${shop.basepath}SaveUserData?${saveUserDataQuery({ ...MARLOWE })}`);
  assert.equal((await adminJson(shop, 'requests')).length, 2);
  await postAdmin(shop, 'reset');
  for (const what of ['requests', 'enquiries', 'feedback', 'orders']) assert.deepEqual(await adminJson(shop, what), [], what);
});
