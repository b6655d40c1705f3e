import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import houseRules from './scripts/roomImports.js'
import prettierOff from 'eslint-config-prettier/flat'

// The rooms of src/ and what each may import (see the README's layout). An arrow
// only points down: a room imports the rooms it lists and nothing else of ours;
// type imports, lazy import() and import.meta.glob count too
// (scripts/roomImports.js reads them all). Only src/platform speaks to native
// plugins; src/testing is the test kit, for tests only.
const PAGE_ROOMS = ['login', 'shop', 'checkout', 'member']
const BELOW_PAGES = ['model', 'base', 'platform', 'store', 'net', 'session', 'common', 'nav', 'state']
const FLOORS = {
  model: [],
  base: ['model'],
  platform: ['base'],
  store: ['base', 'model', 'platform'],
  net: ['base', 'model', 'store', 'platform'],
  session: ['base', 'model', 'platform', 'store', 'net'],
  common: ['base', 'model', 'platform'],
  nav: ['base', 'model', 'platform', 'store', 'net', 'session', 'common'],
  state: ['base', 'model', 'net', 'session'],
  ...Object.fromEntries(PAGE_ROOMS.map((room) => [room, BELOW_PAGES])),
}
// The top of the house (start-up, route table, demo page) and the test kit may import every room.
const TOP_ROOMS = ['app', 'demo', 'testing']
// Rooms of shared assets every room may import (style sheets).
const OPEN_ROOMS = ['styles']
const NATIVE_PLUGINS = ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*', 'capacitor-*']

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'public/**',
      'dist-e2e*/**',
      'dist-bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['mock/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { house: houseRules },
    rules: { 'house/room-imports': ['error', { floors: FLOORS, top: TOP_ROOMS, open: OPEN_ROOMS, nativePlugins: NATIVE_PLUGINS }] },
  },
  // Layout is Prettier's (npm run format); no lint rule may argue with it.
  prettierOff,
)
