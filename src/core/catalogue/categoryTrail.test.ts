/*
 * Plays through the category rules as a user would, then checks single rules on their own. Browser
 * holds the screen, the trail, the shown id and the grid, and passes them to the rules the way the
 * screens do. Each rule returns a new state with either a list to show or a target to go to, and
 * Browser follows targets until a screen settles. walk runs a list of steps on one Browser and
 * compares its view after each of them.
 */
import type { Category } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import {
  backFromCategory,
  backFromProducts,
  backFromSubCategory,
  beforeSearch,
  chooseFirstLevel,
  chooseFromSideMenu,
  chooseInCategory,
  chooseInSubCategory,
  focusGrid,
  footerTitle,
  loadChildren,
  readTrail,
  writeTrail,
  type GridParams,
  type RouteTarget,
  type TrailState,
} from './categoryTrail';
import { firstLevelCategories } from './categoryTree';
import type { RouteName } from '@/core/routes';
import { A, B, B2, C, C2, F, G, K, K1, L, LOC_ONLY_CHILD, TREE, cat } from '@test/categoryTreeKit';

/**
 * A function rather than a constant, so that every caller gets lists of its own.
 */
const emptyTrail = (): TrailState => ({ Categories: [], CategoryName: [], ProductData: '', ProductCategoriesData: '' });

/**
 * Walks the rules the way the three grids and the product list do, so a run of
 * taps can be checked against what the user sees after each one.
 */
class Browser {
  trail = emptyTrail();
  screen: RouteName = 'ProductCategories';
  /**
   * The category whose children the child grid shows, as the rules last reported it. The rule for
   * going back in the sub-grid needs it besides the trail.
   */
  shownId: unknown = undefined;
  /**
   * Keeps its last list when the screen changes to the products or the first-level grid, so view
   * reports it only on a child grid.
   */
  grid: Category[] = firstLevelCategories(TREE);

  constructor(private readonly categories: Category[]) {}

  /**
   * Stores the new state before following the outcome, because a target leads into go, which reads
   * the trail again. A shown category without a grid of its own thus leads on to another screen.
   */
  private load(): void {
    const loaded = loadChildren(this.trail, this.categories, this.shownId);
    this.trail = loaded.state;
    if (loaded.outcome.kind === 'grid') this.grid = loaded.outcome.list;
    else this.go(loaded.outcome.target);
  }

  /**
   * Works in turn with load: a child grid is focused first, which settles the shown id, and only
   * then loaded, which may call go once more. Other targets change the screen and nothing else.
   */
  go(target: RouteTarget): void {
    this.screen = target.route;
    if (target.route === 'SubCategory' || target.route === 'Category') {
      const focused = focusGrid(this.trail, (target.params ?? {}) as GridParams);
      this.trail = focused.state;
      this.shownId = focused.shownId;
      this.load();
    }
  }

  /**
   * The first two rules return just a target, and go loads the grid. The sub-grid's rule also
   * returns the shown id and may swap the list while the screen stays the same.
   */
  pick(tile: Category): void {
    if (this.screen === 'ProductCategories') {
      const chosen = chooseFirstLevel(this.trail, tile);
      this.trail = chosen.state;
      this.go(chosen.target);
    } else if (this.screen === 'Category') {
      const chosen = chooseInCategory(this.trail, this.categories, tile);
      this.trail = chosen.state;
      this.go(chosen.target);
    } else {
      const chosen = chooseInSubCategory(this.trail, this.categories, tile);
      this.trail = chosen.state;
      this.shownId = chosen.shownId;
      if (chosen.outcome.kind === 'grid') this.grid = chosen.outcome.list;
      else this.go(chosen.outcome.target);
    }
  }

  /**
   * Does nothing on the first-level grid. In the sub-grid going back may stay on the same screen
   * with the parent's list, while the other two rules return a target.
   */
  back(): void {
    if (this.screen === 'Products') {
      const back = backFromProducts(this.trail);
      this.trail = back.state;
      this.go(back.target);
    } else if (this.screen === 'Category') {
      const back = backFromCategory(this.trail);
      this.trail = back.state;
      this.go(back.target);
    } else if (this.screen === 'SubCategory') {
      const back = backFromSubCategory(this.trail, this.categories, this.shownId);
      this.trail = back.state;
      this.shownId = back.shownId;
      if (back.outcome.kind === 'grid') this.grid = back.outcome.list;
      else this.go(back.outcome.target);
    }
  }

  menu(category: Category): void {
    const chosen = chooseFromSideMenu(this.trail, category);
    this.trail = chosen.state;
    this.go(chosen.target);
  }

