import { iconSet } from './iconSet';
import { MATERIAL_ICONS_GLYPHS } from './glyphMaps';

/**
 * The Material icons the app draws, in the icon package's own font under its
 * own family name: the package's set would carry its whole glyph map.
 */
export const MaterialIcons = iconSet(
  MATERIAL_ICONS_GLYPHS,
  'MaterialIcons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
