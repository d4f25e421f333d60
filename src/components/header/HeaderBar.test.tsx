import React from 'react';
import { titleText } from '@/lib/titleText';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { HeaderBar } from './HeaderBar';
import { CartCountProvider, cartCountReducer, createCartCountStore, type CartCountStore } from '@/state/CartCountStore';
import { AppNavigationContext } from '@/navigation/useAppNavigation';
import type { AppNavigation } from '@/navigation/AppNavigation';

function fakeNavigation(): jest.Mocked<AppNavigation> {
  return { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
}

function renderHeader({
  pageName,
  store = createCartCountStore(),
  navigation = fakeNavigation(),
}: { pageName?: string; store?: CartCountStore; navigation?: AppNavigation } = {}) {
  const openSearchPrompt = jest.fn();
  const openLanguagePage = jest.fn();
  render(
    <AppNavigationContext.Provider value={navigation}>
      <CartCountProvider store={store}>
        <HeaderBar pageName={pageName} openSearchPrompt={openSearchPrompt} openLanguagePage={openLanguagePage} />
      </CartCountProvider>
    </AppNavigationContext.Provider>,
  );
  return { openSearchPrompt, openLanguagePage, navigation, store };
}

const CONTROLS = ['header-menu', 'header-search', 'header-language', 'header-cart'];

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
});

