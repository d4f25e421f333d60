/*
 * Drives wishlistTap and submitForm over a recording HTTP client and an in-memory store, and
 * checks what was sent, stored, alerted and reported for each case. setUp comes first in a test:
 * it resets the shared globals, installs both doubles and empties the recorded requests and
 * alerts. The client looks at `answer` and `answeredFrom` when a request arrives, so a test may
 * change them between two taps. What the flow reports on the way is collected as steps, and fold
 * turns steps and final outcome into the state of the form and the heart, which the tests compare
 * too.
 */
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { Id } from '@/core/document/AppData';
import { StoreKeys } from '@/core/storeKeys';
import { submitForm, wishlistTap, type EnquiryOutcome } from './enquiryFlow';
import type { EnquiryHostKind } from './enquiryHosts';
import { INITIAL_ENQUIRY_UI, applyOutcome, type EnquiryUiState } from './enquiryUi';
import type { UserDetails } from './userDetails';
import { setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';

// Jest lifts this call above the imports, so the flow under test gets the same jest.fn that the
// tests inspect.
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

/**
 * Only the first argument of each alert call, in calling order; further arguments go unchecked.
 */
const alerts = () => (Alerts.alert as jest.Mock).mock.calls.map((call) => call[0]);

/**
 * Serves twice: as the stored details of a returning shopper, and through its keys as the filter
 * that picks the six details out of the store after a Submit. A key added here changes both.
 */
const COMPLETE: Record<string, string> = {
  [StoreKeys.Name]: 'Asha',
  [StoreKeys.Phone]: '9876543210',
  [StoreKeys.Location]: '600001',
  [StoreKeys.CountryCde]: '+91',
  [StoreKeys.ProfileTypes]: 'Retailer',
  [StoreKeys.ProfileTypeId]: '2',
};
/**
 * Holds no country code, yet a Submit of this alone is expected to store "+91", so that default
 * has to come from the flow.
 */
const TYPED: UserDetails = { name: 'Ravi', phone: '9123456789', location: '560034', profileTypeLabel: 'Dealer', profileTypeId: '3' };

const OK = 'Product added to wishlist successfully';
const WRONG = 'Something went wrong, Please try again later';
const OFFLINE = 'You are offline, Please connect to internet';

let requests: HttpRequest[];
/**
 * The HTTP status of the next answers, or 'fail' for a request that rejects with no answer at all.
 */
let answer: number | 'fail';
/** Where the answer says it came from (its final address, whether it was redirected); nothing by default. */
let answeredFrom: { url?: string; redirected?: boolean };
let store: ReturnType<typeof memoryBackend>;

/** The enquiry's query pairs as the shop's server splits them: on "&" and the first "=", nothing decoded. */
function queryOf(request: HttpRequest): Record<string, string> {
  const raw = request.url.slice(request.url.indexOf('?') + 1);
  // Cutting at the first "=" keeps Base64 padding in the value: "b64fullname=UmF2aQ==" gives the
  // name b64fullname and the value "UmF2aQ==". Of a repeated name the last value stays.
  return Object.fromEntries(raw.split('&').map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]));
}

/**
 * The reset has to precede the other assignments to the globals, or it would undo them. `wishlist`
 * fills only the list in memory; the store gets none, so a stored list found later was written by
 * the flow.
 */
function setUp(stored: Record<string, string>, wishlist: Id[], online: boolean, status: number | 'fail', slowWrites = false): void {
  resetAppGlobals();
  setAppData({ company: { homePage: 'https%3A%2F%2Fshop.example%2F' } });
  AppGlobals.NetworkInfo = online;
  // A copy, so the list a test compares against afterwards can't be the very one the flow may have
  // changed.
  AppGlobals.favouriteProducts = [...wishlist];
  store = memoryBackend({ ...stored, [StoreKeys.LanguageCode]: 'en' });
  if (slowWrites) {
    // The original is taken before it is replaced; calling store.set inside the wrapper would call
    // the wrapper again without end. The value lands only after 5 ms, so a read that doesn't wait
    // for the write finds the old state.
    const set = store.set;
    store.set = (key, value) => new Promise((resolve) => setTimeout(() => resolve(set(key, value)), 5));
  }
  setStoreBackend(store);
  requests = [];
  answer = status;
  answeredFrom = {};
  setHttpClient(async (request) => {
    // Recorded before the failure below, so a request that fails on the way still counts as sent:
    // the 'fail' row expects one request.
    requests.push(request);
    if (answer === 'fail') throw new TypeError('Network request failed');
    // With `answeredFrom` empty the answer has no url or redirected member at all, which is the
    // case of a platform that tells neither.
    return { status: answer, headers: {}, setCookie: null, body: '{"status":"ok"}', ...answeredFrom };
  });
  // One mock serves the whole file, so calls made by an earlier test are dropped here.
  (Alerts.alert as jest.Mock).mockClear();
}

