import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import { productionEnvProblem } from './scripts/production_env.ts'
import { bootPreloadScript, type BootAsks } from './scripts/boot_preload.ts'
import { takeRootVars } from './scripts/root_vars.ts'
import { firstLettersModule } from './scripts/first_letters.ts'
import { tokenNamesModule, themeCss } from './src/core/theme.ts'
import { PrefKey, WEB_STORE_PREFIX } from './src/platform/pref_keys.ts'
import { DEFAULT_BASE_URL } from './src/core/base_url.ts'
import { DEFAULT_MAP_TILE_HOST } from './src/core/map_tile_host.ts'
import { withContentSecurityPolicy, type CspSettings } from './scripts/csp.ts'
import { NET_TIMEOUTS } from './src/net/timeouts.ts'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToRem from 'postcss-pxtorem'
import { localFontsOnly } from './scripts/local_fonts.ts'
import { lockWorld } from './sandbox/world_lock.ts'
import { pace } from './scripts/pace.ts'
import { availableParallelism } from 'node:os'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

/** Folders that builds, the device projects' copies and test runs write; none is a source of the dev server. */
const BUILD_OUTPUTS = ['**/dist/**', '**/dist-*/**', '**/android/**', '**/ios/**', '**/test-results/**', '**/playwright-report/**', '**/.sandbox/**', '**/.tools/**']

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Serves and emits the mock service worker, only for sandbox builds. */
function sandboxWorker(enabled: boolean): Plugin {
  const file = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
  return {
    name: 'sandbox-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

/**
 * `npm run dev` serves the sandbox backend itself: the backend's paths are answered from the
 * one sandbox world on disk (sandbox/shared_world.ts), shared by every tab, browser and device
 * that opens this server or is built against it.
 */
function sharedSandbox(enabled: boolean): Plugin {
  return {
    name: 'shared-sandbox',
    apply: 'serve',
    configureServer(server) {
      if (!enabled) return
      const file = process.env.SANDBOX_WORLD || fileURLToPath(new URL('./.sandbox/world.json', import.meta.url))
      const audit = process.env.SANDBOX_AUDIT_DELAY_MS
      // taken at the start, not at the first ask: a second server of this world (this one or
      // `npm run sandbox:server`) is refused before it serves anything
      const lock = lockWorld(file, { command: 'vite (npm run dev)', log: (line) => server.config.logger.warn(line) })
      server.httpServer?.once('listening', () => {
        const address = server.httpServer?.address()
        if (address && typeof address === 'object') lock.setPort(address.port)
      })
      server.httpServer?.once('close', () => lock.release())
      // loaded once, at the first ask: a reload of the sandbox's code would start another world
      let world: Promise<{ world: unknown; answerHttp: (w: unknown, ...rest: unknown[]) => Promise<void> }> | undefined
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/eshop-service/')) return next()
        world ??= server.ssrLoadModule('/sandbox/server.ts').then((m) => ({
          world: m.sharedWorld(file, { auditDelayMs: audit ? Number(audit) : undefined, command: 'vite (npm run dev)', log: (line: string) => server.config.logger.warn(line) }),
          answerHttp: m.answerHttp,
        }))
        world
          .then((w) => w.answerHttp(w.world, req, res, `http://${req.headers.host ?? 'localhost'}`))
          .catch((e: unknown) => {
            server.config.logger.error(`sandbox backend: ${String(e)}`)
            if (!res.headersSent) res.statusCode = 500
            res.end()
          })
      })
      server.config.logger.info(`  sandbox world: ${file} (npm run sandbox:reset goes back to the seed)`)
    },
  }
}

/**
 * The chat library looks up XMPP servers in DNS with Node's `node:dns`. Its package leaves that
 * file out of browsers (`"browser": { "./lib/dns": false }`) by a name without the extension it
 * is imported by, so the mapping never applies. Pages leave it out here, as the package means:
 * they are given the chat server's address and look nothing up.
 */
const CHAT_DNS = /@xmpp[\\/]resolve[\\/]resolve\.js$/
const NO_DNS = '\0chat-no-dns'
function chatWithoutDns() {
  return {
    name: 'chat-without-dns',
    enforce: 'pre' as const,
    resolveId: (source: string, importer?: string) => (source === './lib/dns.js' && importer && CHAT_DNS.test(importer) ? NO_DNS : undefined),
    // no lookup: the library then asks only the address it is given
    load: (id: string) => (id === NO_DNS ? 'export const resolve = undefined' : undefined),
  }
}

