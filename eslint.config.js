/*
 * Builds the ESLint flat config as an ordered list, in which a later entry overrides the same rule
 * of an earlier one for files that both match. The shared presets come first, then parser and rule
 * entries for Vue and test files, then two layering bans limited to src/. Each ban lists its own
 * exceptions, so a file exempt from one can still fall under the other: src/runtime/ may use
 * window, yet apart from its demo wiring and tests it may not import a fake.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Layering: only the runtime (and the view scripts, which run in the web view) reach the
// browser; fakes serve tests and the demo wiring, never the app.
const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'localStorage', 'location', 'fetch'].map((name) => ({
  name,
  message: `"${name}" belongs to src/runtime/: use its platform modules (src/runtime/README.md).`,
}));
/**
 * Both layering entries spread this list into their ignores, so a pattern added here lifts the ban
 * on browser globals and the ban on fakes together.
 */
const TESTS = ['**/*.test.ts', '**/*.test-util.ts', 'tests/**', 'src/runtime/testing/**'];

/**
 * An entry that holds nothing but ignores applies globally in flat config, so these folders are
 * skipped by the entries below as well.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'tests/hosts/*/dist/**', 'node_modules/**', 'server/public/**', 'bench/out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.vue'],
    rules: { 'vue/block-order': ['error', { order: ['script', 'template', 'style'] }] },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/view-scripts/**', ...TESTS],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/wiring.demo.ts', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/fake', '*.fake', '**/*.fake'], message: 'Fakes are for tests and the demo wiring (src/runtime/wiring.demo.ts).' },
          ],
        },
      ],
    },
  },
  // layout belongs to Prettier (npm run format); its check runs with npm run lint
  prettier,
);
