// Draws every picture the demo documents name, as flat SVG, and renders each
// one to PNG at 1x and 2x ("name.png", "name@2x.png") in public/img/.
// Run by hand after changing the sample data: `node demo-shop/make-pictures.mjs`
// (sharp draws them: librsvg for the shapes, pango for the words; nothing is
// fetched, and the only fonts are the machine's own).
// The output is committed; the app build never runs this.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadCompanies, readConfig } from './data/index.mjs';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
export const OUT_DIR = path.join(here, 'public', 'img');

// ---------------------------------------------------------------------------
// Small drawing kit. Motifs are drawn in a 100 x 100 box and placed by the
// picture that uses them.

function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  const r = mix(n >> 16),
    g = mix((n >> 8) & 255),
    b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

const motifs = {
  tea: (c) => `
    <path d="M20 42h52v8c0 18-12 30-26 30s-26-12-26-30z" fill="${c}"/>
    <path d="M72 50c12 0 12 18 0 18" fill="none" stroke="${c}" stroke-width="6"/>
    <ellipse cx="46" cy="86" rx="34" ry="5" fill="${shade(c, -0.3)}"/>
    <path d="M36 34c-6-8 6-12 0-22M52 34c-6-8 6-12 0-22" fill="none" stroke="${shade(c, 0.5)}" stroke-width="4" stroke-linecap="round"/>
    <path d="M62 30c10-16 28-14 30-12-4 14-18 20-30 12z" fill="#7cb342"/>`,
  spice: (c) => `
    <ellipse cx="50" cy="80" rx="40" ry="10" fill="${shade(c, -0.35)}"/>
    <path d="M14 78c6-30 24-44 36-44s30 14 36 44z" fill="${c}"/>
    <circle cx="38" cy="56" r="3" fill="${shade(c, 0.4)}"/><circle cx="56" cy="48" r="3" fill="${shade(c, 0.4)}"/>
    <circle cx="62" cy="64" r="3" fill="${shade(c, 0.4)}"/>
    <path d="M70 22c8 0 16 6 18 14-8-2-14-2-20 2z" fill="#c62828"/><path d="M70 22l-4-6" stroke="#33691e" stroke-width="3"/>`,
  grain: (c) => `
    <path d="M10 50h80c0 22-18 36-40 36S10 72 10 50z" fill="#8d6e63"/>
    <ellipse cx="50" cy="50" rx="40" ry="10" fill="${c}"/>
    ${[18, 30, 42, 54, 66, 78].map((x, i) => `<ellipse cx="${x}" cy="${44 - (i % 2) * 4}" rx="4" ry="2" fill="${shade(c, -0.2)}"/>`).join('')}`,
  brass: (c) => `
    <path d="M8 44h84c-2 22-20 36-42 36S10 66 8 44z" fill="${c}"/>
    <ellipse cx="50" cy="44" rx="42" ry="8" fill="${shade(c, 0.35)}"/>
    <path d="M22 56c8 10 20 14 28 14" fill="none" stroke="${shade(c, 0.5)}" stroke-width="4" stroke-linecap="round"/>
    <rect x="38" y="80" width="24" height="6" rx="2" fill="${shade(c, -0.3)}"/>`,
  lamp: (c) => `
    <path d="M50 10c8 10 8 18 0 22-8-4-8-12 0-22z" fill="#ff9800"/>
    <path d="M28 34h44l-8 10H36z" fill="${c}"/><rect x="46" y="44" width="8" height="34" fill="${shade(c, -0.2)}"/>
    <path d="M30 90l8-14h24l8 14z" fill="${c}"/>`,
  iron: (c) => `
    <circle cx="42" cy="54" r="32" fill="${c}"/><circle cx="42" cy="54" r="24" fill="${shade(c, 0.15)}"/>
    <rect x="70" y="48" width="28" height="10" rx="5" fill="${shade(c, -0.3)}"/>`,
  plate: (c) => `
    <path d="M8 60c10-26 50-34 84-10-30 26-70 28-84 10z" fill="#66bb6a"/>
    <path d="M12 58c24-8 50-10 76-8" stroke="#2e7d32" stroke-width="2" fill="none"/>
    <path d="M58 20h22l-3 36H61z" fill="${c}"/><ellipse cx="69" cy="20" rx="11" ry="3" fill="${shade(c, 0.4)}"/>`,
  seed: (c) => `
    <rect x="24" y="22" width="52" height="64" rx="4" fill="${c}"/>
    <rect x="24" y="22" width="52" height="12" fill="${shade(c, -0.25)}"/>
    <path d="M50 76V50" stroke="#2e7d32" stroke-width="4"/>
    <path d="M50 56c-14-2-18-12-16-16 10 0 16 6 16 16zM50 52c12-4 16-14 14-18-10 2-14 8-14 18z" fill="#66bb6a"/>`,
  pruner: (c) => `
    <path d="M46 52L20 90" stroke="${c}" stroke-width="10" stroke-linecap="round"/>
    <path d="M54 52L80 90" stroke="${shade(c, -0.25)}" stroke-width="10" stroke-linecap="round"/>
    <path d="M50 54L34 12c12 4 22 18 20 40z" fill="#b0bec5"/><path d="M50 54L66 14c-12 4-20 18-16 40z" fill="#90a4ae"/>
    <circle cx="50" cy="54" r="5" fill="#37474f"/>`,
  water: (c) => `
    <path d="M26 40h44v42H26z" fill="${c}"/><path d="M70 50l22-22v8L70 62z" fill="${shade(c, -0.2)}"/>
    <path d="M26 48c-16 0-16 26 0 26" fill="none" stroke="${shade(c, -0.2)}" stroke-width="6"/>
    <circle cx="14" cy="24" r="3" fill="#4fc3f7"/><circle cx="94" cy="20" r="3" fill="#4fc3f7"/><circle cx="88" cy="12" r="3" fill="#4fc3f7"/>`,
  saree: (c) => `
    <path d="M16 20h68v62H16z" fill="${c}"/>
    <path d="M16 66h68v16H16z" fill="#fbc02d"/><path d="M16 70h68" stroke="${shade(c, -0.3)}" stroke-width="2"/>
    ${[26, 42, 58, 74].map((x) => `<circle cx="${x}" cy="40" r="4" fill="${shade(c, 0.35)}"/>`).join('')}`,
  towel: (c) => `
    <rect x="20" y="14" width="60" height="72" rx="3" fill="${c}"/>
    ${[26, 34, 70, 78].map((y) => `<rect x="20" y="${y}" width="60" height="4" fill="${shade(c, 0.6)}"/>`).join('')}
    <path d="M20 86v6M30 86v6M40 86v6M50 86v6M60 86v6M70 86v6M80 86v6" stroke="${shade(c, -0.2)}" stroke-width="2"/>`,
  pin: (c) => `
    <path d="M50 90C30 62 22 50 22 38a28 28 0 0 1 56 0c0 12-8 24-28 52z" fill="${c}"/><circle cx="50" cy="38" r="10" fill="#ffffff"/>`,
  bicycle: (c) => `
    <circle cx="24" cy="64" r="18" fill="none" stroke="#263238" stroke-width="5"/>
    <circle cx="76" cy="64" r="18" fill="none" stroke="#263238" stroke-width="5"/>
    <path d="M24 64l18-30h28l6 30M42 34l10 30h24M52 64L70 34" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M38 28h12M66 26l6-4h8" stroke="#263238" stroke-width="4" stroke-linecap="round"/>`,
  helmet: (c) => `
    <path d="M12 66c0-28 18-44 40-44s36 16 36 44z" fill="${c}"/>
    <path d="M30 36l10 12M52 30v16M72 36l-10 12" stroke="${shade(c, 0.45)}" stroke-width="5" stroke-linecap="round"/>
    <rect x="8" y="64" width="84" height="8" rx="4" fill="${shade(c, -0.3)}"/>`,
  light: (c) => `
    <path d="M58 30l36-14v68L58 70z" fill="#fff59d"/>
    <rect x="14" y="30" width="44" height="40" rx="8" fill="${c}"/><circle cx="50" cy="50" r="10" fill="#ffffff"/>`,
};

