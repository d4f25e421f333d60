import type { Category } from '@/core/document/AppData';
import { AppConfig } from '@/core/AppConfig';
import { childrenOf, firstLevelCategories, get_ParentCategory_Data } from './categoryTree';
import { A, C, TREE, cat } from '@test/categoryTreeKit';

describe('the tree', () => {
  test('the locations category is never listed, whether its id is a number or a text', () => {
    expect(AppConfig.LocationRemoveId).toBe(36);
    expect(firstLevelCategories(TREE).map((c) => c.name)).toEqual(['A', 'L &amp; M', 'F', 'G', 'Only locations below', 'K']);
    expect(childrenOf(TREE, 10).map((c) => c.name)).toEqual(['B']);
    expect(childrenOf(TREE, 70)).toEqual([]);
  });

  test.each<[string, unknown, string[]]>([
    ['a number finds children whose parent is its text', 10, ['B']],
    ['a text finds children whose parent is a number', '20', ['C']],
    ['a text with a leading zero is another id', '010', []],
  ])('ids compare by value: %s', (_, id, names) => {
    expect(childrenOf(TREE, id).map((c) => c.name)).toEqual(names);
  });

  test.each<[string, Category[], Category, string[]]>([
    ['a tree gives every ancestor, outermost first', TREE, C, ['A', 'B']],
    ['a first-level category has none', TREE, A, []],
    ['a category that is its own parent', [cat(5, 5, 'Self')], cat(5, 5, 'Self'), []],
    ['two categories that are each other’s parent', [cat(5, 6, 'P'), cat(6, 5, 'Q'), cat(7, 6, 'R')], cat(7, 6, 'R'), ['P', 'Q']],
    [
      'a loop above the start that does not pass it',
      [cat(5, 6, 'P'), cat(6, 5, 'Q'), cat(8, 5, 'S'), cat(7, 8, 'R')],
      cat(7, 8, 'R'),
      ['Q', 'P', 'S'],
    ],
  ])('ancestor walk: %s', (_, categories, start, names) => {
    expect(get_ParentCategory_Data(categories, start).map((c) => c.name)).toEqual(names);
  });
});

test('an ancestor walk over ids that are no ids (records of objects) ends without calling into them', () => {
  const hostile = { toString: 0 } as unknown as string;
  const odd: Category = { categoryId: hostile, parent: hostile, name: 'Odd' };
  expect(get_ParentCategory_Data([odd, { categoryId: 5, parent: 1, name: 'Five' }], odd)).toEqual([]);
});
