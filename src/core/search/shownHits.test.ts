/*
 * Checks that the drawn hits get distinct keys taken from their places in the searched list, and
 * that an unchanged result comes back as the identical object. Records are matched by identity, so
 * the cases share the same few constants.
 */
import { shownHits } from './shownHits';

const a = { name: 'a' };
const b = { name: 'b' };
const c = { name: 'c' };
/**
 * `b` stands at places 1 and 3, so its two hits must take two different keys.
 */
const records = [a, b, c, b];

describe('the hits a list draws', () => {
  test.each([
    ['every record, for an empty text', records, ['0', '1', '2', '3']],
    ['a record keeps the key of its place when it moves up', [c], ['2']],
    ['a record listed twice has a key for each place', [b, b], ['1', '3']],
    ['hits in list order', [a, c, b], ['0', '2', '1']],
  ])('%s', (_title, hits, keys) => {
    const shown = shownHits(records, hits, null);
    expect(shown.hits).toBe(hits);
    expect(shown.keys).toEqual(keys);
    expect(new Set(shown.keys).size).toBe(shown.keys.length);
  });

  test('the same records again, found afresh, give back the earlier value itself', () => {
    const before = shownHits(records, [a, c], null);
    // The second hits array is a new one, so only the comparison record by record can bring back
    // the earlier object.
    expect(shownHits(records, [a, c], before)).toBe(before);
  });

  test.each([
    ['one record fewer', [a]],
    ['another record', [a, b]],
    ['the same records in another order', [c, a]],
  ])('%s gives a new value', (_title, hits) => {
    const before = shownHits(records, [a, c], null);
    const next = shownHits(records, hits, before);
    expect(next).not.toBe(before);
    expect(next.hits).toBe(hits);
  });

  test('the same records of another list give a new value with that list’s places', () => {
    const before = shownHits(records, [c], null);
    // `c` has key "2" in `records` but stands at 0 here; reusing the value on equal hits alone
    // would keep the outdated key.
    const next = shownHits([c, a], [c], before);
    expect(next).not.toBe(before);
    expect(next.keys).toEqual(['0']);
  });
});
