import { readVersionTag } from './versionTag';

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
    expect(readVersionTag(header)).toBeNull();
  });
});
