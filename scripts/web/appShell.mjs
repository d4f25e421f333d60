// Makes the exported web build an installable app: its manifest, icons and
// the service worker that keeps the app shell for offline starts.
//
// What the worker keeps is the shell only: the page, the scripts, fonts and
// the app's own pictures, each checked against the build that wrote it. The
// shop's answers (the document, enquiries, storefront pages, product
// pictures) never pass into its caches: the app keeps the document in its own
// store, and the shop decides what a browser may hold of the rest. The
// worker's code is appShellWorker.js; workbox-build lists the shell's files
// in it. A new build takes over as soon as its shell is stored and the old
// shell is dropped; the page that found it keeps running.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { injectManifest } from 'workbox-build';

const require = createRequire(import.meta.url);
const { resolveBrandConfig } = require('../brand-config.js');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'service-worker.js';
/** The worker's own code, which this script completes for the build. */
const WORKER_SOURCE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'appShellWorker.js');
const ICON_DIR = 'icons';

/** The install icons drawn by scripts/make-pictures.mjs, as the manifest lists them. */
const ICONS = [
  { file: 'web-icon-192.png', purpose: 'any' },
  { file: 'web-icon-512.png', purpose: 'any' },
  { file: 'web-icon-maskable-192.png', purpose: 'maskable' },
  { file: 'web-icon-maskable-512.png', purpose: 'maskable' },
];
const APPLE_ICON = 'web-icon-apple-180.png';

/** What the app needs to start with no network: everything else comes from the shop. */
const SHELL_FILES = ['index.html', 'favicon.ico', '_expo/static/**/*.{js,css}', 'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}'];
/** Compressed copies are the host's business, and the worker must not keep itself. */
const NOT_SHELL = ['**/*.gz', '**/*.br', `${WORKER_FILE}*`, 'workbox-*.js'];
/** A name carrying its content's hash (Expo writes `index-<md5>.js` and `name.<md5>.png`): the address is its revision. */
const HASHED = /[.-][0-9a-f]{32}[.@]/;
/** The bundle of a large shop build passes 2 MB; a shell that silently left it out would not start offline. */
const LARGEST_FILE = 8 * 1024 * 1024;

/** The addresses of pages the app opens in its frames: the shop's server and storefront, its feedback form, the maker's pages. */
const SERVER_ADDRESS_KEYS = ['Basepath', 'FeedBackUrl', 'CartReturnURL', 'MakerSiteURL'];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The path prefixes of the shop's own pages, from the build's addresses:
 * "/shop" for "http://host/shop/?target=…". A navigation under one of them is
 * the shop's (a storefront page in a frame), never the app's. An address at
 * the origin's root names no prefix: the whole origin cannot be the shop's.
 */