/**
 * What the dev server's dependency optimizer would otherwise find only when a screen is first
 * opened, each find reloading every open tab: the dependencies of every source file (screens are
 * loaded lazily), and Vant's per-component styles, which the component resolver adds to a page as
 * it is served, with the module they import components from (all of them: a newly used
 * component needs no entry here).
 */
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const DEV_DEPENDENCIES = {
  entries: ['index.html', 'src/**/*.{vue,ts}', 'sandbox/**/*.{vue,ts}', '!**/*.test.ts', '!src/test/**', '!sandbox/{server,shared_world,node}.ts'],
  include: [
    // the resolvers import Vant's components and functions from here, not from `vant`
    'vant/es',
    ...readdirSync(vantDir)
      .filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`))
      .map((d) => `vant/es/${d}/style/index`),
  ],
}

/**
 * Vant's icon font comes inlined in its icon style (about 25 KB gzipped) and would sit in the
 * render-blocking stylesheet. Builds move it to a file of its own: the browser fetches it only
 * when an icon is drawn.
 */
function vantIconFontFile(): Plugin {
  const mark = '#vant-icon-font'
  let font: Buffer | undefined
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      return code.replace(/url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/, (_m, b64: string) => {
        font = Buffer.from(b64, 'base64')
        return `url("${mark}")`
      })
    },
    generateBundle(_opts, bundle) {
      if (!font) return
      const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font }))
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset' && out.fileName.endsWith('.css') && typeof out.source === 'string' && out.source.includes(mark)) {
          // styles and the font both sit in assets/
          out.source = out.source.replaceAll(mark, fileName.replace(/^assets\//, ''))
        }
      }
    },
  }
}

/**
 * The splash screen's chunks (and what they import) are preloaded from index.html, so they
 * load beside the entry instead of after it. What follows the splash differs by start: the
 * consent dialog (`firstStart`) or the home shell (`next`). A small script in index.html
 * fetches the one the stored consent points to, beside the entry; the home shell's files are
 * also named in `<meta name="home-files">` for start-up to fetch where that store is not
 * readable from the page. The files of `table` (what the first tap needs) are fetched but not
 * compiled, named in `<meta name="table-files">`. With `asks`, a later start's script also asks
 * the backend what the landing's first build waits for.
 */
function preloadFirstScreen(pages: string[], firstStart: string[], next: string[], table: string[], asks?: BootAsks): Plugin {
  return builtPagePlugin('preload-first-screen', (html, bundle) => {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
    const entry = chunks.find((c) => c.isEntry)
    const named = new Set<string>([entry?.fileName ?? ''])
    const inEntry = (f: string) => entry?.imports.includes(f)
    /** The files of these pages not named yet: their chunks, what those import, and their styles. */
    const filesOf = (list: string[], seen: Set<string>) => {
      const js: string[] = []
      const css = new Set<string>()
      const walk = (fileName: string) => {
        if (seen.has(fileName) || inEntry(fileName)) return
        seen.add(fileName)
        const c = bundle[fileName]
        if (!c || c.type !== 'chunk') return
        js.push(fileName)
        for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
        c.imports.forEach(walk)
      }
      for (const page of list) {
        // a page's own chunk, or the group chunk holding it
        const c = chunks.find((k) => k.facadeModuleId?.endsWith(page)) ?? chunks.find((k) => k.moduleIds.some((m) => m.endsWith(page)))
        if (c) walk(c.fileName)
      }
      return { js, css: [...css] }
    }
    const { js, css } = filesOf(pages, named)
    // either follows the splash: each names what the splash did not
    const first = filesOf(firstStart, new Set(named))
    const home = filesOf(next, new Set(named))
    const homeFiles = [...home.js, ...home.css]
    const tableFiles = filesOf(table, new Set([...named, ...home.js])).js
    const links = [
      ...js.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
      ...css.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`),
      `<script>${bootPreloadScript(WEB_STORE_PREFIX + PrefKey.firstInApp, [...first.js, ...first.css], homeFiles, asks, tableFiles)}</script>`,
    ]
    // The entry's style file does not hold back the splash drawn by index.html; the app mounts once it applies.
    const styled = html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+)">/, (_m, co: string | undefined, href: string) =>
      `<link rel="stylesheet"${co ?? ''} href="${href}" id="entry-css" media="print" fetchpriority="high" onload="this.media='all'">`,
    )
    links.push(`<meta name="home-files" content="${homeFiles.join(' ')}">`, `<meta name="table-files" content="${tableFiles.join(' ')}">`)
    return styled.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
  })
}

/**
 * Declares the root variables of every style file but the entry's once, in index.html, before
 * any style file: a file loaded later then holds only rules for its own elements, and applying
 * it no longer restyles the whole document (a list on the screen stays smooth while screens
 * load beside it). A file's name still follows its content: what is taken out of it is a part
 * of what it held.
 */
