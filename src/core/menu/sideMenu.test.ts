import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { AppDataDocument, Category } from '@/core/document/AppData';
import {
  androidStoreAddress,
  iosStoreAddress,
  menuCategories,
  menuEntries,
  menuOperations,
  reviewAddress,
  shareAddress,
  staticPageRows,
} from './sideMenu';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/platform/share', () => ({ Share: { share: jest.fn(async () => ({ ok: true })) } }));
jest.mock('@/platform/push', () => ({ push: { requestPermission: async () => undefined, getToken: async () => null } }));

const alert = Alerts.alert as jest.Mock;
const open = Links.open as jest.Mock;
const share = Share.share as jest.Mock;

function fakeNavigation() {
  const calls: string[] = [];
  const navigate = jest.fn((name: string) => calls.push(`navigate ${name}`));
  const closeDrawer = jest.fn(() => calls.push('close'));
  return { navigate, closeDrawer, calls };
}

beforeEach(() => {
  resetAppGlobals();
  jest.clearAllMocks();
  setStoreBackend(memoryBackend());
});

describe('entries', () => {
  const ids = (company: AppDataDocument['company']) => menuEntries({ company }).map((e) => e.testID);
  const fixed = ['menu-wishlist', 'menu-profile', 'menu-about', 'menu-contact', 'menu-feedback', 'menu-events', 'menu-share', 'menu-rate'];

  test.each([
    ['"No" and checkout on', { display_cats: 'No', enable_checkout: 'Yes' }, ['menu-home', 'menu-products', ...fixed, 'menu-cart']],
    ['"Yes" and checkout off', { display_cats: 'Yes', enable_checkout: 'No' }, ['menu-home', 'menu-categories', ...fixed]],
    // Switches compare as exact texts: "no" is not "No", "yes" is not "Yes".
    ['lower-case switches', { display_cats: 'no', enable_checkout: 'yes' }, ['menu-home', 'menu-categories', ...fixed]],
    ['switches missing', {}, ['menu-home', 'menu-categories', ...fixed]],
  ])('%s', (_name, company, expected) => {
    expect(ids(company)).toEqual(expected);
  });

  test('"Products" opens all products, the cart row has the larger picture', () => {
    const entries = menuEntries({ company: { display_cats: 'No', enable_checkout: 'Yes' } });
    expect(entries.find((e) => e.testID === 'menu-products')?.action).toEqual({ kind: 'screen', route: 'AllProduct' });
    expect(entries.map((e) => e.pictureSize)).toEqual([25, 25, 25, 25, 25, 25, 25, 25, 25, 25, 30]);
  });
});

describe('the category group', () => {
  test('lists first-level categories in document order, parent as number or text, without "Locations"', () => {
    const doc = {
      company: {},
      categories: [
        { categoryId: 40, parent: 1, name: 'Textiles' },
        { categoryId: 11, parent: 10, name: 'Tea' },
        { categoryId: 36, parent: 1, name: 'Locations' },
        { categoryId: '20', parent: '1', name: 'Home &amp; Kitchen' },
        { categoryId: 37, parent: 1, name: 'locations' },
      ],
    };
    expect(menuCategories(doc).map((c) => c.categoryId)).toEqual([40, '20', 37]);
  });

  test('no document or no first-level category: no rows', () => {
    expect(menuCategories('')).toEqual([]);
    expect(menuCategories({ company: {}, categories: [{ categoryId: 5, parent: 2, name: 'x' }] })).toEqual([]);
  });
});

describe('information pages', () => {
  test('a keyed record: numeric member names ascending first, then the others as written', () => {
    const doc = JSON.parse('{"company":{},"static_pages":{"about":{"name":"About"},"10":{"name":"Ten"},"2":{"name":"Two"},"faq":{"name":"FAQ"}}}');
    expect(staticPageRows(doc).map((row) => [row.key, row.page.name])).toEqual([
      ['2', 'Two'],
      ['10', 'Ten'],
      ['about', 'About'],
      ['faq', 'FAQ'],
    ]);
  });

  test('a list: in order, keyed by position; entries that are not records are dropped', () => {
    const doc = { company: {}, static_pages: [{ name: 'First' }, null, { name: 'Third', image: 'http://127.0.0.1/p.png' }] };
    expect(staticPageRows(doc)).toEqual([
      { key: '0', page: { name: 'First' } },
      { key: '2', page: { name: 'Third', image: 'http://127.0.0.1/p.png' } },
    ]);
  });

  test('absent pages give no rows', () => {
    expect(staticPageRows({ company: {} })).toEqual([]);
  });
});

describe('app-store addresses', () => {
  const built = { AppPackageName: 'com.fernwick.marlowe', AndroidStoreURL: '', IOSStoreURL: '' };
  const own = { ...built, AndroidStoreURL: 'https://example.test/android', IOSStoreURL: 'itms://example.test/ios' };

  test('without settings they are built from the package name', () => {
    expect(androidStoreAddress(built)).toBe('https://play.google.com/store/apps/details?id=com.fernwick.marlowe');
    expect(iosStoreAddress(built)).toBe('itms://itunes.apple.com/us/app/apple-store/com.fernwick.marlowe?mt=8');
  });

  test.each([
    ['android', 'built', built, 'https://play.google.com/store/apps/details?id=com.fernwick.marlowe', 'https://play.google.com/store/apps/details?id=com.fernwick.marlowe'],
    ['ios', 'built', built, 'itms://itunes.apple.com/us/app/apple-store/com.fernwick.marlowe?mt=8', null],
    ['web', 'built', built, null, null],
    ['', 'built', built, null, null],
    ['android', 'own', own, 'https://example.test/android', 'https://example.test/android'],
    ['ios', 'own', own, 'itms://example.test/ios', null],
    ['web', 'own', own, null, null],
  ])('%p with the %s addresses', (platform, _kind, config, shared, rated) => {
    expect(shareAddress(platform, config)).toBe(shared);
    expect(reviewAddress(platform, config)).toBe(rated);
  });
});

