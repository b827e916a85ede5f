// List benchmark (not a test): the landing's goods list and the lean page's list scrolled down
// page by page to past 1 000 rows, in the start-up benchmark's throttled tab. At 20, 500 and
// 1 000 rows it prints the fill time of the next pages (their request to their last row drawn),
// the longest task and the frame gaps over 50 ms per 100 rows meanwhile. The goals: a page
// filled past row 500 and past row 1 000 within 1.2 × of one past row 20; no task over 50 ms.
// BENCH_RUNS sets the runs (default 2); BENCH_PORT the port (default a free one; the lean page ten above).
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { serve, loadSandbox, chromiumPath, CHROMIUM_ARGS } from './bench/serve.mjs'
import { portFromEnv } from './free_port.mjs'
import { makePhotos } from './bench/photos.mjs'
import { CONDITIONS, alternateRuns, buildBoth, median, netLog, printTable, tap, throttledPage, when } from './bench/page.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS || 2)
// free ports unless BENCH_PORT sets the app's (the lean page's is ten above it)
const PORT = portFromEnv('BENCH_PORT')
const APP_DIR = process.env.BENCH_APP_DIR || 'dist-bench-list'
const MIN_DIR = 'dist-bench-minimal'
const PAGE = 20
/** Where the list is measured: the pages after each of these row counts. */
const AT = [20, 500, 1000]
/**
 * Pages measured after each count. A page's fill varies with what else is on the link then
 * (the pictures of the cards on the screen share it): the median of eight pages holds where
 * that of four swung by a third from run to run.
 */
const SPAN = 8
const TOTAL = AT.at(-1) + PAGE * SPAN

if (!process.argv.includes('--no-build')) await buildBoth(root, { appDir: APP_DIR, minDir: MIN_DIR })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const photos = await makePhotos(browser)
const sandbox = await loadSandbox()

/** The goods list holds TOTAL rows: the sandbox's goods over and over, each with an id of its own. */
let goods
async function longList(request) {
  const url = new URL(request.url)
  if (!url.pathname.endsWith('/api/goods/list')) return sandbox.answer(request)
  goods ??= await sandbox
    .answer(new Request(`${url.origin}${url.pathname}?pageNum=1&pageSize=1000&status=1`))
    .then((r) => r.json())
    .then((b) => b.data.list)
  const pageNum = Number(url.searchParams.get('pageNum') || 1)
  const pageSize = Number(url.searchParams.get('pageSize') || PAGE)
  const list = []
  for (let i = (pageNum - 1) * pageSize; i < Math.min(TOTAL, pageNum * pageSize); i++) {
    const g = goods[i % goods.length]
    list.push({ ...g, id: `${g.id}${String(i).padStart(5, '0')}`, title: `${g.title} ${i + 1}` })
  }
  return Response.json({ code: 200, msg: '操作成功', data: { total: TOTAL, list } })
}
const app = await serve(`${root}/${APP_DIR}`, PORT ?? 0, longList, { photos })
const minimal = await serve(`${root}/${MIN_DIR}`, PORT === undefined ? 0 : PORT + 10, longList, { photos })

/**
 * The scroll's speed in px per second of wall clock: each frame moves by the time since the
 * last one, so a page that draws fewer frames (under load, or while it works) is scrolled as
 * far in the same time, and both pages are driven alike whatever their frame rate: 40 px a
 * frame at 60 frames a second.
 */
const SPEED = 2400

/**
 * Scrolls `scroller` at SPEED until the list holds TOTAL rows. For every page: its request's
 * start, the frame its last row was drawn in; the long tasks and frame gaps.
 */
