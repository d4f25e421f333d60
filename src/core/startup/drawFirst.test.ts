/*
 * Runs `StartupLoader` against a recorded store, a scripted HTTP client and a frame clock the test
 * turns by hand, then checks the order of the steps in one shared log. `start` installs the store
 * and client and returns the loader with the log and backing store. A test calls
 * `handleConnectivityChange` without awaiting it, turns the clock through `drawn`, and only then
 * awaits the load. That order matters because queued frame callbacks run nowhere else, so work
 * that waits for a frame would never go on.
 */
import { StartupLoader } from './StartupLoader';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { setHttpClient, type HttpResponse } from '@/platform/http';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { PARSE_AHEAD_LIMIT } from '@/core/ServerClient';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

/**
 * The two documents differ in both fields, so `toEqual` tells which one is in use. The Tamil name
 * in `NEW` gives the ASCII check on the stored text something to convert.
 */
const OLD = { company: { name: 'Stored copy' }, products: [{ productId: 1, name: 'tea' }] };
const NEW = { company: { name: 'கடை' }, products: [{ productId: 2, name: 'coffee' }] };
const OLD_TEXT = JSON.stringify(OLD);

/**
 * A returning shopper's start, with every step the store, the server, the
 * frame clock and the app saw written down in the order it happened.
 */
function start(
  answer: Partial<HttpResponse> | Error,
  initial: Record<string, string> = { IfNoneMatch: 'v1', offlineAppData: OLD_TEXT },
  { readMs = 0, answerMs = 0 } = {},
) {
  // `initial` is spread last, so a test can override the first-run key. An `initial` passed by a
  // test replaces the default as a whole: leaving `IfNoneMatch` out of it gives a store with no
  // tag.
  const inner = memoryBackend({ AppStaringKey: 'true', ...initial });
  const log: string[] = [];
  setStoreBackend({
    get: async (key) => {
      // Logged before any delay, so an entry marks when a read began, not when its value arrived.
      log.push(`read ${key}`);
      if (key === 'offlineAppData' && readMs > 0) await new Promise((resolve) => setTimeout(resolve, readMs));
      return inner.get(key);
    },
    ends: (key, length) => {
      // Logged under a word of its own, so that a look at the ends of the stored text is not
      // mistaken for a read of the whole value.
      log.push(`ends ${key}`);
      return inner.ends!(key, length);
    },
    set: (key, value) => {
      log.push(`write ${key}`);
      return inner.set(key, value);
    },
  });
  setHttpClient(async (request) => {
    log.push(`request ${request.headers?.['If-None-Match']}`);
    if (answerMs > 0) await new Promise((resolve) => setTimeout(resolve, answerMs));
    // Thrown after the request is logged and the delay has run, as with a connection lost on the
    // way. Otherwise the fields of `answer` override the defaults, so `{ status: 304 }` alone is a
    // full response with an empty body.
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, setCookie: null, body: '', ...answer };
  });
  let values: Record<string, string> = {};
  const loader = new StartupLoader({
    onComplete: () => {
      log.push('app has the document');
      // What the device holds if the app is closed now.
      values = Object.fromEntries(inner.values);
    },
  });
  // `whenComplete` is a function because `values` is reassigned when the load completes; returning
  // the variable itself would hand out the empty object of this moment.
  return { loader, log, inner, whenComplete: () => values };
}

let frames: (() => void)[];
beforeEach(() => {
  resetAppGlobals();
  frames = [];
  // The frame clock turns only when the test says so.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    // The callback is only queued. The queue length serves as the frame's handle, which is
    // therefore never 0.
    frames.push(() => callback(0));
    return frames.length;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setHttpClient(null);
});

