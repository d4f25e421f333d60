/*
 * Runs fetchChosenLanguageDocument against a server whose requests stay open until a test answers
 * or fails them, which lets loads overlap in a chosen order. Each test starts a load without
 * awaiting it, waits for the request to appear, answers it, and only then awaits the outcome. What
 * is checked afterwards is the outcome together with the document in use and, where it matters,
 * the stored copy and its tag.
 */
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { DOCUMENT_WAIT_MS, fetchChosenLanguageDocument } from './documentFetch';
import { beginDocumentLoad } from './loadSequence';
import { StoreKeys } from '@/core/storeKeys';
import { pendingServer, queryOf, settle, shopDocument, untilRequests, type PendingRequest } from '@test/choiceTestKit';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';

const fresh = shopDocument('Fresh');
const stored = shopDocument('Stored');
const refetched = shopDocument('Refetched');

let requests: PendingRequest[];
let store: ReturnType<typeof memoryBackend>;

/**
 * Replaces the whole backend, so a test that calls this again loses the 'old-tag' set in
 * beforeEach unless it passes it in. The parsed stored copy is held per store, so none carries
 * over from the test before.
 */
function withStore(initial: Record<string, string>): void {
  store = memoryBackend(initial);
  setStoreBackend(store);
}

beforeEach(() => {
  resetAppGlobals();
  requests = pendingServer();
  withStore({ [StoreKeys.IfNoneMatch]: 'old-tag' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fetching the document in the chosen language', () => {
  test.each(['firstRun', 'inApp'] as const)('%s: a 200 document is put in place and kept with its tag', async (kind) => {
    AppGlobals.LanguageCode = 'ta';
    const outcome = fetchChosenLanguageDocument(kind);
    const first = await untilRequests(requests, 1);
    expect(queryOf(first.request).get('lang')).toBe('ta');
    first.answer(200, fresh, 'ETag=v2; Path=/');
    expect(await outcome).toBe('fresh');
    expect(AppGlobals.data).toEqual(fresh);
    expect(AppGlobals.ResponseStatus).toBe(200);
    expect(JSON.parse(store.values.get(StoreKeys.offlineAppData)!)).toEqual(fresh);
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBe('v2');
    expect(AppGlobals.IfNoneMatch).toBe('v2');
  });

  test.each([
    // The first-run screen keeps a tag only from a 200; the in-app one from whatever answer came.
    ['firstRun', 'old-tag'],
    ['inApp', 'v3'],
  ] as const)('%s: a 304 with a stored copy uses that copy; the stored tag is then %p', async (kind, tag) => {
    withStore({ [StoreKeys.IfNoneMatch]: 'old-tag', [StoreKeys.offlineAppData]: JSON.stringify(stored) });
    const outcome = fetchChosenLanguageDocument(kind);
    (await untilRequests(requests, 1)).answer(304, '', 'ETag=v3');
    expect(await outcome).toBe('stored');
    expect(AppGlobals.data).toEqual(stored);
    expect(AppGlobals.ResponseStatus).toBe(304);
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBe(tag);
    // A single request shows that the stored copy ended the load, with no second request made.
    expect(requests).toHaveLength(1);
  });

  test.each(['firstRun', 'inApp'] as const)(
    '%s: nothing stored: asks again with the tag cleared and uses the answer without keeping it',
    async (kind) => {
      const outcome = fetchChosenLanguageDocument(kind);
      const first = await untilRequests(requests, 1);
      expect(first.request.headers?.['If-None-Match']).toBe('old-tag');
      // Only a 200 body is parsed on the first request, so a 500 takes the same path as a 304:
      // look for a stored copy, find none, ask again.
      first.answer(500, 'error');
      const second = await untilRequests(requests, 2);
      expect(second.request.headers?.['If-None-Match']).toBe('');
      // Parsed whatever the status.
      second.answer(304, refetched);
      expect(await outcome).toBe('refetched');
      expect(AppGlobals.data).toEqual(refetched);
      // The empty tag was stored before the second request went out, and the answer is only put in
      // use, so neither a new tag nor a document reaches the store.
      expect(store.values.get(StoreKeys.IfNoneMatch)).toBe('');
      expect(store.values.has(StoreKeys.offlineAppData)).toBe(false);
    },
  );

  test('a 200 whose body is no document is treated as nothing new', async () => {
    // This store has no tag, so keeping 'bogus' from the rejected answer would show up as a value
    // at the end.
    withStore({ [StoreKeys.offlineAppData]: JSON.stringify(stored) });
    const outcome = fetchChosenLanguageDocument('firstRun');
    (await untilRequests(requests, 1)).answer(200, '{"error":"busy"}', 'ETag=bogus');
    expect(await outcome).toBe('stored');
    expect(AppGlobals.data).toEqual(stored);
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBeUndefined();
  });

  test('the re-fetch answering with no document leaves the document in use and reports it', async () => {
    // Puts a document in use while the store stays without one. The load therefore reaches the
    // re-fetch, and its outcome depends on whether any document is in use, not on whether the
    // second answer brought one.
    setAppData(stored);
    const outcome = fetchChosenLanguageDocument('inApp');
    (await untilRequests(requests, 1)).answer(500, '');
    (await untilRequests(requests, 2)).answer(500, 'not json');
    expect(await outcome).toBe('refetched');
    expect(AppGlobals.data).toEqual(stored);
  });

  test('with no document at all after the re-fetch the fetch has failed', async () => {
    const outcome = fetchChosenLanguageDocument('firstRun');
    (await untilRequests(requests, 1)).answer(500, '');
    (await untilRequests(requests, 2)).answer(500, '');
    expect(await outcome).toBe('failed');
    // The empty string is how AppGlobals.data says that no document is in use; the re-fetch tests
    // for exactly this value to tell 'failed' from 'refetched'.
    expect(AppGlobals.data).toBe('');
  });

  test.each(['firstRun', 'inApp'] as const)('%s: a request that fails on the way ends as failed, nothing changed', async (kind) => {
    setAppData(stored);
    const outcome = fetchChosenLanguageDocument(kind);
    // The rejection becomes a null answer, and the load returns before it touches a tag or reads
    // the stored copy, so no second request follows.
    (await untilRequests(requests, 1)).fail();
    expect(await outcome).toBe('failed');
    expect(AppGlobals.data).toEqual(stored);
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBe('old-tag');
  });

  test('a request that never answers ends as failed once the wait is over', async () => {
    jest.useFakeTimers();
    const outcome = fetchChosenLanguageDocument('inApp');
    await untilRequests(requests, 1);
    // The limit starts with the call, so at 29,999 ms the load must still be open and the next
    // millisecond must end it.
    jest.advanceTimersByTime(DOCUMENT_WAIT_MS - 1);
    await settle();
    let ended = false;
    // A flag watches the promise because awaiting it here would hang: time stands still until the
    // test advances it.
    void outcome.then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('failed');
  });

  test('an older load answering after a newer one started is dropped', async () => {
    const older = fetchChosenLanguageDocument('inApp');
    const first = await untilRequests(requests, 1);
    const newer = fetchChosenLanguageDocument('inApp');
    const second = await untilRequests(requests, 2);
    second.answer(200, fresh, 'ETag=new');
    expect(await newer).toBe('fresh');
    // This is a complete 200 document with a tag, which would be kept if it came alone. Only the
    // ticket stops it: the newer load raised the sequence number, so the older one is no longer
    // the latest.
    first.answer(200, shopDocument('Old language'), 'ETag=old');
    expect(await older).toBe('superseded');
    expect(AppGlobals.data).toEqual(fresh);
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBe('new');
    expect(JSON.parse(store.values.get(StoreKeys.offlineAppData)!)).toEqual(fresh);
  });

  test('a load started elsewhere (a reconnection) also drops an older answer', async () => {
    const older = fetchChosenLanguageDocument('firstRun');
    const first = await untilRequests(requests, 1);
    // Takes a new ticket and sends nothing, which is enough to outdate the load still out and
    // leaves the request count at 1.
    beginDocumentLoad();
    first.answer(304, '', 'ETag=x');
    expect(await older).toBe('superseded');
    // The ticket is checked before the status is recorded, so the 304 of a dropped load leaves no
    // trace here.
    expect(AppGlobals.ResponseStatus).toBe('');
    expect(requests).toHaveLength(1);
  });
});
