// Shape checks of the sample documents: what the app's screens rely on, and
// the awkward cases the sample data is meant to carry.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCompanies, readConfig } from '../data/index.mjs';
import { buildCatalogue } from '../lib/catalogue.mjs';
import { TRANSLATION_KEYS } from '../data/common.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const imgDir = path.join(here, '..', 'public', 'img');
const srcDir = path.join(here, '..', '..', 'src');

const ORIGIN = 'http://127.0.0.1:8080';
const catalogue = buildCatalogue(loadCompanies(readConfig()), ORIGIN);
const served = (cid, lang) => JSON.parse(catalogue.documentFor(cid, lang).text);
const marlowe = { en: served('240118000417', 'en'), ta: served('240118000417', 'ta') };
const tessaly = served('240118000582', 'en');
const tessalyArabic = served('240118000582', 'ar');

const TAMIL = /[\u0B80-\u0BFF]/;
const ARABIC = /[\u0600-\u06FF]/;
const byId = (list) => new Map(list.map((item) => [String(item.categoryId ?? item.id), item]));

/** Interface text keys the app's own code asks for, so a key added there is checked here too. */
function keysUsedByTheApp() {
  const keys = new Set();
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        for (const m of fs.readFileSync(full, 'utf8').matchAll(/['"`](mbl-[A-Za-z0-9]+)['"`]/g)) keys.add(m[1]);
      }
    }
  };
  walk(srcDir);
  return keys;
}

