// Draws every picture the Marlowe app ships and writes them as PNG files to
// brands/marlowe/images/.
//
// Re-run after changing a drawing:
//
//   npm run pictures
//
// (or `node scripts/make-pictures.mjs`). sharp draws each SVG built below
// (scripts/renderSvg.mjs); nothing is fetched and the only fonts are the
// machine's generic serif/sans-serif.
//
// The outputs are committed; the app build never runs this. Pictures drawn in
// the app get name.png, name@2x.png and name@3x.png so React Native picks the
// one matching the screen density; the Expo app files and the splash (which is
// stretched to the window anyway) are single files.
//
// The drawings that are not Marlowe's own (the gear's teeth, the maker's
// marks, the menu's line icons, the camera, the profile stand-in, the app
// files around an emblem) take their colours as arguments: `npm run
// brand:new` draws a new shop's set with them, and Tessaly's drawings
// (brands/tessaly/drawings.mjs) put its own colours and motifs in them.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvg } from './renderSvg.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'brands', 'marlowe', 'images');

const BRAND = '#558b2f';
const BRAND_DARK = '#33691e';
const LIGHT = '#f1f8e9';
const LEAF_MID = '#aed581';

// ---------------------------------------------------------------- helpers

const f = (n) => Number(n.toFixed(3));

export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Point on a circle; angles in degrees, 0 = right, clockwise (SVG y goes down). */
export function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
}

// ---------------------------------------------------------------- the emblem
// A leaf sewn along its vein, with the needle and its thread: the shop sells
// hand-made goods and its colour is green. Drawn in a 200 x 200 box around
// (100, 100) so every user can scale it with one transform.

function emblem({ leaf = LEAF_MID, stitch = BRAND_DARK, metal = '#ffffff', thread = LIGHT } = {}) {
  // The needle goes in through the leaf: its eye half is drawn under the leaf
  // and its point half again on top.
  const eye = 'M100 150 A1.4 8 0 0 1 100 166 A1.4 8 0 0 1 100 150 Z';
  const needle = `M100 12 L102.8 46 V171 A2.8 2.8 0 0 1 97.2 171 V46 Z ${eye}`;
  const pointHalf = 'M100 12 L102.8 46 V100 H97.2 V46 Z';
  return `
    <g transform="rotate(-45 100 100)"><path d="${needle}" fill="${metal}" fill-rule="evenodd"/></g>
    <g transform="rotate(40 100 100)">
      <path d="M100 168 Q102 182 95 194" fill="none" stroke="${leaf}" stroke-width="6" stroke-linecap="round"/>
      <path d="M100 24 C146 56 150 128 100 170 C50 128 54 56 100 24 Z" fill="${leaf}"/>
      <path d="M100 46 L100 156" fill="none" stroke="${stitch}" stroke-width="5"
            stroke-linecap="round" stroke-dasharray="8 10"/>
    </g>
    <g transform="rotate(-45 100 100)"><path d="${pointHalf}" fill="${metal}"/></g>
    <path d="M141 141 C152 130 172 140 178 156 C186 178 170 194 148 190 M141 141 C136 146 133 152 135 159"
          fill="none" stroke="${thread}" stroke-width="3.5" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------- pictures

function splash() {
  const w = 1242;
  const h = 2436;
  const size = 560;
  const ex = (w - size) / 2;
  const ey = 760;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${BRAND}"/>
     <circle cx="${w / 2}" cy="${ey + size / 2}" r="${size * 0.64}" fill="none" stroke="${LEAF_MID}"
             stroke-width="4" opacity="0.55"/>
     <g transform="translate(${ex} ${ey}) scale(${size / 200})">${emblem()}</g>
     <text x="${w / 2}" y="1660" text-anchor="middle" font-family="serif" font-size="180"
           letter-spacing="10" fill="${LIGHT}" textLength="730" lengthAdjust="spacingAndGlyphs">Marlowe</text>
     <path d="M${w / 2 - 150} 1740 H${w / 2 - 30} M${w / 2 + 30} 1740 H${w / 2 + 150}" stroke="${LEAF_MID}"
           stroke-width="4" stroke-linecap="round"/>
     <circle cx="${w / 2}" cy="1740" r="8" fill="${LEAF_MID}"/>`,
  );
}

/**
 * One gear, point-symmetric about the middle of its box so it can spin about
 * its centre without wobbling: a tooth points straight up and, with ten teeth,
 * one straight down too.
 */
