// Start-up benchmark (not a test): builds the production app and a lean Vue + Vant page, serves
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
const MIN_DIR = 'dist-bench-minimal'
// only these screens (names, comma-separated) and no start, while working on one; "none": the start alone
const START_ONLY = process.env.BENCH_SCREENS === 'none'
const ONLY = START_ONLY ? undefined : process.env.BENCH_SCREENS?.split(',')

if (!process.argv.includes('--no-build')) await buildBoth(root, { appDir: APP_DIR, minDir: MIN_DIR, sandbox: SANDBOX })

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

const SPLASH = `() => document.querySelector('.index-page')`
const CONSENT = `() => [...document.querySelectorAll('[role=dialog]')].some((d) => d.textContent.includes('个人信息保护指引') && d.getBoundingClientRect().height > 0 && getComputedStyle(d).opacity === '1')`
/** Every landing card drawn, and every picture on the screen (the banner's first) decoded. */
const CARDS = `() => {
  const t = (s) => document.querySelector(s)?.textContent ?? ''
  return !!document.querySelector('.me-iot-banner img') && t('.home-weather').includes('多云') && t('.center-view-web-trans').includes('苗木花卉') &&
    t('.home-public-announcement').includes('公示') && t('.home-price-quotes').includes('行情') && t('.home-agricultural-technology').includes('冬季') &&
    document.querySelectorAll('.home-policy-release__row').length > 0 && (${PICTURES_DRAWN})()
}`
const LEAN_CARDS = `() => !!document.querySelector('img.minimal__banner') && document.querySelector('[data-test="supply-row"]') && (${PICTURES_DRAWN})()`
/** Every row of the first page drawn. */
const ROWS = `() => window.__bench.rows >= 20`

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
  // first start: splash, then the consent dialog; "同意" → every landing card drawn
  {
    const { page, close } = await open()
    await page.goto(app.url, { waitUntil: 'commit' })
    const splash = await when(page, SPLASH)
    out.consent = await when(page, CONSENT)
    out.fcp = await fcp(page)
    out.kb = await bytesBefore(page, splash)
    // a dialog takes no tap in its first 400 ms (the burst that opened it); a reader taps later
    await page.waitForTimeout(600)
    const t0 = await tap(page, '[role=dialog] button', '同意')
    out.agree = (await when(page, CARDS)) - t0
    await close()
  }
  // later start: "跳过" at once → cards; every row of the first page since navigation; heap; scrolling
  {
    const tab = await open({ consent: true })
    const { page } = tab
    await page.goto(app.url, { waitUntil: 'commit' })
    // watched from the start, so rows drawn before the last card count when they came
    const rows = when(page, ROWS)
    await when(page, `() => [...document.querySelectorAll('.index-page__skip')].length`)
    const t0 = await tap(page, '.index-page__skip')
    out.skip = (await when(page, CARDS)) - t0
    out.rows = await rows
    await tab.quiet()
    out.heap = await tab.heapMB()
    const s = await scrollList(page, '.transition-home__scroll', 45)
    out.longTask = s.longest
    out.dropped = s.dropped * 100
    await tab.close()
  }
  if (!START_ONLY) for (const sc of SCREENS) out[`open ${sc.name}`] = await openScreen(sc)
  return out
}

async function leanRun() {
  const tab = await open()
  const { page } = tab
  await page.goto(minimal.url, { waitUntil: 'commit' })
  const rows = when(page, ROWS)
  const out = { cards: await when(page, LEAN_CARDS) }
  out.rows = await rows
  out.fcp = await fcp(page)
  out.kb = await bytesBefore(page, out.rows)
  await tab.quiet()
  out.heap = await tab.heapMB()
  const s = await scrollList(page, '.minimal__scroll', 45)
  out.longTask = s.longest
  out.dropped = s.dropped * 100
  await page.evaluate(() => document.querySelector('.minimal__scroll').scrollTo(0, 0))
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
const mb = (x) => `${x.toFixed(2)} MB`
const leanHeap = med(leanRuns, 'heap')
const sizes = photos.map((p) => p.length / 1024)
console.log(`\n${SANDBOX ? 'sandbox build (its worker throttled as the network); ' : ''}medians of ${RUNS} alternating runs (${CONDITIONS}; other work on the machine makes the figures noisy)`)
console.log(`stored pictures served as ${photos.length} JPEG photos of ${Math.min(...sizes).toFixed(0)}–${Math.max(...sizes).toFixed(0)} kB; "lean" is the lean page's same figure`)
const screens = START_ONLY ? [] : SCREENS.filter((sc) => !ONLY || ONLY.includes(sc.name))
const startRows = [
  { label: 'JS + CSS fetched before the splash paints', app: med(appRuns, 'kb'), lean: med(leanRuns, 'kb'), goal: 80, fmt: kb },
  { label: 'first paint', app: med(appRuns, 'fcp'), lean: med(leanRuns, 'fcp'), goal: 800 },
  { label: 'consent dialog painted (first start)', app: med(appRuns, 'consent'), goal: 1500 },
  { label: 'tap "同意" → every card, its pictures decoded', app: med(appRuns, 'agree'), lean: med(leanRuns, 'cards'), goal: 2000 },
  { label: 'tap "跳过" → every card, its pictures decoded', app: med(appRuns, 'skip'), lean: med(leanRuns, 'cards'), goal: 2000 },
  { label: 'every row of the first page (later start)', app: med(appRuns, 'rows'), lean: med(leanRuns, 'rows'), goal: 2500 },
  { label: 'heap after start', app: med(appRuns, 'heap'), lean: leanHeap, goal: 1.2 * leanHeap, fmt: mb, goalText: '≤ 1.2 × lean' },
  { label: 'longest task, list scrolled through three pages', app: med(appRuns, 'longTask'), lean: med(leanRuns, 'longTask'), goal: 50 },
  { label: 'frames dropped while scrolling', app: med(appRuns, 'dropped'), lean: med(leanRuns, 'dropped'), fmt: (x) => `${x.toFixed(0)} %` },
]
const screenRows = screens.map((sc) => ({ label: `open ${sc.name} → drawn`, app: med(appRuns, `open ${sc.name}`), lean: med(leanRuns, 'screen'), goal: 1000 }))
const over = printTable([...(ONLY ? [] : startRows), ...screenRows])
console.log(over ? `\n${over} figure(s) over their goal` : '\nevery figure within its goal')
console.log(`(lean page: cards = its banner and first rows with their pictures since navigation; a screen = a row's detail drawn)`)
