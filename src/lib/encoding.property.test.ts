/*
 * Checks the text decoders and encoders against generated input, looking for rules that hold for
 * any text rather than for single examples. The generators lean towards broken escapes, odd
 * entities and cut JSON, where a decoder is likeliest to throw. Round trips tie the functions
 * together: what `encodeComponent`, `escapeHtml` or `JSON.stringify` writes must read back.
 */
import fc from 'fast-check';
import { decodeEntities, encodeComponent, parseJson, safeDecodeURIComponent } from './encoding';
import { escapeHtml } from './html';

const RUNS = { numRuns: 400 };

/** Texts full of escapes, broken ones among them: a lone "%", a cut "%E0%AE", a surrogate half, "%" before non-hex digits. */
const escapeTexts = fc.string({
  unit: fc.constantFrom('%', '%2', '%25', '%E0', '%AE', '%A4', '%E0%AE%A4', '%zz', '%C0%80', '%ED%A0%80', 'a', '+', ' ', 'த', '\uD800', '\uDC00'),
});
/**
 * Random text seldom puts `%` beside hex digits, so the second source makes whole and broken
 * escapes frequent.
 */
const anyTexts = fc.oneof(fc.string({ unit: 'binary' }), escapeTexts);

/** A text with every unpaired surrogate half replaced, as the encoders send it. */
const wellFormed = (text: string) => text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

describe('percent coding over any text', () => {
  test('decoding never throws and gives a text; a text without "%" stays as it is', () => {
    fc.assert(
      fc.property(anyTexts, (text) => {
        const decoded = safeDecodeURIComponent(text);
        expect(typeof decoded).toBe('string');
        if (!text.includes('%')) expect(decoded).toBe(text);
      }),
      RUNS,
    );
  });

  test('one malformed escape anywhere leaves the whole text as it stands', () => {
    // Each of these is malformed whatever sound escapes follow it.
    const broken = fc.constantFrom('%zz', '%E0', '%ED%A0%80', '%C0%80', '%F8%88%80%80%80');
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), broken, fc.string({ unit: 'grapheme' }), (before, bad, after) => {
        // Both neighbours are encoded first, so `bad` is the only fault, and the sound escapes
        // around it must stay undecoded too.
        const text = encodeComponent(before) + bad + encodeComponent(after);
        expect(safeDecodeURIComponent(text)).toBe(text);
        // A bare `%` is tested only at the end: followed by a text such as `41` it would form the
        // sound escape `%41`.
        expect(safeDecodeURIComponent(encodeComponent(before) + '%')).toBe(encodeComponent(before) + '%');
      }),
      RUNS,
    );
  });

  test('encoding never throws, keeps to the unreserved marks and escapes, and decodes back to the text', () => {
    fc.assert(
      fc.property(anyTexts, (text) => {
        const encoded = encodeComponent(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
        expect(safeDecodeURIComponent(encoded)).toBe(wellFormed(text));
      }),
      RUNS,
    );
  });
});

describe('entity decoding over any value', () => {
  test('gives a text for any value, the empty text for a value that is not a text', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const decoded = decodeEntities(value);
        expect(typeof decoded).toBe('string');
        if (typeof value !== 'string') expect(decoded).toBe('');
      }),
      RUNS,
    );
  });

  test('a text without "&" stays as it is, and an escaped text decodes back to itself', () => {
    // `&#x110000;` is one past the last code point, U+10FFFF, and 55296 is 0xD800, a surrogate
    // half. Neither may make the decoder throw.
    const entityTexts = fc.string({
      unit: fc.constantFrom('&', '&amp;', '&#', '&#x', '&#0;', '&#x110000;', '&#55296;', '&lt', ';', 'a', 'த', '\uD800', '<'),
    });
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), entityTexts), (text) => {
        const decoded = decodeEntities(text);
        expect(typeof decoded).toBe('string');
        if (!text.includes('&')) expect(decoded).toBe(text);
        // Holds only if decoding is a single pass: `&amp;` is escaped to `&amp;amp;` and must come
        // back as `&amp;`, not as `&`.
        expect(decodeEntities(escapeHtml(text))).toBe(text);
      }),
      RUNS,
    );
  });
});

describe('JSON reading over any text', () => {
  test('a JSON text reads back as its value, a cut one as null, any text without a throw', () => {
    // Only lists and objects are cut, since they are invalid without their closing bracket; a
    // number such as 12 cut to 1 would still be JSON. The end is at most `length - 1`, so at least
    // that bracket is missing.
    const cut = fc
      .oneof(fc.array(fc.jsonValue()), fc.dictionary(fc.string(), fc.jsonValue()))
      .map((value) => JSON.stringify(value))
      .chain((text) => fc.nat({ max: text.length - 1 }).map((end) => text.slice(0, end)));
    fc.assert(
      fc.property(fc.jsonValue(), cut, fc.string({ unit: 'binary' }), (value, prefix, text) => {
        // Compared as texts: JSON has no negative zero, so -0 reads back as 0.
        expect(JSON.stringify(parseJson(JSON.stringify(value)))).toBe(JSON.stringify(value));
        expect(parseJson(prefix)).toBeNull();
        // The result is left unchecked, as random text may happen to be valid JSON; only a throw
        // fails here.
        parseJson(text);
      }),
      RUNS,
    );
    expect(parseJson(null)).toBeNull();
  });
});