/** `virtual:first-letters`: the category index's letter table, from the pinyin library. */
function firstLetters(): Plugin {
  const id = 'virtual:first-letters'
  return {
    name: 'first-letters',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (source) => (source === `\0${id}` ? firstLettersModule() : undefined),
  }
}

/**
 * `virtual:theme.css`: the design tokens on the document root, and `virtual:token-names`: the
 * tokens' names; both written at build time from the theme's table.
 */
function themeStyles(): Plugin {
  const made: Record<string, () => string> = { 'virtual:theme.css': themeCss, 'virtual:token-names': tokenNamesModule }
  return {
    name: 'theme-styles',
    resolveId: (source) => (Object.hasOwn(made, source) ? `\0${source}` : undefined),
    load: (source) => (source.startsWith('\0') && Object.hasOwn(made, source.slice(1)) ? made[source.slice(1)]!() : undefined),
  }
}

function rootVarsFirst(): Plugin {
  return builtPagePlugin('root-vars-first', (html, bundle) => {
    const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
    const entryCss = new Set(entry?.type === 'chunk' ? (entry.viteMetadata?.importedCss ?? []) : [])
    let vars = ''
    for (const file of Object.values(bundle)) {
      if (file.type !== 'asset' || typeof file.source !== 'string' || !file.fileName.endsWith('.css') || entryCss.has(file.fileName)) continue
      const taken = takeRootVars(file.source)
      if (!taken.vars) continue
      file.source = taken.css
      vars += taken.vars
    }
    return vars ? html.replace('</head>', `  <style>${vars}</style>\n  </head>`) : html
  })
}

/** The page's Content-Security-Policy, made from the finished index.html (hashes of its inline parts) and the settings. */
function contentSecurityPolicyMeta(settings: CspSettings): Plugin {
  return builtPagePlugin('content-security-policy', (html) => withContentSecurityPolicy(html, settings))
}

/** A build step that rewrites index.html once every file of the build is known. */
function builtPagePlugin(name: string, rewrite: (html: string, bundle: Rollup.OutputBundle) => string): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html, ctx) => (ctx.bundle ? rewrite(html, ctx.bundle) : html) },
  }
}

/** What loads before the home shell: the entry, the splash and the route table. */
const START_MODULES = ['src/main.ts', 'src/page/index/view.vue', 'src/routes/route_config.ts']
/** What loads after the splash's frame and before the home shell, each as one file: the consent dialog and the toast. */
const AFTER_START = ['src/app/ui/dialogs.ts', 'src/util/vant_toast.ts']
/** The home shell and its landing. */
const HOME_SHELL = ['src/page/home/view.vue', 'src/page/transition_home/view.vue']
/** The chat client: one file, loaded when idle once a user is signed in (not with the home shell). */
const CHAT_CLIENT = 'src/app/chat/chat_store.ts'

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/**
 * Groups the home shell and its landing (with every module only they import) into one chunk
 * and one style file. Split by module, they are some forty files that a phone fetches six at
 * a time, in waves, before the landing can ask for its cards; as one, a single round trip.
 * The entry, the splash and the route table (loaded beside the splash) keep what they need:
 * what loads before the shell stays out. `name` names the chunk.
 */
function startGroup(name: string, pages: string[], before: string[]): (id: string, ctx: ModuleGraph) => string | null {
  let members: Set<string> | undefined
  return (id, ctx) => {
    members ??= modulesOf(pages, before, ctx)
    return members.has(id) ? name : null
  }
}

/** The modules `pages` import, directly or through others, that `before` does not import. */
function modulesOf(pages: string[], before: string[], ctx: ModuleGraph): Set<string> {
  const closure = (roots: string[], stop?: Set<string>) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || stop?.has(id)) return
      seen.add(id)
      for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) walk(dep)
    }
    roots.forEach(walk)
    return seen
  }
  const abs = (f: string) => fileURLToPath(new URL(`./${f}`, import.meta.url))
  return closure(pages.map(abs), closure(before.map(abs)))
}

/** The home shell, its landing and what loads beside them. */
const HOME_PAGES_FILES = [...HOME_SHELL, ...AFTER_START, CHAT_CLIENT]

/**
 * Screens opened from the home shell that are each, split by module, twenty or more small
 * files (their own and the parts they share with other screens): a phone fetches them six at a
 * time, in waves, before the screen can ask for its content. Each becomes one file with every
 * module it imports that the home shell does not load; a part shared by two of them lands in
 * the first one's file (fetched beside the second's).
 */
