// What the benchmarks do in a page: a throttled phone-sized tab, waits for a condition at a
// frame, taps, a quiet network, the heap, and the in-page probes of long tasks.
import { execSync } from 'node:child_process'
import { build } from 'vite'

/** A mid-range phone on a slow mobile network. */
export const NET = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const CPU_SLOWDOWN = 4
export const CONDITIONS = `CPU ${CPU_SLOWDOWN}× slower, ${NET.latency} ms latency, 1.6 Mbit/s`

/**
 * Builds the production app into `appDir` (the sandbox build with `sandbox`) and a lean page
 * (`lean`: a folder of scripts/bench; the app's own pictures beside it) into `minDir`.
 */
export async function buildBoth(root, { appDir, minDir, sandbox, lean = 'minimal' }) {
  // the answers come from the benchmark's own server, on the page's origin; each benchmark
  // builds into a folder of its own, so two may build at once
  if (sandbox) execSync(`npx vite build --mode sandbox --logLevel warn --bypass-lock --outDir ${appDir}`, { cwd: root, stdio: 'inherit' })
  else execSync(`npx vite build --logLevel warn --bypass-lock --outDir ${appDir}`, { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: '/eshop-service' } })
  await build({ root: `${root}/scripts/bench/${lean}`, configFile: false, base: './', publicDir: `${root}/public`, logLevel: 'warn', build: { outDir: `${root}/${minDir}`, emptyOutDir: true, target: 'es2020' } })
}

/**
 * In-page probes: long tasks since the page started, and the list rows drawn so far, counted
 * as they come (counting them by a query in every frame would cost the page more the longer
 * its list is). A row is known by its text: a list that draws only the rows near the screen
 * draws a row again when it comes back, and that row is counted once.
 */
function probes() {
  const b = (window.__bench = { longTasks: [], rows: 0 })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const ROW = '[data-test="supply-row"]'
  const drawn = new Set()
  const add = (row) => drawn.add(row.textContent)
  const count = (n) => {
    if (n.nodeType !== 1) return
    if (n.matches(ROW)) add(n)
    for (const row of n.querySelectorAll(ROW)) add(row)
  }
  const watch = () =>
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) count(n)
      b.rows = drawn.size
    }).observe(document.documentElement, { childList: true, subtree: true })
  if (document.documentElement) watch()
  else addEventListener('DOMContentLoaded', watch, { once: true })
}

/**
 * A new throttled tab. `consent`: a later start (consent given before); `token`: signed in;
 * `location`: the location permission granted.
 */
export async function throttledPage(browser, opts = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (opts.location) {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 36.66, longitude: 117.01 })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NET)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(probes)
  if (opts.sandboxThrottle) await page.addInitScript((t) => sessionStorage.setItem('sandbox.throttle', JSON.stringify(t)), { latencyMs: NET.latency, bytesPerSecond: NET.downloadThroughput })
  if (opts.consent) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FIRSTINAPP', '1'))
  if (opts.token) await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.accessToken', t), opts.token)
  // requests on their way, for waiting until the network is quiet
  let inflight = 0
  let lastChange = Date.now()
  const moved = (d) => () => {
    inflight += d
    lastChange = Date.now()
  }
  page.on('request', moved(1))
  page.on('requestfinished', moved(-1))
  page.on('requestfailed', moved(-1))
  const quiet = async (ms = 800, timeout = 15_000) => {
    const end = Date.now() + timeout
    while (Date.now() < end && !(inflight <= 0 && Date.now() - lastChange >= ms)) await page.waitForTimeout(100)
  }
  const heapMB = async () => {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize / 1024 / 1024
  }
  return { page, cdp, quiet, heapMB, close: () => context.close() }
}

/** performance.now() at the first frame where `pred` (a function's source) holds. */
export const when = (page, pred, arg, timeout = 30_000) =>
  page.waitForFunction(new Function('arg', `return (${pred})(arg) && performance.now()`), arg, { polling: 'raf', timeout }).then((h) => h.jsonValue())

/**
 * Source of a finder: the first element matching `selector` whose text or label is `text` (or
 * else whose text includes it), when given.
 */
export const FIND = `([s, t]) => {
  const all = [...document.querySelectorAll(s)]
  if (!t) return all[0]
  return all.find((e) => e.textContent.trim() === t || e.getAttribute('aria-label') === t) ?? all.find((e) => e.textContent.includes(t))
}`

/** Taps what FIND finds and returns the tap time. */
export const tap = (page, selector, text) =>
  page.evaluate(
    ([find, s, t]) => {
      const el = new Function(`return ${find}`)()([s, t])
      if (!el) throw new Error(`nothing to tap: ${s} ${t ?? ''}`)
      const now = performance.now()
      el.click()
      return now
    },
    [FIND, selector, text],
  )

/** Waits until FIND finds something. */
export const present = (page, selector, text) => when(page, FIND, [selector, text])

