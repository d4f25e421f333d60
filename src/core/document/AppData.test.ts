import { AppData, isAppDataDocument, readKeyedList, sameId } from './AppData';

describe('keyed records and lists', () => {
  test('numeric member names come first in ascending order, the others follow in document order', () => {
    // Parsed from text, so the document order is the one written here.
    const currencies = JSON.parse(
      '{"zeta":{"code":"Z"},"10":{"code":"TEN"},"alpha":{"code":"A"},"2":{"code":"TWO"},"05":{"code":"OH-FIVE"},"0":{"code":"ZERO"}}',
    );
    expect(AppData.currencies({ currencies }).map((c) => c.code)).toEqual(['ZERO', 'TWO', 'TEN', 'Z', 'A', 'OH-FIVE']);
  });

  test('static pages read the same way, a list in its own order', () => {
    const keyed = JSON.parse('{"b":{"name":"B"},"3":{"name":"Three"},"1":{"name":"One"}}');
    expect(AppData.staticPages({ static_pages: keyed }).map((p) => p.name)).toEqual(['One', 'Three', 'B']);
    expect(AppData.staticPages({ static_pages: [{ name: 'x' }, { name: 'y' }] }).map((p) => p.name)).toEqual(['x', 'y']);
    expect(AppData.currencies({ currencies: [{ code: 'EUR' }, null, 'junk', { code: 'INR' }] }).map((c) => c.code)).toEqual(['EUR', 'INR']);
  });

  test('readKeyedList keeps member values that are not records for callers that want them', () => {
    expect(readKeyedList({ '1': 'a', x: null, '0': 'b' })).toEqual(['b', 'a']);
  });

  test.each([
    ['no document', ''],
    ['null', null],
    ['a list', []],
    [
      'members of wrong types',
      {
        company: 'x',
        categories: {},
        products: 'p',
        news: 3,
        static_pages: 'p',
        currencies: 7,
        languages: {},
        translations: [],
        types: null,
        'mobile-banners': true,
      },
    ],
  ])('%s reads as empty everywhere', (_name, doc) => {
    expect(AppData.company(doc)).toEqual({});
    expect(AppData.categories(doc)).toEqual([]);
    expect(AppData.products(doc)).toEqual([]);
    expect(AppData.events(doc)).toEqual([]);
    expect(AppData.staticPages(doc)).toEqual([]);
    expect(AppData.currencies(doc)).toEqual([]);
    expect(AppData.languages(doc)).toEqual([]);
    expect(AppData.translations(doc)).toEqual({});
    expect(AppData.profileTypes(doc)).toEqual([]);
    expect(AppData.banners(doc)).toEqual([]);
    expect(AppData.companyText(doc, 'name')).toBe('');
  });

  test('lists keep their records in order and drop entries that are not records', () => {
    const doc = { company: {}, categories: [{ categoryId: 1, parent: 1, name: 'a' }, 'junk', null, { categoryId: '2', parent: 1, name: 'b' }] };
    expect(AppData.categories(doc).map((c) => c.name)).toEqual(['a', 'b']);
  });

  test('companyText gives only texts', () => {
    const doc = { company: { name: 'Marlowe &amp; Co', phone: 12345, homePage: null } };
    expect(AppData.companyText(doc, 'name')).toBe('Marlowe &amp; Co');
    expect(AppData.companyText(doc, 'phone')).toBe('');
    expect(AppData.companyText(doc, 'homePage')).toBe('');
    expect(AppData.companyText(doc, 'missing')).toBe('');
  });
});

describe('isAppDataDocument', () => {
  test.each([
    [{ company: {} }, true],
    [{ company: { name: 'x' }, products: [] }, true],
    [{ company: null }, false],
    [{ company: [] }, false],
    [{ error: 'x' }, false],
    [null, false],
    ['', false],
    [[{ company: {} }], false],
  ])('%p → %p', (value, expected) => {
    expect(isAppDataDocument(value)).toBe(expected);
  });
});

