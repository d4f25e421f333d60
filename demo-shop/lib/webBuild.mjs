// The app's web build as a careful static host serves it: the compressed copy
// written at build time (name.br, name.gz) that the client accepts, and
// caching by what a name promises. A name with its content hash never changes
// content, so browsers keep it a year without asking; index.html, the web
// manifest and the service worker keep their names across builds, so every
// use asks again (a 304 when nothing changed) and a new build is seen at once.
import fs from 'node:fs';
import path from 'node:path';
import express from 'express';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** The rest of the build (the favicon, unhashed pictures): as long as the shop's other pictures. */
export const SHORT = 'public, max-age=3600';

/** The copies by preference when the client accepts both equally: brotli is the smaller. */
const CODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
];

/** Names that stay the same from build to build. */
const STABLE_NAMES = new Set(['index.html', 'manifest.webmanifest', 'service-worker.js']);
/** The export's content hash: "index-<md5>.js" for scripts, "name.<md5>.png" or "name.<md5>@2x.png" for assets. */
const HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?(?:\.[a-z0-9]+)+$/i;

/** @param {string} rel a file's path inside the build, "/" separated */
export function cacheControlFor(rel) {
  const name = rel.slice(rel.lastIndexOf('/') + 1);
  if (STABLE_NAMES.has(name) || name.endsWith('.html')) return REVALIDATE;
  if (HASHED.test(name)) return IMMUTABLE;
  return SHORT;
}

/**
 * The weight the client gives each coding in its Accept-Encoding ("br;q=0.8, gzip, *;q=0").
 * @param {string | undefined} header
 * @returns {(coding: string) => number}
 */
function weights(header) {
  /** @type {Map<string, number>} */
  const listed = new Map();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.split(';');
    let name = token.trim().toLowerCase();
    if (!name) continue;
    if (name === 'x-gzip') name = 'gzip';
    let q = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(param);
      if (m) q = Number(m[1]);
    }
    listed.set(name, Math.max(q, listed.get(name) ?? 0));
  }
  return (coding) => listed.get(coding) ?? listed.get('*') ?? 0;
}

/**
 * Which of the copies at hand to answer with, or null for the file itself.
 * The file itself is always acceptable, but it competes with a coding the
 * client accepts only where the client weighs "identity" (or "*") itself:
 * "gzip;q=0.5" alone still asks for gzip rather than nothing.
 * @param {string | undefined} acceptEncoding
 * @param {string[]} available coding names with a copy beside the file
 * @returns {string | null}
 */
export function chooseCoding(acceptEncoding, available) {
  if (acceptEncoding === undefined) return null;
  const weight = weights(acceptEncoding);
  let best = null;
  let bestQ = 0;
  for (const { name } of CODINGS) {
    const q = weight(name);
    if (available.includes(name) && q > bestQ) [best, bestQ] = [name, q];
  }
  return best !== null && bestQ >= weight('identity') ? best : null;
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the build folder: files with their compressed copies, Vary on the
 * files that have copies, and the cache headers of cacheControlFor. Copies
 * are looked for on each request, so a build made while the shop runs is
 * served compressed without a restart.
 * @param {string} distDir
 * @returns {import('express').RequestHandler}
 */
export function serveWebBuild(distDir) {
  const root = path.resolve(distDir);
  const files = express.static(root, {
    index: 'index.html',
    fallthrough: true,
    setHeaders(res, file) {
      const rel = path.relative(root, file).split(path.sep).join('/');
      res.setHeader('Cache-Control', cacheControlFor(res.locals.webBuildFile ?? rel));
    },
  });

  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const queryAt = req.url.indexOf('?');
    const pathname = queryAt < 0 ? req.url : req.url.slice(0, queryAt);
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return files(req, res, next);
    }
    const wanted = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
    // Only plain paths inside the build are looked at here; anything else goes
    // to the static handler as it came, which refuses it.
    if (wanted.includes('\0') || wanted.split('/').includes('..')) return files(req, res, next);
    const file = path.join(root, wanted);
    if (!file.startsWith(root + path.sep) || !isFile(file)) return files(req, res, next);

    const available = CODINGS.filter(({ ending }) => isFile(file + ending));
    if (available.length === 0) return files(req, res, next);
    res.vary('Accept-Encoding');
    const coding = chooseCoding(
      req.headers['accept-encoding'],
      available.map((c) => c.name),
    );
    if (coding === null) return files(req, res, next);

    const { ending } = CODINGS.find((c) => c.name === coding) ?? CODINGS[0];
    const originalUrl = req.url;
    const search = queryAt < 0 ? '' : req.url.slice(queryAt);
    const servedPath = decoded.endsWith('/') ? `${pathname}index.html` : pathname;
    req.url = `${servedPath}${ending}${search}`;
    res.locals.webBuildFile = wanted.slice(1);
    res.setHeader('Content-Encoding', coding);
    res.type(path.extname(file));
    files(req, res, (err) => {
      // The copy went missing between the look and the answer: the file itself, as the next handler gives it.
      req.url = originalUrl;
      delete res.locals.webBuildFile;
      res.removeHeader('Content-Encoding');
      res.removeHeader('Content-Type');
      next(err);
    });
  };
}
