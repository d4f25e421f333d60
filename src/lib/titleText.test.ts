import { TITLE_MAX_LENGTH, titleText } from './titleText';

describe('titleText', () => {
  test.each([
    ['a short name stays whole', 'Marlowe Tea', 'Marlowe Tea'],
    ['a name of exactly the limit stays whole', 'x'.repeat(TITLE_MAX_LENGTH), 'x'.repeat(TITLE_MAX_LENGTH)],
    ['a megabyte name is cut to the limit', 'y'.repeat(1_000_000), 'y'.repeat(TITLE_MAX_LENGTH)],
    ['a cut never splits a surrogate pair', 'z'.repeat(TITLE_MAX_LENGTH - 1) + '😀😀', 'z'.repeat(TITLE_MAX_LENGTH - 1)],
  ])('%s', (_case, text, expected) => {
    expect(titleText(text)).toBe(expected);
  });
});
