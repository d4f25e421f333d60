import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { AppDataDocument, Category as CategoryRecord } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { backFromProducts, chooseFromSideMenu, readTrail, writeTrail } from '@/core/catalogue/categoryTrail';
import { createMainNavigator } from './mainNavigation';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { navigateTo } from '@/navigation/navigateTo';
import { stackShape, type ScreenComponent } from './routeTable';
import type { RouteName } from '@/core/routes';
import { focused, probe } from '@test/navigationProbes';
import { settle } from '@test/choiceTestKit';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { Category } from '@/screens/Catalogue/Category';
import { ProductCategories } from '@/screens/Catalogue/ProductCategories';
import { SubCategory } from '@/screens/Catalogue/SubCategory';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** The product list's part in browsing: it shows the category it was given and climbs back on the trail. */
function ProductsStandIn(): React.JSX.Element {
  const navigation = useAppNavigation();
  const back = () => {
    const result = backFromProducts(readTrail());
    writeTrail(result.state);
    navigateTo(navigation, result.target);
  };
  return (
    <Pressable testID="products-back" accessibilityRole="button" onPress={back}>
      <Text testID="products-of">{AppGlobals.ProductData === '' ? '' : AppGlobals.ProductData.name}</Text>
    </Pressable>
  );
}

const screens: Partial<Record<RouteName, ScreenComponent>> = {
  HomeScreen: probe('HomeScreen'),
  Products: ProductsStandIn,
  ProductCategories,
  SubCategory,
  Category,
};
const Main = createMainNavigator(stackShape('main', screens));

const cat = (categoryId: number | string, parent: number | string, name: string): CategoryRecord => ({ categoryId, parent, name });
const A = cat(10, 1, 'Teas');
const B = cat('20', 10, 'Green');
const C = cat(30, '20', 'Sencha');
const L = cat(40, 1, 'Jams');
const F = cat(50, 1, 'Biscuits');
const F1 = cat(51, 50, 'Shortbread');
const F2 = cat(52, 50, 'Crackers');
const F11 = cat(53, 51, 'Fingers');
const shop: AppDataDocument = { company: { name: 'Marlowe' }, categories: [A, B, C, L, F, F1, F2, F11, cat(36, 1, 'Locations')] };

let ref = createNavigationContainerRef<ParamListBase>();

beforeEach(async () => {
  // The grids put off drawing more tiles by a timer of their own; on the test's
  // clock it runs only when a test moves it, never after the test has ended.
  jest.useFakeTimers();
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  setAppData(shop);
  AppGlobals.NetworkInfo = true;
  ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Main />
    </NavigationContainer>,
  );
  // The side menu reads the shopper's stored name as it is drawn; that read lands before a test begins.
  await act(settle);
});
afterEach(() => {
  jest.useRealTimers();
});

const current = () => ref.getCurrentRoute()?.name;
const shownGrid = () => screen.getByTestId(current() === 'Category' ? 'catalogue-category' : 'catalogue-subcategory');
const tiles = () =>
  within(shownGrid())
    .queryAllByTestId(/^category-/)
    .map((tile) => tile.props.accessibilityLabel as string);
const title = () => within(shownGrid()).getByTestId('footer-title').props.children as string;

function press(label: string) {
  act(() => fireEvent.press(screen.getByLabelText(label)));
}
function back() {
  act(() => {
    if (current() === 'Products') fireEvent.press(screen.getByTestId('products-back'));
    else fireEvent.press(within(shownGrid()).getByTestId('footer-back'));
  });
}

interface Seen {
  screen: string | undefined;
  trail: string[];
  names: string[];
  grid?: string[];
  title?: string;
  products?: string;
}
function seen(): Seen {
  const name = current();
  return {
    screen: name,
    trail: AppGlobals.Categories.map((c) => c.name),
    names: AppGlobals.CategoryName,
    ...(name === 'SubCategory' || name === 'Category' ? { grid: tiles(), title: title() } : {}),
    ...(name === 'Products' ? { products: String(screen.getByTestId('products-of').props.children) } : {}),
  };
}

function walk(steps: [string, () => void, Seen][]) {
  for (const [what, act_, expected] of steps) {
    act_();
    expect({ step: what, ...seen() }).toEqual({ step: what, ...expected });
  }
}

const openFirstLevelGrid = () => act(() => focused.navigation?.navigate('ProductCategories'));