const SCREEN_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['goods-detail', ['src/page/one/high_quality_products/goods_details/view.vue']],
  ['forum', ['src/page/forum/view.vue', 'src/page/forum/forum_main/view.vue', 'src/page/forum/forum_main/logic.ts']],
  ['chat-page', ['src/page/to_chat/view.vue']],
  ['release-supply', ['src/page/one/release_supply/view.vue', 'src/page/one/release_supply/logic.ts']],
  ['seller-goods', ['src/page/four/seller_homepage/commodity_management/view.vue', 'src/page/four/seller_homepage/commodity_management/logic.ts']],
]

/**
 * Groups the Vant components these pages draw (found by the styles they import: their scripts
 * come through Vant's index, which the entry imports too) and Vant's shared helpers into one
 * chunk. Left to themselves they are some ten files of a few hundred bytes, each another round
 * trip before the home shell can run.
 */
function vantGroup(name: string, pages: string[], before: string[]): (id: string, ctx: ModuleGraph) => string | null {
  let dirs: RegExp | undefined
  return (id, ctx) => {
    if (!dirs) {
      const used = new Set(['composables', 'utils'])
      for (const m of modulesOf(pages, before, ctx)) {
        const dir = /node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/](style[\\/]index\.mjs|index\.css)$/.exec(m)?.[1]
        if (dir) used.add(dir)
      }
      dirs = new RegExp(`node_modules[\\\\/]vant[\\\\/]es[\\\\/](${[...used].join('|')})[\\\\/]`)
    }
    return dirs.test(id) ? name : null
  }
}

