// The way down the sample shop's category tree to a product list: a
// first-level category A, its child B, and B's leaf child C, as the side menu
// and the grids below it lead there.
import { byTestId } from './harness.mjs';

/** The categories right below `id`, without the "Locations" group (36), which the catalogue never lists. */
export const childCategories = (doc, id) => doc.categories.filter((c) => String(c.parent) === String(id) && String(c.categoryId) !== '36');

/** A category's products, in document order. */
export const productsOf = (doc, id) => doc.products.filter((p) => String(p.categoryId) === String(id));

/**
 * The first branch A → B → C, in document order, whose leaf's products pass
 * `fits` (by default: at least two of them), with those products. `what`
 * names what was looked for, should the sample shop have none.
 */
export function branchWith(doc, fits = (products) => products.length >= 2, what = 'products') {
  for (const a of childCategories(doc, 1)) {
    for (const b of childCategories(doc, a.categoryId)) {
      const c = childCategories(doc, b.categoryId).find(
        (leaf) => childCategories(doc, leaf.categoryId).length === 0 && fits(productsOf(doc, leaf.categoryId)),
      );
      if (c) return { a, b, c, products: productsOf(doc, c.categoryId) };
    }
  }
  throw new Error(`the sample shop has no three-level branch with ${what}`);
}

/** Side menu → A → B → C, by pointer. What the leaf's list shows is the caller's to wait for. */
export async function walkDownBranch(page, { a, b, c }) {
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-categories').first().click();
  await byTestId(page, `menu-category-${a.categoryId}`).first().click();
  await byTestId(page, `category-${b.categoryId}`).first().click();
  await byTestId(page, `category-${c.categoryId}`).first().click();
}
