/*
 * Pins down by example which senders and pages count as the storefront's own. The table passes
 * each base address through storefrontOrigins and hands the list to isAllowedSender, and the last
 * group asks isStorefrontPage, which joins the same two steps. One test changes the shared
 * AppConfig.Basepath and has to put it back for the tests after it.
 */
import { AppConfig } from '@/core/AppConfig';
import { isAllowedSender } from '@/lib/origin';
import { isStorefrontPage, storefrontOrigins } from './storefrontOrigins';

const SHOP = 'http://shop.example.com/store/';
const WWW_SHOP = 'https://www.shop.example.com/';
const LOCAL = 'http://127.0.0.1:8080/shop/';

describe('who may post to the app: the storefront and its own site', () => {
  // The path plays no part: /checkout/address lies outside /store/ and is still taken. Port 443
  // written out for https equals no port at all, while 8443 is another origin.
  test.each([
    [SHOP, 'http://shop.example.com/store/?target=cart', true],
    [SHOP, 'https://shop.example.com/store/checkout', true],
    [SHOP, 'http://www.shop.example.com/store/', true],
    [SHOP, 'https://www.shop.example.com/checkout/address', true],
    [SHOP, 'HTTPS://WWW.Shop.Example.COM/', true],
    [SHOP, 'https://shop.example.com:443/store/', true],
    [WWW_SHOP, 'https://shop.example.com/cart', true],
    [WWW_SHOP, 'http://shop.example.com/', true],
    [WWW_SHOP, 'http://www.shop.example.com/', true],
    [LOCAL, 'https://127.0.0.1:8080/shop/', true],
    [SHOP, 'https://other-shop.test/', false],
    [SHOP, 'https://example.com/', false],
    [SHOP, 'https://shop.example.com.evil.test/', false],
    [SHOP, 'https://evilshop.example.com/', false],
    [SHOP, 'https://www.evilshop.example.com/', false],
    [SHOP, 'https://wwwshop.example.com/', false],
    [SHOP, 'https://www.www.shop.example.com/', false],
    [SHOP, 'https://sub.shop.example.com/', false],
    [WWW_SHOP, 'https://www.com/', false],
    [SHOP, 'https://shop.example.com@evil.test/', false],
    [SHOP, 'https://shop.example.com:pw@evil.test/', false],
    [SHOP, 'https://evil.test\\@shop.example.com/', false],
    [SHOP, 'https://shop.example.com:8443/', false],
    [SHOP, 'http://shop.example.com:8080/', false],
    [LOCAL, 'http://127.0.0.1:9999/shop/', false],
    [LOCAL, 'https://127.0.0.1/shop/', false],
    [LOCAL, 'http://www.127.0.0.1:8080/', false],
    [SHOP, 'ftp://shop.example.com/', false],
    [SHOP, 'about:blank', false],
    [SHOP, 'null', false],
  ])('storefront %s, sender %s: %p', (basepath, sender, taken) => {
    expect(isAllowedSender(sender, storefrontOrigins(basepath))).toBe(taken);
  });

  test('a storefront on its own port keeps that port under either scheme', () => {
    expect(storefrontOrigins('http://shop.example.com:8080/')).toEqual(
      expect.arrayContaining(['http://shop.example.com:8080', 'https://shop.example.com:8080', 'https://www.shop.example.com:8080']),
    );
  });

  test('no storefront address, no sender', () => {
    expect(storefrontOrigins('')).toEqual([]);
    expect(storefrontOrigins('shop.example.com')).toEqual([]);
  });

  test("the build's storefront is read at each call, since test mode may point it elsewhere", () => {
    const saved = AppConfig.Basepath;
    try {
      // The default argument is worked out at each call, so the same sender is taken now and
      // refused after the next change.
      AppConfig.Basepath = SHOP;
      expect(isAllowedSender('https://www.shop.example.com/', storefrontOrigins())).toBe(true);
      AppConfig.Basepath = 'http://other-shop.test/';
      expect(isAllowedSender('https://www.shop.example.com/', storefrontOrigins())).toBe(false);
    } finally {
      AppConfig.Basepath = saved;
    }
  });
});

describe('pages of the storefront', () => {
  // The phish.example row has the path of a real checkout page, which does not help it.
  test.each([
    ['http://shop.example.com/store/checkout/review', true],
    ['https://www.shop.example.com/store/?target=cart', true],
    ['https://phish.example/store/checkout/review', false],
    ['http://shop.example.com.evil.test/store/', false],
    ['', false],
    ['about:srcdoc', false],
  ])('%p is a page of the storefront: %p', (address, shown) => {
    expect(isStorefrontPage(address, SHOP)).toBe(shown);
  });
});