export default defineConfig(({ command, mode }) => {
  const sandbox = mode === 'sandbox' || mode === 'test'
  // the dev server is the shared world's backend: its pages ask it, not an in-page one
  const sharedDev = command === 'serve' && mode === 'sandbox' && !process.env.VITEST
  if (sharedDev) process.env.VITE_SANDBOX_SHARED ??= 'true'
  const viteEnv = loadEnv(mode, process.cwd(), 'VITE_')
  const testPace = process.env.VITEST ? pace(availableParallelism() / 2) : 1
  if (command === 'build' && mode === 'production') {
    // The deployer's settings: .env.production.local or the environment, never the sandbox's.
    const problem = productionEnvProblem(viteEnv)
    if (problem) throw new Error(`Production build stopped: ${problem}`)
  }
  return {
    base: './',
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_ID__: JSON.stringify(viteEnv.VITE_APP_ID ?? ''),
      // the device build for Android (NATIVE_PLATFORM=android) reads codes with ML Kit alone
      __BROWSER_CODE_READER__: JSON.stringify(process.env.NATIVE_PLATFORM !== 'android'),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
      },
    },
    plugins: [
      // every component is written with <script setup>: builds leave out the options API
      // (smaller, and less work per component); tests keep it for their mount helpers
      vue({ features: { optionsAPI: command !== 'build' } }),
      AutoImport({ resolvers: [VantResolver()], dts: 'src/types/auto-imports.d.ts', vueTemplate: true }),
      Components({ resolvers: [VantResolver()], dts: 'src/types/components.d.ts', dirs: [] }),
      { ...chatWithoutDns(), applyToEnvironment: (env) => env.config.consumer === 'client' },
      sandboxWorker(sandbox),
      sharedSandbox(sharedDev),
      vantIconFontFile(),
      rootVarsFirst(),
      firstLetters(),
      themeStyles(),
      // the splash's page, the first start's consent dialog, and the web side of the two plugins
      // start-up reads before it mounts
      preloadFirstScreen(
        ['src/page/index/view.vue', '@capacitor/preferences/dist/esm/web.js', '@capacitor/app/dist/esm/web.js'],
        ['src/app/ui/dialogs.ts'],
        ['src/page/home/view.vue', 'src/page/transition_home/view.vue'],
        ['src/routes/route_config.ts'],
        // the sandbox answers from its worker, which is not there yet when index.html runs;
        // they give up when the app's own requests would
        sandbox ? undefined : { base: viteEnv.VITE_BASE_URL || DEFAULT_BASE_URL, tokenKey: WEB_STORE_PREFIX + PrefKey.accessToken, timeoutMs: NET_TIMEOUTS.receiveTimeout },
      ),
      // last: it hashes index.html's inline parts as the steps above left them
      contentSecurityPolicyMeta({
        baseUrl: viteEnv.VITE_BASE_URL || DEFAULT_BASE_URL,
        chatWsUrl: viteEnv.VITE_CHAT_WS_URL,
        mapTileHost: viteEnv.VITE_MAP_TILE_HOST || DEFAULT_MAP_TILE_HOST,
        sandbox,
      }),
    ],
    css: {
      postcss: {
        plugins: [
          // Design pixels of the 375-wide design become rem; the root size is 1/37.5 of the
          // (capped) display width, so everything scales with the width and stops growing on tablets.
          pxToRem({ rootValue: 10, unitPrecision: 5, propList: ['*'], minPixelValue: 1.5, selectorBlackList: ['.hairline', '.keep-px'] }),
          // the app asks no outside host for a font it carries
          localFontsOnly(),
        ],
      },
    },
    build: {
      // OUT_DIR lets parallel builds (and their previews) use folders of their own.
      outDir: process.env.OUT_DIR || (sandbox ? 'dist-sandbox' : 'dist'),
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // the route names' table is read by the entry only for constants the build inlines
              { name: 'route_names', test: /src[\\/]routes[\\/]route_names\.ts$/, priority: 3 },
              // what the entry needs stays one file
              { name: 'start', tags: ['$initial'], priority: 2 },
              // Vant's toast, loaded with the first toast or when idle
              { name: startGroup('toast', ['src/util/vant_toast.ts'], START_MODULES), debugName: 'toast', priority: 1, includeDependenciesRecursively: false },
              // the chat client, without what the home shell takes of it (the unread flag)
              { name: startGroup('chat', [CHAT_CLIENT], [...START_MODULES, ...HOME_SHELL]), debugName: 'chat', priority: 1, includeDependenciesRecursively: false },
              // the text and colour helpers that the consent dialog and the landing both draw with: in
              // the dialog's file, a later start would run all of the dialog's code for them
              { name: 'styled-text', test: /src[\\/](page[\\/]view[\\/](css_color|styled_text)|util[\\/]iot_color)\.(ts|css)$/, priority: 2 },
              // the first start's consent dialog, with what it draws: one file, and none of the landing's
              { name: startGroup('dialogs', ['src/app/ui/dialogs.ts', 'src/page/view/dialogs/confirm_dialog.vue'], START_MODULES), debugName: 'dialogs', priority: 1, includeDependenciesRecursively: false },
              // the Vant components the home shell, the landing and what loads beside them draw, with Vant's shared helpers
              { name: vantGroup('vant-home', HOME_PAGES_FILES, START_MODULES), debugName: 'vant-home', priority: 0 },
              { name: startGroup('landing', HOME_SHELL, [...START_MODULES, ...AFTER_START]), debugName: 'landing', includeDependenciesRecursively: false },
              ...SCREEN_GROUPS.map(([name, pages], i) => ({
                name: startGroup(name, [...pages], [...START_MODULES, ...HOME_PAGES_FILES]),
                debugName: name,
                // the earlier a screen in the list, the more likely next: a shared part goes with it
                priority: -1 - i,
                includeDependenciesRecursively: false,
              })),
            ],
          },
        },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { ...DEV_DEPENDENCIES, rolldownOptions: { plugins: [chatWithoutDns()] } },
    // what builds and test runs write beside a dev server (their pages would reload its tabs)
    server: { watch: { ignored: BUILD_OUTPUTS } },
    test: {
      server: { deps: { inline: ['vant', /@vant/] } },
      // CI runs the tests in a shuffled order; VITEST_SEED replays a failing order.
      // A loaded machine (parallel builds and browsers) can slow the first import of a page past
      // the default 5 s; the limits stretch with the machine's pace (scripts/pace.ts), measured once.
      testTimeout: 15_000 * testPace,
      hookTimeout: 10_000 * testPace,
      sequence: { shuffle: !!process.env.CI, seed: process.env.VITEST_SEED ? Number(process.env.VITEST_SEED) : undefined },
      // App logs are expected noise in tests; VERBOSE=1 shows them.
      onConsoleLog: () => (process.env.VERBOSE ? undefined : false),
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.view.test.ts', 'src/**/*.chat.test.ts', 'node_modules/**'],
            setupFiles: ['./src/test/setup_unit.ts'],
          },
        },
        {
          // Chat against a real Prosody, started for the run (scripts/chat_server.mjs).
          extends: true,
          test: {
            name: 'chat',
            environment: 'node',
            include: ['src/**/*.chat.test.ts'],
            setupFiles: ['./src/test/setup_chat.ts'],
            globalSetup: ['./src/test/chat_server_setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'view',
            environment: 'happy-dom',
            include: ['src/**/*.view.test.ts'],
            setupFiles: ['./src/test/setup_view.ts'],
          },
        },
      ],
    },
  }
})
