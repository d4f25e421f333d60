/**
 * Which picture to ask for on a screen of a given pixel density.
 *
 * The shop names each picture once, at its plain size ("wide-tea.png"), and
 * serves a sibling of twice the pixels beside it ("wide-tea@2x.png"). A screen
 * of 1.5 pixels a point or more draws the plain picture blurred, so it asks
 * for the double one first. The address as the shop wrote it always comes
 * last: a shop that has no double of a picture still shows the plain one.
 */

/** The shop serves no picture denser than the double one. */
const DOUBLE = '@2x';
/** From this density on, the double picture is the sharper one. */
const DOUBLE_FROM = 1.5;

/** The file name ends in a picture extension: the name (without a density mark) before it, the extension, then any query or fragment. */
const PICTURE_FILE = /^([^?#]*\/[^/?#]+?)(\.(?:png|jpe?g|webp|gif))([?#].*)?$/i;
const DENSITY_MARK = /@\d+(?:\.\d+)?x$/;

/** The addresses to try in order, sharpest first; the empty address gives none. */
export function picturesForDensity(address: string, density: number): string[] {
  if (address === '') return [];
  if (density < DOUBLE_FROM) return [address];
  const match = PICTURE_FILE.exec(address);
  if (match === null || DENSITY_MARK.test(match[1])) return [address];
  const [, name, extension, rest = ''] = match;
  return [`${name}${DOUBLE}${extension}${rest}`, address];
}
