import fc from 'fast-check';
import { naiveSearch, prepareList, searchPrepared } from './searchMatch';
import type { SearchTab } from '@/core/routes';

// Letters where upper-casing changes lengths or needs care: sharp s, ligatures,
// Tamil with its vowel signs, Latin with combining marks, dotted and dotless i.
const alphabet = ['a', 'B', ' ', '\n', 'ß', 'ﬁ', 'İ', 'ı', 'i', 'த', 'மி', 'ழ்', 'க', 'ா', 'e\u0301', '\u0301', 'é', 'ŉ', 'ǰ', 'Σ', 'ς', 'x'];
const piece = fc.constantFrom(...alphabet);
const text = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
const field = fc.oneof(text, fc.constant(undefined), fc.integer({ min: 0, max: 99 }), fc.constant(null));
const record = fc.record({ productId: fc.nat(), name: field, meta_keywords: field, description: field }, { requiredKeys: ['productId'] });
const tab = fc.constantFrom<SearchTab>('all', 'products', 'others');

describe('the prepared search', () => {
  it('returns exactly what a fresh scan of every record returns', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 30 }), tab, fc.array(text, { minLength: 1, maxLength: 5 }), (records, chosen, typed) => {
        const prepared = prepareList(records, chosen);
        // Several keystrokes over the same prepared list, as typing does.
        for (const t of typed) expect(searchPrepared(prepared, t)).toEqual(naiveSearch(records, chosen, t));
      }),
      { numRuns: 300 },
    );
  });

  it('narrows to the last hits as a word is typed key by key, and widens again when keys are taken back', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 30 }),
        tab,
        fc.array(piece, { minLength: 1, maxLength: 8 }),
        fc.nat(8),
        (records, chosen, keys, back) => {
          const prepared = prepareList(records, chosen);
          const typed = keys.map((_key, i) => keys.slice(0, i + 1).join(''));
          const erased = typed.slice(0, Math.max(0, typed.length - 1 - back)).reverse();
          for (const t of [...typed, ...erased, ...typed]) expect(searchPrepared(prepared, t)).toEqual(naiveSearch(records, chosen, t));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('finds the pieces of one, two and three code units of a long list as the plain scan does, typed on and taken back', () => {
    // More than 32 records, so the records' bits span several words; the texts
    // are cut from the records themselves (halves of a pair or a letter and its mark included).
    const long = fc.array(record, { minLength: 33, maxLength: 120 });
    fc.assert(
      fc.property(
        long,
        tab,
        fc.array(fc.tuple(fc.nat(), fc.nat(), fc.integer({ min: 1, max: 3 })), { minLength: 1, maxLength: 6 }),
        (records, chosen, cuts) => {
          const prepared = prepareList(records, chosen);
          const pieces = cuts.map(([which, start, length]) => {
            const one = records[which % records.length];
            const whole = [one.name, one.meta_keywords, one.description].filter((v) => typeof v === 'string').join('');
            const from = whole.length === 0 ? 0 : start % whole.length;
            return whole.slice(from, from + length) || 'a';
          });
          const typed = pieces.flatMap((piece) => [...piece].map((_unit, i) => piece.slice(0, i + 1)));
          for (const t of [...typed, ...[...typed].reverse()]) expect(searchPrepared(prepared, t)).toEqual(naiveSearch(records, chosen, t));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('finds any piece of a record on the Products tab', () => {
    fc.assert(
      fc.property(record, fc.nat(), fc.nat(), (one, a, b) => {
        const whole = typeof one.description === 'string' ? one.description : '';
        const part = whole.slice(Math.min(a, b) % (whole.length + 1), Math.max(a, b) % (whole.length + 1));
        expect(searchPrepared(prepareList([one], 'products'), part)).toEqual([one]);
      }),
    );
  });
});
