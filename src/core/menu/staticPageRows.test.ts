import { staticPageRows } from './staticPageRows';

describe('information pages', () => {
  test('a keyed record: numeric member names ascending first, then the others as written', () => {
    const doc = JSON.parse('{"company":{},"static_pages":{"about":{"name":"About"},"10":{"name":"Ten"},"2":{"name":"Two"},"faq":{"name":"FAQ"}}}');
    expect(staticPageRows(doc).map((row) => [row.key, row.page.name])).toEqual([
      ['2', 'Two'],
      ['10', 'Ten'],
      ['about', 'About'],
      ['faq', 'FAQ'],
    ]);
  });

  test('a list: in order, keyed by position; entries that are not records are dropped', () => {
    const doc = { company: {}, static_pages: [{ name: 'First' }, null, { name: 'Third', image: 'http://127.0.0.1/p.png' }] };
    expect(staticPageRows(doc)).toEqual([
      { key: '0', page: { name: 'First' } },
      { key: '2', page: { name: 'Third', image: 'http://127.0.0.1/p.png' } },
    ]);
  });

  test('absent pages give no rows', () => {
    expect(staticPageRows({ company: {} })).toEqual([]);
  });
});
