import { AppGlobals, resetAppGlobals, setAppData, subscribeAppData } from './AppGlobals';
import { CART_FORM_TEMPLATE } from './cart/cartFormTemplate';

beforeEach(resetAppGlobals);

test('starting values', () => {
  expect(AppGlobals).toMatchObject({
    data: '',
    NetworkInfo: false,
    LanguageCode: '',
    TxtFontSize: '',
    DefaultCountryCode: '+91',
    favouriteProducts: [],
    CurrencyRate: 0,
    EventFlatListIndex: 0,
    DeepLinkNavToken: true,
    HtmlForm: CART_FORM_TEMPLATE,
  });
  expect(AppGlobals.Wishlist_Load).toBeUndefined();
});

test('setAppData replaces the document and tells every subscriber until it leaves', () => {
  const first = jest.fn();
  const second = jest.fn();
  const leaveFirst = subscribeAppData(first);
  const leaveSecond = subscribeAppData(second);
  const doc = { company: { name: 'A' } };
  setAppData(doc);
  leaveFirst();
  setAppData('');
  leaveSecond();
  setAppData(doc);
  expect(AppGlobals.data).toBe(doc);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
});

test('resetAppGlobals gives fresh lists, not the old ones', () => {
  AppGlobals.favouriteProducts.push(5);
  AppGlobals.LanguageCode = 'ta';
  resetAppGlobals();
  expect(AppGlobals.favouriteProducts).toEqual([]);
  expect(AppGlobals.LanguageCode).toBe('');
  resetAppGlobals();
  AppGlobals.Categories.push({ categoryId: 1, parent: 1, name: 'x' });
  resetAppGlobals();
  expect(AppGlobals.Categories).toEqual([]);
});
