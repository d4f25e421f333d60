import { checkDocument, densePictureAddress, pictureAddresses, pictureFindings, type Finding, type PaletteRow } from './documentCheck';

// Planted faults put a value of any type anywhere, so the fixture is typed as loosely as JSON is.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

const TEXT_KEYS = ['mbl-Back', 'mbl-Submit'];

/** A small document the app reads without a fault; each case below plants one. */
function cleanDocument(): Loose {
  return {
    company: {
      name: 'Marlowe &amp; Sons',
      description: '<p>Teas and <b>jams</b>, <a href="https://marlowe.example/">our site</a></p>',
      display_cats: 'Yes',
      phone: '+914424610417',
      homePage: 'https%3A%2F%2Fmarlowe.example%2F',
      facebook: 'https://social.example/fb',
      'banner-image': 'http://127.0.0.1:8080/img/front.png',
      'alt-images': ['http://127.0.0.1:8080/img/side.png'],
    },
    categories: [
      { categoryId: 10, parent: 1, name: 'Teas', thumbnail: '' },
      { categoryId: '20', parent: 10, name: 'Green', thumbnail: '' },
      { categoryId: 36, parent: 1, name: 'Locations', thumbnail: '' },
      { categoryId: 37, parent: 36, name: 'Chennai', thumbnail: '' },
    ],
    products: [1, 2].map((n) => ({
      productId: 100 + n,
      categoryId: 20,
      name: `Sencha No. ${n}`,
      description: `<p>Leaf tea <i>${n}</i></p>`,
      price: { label: 'Price', value: `${n * 120}.50` },
      uom: { value: 'Kg' },
      url: `https%3A%2F%2Fmarlowe.example%2Fp%2F${n}`,
      thumbnail: `http://127.0.0.1:8080/img/p${n}.png`,
      'alt-images': [],
    })),
    news: [
      {
        id: 1,
        enabled: true,
        date: '01/11/2026',
        timestamp: '10:00',
        name: 'Tea week',
        brief: '',
        content: '<p>Come <a href="/shop/events/1">in</a></p>',
      },
      { id: 2, enabled: true, date: '05/11/2026', timestamp: '07:30 PM', name: 'Lamp fair', brief: '', content: '' },
      { id: 3, enabled: false, date: 'soon', name: 'Not yet' },
    ],
    static_pages: { about: { name: 'About us', title: 'Since 1962', content: '<p>Hello</p>' } },
    currencies: { INR: { code: 'INR', name: 'Rupee', rate: 1, prefix: 'Rs.', suffix: '', delimeter: ',' } },
    languages: [{ code: 'en', name: 'English', label: '' }],
    translations: { 'mbl-Back': 'Back', 'mbl-Submit': 'Send &amp; go' },
    types: [{ key: 1, label: 'Retail' }],
    'mobile-banners': [],
  };
}

const check = (doc: unknown, palette?: PaletteRow[]) => checkDocument(doc, { textKeys: TEXT_KEYS, palette });
const brief = (f: Finding) => ({ severity: f.severity, kind: f.kind, record: f.record, field: f.field, value: f.value });