export function serverPaths(appConfig) {
  const dirs = new Set();
  for (const key of SERVER_ADDRESS_KEYS) {
    let url;
    try {
      url = new URL(String(appConfig[key] ?? ''));
    } catch {
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
    const first = url.pathname.split('/')[1];
    if (first) dirs.add(`/${first}`);
  }
  return [...dirs].sort();
}

/**
 * The worker's rule for a request: a page navigation of the app itself. It is
 * written into the worker as source, so it may use nothing but its argument.
 * @param {string[]} shopPaths
 */
export function appNavigationRule(shopPaths) {
  const shop = shopPaths.length ? new RegExp(`^(?:${shopPaths.map(escapeRegExp).join('|')})(?:/|$)`) : null;
  const notShop = shop ? ` && !${shop}.test(url.pathname)` : '';
  return new Function('{ request, url }', `return request.mode === 'navigate'${notShop};`);
}

/** Width and height from a PNG's header; null for anything that is not a PNG. */
function pngSize(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** Copies a brand picture into the build under a name carrying its hash; returns its path in the build and its size. */
async function copyIcon(dir, images, file) {
  const source = path.join(images, file);
  const bytes = await fs.readFile(source).catch(() => {
    throw new Error(`${path.relative(root, source)} is missing: draw it with \`npm run pictures -- web-icon\``);
  });
  const size = pngSize(bytes);
  if (!size) throw new Error(`${path.relative(root, source)} is not a PNG picture`);
  const name = `${path.basename(file, '.png')}.${md5(bytes)}.png`;
  await fs.mkdir(path.join(dir, ICON_DIR), { recursive: true });
  await fs.writeFile(path.join(dir, ICON_DIR, name), bytes);
  return { src: `${ICON_DIR}/${name}`, sizes: `${size[0]}x${size[1]}` };
}

function colour(value, key) {
  if (typeof value !== 'string' || !/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) {
    throw new Error(`the brand's ${key} "${value}" is no #rgb or #rrggbb colour, which a web manifest needs`);
  }
  return value.toLowerCase();
}

/** The tags this script writes into the page; removed first so a second run leaves one of each. */
const SHELL_TAGS = /[ \t]*<(?:link rel="manifest"|meta name="theme-color"|meta name="description"|link rel="apple-touch-icon")[^>]*>\n?/g;

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page's description for search results and shared links: the brand's
 * own `description`, else one made from its name. The page holds the app
 * alone; the shop's document, with its own description, comes only later.
 * @param {{ name: string, description?: unknown }} brand
 */
export function pageDescription(brand) {
  if (typeof brand.description === 'string' && brand.description.trim() !== '') return brand.description.trim();
  return `The ${brand.name} app: browse the shop's catalogue, ask about a product and order from the web cart.`;
}

/**
 * The page's head gains its description, the manifest, the browser's bar
 * colour and the icon home screens take instead of the manifest's. Addresses
 * start where Expo's own script addresses start: the page may be opened at
 * any of the app's addresses ("/app/Events/12"), so a relative one would miss.
 */
function linkShell(html, { themeColor, appleIcon, description }) {
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  const base = /src="([^"]*?)_expo\/static\//.exec(html)?.[1] ?? '/';
  const tags = [
    `<meta name="description" content="${escapeAttribute(description)}" />`,
    `<link rel="manifest" href="${base}${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    `<link rel="apple-touch-icon" href="${base}${appleIcon}" />`,
  ];
  const clean = html.replace(SHELL_TAGS, '');
  const at = clean.indexOf('</head>');
  const before = clean.slice(0, at);
  return `${before}${before.endsWith('\n') ? '' : '\n'}${tags.map((tag) => `  ${tag}\n`).join('')}${clean.slice(at)}`;
}

/**
 * @param {string} dir the exported build folder
 * @param {{ env?: NodeJS.ProcessEnv }} [options] the build's environment (the brand and its addresses)
 * @returns {Promise<{ manifest: object, precached: { url: string, revision: string | null }[], shopPaths: string[] }>}
 */
export async function writeAppShell(dir, { env = process.env } = {}) {
  const { brand, appConfig } = resolveBrandConfig(env);
  const images = path.join(root, 'brands', brand.slug, 'images');

  const icons = [];
  for (const { file, purpose } of ICONS) icons.push({ ...(await copyIcon(dir, images, file)), type: 'image/png', purpose });
  const appleIcon = (await copyIcon(dir, images, APPLE_ICON)).src;

  // The browser's bar continues the app's header; the launch screen an
  // installed app shows before its page draws is in the same colour as the
  // splash that follows it.
  const themeColor = colour(appConfig.HeaderBackgroundColor, 'HeaderBackgroundColor');
  // Start and scope are relative to the manifest, so the build works
  // wherever its folder is served.
  const manifest = {
    id: './',
    name: brand.name,
    short_name: brand.name,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: themeColor,
    icons,
  };
  await fs.writeFile(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexFile = path.join(dir, 'index.html');
  await fs.writeFile(indexFile, linkShell(await fs.readFile(indexFile, 'utf8'), { themeColor, appleIcon, description: pageDescription(brand) }));

  const shopPaths = serverPaths(appConfig);
  const precached = [];
  // The worker's source with the build's own rules written in; workbox-build
  // adds the list of the shell's files and their revisions.
  const source = (await fs.readFile(WORKER_SOURCE, 'utf8'))
    .replace('self.__APP_NAVIGATION', `(${appNavigationRule(shopPaths).toString()})`)
    .replace('self.__CACHE_PREFIX', JSON.stringify(brand.slug));
  const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'app-shell-worker-'));
  let warnings;
  try {
    const swSrc = path.join(scratch, WORKER_FILE);
    await fs.writeFile(swSrc, source);
    ({ warnings } = await injectManifest({
      swSrc,
      swDest: path.join(dir, WORKER_FILE),
      globDirectory: dir,
      globPatterns: SHELL_FILES,
      globIgnores: NOT_SHELL,
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: LARGEST_FILE,
      manifestTransforms: [
        async (entries) => {
          precached.push(...entries.map(({ url, revision }) => ({ url, revision })));
          return { manifest: entries, warnings: [] };
        },
      ],
    }));
  } finally {
    await fs.rm(scratch, { recursive: true, force: true });
  }
  if (warnings.length) throw new Error(`the service worker would not keep the whole app shell:\n${warnings.join('\n')}`);
  if (!precached.some((entry) => entry.url === 'index.html')) throw new Error('the service worker would not keep index.html');
  return { manifest, precached, shopPaths };
}
