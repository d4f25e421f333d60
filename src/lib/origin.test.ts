import { isAllowedSender, originOf } from './origin';

describe('originOf', () => {
  test.each([
    ['scheme and host lower-cased, the path dropped', 'HTTP://Shop.Example.com/Cart?x=1', 'http://shop.example.com'],
    ['a default port is the same as none (https)', 'https://shop.example.com:443/', 'https://shop.example.com'],
    ['a default port is the same as none (http)', 'http://shop.example.com:80', 'http://shop.example.com'],
    ['another port stays', 'http://shop.example.com:8080/?target=cart', 'http://shop.example.com:8080'],
    ["the other scheme's default port stays", 'https://shop.example.com:80/', 'https://shop.example.com:80'],
    ['an IP address with its port', 'http://127.0.0.1:8080/shop/', 'http://127.0.0.1:8080'],
    ['user and password are not part of it', 'https://user:pw@shop.example.com/', 'https://shop.example.com'],
    ['a host name as user name leads to the real host', 'https://shop.example.com@evil.test/', 'https://evil.test'],
    ['the host follows the last at sign', 'https://shop.example.com@shop.example.com@evil.test/', 'https://evil.test'],
    ['a backslash ends the host as a slash does', 'https://evil.test\\@shop.example.com/', 'https://evil.test'],
    ['an at sign in the query is no user name', 'https://shop.example.com/?@evil.test', 'https://shop.example.com'],
    ['an at sign in the fragment is no user name', 'https://shop.example.com#@evil.test', 'https://shop.example.com'],
    ['an origin is its own origin', 'https://www.shop.example.com', 'https://www.shop.example.com'],
    ['a page without a host', 'about:blank', ''],
    ['an address with an empty host', 'file:///shop/cart.html', ''],
    ['a user name and no host', 'https://shop.example.com@/', ''],
    ['the opaque origin of a sandboxed page', 'null', ''],
    ['a relative address', '/shop/cart', ''],
    ['nothing', '', ''],
  ])('%s: %p → %p', (_name, address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isAllowedSender', () => {
  const allowed = ['http://127.0.0.1:8080/shop/?target=cart&appview=2', 'https://www.shop.example.com'];

  test.each([
    ['a page of an allowed address', 'http://127.0.0.1:8080/shop/checkout', true],
    ['an allowed origin as it is', 'https://www.shop.example.com', true],
    ['an allowed origin written with its default port', 'https://www.shop.example.com:443/cart', true],
    ['the same host on another port', 'http://127.0.0.1:9999/shop/', false],
    ['the same host on the other scheme', 'https://127.0.0.1:8080/shop/', false],
    ['a host that only begins like an allowed one', 'https://www.shop.example.com.evil.test/', false],
    ['a sender without an origin', 'about:blank', false],
  ])('%s (%p): %p', (_name, address, taken) => {
    expect(isAllowedSender(address, allowed)).toBe(taken);
  });

  test('nothing allowed takes nothing, not even a page without an origin', () => {
    expect(isAllowedSender('http://127.0.0.1:8080/', [])).toBe(false);
    expect(isAllowedSender('about:blank', ['about:blank'])).toBe(false);
  });
});
