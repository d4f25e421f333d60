import { Asset } from 'expo-asset';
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
let settled = false;
const settleListeners = new Set<() => void>();

function settle(): void {
  settled = true;
  for (const listener of [...settleListeners]) listener();
  settleListeners.clear();
}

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
      })
        .catch(() => undefined)
        .then(() => {
          settle();
          // Read for the content frames while nothing else is asked for, so a page opened later has it at once.
          void bundledFontFaceRule();
        });
    } catch {
      // A page that cannot take the font keeps its own fonts.
      loading = Promise.resolve().then(settle);
    }
  }
  return loading;
}

/**
 * Whether the bundled font has settled: in, or given up on. Until then a text
 * drawn with it shows the page's own fonts, and Chromium keeps a line it laid
 * out in a system font that came before the loading one (Arial, sans-serif)
 * as it was, boxes and all, even once the font is in.
 */
export function bundledFontsSettled(): boolean {
  void loadBundledFonts();
  return settled;
}

/** Calls `listener` once the bundled font has settled (at once when it has); returns the way to stop listening. */
export function onBundledFontsSettled(listener: () => void): () => void {
  if (bundledFontsSettled()) {
    listener();
    return () => undefined;
  }
  settleListeners.add(listener);
  return () => {
    settleListeners.delete(listener);
  };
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

/** Unicode's Tamil block and the few signs the bundled font carries beside it (danda, joiners, rupee, the dotted circle). */
const TAMIL_RANGE = 'U+0964-0965, U+0B82-0BFA, U+200C-200D, U+20B9, U+25CC';

/**
 * The view kit's system font stack followed by the bundled Tamil font, as
 * plain CSS: for a page the view kit does not style (a content frame).
 */
export const PLAIN_FONT_STACK_CSS = `-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "${BUNDLED_TAMIL_FAMILY}", sans-serif`;

let faceRule: Promise<string | null> | null = null;
let faceRuleNow: string | null = null;

function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The `@font-face` rule that brings the bundled font into a page of its own
 * (a content frame). The file is the one the build ships, fetched from the
 * app's origin once, and handed to the page inside the rule: a sandboxed
 * frame has no origin of its own, so it could take a font from the app's
 * origin only with a cross-origin grant from the server, and never while
 * offline. Null when the file cannot be read.
 */
export function bundledFontFaceRule(): Promise<string | null> {
  if (faceRule === null) {
    faceRule = (async () => {
      try {
        const response = await fetch(Asset.fromModule(TAMIL_FILE).uri);
        if (!response.ok) throw new Error(`font file answered ${response.status}`);
        const data = await asDataAddress(await response.blob());
        const source = data.replace(/^data:[^;,]*/, 'data:font/woff2');
        faceRuleNow = `@font-face{font-family:"${BUNDLED_TAMIL_FAMILY}";src:url("${source}") format("woff2");unicode-range:${TAMIL_RANGE};font-display:swap}`;
        return faceRuleNow;
      } catch {
        // Asked again next time: the file may be in reach then.
        faceRule = null;
        return null;
      }
    })();
  }
  return faceRule;
}

/** The rule of `bundledFontFaceRule` when it has been read already, else null (and its reading starts). */
export function bundledFontFaceRuleNow(): string | null {
  void bundledFontFaceRule();
  return faceRuleNow;
}

/**
 * What a text drawn before the bundled font came in takes once it is in.
 * Chromium keeps the shapes of a line it laid out while the font was loading,
 * boxes and all, even for the same text drawn again with the same style; a
 * letter spacing (of a hundredth of a pixel: nothing to see) makes it shape
 * the line afresh, in the font now there.
 */
export const FONT_IN_TEXT_STYLE: { letterSpacing?: number } = { letterSpacing: 0.01 };

// The load starts as soon as the app's code is read, so the font is usually in before the first screen is drawn.
void loadBundledFonts();
