import { addedCookies, httpClient, readableCookies } from './client.web';

describe('readableCookies', () => {
  test.each([
    ['session=s1; ETag=v2; lang=ta', 'session=s1, ETag=v2, lang=ta'],
    ['ETag=W%2F%22v%201%22', 'ETag=W%2F%22v%201%22'],
    ['', null],
    ['   ', null],
  ])('%p → %p', (cookieText, expected) => {
    expect(readableCookies(cookieText)).toBe(expected);
  });
});

describe('addedCookies', () => {
  test.each([
    ['nothing before', '', 'a=1; ETag=v1', 'a=1, ETag=v1'],
    ['nothing new', 'a=1; ETag=v1', 'ETag=v1; a=1', null],
    ['a changed value', 'ETag=v1', 'ETag=v2', 'ETag=v2'],
    ['a pair held once more than before', 'ETag=v1', 'ETag=v1; ETag=v1', 'ETag=v1'],
    ['a pair gone', 'a=1; ETag=v1', 'a=1', null],
  ])('%s', (_name, before, after, added) => {
    expect(addedCookies(before, after)).toBe(added);
  });
});

/** Empties the page's jar between cases. */
function clearJar(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name) document.cookie = `${name}=; Max-Age=0; path=/`;
  }
}

/** An answer that sets the given cookies in the page's jar as it arrives, the way the browser does. */
function settingCookies(cookies: string[]) {
  for (const cookie of cookies) document.cookie = `${cookie}; path=/`;
  return { status: 200, headers: { forEach: () => undefined }, text: async () => '{}' };
}

describe('web client', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    clearJar();
  });

  test('sends the shop its cookies and hands on the ones its answer set that the page can read', async () => {
    const fetchMock = jest.fn(async () => {
      // The browser takes the answer's cookies into the page's jar as it arrives.
      document.cookie = 'ETag=W%2F%22v7%22; path=/';
      document.cookie = 'session=abc; path=/';
      return {
        status: 200,
        headers: { forEach: (each: (value: string, name: string) => void) => each('application/json', 'Content-Type') },
        text: async () => '{"company":{}}',
      };
    });
    global.fetch = fetchMock as unknown as typeof fetch;

    const answer = await httpClient({
      url: 'http://127.0.0.1:8080/shop/GetAppInfo?x',
      method: 'POST',
      headers: { 'If-None-Match': 'W/"v6"' },
      body: '{}',
    });

    expect(fetchMock.mock.calls[0]).toEqual([
      'http://127.0.0.1:8080/shop/GetAppInfo?x',
      expect.objectContaining({ credentials: 'include', method: 'POST', headers: { 'If-None-Match': 'W/"v6"' }, body: '{}' }),
    ]);
    expect(answer).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"company":{}}' });
    expect(answer.setCookie).toBe('ETag=W%2F%22v7%22, session=abc');
  });

  test('tells the final address of the answer and whether it was redirected', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      url: 'http://portal.example/login',
      redirected: true,
      headers: { forEach: () => undefined },
      text: async () => '<html>',
    })) as unknown as typeof fetch;
    const answer = await httpClient({ url: 'http://127.0.0.1:8080/shop/SaveUserData?x', method: 'GET' });
    expect(answer).toMatchObject({ status: 200, url: 'http://portal.example/login', redirected: true });
  });

  describe('only cookies this very answer set count', () => {
    const request = { url: 'http://127.0.0.1:8080/shop/GetAppInfo?x', method: 'POST' as const };

    test.each<[string, string[], string[], readonly string[] | undefined, string | null]>([
      ["an earlier answer's tag left in the jar, none set now", ['ETag=old'], [], undefined, null],
      ["an earlier answer's tag left in the jar, none set now, the tag the answer's own", ['ETag=old'], [], ['ETag'], null],
      ['a tag changed by this answer', ['ETag=old'], ['ETag=new'], undefined, 'ETag=new'],
      ["the same tag set again, the tag the answer's own", ['ETag=same'], ['ETag=same'], ['ETag'], 'ETag=same'],
      ['a first tag', [], ['ETag=v1'], ['ETag'], 'ETag=v1'],
      ['other cookies of earlier answers stay out', ['session=s1', 'ETag=old'], ['ETag=new'], ['ETag'], 'ETag=new'],
    ])('%s', async (_name, before, set, ownCookies, handedOn) => {
      for (const cookie of before) document.cookie = `${cookie}; path=/`;
      global.fetch = jest.fn(async () => settingCookies(set)) as unknown as typeof fetch;
      const answer = await httpClient(request, ownCookies && { ownCookies });
      expect(answer.setCookie).toBe(handedOn);
    });

    test("clearing the answer's own cookies leaves the others in the jar", async () => {
      document.cookie = 'session=s1; path=/';
      document.cookie = 'ETag=old; path=/';
      global.fetch = jest.fn(async () => settingCookies([])) as unknown as typeof fetch;
      await httpClient(request, { ownCookies: ['ETag'] });
      expect(document.cookie).toBe('session=s1');
    });

    test('a request waiting for its late answer is still out: a document asked meanwhile takes no cookie for its own', async () => {
      jest.useFakeTimers();
      try {
        let lateAnswer: (cookies: string[]) => void = () => undefined;
        global.fetch = jest.fn(
          () => new Promise((resolve) => (lateAnswer = (cookies) => resolve(settingCookies(cookies)))),
        ) as unknown as typeof fetch;
        const onLateAnswer = jest.fn();
        const enquiry = httpClient({ url: 'http://127.0.0.1:8080/shop/SaveUserData?x', method: 'GET' }, { statusOnly: true, onLateAnswer }).catch(
          (error: Error) => error.name,
        );
        await jest.advanceTimersByTimeAsync(20000);
        await expect(enquiry).resolves.toBe('TimeoutError');

        global.fetch = jest.fn(async () => settingCookies(['ETag=meanwhile'])) as unknown as typeof fetch;
        expect((await httpClient(request, { ownCookies: ['ETag'] })).setCookie).toBeNull();

        lateAnswer([]);
        await jest.advanceTimersByTimeAsync(0);
        expect(onLateAnswer).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
        global.fetch = jest.fn(async () => settingCookies(['ETag=after'])) as unknown as typeof fetch;
        expect((await httpClient(request, { ownCookies: ['ETag'] })).setCookie).toBe('ETag=after');
      } finally {
        jest.useRealTimers();
      }
    });

    test('while another request is out, no answer takes a cookie for its own', async () => {
      const held: ((cookies: string[]) => void)[] = [];
      global.fetch = jest.fn(() => new Promise((resolve) => held.push((cookies) => resolve(settingCookies(cookies))))) as unknown as typeof fetch;
      const first = httpClient(request, { ownCookies: ['ETag'] });
      const second = httpClient(request, { ownCookies: ['ETag'] });
      // The later request's answer sets a tag; the earlier one's sets none, and must not take it.
      held[1](['ETag=later']);
      held[0]([]);
      expect((await first).setCookie).toBeNull();
      expect((await second).setCookie).toBeNull();

      global.fetch = jest.fn(async () => settingCookies(['ETag=alone'])) as unknown as typeof fetch;
      expect((await httpClient(request, { ownCookies: ['ETag'] })).setCookie).toBe('ETag=alone');
    });
  });
});
