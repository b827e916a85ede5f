// Start-up benchmark (not a test): builds the production app and a minimal Vue + Vant page,
// serves both with the sandbox's answers and drives headless Chromium through a throttled start
// (CPU 4× slower, 150 ms per request, 1.6 Mbit/s), alternating app and minimal page runs.
// Prints medians, the goal and the ratio to the minimal page. BENCH_RUNS sets the runs (default 3).
// --sandbox measures the sandbox build instead: its worker answers in the page, so the worker
// holds its answers as the throttled network would (latency and bytes per second).
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { serve, loadSandbox, chromiumPath, CHROMIUM_ARGS } from './bench/serve.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS || 3)
const PORT = Number(process.env.BENCH_PORT || 4241)
const SANDBOX = process.argv.includes('--sandbox')
const APP_DIR = process.env.BENCH_APP_DIR || (SANDBOX ? 'dist-bench-sandbox' : 'dist-bench')
const MIN_DIR = 'dist-bench-minimal'
const NET = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

if (!process.argv.includes('--no-build')) {
  // the answers come from this script's own server, on the page's origin
  if (SANDBOX) execSync(`npx vite build --mode sandbox --logLevel warn --outDir ${APP_DIR}`, { cwd: root, stdio: 'inherit' })
  else execSync(`npx vite build --logLevel warn --outDir ${APP_DIR}`, { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: '/eshop-service' } })
  await build({ root: `${root}/scripts/bench/minimal`, configFile: false, base: './', logLevel: 'warn', build: { outDir: `${root}/${MIN_DIR}`, emptyOutDir: true, target: 'es2020' } })
}

const sandbox = await loadSandbox()
// the sandbox build answers from its own worker
const app = await serve(`${root}/${APP_DIR}`, PORT, SANDBOX ? undefined : sandbox.answer)
// ten above, so two benchmarks on neighbouring ports do not meet
const minimal = await serve(`${root}/${MIN_DIR}`, PORT + 10, sandbox.answer)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

/** In-page probes: long tasks, and a frame counter while scrolling. */
function probes() {
  const b = (window.__bench = { longTasks: [] })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

async function throttledPage(opts = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NET)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(probes)
  if (SANDBOX) await page.addInitScript((t) => sessionStorage.setItem('sandbox.throttle', JSON.stringify(t)), { latencyMs: NET.latency, bytesPerSecond: NET.downloadThroughput })
  if (opts.consent) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FIRSTINAPP', '1'))
  return { page, close: () => context.close() }
}

/** performance.now() at the first frame where `pred` holds. */
const when = (page, pred, arg, timeout = 30_000) =>
  page.waitForFunction(new Function('arg', `return (${pred})(arg) && performance.now()`), arg, { polling: 'raf', timeout }).then((h) => h.jsonValue())

/** Taps the first element matching `selector` (and text) and returns the tap time. */
const tap = (page, selector, text) =>
  page.evaluate(
    ([s, t]) => {
      const el = [...document.querySelectorAll(s)].find((e) => !t || e.textContent.trim() === t)
      const now = performance.now()
      el.click()
      return now
    },
    [selector, text],
  )

const fcp = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)

/** Encoded KB of scripts and styles whose fetch started before `t`. */
const bytesBefore = (page, t) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(e.name))
        .reduce((s, e) => s + e.encodedBodySize, 0) / 1024,
    t,
  )

const SPLASH = `() => document.querySelector('.index-page')`
const CONSENT = `() => [...document.querySelectorAll('[role=dialog]')].some((d) => d.textContent.includes('个人信息保护指引') && d.getBoundingClientRect().height > 0 && getComputedStyle(d).opacity === '1')`
const CARDS = `() => {
  const t = (s) => document.querySelector(s)?.textContent ?? ''
  const img = document.querySelector('.me-iot-banner img')
  return !!img && img.complete && img.naturalWidth > 0 && t('.home-weather').includes('多云') && t('.center-view-web-trans').includes('苗木花卉') &&
    t('.home-public-announcement').includes('公示') && t('.home-price-quotes').includes('行情') && t('.home-agricultural-technology').includes('冬季') &&
    document.querySelectorAll('.home-policy-release__row').length > 0
}`
const ROWS = `() => document.querySelectorAll('[data-test="supply-row"]').length > 0`

