const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-vector-icons',
  'react-native-svg',
  'react-native-pager-view',
  'hono',
  '@hono/.*',
];

// Tests run CommonJS, where import() of our own modules must be a deferred require.
const dynamicImport = require.resolve('./scripts/jestDynamicImport.js');
const loadTrace = require.resolve('./scripts/jestLoadTrace.js');

module.exports = {
  // Page tests and stand-in restarts run several seconds alone, and up to a minute beside another full
  // run on a loaded machine; a passing test takes no longer for it. The journeys set their own.
  testTimeout: 90_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      // scripts/lint: the project's own lint rules, tried on snippets of code.
      roots: ['<rootDir>/src/core', '<rootDir>/server', '<rootDir>/scripts/lint'],
      testMatch: ['**/*.test.ts', '**/scripts/lint/*.test.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { plugins: [dynamicImport] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
      setupFilesAfterEnv: ['<rootDir>/src/test/loadTexts.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // The preset's own transform, plus dynamic imports as deferred requires.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' }, plugins: [dynamicImport] }],
      },
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/core/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/loadTexts.ts', '<rootDir>/src/test/waits.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
    },
    {
      // The browser build's variants, resolved and rendered as the web export resolves them.
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'web' }, plugins: [dynamicImport, loadTrace] },
        ],
      },
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      // The start-up names a few of the navigation core's files, which its exports map leaves out.
      moduleNameMapper: { '^@react-navigation/core/lib/(.*)$': '<rootDir>/node_modules/@react-navigation/core/lib/$1' },
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/loadTexts.ts', '<rootDir>/src/test/waits.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
    },
    {
      // Browser journeys; scripts/test.mjs starts the stand-in and sets E2E_BASE_URL.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      // .mjs too: the fault walk starts its stand-in with the benches' own starter.
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
