/*
 * Checks which categories become menu rows, in what order and with which ids.
 */
import { menuCategories } from './menuCategories';

describe('the category group', () => {
  test('lists first-level categories in document order, parent as number or text, without "Locations"', () => {
    const doc = {
      company: {},
      categories: [
        { categoryId: 40, parent: 1, name: 'Textiles' },
        { categoryId: 11, parent: 10, name: 'Tea' },
        { categoryId: 36, parent: 1, name: 'Locations' },
        { categoryId: '20', parent: '1', name: 'Home &amp; Kitchen' },
        { categoryId: 37, parent: 1, name: 'locations' },
      ],
    };
    // Tea drops out because its parent is 10; '20' stays because its parent '1' matches as text;
    // 'locations' stays because the excluded name is compared with its exact case.
    expect(menuCategories(doc).map((c) => c.categoryId)).toEqual([40, '20', 37]);
  });

  test('no document or no first-level category: no rows', () => {
    expect(menuCategories('')).toEqual([]);
    expect(menuCategories({ company: {}, categories: [{ categoryId: 5, parent: 2, name: 'x' }] })).toEqual([]);
  });
});
