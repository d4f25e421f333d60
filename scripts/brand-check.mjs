#!/usr/bin/env node
// The brand check: the contrast of every pair of colours the app draws one on
// the other (a text or an icon on its ground), for a shop's palette, the
// document's colours over the build's as the app's Theme resolves them.
//
//   npm run brand:check                  the demo companies' documents: a pair the document sets that does
//                                        not read fails the run, so the demo shop never ships an unreadable palette
//   npm run brand:check -- doc.json …    a shop's own app-data document (or its company record): warnings only,
//                                        for the shop owner to act on; the app still draws the colours as given
//   --brand brands/<shop>/brand.json     another build's configuration (default: APP_BRAND, else marlowe)
//
// Pairs the document leaves wholly to the build (both colours empty or absent
// in the document) are the build's; they are listed as warnings in every run.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

/**
 * A module of the app that imports nothing, its types stripped: the contrast
 * rule (src/lib/contrast.ts) and the pairs the screens draw
 * (src/theme/inkPairs.ts), so the check measures and shifts colours exactly
 * as the app draws them, on the grounds the app draws them on.
 */
async function loadPlainModule(file) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

const rule = await loadPlainModule(path.join(root, 'src/lib/contrast.ts'));
const pairs = await loadPlainModule(path.join(root, 'src/theme/inkPairs.ts'));

/** The web's accessibility guidelines: body text, large text (24 px, or 18.66 px bold) and icons that carry meaning. */
export const neededContrast = (kind) => rule.neededContrast(kind);
/** The red, green and blue of an opaque colour as a shop writes it, or null (see-through, unknown). */
export const parseColour = (text) => rule.parseColour(text);
export const relativeLuminance = (rgb) => rule.relativeLuminance(rgb);
/** The lighter colour's luminance plus 0.05 over the darker's plus 0.05: 1 to 21, or null when either cannot be measured. */
export const contrastRatio = (first, second) => rule.measuredContrast(first, second);
/** The shade the app draws a text or icon colour in on a ground: the colour itself when it reads. */
export const readableOn = (colour, ground, kind) => rule.readableOn(colour, ground, kind);

// Where a colour comes from, as the app resolves it at each draw:
// - `bar`: a header or footer key: the document's value unless it is the empty text, else the build's;
// - `theme`: a theme key: the document's value unless it is the empty text, else the build's key of the same name;
// - `build`: the build's value alone (screens drawn before or without a document);
// - `fixed`: one of the app's own colours (src/theme/colors.ts).
const BAR_BUILD_KEYS = {
  'header-backgroundColor': 'HeaderBackgroundColor',
  'header-titleColor': 'HeaderTitleColor',
  'footer-color': 'FooterColor',
  'footer-titleColor': 'FooterTitleColor',
};
/**
 * Every pair the app's screens draw today, one list the app's Theme reads too
 * (src/theme/inkPairs.ts, which imports nothing, loaded as it stands).
 */
export const PAIRS = pairs.INK_PAIRS;
/** The ground a missing background shows. */
const PAGE = pairs.PAGE;

/** The view kit draws text and icons black unless told otherwise. */
const VIEW_DEFAULT_INK = '#000000';

function resolve(source, role, context, under) {
  const { company, appConfig, fixed: fixedColours } = context;
  // No colour given: text and icons are the view kit's black, a ground lets what lies under it show.
  const absent = () => (role === 'fg' ? { colour: VIEW_DEFAULT_INK, from: 'default' } : resolve(under ?? PAGE, 'bg', context));
  switch (source.kind) {
    case 'fixed':
      return { colour: fixedColours[source.key], from: 'fixed', key: source.key };
    case 'build': {
      const value = appConfig[source.key];
      return typeof value === 'string' && value !== '' ? { colour: value, from: 'build', key: source.key } : absent();
    }
    case 'bar':
    case 'theme': {
      // A key the document does not hold gives no value: the element keeps the view kit's default.
      if (!(source.key in company)) return { ...absent(), key: source.key };
      const value = company[source.key];
      if (typeof value === 'string' && value !== '') return { colour: value, from: 'document', key: source.key };
      const buildKey = source.kind === 'bar' ? (BAR_BUILD_KEYS[source.key] ?? 'FooterTitleColor') : source.key;
      const builtIn = appConfig[buildKey];
      return typeof builtIn === 'string' && builtIn !== '' ? { colour: builtIn, from: 'build', key: buildKey } : { ...absent(), key: source.key };
    }
    default:
      throw new Error(`unknown colour source ${source.kind}`);
  }
}

/**
 * Every pair for one palette: its colours and where they came from, the
 * contrast, what it needs and whether it passes (null when a colour cannot
 * be measured). A pair is the document's when the document sets one of its
 * colours, the build's otherwise.
 */
