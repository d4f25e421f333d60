import fs from 'node:fs';
import js from '@eslint/js';
import { fixupPluginRules } from '@eslint/compat';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';

// The floors of src, from the bottom up. A file may import its own floor and
// the floors below it; src/App.tsx sits on top and may import them all.
const FLOORS = ['lib', 'platform', 'core', 'state', 'theme', 'navigation', 'components', 'screens', 'navigators'];
const SOURCES = '{ts,tsx,js,mjs,cjs}';
const TESTS = `**/*.test.${SOURCES}`;

const words = (list) => (list.length === 1 ? list[0] : `${list.slice(0, -1).join(', ')} and ${list[list.length - 1]}`);

const climbing = {
  regex: '(^|/)\\.\\.(/|$)',
  message: "relative imports stay inside their folder: leave it by the alias '@/…' (src) or '@test/…' (test kits), never by '../'.",
};
const testKits = {
  regex: '^@test(/|$)',
  message: 'test kits are for tests: production code may not import @test/…',
};
const above = (floor) => {
  const index = FLOORS.indexOf(floor);
  const below = FLOORS.slice(0, index);
  const may = below.length ? `${floor} may import ${words(below)} only` : `${floor} is the bottom floor and imports no other`;
  return {
    regex: `^@/(${FLOORS.slice(index + 1).join('|')})(/|$)`,
    caseSensitive: true,
    message: `imports point down: ${may} (besides its own floor, @brand/… and packages).`,
  };
};
// A screen area shares with another through components, state or core, so
// one area can move or go without touching the rest.
const otherArea = (area) => ({
  regex: `^@/screens/(?!${area}(/|$))`,
  caseSensitive: true,
  message: `screens/${area} may not import another screens area: move what both need down to components, state or core.`,
});
const screenAreas = fs
  .readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// One block per folder and kind (production or test), each carrying the whole
// pattern list: a later block's options replace an earlier one's, they never add up.
const importRules = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const floorImports = [
  ...FLOORS.flatMap((floor) => [
    importRules([`src/${floor}/**/*.${SOURCES}`], [climbing, testKits, above(floor)], [TESTS]),
    importRules([`src/${floor}/${TESTS}`], [climbing, above(floor)]),
  ]),
  ...screenAreas.flatMap((area) => [
    importRules([`src/screens/${area}/**/*.${SOURCES}`], [climbing, testKits, above('screens'), otherArea(area)], [TESTS]),
    importRules([`src/screens/${area}/${TESTS}`], [climbing, above('screens'), otherArea(area)]),
  ]),
  importRules([`src/*.${SOURCES}`], [climbing, testKits], [TESTS]),
  importRules([`src/*.test.${SOURCES}`, `test/**/*.${SOURCES}`], [climbing]),
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'demo-shop/var/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // `import type { A }` when every name is a type, `import { a, type B }`
      // when they mix; `typeof import('./x')` stays allowed for typed requires.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    // Accessibility props checked where they are written. Rules left off:
    // has-accessibility-hint (a hint on every label would have screen readers
    // repeat what a control's name already says), has-accessibility-props,
    // -component-type, -traits and -states (they police props this code never
    // writes, removed from React Native long ago), and the platform-only
    // live-region, important-for-accessibility and ignores-invert-colors
    // checks (values are typed by React Native's own props).
    files: ['src/**/*.tsx', 'test/**/*.tsx'],
    plugins: { 'react-native-a11y': fixupPluginRules(reactNativeA11y) },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  ...floorImports,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
