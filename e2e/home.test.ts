/*
 * Checks the landing page inside the home shell: how it loads, its cards, its goods, supply and
 * demand lists, refreshing and scrolling, and the way to 个人中心. Several tests keep a log of the
 * list requests from `listRequests`, started before the app opens, and compare it with what is
 * drawn, so an extra or missing request shows up. Measurements inside the page are made by init
 * scripts that store marks on `window`, read back later with `page.evaluate`. A long goods list
 * keeps only part of its rows in the document, so a row count there is not the total loaded.
 */
import { test, expect, openApp, topPage, drag } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { paced } from '../scripts/pace'

// The browser's permission is granted up front, so the question in the tourism test is one the
// sandbox draws in the page.
test.use({ geolocation: { latitude: 25.83, longitude: 114.93 }, permissions: ['geolocation'] })

const shell = (page: Page) => page.locator('[data-route="/"]')
const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const listTab = (page: Page, label: string) => page.locator('.home-supply-demand__tabs').getByRole('tab', { name: label })
const rows = (page: Page) => page.locator('[data-test="supply-row"]')
const demands = (page: Page) => page.locator('[data-test="demand-row"]')

/** The list requests the page made, as "path?pageNum". */
function listRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    // A path of /eshop-service/api/need/list with pageNum=2 is logged as /api/need/list?2. The
    // pattern is tied to the end of the path, so requests below these paths are left out.
    if (/\/api\/(goods|supply|need)\/list$/.test(u.pathname)) asked.push(`${u.pathname.replace('/eshop-service', '')}?${u.searchParams.get('pageNum')}`)
  })
  return asked
}

/** The home shell opened on a later start (consent given). */
async function home(page: Page, opts: { payConfig?: string } = {}): Promise<void> {
  // Stored by init script so that the value is there before the app asks for the status.
  if (opts.payConfig) await page.addInitScript((v) => sessionStorage.setItem('sandbox.payConfigStatus', v), opts.payConfig)
  await openApp(page, { path: '/' })
  await expect(shell(page)).toBeVisible()
}

/** A promise the test settles. */
function gate(): { promise: Promise<void>; resolve: () => void } {
  // A promise's executor runs at once, so `resolve` is set by the time it is returned; the `!`
  // tells the compiler so.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

test('after the splash the landing shows its loading view, never a blank page, until its cards are drawn with the pay-config status known', async ({ page }) => {
  // the landing's chunk and the sandbox (so every answer) are held until the test lets them go
  const gates = { landing: gate(), sandbox: gate() }
  const landingServed = gate()
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch()
    const text = await response.text()
    // Scripts are told apart by text they contain, not by file name. Each is fetched first and
    // held only before it is handed on; scripts with neither text pass straight through.
    if (text.includes('mockServiceWorker')) await gates.sandbox.promise
    if (text.includes('transition-home__scroll')) {
      await gates.landing.promise
      // Tells the test that the landing's script is on its way, so the next look at the loading
      // view falls after that and not before.
      landingServed.resolve()
    }
    await route.fulfill({ response })
  })
  // when the pay-config answer came, and when the landing's page was first shown, on the page's clock
  // (its other cards may be built before, under the loading view)
  await page.addInitScript(() => {
    const w = window as unknown as { __payConfigAt?: number; __landingAt?: number }
    const fetch0 = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const res = await fetch0(input, init)
      // The time is taken before the answer goes back to the app, so nothing the app does with it
      // can have an earlier mark. `??=` keeps the first answer's time.
      if (String(input instanceof Request ? input.url : input).includes('/pay/config/status')) w.__payConfigAt ??= performance.now()
      return res
    }
    new MutationObserver((_l, o) => {
      // The landing may be in the document while still marked `aria-hidden`; only without that
      // mark does it count as shown. The observer then stops, so later changes can't overwrite the
      // time.
      if (!document.querySelector('.transition-home:not([aria-hidden])')) return
      w.__landingAt = performance.now()
      o.disconnect()
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] })
  })
  await openApp(page)
  const loading = shell(page).getByRole('progressbar', { name: '加载中' })
  await page.locator('.index-page__skip').tap()
  await expect(shell(page)).toBeVisible()
  await expect(loading).toBeVisible()
  gates.landing.resolve()
  await landingServed.promise
  // The landing's code is free now but the answers are still held, so the loading view must stay.
  await expect(loading).toBeVisible()
  gates.sandbox.resolve()
  await expect(page.locator('.home-policy-release__row')).toHaveCount(3)
  await expect(page.locator('.me-iot-banner img').first()).toBeVisible()
  await expect(loading).toHaveCount(0)
  const times = await page.evaluate(() => {
    const w = window as unknown as { __payConfigAt?: number; __landingAt?: number }
    // A mark that was never set becomes NaN, which fails the comparison, so a missing measurement
    // can't pass as success.
    return { pay: w.__payConfigAt ?? NaN, landing: w.__landingAt ?? NaN }
  })
  expect(times.landing).toBeGreaterThanOrEqual(times.pay)
})

