/*
 * Exercises the first-level grid with navigation, focus and connection reports under the tests'
 * control. Each test puts a document in the globals, renders the screen, and then presses a tile
 * or calls `report`. Assertions look both at what is drawn and at the trail kept in AppGlobals,
 * since the deeper grids walk that trail.
 */
import React from 'react';
import { PixelRatio } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppDataDocument } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { setReachability, type ReachabilityListener } from '@/platform/reachability';
import { ProductCategories } from './ProductCategories';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix on these names must stay.
 */
const mockNavigate = jest.fn();
let mockFocused = true;
/**
 * One shared object, so the navigation keeps its identity across renders.
 */
const mockNavigation = { navigate: mockNavigate, goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => ({}) }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at each call, so a test can change the focus and then render again.
  useIsFocused: () => mockFocused,
}));

/** Connection reports under the test's control. */
let report: ReachabilityListener = () => undefined;
// A screen of one pixel a point: pictures are asked for as the shop names them.
const density = jest.spyOn(PixelRatio, 'get');
beforeEach(() => {
  resetAppGlobals();
  density.mockReturnValue(1);
  mockNavigate.mockClear();
  mockFocused = true;
  // The fake source keeps the latest listener in `report`. Unsubscribing puts the no-op back, so a
  // late report cannot reach an unmounted screen.
  setReachability({
    subscribe(listener) {
      report = listener;
      return () => {
        report = () => undefined;
      };
    },
  });
});
afterAll(() => {
  setReachability(null);
  density.mockRestore();
});

const pic = (name: string) => `http://127.0.0.1:8080/img/${name}.png`;

/**
 * Ids and parents mix numbers and strings on purpose: 101 has parent 1 while 102 has parent '1',
 * and both must count as first level. Category 201 hangs under 101 and so must stay out of this
 * grid. Fields passed in `company` override the defaults, as they are spread last.
 */
const shop = (company: AppDataDocument['company'] = {}): AppDataDocument => ({
  company: { name: 'Marlowe', 'banner-image': pic('company'), 'alt-images': [pic('alt-1')], ...company },
  categories: [
    { categoryId: 101, parent: 1, name: 'Tea &amp; Coffee' },
    { categoryId: '36', parent: '1', name: 'Locations' },
    { categoryId: 102, parent: '1', name: 'Biscuits' },
    { categoryId: 201, parent: 101, name: 'Green tea' },
  ],
});

describe('the first-level grid', () => {
  test('lists the first-level categories, names decoded, and never the locations category', () => {
    setAppData(shop());
    render(<ProductCategories />);
    expect(screen.getByTestId('category-101').props.accessibilityLabel).toBe('Tea & Coffee');
    expect(screen.getByText('Biscuits')).toBeTruthy();
    expect(screen.queryByLabelText('Locations')).toBeNull();
    expect(screen.queryByTestId('category-36')).toBeNull();
    expect(screen.queryByText('Green tea')).toBeNull();
  });

  test('a tile starts a fresh trail and opens the sub-grid of that category', () => {
    setAppData(shop());
    const stale = { categoryId: 999, parent: 1, name: 'Old' };
    // A leftover trail, which must be gone after rendering alone, before any tile is pressed.
    AppGlobals.Categories = [stale];
    AppGlobals.CategoryName = ['Old', 'Older'];
    render(<ProductCategories />);
    expect(AppGlobals.Categories).toEqual([]);
    expect(AppGlobals.CategoryName).toEqual([]);

    fireEvent.press(screen.getByLabelText('Tea & Coffee'));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('SubCategory', { sourcePage: 'Products', data: 101 });
    // A fresh copy of the fixture, so the comparisons are by value. The trail keeps the name as
    // the document has it, `&amp;` included; decoding happens for display.
    const tea = shop().categories![0];
    expect(AppGlobals.ProductCategoriesData).toEqual(tea);
    expect(AppGlobals.Categories).toEqual([tea]);
    expect(AppGlobals.CategoryName).toEqual(['Tea &amp; Coffee']);
  });

  test.each<[string, string, boolean]>([
    ['an "ECOMMERCE" shop shows the banner strip above the grid', 'ECOMMERCE', true],
    ['any other theme shows none', 'ecommerce', false],
  ])('%s', (_, apptheme, shown) => {
    setAppData(shop({ apptheme }));
    AppGlobals.NetworkInfo = true;
    render(<ProductCategories />);
    expect(screen.queryByTestId('banner-carousel') !== null).toBe(shown);
    expect(screen.getByLabelText('Biscuits')).toBeTruthy();
  });

  test('connection reports switch the offline notice and the banner strip between its two forms', () => {
    setAppData(shop({ apptheme: 'ECOMMERCE' }));
    AppGlobals.NetworkInfo = true;
    render(<ProductCategories />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.queryByTestId('banner-offline')).toBeNull();

    // The report sets state in the screen, so it is wrapped in act to have the new render finished
    // before the assertions.
    act(() => report(false));
    expect(AppGlobals.NetworkInfo).toBe(false);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.getByTestId('banner-offline').props.source).toMatchObject({ uri: pic('company'), height: 270 });

    act(() => report(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.queryByTestId('banner-offline')).toBeNull();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  test('a new document after a reconnection shows in the grid', () => {
    setAppData(shop());
    render(<ProductCategories />);
    act(() => {
      // The document is replaced before the report, because the report is what makes the grid read
      // its categories again.
      setAppData({ ...shop(), categories: [{ categoryId: 103, parent: 1, name: 'Jams' }] });
      report(true);
    });
    expect(screen.getByLabelText('Jams')).toBeTruthy();
    expect(screen.queryByLabelText('Biscuits')).toBeNull();
  });

  test('a connection report while a deeper grid is shown keeps the trail that grid is walking', () => {
    setAppData(shop());
    const view = render(<ProductCategories />);
    fireEvent.press(screen.getByLabelText('Tea & Coffee'));
    // The focus flag reaches the screen through a render, so the rerender must come before the
    // report. Reported while still focused, the trail would be emptied and the expected [101]
    // would be [].
    mockFocused = false;
    view.rerender(<ProductCategories />);
    act(() => report(false));
    expect(AppGlobals.Categories.map((c) => c.categoryId)).toEqual([101]);
    expect(AppGlobals.NetworkInfo).toBe(false);
  });
});
