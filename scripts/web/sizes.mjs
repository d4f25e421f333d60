// Prints what the exported web build weighs: first-load JS, all JS, assets.
// First-load JS is what index.html itself loads before the app can draw; the
// rest (split-off parts) is fetched only when a screen asks for it.
import fs from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';

// In decimal megabytes, as the export prints its bundles.
export const TARGETS = { firstLoadJs: { bytes: 750_000, text: '750 kB' }, allJs: { bytes: 1_000_000, text: '1.0 MB' } };

const FONT = /\.(ttf|otf|woff2?|eot)$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|avif|svg|ico)$/i;
// Source maps are not shipped to shoppers, and the compressed copies are the
// same files again.
const NOT_SHIPPED = /\.(map|gz|br)$/i;

async function filesUnder(dir, prefix = '') {
  const entries = await fs.readdir(path.join(dir, prefix), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
      return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
    }),
  );
  return nested.flat();
}

/** The build-relative paths of the scripts index.html loads by address, in page order. */
export function pageScripts(html) {
  const found = [];
  for (const match of html.matchAll(/<script\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/gi)) {
    const address = match[1].split(/[?#]/)[0];
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) continue;
    found.push(decodeURIComponent(address.replace(/^\.?\//, '')));
  }
  return found;
}

const empty = () => ({ files: 0, raw: 0, gzip: 0 });
const WORKER = 'service-worker.js';

/** Raw and gzip bytes of the build's shipped files, by kind. */
export async function measureSizes(dir) {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8').catch(() => '');
  const firstLoad = new Set(pageScripts(html));
  const totals = { firstLoadJs: empty(), allJs: empty(), worker: empty(), fonts: empty(), pictures: empty(), other: empty() };
  for (const file of await filesUnder(dir)) {
    if (NOT_SHIPPED.test(file)) continue;
    const bytes = await fs.readFile(path.join(dir, file));
    const size = { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    // The service worker runs beside the app, not in its page: it is no part of the app's code.
    const kinds =
      file === WORKER
        ? ['worker']
        : file.endsWith('.js')
          ? ['allJs', ...(firstLoad.has(file) ? ['firstLoadJs'] : [])]
          : [FONT.test(file) ? 'fonts' : PICTURE.test(file) ? 'pictures' : 'other'];
    for (const kind of kinds) {
      totals[kind].files += 1;
      totals[kind].raw += size.raw;
      totals[kind].gzip += size.gzip;
    }
  }
  return totals;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const LABELS = {
  firstLoadJs: 'first-load JS',
  allJs: 'all JS',
  worker: 'service worker',
  fonts: 'fonts',
  pictures: 'pictures',
  other: 'other files',
};

/** The lines `printSizes` prints, the JS ones with their target and whether they meet it. */
export function sizeReport(totals) {
  const lines = ['Web build sizes (raw / gzip):'];
  for (const kind of Object.keys(LABELS)) {
    const { files, raw, gzip } = totals[kind] ?? empty();
    let line = `  ${LABELS[kind].padEnd(14)} ${kb(raw).padStart(11)} / ${kb(gzip).padStart(10)}  in ${files} file${files === 1 ? '' : 's'}`;
    const target = TARGETS[kind];
    if (target) line += `   target ≤ ${target.text}: ${raw <= target.bytes ? 'met' : 'OVER'}`;
    lines.push(line);
  }
  return lines;
}

/** @param {string} dir the exported build folder */
export async function printSizes(dir) {
  for (const line of sizeReport(await measureSizes(dir))) console.log(line);
}
