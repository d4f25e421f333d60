import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AppDataDocument } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { StoreKeys } from '@/core/storeKeys';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { focused, probe } from '@test/navigationProbes';
import { Search } from './Search';

jest.mock('@/platform/webview', () => require('@test/fakeWebView'));

const shop = (products: AppDataDocument['products'], pageName = 'Our story'): AppDataDocument => ({
  company: { name: 'Marlowe', enable_checkout: 'No' },
  static_pages: { '1': { name: pageName, content: '<p>1962</p>' } },
  news: [
    { id: 1, name: 'Lamp fair', enabled: true },
    { id: 2, name: 'Lamp stock-taking', enabled: false },
  ],
  products,
});
const teas = [
  { productId: 101, categoryId: 3, name: 'Assam Breakfast Tea', meta_keywords: 'tea assam', description: 'Strong and malty' },
  { productId: 102, categoryId: 3, name: 'Brass Lamp', meta_keywords: 'brass', description: 'Hand beaten' },
];

const Stack = createStackNavigator();
let nav = createNavigationContainerRef<ParamListBase>();
let store: ReturnType<typeof memoryBackend>;
let hardwareBack: (() => boolean | null | undefined) | null;

function open(params: object) {
  nav = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={probe('HomeScreen')} />
        <Stack.Screen name="Products" component={probe('Products')} />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="SearchDescription" component={probe('SearchDescription')} />
        <Stack.Screen name="OthersSearchDescription" component={probe('OthersSearchDescription')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('Search', params));
}

const hits = () => screen.queryAllByTestId(/^hit-/).map((node) => node.props.accessibilityLabel as string);
const field = () => screen.getByTestId('search-input');
const current = () => ({ name: nav.getCurrentRoute()?.name, params: nav.getCurrentRoute()?.params });

