/*
 * Browser tests of the weather alerts, the knowledge articles, the personal page and several
 * smaller pages: idle listings, forum, cart, order confirmation and product list. Most of the
 * journeys open their route directly, while the first two start at the home page and tap their way
 * in. The knowledge test is the long one: its steps build on each other, since the chosen tile and
 * chip, the scroll position and the recorded requests carry over from one step to the next.
 */
import { test, expect, openApp, topPage, toast, drag } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { DEMO_TOKEN } from '../sandbox/users'
import { WEB_ARTICLE_URL } from '../sandbox/handlers/knowledge'

// Grants the permission and fixes the position for all tests here, so a request for the location
// is answered without a prompt.
test.use({ geolocation: { latitude: 25.83, longitude: 114.93 }, permissions: ['geolocation'] })

/**
 * Finds a page by its route and not by its place on top, so a locator such as list still means the
 * same page after a detail has been opened and closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** The knowledge list requests, as "classId:pageNum". */
function knowledgeLists(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the function has returned, so
  // callers filter it anew each time. Page 2 of class 11 is recorded as "11:2", and a missing
  // parameter would read "null".
  const asked: string[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('/api/knowl/list')) asked.push(`${u.searchParams.get('classId')}:${u.searchParams.get('pageNum')}`)
  })
  return asked
}

