import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { resetAppGlobals } from '@/core/AppGlobals';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { createMainNavigator } from './mainNavigation';
import { routeOrder, stackShape, type ScreenComponent } from './routeTable';
import type { RouteName, RouteParams } from '@/core/routes';
import { focused, probes, stackRoutes, stackState, type RouteView } from '@test/navigationProbes';
import { useHardwareBack } from '@/navigation/useHardwareBack';

// Stand-ins for every screen the two stacks can hold except `Checkout`, so
// the real stack and drawers are exercised with the full route order.
const names = [...new Set([...routeOrder.mainStack, ...routeOrder.noCategoryStack, ...routeOrder.SideMenu])].filter(
  (name) => name !== 'CatSideMennu' && name !== 'SideMenu' && name !== 'Checkout',
) as RouteName[];
const screens = probes(names) as Partial<Record<RouteName, ScreenComponent>>;
const navigators = {
  main: createMainNavigator(stackShape('main', screens)),
  noCategories: createMainNavigator(stackShape('noCategories', screens)),
};

type Step = [name: RouteName, params?: RouteParams[RouteName]] | 'back';

/** A name outside the route table, as a stale parameter could carry one: the planner alone keeps it from the kit. */
const NOWHERE = 'Nowhere' as RouteName;

function renderShell(variant: keyof typeof navigators) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Shell = navigators[variant];
  render(
    <NavigationContainer ref={ref}>
      <Shell />
    </NavigationContainer>,
  );
  return ref;
}

function run(steps: Step[]) {
  for (const step of steps) {
    act(() => {
      if (step === 'back') focused.navigation?.goBack();
      else focused.navigation?.navigate(step[0], step[1]);
    });
  }
}

// The side menu's own rows are tested with the menu; here it only has to navigate.
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  focused.navigation = null;
});

const home: RouteView = { name: 'HomeScreen' };

describe('navigating by name', () => {
  test.each<[string, keyof typeof navigators, Step[], RouteView[]]>([
    ['a name not on the stack is pushed', 'main', [['Search', { data: 'shoe' }]], [home, { name: 'Search', params: { data: 'shoe' } }]],
    [
      'a name on the stack returns to it and merges the parameters (one not given keeps its value)',
      'main',
      [
        ['Search', { sourcePage: 'HomeScreen', data: 'shoe' }],
        ['Description', { data: 7 }],
        ['Search', { data: 'boot' }],
      ],
      [home, { name: 'Search', params: { sourcePage: 'HomeScreen', data: 'boot' } }],
    ],
    [
      'Language above an earlier Language returns to the earlier one',
      'main',
      [
        ['Language', { sourcePage: 'HomeScreen' }],
        ['Search', { data: 'x' }],
        ['Language', { sourcePage: 'Search', parentPage: 'HomeScreen' }],
      ],
      [home, { name: 'Language', params: { sourcePage: 'Search', parentPage: 'HomeScreen' } }],
    ],
    ['HomeScreen from high up drops everything above it', 'main', [['Search'], ['Description'], ['HomeScreen']], [home]],
    [
      'the route on top without parameters stays as it is',
      'main',
      [['Search', { data: 'shoe' }], ['Search']],
      [home, { name: 'Search', params: { data: 'shoe' } }],
    ],
    ['a name nobody holds changes nothing', 'main', [['Search'], [NOWHERE, { data: 1 }]], [home, { name: 'Search' }]],
    ['a screen not built yet (Checkout) changes nothing', 'main', [['Checkout']], [home]],
    [
      'with categories, Products is a screen of the stack',
      'main',
      [['Products', { sourcePage: 'Wishlist' }]],
      [home, { name: 'Products', params: { sourcePage: 'Wishlist' } }],
    ],
    [
      'without categories, Products pushes the drawer SideMenu showing it',
      'noCategories',
      [['Products', { sourcePage: 'Wishlist' }]],
      [home, { name: 'SideMenu', page: { name: 'Products', params: { sourcePage: 'Wishlist' } } }],
    ],
    [
      'inside SideMenu, a name the drawer holds is one of its pages',
      'noCategories',
      [
        ['Products', { sourcePage: 'Wishlist' }],
        ['Search', { data: 'q' }],
      ],
      [home, { name: 'SideMenu', page: { name: 'Search', params: { data: 'q' } } }],
    ],
    ['without categories, Category is held by nobody', 'noCategories', [['Category', { data: 3 }]], [home]],
    ['going back removes the top screen', 'main', [['Search'], ['Description'], 'back'], [home, { name: 'Search' }]],
    ['going back from a page of SideMenu leaves the drawer', 'noCategories', [['Products'], 'back'], [home]],
  ])('%s', (_title, variant, steps, expected) => {
    const ref = renderShell(variant);
    run(steps);
    expect(stackRoutes(ref.getRootState())).toEqual(expected);
  });

  test('the route on top without parameters is not replaced or re-created', () => {
    const ref = renderShell('main');
    run([['Search', { data: 'shoe' }]]);
    const before = stackState(ref.getRootState());
    run([['Search']]);
    // Same route keys: the screen on top was neither pushed again nor replaced.
    expect(stackState(ref.getRootState())).toEqual(before);
  });

  test('no navigator is handed a name it cannot take, so the kit reports nothing', () => {
    renderShell('noCategories');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      run([[NOWHERE], ['Category'], 'back']);
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      warnings.mockRestore();
    }
  });

  test('the page pushed in SideMenu is shown', () => {
    renderShell('noCategories');
    run([['Products', { sourcePage: 'Wishlist' }]]);
    expect(focused.name).toBe('Products');
    expect(screen.getByTestId('probe-Products')).toHaveTextContent('Products {"sourcePage":"Wishlist"}');
  });
});

describe('the drawer and the side menu', () => {
  test('the menu button opens the drawer; the Home row returns to HomeScreen and closes it', () => {
    const ref = renderShell('main');
    run([['Search'], ['Description']]);
    act(() => focused.navigation?.openDrawer());
    expect(getDrawerStatusFromState(ref.getRootState() as never)).toBe('open');

    fireEvent.press(screen.getByTestId('menu-home'));

    expect(stackRoutes(ref.getRootState())).toEqual([home]);
    expect(getDrawerStatusFromState(ref.getRootState() as never)).toBe('closed');
  });
});

describe('useHardwareBack', () => {
  test('the handler holds the back button while its screen is shown, and lets go when covered or closed', () => {
    // The platform calls the newest listener first and stops at the first that consumes the press.
    const listeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener() === true));
    let consume = true;
    const handler = jest.fn(() => consume);
    function BackScreen(): React.JSX.Element {
      useHardwareBack(handler);
      return <Text>back screen</Text>;
    }
    try {
      const Shell = createMainNavigator(stackShape('main', { ...screens, Search: BackScreen }));
      const ref = createNavigationContainerRef<ParamListBase>();
      render(
        <NavigationContainer ref={ref}>
          <Shell />
        </NavigationContainer>,
      );
      run([['Search']]);
      pressBack();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(stackRoutes(ref.getRootState()).map((route) => route.name)).toEqual(['HomeScreen', 'Search']);

      act(() => ref.navigate('Description'));
      pressBack();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(stackRoutes(ref.getRootState()).map((route) => route.name)).toEqual(['HomeScreen', 'Search']);

      consume = false;
      pressBack();
      expect(handler).toHaveBeenCalledTimes(2);
      expect(stackRoutes(ref.getRootState()).map((route) => route.name)).toEqual(['HomeScreen']);
      pressBack();
      expect(handler).toHaveBeenCalledTimes(2);
    } finally {
      addListener.mockRestore();
    }
  });
});
