import {
  type InkKind,
  contrastRatio,
  measuredContrast,
  neededContrast,
  parseColour,
  parseHexColour,
  readableOn,
  readableTextColour,
} from './contrast';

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

describe('a colour read on its ground', () => {
  // [case, colour, ground, kind, drawn as]
  test.each<[string, string, string, InkKind, string]>([
    ['text that reads is kept, letter case and all', '#00796B', '#ffffff', 'text', '#00796B'],
    ['a named colour that reads is kept as written', 'blue', '#ffffff', 'text', 'blue'],
    ['exactly at the limit reads', '#767676', '#ffffff', 'text', '#767676'],
    ['one step under it moves to the limit', '#777777', '#ffffff', 'text', '#767676'],
    ['a light price on white goes darker', '#8bc34a', '#ffffff', 'text', '#5a822b'],
    ['white on light green goes darker', '#ffffff', '#aed581', 'text', '#545454'],
    ['light icons on a mid green go lighter, the nearer way', '#aed581', '#558b2f', 'icon', '#cce5b0'],
    ['an icon needs only 3:1', '#aed581', '#ffffff', 'icon', '#71a336'],
    ['large text needs only 3:1: white on the header green reads', '#ffffff', '#558b2f', 'large', '#ffffff'],
    ['body text does not: no lighter shade exists, so all the way dark', '#ffffff', '#558b2f', 'text', '#131313'],
    ['white on white becomes the lightest grey that reads', '#ffffff', '#ffffff', 'text', '#767676'],
    ['black on black becomes the darkest grey that reads', '#000000', '#000000', 'text', '#757575'],
    ['a named colour that falls short comes back in hex', 'grey', '#ffffff', 'text', '#767676'],
    ['a broken colour is left as written', '#12345', '#ffffff', 'text', '#12345'],
    ['a see-through colour is left as written', 'rgba(0, 0, 0, 0.1)', '#ffffff', 'text', 'rgba(0, 0, 0, 0.1)'],
    ['a ground that cannot be measured leaves the colour as written', '#eeeeee', 'transparent', 'text', '#eeeeee'],
  ])('%s', (_case, colour, ground, kind, expected) => {
    const drawn = readableOn(colour, ground, kind);
    expect(drawn).toBe(expected);
    const ratio = measuredContrast(drawn, ground);
    if (ratio !== null && parseColour(colour) !== null) expect(ratio).toBeGreaterThanOrEqual(neededContrast(kind));
  });

  test('a shifted colour keeps its hue and saturation: only its lightness moves', () => {
    const hsl = (colour: string) => {
      const [r, g, b] = (parseHexColour(colour) as number[]).map((value) => value / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const lightness = (max + min) / 2;
      const saturation = (max - min) / (1 - Math.abs(2 * lightness - 1));
      return { hueOrder: [r, g, b].map((value) => (value - min) / (max - min)), saturation, lightness };
    };
    for (const [colour, ground] of [
      ['#8bc34a', '#ffffff'],
      ['#aed581', '#558b2f'],
      ['#1da1f2', '#ffffff'],
    ]) {
      const before = hsl(colour);
      const after = hsl(readableOn(colour, ground, 'icon'));
      expect(after.lightness).not.toBeCloseTo(before.lightness, 2);
      // Rounding to whole channel steps moves hue and saturation by a hair at most.
      expect(after.saturation).toBeCloseTo(before.saturation, 1);
      after.hueOrder.forEach((share, at) => expect(share).toBeCloseTo(before.hueOrder[at], 1));
    }
  });

  test('the nearest shade: one lightness step nearer the colour no longer reads', () => {
    // #5a822b is the price's shade on white; a hair lighter, in the same hue, falls short.
    expect(measuredContrast('#5a822b', '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(measuredContrast('#5b832c', '#ffffff')).toBeLessThan(4.5);
  });

  test('colours are read in the forms a shop writes them', () => {
    for (const same of ['#fff', 'White', 'rgb(255, 255, 255)', ' #FFFFFF ']) expect(parseColour(same)).toEqual([255, 255, 255]);
    for (const unmeasured of ['', 'transparent', 'rgb(300, 0, 0)', 'constructor', undefined]) expect(parseColour(unmeasured)).toBeNull();
  });
});

describe('speed', () => {
  test('a pair is worked out once: asked again, no shade is searched', () => {
    const round = jest.spyOn(Math, 'round');
    try {
      expect(readableOn('#9ccc65', '#fafafa', 'text')).toBe(readableOn('#9ccc65', '#fafafa', 'text'));
      const first = round.mock.calls.length;
      expect(first).toBeGreaterThan(0);
      round.mockClear();
      readableOn('#9ccc65', '#fafafa', 'text');
      expect(round).not.toHaveBeenCalled();
    } finally {
      round.mockRestore();
    }
  });
});