beforeEach(() => {
  resetAppGlobals();
  resetEnabledEventsBuild();
  store = memoryBackend();
  setStoreBackend(store);
  setAppData(shop(teas));
  AppGlobals.NetworkInfo = true;
  hardwareBack = null;
  // The cover's timer, the stack's moves and the list's put-off rows all run
  // on the test's clock: only when a test moves it, never after it has ended.
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return {
      remove: () => {
        if (hardwareBack === handler) hardwareBack = null;
      },
    };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the search screen', () => {
  test('opens with the route text on its tab, spends the hand-over and filters as the shopper types', () => {
    AppGlobals.textSearch = 'lamp';
    open({ sourcePage: 'HomeScreen', data: 'lamp' });
    expect(AppGlobals.textSearch).toBe('');
    expect(field().props.value).toBe('lamp');
    expect(hits()).toEqual(['Brass Lamp', 'Lamp fair']);
    expect(screen.getByTestId('search-tab-all').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));

    fireEvent.changeText(field(), 'lampx');
    expect(field().props.value).toBe('lampx');
    expect([AppGlobals.SearchKey, AppGlobals.SearchText]).toEqual(['lampx', ['lampx']]);
    expect(screen.getByText('No results found')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(hits()).toEqual(['Our story', 'Assam Breakfast Tea', 'Brass Lamp', 'Lamp fair']);
    fireEvent.press(screen.getByTestId('search-tab-others'));
    expect(hits()).toEqual(['Our story', 'Lamp fair']);
    fireEvent.changeText(field(), 'malty');
    fireEvent.press(screen.getByTestId('search-tab-products'));
    expect(screen.getByTestId('product-101')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-102')).toBeNull();
  });

  test('its route names the text the results are for and the chosen tab as they change, and nothing new at opening', () => {
    open({ sourcePage: 'HomeScreen', data: 'lamp' });
    expect(current().params).toEqual({ sourcePage: 'HomeScreen', data: 'lamp' });
    fireEvent.changeText(field(), 'brass');
    expect(current().params).toEqual({ sourcePage: 'HomeScreen', data: 'brass', tabOption: 'all' });
    fireEvent.press(screen.getByTestId('search-tab-others'));
    expect(current().params).toEqual({ sourcePage: 'HomeScreen', data: 'brass', tabOption: 'others' });
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(current().params).toEqual({ sourcePage: 'HomeScreen', data: '', tabOption: 'others' });
  });

  test('a text handed over by a prompt above takes the field, keeping the tab', () => {
    open({ sourcePage: 'HomeScreen', data: 'tea', tabOption: 'products' });
    fireEvent.press(screen.getByTestId('product-101'));
    expect(current().name).toBe('SearchDescription');
    act(() => {
      AppGlobals.textSearch = 'brass';
      focused.navigation?.navigate('Search', { sourcePage: 'SearchDescription', data: 'brass' });
    });
    expect(current().name).toBe('Search');
    expect(field().props.value).toBe('brass');
    expect(AppGlobals.textSearch).toBe('');
    expect(screen.getByTestId('product-102')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-101')).toBeNull();
    expect(current().params).toEqual(expect.objectContaining({ data: 'brass', tabOption: 'products' }));
  });

  test('a tile keeps what the shopper did to it when typing moves its product up the list', () => {
    const long = 'Picked by hand in the hills above the river and rolled the same afternoon, '.repeat(4);
    setAppData(
      shop([
        { productId: 301, categoryId: 3, name: 'Cotton Bag', meta_keywords: 'cotton', description: 'Soft cotton' },
        { productId: 302, categoryId: 3, name: 'Assam Tea', meta_keywords: 'assam', description: long },
        { productId: 303, categoryId: 3, name: 'Ceylon Tea', meta_keywords: 'ceylon', description: long },
      ]),
    );
    open({ sourcePage: 'HomeScreen', data: 't', tabOption: 'products' });
    // The link of the tile that holds the product's opener.
    const moreOf = (id: number) => {
      let tile = screen.getByTestId(`product-${id}`).parent;
      while (tile !== null && within(tile).queryByTestId('tile-more') === null) tile = tile.parent;
      return within(tile!).getByTestId('tile-more');
    };
    fireEvent.press(moreOf(302));
    expect(moreOf(302).props.accessibilityLabel).toBe('less');
    expect(moreOf(303).props.accessibilityLabel).toBe('more');

    fireEvent.changeText(field(), 'te');
    expect(screen.queryByTestId('product-301')).toBeNull();
    expect(moreOf(302).props.accessibilityLabel).toBe('less');
    expect(moreOf(303).props.accessibilityLabel).toBe('more');
  });

  test('a replaced document (another language) is searched at once', () => {
    open({ sourcePage: 'HomeScreen', data: '' });
    act(() => setAppData(shop([{ productId: 201, categoryId: 3, name: 'பித்தளை விளக்கு' }], 'எங்கள் கதை')));
    expect(hits()).toEqual(['எங்கள் கதை', 'பித்தளை விளக்கு', 'Lamp fair']);
  });

  test.each([
    ['a product', 'all', 'assam', 'SearchDescription', teas[0]],
    ['a page', 'others', 'story', 'OthersSearchDescription', { name: 'Our story', content: '<p>1962</p>' }],
  ])('%s hit opens its screen with the four parameters', (_title, tab, text, route, record) => {
    open({ sourcePage: 'HomeScreen', data: text, tabOption: tab });
    fireEvent.press(screen.getByTestId('hit-0'));
    expect(AppGlobals.SearchProduct).toBe('Search');
    expect(current()).toEqual({ name: route, params: { sourcePage: 'Search', parentPage: 'HomeScreen', data: record, tabOption: tab } });
  });

  test.each([
    ['Wishlist', 'Products'],
    ['HomeScreen', 'HomeScreen'],
  ])('Back from a search opened from %s leads to %s, forgetting the text; closing stores the wishlist', async (key, route) => {
    AppGlobals.SearchSourceNavKey = key;
    AppGlobals.favouriteProducts = [101];
    open({ sourcePage: 'HomeScreen', data: 'tea' });
    act(() => {
      expect(hardwareBack?.()).toBe(true);
    });
    expect(current()).toEqual({ name: route, params: { sourcePage: 'Search' } });
    expect([AppGlobals.SearchKey, AppGlobals.SearchText, AppGlobals.textSearch]).toEqual(['', [], '']);
    open({ sourcePage: 'HomeScreen', data: 'tea' });
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(current().name).toBe(route);
    await act(async () => {
      screen.unmount();
    });
    expect(store.values.get(StoreKeys.favouriteProducts)).toBe('[101]');
  });
});

describe('what the search screen shows', () => {
  const YELLOW = 'yellow';
  /** The parts of a hit card's name drawn on the highlight's yellow ground. */
  const marked = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByText(/.+/)
      .filter((part) => StyleSheet.flatten(part.props.style)?.backgroundColor === YELLOW)
      .map((part) => part.props.children as string);

  test.each([
    ['a product on All', 'all', 'tea', 'hit-0', 'Assam Breakfast Tea', ['Tea']],
    ['a page on Others, the text in capitals', 'others', 'STORY', 'hit-0', 'Our story', ['story']],
    ['an event, the text twice in the name', 'others', 'a', 'hit-0', 'Lamp fair', ['a', 'a']],
  ])('the hit card of %s marks every occurrence of the text in yellow', (_title, tab, text, id, name, expected) => {
    open({ sourcePage: 'HomeScreen', data: text, tabOption: tab });
    expect(screen.getByTestId(id).props.accessibilityLabel).toBe(name);
    expect(marked(id)).toEqual(expected);
  });

  test('the chosen tab is drawn light grey and the two others darker, as the shopper switches', () => {
    open({ sourcePage: 'HomeScreen', data: '' });
    const grounds = () =>
      (['all', 'products', 'others'] as const).map((tab) => StyleSheet.flatten(screen.getByTestId(`search-tab-${tab}`).props.style).backgroundColor);
    expect(grounds()).toEqual(['#e0e0e0', '#bdbdbd', '#bdbdbd']);
    fireEvent.press(screen.getByTestId('search-tab-others'));
    expect(grounds()).toEqual(['#bdbdbd', '#bdbdbd', '#e0e0e0']);
    fireEvent.press(screen.getByTestId('search-tab-products'));
    expect(grounds()).toEqual(['#bdbdbd', '#e0e0e0', '#bdbdbd']);
  });

  test('the "Loading..." cover lies over the screen for its first two seconds, then goes', () => {
    open({ sourcePage: 'HomeScreen', data: 'tea' });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(hits()).toEqual(['Assam Breakfast Tea']);
  });
});
