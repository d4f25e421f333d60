// The demo shop: the shop's server, its web storefront and a small admin, in
// one process on 127.0.0.1. It also serves the app's web build at "/".
//
//   node demo-shop/server.mjs            listens on 127.0.0.1:${PORT || 8080}
//   import { startServer } from ...      for tests: port 0, a fresh database
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import express from 'express';
import { loadCompanies, readConfig } from './data/index.mjs';
import { buildCatalogue } from './lib/catalogue.mjs';
import { openDb } from './lib/db.mjs';
import { getAppInfo, saveUserData, feedback } from './lib/api.mjs';
import { createStorefront } from './lib/storefront.mjs';
import { adminOrigins, createAdmin } from './lib/admin.mjs';
import { html, page } from './lib/html.mjs';
import { serveWebBuild } from './lib/webBuild.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');

const ROBOTS_TXT = [
  'User-agent: *',
  'Allow: /',
  'Disallow: /admin',
  'Disallow: /shop/GetAppInfo',
  'Disallow: /shop/SaveUserData',
  'Disallow: /shop/contact',
  'Disallow: /shop/?',
  'Disallow: /shop/cart/',
  'Disallow: /shop/checkout/',
  '',
].join('\n');

function buildApp(ctx, distDir) {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  // The storefront's pages (the cart with its checkout, the product pages)
  // may be framed only by the app: the web build, served from this same
  // origin, or from the public origin when the shop is opened by its
  // listening address. A foreign page that framed the cart could steer a
  // shopper's clicks on it. A phone's web view has no ancestors to check.
  const storefrontFramers = ["'self'", ...ctx.ownOrigins].join(' ');
  app.use('/shop', (req, res, next) => {
    res.set('Content-Security-Policy', `frame-ancestors ${storefrontFramers}`);
    next();
  });

  const shop = express.Router();
  shop.post('/GetAppInfo', getAppInfo(ctx));
  shop.get('/GetAppInfo', (req, res) => res.status(405).set('Allow', 'POST').type('text/plain').send('GetAppInfo takes POST'));
  shop.get('/SaveUserData', saveUserData(ctx));
  shop.get('/contact', feedback(ctx, 'contactus'));
  shop.use('/img', express.static(path.join(here, 'public', 'img'), { maxAge: '1h', fallthrough: true, index: false }));
  const storefront = createStorefront(ctx);
  shop.use(storefront.router);
  shop.use(storefront.notFound);
  app.use('/shop', shop);

  // The app maker's web site as the demo build knows it: pages opened from the search resolve relative addresses against it.
  app.use('/maker', express.static(path.join(here, 'public', 'maker'), { maxAge: '1h', index: 'index.html', fallthrough: false }));

  app.use('/admin', createAdmin(ctx));
  app.use('/admin', (req, res) => res.status(404).type('text/plain').send('Not found'));

  // Crawlers may read the app; the shop's requests, carts, checkout and
  // admin are no pages (and some change something when fetched).
  app.get('/robots.txt', (req, res) => {
    res.set('Cache-Control', 'public, max-age=3600').type('text/plain; charset=utf-8').send(ROBOTS_TXT);
  });

  // The app's web build, with the single-page fallback for its own routes
  // and for the shop's event links ("/app/Events/12"), which the app reads
  // from its own address.
  // Only the app itself may frame its pages: a foreign page that framed the
  // app could steer the app's own frames.
  app.use((req, res, next) => {
    res.set('Content-Security-Policy', "frame-ancestors 'self'");
    res.set('X-Frame-Options', 'SAMEORIGIN');
    next();
  });
  const webBuild = serveWebBuild(distDir);
  app.use(webBuild);
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const index = path.join(distDir, 'index.html');
    if (fs.existsSync(index)) {
      req.url = '/index.html';
      return webBuild(req, res, next);
    }
    // Asked again on every visit, so the build replaces it as soon as it is there.
    res.set('Cache-Control', 'no-cache');
    const out = page({
      title: 'No web build',
      body: html`<h1>The app's web build is missing</h1>
        <p>To serve the app here, run npm run build:web and reload this page.</p>
        <p>The shop itself is at <a href="/shop/">/shop/</a>; the admin at <a href="/admin">/admin</a>.</p>`,
    });
    res.status(200).type('html').send(out.text);
  });

  app.use((err, req, res, next) => {
    if (res.headersSent) return next(err);
    const status = err.status ?? err.statusCode ?? 500;
    if (status >= 500) console.error(err);
    res
      .status(status)
      .type('text/plain')
      .send(status >= 500 ? 'Server error' : err.message);
  });
  return app;
}

/**
 * Starts the demo shop.
 * @param {object} options
 * @param {number} [options.port=0]         0 picks a free port
 * @param {string} [options.distDir]        the app's web build (default <repo>/dist, or DIST_DIR)
 * @param {string} [options.dbPath]         SQLite file (default demo-shop/var/shop.sqlite)
 * @param {string} [options.publicOrigin]   origin written into documents (default http://127.0.0.1:<port>)
 * @param {string} [options.configFile]     default demo-shop/config.json
 * @param {object} [options.documents]      { [cid]: { [lang]: document or JSON text } } served instead of the sample data
 * @returns {Promise<{ url: string, origin: string, basepath: string, port: number, close(): Promise<void>, db: import('better-sqlite3').Database }>}
 */
export async function startServer({
  port = 0,
  distDir = process.env.DIST_DIR || path.join(repo, 'dist'),
  dbPath = path.join(here, 'var', 'shop.sqlite'),
  publicOrigin = process.env.PUBLIC_ORIGIN || undefined,
  configFile,
  documents = {},
} = {}) {
  const config = readConfig(configFile);
  const companies = loadCompanies(config);
  const db = openDb(dbPath);

  const server = (await import('node:http')).createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actualPort = server.address().port;
  const origin = (publicOrigin || `http://127.0.0.1:${actualPort}`).replace(/\/+$/, '');

  const defaultSettings = { saveUserDataStatus: null, feedbackStatus: null, failProductIds: (config.failProductIds ?? []).map(String) };
  const ctx = {
    db,
    // The origins this shop's own pages are served from: the public one and the listening address.
    ownOrigins: [...new Set([origin, `http://127.0.0.1:${actualPort}`])],
    // The origins the admin answers under: the ones above and the other loopback names.
    adminOrigins: adminOrigins(origin, actualPort),
    companies,
    catalogue: buildCatalogue(companies, origin, documents),
    defaultSettings,
    settings: structuredClone(defaultSettings),
    returnPicture: /^https?:\/\//.test(config.returnPicture) ? config.returnPicture : `${origin}/${config.returnPicture.replace(/^\/+/, '')}`,
  };
  ctx.feedbackViaSharedForm = feedback(ctx, 'feedbackurl');
  server.on('request', buildApp(ctx, distDir));

  let closed = false;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    origin,
    basepath: `${origin}/shop/`,
    port: actualPort,
    db,
    async close() {
      if (closed) return;
      closed = true;
      server.closeAllConnections?.();
      await new Promise((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const shop = await startServer({ port: Number(process.env.PORT || 8080) });
  console.log(`Demo shop listening on ${shop.url}`);
  console.log(`  storefront and API: ${shop.basepath}`);
  console.log(`  admin:              ${shop.url}/admin`);
  const stop = async () => {
    await shop.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
