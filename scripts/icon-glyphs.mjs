#!/usr/bin/env node
// Writes src/components/icons/glyphMaps.ts: the name-to-glyph entries of the
// icons the app draws, taken from the installed icon package's own maps. The
// package's maps hold every glyph of a font (thousands of entries) and would
// all ship with the app; this keeps the few in use.
//   node scripts/icon-glyphs.mjs   after adding a glyph name below
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The glyphs the app draws, by icon set. A name not listed here does not type-check where it is drawn. */
export const USED_GLYPHS = {
  FontAwesome: [
    'angle-left',
    'angle-right',
    'chevron-left',
    'chevron-right',
    'facebook-square',
    'heart',
    'heart-o',
    'language',
    'linkedin-square',
    'navicon',
    'phone',
    'pinterest-square',
    'search',
    'share-alt',
    'shopping-cart',
    'star',
    'star-o',
    'times',
    'twitter-square',
    'whatsapp',
    'youtube-play',
  ],
  MaterialIcons: ['add', 'category', 'keyboard-arrow-left', 'keyboard-arrow-right', 'remove', 'subdirectory-arrow-left', 'subdirectory-arrow-right'],
};

/** The name each set's entries go by in the written module. */
const EXPORT_NAMES = { FontAwesome: 'FONT_AWESOME_GLYPHS', MaterialIcons: 'MATERIAL_ICONS_GLYPHS' };

export const OUTPUT = path.join(root, 'src/components/icons/glyphMaps.ts');

/** The installed package's whole map of one icon set. */
export function packageGlyphMap(set) {
  const file = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', `${set}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The module's text: the listed names of each set with their glyph codes. */
export function glyphModule() {
  const lines = [
    "// Written by scripts/icon-glyphs.mjs from the icon package's glyph maps: add a",
    '// name there and run it again rather than editing this file.',
  ];
  for (const [set, names] of Object.entries(USED_GLYPHS)) {
    const map = packageGlyphMap(set);
    const entries = [...names].sort().map((name) => {
      if (!(name in map)) throw new Error(`${set} has no glyph "${name}"`);
      const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
      return `  ${key}: ${JSON.stringify(map[name])},`;
    });
    lines.push('', `export const ${EXPORT_NAMES[set]} = {`, ...entries, '} as const;');
  }
  return `${lines.join('\n')}\n`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(OUTPUT, glyphModule());
  console.log(`wrote ${path.relative(root, OUTPUT)}`);
}
