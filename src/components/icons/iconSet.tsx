import * as Font from 'expo-font';
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';
import { ICON_GLYPHS_AWAIT_FONT } from '@/platform/fonts';

export interface IconProps<Name extends string> extends Omit<TextProps, 'children'> {
  name: Name;
  size?: number;
  color?: ColorValue;
}

/** Drawn when the caller gives no size. */
const DEFAULT_SIZE = 12;

/**
 * One icon font's load, asked for once by the first icon drawn in it. The
 * wait ends whichever way the load goes: a font that failed to load draws
 * no worse than one still on its way, and an icon that stayed empty would
 * leave its control without a face.
 */
function fontLoad(family: string, file: Font.FontSource) {
  let settled = Font.isLoaded(family);
  let asked = settled;
  const listeners = new Set<() => void>();
  return {
    ask(): void {
      if (asked) return;
      asked = true;
      // A load that throws at once is a failed load like any other.
      new Promise<void>((resolve) => resolve(Font.loadAsync({ [family]: file })))
        .catch(() => undefined)
        .then(() => {
          settled = true;
          for (const listener of listeners) listener();
        });
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    settled: (): boolean => settled,
  };
}

/** Where glyphs do not wait for their font, the font's answer changes nothing drawn. */
const NOTHING_TO_WAIT_FOR = { subscribe: () => () => undefined, settled: () => true };

/**
 * An icon component over a glyph map and the font file that holds the glyphs,
 * under the font's own family name. The glyph is a text in that family; where
 * the platform draws a font as soon as it is in, the glyph is there from the
 * first drawing, whatever the font's load check says or when it says it.
 */
export function iconSet<Glyphs extends Record<string, number>>(glyphs: Glyphs, family: string, file: Font.FontSource) {
  const load = fontLoad(family, file);
  const drawing = ICON_GLYPHS_AWAIT_FONT ? load : NOTHING_TO_WAIT_FOR;
  const face = StyleSheet.create({ face: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } }).face;

  function Icon({ name, size = DEFAULT_SIZE, color, style, ...text }: IconProps<Extract<keyof Glyphs, string>>) {
    const drawn = useSyncExternalStore(drawing.subscribe, drawing.settled, drawing.settled);
    useEffect(() => load.ask(), []);
    return (
      <Text selectable={false} allowFontScaling={false} {...text} style={[{ fontSize: size, color }, style, face]}>
        {drawn ? String.fromCodePoint(glyphs[name]) : null}
      </Text>
    );
  }
  Icon.displayName = family;
  return Icon;
}
