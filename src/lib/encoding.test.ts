/*
 * Fixes the exact output of the encoding helpers on chosen texts: entities, percent-encoding,
 * Base64 and ASCII-only JSON. Tamil letters, emoji and lone surrogate halves are used because they
 * show whether a helper works on UTF-8 bytes and whole characters.
 */
import { asciiJson, base64Utf8, decodeEntities, encodeComponent, encodeWholeUri, safeDecodeURIComponent } from './encoding';

describe('encoding helpers', () => {
  test.each([
    ['caf&eacute; &amp; tea', 'café & tea'],
    ['&#2980;&#x0BAE;', 'தம'],
    [undefined, ''],
  ])('decodeEntities(%p)', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  test('a malformed escape is kept as it stands', () => {
    // The last `%` has no hex digits after it, so even the sound `%25` before it is left
    // undecoded.
    expect(safeDecodeURIComponent('100%25 and 50%')).toBe('100%25 and 50%');
    expect(safeDecodeURIComponent('a%20b')).toBe('a b');
  });

  test('Base64 of a Tamil name is taken over its UTF-8 bytes', () => {
    // The five code points take three bytes each: 15 bytes, hence 20 Base64 characters without
    // padding.
    expect(base64Utf8('தமிழ்')).toBe(Buffer.from('தமிழ்', 'utf8').toString('base64'));
  });
});

describe('percent-encoding', () => {
  test("as a URI component: only letters, digits and - _ . ! ~ * ' ( ) stay; UTF-8 with upper-case hex", () => {
    expect(encodeComponent("Az09-_.!~*'()")).toBe("Az09-_.!~*'()");
    expect(encodeComponent('a=b&c d/é#?+')).toBe('a%3Db%26c%20d%2F%C3%A9%23%3F%2B');
    expect(encodeComponent('த')).toBe('%E0%AE%A4');
  });

  test('as a whole address: reserved characters and "#" stay', () => {
    // Only the blanks change. `encodeComponent` would also escape `:`, `/`, `?`, `=`, `&` and `#`
    // and so break the address.
    expect(encodeWholeUri('https://api.whatsapp.com/send?phone=91 98&text=a b#x')).toBe('https://api.whatsapp.com/send?phone=91%2098&text=a%20b#x');
  });

  test.each([
    ['a cut emoji at the end', 'Lovely \uD83D', 'Lovely%20%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00 ok', '%EF%BF%BD%20ok'],
  ])('%s goes out as U+FFFD rather than failing the request', (_name, text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
    expect(encodeWholeUri(text)).toBe(encoded);
  });

  test('whole surrogate pairs are left alone', () => {
    // Two pairs in a row put a low half next to a high half; neither may be taken for a lone one.
    expect(encodeComponent('\uD83D\uDE00\uD83D\uDE00')).toBe('%F0%9F%98%80%F0%9F%98%80');
  });
});

describe('asciiJson', () => {
  test.each([
    ['{"name":"Marlowe &amp; Sons"}'],
    ['{"name":"மார்லோ","note":"café 😀","list":["ப",1,true,null]}'],
    ['{"quote":"a \\"b\\" \\\\u0041 \\\\"}'],
  ])('%s reads back as the same document and is pure ASCII', (text) => {
    const ascii = asciiJson(text);
    expect(JSON.parse(ascii)).toEqual(JSON.parse(text));
    // Spreading goes by code point, and an emoji left in place would show its high half, far above
    // 127.
    expect([...ascii].every((c) => c.charCodeAt(0) < 128)).toBe(true);
  });

  test('an ASCII text is returned unchanged', () => {
    const text = '{"a":"plain"}';
    expect(asciiJson(text)).toBe(text);
  });
});
