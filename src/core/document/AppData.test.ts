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
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