test('the weather card opens 农情预警; a card without an update time shows its publishing date', async ({ page }) => {
  await openApp(page, { path: '/' })
  const alert = page.locator('.home-weather__alert')
  await expect(alert).toContainText('寒潮蓝色预警')
  await alert.tap()
  const alerts = route(page, '/ruralLaborPage')
  await expect(alerts.locator('.me-iot-app-bar')).toHaveText('农情预警')
  const cards = alerts.locator('[data-test="alert-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('【蓝色/一般】')
  await expect(cards.nth(0).locator('[data-test="alert-date"]')).toHaveText('发布日期：2026-12-20 06:30:00')
  // only a publishing time
  await expect(cards.nth(1)).toContainText('大雾黄色预警')
  await expect(cards.nth(1).locator('[data-test="alert-date"]')).toHaveText('发布日期：2026-12-19 06:30:00')
  // no explanation: the heading stands over an empty line; padded texts are trimmed
  await expect(cards.nth(2)).toContainText('说明')
  // An empty expected text still requires the element to exist, unlike a count of zero.
  await expect(cards.nth(2).locator('[data-test="alert-explain"]')).toHaveText('')
  // Playwright folds a run of blanks into one but does not drop it in the middle of a text, so
  // padding left before the words would fail here.
  await expect(cards.nth(2)).toContainText('防御指南提前覆盖育苗棚')
})

test('knowledge: tiles and chips choose the articles, pull to refresh, load to the end, and three kinds of article', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const asked = knowledgeLists(page)
  await openApp(page, { path: '/' })
  const card = page.locator('.home-agricultural-technology')
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '更多' }).tap()
  const list = route(page, '/releaseAgriculturalProductsPage')
  await expect(list.locator('.me-iot-app-bar')).toHaveText('农业技术')
  const tiles = list.locator('[data-test="knowledge-tile"]')
  const chips = list.locator('[data-test="knowledge-chip"]')
  const rows = list.locator('[data-test="knowledge-row"]')
  await expect(tiles.first()).toHaveAttribute('aria-selected', 'true')
  await expect(chips).toHaveCount(5)
  await expect(rows.first()).toContainText('冬季大棚蔬菜保温管理要点')

  // another tile: its chips and its articles
  await tiles.filter({ hasText: '养殖技术' }).tap()
  await expect(tiles.filter({ hasText: '养殖技术' })).toHaveAttribute('aria-selected', 'true')
  // The full list is compared, so the five chips of the first tile must be gone.
  await expect(chips).toHaveText(['畜禽养殖', '水产养殖'])
  await expect(rows.first()).toContainText('生猪冬季常见疾病预防')
  // a chip: only its class
  await chips.filter({ hasText: '水产养殖' }).tap()
  // The first title is awaited before the count, because ten rows alone could also be those of the
  // class shown before.
  await expect(rows.first()).toContainText('小龙虾稻田综合种养技术')
  await expect(rows).toHaveCount(10)
  // a root without children
  await tiles.filter({ hasText: '病虫害防治' }).tap()
  await expect(chips).toHaveCount(0)
  // Seven rows are fewer than a page of ten, so there is nothing more to load. With no chips, the
  // articles belong to the root itself.
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText('柑橘黄龙病的识别与防治')

  // back to the first tile, its first chip, pulled and then loaded to the end
  await tiles.first().tap()
  await chips.first().tap()
  await expect(chips.first()).toHaveClass(/knowledge-screen-two__chip--on/)
  await expect(rows).toHaveCount(10)
  // Taken just before the pull, so that only the request caused by the pull is counted against it.
  const before = asked.filter((a) => a === '11:1').length
  // A straight pull down by 320 pixels, made while the list is at its top.
  await drag(page, { x: 190, y: 300 }, { x: 190, y: 620 })
  await expect.poll(() => asked.filter((a) => a === '11:1').length).toBe(before + 1)
  await rows.last().scrollIntoViewIfNeeded()
  // Each scroll to the last row brings one page: 10, 20, then 23, where the short third page ends
  // the list.
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(23)
  await expect(list.getByText('已经到底啦')).toBeVisible()
  // One first page from before the pull, one from the pull itself, then pages 2 and 3 once each. A
  // page asked for twice, or one skipped, would break this order.
  expect(asked.filter((a) => a.startsWith('11:'))).toEqual(['11:1', '11:1', '11:2', '11:3'])
  // a row without a time shows none
  await expect(rows.nth(4).locator('.knowledge-page__time')).toHaveText('')

  // an article carrying a script: its text shows, nothing of it runs
  await list.evaluate((el) => el.querySelector('.knowledge-page__list')?.scrollTo(0, 0))
  await rows.filter({ hasText: '蔬菜穴盘育苗技术（附视频）' }).tap()
  const detail = route(page, '/nj_detailPage')
  await expect(detail.locator('.me-iot-app-bar')).toHaveText('农业技术')
  await expect(detail.locator('.me-html-view')).toContainText('穴盘育苗省工省种')
  await expect(detail.locator('.me-html-view script')).toHaveCount(0)
  // The tap gives any handler on this text its chance to run before the flag is read.
  await detail.getByText('观看视频').tap()
  expect(await page.evaluate(() => (window as unknown as { __sandboxScriptRan?: boolean }).__sandboxScriptRan)).toBeUndefined()
  // Covers the whole journey up to this point, as the errors have been collected since before the
  // app was opened.
  expect(errors).toEqual([])
  await detail.getByRole('button', { name: '返回' }).tap()

  // a web address loads as a page in a sandboxed frame
  await rows.filter({ hasText: '辣椒高产栽培技术' }).tap()
  const frame = route(page, '/nj_detailPage').locator('iframe.me-web-view')
  await expect(frame).toHaveAttribute('src', WEB_ARTICLE_URL)
  // The frame must not share the app's origin, so that the article's own scripts cannot reach the
  // app's document or storage.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  await route(page, '/nj_detailPage').getByRole('button', { name: '返回' }).tap()

  // one that fails says so and closes
  await rows.filter({ hasText: '番茄裂果的原因与预防' }).tap()
  await expect(toast(page)).toContainText('请刷新后重试')
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseAgriculturalProductsPage')
})

