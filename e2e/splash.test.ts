/*
 * Follows the splash from a first start, where consent decides what happens, and from later
 * starts, where it gives way to the home shell after 5 s or on "跳过". Tests of timing freeze the
 * page's clock before the app opens and then move it by hand, so real loading time never counts
 * towards a delay. Tests of loading count requests instead, with listeners attached before the app
 * opens so that the earliest ones are seen. Launch answers are varied through session storage,
 * written before the app's scripts run.
 */
import { test, expect, openApp, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const CONSENT = '个人信息保护指引'
const dialog = (page: Page) => page.getByRole('dialog', { name: CONSENT })
const splash = (page: Page) => page.locator('[data-route="/indexPage"] .index-page')
const home = (page: Page) => page.locator('[data-route="/"]')

/**
 * The offset is spelled out, so the instant is the same whatever time zone the machine runs in.
 */
const T0 = new Date('2025-03-01T08:00:00+08:00')

/** A page clock that moves only when told to. */
async function freezeClock(page: Page): Promise<void> {
  // Must run before the app opens, so that the app's timers are created on this clock. Installing
  // alone leaves it ticking; the pause below stops it at 08:01.
  await page.clock.install({ time: T0 })
  // A moment later than the install, so the clock never has to move back.
  await page.clock.pauseAt(new Date(T0.getTime() + 60_000))
}

/** Lets the page's clock move on, so pending transitions and timers settle. */
async function settle(page: Page, ms = 1000): Promise<void> {
  // Timers and animation frames due within the span fire along the way, in page time; the test
  // does not wait that long itself.
  await page.clock.runFor(ms)
}

test('first start: consent after 1 s, nothing else leaves the splash, agreements open, 同意 goes home for good', async ({ page }) => {
  await freezeClock(page)
  await openApp(page, { firstStart: true })
  await expect(splash(page)).toBeVisible()
  // "跳过" does nothing before consent.
  await page.getByRole('button', { name: '跳过' }).tap()
  // Together with the 100 ms below this brackets the delay: hidden at 900 ms, shown at 1000 ms.
  await page.clock.runFor(900)
  await expect(splash(page)).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  await page.clock.runFor(100)
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText('欢迎使用禾悦通！')

  // A tap outside the card changes nothing.
  await page.touchscreen.tap(10, 10)
  // Six seconds is longer than the 5 s after which a later start leaves by itself, so the splash
  // is shown to wait for the answer.
  await settle(page, 6000)
  await expect(dialog(page)).toBeVisible()
  await expect(splash(page)).toBeVisible()

  // Back from an agreement, by its arrow and by the browser, returns to the open dialog.
  for (const [link, title, text, back] of [
    ['《用户服务协议》', '用户服务协议', '禾悦通用户服务协议', 'arrow'],
    ['《隐私政策》', '隐私政策', '禾悦通隐私政策', 'browser'],
  ] as const) {
    // The viewer covers the dialog without ending it: the dialog is hidden while the agreement is
    // open and visible again once the viewer is gone. Each move is followed by a settle, because
    // the page transitions stand still on the paused clock.
    await dialog(page).getByText(link).tap()
    const viewer = page.locator('[data-route="/htmlViewPage"]')
    await expect(viewer.locator('.html-view-page')).toBeVisible()
    await settle(page)
    await expect(viewer.locator('.me-iot-app-bar')).toHaveText(title)
    await expect(viewer).toContainText(text)
    await expect(dialog(page)).toBeHidden()
    if (back === 'arrow') await viewer.getByRole('button', { name: '返回' }).tap()
    else await page.goBack()
    await settle(page)
    await expect(viewer).toHaveCount(0)
    await expect(dialog(page)).toBeVisible()
  }

  await dialog(page).getByRole('button', { name: '同意', exact: true }).tap()
  await settle(page)
  await expect(home(page)).toBeVisible()
  // One page left means the splash was removed, not just covered by the home shell.
  await expect(page.locator('.route-page')).toHaveCount(1)
  await expect(dialog(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRSTINAPP'))).toBe('true')

  // A reload does not ask again.
  await page.reload()
  await expect(home(page)).toBeVisible()
  // Runs past the 1 s mark at which the dialog came up on the first start.
  await settle(page, 2000)
  await expect(dialog(page)).toHaveCount(0)
})

test("first start: the home shell's scripts come while the dialog shows, and 同意 runs them without asking again", async ({ page }) => {
  // Counts by path, so a second request for the same script shows up as 2. Requests made by the
  // service worker itself are left out, since they would count one load twice.
  const asked = new Map<string, number>()
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('.js') && !r.serviceWorker()) asked.set(path, (asked.get(path) ?? 0) + 1)
  })
  await openApp(page, { firstStart: true })
  await expect(dialog(page)).toBeVisible()
  // The page's meta tags hold file names separated by spaces; only the scripts among them are
  // kept.
  const named = async (meta: string) => (await page.locator(`meta[name="${meta}"]`).getAttribute('content'))!.split(' ').filter((f) => f.endsWith('.js'))
  const scripts = [...(await named('home-files')), ...(await named('table-files'))]
  // With no scripts the comparisons below would match two empty lists and prove nothing.
  expect(scripts.length).toBeGreaterThan(0)
  // The meta tags name files relative to the page, while requests carry full paths, hence the
  // match on the ending. A script not asked for yet counts as 0.
  const askedFor = (f: string) => [...asked].find(([path]) => path.endsWith(`/${f}`))?.[1] ?? 0
  // Polled because the scripts arrive in the background. Three scripts, for example, must give [1,
  // 1, 1]; a missing one gives 0 and a repeated one 2.
  await expect.poll(() => scripts.map(askedFor)).toEqual(scripts.map(() => 1))
  // the landing's, the route table's and their Vant parts are fetched, not compiled: script preloads
  const fetchedOnly = scripts.filter((f) => /^assets\/(landing|route_config|vant-home)-/.test(f))
  expect(fetchedOnly).toHaveLength(3)
  for (const f of fetchedOnly) await expect(page.locator(`link[href="./${f}"]`)).toHaveAttribute('as', 'script')
  await dialog(page).getByRole('button', { name: '同意', exact: true }).tap()
  await expect(home(page)).toBeVisible()
  await expect(page.locator('.transition-home__scroll')).toBeVisible()
  // Still one request each after the home shell has drawn, so running the scripts fetched nothing
  // again.
  expect(scripts.map(askedFor)).toEqual(scripts.map(() => 1))
})

