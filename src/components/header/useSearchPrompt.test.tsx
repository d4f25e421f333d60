import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { RouteParams } from '@/core/routes';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { AppConfig } from '@/core/AppConfig';
import { READABLE_CONTRAST, measuredContrast } from '@/lib/contrast';
import { Colors } from '@/theme/colors';
import { HeaderBar } from './HeaderBar';
import { SearchPrompt } from './SearchPrompt';
import { headerValuesFor, type HeaderRouteParams, type HeaderScreen } from './headerValues';
import { BLANK_SEARCH_ALERT, useSearchPrompt } from './useSearchPrompt';
import { AppNavigationContext } from '@/navigation/useAppNavigation';
import type { AppNavigation } from '@/navigation/AppNavigation';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));

const alert = Alerts.alert as jest.Mock;

/** A screen with the standard header and its prompt, as every screen wires them. */
function ScreenWithHeader({ screenName }: { screenName: HeaderScreen }): React.JSX.Element {
  const prompt = useSearchPrompt(screenName);
  return (
    <>
      <HeaderBar openSearchPrompt={prompt.openSearchPrompt} openLanguagePage={prompt.openLanguagePage} />
      <SearchPrompt {...prompt.promptProps} />
    </>
  );
}

function renderScreen(screenName: HeaderScreen, params?: HeaderRouteParams) {
  const navigation: jest.Mocked<AppNavigation> = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
  const route = { key: `${screenName}-1`, name: screenName, params };
  render(
    <NavigationRouteContext.Provider value={route}>
      <AppNavigationContext.Provider value={navigation}>
        <ScreenWithHeader screenName={screenName} />
      </AppNavigationContext.Provider>
    </NavigationRouteContext.Provider>,
  );
  return navigation;
}

function search(text: string) {
  fireEvent.press(screen.getByTestId('header-search'));
  fireEvent.changeText(screen.getByTestId('search-prompt-input'), text);
  fireEvent.press(screen.getByTestId('search-prompt-submit'));
}

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  setAppData({ company: { name: 'Marlowe' }, translations: { 'mbl-OfflineTxt': 'Hors ligne' } });
  alert.mockClear();
});

