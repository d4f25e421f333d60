import React, { Profiler } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { AppDataDocument, Company, Product } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { CartCountProvider, createCartCountStore, useCartCount, type CartCountStore } from '@/state/CartCountStore';
import { Alerts } from '@/platform/alert';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { fakeWebViews, type FakeWebView } from '@test/fakeWebView';
import { AppConfig } from '@/core/AppConfig';
import { READABLE_CONTRAST, measuredContrast } from '@/lib/contrast';
import { ProductTile } from './ProductTile';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/platform/share', () => ({ Share: { share: jest.fn(async () => ({ ok: true })) } }));
jest.mock('@/platform/webview', () => require('@test/fakeWebView'));

const alerts = () => (Alerts.alert as jest.Mock).mock.calls.map((call) => call[0]);

const tea = (fields: Partial<Product> = {}): Product => ({
  productId: 7,
  categoryId: 5,
  name: 'Darjeeling &amp; Assam',
  model: { value: 'First flush' },
  price: { label: 'Price', value: 250 },
  uom: { value: 'Kg' },
  description: '&lt;b&gt;Bright&lt;/b&gt; and <i>floral</i>',
  url: 'http://127.0.0.1:8080/shop/darjeeling?ref=app',
  thumbnail: 'http://127.0.0.1:8080/img/p-7.png',
  'alt-images': [],
  ...fields,
});

const shop = (company: Company = {}): AppDataDocument => ({
  company: { name: 'Marlowe', enable_checkout: 'Yes', phone: '0801234', secondary_phone: '', whatsapp_phone: '', ...company },
  types: [{ key: 3, label: 'Dealer' }],
});

let cart: CartCountStore;
let store: ReturnType<typeof memoryBackend>;
let requests: HttpRequest[];
let status: number;

beforeEach(() => {
  resetAppGlobals();
  setAppData(shop());
  Object.assign(AppGlobals, { NetworkInfo: true, CurrencyRate: 1, CurrencyPrefix: 'Rs.', CurrencySuffix: '' });
  cart = createCartCountStore();
  store = memoryBackend();
  setStoreBackend(store);
  requests = [];
  status = 200;
  setHttpClient(async (request) => {
    requests.push(request);
    return { status, headers: {}, setCookie: null, body: '' };
  });
  fakeWebViews.reset();
  jest.clearAllMocks();
});
afterAll(() => setHttpClient(null));

function showTile(product: Product, onPress = jest.fn()) {
  render(
    <CartCountProvider store={cart}>
      <ProductTile product={product} onPress={onPress} />
    </CartCountProvider>,
  );
  return onPress;
}

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = ([] as unknown[]).concat(node.props.children);
  return children
    .map((child) => (typeof child === 'string' ? child : ((child as { props?: { children?: unknown } })?.props?.children ?? '')))
    .join('');
};