export function gearSvg(colour = BRAND, teeth = 10) {
  const c = 25;
  const hole = 6.5;
  let d = gearTeeth({ teeth, rootR: 18.6, top: 0.17, base: 0.3 });
  d += `M${c + hole} ${c} A${hole} ${hole} 0 1 0 ${c - hole} ${c} A${hole} ${hole} 0 1 0 ${c + hole} ${c} Z`;
  return svg(
    50,
    50,
    `<path d="${d}" fill="${colour}" fill-rule="evenodd"/>
     <circle cx="${c}" cy="${c}" r="12.5" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
  );
}

/**
 * The closed outline of a gear's teeth about the middle (25, 25) of a 50-unit
 * box, the first tooth straight up: `top` and `base` are the halves of a
 * tooth's tip and foot as parts of the pitch.
 */
export function gearTeeth({ teeth, rootR, tip = 24.4, top, base }) {
  const c = 25;
  const pitch = 360 / teeth;
  const topHalf = pitch * top;
  const baseHalf = pitch * base;
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    const a = -90 + i * pitch;
    const p1 = polar(c, c, rootR, a - baseHalf);
    const p2 = polar(c, c, tip, a - topHalf);
    const p3 = polar(c, c, tip, a + topHalf);
    const p4 = polar(c, c, rootR, a + baseHalf);
    const next = polar(c, c, rootR, a + pitch - baseHalf);
    d += `${i === 0 ? 'M' : 'L'}${p1.join(' ')} L${p2.join(' ')} A${tip} ${tip} 0 0 1 ${p3.join(' ')} `;
    d += `L${p4.join(' ')} A${rootR} ${rootR} 0 0 1 ${next.join(' ')} `;
  }
  return `${d}Z `;
}

// The two wordmarks use the machine's generic fonts; textLength pins each
// word to the width it was laid out for, so another font cannot push it out
// of its box.

/** The app maker's mark: a small oriel (arched bay) window beside the name. */
export function orielLogo() {
  const ink = '#37474f';
  return svg(
    180,
    45,
    `<g transform="translate(24 3)">
       <path d="M3 36 V15 A15 13 0 0 1 33 15 V36 Z M8 32 V16 A10 9 0 0 1 28 16 V32 Z" fill="${ink}"
             fill-rule="evenodd"/>
       <path d="M18 7 V33 M7 21 H29" stroke="${ink}" stroke-width="2.5"/>
       <rect x="0" y="35" width="36" height="4" rx="1.5" fill="#ff8f00"/>
     </g>
     <text x="72" y="36" font-family="sans-serif" font-weight="bold" font-size="34" fill="${ink}"
           textLength="84" lengthAdjust="spacingAndGlyphs">Oriel</text>`,
  );
}

/** The second brand's mark: a tile of triangles (a tessellation) and its name. */
export function tessalyLogo() {
  const a = '#00796b';
  const b = '#4db6ac';
  const c = '#b2dfdb';
  return svg(
    180,
    45,
    `<g transform="translate(10 6)">
       <path d="M0 32 L16 4 L32 32 Z" fill="${a}"/>
       <path d="M16 4 L32 32 L48 4 Z" fill="${b}"/>
       <path d="M8 18 L16 32 L24 18 Z" fill="${c}"/>
     </g>
     <text x="68" y="31" font-family="serif" font-size="28" letter-spacing="1" fill="${a}"
           textLength="98" lengthAdjust="spacingAndGlyphs">Tessaly</text>`,
  );
}

/**
 * A rounded square of `ground`, `size` units wide, with `body` drawn on a
 * grid of `grid` units scaled to it (in `fill` where its shapes name none).
 */
export function tile({ size, radius, ground, grid, fill }, body) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${ground}"/>
     <g transform="scale(${size / grid})"${fill ? ` fill="${fill}"` : ''}>${body}</g>`,
  );
}

