// What names a brand, and where a build carries it. A build is made for one
// brand; a mark of another brand in it (its name, company, scheme, app ids,
// its folder or one of its pictures) means the build would show, send or open
// something of a shop it is not.
//
// The signing salt is no mark: the demo companies share one, and a real
// shop's never reaches the repository.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { resolveBrandConfig } = require('./brand-config.js');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A text standing as a word of its own: no letter, digit or "_" right before
 * or after it. The app's code names one of the pictures every brand ships
 * after the first brand ("MarloweSplashscreen"); that key is code, not the
 * brand's name, and a word match leaves it alone.
 */
const asWord = (text) => new RegExp(`(?<![A-Za-z0-9_])${escapeRegExp(text)}(?![A-Za-z0-9_])`);
const asText = (text) => new RegExp(escapeRegExp(text));

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** The maker's two marks: every shop's app shows the same ones, so they name no shop. */
export const MAKER_PICTURES = /^(?:OrielLogo|TessalySplash1)(?:@[23]x)?\.png$/;

/** Every file under `dir`, as paths relative to it with "/" between folders. */
async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path
        .relative(dir, path.join(entry.parentPath ?? entry.path, entry.name))
        .split(path.sep)
        .join('/'),
    )
    .sort();
}

/**
 * The marks of the brand in brands/<slug>/: texts that name it and the hashes
 * of its own pictures (all but the maker's).
 * @returns {Promise<{ slug: string, texts: { what: string, pattern: RegExp }[], pictures: Map<string, string> }>}
 */
export async function brandMarks(slug, { brandsDir = path.join(root, 'brands') } = {}) {
  const { brand, appConfig } = resolveBrandConfig({ APP_BRAND: slug }, { brandsDir });
  const texts = [
    { what: `the name "${brand.name}"`, pattern: asWord(brand.name) },
    { what: `the company id ${appConfig.Cid}`, pattern: asText(appConfig.Cid) },
    { what: `the scheme "${brand.scheme}"`, pattern: asWord(brand.scheme) },
    { what: `the iOS bundle id ${brand.ios.bundleIdentifier}`, pattern: asWord(brand.ios.bundleIdentifier) },
    { what: `the Android package ${brand.android.package}`, pattern: asWord(brand.android.package) },
    { what: `the folder brands/${slug}/`, pattern: asText(`brands/${slug}/`) },
  ];
  const images = path.join(brandsDir, slug, 'images');
  const pictures = new Map();
  for (const file of await filesUnder(images)) {
    if (!MAKER_PICTURES.test(file)) pictures.set(md5(await fs.readFile(path.join(images, file))), file);
  }
  return { slug, texts, pictures };
}

/**
 * Files whose bytes are read as text: a build's code, page, manifest and
 * worker, and a phone bundle's Hermes bytecode, whose texts (the asset
 * folders among them) stand in it as written.
 */
const TEXT_FILE = /\.(?:js|mjs|html|json|webmanifest|css|map|txt|hbc)$/;

/**
 * Every mark of `marks` in the build folder `dir`: in a text file's content,
 * in any file's path, and a picture of the brand's among the files, whatever
 * its name. Compressed copies are the same files again and are left out.
 * @returns {Promise<{ what: string, where: string }[]>}
 */
export async function marksIn(dir, marks) {
  const found = [];
  for (const file of await filesUnder(dir)) {
    if (/\.(?:gz|br)$/.test(file)) continue;
    for (const { what, pattern } of marks.texts) if (pattern.test(file)) found.push({ what, where: `the file name ${file}` });
    const bytes = await fs.readFile(path.join(dir, file));
    const picture = marks.pictures.get(md5(bytes));
    if (picture) found.push({ what: `the picture brands/${marks.slug}/images/${picture}`, where: file });
    if (!TEXT_FILE.test(file)) continue;
    const text = bytes.toString('utf8');
    for (const { what, pattern } of marks.texts) {
      const match = pattern.exec(text);
      if (match) found.push({ what, where: `${file}: …${text.slice(Math.max(0, match.index - 40), match.index + match[0].length + 40)}…` });
    }
  }
  return found;
}
