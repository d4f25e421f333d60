// Two projects: the phone build (react-native modules) and the web build
// (react-native-web, picking *.web.tsx siblings), so each adapter is tested
// on the target that uses it.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|@scure/.*|entities|idb-keyval|countries-list|react-native-render-html|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2))',
];
const common = {
  transformIgnorePatterns,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@brand/(.*)$': '<rootDir>/brands/marlowe/$1',
    // A font file the web build bundles is an asset there; here it is a stand-in.
    '\\.woff2$': '<rootDir>/test/fontFile.js',
  },
  // The mocks every test needs; the phone project adds its native stand-ins.
  setupFiles: ['<rootDir>/test/jestSetup.js', '<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-shop/', '/dist'],
};
module.exports = {
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/jestSetup.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