export function checkPalette({ company = {}, appConfig, fixed: fixedColours }) {
  const context = { company, appConfig, fixed: fixedColours };
  return PAIRS.map((pair) => {
    const foreground = resolve(pair.fg, 'fg', context);
    const background = resolve(pair.bg, 'bg', context, pair.under);
    const ratio = contrastRatio(foreground.colour, background.colour);
    const needed = neededContrast(pair.kind);
    const shift = pair.kept === true && ratio !== null && ratio < needed && foreground.from !== 'default';
    const drawnAs = shift ? readableOn(foreground.colour, background.colour, pair.kind) : null;
    return {
      where: pair.where,
      kind: pair.kind,
      foreground,
      background,
      ratio,
      needed,
      passes: ratio === null ? null : ratio >= needed,
      /** The shade the app draws in place of a foreground that falls short, with its contrast; null when it draws the colour as given. */
      drawnAs: drawnAs === null ? null : { colour: drawnAs, ratio: contrastRatio(drawnAs, background.colour) },
      decidedBy: foreground.from === 'document' || background.from === 'document' ? 'document' : 'build',
      secondGround: pair.secondGround === true,
    };
  });
}

/** The app's own colours, read from the one file that holds them, so the check never drifts from what the app draws. */
export function readFixedColours(file = path.join(root, 'src/theme/colors.ts')) {
  const text = fs.readFileSync(file, 'utf8');
  return Object.fromEntries([...text.matchAll(/^\s*(\w+):\s*'([^']*)'/gm)].map((match) => [match[1], match[2]]));
}

function readBrand(file) {
  const brand = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!brand || typeof brand.appConfig !== 'object') throw new Error(`${file} holds no appConfig`);
  return brand.appConfig;
}

/** The demo shop's documents, every company in every language. */
async function demoPalettes() {
  const { loadCompanies, readConfig } = await import(pathToFileURL(path.join(root, 'demo-shop/data/index.mjs')).href);
  const palettes = [];
  for (const company of loadCompanies(readConfig()).values()) {
    for (const [lang, doc] of Object.entries(company.documents)) palettes.push({ name: `demo ${company.slug} (${lang})`, company: doc.company });
  }
  return palettes;
}

function readDocument(file) {
  const doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  // An app-data document, or the company record on its own.
  const company = doc && typeof doc.company === 'object' && doc.company !== null ? doc.company : doc;
  if (!company || typeof company !== 'object' || Array.isArray(company)) throw new Error(`${file} holds no company record`);
  const name = typeof company.name === 'string' && company.name !== '' ? `${company.name} (${file})` : file;
  return { name, company };
}

const ratioText = (ratio) => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
const colourText = (side) =>
  `${side.colour ?? '(none)'}${side.from === 'document' ? '' : ` (${side.from === 'default' ? 'view default' : side.from})`}`;

function describe(row) {
  const measured = row.ratio === null ? 'cannot be measured' : `${ratioText(row.ratio)}, needs ${row.needed}:1`;
  const drawn = row.drawnAs === null ? '' : `; the app shifts it to ${row.drawnAs.colour}, ${ratioText(row.drawnAs.ratio)}`;
  return `${row.where}: ${colourText(row.foreground)} on ${colourText(row.background)}, ${measured}${drawn}`;
}

/**
 * A row's word: a pair that falls short fails a demo document's run and warns
 * otherwise; one drawn on a second ground of its key is only "shifted", the
 * app drawing the shade named; a pair that cannot be measured is a note.
 */
function verdict(row, strict) {
  if (row.passes !== false) return 'note';
  if (row.secondGround) return 'shifted';
  return strict ? 'FAIL' : 'warning';
}

function parseArguments(args) {
  let brandFile = path.join(root, 'brands', process.env.APP_BRAND || 'marlowe', 'brand.json');
  const documents = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--brand') brandFile = path.resolve(args[++i] ?? '');
    else documents.push(path.resolve(args[i]));
  }
  return { brandFile, documents };
}

/**
 * Runs the check and gives the exit code: 0 when it holds (or only warns),
 * 1 when a demo document sets a pair that does not read, 2 when a file cannot be read.
 */
export async function runBrandCheck(args, write = (line) => console.log(line)) {
  const { brandFile, documents } = parseArguments(args);
  let appConfig;
  let palettes;
  try {
    appConfig = readBrand(brandFile);
    palettes = documents.length === 0 ? await demoPalettes() : documents.map(readDocument);
  } catch (error) {
    write(`brand check: ${error.message}`);
    return 2;
  }
  const strict = documents.length === 0;
  const fixedColours = readFixedColours();
  let failures = 0;
  const buildWarnings = new Map();
  for (const palette of palettes) {
    const rows = checkPalette({ company: palette.company, appConfig, fixed: fixedColours });
    const own = rows.filter((row) => row.decidedBy === 'document' && row.passes !== true);
    for (const row of rows) if (row.decidedBy === 'build' && row.passes !== true) buildWarnings.set(describe(row), row);
    const bad = own.filter((row) => row.passes === false && !row.secondGround);
    if (strict) failures += bad.length;
    write(`${palette.name}: ${bad.length === 0 ? 'every pair it sets reads' : `${bad.length} pair(s) it sets read poorly`}`);
    for (const row of own) write(`  ${verdict(row, strict)}  ${describe(row)}`);
  }
  if (buildWarnings.size > 0) {
    write(`the build's own colours (${path.relative(root, brandFile)}), shown where a document leaves them empty:`);
    for (const [line, row] of buildWarnings) write(`  ${verdict(row, false)}  ${line}`);
  }
  return failures > 0 ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runBrandCheck(process.argv.slice(2));
}
