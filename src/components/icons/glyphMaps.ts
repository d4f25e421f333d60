// Written by scripts/icon-glyphs.mjs from the icon package's glyph maps: add a
// name there and run it again rather than editing this file.

export const FONT_AWESOME_GLYPHS = {
  'angle-left': 61700,
  'angle-right': 61701,
  'chevron-left': 61523,
  'chevron-right': 61524,
  'facebook-square': 61570,
  heart: 61444,
  'heart-o': 61578,
  language: 61867,
  'linkedin-square': 61580,
  navicon: 61641,
  phone: 61589,
  'pinterest-square': 61651,
  search: 61442,
  'share-alt': 61920,
  'shopping-cart': 61562,
  star: 61445,
  'star-o': 61446,
  times: 61453,
  'twitter-square': 61569,
  whatsapp: 62002,
  'youtube-play': 61802,
} as const;

export const MATERIAL_ICONS_GLYPHS = {
  add: 57669,
  category: 58740,
  'keyboard-arrow-left': 58132,
  'keyboard-arrow-right': 58133,
  remove: 57691,
  'subdirectory-arrow-left': 58841,
  'subdirectory-arrow-right': 58842,
} as const;