describe('the search prompt', () => {
  test('opens with an empty field, the translated title and placeholder', () => {
    setAppData({ company: { name: 'Marlowe' }, translations: { 'mbl-EntrSrchTxt': 'Suche eingeben', 'mbl-SearchPlaceholder': 'Suche' } });
    renderScreen('HomeScreen');
    expect(screen.queryByTestId('search-prompt-input')).toBeNull();
    fireEvent.press(screen.getByTestId('header-search'));
    expect(screen.getByText('Suche eingeben')).toBeOnTheScreen();
    expect(screen.getByTestId('search-prompt-input').props.value).toBe('');
    expect(screen.getByTestId('search-prompt-input').props.placeholder).toBe('Suche');
  });

  test('submit searches the word without the blanks around it, from the home screen', () => {
    const navigation = renderScreen('HomeScreen');
    search('  red shoe  ');
    expect(navigation.navigate).toHaveBeenCalledWith('Search', { sourcePage: 'HomeScreen', data: 'red shoe' });
    expect(AppGlobals.textSearch).toBe('red shoe');
    expect(AppGlobals.SearchSourceNavKey).toBe('HomeScreen');
    expect(screen.queryByTestId('search-prompt-input')).toBeNull();
    // Opened again, the field is empty.
    fireEvent.press(screen.getByTestId('header-search'));
    expect(screen.getByTestId('search-prompt-input').props.value).toBe('');
  });

  test.each(['', '   ', ' \t '])('a text of only blanks (%j) alerts and keeps the prompt open', (text) => {
    const navigation = renderScreen('HomeScreen');
    search(text);
    expect(alert).toHaveBeenCalledWith(BLANK_SEARCH_ALERT);
    expect(BLANK_SEARCH_ALERT).toBe('Please enter search text ...');
    expect(screen.getByTestId('search-prompt-input')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each<[HeaderScreen, string]>([
    ['HomeScreen', ''],
    ['MoreScreen', 'earlier'],
  ])('cancel on %s closes and empties the prompt; textSearch becomes %j', (screenName, textSearch) => {
    AppGlobals.textSearch = 'earlier';
    const navigation = renderScreen(screenName);
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('search-prompt-input'), 'abc');
    fireEvent.press(screen.getByTestId('search-prompt-cancel'));
    expect(screen.queryByTestId('search-prompt-input')).toBeNull();
    expect(AppGlobals.textSearch).toBe(textSearch);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each<[string, string, boolean]>([
    ['a word searches it', '  tea ', true],
    ['only blanks alert and keep the prompt open', '  ', false],
  ])("the keyboard's submit key in the field submits: %s", (_case, text, searches) => {
    const navigation = renderScreen('HomeScreen');
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('search-prompt-input'), text);
    fireEvent(screen.getByTestId('search-prompt-input'), 'submitEditing');
    if (searches) {
      expect(navigation.navigate).toHaveBeenCalledWith('Search', { sourcePage: 'HomeScreen', data: 'tea' });
      expect(screen.queryByTestId('search-prompt-input')).toBeNull();
    } else {
      expect(alert).toHaveBeenCalledWith(BLANK_SEARCH_ALERT);
      expect(screen.getByTestId('search-prompt-input')).toBeOnTheScreen();
    }
  });

  test('the back button does not close it', () => {
    renderScreen('HomeScreen');
    fireEvent.press(screen.getByTestId('header-search'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('search-prompt-input')).toBeOnTheScreen();
  });

  test.each<[string, HeaderScreen, HeaderRouteParams | undefined, string, string, boolean]>([
    ['SubCategory', 'SubCategory', undefined, 'ProductCategories', 'SubCategory', true],
    ['Category', 'Category', undefined, 'ProductCategories', 'SubCategory', true],
    ['Products opened from SubCategory', 'Products', { sourcePage: 'SubCategory' }, 'ProductCategories', 'SubCategory', true],
    ['Products as the wishlist', 'Products', { sourcePage: 'Wishlist' }, 'before', 'SubCategory', false],
    ['Description', 'Description', undefined, 'before', 'Products', false],
    ['SearchDescription', 'SearchDescription', { parentPage: 'Search' }, 'before', 'VehicleDescription', false],
    ['AllProduct', 'AllProduct', undefined, 'AllProduct', 'AllProduct', false],
  ])('search from %s', (_title, screenName, params, navKey, sourcePage, emptiesTrail) => {
    AppGlobals.SearchSourceNavKey = 'before';
    AppGlobals.CategoryName = ['A', 'B'];
    const navigation = renderScreen(screenName, params);
    search('lamp');
    expect(AppGlobals.SearchSourceNavKey).toBe(navKey);
    expect(AppGlobals.CategoryName).toEqual(emptiesTrail ? [] : ['A', 'B']);
    expect(navigation.navigate).toHaveBeenCalledWith('Search', { sourcePage, data: 'lamp' });
  });
});

describe('the language button', () => {
  test('offline it alerts the translated offline text and does not navigate', () => {
    AppGlobals.NetworkInfo = false;
    const navigation = renderScreen('HomeScreen');
    fireEvent.press(screen.getByTestId('header-language'));
    expect(alert).toHaveBeenCalledWith('Hors ligne');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('offline without a translation it alerts the fixed text', () => {
    setAppData({ company: { name: 'Marlowe' } });
    renderScreen('HomeScreen');
    fireEvent.press(screen.getByTestId('header-language'));
    expect(alert).toHaveBeenCalledWith('You are offline, Please connect to internet');
  });

  test.each<[HeaderScreen, HeaderRouteParams | undefined, string | undefined, RouteParams['Language']]>([
    ['HomeScreen', undefined, undefined, { sourcePage: 'HomeScreen' }],
    ['Products', { sourcePage: 'SubCategory' }, undefined, { sourcePage: 'ProductCategories' }],
    ['Products', { sourcePage: 'Wishlist' }, undefined, { sourcePage: 'Products' }],
    ['SearchDescription', { parentPage: 'HomeScreen' }, 'Yes', { sourcePage: 'Search', parentPage: 'HomeScreen' }],
    ['SearchDescription', { parentPage: 'AllProduct' }, 'No', { sourcePage: 'AllProduct', parentPage: 'AllProduct' }],
  ])('online on %s %j (display_cats %p) opens Language with %j', (screenName, params, displayCats, expected) => {
    setAppData({ company: { name: 'Marlowe', display_cats: displayCats } });
    AppGlobals.SearchProduct = 'AllProduct';
    AppGlobals.NetworkInfo = true;
    const navigation = renderScreen(screenName, params);
    fireEvent.press(screen.getByTestId('header-language'));
    expect(navigation.navigate).toHaveBeenCalledWith('Language', expected);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('headerValuesFor', () => {
  test.each<[HeaderScreen, string | null, string, string]>([
    ['HomeScreen', 'HomeScreen', 'HomeScreen', 'HomeScreen'],
    ['ProductCategories', 'ProductCategories', 'ProductCategories', 'ProductCategories'],
    ['Category', 'ProductCategories', 'SubCategory', 'ProductCategories'],
    ['SubCategory', 'ProductCategories', 'SubCategory', 'ProductCategories'],
    ['AllProduct', 'AllProduct', 'AllProduct', 'AllProduct'],
    ['Description', null, 'Products', 'Products'],
    ['MoreScreen', 'MoreScreen', 'MoreScreen', 'MoreScreen'],
  ])('%s: search key %p, Search from %p, Language from %p', (screenName, navKey, searchSource, languageSource) => {
    const values = headerValuesFor(screenName);
    expect(values.searchSourceNavKey).toBe(navKey);
    expect(values.searchSourcePage).toBe(searchSource);
    expect(values.languageParams).toEqual({ sourcePage: languageSource });
  });

  test('SearchDescription with display_cats "No" returns the language screen to the list in SearchProduct', () => {
    expect(headerValuesFor('SearchDescription', { displayCats: 'No', searchProduct: 'AllProduct', parentPage: 'AllProduct' }).languageParams).toEqual(
      {
        sourcePage: 'AllProduct',
        parentPage: 'AllProduct',
      },
    );
    expect(headerValuesFor('SearchDescription', { displayCats: 'no', searchProduct: 'AllProduct', parentPage: 'Search' }).languageParams).toEqual({
      sourcePage: 'Search',
      parentPage: 'Search',
    });
  });
});

describe('the prompt with pale button colours of the build', () => {
  const kept = { ModalSubmitColor: AppConfig.ModalSubmitColor, ModalCancelColor: AppConfig.ModalCancelColor };
  afterEach(() => Object.assign(AppConfig, kept));

  test('its cancel and submit read on its white box', () => {
    Object.assign(AppConfig, { ModalSubmitColor: '#ffffff', ModalCancelColor: '#dcedc8' });
    resetAppGlobals();
    setAppData({ company: {} });
    render(<SearchPrompt visible value="" onChangeText={() => undefined} onCancel={() => undefined} onSubmit={() => undefined} />);
    for (const label of ['cancel', 'submit']) {
      const colour = (StyleSheet.flatten(screen.getByText(label).props.style) as { color: string }).color;
      expect(measuredContrast(colour, Colors.surface)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    }
  });
});
