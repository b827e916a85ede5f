import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

const root = dirname(fileURLToPath(import.meta.url))
const TESTS = ['**/*.test.ts']

// ---- layers ----
// no-restricted-imports carries the rules that hold everywhere (Capacitor, the session store, the
// class table) and, for views, the request layer; @typescript-eslint/no-restricted-imports carries
// the screen boundaries. A later block replaces a rule's options, so each block lists every group it needs.

const capacitor = {
  regex: '^@capacitor/',
  message: 'Capacitor is reached through a module of src/platform/.',
}
const sessionStore = {
  regex: '(^|/)app/session/session_state$|^\\./session_state$',
  message: 'Session values are read and written through src/app/session/session.ts.',
}
const requestLayer = {
  regex: '(^|/)net/(request_utils|picture_upload|exception_handle|decode|base_entity)$',
  message: 'Views do not import the request layer: requests live in the screen logic or a composable.',
}
const classTable = {
  regex: '(^|/)generated/json/base/class_table$|^\\./class_table$',
  message: 'The class table imports every entity class; the app reads and writes through JsonConvert.',
}
const appScreen = {
  regex: '^@/page/|^(\\.\\./)+page/',
  message: 'src/app/ imports nothing of src/page/: a screen is opened by its route name through the navigator, and the shared views stand above src/app/ (a view src/app/ opens is handed over by the entry, src/app/ui/app_views.ts).',
}
const restricted = (...groups) => ['error', { patterns: groups.map((g) => ({ ...g, caseSensitive: true })) }]

// no-restricted-syntax, like no-restricted-imports, is replaced by a later block: each block of it
// lists every selector its files are held to.
const syntax = (...selectors) => ['error', ...selectors]

// Anything of src/page/ loaded by a dynamic import from src/app/ (a literal or a template path).
const SCREEN_PATH = '/^(@\\u002Fpage\\u002F|(\\.\\.\\u002F)+page\\u002F)/'
const appDynamicScreen = [
  { selector: `ImportExpression > Literal[value=${SCREEN_PATH}]`, message: appScreen.message },
  { selector: `ImportExpression > TemplateLiteral > TemplateElement:first-child[value.raw=${SCREEN_PATH}]`, message: appScreen.message },
]

// "The latest answer wins" goes through src/util/latest.ts, which also aborts the request it supersedes.
const requestCounter = {
  selector: "VariableDeclarator > UpdateExpression[operator='++'] > MemberExpression.argument[object.type='ThisExpression']",
  message: 'A request counter: use Latest (src/util/latest.ts), which also aborts the superseded request.',
}
const COUNTER_KEEPERS = ['src/util/paging.ts', 'src/net/decode.ts']

// Views and screens ask the backend through the request layer's API modules, never by a raw fetch.
const RAW_FETCH = 'Requests go through an API module (src/app/*_api.ts) and the request layer, never a raw fetch.'
const noRawFetch = {
  'no-restricted-globals': ['error', { name: 'fetch', message: RAW_FETCH }],
  'no-restricted-properties': ['error', ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: RAW_FETCH }))],
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const PAGE = 'src/page'
const SCREEN_MESSAGE = "A screen imports only its own folder, src/page/view/, code outside src/page/ and another screen's holder (its logic module); shared code moves to src/page/view/ or src/app/."

/** Folders under src/page/<dir> (posix, relative to src/page/), src/page/view/ left out unless asked for. */
function pageDirs(dir = '') {
  const abs = join(root, PAGE, dir)
  if (!existsSync(abs)) return []
  return readdirSync(abs, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !(dir === '' && e.name === 'view'))
    .flatMap((e) => {
      const d = posix.join(dir, e.name)
      return [d, ...pageDirs(d)]
    })
}

const screenRule = (patterns, message, holders = false) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    // A screen may import another screen's holder module only, to reach that holder by type (findLogic).
    { patterns: [{ regex: `${holders ? '^(?!.*/logic$)' : ''}(?:${patterns.join('|')})`, caseSensitive: true, message }] },
  ],
})

/**
 * The screen boundaries as import patterns, one block per folder of a screen. A screen is a
 * folder under src/page/ with a view.vue or a logic.ts; its folders without one (its parts)
 * belong to it, and a screen folder inside it is another screen. A file of a screen may import
 * its own screen's files, src/page/view/ and anything outside src/page/.
 */
function screenBlocks() {
  const dirs = pageDirs()
  const isScreen = (d) => existsSync(join(root, PAGE, d, 'view.vue')) || existsSync(join(root, PAGE, d, 'logic.ts'))
  const screens = dirs.filter(isScreen)
  const screenOf = (d) => screens.filter((s) => d === s || d.startsWith(s + '/')).sort((a, b) => b.length - a.length)[0]
  // Screens directly inside s (not inside another screen inside s).
  const children = (s) => screens.filter((c) => c.startsWith(s + '/') && screenOf(posix.dirname(c)) === s)

  return dirs
    .filter((d) => screenOf(d))
    .map((d) => {
      const s = screenOf(d)
      const kids = children(s)
      const up = d.split('/').length - s.split('/').length
      const depth = s.split('/').length
      const own = `${escape(s)}/` + (kids.length ? `(?!(${kids.map((k) => escape(k.slice(s.length + 1))).join('|')})(/|$))` : '')
      const patterns = [
        // @/page/… outside src/page/view/ and the own screen
        `^@/page/(?!view/|${own})`,
        // ../ out of the screen to a folder inside src/page/, or to src/page/ itself but not its view/
        ...(depth > 1 ? [`^(\\.\\./){${up + 1},${up + depth - 1}}(?!\\.\\./)`] : []),
        `^(\\.\\./){${up + depth}}(?!\\.\\./|view/)`,
        // down into a screen inside this one
        ...kids.map((k) => posix.relative(d, k)).map((r) => `^${escape(r.startsWith('..') ? r : `./${r}`)}(/|$)`),
      ]
      return { files: [`${PAGE}/${d}/*.{ts,vue}`], ignores: TESTS, rules: screenRule(patterns, SCREEN_MESSAGE, true) }
    })
}

