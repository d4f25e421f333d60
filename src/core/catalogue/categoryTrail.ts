import { AppGlobals } from '@/core/AppGlobals';
import { sameId, type Category, type Id } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import type { RouteTarget } from '@/core/routes';
import { childrenOf, findCategory, get_ParentCategory_Data, hasAnyChild } from './categoryTree';

/**
 * The category trail: how the category screens and the product list walk the
 * category tree and find their way back up.
 *
 * Every rule here is a plain function from a trail state to a new one, so the
 * screens only read the trail out of AppGlobals, apply a rule, write it back
 * and navigate where the rule says. Nothing here mutates its inputs.
 *
 * `Categories` and `CategoryName` run side by side but are not always the same
 * length: opening a leaf drops the leaf from `Categories` yet keeps its name,
 * and the product list's back shortens both — so the category shown after
 * returning finds its own name last.
 */

export interface TrailState {
  Categories: Category[];
  CategoryName: string[];
  /** The category whose products the product list shows, or empty. */
  ProductData: Category | '';
  /** The first-level category last chosen, in the grid or in the side menu. */
  ProductCategoriesData: Category | '';
}

export type { RouteTarget };

/** What a category screen does after a load: show a grid, or open the product list. */
export type LoadOutcome = { kind: 'grid'; list: Category[] } | { kind: 'navigate'; target: RouteTarget };

export const PRODUCTS_OF_CATEGORY: RouteTarget = { route: 'Products', params: { sourcePage: 'SubCategory' } };
/** The screens of one walk down the tree, from a grid of children to a leaf's product list. */
export const CATEGORY_WALK = ['Category', 'SubCategory', 'Products'] as const;

/**
 * Out of the walk to the first-level grid. When the grid is not below the
 * walk (the side menu started it), it takes the walk's place: left on the
 * stack beneath it, a grid would come back on Back, showing the children it
 * last showed with its trail gone, and send the shopper to the first-level
 * grid again, never home.
 */
export const TO_PRODUCT_CATEGORIES: RouteTarget = { route: 'ProductCategories', inPlaceOf: CATEGORY_WALK };

function subCategoryOf(id: Id): RouteTarget {
  return { route: 'SubCategory', params: { sourcePage: 'Products', data: id } };
}

function nameOf(category: Category): string {
  return typeof category.name === 'string' ? category.name : '';
}

// Reading and writing the trail held in AppGlobals

export function readTrail(): TrailState {
  return {
    Categories: [...AppGlobals.Categories],
    CategoryName: [...AppGlobals.CategoryName],
    ProductData: AppGlobals.ProductData,
    ProductCategoriesData: AppGlobals.ProductCategoriesData,
  };
}

export function writeTrail(state: TrailState): void {
  AppGlobals.Categories = [...state.Categories];
  AppGlobals.CategoryName = [...state.CategoryName];
  AppGlobals.ProductData = state.ProductData;
  AppGlobals.ProductCategoriesData = state.ProductCategoriesData;
}

export function emptiedTrail(state: TrailState): TrailState {
  return { ...state, Categories: [], CategoryName: [] };
}

/**
 * The title under a category grid: the innermost name of the trail, else the
 * first-level category last chosen. Shown decoded, like the names on tiles —
 * an entity in a footer would otherwise show as its raw code.
 */
export function footerTitle(state: TrailState): string {
  const last = state.CategoryName[state.CategoryName.length - 1];
  if (last !== undefined) return decodeEntities(last);
  return state.ProductCategoriesData === '' ? '' : decodeEntities(nameOf(state.ProductCategoriesData));
}

/**
 * The title under a grid of children: the shown category's name as the
 * document in use writes it (after a change of language, in the new one),
 * so it always names the grid it stands under; the trail's title when the
 * document does not hold that category.
 */
export function gridTitle(state: TrailState, categories: Category[], shownId: unknown): string {
  const shown = shownId === undefined ? undefined : findCategory(categories, shownId);
  return shown ? decodeEntities(nameOf(shown)) : footerTitle(state);
}

// The first-level grid

export function chooseFirstLevel(state: TrailState, tile: Category): { state: TrailState; target: RouteTarget } {
  return {
    state: { ...state, ProductCategoriesData: tile, Categories: [tile], CategoryName: [nameOf(tile)] },
    target: subCategoryOf(tile.categoryId),
  };
}

/** The side menu's choice of a first-level category: a fresh trail, then its grid. */
export function chooseFromSideMenu(state: TrailState, category: Category): { state: TrailState; target: RouteTarget } {
  return {
    state: { ...state, ProductCategoriesData: category, Categories: [category], CategoryName: [nameOf(category)] },
    target: { route: 'Category', params: { sourcePage: 'Products', data: category.categoryId } },
  };
}

// The child grids (`Category` and `SubCategory`)

export interface GridParams {
  sourcePage?: unknown;
  data?: unknown;
}

/**
 * Which category's children a grid shows when it gains focus: the one handed
 * over by a category screen or the product list, else (coming back from the
 * search, say) the first-level category last chosen.
 */
export function shownIdOnFocus(state: TrailState, params: GridParams): unknown {
  if (params.sourcePage === 'Products') return params.data;
  return state.ProductCategoriesData === '' ? undefined : state.ProductCategoriesData.categoryId;
}

/** Focus of a child grid: the product list's category is forgotten until a leaf is chosen again. */
export function focusGrid(state: TrailState, params: GridParams): { state: TrailState; shownId: unknown } {
  return { state: { ...state, ProductData: '' }, shownId: shownIdOnFocus(state, params) };
}