function storedWishlist(): unknown {
  const text = store.values.get(StoreKeys.favouriteProducts);
  // Undefined means the list was never written, which is different from a stored empty list. The
  // tables rely on this to show that a refused or skipped enquiry leaves the store alone.
  return text === undefined ? undefined : JSON.parse(text);
}

/** The host's state after every step and the final outcome, as a screen would fold them. */
function fold(start: EnquiryUiState, steps: EnquiryOutcome[], host: EnquiryHostKind): EnquiryUiState {
  return steps.reduce((state, step) => applyOutcome(state, step, host), start);
}

afterAll(() => setHttpClient(null));

describe('the heart and the tile form', () => {
  test('first enquiry: the heart opens the form, Submit stores the six details, sends and lists the product', async () => {
    setUp({}, [], true, 200, true);
    const tap = await wishlistTap(7, {});
    expect(tap.outcome).toEqual({ kind: 'openForm', details: { countryCode: '+91' } });
    expect(requests).toHaveLength(0);

    const steps: EnquiryOutcome[] = [];
    // The typed details are spread over those the tap returned. They hold no countryCode, so the
    // "+91" from the tap survives and reaches both the store and the request.
    const outcome = await submitForm('ProductTile', 7, { ...tap.details, ...TYPED }, undefined, (step) => steps.push(step));
    expect(outcome).toMatchObject({ kind: 'added', wishlist: [7] });
    expect(Object.fromEntries([...store.values].filter(([key]) => key in COMPLETE))).toEqual({
      Name: 'Ravi',
      Phone: '9123456789',
      Location: '560034',
      CountryCde: '+91',
      ProfileTypes: 'Dealer',
      ProfileTypeId: '3',
    });
    // The request read back what Submit had just stored, although the writes were slow.
    expect(requests).toHaveLength(1);
    // The phone goes out as the country code without its plus, then the number: "+91" and
    // "9123456789" give "919123456789". `types` carries the profile type's id, not its label.
    // Pairs not named here may be present too.
    expect(queryOf(requests[0])).toMatchObject({
      b64fullname: Buffer.from('Ravi').toString('base64'),
      phone: '919123456789',
      postal: '560034',
      productid: '7',
      types: '3',
      referer: 'https://shop.example/',
    });
    expect(storedWishlist()).toEqual([7]);
    expect(alerts()).toEqual([OK]);
    // The tile's form stays open until Cancel; the filled heart stays disabled.
    expect(fold({ ...INITIAL_ENQUIRY_UI, formVisible: true }, [...steps, outcome], 'ProductTile')).toEqual({
      formVisible: true,
      loading: false,
      heartDisabled: true,
    });
  });

  // The text '7' matches the listed number 7, so ids have to compare across the two types. An
  // empty stored Location counts as missing and one such gap is enough to open the form. Offline
  // wins over missing details: with nothing stored the outcome is still 'offline', not 'openForm'.
  test.each([
    // name, stored, wishlist, online, answer, product, outcome, requests, alerts, stored wishlist, heart disabled
    ['second product, details known: sent at once', COMPLETE, [7], true, 200, 9, 'added', 1, [OK], [7, 9], true],
    ['already listed: nothing sent', COMPLETE, [7], true, 200, '7', 'closeForm', 0, [], undefined, false],
    ['server answers 500', COMPLETE, [7], true, 500, 9, 'refused', 1, [WRONG], undefined, false],
    ['request fails on the way', COMPLETE, [], true, 'fail', 9, 'refused', 1, [WRONG], undefined, false],
    ['offline', COMPLETE, [], false, 200, 9, 'offline', 0, [OFFLINE], undefined, false],
    ['offline with nothing stored', {}, [], false, 200, 9, 'offline', 0, [OFFLINE], undefined, false],
    ['stored name but no pin code: the form', { ...COMPLETE, Location: '' }, [], true, 200, 9, 'openForm', 0, [], undefined, false],
  ] as const)('heart: %s', async (_name, stored, wishlist, online, status, product, kind, sent, shown, listed, disabled) => {
    setUp(stored, [...wishlist], online, status);
    const steps: EnquiryOutcome[] = [];
    const { outcome } = await wishlistTap(product, {}, undefined, (step) => steps.push(step));
    expect(outcome.kind).toBe(kind);
    expect(requests).toHaveLength(sent);
    expect(alerts()).toEqual(shown);
    expect(storedWishlist()).toEqual(listed);
    expect(fold(INITIAL_ENQUIRY_UI, [...steps, outcome], 'ProductTile')).toMatchObject({ loading: false, heartDisabled: disabled });
  });

  // The typed name is in the store in all three rows, so Submit has to save the details before the
  // wishlist, the connection or the answer can end the enquiry. An already listed product disables
  // the heart here, while the same finding on a heart tap ends as 'closeForm' and leaves it
  // enabled.
  test.each([
    // name, wishlist, online, answer, outcome, requests, alerts, heart disabled
    ['a product already listed: details stored, nothing sent', [7], true, 200, 'alreadyListed', 0, [], true],
    ['offline: details stored, nothing sent, the heart usable', [], false, 200, 'offline', 0, [OFFLINE], false],
    ['500: details stored, wishlist unchanged, the heart usable', [3], true, 500, 'refused', 1, [WRONG], false],
  ] as const)('tile Submit, %s', async (_name, wishlist, online, status, kind, sent, shown, disabled) => {
    setUp({}, [...wishlist], online, status);
    const steps: EnquiryOutcome[] = [];
    const outcome = await submitForm('ProductTile', 7, TYPED, undefined, (step) => steps.push(step));
    expect(outcome.kind).toBe(kind);
    expect(store.values.get(StoreKeys.Name)).toBe('Ravi');
    expect(requests).toHaveLength(sent);
    expect(alerts()).toEqual(shown);
    expect(AppGlobals.favouriteProducts).toEqual(wishlist);
    expect(fold({ ...INITIAL_ENQUIRY_UI, formVisible: true }, [...steps, outcome], 'ProductTile')).toEqual({
      formVisible: true,
      loading: false,
      heartDisabled: disabled,
    });
  });

  test('a second tap while the first enquiry waits sends nothing more', async () => {
    setUp(COMPLETE, [], true, 200);
    // Both taps start before either is answered, so the second must find product 9 already being
    // asked about. The kinds are sorted because the test doesn't fix which tap wins.
    const [first, second] = await Promise.all([wishlistTap(9, {}), wishlistTap(9, {})]);
    expect([first.outcome.kind, second.outcome.kind].sort()).toEqual(['added', 'busy']);
    expect(requests).toHaveLength(1);
    expect(AppGlobals.favouriteProducts).toEqual([9]);
  });

  test('two products answered close together both stay on the wishlist', async () => {
    setUp(COMPLETE, [1], true, 200);
    // Different products don't block each other as two taps on one product do. Were each new list
    // built from the one seen at the tap, the later write would lose the other product and leave,
    // say, [1, 9].
    await Promise.all([wishlistTap(8, {}), wishlistTap(9, {})]);
    expect(storedWishlist()).toEqual([1, 8, 9]);
  });
});

