/*
 * Pins the text helpers on fixed inputs, including a missing value and a malformed escape.
 */
import { base64Utf8, decodeEntities, safeDecodeURIComponent } from './encoding';

describe('encoding helpers', () => {
  test.each([
    ['caf&eacute; &amp; tea', 'café & tea'],
    ['&#2980;&#x0BAE;', 'தம'],
    [undefined, ''],
  ])('decodeEntities(%p)', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  test('a malformed escape is kept as it stands', () => {
    // The lone "%" makes decodeURIComponent throw for the whole text, so the valid "%25" before it
    // stays undecoded too.
    expect(safeDecodeURIComponent('100%25 and 50%')).toBe('100%25 and 50%');
    expect(safeDecodeURIComponent('a%20b')).toBe('a b');
  });

  test('Base64 of a Tamil name is taken over its UTF-8 bytes', () => {
    expect(base64Utf8('தமிழ்')).toBe(Buffer.from('தமிழ்', 'utf8').toString('base64'));
  });
});
