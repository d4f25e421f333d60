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
// never runs this. `drawings` is the list, for a script that wants to draw
// them somewhere else.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, 'images');

// The workshop's teal, the light of a lamp, and the orange of its tools.
const BRAND = '#00695c';
const BRAND_DARK = '#004d40';
const LIGHT = '#e0f2f1';
const ACCENT = '#ffb74d';

const f = (n) => Number(n.toFixed(3));

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Point on a circle; angles in degrees, 0 = right, clockwise (SVG y goes down). */
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
}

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
 * straight up and one straight down), with five spider arms inside.
 */
function gearSvg(teeth = 14) {
  const c = 25;
  const tip = 24.4;
  const rootR = 20.2;
  const pitch = 360 / teeth;
  const topHalf = pitch * 0.16;
  const baseHalf = pitch * 0.28;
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
  d += 'Z ';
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

// The maker's two marks are the maker's, the same in every shop's app; they
// are drawn here again so this brand's folder holds all it ships.

/** The app maker's mark: a small oriel (arched bay) window beside the name. */
function orielLogo() {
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
     <text x="72" y="36" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="34" fill="${ink}"
           textLength="84" lengthAdjust="spacingAndGlyphs">Oriel</text>`,
  );
}

/** The maker's shared platform's mark: a tile of triangles (a tessellation) and its name. */
function platformLogo() {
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
     <text x="68" y="31" font-family="DejaVu Serif, serif" font-size="28" letter-spacing="1" fill="${a}"
           textLength="98" lengthAdjust="spacingAndGlyphs">Tessaly</text>`,
  );
}

/** The side menu's header picture and a product's stand-in: the shop's initial on its colour, a wheel behind it. */
function monogram(size = 70, radius = 20) {
  const s = size / 70;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${BRAND}"/>
     <g transform="scale(${s})">
       <circle cx="35" cy="35" r="24" fill="none" stroke="${ACCENT}" stroke-width="3" opacity="0.8"/>
       <path d="M21 22 H49 M35 22 V52" fill="none" stroke="${LIGHT}" stroke-width="7" stroke-linecap="round"/>
     </g>`,
  );
}

/** The profile screen's stand-in picture: a rider's head in a helmet on a pale ground, drawn here so nothing is fetched. */
function profilePlaceholder(size = 100, radius = 20) {
  const s = size / 100;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${LIGHT}"/>
     <g transform="scale(${s})" fill="#80cbc4">
       <circle cx="50" cy="40" r="16"/>
       <path d="M31 36 A19 17 0 0 1 69 36 Z" fill="${BRAND}"/>
       <path d="M18 88 C18 68 32 61 50 61 C68 61 82 68 82 88 Z"/>
     </g>`,
  );
}

/** A plain camera: body, lens and flash. */
function cameraGlyph() {
  return svg(
    30,
    30,
    `<rect x="1.5" y="1.5" width="27" height="27" rx="8" fill="${BRAND}"/>
     <circle cx="15" cy="15.5" r="6.3" fill="none" stroke="#ffffff" stroke-width="2.6"/>
     <circle cx="22.3" cy="7.7" r="1.7" fill="${ACCENT}"/>
     <path d="M6.5 6.5 H10.5" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`,
  );
}

// Side-menu line icons, all on one 24-unit grid with the same stroke so they
// read as a set whatever size a row draws them at.
function lineIcon(body, size) {
  return svg(
    size,
    size,
    `<g transform="scale(${size / 24})" fill="none" stroke="${BRAND}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) pts.push(polar(cx, cy, i % 2 ? inner : outer, -90 + i * 36).join(' '));
  return `<path d="M${pts.join(' L')} Z"/>`;
}

const menuIcons = {
  Home: `<path d="M3 11.5 L12 4 L21 11.5"/><path d="M5.5 9.5 V20 H18.5 V9.5"/><path d="M10 20 V14.5 H14 V20"/>`,
  // The catalogue is bicycles: a wheel with its hub.
  Products: `<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="1.6"/><path d="M12 3.5 V10.4 M12 13.6 V20.5 M3.5 12 H10.4 M13.6 12 H20.5"/>`,
  wishlist: `<path d="M12 20 C12 20 3 14.6 3 8.8 C3 6.1 5.1 4 7.7 4 C9.5 4 11.1 5 12 6.6 C12.9 5 14.5 4 16.3 4
             C18.9 4 21 6.1 21 8.8 C21 14.6 12 20 12 20 Z"/>`,
  MyProfile: `<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 21"/>`,
  AboutUs: `<circle cx="12" cy="12" r="9"/><path d="M12 11 V16.5"/>
            <circle cx="12" cy="7.7" r="0.6" fill="${BRAND}" stroke-width="1.6"/>`,
  ContactUs: `<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.8 7 L12 13 L20.2 7"/>`,
  Feedback: `<path d="M6 4.5 H18 A2 2 0 0 1 20 6.5 V14.5 A2 2 0 0 1 18 16.5 H10.5 L6 20 V16.5
             A2 2 0 0 1 4 14.5 V6.5 A2 2 0 0 1 6 4.5 Z"/><path d="M8 9 H16"/><path d="M8 12.5 H13"/>`,
  Event: `<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10 H20.5"/><path d="M8 3 V7"/>
          <path d="M16 3 V7"/><rect x="7.5" y="13" width="3.5" height="3.5" rx="0.5" fill="${BRAND}" stroke="none"/>`,
  ShareApp: `<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/>
             <path d="M8.3 10.8 L15.7 6.7"/><path d="M8.3 13.2 L15.7 17.3"/>`,
  RateUs: star(12, 12.6, 9.6, 4.2),
  ShoppingCart: `<path d="M2.5 4 H5.5 L8 15.5 H18.5 L20.7 7.5 H6.4"/><circle cx="9.5" cy="19.3" r="1.6"/>
                 <circle cx="17" cy="19.3" r="1.6"/>`,
};

// Expo's app files. The launcher icon is opaque (stores reject transparency);
// the adaptive foreground keeps the emblem inside the middle 60 % that every
// launcher mask leaves visible, on the brand colour app.config.js sets (the
// header colour of brand.json).
function appIcon() {
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${BRAND}"/>
     <g transform="translate(192 192) scale(3.2)">${emblem()}</g>`,
  );
}

function adaptiveForeground() {
  return svg(1024, 1024, `<g transform="translate(232 232) scale(2.8)">${emblem()}</g>`);
}

function splashIcon() {
  return svg(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="${BRAND}"/>
     <g transform="translate(81 81) scale(1.75)">${emblem()}</g>`,
  );
}

