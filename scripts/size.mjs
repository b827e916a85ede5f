// Builds the production app and prints what the first screen loads, gzipped.
// Fails when the first screen is over budget or when sandbox code reached the build.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const dist = process.env.OUT_DIR || 'dist'

// A stand-in base URL of its own: the deployment's settings are not in the repo.
const SIZE_BASE_URL = 'https://size-check.heyuetong.cn/eshop-service'
if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL || SIZE_BASE_URL } })

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const first = [...new Set(refs)]
const firstTotal = first.reduce((s, f) => s + gz(f), 0)
const files = (dir) => readdirSync(join(dist, dir)).flatMap((f) => (statSync(join(dist, dir, f)).isDirectory() ? files(join(dir, f)).map((g) => join(f, g)) : [f]))
const assets = files('assets')
const lazy = assets
  .filter((f) => f.endsWith('.js') && !first.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)

console.log(`first screen (JS + CSS, gzipped): ${kb(firstTotal)} of ${BUDGET_KB} KB`)
for (const f of first) console.log(`  ${f}: ${kb(gz(f))}`)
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
