import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AppDataDocument, Category as CategoryRecord } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { Category } from './Category';
import { SubCategory } from './SubCategory';

const mockNavigate = jest.fn();
const mockNavigation = { navigate: mockNavigate, goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
let mockParams: Record<string, unknown> = {};
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => mockParams }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));
// Shown at once and for good: focus is the first effect run, and again whenever the parameters change.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const cat = (categoryId: number | string, parent: number | string, name: string): CategoryRecord => ({ categoryId, parent, name });
const A = cat(10, 1, 'Tea &amp; Coffee');
const B = cat('20', 10, 'Green');
const C = cat(30, '20', 'Sencha');
const F = cat(50, 1, 'Biscuits');
const F1 = cat(51, 50, 'Shortbread');
const F2 = cat(52, 50, 'Crackers');
const CRUMBS = cat(53, 51, 'Crumbs');
const LOC = cat(36, 10, 'Locations');
const shop: AppDataDocument = { company: { name: 'Marlowe' }, categories: [A, B, LOC, C, F, F1, F2, CRUMBS] };

const tiles = () => screen.queryAllByTestId(/^category-/).map((tile) => tile.props.accessibilityLabel as string);
const footer = () => screen.getByTestId('footer-title').props.children as string;

beforeEach(() => {
  // A grid puts off drawing more tiles by a timer of its own; on the test's
  // clock it runs only when a test moves it, never after the test has ended.
  jest.useFakeTimers();
  resetAppGlobals();
  mockNavigate.mockClear();
  setAppData(shop);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the sub-grid', () => {
  beforeEach(() => {
    // As the first-level grid leaves it after a choice of A.
    AppGlobals.ProductCategoriesData = A;
    AppGlobals.Categories = [A];
    AppGlobals.CategoryName = [A.name];
    mockParams = { sourcePage: 'Products', data: 10 };
  });

  test('goes down in place and climbs back one level at a time, then to the first-level grid', () => {
    render(<SubCategory />);
    expect(tiles()).toEqual(['Green']);
    expect(footer()).toBe('Tea & Coffee');

    fireEvent.press(screen.getByLabelText('Green'));
    expect(tiles()).toEqual(['Sencha']);
    expect(footer()).toBe('Green');
    expect(AppGlobals.Categories).toEqual([A, B]);
    expect(mockNavigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('footer-back'));
    expect(tiles()).toEqual(['Green']);
    expect(AppGlobals.Categories).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('footer-back'));
    expect(mockNavigate).toHaveBeenCalledWith('ProductCategories', undefined, { inPlaceOf: ['Category', 'SubCategory', 'Products'] });
    expect(AppGlobals.CategoryName).toEqual([]);
  });

  test('a leaf opens the product list for it, the trail without the leaf', () => {
    AppGlobals.Categories = [A, B];
    AppGlobals.CategoryName = [A.name, B.name];
    mockParams = { sourcePage: 'Products', data: '20' };
    render(<SubCategory />);
    fireEvent.press(screen.getByLabelText('Sencha'));
    expect(mockNavigate).toHaveBeenCalledWith('Products', { sourcePage: 'SubCategory' });
    expect(AppGlobals.ProductData).toEqual(C);
    expect(AppGlobals.Categories).toEqual([A, B]);
    expect(AppGlobals.CategoryName).toEqual([A.name, B.name, C.name]);
  });

  test('sent with another source page, it shows the first-level category last chosen', () => {
    mockParams = { sourcePage: 'SubCategory', data: 'sencha' };
    AppGlobals.CategoryName = [];
    render(<SubCategory />);
    expect(tiles()).toEqual(['Green']);
    expect(footer()).toBe('Tea & Coffee');
  });

  test('a search from here forgets the names but keeps the trail', () => {
    render(<SubCategory />);
    fireEvent.press(screen.getByLabelText('Green'));
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('search-prompt-input'), '  sencha ');
    fireEvent.press(screen.getByTestId('search-prompt-submit'));
    expect(mockNavigate).toHaveBeenCalledWith('Search', { sourcePage: 'SubCategory', data: 'sencha' });
    expect(AppGlobals.SearchSourceNavKey).toBe('ProductCategories');
    expect(AppGlobals.CategoryName).toEqual([]);
    expect(AppGlobals.Categories).toEqual([A, B]);
  });
});

describe('the side-menu grid', () => {
  beforeEach(() => {
    // As the side menu leaves it after a choice of F.
    AppGlobals.ProductCategoriesData = F;
    AppGlobals.Categories = [F];
    AppGlobals.CategoryName = [F.name];
    mockParams = { sourcePage: 'Products', data: 50 };
  });

  test.each<[string, CategoryRecord, unknown[], CategoryRecord[], CategoryRecord | '']>([
    ['a tile with children opens the sub-grid one level deeper', F1, ['SubCategory', { sourcePage: 'Products', data: 51 }], [F, F1], ''],
    ['a leaf opens its products with the trail unchanged', F2, ['Products', { sourcePage: 'SubCategory' }], [F], F2],
  ])('%s', (_, tile, navigation, trail, productData) => {
    render(<Category />);
    expect(tiles()).toEqual(['Shortbread', 'Crackers']);
    fireEvent.press(screen.getByLabelText(tile.name));
    expect(mockNavigate).toHaveBeenCalledWith(...navigation);
    expect(AppGlobals.Categories).toEqual(trail);
    expect(AppGlobals.ProductData).toEqual(productData);
  });

  test('a new choice in the side menu while it is shown switches the grid', () => {
    const view = render(<Category />);
    AppGlobals.ProductCategoriesData = A;
    AppGlobals.Categories = [A];
    AppGlobals.CategoryName = [A.name];
    mockParams = { sourcePage: 'Products', data: 10 };
    view.rerender(<Category />);
    expect(tiles()).toEqual(['Green']);
    expect(footer()).toBe('Tea & Coffee');
  });

  test('back empties the trail and returns to the first-level grid', () => {
    render(<Category />);
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(mockNavigate).toHaveBeenCalledWith('ProductCategories', undefined, { inPlaceOf: ['Category', 'SubCategory', 'Products'] });
    expect(AppGlobals.Categories).toEqual([]);
    expect(AppGlobals.CategoryName).toEqual([]);
  });
});
