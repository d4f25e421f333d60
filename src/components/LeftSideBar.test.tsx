import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LeftSideBar } from './LeftSideBar';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { AppDataDocument } from '@/core/document/AppData';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';

const mockNavigate = jest.fn();
const mockCloseDrawer = jest.fn();
const mockNavigation = { navigate: mockNavigate, goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: mockCloseDrawer };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

const drawerNavigation = {} as DrawerContentComponentProps['navigation'];

const shop = (company: AppDataDocument['company'], more: Partial<AppDataDocument> = {}): AppDataDocument => ({
  company,
  categories: [
    { categoryId: 10, parent: 1, name: 'Pantry' },
    { categoryId: 11, parent: 10, name: 'Tea' },
    { categoryId: '20', parent: '1', name: 'Home &amp; Kitchen' },
    { categoryId: 36, parent: 1, name: 'Locations' },
    { categoryId: 40, parent: 1, name: 'Textiles' },
  ],
  ...more,
});

/** The menu's rows, top to bottom, as test hook and name. */
const rows = () => screen.queryAllByTestId(/^menu-/).map((row) => [row.props.testID as string, row.props.accessibilityLabel as string]);
const glyphs = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(MaterialIcons)
    .map((icon) => icon.props.name as string);

async function renderMenu() {
  const view = render(<LeftSideBar navigation={drawerNavigation} />);
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  resetAppGlobals();
  jest.clearAllMocks();
  setStoreBackend(memoryBackend());
});

describe('entries', () => {
  const fixed = [
    ['menu-wishlist', 'Wishlist'],
    ['menu-profile', 'My Profile'],
    ['menu-about', 'About us'],
    ['menu-contact', 'Contact Us'],
    ['menu-feedback', 'Provide Feedback'],
    ['menu-events', 'Events'],
    ['menu-share', 'Share App'],
    ['menu-rate', 'Rate Us'],
  ];

  test.each([
    [
      'without categories, with checkout',
      { display_cats: 'No', enable_checkout: 'Yes' },
      [['menu-home', 'Home'], ['menu-products', 'Products'], ...fixed, ['menu-cart', 'Shopping Cart']],
    ],
    [
      'with categories, without checkout',
      { display_cats: 'Yes', enable_checkout: 'no' },
      [['menu-home', 'Home'], ['menu-categories', 'Categories'], ...fixed],
    ],
  ])('%s', async (_name, company, expected) => {
    setAppData(shop(company));
    await renderMenu();
    expect(rows()).toEqual(expected);
  });

  test('"Products" opens all products and closes the menu', async () => {
    setAppData(shop({ display_cats: 'No' }));
    await renderMenu();
    fireEvent.press(screen.getByTestId('menu-products'));
    expect(mockNavigate.mock.calls).toEqual([['AllProduct']]);
    expect(mockCloseDrawer).toHaveBeenCalledTimes(1);
  });

  test('texts follow the shop translations, decoded', async () => {
    setAppData(shop({}, { translations: { 'mbl-Wishlist': 'Liste d&#39;envies', 'mbl-HomePage': '' } }));
    await renderMenu();
    expect(screen.getByTestId('menu-wishlist').props.accessibilityLabel).toBe("Liste d'envies");
    expect(screen.getByText("Liste d'envies")).toBeTruthy();
    expect(screen.getByTestId('menu-home').props.accessibilityLabel).toBe('Home');
  });

  test('the wishlist entry asks for a reload and opens the wishlist', async () => {
    setAppData(shop({}));
    AppGlobals.Wishlist_Load = '';
    await renderMenu();
    fireEvent.press(screen.getByTestId('menu-wishlist'));
    expect(AppGlobals.Wishlist_Load).toBe('Yes');
    expect(mockNavigate).toHaveBeenCalledWith('Products', { sourcePage: 'Wishlist' });
    expect(mockCloseDrawer).toHaveBeenCalledTimes(1);
  });

  test('the cart opens checkout and leaves the menu open', async () => {
    setAppData(shop({ enable_checkout: 'Yes' }));
    await renderMenu();
    fireEvent.press(screen.getByTestId('menu-cart'));
    expect(mockNavigate).toHaveBeenCalledWith('Checkout', { sourcePage: 'MoreScreen' });
    expect(mockCloseDrawer).not.toHaveBeenCalled();
  });

  test('a replaced document redraws the menu', async () => {
    setAppData(shop({ enable_checkout: 'No' }));
    await renderMenu();
    expect(screen.queryByTestId('menu-cart')).toBeNull();
    act(() => setAppData(shop({ enable_checkout: 'Yes' }, { translations: { 'mbl-ShoppingCart': 'Panier' } })));
    expect(screen.getByTestId('menu-cart').props.accessibilityLabel).toBe('Panier');
  });
});