describe('an answer that did not come from the shop', () => {
  // Read while Jest collects the tests, before any of them runs, so it is the value from before
  // the assignments below. It is put back after each test because AppConfig is shared by the whole
  // file.
  const savedBasepath = AppConfig.Basepath;
  afterEach(() => {
    AppConfig.Basepath = savedBasepath;
  });

  // Scheme, host and port must match those of Basepath, while the path may differ: "/thanks"
  // passes, port 8443 and plain http don't. Capitals and a written-out :443 make no difference.
  // The whole host counts, so "shop.example.portal.example" is refused. Without a final address
  // the status decides, unless the answer says it was redirected.
  test.each([
    // name, where the answer came from, outcome, alerts, stored wishlist, heart disabled
    ['straight from the shop', { url: 'https://shop.example/shop/SaveUserData?b64fullname=x', redirected: false }, 'added', [OK], [9], true],
    ['redirected within the shop', { url: 'https://shop.example/thanks', redirected: true }, 'added', [OK], [9], true],
    ['from the shop, host in capitals and its default port written', { url: 'HTTPS://Shop.Example:443/shop/x' }, 'added', [OK], [9], true],
    ['a platform that tells neither: the status alone', {}, 'added', [OK], [9], true],
    ['an empty final address, not redirected', { url: '', redirected: false }, 'added', [OK], [9], true],
    ['redirected to a portal on another host', { url: 'http://portal.example/login', redirected: true }, 'refused', [WRONG], undefined, false],
    ['from another host, redirect not told (the phone)', { url: 'https://portal.example/shop/SaveUserData' }, 'refused', [WRONG], undefined, false],
    ['from the shop host on another port', { url: 'https://shop.example:8443/shop/x', redirected: true }, 'refused', [WRONG], undefined, false],
    ['from the shop host over plain http', { url: 'http://shop.example/shop/x', redirected: true }, 'refused', [WRONG], undefined, false],
    [
      'from a host that only begins like the shop',
      { url: 'https://shop.example.portal.example/x', redirected: true },
      'refused',
      [WRONG],
      undefined,
      false,
    ],
    ['redirected, where to not told', { redirected: true }, 'refused', [WRONG], undefined, false],
  ] as const)('a 200 %s', async (_name, from, kind, shown, listed, disabled) => {
    setUp(COMPLETE, [], true, 200);
    AppConfig.Basepath = 'https://shop.example/shop/';
    // Has to follow setUp, which empties `answeredFrom`.
    answeredFrom = from;
    const steps: EnquiryOutcome[] = [];
    const { outcome } = await wishlistTap(9, {}, undefined, (step) => steps.push(step));
    expect(outcome.kind).toBe(kind);
    // Refused rows expect a request as well: the origin is judged on the answer, after the enquiry
    // has gone out.
    expect(requests).toHaveLength(1);
    expect(alerts()).toEqual(shown);
    expect(storedWishlist()).toEqual(listed);
    expect(AppGlobals.favouriteProducts).toEqual(listed ?? []);
    expect(fold(INITIAL_ENQUIRY_UI, [...steps, outcome], 'ProductTile')).toMatchObject({ loading: false, heartDisabled: disabled });
  });

  test('a refused foreign answer leaves the product free to be asked about again', async () => {
    setUp(COMPLETE, [], true, 200);
    AppConfig.Basepath = 'https://shop.example/shop/';
    answeredFrom = { url: 'http://portal.example/login', redirected: true };
    // The status is null although the answer was a 200, so a foreign answer's status is not handed
    // on as the shop's.
    expect((await wishlistTap(9, {})).outcome).toMatchObject({ kind: 'refused', status: null });
    answeredFrom = { url: 'https://shop.example/shop/SaveUserData?x', redirected: false };
    // Expecting 'added' rather than 'busy' shows that a refusal must end the hold on the product,
    // or it could not be asked about again.
    expect((await wishlistTap(9, {})).outcome.kind).toBe('added');
    expect(requests).toHaveLength(2);
    expect(storedWishlist()).toEqual([9]);
  });
});