/** The shared views import no screen. */
function sharedViewBlocks() {
  return ['view', ...pageDirs('view')].map((d) => ({
    files: [`${PAGE}/${d}/*.{ts,vue}`],
    ignores: TESTS,
    rules: screenRule([`^@/page/(?!view/)`, `^(\\.\\./){${d.split('/').length}}(?!\\.\\./|view/)`], 'src/page/view/ is shared: it imports no screen.'),
  }))
}

// ---- layers below src/app/ ----
// Top to bottom: screens (src/page/<area>/) → shared views (src/page/view/) → src/app/ → the request
// layer (src/net/, src/base_util/update/) → routes and utilities (src/routes/, src/util/, the rest of
// src/base_util/) → platform and entities (src/platform/, src/bean/, src/generated/) → the logger and
// the settings (src/core/). A folder imports its own layer and those below it; the entities may take
// types of the JSON layer. The route table loads every screen, and the sandbox's stand-ins draw their
// sheets over the screen as utilities do.
const LOWER_LAYERS = [
  { dirs: ['net', 'base_util/update'], above: ['page', 'app'] },
  { dirs: ['routes', 'util', 'base_util/eventbus', 'base_util/util'], above: ['page', 'app', 'net', 'base_util/update'], ignores: ['src/routes/route_config.ts'] },
  { dirs: ['platform', 'bean', 'generated'], above: ['page', 'app', 'net', 'base_util', 'routes', 'util'], types: true, ignores: ['src/platform/sandbox/**'] },
  { dirs: ['core'], above: ['page', 'app', 'net', 'base_util', 'routes', 'util', 'platform', 'bean', 'generated'] },
]
const SRC = 'src'

/** Folders under src/<dir> (posix, relative to src/), dir included. */
function srcDirs(dir) {
  const abs = join(root, SRC, dir)
  if (!existsSync(abs)) return []
  return [dir, ...readdirSync(abs, { withFileTypes: true }).filter((e) => e.isDirectory()).flatMap((e) => srcDirs(posix.join(dir, e.name)))]
}

function layerBlocks() {
  return LOWER_LAYERS.flatMap(({ dirs, above, types = false, ignores = [] }) => {
    const message = `src/${dirs[0]}/ stands below ${above.map((a) => `src/${a}/`).join(', ')}: it imports its own layer and those below it (the layers are listed in eslint.config.js).`
    const names = above.map(escape).join('|')
    return dirs.flatMap(srcDirs).map((d) => {
      const depth = d.split('/').length
      return {
        files: [`${SRC}/${d}/*.{ts,vue}`],
        ignores: [...TESTS, ...ignores],
        rules: {
          '@typescript-eslint/no-restricted-imports': [
            'error',
            { patterns: [{ regex: `^(@/|(\\.\\./){${depth}})(${names})(/|$)`, caseSensitive: true, message, allowTypeImports: types }] },
          ],
        },
      }
    })
  })
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/types/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // App lines go through the leveled logger (src/core/logger.ts).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/core/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/generated/**', 'src/bean/**', 'src/net/json.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },

  { files: ['src/**/*.ts'], ignores: [...TESTS, ...COUNTER_KEEPERS, 'src/test/**'], rules: { 'no-restricted-syntax': syntax(requestCounter) } },

  // Layers.
  { files: ['src/**/*.{ts,vue}'], rules: { 'no-restricted-imports': restricted(capacitor, sessionStore, classTable) } },
  { files: ['src/**/*.vue'], rules: { 'no-restricted-imports': restricted(capacitor, sessionStore, classTable, requestLayer) } },
  { files: ['src/app/**/*.ts'], rules: { 'no-restricted-imports': restricted(capacitor, sessionStore, classTable, appScreen), 'no-restricted-syntax': syntax(requestCounter, ...appDynamicScreen) } },
  { files: ['src/app/**/*.vue'], rules: { 'no-restricted-imports': restricted(capacitor, sessionStore, classTable, requestLayer, appScreen), 'no-restricted-syntax': syntax(...appDynamicScreen) } },
  { files: ['src/**/*.vue', 'src/page/**/*.ts'], ignores: TESTS, rules: noRawFetch },
  { files: ['src/**/*.test.ts'], rules: { 'no-restricted-imports': restricted(capacitor, sessionStore), 'no-restricted-syntax': 'off' } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restricted(sessionStore, classTable) } },
  { files: ['src/app/session/session.ts'], rules: { 'no-restricted-imports': restricted(capacitor, classTable, appScreen) } },
  ...screenBlocks(),
  ...sharedViewBlocks(),
  ...layerBlocks(),
)
