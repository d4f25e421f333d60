import { buildSearchLists, searchListsFor } from './searchLists';
import { naiveSearch, searchPrepared, prepareList } from './searchMatch';
import type { SearchTab } from '@/core/routes';

const teapot = { productId: 1, categoryId: 9, name: 'Blue Teapot', meta_keywords: 'kitchen, ceramic', description: 'Holds six cups' };
const street = { productId: 2, categoryId: 9, name: 'Straße sign', meta_keywords: '', description: '' };
const bare = { productId: 3, categoryId: 9 };
const numbered = { productId: 4, categoryId: 9, name: 404, description: null, meta_keywords: ['x'] };
const products = [teapot, street, bare, numbered];

function ids(list: readonly object[]): unknown[] {
  return list.map((record) => (record as { productId?: unknown; name?: unknown }).productId ?? (record as { name?: unknown }).name);
}

describe('the match rule', () => {
  const cases: [string, SearchTab, string, unknown[]][] = [
    ['a keyword finds the product on Products', 'products', 'ceramic', [1]],
    ['a keyword is not matched on All', 'all', 'ceramic', []],
    ['the description finds the product on Products', 'products', 'SIX CUPS', [1]],
    ['the description is not matched on All', 'all', 'six cups', []],
    ['the name is found on Products whatever the case', 'products', 'bLuE tEa', [1]],
    ['the name is found on All whatever the case', 'all', 'blue TEAPOT', [1]],
    ['one blank makes every product a hit on Products', 'products', ' ', [1, 2, 3, 4]],
    ['one blank is only a hit where the name has one on All', 'all', ' ', [1, 2]],
    ['a sharp s matches its capital pair', 'products', 'strasse', [2]],
    ['a sharp s in the text matches a sharp s in the name', 'all', 'straße', [2]],
    ['the empty text keeps the whole list', 'all', '', [1, 2, 3, 4]],
    ['a number in the name is its decimal text', 'all', '40', [4]],
    ['the joining line feed takes part on Products', 'products', ' \n ', [1, 2, 3, 4]],
    ['nothing matches a text none holds', 'products', 'zebra', []],
    // The Products tab's text: keywords, a blank, a line feed and 26 blanks, the name, a line feed and 26 blanks, the description.
    ['keywords, a blank, a line feed and 26 blanks lead to the name', 'products', `ceramic \n${' '.repeat(26)}blue`, [1]],
    ['the name, a line feed and 26 blanks lead to the description', 'products', `teapot\n${' '.repeat(26)}holds`, [1]],
    ['25 blanks do not lead to the name', 'products', `\n${' '.repeat(25)}blue`, []],
    ['27 blanks do not lead to the name', 'products', `\n${' '.repeat(27)}blue`, []],
    ['26 blanks are in every product', 'products', ' '.repeat(26), [1, 2, 3, 4]],
    ['27 blanks are in none', 'products', ' '.repeat(27), []],
  ];
  it.each(cases)('%s', (_title, tab, text, expected) => {
    expect(ids(naiveSearch(products, tab, text))).toEqual(expected);
    expect(ids(searchPrepared(prepareList(products, tab), text))).toEqual(expected);
  });

  it('looks through records without name, keywords or description without throwing', () => {
    const odd = [{}, { productId: 5, name: 'Lamp' }, { productId: 6, meta_keywords: 'lamp' }, { productId: 7, description: 'a lamp' }];
    expect(ids(searchPrepared(prepareList(odd, 'products'), 'lamp'))).toEqual([5, 6, 7]);
    expect(ids(searchPrepared(prepareList(odd, 'all'), 'lamp'))).toEqual([5]);
  });
});

describe('the prepared search where one record ends and the next begins', () => {
  // Records holding every pair of a word, but the word itself only across their text and the next one's.
  const list = ['xja', 'sy', 'ajas', 'ja', 's', 'jasmine', 'as ja', 'sy', 'smjas', 'm'].map((name, productId) => ({ productId, name }));
  it.each([
    ['JAS', [2, 5, 8]],
    ['JASM', [5]],
    ['AJ', [2]],
    ['AS J', [6]],
    ['SJ', []],
    ['AJASM', []],
  ])('finds %j only inside a record', (text, expected) => {
    const prepared = prepareList(list, 'all');
    for (const typed of [...text].map((_unit, i) => text.slice(0, i + 1)))
      expect(searchPrepared(prepared, typed)).toEqual(naiveSearch(list, 'all', typed));
    expect(ids(searchPrepared(prepared, text))).toEqual(expected);
  });
});

