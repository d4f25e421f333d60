// Writes compressed copies beside the build's files so a host can answer
// with them by the client's Accept-Encoding without compressing per request.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Kinds that shrink; pictures and woff2 fonts are compressed already and would only grow. */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.map', '.txt', '.svg', '.xml']);
const FONT = new Set(['.ttf', '.otf']);
const OTHER = new Set(['.ico', '.wasm']);

/** Below this a copy saves less than the headers of the answer weigh. */
export const MIN_BYTES = 1024;

/** The copies' endings, as hosts look for them beside the file. */
export const COPIES = /** @type {const} */ ([
  ['.br', (/** @type {Buffer} */ data, /** @type {string} */ ext) => brotli(data, brotliOptions(data.length, ext))],
  ['.gz', (/** @type {Buffer} */ data) => gzip(data, { level: 9 })],
]);

/**
 * @param {number} size
 * @param {string} ext
 */
function brotliOptions(size, ext) {
  const mode = TEXT.has(ext) ? zlib.constants.BROTLI_MODE_TEXT : FONT.has(ext) ? zlib.constants.BROTLI_MODE_FONT : zlib.constants.BROTLI_MODE_GENERIC;
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: mode,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** @param {string} name */
export function isCompressible(name) {
  const ext = path.extname(name).toLowerCase();
  return TEXT.has(ext) || FONT.has(ext) || OTHER.has(ext);
}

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

/**
 * @typedef {{ file: string, bytes: number, br: number | null, gz: number | null }} Compressed
 * One file of the build: its size and its copies' sizes (null where no copy was kept).
 */

/**
 * Writes one file's copies (a copy that would not be smaller is removed).
 * @param {string} file
 * @returns {Promise<Compressed>}
 */
export async function compressFile(file) {
  const data = await fs.readFile(file);
  const ext = path.extname(file).toLowerCase();
  /** @type {Compressed} */
  const result = { file, bytes: data.length, br: null, gz: null };
  for (const [ending, compress] of COPIES) {
    const copy = await compress(data, ext);
    const key = /** @type {'br' | 'gz'} */ (ending.slice(1));
    if (copy.length < data.length) {
      await fs.writeFile(file + ending, copy);
      result[key] = copy.length;
    } else {
      // A copy left from an earlier run of a larger file would be served in its place.
      await fs.rm(file + ending, { force: true });
    }
  }
  return result;
}

/**
 * Compresses every compressible file of at least MIN_BYTES under dir, with
 * brotli at its best quality and gzip at level 9, and keeps each copy only
 * where it is smaller than the file.
 * @param {string} dir the exported build folder
 * @returns {Promise<Compressed[]>} the files looked at, paths relative to dir, sorted
 */
export async function precompress(dir) {
  /** @type {string[]} */
  const queue = [];
  for await (const file of filesUnder(dir)) {
    if (!isCompressible(file)) continue;
    const { size } = await fs.stat(file);
    if (size >= MIN_BYTES) queue.push(file);
  }
  /** @type {Compressed[]} */
  const done = [];
  // zlib's asynchronous calls run on the thread pool: a few at once keep it busy.
  const workers = Array.from({ length: Math.max(1, Math.min(4, os.availableParallelism())) }, async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const result = await compressFile(file);
      done.push({ ...result, file: path.relative(dir, result.file).split(path.sep).join('/') });
    }
  });
  await Promise.all(workers);
  return done.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
}
