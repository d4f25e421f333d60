import { DEFAULT_TIMEOUT_MS, LATE_ANSWER_LIMIT_MS, fetchWithTimeout } from './types';
import { httpClient } from './client.native';
import { Http, setHttpClient } from './index';

/** What fetch hands back: headers as the phone's fetch joins them, a body that may be slow. */
function fakeResponse(status: number, headers: Record<string, string>, body: () => Promise<string>) {
  return {
    status,
    headers: { forEach: (each: (value: string, name: string) => void) => Object.entries(headers).forEach(([n, v]) => each(v, n)) },
    text: body,
  } as unknown as Response;
}

/** A fetch that honours the abort signal the way platforms do: the pending step rejects. */
function abortable<T>(signal: AbortSignal | null | undefined, settle?: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    settle?.(resolve);
  });
}

const realFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  setHttpClient(null);
});

describe('phone client', () => {
  test('status, lower-case headers, the Set-Cookie text and the body', async () => {
    fetchMock.mockResolvedValue(
      fakeResponse(
        200,
        { 'Content-Type': 'application/json', 'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, ETag=v2' },
        async () => '{"company":{}}',
      ),
    );
    const answer = await httpClient({
      url: 'http://127.0.0.1:8080/shop/GetAppInfo?x',
      method: 'POST',
      headers: { 'If-None-Match': 'v1' },
      body: '{}',
    });
    expect(answer).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json', 'set-cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, ETag=v2' },
      setCookie: 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, ETag=v2',
      body: '{"company":{}}',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/shop/GetAppInfo?x');
    expect(init).toMatchObject({ method: 'POST', headers: { 'If-None-Match': 'v1' }, body: '{}' });
  });

  test('no Set-Cookie gives null', async () => {
    fetchMock.mockResolvedValue(fakeResponse(304, {}, async () => ''));
    await expect(httpClient({ url: 'http://127.0.0.1/', method: 'GET' })).resolves.toMatchObject({ status: 304, setCookie: null, body: '' });
  });

  test.each([
    ['a redirected answer', { url: 'http://portal.example/login', redirected: true }, { url: 'http://portal.example/login', redirected: true }],
    // The phone's fetch gives the final address but no redirect flag.
    ['an answer whose redirect is not told', { url: 'http://127.0.0.1/shop/x' }, { url: 'http://127.0.0.1/shop/x', redirected: undefined }],
  ])('tells where %s came from', async (_name, from, told) => {
    fetchMock.mockResolvedValue({ ...fakeResponse(200, {}, async () => 'ok'), ...from });
    const answer = await httpClient({ url: 'http://127.0.0.1/shop/x', method: 'GET' });
    expect({ url: answer.url, redirected: answer.redirected }).toEqual(told);
  });

  test('a request that fails on the way rejects', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(httpClient({ url: 'http://127.0.0.1/', method: 'GET' })).rejects.toThrow('Network request failed');
  });
});

