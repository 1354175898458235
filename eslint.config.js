// Lint is part of the build: every rule here is an error, and a suppression carries its reason.
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

module.exports = tseslint.config(
  { ignores: ['dist/', 'dist-journeys/', 'node_modules/', 'e2e/screenshots/', 'coverage/', '.expo/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Rules that need types: each file is read by the type-check pass that builds it, so a browser file
    // sees the browser implementations it imports.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A default does not stand in for a union's cases: a member added later must be decided on.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: true },
      ],
    },
  },
  {
    files: ['**/*.web.{ts,tsx}', 'e2e/bench/blank/**', 'e2e/bench/blanktap/**', 'e2e/bench/barelist/**'],
    // The web pass leaves tests out; the app pass reads them.
    ignores: ['**/__tests__/**'],
    languageOptions: { parserOptions: { project: './tsconfig.web.json' } },
  },
  { files: ['server/**/*.ts'], languageOptions: { parserOptions: { project: './server/tsconfig.json' } } },
  {
    files: ['scripts/**/*.ts', 'plugins/**/*.ts', 'e2e/**/*.ts', 'app.config.ts'],
    ignores: ['e2e/bench/blank/**', 'e2e/bench/blanktap/**', 'e2e/bench/barelist/**'],
    languageOptions: { parserOptions: { project: './tsconfig.tools.json' } },
  },
  {
    // The reply schemas and the library that reads them reach the app through the reply check alone,
    // which the request client fetches apart from the first file; elsewhere the app imports their types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/contract/*', '!**/contract/endpoints', '@sinclair/typebox', '@sinclair/typebox/*'],
              allowTypeImports: true,
              message:
                'Import the types; the schemas are read by contract/check.ts, which request.ts loads after the first screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // The schema compiler builds its checks with new Function, which the browser build's content policy
    // refuses; the contract is part of the app.
    files: ['contract/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@sinclair/typebox/compiler', message: 'Check with @sinclair/typebox/value: it compiles nothing.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['**/*.mjs'], languageOptions: { sourceType: 'module', globals: { ...globals.node } } },
);
