import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { AppNavigator } from './AppNavigator';
import { StartingPage } from './StartingPage';
import { resetRunCartCountStore, runCartCountStore } from '@/state/CartCountStore';
import { builtScreens, routeOrder } from './routeTable';
import { focused, stackState } from '@test/navigationProbes';
import { settle } from '@test/choiceTestKit';
import type { RouteName } from '@/core/routes';

// The first-run screens are stood in for: what is tested here is which one
// the roots show and where their navigations lead.
jest.mock('@/screens/Language/LanguageScreen', () => ({ LanguageScreen: require('@test/navigationProbes').probe('LanguageScreen') }));
jest.mock('@/screens/Currency/CurrencyScreen', () => ({ CurrencyScreen: require('@test/navigationProbes').probe('CurrencyScreen') }));
jest.mock('@/screens/TestMode/TestMode', () => ({ TestMode: require('@test/navigationProbes').probe('TestMode') }));

const buildTestMode = AppConfig.TestMode;

// The side menu's own rows are tested with the menu; here it only has to navigate.
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));

beforeEach(() => {
  resetAppGlobals();
  resetRunCartCountStore();
  setStoreBackend(memoryBackend());
  focused.navigation = null;
  AppConfig.TestMode = false;
});

afterAll(() => {
  AppConfig.TestMode = buildTestMode;
});

function navigate(name: RouteName) {
  act(() => focused.navigation?.navigate(name));
}

/** Lets a home screen just drawn finish its start-of-run store reads, so nothing of it draws after the test. */
const homeSettled = () => act(settle);

describe('StartingPage', () => {
  test('the first-run variant leads from the language screen through currency to the main navigation, keeping no history', async () => {
    setAppData({ company: { name: 'Marlowe' } });
    render(<StartingPage />);
    expect(await screen.findByTestId('probe-LanguageScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe-TestMode')).toBeNull();

    navigate('CurrencyScreen');
    expect(screen.getByTestId('probe-CurrencyScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe-LanguageScreen')).toBeNull();

    act(() => focused.navigation?.goBack());
    expect(screen.getByTestId('probe-CurrencyScreen')).toBeOnTheScreen();

    navigate('AppNavigator');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe-CurrencyScreen')).toBeNull();
    await homeSettled();
  });

  test('the test variant starts at the test-mode screen, then goes on to the language screen', async () => {
    AppConfig.TestMode = true;
    render(<StartingPage />);
    expect(await screen.findByTestId('probe-TestMode')).toBeOnTheScreen();
    navigate('LanguageScreen');
    expect(screen.getByTestId('probe-LanguageScreen')).toBeOnTheScreen();
  });

  test('loads the stored wishlist when it is created', async () => {
    setStoreBackend(memoryBackend({ [StoreKeys.favouriteProducts]: '[7,"9"]' }));
    render(<StartingPage />);
    await waitFor(() => expect(AppGlobals.favouriteProducts).toEqual([7, '9']));
  });
});

describe('AppNavigator', () => {
  async function renderInContainer() {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await homeSettled();
    return ref;
  }

  test.each([
    ['No', 'noCategoryStack', 'SideMenu', ['Products', 'ProductCategories', 'Category', 'CatSideMennu']],
    ['no', 'mainStack', 'CatSideMennu', ['AllProduct', 'SideMenu', 'Services']],
    ['Yes', 'mainStack', 'CatSideMennu', ['AllProduct', 'SideMenu', 'Services']],
    [undefined, 'mainStack', 'CatSideMennu', ['AllProduct', 'SideMenu', 'Services']],
  ] as const)('display_cats %p shows the stack %s with the drawer %s', async (displayCats, order, drawer, absent) => {
    setAppData({ company: { name: 'Marlowe', display_cats: displayCats } });
    const ref = await renderInContainer();
    const root = ref.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['Main']);
    const names = stackState(root)?.routeNames ?? [];
    // Built screens only, in the registration order of that stack, the drawer among them.
    const expected = (routeOrder[order] as readonly string[]).filter((name) => name === drawer || name in builtScreens);
    expect(names).toEqual(expected);
    expect(names[0]).toBe('HomeScreen');
    expect(names).toContain(drawer);
    absent.forEach((name) => expect(names).not.toContain(name));
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  test('both variants share the one cart count of the run', async () => {
    setAppData({ company: { name: 'Marlowe', display_cats: 'Yes', enable_checkout: 'Yes' } });
    const ref = await renderInContainer();
    expect(screen.getByTestId('cart-count', { includeHiddenElements: true })).toHaveTextContent('0');
    act(() => runCartCountStore().changeCount(4));
    expect(screen.getByTestId('cart-count', { includeHiddenElements: true })).toHaveTextContent('4');

    act(() => setAppData({ company: { name: 'Marlowe', display_cats: 'No', enable_checkout: 'Yes' } }));
    await homeSettled();

    expect(stackState(ref.getRootState())?.routeNames).toContain('SideMenu');
    expect(screen.getByTestId('cart-count', { includeHiddenElements: true })).toHaveTextContent('4');
  });

  test('standing alone it brings its own navigation container', async () => {
    setAppData({ company: { name: 'Marlowe' } });
    render(<AppNavigator />);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    await homeSettled();
  });
});