describe('time limit', () => {
  test('no answer within 20 s rejects, not before', async () => {
    fetchMock.mockImplementation((_url, init: RequestInit) => abortable(init.signal));
    const settled = jest.fn();
    const request = httpClient({ url: 'http://127.0.0.1/', method: 'GET' }).then(settled, settled);
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(settled.mock.calls[0][0]).toMatchObject({ name: 'AbortError' });
    expect(DEFAULT_TIMEOUT_MS).toBe(20000);
  });

  test('an answer whose body stalls is cut off at the same limit', async () => {
    fetchMock.mockImplementation(async (_url, init: RequestInit) => fakeResponse(200, {}, () => abortable<string>(init.signal)));
    const settled = jest.fn();
    void httpClient({ url: 'http://127.0.0.1/', method: 'GET' }).then(
      () => settled('answered'),
      (error: Error) => settled(error.name),
    );
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(settled.mock.calls).toEqual([['AbortError']]);
  });

  test('a given time limit replaces the default', async () => {
    fetchMock.mockImplementation((_url, init: RequestInit) => abortable(init.signal));
    const outcome = fetchWithTimeout({ url: 'http://127.0.0.1/', method: 'GET', timeoutMs: 500 })
      .then(() => 'answered')
      .catch((error: Error) => error.name);
    await jest.advanceTimersByTimeAsync(500);
    await expect(outcome).resolves.toBe('AbortError');
  });

  test('an answer in time is not aborted afterwards', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(async (_url, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return fakeResponse(200, {}, async () => 'ok');
    });
    await expect(httpClient({ url: 'http://127.0.0.1/', method: 'GET' })).resolves.toMatchObject({ body: 'ok' });
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS * 2);
    expect(signal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * The platform's request object as the phone's networking drives it: the
 * test tells it when the headers are in, when the connection breaks, and it
 * aborts as asked.
 */
class FakeXhr {
  static HEADERS_RECEIVED = 2;
  static last: FakeXhr | null = null;
  readyState = 0;
  status = 0;
  responseURL = '';
  sent: { method: string; url: string; headers: Record<string, string>; body: unknown } = { method: '', url: '', headers: {}, body: null };
  aborted = false;
  private headerText = '';
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.sent.method = method;
    this.sent.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.sent.headers[name] = value;
  }
  send(body: unknown): void {
    this.sent.body = body;
  }
  getAllResponseHeaders(): string {
    return this.headerText;
  }
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  /** The status line and headers arrive; the final address is told just after, as the platform does. */
  headersIn(status: number, headerText = '', finalUrl = ''): void {
    this.status = status;
    this.headerText = headerText;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.responseURL = finalUrl;
  }
  /** The connection breaks (before or after the headers). */
  breaks(): void {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

describe('answers judged by their status alone', () => {
  const request = { url: 'http://127.0.0.1/shop/SaveUserData?x', method: 'GET' as const };
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
  });

  const settle = (answer: Promise<{ status: number; body: string }>) =>
    answer.then(
      (got) => ({ status: got.status, body: got.body }),
      (error: Error) => error.name,
    );

  test.each<[string, (xhr: FakeXhr) => void, unknown]>([
    [
      'a 200 whose connection breaks after the status line',
      (xhr) => {
        xhr.headersIn(200);
        xhr.breaks();
      },
      { status: 200, body: '' },
    ],
    [
      'a refusal whose connection breaks after the status line',
      (xhr) => {
        xhr.headersIn(500);
        xhr.breaks();
      },
      { status: 500, body: '' },
    ],
    ['a connection that breaks before any status', (xhr) => xhr.breaks(), 'TypeError'],
  ])('phone: %s', async (_name, wire, expected) => {
    const outcome = settle(httpClient(request, { statusOnly: true }));
    wire(FakeXhr.last as FakeXhr);
    await expect(outcome).resolves.toEqual(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('phone: the request goes as asked, and the head is read as fetch would give it', async () => {
    const answer = httpClient(
      { url: 'http://127.0.0.1/shop/x', method: 'POST', headers: { 'If-None-Match': 'v1' }, body: '{}' },
      { statusOnly: true },
    );
    const xhr = FakeXhr.last as FakeXhr;
    expect(xhr.sent).toEqual({ method: 'POST', url: 'http://127.0.0.1/shop/x', headers: { 'If-None-Match': 'v1' }, body: '{}' });
    xhr.headersIn(200, 'Content-Type: text/plain\r\nSet-Cookie: a=1\r\n', 'http://127.0.0.1/shop/x');
    await expect(answer).resolves.toEqual({
      status: 200,
      headers: { 'content-type': 'text/plain', 'set-cookie': 'a=1' },
      setCookie: 'a=1',
      body: '',
      url: 'http://127.0.0.1/shop/x',
      redirected: undefined,
    });
  });

  test('phone: no status within the limit aborts the request', async () => {
    const outcome = settle(httpClient(request, { statusOnly: true }));
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('AbortError');
    expect(FakeXhr.last?.aborted).toBe(true);
  });

  test('phone: a late status goes to the late handler, the request kept open past the limit', async () => {
    const onLateAnswer = jest.fn();
    const outcome = settle(httpClient(request, { statusOnly: true, onLateAnswer }));
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('TimeoutError');
    const xhr = FakeXhr.last as FakeXhr;
    expect(xhr.aborted).toBe(false);
    xhr.headersIn(200);
    await jest.advanceTimersByTimeAsync(0);
    expect(onLateAnswer.mock.calls).toEqual([[expect.objectContaining({ status: 200 })]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The browser's fetch gives the answer once its headers are in: the same rule over fetch.
  const cut = () => Promise.reject(new TypeError('network error'));
  test.each([
    ['a body cut off after the status line', 200, cut, true, { status: 200, body: '' }],
    ['a refusal whose body is cut off', 500, cut, true, { status: 500, body: '' }],
    ['a whole body, not waited for', 200, async () => '{"status":"ok"}', true, { status: 200, body: '' }],
    ['a body cut off, the body wanted', 200, cut, false, 'TypeError'],
  ])('fetch: %s', async (_name, status, body, statusOnly, expected) => {
    fetchMock.mockResolvedValue(fakeResponse(status, {}, body));
    const outcome = await fetchWithTimeout(request, {}, { statusOnly }).then(
      ({ response, body: read }) => ({ status: response.status, body: read }),
      (error: Error) => error.name,
    );
    expect(outcome).toEqual(expected);
  });
});

describe('a late answer', () => {
  const request = { url: 'http://127.0.0.1/shop/SaveUserData?x', method: 'GET' as const };

  test('fails the request at the limit, is not cancelled, and is handed on when it comes', async () => {
    let answer: (response: Response) => void = () => undefined;
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((resolve) => (answer = resolve));
    });
    const onLateAnswer = jest.fn();
    const outcome = httpClient(request, { onLateAnswer }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('TimeoutError');
    expect(signal?.aborted).toBe(false);
    expect(onLateAnswer).not.toHaveBeenCalled();

    answer(fakeResponse(200, {}, async () => 'ok'));
    await jest.advanceTimersByTimeAsync(0);
    expect(onLateAnswer.mock.calls).toEqual([[expect.objectContaining({ status: 200, body: 'ok' })]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('is given up at the last limit', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return abortable(init.signal);
    });
    const onLateAnswer = jest.fn();
    void httpClient(request, { onLateAnswer }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(LATE_ANSWER_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(onLateAnswer).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer in time goes to the caller, not to the late handler', async () => {
    fetchMock.mockResolvedValue(fakeResponse(200, {}, async () => 'ok'));
    const onLateAnswer = jest.fn();
    await expect(httpClient(request, { onLateAnswer })).resolves.toMatchObject({ status: 200, body: 'ok' });
    await jest.advanceTimersByTimeAsync(LATE_ANSWER_LIMIT_MS);
    expect(onLateAnswer).not.toHaveBeenCalled();
  });
});

describe('the Http port', () => {
  test('a fake put behind it answers, and null puts the platform client back', async () => {
    const fake = jest.fn(async () => ({ status: 418, headers: {}, setCookie: null, body: 'teapot' }));
    setHttpClient(fake);
    await expect(Http({ url: 'http://127.0.0.1/x', method: 'GET' })).resolves.toMatchObject({ status: 418 });
    expect(fake).toHaveBeenCalledWith({ url: 'http://127.0.0.1/x', method: 'GET' });
    setHttpClient(null);
    fetchMock.mockResolvedValue(fakeResponse(200, {}, async () => 'real'));
    await expect(Http({ url: 'http://127.0.0.1/y', method: 'GET' })).resolves.toMatchObject({ body: 'real' });
  });
});
