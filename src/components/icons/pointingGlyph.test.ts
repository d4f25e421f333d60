import { pointingGlyph, type PointingGlyph } from './pointingGlyph';
import { FONT_AWESOME_GLYPHS, MATERIAL_ICONS_GLYPHS } from './glyphMaps';

describe('glyphs that point along the line', () => {
  test.each<[PointingGlyph, string]>([
    ['chevron-left', 'chevron-right'],
    ['chevron-right', 'chevron-left'],
    ['angle-right', 'angle-left'],
    ['angle-left', 'angle-right'],
    ['keyboard-arrow-right', 'keyboard-arrow-left'],
    ['keyboard-arrow-left', 'keyboard-arrow-right'],
    ['subdirectory-arrow-right', 'subdirectory-arrow-left'],
    ['subdirectory-arrow-left', 'subdirectory-arrow-right'],
  ])('%s points the other way right to left (%s) and stays as written left to right', (name, mirrored) => {
    expect([pointingGlyph(name, 'ltr'), pointingGlyph(name, 'rtl')]).toEqual([name, mirrored]);
    // Both are glyphs the app ships, so the mirrored one draws too.
    const shipped: Record<string, number> = { ...FONT_AWESOME_GLYPHS, ...MATERIAL_ICONS_GLYPHS };
    expect([shipped[name], shipped[mirrored]].every((code) => typeof code === 'number')).toBe(true);
  });
});