describe('the category group', () => {
  test('starts closed with "add", opens with "remove" listing first-level categories but "Locations", and closes again', async () => {
    setAppData(shop({ display_cats: 'Yes' }));
    await renderMenu();
    const group = () => screen.getByTestId('menu-categories');
    expect(group().props.accessibilityState).toEqual({ expanded: false });
    expect(glyphs('menu-categories')).toEqual(['add']);
    expect(screen.queryAllByTestId(/^menu-category-/)).toEqual([]);

    fireEvent.press(group());
    expect(group().props.accessibilityState).toEqual({ expanded: true });
    expect(glyphs('menu-categories')).toEqual(['remove']);
    expect(rows().filter(([id]) => id.startsWith('menu-category-'))).toEqual([
      ['menu-category-10', 'Pantry'],
      ['menu-category-20', 'Home & Kitchen'],
      ['menu-category-40', 'Textiles'],
    ]);
    // The rows sit right under the group, before the wishlist.
    expect(rows()[2][0]).toBe('menu-category-10');
    expect(glyphs('menu-category-20')).toEqual(['subdirectory-arrow-right', 'keyboard-arrow-right']);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockCloseDrawer).not.toHaveBeenCalled();

    fireEvent.press(group());
    expect(glyphs('menu-categories')).toEqual(['add']);
    expect(screen.queryAllByTestId(/^menu-category-/)).toEqual([]);
  });

  test('a category lays a fresh trail, opens its grid and closes the menu; the group stays open', async () => {
    setAppData(shop({}));
    AppGlobals.CategoryName = ['Old', 'Older'];
    await renderMenu();
    fireEvent.press(screen.getByTestId('menu-categories'));
    fireEvent.press(screen.getByTestId('menu-category-20'));
    expect(AppGlobals.CategoryName).toEqual(['Home &amp; Kitchen']);
    expect(AppGlobals.Categories).toEqual([{ categoryId: '20', parent: '1', name: 'Home &amp; Kitchen' }]);
    expect(AppGlobals.ProductCategoriesData).toEqual({ categoryId: '20', parent: '1', name: 'Home &amp; Kitchen' });
    expect(mockNavigate).toHaveBeenCalledWith('Category', { sourcePage: 'Products', data: '20' });
    expect(mockCloseDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu-categories').props.accessibilityState).toEqual({ expanded: true });
  });
});