describe('checkDocument', () => {
  it('finds nothing in a document the app reads as written, and names the event the home card shows', () => {
    const result = check(cleanDocument());
    expect(result.findings).toEqual([]);
    expect(result.notes).toEqual([expect.stringContaining('news[1] "Lamp fair"')]);
  });

  it('never changes the document it checks', () => {
    const doc = cleanDocument();
    doc.products[0].price = { label: 'Price', value: true };
    doc.categories.push({ categoryId: 50, parent: 51, name: 'Lost' });
    const before = JSON.stringify(doc);
    check(doc);
    expect(JSON.stringify(doc)).toBe(before);
  });

  type Plant = (doc: Loose) => void;
  const cases: [string, Plant, Partial<Finding>][] = [
    [
      'a field of another type',
      (d) => (d.products[0].price.value = true),
      { severity: 'warning', kind: 'wrong-type', record: 'products[0]', field: 'price.value', value: true },
    ],
    [
      'a text list entry of another type',
      (d) => (d.company['alt-images'] = ['http://x.example/a.png', 7]),
      { kind: 'wrong-type', record: 'company', field: 'alt-images[1]', value: 7 },
    ],
    ['a list entry that is no record', (d) => d.products.push('Sencha'), { kind: 'wrong-type', record: 'products[2]', field: '', value: 'Sencha' }],
    ['a member of another type', (d) => (d.types = { key: 1 }), { kind: 'wrong-type', record: 'types', field: '', value: { key: 1 } }],
    [
      'a needed field of another type',
      (d) => (d.products[1].url = 42),
      { severity: 'error', kind: 'needed-field-wrong-type', record: 'products[1]', field: 'url', value: 42 },
    ],
    [
      'a product without its address',
      (d) => delete d.products[0].url,
      { severity: 'error', kind: 'missing-field', record: 'products[0]', field: 'url', value: undefined },
    ],
    [
      'a product without its price',
      (d) => delete d.products[1].price,
      { severity: 'error', kind: 'missing-field', record: 'products[1]', field: 'price' },
    ],
    [
      'a product with an empty picture',
      (d) => (d.products[0].thumbnail = ''),
      { severity: 'error', kind: 'missing-field', record: 'products[0]', field: 'thumbnail', value: '' },
    ],
    [
      'a page without a name',
      (d) => delete d.static_pages.about.name,
      { severity: 'error', kind: 'missing-field', record: 'static_pages.about', field: 'name' },
    ],
    [
      'an event without a name',
      (d) => (d.news[0].name = ''),
      { severity: 'error', kind: 'missing-field', record: 'news[0]', field: 'name', value: '' },
    ],
    ['an event without a date', (d) => delete d.news[1].date, { severity: 'error', kind: 'missing-field', record: 'news[1]', field: 'date' }],
    [
      'a product address that does not decode',
      (d) => (d.products[0].url = 'https%3A%2F%2Fm.example%2F100%'),
      { severity: 'error', kind: 'unreadable-address', record: 'products[0]', field: 'url', value: 'https%3A%2F%2Fm.example%2F100%' },
    ],
    [
      'a repeated product id, the later one shown',
      (d) => (d.products[1].productId = '101'),
      { kind: 'repeated-id', record: 'products[0]', field: 'productId', value: 101, message: expect.stringContaining('later one, products[1]') },
    ],
    [
      'a repeated category id',
      (d) => d.categories.push({ categoryId: '10', parent: 1, name: 'Teas again' }),
      { kind: 'repeated-id', record: 'categories[0]', field: 'categoryId', value: 10, message: expect.stringContaining('first, categories[0]') },
    ],
    ['a repeated event id', (d) => (d.news[1].id = '1'), { kind: 'repeated-id', record: 'news[0]', field: 'id', value: 1 }],
    [
      'a parent that does not exist',
      (d) => (d.categories[1].parent = 99),
      { kind: 'missing-parent', record: 'categories[1]', field: 'parent', value: 99 },
    ],
    [
      'categories that loop',
      (d) => d.categories.push({ categoryId: 60, parent: 61, name: 'A' }, { categoryId: 61, parent: 60, name: 'B' }),
      { kind: 'category-loop', record: 'categories[4]', field: 'parent', value: 61 },
    ],
    [
      'an event date the latest-event rule cannot read',
      (d) => (d.news[0].date = '2026-11-01'),
      { kind: 'unreadable-event-time', record: 'news[0]', field: 'date', value: '2026-11-01' },
    ],
    [
      'an event time the latest-event rule cannot read',
      (d) => (d.news[1].timestamp = '19h30'),
      { kind: 'unreadable-event-time', record: 'news[1]', field: 'timestamp', value: '19h30' },
    ],
    [
      'an event enabled as text',
      (d) => (d.news[2].enabled = 'true'),
      { kind: 'enabled-as-text', record: 'news[2]', field: 'enabled', value: 'true' },
    ],
    [
      'a price that is no number',
      (d) => (d.products[1].price.value = 'Rs. 120'),
      { kind: 'unreadable-price', record: 'products[1]', field: 'price.value', value: 'Rs. 120' },
    ],
    [
      'a language code the app cannot ask for',
      (d) => d.languages.push({ code: 'en US', name: 'English (US)', label: '' }),
      { kind: 'unsendable-language', record: 'languages[1]', field: 'code', value: 'en US' },
    ],
    [
      'a rate that converts nothing',
      (d) => (d.currencies.INR.rate = 'one'),
      { kind: 'unconverted-rate', record: 'currencies.INR', field: 'rate', value: 'one' },
    ],
    ['no currency at all', (d) => (d.currencies = {}), { kind: 'no-currencies', record: 'currencies', field: '', value: {} }],
    [
      'an entity that does not decode',
      (d) => (d.categories[0].name = 'Teas &amp;amp; tisanes'),
      { kind: 'undecoded-entity', record: 'categories[0]', field: 'name', value: 'Teas &amp;amp; tisanes' },
    ],
    [
      'a script in the description',
      (d) => (d.company.description += '<script>track()</script>'),
      { kind: 'dropped-html', record: 'company', field: 'description', value: '<script>' },
    ],
    [
      'a frame in the description',
      (d) => (d.company.description += '<iframe src="https://x.example/"></iframe>'),
      { kind: 'dropped-html', record: 'company', field: 'description', value: '<iframe>' },
    ],
    [
      'a script link in a page',
      (d) => (d.static_pages.about.content = '<a href="javascript:alert(1)">go</a>'),
      { kind: 'refused-link', record: 'static_pages.about', field: 'content', value: 'javascript:alert(1)' },
    ],
    [
      'a script link written with entities in the description',
      (d) => (d.company.description = '<a href="java&#x73;cript:go()">x</a>'),
      { kind: 'refused-link', record: 'company', field: 'description', value: 'javascript:go()' },
    ],
    [
      'a social link the opener refuses',
      (d) => (d.company.facebook = 'fb://page/1'),
      { kind: 'refused-link', record: 'company', field: 'facebook', value: 'fb://page/1' },
    ],
    [
      'a missing translation',
      (d) => delete d.translations['mbl-Submit'],
      { kind: 'missing-translation', record: 'translations', field: 'mbl-Submit', value: undefined },
    ],
    [
      'a translation that reads as empty',
      (d) => (d.translations['mbl-Back'] = 5),
      { kind: 'missing-translation', record: 'translations', field: 'mbl-Back', value: 5 },
    ],
  ];

  it.each(cases)('reports %s once, with its record, field and value', (_, plant, expected) => {
    const doc = cleanDocument();
    plant(doc);
    const { findings } = check(doc);
    expect(findings.map(brief)).toEqual([expect.objectContaining(brief({ severity: 'warning', ...expected } as Finding))]);
    if (expected.message !== undefined) expect(findings[0].message).toEqual(expected.message);
  });

  it('reports a category nothing leads to, not those hidden on purpose', () => {
    const doc = cleanDocument();
    // Its parent, "Chennai", sits under the locations category: hidden with it. "Darjeeling" hangs on a leaf none of the lists open.
    doc.categories.push(
      { categoryId: 38, parent: 37, name: 'Anna Nagar' },
      { categoryId: 80, parent: 81, name: 'Darjeeling' },
      { categoryId: 81, parent: 82, name: 'Hills' },
      { categoryId: 82, parent: 80, name: 'Estates' },
    );
    doc.categories.push({ categoryId: 90, parent: 82, name: 'Below the loop' });
    const found = check(doc).findings.map(brief);
    expect(found).toEqual([
      { severity: 'warning', kind: 'category-loop', record: 'categories[5]', field: 'parent', value: 81 },
      { severity: 'warning', kind: 'unreachable-category', record: 'categories[8]', field: 'parent', value: 82 },
    ]);
  });

  it('reports a whole family of the wrong type once, and nothing about its records', () => {
    const doc = cleanDocument();
    doc.products = { 0: doc.products[0] };
    expect(check(doc).findings.map(brief)).toEqual([{ severity: 'warning', kind: 'wrong-type', record: 'products', field: '', value: doc.products }]);
  });

  it('says once that a document without translations shows every fallback', () => {
    const doc = cleanDocument();
    delete doc.translations;
    expect(check(doc).findings.map(brief)).toEqual([
      { severity: 'warning', kind: 'missing-translation', record: 'translations', field: '', value: undefined },
    ]);
  });

  it('reads a body without a company as no document at all', () => {
    expect(check({ languages: [] }).findings.map((f) => [f.severity, f.kind])).toEqual([['error', 'not-a-document']]);
    expect(check('<html>').findings.map((f) => [f.severity, f.kind])).toEqual([['error', 'not-a-document']]);
  });

  it('tells an unconverted currency from a converted one only by the price rule', () => {
    const doc = cleanDocument();
    doc.currencies = [
      { code: 'USD', name: 'Dollar', rate: '0.012', prefix: '$', suffix: '', delimeter: '.' },
      { code: 'EUR', name: 'Euro', rate: -1, prefix: '', suffix: '€', delimeter: ',' },
      { code: 'GBP', name: 'Pound', rate: '1e400', prefix: '£', suffix: '', delimeter: '.' },
    ];
    expect(check(doc).findings.map((f) => [f.kind, f.record, f.value])).toEqual([
      ['unconverted-rate', 'currencies[1]', -1],
      ['unconverted-rate', 'currencies[2]', '1e400'],
    ]);
  });

  it('passes on the colours the brand check finds the theme will shift, and only the document’s', () => {
    const row = (decidedBy: 'document' | 'build', drawnAs: PaletteRow['drawnAs'], where = 'price on the product card'): PaletteRow => ({
      where,
      foreground: { colour: '#eeeeee', from: decidedBy, key: 'PdtPriceTxtColor' },
      background: { colour: '#FFFFFF', from: 'build', key: 'CardViewColor' },
      ratio: 1.16,
      needed: 4.5,
      drawnAs,
      decidedBy,
    });
    const shifted = { colour: '#767676', ratio: 4.54 };
    const palette = [row('document', shifted), row('build', shifted), row('document', null), row('document', shifted, 'price on the product page')];
    const { findings } = check(cleanDocument(), palette);
    expect(findings.map(brief)).toEqual([
      { severity: 'warning', kind: 'shifted-colour', record: 'company', field: 'PdtPriceTxtColor', value: '#eeeeee' },
    ]);
    expect(findings[0].message).toMatch(/price on the product card .*#767676.*price on the product page/);
  });
});

describe('pictures', () => {
  it('lists each picture the app may load once, with the first place naming it', () => {
    const doc = cleanDocument();
    doc.products[1]['alt-images'] = ['http://127.0.0.1:8080/img/side.png', 'http://127.0.0.1:8080/img/p2b.png'];
    expect(pictureAddresses(doc).map((p) => `${p.record} ${p.field}`)).toEqual([
      'company banner-image',
      'company alt-images[0]',
      'products[0] thumbnail',
      'products[1] thumbnail',
      'products[1] alt-images[1]',
    ]);
  });

  it('asks for the double sibling the app asks for on a dense screen', () => {
    expect(densePictureAddress('http://x.example/img/tea.png?v=2')).toBe('http://x.example/img/tea@2x.png?v=2');
    expect(densePictureAddress('http://x.example/img/tea@2x.png')).toBeNull();
  });

  const place = { record: 'products[0]', field: 'thumbnail', address: 'http://x.example/img/tea.png' };
  it.each([
    ['one that does not load', { status: 404, format: null, bytes: 0, denseLoaded: null }, [['error', 'picture-not-loaded']]],
    ['no answer at all', { status: 0, format: null, bytes: 0, denseLoaded: null, error: 'refused' }, [['error', 'picture-not-loaded']]],
    ['one that is no picture', { status: 200, format: null, bytes: 300, denseLoaded: null }, [['error', 'not-a-picture']]],
    ['one over 500 KB', { status: 200, format: 'png', bytes: 500 * 1024 + 1, denseLoaded: true }, [['warning', 'picture-too-large']]],
    ['one at 500 KB exactly', { status: 200, format: 'png', bytes: 500 * 1024, denseLoaded: true }, []],
    ['one at one density only', { status: 200, format: 'jpeg', bytes: 2000, denseLoaded: false }, [['warning', 'single-density']]],
  ])('reports %s', (_, fetched, expected) => {
    expect(pictureFindings(place, fetched).map((f) => [f.severity, f.kind])).toEqual(expected);
  });
});
