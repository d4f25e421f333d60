import { contrastRatio, parseHexColour, readableTextColour } from './contrast';

describe('contrast of two colours', () => {
  test.each<[string, string, string, number | null]>([
    ['black on white', '#000000', '#ffffff', 21],
    ['the same colour', '#388e3c', '#388E3C', 1],
    ['short and long forms alike', '#fff', '#000', 21],
    ['grey just under the readable line', '#777777', '#ffffff', 4.48],
    ['teal on green, as the chosen row once was', '#009688', '#388e3c', 1.12],
    ['white on light green', '#ffffff', '#aed581', 1.66],
    ['a colour name is not measured', 'white', '#000000', null],
    ['a broken hex colour is not measured', '#12345', '#000000', null],
  ])('%s', (_case, first, second, expected) => {
    const ratio = contrastRatio(first, second);
    if (expected === null) expect(ratio).toBeNull();
    else expect(ratio).toBeCloseTo(expected, 2);
  });

  test('order does not matter', () => {
    expect(contrastRatio('#009688', '#ffffff')).toBeCloseTo(contrastRatio('#ffffff', '#009688') as number, 10);
  });

  test('hex colours are read in either letter case, with blanks round them', () => {
    expect(parseHexColour(' #A1b2C3 ')).toEqual([0xa1, 0xb2, 0xc3]);
    expect(parseHexColour('#abc')).toEqual([0xaa, 0xbb, 0xcc]);
    expect(parseHexColour('rgb(0,0,0)')).toBeNull();
  });
});

describe('the text colour for a background', () => {
  test.each<[string, string, string[], string]>([
    ['the first candidate that reads is kept', '#ffffff', ['#009688', '#333333', '#000000'], '#333333'],
    ['a dark ground takes white', '#1b5e20', ['#009688', '#ffffff', '#000000'], '#ffffff'],
    ['a mid green takes black, which white does not reach', '#388e3c', ['#009688', '#ffffff', '#000000'], '#000000'],
    ['with no candidate reading, the one with most contrast', '#808080', ['#777777', '#999999', '#ffffff'], '#ffffff'],
    ['names are passed over', '#ffffff', ['white', '#000000'], '#000000'],
    ['nothing measurable: the first', 'transparent', ['#009688', '#ffffff'], '#009688'],
  ])('%s', (_case, background, candidates, expected) => {
    expect(readableTextColour(background, candidates)).toBe(expected);
  });
});