describe('HeaderBar', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['take the shop’s words for search and language', { 'mbl-SearchPlaceholder': 'தேடுக', 'mbl-Language': 'மொழி' }, ['Menu', 'தேடுக', 'மொழி']],
    ['are English without them', {}, ['Menu', 'Search', 'Language']],
  ])('the icon buttons’ names %s', (_case, translations, names) => {
    setAppData({ company: { name: 'Marlowe' }, translations });
    renderHeader();
    expect(['header-menu', 'header-search', 'header-language'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(names);
  });

  test.each<[string | undefined, string | undefined, string[]]>([
    [undefined, 'Yes', ['header-menu', 'header-search', 'header-language', 'header-cart']],
    [undefined, 'yes', ['header-menu', 'header-search', 'header-language']],
    [undefined, undefined, ['header-menu', 'header-search', 'header-language']],
    ['checkout', 'Yes', ['header-menu', 'header-cart']],
    ['checkout', 'No', ['header-menu']],
    ['Search', 'Yes', ['header-menu', 'header-cart']],
    ['search', 'No', ['header-menu', 'header-search', 'header-language']],
  ])('pageName %p with enable_checkout %p shows %j', (pageName, enableCheckout, shown) => {
    setAppData({ company: { name: 'Marlowe', enable_checkout: enableCheckout } });
    renderHeader({ pageName });
    expect(CONTROLS.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    expect(screen.getByTestId('header-title')).toBeOnTheScreen();
  });

  test("the shop's name is decoded and followed by one blank", () => {
    setAppData({ company: { name: 'Caf&eacute; &amp; Tea' } });
    renderHeader();
    expect(screen.getByTestId('header-title').props.children).toBe('Café & Tea ');
  });

  test('a very long name wraps onto more lines rather than lose its end, and leaves every control in place', () => {
    const name = 'Marlowe '.repeat(40);
    setAppData({ company: { name, enable_checkout: 'Yes' } });
    renderHeader();
    const title = screen.getByTestId('header-title');
    // A narrow or zoomed window shows the whole name on as many lines as it takes.
    expect(title.props).toMatchObject({ children: `${titleText(name)} ` });
    expect([title.props.numberOfLines, title.props.ellipsizeMode]).toEqual([undefined, undefined]);
    expect(CONTROLS.filter((id) => screen.queryByTestId(id) !== null)).toEqual(CONTROLS);
  });

  test('icons, sizes and names for assistive technology', () => {
    setAppData({ company: { name: 'Marlowe', enable_checkout: 'Yes' } });
    renderHeader();
    const icons = screen.UNSAFE_getAllByType(FontAwesome).map((icon) => [icon.props.name, icon.props.size]);
    expect(icons).toEqual([
      ['navicon', 22],
      ['search', 22],
      ['language', 22],
      ['shopping-cart', 22],
    ]);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeOnTheScreen();
  });

  test('menu opens the drawer; search and language call the screen', () => {
    setAppData({ company: { name: 'Marlowe' } });
    const { navigation, openSearchPrompt, openLanguagePage } = renderHeader();
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.press(screen.getByTestId('header-language'));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(openSearchPrompt).toHaveBeenCalledTimes(1);
    expect(openLanguagePage).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('draws from the newest document', () => {
    setAppData({ company: { name: 'Old', enable_checkout: 'No' } });
    renderHeader();
    act(() => setAppData({ company: { name: 'New', enable_checkout: 'Yes' } }));
    expect(screen.getByTestId('header-title').props.children).toBe('New ');
    expect(screen.getByTestId('header-cart')).toBeOnTheScreen();
  });
});

describe('CartButton', () => {
  beforeEach(() => setAppData({ company: { name: 'Marlowe', enable_checkout: 'Yes' } }));

  // The badge is drawn for the eye only: the button's name carries its count.
  const badge = () => screen.getByTestId('cart-count', { includeHiddenElements: true });

  test('shows 0 at start and stores the JSON text of every count it receives', async () => {
    const backend = memoryBackend();
    const writes = jest.spyOn(backend, 'set');
    setStoreBackend(backend);
    const { store } = renderHeader();
    expect(badge()).toHaveTextContent('0');
    await waitFor(() => expect(backend.values.get(StoreKeys.bcount)).toBe('0'));

    act(() => store.changeCount(3));
    expect(badge()).toHaveTextContent('3');
    await waitFor(() => expect(backend.values.get(StoreKeys.bcount)).toBe('3'));

    // The shop's cart page reports the count as text.
    act(() => store.changeCount('5'));
    expect(badge()).toHaveTextContent('5');
    await waitFor(() => expect(backend.values.get(StoreKeys.bcount)).toBe('"5"'));
    expect(writes.mock.calls.filter(([key]) => key === StoreKeys.bcount).map(([, value]) => value)).toEqual(['0', '3', '"5"']);
  });

  test.each<[string, number | string, string]>([
    ['an empty cart', 0, 'Cart'],
    ['one item', 1, 'Cart, 1 item'],
    ['two items', 2, 'Cart, 2 items'],
    ['a count the cart page reports as text', '12', 'Cart, 12 items'],
    ['a cart page that reports no number', 'n/a', 'Cart'],
  ])('is named with its count: %s', (_case, count, name) => {
    const store = createCartCountStore();
    act(() => store.changeCount(count));
    renderHeader({ store });
    expect(screen.getByTestId('header-cart')).toHaveAccessibleName(name);
    // The badge lies over the button, not in it, and says nothing of its own: its count is in the button's name.
    const badge = screen.getByTestId('cart-count', { includeHiddenElements: true });
    expect(badge).toHaveTextContent(String(count));
    expect(badge).not.toBeVisible();
    expect(within(screen.getByTestId('header-cart')).queryByTestId('cart-count', { includeHiddenElements: true })).toBeNull();
  });

  test('goes to Checkout without parameters', () => {
    const { navigation } = renderHeader({ pageName: 'checkout' });
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout');
  });
});

describe('CartCountStore', () => {
  const start = { count: 0 };
  test.each<[string, { type: string; payload?: unknown }, unknown]>([
    ['COUNTER_CHANGE with a number', { type: 'COUNTER_CHANGE', payload: 3 }, 3],
    ['COUNTER_CHANGE with a text', { type: 'COUNTER_CHANGE', payload: '12' }, '12'],
    ['COUNTER_CHANGE back to 0', { type: 'COUNTER_CHANGE', payload: 0 }, 0],
  ])('%s replaces the count', (_title, action, count) => {
    expect(cartCountReducer(start, action)).toEqual({ count });
  });

  test.each([[{ type: 'INCREMENT', payload: 1 }], [{ type: 'counter_change', payload: 5 }], [{ type: '' }]])(
    '%j leaves the state unchanged',
    (action) => {
      expect(cartCountReducer(start, action)).toBe(start);
    },
  );

  test('changeCount dispatches the change and tells the subscribers; other actions tell nobody', () => {
    const store = createCartCountStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 9 });
    expect(listener).not.toHaveBeenCalled();
    store.changeCount(2);
    expect(store.getState().count).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