test('first start: after consent the home shell shows 首页 with the banner, the cards and the goods list', async ({ page }) => {
  const asked = listRequests(page)
  await openApp(page, { firstStart: true })
  const consent = page.getByRole('dialog', { name: '个人信息保护指引' })
  await expect(consent).toBeVisible({ timeout: paced(10_000) })
  await consent.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(shell(page)).toBeVisible()
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')

  await expect(page.locator('.me-iot-banner img').first()).toBeVisible()
  await expect(page.locator('.home-weather')).toContainText('多云')
  await expect(page.locator('.home-weather')).toContainText('寒潮蓝色预警')
  await expect(page.locator('.center-view-web-trans')).toContainText('苗木花卉')
  await expect(page.locator('.home-public-announcement')).toContainText('关于2026年冬季农产品产销对接会的公示')
  await expect(page.locator('.home-price-quotes')).toContainText('果蔬行情')
  await expect(page.locator('.home-agricultural-technology')).toContainText('冬季大棚蔬菜保温管理要点')
  await expect(page.locator('.home-policy-release__row')).toHaveCount(3)
  await expect(page.getByText('共话农田盛景，幸福路上同行')).toBeVisible()
  await expect(listTab(page, '商品')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).first()).toContainText('赣南脐橙')
  await expect(rows(page).filter({ hasText: '库存不足' }).first()).toBeVisible()
  // Just one request so far: the supply and demand lists are not fetched while their tabs are
  // unopened.
  expect(asked).toEqual(['/api/goods/list?1'])
})