  /** Searching from a child grid and coming back to it with the search's own source page. */
  searchAndReturn(): void {
    const route = this.screen;
    // Also narrows the route to the two child grids, for which go focuses and loads again.
    if (route !== 'SubCategory' && route !== 'Category') throw new Error(`no search from ${route} here`);
    this.trail = beforeSearch(this.trail);
    this.go({ route, params: { sourcePage: 'SubCategory', data: 'shoes' } });
  }

  /**
   * Leaves out the grid, title and products where the screen does not show them, so an expected
   * view without these keys also states their absence.
   */
  view() {
    const onGrid = this.screen === 'SubCategory' || this.screen === 'Category';
    return {
      screen: this.screen,
      trail: this.trail.Categories.map((c) => c.name),
      names: this.trail.CategoryName,
      ...(onGrid ? { grid: this.grid.map((c) => c.name), title: footerTitle(this.trail) } : {}),
      ...(this.screen === 'Products' ? { products: this.trail.ProductData === '' ? '' : this.trail.ProductData.name } : {}),
    };
  }
}

type Step = [string, (b: Browser) => void, ReturnType<Browser['view']>];

/**
 * Each step begins where the one before it ended. The optional start runs first and is not checked
 * itself.
 */
function walk(steps: Step[], start?: (b: Browser) => void): void {
  const browser = new Browser(TREE);
  start?.(browser);
  for (const [what, act, expected] of steps) {
    act(browser);
    // The step's text stands on both sides, so a failing comparison names the step.
    expect({ step: what, ...browser.view() }).toEqual({ step: what, ...expected });
  }
}

describe('walking the tree and back', () => {
  // A leaf adds its name but not itself to the trail: at C the names are A, B, C and the
  // categories A, B. Going back from the products drops one from each, which leaves A as the only
  // category while the grid and the title are those of B.
  test('down to a leaf and all the way back up', () => {
    walk([
      ['choose A', (b) => b.pick(A), { screen: 'SubCategory', trail: ['A'], names: ['A'], grid: ['B'], title: 'A' }],
      ['choose B', (b) => b.pick(B), { screen: 'SubCategory', trail: ['A', 'B'], names: ['A', 'B'], grid: ['C'], title: 'B' }],
      ['choose leaf C', (b) => b.pick(C), { screen: 'Products', trail: ['A', 'B'], names: ['A', 'B', 'C'], products: 'C' }],
      ['back from the products', (b) => b.back(), { screen: 'SubCategory', trail: ['A'], names: ['A', 'B'], grid: ['C'], title: 'B' }],
      ['back', (b) => b.back(), { screen: 'SubCategory', trail: [], names: ['A'], grid: ['B'], title: 'A' }],
      ['back', (b) => b.back(), { screen: 'ProductCategories', trail: [], names: [] }],
    ]);
  });

  test('a first-level leaf opens its products at once, and back leads to the first-level grid', () => {
    // The name stays in the trail as stored, with its entity, and is still there after going back.
    walk([
      ['choose L', (b) => b.pick(L), { screen: 'Products', trail: [], names: ['L &amp; M'], products: 'L &amp; M' }],
      ['back from the products', (b) => b.back(), { screen: 'ProductCategories', trail: [], names: ['L &amp; M'] }],
    ]);
  });

  // Unlike in the sub-grid, choosing a leaf here does not add its name: the names stay at F alone.
  test.each<[string, Category, ReturnType<Browser['view']>]>([
    ['a leaf opens its products with the trail unchanged', C2, { screen: 'Products', trail: ['F'], names: ['F'], products: 'C2' }],
    [
      'a category with children opens its grid one level deeper',
      B2,
      { screen: 'SubCategory', trail: ['F', 'B2'], names: ['F', 'B2'], grid: ['X'], title: 'B2' },
    ],
  ])('side-menu grid: %s', (_, tile, expected) => {
    walk(
      [
        ['the side menu shows F', () => undefined, { screen: 'Category', trail: ['F'], names: ['F'], grid: ['B2', 'C2'], title: 'F' }],
        ['choose a tile', (b) => b.pick(tile), expected],
      ],
      (b) => b.menu(F),
    );
  });

  test('back in the side-menu grid empties the trail and returns to the first-level grid', () => {
    walk([['back', (b) => b.back(), { screen: 'ProductCategories', trail: [], names: [] }]], (b) => b.menu(F));
  });

  test('another side-menu choice while its grid is open shows the new category', () => {
    // G takes the place of F in both lists instead of being added behind it.
    walk([['choose G in the side menu', (b) => b.menu(G), { screen: 'Category', trail: ['G'], names: ['G'], grid: ['H'], title: 'G' }]], (b) =>
      b.menu(F),
    );
  });

  test('coming back from the search shows the first-level category last chosen, and the trail survives the search', () => {
    // After the return the categories are still A and B but the names are gone, so the title falls
    // back on A, the first-level choice, and the grid shows A's child.
    walk([
      ['choose A', (b) => b.pick(A), { screen: 'SubCategory', trail: ['A'], names: ['A'], grid: ['B'], title: 'A' }],
      ['choose B', (b) => b.pick(B), { screen: 'SubCategory', trail: ['A', 'B'], names: ['A', 'B'], grid: ['C'], title: 'B' }],
      ['search and return', (b) => b.searchAndReturn(), { screen: 'SubCategory', trail: ['A', 'B'], names: [], grid: ['B'], title: 'A' }],
    ]);
  });

  test('a first-level category whose only child is the locations category is a leaf', () => {
    walk([
      [
        'choose it',
        (b) => b.pick(LOC_ONLY_CHILD),
        { screen: 'Products', trail: [], names: ['Only locations below'], products: 'Only locations below' },
      ],
    ]);
  });

  test('in the side-menu grid such a tile first opens a sub-grid, which then opens its products', () => {
    // pick returns only after go and load have followed every outcome, so a grid passed on the way
    // does not show in the view. What is checked is the end of the chain.
    walk([['choose K1', (b) => b.pick(K1), { screen: 'Products', trail: ['K'], names: ['K', 'K1'], products: 'K1' }]], (b) => b.menu(K));
  });
});

