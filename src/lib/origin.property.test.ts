import fc from 'fast-check';
import { isAllowedSender, originOf } from './origin';

const RUNS = { numRuns: 400 };

const ORIGIN_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\@]+$/;

/** Addresses as a page, a frame or a message may carry them: sound ones with user names, ports, queries and fragments, and any text. */
const webUrls = fc.webUrl({
  validSchemes: ['http', 'https'],
  withQueryParameters: true,
  withFragments: true,
  authoritySettings: { withUserInfo: true, withPort: true },
});
const tricks = fc.constantFrom('@', '\\', '\\@', '#@', '?@', '//', ':80', ':443', '.', 'HTTP://', 'javascript:', 'about:blank', 'null', ' ', '%40');
const addresses = fc.oneof(
  webUrls,
  fc.string({ unit: 'binary' }),
  fc.tuple(webUrls, tricks, webUrls).map(([a, trick, b]) => a + trick + b.replace(/^https?:\/\//, '')),
);

/** The origin as a browser tells it, for the addresses it can parse. */
function browserOrigin(address: string): string {
  return new URL(address).origin;
}

describe('origins of any address', () => {
  test('an origin is empty or a lower-case scheme and host with nothing after, never a throw', () => {
    fc.assert(
      fc.property(addresses, (address) => {
        const origin = originOf(address);
        expect(typeof origin).toBe('string');
        if (origin !== '') {
          expect(origin).toMatch(ORIGIN_FORM);
          expect(origin).toBe(origin.toLowerCase());
        }
      }),
      RUNS,
    );
  });

  test('of a web address, it is the origin the browser tells', () => {
    fc.assert(
      fc.property(webUrls, (address) => {
        expect(originOf(address)).toBe(browserOrigin(address));
      }),
      RUNS,
    );
  });
});

describe('the sender rule over any sender and allowed list', () => {
  test('a yes or no; nobody with no one allowed, and a sender allowed by its own address only when it has an origin', () => {
    fc.assert(
      fc.property(addresses, fc.array(addresses, { maxLength: 4 }), (sender, allowed) => {
        const taken = isAllowedSender(sender, allowed);
        expect(typeof taken).toBe('boolean');
        if (originOf(sender) === '') expect(taken).toBe(false);
        // The list is a set: its order and repeats change nothing.
        expect(isAllowedSender(sender, [...allowed].reverse().concat(allowed))).toBe(taken);
        expect(isAllowedSender(sender, [])).toBe(false);
        expect(isAllowedSender(sender, [sender])).toBe(originOf(sender) !== '');
      }),
      RUNS,
    );
  });

  test('between web addresses it agrees with the browser’s origins, tricks and all', () => {
    const lookalike = fc
      .tuple(webUrls, fc.constantFrom('.evil.test', '@evil.test', '\\@evil.test', ':8080', '-evil.test'))
      .map(([shop, trick]) => [shop, shop.replace(/^(https?:\/\/(?:[^/?#\\@]*@)?[^/?#\\@:]*)/, `$1${trick}`)] as const);
    fc.assert(
      fc.property(fc.oneof(fc.tuple(webUrls, webUrls), lookalike), ([shop, sender]) => {
        let expected: boolean;
        try {
          expected = browserOrigin(sender) === browserOrigin(shop);
        } catch {
          // An address the browser cannot parse has no origin to match.
          expected = false;
        }
        expect(isAllowedSender(sender, [shop])).toBe(expected);
      }),
      RUNS,
    );
  });
});
