// The web build's resolver sends the packages' whole imports of
// react-native-web and react-native-screens to the shims, on the web only, and
// the package files it looks for still make those imports (a package update
// that moves them would quietly bring the whole libraries back).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const config = createRequire(import.meta.url)(path.join(root, 'metro.config.js'));
const views = (pkg, file) => path.join(root, 'node_modules', '@react-navigation', pkg, 'lib', 'module', 'views', file);
const shim = (file) => path.join(root, 'scripts', 'web', 'shims', file);

/** Where the resolver sends `moduleName` asked for by `origin` on `platform`: what it hands on to Metro's own resolution. */
function resolved(origin, moduleName, platform) {
  const context = { originModulePath: origin, resolveRequest: (_context, target) => target };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

const CASES = [
  [
    'the stack reads InteractionManager off react-native',
    views('stack', 'InteractionManager.js'),
    'react-native-web/dist/index',
    /import \* as \w+ from 'react-native'/,
    shim('interactionManager.js'),
  ],
  [
    'the stack requires the screens library',
    views('stack', 'Screens.js'),
    'react-native-screens',
    /require\('react-native-screens'\)/,
    shim('screens.js'),
  ],
  [
    'the drawer requires the screens library',
    views('drawer', 'ScreenFallback.js'),
    'react-native-screens',
    /require\('react-native-screens'\)/,
    shim('screens.js'),
  ],
  [
    'the navigation container imports its linking hook',
    path.join(root, 'node_modules', '@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js'),
    './useLinking',
    /import \{ useLinking \} from '\.\/useLinking'/,
    shim('linking.js'),
  ],
];

for (const [name, origin, moduleName, whole, target] of CASES) {
  test(`${name}: a shim on the web, the package itself on phones`, () => {
    assert.match(fs.readFileSync(origin, 'utf8'), whole);
    assert.equal(resolved(origin, moduleName, 'web'), target);
    for (const platform of ['ios', 'android']) assert.equal(resolved(origin, moduleName, platform), moduleName);
  });
}

test('the same module asked for by any other file is left to Metro', () => {
  const other = path.join(root, 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
  assert.equal(resolved(other, 'react-native-screens', 'web'), 'react-native-screens');
  assert.equal(resolved(other, 'react-native-web/dist/index', 'web'), 'react-native-web/dist/index');
});