test('first start: 不同意 closes the dialog and stores nothing', async ({ page }) => {
  await freezeClock(page)
  await openApp(page, { firstStart: true })
  await expect(splash(page)).toBeVisible()
  await settle(page, 1000)
  await expect(dialog(page)).toBeVisible()
  // the dialog takes taps a moment after it shows
  await settle(page)
  await dialog(page).getByRole('button', { name: '不同意' }).tap()
  await settle(page)
  await expect(dialog(page)).toHaveCount(0)
  await expect(splash(page)).toBeVisible()
  // Null means the key is absent; a stored "false" would fail here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRSTINAPP'))).toBeNull()
})

test('a later start leaves for the home shell after 5 s while the launch answer is still on its way', async ({ page }) => {
  // A 60 s delay lies far beyond the 5 s limit, so leaving cannot be due to the launch answer.
  await page.addInitScript(() => sessionStorage.setItem('sandbox.launchDelayMs', '60000'))
  await freezeClock(page)
  await openApp(page)
  await expect(splash(page)).toBeVisible()
  await expect(splash(page).locator('.iot-loading')).toBeVisible()
  // 4900 ms plus the 100 ms below make exactly 5 s, which catches a splash that leaves early as
  // well as one that stays too long.
  await page.clock.runFor(4900)
  await expect(splash(page)).toBeVisible()
  await expect(home(page)).toHaveCount(0)
  await page.clock.runFor(100)
  await settle(page)
  await expect(home(page)).toBeVisible()
  await expect(page.locator('.route-page')).toHaveCount(1)
})

