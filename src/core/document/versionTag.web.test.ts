import { readableCookies } from '@/platform/http/client.web';
import { readVersionTag } from './versionTag';

// In the browser the web client hands on the cookies the page can read, not
// Set-Cookie headers; the tag reader has to find the tag in that form too.
describe('readVersionTag over the cookie text the web client hands on', () => {
  test.each([
    ['ETag among others', 'a=1; ETag=abc; b=2', 'abc'],
    ['percent-decoded', 'ETag=W%2F%22v%201%22; x=y', 'W/"v 1"'],
    ['a comma inside another value does not split a cookie off', 'list=a,b; ETag=t1', 't1'],
    ['no ETag', 'a=1; b=2', null],
  ])('%s', (_name, cookieText, tag) => {
    expect(readVersionTag(readableCookies(cookieText))).toBe(tag);
  });
});