describe('operations', () => {
  test('the wishlist entry asks the product list to reload and opens it as the wishlist', () => {
    const nav = fakeNavigation();
    AppGlobals.Wishlist_Load = '';
    menuOperations(nav).navigateToScreen('Products');
    expect(AppGlobals.Wishlist_Load).toBe('Yes');
    expect(nav.navigate).toHaveBeenCalledWith('Products', { sourcePage: 'Wishlist' });
    expect(nav.calls).toEqual(['navigate Products', 'close']);
  });

  test('other entries navigate without parameters and leave the reload request alone', () => {
    const nav = fakeNavigation();
    AppGlobals.Wishlist_Load = '';
    menuOperations(nav).navigateToScreen('ContactUs');
    expect(nav.navigate.mock.calls).toEqual([['ContactUs']]);
    expect(AppGlobals.Wishlist_Load).toBe('');
    expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
  });

  test('a category starts a fresh trail with it alone and opens its grid', () => {
    const nav = fakeNavigation();
    const old: Category = { categoryId: 50, parent: 1, name: 'Old' };
    const chosen: Category = { categoryId: '20', parent: 1, name: 'Home &amp; Kitchen' };
    AppGlobals.Categories = [old, { categoryId: 51, parent: 50, name: 'Deeper' }];
    AppGlobals.CategoryName = ['Old', 'Deeper'];
    AppGlobals.ProductCategoriesData = old;
    menuOperations(nav).NavigatetoSubCategory(chosen);
    expect(AppGlobals.CategoryName).toEqual(['Home &amp; Kitchen']);
    expect(AppGlobals.Categories).toEqual([chosen]);
    expect(AppGlobals.ProductCategoriesData).toBe(chosen);
    expect(nav.navigate).toHaveBeenCalledWith('Category', { sourcePage: 'Products', data: '20' });
    expect(nav.calls).toEqual(['navigate Category', 'close']);
  });

  test('an information page and the cart open without closing the menu', () => {
    const nav = fakeNavigation();
    const page = { name: 'About', content: '<p>x</p>' };
    const ops = menuOperations(nav);
    ops.handleStaticPageNavigation(page);
    ops.goToCheckout();
    expect(nav.navigate.mock.calls).toEqual([
      ['StaticPageDescription', { data: page }],
      ['Checkout', { sourcePage: 'MoreScreen' }],
    ]);
    expect(nav.closeDrawer).not.toHaveBeenCalled();
  });

  describe('the feedback gate', () => {
    test.each([
      ['nothing stored', {}],
      ['name only', { Name: 'Asha' }],
      ['phone only', { Phone: '9876543210' }],
      ['an empty name', { Name: '', Phone: '9876543210' }],
    ])('%s: alerts and closes, no feedback screen', async (_name, stored) => {
      setStoreBackend(memoryBackend(stored));
      const nav = fakeNavigation();
      await menuOperations(nav).feedBackValidation();
      expect(alert).toHaveBeenCalledWith('Name and phone number required for feedback');
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
    });

    test('the alert text follows the shop translation', async () => {
      setAppData({ company: {}, translations: { 'mbl-NameAndPhoneValForFeedback': 'Nom et t&eacute;l&eacute;phone requis' } });
      await menuOperations(fakeNavigation()).feedBackValidation();
      expect(alert).toHaveBeenCalledWith('Nom et téléphone requis');
    });

    test('details stored after the menu was made count at the tap', async () => {
      const backend = setStoreBackend(memoryBackend());
      const nav = fakeNavigation();
      const ops = menuOperations(nav);
      await backend.setItem('Name', 'Asha');
      await backend.setItem('Phone', '9876543210');
      await ops.feedBackValidation();
      expect(nav.calls).toEqual(['navigate ProvideFeedback', 'close']);
      expect(alert).not.toHaveBeenCalled();
    });
  });

  describe('share and rate', () => {
    // The addresses themselves are checked above; here: which one goes where, and that the menu closes.
    test.each([
      ['android', true, true],
      ['ios', true, false],
      ['web', false, false],
    ])('%s: shares %p, opens the listing %p', async (platform, shares, opens) => {
      AppGlobals.PlatformInfo = platform;
      const nav = fakeNavigation();
      const ops = menuOperations(nav);
      await ops.onShare();
      ops.onReview();
      expect(share.mock.calls).toEqual(shares ? [[shareAddress(platform)]] : []);
      expect(open.mock.calls).toEqual(opens ? [[androidStoreAddress()]] : []);
      expect(nav.closeDrawer).toHaveBeenCalledTimes(2);
      expect(nav.navigate).not.toHaveBeenCalled();
    });

    test('the menu closes only once the share sheet is done, failed or not', async () => {
      AppGlobals.PlatformInfo = 'android';
      let finish: (result: { ok: boolean; message?: string }) => void = () => undefined;
      share.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const nav = fakeNavigation();
      const done = menuOperations(nav).onShare();
      await Promise.resolve();
      expect(nav.closeDrawer).not.toHaveBeenCalled();
      finish({ ok: false, message: 'User did not share' });
      await done;
      expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
    });
  });
});
