import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// React's full hooks rule set, every rule an error.
const hooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((rule) => [rule, 'error']),
);

// Only `src/platform/` knows the cloud and device SDKs.
const deviceSdks = {
  group: ['firebase', 'firebase/*', '@firebase/*', '@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
  message: 'Cloud and device SDKs are used only inside src/platform/: go through its port.',
};
// The app never links the local backend in: it talks to it over the wire.
const localBackend = {
  group: ['fastify', '@fastify/*', 'better-sqlite3', 'ws', '**/server', '**/server/*', '**/server/**'],
  message: 'The app reaches the local backend only through src/platform/local/, over the wire.',
};
// Test support (fakes, harnesses, contract suites, test backends) lives in
// `testing/` folders, which the app never imports, so none of it ships.
const testSupport = {
  group: ['**/testing', '**/testing/*', '**/testing/**'],
  message: 'Test support lives in testing/ folders and is imported only by tests.',
};
// Tests and test support may start the local backend in-process.
// Colours and font families come from src/theme/, so a screen never carries its own.
const colourMessage = 'Take colours from src/theme/ (AppColors, a screen group\'s table, or QuorvelTheme.of()); name a missing one there.';
const themeLiterals = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: colourMessage },
  // rgb()/rgba() anywhere in a text, so a shadow or gradient cannot carry its own colour either.
  { selector: 'Literal[value=/rgba?\\(/i]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/i]', message: colourMessage },
  { selector: "CallExpression[callee.name='argb'] > Literal", message: colourMessage },
  {
    selector: "Property[key.name='fontFamily'] > Literal[value!='inherit']",
    message: 'Take font families from src/theme/ (FontFamilies for text styles, AppFonts for CSS).',
  },
];
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'build', 'node_modules', 'test-results', 'playwright-report', '.data', 'android', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...hooksRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [deviceSdks, localBackend, testSupport] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/platform/**', ...tests],
    rules: { 'no-restricted-syntax': ['error', ...themeLiterals] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [localBackend, testSupport] }] },
  },
  {
    files: [...tests],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
