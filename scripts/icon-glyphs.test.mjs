// The app's icon glyphs: the written module is current with the names listed,
// and every glyph code is the installed icon package's own.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { glyphModule, OUTPUT, packageGlyphMap, USED_GLYPHS } from './icon-glyphs.mjs';

test('the glyph module is written from the current list (run scripts/icon-glyphs.mjs after changing it)', () => {
  assert.equal(fs.readFileSync(OUTPUT, 'utf8'), glyphModule());
});

test('each listed glyph has the code the installed package gives it, and the module holds no other', () => {
  const text = fs.readFileSync(OUTPUT, 'utf8');
  for (const [set, names] of Object.entries(USED_GLYPHS)) {
    const map = packageGlyphMap(set);
    for (const name of names) {
      assert.ok(name in map, `${set} "${name}"`);
      assert.match(text, new RegExp(`\\s'?${name}'?: ${map[name]},`), `${set} "${name}" is ${map[name]}`);
    }
  }
  const written = text.match(/^ {2}\S+: \d+,$/gm) ?? [];
  assert.equal(written.length, Object.values(USED_GLYPHS).flat().length);
});

test('a name the package lacks is refused rather than written', () => {
  USED_GLYPHS.FontAwesome.push('no-such-glyph');
  try {
    assert.throws(() => glyphModule(), /FontAwesome has no glyph "no-such-glyph"/);
  } finally {
    USED_GLYPHS.FontAwesome.pop();
  }
});
