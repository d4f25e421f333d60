// Every picture a new shop's app draws, from its logo and its colours: the
// same names, sizes and densities as Marlowe's set (brands/marlowe/pictures.ts
// and the Expo and install icons beside it), so a build of the new brand
// finds each file the app and the web build ask for.
//
// A shop without a logo of its own gets one drawn from its name's initials.
// The maker's two marks (shown over the first run's lists) are the maker's,
// not the shop's: every brand carries them as Marlowe does.
import sharp from 'sharp';
import { DENSITIES, cameraGlyph, gearSvg, menuIconPictures, orielLogo, profilePlaceholder, svg, tessalyLogo } from './make-pictures.mjs';
import { mix } from './brandColours.mjs';
import { measureText, renderSvg } from './renderSvg.mjs';

const escapeXml = (text) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]);

/** The file the app's splash is kept in; every other picture's file is its name. */
export const SPLASH_FILE = 'Splashscreen';

const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** A word's first letter as it is written: with its vowel sign or accent, never cut from it. */
const firstLetter = (word) => letters.segment(word)[Symbol.iterator]().next().value?.segment ?? '';

/** Up to two initials of a name, in capitals: "Harbour Lane Teas" → "HL", "acme" → "A". */
export function initialsOf(name) {
  const words = name.split(/[^\p{L}\p{M}\p{N}]+/u).filter((word) => /^[\p{L}\p{N}]/u.test(word));
  const initials = words.slice(0, 2).map((word) => firstLetter(word).toLocaleUpperCase());
  return initials.length > 0 ? initials.join('') : firstLetter(name.trim()) || '?';
}

/**
 * The drawn logo: the initials on a disc of the brand colour, inside a ring
 * of its ink, which keeps the disc's edge on a ground of the same colour.
 */
