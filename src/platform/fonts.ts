/** The build setting (and document field) naming the font family of this platform. */
export type FontKey = 'iOSFont' | 'AndroidFont';

/** iOS, and any platform without a sibling of its own, takes the iOS family. */
export const fontKey: FontKey = 'iOSFont';

/** The family as the text style takes it: a phone draws the named font itself, and its own fonts cover Tamil. */
export function withFontFallback(family: string): string {
  return family;
}

/** The family of text the theme leaves unstyled: none, so the phone's own font draws it. */
export function plainFontFamily(): string | undefined {
  return undefined;
}

/** A phone draws a font only once it is registered: an icon shows its glyph when its font's load has settled. */
export const ICON_GLYPHS_AWAIT_FONT = true;

/** A phone's own fonts draw every script from the first frame: nothing is ever waited for. */
export function bundledFontsSettled(): boolean {
  return true;
}

/** Calls `listener` once the bundled font has settled; on a phone it never needs to. */
export function onBundledFontsSettled(listener: () => void): () => void {
  void listener;
  return () => undefined;
}

/** What a text drawn before the bundled font came in takes once it is in: on a phone nothing. */
export const FONT_IN_TEXT_STYLE: { letterSpacing?: number } = {};
