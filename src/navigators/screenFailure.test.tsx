import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  CommonActions,
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { AppConfig } from '@/core/AppConfig';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { resetRunCartCountStore } from '@/state/CartCountStore';
import type { RouteName } from '@/core/routes';
import { focused } from '@test/navigationProbes';
import { failing, failingView, failureOf } from '@test/failingViews';
import { createMainNavigator } from './mainNavigation';
import { stackShape, type ScreenComponent } from './routeTable';
import { AppNavigator } from './AppNavigator';
import { StartingPage } from './StartingPage';

const FAILED = 'Something went wrong on this screen.';

// The first-run screens and the side menu are stood in for by views that can be made to fail.
jest.mock('@/screens/Language/LanguageScreen', () => ({ LanguageScreen: require('@test/failingViews').failingView('LanguageScreen') }));
jest.mock('@/screens/Currency/CurrencyScreen', () => ({ CurrencyScreen: require('@test/failingViews').failingView('CurrencyScreen') }));
jest.mock('@/screens/TestMode/TestMode', () => ({ TestMode: require('@test/failingViews').failingView('TestMode') }));
jest.mock('@/components/LeftSideBar', () => ({
  LeftSideBar: require('@test/failingViews').failingView('LeftSideBar', require('@test/navigationProbes').SideMenuStub),
}));

const names: RouteName[] = ['HomeScreen', 'Products', 'ProductCategories', 'SubCategory', 'Category'];
const screens = Object.fromEntries(names.map((name) => [name, failingView(name)])) as Partial<Record<RouteName, ScreenComponent>>;
const Main = createMainNavigator(stackShape('main', screens));

let consoleError: jest.SpyInstance;
const buildTestMode = AppConfig.TestMode;

beforeEach(() => {
  resetAppGlobals();
  resetRunCartCountStore();
  setStoreBackend(memoryBackend());
  setAppData({ company: { name: 'Marlowe' } });
  failing.clear();
  focused.navigation = null;
  AppConfig.TestMode = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  AppConfig.TestMode = buildTestMode;
});

afterAll(() => {
  AppConfig.TestMode = buildTestMode;
});

/** The console reports that carry this error, whatever the wording around it. */
function reportsOf(message: string): number {
  return consoleError.mock.calls.filter((args) => args.some((arg: unknown) => arg instanceof Error && arg.message === message)).length;
}

/** Whether the main drawer shows its side menu. */
function drawerOpen(state: NavigationState | undefined): boolean {
  return (state?.history ?? []).some((entry) => typeof entry === 'object' && entry !== null && (entry as { type?: string }).type === 'drawer');
}

function expectFailedScreen(actionText: string) {
  expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
  expect(screen.getByRole('button', { name: actionText })).toHaveTextContent(actionText);
}

describe('a screen of the main navigation that throws', () => {
  function renderMain() {
    render(
      <NavigationContainer>
        <Main />
      </NavigationContainer>,
    );
  }

  test('shows the message in its place, reports once, and "Home" leads home', () => {
    renderMain();
    expect(screen.getByTestId('probe-HomeScreen')).toBeOnTheScreen();
    failing.set('Products', Infinity);
    act(() => focused.navigation?.navigate('Products'));

    expectFailedScreen('Home');
    expect(reportsOf(failureOf('Products'))).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(focused.name).toBe('HomeScreen');
    expect(screen.getByTestId('probe-HomeScreen')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reportsOf(failureOf('Products'))).toBe(1);
  });

  test('a screen that failed and was left is drawn again when it is shown next', () => {
    renderMain();
    failing.set('Products', Infinity);
    act(() => focused.navigation?.navigate('Products'));
    expectFailedScreen('Home');
    act(() => focused.navigation?.navigate('SubCategory'));
    expect(focused.name).toBe('SubCategory');

    failing.delete('Products');
    act(() => focused.navigation?.goBack());
    expect(focused.name).toBe('Products');
    expect(screen.getByTestId('probe-Products')).toBeVisible();
    expect(reportsOf(failureOf('Products'))).toBe(1);
  });

  test('the home screen that failed offers "Try again" and the side menu, never a "Home" that would fail again', () => {
    failing.set('HomeScreen', Infinity);
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Main />
      </NavigationContainer>,
    );
    expectFailedScreen('Try again');
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveTextContent('Menu');
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(reportsOf(failureOf('HomeScreen'))).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen(ref.getRootState())).toBe(true);
    // The side menu leads on: the failed home screen is left behind.
    const stack = (ref.getRootState() as { routes: { state?: { key?: string } }[] } | undefined)?.routes[0]?.state?.key;
    act(() => ref.dispatch({ ...CommonActions.navigate('Products'), target: stack }));
    act(() => ref.dispatch(DrawerActions.closeDrawer()));
    expect(screen.getByTestId('probe-Products')).toBeVisible();

    failing.delete('HomeScreen');
    act(() => focused.navigation?.goBack());
    expect(screen.getByTestId('probe-HomeScreen')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('"Try again" on the home screen draws it again', () => {
    failing.set('HomeScreen', Infinity);
    renderMain();
    expectFailedScreen('Try again');
    failing.delete('HomeScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('probe-HomeScreen')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the navigation roots', () => {
  test('a first-run screen that throws offers to try again', async () => {
    failing.set('LanguageScreen', Infinity);
    render(<StartingPage />);
    await waitFor(() => expectFailedScreen('Try again'));
    expect(reportsOf(failureOf('LanguageScreen'))).toBe(1);

    failing.delete('LanguageScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('probe-LanguageScreen')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a failure outside every screen is caught around the root, and "Home" starts the navigation again at home', () => {
    failing.set('LeftSideBar', Infinity);
    render(<AppNavigator />);
    expectFailedScreen('Home');
    expect(reportsOf(failureOf('LeftSideBar'))).toBe(1);

    failing.delete('LeftSideBar');
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
