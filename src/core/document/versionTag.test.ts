/*
 * Pins the tag reader on fixed headers: which cookie's value it returns, when it returns null, and
 * when it falls back to the empty tag. The sending check is tested alone and then over generated
 * headers, where the platform's Headers constructor acts as a second judge of what may go out.
 */
import fc from 'fast-check';
import { isSendableTag, readVersionTag } from './versionTag';

describe('readVersionTag', () => {
  test.each([
    ['one ETag cookie with attributes', 'ETag=v42; Path=/; HttpOnly', 'v42'],
    [
      'commas inside Expires dates do not split',
      'session=s1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, ETag=abc; Expires=Thu, 22 Oct 2026 07:28:00 GMT',
      'abc',
    ],
    ['several ETag cookies: the last one stays', 'ETag=first; Path=/, other=1, ETag=second; Max-Age=60, ETag=third', 'third'],
    ['the value is percent-decoded', 'ETag=W%2F%22v%201%22; Path=/', 'W/"v 1"'],
    ['a malformed escape is kept as it stands', 'ETag=100%; Path=/', '100%'],
    ['an "=" inside the value stays in it', 'ETag=a=b==; Path=/', 'a=b=='],
    ['an empty tag is a tag', 'ETag=; Path=/', ''],
  ])('%s', (_name, header, tag) => {
    // The name ends at the first "=", so "ETag=a=b==" is cut at index 4 and leaves "a=b==".
    expect(readVersionTag(header)).toBe(tag);
  });

  test.each([
    ['no header', null],
    ['an empty header', ''],
    ['only other cookies', 'session=s1; Path=/, lang=ta'],
    ['names are exact', 'etag=lower, ETags=plural, xETag=prefixed'],
    ['"ETag" only as an attribute', 'session=s1; ETag=not-a-cookie'],
    ['"ETag" inside an Expires date part', 'a=1; Expires=Wed, ETag 21 Oct 2026'],
  ])('%s gives null', (_name, header) => {
    // Null means that no cookie had the name; a cookie that is there but empty gives '' instead.
    expect(readVersionTag(header)).toBeNull();
  });
});

describe('a tag that cannot travel as header text', () => {
  test.each([
    ['Tamil letters once decoded', 'ETag=v1-%E0%AE%A4; Path=/'],
    ['a Latin letter beyond ASCII', 'ETag=caf%C3%A9'],
    ['a line break that would start another header', 'ETag=v1%0D%0AX-Other%3A%201'],
    ['a NUL', 'ETag=v1%00'],
    ['a control character', 'ETag=v1%7F'],
    ['the last of several, the earlier ones fine', 'ETag=v1, ETag=v2-%E0%AE%A4'],
  ])('%s is dropped: the empty tag', (_name, header) => {
    // The last cookie wins before its characters are checked, so a good "v1" ahead of a bad tag is
    // not fallen back to.
    expect(readVersionTag(header)).toBe('');
  });

  // The last row runs from code 32 to 32 + 94 = 126, the full printable range.
  test.each([
    ['visible ASCII, quotes and blanks', 'W/"v 1"'],
    ['a tab inside', 'a\tb'],
    ['every visible ASCII character', Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('')],
  ])('%s can be sent', (_name, tag) => {
    expect(isSendableTag(tag)).toBe(true);
    expect(() => new Headers({ 'If-None-Match': tag })).not.toThrow();
  });

  // 'v1\n' matters because "$" without the m flag must not match before a closing line break.
  test.each(['v1-த', 'café', 'v1\r\nX: 1', 'v1\n', 'v1\u0000', '\u007f', '😀'])('%p cannot', (tag) => {
    expect(isSendableTag(tag)).toBe(false);
  });

  test('whatever the header holds, the tag read from it can be sent', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.string().map((s) => `ETag=${encodeURIComponent(s)}`),
        ),
        (header) => {
          const tag = readVersionTag(header);
          expect(tag === null || isSendableTag(tag)).toBe(true);
          if (tag !== null) expect(() => new Headers({ 'If-None-Match': tag })).not.toThrow();
        },
      ),
    );
  });
});