function favicon() {
  return monogram(48, 12);
}

// ---------------------------------------------------------------- the list

const DENSITIES = [1, 2, 3];

/** Every picture: its name (the file is name.png, name@2x.png, …), size in points, drawing and densities. */
export const drawings = [
  // The splash is the app's `MarloweSplashscreen` picture (brands/tessaly/pictures.ts), under this brand's own file name.
  { name: 'TessalySplashscreen', width: 1242, height: 2436, svg: splash(), densities: [1] },
  { name: 'gearIcon', width: 50, height: 50, svg: gearSvg(), densities: DENSITIES },
  { name: 'OrielLogo', width: 180, height: 45, svg: orielLogo(), densities: DENSITIES },
  { name: 'TessalySplash1', width: 180, height: 45, svg: platformLogo(), densities: DENSITIES },
  { name: 'defaultImg', width: 70, height: 70, svg: monogram(), densities: DENSITIES },
  { name: 'instagramLogo', width: 30, height: 30, svg: cameraGlyph(), densities: DENSITIES },
  { name: 'ProfilePlaceholder', width: 100, height: 100, svg: profilePlaceholder(), densities: DENSITIES },
  ...Object.entries(menuIcons).map(([name, body]) => {
    const size = name === 'ShoppingCart' ? 30 : 25;
    return { name, width: size, height: size, svg: lineIcon(body, size), densities: DENSITIES };
  }),
  { name: 'icon', width: 1024, height: 1024, svg: appIcon(), densities: [1] },
  { name: 'adaptive-icon', width: 1024, height: 1024, svg: adaptiveForeground(), densities: [1] },
  { name: 'favicon', width: 48, height: 48, svg: favicon(), densities: [1] },
  { name: 'splash-icon', width: 512, height: 512, svg: splashIcon(), densities: [1] },
  // The web build's install icons: the round mark where the browser shows the
  // icon as it is, the opaque square where it cuts the icon to its own shape
  // (the emblem stays inside the middle 80 % circle every mask keeps), and the
  // square again for the home screens that round it themselves.
  { name: 'web-icon-192', width: 192, height: 192, svg: splashIcon(), densities: [1] },
  { name: 'web-icon-512', width: 512, height: 512, svg: splashIcon(), densities: [1] },
  { name: 'web-icon-maskable-192', width: 192, height: 192, svg: appIcon(), densities: [1] },
  { name: 'web-icon-maskable-512', width: 512, height: 512, svg: appIcon(), densities: [1] },
  { name: 'web-icon-apple-180', width: 180, height: 180, svg: appIcon(), densities: [1] },
];

export function fileName(name, density) {
  return density === 1 ? `${name}.png` : `${name}@${density}x.png`;
}

/** One drawing at one density as PNG bytes, exactly width × density by height × density pixels. */
export async function drawPicture({ svg: drawing, width, height }, density = 1) {
  const w = width * density;
  const h = height * density;
  const sized = drawing.replace('<svg ', `<svg width="${w}" height="${h}" `);
  const png = await sharp(Buffer.from(sized)).png({ compressionLevel: 9 }).toBuffer();
  const { width: pw, height: ph } = await sharp(png).metadata();
  if (pw !== w || ph !== h) throw new Error(`came out ${pw}x${ph}, wanted ${w}x${h}`);
  return png;
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const only = process.argv[2] ?? '';
  const chosen = drawings.filter(({ name }) => name.includes(only));
  let total = 0;
  for (const drawing of chosen) {
    for (const density of drawing.densities) {
      const file = fileName(drawing.name, density);
      const png = await drawPicture(drawing, density);
      await writeFile(path.join(outDir, file), png);
      total += png.length;
      console.log(`${file.padEnd(30)} ${`${drawing.width * density}x${drawing.height * density}`.padEnd(10)} ${png.length} B`);
    }
  }
  console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} KB in ${path.relative(process.cwd(), outDir)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
