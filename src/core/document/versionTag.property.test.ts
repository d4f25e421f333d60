import fc from 'fast-check';
import { addedCookies, readableCookies } from '@/platform/http/client.web';
import { isSendableTag, readVersionTag } from './versionTag';

const RUNS = { numRuns: 400 };

/** Cookie texts of every kind: any text, and ones built of pairs, attributes, dates with commas and ETag cookies good and bad. */
const piece = fc.oneof(
  fc.constantFrom(
    'ETag=',
    'ETag=v1',
    'ETag=v1-%E0%AE%A4',
    'ETag=%0D%0Ax',
    'ETag=%',
    'etag=x',
    ' ETag = v2 ',
    'Path=/',
    'Expires=Wed, 21 Oct 2026 07:28:00 GMT',
  ),
  fc.constantFrom('; ', ', ', ';', ',', '=', ' '),
  fc.string({ unit: 'binary', maxLength: 12 }),
);
const cookieTexts = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
);

/** Cookies other than the tag's, as a shop might set beside it. */
const otherCookie = fc
  .tuple(fc.stringMatching(/^[A-Za-z0-9_]{1,8}$/), fc.string({ maxLength: 10 }))
  .filter(([name]) => name !== 'ETag')
  .map(([name, value]) => `${name}=${encodeURIComponent(value)}`);

/** A tag the shop can send and the app can send back: visible ASCII (blanks aside, which the cookie trims). */
const tags = fc.string({ unit: fc.integer({ min: 0x21, max: 0x7e }).map((code) => String.fromCharCode(code)), maxLength: 40 });

describe('the version tag reader over any cookie text', () => {
  test('gives null or a tag that can go out as a header, never a throw', () => {
    fc.assert(
      fc.property(fc.option(cookieTexts, { nil: undefined }), (text) => {
        for (const header of [text, readableCookies(text ?? '')]) {
          const tag = readVersionTag(header);
          if (tag !== null) {
            expect(typeof tag).toBe('string');
            expect(isSendableTag(tag)).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });

  test('finds the tag among other cookies, in the Set-Cookie form and in the page’s cookie form', () => {
    fc.assert(
      fc.property(fc.array(otherCookie, { maxLength: 4 }), tags, fc.array(otherCookie, { maxLength: 4 }), (before, tag, after) => {
        const cookie = `ETag=${encodeURIComponent(tag)}`;
        expect(readVersionTag([...before, `${cookie}; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT`, ...after].join(', '))).toBe(tag);
        expect(readVersionTag(readableCookies([...before, cookie, ...after].join('; ')))).toBe(tag);
      }),
      RUNS,
    );
  });

  test('on the web only the tag a request’s own answer set is read, never one left in the jar', () => {
    fc.assert(
      fc.property(cookieTexts, tags, (jar, tag) => {
        expect(readVersionTag(addedCookies(jar, jar))).toBeNull();
        expect(readVersionTag(addedCookies(jar, `${jar}; ETag=${encodeURIComponent(tag)}`))).toBe(tag);
      }),
      RUNS,
    );
  });
});