/** The side menu's header picture: the shop's initial on its colour. */
function monogram(size = 70, radius = 20) {
  return tile(
    { size, radius, ground: BRAND, grid: 70 },
    `<path d="M18 51 V20 L35 41 L52 20 V51" fill="none" stroke="${LIGHT}" stroke-width="7"
           stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The profile screen's stand-in picture: a head and shoulders on a pale ground, drawn here so nothing is fetched. */
export function profilePlaceholder({ ground = LIGHT, figure = LEAF_MID } = {}, size = 100, radius = 20) {
  return tile(
    { size, radius, ground, grid: 100, fill: figure },
    `<circle cx="50" cy="38" r="17"/>
     <path d="M18 88 C18 68 32 60 50 60 C68 60 82 68 82 88 Z"/>`,
  );
}

/** A plain camera: body, lens and flash. */
export function cameraGlyph(colour = BRAND, flash = '#ffffff') {
  return svg(
    30,
    30,
    `<rect x="1.5" y="1.5" width="27" height="27" rx="8" fill="${colour}"/>
     <circle cx="15" cy="15.5" r="6.3" fill="none" stroke="#ffffff" stroke-width="2.6"/>
     <circle cx="22.3" cy="7.7" r="1.7" fill="${flash}"/>
     <path d="M6.5 6.5 H10.5" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`,
  );
}

// Side-menu line icons, all on one 24-unit grid with the same stroke so they
// read as a set whatever size a row draws them at.
function lineIcon(body, colour, { size = 24 } = {}) {
  return svg(size, size, `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
}

function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) pts.push(polar(cx, cy, i % 2 ? inner : outer, -90 + i * 36).join(' '));
  return `<path d="M${pts.join(' L')} Z"/>`;
}

const menuIcons = (colour) => ({
  Home: `<path d="M3 11.5 L12 4 L21 11.5"/><path d="M5.5 9.5 V20 H18.5 V9.5"/><path d="M10 20 V14.5 H14 V20"/>`,
  Products: `<path d="M12 3 L20.5 7.5 V16.5 L12 21 L3.5 16.5 V7.5 Z"/><path d="M3.5 7.5 L12 12 L20.5 7.5"/>
             <path d="M12 12 V21"/><path d="M7.8 5.3 L16.2 9.8"/>`,
  wishlist: `<path d="M12 20 C12 20 3 14.6 3 8.8 C3 6.1 5.1 4 7.7 4 C9.5 4 11.1 5 12 6.6 C12.9 5 14.5 4 16.3 4
             C18.9 4 21 6.1 21 8.8 C21 14.6 12 20 12 20 Z"/>`,
  MyProfile: `<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 21"/>`,
  AboutUs: `<circle cx="12" cy="12" r="9"/><path d="M12 11 V16.5"/>
            <circle cx="12" cy="7.7" r="0.6" fill="${colour}" stroke-width="1.6"/>`,
  ContactUs: `<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.8 7 L12 13 L20.2 7"/>`,
  Feedback: `<path d="M6 4.5 H18 A2 2 0 0 1 20 6.5 V14.5 A2 2 0 0 1 18 16.5 H10.5 L6 20 V16.5
             A2 2 0 0 1 4 14.5 V6.5 A2 2 0 0 1 6 4.5 Z"/><path d="M8 9 H16"/><path d="M8 12.5 H13"/>`,
  Event: `<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10 H20.5"/><path d="M8 3 V7"/>
          <path d="M16 3 V7"/><rect x="7.5" y="13" width="3.5" height="3.5" rx="0.5" fill="${colour}" stroke="none"/>`,
  ShareApp: `<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/>
             <path d="M8.3 10.8 L15.7 6.7"/><path d="M8.3 13.2 L15.7 17.3"/>`,
  RateUs: star(12, 12.6, 9.6, 4.2),
  ShoppingCart: `<path d="M2.5 4 H5.5 L8 15.5 H18.5 L20.7 7.5 H6.4"/><circle cx="9.5" cy="19.3" r="1.6"/>
                 <circle cx="17" cy="19.3" r="1.6"/>`,
});

/**
 * The side menu's pictures in one colour: [name, width, height, drawing], 30
 * units for the cart and 25 for the rest. `motifs` puts a shop's own drawing
 * (on the same grid) in place of a shared one, by name.
 */
export function menuIconPictures(colour = BRAND, motifs = {}) {
  return Object.entries({ ...menuIcons(colour), ...motifs }).map(([name, body]) => {
    const size = name === 'ShoppingCart' ? 30 : 25;
    return [name, size, size, lineIcon(body, colour)];
  });
}

