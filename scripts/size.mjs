// Builds the production app, opens it in headless Chromium and weighs (gzipped) every script
// and style the first screen fetches before the app's splash is painted: the files index.html
// names and every chunk loaded after them. Fails over budget, when sandbox code reached the build,
// or when the build printed a warning.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { serve, chromiumPath, CHROMIUM_ARGS } from './bench/serve.mjs'
import { portFromEnv } from './free_port.mjs'

const BUDGET_KB = 80
const dist = process.env.OUT_DIR || 'dist'
// a free port unless SIZE_PORT sets one
const port = portFromEnv('SIZE_PORT') ?? 0

// A stand-in base URL of its own: the deployment's settings are not in the repo.
const SIZE_BASE_URL = 'https://size-check.heyuetong.cn/eshop-service'
if (!process.argv.includes('--no-build')) {
  // at this log level a build prints only its warnings: there are to be none
  const out = execSync(`npx vite build --logLevel warn --outDir ${dist} 2>&1`, { encoding: 'utf8', env: { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL || SIZE_BASE_URL } })
  if (out.trim()) {
    console.error(`the build warned:\n${out}`)
    process.exit(1)
  }
}

const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** Paths (under dist) of the scripts and styles requested before the splash is painted. */
async function firstScreenFiles() {
  const server = await serve(dist, port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 810 } })
    // the stand-in backend answers every request with an empty success, as a live one would:
    // a failing request would show a toast, which is not what the first screen loads
    await page.route(`${new URL(SIZE_BASE_URL).origin}/**`, (route) => route.fulfill({ json: { code: 200, msg: '0', data: null } }))
    // the moment the app's splash enters the page; a frame follows at once
    await page.addInitScript(() => {
      new MutationObserver((_l, o) => {
        if (document.querySelector('.index-page')) {
          window.__splashAt = performance.now()
          o.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(server.url)
    await page.waitForFunction(() => window.__splashAt !== undefined, undefined, { timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__splashAt)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .filter((p) => /\.(js|css)$/.test(p)),
    )
    return [...new Set(asked)]
  } finally {
    await browser.close()
    await server.close()
  }
}

const first = await firstScreenFiles()
const firstTotal = first.reduce((s, f) => s + gz(f), 0)
const files = (dir) => readdirSync(join(dist, dir)).flatMap((f) => (statSync(join(dist, dir, f)).isDirectory() ? files(join(dir, f)).map((g) => join(f, g)) : [f]))
const assets = files('assets')
const lazy = assets
  .filter((f) => f.endsWith('.js') && !first.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)

console.log(`first screen (JS + CSS fetched before the splash paints, gzipped): ${kb(firstTotal)} in ${first.length} files, budget ${BUDGET_KB} KB`)
for (const f of first.sort((a, b) => gz(b) - gz(a))) console.log(`  ${f}: ${kb(gz(f))}`)
if (lazy[0]) console.log(`largest lazy chunk: assets/${lazy[0].f}: ${kb(lazy[0].size)}`)

let failed = false
if (firstTotal > BUDGET_KB * 1024) {
  console.error(`first screen over budget: ${kb(firstTotal)} > ${BUDGET_KB} KB`)
  failed = true
}
// Sandbox code and the sandbox's settings (stand-in ids, loopback chat, LAN backends).
const markers = ['mockServiceWorker', 'setupWorker', '__sandbox', 'wx-sandbox-app', 'SANDB-OXMAP', 'gh_sandbox', '127.0.0.1:5280', 'sandbox.test', '192.168.0.10']
for (const f of assets.concat(existsSync(join(dist, 'mockServiceWorker.js')) ? ['../mockServiceWorker.js'] : [])) {
  if (!/\.(js|css|html|mjs)$/.test(f)) continue
  const text = readFileSync(join(dist, 'assets', f), 'utf8')
  const hit = markers.find((m) => text.includes(m))
  if (hit || f.includes('mockServiceWorker')) {
    console.error(`sandbox code in the production build: ${f} (${hit ?? 'worker file'})`)
    failed = true
  }
}
process.exit(failed ? 1 : 0)