describe('sameId', () => {
  test.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['abc', 'abc', true],
    [12, '13', false],
    [0, '', false],
    [null, null, false],
    [undefined, 'undefined', false],
    [1, [1], false],
    [{}, '[object Object]', false],
    ['', '', false],
    [{ toString: 0 }, '', false],
    [{ toString: 0 }, { toString: 0 }, false],
    [true, 'true', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('the records of each family read as their types', () => {
  const HOSTILE = { toString: 0 };

  test.each<[string, (doc: unknown) => unknown[], string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a category',
      AppData.categories,
      'categories',
      { categoryId: HOSTILE, parent: [1], name: { en: 'Teas' }, thumbnail: 7, extra: 'kept' },
      { categoryId: '', parent: '', name: '', thumbnail: '', extra: 'kept' },
    ],
    [
      'a product, its nested records and lists',
      AppData.products,
      'products',
      {
        productId: HOSTILE,
        categoryId: true,
        name: 404,
        description: ['x'],
        price: { label: { a: 1 }, value: HOSTILE },
        uom: 'Kg',
        model: { label: 'Grade', value: 2 },
        'alt-images': ['a.png', 3, null, 'b.png'],
        stickers: [{ label: 'New', 'back-color': 1 }, 'junk'],
        callForPrice: null,
      },
      {
        productId: '',
        categoryId: '',
        name: '',
        description: '',
        price: { label: '', value: '' },
        uom: {},
        model: { label: 'Grade', value: '' },
        'alt-images': ['a.png', 'b.png'],
        stickers: [{ label: 'New', 'back-color': '' }],
        callForPrice: {},
      },
    ],
    [
      'an event',
      AppData.events,
      'news',
      { id: HOSTILE, enabled: true, date: { d: 1 }, name: { toString: 0 }, brief: ['a', 'b'], content: 5, clean_url: null, starred: true },
      { id: '', enabled: true, date: '', name: '', brief: '', content: '', clean_url: '', starred: '' },
    ],
    ['a profile type', AppData.profileTypes, 'types', { key: HOSTILE, label: 3 }, { key: '', label: '' }],
    ['a language', AppData.languages, 'languages', { code: 5, name: null, label: [] }, { code: '', name: '', label: '' }],
    [
      'a banner',
      AppData.banners,
      'mobile-banners',
      { location: 1, page: 'Home', enabled: { on: 1 }, 'banner-image': [], 'alt-images': 'a.png' },
      { location: '', page: 'Home', enabled: '', 'banner-image': '', 'alt-images': [] },
    ],
  ])('%s: a wrong-typed field reads as the empty value of its type, others as sent', (_name, read, member, raw, expected) => {
    const [record] = read({ company: {}, [member]: [raw] });
    expect(record).toEqual(expected);
  });

  test('pages and currencies, keyed or listed, read the same way', () => {
    const doc = {
      company: {},
      static_pages: { '2': { name: 'B', title: 1, content: HOSTILE }, '1': { name: ['A'], image: 'a.png' } },
      currencies: [{ code: 'EUR', name: 1, rate: HOSTILE, prefix: '€', suffix: null, delimeter: ',' }],
    };
    expect(AppData.staticPages(doc)).toEqual([
      { name: '', image: 'a.png' },
      { name: 'B', title: '', content: '' },
    ]);
    expect(AppData.staticPageEntries(doc).map(([key]) => key)).toEqual(['1', '2']);
    expect(AppData.currencies(doc)).toEqual([{ code: 'EUR', name: '', rate: '', prefix: '€', suffix: '', delimeter: ',' }]);
  });

  test('the company: known texts and its picture list typed, other members as sent, a missing field stays missing', () => {
    const company = AppData.company({ company: { name: { x: 1 }, phone: 12345, 'alt-images': 'a.png', TxtColor: null, custom: { a: 1 } } });
    expect(company).toEqual({ name: '', phone: '', 'alt-images': [], TxtColor: '', custom: { a: 1 } });
    expect('secondary_phone' in company).toBe(false);
  });

  test('a repaired record keeps a member named "__proto__" as a member, not as its prototype', () => {
    const doc = JSON.parse('{"company":{"__proto__":" ","name":[]},"products":[{"__proto__":{"name":"x"},"name":7}]}');
    const company = AppData.company(doc);
    expect(AppData.companyText(doc, '__proto__')).toBe(' ');
    expect(Object.getPrototypeOf(company)).toBe(Object.prototype);
    const [product] = AppData.products(doc);
    expect(product.name).toBe('');
    expect(Object.getPrototypeOf(product)).toBe(Object.prototype);
    expect(Object.keys(product)).toEqual(['__proto__', 'name']);
  });

  test('a record whose fields all have their types is the document’s own record; ids stay numbers or texts as sent', () => {
    const product = { productId: 12, categoryId: '3', name: 'Tea', price: { label: 'Price', value: 250 }, 'alt-images': ['a.png'] };
    const doc = { company: { name: 'Marlowe' }, products: [product] };
    expect(AppData.products(doc)[0]).toBe(product);
    expect(AppData.company(doc)).toBe(doc.company);
  });

  test('reading leaves the document as the server sent it', () => {
    const text = JSON.stringify({
      company: { name: [], 'alt-images': [1] },
      categories: [{ categoryId: HOSTILE }],
      products: [{ productId: {}, price: 'x' }],
      news: [{ id: [], name: {} }],
      static_pages: { a: { name: 1 } },
    });
    const doc = JSON.parse(text) as unknown;
    AppData.company(doc);
    AppData.categories(doc);
    AppData.products(doc);
    AppData.events(doc);
    AppData.staticPages(doc);
    expect(JSON.stringify(doc)).toBe(text);
  });

  test('each family is read once per document: the same lists and the same repaired records every time', () => {
    const doc = JSON.parse(
      '{"company":{"name":[]},"products":[{"productId":{},"name":"Tea"}],"news":[{"id":1,"name":{}}],"static_pages":{"1":{"name":2}}}',
    );
    for (const read of [AppData.products, AppData.events, AppData.staticPages, AppData.categories, AppData.currencies]) {
      expect(read(doc)).toBe(read(doc));
    }
    expect(AppData.company(doc)).toBe(AppData.company(doc));
    expect(AppData.products(doc)[0]).not.toBe(doc.products[0]);
    // Another document object is read afresh.
    const again = JSON.parse(JSON.stringify(doc));
    expect(AppData.products(again)).not.toBe(AppData.products(doc));
    expect(AppData.products(again)).toEqual(AppData.products(doc));
  });

  test('changes the app makes to what the readers give stay for as long as the document does', () => {
    const doc = JSON.parse(
      '{"company":{"name":{},"phone":"123","secondary_phone":""},"products":[{"productId":[],"thumbnail":"t.png","alt-images":["a.png"]}]}',
    );
    const company = AppData.company(doc);
    company.secondary_phone = company.phone;
    company['alt-images'] = ['front.png'];
    const [product] = AppData.products(doc);
    product['alt-images'] = ['t.png', ...(product['alt-images'] ?? [])];
    expect(AppData.company(doc).secondary_phone).toBe('123');
    expect(AppData.companyText(doc, 'secondary_phone')).toBe('123');
    expect(AppData.company(doc)['alt-images']).toEqual(['front.png']);
    expect(AppData.products(doc)[0]['alt-images']).toEqual(['t.png', 'a.png']);
  });
});