describe('the prepared search as a word is typed on', () => {
  // A word standing twice in a record, the first time without what follows; long words, one across two records.
  const list = ['jas, jasmine', 'qrs abcdefghijklmnopq', 'rstu', 'zabcdefghijklmnopqrstuvw', 'aaaab', 'jasmine, jas'].map((name, productId) => ({
    productId,
    name,
  }));
  it.each([
    ['JASMINE', [0, 5]],
    ['JAS,', [0]],
    ['ABCDEFGHIJKLMNOPQRS', [3]],
    ['ABCDEFGHIJKLMNOPQRSTUVW', [3]],
    ['ABCDEFGHIJKLMNOPQRSTUVWX', []],
    ['AAAB', [4]],
  ])('finds %j key by key as the plain scan does', (text, expected) => {
    const prepared = prepareList(list, 'all');
    for (const typed of [...text].map((_unit, i) => text.slice(0, i + 1)))
      expect(searchPrepared(prepared, typed)).toEqual(naiveSearch(list, 'all', typed));
    expect(ids(searchPrepared(prepared, text))).toEqual(expected);
  });
});

describe('the prepared search over many different letters', () => {
  // More different code units than the index takes: such a list is looked through record by record.
  const many = Array.from({ length: 1100 }, (_v, i) => ({
    productId: i,
    name: `${String.fromCharCode(0x4e00 + i)}${String.fromCharCode(0x4e01 + i)} tea`,
  }));
  const cases = ['\u4e05', '\u4e05\u4e06', '\u4e05\u4e06 T', ' TEA', 'tea', '\u4e05\u4e07', 'zebra'];
  it.each(cases)('finds %j as the plain scan does', (text) => {
    const prepared = prepareList(many, 'all');
    expect(prepared.index).toBeNull();
    for (const typed of [...text].map((_unit, i) => text.slice(0, i + 1)))
      expect(searchPrepared(prepared, typed)).toEqual(naiveSearch(many, 'all', typed));
  });

  it('indexes a list whose letters fit', () => {
    expect(prepareList(many.slice(0, 500), 'all').index).not.toBeNull();
  });
});

describe('the search lists', () => {
  const pages = { '10': { name: 'Ten' }, '2': { name: 'Two' }, about: { name: 'About us' } };
  const events = [{ id: 1, name: 'Fair', enabled: true }];
  const doc = { company: {}, static_pages: pages, products };

  it('lists pages by whole-number key first, then the other keys, then products and events', () => {
    const lists = buildSearchLists(doc, events);
    expect(lists.others.records.map((r) => (r as { name?: unknown }).name)).toEqual(['Two', 'Ten', 'About us', 'Fair']);
    expect(ids(lists.all.records)).toEqual(['Two', 'Ten', 'About us', 1, 2, 3, 4, 'Fair']);
    expect(ids(lists.products.records)).toEqual([1, 2, 3, 4]);
  });

  it('lists each event once however often the lists are built, and nothing without pages or events', () => {
    const noPages = { company: {}, products };
    buildSearchLists(noPages, events);
    expect(buildSearchLists(noPages, events).others.records).toEqual(events);
    expect(buildSearchLists(noPages, []).others.records).toEqual([]);
  });

  it('prepares a document once and a replaced document afresh', () => {
    const first = searchListsFor(doc, events);
    expect(searchListsFor(doc, events)).toBe(first);
    const replaced = { ...doc, products: [{ productId: 8, categoryId: 9, name: 'Kettle' }] };
    const second = searchListsFor(replaced, events);
    expect(second).not.toBe(first);
    expect(ids(searchPrepared(second.products, 'kettle'))).toEqual([8]);
    expect(searchListsFor(doc, [])).not.toBe(first);
  });
});