test('the personal page: logged out every entry asks for a login; logged in the phone is masked', async ({ page }) => {
  await openApp(page, { path: '/personalHomePage' })
  const me = route(page, '/personalHomePage')
  await expect(me.getByText('请登录')).toBeVisible()
  for (const title of ['我的需求', '我的报价', '我的供应', '我的收藏']) {
    await me.getByText(title, { exact: true }).tap()
    // The route is confirmed after each move, there and back, so that the next tap does not land
    // on a page that is still changing.
    await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalHomePage')
  }
  await me.getByRole('button', { name: '设置' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage')
})

test('the personal page logged in shows the nickname and the masked phone, and opens the settings', async ({ page }) => {
  await openApp(page, { path: '/personalHomePage', token: DEMO_TOKEN })
  const me = route(page, '/personalHomePage')
  await expect(me.locator('[data-test="phone"]')).toHaveText('138****0000')
  await expect(me).toContainText('禾悦用户')
  await me.getByRole('button', { name: '设置' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/setPage')
})

test('the idle listing is shared through the share sheet', async ({ page }) => {
  await openApp(page, { path: '/idleAssetsPage' })
  const idle = route(page, '/idleAssetsPage')
  await expect(idle.locator('[data-test="idle-card"]')).toHaveCount(3)
  await idle.locator('[data-test="idle-card"]').nth(1).tap()
  const details = route(page, '/idleDetailsPage')
  await expect(details).toContainText('295亩设施农用地转让')
  await details.getByRole('button', { name: '分享' }).tap()
  await expect(page.locator('.van-action-sheet')).toContainText('分享“农用地转让”（沙盒）')
  await page.locator('.van-action-sheet').getByText('微信好友').tap()
  // The check passes whether closing hides the sheet or removes it from the document.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

test('the forum tabs switch and leave the rows; a row opens the post with two floors', async ({ page }) => {
  await openApp(page, { path: '/socialServicesPage' })
  const forum = route(page, '/socialServicesPage')
  const rows = forum.locator('[data-test="social-row"]')
  await expect(rows).toHaveCount(5)
  await forum.getByRole('tab', { name: '最后回帖' }).tap()
  await expect(forum.getByRole('tab', { name: '最后回帖' })).toHaveAttribute('aria-selected', 'true')
  // Switching the tab moves the selection only; the same number of rows stays.
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('香蕉“花蓟马”最佳施药时期')
  await rows.nth(3).tap()
  // An array in toContainText asks for these replies in this order but, unlike toHaveText, allows
  // others beside them.
  await expect(route(page, '/socialDetailPage').locator('[data-test="social-reply"]')).toContainText(['1F', '2F'])
})

test('the cart ticks each box alone and keeps its total', async ({ page }) => {
  await openApp(page, { path: '/shoppingCartPage' })
  const cart = route(page, '/shoppingCartPage')
  await cart.locator('[data-test="all-check"]').tap()
  await expect(cart.locator('[data-test="all-check"]')).toHaveAttribute('aria-checked', 'true')
  // The boxes are independent: ticking the one for all leaves the item's box unticked until it is
  // tapped itself.
  await expect(cart.locator('[data-test="item-check"]')).toHaveAttribute('aria-checked', 'false')
  await cart.locator('[data-test="item-check"]').tap()
  await expect(cart.locator('[data-test="item-check"]')).toHaveAttribute('aria-checked', 'true')
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('合计：￥7')
})

test('the confirm-order stepper rises to 3 and the total stays', async ({ page }) => {
  await openApp(page, { path: '/confirmOrderPage' })
  const order = route(page, '/confirmOrderPage')
  const plus = order.getByRole('button', { name: '增加' })
  await plus.tap()
  await plus.tap()
  // Checked once after both taps, so a lost or a doubled tap would show as a different number.
  await expect(order.getByLabel('数量')).toHaveValue('3')
  await expect(order.locator('[data-test="order-total"]')).toHaveText('￥9.5元')
})

test('"顶部" brings the product list back to its first card', async ({ page }) => {
  await openApp(page, { path: '/highQualityProductsPage' })
  const products = route(page, '/highQualityProductsPage')
  const scroll = products.locator('[data-test="products-scroll"]')
  await expect(products.locator('[data-test="product-card"]')).toHaveCount(5)
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Proves that the list has really moved; otherwise the zero below would hold even if the button
  // did nothing.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  await products.getByRole('button', { name: '顶部' }).tap()
  // Polled, since the way back to the top may take a moment. The list scrolls inside its own
  // element, so the position is read there and not from the window.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(products.locator('[data-test="product-card"]').first()).toBeInViewport()
})
