// The app's own TypeScript modules, loaded into node for the scripts that
// must judge a document exactly as the app does (the shop check). Each file
// of src/ is compiled on its own with the installed TypeScript compiler
// (types stripped, nothing checked) the moment it is first required, and the
// tsconfig's aliases are resolved the way the bundler resolves them.
//
// Node stands in for a browser without a page: a platform port takes its
// default adapter, else its web one (fetch, no push token), never a phone's.
// The one package that only a bundled app can answer, expo-constants, is
// given the build's configuration as Expo's app config would carry it.
import fs from 'node:fs';
import path from 'node:path';
import Module, { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const ts = require('typescript');

/** Tried in this order for an import without its extension, as the web bundle would after its own platform. */
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];
const INDEX_SUFFIXES = SUFFIXES.map((suffix) => `/index${suffix}`);

const CONSTANTS_STAND_IN = path.join(root, 'scripts', '.expo-constants.stand-in.js');

function existingFile(base) {
  for (const candidate of [base, ...SUFFIXES.map((s) => base + s), ...INDEX_SUFFIXES.map((s) => base + s)]) {
    if (candidate.endsWith('.d.ts')) continue;
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

function aliased(request, brandDir) {
  if (request.startsWith('@/')) return path.join(root, 'src', request.slice(2));
  if (request.startsWith('@test/')) return path.join(root, 'test', request.slice(6));
  if (request.startsWith('@brand/')) return path.join(brandDir, request.slice(7));
  return null;
}

const isAppFile = (file) => typeof file === 'string' && (file.startsWith(path.join(root, 'src')) || file.startsWith(path.join(root, 'brands')));

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  module._compile(outputText, filename);
}

let installed = null;

/**
 * Installs the loader (once per process) for one build's configuration and
 * gives a `require` that takes the app's own import names ("@/core/...").
 * The configuration is what `AppConfig` reads, so it must be the build's
 * before the first app module loads; a second call with another is refused.
 */
export function loadAppCode({ appConfig, brand = { slug: 'marlowe' } }) {
  if (installed) {
    if (JSON.stringify(installed.appConfig) !== JSON.stringify(appConfig))
      throw new Error('The app code is already loaded with another build configuration');
    return installed.require;
  }
  const brandDir = path.join(root, 'brands', brand.slug ?? 'marlowe');
  const constants = new Module(CONSTANTS_STAND_IN);
  constants.filename = CONSTANTS_STAND_IN;
  constants.loaded = true;
  const expoConfig = { name: brand.name, slug: brand.slug, scheme: brand.scheme ?? brand.slug, extra: { appConfig } };
  constants.exports = { __esModule: true, default: { expoConfig }, expoConfig };
  Module._cache[CONSTANTS_STAND_IN] = constants;

  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function resolveAppFile(request, parent, ...rest) {
    if (request === 'expo-constants') return CONSTANTS_STAND_IN;
    const alias = aliased(request, brandDir);
    const fromApp = isAppFile(parent?.filename);
    if (alias !== null || (fromApp && (request.startsWith('./') || request.startsWith('../')))) {
      const base = alias ?? path.resolve(path.dirname(parent.filename), request);
      const file = existingFile(base);
      if (file) return file;
    }
    return resolveFilename.call(this, request, parent, ...rest);
  };
  for (const extension of ['.ts', '.tsx']) Module._extensions[extension] = compile;

  const appRequire = (specifier) => require(aliased(specifier, brandDir) ? Module._resolveFilename(specifier, null) : specifier);
  installed = { appConfig, require: appRequire };
  return appRequire;
}
