const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const fileNames = require('./scripts/lint/fileNames');
const themeValues = require('./scripts/lint/themeValues');

/** The project's own rules, as one plugin. */
const lumora = { rules: { ...fileNames.rules, ...themeValues.rules } };

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/** Module paths inside a library's build, past its public entry points. */
const PRIVATE_PATH = String.raw`/^(react-native-web\/dist|@react-navigation\/[a-z-]+\/lib|react-native-safe-area-context\/(src|lib))\//`;

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/test/**', 'server/test/**', 'src/core/test/**'];

/**
 * The layers: core <- platform <- widgets <- features <- app. A feature reaches
 * another feature only through that feature's index.ts.
 */
const zones = [
  {
    target: './src/core',
    from: ['./src/platform', './src/widgets', './src/features', './src/app', './src/main.tsx', './src/test'],
    message: 'src/core is plain TypeScript below every other layer.',
  },
  {
    target: './src/platform',
    from: ['./src/widgets', './src/features', './src/app', './src/main.tsx'],
    message: 'src/platform adapts the platform for the layers above it.',
  },
  {
    target: './src/widgets',
    from: ['./src/features', './src/app', './src/main.tsx'],
    message: 'The kit in src/widgets knows no feature and no route table.',
  },
  {
    target: './src/features',
    from: ['./src/app', './src/main.tsx'],
    message: 'Features sit below the app shell; navigate with src/widgets/navigation.',
  },
  ...features.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`, ...features.filter((o) => o !== name).flatMap((o) => [`./${o}/index.ts`, `./${o}/index.tsx`])],
    message: 'Use another feature only through its index.ts.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/floor/dist/*', 'bench/floor/.expo/*', 'server/data/*', 'node_modules/*'] },
  { files: ['eslint.config.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // Type-position import() stays allowed for jest.requireActual<typeof import('…')>.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native/*', 'react', 'expo', 'expo-*', '@expo/*'], message: 'src/core is plain TypeScript.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.{js,mjs,ts}'],
    plugins: { lumora },
    rules: { 'lumora/file-names': 'error' },
  },
  {
    // Pages and the kit take spacing, sizes and colours from the theme; the theme defines them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/core/theme/**'],
    plugins: { lumora },
    rules: { 'lumora/theme-values': 'error' },
  },
  {
    // Functions a reader can hold in mind; tests and seed data tables are lists, not logic.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.{js,mjs}'],
    ignores: [...TESTS, 'server/src/seed.ts', 'server/src/catalogData.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  {
    // A library's private modules are reached only from the one folder that pins their versions.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/platform/libraryReach/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(ImportDeclaration, ImportExpression, CallExpression[callee.name='require']) Literal[value=${PRIVATE_PATH}]`,
          message: "A library's private module: reach it from src/platform/libraryReach, where its version is pinned.",
        },
      ],
    },
  },
  {
    // jest.mock factories cannot see imports; they require what they need.
    files: TESTS,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
