import { isFailedStorefrontLoad } from '@/core/cart/storefrontLoad';

const BASE = 'http://127.0.0.1:8080/shop/';
const PAGE = `${BASE}c/marlowe/assam-tea?appview=2&qslc=abc`;

describe('which storefront loads failed', () => {
  test.each([
    ['the signed product page', { url: PAGE, statusCode: null, failed: false }, false],
    ['a later page of the storefront', { url: `${BASE}?target=cart&appview=2`, statusCode: null, failed: false }, false],
    [
      'the storefront moved to https and "www."',
      { url: 'https://www.shop.example/store/x', statusCode: null, failed: false },
      false,
      'http://shop.example/store/',
    ],
    ['a page the storefront answered 500', { url: PAGE, statusCode: 500, failed: false }, true],
    ['a page it answered 404', { url: PAGE, statusCode: 404, failed: false }, true],
    ['a 3xx that came as a page', { url: PAGE, statusCode: 304, failed: false }, false],
    ['a load that failed on the way', { url: PAGE, statusCode: null, failed: true }, true],
    ["the browser's own error page (an address it cannot read)", { url: '', statusCode: null, failed: false }, true],
    ['a sign-in page elsewhere after a redirect', { url: 'http://localhost:8080/__portal', statusCode: null, failed: false }, true],
    ['a look-alike host', { url: 'http://127.0.0.1.evil.test:8080/shop/', statusCode: null, failed: false }, true],
    ['an empty frame', { url: 'about:blank', statusCode: null, failed: false }, true],
  ])('%s: %p', (_case, end, failed, basepath = BASE) => {
    expect(isFailedStorefrontLoad(end, basepath)).toBe(failed);
  });
});
