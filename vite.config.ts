import { defineConfig, loadEnv, type Plugin } from 'vite'
import { productionEnvProblem } from './scripts/production_env'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToRem from 'postcss-pxtorem'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig(({ command, mode }) => {
  const sandbox = mode === 'sandbox' || mode === 'test'
  if (command === 'build' && mode === 'production') {
    // The deployer's settings: .env.production.local or the environment, never the sandbox's.
    const problem = productionEnvProblem(loadEnv(mode, process.cwd(), 'VITE_'))
    if (problem) throw new Error(`Production build stopped: ${problem}`)
  }
  return {
    base: './',
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_ID__: JSON.stringify('com.heyuetong.app'),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
      },
    },
    plugins: [
      vue(),
      AutoImport({ resolvers: [VantResolver()], dts: 'src/types/auto-imports.d.ts', vueTemplate: true }),
      Components({ resolvers: [VantResolver()], dts: 'src/types/components.d.ts', dirs: [] }),
      sandboxWorker(sandbox),
    ],
    css: {
      postcss: {
        plugins: [
          // Design pixels of the 375-wide design become rem; the root size is 1/37.5 of the
          // (capped) display width, so everything scales with the width and stops growing on tablets.
          pxToRem({ rootValue: 10, unitPrecision: 5, propList: ['*'], minPixelValue: 1.5, selectorBlackList: ['.hairline', '.keep-px'] }),
        ],
      },
    },
    build: {
      // OUT_DIR lets parallel builds (and their previews) use folders of their own.
      outDir: process.env.OUT_DIR || (sandbox ? 'dist-sandbox' : 'dist'),
      target: 'es2020',
      chunkSizeWarningLimit: 800,
    },
    worker: { format: 'es' },
    test: {
      server: { deps: { inline: ['vant', /@vant/] } },
      // CI runs the tests in a shuffled order; VITEST_SEED replays a failing order.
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