/** Scrolls `scroller` down until the list says it has ended; the longest task and dropped frames meanwhile. */
async function scrollList(page, scroller, rowsWanted) {
  await page.evaluate(() => (window.__bench.longTasks = []))
  return page.evaluate(
    ([scroller, rowsWanted]) =>
      new Promise((resolve) => {
        const el = document.querySelector(scroller)
        let frames = 0
        let dropped = 0
        let last = performance.now()
        const start = last
        const step = (now) => {
          frames++
          if (now - last > 1000 / 60 * 1.5) dropped += Math.round((now - last) / (1000 / 60)) - 1
          last = now
          el.scrollTop += 40
          const rows = document.querySelectorAll('[data-test="supply-row"]').length
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
          if ((rows >= rowsWanted && atEnd) || now - start > 25_000) {
            const longest = Math.max(0, ...window.__bench.longTasks.map((t) => t.duration))
            resolve({ longest, dropped: dropped / (frames + dropped), rows })
          } else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    [scroller, rowsWanted],
  )
}

const SCREENS = [
  { name: '供需发布', tap: ['.home-page__bar [role=tab]', '供需发布'], shown: `() => document.querySelector('.release-sd-page')` },
  { name: '公示公告', tap: ['.home-page__bar [role=tab]', '公示公告'], shown: `() => [...document.querySelectorAll('.me-iot-app-bar__title')].some((e) => e.textContent.includes('公示') && e.getBoundingClientRect().width > 0)` },
  { name: '我的消息', tap: ['.home-page__bar [role=tab]', '我的消息'], shown: `() => [...document.querySelectorAll('.me-iot-app-bar__title, [data-route="/loginPage"]')].some((e) => (e.textContent.includes('消息') || e.matches('[data-route]')) && e.getBoundingClientRect().width > 0)` },
  { name: '个人中心', tap: ['.home-page__bar [role=tab]', '个人中心'], shown: `() => document.querySelector('.seller-homepage, [data-route="/loginPage"] .route-page, [data-route="/loginPage"]')` },
  { name: '公示详情', before: ['.home-page__bar [role=tab]', '首页'], tap: ['.home-policy-release__row'], shown: `() => document.querySelector('.policy-detail-page .policy-detail-page__title')?.textContent.trim()` },
]

async function appRun() {
  const out = {}
  // first start: splash, then the consent dialog; "同意" → every landing card drawn
  {
    const { page, close } = await throttledPage()
    await page.goto(app.url, { waitUntil: 'commit' })
    const splash = await when(page, SPLASH)
    out.consent = await when(page, CONSENT)
    out.fcp = await fcp(page)
    out.kb = await bytesBefore(page, splash)
    const t0 = await tap(page, '[role=dialog] button', '同意')
    out.agree = (await when(page, CARDS)) - t0
    await close()
  }
  // later start: "跳过" at once → cards; rows shown since navigation; scrolling; five screens
  {
    const { page, close } = await throttledPage({ consent: true })
    await page.goto(app.url, { waitUntil: 'commit' })
    // watched from the start, so rows drawn before the last card count when they came
    const rows = when(page, ROWS)
    await when(page, `() => [...document.querySelectorAll('.index-page__skip')].length`)
    const t0 = await tap(page, '.index-page__skip')
    out.skip = (await when(page, CARDS)) - t0
    out.rows = await rows
    const s = await scrollList(page, '.transition-home__scroll', 45)
    out.longTask = s.longest
    out.dropped = s.dropped * 100
    for (const sc of SCREENS) {
      if (sc.before) {
        // the profile tab opened the login page over the home shell: back to it first, as a user would
        await page.evaluate(() => document.querySelector('[data-route="/loginPage"]') && history.back())
        await when(page, `() => !document.querySelector('[data-route="/loginPage"]')`)
        await tap(page, ...sc.before)
        await page.waitForTimeout(300)
        await page.evaluate(() => document.querySelector('.transition-home__scroll')?.scrollTo(0, 0))
        await when(page, `() => document.querySelector('.home-policy-release__row')`)
      }
      const t = await tap(page, ...sc.tap)
      out[`open ${sc.name}`] = (await when(page, sc.shown)) - t
    }
    await close()
  }
  return out
}

async function minimalRun() {
  const { page, close } = await throttledPage()
  await page.goto(minimal.url, { waitUntil: 'commit' })
  const rows = await when(page, ROWS)
  const out = { fcp: await fcp(page), rows, kb: await bytesBefore(page, rows) }
  const s = await scrollList(page, '.minimal__scroll', 45)
  out.longTask = s.longest
  out.dropped = s.dropped * 100
  await close()
  return out
}

const appRuns = []
const minRuns = []
const started = Date.now()
for (let i = 0; i < RUNS; i++) {
  sandbox.reset()
  minRuns.push(await minimalRun())
  sandbox.reset()
  appRuns.push(await appRun())
  process.stdout.write(`run ${i + 1}/${RUNS} done (${((Date.now() - started) / 1000).toFixed(0)} s)\n`)
}
await browser.close()
await app.close()
await minimal.close()

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const med = (runs, k) => median(runs.map((r) => r[k]))

const ms = (x) => (Number.isFinite(x) ? (x >= 1000 ? `${(x / 1000).toFixed(2)} s` : `${x.toFixed(0)} ms`) : 'n/a')
const rows = [
  ['JS + CSS fetched before the splash paints', 'kb', 'kb', 80, (x) => `${x.toFixed(1)} KB`],
  ['first paint', 'fcp', 'fcp', 800, ms],
  ['consent dialog painted (first start)', 'consent', 'rows', 1500, ms],
  ['tap "同意" → every landing card drawn', 'agree', 'rows', 2000, ms],
  ['tap "跳过" → every landing card drawn', 'skip', 'rows', 2000, ms],
  ['landing list rows shown (later start)', 'rows', 'rows', 2500, ms],
  ['longest task, list scrolled through three pages', 'longTask', 'longTask', 50, ms],
  ['frames dropped while scrolling', 'dropped', 'dropped', undefined, (x) => `${x.toFixed(0)} %`],
  ...SCREENS.map((s) => [`open ${s.name}`, `open ${s.name}`, undefined, 300, ms]),
]
console.log(`\n${SANDBOX ? 'sandbox build (its worker throttled as the network); ' : ''}medians of ${RUNS} alternating runs (CPU 4× slower, 150 ms latency, 1.6 Mbit/s; other work on the machine makes the figures noisy)`)
console.log(`${'figure'.padEnd(48)} ${'app'.padStart(9)} ${'minimal'.padStart(9)} ${'ratio'.padStart(6)}  goal`)
let over = 0
for (const [label, k, mk, goal, fmt] of rows) {
  const a = med(appRuns, k)
  const m = mk ? med(minRuns, mk) : NaN
  const ratio = Number.isFinite(m) && m > 0 ? `${(a / m).toFixed(2)}×` : '—'
  const ok = goal === undefined || a <= goal
  if (!ok) over++
  const g = goal === undefined ? '' : `${k === 'kb' ? `≤ ${goal} KB` : `≤ ${ms(goal)}`} ${ok ? 'ok' : 'OVER'}`
  console.log(`${label.padEnd(48)} ${fmt(a).padStart(9)} ${(Number.isFinite(m) ? fmt(m) : '—').padStart(9)} ${ratio.padStart(6)}  ${g}`)
}
console.log(over ? `\n${over} figure(s) over their goal` : '\nevery figure within its goal')
