// Start-up benchmark (not a test): builds the production app and a lean Vue + Vant page that draws
// the same start and landing (scripts/bench/landing), serves
// both with the sandbox's answers (stored pictures as JPEG photos of 100–250 kB) and drives
// headless Chromium through a throttled start (CPU 4× slower, 150 ms per request, 1.6 Mbit/s),
// alternating app and lean page runs. Prints medians, the goals and the ratio of each figure to
// the lean page's same figure. BENCH_RUNS sets the runs (default 3).
// --sandbox measures the sandbox build instead: its worker answers in the page, so the worker
// holds its answers as the throttled network would (latency and bytes per second).
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { serve, loadSandbox, chromiumPath, CHROMIUM_ARGS } from './bench/serve.mjs'
import { portFromEnv } from './free_port.mjs'
import { makePhotos } from './bench/photos.mjs'
import { SCREENS, SCREEN_DRAWN } from './bench/screens.mjs'
import { CONDITIONS, alternateRuns, PICTURES_DRAWN, buildBoth, bytesBefore, fcp, median, present, printTable, tap, throttledPage, when } from './bench/page.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS || 3)
// free ports unless BENCH_PORT sets the app's (the lean page's is ten above it)
const PORT = portFromEnv('BENCH_PORT')
const SANDBOX = process.argv.includes('--sandbox')
const APP_DIR = process.env.BENCH_APP_DIR || (SANDBOX ? 'dist-bench-sandbox' : 'dist-bench')
const MIN_DIR = 'dist-bench-landing'
// only these screens (names, comma-separated) and no start, while working on one; "none": the start alone
const START_ONLY = process.env.BENCH_SCREENS === 'none'
const ONLY = START_ONLY ? undefined : process.env.BENCH_SCREENS?.split(',')

if (!process.argv.includes('--no-build')) await buildBoth(root, { appDir: APP_DIR, minDir: MIN_DIR, sandbox: SANDBOX, lean: 'landing' })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const photos = await makePhotos(browser)
const sandbox = await loadSandbox()
// the sandbox build answers from its own worker (and draws its own pictures)
const app = await serve(`${root}/${APP_DIR}`, PORT ?? 0, SANDBOX ? undefined : sandbox.answer, { photos })
const minimal = await serve(`${root}/${MIN_DIR}`, PORT === undefined ? 0 : PORT + 10, sandbox.answer, { photos })
const open = (opts) => throttledPage(browser, { ...opts, sandboxThrottle: SANDBOX })

/** A token of the sandbox user with this phone (password 123456, sent as the app sends it: its MD5), from the sandbox itself. */
async function signIn(phone) {
  const r = await sandbox.answer(
    new Request('http://127.0.0.1/eshop-service/login/mobile', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: phone, password: createHash('md5').update('123456').digest('hex') }) }),
  )
  const token = (await r.json())?.token
  if (!token) throw new Error(`no sandbox login for ${phone}`)
  return token
}

/** The two pages' start: their splash, its skip button, every landing card drawn with the pictures on the screen decoded, the list's scroll view. */
const APP = {
  splash: `() => document.querySelector('.index-page')`,
  skip: '.index-page__skip',
  cards: `() => {
  const t = (s) => document.querySelector(s)?.textContent ?? ''
  return !!document.querySelector('.me-iot-banner img') && t('.home-weather').includes('多云') && t('.center-view-web-trans').includes('苗木花卉') &&
    t('.home-public-announcement').includes('公示') && t('.home-price-quotes').includes('行情') && t('.home-agricultural-technology').includes('冬季') &&
    document.querySelectorAll('.home-policy-release__row').length > 0 && (${PICTURES_DRAWN})()
}`,
  scroller: '.transition-home__scroll',
}
const LEAN = {
  splash: `() => document.querySelector('.lean-splash')`,
  skip: '.lean-splash__skip',
  cards: `() => {
  const t = (s) => document.querySelector(s)?.textContent ?? ''
  return !!document.querySelector('.lean__banner img') && t('.lean__weather').includes('多云') && t('.lean__classes').includes('苗木花卉') &&
    t('.lean__ticker').includes('公示') && t('.lean__tiles').includes('行情') && t('.lean__strip').includes('冬季') &&
    document.querySelectorAll('.lean__policy').length > 0 && (${PICTURES_DRAWN})()
}`,
  scroller: '.lean__scroll',
}
const CONSENT = `() => [...document.querySelectorAll('[role=dialog]')].some((d) => d.textContent.includes('个人信息保护指引') && d.getBoundingClientRect().height > 0 && getComputedStyle(d).opacity === '1')`
/** Every row of the first page drawn. */
const ROWS = `() => window.__bench.rows >= 20`

