// The page's first paint: the splash, drawn by the page itself before any
// script has arrived. Until the app's script is in, compiled and run, the
// window would stay blank, and on a slow line that is most of the start; the
// app's own first view is the splash picture on the brand's colour anyway
// (src/App.tsx), so the page shows the same picture from its first frame.
//
// The page's splash stands over the app's root and the app takes it away once
// its own first view makes way for the next (src/platform/firstPaint): the
// app's own splash, drawn under it meanwhile, shows its picture only once the
// picture has loaded, and would otherwise blink to the bare colour for a frame.
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { resolveBrandConfig } = require('../brand-config.js');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The element's id: the app looks for it to take it away. */
export const FIRST_PAINT_ID = 'first-paint';

/** What this script writes into the page; removed first, so a second run leaves one of each. */
const WRITTEN = new RegExp(
  `[ \\t]*(?:<div id="${FIRST_PAINT_ID}"[^>]*>.*?</div>|<noscript><style>#${FIRST_PAINT_ID}\\{display:none\\}</style></noscript>)\\n?`,
  'gs',
);

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The file the brand's splash comes from: the picture the app draws as its
 * splash is `Pictures.MarloweSplashscreen` in every brand, each brand naming
 * its own file for it in brands/<brand>/pictures.ts.
 * @param {string} slug
 */
export async function splashSource(slug) {
  const file = path.join(root, 'brands', slug, 'pictures.ts');
  const text = await fs.readFile(file, 'utf8');
  const found = /MarloweSplashscreen:\s*require\(\s*'\.\/images\/([^']+)'\s*\)/.exec(text);
  if (!found) throw new Error(`${path.relative(root, file)} names no file for MarloweSplashscreen`);
  return found[1];
}

/**
 * The exported copy of a brand picture: the export writes "name.png" as
 * "name.<md5>.png" under assets/brands/<brand>/images/.
 * @param {string} dir the exported build folder
 * @param {string} slug
 * @param {string} file the picture's file name in the brand folder
 * @returns {Promise<string>} its path inside the build, "/" separated
 */
export async function exportedPicture(dir, slug, file) {
  const folder = ['assets', 'brands', slug, 'images'];
  const ext = path.extname(file);
  const stem = path.basename(file, ext);
  const names = await fs.readdir(path.join(dir, ...folder)).catch(() => []);
  const hashed = new RegExp(`^${escapeRegExp(stem)}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`);
  const exported = names.find((name) => hashed.test(name));
  if (!exported) throw new Error(`the export holds no ${file} of brands/${slug}: the page's first paint has no splash picture`);
  return [...folder, exported].join('/');
}

/**
 * The page with the splash over its root: the picture as large as the window
 * allows at its own proportions on the brand's colour. The picture is decoded
 * aside and asked for at the browser's own priority: a start from the kept
 * files (the worker's, the browser's cache) was an eighth slower while the
 * page waited to draw the large picture, or fetched it ahead of the script.
 * It says nothing to a screen reader (the app's splash has no words either);
 * a browser without scripts hides it and shows the page's notice.
 * @param {string} html the exported index.html
 * @param {{ picture: string, colour: string }} splash the picture's address and the brand's colour
 */
export function withFirstPaint(html, { picture, colour }) {
  const clean = html.replace(WRITTEN, '');
  const rootAt = clean.indexOf('<div id="root"></div>');
  if (rootAt < 0) throw new Error('the exported index.html has no empty <div id="root"></div>');
  const after = rootAt + '<div id="root"></div>'.length;
  const cover = `position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;align-items:center;justify-content:center;background-color:${colour}`;
  const tags = [
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true" style="${cover}"><img src="${escapeAttribute(picture)}" alt="" decoding="async" style="display:block;width:100%;height:100%;object-fit:contain" /></div>`,
    `<noscript><style>#${FIRST_PAINT_ID}{display:none}</style></noscript>`,
  ];
  return `${clean.slice(0, after)}\n${tags.map((tag) => `    ${tag}\n`).join('')}${clean.slice(after).replace(/^\n/, '')}`;
}

/**
 * Writes the splash into the exported page (before the app shell lists the
 * page, so the worker keeps this very page). Addresses start where Expo's own
 * script addresses start, as the page may be opened at any of the app's
 * addresses.
 * @param {string} dir the exported build folder
 * @param {{ env?: NodeJS.ProcessEnv }} [options] the build's environment (the brand)
 */
export async function writeFirstPaint(dir, { env = process.env } = {}) {
  const { brand, appConfig } = resolveBrandConfig(env);
  const indexFile = path.join(dir, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  const base = /src="([^"]*?)_expo\/static\//.exec(html)?.[1] ?? '/';
  const picture = `${base}${await exportedPicture(dir, brand.slug, await splashSource(brand.slug))}`;
  const colour = String(appConfig.HeaderBackgroundColor);
  if (!/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour)) throw new Error(`the brand's HeaderBackgroundColor "${colour}" is no #rgb or #rrggbb colour`);
  await fs.writeFile(indexFile, withFirstPaint(html, { picture, colour }));
  return { picture, colour };
}