function place(motif, colour, x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${motifs[motif](colour)}</g>`;
}

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const text = (x, y, size, colour, words, weight = 'bold') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${words}</text>`;

// ---------------------------------------------------------------------------
// The pictures.

const productThumb = (row) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" fill="${shade(row.colour, 0.82)}"/>
   <circle cx="120" cy="124" r="92" fill="${shade(row.colour, 0.65)}"/>${place(row.motif, row.colour, 40, 40, 160)}`,
  );

const productAlt = (row) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" fill="${row.colour}"/>
   ${[0, 1, 2, 3].map((i) => `<circle cx="${30 + i * 60}" cy="${i % 2 ? 28 : 212}" r="14" fill="${shade(row.colour, 0.25)}"/>`).join('')}
   <rect x="40" y="40" width="160" height="160" rx="24" fill="#ffffff"/>${place(row.motif, row.colour, 50, 50, 140)}`,
  );

const categoryThumb = (cat) =>
  svg(
    240,
    180,
    `<rect width="240" height="180" fill="${shade(cat.colour, 0.75)}"/>
   <path d="M0 140C60 110 180 170 240 130V180H0z" fill="${shade(cat.colour, 0.5)}"/>${place(cat.motif, cat.colour, 60, 20, 120)}`,
  );

function wide(scene) {
  return svg(720, 480, scene);
}