test('a later start shows the launch picture, and 跳过 leaves at once', async ({ page }) => {
  await freezeClock(page)
  await openApp(page)
  await expect(splash(page).locator('img[src*="/profile/upload/launch/splash.svg"]')).toBeVisible()
  // The clock is not moved between this tap and the home shell's appearance, so the 5 s timer
  // cannot be what opens it.
  await topPage(page).getByRole('button', { name: '跳过' }).tap()
  // the home shell comes once the route table is in; then its entry transition runs
  await expect(home(page)).toBeVisible()
  await settle(page)
  await expect(page.locator('[data-route="/indexPage"]')).toHaveCount(0)
})

test('a video launch without a bundled video shows the branded splash', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('sandbox.launch', JSON.stringify({ launchType: '1', launchUrl: '/v/intro.mp4' })))
  await freezeClock(page)
  await openApp(page)
  await expect(splash(page).locator('.index-page__brand')).toHaveText('禾悦通')
})

test('a later start asks the landing lists while the splash shows; after 跳过 the landing draws them without asking again', async ({ page }) => {
  const lists = ['/api/banner/list', '/api/wn/newest', '/api/extweather/list', '/api/conf/class/root', '/api/sysnotice/list', '/api/knowl/list', '/api/policy/list', '/api/goods/list']
  // A list keeps repeats, which the count at the end relies on.
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/eshop-service/')) asked.push(u.pathname.replace('/eshop-service', ''))
  })
  await freezeClock(page)
  await openApp(page)
  await expect(splash(page)).toBeVisible()
  // Polls the paths still missing, so a failure names the lists that were not asked for.
  await expect.poll(() => lists.filter((l) => !asked.includes(l))).toEqual([])
  // the splash holds until its seconds run out or 跳过: nothing of the landing is drawn yet
  await expect(home(page)).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '跳过' }).tap()
  await expect(home(page).locator('.home-weather')).toContainText('多云')
  // the cards are drawn a few per frame, and frames come only as the paused clock moves
  await expect
    .poll(async () => {
      await settle(page, 100)
      return home(page).locator('[data-test="supply-row"]').count()
    })
    .toBeGreaterThan(0)
  await expect(home(page).locator('.home-policy-release__row')).toHaveCount(3)
  // Each of the eight lists must have been asked for exactly once over the whole start, splash and
  // landing together.
  expect(lists.map((l) => asked.filter((a) => a === l).length)).toEqual(lists.map(() => 1))
})

test('a later start fetches the route table once, as a script preload (not compiled ahead), and a tab beyond the landing opens from it', async ({ page }) => {
  const asked = new Map<string, number>()
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('.js') && !r.serviceWorker()) asked.set(path, (asked.get(path) ?? 0) + 1)
  })
  await openApp(page)
  await topPage(page).getByRole('button', { name: '跳过' }).tap()
  await expect(home(page).locator('.home-weather')).toContainText('多云')
  const table = (await page.locator('meta[name="table-files"]').getAttribute('content'))!.split(' ').filter(Boolean)
  // Exactly one file is expected, so the checks below can use the first entry alone.
  expect(table).toEqual([expect.stringMatching(/^assets\/route_config-.*\.js$/)])
  await expect(page.locator(`link[href="./${table[0]}"]`)).toHaveAttribute('as', 'script')
  // A module preload may also compile the script ahead of time; a plain script preload only
  // fetches it.
  await expect(page.locator(`link[rel="modulepreload"][href="./${table[0]}"]`)).toHaveCount(0)
  const askedFor = (f: string) => [...asked].find(([path]) => path.endsWith(`/${f}`))?.[1] ?? 0
  await page.locator('.home-page__bar').getByRole('tab', { name: '公示公告' }).tap()
  await expect(page.locator('[data-test="notice-row"]').first()).toBeVisible()
  // Checked after the tab has opened, when the route table has been used: the count would be 2 if
  // opening it had fetched the file again.
  expect(askedFor(table[0]!)).toBe(1)
})
