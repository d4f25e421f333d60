#!/usr/bin/env node
// Builds the web app into a static folder the demo shop serves.
//   PORT=9000 npm start       → a build whose shop server is http://127.0.0.1:9000/shop/
//   APP_BRAND=tessaly         → the build of another brand (brands/<brand>/; default marlowe)
//   WEB_OUT=dist-x            → another output folder (the browser tests keep their own)
// Other APP_* variables pass straight through to the app config (see README).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAppShell } from './web/appShell.mjs';
import { writeFirstPaint } from './web/firstPaint.mjs';
import { precompress } from './web/precompress.mjs';
import { printSizes } from './web/sizes.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

if (process.env.PORT) {
  const origin = `http://127.0.0.1:${process.env.PORT}`;
  env.APP_BASEPATH ||= `${origin}/shop/`;
  env.APP_FEEDBACK_URL ||= `${origin}/shop/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us`;
  env.APP_CART_RETURN_URL ||= `${origin}/shop/img/cart-return.png`;
  env.APP_MAKER_SITE_URL ||= `${origin}/maker/`;
}

// The export drops the exports no module uses (a package's unused components,
// codecs and tables), about a tenth of the JS; WEB_TREE_SHAKING=0 builds without.
if (process.env.WEB_TREE_SHAKING !== '0') {
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const out = process.env.WEB_OUT || 'dist';
// The build configuration is baked into the bundle and Metro's cache does not
// see a changed setting, so every build starts from a clear cache.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'];
// Source maps beside the scripts, to read a profile of the built app by its own names.
if (process.env.WEB_SOURCE_MAPS === '1') args.push('--source-maps');
const result = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);

// After the export, in this order: the page gets its first paint, the app
// shell lists the final files, the compressed copies include the service
// worker, and the sizes are what ships.
const dir = path.resolve(root, out);
await writeFirstPaint(dir, { env });
await writeAppShell(dir, { env });
await precompress(dir);
await printSizes(dir);
