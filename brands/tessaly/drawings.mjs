// Draws every picture the Tessaly app ships and writes them as PNG files to
// brands/tessaly/images/ with sharp (SVG in, PNG out; text through the
// machine's fonts, so nothing is fetched).
//
//   node brands/tessaly/drawings.mjs            every picture
//   node brands/tessaly/drawings.mjs web-icon   the pictures whose name holds the word
//
// The set is the one every brand ships (see brands/marlowe/pictures.ts): the
// pictures drawn in the app at 1x, 2x and 3x, Expo's app files and the web
// build's install icons once each. The outputs are committed; the app build
// never runs this. The drawings every shop shares (the maker's marks, the
// gear's teeth, the camera, the menu's line icons, the app files around the
// emblem) come from scripts/make-pictures.mjs in Tessaly's colours; the
// emblem, the splash, the chainring, the monogram and the rider are its own.
// `TESSALY_PICTURES` is the list, for a script that wants to draw them
// somewhere else.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DENSITIES,
  appFilePictures,
  cameraGlyph,
  gearTeeth,
  menuIconPictures,
  orielLogo,
  polar,
  svg,
  tessalyLogo,
  tile,
  writeChosenPictures,
} from '../../scripts/make-pictures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, 'images');

// The workshop's teal, the light of a lamp, and the orange of its tools.
const BRAND = '#00695c';
const BRAND_DARK = '#004d40';
const LIGHT = '#e0f2f1';
const ACCENT = '#ffb74d';

// ---------------------------------------------------------------- the emblem
// A bicycle in one line weight, drawn in a 200 x 200 box around (100, 100) so
// every picture scales it with one transform: two wheels with their spokes, a
// diamond frame, the chainring, saddle and bars.

function wheel(cx, cy, { frame, spoke }) {
  let spokes = '';
  for (let i = 0; i < 8; i += 1) {
    const [x, y] = polar(cx, cy, 33, i * 22.5);
    const [x2, y2] = polar(cx, cy, 33, i * 22.5 + 180);
    spokes += `M${x} ${y} L${x2} ${y2} `;
  }
  return `<circle cx="${cx}" cy="${cy}" r="38" fill="none" stroke="${frame}" stroke-width="8"/>
    <path d="${spokes}" stroke="${spoke}" stroke-width="2"/>
    <circle cx="${cx}" cy="${cy}" r="5" fill="${frame}"/>`;
}

function emblem({ frame = '#ffffff', spoke = LIGHT, accent = ACCENT } = {}) {
  const rear = [50, 128];
  const crank = [98, 128];
  const front = [150, 128];
  const seat = [84, 78];
  const head = [136, 80];
  const line = (a, b) => `M${a.join(' ')} L${b.join(' ')}`;
  return `
    ${wheel(...rear, { frame, spoke })}
    ${wheel(...front, { frame, spoke })}
    <path d="${line(rear, crank)} ${line(rear, seat)} ${line(seat, crank)} ${line(seat, head)} ${line(head, crank)} ${line(head, front)}"
          fill="none" stroke="${accent}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${crank[0]}" cy="${crank[1]}" r="11" fill="none" stroke="${frame}" stroke-width="5"/>
    <path d="M72 70 H96" stroke="${frame}" stroke-width="8" stroke-linecap="round"/>
    <path d="M82 72 L84 78" stroke="${frame}" stroke-width="6" stroke-linecap="round"/>
    <path d="M136 80 L132 64 H148" fill="none" stroke="${frame}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// ---------------------------------------------------------------- pictures

function splash() {
  const w = 1242;
  const h = 2436;
  const size = 620;
  const ex = (w - size) / 2;
  const ey = 720;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${BRAND}"/>
     <path d="M0 1480 H${w}" stroke="${BRAND_DARK}" stroke-width="36"/>
     <g transform="translate(${ex} ${ey}) scale(${size / 200})">${emblem()}</g>
     <text x="${w / 2}" y="1720" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="170"
           letter-spacing="6" fill="${LIGHT}" textLength="760" lengthAdjust="spacingAndGlyphs">Tessaly</text>
     <text x="${w / 2}" y="1830" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="64"
           letter-spacing="18" fill="${ACCENT}" textLength="640" lengthAdjust="spacingAndGlyphs">CYCLE WORKS</text>`,
  );
}

