import { iconSet } from './iconSet';
import { FONT_AWESOME_GLYPHS } from './glyphMaps';

/**
 * The FontAwesome icons the app draws, in the icon package's own font under
 * its own family name: the package's set would carry its whole glyph map.
 */
export const FontAwesome = iconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type FontAwesomeGlyph = keyof typeof FONT_AWESOME_GLYPHS;