export const fcp = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)

/** Encoded KB of scripts and styles whose fetch started before `t`. */
export const bytesBefore = (page, t) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(e.name))
        .reduce((s, e) => s + e.encodedBodySize, 0) / 1024,
    t,
  )

/**
 * Source of a predicate: every picture of `scope` (a selector; the document by default) that
 * shows on the screen is loaded and decoded. Pictures the benchmark cannot serve (map tiles
 * from the internet) are left out.
 */
export const PICTURES_DRAWN = `(scope) => {
  const root = scope ? [...document.querySelectorAll(scope)].at(-1) : document
  if (!root) return false
  const seen = (window.__decoded ??= new WeakMap())
  const vw = innerWidth, vh = innerHeight
  let all = true
  for (const img of root.querySelectorAll('img')) {
    if (img.closest('.leaflet-tile-pane')) continue
    const r = img.getBoundingClientRect()
    if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) continue
    if (getComputedStyle(img).visibility === 'hidden') { all = false; continue }
    const key = img.currentSrc || img.src
    const s = seen.get(img)
    if (s && s.src === key) { if (!s.done) all = false; continue }
    if (!img.complete || !img.naturalWidth) { all = false; continue }
    const entry = { src: key, done: false }
    seen.set(img, entry)
    img.decode().then(() => (entry.done = true), () => (entry.done = true))
    all = false
  }
  return all
}`

/** The median of the finite values; NaN when there are none. */
/** Runs the lean page and the app one after the other, `runs` times, each on a fresh sandbox world. */
export async function alternateRuns(runs, reset, leanRun, appRun) {
  const appRuns = []
  const leanRuns = []
  const started = Date.now()
  for (let i = 0; i < runs; i++) {
    reset()
    leanRuns.push(await leanRun())
    reset()
    appRuns.push(await appRun())
    process.stdout.write(`run ${i + 1}/${runs} done (${((Date.now() - started) / 1000).toFixed(0)} s)\n`)
  }
  return { appRuns, leanRuns }
}

export function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const ms = (x) => (Number.isFinite(x) ? (x >= 1000 ? `${(x / 1000).toFixed(2)} s` : `${x.toFixed(0)} ms`) : 'n/a')

/**
 * Prints a table of figures: [label, app value, lean value, goal (number or undefined), format,
 * goal text]. Returns how many are over their goal.
 */
export function printTable(rows) {
  console.log(`${'figure'.padEnd(52)} ${'app'.padStart(9)} ${'lean'.padStart(9)} ${'ratio'.padStart(6)}  goal`)
  let over = 0
  for (const { label, app, lean, goal, fmt = ms, goalText } of rows) {
    const ratio = Number.isFinite(lean) && lean > 0 && Number.isFinite(app) ? `${(app / lean).toFixed(2)}×` : '—'
    const ok = goal === undefined || (Number.isFinite(app) && app <= goal)
    if (!ok) over++
    const g = goal === undefined ? '' : `${goalText ?? `≤ ${fmt(goal)}`} ${ok ? 'ok' : 'OVER'}`
    console.log(`${label.padEnd(52)} ${fmt(app).padStart(9)} ${(Number.isFinite(lean) ? fmt(lean) : '—').padStart(9)} ${ratio.padStart(6)}  ${g}`)
  }
  return over
}

/**
 * Records the tab's requests from the DevTools side (times in seconds of its clock): each
 * one's start, end, bytes received over time and whether it was cancelled. `at(t)` tells the
 * pictures on their way at `t` and the bytes they still had to bring.
 */
export function netLog(cdp) {
  const reqs = new Map()
  const on = (name, fn) => cdp.on(`Network.${name}`, fn)
  on('requestWillBeSent', (e) => reqs.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp, end: Infinity, size: 0, got: [], canceled: false }))
  on('responseReceived', (e) => {
    const r = reqs.get(e.requestId)
    if (r) r.size = Number(e.response.headers['content-length'] ?? e.response.headers['Content-Length'] ?? 0)
  })
  on('dataReceived', (e) => reqs.get(e.requestId)?.got.push([e.timestamp, e.dataLength]))
  on('loadingFinished', (e) => {
    const r = reqs.get(e.requestId)
    if (r) r.end = e.timestamp
  })
  on('loadingFailed', (e) => {
    const r = reqs.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, canceled: !!e.canceled })
  })
  const isPicture = (r) => r.type === 'Image'
  return {
    all: () => [...reqs.values()],
    /** Pictures on their way at `t` and the bytes they still had to bring. */
    at(t) {
      let count = 0
      let bytes = 0
      for (const r of reqs.values()) {
        if (!isPicture(r) || r.start > t || r.end <= t) continue
        count++
        const got = r.got.reduce((s, [at, n]) => (at <= t ? s + n : s), 0)
        bytes += Math.max(0, (r.size || 200_000) - got)
      }
      return { count, bytes }
    },
  }
}
