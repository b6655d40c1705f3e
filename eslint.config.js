import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The rooms of src/ and what each may import (see the README's layout). An arrow
// only points down: a room imports the rooms it lists and nothing else of ours;
// type imports and lazy import() count too. Only src/platform speaks to native
// plugins.
const PAGE_ROOMS = ['login', 'shop', 'checkout', 'member']
const BELOW_PAGES = ['model', 'base', 'platform', 'store', 'net', 'session', 'state', 'common', 'nav']
const ROOM_IMPORTS = {
  model: [],
  base: ['model'],
  platform: ['base'],
  store: ['base', 'model', 'platform'],
  net: ['base', 'model', 'store', 'platform'],
  session: ['base', 'model', 'platform', 'store', 'net'],
  state: ['base', 'model', 'net', 'session'],
  common: ['base', 'model', 'platform'],
  nav: ['base', 'model', 'platform', 'store', 'net', 'session', 'common'],
  ...Object.fromEntries(PAGE_ROOMS.map((room) => [room, BELOW_PAGES])),
}
// src/testing is the test kit: tests of every room may use it, nothing else.
const ALL_ROOMS = [...BELOW_PAGES, ...PAGE_ROOMS, 'app', 'demo', 'testing']
const NATIVE_PLUGINS = ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*', 'capacitor-*']

function forbiddenRooms(room, isTest) {
  const allowed = new Set([room, ...ROOM_IMPORTS[room], ...(isTest ? ['testing'] : [])])
  return ALL_ROOMS.filter((r) => !allowed.has(r))
}

function roomRules(room, depth, isTest) {
  const forbidden = forbiddenRooms(room, isTest)
  const group = forbidden.flatMap((r) => [`@/${r}`, `@/${r}/**`])
  const patterns = [
    { group, message: `src/${room} may import only ${[...ROOM_IMPORTS[room]].join(', ') || 'nothing of ours'}.` },
    // A relative path that climbs out of the room: name the other room with "@/".
    { regex: `^(\\.\\./){${depth + 1}}(?!\\.\\./)`, message: 'Import another room as "@/room/…", not by a relative path.' },
  ]
  if (room !== 'platform') patterns.push({ group: NATIVE_PLUGINS, message: 'Only src/platform imports native plugins.' })
  if (!isTest) patterns.push({ regex: '(^|/)mock/', message: 'The stand-in server is for tests only.' })
  // The model barrel is for tests: code names the model file it needs, so each
  // feature's models load with that feature.
  if (!isTest) patterns.push({ regex: '^@/model(/index(\\.ts)?)?$', message: 'Import the model file itself, not the barrel.' })
  // import() is no import declaration: the same rooms, and climbing out of the
  // room, are caught by a syntax rule ("." stands for "/" inside the selector).
  const climb = '\\.\\..'.repeat(depth + 1)
  const lazy = [
    { selector: `ImportExpression > Literal[value=/^@.(${forbidden.join('|')})(.|$)/]`, message: `src/${room} may not load that room lazily either.` },
    { selector: `ImportExpression > Literal[value=/^${climb}(?!\\.)/]`, message: 'Load another room as "@/room/…", not by a relative path.' },
  ]
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...lazy],
  }
}

const MAX_DEPTH = 6
const roomConfigs = Object.keys(ROOM_IMPORTS).flatMap((room) =>
  Array.from({ length: MAX_DEPTH }, (_, depth) => {
    const glob = `src/${room}/${'*/'.repeat(depth)}*.{ts,vue}`
    const testGlob = `src/${room}/${'*/'.repeat(depth)}*.test.ts`
    return [
      { files: [glob], ignores: [testGlob], rules: roomRules(room, depth, false) },
      { files: [testGlob], rules: roomRules(room, depth, true) },
    ]
  }).flat(),
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**', 'playwright-report/**', 'test-results/**', 'public/**', 'dist-e2e*/**'] },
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
  ...roomConfigs,
  {
    // The top of the house (start-up, route table, demo page) and the test kit may import every room.
    files: ['src/app/**/*.{ts,vue}', 'src/demo/**/*.{ts,vue}', 'src/testing/**/*.{ts,vue}', 'src/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: NATIVE_PLUGINS, message: 'Only src/platform imports native plugins.' }, { regex: '(^|/)mock/', message: 'The stand-in server is for tests only.' }] }] },
  },
)