describe('browsing through the real navigation', () => {
  test('down to a leaf, its product list, and back up to the first-level grid', () => {
    walk([
      ['open the grid', openFirstLevelGrid, { screen: 'ProductCategories', trail: [], names: [] }],
      ['choose A', () => press('Teas'), { screen: 'SubCategory', trail: ['Teas'], names: ['Teas'], grid: ['Green'], title: 'Teas' }],
      [
        'choose B',
        () => press('Green'),
        { screen: 'SubCategory', trail: ['Teas', 'Green'], names: ['Teas', 'Green'], grid: ['Sencha'], title: 'Green' },
      ],
      [
        'choose leaf C',
        () => press('Sencha'),
        { screen: 'Products', trail: ['Teas', 'Green'], names: ['Teas', 'Green', 'Sencha'], products: 'Sencha' },
      ],
      ['back from the products', back, { screen: 'SubCategory', trail: ['Teas'], names: ['Teas', 'Green'], grid: ['Sencha'], title: 'Green' }],
      ['back', back, { screen: 'SubCategory', trail: [], names: ['Teas'], grid: ['Green'], title: 'Teas' }],
      ['back', back, { screen: 'ProductCategories', trail: [], names: [] }],
      ['choose the first-level leaf', () => press('Jams'), { screen: 'Products', trail: [], names: ['Jams'], products: 'Jams' }],
      ['back from its products', back, { screen: 'ProductCategories', trail: [], names: ['Jams'] }],
    ]);
  });

  test('from the side-menu grid into a sub-grid, a product list and back', () => {
    const fromMenu = (category: CategoryRecord) => () => {
      const chosen = chooseFromSideMenu(readTrail(), category);
      writeTrail(chosen.state);
      act(() => focused.navigation?.navigate(chosen.target.route, chosen.target.params));
    };
    walk([
      ['the side menu chooses A', fromMenu(A), { screen: 'Category', trail: ['Teas'], names: ['Teas'], grid: ['Green'], title: 'Teas' }],
      [
        'then F while A is shown',
        fromMenu(F),
        { screen: 'Category', trail: ['Biscuits'], names: ['Biscuits'], grid: ['Shortbread', 'Crackers'], title: 'Biscuits' },
      ],
      ['choose the leaf', () => press('Crackers'), { screen: 'Products', trail: ['Biscuits'], names: ['Biscuits'], products: 'Crackers' }],
      ['back from the products', back, { screen: 'SubCategory', trail: [], names: [], grid: ['Shortbread', 'Crackers'], title: 'Biscuits' }],
      ['back', back, { screen: 'ProductCategories', trail: [], names: [] }],
    ]);
  });
});

describe('leaving a walk the side menu started', () => {
  const fromMenu = (category: CategoryRecord) => {
    const chosen = chooseFromSideMenu(readTrail(), category);
    writeTrail(chosen.state);
    act(() => focused.navigation?.navigate(chosen.target.route, chosen.target.params));
  };
  const stack = () => {
    const shownStack = ref.getRootState()?.routes.at(0)?.state as { routes: { name: string }[] } | undefined;
    return shownStack?.routes.map((route) => route.name);
  };

  test.each([
    ['from the side-menu grid', () => fromMenu(A), 1],
    ['from a sub-grid below it', () => (fromMenu(A), press('Green')), 2],
    ['from a leaf product list', () => (fromMenu(A), press('Green'), press('Sencha')), 3],
  ])('%s the first-level grid takes the walk’s place, and the step back after it goes home', (_what, walkDown, backs) => {
    walkDown();
    for (let i = 0; i < backs; i++) back();
    expect(current()).toBe('ProductCategories');
    expect(stack()).toEqual(['HomeScreen', 'ProductCategories']);
    act(() => ref.goBack());
    expect(current()).toBe('HomeScreen');
  });

  test('a first-level grid already below the walk is returned to, the screens under it kept', () => {
    openFirstLevelGrid();
    fromMenu(F);
    back();
    expect(stack()).toEqual(['HomeScreen', 'ProductCategories']);
    act(() => ref.goBack());
    expect(current()).toBe('HomeScreen');
  });
});

describe('a new document while a grid is shown', () => {
  const tamil: AppDataDocument = {
    company: { name: 'Marlowe' },
    categories: shop.categories!.map((c) => ({ ...c, name: `ta:${String(c.name)}` })),
  };

  test('the child grid shows the new names on its tiles and in its footer', () => {
    openFirstLevelGrid();
    press('Biscuits');
    expect({ grid: tiles(), title: title() }).toEqual({ grid: ['Shortbread', 'Crackers'], title: 'Biscuits' });
    act(() => setAppData(tamil));
    expect({ grid: tiles(), title: title() }).toEqual({ grid: ['ta:Shortbread', 'ta:Crackers'], title: 'ta:Biscuits' });
  });

  test('the first-level grid shows the new names', () => {
    openFirstLevelGrid();
    const firstLevel = () => screen.queryAllByTestId(/^category-/).map((tile) => tile.props.accessibilityLabel as string);
    expect(firstLevel()).toEqual(['Teas', 'Jams', 'Biscuits']);
    act(() => setAppData(tamil));
    expect(firstLevel()).toEqual(['ta:Teas', 'ta:Jams', 'ta:Biscuits']);
  });
});