test('a later start draws the landing with no picture of its own in SVG and no empty view before the answers', async ({ page }) => {
  // an SVG picture is a document the page parses; the empty view would flash before the answer
  await page.addInitScript(() => {
    const w = window as unknown as { __emptyShown?: boolean }
    // An observer notes even an empty view that came and went between two checks, which a look at
    // the end would miss.
    new MutationObserver(() => {
      if (document.querySelector('.transition-home .hyt-empty')) w.__emptyShown = true
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  await page.locator('.index-page__skip').tap()
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('.home-agricultural-technology')).toContainText('冬季大棚蔬菜保温管理要点')
  const seen = await page.evaluate(() => ({
    svg: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => /\/assets\/images\/.*\.svg$/.test(p)),
    empty: (window as unknown as { __emptyShown?: boolean }).__emptyShown ?? false,
    looks: [...document.querySelectorAll('.home-price-quotes__tile, .transition-home__promo')].map((e) => getComputedStyle(e).backgroundImage.includes('linear-gradient')),
  }))
  // Six true values also pin the number of elements: tiles or promos missing from the page would
  // shorten the list.
  expect(seen).toEqual({ svg: [], empty: false, looks: [true, true, true, true, true, true] })
})

test('pull to refresh reloads the first page; scrolling down loads the second page and then the rest', async ({ page }) => {
  const asked = listRequests(page)
  await home(page)
  await expect(rows(page)).toHaveCount(20)
  await drag(page, { x: 190, y: 200 }, { x: 190, y: 520 })
  await expect.poll(() => asked).toEqual(['/api/goods/list?1', '/api/goods/list?1'])
  await expect(rows(page)).toHaveCount(20)

  // the rows away from the screen leave the document: every row drawn on the way down is counted
  const seen = new Set<string>()
  const drawn = async () => {
    for (const t of await rows(page).allTextContents()) seen.add(t)
    return seen.size
  }
  await rows(page).last().scrollIntoViewIfNeeded()
  // Each poll adds the rows now drawn to the set, told apart by their text. Two pages of 20 make
  // 40; the last page adds 5.
  await expect.poll(drawn).toBe(40)
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect.poll(drawn).toBe(45)
  await expect(page.getByText('已经到底啦')).toBeVisible()
  // 45 rows were loaded, so fewer in the document proves that those far from the screen were
  // removed.
  expect(await rows(page).count()).toBeLessThan(45)
  expect(asked).toEqual(['/api/goods/list?1', '/api/goods/list?1', '/api/goods/list?2', '/api/goods/list?3'])
  // the 首页 item has become the back-to-top button; tapping it brings the page back up
  await expect(tab(page, '首页')).not.toContainText('首页')
  // The item is still found by the name 首页 while its visible text is gone, since a role lookup
  // uses the accessible name.
  await tab(page, '首页').tap()
  await expect(tab(page, '首页')).toContainText('首页')
  await expect(page.locator('.me-iot-banner')).toBeInViewport()
})

/** The title of the first row that shows whole on the screen and is not sold out ('' when none does). */
const titleOnScreen = (page: Page) =>
  page.evaluate(() => {
    // A row standing whole on the screen needs no scrolling before the tap; such a scroll would
    // shift the position the test compares. On a screen 800 high, the row must lie between 100 and
    // 700.
    const row = [...document.querySelectorAll('[data-test="supply-row"]')].find((r) => {
      const b = r.getBoundingClientRect()
      return b.top > 100 && b.bottom < innerHeight - 100 && !r.textContent?.includes('库存不足')
    })
    return row?.querySelector('.market-card__title')?.textContent ?? ''
  })

test('down a long list and back up, the rows keep their places; a row opened from there comes back where it was', async ({ page }) => {
  await home(page)
  await expect(rows(page)).toHaveCount(20)
  const scroller = page.locator('.transition-home__scroll')
  // Each round scrolls to the row that is last at that moment and looks only briefly for the
  // closing line, so the loop soon scrolls again as further pages arrive.
  await expect(async () => {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('已经到底啦')).toBeVisible({ timeout: paced(1000) })
  }).toPass()
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // halfway back up, over rows that had left the document
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
  // a row that shows whole on the screen there (and is not sold out)
  await expect.poll(() => titleOnScreen(page)).not.toBe('')
  const title = await titleOnScreen(page)
  const row = rows(page).filter({ has: page.locator('.market-card__title').getByText(title, { exact: true }) })
  // Both the scroll offset and the row's place on screen are compared: rows above with changed
  // heights could move one while the other stays.
  const place = async () => ({ top: await scroller.evaluate((el) => el.scrollTop), y: (await row.boundingBox())?.y })
  const before = await place()
  await row.tap()
  await expect(topPage(page).locator('.market-detail__title')).toHaveText(title)
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  // Waits until the detail page has left, so the position isn't measured while two pages are
  // present.
  await expect(page.locator('.route-page')).toHaveCount(1)
  await expect(row).toBeInViewport()
  expect(await place()).toEqual(before)
  // back at the top, the first rows are drawn again and the list is as long as it was
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await expect(rows(page).first()).toContainText('赣南脐橙')
  // An unchanged height shows that rows taken out and drawn again take up the same space as
  // before.
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(height)
})

test('switching the list tabs shows supply offers and purchase demands, each from its first page', async ({ page }) => {
  const asked = listRequests(page)
  await home(page)
  await expect(rows(page)).toHaveCount(20)
  await listTab(page, '需求').tap()
  await expect(listTab(page, '需求')).toHaveAttribute('aria-selected', 'true')
  // its first page, and the next one once the list's end comes near the screen
  await expect.poll(() => demands(page).count()).toBeGreaterThanOrEqual(20)
  expect(asked.find((a) => a.includes('need'))).toBe('/api/need/list?1')
  await expect(demands(page).first()).toContainText('求购优质脐橙')
  await expect(demands(page).first()).toContainText('期望价格:3.2元')
  await demands(page).last().scrollIntoViewIfNeeded()
  // 25 seeded demands and the demo buyer's 11 open ones
  await expect(demands(page)).toHaveCount(36)

  await page.locator('.home-supply-demand__tabs').scrollIntoViewIfNeeded()
  await listTab(page, '供应').tap()
  await expect(listTab(page, '供应')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toContainText('赣南脐橙')
  await expect(demands(page)).toHaveCount(0)
  // Goods and supply offers both begin with 赣南脐橙, so the first row can't tell them apart. The
  // sold-out label can: the goods list has it, and the supply list must not.
  await expect(rows(page).filter({ hasText: '库存不足' })).toHaveCount(0)
  expect(asked.filter((a) => a.includes('need'))).toEqual(expect.arrayContaining(['/api/need/list?1', '/api/need/list?2']))
  expect(asked).toContain('/api/supply/list?1')

  // the sticky copy of the tabs shows far down and switches the list too (once the page's
  // cards are drawn, a card at a time, the ninth is that far down; the next page may follow)
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20)
  await rows(page).nth(8).scrollIntoViewIfNeeded()
  const sticky = page.locator('.transition-home__sticky')
  await expect(sticky).toBeVisible()
  await sticky.getByRole('tab', { name: '商品' }).tap()
  // The sticky tabs and the ones in the page share one selection, so a tap on the copy must show
  // here.
  await expect(listTab(page, '商品')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toContainText('赣南脐橙')
  await expect(rows(page).filter({ hasText: '库存不足' }).first()).toBeAttached()
})

test('with pay-config status "1" the goods tabs and the goods entries are gone', async ({ page }) => {
  const asked = listRequests(page)
  await home(page, { payConfig: '1' })
  await expect(listTab(page, '供应')).toHaveAttribute('aria-selected', 'true')
  await expect(listTab(page, '商品')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('.transition-home__promo')).toHaveCount(0)
  await expect(page.getByText('共话农田盛景，幸福路上同行')).toHaveCount(0)
  await expect(rows(page).first()).toContainText('￥')
  await rows(page).nth(8).scrollIntoViewIfNeeded()
  await expect(page.locator('.transition-home__sticky')).toBeVisible()
  await expect(page.locator('.transition-home__sticky').getByRole('tab')).toHaveText(['供应', '需求'])
  // Hiding the tab is not enough: the goods list must not have been requested at any point, not
  // even early on while the status was unknown.
  expect(asked.some((a) => a.includes('/api/goods/'))).toBe(false)
})

test('the tourism entries show once the location permission was answered, also when it was refused', async ({ page }) => {
  await home(page)
  const card = page.locator('.home-price-quotes')
  await card.scrollIntoViewIfNeeded()
  await page.locator('.home-price-quotes__half').nth(1).tap()
  const ask = page.getByText('允许“禾悦通”使用定位权限？（沙盒）')
  await expect(ask).toBeVisible()
  await expect(card).toContainText('粮油行情')
  await page.getByRole('button', { name: '拒绝', exact: true }).tap()
  await expect(card).toContainText('旅行线路')
  await page.locator('.home-price-quotes__half').nth(0).tap()
  await expect(card).toContainText('粮油行情')
  // The refusal isn't final: the same tap asks again, and this time the answer is to allow.
  await page.locator('.home-price-quotes__half').nth(1).tap()
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  await expect(card).toContainText('旅行线路')
  await expect(page.locator('.home-price-quotes')).not.toContainText('粮油行情')
  await page.locator('.home-price-quotes__half').nth(0).tap()
  await expect(page.locator('.home-price-quotes')).toContainText('粮油行情')
})

test('个人中心 without a login opens the login page; back returns to 首页', async ({ page }) => {
  await home(page)
  await expect(tab(page, '个人中心')).toBeVisible()
  await tab(page, '个人中心').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
  // The detour through the login didn't change the tab, so 首页 is still the selected one.
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
})
