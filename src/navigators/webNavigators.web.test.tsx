import React, { act, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { resetAppGlobals } from '@/core/AppGlobals';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { useOnFocus } from '@/navigation/useOnFocus';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import { focused, probes, stackRoutes, type RouteView } from '@test/navigationProbes';
import type { RouteName, RouteParams } from '@/core/routes';
// The browser build's navigators: this resolves to the app's own drawer and stack.
import { createMainNavigator } from './mainNavigation';
import { routeOrder, stackShape, type ScreenComponent } from './routeTable';

jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));

const names = [...new Set([...routeOrder.mainStack, ...routeOrder.noCategoryStack, ...routeOrder.SideMenu])].filter(
  (name) => name !== 'CatSideMennu' && name !== 'SideMenu' && name !== 'Checkout',
) as RouteName[];

/** A screen with state of its own and a count of the times it gained the focus. */
const focusCounts: Record<string, number> = {};
function Counter(): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  useOnFocus(() => {
    focusCounts.Search = (focusCounts.Search ?? 0) + 1;
  });
  const navigation = useAppNavigation();
  focused.navigation = navigation;
  return (
    <Pressable testID="counter" role="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

const screens = { ...probes(names), Search: Counter } as Partial<Record<RouteName, ScreenComponent>>;
const navigators = {
  main: createMainNavigator(stackShape('main', screens)),
  noCategories: createMainNavigator(stackShape('noCategories', screens)),
};

type Step = [name: RouteName, params?: RouteParams[RouteName]] | 'back';

let mounted: MountedRoot;
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** Shown to a person: in the layout and not hidden from assistive technology. */
const shown = (id: string) => {
  const element = byTestId(id);
  if (!element) return false;
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return !element.closest('[inert], [aria-hidden="true"]');
};

function renderShell(variant: keyof typeof navigators) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Shell = navigators[variant];
  act(() =>
    mounted.root.render(
      <NavigationContainer ref={ref}>
        <Shell />
      </NavigationContainer>,
    ),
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

const press = (id: string) => act(() => byTestId(id)!.click());

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  focused.navigation = null;
  for (const key of Object.keys(focusCounts)) delete focusCounts[key];
  mounted = mountRoot();
});

afterEach(() => unmountRoot(mounted));

const home: RouteView = { name: 'HomeScreen' };

describe("the browser's own stack and drawer keep the navigation's rules", () => {
  test.each<[string, keyof typeof navigators, Step[], RouteView[]]>([
    ['a name not on the stack is pushed', 'main', [['Description', { data: 7 }]], [home, { name: 'Description', params: { data: 7 } }]],
    [
      'a name on the stack returns to it and merges the parameters',
      'main',
      [['Description', { sourcePage: 'HomeScreen', data: 1 }], ['Events'], ['Description', { data: 2 }]],
      [home, { name: 'Description', params: { sourcePage: 'HomeScreen', data: 2 } }],
    ],
    ['HomeScreen from high up drops everything above it', 'main', [['Events'], ['Description'], ['HomeScreen']], [home]],
    [
      'without categories, Products pushes the drawer SideMenu showing it',
      'noCategories',
      [['Products', { sourcePage: 'Wishlist' }]],
      [home, { name: 'SideMenu', page: { name: 'Products', params: { sourcePage: 'Wishlist' } } }],
    ],
    [
      'inside SideMenu, a name the drawer holds is one of its pages',
      'noCategories',
      [['Products'], ['Events']],
      [home, { name: 'SideMenu', page: { name: 'Events' } }],
    ],
    [
      'with categories, a name only CatSideMennu holds pushes that drawer',
      'main',
      [['HomeScreen'], ['ProductCategories', { data: 3 }]],
      [home, { name: 'ProductCategories', params: { data: 3 } }],
    ],
    ['going back removes the top screen', 'main', [['Events'], ['Description'], 'back'], [home, { name: 'Events' }]],
    ['going back from a page of SideMenu leaves the drawer', 'noCategories', [['Products'], 'back'], [home]],
  ])('%s', (_title, variant, steps, expected) => {
    const ref = renderShell(variant);
    run(steps);
    expect(stackRoutes(ref.getRootState())).toEqual(expected);
  });

  test('only the screen on top is shown; the one below keeps its state for Back and gains the focus again', () => {
    renderShell('main');
    run([['Search']]);
    press('counter');
    press('counter');
    const focusedBefore = focusCounts.Search;
    run([['Description', { data: 5 }]]);
    expect([shown('probe-Description'), shown('counter'), shown('probe-HomeScreen')]).toEqual([true, false, false]);
    // Mounted below, out of the layout and the accessibility tree.
    expect(byTestId('counter')).not.toBeNull();
    run(['back']);
    expect([shown('counter'), byTestId('probe-Description')]).toEqual([true, null]);
    expect(byTestId('counter')!.textContent).toBe('taps 2');
    expect(focusCounts.Search).toBe(focusedBefore + 1);
  });

  test('the drawer: closed its menu is hidden; opened the page is; the backdrop, Escape and a row close it', () => {
    renderShell('main');
    run([['Events']]);
    expect(shown('menu-home')).toBe(false);
    act(() => focused.navigation?.openDrawer());
    expect([shown('menu-home'), shown('probe-Events')]).toEqual([true, false]);

    press('drawer-backdrop');
    expect(byTestId('drawer-backdrop')).toBeNull();
    expect([shown('menu-home'), shown('probe-Events')]).toEqual([false, true]);

    act(() => focused.navigation?.openDrawer());
    act(() => void document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
    expect([shown('menu-home'), shown('probe-Events')]).toEqual([false, true]);

    act(() => focused.navigation?.openDrawer());
    press('menu-home');
    expect([shown('menu-home'), shown('probe-HomeScreen'), byTestId('probe-Events')]).toEqual([false, true, null]);
  });

  test.each([
    ['slides in for a shopper who has not asked for less motion', false, 'transform'],
    ['stands in place at once for one who asked for less motion', true, undefined],
  ])('the drawer %s', (_case, reduce, transition) => {
    const matchMedia = window.matchMedia;
    window.matchMedia = ((query: string) =>
      ({
        matches: reduce && query.includes('prefers-reduced-motion'),
        addEventListener() {},
        removeEventListener() {},
      }) as unknown as MediaQueryList) as typeof window.matchMedia;
    try {
      renderShell('main');
      act(() => focused.navigation?.openDrawer());
      // The transition stands on the panel around the menu's rows.
      let node: HTMLElement | null = byTestId('menu-home');
      let moving: string | undefined;
      for (; node; node = node.parentElement) {
        const property = getComputedStyle(node).transitionProperty;
        if (property) {
          moving = property;
          break;
        }
      }
      expect(moving).toBe(transition);
    } finally {
      window.matchMedia = matchMedia;
    }
  });
});