// Expo's app files. The launcher icon is opaque (stores reject transparency);
// the adaptive foreground keeps the emblem inside the middle 60 % that every
// launcher mask leaves visible, on the brand colour set in app.config.js. Each
// takes an emblem drawn in a 200 x 200 box around (100, 100).
function appIcon(mark, ground) {
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${ground}"/>
     <g transform="translate(192 192) scale(3.2)">${mark}</g>`,
  );
}

function adaptiveForeground(mark) {
  return svg(1024, 1024, `<g transform="translate(232 232) scale(2.8)">${mark}</g>`);
}

function splashIcon(mark, ground) {
  return svg(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="${ground}"/>
     <g transform="translate(81 81) scale(1.75)">${mark}</g>`,
  );
}

/**
 * Expo's app files and the web build's install icons, in the list's form,
 * for a shop's emblem on its colour; `favicon` is the tab's 48-unit picture.
 */
export function appFilePictures({ mark, ground, favicon }) {
  const icon = appIcon(mark, ground);
  const round = splashIcon(mark, ground);
  return [
    ['icon', 1024, 1024, icon, [1]],
    ['adaptive-icon', 1024, 1024, adaptiveForeground(mark), [1]],
    ['favicon', 48, 48, favicon, [1]],
    ['splash-icon', 512, 512, round, [1]],
    // The web build's install icons: the round mark where the browser shows the
    // icon as it is, the opaque square where it cuts the icon to its own shape
    // (the emblem stays inside the middle 80 % circle every mask keeps), and the
    // square again for the home screens that round it themselves.
    ['web-icon-192', 192, 192, round, [1]],
    ['web-icon-512', 512, 512, round, [1]],
    ['web-icon-maskable-192', 192, 192, icon, [1]],
    ['web-icon-maskable-512', 512, 512, icon, [1]],
    ['web-icon-apple-180', 180, 180, icon, [1]],
  ];
}

// ---------------------------------------------------------------- the list

export const DENSITIES = [1, 2, 3];

/** name → [width, height, drawing, densities]; the file is name.png. */
export const MARLOWE_PICTURES = [
  ['MarloweSplashscreen', 1242, 2436, splash(), [1]],
  ['gearIcon', 50, 50, gearSvg(), DENSITIES],
  ['OrielLogo', 180, 45, orielLogo(), DENSITIES],
  ['TessalySplash1', 180, 45, tessalyLogo(), DENSITIES],
  ['defaultImg', 70, 70, monogram(), DENSITIES],
  ['instagramLogo', 30, 30, cameraGlyph(), DENSITIES],
  ['ProfilePlaceholder', 100, 100, profilePlaceholder(), DENSITIES],
  ...menuIconPictures().map((picture) => [...picture, DENSITIES]),
  ...appFilePictures({ mark: emblem(), ground: BRAND, favicon: monogram(48, 12) }),
];

export function fileName(name, density) {
  return density === 1 ? `${name}.png` : `${name}@${density}x.png`;
}

/**
 * Draws pictures into a folder, each at its densities; a drawing is an SVG
 * text, or a function of the pixel size that gives one (a picture drawn from
 * a shop's own logo). Gives what it wrote: file, width, height and bytes.
 */
export async function writePictures(pictures, outDir, { palette = false } = {}) {
  await mkdir(outDir, { recursive: true });
  const written = [];
  for (const [name, w, h, drawing, densities] of pictures) {
    for (const density of densities) {
      const width = w * density;
      const height = h * density;
      const png = typeof drawing === 'function' ? await drawing(width, height) : await renderSvg(drawing, width, height, { palette });
      const file = fileName(name, density);
      await writeFile(path.join(outDir, file), png);
      written.push({ file, width, height, bytes: png.length });
    }
  }
  return written;
}

/**
 * Draws the pictures whose name holds `only` (all of them for '') into the
 * folder and lists what it wrote, for a brand's own drawing script.
 */
export async function writeChosenPictures(pictures, outDir, only = '') {
  const chosen = pictures.filter(([name]) => name.includes(only));
  const written = await writePictures(chosen, outDir);
  for (const { file, width, height, bytes } of written) console.log(`${file.padEnd(30)} ${`${width}x${height}`.padEnd(10)} ${bytes} B`);
  const total = written.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} KB in ${path.relative(root, outDir)}`);
}

async function main() {
  // `npm run pictures -- web-icon` redraws only the pictures whose name holds the word.
  await writeChosenPictures(MARLOWE_PICTURES, outDir, process.argv[2] ?? '');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
