#!/usr/bin/env node
// Starts a new shop's brand: brands/<slug>/ with its brand.json (every key a
// build reads, from the arguments and defaults made from them), every
// picture the app draws, drawn from the shop's logo and colour, and the
// pictures.ts that names them; then the brand check over its colours.
//
//   npm run brand:new -- <slug> --name "<shop name>" --server <https://…/> --cid <12 digits>
//                        [--logo <png or svg>] [--colour <#rrggbb>] [--force]
//
// Bad input writes nothing and exits with 2. The signing salt is never
// written: each build is given it (APP_QSLC_SALT), as the command prints.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandColours } from './brandColours.mjs';
import { brandPictures, picturesModule, readLogo } from './brandPictures.mjs';
import { runBrandCheck } from './brand-check.mjs';
import { writePictures } from './make-pictures.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BRANDS_DIR = path.join(root, 'brands');

/** The colour a shop gets when it names none: a deep blue that carries white text. */
export const DEFAULT_COLOUR = '#3949ab';
/** The maker's store account: every shop's app id starts with it, as Marlowe's "com.fernwick.marlowe". */
const APP_ID_PREFIX = 'com.fernwick';
/** The maker's shared platform: a server whose host holds the word shows the platform's mark on the first run. */
const SHARED_PLATFORM_HOST_WORD = 'tessaly';
/** The form's own query, as the maker's feedback form takes it on every shop's server. */
const FEEDBACK_QUERY = '?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us';

const USAGE = `npm run brand:new -- <slug> --name "<shop name>" --server <https://…/> --cid <12 digits> [--logo <png or svg>] [--colour <#rrggbb>] [--force]`;

/** The options the command takes, and whether each takes a value. */
const OPTIONS = { name: true, server: true, cid: true, logo: true, colour: true, color: true, force: false };

/**
 * The command line as options: `{ slug, name, server, cid, logo, colour,
 * force }` and the problems found in its form (an unknown option, a value
 * missing, a second slug).
 */
export function parseArguments(args) {
  const options = { force: false };
  const problems = [];
  const positional = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const [flag, inline] = arg.slice(2).split(/=(.*)/s, 2);
    if (!(flag in OPTIONS)) {
      problems.push(`unknown option --${flag}`);
      continue;
    }
    if (!OPTIONS[flag]) {
      options[flag] = true;
      continue;
    }
    const value = inline ?? args[i + 1];
    if (value === undefined || (inline === undefined && value.startsWith('--'))) {
      problems.push(`--${flag} needs a value`);
      continue;
    }
    if (inline === undefined) i++;
    options[flag === 'color' ? 'colour' : flag] = value;
  }
  if (positional.length > 1) problems.push(`one shop at a time: ${positional.map((p) => `"${p}"`).join(', ')}`);
  options.slug = positional[0];
  return { options, problems };
}

/** A slug is a folder, a link scheme and the end of the app's store ids: a letter first. */
const SLUG = /^[a-z][a-z0-9-]*$/;

/**
 * What is wrong with the options, each as a sentence: empty when a brand can
 * be written. The logo is only looked at here as a file; readLogo judges
 * what it holds.
 */