export async function initialsLogo(name, colours) {
  const initials = escapeXml(initialsOf(name));
  const font = `font-family="sans-serif" font-weight="bold"`;
  const size = 96;
  // Wide initials ("WM") are set smaller, so both stay inside the ring.
  const natural = await measureText(` ${font} font-size="${size}"`, initials);
  const fontSize = Math.min(size, (size * 120) / Math.max(natural, 1));
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="98" fill="${colours.HeaderBackgroundColor}"/>
     <circle cx="100" cy="100" r="86" fill="none" stroke="${colours.HeaderTitleColor}" stroke-width="4" stroke-opacity="0.6"/>
     <text x="100" y="${(100 + fontSize * 0.36).toFixed(1)}" text-anchor="middle" ${font} font-size="${fontSize.toFixed(1)}"
           fill="${colours.HeaderTitleColor}">${initials}</text>`,
  );
}

/**
 * A logo file as it is given: PNG or SVG, read by sharp. Anything else, or a
 * file sharp cannot read, is refused with the reason.
 */
export async function readLogo(buffer) {
  let metadata;
  try {
    metadata = await sharp(buffer).metadata();
  } catch (error) {
    throw new Error(`not a readable picture (${error.message})`);
  }
  if (metadata.format !== 'png' && metadata.format !== 'svg') throw new Error(`a ${metadata.format} file, not a PNG or SVG`);
  if (!metadata.width || !metadata.height) throw new Error('a picture with no size');
  // A picture sharp knows but cannot draw (a broken PNG body) fails here rather than halfway through the pictures.
  try {
    await sharp(buffer).resize(8, 8).png().toBuffer();
  } catch (error) {
    throw new Error(`not a readable picture (${error.message})`);
  }
  return { buffer, format: metadata.format, width: metadata.width, height: metadata.height };
}

/** The logo drawn into a `size` × `size` square, kept whole at its proportions, on nothing. */
async function logoSquare(logo, size) {
  // An SVG is drawn at the density that gives the square's size, never scaled up from a small raster.
  const options = logo.format === 'svg' ? { density: Math.min(72 * Math.max(1, (size * 1.2) / Math.min(logo.width, logo.height)), 20000) } : {};
  return sharp(logo.buffer, options)
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/**
 * A drawing of the logo on a ground: `ground` is an SVG of `w` × `h` units,
 * `box` the logo's square in those units. Gives the function writePictures
 * calls with the pixel size of each file.
 */
function logoOn(logo, w, h, ground, box) {
  return async (width, height) => {
    const scale = width / w;
    const size = Math.round(box.size * scale);
    const base = await renderSvg(ground, width, height);
    const mark = await logoSquare(logo, size);
    return sharp(base)
      .composite([{ input: mark, left: Math.round(box.x * scale), top: Math.round(box.y * scale) }])
      .png({ compressionLevel: 9 })
      .toBuffer();
  };
}

/** The shop's name as large as fits a width, in one line, centred on `x`. */
async function nameLine(name, x, y, width, largest, colour) {
  const words = escapeXml(name);
  const font = `font-family="serif" letter-spacing="4"`;
  const natural = await measureText(` ${font} font-size="${largest}"`, words);
  const size = Math.min(largest, (largest * width) / Math.max(natural, 1));
  return `<text x="${x}" y="${y}" text-anchor="middle" ${font} font-size="${size.toFixed(1)}" fill="${colour}">${words}</text>`;
}

/**
 * The pictures of a shop, as make-pictures' list: [file name, width, height,
 * drawing, densities]. `logo` is what readLogo gave, or null for the drawn one.
 */
export async function brandPictures({ name, colours, logo }) {
  const mark = logo ?? (await readLogo(Buffer.from(await initialsLogo(name, colours))));
  const brand = colours.HeaderBackgroundColor;
  const ink = colours.HeaderTitleColor;
  const accent = colours.ButtonColor;
  const square = (size, radius) => svg(size, size, `<rect width="${size}" height="${size}" rx="${radius}" fill="${brand}"/>`);
  const disc = (size) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${brand}"/>`);
  const opaque = (size) => svg(size, size, `<rect width="${size}" height="${size}" fill="${brand}"/>`);
  const nothing = (size) => svg(size, size, '');

  // The splash: the logo over the name on the brand colour, as Marlowe's is laid out.
  const splash = svg(
    1242,
    2436,
    `<rect width="1242" height="2436" fill="${brand}"/>
     ${await nameLine(name, 621, 1660, 1000, 180, ink)}
     <path d="M471 1740 H591 M651 1740 H771" stroke="${ink}" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>
     <circle cx="621" cy="1740" r="8" fill="${ink}" fill-opacity="0.6"/>`,
  );
  // The app icon: opaque (stores refuse see-through icons), the logo in its middle 62 %.
  const appIcon = (size) => logoOn(mark, size, size, opaque(size), { x: size * 0.19, y: size * 0.19, size: size * 0.62 });
  // On a disc: the round install icons and the splash's own icon.
  const discIcon = (size) => logoOn(mark, size, size, disc(size), { x: size * 0.16, y: size * 0.16, size: size * 0.68 });

  return [
    [SPLASH_FILE, 1242, 2436, logoOn(mark, 1242, 2436, splash, { x: 341, y: 760, size: 560 }), [1]],
    ['gearIcon', 50, 50, gearSvg(accent), DENSITIES],
    ['OrielLogo', 180, 45, orielLogo(), DENSITIES],
    ['TessalySplash1', 180, 45, tessalyLogo(), DENSITIES],
    // The side menu's header picture: the logo on a tile of the brand colour.
    ['defaultImg', 70, 70, logoOn(mark, 70, 70, square(70, 20), { x: 7, y: 7, size: 56 }), DENSITIES],
    ['instagramLogo', 30, 30, cameraGlyph(accent), DENSITIES],
    ['ProfilePlaceholder', 100, 100, profilePlaceholder({ ground: mix(brand, '#ffffff', 0.88), figure: mix(brand, '#ffffff', 0.45) }), DENSITIES],
    ...menuIconPictures(accent).map((picture) => [...picture, DENSITIES]),
    ['icon', 1024, 1024, appIcon(1024), [1]],
    // Android's adaptive foreground: the logo inside the middle 55 % every launcher mask leaves, on nothing;
    // the launcher lays it on the header colour (app.config.js).
    ['adaptive-icon', 1024, 1024, logoOn(mark, 1024, 1024, nothing(1024), { x: 230, y: 230, size: 564 }), [1]],
    ['favicon', 48, 48, logoOn(mark, 48, 48, square(48, 12), { x: 4, y: 4, size: 40 }), [1]],
    ['splash-icon', 512, 512, discIcon(512), [1]],
    ['web-icon-192', 192, 192, discIcon(192), [1]],
    ['web-icon-512', 512, 512, discIcon(512), [1]],
    ['web-icon-maskable-192', 192, 192, appIcon(192), [1]],
    ['web-icon-maskable-512', 512, 512, appIcon(512), [1]],
    ['web-icon-apple-180', 180, 180, appIcon(180), [1]],
  ];
}

/** The brand's pictures.ts: the names the app asks for, each on its file. */
export function picturesModule(name, pictures) {
  const lines = pictures
    .filter(([file, , , , densities]) => densities.length > 1 || file === SPLASH_FILE)
    .map(([file]) => `  ${file === SPLASH_FILE ? 'MarloweSplashscreen' : file}: require('./images/${file}.png') as number,`);
  return `// The pictures the ${name} app draws itself, under the names the app asks for
// (the same names in every brand). They were drawn by \`npm run brand:new\`
// from the shop's logo and colour; each require names the 1x file and the
// bundler picks name@2x.png or name@3x.png for denser screens. Plain static
// requires on purpose: that is how the bundler finds asset files.

export const Pictures = {
${lines.join('\n')}
};

export type PictureName = keyof typeof Pictures;
`;
}