const hills = (back, front) =>
  `<path d="M0 300C120 200 260 220 360 280S600 200 720 260V480H0z" fill="${back}"/>
   <path d="M0 360C160 300 300 380 460 330S660 320 720 350V480H0z" fill="${front}"/>`;

const teaRows = (colour) =>
  [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M0 ${380 + i * 22}C240 ${350 + i * 22} 480 ${400 + i * 22} 720 ${370 + i * 22}" stroke="${colour}" stroke-width="8" fill="none"/>`,
    )
    .join('');

const SCENES = {
  'marlowe-banner': () =>
    wide(`<rect width="720" height="480" fill="#5d4037"/>
    <rect x="40" y="40" width="640" height="400" rx="16" fill="#efebe9"/>
    ${place('tea', '#6d4c41', 90, 240, 170)}${place('brass', '#c9a227', 460, 250, 170)}
    ${text(360, 130, 30, '#4e342e', 'MARLOWE &amp; SONS')}${text(360, 172, 20, '#6d4c41', 'Tea · Spices · Brass', 'normal')}
    ${text(360, 330, 20, '#8d6e63', 'since 1962', 'normal')}`),
  'marlowe-shopfront': () =>
    wide(`<rect width="720" height="480" fill="#bbdefb"/>
    <rect x="80" y="120" width="560" height="360" fill="#d7ccc8"/>
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M${80 + i * 80} 120h80l-10 60h-60z" fill="${i % 2 ? '#ffffff' : '#2e7d32'}"/>`).join('')}
    <rect x="120" y="220" width="180" height="180" fill="#795548"/><rect x="400" y="220" width="200" height="140" fill="#90caf9"/>
    ${text(360, 100, 28, '#3e2723', 'MARLOWE &amp; SONS')}`),
  'marlowe-counter': () =>
    wide(`<rect width="720" height="480" fill="#efebe9"/>
    ${[100, 200, 300].map((y) => `<rect x="40" y="${y}" width="640" height="10" fill="#6d4c41"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) =>
        [60, 160, 260]
          .map((y, j) => `<rect x="${60 + i * 78}" y="${y}" width="50" height="40" rx="6" fill="${['#c9a227', '#bf360c', '#33691e'][(i + j) % 3]}"/>`)
          .join(''),
      )
      .join('')}
    <rect x="0" y="360" width="720" height="120" fill="#8d6e63"/>`),
  // Banners are drawn covering a tall phone-width area, which shows about the
  // middle half of their width: their words stay short and small enough to fit it.
  'wide-tea': () =>
    wide(`<rect width="720" height="480" fill="#e3f2fd"/><circle cx="600" cy="110" r="56" fill="#ffe082"/>
    ${hills('#7cb342', '#558b2f')}${teaRows('#33691e')}${text(360, 120, 30, '#33691e', 'Frost teas are in')}`),
  'wide-tea-2': () =>
    wide(`<rect width="720" height="480" fill="#fff8e1"/>${place('tea', '#4e342e', 230, 100, 260)}
    ${text(360, 420, 20, '#4e342e', 'Nilgiri · Assam · Darjeeling')}`),
  'wide-tea-3': () =>
    wide(`<rect width="720" height="480" fill="#33691e"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => place('tea', shade('#33691e', 0.3 + i * 0.08), 20 + i * 116, 170, 110)).join('')}`),
  'wide-brass': () =>
    wide(`<rect width="720" height="480" fill="#3e2723"/>
    ${[0, 1, 2, 3, 4].map((i) => place('lamp', '#d4a017', 40 + i * 136, 160, 130)).join('')}${text(360, 110, 32, '#ffe082', 'Deepam lamps')}`),
  'wide-brass-2': () => wide(`<rect width="720" height="480" fill="#fbe9e7"/>${place('brass', '#c9a227', 200, 90, 320)}`),
  'wide-old-sale': () => wide(`<rect width="720" height="480" fill="#9e9e9e"/>${text(360, 260, 72, '#ffffff', 'OLD SALE')}`),
  'wide-products': () =>
    wide(`<rect width="720" height="480" fill="#fafafa"/>
    ${['tea', 'spice', 'brass', 'iron', 'seed', 'saree']
      .map((m, i) =>
        place(m, ['#4e342e', '#bf360c', '#c9a227', '#37474f', '#689f38', '#ad1457'][i], 30 + (i % 3) * 230, 30 + Math.floor(i / 3) * 220, 200),
      )
      .join('')}`),
  'tessaly-banner': () =>
    wide(`<rect width="720" height="480" fill="#e0f2f1"/>${hills('#80cbc4', '#4db6ac')}
    <rect x="0" y="420" width="720" height="60" fill="#455a64"/>${place('bicycle', '#00695c', 240, 200, 240)}
    ${text(360, 110, 24, '#004d40', 'TESSALY CYCLE WORKS')}`),
  'tessaly-workshop': () =>
    wide(`<rect width="720" height="480" fill="#eceff1"/>
    ${[0, 1, 2].map((i) => `<circle cx="${160 + i * 200}" cy="200" r="80" fill="none" stroke="#37474f" stroke-width="12"/>`).join('')}
    <rect x="0" y="360" width="720" height="120" fill="#8d6e63"/>${place('helmet', '#f57c00', 300, 300, 120)}`),
  'tessaly-road': () =>
    wide(`<rect width="720" height="480" fill="#fff3e0"/>${hills('#a5d6a7', '#81c784')}
    <path d="M300 480L350 300h20L420 480z" fill="#616161"/><path d="M360 470v-20M360 430v-20M360 390v-20" stroke="#ffffff" stroke-width="4"/>`),
  'page-shipping': () =>
    svg(
      120,
      120,
      `<rect width="120" height="120" rx="16" fill="#e3f2fd"/>
    <rect x="18" y="44" width="54" height="36" fill="#1565c0"/><path d="M72 54h18l12 14v12H72z" fill="#1e88e5"/>
    <circle cx="36" cy="84" r="9" fill="#263238"/><circle cx="88" cy="84" r="9" fill="#263238"/>`,
    ),
  'page-story': () => svg(120, 120, `<rect width="120" height="120" rx="16" fill="#efebe9"/>${place('tea', '#6d4c41', 15, 15, 90)}`),
  'page-care': () => svg(120, 120, `<rect width="120" height="120" rx="16" fill="#fff8e1"/>${place('brass', '#c9a227', 10, 15, 100)}`),
  'page-tessaly': () => svg(120, 120, `<rect width="120" height="120" rx="16" fill="#e0f2f1"/>${place('bicycle', '#00695c', 10, 10, 100)}`),
  // The picture the storefront sends the cart-add form to: tiny on purpose.
  'cart-return': () =>
    svg(
      24,
      24,
      `<rect width="24" height="24" rx="5" fill="#2e7d32"/>
    <path d="M6 12l4 4 8-8" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
};

/** Picture names (without ".png") that a text names as `<base>img/<name>.png`. */
export function pictureNamesIn(text) {
  return [...text.matchAll(/%BASE%img\/([A-Za-z0-9_-]+)\.png/g)].map((m) => m[1]);
}

/** Every picture to draw: what the documents name, plus the cart return picture. */
export function pictureList(companies = loadCompanies(readConfig())) {
  const names = new Set(['cart-return']);
  const products = new Map();
  const cats = new Map();
  for (const company of companies.values()) {
    for (const doc of Object.values(company.documents)) pictureNamesIn(JSON.stringify(doc)).forEach((n) => names.add(n));
    company.rows.forEach((row) => products.set(String(row.id), row));
    company.categoryRows.forEach((cat) => cats.set(String(cat.id), cat));
  }
  return [...names].sort().map((name) => {
    let m;
    if ((m = /^p-(\d+)(-b)?$/.exec(name)) && products.has(m[1])) {
      const row = products.get(m[1]);
      return { name, svg: m[2] ? productAlt(row) : productThumb(row) };
    }
    if ((m = /^cat-(\d+)$/.exec(name)) && cats.has(m[1])) return { name, svg: categoryThumb(cats.get(m[1])) };
    if (SCENES[name]) return { name, svg: SCENES[name]() };
    throw new Error(`No drawing for picture "${name}"`);
  });
}

/**
 * One picture at one density as a palette PNG: the pictures are flat shapes
 * whose only extra colours are their anti-aliased edges, so 256 colours carry
 * them with no visible change and the files come out several times smaller.
 * The drawing is never dithered, which would speckle the flat grounds.
 */
export async function renderPicture(svgText, scale = 1) {
  // At sharp's 72 dots to the inch a drawing's unit is one pixel: the density sets the scale.
  return sharp(Buffer.from(svgText), { density: 72 * scale })
    .flatten({ background: '#ffffff' })
    .png({ palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

async function render(pictures) {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
  ]) {
    for (const picture of pictures) {
      const png = await renderPicture(picture.svg, scale);
      fs.writeFileSync(path.join(OUT_DIR, `${picture.name}${suffix}.png`), png);
      total += png.length;
    }
  }
  return total;
}

async function main() {
  const pictures = pictureList();
  const wanted = new Set(pictures.flatMap((p) => [`${p.name}.png`, `${p.name}@2x.png`]));
  for (const file of fs.existsSync(OUT_DIR) ? fs.readdirSync(OUT_DIR) : []) {
    if (file.endsWith('.png') && !wanted.has(file)) fs.unlinkSync(path.join(OUT_DIR, file));
  }
  const total = await render(pictures);
  console.log(`${pictures.length} pictures, ${wanted.size} files, ${(total / 1024).toFixed(0)} KB in ${path.relative(process.cwd(), OUT_DIR)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
