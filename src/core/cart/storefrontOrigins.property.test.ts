/*
 * Checks storefrontOrigins and isStorefrontPage with 300 random cases per property. Web addresses
 * with ports and user info are mixed with arbitrary text, and the results are compared with what
 * originOf and the URL class tell about the same address.
 */
import fc from 'fast-check';
import { originOf } from '@/lib/origin';
import { isStorefrontPage, storefrontOrigins } from './storefrontOrigins';

const RUNS = { numRuns: 300 };

const webUrls = fc.webUrl({ validSchemes: ['http', 'https'], withQueryParameters: true, authoritySettings: { withPort: true, withUserInfo: true } });
const basepaths = fc.oneof(
  webUrls,
  fc.string({ unit: 'binary' }),
  webUrls.map((url) => url.replace('://', '://www.')),
);

/** The host as a browser tells it, "www." aside. */
const siteOf = (origin: string) => new URL(origin).hostname.replace(/^www\./, '');

describe('the storefront’s origins for any base address', () => {
  test('a list of origins, empty when the address has none, holding the address’s own origin when it has one', () => {
    fc.assert(
      fc.property(basepaths, (basepath) => {
        const origins = storefrontOrigins(basepath);
        expect(Array.isArray(origins)).toBe(true);
        for (const origin of origins) expect(originOf(origin)).toBe(origin);
        if (originOf(basepath) === '') expect(origins).toEqual([]);
        else expect(origins).toContain(originOf(basepath));
      }),
      RUNS,
    );
  });

  test('of a web address, every origin is the same site on its own port, over http or https', () => {
    fc.assert(
      fc.property(webUrls, (basepath) => {
        // URL leaves the port empty when it is the scheme's default, so the check below runs only
        // for another port. With http and port 443 the port is kept here, but the https origin
        // drops it as its default, which the second half of that check allows.
        const port = new URL(basepath).port;
        for (const origin of storefrontOrigins(basepath)) {
          expect(siteOf(origin)).toBe(siteOf(basepath));
          expect(['http:', 'https:']).toContain(new URL(origin).protocol);
          // A port given is kept as it is; none given means each scheme's default.
          if (port !== '') expect(origin.endsWith(`:${port}`) || (new URL(origin).port === '' && ['80', '443'].includes(port))).toBe(true);
        }
      }),
      RUNS,
    );
  });

  test('a page of another host is never a storefront page, however its address begins or ends', () => {
    // Puts a foreign name right behind the shop's host: with "." the shop's name becomes a mere
    // subdomain label, and with "@" it turns into user info.
    const foreign = fc
      .tuple(webUrls, fc.constantFrom('evil.test', 'shop-evil.test'), fc.constantFrom('.', '-', '@', '\\@', ''))
      .map(([shop, evil, join]) => ({
        shop,
        page: shop.replace(/^(https?:\/\/(?:[^/?#\\@]*@)?)([^/?#\\@:]*)/, (_m, start, host) => `${start}${host}${join}${evil}`),
      }));
    fc.assert(
      fc.property(foreign, fc.string({ unit: 'binary' }), ({ shop, page }, any) => {
        // Stays false when URL cannot parse the page address, so such a page has to be refused
        // too.
        let sameSite = false;
        try {
          sameSite = siteOf(page) === siteOf(shop);
        } catch {
          // no host the browser could reach
        }
        if (!sameSite) expect(isStorefrontPage(page, shop)).toBe(false);
        // Arbitrary text on either side has to give an answer rather than throw.
        expect(typeof isStorefrontPage(any, shop)).toBe('boolean');
        expect(typeof isStorefrontPage(shop, any)).toBe('boolean');
      }),
      RUNS,
    );
  });
});
