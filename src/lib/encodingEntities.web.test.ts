import fc from 'fast-check';
import { decodeHTML } from 'entities/decode';
import { decodeHtmlEntities } from './encodingEntities';

// Names that try the parser's longest match: ones that stand without ";"
// (amp, not, copy, nbsp …) next to longer ones that need it (notin;, ampersand
// is none), two-character results (acE;, fjlig;, bne;), case (AMP, Amp), the
// longest names, and names that are no entity at all.
const NAMES = [
  'amp',
  'AMP',
  'Amp',
  'lt',
  'LT',
  'gt',
  'quot',
  'QUOT',
  'apos',
  'nbsp',
  'copy',
  'COPY',
  'reg',
  'not',
  'notin',
  'notinva',
  'notni',
  'acE',
  'fjlig',
  'bne',
  'NotNestedGreaterGreater',
  'CounterClockwiseContourIntegral',
  'ThickSpace',
  'eacute',
  'Eacute',
  'szlig',
  'yuml',
  'Yuml',
  'times',
  'divide',
  'hellip',
  'mdash',
  'rsquo',
  'euro',
  'sup1',
  'sup',
  'frac12',
  'frac1',
  'ang',
  'angle',
  'x',
  'zz9',
  'T',
];
const name = fc.oneof(fc.constantFrom(...NAMES), fc.stringMatching(/^[A-Za-z][A-Za-z0-9]{0,8}$/));
// Numbers at the edges: NUL, the C1 range the parser maps to Windows-1252, surrogates, the top and past it, CR.
const codePoint = fc.oneof(
  fc.constantFrom(0, 9, 10, 13, 0x26, 0x3c, 0x7f, 0x80, 0x81, 0x8d, 0x9f, 0xa0, 0xd800, 0xdfff, 0xfdd0, 0xfffe, 0x10ffff, 0x110000, 2 ** 32 + 65),
  fc.integer({ min: 0, max: 0x10ffff }),
);
const semicolon = fc.constantFrom('', ';');
const reference = fc.oneof(
  fc.tuple(name, semicolon).map(([n, end]) => `&${n}${end}`),
  fc.tuple(codePoint, semicolon, fc.constantFrom('', '0', '00000')).map(([n, end, zeros]) => `&#${zeros}${n}${end}`),
  fc.tuple(codePoint, semicolon, fc.constantFrom('x', 'X')).map(([n, end, x]) => `&#${x}${n.toString(16)}${end}`),
  fc.constantFrom('&', '&#', '&#x', '&#X;', '&#;', '&;', '&&', '&#xg', '&#12a', '& amp;'),
);
// What stands around them: letters and digits that run on into a name, and the characters a whole-text parse would change.
const around = fc.constantFrom('', 'a', 'Z', '9', ';', '#', ' ', '<', '<b>', '</div>', '\r\n', '\r', '\n', '\0', 'த', '😀', '=', '"');
const text = fc.array(fc.oneof(reference, around, fc.string()), { maxLength: 12 }).map((parts) => parts.join(''));

describe('character references decoded by the browser', () => {
  test('decode exactly as the HTML decoder of the phone build, whatever the text', () => {
    fc.assert(
      fc.property(text, (input) => {
        expect(decodeHtmlEntities(input)).toBe(decodeHTML(input));
      }),
      { numRuns: 3000 },
    );
  });

  test.each([
    ['a text without references', 'Rose & Co\r\n<b>\0', 'Rose & Co\r\n<b>\0'],
    ['a name without ";" where the parser takes the longest that stands alone', '&notit; &notin; &amp;x &ampx', '¬it; ∉ &x &x'],
    ['numbers, the C1 range mapped, NUL and out of range replaced', '&#65;&#x42;&#128;&#0;&#x110000;&#13;', 'AB€\uFFFD\uFFFD\r'],
    ['no reference at all', '&; &# &#x; &zz9;', '&; &# &#x; &zz9;'],
  ])('%s', (_name, input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
    expect(decodeHTML(input)).toBe(expected);
  });
});
