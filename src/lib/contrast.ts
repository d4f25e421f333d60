/**
 * Contrast of colours as the web's accessibility guidelines measure it: the
 * relative luminance of the lighter colour plus 0.05 over that of the darker
 * plus 0.05, from 1 (the same colour) to 21 (black on white).
 */

/** Text under this contrast is hard to read at normal sizes. */
export const READABLE_CONTRAST = 4.5;

/** The red, green and blue of a "#rgb" or "#rrggbb" colour (any letter case), or null for anything else. */
export function parseHexColour(colour: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance([red, green, blue]: [number, number, number]): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The contrast of two hex colours, or null when either is not one. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseHexColour(first);
  const b = parseHexColour(second);
  if (!a || !b) return null;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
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