describe('an answer after the time limit', () => {
  const savedBasepath = AppConfig.Basepath;
  afterEach(() => {
    AppConfig.Basepath = savedBasepath;
  });

  /** An enquiry that runs past the limit: the caller is failed, the answer comes later to the late handler. */
  function answeringLate(): { arrive(answer: { status: number; url?: string; redirected?: boolean }): Promise<void> } {
    let late: ((answer: HttpResponse) => void) | undefined;
    // Replaces the client setUp installed, so it must be called after setUp. Requests go into the
    // same list and stay countable.
    setHttpClient(async (request, options) => {
      requests.push(request);
      late = options?.onLateAnswer;
      const error = new Error('no answer within 20000 ms');
      error.name = 'TimeoutError';
      throw error;
    });
    return {
      async arrive(answer) {
        // The given answer is spread last and supplies the status, plus the address where a row
        // has one. The zero timer below fires after the promise callbacks already queued; that
        // suits the plain memory store, but a store with the 5 ms slow writes would not be
        // finished by then.
        late?.({ headers: {}, setCookie: null, body: '', ...answer });
        // The wishlist write and the step that follows it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  test.each([
    // name, the late answer, stored wishlist afterwards, heart disabled afterwards
    ["the shop's 200: listed then, the heart filled, no second alert", { status: 200 }, [9], true],
    ['a 500: nothing changes', { status: 500 }, undefined, false],
    ['a 200 from a portal elsewhere: nothing changes', { status: 200, url: 'http://portal.example/login', redirected: true }, undefined, false],
  ] as const)('%s', async (_name, late, listed, disabled) => {
    setUp(COMPLETE, [], true, 200);
    AppConfig.Basepath = 'https://shop.example/shop/';
    const wire = answeringLate();
    const steps: EnquiryOutcome[] = [];
    const { outcome } = await wishlistTap(9, {}, undefined, (step) => steps.push(step));
    // The tap has already resolved as refused here, so whatever the late answer changes can reach
    // the host only through the step callback.
    expect(outcome).toMatchObject({ kind: 'refused', status: null });
    expect(alerts()).toEqual([WRONG]);
    const afterFailure = fold(INITIAL_ENQUIRY_UI, [...steps, outcome], 'ProductTile');
    expect(afterFailure).toMatchObject({ loading: false, heartDisabled: false });

    // Marks where the late steps begin: only those after it are folded, on top of the state the
    // failure left, as the heart was usable again in between.
    const stepsBefore = steps.length;
    await wire.arrive(late);
    expect(storedWishlist()).toEqual(listed);
    expect(AppGlobals.favouriteProducts).toEqual(listed ?? []);
    // Still the single failure alert, so a late success fills the heart without announcing itself.
    expect(alerts()).toEqual([WRONG]);
    expect(fold(afterFailure, steps.slice(stepsBefore), 'ProductTile')).toMatchObject({ loading: false, heartDisabled: disabled });
    expect(requests).toHaveLength(1);
  });
});

describe('Submit of the other hosts', () => {
  const ALL = 'All fields are required';

  // An empty text, an undefined value and an absent member all count as missing. The absent
  // country code does not: the same TYPED without it is accepted further down.
  test.each([
    // host, typed, alert
    ['ProductTile', { ...TYPED, name: '' }, ALL],
    ['ProductTile', { ...TYPED, location: undefined }, ALL],
    ['ProductTile', { ...TYPED, profileTypeLabel: '' }, ALL],
    ['Description', { ...TYPED, phone: '' }, ALL],
    // Both product screens spell the fallback alike.
    ['SearchDescription', { ...TYPED, phone: '' }, ALL],
    // The profile form spells it alike too.
    ['MoreScreen', {}, ALL],
  ] as const)('%s with %j alerts %p and keeps nothing', async (host, typed, text) => {
    setUp({}, [], true, 200);
    const outcome = await submitForm(host, 7, typed);
    expect(outcome.kind).toBe('missingFields');
    expect(alerts()).toEqual([text]);
    // Most rows have a name filled in and still nothing is stored, so the check of all fields must
    // come before the first write.
    expect(store.values.has(StoreKeys.Name)).toBe(false);
    expect(requests).toHaveLength(0);
    // The form stays open on the hosts that close it after a valid Submit too, so the shopper can
    // complete the fields.
    expect(applyOutcome({ ...INITIAL_ENQUIRY_UI, formVisible: true }, outcome, host).formVisible).toBe(true);
  });

  test('the missing-field alert takes the shop translation when there is one', async () => {
    setUp({}, [], true, 200);
    // Takes the place of the document from setUp, homePage included; that does no harm, as a
    // Submit with missing fields sends no request.
    setAppData({ company: {}, translations: { 'mbl-MandatoryFieldTxt': 'Tous les champs sont requis' } });
    await submitForm('SearchDescription', 7, {});
    expect(alerts()).toEqual(['Tous les champs sont requis']);
  });

  // MoreScreen only stores the details and sends no enquiry, even though a product id is passed.
  // ProductTile is the one host here whose form stays open after a valid Submit.
  test.each([
    // host, requests, form open afterwards
    ['Description', 1, false],
    ['SearchDescription', 1, false],
    ['MoreScreen', 0, false],
    ['ProductTile', 1, true],
  ] as const)('a valid Submit on %s sends %p request(s); form open: %p', async (host, sent, open) => {
    setUp({}, [], true, 200);
    const steps: EnquiryOutcome[] = [];
    const outcome = await submitForm(host, 7, TYPED, undefined, (step) => steps.push(step));
    expect(store.values.get(StoreKeys.ProfileTypeId)).toBe('3');
    expect(store.values.get(StoreKeys.CountryCde)).toBe('+91');
    expect(requests).toHaveLength(sent);
    // Folding starts from an open form, so a false result proves that the steps or the outcome
    // closed it.
    expect(fold({ ...INITIAL_ENQUIRY_UI, formVisible: true }, [...steps, outcome], host).formVisible).toBe(open);
  });
});