describe('the header and the feedback gate', () => {
  test('shows the stored name and phone, read again when the drawer opens', async () => {
    const backend = setStoreBackend(memoryBackend({ Name: 'Asha', Phone: '9876543210' }));
    setAppData(shop({}));
    const menu = (status: 'open' | 'closed') => (
      <DrawerStatusContext.Provider value={status}>
        <LeftSideBar navigation={drawerNavigation} />
      </DrawerStatusContext.Provider>
    );
    const view = render(menu('closed'));
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();

    await backend.setItem('Name', 'Bala');
    view.rerender(menu('open'));
    expect(await screen.findByText('Bala')).toBeTruthy();
  });

  test('nothing stored: two empty lines, and feedback alerts instead of opening', async () => {
    setAppData(shop({}));
    await renderMenu();
    const pictures = screen.UNSAFE_queryAllByType(Image);
    expect(pictures[0].props.style).toMatchObject({ width: 70, height: 70, borderRadius: 20 });
    // The header's two lines come before any row text.
    expect(
      screen
        .UNSAFE_queryAllByType(Text)
        .slice(0, 3)
        .map((t) => t.props.children),
    ).toEqual(['', '', 'Home']);
    fireEvent.press(screen.getByTestId('menu-feedback'));
    await waitFor(() => expect(mockCloseDrawer).toHaveBeenCalledTimes(1));
    expect(Alerts.alert).toHaveBeenCalledWith('Name and phone number required for feedback');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('name and phone stored after the menu was built: feedback opens', async () => {
    const backend = setStoreBackend(memoryBackend());
    setAppData(shop({}));
    await renderMenu();
    await backend.setItem('Name', 'Asha');
    await backend.setItem('Phone', '9876543210');
    fireEvent.press(screen.getByTestId('menu-feedback'));
    await waitFor(() => expect(mockCloseDrawer).toHaveBeenCalledTimes(1));
    expect(mockNavigate.mock.calls).toEqual([['ProvideFeedback']]);
    expect(Alerts.alert).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  test.each<[string, string, string]>([
    ['a title colour the shop sets', '#3e2723', '#3e2723'],
    // White does not read on the light header: the shade of it that does.
    ['the build\u2019s title colour when the shop leaves it empty, read on that header', '', '#5c5c5c'],
  ])("the stored name and phone stand on the header colour in %s, as the header's title does", async (_, titleColour, shown) => {
    setStoreBackend(memoryBackend({ Name: 'Meena', Phone: '9840012345' }));
    setAppData(shop({ 'header-backgroundColor': '#ffcc80', 'header-titleColor': titleColour }));
    await renderMenu();
    await waitFor(() => expect(screen.getByText('Meena')).toBeTruthy());
    for (const line of ['Meena', '9840012345']) expect(StyleSheet.flatten(screen.getByText(line).props.style).color).toBe(shown);
  });
});

describe('information pages', () => {
  test('one row per page after the entries, its picture only when it has one; a tap opens it and leaves the menu open', async () => {
    const about = { name: 'About &amp; Story', image: 'http://127.0.0.1:8080/shop/img/about.png', content: '<p>x</p>' };
    const terms = { name: 'Terms', content: '<p>y</p>' };
    setAppData(shop({ enable_checkout: 'Yes' }, JSON.parse(JSON.stringify({ static_pages: { terms, 3: about } }))));
    await renderMenu();
    const ids = rows().map(([id]) => id);
    expect(ids.slice(-3)).toEqual(['menu-cart', 'menu-page-3', 'menu-page-terms']);
    expect(screen.getByTestId('menu-page-3').props.accessibilityLabel).toBe('About & Story');

    const picture = within(screen.getByTestId('menu-page-3')).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: about.image });
    expect(picture.props.style).toMatchObject({ width: 30, height: 30 });
    expect(within(screen.getByTestId('menu-page-terms')).UNSAFE_queryAllByType(Image)).toEqual([]);

    fireEvent.press(screen.getByTestId('menu-page-terms'));
    expect(mockNavigate).toHaveBeenCalledWith('StaticPageDescription', { data: terms });
    expect(mockCloseDrawer).not.toHaveBeenCalled();
  });

  test('pages given as a list are keyed by position', async () => {
    setAppData(shop({}, { static_pages: [{ name: 'First' }, { name: 'Second' }] }));
    await renderMenu();
    expect(rows().slice(-2)).toEqual([
      ['menu-page-0', 'First'],
      ['menu-page-1', 'Second'],
    ]);
  });
});

describe('records with fields of the wrong type', () => {
  test('categories and pages with no name to show have no row, a category id that is no id draws, nothing fails', async () => {
    const doc = JSON.parse(
      JSON.stringify({
        company: { display_cats: 'Yes', name: { toString: 0 } },
        categories: [
          { categoryId: { toString: 0 }, parent: 1, name: 'Broken' },
          { categoryId: 12, parent: 1, name: { en: 'Odd' } },
          { categoryId: 13, parent: 1, name: '  ' },
          { categoryId: 14, parent: 1, name: 'Pantry' },
          { categoryId: 15, parent: 1, name: 'Pantry' },
        ],
        static_pages: { a: { name: ['Terms'] }, b: { name: 'Story' }, c: { name: 7 } },
      }),
    );
    setAppData(doc);
    await renderMenu();
    fireEvent.press(screen.getByTestId('menu-categories'));
    expect(rows().filter(([id]) => id.startsWith('menu-category-') || id.startsWith('menu-page-'))).toEqual([
      ['menu-category-', 'Broken'],
      ['menu-category-14', 'Pantry'],
      ['menu-category-15', 'Pantry'],
      ['menu-page-b', 'Story'],
    ]);
  });
});