function scrollAll(page, scroller) {
  return page.evaluate(
    ([scroller, total, pageSize, speed]) =>
      new Promise((resolve) => {
        const el = document.querySelector(scroller)
        const filled = []
        const gaps = []
        let last = performance.now()
        const start = last
        const step = (now) => {
          const dt = now - last
          if (dt > 50) gaps.push({ at: now, rows: filled.length * pageSize })
          last = now
          const rows = window.__bench.rows
          while ((filled.length + 1) * pageSize <= rows) filled.push(now)
          if (rows >= total || now - start > 240_000) {
            const asked = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/api/goods/list'))
              .map((e) => ({ page: Number(new URL(e.name).searchParams.get('pageNum')), start: e.startTime }))
            resolve({ filled, asked, gaps, longTasks: window.__bench.longTasks, rows })
            return
          }
          // the distance of the time since the last frame (the list's end stops it there)
          el.scrollTop += (speed * dt) / 1000
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    [scroller, TOTAL, PAGE, SPEED],
  )
}

/**
 * What was on the link as each page was asked (from the DevTools side): the pictures on their
 * way and the kB they still had to bring, and how long the page's own answer took.
 */
function onTheLink(log) {
  const pages = new Map()
  for (const q of log.all()) {
    if (!q.url.includes('/api/goods/list')) continue
    const { count, bytes } = log.at(q.start)
    pages.set(Number(new URL(q.url).searchParams.get('pageNum')), { pictures: count, kB: bytes / 1024, answer: (q.end - q.start) * 1000 })
  }
  const pictures = log.all().filter((q) => q.type === 'Image')
  return { pages, asked: pictures.length, cancelled: pictures.filter((q) => q.canceled).length }
}

/** The figures at each count: median fill of the next SPAN pages, their longest task, gaps per 100 rows. */
function figures(r, link) {
  const out = {}
  for (const at of AT) {
    const first = at / PAGE + 1
    const pages = Array.from({ length: SPAN }, (_, i) => first + i)
    const fills = pages.map((p) => {
      const asked = r.asked.find((a) => a.page === p)
      const drawn = r.filled[p - 1]
      return asked && drawn ? drawn - asked.start : NaN
    })
    const from = r.asked.find((a) => a.page === first)?.start ?? NaN
    const to = r.filled[first + SPAN - 2] ?? NaN
    out[`fill ${at}`] = median(fills)
    out[`fills ${at}`] = fills
    out[`link ${at}`] = pages.map((p) => link?.pages.get(p))
    out[`pictures ${at}`] = median(pages.map((p) => link?.pages.get(p)?.pictures ?? NaN))
    out[`task ${at}`] = Math.max(0, ...r.longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration))
    out[`gaps ${at}`] = (r.gaps.filter((g) => g.at >= from && g.at <= to).length / (SPAN * PAGE)) * 100
  }
  return out
}

async function appRun() {
  const tab = await throttledPage(browser, { consent: true })
  await tab.page.goto(app.url, { waitUntil: 'commit' })
  await when(tab.page, `() => document.querySelector('.index-page__skip')`)
  await tap(tab.page, '.index-page__skip')
  await when(tab.page, `() => window.__bench.rows >= ${PAGE}`)
  await tab.quiet()
  const log = netLog(tab.cdp)
  const r = await scrollAll(tab.page, '.transition-home__scroll')
  const link = onTheLink(log)
  const out = { ...figures(r, link), heap: await tab.heapMB(), rows: r.rows, asked: link.asked, cancelled: link.cancelled }
  await tab.close()
  return out
}

async function leanRun() {
  const tab = await throttledPage(browser)
  await tab.page.goto(minimal.url, { waitUntil: 'commit' })
  await when(tab.page, `() => window.__bench.rows >= ${PAGE}`)
  await tab.quiet()
  const log = netLog(tab.cdp)
  const r = await scrollAll(tab.page, '.minimal__scroll')
  const link = onTheLink(log)
  const out = { ...figures(r, link), heap: await tab.heapMB(), rows: r.rows, asked: link.asked, cancelled: link.cancelled }
  await tab.close()
  return out
}

const { appRuns, leanRuns } = await alternateRuns(RUNS, () => sandbox.reset(), leanRun, appRun)
await browser.close()
await app.close()
await minimal.close()

const med = (runs, k) => median(runs.map((r) => r[k]))
console.log(`\nmedians of ${RUNS} alternating runs (${CONDITIONS}; other work on the machine makes the figures noisy); a list of ${TOTAL} goods, pages of ${PAGE}`)
if (appRuns.some((r) => r.rows < TOTAL)) console.log(`the app's list stopped at ${appRuns.map((r) => r.rows).join(', ')} rows`)
const base = med(appRuns, 'fill 20')
const pct = (x) => `${x.toFixed(0)}`
const over = printTable(
  AT.flatMap((at) => [
    { label: `page filled, past row ${at}`, app: med(appRuns, `fill ${at}`), lean: med(leanRuns, `fill ${at}`), ...(at === AT[0] ? {} : { goal: 1.2 * base, goalText: '≤ 1.2 × past row 20' }) },
    { label: `longest task, past row ${at}`, app: med(appRuns, `task ${at}`), lean: med(leanRuns, `task ${at}`), goal: 50 },
    { label: `frame gaps over 50 ms per 100 rows, past row ${at}`, app: med(appRuns, `gaps ${at}`), lean: med(leanRuns, `gaps ${at}`), fmt: pct },
    { label: `pictures on their way as a page is asked, past row ${at}`, app: med(appRuns, `pictures ${at}`), lean: med(leanRuns, `pictures ${at}`), fmt: pct },
  ]).concat([{ label: `heap with ${TOTAL} rows`, app: med(appRuns, 'heap'), lean: med(leanRuns, 'heap'), fmt: (x) => `${x.toFixed(2)} MB` }]),
)
if (process.env.BENCH_VERBOSE)
  for (const [who, runs] of [['app', appRuns], ['lean', leanRuns]])
    for (const [i, r] of runs.entries()) {
      console.log(`${who} run ${i + 1}: ${AT.map((at) => `past ${at}: ${r[`fills ${at}`].map((x) => x.toFixed(0)).join(' ')}`).join('; ')} ms; pictures asked while scrolling ${r.asked}, cancelled ${r.cancelled}`)
      for (const at of AT)
        console.log(`  past ${at}, each page: fill ms / its answer ms / pictures on the link as it was asked / their kB to come: ${r[`fills ${at}`].map((f, i) => { const l = r[`link ${at}`][i]; return `${f.toFixed(0)}/${l ? `${l.answer.toFixed(0)}/${l.pictures}/${l.kB.toFixed(0)}` : '?'}` }).join('  ')}`)
    }
console.log(over ? `\n${over} figure(s) over their goal` : '\nevery figure within its goal')