describe('single rules', () => {
  test('choosing a tile under a looping parent chain ends, with each looping category once', () => {
    // P and Q are each other's parent, and R lies under Q. The climb from R meets Q, then P, then
    // Q again, where it has to end; listed from the top that gives P, Q.
    const looping = [cat(5, 6, 'P'), cat(6, 5, 'Q'), cat(7, 6, 'R')];
    const chosen = chooseInSubCategory(emptyTrail(), looping, looping[2]);
    expect(chosen.state.Categories.map((c) => c.name)).toEqual(['P', 'Q']);
    expect(chosen.state.CategoryName).toEqual(['P', 'Q', 'R']);
    expect(chosen.outcome).toEqual({ kind: 'navigate', target: { route: 'Products', params: { sourcePage: 'SubCategory' } } });
  });

  test('back in the sub-grid drops the shown category first, then shows its parent', () => {
    // The trail still holds the shown category B here, so two entries leave each list, B and then
    // A. In the walk above only A was left among the categories, and one name was dropped.
    const state: TrailState = { ...emptyTrail(), Categories: [A, B], CategoryName: ['A', 'B'] };
    const back = backFromSubCategory(state, TREE, 20);
    expect(back.shownId).toBe(10);
    expect(back.state.Categories).toEqual([]);
    expect(back.state.CategoryName).toEqual([]);
    expect(back.outcome).toEqual({ kind: 'grid', list: [B] });
  });

  test('a grid with nothing chosen yet stays empty rather than opening products of nothing', () => {
    // Neither the trail nor a first-level choice names a category, so there is nothing whose
    // products could open.
    const focused = focusGrid(emptyTrail(), { sourcePage: 'Search' });
    expect(loadChildren(focused.state, TREE, focused.shownId).outcome).toEqual({ kind: 'grid', list: [] });
  });

  // The cases go down the order of fallbacks: the last name, then the first-level category, then
  // the empty text. Entities are decoded in both of the first two.
  test.each<[string, Partial<TrailState>, string]>([
    ['the last name of the trail, decoded', { CategoryName: ['A', 'Tom &amp; Jerry&#39;s'] }, "Tom & Jerry's"],
    ['with no names, the first-level category last chosen', { ProductCategoriesData: cat(9, 1, 'Caf&eacute;') }, 'Café'],
    ['nothing at all', {}, ''],
  ])('footer title: %s', (_, state, title) => {
    expect(footerTitle({ ...emptyTrail(), ...state })).toBe(title);
  });

  test('the trail read from and written to the shared state is a copy', () => {
    // AppGlobals is shared by the whole module, so what earlier code left there has to go first.
    resetAppGlobals();
    writeTrail({ ...emptyTrail(), Categories: [A], CategoryName: ['A'], ProductCategoriesData: A });
    const read = readTrail();
    // The push must not reach the shared list. The category itself is not copied, which is why the
    // last check asks for the same object.
    read.Categories.push(B);
    expect(AppGlobals.Categories).toEqual([A]);
    expect(AppGlobals.ProductCategoriesData).toBe(A);
  });
});