describe('what the tile shows', () => {
  test('name and variety decoded, the price in the chosen currency, the description without tags', () => {
    showTile(tea());
    expect(screen.getByTestId('product-7').props.accessibilityLabel).toBe('Darjeeling & Assam');
    expect(text('tile-name')).toBe('Darjeeling & Assam');
    expect(screen.getByTestId('tile-variety')).toHaveTextContent('First flush');
    // Two blanks before the slash: the empty suffix stands between them.
    expect(text('tile-price')).toBe('Price: Rs. 250.00  / Kg');
    expect(text('tile-description')).toBe('Bright and floral');
  });

  test.each<[string, Product['price']]>([
    ['value 0', { label: 'Price', value: 0 }],
    ['value "0"', { label: 'Price', value: '0' }],
    ['an empty value', { label: 'Price', value: '' }],
  ])('a price of %s asks for a call, and the cart button offers one', async (_what, price) => {
    showTile(tea({ price }));
    expect(screen.getByTestId('tile-price')).toHaveTextContent('Price : Call for Price');
    const button = screen.getByTestId('tile-cart');
    expect(button.props.accessibilityLabel).toBe(' Call for info ');
    expect(screen.getByText(' Call for info ', { normalizer: (t) => t })).toBeTruthy();

    await act(async () => fireEvent.press(button));
    // The empty call number takes the main phone, in the held document too.
    expect(Links.dial).toHaveBeenCalledWith('0801234');
    expect((AppGlobals.data as AppDataDocument).company.secondary_phone).toBe('0801234');
    expect(cart.getState().count).toBe(0);
    expect(fakeWebViews.all()).toHaveLength(0);
  });

  test.each([
    ['"Yes"', 'Yes', ' Add to Cart '],
    ['"yes"', 'yes', null],
    ['missing', undefined, null],
  ])('enable_checkout %s: the cart button and the icon widths', (_what, enableCheckout, label) => {
    setAppData(shop({ enable_checkout: enableCheckout }));
    showTile(tea());
    if (label === null) expect(screen.queryByTestId('tile-cart')).toBeNull();
    else expect(screen.getByTestId('tile-cart').props.accessibilityLabel).toBe(label);
    for (const id of ['tile-whatsapp', 'tile-call', 'tile-wishlist', 'tile-share']) {
      expect(screen.getByTestId(id).props.style).toEqual(expect.arrayContaining([{ width: label === null ? '25%' : '17%' }]));
    }
  });

  test('the description folds to two lines; "more" shows only when it runs longer, and unfolds it', () => {
    showTile(tea());
    // The unfolded copy it is measured against is hidden from screen readers.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
      });
    layout('tile-description', 40);
    layout('tile-description-measure', 40);
    expect(screen.queryByTestId('tile-more')).toBeNull();

    layout('tile-description-measure', 100);
    expect(screen.getByTestId('tile-more')).toHaveTextContent('more');
    expect(screen.getByTestId('tile-description').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('tile-more'));
    expect(screen.getByTestId('tile-more')).toHaveTextContent('less');
    expect(screen.getByTestId('tile-description').props.numberOfLines).toBeUndefined();
  });

  test('the part that opens the product holds no other control: "more" and the action buttons stand beside it', () => {
    const onPress = showTile(tea());
    fireEvent(screen.getByTestId('tile-description'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    fireEvent(screen.getByTestId('tile-description-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    const opener = screen.getByTestId('product-7');
    expect(screen.getByTestId('tile-more')).toBeOnTheScreen();
    for (const control of ['tile-more', 'tile-whatsapp', 'tile-call', 'tile-wishlist', 'tile-share', 'tile-cart']) {
      expect(within(opener).queryByTestId(control)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('tile-more'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('tile-more')).toHaveTextContent('less');
  });

  test('the more link reads on a dark card the build chooses', () => {
    const card = AppConfig.CardViewColor;
    Object.assign(AppConfig, { CardViewColor: '#1a237e' });
    try {
      // A document of its own, so the tiles' look is resolved again for this card.
      setAppData(shop());
      showTile(tea());
      fireEvent(screen.getByTestId('tile-description'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
      fireEvent(screen.getByTestId('tile-description-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
      });
      const link = StyleSheet.flatten(screen.getByTestId('tile-more').props.style) as { color: string };
      expect(measuredContrast(link.color, '#1a237e')).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    } finally {
      Object.assign(AppConfig, { CardViewColor: card });
    }
  });

  test('search words are marked in the name and the description', () => {
    AppGlobals.SearchText = ['ASSAM', 'floral'];
    showTile(tea());
    const marked = screen.getAllByText(/^(Assam|floral)$/).map((node) => [node.props.children, node.props.style]);
    expect(marked).toEqual([
      ['Assam', { backgroundColor: 'yellow' }],
      ['floral', { backgroundColor: 'yellow' }],
    ]);
  });

  test('the thumbnail goes in front of the further pictures, and the pictures turn every 4 s', () => {
    jest.useFakeTimers();
    try {
      const a = 'http://127.0.0.1:8080/img/a.png';
      const product = tea({ 'alt-images': [a] });
      showTile(product);
      const shown = () => screen.getByTestId('tile-picture').props.source.uri;
      expect(shown()).toBe(product.thumbnail);
      act(() => jest.advanceTimersByTime(4000));
      expect(shown()).toBe(a);
      act(() => jest.advanceTimersByTime(4000));
      expect(shown()).toBe(product.thumbnail);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the tile actions', () => {
  test('each icon button names the product it acts on, its name decoded; the cart button keeps its text', () => {
    showTile(tea());
    const names = ['tile-whatsapp', 'tile-call', 'tile-wishlist', 'tile-share', 'tile-cart'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel as string,
    );
    expect(names).toEqual([
      'WhatsApp about Darjeeling & Assam',
      'Call about Darjeeling & Assam',
      'Add to wishlist: Darjeeling & Assam',
      'Share Darjeeling & Assam',
      ' Add to Cart ',
    ]);
  });

  test('a tap outside the buttons opens the product; the buttons do not', async () => {
    const product = tea();
    const onPress = showTile(product);
    await act(async () => fireEvent.press(screen.getByTestId('tile-share')));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('product-7'));
    expect(onPress).toHaveBeenCalledWith(product);
  });

  test('WhatsApp and share survive an address with a broken percent escape', async () => {
    showTile(tea({ url: 'http://127.0.0.1:8080/shop/tea%E0%A4?x=%zz&amp;y=1' }));
    await act(async () => fireEvent.press(screen.getByTestId('tile-whatsapp')));
    await act(async () => fireEvent.press(screen.getByTestId('tile-share')));
    const address = (Links.open as jest.Mock).mock.calls[0][0] as string;
    expect(address).toMatch(/phone=0801234&text=I%20am%20interested%20in%20this%20Product/);
    expect((AppGlobals.data as AppDataDocument).company.whatsapp_phone).toBe('0801234');
    expect(Share.share).toHaveBeenCalledWith('http://127.0.0.1:8080/shop/tea%E0%A4?x=%zz&y=1');
  });

  test.each([
    ['"2"', '2', 3],
    ['2', 2, 3],
    ['"abc"', 'abc', 1],
  ])(
    'add to cart with the count at %s: the form is posted, the count goes up by one at once, the shopper is told once the storefront took it',
    async (_what, count, next) => {
      cart.changeCount(count);
      showTile(tea());
      await act(async () => fireEvent.press(screen.getByTestId('tile-cart')));
      expect(cart.getState().count).toBe(next);
      const view = fakeWebViews.get('cart-add-view');
      expect((view.props.source as { html: string }).html).toContain('name="product_id" value="7"');
      expect(alerts()).toEqual([]);
      // The storefront sends the post on to the return picture once the product is in.
      act(() => view.props.onLoadEnd?.({ url: AppConfig.CartReturnURL }));
      expect(alerts()).toEqual(['Product added to cart successfully']);
      expect(screen.queryByTestId('cart-add-view')).toBeNull();
      expect(screen.queryByTestId('cart-probe')).toBeNull();
      expect(cart.getState().count).toBe(next);
    },
  );

  test('add to cart offline: the offline alert, no post and the count unchanged', async () => {
    AppGlobals.NetworkInfo = false;
    showTile(tea());
    await act(async () => fireEvent.press(screen.getByTestId('tile-cart')));
    expect(alerts()).toEqual(['You are offline, Please connect to internet']);
    expect(fakeWebViews.all()).toHaveLength(0);
    expect(cart.getState().count).toBe(0);
  });

  test.each<[string, (view: FakeWebView) => void]>([
    ['a failed load', (view) => view.props.onError?.('net::ERR_CONNECTION_REFUSED')],
    ['an error status', (view) => view.props.onHttpError?.({ url: 'http://127.0.0.1:8080/shop/?', statusCode: 500 })],
    ['another page than the return picture', (view) => view.props.onLoadEnd?.({ url: 'http://127.0.0.1:8080/shop/?' })],
  ])('a cart post that ends in %s: the shopper is told it went wrong, and the badge is taken from the storefront again', async (_case, answer) => {
    cart.changeCount('2');
    showTile(tea());
    await act(async () => fireEvent.press(screen.getByTestId('tile-cart')));
    expect(cart.getState().count).toBe(3);
    expect(screen.queryByTestId('cart-probe')).toBeNull();
    act(() => answer(fakeWebViews.get('cart-add-view')));
    expect(alerts()).toEqual(['Something went wrong, Please try again later']);
    expect(screen.queryByTestId('cart-add-view')).toBeNull();

    const probe = fakeWebViews.get('cart-probe');
    expect(probe.props.source).toEqual({ uri: `${AppConfig.Basepath}?target=cart&appview=2` });
    act(() => probe.props.onMessage?.('2'));
    expect(cart.getState().count).toBe('2');
  });

  test('a second failure asks the storefront afresh', async () => {
    showTile(tea());
    const failOnce = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('tile-cart')));
      act(() => fakeWebViews.get('cart-add-view').props.onError?.('net::ERR_CONNECTION_RESET'));
    };
    await failOnce();
    const first = fakeWebViews.get('cart-probe');
    await failOnce();
    const second = fakeWebViews.get('cart-probe');
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(second.mounted).toBe(true);
  });
});

describe('tiles and the cart count', () => {
  /** Follows the count the way the header's badge does. */
  function Badge(): React.JSX.Element {
    return <Text testID="badge">{String(useCartCount().count)}</Text>;
  }

  test('a count change redraws no tile, the badge follows it, and a tap adds to the count as it is then', async () => {
    const tileRenders: string[] = [];
    const products = [7, 8, 9].map((productId) => tea({ productId }));
    render(
      <CartCountProvider store={cart}>
        <Badge />
        {products.map((product) => (
          <Profiler key={product.productId} id={`tile-${product.productId}`} onRender={(id) => tileRenders.push(id)}>
            <ProductTile product={product} />
          </Profiler>
        ))}
      </CartCountProvider>,
    );
    tileRenders.length = 0;

    act(() => cart.changeCount('4'));
    expect(screen.getByTestId('badge')).toHaveTextContent('4');
    act(() => cart.changeCount(9));
    expect(screen.getByTestId('badge')).toHaveTextContent('9');
    expect(tileRenders).toEqual([]);

    act(() => cart.changeCount('4'));
    await act(async () => fireEvent.press(screen.getAllByTestId('tile-cart')[1]));
    expect(cart.getState().count).toBe(5);
    expect(screen.getByTestId('badge')).toHaveTextContent('5');
    // Only the tapped tile draws again, for the post it now holds.
    expect(tileRenders.every((id) => id === 'tile-8')).toBe(true);
    expect(fakeWebViews.all()).toHaveLength(1);

    // A tile that asks the storefront for its count again sets the count, and still does not follow it.
    act(() => fakeWebViews.get('cart-add-view').props.onError?.('net::ERR_CONNECTION_RESET'));
    act(() => fakeWebViews.get('cart-probe').props.onMessage?.('2'));
    expect(screen.getByTestId('badge')).toHaveTextContent('2');
    tileRenders.length = 0;
    act(() => cart.changeCount(6));
    expect(screen.getByTestId('badge')).toHaveTextContent('6');
    expect(tileRenders).toEqual([]);
  });
});

describe('the heart', () => {
  const storeDetails = () => {
    const details: Record<string, string> = {
      [StoreKeys.Name]: 'Ravi',
      [StoreKeys.Phone]: '9123456789',
      [StoreKeys.Location]: '560034',
      [StoreKeys.CountryCde]: '+91',
      [StoreKeys.ProfileTypes]: 'Dealer',
      [StoreKeys.ProfileTypeId]: '3',
    };
    for (const [key, value] of Object.entries(details)) store.values.set(key, value);
  };
  const heart = () => screen.getByTestId('tile-wishlist');

  test.each([
    [200, true, 'Product added to wishlist successfully', [7]],
    [500, false, 'Something went wrong, Please try again later', []],
  ])('with the details known, one tap sends the enquiry; answer %p', async (answer, accepted, message, wishlist) => {
    storeDetails();
    status = answer;
    showTile(tea());
    expect(heart()).not.toBeChecked();
    expect(heart()).toHaveAccessibleName('Add to wishlist: Darjeeling & Assam');
    await act(async () => fireEvent.press(heart()));
    await waitFor(() => expect(alerts()).toEqual([message]));
    expect(requests).toHaveLength(1);
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
    expect(AppGlobals.favouriteProducts).toEqual(wishlist);
    if (accepted) {
      expect(heart()).toBeChecked();
      expect(heart()).toHaveAccessibleName('In your wishlist: Darjeeling & Assam');
      expect(heart()).toBeDisabled();
      expect(JSON.parse(store.values.get(StoreKeys.favouriteProducts) ?? 'null')).toEqual([7]);
    } else {
      expect(heart()).not.toBeChecked();
      expect(heart()).toHaveAccessibleName('Add to wishlist: Darjeeling & Assam');
      expect(heart()).toBeEnabled();
      expect(store.values.has(StoreKeys.favouriteProducts)).toBe(false);
    }
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('without details the form opens; a valid Submit sends and the form stays until Cancel', async () => {
    showTile(tea());
    await act(async () => fireEvent.press(heart()));
    expect(requests).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('enquiry-phone'), '9123456789');
    fireEvent.changeText(screen.getByTestId('enquiry-pin'), '560034');
    fireEvent.press(screen.getByTestId('enquiry-profile-type'));
    fireEvent.press(screen.getByTestId('enquiry-profile-type-list-option-3'));
    await act(async () => fireEvent.press(screen.getByTestId('enquiry-submit')));
    await waitFor(() => expect(heart()).toBeChecked());
    expect(requests).toHaveLength(1);
    expect(store.values.get(StoreKeys.Name)).toBe('Ravi');
    expect(screen.getByTestId('enquiry-name')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('enquiry-cancel'));
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
  });

  test('while a Submit is out, its busy cover is drawn inside the open form, never as a second modal layer', async () => {
    let answer: (status: number) => void = () => undefined;
    setHttpClient(
      (request) =>
        new Promise((resolve) => {
          requests.push(request);
          answer = (code) => resolve({ status: code, headers: {}, setCookie: null, body: '' });
        }),
    );
    showTile(tea());
    await act(async () => fireEvent.press(heart()));
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('enquiry-phone'), '9123456789');
    fireEvent.changeText(screen.getByTestId('enquiry-pin'), '560034');
    fireEvent.press(screen.getByTestId('enquiry-profile-type'));
    fireEvent.press(screen.getByTestId('enquiry-profile-type-list-option-3'));
    await act(async () => fireEvent.press(screen.getByTestId('enquiry-submit')));
    await waitFor(() => expect(requests).toHaveLength(1));

    // iOS shows one modal layer at a time: a second one over the form would never appear.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    expect(within(shown[0]).getByTestId('enquiry-sheet')).toBeOnTheScreen();
    expect(within(shown[0]).getByTestId('loading-overlay')).toHaveTextContent('Loading...');
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // The back button does nothing while the cover shows.
    act(() => shown[0].props.onRequestClose());
    expect(screen.getByTestId('enquiry-sheet')).toBeOnTheScreen();

    await act(async () => answer(200));
    await waitFor(() => expect(heart()).toBeChecked());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('enquiry-sheet')).toBeOnTheScreen();
  });

  test('a product already in the wishlist shows a filled heart, a switch that is on and says so', () => {
    AppGlobals.favouriteProducts = [7];
    showTile(tea());
    expect(heart()).toBeChecked();
    expect(screen.getByRole('switch', { name: 'In your wishlist: Darjeeling & Assam' })).toBe(heart());
    expect(screen.UNSAFE_getByProps({ name: 'heart' })).toBeTruthy();
  });

  test('offline: the offline alert, nothing sent, the heart still usable', async () => {
    storeDetails();
    AppGlobals.NetworkInfo = false;
    showTile(tea());
    await act(async () => fireEvent.press(heart()));
    expect(alerts()).toEqual(['You are offline, Please connect to internet']);
    expect(requests).toHaveLength(0);
    expect(heart()).toBeEnabled();
  });
});