describe('translations', () => {
  const wanted = [...new Set([...TRANSLATION_KEYS, ...keysUsedByTheApp()])];

  test('the Tamil document has every interface text, in Tamil', () => {
    const missing = wanted.filter((k) => !(k in marlowe.ta.translations));
    assert.deepEqual(missing, []);
    const notTamil = wanted.filter((k) => !TAMIL.test(marlowe.ta.translations[k]));
    assert.deepEqual(notTamil, []);
  });

  test("the second company's Arabic document has every interface text, in Arabic", () => {
    assert.deepEqual(
      wanted.filter((k) => !ARABIC.test(tessalyArabic.translations[k] ?? '')),
      [],
    );
  });

  test('the English document has every key, some written with character references and one left empty', () => {
    assert.deepEqual(
      wanted.filter((k) => !(k in marlowe.en.translations)),
      [],
    );
    const values = Object.values(marlowe.en.translations);
    assert.ok(values.some((v) => /&#\d+;/.test(v)) && values.some((v) => /&#x[0-9a-f]+;/i.test(v)) && values.some((v) => /&[a-z]+;/.test(v)));
    assert.ok(values.includes(''));
  });
});

describe('Marlowe catalogue', () => {
  for (const lang of ['en', 'ta']) {
    const doc = marlowe[lang];
    const cats = byId(doc.categories);
    const depth = (c) => (String(c.parent) === '1' ? 1 : 1 + depth(cats.get(String(c.parent))));
    const children = (id) => doc.categories.filter((c) => String(c.parent) === String(id));

    test(`${lang}: a tree at least three levels deep whose every parent exists, with "Locations" as 36`, () => {
      assert.equal(cats.size, doc.categories.length, 'unique ids');
      for (const c of doc.categories) assert.ok(String(c.parent) === '1' || cats.has(String(c.parent)), `parent of ${c.categoryId}`);
      assert.ok(Math.max(...doc.categories.map(depth)) >= 3);
      const locations = cats.get('36');
      assert.deepEqual([locations.name, String(locations.parent)], ['Locations', '1']);
      // Ids written both ways: the app must compare them loosely.
      assert.ok(doc.categories.some((c) => typeof c.parent === 'string') && doc.categories.some((c) => typeof c.categoryId === 'string'));
    });

    test(`${lang}: at least 40 products, each on a leaf category, every leaf stocked`, () => {
      assert.ok(doc.products.length >= 40);
      const leaves = doc.categories.filter((c) => children(c.categoryId).length === 0 && String(c.categoryId) !== '36');
      for (const p of doc.products) assert.equal(children(p.categoryId).length, 0, `product ${p.productId} sits on a leaf`);
      for (const leaf of leaves)
        assert.ok(
          doc.products.some((p) => String(p.categoryId) === String(leaf.categoryId)),
          `leaf ${leaf.categoryId}`,
        );
      assert.equal(new Set(doc.products.map((p) => String(p.productId))).size, doc.products.length, 'unique ids');
    });

    test(`${lang}: every product carries every field of the product record`, () => {
      const labelValue = (v) => v && typeof v === 'object' && 'label' in v && 'value' in v;
      for (const p of doc.products) {
        const where = `product ${p.productId}`;
        for (const key of ['name', 'description', 'meta_keywords', 'url', 'thumbnail', 'video'])
          assert.equal(typeof p[key], 'string', `${where}: ${key}`);
        for (const key of ['price', 'model', 'uniqueId', 'expectedOn', 'quantity', 'city', 'callForPrice'])
          assert.ok(labelValue(p[key]), `${where}: ${key}`);
        assert.equal(typeof p.uom.value, 'string', `${where}: uom`);
        assert.ok(Array.isArray(p['alt-images']) && Array.isArray(p.stickers), where);
        for (const s of p.stickers) assert.deepEqual(Object.keys(s).sort(), ['back-color', 'label']);
      }
    });

    test(`${lang}: the awkward cases are all there`, () => {
      const values = doc.products.map((p) => p.price.value);
      assert.ok(values.includes(0) && values.includes('0'), 'price 0 and "0"');
      assert.ok(
        values.some((v) => typeof v === 'string' && Number(v) > 0),
        'numeric text price',
      );
      assert.ok(doc.products.some((p) => p.model.value !== '') && doc.products.some((p) => p.model.value === ''));
      assert.ok(doc.products.some((p) => /&[a-z]+;/.test(p.name)) && doc.products.some((p) => /&[a-z]+;/.test(p.description)));
      assert.ok(
        doc.products.some((p) => p['alt-images'].includes(p.thumbnail)),
        'a thumbnail repeated among alt-images',
      );
      assert.ok(doc.products.some((p) => p['alt-images'].length === 0));
      assert.ok(doc.products.some((p) => /%20/.test(p.url)) && doc.products.some((p) => /^http%3A/.test(p.url)));
      assert.ok(doc.products.some((p) => typeof p.productId === 'string'));
    });
  }

  test('Tamil names are Tamil, English names are not', () => {
    assert.ok(marlowe.ta.products.every((p) => TAMIL.test(p.name)));
    assert.ok(marlowe.en.products.every((p) => !TAMIL.test(p.name)));
    assert.ok(marlowe.ta.categories.filter((c) => String(c.categoryId) !== '36').every((c) => TAMIL.test(c.name)));
  });
});

describe('Marlowe company and lists', () => {
  const company = marlowe.en.company;
  const FIELDS = [
    'name',
    'description',
    'apptheme',
    'display_cats',
    'enable_checkout',
    'phone',
    'secondary_phone',
    'whatsapp_phone',
    'email',
    'location',
    'city',
    'state',
    'homePage',
    'contactus',
    'facebook',
    'twitter',
    'pinterest',
    'linkedin',
    'youtube',
    'instagram',
    'google-map',
    'banner-image',
    'alt-images',
    'AndroidFont',
    'iOSFont',
    'header-backgroundColor',
    'header-titleColor',
    'footer-color',
    'footer-titleColor',
    'TxtColor',
    'TitleTxtColor',
    'PdtPriceTxtColor',
    'SearchIconColor',
    'LangIconColor',
    'CallIconColor',
    'ShareIconColor',
    'WhatsAppIconColor',
    'WishlistIconColor',
    'BackIconColor',
    'ButtonColor',
    'ModalSubmitColor',
    'ModalCancelColor',
    'VarietyColor',
  ];

  test('every company field, with the switches and values the app branches on', () => {
    for (const doc of [marlowe.en, marlowe.ta])
      assert.deepEqual(
        FIELDS.filter((f) => !(f in doc.company)),
        [],
      );
    assert.deepEqual([company.apptheme, company.display_cats, company.enable_checkout], ['', 'Yes', 'Yes']);
    assert.equal(new Set([company.phone, company.secondary_phone, company.whatsapp_phone]).size, 3);
    assert.equal(company.name, 'Marlowe &amp; Sons');
    assert.match(company.description, /&amp;/);
    assert.equal(decodeURIComponent(company.homePage), `${ORIGIN}/shop/c/marlowe/`);
    assert.notEqual(company.homePage, decodeURIComponent(company.homePage), 'homePage is stored percent-encoded');
    assert.equal(company.contactus, `${ORIGIN}/shop/contact`);
    assert.ok(['facebook', 'twitter', 'pinterest', 'linkedin', 'youtube', 'instagram'].filter((s) => company[s]).length >= 4);
    assert.notEqual(company['header-backgroundColor'], '');
    const colours = FIELDS.filter((f) => /Color$|-color$/i.test(f));
    assert.ok(colours.some((f) => company[f] === '') && colours.some((f) => /^#[0-9a-f]{6}$/i.test(company[f])));
  });

  test('the map is drawn in place: every address in it is a maps:// link', () => {
    const addresses = [...company['google-map'].matchAll(/\b(?:src|href)="([^"]*)"/g)].map((m) => m[1]);
    assert.ok(addresses.length > 0);
    for (const a of addresses) assert.match(a, /^maps:\/\//);
    assert.doesNotMatch(company['google-map'], /<(iframe|script|img|link)\b/i);
  });

  test('events: enabled, disabled and the text "true"; dates and times in their forms', () => {
    const news = marlowe.en.news;
    assert.ok(news.length >= 6);
    const enabled = news.map((e) => e.enabled);
    assert.ok(enabled.includes(true) && enabled.includes(false) && enabled.includes('true'));
    for (const e of news) {
      assert.match(e.date, /^\d{2}\/\d{2}\/\d{4}$/);
      assert.match(e.timestamp, /^\d{2}:\d{2}:\d{2}( [AP]M)?$/);
      assert.ok(e.clean_url.startsWith(`${ORIGIN}/shop/`));
    }
    assert.ok(new Set(news.map((e) => e.date)).size >= 4);
    // The 24-hour form throughout, but for one 12-hour time in the afternoon.
    assert.deepEqual(
      news.filter((e) => / [AP]M$/.test(e.timestamp)).map((e) => e.timestamp.slice(-2)),
      ['PM'],
    );
  });

  test('the enabled events show the latest-event rule: equal dates, afternoon times, the 12-hour time read as evening', () => {
    const enabled = marlowe.en.news.filter((e) => e.enabled === true);
    const minutes = (t, twelveHour) => {
      const [, h, m, half] = /^(\d{2}):(\d{2}):\d{2}(?: ([AP]M))?$/.exec(t);
      const hour = twelveHour && half ? (Number(h) % 12) + (half === 'PM' ? 12 : 0) : Number(h);
      return hour * 60 + Number(m);
    };
    const latest = (twelveHour) => {
      const at = (e) => {
        const [d, mo, y] = e.date.split('/');
        return `${y}${mo}${d}` + String(minutes(e.timestamp, twelveHour)).padStart(4, '0');
      };
      return enabled.reduce((best, e) => (at(e) >= at(best) ? e : best)).id;
    };
    const days = [...new Set(enabled.map((e) => e.date))].map((date) => enabled.filter((e) => e.date === date));
    assert.ok(
      days.some((day) => day.length >= 2),
      'two enabled events share a date',
    );
    assert.ok(
      days.some((day) => new Set(day.map((e) => e.timestamp)).size < day.length),
      'and a date with a time',
    );
    assert.ok(
      enabled.some((e) => minutes(e.timestamp, true) >= 12 * 60 && !/M$/.test(e.timestamp)),
      'an afternoon time',
    );
    assert.equal(latest(true), 9, 'the evening time of the 12-hour event makes it the latest');
    assert.notEqual(latest(false), 9, 'read as a morning time it would not be');
  });

  test('the description holds every element the home screen styles, with a link to the shop', () => {
    for (const doc of [marlowe.en, marlowe.ta]) {
      for (const tag of ['p', 'b', 'ul', 'li', 'a', 'ol', 'i']) assert.match(doc.company.description, new RegExp(`<${tag}[ >]`), tag);
      assert.match(doc.company.description, new RegExp(`<a href="${ORIGIN}/shop/`));
    }
  });

  test('every social field is filled for Marlowe; Tessaly leaves some empty', () => {
    const fields = ['facebook', 'twitter', 'pinterest', 'linkedin', 'youtube', 'instagram'];
    assert.deepEqual(
      fields.filter((f) => !company[f].startsWith(`${ORIGIN}/shop/social/marlowe/`)),
      [],
    );
    assert.ok(fields.some((f) => tessaly.company[f] === '') && fields.some((f) => tessaly.company[f] !== ''));
  });

  test('static pages keyed by numbers and words; currencies keyed alike with the rates and signs the app must handle', () => {
    const pages = Object.keys(marlowe.en.static_pages);
    assert.ok(['1', '2', '10'].every((k) => pages.includes(k)) && pages.some((k) => !/^\d+$/.test(k)));
    const currencies = marlowe.en.currencies;
    const list = Object.values(currencies);
    assert.ok(list.length >= 3 && Object.keys(currencies).some((k) => /^\d+$/.test(k)) && Object.keys(currencies).some((k) => !/^\d+$/.test(k)));
    assert.deepEqual(
      [1, 0.0125, 0.011].filter((r) => !list.some((c) => c.rate === r)),
      [],
    );
    assert.ok(list.some((c) => c.prefix === '' && c.suffix === '') && list.some((c) => c.prefix) && list.some((c) => c.suffix));
    for (const c of list) assert.deepEqual(Object.keys(c).sort(), ['code', 'delimeter', 'name', 'prefix', 'rate', 'suffix']);
  });

  test('languages, profile types and banners', () => {
    assert.deepEqual(marlowe.en.languages, [
      { code: 'en', name: 'English', label: '' },
      { code: 'ta', name: 'தமிழ்', label: 'Tamil' },
    ]);
    assert.deepEqual(marlowe.ta.languages, marlowe.en.languages);
    for (const t of marlowe.ta.types) assert.deepEqual(Object.keys(t).sort(), ['key', 'label']);
    const banners = marlowe.en['mobile-banners'];
    const homeTop = banners.filter((b) => b.location === 'WideTop' && b.page === 'Home');
    assert.ok(homeTop.some((b) => b.enabled === 1) && homeTop.some((b) => b.enabled === '1') && homeTop.some((b) => Number(b.enabled) !== 1));
    assert.ok(banners.some((b) => b.location === 'WideTop' && b.page !== 'Home' && Number(b.enabled) === 1));
  });
});

test('Tessaly: the other side of the switches', () => {
  const c = tessaly.company;
  assert.deepEqual([c.display_cats, c.apptheme, c['header-backgroundColor'], c.enable_checkout], ['No', 'ECOMMERCE', '', 'Yes']);
  assert.deepEqual(tessaly.languages, [
    { code: 'en', name: 'English', label: '' },
    { code: 'ar', name: 'العربية', label: 'Arabic' },
  ]);
  assert.equal((Array.isArray(tessaly.currencies) ? tessaly.currencies : Object.values(tessaly.currencies)).length, 1);
  assert.ok(tessaly.products.length >= 8 && tessaly.products.length <= 12);
  assert.ok(tessaly.categories.length >= 2);
  assert.equal(tessaly.news.length, 2);
  // Product ids never collide with Marlowe's: the storefront's cart knows products by id alone.
  const marloweIds = new Set(marlowe.en.products.map((p) => String(p.productId)));
  assert.ok(tessaly.products.every((p) => !marloweIds.has(String(p.productId))));
  assert.equal(catalogue.documentFor('240118000582', 'ta').lang, 'en', 'an unknown language falls back to English');
});

test("Tessaly's Arabic document: the same records as the English one, every name and text in Arabic", () => {
  assert.equal(catalogue.documentFor('240118000582', 'ar').lang, 'ar');
  assert.deepEqual(tessalyArabic.languages, tessaly.languages);
  const ids = (list) => list.map((r) => String(r.categoryId ?? r.productId ?? r.id));
  for (const family of ['categories', 'products', 'news']) assert.deepEqual(ids(tessalyArabic[family]), ids(tessaly[family]), family);
  assert.equal(tessalyArabic.static_pages.length, tessaly.static_pages.length);
  const notArabic = [
    ['company', tessalyArabic.company, ['name', 'description', 'location', 'city', 'state']],
    ...tessalyArabic.categories.map((c) => [`category ${c.categoryId}`, c, ['name']]),
    ...tessalyArabic.products.map((p) => [`product ${p.productId}`, p, ['name', 'description', 'meta_keywords']]),
    ...tessalyArabic.news.map((e) => [`event ${e.id}`, e, ['name', 'brief', 'content']]),
    ...tessalyArabic.static_pages.map((p, i) => [`page ${i}`, p, ['name', 'title', 'content']]),
    ...tessalyArabic.types.map((t) => [`type ${t.key}`, t, ['label']]),
  ].flatMap(([where, record, fields]) => fields.filter((f) => !ARABIC.test(record[f])).map((f) => `${where}: ${f}`));
  assert.deepEqual(notArabic, []);
  // Prices, pictures and product addresses are the same in both languages: only the words change.
  const english = new Map(tessaly.products.map((p) => [p.productId, p]));
  for (const p of tessalyArabic.products) {
    const en = english.get(p.productId);
    assert.deepEqual([p.price.value, p.url, p.thumbnail, p.categoryId], [en.price.value, en.url, en.thumbnail, en.categoryId]);
  }
});

describe('pictures', () => {
  const named = new Set();
  for (const doc of [marlowe.en, marlowe.ta, tessaly, tessalyArabic]) {
    for (const m of JSON.stringify(doc).matchAll(/http:\/\/127\.0\.0\.1:8080\/shop\/img\/([^"\\]+?)\.png/g)) named.add(m[1]);
  }
  named.add('cart-return');

  test('every picture a document names is there at 1x and 2x, twice the size', () => {
    const missing = [...named].flatMap((n) => [`${n}.png`, `${n}@2x.png`]).filter((f) => !fs.existsSync(path.join(imgDir, f)));
    assert.deepEqual(missing, []);
    const size = (f) => {
      const b = fs.readFileSync(path.join(imgDir, f));
      return [b.readUInt32BE(16), b.readUInt32BE(20)];
    };
    for (const n of named) {
      const [w, h] = size(`${n}.png`);
      assert.deepEqual(size(`${n}@2x.png`), [2 * w, 2 * h], n);
    }
  });

  test('the committed pictures stay small', () => {
    const files = fs.readdirSync(imgDir).filter((f) => f.endsWith('.png'));
    const total = files.reduce((sum, f) => sum + fs.statSync(path.join(imgDir, f)).size, 0);
    assert.ok(total < 2.5 * 1024 * 1024, `${(total / 1024).toFixed(0)} KB`);
    assert.equal(files.length, named.size * 2, 'no picture left over that nothing names');
  });
});
