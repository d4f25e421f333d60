/*
 * Runs the start-up loader against an in-memory store and a scripted HTTP client, and checks what
 * a report of connectivity leaves behind: the states passed through, the requests sent, the values
 * in AppGlobals and the store, and the callbacks made. The central rule is that a stored tag must
 * belong to the stored document, since a "not modified" answer makes the app run from its own
 * copy. Store, client, globals and configuration are module-wide, so each test installs its own
 * store and client, and the hooks reset the rest.
 */
import { StartupLoader, keepDocument, storeLanguageCode, LANGUAGE_LIST_FAILED, type LoadState } from './StartupLoader';
import { beginDocumentLoad } from '@/core/document/loadSequence';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { ServerClient } from '@/core/ServerClient';
import { setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';
import { memoryBackend, setStoreBackend, type StoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { push } from '@/platform/push';

// Jest's transform lifts this call above the imports, so the loader and this test both receive the
// same mocked `Alerts`.
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
// This installation has a push token, so requests carry its id.
jest.mocked(push.getToken).mockResolvedValue('ExponentPushToken[dev-1]');
const alertMock = Alerts.alert as jest.Mock;

/**
 * The two documents differ in company name and products, so an assertion on `AppGlobals.data`
 * tells which of them the app ended up with.
 */
const STORED_DOC = { company: { name: 'Stored copy' }, products: [] };
const NEW_DOC = { company: { name: 'Fresh copy' }, products: [{ productId: 1, categoryId: 2, name: 'p' }] };
const LANGUAGE_LIST = {
  company: {},
  languages: [
    { code: 'en', name: 'English' },
    { code: 'ta', name: 'Tamil' },
  ],
};
/**
 * Assertions compare stored text exactly, so a body and its expected copy are both made by this
 * one function from the same object.
 */
const stored = (doc: unknown) => JSON.stringify(doc);

/**
 * An `Error` stands for a request that never gets an answer: the client throws it instead of
 * returning a response.
 */
type Answer = Partial<HttpResponse> | Error;

function answer(a: Partial<HttpResponse>): HttpResponse {
  // The given fields are spread last and win over the defaults, so `{ status: 304 }` becomes a 304
  // with an empty body and no cookie.
  return { status: 200, headers: {}, setCookie: null, body: '', ...a };
}

/** Store, server and loader for one run; the server plays the given answers in order. */
function setup(initial: Record<string, string>, answers: Answer[] = [], backend?: StoreBackend) {
  // When a `backend` is passed, this store is filled but not installed. Such a test must put its
  // initial values into its own backend and look for the results there.
  const store = memoryBackend(initial);
  setStoreBackend(backend ?? store);
  const requests: HttpRequest[] = [];
  setHttpClient(async (request) => {
    requests.push(request);
    // The request has just been pushed, so its own index is the length minus one: the first
    // request takes `answers[0]`.
    const next = answers[requests.length - 1];
    // The loader takes a thrown error for a failed request and may still complete from its stored
    // copy. An unexpected request therefore need not fail a test by itself, which is why many
    // tests also check the list of requests.
    if (next === undefined) throw new Error(`unexpected request ${request.url}`);
    if (next instanceof Error) throw next;
    return answer(next);
  });
  const trail: LoadState[] = [];
  const onComplete = jest.fn();
  const onFailed = jest.fn();
  // The store has to be installed before this line, because the loader starts reading the language
  // code and the first-run key as soon as it is created.
  const loader = new StartupLoader({ onComplete, onFailed, onStateChange: (state) => trail.push(state) });
  return { store, requests, trail, onComplete, onFailed, loader };
}

/** A shop that answers "not modified" to its current tag, and otherwise its current document with that tag (or no cookie). */
function taggingShop(initial: Record<string, string>, current: { doc: unknown; tag: string | null; status?: number }) {
  const store = memoryBackend(initial);
  setStoreBackend(store);
  const requests: HttpRequest[] = [];
  setHttpClient(async (request) => {
    requests.push(request);
    // `current` is read afresh on each request, so a test can change the shop between two starts
    // by altering that object. A status set there takes precedence over both the document and the
    // tag.
    if (current.status) return answer({ status: current.status, body: 'Service unavailable' });
    // A null tag never leads to a 304, so a shop without a tag sends its document whatever the
    // request carries.
    if (current.tag !== null && request.headers?.['If-None-Match'] === current.tag) return answer({ status: 304 });
    return answer({ body: stored(current.doc), setCookie: current.tag === null ? null : `ETag=${current.tag}; Path=/` });
  });
  // Each call builds a new loader on the same store, which is how a test plays a second start of
  // the app.
  const loader = () => new StartupLoader({ onComplete: () => undefined });
  return { store, requests, current, loader };
}

/** A server whose answers the test hands out one by one. */
function heldServer() {
  const calls: { request: HttpRequest; resolve(response: HttpResponse): void }[] = [];
  // Each promise stays pending until the test calls its `resolve`. The calls are kept in the order
  // the requests went out, so `calls[0]` is the first request.
  setHttpClient((request) => new Promise((resolve) => calls.push({ request, resolve })));
  return calls;
}

async function until(condition: () => boolean): Promise<void> {
  // Waiting on a zero timer lets the pending promise callbacks run between two checks. After 200
  // turns the wait gives up, so a condition that never comes true ends in a clear error rather
  // than a hanging test.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!condition()) throw new Error('condition never met');
}

/**
 * A copy of the values, not a second name for the same object; otherwise a change such as
 * `TestMode = true` would alter the saved configuration too and could not be undone.
 */
const savedConfig = { ...AppConfig };

beforeEach(() => {
  // AppGlobals outlives a single test, so a document, tag or language left by one would otherwise
  // be found by the next.
  resetAppGlobals();
  alertMock.mockClear();
});

afterEach(() => {
  setHttpClient(null);
  // The values are copied back into the same object because the other modules hold a reference to
  // it.
  Object.assign(AppConfig, savedConfig);
});

describe('load machine: every row', () => {
  // `AppStaringKey` in the store marks an installation that has been through its first run. With
  // it a connected load asks for the document, without it for the language list.
  const started = { AppStaringKey: 'true' };
  // Each row fixes one whole path through the states. The trail is compared in full, so an extra,
  // missing or reordered state fails the row even when the load ends the same way.
  const rows: {
    row: string;
    connected?: boolean;
    testMode?: boolean;
    initial: Record<string, string>;
    answers: Answer[];
    trail: LoadState[];
    requests: number;
    complete: boolean;
    alert?: boolean;
  }[] = [
    {
      row: 'offline → offline path → done',
      connected: false,
      initial: { ...started, offlineAppData: stored(STORED_DOC) },
      answers: [],
      trail: ['idle', 'done'],
      requests: 0,
      complete: true,
    },
    {
      row: 'first run → language list 200 → done',
      initial: {},
      answers: [{ body: stored(LANGUAGE_LIST) }],
      trail: ['idle', 'checkKey', 'languageList', 'done'],
      requests: 1,
      complete: true,
    },
    {
      row: 'first run in test mode → done without request',
      testMode: true,
      initial: {},
      answers: [],
      trail: ['idle', 'checkKey', 'done'],
      requests: 0,
      complete: true,
    },
    {
      row: 'language list refused → failed',
      initial: {},
      answers: [{ status: 500, body: 'oops' }],
      trail: ['idle', 'checkKey', 'languageList', 'failed'],
      requests: 1,
      complete: false,
      alert: true,
    },
    {
      row: 'language list fails on the way → failed',
      initial: {},
      answers: [new Error('timed out')],
      trail: ['idle', 'checkKey', 'languageList', 'failed'],
      requests: 1,
      complete: false,
      alert: true,
    },
    {
      row: 'language list 200 that is not JSON → failed',
      initial: {},
      answers: [{ body: '<html>' }],
      trail: ['idle', 'checkKey', 'languageList', 'failed'],
      requests: 1,
      complete: false,
      alert: true,
    },
    {
      row: 'language list 200 without company → done',
      initial: {},
      answers: [{ body: stored({ languages: LANGUAGE_LIST.languages }) }],
      trail: ['idle', 'checkKey', 'languageList', 'done'],
      requests: 1,
      complete: true,
    },
    {
      row: 'language list 200 with company but no language to choose → failed',
      initial: {},
      answers: [{ body: stored({ company: { name: 'Marlowe' }, languages: [] }) }],
      trail: ['idle', 'checkKey', 'languageList', 'failed'],
      requests: 1,
      complete: false,
      alert: true,
    },
    {
      row: 'document 200 → done',
      initial: started,
      answers: [{ body: stored(NEW_DOC) }],
      trail: ['idle', 'checkKey', 'document', 'done'],
      requests: 1,
      complete: true,
    },
    {
      row: 'document refused, stored copy → done',
      initial: { ...started, offlineAppData: stored(STORED_DOC) },
      answers: [{ status: 304 }],
      trail: ['idle', 'checkKey', 'document', 'done'],
      requests: 1,
      complete: true,
    },
    {
      row: 'document fails on the way, stored copy → done',
      initial: { ...started, offlineAppData: stored(STORED_DOC) },
      answers: [new Error('network')],
      trail: ['idle', 'checkKey', 'document', 'done'],
      requests: 1,
      complete: true,
    },
    {
      row: 'document refused, nothing stored, AppLoadingKey absent → done without document',
      initial: started,
      answers: [{ status: 304 }],
      trail: ['idle', 'checkKey', 'document', 'refetch', 'done'],
      requests: 1,
      complete: true,
    },
    {
      row: 'document refused, nothing stored, AppLoadingKey present → done after a fresh request',
      initial: { ...started, AppLoadingKey: 'true' },
      answers: [{ status: 304 }, { status: 200, body: stored(NEW_DOC) }],
      trail: ['idle', 'checkKey', 'document', 'refetch', 'done'],
      requests: 2,
      complete: true,
    },
  ];

  // The defaults describe the common case, a connected load outside test mode that does not fail,
  // so a row names only what departs from it.
  test.each(rows)('$row', async ({ connected = true, testMode = false, initial, answers, trail, requests, complete, alert = false }) => {
    AppConfig.TestMode = testMode;
    const run = setup(initial, answers);
    // The promise settles when the load this report started has ended, so the trail and the
    // callback counts can be checked right after it.
    await run.loader.handleConnectivityChange(connected);
    expect(run.trail).toEqual(trail);
    expect(run.requests).toHaveLength(requests);
    // A load that ends in "failed" must not report completion; only the rows ending in "done"
    // expect the one call.
    expect(run.onComplete).toHaveBeenCalledTimes(complete ? 1 : 0);
    expect(AppGlobals.NetworkInfo).toBe(connected);
    // The row's `alert` flag marks a failure that is handed to `onFailed` with its message.
    // Comparing the whole list of calls also proves that it was reported once.
    if (alert) expect(run.onFailed.mock.calls).toEqual([[LANGUAGE_LIST_FAILED]]);
    else expect(run.onFailed).not.toHaveBeenCalled();
    // The host says it on its own page: never an alert laid over that page.
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('the alert text', () => {
    expect(LANGUAGE_LIST_FAILED).toBe('Something went wrong, please try again later');
  });
});

describe('first run', () => {
  test('the language list goes into AppGlobals; the request is the first-run variant', async () => {
    const { loader, requests } = setup({}, [{ body: stored(LANGUAGE_LIST) }]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.Language).toEqual(LANGUAGE_LIST);
    // The pattern is anchored at its end and has no `lang` parameter between its parts, which sets
    // the first-run request apart from the later ones. The `dev-1` is the part inside the brackets
    // of the push token mocked at the top.
    expect(requests[0].url).toMatch(/GetAppInfo\?cid=\d{12}&ts=\d{14}&tkn=dev-1&qslc=[0-9a-f]{64}$/);
    // There is no document to compare with yet, so the request carries no `If-None-Match`, not
    // even an empty one.
    expect(requests[0].headers).toBeUndefined();
  });

  test('an answer holding only the languages is the list the first-run screen reads', async () => {
    const onlyLanguages = { languages: LANGUAGE_LIST.languages };
    const { loader } = setup({}, [{ body: stored(onlyLanguages) }]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.Language).toEqual(onlyLanguages);
  });

  test('after a failure the next report starts over', async () => {
    // The same loader handles both reports, and the second goes through "idle" again, so "failed"
    // is not a state the loader stays stuck in.
    const { loader, trail, onComplete, onFailed } = setup({}, [{ status: 502 }, { body: stored(LANGUAGE_LIST) }]);
    await loader.handleConnectivityChange(true);
    expect(onComplete).not.toHaveBeenCalled();
    await loader.handleConnectivityChange(true);
    expect(trail).toEqual(['idle', 'checkKey', 'languageList', 'failed', 'idle', 'checkKey', 'languageList', 'done']);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a host that does not show the failure itself gets it as an alert', async () => {
    setup({}, [{ status: 502 }]);
    // This loader is built without `onFailed`, the one difference from the loader that `setup`
    // makes; the failure must then reach the user through the alert.
    const loader = new StartupLoader({ onComplete: jest.fn() });
    await loader.handleConnectivityChange(true);
    expect(loader.state).toBe('failed');
    expect(alertMock.mock.calls).toEqual([[LANGUAGE_LIST_FAILED]]);
  });
});

describe('document path', () => {
  test('200 with an ETag cookie: data, stored document, stored tag', async () => {
    const body = stored(NEW_DOC);
    // The cookie header joins two cookies with a comma, and the date inside the first holds a
    // comma as well. The tag must still be read as "v2", without the path that follows it.
    const { loader, requests, store } = setup({ AppStaringKey: 'true', IfNoneMatch: 'v1', offlineAppData: stored(STORED_DOC) }, [
      { body, setCookie: 'session=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT, ETag=v2; Path=/' },
    ]);
    await loader.handleConnectivityChange(true);
    expect(requests[0].method).toBe('POST');
    // The tag sent is the one kept beside the stored document, "v1"; the answer's own tag replaces
    // it only afterwards.
    expect(requests[0].headers).toEqual({ 'If-None-Match': 'v1' });
    expect(AppGlobals.data).toEqual(NEW_DOC);
    expect(store.values.get('offlineAppData')).toBe(body);
    // The tag is held in the store and in AppGlobals. Both must change together, because the next
    // request would otherwise depend on which of them is read.
    expect(store.values.get('IfNoneMatch')).toBe('v2');
    expect(AppGlobals.IfNoneMatch).toBe('v2');
    expect(AppGlobals.ResponseStatus).toBe(200);
  });

  test.each([
    ['no cookie at all', null],
    ['only other cookies', 'session=x'],
    ['a tag that cannot be sent back', 'ETag=v1-%E0%AE%A4; Path=/'],
  ])('200 with %s: the document is kept with the empty tag, and the next start asks afresh', async (_name, setCookie) => {
    const { loader, store, requests } = setup({ AppStaringKey: 'true', IfNoneMatch: 'v1' }, [
      { body: stored(NEW_DOC), setCookie },
      { body: stored(NEW_DOC), setCookie: 'ETag=v2' },
    ]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(NEW_DOC);
    expect(store.values.get('offlineAppData')).toBe(stored(NEW_DOC));
    // Keeping "v1" here would tie the old tag to the new document, and a later "not modified" for
    // "v1" would confirm a copy the server never meant.
    expect(store.values.get('IfNoneMatch')).toBe('');
    expect(AppGlobals.IfNoneMatch).toBe('');
    await loader.handleConnectivityChange(true);
    // The empty tag matches nothing the server holds, so the second start gets a full answer and
    // with it the tag "v2".
    expect(requests.map((r) => r.headers)).toEqual([{ 'If-None-Match': 'v1' }, { 'If-None-Match': '' }]);
    expect(store.values.get('IfNoneMatch')).toBe('v2');
  });

  test('a document answered once without a tag (a maintenance page) gives way on the next start', async () => {
    const maintenance = { company: { name: 'Back soon' } };
    // The maintenance page has a `company` record, so it passes for a document and replaces the
    // stored copy. What must not survive beside it is the tag "v1".
    const shop = taggingShop({ AppStaringKey: 'true', IfNoneMatch: 'v1', offlineAppData: stored(STORED_DOC) }, { doc: maintenance, tag: null });
    await shop.loader().handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(maintenance);

    // The shop is back, with the very copy the app held before.
    Object.assign(shop.current, { doc: STORED_DOC, tag: 'v1' });
    // Clearing the globals while the store stays as it is imitates the app being closed and opened
    // again.
    resetAppGlobals();
    await shop.loader().handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(STORED_DOC);
    expect(shop.store.values.get('offlineAppData')).toBe(stored(STORED_DOC));
    // Had "v1" been left beside the maintenance page, the shop would have answered 304 to it and
    // the page would have stayed on.
    expect(shop.store.values.get('IfNoneMatch')).toBe('v1');
  });

  test('200 whose document cannot be stored: the document is used and an empty tag stored', async () => {
    const memory = memoryBackend({ AppStaringKey: 'true', IfNoneMatch: 'v1', offlineAppData: stored(STORED_DOC) });
    // Only the write of the document fails. The other keys still reach the memory store, so the
    // test can see which tag was written after the failure.
    const diskFull: StoreBackend = {
      get: memory.get,
      set: async (key, value) => {
        if (key === 'offlineAppData') throw new Error('disk full');
        await memory.set(key, value);
      },
    };
    // The first argument is empty because the installed store is `diskFull`, whose values were
    // already put into `memory` above.
    const { loader, onComplete } = setup({}, [{ body: stored(NEW_DOC), setCookie: 'ETag=v2' }], diskFull);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(NEW_DOC);
    // The old document is still in the store while the app shows the new one. Storing "v2" would
    // vouch for a copy that was never written, so the empty tag makes the next start ask for the
    // whole document.
    expect(memory.values.get('offlineAppData')).toBe(stored(STORED_DOC));
    expect(memory.values.get('IfNoneMatch')).toBe('');
    expect(AppGlobals.IfNoneMatch).toBe('');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['refused', { status: 304, setCookie: 'ETag=v9' }],
    ['not JSON', { body: '<html>Server error</html>', setCookie: 'ETag=v9' }],
    ['JSON but no document', { body: '{"error":"maintenance"}', setCookie: 'ETag=v9' }],
    ['JSON null', { body: 'null' }],
  ])('an answer %s keeps the stored document, its tag and shows no alert', async (_name, response) => {
    // Three of the answers carry the tag "v9". It must be ignored along with its answer, since the
    // document that stays in use is the one belonging to "v1".
    const { loader, store, onComplete } = setup({ AppStaringKey: 'true', IfNoneMatch: 'v1', offlineAppData: stored(STORED_DOC) }, [response]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(STORED_DOC);
    expect(store.values.get('offlineAppData')).toBe(stored(STORED_DOC));
    expect(store.values.get('IfNoneMatch')).toBe('v1');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a request that fails on the way or times out counts as refused', async () => {
    const { loader } = setup({ AppStaringKey: 'true', offlineAppData: stored(STORED_DOC) }, [new Error('The operation was aborted')]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(STORED_DOC);
    // No answer came back, so there is no status to keep and the field stays at the empty text.
    expect(AppGlobals.ResponseStatus).toBe('');
  });

  test('the stored language goes out with the first request and sets the font sizes', async () => {
    const { loader, requests } = setup({ AppStaringKey: 'true', LanguageCode: 'ta' }, [{ body: stored(NEW_DOC) }]);
    await loader.handleConnectivityChange(true);
    // The code is read from the store before the first request is built, so even that request asks
    // for the Tamil document.
    expect(requests[0].url).toContain('&lang=ta&');
    // Tamil text is set at 15 and titles at 17; a later test shows 16 as the text size for
    // English.
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([15, 17]);
  });

  test('a reconnection during use fetches again with the tag kept last time', async () => {
    // The second answer has no cookie, so the "v2" seen in the second request can only come from
    // the first answer.
    const { loader, requests, onComplete } = setup({ AppStaringKey: 'true' }, [
      { body: stored(STORED_DOC), setCookie: 'ETag=v2' },
      { body: stored(NEW_DOC) },
    ]);
    await loader.handleConnectivityChange(true);
    await loader.handleConnectivityChange(true);
    // The first request sends an empty tag because none is stored yet; the header itself is
    // present, unlike in the first-run request.
    expect(requests.map((r) => r.headers)).toEqual([{ 'If-None-Match': '' }, { 'If-None-Match': 'v2' }]);
    expect(AppGlobals.data).toEqual(NEW_DOC);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });
});

describe('a stored copy that cannot be read', () => {
  test.each([
    ['corrupt text', '{"company":'],
    ['the text "null"', 'null'],
    ['JSON that is no document', '{"error":"maintenance"}'],
    ['an empty text', ''],
  ])('%s beside the current tag: asked for afresh and kept', async (_name, copy) => {
    // The stored tag equals the shop's current one, so sending it would bring a 304 and leave the
    // app with a copy it cannot read.
    const shop = taggingShop({ AppStaringKey: 'true', IfNoneMatch: 'v1', offlineAppData: copy }, { doc: NEW_DOC, tag: 'v1' });
    await shop.loader().handleConnectivityChange(true);
    // One request is enough: the unreadable copy is noticed before asking, so the tag goes out
    // empty at once rather than after a wasted 304.
    expect(shop.requests.map((r) => r.headers)).toEqual([{ 'If-None-Match': '' }]);
    expect(AppGlobals.data).toEqual(NEW_DOC);
    expect(shop.store.values.get('offlineAppData')).toBe(stored(NEW_DOC));
    expect(shop.store.values.get('IfNoneMatch')).toBe('v1');
  });

  test('"Try again" after the shop failed asks afresh and keeps the copy for the next start', async () => {
    const shop = taggingShop({ AppStaringKey: 'true', IfNoneMatch: 'v1', offlineAppData: '{"company":' }, { doc: NEW_DOC, tag: 'v1', status: 503 });
    const loader = shop.loader();
    await loader.handleConnectivityChange(true);
    // The empty text is how AppGlobals says that there is no document, here because the copy is
    // unreadable and the shop answered 503.
    expect(AppGlobals.data).toBe('');

    // Without a status of its own the shop goes back to comparing tags, so the next request can be
    // answered with the document.
    delete shop.current.status;
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(NEW_DOC);
    expect(shop.store.values.get('offlineAppData')).toBe(stored(NEW_DOC));

    // The next start is answered "not modified" and runs from that copy.
    resetAppGlobals();
    await shop.loader().handleConnectivityChange(true);
    // The list also holds the requests of the first loader, so the last entry is the one made by
    // the new start. It may carry "v1" again because a readable copy now stands beside that tag.
    expect(shop.requests[shop.requests.length - 1].headers).toEqual({ 'If-None-Match': 'v1' });
    expect(AppGlobals.data).toEqual(NEW_DOC);
  });
});

describe('a first start that fails', () => {
  test.each<[string, Answer]>([
    ['500', { status: 500, body: 'oops' }],
    ['503 with a maintenance page', { status: 503, body: '<html>Back soon</html>' }],
    ['403', { status: 403, body: 'Forbidden: unknown company or bad signature' }],
    ['304', { status: 304 }],
    ['a request that fails on the way', new Error('Network request failed')],
    ['200 that is not JSON', { body: '<html>' }],
    ['200 with an empty body', { body: '' }],
    ['200 with JSON null', { body: 'null' }],
    ['200 with a list', { body: '[]' }],
    ['200 with a text', { body: '"ok"' }],
    ['200 with JSON that is no document', { body: '{"error":"maintenance"}' }],
    ['200 whose company is no record', { body: '{"company":"Marlowe","languages":[]}' }],
  ])('%s: the load reported failed with its message, no alert, and the next load asks for the list again', async (_name, failure) => {
    // The good list is the second answer, so the language list can only arrive if the next report
    // sends a request of its own.
    const run = setup({}, [failure, { body: stored(LANGUAGE_LIST) }]);
    await run.loader.handleConnectivityChange(true);
    expect(run.onFailed.mock.calls).toEqual([[LANGUAGE_LIST_FAILED]]);
    expect(alertMock).not.toHaveBeenCalled();
    expect(run.onComplete).not.toHaveBeenCalled();
    expect(run.trail[run.trail.length - 1]).toBe('failed');
    // A rejected answer must leave nothing behind, or the first-run screen could read an error
    // body as its list of languages.
    expect(AppGlobals.Language).toBe('');

    // "Try again" runs the first-run load once more.
    await run.loader.handleConnectivityChange(AppGlobals.NetworkInfo);
    // Neither URL names a language, so both were first-run requests: the failed load did not mark
    // the first run as done.
    expect(run.requests.map((r) => r.url.includes('&lang='))).toEqual([false, false]);
    expect(AppGlobals.Language).toEqual(LANGUAGE_LIST);
    expect(run.onComplete).toHaveBeenCalledTimes(1);
    expect(run.onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('re-fetch path', () => {
  test('first time: AppLoadingKey is set and loading ends without a document', async () => {
    const { loader, store } = setup({ AppStaringKey: 'true', IfNoneMatch: 'v1' }, [{ status: 304 }]);
    await loader.handleConnectivityChange(true);
    // The load may end before this key has been written, so the test waits for the write instead
    // of reading the store straight away.
    await until(() => store.values.has('AppLoadingKey'));
    expect(store.values.get('AppLoadingKey')).toBe('true');
    expect(AppGlobals.data).toBe('');
  });

  test.each([
    ['a document, whatever the status', { status: 304, body: stored(NEW_DOC), setCookie: 'ETag=v3' }, NEW_DOC],
    ['no document', { status: 500, body: 'Internal error' }, ''],
  ])('later: the tag is cleared before a fresh request; its body gives %s', async (_name, second, data) => {
    // With `AppLoadingKey` present and no stored copy, the first 304 leads to a second request;
    // the absent key would end the load there, as the test above shows.
    const { loader, store, requests } = setup({ AppStaringKey: 'true', AppLoadingKey: 'true', IfNoneMatch: 'v1' }, [{ status: 304 }, second]);
    await loader.handleConnectivityChange(true);
    // The tag is emptied between the two requests. Sending "v1" again would only invite the same
    // 304, with no copy for it to refer to.
    expect(requests.map((r) => r.headers)).toEqual([{ 'If-None-Match': 'v1' }, { 'If-None-Match': '' }]);
    expect(AppGlobals.data).toEqual(data);
    // A body that came with a status other than 200 may be shown for this run but is not stored,
    // and its tag "v3" is not kept either. The next start therefore asks for the whole document
    // again.
    expect(store.values.has('offlineAppData')).toBe(false);
    expect(store.values.get('IfNoneMatch')).toBe('');
    expect(AppGlobals.IfNoneMatch).toBe('');
  });
});

describe('re-fetch path keeps a fresh document', () => {
  test('later: a 200 document from the request with the tag cleared is kept with its own tag', async () => {
    const { loader, store } = setup({ AppStaringKey: 'true', AppLoadingKey: 'true', IfNoneMatch: 'v1' }, [
      { status: 304 },
      { body: stored(NEW_DOC), setCookie: 'ETag=v3' },
    ]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.data).toEqual(NEW_DOC);
    // Here the second answer is a 200, so unlike the rows above its document is written to the
    // store, together with its tag.
    expect(store.values.get('offlineAppData')).toBe(stored(NEW_DOC));
    expect(store.values.get('IfNoneMatch')).toBe('v3');
  });
});

describe('offline path', () => {
  test("the stored document and the stored language's font sizes", async () => {
    // No answers are given, as the offline path must work from the store alone; the count of
    // requests below confirms it.
    const { loader, requests } = setup({ AppStaringKey: 'true', LanguageCode: 'ta', offlineAppData: stored(STORED_DOC) });
    await loader.handleConnectivityChange(false);
    expect(AppGlobals.data).toEqual(STORED_DOC);
    expect(AppGlobals.TxtFontSize).toBe(15);
    expect(requests).toHaveLength(0);
  });

  test('nothing stored: complete without a document; a document in memory stays', async () => {
    const { loader, onComplete } = setup({});
    await loader.handleConnectivityChange(false);
    expect(AppGlobals.data).toBe('');
    expect(onComplete).toHaveBeenCalledTimes(1);
    setAppData(NEW_DOC);
    await loader.handleConnectivityChange(false);
    // The check is for the identical object: with nothing in the store, the offline path must
    // leave the document in memory alone rather than clear it.
    expect(AppGlobals.data).toBe(NEW_DOC);
  });
});

describe('overlapping loads: the last started wins', () => {
  test.each([
    ['the later answer arrives first', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('%s', async (_name, order) => {
    // The stored copy is a third document, different from both answers, so falling back to it
    // would be seen as well.
    const store = memoryBackend({ AppStaringKey: 'true', offlineAppData: stored(STORED_DOC) });
    setStoreBackend(store);
    const calls = heldServer();
    const onComplete = jest.fn();
    const loader = new StartupLoader({ onComplete });
    const docs = [{ company: { name: 'earlier' } }, { company: { name: 'later' } }];

    // The load is deliberately not awaited: it cannot end before its answer is given, and the
    // second report has to come while it is still open.
    const earlier = loader.handleConnectivityChange(true);
    // Waiting here makes sure that `calls[0]` belongs to the earlier load before the later one
    // starts.
    await until(() => calls.length === 1);
    const later = loader.handleConnectivityChange(true);
    await until(() => calls.length === 2);
    for (const i of order) {
      calls[i].resolve(answer({ body: stored(docs[i]), setCookie: `ETag=tag-${i}` }));
      // The load whose answer was just given is awaited to its end, so the two answers are handled
      // strictly in the order of the row.
      await (i === 0 ? earlier : later);
    }

    // With the order [1, 0] the earlier answer arrives last and must not overwrite; with [0, 1] it
    // arrives first but is already out of date. Both end with the later document and its tag.
    expect(AppGlobals.data).toEqual(docs[1]);
    expect(store.values.get('offlineAppData')).toBe(stored(docs[1]));
    expect(store.values.get('IfNoneMatch')).toBe('tag-1');
    expect(AppGlobals.IfNoneMatch).toBe('tag-1');
    // An overtaken load ends silently, so the host hears of completion once although it made two
    // reports.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a report of no connection after a request went out wins over its late answer', async () => {
    const store = memoryBackend({ AppStaringKey: 'true', offlineAppData: stored(STORED_DOC) });
    setStoreBackend(store);
    const calls = heldServer();
    const loader = new StartupLoader({ onComplete: () => undefined });
    const online = loader.handleConnectivityChange(true);
    await until(() => calls.length === 1);
    // The offline report sends no request, yet it counts as the newer load and takes away the
    // right of the waiting one to store its answer.
    await loader.handleConnectivityChange(false);
    calls[0].resolve(answer({ body: stored(NEW_DOC), setCookie: 'ETag=late' }));
    await online;
    expect(AppGlobals.data).toEqual(STORED_DOC);
    expect(store.values.get('offlineAppData')).toBe(stored(STORED_DOC));
    // No tag was stored at the start, so the missing key shows that the late answer did not leave
    // even its tag behind.
    expect(store.values.has('IfNoneMatch')).toBe(false);
  });
});

describe('keepDocument', () => {
  test('a load that is no longer the latest keeps nothing', async () => {
    const store = memoryBackend();
    setStoreBackend(store);
    const ticket = beginDocumentLoad();
    // Starting a second load is all it takes to outdate the first ticket; nothing has to be
    // cancelled.
    beginDocumentLoad();
    await expect(keepDocument(answer({ body: stored(NEW_DOC), setCookie: 'ETag=x' }), NEW_DOC, ticket)).resolves.toBe(false);
    expect(AppGlobals.data).toBe('');
    // An empty store shows that the ticket is checked before the first write, so neither the
    // document nor the tag slips through.
    expect(store.values.size).toBe(0);
  });

  test('the tag is written only after the document', async () => {
    const memory = memoryBackend();
    const writes: string[] = [];
    // The backend notes each key before passing the write on, so the list shows the order in which
    // the writes were asked for.
    setStoreBackend({
      get: memory.get,
      set: async (key, value) => {
        writes.push(key);
        await memory.set(key, value);
      },
    });
    await keepDocument(answer({ body: stored(NEW_DOC), setCookie: 'ETag=x' }), NEW_DOC, beginDocumentLoad());
    // The order matters if the app stops between the two writes. A new tag beside the old document
    // would make the server confirm the wrong copy from then on.
    expect(writes).toEqual(['offlineAppData', 'IfNoneMatch']);
  });
});

describe('loadSequence', () => {
  test('only the ticket started last is the latest', () => {
    const first = beginDocumentLoad();
    const second = beginDocumentLoad();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
    expect(second.id).toBeGreaterThan(first.id);
  });
});

describe('the language code in AppGlobals never lags behind the store', () => {
  test('storeLanguageCode sets both, and the next request carries the new code', async () => {
    const store = memoryBackend();
    setStoreBackend(store);
    const requests: HttpRequest[] = [];
    setHttpClient(async (request) => {
      requests.push(request);
      return answer({});
    });
    // The write is left pending on purpose: the next line proves that AppGlobals has the code at
    // once, before the store has answered.
    const written = storeLanguageCode('ta');
    expect(AppGlobals.LanguageCode).toBe('ta');
    // This request is built from AppGlobals, so it must carry "ta" whether or not the write has
    // finished.
    await ServerClient.getJSON('GetAppInfo?');
    await expect(written).resolves.toBe(true);
    expect(store.values.get('LanguageCode')).toBe('ta');
    expect(requests[0].url).toContain('&lang=ta&');
  });

  test('the loader reads the stored code at creation', async () => {
    const { loader } = setup({ LanguageCode: 'ta' });
    await loader.handleConnectivityChange(false);
    expect(AppGlobals.LanguageCode).toBe('ta');
    expect(loader.languageCode).toBe('ta');
  });

  test('font sizes follow a language chosen after start-up', async () => {
    // The document comes from the store in all three reports, so the font sizes can only change
    // through the language code.
    const { loader } = setup({ AppStaringKey: 'true', LanguageCode: 'en', offlineAppData: stored(STORED_DOC) }, [{ status: 304 }, { status: 304 }]);
    await loader.handleConnectivityChange(true);
    expect(AppGlobals.TxtFontSize).toBe(16);

    await storeLanguageCode('ta');
    // The loader was built while "en" was stored. It has to take up the new code at this report
    // instead of using the one it read at creation.
    await loader.handleConnectivityChange(false);
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([15, 17]);

    await loader.handleConnectivityChange(true);
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([15, 17]);
    expect(AppGlobals.LanguageCode).toBe('ta');
  });
});

describe('the reads of a start', () => {
  /** The keys read from the store, in the order asked. */
  function counted(initial: Record<string, string>) {
    const inner = memoryBackend(initial);
    const reads: string[] = [];
    // The comma expression notes the key and then returns the inner store's promise; the spread
    // keeps the other methods of the memory store.
    return { reads, backend: { ...inner, get: (key: string) => (reads.push(key), inner.get(key)) } };
  }

  test.each([
    ['connected: it is the one the first report uses', true, ['LanguageCode', 'AppStaringKey', 'IfNoneMatch', 'offlineAppData']],
    [
      'offline: the first report has no use for it, the next one reads afresh',
      false,
      ['LanguageCode', 'AppStaringKey', 'offlineAppData', 'LanguageCode', 'AppStaringKey', 'IfNoneMatch'],
    ],
  ])('the first-run key is read at creation beside the language code; %s', async (_name, connected, expected) => {
    const { reads, backend } = counted({ AppStaringKey: 'true', LanguageCode: 'en', IfNoneMatch: 'v1', offlineAppData: stored(STORED_DOC) });
    const { loader, requests } = setup({}, [{ status: 304 }, { status: 304 }], backend);
    // One turn of the promise queue is given before looking, and no report has been made yet, so
    // the two reads below come from creating the loader.
    await Promise.resolve();
    expect(reads).toEqual(['LanguageCode', 'AppStaringKey']);
    await loader.handleConnectivityChange(connected);
    // The second row goes on with a connected report, to show that the values read at creation are
    // not used a second time after the offline report.
    if (!connected) await loader.handleConnectivityChange(true);
    await until(() => requests.length === 1);
    // Only the beginning of the list is compared, so reads that follow the expected ones are left
    // open.
    expect(reads.slice(0, expected.length)).toEqual(expected);
  });
});

describe('a language stored while the loader reads the old one', () => {
  test.each([
    ['at creation', false],
    ['at a later report', true],
  ])('%s: the newer code stays in AppGlobals and sets the font sizes', async (_name, later) => {
    const { loader, requests } = setup({ AppStaringKey: 'true', LanguageCode: 'en', offlineAppData: stored(STORED_DOC) }, [
      { status: 304 },
      { status: 304 },
    ]);
    // A finished first load uses up what was read at creation, so the report below has to read the
    // code from the store itself.
    if (later) await loader.handleConnectivityChange(true);
    // The loader's read is queued first, the write after it.
    const report = loader.handleConnectivityChange(true);
    // The loader's read still returns "en", as it was asked for before this write. Putting that
    // result into AppGlobals would undo the user's choice, so the newer code has to win.
    void storeLanguageCode('ta');
    await report;
    expect(AppGlobals.LanguageCode).toBe('ta');
    expect(AppGlobals.TxtFontSize).toBe(15);
    // The last request is the one from the report that overlapped with the write, in the first row
    // the only one; it too must go out with the new code.
    expect(requests[requests.length - 1].url).toContain('&lang=ta&');
  });
});

// Although it stands near the end, this call is lifted above the imports as well, so the mock is
// in place for the whole file.
jest.mock('@/platform/documentLanguage', () => ({ setDocumentLanguage: jest.fn() }));

describe("the page's language follows the language code", () => {
  test('the code stored by an earlier run, then a newly chosen one', async () => {
    // `requireMock` returns the module instance the loader was given, so the calls counted here
    // are the loader's own.
    const { setDocumentLanguage } = jest.requireMock('@/platform/documentLanguage') as { setDocumentLanguage: jest.Mock };
    // Earlier tests have called this mock too, and the shared hook clears only the alert.
    setDocumentLanguage.mockClear();
    const { loader } = setup({ AppStaringKey: 'true', LanguageCode: 'ta', offlineAppData: stored(STORED_DOC) });
    await loader.handleConnectivityChange(false);
    expect(setDocumentLanguage).toHaveBeenLastCalledWith('ta');
    await storeLanguageCode('en');
    // The choice reaches the page through `storeLanguageCode` alone, without another report to the
    // loader.
    expect(setDocumentLanguage).toHaveBeenLastCalledWith('en');
  });
});