export function inputProblems(options, { brandsDir = BRANDS_DIR } = {}) {
  const problems = [];
  const { slug, name, server, cid, colour, logo, force } = options;
  if (slug === undefined) problems.push(`the shop's folder name (the slug) is missing: ${USAGE}`);
  else if (!SLUG.test(slug) || slug.length > 40 || slug.endsWith('-')) {
    problems.push(
      `the slug "${slug}" must be lower-case letters, digits and "-", begin with a letter and end without a "-" (at most 40): it names the folder, the app's link scheme and its store ids`,
    );
  } else if (fs.existsSync(path.join(brandsDir, slug)) && !force) {
    problems.push(`brands/${slug} exists already: choose another slug, or add --force to draw it again`);
  }
  if (name === undefined || name.trim() === '') problems.push("--name is missing: the shop's name, as the app and its icons show it");
  // eslint-disable-next-line no-control-regex
  else if (/[\u0000-\u001f\u007f]/.test(name) || name.length > 60) problems.push('--name must be one line of at most 60 characters');
  if (server === undefined) problems.push("--server is missing: the shop's server address, like https://shop.example.com/shop/");
  else if (!isServerAddress(server)) {
    problems.push(
      `--server "${server}" is not a server address: it must start with http:// or https://, name a host and end in "/", with no query (like https://shop.example.com/shop/)`,
    );
  }
  if (cid === undefined) problems.push("--cid is missing: the shop's company id, 12 digits");
  else if (!/^\d{12}$/.test(cid)) problems.push(`--cid "${cid}" is not a company id: it must be 12 digits`);
  if (colour !== undefined && !/^#[0-9a-fA-F]{6}$/.test(colour)) problems.push(`--colour "${colour}" is not a colour written #rrggbb (like #3949ab)`);
  if (logo !== undefined && !fs.existsSync(logo)) problems.push(`--logo ${logo}: there is no such file`);
  return problems;
}

function isServerAddress(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && text.endsWith('/') && url.search === '' && url.hash === '';
}

/** The app's store ids: the maker's prefix and the slug, whose "-" neither store takes inside a part of an Android id. */
export const appIdOf = (slug) => `${APP_ID_PREFIX}.${slug.replace(/-/g, '')}`;

/** The brand.json of a shop: Marlowe's keys, with this shop's values. */
export function brandJson({ slug, name, server, cid, colour = DEFAULT_COLOUR }, fixed) {
  const id = appIdOf(slug);
  return {
    name,
    description: `${name}: browse the catalogue, ask about a product and order from the web cart.`,
    slug,
    version: '1.0.0',
    ios: { bundleIdentifier: id, buildNumber: '1' },
    android: { package: id, versionCode: 1 },
    appConfig: {
      Basepath: server,
      Cid: cid,
      WhatsAppBasePath: 'https://api.whatsapp.com/send?',
      FeedBackUrl: `${server}${FEEDBACK_QUERY}`,
      AppPackageName: id,
      // No category is hidden from the lists until the shop names one.
      LocationRemoveId: 0,
      TestMode: false,
      SharedPlatformHostWord: SHARED_PLATFORM_HOST_WORD,
      CartReturnURL: `${server}img/cart-return.png`,
      MakerSiteURL: new URL('/maker/', server).href,
      AndroidStoreURL: `https://play.google.com/store/apps/details?id=${id}`,
      IOSStoreURL: `itms://itunes.apple.com/us/app/apple-store/${id}?mt=8`,
      ...brandColours(colour, fixed),
      AndroidFont: 'sans-serif',
      iOSFont: 'Helvetica Neue',
      TxtFontSize: 16,
      TxtTittleFontSize: 18,
      TamilTxtFontSize: 15,
      TamilTxtTittleFontSize: 17,
    },
  };
}

/** Written as `prettier --check` would have it, so a new brand passes the lint as it is. */
async function formatted(text, file) {
  const prettier = await import('prettier');
  const config = (await prettier.resolveConfig(path.join(root, 'package.json'))) ?? {};
  return prettier.format(text, { ...config, filepath: file });
}

/**
 * Draws and writes the brand into `brandsDir/<slug>`: into a folder of its
 * own first, which takes the brand's place only once everything is drawn,
 * so a failure halfway leaves no half brand (and, with --force, the old one).
 * The folder is a temporary one outside the tree, so the checks that walk the
 * tree (lint, type check) never meet a brand half drawn.
 */
export async function writeBrand(options, { brandsDir = BRANDS_DIR, logo = null } = {}) {
  const colour = (options.colour ?? DEFAULT_COLOUR).toLowerCase();
  const brand = brandJson({ ...options, colour });
  const target = path.join(brandsDir, options.slug);
  fs.mkdirSync(brandsDir, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `brand-${options.slug}-`));
  try {
    const pictures = await brandPictures({ name: options.name, colours: brand.appConfig, logo });
    const written = await writePictures(pictures, path.join(work, 'images'));
    fs.writeFileSync(path.join(work, 'brand.json'), await formatted(JSON.stringify(brand, null, 2), 'brand.json'));
    fs.writeFileSync(path.join(work, 'pictures.ts'), await formatted(picturesModule(options.name, pictures), 'pictures.ts'));
    fs.rmSync(target, { recursive: true, force: true });
    try {
      fs.renameSync(work, target);
    } catch (error) {
      // The temporary folder may lie on another disk, which a rename cannot cross.
      if (error.code !== 'EXDEV') throw error;
      fs.cpSync(work, target, { recursive: true });
    }
    return { dir: target, brand, written };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** How each build gets the salt, which the brand never holds. */
export function saltAdvice(slug) {
  return [
    'The signing salt is not written anywhere: give it to every build of the shop, never to git:',
    `  APP_BRAND=${slug} APP_QSLC_SALT=<the shop's salt> npm run build:web`,
    `  APP_BRAND=${slug} APP_QSLC_SALT=<the shop's salt> npm run phone`,
    `  APP_BRAND=${slug} APP_QSLC_SALT=<the shop's salt> npx expo export --platform android   (and ios)`,
    "(Only a demo shop's company id builds without it: the build then takes the demo salt from demo-shop/config.json.)",
  ];
}

/** Runs the command and gives its exit code: 0 written, 2 bad input (nothing written), 1 a failure while drawing. */
export async function runBrandNew(args, { brandsDir = BRANDS_DIR, write = (line) => console.log(line) } = {}) {
  const { options, problems } = parseArguments(args);
  problems.push(...inputProblems(options, { brandsDir }));
  let logo = null;
  if (options.logo !== undefined && fs.existsSync(options.logo)) {
    try {
      logo = await readLogo(fs.readFileSync(options.logo));
    } catch (error) {
      problems.push(`--logo ${options.logo} is not a logo the pictures can be drawn from: ${error.message}`);
    }
  }
  if (problems.length > 0) {
    for (const problem of problems) write(`brand:new: ${problem}`);
    write('Nothing was written.');
    return 2;
  }
  let result;
  try {
    result = await writeBrand(options, { brandsDir, logo });
  } catch (error) {
    write(`brand:new: drawing the brand failed, nothing was written: ${error.message}`);
    return 1;
  }
  const relative = path.relative(process.cwd(), result.dir);
  const shown = relative === '' || relative.startsWith('..') ? result.dir : relative;
  write(
    `Wrote ${shown}/: brand.json, pictures.ts and ${result.written.length} pictures (${logo ? 'from the logo given' : 'a logo drawn from the initials'}, colour ${result.brand.appConfig.HeaderBackgroundColor}).`,
  );
  for (const line of saltAdvice(options.slug)) write(line);
  write('');
  write(`The brand check over ${shown}/brand.json:`);
  await runBrandCheck(['--brand', path.join(result.dir, 'brand.json')], write);
  write('');
  write(`Next: npm run shop:check -- --live --brand ${options.slug}   (see "Your shop's app" in the README)`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runBrandNew(process.argv.slice(2));
}