/**
 * The loading gear: a chainring, point-symmetric about the middle of its box
 * so it spins about its centre without wobbling (an even number of teeth, one
 * straight up and one straight down), with six spider arms inside.
 */
function gearSvg(teeth = 14) {
  const c = 25;
  let d = gearTeeth({ teeth, rootR: 20.2, top: 0.16, base: 0.28 });
  const ring = 15;
  d += `M${c + ring} ${c} A${ring} ${ring} 0 1 0 ${c - ring} ${c} A${ring} ${ring} 0 1 0 ${c + ring} ${c} Z`;
  let arms = '';
  for (let i = 0; i < 6; i += 1) {
    const [x, y] = polar(c, c, ring + 0.5, -90 + i * 60);
    arms += `M${c} ${c} L${x} ${y} `;
  }
  return svg(
    50,
    50,
    `<path d="${d}" fill="${BRAND}" fill-rule="evenodd"/>
     <path d="${arms}" stroke="${BRAND}" stroke-width="3.2" stroke-linecap="round"/>
     <circle cx="${c}" cy="${c}" r="5" fill="${BRAND}"/>
     <circle cx="${c}" cy="${c}" r="2" fill="#ffffff"/>`,
  );
}

/** The side menu's header picture and a product's stand-in: the shop's initial on its colour, a wheel behind it. */
function monogram(size = 70, radius = 20) {
  return tile(
    { size, radius, ground: BRAND, grid: 70 },
    `<circle cx="35" cy="35" r="24" fill="none" stroke="${ACCENT}" stroke-width="3" opacity="0.8"/>
     <path d="M21 22 H49 M35 22 V52" fill="none" stroke="${LIGHT}" stroke-width="7" stroke-linecap="round"/>`,
  );
}

/** The profile screen's stand-in picture: a rider's head in a helmet on a pale ground, drawn here so nothing is fetched. */
function profilePlaceholder(size = 100, radius = 20) {
  return tile(
    { size, radius, ground: LIGHT, grid: 100, fill: '#80cbc4' },
    `<circle cx="50" cy="40" r="16"/>
     <path d="M31 36 A19 17 0 0 1 69 36 Z" fill="${BRAND}"/>
     <path d="M18 88 C18 68 32 61 50 61 C68 61 82 68 82 88 Z"/>`,
  );
}

// The catalogue is bicycles: the menu's Products row is a wheel with its hub.
const productsWheel = `<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="1.6"/><path d="M12 3.5 V10.4 M12 13.6 V20.5 M3.5 12 H10.4 M13.6 12 H20.5"/>`;

// ---------------------------------------------------------------- the list

/** name → [width, height, drawing, densities]; the file is name.png, name@2x.png, … */
export const TESSALY_PICTURES = [
  // The splash is the app's `MarloweSplashscreen` picture (brands/tessaly/pictures.ts), under this brand's own file name.
  ['TessalySplashscreen', 1242, 2436, splash(), [1]],
  ['gearIcon', 50, 50, gearSvg(), DENSITIES],
  ['OrielLogo', 180, 45, orielLogo(), DENSITIES],
  ['TessalySplash1', 180, 45, tessalyLogo(), DENSITIES],
  ['defaultImg', 70, 70, monogram(), DENSITIES],
  ['instagramLogo', 30, 30, cameraGlyph(BRAND, ACCENT), DENSITIES],
  ['ProfilePlaceholder', 100, 100, profilePlaceholder(), DENSITIES],
  ...menuIconPictures(BRAND, { Products: productsWheel }).map((picture) => [...picture, DENSITIES]),
  // The launcher lays the adaptive foreground on the header colour of brand.json (app.config.js).
  ...appFilePictures({ mark: emblem(), ground: BRAND, favicon: monogram(48, 12) }),
];

async function main() {
  await writeChosenPictures(TESSALY_PICTURES, outDir, process.argv[2] ?? '');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
