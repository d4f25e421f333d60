import { AppConfig } from '@/core/AppConfig';
import { sameId, type Category } from '@/core/document/AppData';
import { idText } from '@/lib/idText';

/**
 * The category tree as the document holds it: each category names its parent,
 * the first level hangs on one fixed parent id, and the locations category
 * (the build's `LocationRemoveId`) is never listed.
 */

/** First-level categories hang on this parent id. */
export const TOP_PARENT_ID = 1;

/** Whether the category is the build's locations category, which no grid lists. */
export function isHidden(category: Category): boolean {
  return sameId(category.categoryId, AppConfig.LocationRemoveId);
}

/** First-level categories in document order; the locations category never shows. */
export function firstLevelCategories(categories: Category[]): Category[] {
  return categories.filter((c) => sameId(c.parent, TOP_PARENT_ID) && !isHidden(c));
}

/** Children of a category in document order; the locations category never shows. */
export function childrenOf(categories: Category[], id: unknown): Category[] {
  return categories.filter((c) => sameId(c.parent, id) && !isHidden(c));
}

/**
 * Whether anything names this category as its parent. The side-menu grid asks
 * this before opening a sub-grid and does not leave the locations category
 * out; a category whose only child is that one then turns out a leaf on the
 * next screen.
 */
export function hasAnyChild(categories: Category[], id: unknown): boolean {
  return categories.some((c) => sameId(c.parent, id));
}

export function findCategory(categories: Category[], id: unknown): Category | undefined {
  return categories.find((c) => sameId(c.categoryId, id));
}

/**
 * Every ancestor of a category that the document holds, outermost first. The
 * document should be a tree; should a parent chain loop back on itself, the
 * walk ends at the first category it has already passed (the start included),
 * so it can never run forever.
 */
export function get_ParentCategory_Data(categories: Category[], category: Category): Category[] {
  const ancestors: Category[] = [];
  const passed = new Set<string>([idText(category.categoryId)]);
  let wanted: unknown = category.parent;
  for (;;) {
    const parent = findCategory(categories, wanted);
    if (!parent || passed.has(idText(parent.categoryId))) break;
    passed.add(idText(parent.categoryId));
    ancestors.unshift(parent);
    wanted = parent.parent;
  }
  return ancestors;
}
