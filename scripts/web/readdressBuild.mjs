// Copies a web build made for one shop origin into a build for another, the
// way the browser tests give every worker its own port from one export.
//
// An export bakes the shop's addresses into the bundle as text (the app
// config's Basepath and the other addresses under the same origin), and the
// export takes half a minute of several cores, so a run with many ports
// exports once per configuration and rewrites the origin in copies. The
// rewrite refuses a build where the old address shows up in any form other
// than the whole origin (a host and port alone, or the origin nowhere), since
// such a copy would still reach the first port in some place. The copy keeps
// the files' names: the bundle's name carries the hash of the first build's
// text, which nothing can mistake across two origins.
import fs from 'node:fs/promises';
import path from 'node:path';
import { COPIES, MIN_BYTES, compressFile, isCompressible } from './precompress.mjs';

/** Files that may hold the addresses as text; pictures and fonts cannot. */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.map', '.txt', '.xml', '.svg']);
const COPY_ENDINGS = COPIES.map(([ending]) => ending);

/**
 * @param {string} dir
 * @returns {AsyncGenerator<string>}
 */
async function* filesUnder(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

const escapeRegExp = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** The address as a whole: http://127.0.0.1:1900 is not in http://127.0.0.1:19000. */
const whole = (/** @type {string} */ address) => new RegExp(`(?<![\\w.-])${escapeRegExp(address)}(?!\\d)`, 'g');
/** @param {string} text @param {RegExp} pattern */
const count = (text, pattern) => text.match(pattern)?.length ?? 0;

/**
 * @param {string} from the build folder, left as it is
 * @param {string} to the folder to write (replaced when it exists)
 * @param {{ fromOrigin: string, toOrigin: string }} origins e.g. http://127.0.0.1:19000 and http://127.0.0.1:19001
 * @returns {Promise<string[]>} the rewritten files, relative to `to`, sorted
 */
export async function readdressBuild(from, to, { fromOrigin, toOrigin }) {
  if (new URL(fromOrigin).origin !== fromOrigin || new URL(toOrigin).origin !== toOrigin) {
    throw new Error(`readdressBuild takes bare origins, not ${fromOrigin} and ${toOrigin}`);
  }
  const fromHost = new URL(fromOrigin).host;
  const hostPattern = whole(fromHost);
  const originPattern = whole(fromOrigin);
  await fs.rm(to, { recursive: true, force: true });
  await fs.cp(from, to, { recursive: true });

  const changed = [];
  for await (const file of filesUnder(to)) {
    if (!TEXT.has(path.extname(file).toLowerCase())) continue;
    const text = await fs.readFile(file, 'utf8');
    const hosts = count(text, hostPattern);
    if (hosts === 0) continue;
    const relative = path.relative(to, file).split(path.sep).join('/');
    // A JSON-escaped origin ("http:\/\/host") or a host alone would be missed by the rewrite.
    if (count(text, originPattern) !== hosts) {
      throw new Error(`${relative} names ${fromHost} other than as ${fromOrigin}; a copy for ${toOrigin} would still reach it`);
    }
    await fs.writeFile(file, text.replace(originPattern, toOrigin));
    changed.push(file);
  }
  if (changed.length === 0) throw new Error(`${from} names no ${fromOrigin}: it is no build for that origin`);

  // The host answers with the compressed copies where they exist, so each is made again from the new text.
  for (const file of changed) {
    for (const ending of COPY_ENDINGS) await fs.rm(file + ending, { force: true });
    if (isCompressible(file) && (await fs.stat(file)).size >= MIN_BYTES) await compressFile(file);
  }
  return changed.map((file) => path.relative(to, file).split(path.sep).join('/')).sort();
}