async function drawn(): Promise<void> {
  // Fifty rounds of at least about 1 ms outlast the 30 ms delays used below. `splice(0)` empties
  // the queue before its callbacks run, so a frame requested from inside a callback waits for the
  // next round, and the timer lets pending promises go on in between.
  for (let i = 0; i < 50; i++) {
    frames.splice(0).forEach((frame) => frame());
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

describe('the request does not wait for the stored document', () => {
  test.each<[string, Partial<HttpResponse> | Error, typeof OLD | typeof NEW]>([
    ['answered "not modified": the stored copy is read after the request left and used', { status: 304 }, OLD],
    ['a refusal: the same', { status: 503, body: 'busy' }, OLD],
    ['a request that fails on the way: the same', new Error('Network request failed'), OLD],
  ])('%s', async (_name, answer, inUse) => {
    const { loader, log } = start(answer);
    const loaded = loader.handleConnectivityChange(true);
    await drawn();
    await loaded;
    // The two filtered reads may fall anywhere, so they are left out of the order. The exact list
    // also rules out writes: with no new document the stored pair stays untouched.
    expect(log.filter((step) => !step.startsWith('read LanguageCode') && !step.startsWith('read AppStaringKey'))).toEqual([
      'read IfNoneMatch',
      'ends offlineAppData',
      'request v1',
      'read offlineAppData',
      'app has the document',
    ]);
    expect(AppGlobals.data).toEqual(inUse);
  });

  test.each([
    ['read in before the answer', 0, 30],
    ['still being read when the answer comes', 30, 0],
  ])('a new document beside a large stored copy %s: that copy is never parsed', async (_name, readMs, answerMs) => {
    // The filler alone is as long as the limit, so the whole text exceeds it whatever the other
    // fields add.
    const large = JSON.stringify({ ...OLD, filler: 'x'.repeat(PARSE_AHEAD_LIMIT) });
    const parse = jest.spyOn(JSON, 'parse');
    const { loader } = start({ body: JSON.stringify(NEW), setCookie: 'ETag=v2' }, { IfNoneMatch: 'v1', offlineAppData: large }, { readMs, answerMs });
    const loaded = loader.handleConnectivityChange(true);
    await drawn();
    await loaded;
    // The spy still parses; only calls given exactly the stored text count, so parsing the
    // answer's body does not fail the test.
    expect(parse.mock.calls.filter(([text]) => text === large)).toEqual([]);
    expect(AppGlobals.data).toEqual(NEW);
  });

  test('a small stored copy is put in place while the request is out', async () => {
    const { loader } = start({ status: 304 }, undefined, { answerMs: 30 });
    const loaded = loader.handleConnectivityChange(true);
    // Half of the 30 ms the answer takes, so a document in place now can only have come from the
    // store.
    await new Promise((resolve) => setTimeout(resolve, 15));
    expect(AppGlobals.data).toEqual(OLD);
    await drawn();
    await loaded;
  });

  test('with no tag stored the request leaves at once, and nothing stored is read before the answer', async () => {
    const { loader, log } = start({ body: JSON.stringify(NEW), setCookie: 'ETag=v2' }, { offlineAppData: OLD_TEXT });
    const loaded = loader.handleConnectivityChange(true);
    await drawn();
    await loaded;
    const beforeRequest = log.slice(0, log.indexOf('request '));
    expect(beforeRequest).toContain('read IfNoneMatch');
    // `endsWith` matches both `read offlineAppData` and `ends offlineAppData`, so even the look at
    // the ends is ruled out before the request.
    expect(beforeRequest.filter((step) => step.endsWith('offlineAppData'))).toEqual([]);
  });
});

describe('a new document is written after the app has drawn it', () => {
  test('the app has it first; the pair is written after the next frame, the tag after its document', async () => {
    const { loader, log, inner, whenComplete } = start({ body: JSON.stringify(NEW), setCookie: 'ETag=v2' });
    const loaded = loader.handleConnectivityChange(true);
    // Long enough for the undelayed answer to be handled, while the frame queue stays unturned.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toContain('app has the document');
    expect(AppGlobals.data).toEqual(NEW);
    // No frame has passed: nothing written yet, and a close now leaves the previous pair.
    expect(log.filter((step) => step.startsWith('write'))).toEqual([]);
    expect(whenComplete()).toMatchObject({ IfNoneMatch: 'v1', offlineAppData: OLD_TEXT });

    await drawn();
    await loaded;
    // The document must go first. Were the app closed between the writes with `v2` stored beside
    // the old document, the next request would carry `v2`, get a 304 and keep the old copy.
    expect(log.filter((step) => step.startsWith('write') || step === 'app has the document')).toEqual([
      'app has the document',
      'write offlineAppData',
      'write IfNoneMatch',
    ]);
    expect(JSON.parse(inner.values.get('offlineAppData')!)).toEqual(NEW);
    // Kept as ASCII, as every stored document is.
    expect(inner.values.get('offlineAppData')).toMatch(/^[\x20-\x7e]*$/);
    expect(inner.values.get('IfNoneMatch')).toBe('v2');
  });

  test.each([
    ['a report of no connection', false],
    ['a reconnection', true],
  ])('%s while the write waits finds the new document, and a request carries its tag', async (_name, connected) => {
    const { loader, log } = start({ body: JSON.stringify(NEW), setCookie: 'ETag=v2' });
    const first = loader.handleConnectivityChange(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toContain('app has the document');
    // From here the server only answers 304 with no body, so `NEW` can come only from what the
    // first load obtained.
    setHttpClient(async (request) => {
      log.push(`request ${request.headers?.['If-None-Match']}`);
      return { status: 304, headers: {}, setCookie: null, body: '' };
    });
    // No frame has passed yet, so the store still holds `v1` and the old document when this call
    // is made.
    const second = loader.handleConnectivityChange(connected);
    await drawn();
    await Promise.all([first, second]);
    expect(AppGlobals.data).toEqual(NEW);
    expect(log.filter((step) => step.startsWith('request'))).toEqual(connected ? ['request v1', 'request v2'] : ['request v1']);
  });
});