/**
 * The children of the shown category, or — when it has none — the product
 * list for it. A leaf leaves the trail (its name stays, for the title after
 * coming back).
 */
export function loadChildren(state: TrailState, categories: Category[], shownId: unknown): { state: TrailState; outcome: LoadOutcome } {
  // No category to show (nothing was ever chosen): an empty grid, rather than
  // a product list of nothing.
  if (shownId === undefined || shownId === null || shownId === '') return { state, outcome: { kind: 'grid', list: [] } };
  const list = childrenOf(categories, shownId);
  if (list.length > 0) return { state, outcome: { kind: 'grid', list } };
  const next: TrailState = { ...state, Categories: state.Categories.slice(0, -1) };
  if (next.ProductData === '') next.ProductData = findCategory(categories, shownId) ?? '';
  return { state: next, outcome: { kind: 'navigate', target: PRODUCTS_OF_CATEGORY } };
}

/** A tile of the side-menu grid: deeper into the tree, or the products of a leaf with the trail as it was. */
export function chooseInCategory(state: TrailState, categories: Category[], tile: Category): { state: TrailState; target: RouteTarget } {
  if (hasAnyChild(categories, tile.categoryId)) {
    return {
      state: { ...state, Categories: [...state.Categories, tile], CategoryName: [...state.CategoryName, nameOf(tile)] },
      target: subCategoryOf(tile.categoryId),
    };
  }
  return { state: { ...state, ProductData: tile }, target: PRODUCTS_OF_CATEGORY };
}

/** Back in the side-menu grid: always to the first-level grid with an empty trail. */
export function backFromCategory(state: TrailState): { state: TrailState; target: RouteTarget } {
  return { state: emptiedTrail(state), target: TO_PRODUCT_CATEGORIES };
}

/**
 * A tile of the sub-grid. The trail is rebuilt from the document (every
 * ancestor of the tile, then the tile), so it is right however the user got
 * here — from the search, say. The tile's children then show in place, or a
 * leaf opens its products.
 */
export function chooseInSubCategory(
  state: TrailState,
  categories: Category[],
  tile: Category,
): { state: TrailState; shownId: unknown; outcome: LoadOutcome } {
  const ancestors = get_ParentCategory_Data(categories, tile);
  const rebuilt: TrailState = {
    ...state,
    Categories: [...ancestors, tile],
    CategoryName: [...ancestors.map(nameOf), nameOf(tile)],
    ProductData: tile,
  };
  const shownId = tile.categoryId;
  const loaded = loadChildren(rebuilt, categories, shownId);
  return { state: loaded.state, shownId, outcome: loaded.outcome };
}

/**
 * Back in the sub-grid: one level up, staying on the screen, until the trail
 * runs out; then to the first-level grid. When the trail still ends with the
 * shown category, that entry goes first, so back shows its parent.
 */
export function backFromSubCategory(
  state: TrailState,
  categories: Category[],
  shownId: unknown,
): { state: TrailState; shownId: unknown; outcome: LoadOutcome } {
  let trail = state.Categories;
  let names = state.CategoryName;
  const last = trail[trail.length - 1];
  if (last !== undefined && sameId(last.categoryId, shownId)) {
    trail = trail.slice(0, -1);
    names = names.slice(0, -1);
  }
  const up = trail[trail.length - 1];
  if (up === undefined) {
    return { state: emptiedTrail(state), shownId, outcome: { kind: 'navigate', target: TO_PRODUCT_CATEGORIES } };
  }
  const next: TrailState = { ...state, Categories: trail.slice(0, -1), CategoryName: names.slice(0, -1) };
  const loaded = loadChildren(next, categories, up.categoryId);
  return { state: loaded.state, shownId: up.categoryId, outcome: loaded.outcome };
}

// The product list of a category

/**
 * The title under a category's product list: the category's name as the
 * document in use writes it (after a change of language, in the new one);
 * as it was handed over when the document no longer holds it.
 */
export function productListTitle(state: TrailState, categories: Category[]): string {
  if (state.ProductData === '') return '';
  const now = findCategory(categories, state.ProductData.categoryId);
  return decodeEntities(nameOf(now ?? state.ProductData));
}

/** Back from a category's product list: to the sub-grid of the category it was opened from. */
export function backFromProducts(state: TrailState): { state: TrailState; target: RouteTarget } {
  const last = state.Categories[state.Categories.length - 1];
  if (last === undefined) return { state, target: TO_PRODUCT_CATEGORIES };
  return {
    state: { ...state, Categories: state.Categories.slice(0, -1), CategoryName: state.CategoryName.slice(0, -1) },
    target: subCategoryOf(last.categoryId),
  };
}

/** Searching from a category screen forgets the names but keeps the trail. */
export function beforeSearch(state: TrailState): TrailState {
  return { ...state, CategoryName: [] };
}

/**
 * A category reached without walking the tree (its address opened fresh):
 * the trail a walk down to it would have left, every ancestor and then the
 * category, with the first level as the one last chosen. A leaf shows as its
 * product list, so it leaves the trail as a chosen leaf does.
 */
export function trailOfCategory(state: TrailState, categories: Category[], category: Category): { state: TrailState; leaf: boolean } {
  const chosen = chooseInSubCategory(state, categories, category);
  const firstLevel = [...get_ParentCategory_Data(categories, category), category][0] ?? category;
  const leaf = chosen.outcome.kind === 'navigate';
  return { state: { ...chosen.state, ProductCategoriesData: firstLevel, ProductData: leaf ? category : '' }, leaf };
}
