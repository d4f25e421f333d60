/*
 * Runs each menu operation against a fake navigation and checks what it navigates to, what it
 * changes in AppGlobals and whether it closes the drawer. Alerts, links and sharing are replaced
 * by mocks, while the stored user details go through an in-memory backend. The operations read
 * AppGlobals and the store when they are called, so a test may set either one after creating them,
 * as long as it does so before the call.
 */
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { Category } from '@/core/document/AppData';
import { androidStoreAddress, shareAddress } from './appStoreAddresses';
import { menuOperations } from './menuOperations';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
// ownAddress returns a fixed address, which the web row of the share table expects to see passed
// on to share.
jest.mock('@/platform/share', () => ({
  Share: { share: jest.fn(async () => ({ ok: true })), ownAddress: jest.fn(() => 'https://app.shop.example/') },
}));

/**
 * These are the same mock functions menuOperations reaches through its own imports, so their
 * recorded calls show what it did.
 */
const alert = Alerts.alert as jest.Mock;
const open = Links.open as jest.Mock;
const share = Share.share as jest.Mock;

/**
 * Both functions write to one calls list, because separate mocks would not show at a glance
 * whether navigation came before closing the drawer.
 */
function fakeNavigation() {
  const calls: string[] = [];
  const navigate = jest.fn((name: string) => calls.push(`navigate ${name}`));
  const closeDrawer = jest.fn(() => calls.push('close'));
  return { navigate, closeDrawer, calls };
}

beforeEach(() => {
  resetAppGlobals();
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // Links.open still resolves to true in every test.
  jest.clearAllMocks();
  setStoreBackend(memoryBackend());
});

describe('operations', () => {
  test('the wishlist entry asks the product list to reload and opens it as the wishlist', () => {
    const nav = fakeNavigation();
    // Set beforehand so that the 'Yes' checked below can only come from this call.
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
    // Comparing the whole call list also proves that no second argument was passed, not even
    // undefined.
    expect(nav.navigate.mock.calls).toEqual([['ContactUs']]);
    expect(AppGlobals.Wishlist_Load).toBe('');
    expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
  });

  test('a category starts a fresh trail with it alone and opens its grid', () => {
    const nav = fakeNavigation();
    const old: Category = { categoryId: 50, parent: 1, name: 'Old' };
    const chosen: Category = { categoryId: '20', parent: 1, name: 'Home &amp; Kitchen' };
    // The old trail is two levels deep and shares nothing with the chosen category, so any
    // leftover from it would show in the checks below.
    AppGlobals.Categories = [old, { categoryId: 51, parent: 50, name: 'Deeper' }];
    AppGlobals.CategoryName = ['Old', 'Deeper'];
    AppGlobals.ProductCategoriesData = old;
    menuOperations(nav).NavigatetoSubCategory(chosen);
    expect(AppGlobals.CategoryName).toEqual(['Home &amp; Kitchen']);
    expect(AppGlobals.Categories).toEqual([chosen]);
    // toBe asks for the very object that was passed in, not an equal copy.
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
      // Both details must be non-empty. readStoredUser turns a missing one into the empty text, so
      // all the rows end in the same alert branch.
      await menuOperations(nav).feedBackValidation();
      expect(alert).toHaveBeenCalledWith('Name and phone number required for feedback');
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
    });

    test('the alert text follows the shop translation', async () => {
      // The store is still empty from beforeEach, so the alert branch is reached. The translation
      // is written with HTML entities and must be shown decoded.
      setAppData({ company: {}, translations: { 'mbl-NameAndPhoneValForFeedback': 'Nom et t&eacute;l&eacute;phone requis' } });
      await menuOperations(fakeNavigation()).feedBackValidation();
      expect(alert).toHaveBeenCalledWith('Nom et téléphone requis');
    });

    test('details stored after the menu was made count at the tap', async () => {
      const backend = setStoreBackend(memoryBackend());
      const nav = fakeNavigation();
      // Created before the two writes below: if the details were read at this point, the call
      // would alert instead of navigating.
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
      ['android', androidStoreAddress(), true],
      ['ios', shareAddress('ios'), false],
      // The browser passes on the app's own address.
      ['web', 'https://app.shop.example/', false],
      ['', null, false],
    ])('%s: shares %p, opens the listing %p', async (platform, shared, opens) => {
      // Set before the calls because onShare and onReview read the platform each time they run.
      AppGlobals.PlatformInfo = platform;
      const nav = fakeNavigation();
      const ops = menuOperations(nav);
      await ops.onShare();
      ops.onReview();
      // A null address must mean that share is not called at all, rather than called with null.
      expect(share.mock.calls).toEqual(shared === null ? [] : [[shared]]);
      expect(open.mock.calls).toEqual(opens ? [[androidStoreAddress()]] : []);
      // One close for each operation, including those that had no address to share or open.
      expect(nav.closeDrawer).toHaveBeenCalledTimes(2);
      expect(nav.navigate).not.toHaveBeenCalled();
    });

    test('the menu closes only once the share sheet is done, failed or not', async () => {
      AppGlobals.PlatformInfo = 'android';
      // A placeholder until the mocked share hands over its real resolver. onShare runs up to its
      // first await at once, so finish is already replaced when the call below returns.
      let finish: (result: { ok: boolean; message?: string }) => void = () => undefined;
      share.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const nav = fakeNavigation();
      const done = menuOperations(nav).onShare();
      // Lets pending promise callbacks run once, so a version that did not wait for the share
      // would have closed the drawer by the next check.
      await Promise.resolve();
      expect(nav.closeDrawer).not.toHaveBeenCalled();
      // Share reports failure through a resolved result, not a rejection, so the code after the
      // await still runs and closes the drawer.
      finish({ ok: false, message: 'User did not share' });
      await done;
      expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
    });
  });
});