/**
 * Bytes of the functions that ran (a function's nested functions that did not run left out) and
 * bytes loaded, over the page's scripts (index.html's inline ones included), from V8's precise
 * coverage.
 */
function codeRun(entries, origin) {
  let run = 0
  let loaded = 0
  const files = new Set()
  for (const e of entries) {
    if (!e.url.startsWith(origin)) continue
    files.add(e.url)
    const ranges = e.functions.map((f) => f.ranges[0]).sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset))
    const ran = new Uint8Array(e.source.length)
    for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
    run += ran.reduce((n, x) => n + x, 0)
    loaded += e.source.length
  }
  return { run: run / 1000, loaded: loaded / 1000, files: files.size }
}

/**
 * Scrolls the list a little at a time until `count` rows have each shown their picture (loaded
 * and drawn in a frame), waiting at each step for the pictures on the screen.
 */
function showPictures(page, scroller, count) {
  return page.evaluate(
    ([scroller, count]) =>
      new Promise((resolve) => {
        const el = document.querySelector(scroller)
        const shown = new Set()
        const start = performance.now()
        let still = 0
        const step = () => {
          let waiting = false
          for (const row of document.querySelectorAll('[data-test="supply-row"]')) {
            const r = row.getBoundingClientRect()
            if (r.bottom <= 0 || r.top >= innerHeight) continue
            const img = row.querySelector('img')
            if (img?.complete && img.naturalWidth > 0) shown.add(row.textContent)
            else waiting = true
          }
          // a picture is given a second to come before the list moves on
          if (!waiting || ++still > 60) {
            still = 0
            el.scrollTop += el.clientHeight / 2
          }
          if (shown.size >= count || performance.now() - start > 30_000) resolve(shown.size)
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    [scroller, count],
  )
}

/** Scrolls `scroller` down until the list holds `rowsWanted` rows and is at its end; the longest task and dropped frames meanwhile. */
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
          if (now - last > (1000 / 60) * 1.5) dropped += Math.round((now - last) / (1000 / 60)) - 1
          last = now
          el.scrollTop += 40
          const rows = window.__bench.rows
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

/** Starts the app signed in (or not) on `from` and leaves the splash at once. */
async function startOn(from, phone, location) {
  const tab = await open({ consent: true, token: phone ? await signIn(phone) : undefined, location })
  await tab.page.goto(from === '/' ? app.url : `${app.url}#${from}`, { waitUntil: 'commit' })
  await when(tab.page, `() => document.querySelector('.index-page__skip') || [...document.querySelectorAll('.route-page:not(.route-page--below)')].at(-1)?.getAttribute('data-route') !== '/indexPage'`)
  await tab.page.evaluate(() => document.querySelector('.index-page__skip')?.click())
  return tab
}

async function openScreen(sc) {
  const tab = await startOn(sc.from, sc.phone, sc.location)
  const { page } = tab
  try {
    await when(page, `() => [...document.querySelectorAll('.route-page:not(.route-page--below)')].at(-1)?.getAttribute('data-route') !== '/indexPage'`)
    for (const step of sc.before ?? []) {
      if (step.wait) await when(page, `(s) => document.querySelector(s)`, step.wait)
      else {
        await present(page, ...step)
        await tap(page, ...step)
      }
    }
    await present(page, ...sc.tap)
    // a user looks at the page a moment before tapping: what it loads when idle has had its chance
    await tab.quiet()
    const t = await tap(page, ...sc.tap)
    return (await when(page, SCREEN_DRAWN, { route: sc.route, content: sc.content }, 20_000)) - t
  } catch (e) {
    const why = await page.evaluate(new Function('arg', `return (${SCREEN_DRAWN})(arg)`), { route: sc.route, content: sc.content, why: true }).catch(() => '')
    console.log(`  ${sc.name}: ${e.message.split('\n')[0]} (${why})`)
    return NaN
  } finally {
    await tab.close()
  }
}

async function appRun() {
  const out = {}
  if (ONLY) {
    for (const sc of SCREENS) if (ONLY.includes(sc.name)) out[`open ${sc.name}`] = await openScreen(sc)
    return out
  }
  Object.assign(out, await startRun(app.url, APP))
  if (!START_ONLY) for (const sc of SCREENS) out[`open ${sc.name}`] = await openScreen(sc)
  return out
}

/**
 * A page's start, measured the same way for the app and the lean page: a first start (the
 * consent dialog, "同意" → every card), the heap once the dialog is drawn and the network quiet,
 * the code run by then (a tab of its own: coverage keeps what it counts), and a later start ("跳过" at once →
 * cards and rows, the heap, every row of the first page shown with its picture and the heap
 * again, scrolling).
 */
async function startRun(url, p) {
  const out = {}
  {
    const tab = await open()
    const { page } = tab
    await page.goto(url, { waitUntil: 'commit' })
    const splash = await when(page, p.splash)
    out.consent = await when(page, CONSENT)
    out.fcp = await fcp(page)
    out.kb = await bytesBefore(page, splash)
    // a reader taps a moment after the dialog shows
    await page.waitForTimeout(600)
    const t0 = await tap(page, '[role=dialog] button', '同意')
    out.agree = (await when(page, p.cards)) - t0
    await tab.close()
  }
  {
    const tab = await open()
    await tab.page.goto(url, { waitUntil: 'commit' })
    await when(tab.page, CONSENT)
    await tab.quiet()
    out.heapDialog = await tab.heapMB()
    await tab.close()
  }
  {
    const tab = await open()
    await tab.page.coverage.startJSCoverage({ resetOnNavigation: false })
    await tab.page.goto(url, { waitUntil: 'commit' })
    await when(tab.page, CONSENT)
    // what the dialog's page runs while it waits for the reader, too
    await tab.quiet()
    const code = codeRun(await tab.page.coverage.stopJSCoverage(), new URL(url).origin)
    out.codeRun = code.run
    out.codeLoaded = code.loaded
    out.codeFiles = code.files
    await tab.close()
  }
  {
    const tab = await open({ consent: true })
    const { page } = tab
    await page.goto(url, { waitUntil: 'commit' })
    // watched from the start, so rows drawn before the last card count when they came
    const rows = when(page, ROWS)
    await when(page, `() => document.querySelector(${JSON.stringify(p.skip)})`)
    const t0 = await tap(page, p.skip)
    out.skip = (await when(page, p.cards)) - t0
    out.rows = await rows
    await tab.quiet()
    out.heap = await tab.heapMB()
    out.shown = await showPictures(page, p.scroller, 20)
    await tab.quiet()
    out.heapRows = await tab.heapMB()
    await page.evaluate((s) => document.querySelector(s).scrollTo(0, 0), p.scroller)
    await tab.quiet()
    const s = await scrollList(page, p.scroller, 45)
    out.longTask = s.longest
    out.dropped = s.dropped * 100
    await tab.close()
  }
  return out
}

async function leanRun() {
  const out = ONLY ? {} : await startRun(minimal.url, LEAN)
  // a row's detail, from the top of a later start's list
  const tab = await open({ consent: true })
  const { page } = tab
  await page.goto(minimal.url, { waitUntil: 'commit' })
  await when(page, `() => document.querySelector('.lean-splash__skip')`)
  await tap(page, '.lean-splash__skip')
  await when(page, LEAN.cards)
  await tab.quiet()
  const t = await tap(page, '[data-test="supply-row"]')
  out.screen = (await when(page, `() => document.querySelector('[data-test="detail-title"]')`)) - t
  await tab.close()
  return out
}

const { appRuns, leanRuns } = await alternateRuns(RUNS, () => sandbox.reset(), leanRun, appRun)
await browser.close()
await app.close()
await minimal.close()

const med = (runs, k) => median(runs.map((r) => r[k]))
const kb = (x) => `${x.toFixed(1)} KB`
const code = (x) => `${x.toFixed(0)} kB`
const mb = (x) => `${x.toFixed(2)} MB`
const sizes = photos.map((p) => p.length / 1024)
console.log(`\n${SANDBOX ? 'sandbox build (its worker throttled as the network); ' : ''}medians of ${RUNS} alternating runs (${CONDITIONS}; other work on the machine makes the figures noisy)`)
console.log(`stored pictures served as ${photos.length} JPEG photos of ${Math.min(...sizes).toFixed(0)}–${Math.max(...sizes).toFixed(0)} kB; "lean" is the lean page's same figure`)
const screens = START_ONLY ? [] : SCREENS.filter((sc) => !ONLY || ONLY.includes(sc.name))
/** A figure against the lean page's same figure, its goal a multiple of it. */
const vsLean = (label, key, times, fmt = mb) => {
  const lean = med(leanRuns, key)
  return { label, app: med(appRuns, key), lean, goal: times * lean, fmt, goalText: `≤ ${times} × lean` }
}
const startRows = [
  { label: 'JS + CSS fetched before the splash paints', app: med(appRuns, 'kb'), lean: med(leanRuns, 'kb'), goal: 80, fmt: kb },
  { label: 'first paint', app: med(appRuns, 'fcp'), lean: med(leanRuns, 'fcp'), goal: 800 },
  { label: 'consent dialog painted (first start)', app: med(appRuns, 'consent'), lean: med(leanRuns, 'consent'), goal: 1500 },
  { label: 'tap "同意" → every card, its pictures decoded', app: med(appRuns, 'agree'), lean: med(leanRuns, 'agree'), goal: 2000 },
  { label: 'tap "跳过" → every card, its pictures decoded', app: med(appRuns, 'skip'), lean: med(leanRuns, 'skip'), goal: 2000 },
  { label: 'every row of the first page (later start)', app: med(appRuns, 'rows'), lean: med(leanRuns, 'rows'), goal: 2500 },
  vsLean('heap: first start, dialog drawn, network quiet', 'heapDialog', 1.2),
  vsLean('heap: later start, 20 rows, first-screen pictures', 'heap', 1.2),
  vsLean('heap: every one of the 20 rows showed its picture', 'heapRows', 1.2),
  vsLean('JavaScript run by the dialog, network quiet', 'codeRun', 1.5, code),
  { label: '  of JavaScript loaded by the dialog', app: med(appRuns, 'codeLoaded'), lean: med(leanRuns, 'codeLoaded'), fmt: code },
  { label: '  in files', app: med(appRuns, 'codeFiles'), lean: med(leanRuns, 'codeFiles'), fmt: (x) => `${x}` },
  { label: 'longest task, list scrolled through three pages', app: med(appRuns, 'longTask'), lean: med(leanRuns, 'longTask'), goal: 50 },
  { label: 'frames dropped while scrolling', app: med(appRuns, 'dropped'), lean: med(leanRuns, 'dropped'), fmt: (x) => `${x.toFixed(0)} %` },
]
const screenRows = screens.map((sc) => ({ label: `open ${sc.name} → drawn`, app: med(appRuns, `open ${sc.name}`), lean: med(leanRuns, 'screen'), goal: 1000 }))
const over = printTable([...(ONLY ? [] : startRows), ...screenRows])
console.log(over ? `\n${over} figure(s) over their goal` : '\nevery figure within its goal')
console.log(`(lean page: the same splash, dialog and landing from the same answers; a screen = a row's detail drawn)`)
