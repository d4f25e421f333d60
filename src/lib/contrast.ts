/**
 * Contrast of colours as the web's accessibility guidelines measure it: the
 * relative luminance of the lighter colour plus 0.05 over that of the darker
 * plus 0.05, from 1 (the same colour) to 21 (black on white). And the rule
 * that keeps a colour readable on its ground: a colour that falls short is
 * moved in lightness alone to the nearest shade that reads.
 *
 * This file imports nothing: the brand check (scripts/brand-check.mjs) loads
 * it as it stands, so the app and the check measure and shift alike.
 */

/** Text under this contrast is hard to read at normal sizes. */
export const READABLE_CONTRAST = 4.5;

/** What a colour draws: body text, large text (24 px, or 18.66 px bold) or an icon or other graphic that carries meaning. */
export type InkKind = 'text' | 'large' | 'icon';

const NEEDED: Record<InkKind, number> = { text: READABLE_CONTRAST, large: 3, icon: 3 };

/** The contrast each kind of ink needs on its ground. */
export function neededContrast(kind: InkKind): number {
  return NEEDED[kind];
}

type Rgb = [number, number, number];

/** The red, green and blue of a "#rgb" or "#rrggbb" colour (any letter case), or null for anything else. */
export function parseHexColour(colour: string): Rgb | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
}

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  grey: '#808080',
  gray: '#808080',
  silver: '#c0c0c0',
  red: '#ff0000',
  maroon: '#800000',
  yellow: '#ffff00',
  olive: '#808000',
  lime: '#00ff00',
  green: '#008000',
  aqua: '#00ffff',
  teal: '#008080',
  blue: '#0000ff',
  navy: '#000080',
  fuchsia: '#ff00ff',
  purple: '#800080',
  orange: '#ffa500',
};

/**
 * The red, green and blue of an opaque colour as a shop writes it ("#rgb",
 * "#rrggbb", "rgb(r, g, b)" or a basic colour name), or null: a see-through
 * colour has no contrast of its own, it depends on what lies behind it.
 */
export function parseColour(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  const colour = text.trim().toLowerCase();
  const named = Object.prototype.hasOwnProperty.call(NAMED, colour) ? NAMED[colour] : undefined;
  if (named !== undefined) return parseHexColour(named);
  const hex = parseHexColour(colour);
  if (hex) return hex;
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(colour);
  if (rgb) {
    const channels = rgb.slice(1).map(Number);
    return channels.every((value) => value <= 255) ? (channels as Rgb) : null;
  }
  return null;
}

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([red, green, blue]: Rgb): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of two hex colours, or null when either is not one. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseHexColour(first);
  const b = parseHexColour(second);
  return a && b ? ratioOf(a, b) : null;
}

/** The contrast of two colours in any form `parseColour` reads, or null when either cannot be measured. */
export function measuredContrast(first: unknown, second: unknown): number | null {
  const a = parseColour(first);
  const b = parseColour(second);
  return a && b ? ratioOf(a, b) : null;
}

/**
 * The text colour to draw on `background`: the first candidate that reads at
 * `READABLE_CONTRAST`, else the candidate with the most contrast. Candidates
 * that are not hex colours are passed over, unless none is: then the first.
 */
export function readableTextColour(background: string, candidates: readonly string[]): string {
  let best: { colour: string; ratio: number } | null = null;
  for (const colour of candidates) {
    const ratio = contrastRatio(colour, background);
    if (ratio === null) continue;
    if (ratio >= READABLE_CONTRAST) return colour;
    if (best === null || ratio > best.ratio) best = { colour, ratio };
  }
  return best?.colour ?? candidates[0];
}

function toHsl([red, green, blue]: Rgb): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const spread = max - min;
  if (spread === 0) return [0, 0, lightness];
  const saturation = spread / (1 - Math.abs(2 * lightness - 1));
  const hue = max === r ? ((g - b) / spread + 6) % 6 : max === g ? (b - r) / spread + 2 : (r - g) / spread + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const side = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, side, 0],
    [side, chroma, 0],
    [0, chroma, side],
    [0, side, chroma],
    [side, 0, chroma],
    [chroma, 0, side],
  ][sector];
  return [r, g, b].map((share) => Math.min(255, Math.max(0, Math.round((share + base) * 255)))) as Rgb;
}

const hexOf = (rgb: Rgb) => `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/** Lightness is searched in steps this fine: finer than the 256 levels of a channel. */
const STEPS = 1000;

function shifted(ink: Rgb, ground: Rgb, needed: number): string {
  const [hue, saturation, lightness] = toHsl(ink);
  const shade = (step: number) => fromHsl(hue, saturation, step / STEPS);
  const reads = (step: number) => ratioOf(shade(step), ground) >= needed;
  const start = Math.round(lightness * STEPS);
  // Every channel grows with lightness, so luminance does too: the shades
  // that read are a darkest run and a lightest run, with the failing ones
  // (the ink's own among them) between. Each run's edge is found by halving.
  let darker: number | null = null;
  if (reads(0)) {
    let [passing, failing] = [0, start];
    while (failing - passing > 1) {
      const middle = (passing + failing) >> 1;
      if (reads(middle)) passing = middle;
      else failing = middle;
    }
    darker = passing;
  }
  let lighter: number | null = null;
  if (reads(STEPS)) {
    let [failing, passing] = [start, STEPS];
    while (passing - failing > 1) {
      const middle = (passing + failing) >> 1;
      if (reads(middle)) passing = middle;
      else failing = middle;
    }
    lighter = passing;
  }
  // One end always reads at 4.5:1 or less (black or white on any ground);
  // of two, the nearer, the darker on a tie.
  if (darker === null && lighter === null) return hexOf(ink);
  const step = lighter === null || (darker !== null && start - darker <= lighter - start) ? (darker as number) : lighter;
  return hexOf(shade(step));
}

const remembered = new Map<string, string>();
/** A document holds a few dozen colour pairs; a bound keeps a run of ever new ones from growing the memory. */
const REMEMBERED_AT_MOST = 512;

/**
 * `colour` as it is drawn on `ground`: the very text given when it reads for
 * its kind, else the nearest shade of it, lighter or darker (HSL, hue and
 * saturation kept), that does, as "#rrggbb". A colour or ground that cannot
 * be measured leaves the colour as given. Each pair is worked out once.
 */
export function readableOn(colour: string, ground: string, kind: InkKind): string {
  const key = `${kind}\u0000${colour}\u0000${ground}`;
  const known = remembered.get(key);
  if (known !== undefined) return known;
  const ink = parseColour(colour);
  const under = parseColour(ground);
  const needed = NEEDED[kind];
  const result = !ink || !under || ratioOf(ink, under) >= needed ? colour : shifted(ink, under, needed);
  if (remembered.size >= REMEMBERED_AT_MOST) remembered.clear();
  remembered.set(key, result);
  return result;
}
