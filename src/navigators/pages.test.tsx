import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { RouteName } from '@/core/routes';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { OthersSearchDescription } from '@/screens/Pages/OthersSearchDescription';
import { StaticPageDescription } from '@/screens/Pages/StaticPageDescription';
import { createMainNavigator } from './mainNavigation';
import { routeOrder, stackShape, type ScreenComponent } from './routeTable';
import { focused, probes, stackRoutes } from '@test/navigationProbes';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));
const mockKit = { props: {} as Record<string, unknown> };
jest.mock('react-native-webview', () => ({
  WebView: function MockWebView(props: Record<string, unknown>) {
    mockKit.props = props;
    return null;
  },
}));

const PAGE_SCREENS = { StaticPageDescription, OthersSearchDescription } as Record<string, ScreenComponent>;
const others = [...routeOrder.mainStack].filter((name) => name !== 'CatSideMennu' && !(name in PAGE_SCREENS)) as RouteName[];
const Shell = createMainNavigator(stackShape('main', { ...probes(others), ...PAGE_SCREENS } as Partial<Record<RouteName, ScreenComponent>>));

const story = { name: 'Our story', title: 'Since 1962', content: '<p>Tea <img src="img/story.png"> <a href="https://shop.example/c/">shop</a></p>' };
const tasting = { id: 8, enabled: true, name: 'Tasting evening', content: '<p>Come taste</p>' };

let hardwareBack: (() => boolean | null | undefined) | null;
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const text = (id: string) => screen.getByTestId(id).props.children as unknown;

function open<K extends 'StaticPageDescription' | 'OthersSearchDescription'>(route: K, params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Shell />
    </NavigationContainer>,
  );
  act(() => focused.navigation?.navigate(route, params as never));
  return ref;
}

beforeEach(() => {
  resetAppGlobals();
  jest.mocked(Alerts.alert).mockClear();
  jest.mocked(Links.open).mockClear();
  setStoreBackend(memoryBackend());
  setAppData({ company: { name: 'Marlowe &amp; Sons', enable_checkout: 'Yes' } });
  AppGlobals.NetworkInfo = true;
  focused.navigation = null;
  hardwareBack = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return {
      remove: () => {
        if (hardwareBack === handler) hardwareBack = null;
      },
    };
  });
});

describe('the page screens', () => {
  test.each([
    ['StaticPageDescription', { data: story }, () => AppConfig.Basepath, 'static-page-screen'],
    ['OthersSearchDescription', { data: tasting, sourcePage: 'Search', tabOption: 'others' }, () => AppConfig.MakerSiteURL, 'others-page-screen'],
  ] as const)('%s draws the content on its own base; a link goes to the link opener and the view stays', (route, params, base, shown) => {
    open(route, params);
    expect(base()).toMatch(/^https?:\/\/.+\/$/);
    // The content is drawn by the page's own script, which carries it as a script value.
    const carried = JSON.stringify(params.data.content).replace(/</g, '\\u003c');
    expect(mockKit.props.source).toMatchObject({ baseUrl: base(), html: expect.stringContaining(carried) });
    const start = mockKit.props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean; navigationType: string }) => boolean;
    act(() => (mockKit.props.onLoadEnd as () => void)());
    // A tapped link, as iOS reports it.
    expect(start({ url: 'https://shop.example/c/', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(jest.mocked(Links.open).mock.calls).toEqual([['https://shop.example/c/']]);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a static page shows the shop name but not its own name or title, and Back of either kind steps back', () => {
    const ref = open('StaticPageDescription', { data: story });
    expect(screen.getByText('Marlowe & Sons')).toBeTruthy();
    // Its name is only the screen's heading, read but not drawn.
    expect(screen.getByText('Our story').props.testID).toBe('screen-heading');
    expect(StyleSheet.flatten(screen.getByText('Our story').props.style)).toMatchObject({
      position: 'absolute',
      width: 1,
      height: 1,
      overflow: 'hidden',
    });
    expect(screen.queryByText('Since 1962')).toBeNull();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = hardwareBack?.();
    });
    expect(consumed).toBe(true);
    expect(stackRoutes(ref.getRootState()).map((r) => r.name)).toEqual(['HomeScreen']);

    open('StaticPageDescription', { data: story });
    press('footer-back');
    expect(hardwareBack).toBeNull();
  });

  test.each([
    ['an event', tasting, 'Tasting evening', ''],
    ['a page', story, 'Our story', 'Since 1962'],
  ])('%s from the search shows its name and title line and returns to the search on its tab with its text', (_case, data, name, title) => {
    Object.assign(AppGlobals, { SearchProduct: 'Search', SearchKey: 'tast', SearchSourceNavKey: 'HomeScreen', SearchText: ['tast'] });
    const ref = open('OthersSearchDescription', { data, sourcePage: 'Search', parentPage: 'HomeScreen', tabOption: 'others' });
    expect(text('page-name')).toBe(name);
    expect(text('page-title')).toBe(title);
    expect(text('header-title')).toBe('Marlowe & Sons ');
    expect(screen.queryByTestId('header-search')).toBeNull();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = hardwareBack?.();
    });
    expect(consumed).toBe(true);
    expect(AppGlobals.SearchText).toEqual([]);
    expect(stackRoutes(ref.getRootState()).at(-1)).toEqual({
      name: 'Search',
      params: { sourcePage: 'HomeScreen', data: 'tast', tabOption: 'others' },
    });
  });

  test('the language button: the language screen online, the offline text offline', () => {
    AppGlobals.SearchSourceNavKey = 'Wishlist';
    const ref = open('OthersSearchDescription', { data: tasting, sourcePage: 'Search', tabOption: 'all' });
    AppGlobals.NetworkInfo = false;
    press('header-language');
    expect(jest.mocked(Alerts.alert).mock.calls).toEqual([['You are offline, Please connect to internet']]);
    AppGlobals.NetworkInfo = true;
    press('header-language');
    expect(stackRoutes(ref.getRootState()).at(-1)).toEqual({ name: 'Language', params: { sourcePage: 'Wishlist' } });
  });
});
