import * as Font from 'expo-font';
import type { FontKey } from './fonts';

/** The browser build shows the shop as its iOS build does. */
export const fontKey: FontKey = 'iOSFont';

/**
 * A computer may have no font with Tamil letters at all, and then every Tamil
 * text is a row of boxes. The web build carries one: bundled as an asset of
 * the build and served from the app's own origin, never fetched from a font
 * service. It holds the Tamil script (and the rupee sign) only, so it stands
 * after the shop's font and draws exactly what that font cannot.
 */
export const BUNDLED_TAMIL_FAMILY = 'Noto Sans Tamil';
const TAMIL_FILE = require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2');
/** Letters the bundled font has and a Latin font lacks: what tells the loader the font is in. */
const TAMIL_SAMPLE = 'தமிழ்';

let loading: Promise<void> | null = null;

/**
 * Declares the bundled font to the page, once. Texts shown before it arrives
 * are drawn again in it as soon as it is in (it swaps in); a failure leaves
 * the page's own fonts.
 */
export function loadBundledFonts(): Promise<void> {
  if (loading === null) {
    try {
      loading = Font.loadAsync({
        [BUNDLED_TAMIL_FAMILY]: { uri: TAMIL_FILE, display: Font.FontDisplay.SWAP, testString: TAMIL_SAMPLE },
      }).catch(() => undefined);
    } catch {
      // A page that cannot take the font keeps its own fonts.
      loading = Promise.resolve();
    }
  }
  return loading;
}

/** After the shop's font: the bundled Tamil font, then a serif face rather than the browser's bare default. */
export function withFontFallback(family: string): string {
  void loadBundledFonts();
  return `${family}, "${BUNDLED_TAMIL_FAMILY}", serif`;
}

/** The family of text the theme leaves unstyled: the view kit's system font, then the bundled Tamil font. */
export function plainFontFamily(): string {
  void loadBundledFonts();
  return `System, "${BUNDLED_TAMIL_FAMILY}"`;
}

/**
 * The page draws a glyph in its font as soon as the font is in (the
 * `@font-face` swaps it in), so an icon never waits for the font's load
 * check: some browsers never answer it although the font is there.
 */
export const ICON_GLYPHS_AWAIT_FONT = false;
