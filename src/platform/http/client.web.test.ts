import { httpClient, readableCookies } from './client.web';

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
});
