import fc from 'fast-check';
import { FEEDBACK_ADDRESS_LIMIT, charactersLeft, encodedLength, feedbackRoom, fitEdit, longestStartWithin } from './feedbackRoom';

const TAMIL = 'தமிழ்நாடு'; // 9 code points, 3 bytes each in UTF-8
const EMOJI = '😀';

describe('what a text takes in the address', () => {
  test.each([
    ['plain letters and digits', 'Abc123', 6],
    ['characters the address must escape', 'a&b#c%d=e f', 3 * 5 + 6],
    ['Tamil, 9 a character', TAMIL, 9 * 9],
    ['an emoji, 12', EMOJI, 12],
    ['a lone surrogate goes as the replacement character', '\uD83D', 9],
  ])('%s', (_name, text, length) => {
    expect(encodedLength(text)).toBe(length);
  });

  test.each([
    ['a usual address', 'x'.repeat(300), FEEDBACK_ADDRESS_LIMIT - 300],
    ['an address already past the limit leaves none', 'x'.repeat(FEEDBACK_ADDRESS_LIMIT + 10), 0],
  ])('room: %s', (_name, emptyAddress, room) => {
    expect(feedbackRoom(emptyAddress)).toBe(room);
  });
});

describe('an edit held within the room', () => {
  const english = 'Lovely shop, quick delivery. '.repeat(100); // 2900 characters
  test.each<[string, string, string, number, string]>([
    ['a long English text that fits is taken whole', '', english, 7900, english],
    ['a deletion at the limit is taken', 'abcdef', 'abef', 6, 'abef'],
    ['a Tamil paste is cut at the last letter that fits', '', TAMIL.repeat(2), 9 * 10, TAMIL + 'த'],
    ['a consonant keeps its vowel sign: கி goes whole or not at all', 'க', 'ககி', 9 * 2, 'க'],
    ['an emoji is never halved', '', EMOJI.repeat(3), 30, EMOJI.repeat(2)],
    ['at the limit, typing in the middle keeps the end', 'abcdefghij', 'abcdeXYZfghij', 10, 'abcdefghij'],
    ['near the limit, only what fits of a paste in the middle is taken', 'abcdefgh', 'abcdXYZefgh', 10, 'abcdXYefgh'],
    ['escaped characters count as what they take', 'ab', 'ab&&&', 5, 'ab&'],
    ['a room that shrank below the text keeps the start that fits', 'abcdefgh', 'abcdefghi', 4, 'abcd'],
  ])('%s', (_name, previous, next, room, kept) => {
    expect(fitEdit(previous, next, room)).toBe(kept);
  });

  test('never more than the room, and whatever fits is taken as typed', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 60 });
    fc.assert(
      fc.property(text, text, fc.nat({ max: 400 }), (previous, next, room) => {
        const kept = fitEdit(previous, next, room);
        expect(encodedLength(kept)).toBeLessThanOrEqual(room);
        if (encodedLength(next) <= room) expect(kept).toBe(next);
      }),
    );
  });

  test('a cut start leaves no room for the next letter', () => {
    const text = TAMIL.repeat(200);
    const kept = longestStartWithin(text, 7900);
    const letters = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text.slice(kept.length)), (part) => part.segment);
    expect(text.startsWith(kept)).toBe(true);
    expect(encodedLength(kept)).toBeLessThanOrEqual(7900);
    expect(encodedLength(kept + letters[0])).toBeGreaterThan(7900);
  });
});

describe('characters left', () => {
  test.each([
    ['before anything is typed: plain letters', 100, '', 100],
    ['after Tamil: Tamil letters', 90, TAMIL, 10],
    ['after emoji: emoji', 120, EMOJI.repeat(5), 10],
    ['after English, its blanks counted in', 100, 'ab cd', 71],
    ['measured on the end of the text: Tamil typed after English', 90, `${'plain '.repeat(10)}${'த'.repeat(20)}`, 10],
    ['none left', 0, 'a', 0],
  ])('%s', (_name, left, sample, count) => {
    expect(charactersLeft(left, sample)).toBe(count);
  });
});
