import { httpClient, readableCookies } from './client.web';
import { readVersionTag } from '@/core/document/versionTag';

describe('readableCookies', () => {
  test.each([
    ['session=s1; ETag=v2; lang=ta', 'session=s1, ETag=v2, lang=ta'],
    ['ETag=W%2F%22v%201%22', 'ETag=W%2F%22v%201%22'],
    ['', null],
    ['   ', null],
  ])('%p → %p', (cookieText, expected) => {
    expect(readableCookies(cookieText)).toBe(expected);
  });

  test.each([
    ['ETag among others', 'a=1; ETag=abc; b=2', 'abc'],
    ['percent-decoded', 'ETag=W%2F%22v%201%22; x=y', 'W/"v 1"'],
    ['a comma inside another value does not split a cookie off', 'list=a,b; ETag=t1', 't1'],
    ['no ETag', 'a=1; b=2', null],
  ])('the version tag reader finds it: %s', (_name, cookieText, tag) => {
    expect(readVersionTag(readableCookies(cookieText))).toBe(tag);
  });
});

describe('web client', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('sends the shop its cookies and hands on the ones the page can read', async () => {
    document.cookie = 'ETag=W%2F%22v7%22; path=/';
    document.cookie = 'session=abc; path=/';
    const fetchMock = jest.fn(async () => ({
      status: 200,
      headers: { forEach: (each: (value: string, name: string) => void) => each('application/json', 'Content-Type') },
      text: async () => '{"company":{}}',
    }));
    global.fetch = fetchMock as unknown as typeof fetch;

    const answer = await httpClient({ url: 'http://127.0.0.1:8080/shop/GetAppInfo?x', method: 'POST', headers: { 'If-None-Match': 'W/"v6"' }, body: '{}' });

    expect(fetchMock.mock.calls[0]).toEqual([
      'http://127.0.0.1:8080/shop/GetAppInfo?x',
      expect.objectContaining({ credentials: 'include', method: 'POST', headers: { 'If-None-Match': 'W/"v6"' }, body: '{}' }),
    ]);
    expect(answer).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"company":{}}' });
    expect(readVersionTag(answer.setCookie)).toBe('W/"v7"');
  });
});
