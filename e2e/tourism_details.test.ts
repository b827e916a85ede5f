/*
 * Walks the tourism lists and the agriculture hub into their detail pages and back, and opens the
 * sample order page by its route. Tests that start on the landing go through its tourism tab,
 * which asks for the position, while the others open a route directly. The sandbox's fault hook
 * makes chosen requests fail or arrive late, so a fault must be set before the tap or drag that
 * sends the request. Locators are resolved at each use, so one held in a variable still works
 * after returning from another page.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, toast, drag, expectToast } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

// Grants the browser permission and fixes the coordinates. The app shows a prompt of its own on
// top of that, which tourismTile answers with "允许".
test.use({ geolocation: { latitude: 25.83, longitude: 114.93 }, permissions: ['geolocation'] })

const rows = (page: Page) => topPage(page).locator('[data-test="tourism-row"]')
/**
 * The fault object is handed over as evaluate's argument because the page function cannot see
 * variables of the test process. The cast only tells TypeScript about the sandbox's global.
 */
const fault = (page: Page, f: object) => page.evaluate((x) => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault(x), f)

async function tourismTile(page: Page, title: string): Promise<void> {
  await openApp(page, { path: '/' })
  const card = page.locator('.home-price-quotes')
  await card.scrollIntoViewIfNeeded()
  // The second half of the card is the tourism tab; the tiles are only there to tap once it has
  // been chosen and the prompt answered.
  await page.locator('.home-price-quotes__half').nth(1).tap()
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  // Waits for a tile that belongs to the tourism tab, so the tap below cannot hit the card while
  // it still shows its other half.
  await expect(card).toContainText('旅行线路')
  await card.getByText(title, { exact: true }).tap()
}

test('restaurants: "导航" opens the map sheet and no script runs; one toast for two quick shares; no "导航" without a position; a web page; a failed detail and its retry', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await tourismTile(page, '餐饮')
  await expectRoute(page, '/restaurantPage')
  await rows(page).filter({ hasText: '客家酿豆腐' }).tap()
  await expectRoute(page, '/restaurantDetailPage')
  const top = topPage(page)
  await expect(top.getByText('餐饮详情', { exact: true })).toBeVisible()
  await expect(top.locator('[data-test="detail-content"]')).toContainText('招牌菜香而不腻')
  // The count comes first so that the poll below compares a full list. The poll asks for
  // naturalWidth as well because a picture that failed to load is also reported as complete.
  await expect(top.locator('[data-test="detail-content"] img')).toHaveCount(3)
  // the text's pictures are the sandbox's own: each one arrives and is drawn
  await expect
    .poll(() => top.locator('[data-test="detail-content"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true])
  // The text is HTML from the record. Script elements and onerror attributes must be gone from
  // what is drawn, while its pictures stay.
  await expect(top.locator('[data-test="detail-content"] script')).toHaveCount(0)
  await expect(top.locator('[data-test="detail-content"] [onerror]')).toHaveCount(0)
  // The attribute is compared as a whole string, so any other inline style left on the picture
  // would fail here.
  await expect(top.locator('[data-test="detail-content"] img').first()).toHaveAttribute('style', 'max-width:100%;height:auto')
  await top.getByRole('button', { name: '导航' }).tap()
  await expect(page.getByRole('button', { name: '高德地图' })).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  // Read after the text and its pictures have been drawn, when a script carried by the content
  // would have had its chance to set this global.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

  // Set just before the share, with the app already open, so sharing finds WeChat missing and
  // answers with a toast.
  await page.evaluate(() => sessionStorage.setItem('sandbox.wechat.installed', 'false'))
  const share = top.getByRole('button', { name: '分享' })
  await share.tap()
  await share.tap()
  await expectToast(page, '请先安装微信')
  // Two quick taps must not stack two toasts.
  await expect(toast(page)).toHaveCount(1)
  await top.getByRole('button', { name: '返回' }).tap()

  // the one without a position is listed last: find it by name
  await topPage(page).getByLabel('搜索', { exact: true }).fill('土菜')
  await rows(page).filter({ hasText: '农家土菜馆' }).tap()
  await expectRoute(page, '/restaurantDetailPage')
  // The opening hours show that the detail has loaded; only then does a missing "导航" button say
  // something about the record.
  await expect(topPage(page).getByText('营业时间：10:00-21:00')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '导航' })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '返回' }).tap()

  // The name filter is still in force after coming back and would hide the next restaurant.
  await topPage(page).getByRole('button', { name: '清除' }).tap()
  await rows(page).filter({ hasText: '赣南小炒鱼' }).tap()
  // This record opens as an embedded web page instead of a detail. Only the address is checked,
  // because the reserved .invalid domain never resolves.
  await expect(topPage(page).locator('iframe.me-web-view')).toHaveAttribute('src', 'https://example.invalid/catering/1401')
  await topPage(page).getByRole('button', { name: '返回' }).tap()

  // Limited to one request: the first load of the detail fails, and the tap on the error text gets
  // a normal answer.
  await fault(page, { kind: 'http500', match: '/api/catering/1403', once: true })
  await rows(page).filter({ hasText: '米粉世家' }).tap()
  await expect(topPage(page).getByText('网络不给力，请稍后再试')).toBeVisible()
  await topPage(page).getByText('网络不给力，请稍后再试').tap()
  await expect(topPage(page).locator('[data-test="detail-content"]')).toContainText('米浆现磨现蒸')
})

test('"旅行线路": search a title, flip "最新", pull down keeping the rows, load to the end, open a route', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await tourismTile(page, '旅行线路')
  await expectRoute(page, '/touristRoutePage')
  const top = topPage(page)
  await expect(top.getByText('旅游路线', { exact: true })).toBeVisible()
  // Ten rows are the first page. The list ends at thirteen further down, so the second page brings
  // three.
  await expect(rows(page)).toHaveCount(10)
  await top.getByLabel('搜索', { exact: true }).fill('客家')
  await expect(rows(page)).toHaveCount(2)
  await top.getByRole('button', { name: '清除' }).tap()
  await expect(rows(page)).toHaveCount(10)
  // The first row's text is kept to notice the reversed order, whichever route happens to stand
  // first. textContent may be null, which is why the comparison falls back to ''.
  const newest = await rows(page).first().textContent()
  await top.locator('[data-test="sort-row"]').tap()
  await expect(rows(page).first()).not.toHaveText(newest ?? '')

  // the rows stay on screen while the pulled page is on its way
  await fault(page, { kind: 'delay', match: '/api/route/list', ms: 1500, once: true })
  // Taken before the drag, so it can be compared with the rows shown while the delayed answer is
  // still out.
  const before = await rows(page).allTextContents()
  // A pull of 340 pixels straight down, from y 260 to y 600.
  await drag(page, { x: 190, y: 260 }, { x: 190, y: 600 })
  await expect(top.locator('.me-iot-water-drop-header, .van-pull-refresh__head').first()).toBeAttached()
  // allTextContents reads at once and does not retry, so a list emptied during the refresh would
  // be caught as []. A waiting assertion could pass later, when the new page has arrived.
  expect(await rows(page).allTextContents()).toEqual(before)
  await expect(rows(page)).toHaveCount(10)

  // One scroll may not be enough, since new rows move the end further down. Each round scrolls to
  // the row that is last by then and gives the footer a short wait, until the overall limit.
  await expect(async () => {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(top.getByText('已经到底啦')).toBeVisible({ timeout: paced(1500) })
  }).toPass({ timeout: paced(20_000) })
  await expect(rows(page)).toHaveCount(13)
  await rows(page).filter({ hasText: '赣江夜游' }).tap()
  await expectRoute(page, '/touristDetailPage')
  await expect(topPage(page).getByText('详情', { exact: true })).toBeVisible()
  await expect(topPage(page).locator('.tourist-detail__name')).toHaveText('赣江夜游')
})

test('the hub by its route: a tile, the guides, a "吃什么" card, a "怎么玩" card and its share', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await openApp(page, { path: '/integrationOfAgricultureAndTourismPage' })
  const hub = topPage(page)
  await expect(hub.getByText('农旅融合', { exact: true })).toBeVisible()
  await hub.getByText('民宿酒店', { exact: true }).tap()
  await expectRoute(page, '/scenicSpotPage')
  await expect(topPage(page).getByText('民宿酒店', { exact: true })).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, '/integrationOfAgricultureAndTourismPage')

  // Shared by the three tabs below: the locator finds the cards of the tab that is open when it is
  // used.
  const cards = hub.locator('[data-test="hub-card"]')
  await hub.getByRole('tab', { name: '旅游攻略' }).tap()
  await expect(cards).toHaveCount(4)
  await expect(hub.locator('[data-test="hub-foot"]')).toHaveCount(0)
  // One badge in the whole tab and one on the first card together mean that no other card has a
  // badge.
  await expect(hub.locator('[data-test="hub-badge"]')).toHaveCount(1)
  await expect(cards.first().locator('[data-test="hub-badge"]')).toHaveCount(1)

  await hub.getByRole('tab', { name: '吃什么' }).tap()
  await expect(cards.first()).toContainText('￥143起')
  await cards.first().tap()
  await expectRoute(page, '/agriculturalTourismDetailsPage')
  await expect(topPage(page).locator('[data-test="sample-category"]')).toHaveText('精品川菜')
  await expect(topPage(page).locator('[data-test="sample-item"]')).toHaveCount(4)
  await topPage(page).getByRole('button', { name: '返回' }).tap()

  await hub.getByRole('tab', { name: '怎么玩' }).tap()
  await cards.first().tap()
  await expectRoute(page, '/agriculturalTourismDetailsPage')
  // Both tabs lead to the same details route, so the category text is what shows that the tapped
  // card's own sample was opened.
  const sample = topPage(page)
  await expect(sample.locator('[data-test="sample-category"]')).toHaveText('按摩')
  await expect(sample.getByText('推荐项目', { exact: true })).toBeVisible()
  await expect(sample.locator('[data-test="sample-item"]')).toHaveCount(3)
  await sample.getByRole('button', { name: '分享' }).tap()
  // Looked up on the whole page, not on the top page, as is the map sheet in the restaurant test.
  await expect(page.getByText('分享“蜀香小院（青溪店）”（沙盒）')).toBeVisible()
})

test('"/placeOrderPage": the room sample takes a range and reaches the checkout', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  // signed in: the checkout's requests would otherwise open the login page over it
  await openApp(page, { path: `/placeOrderPage?a=${encodeURIComponent(JSON.stringify({ type: '1' }))}`, token: DEMO_TOKEN })
  const top = topPage(page)
  await expect(top.getByText('提交订单', { exact: true }).first()).toBeVisible()
  // The box shows its label until a range is chosen; the date patterns below then prove that the
  // range was taken over.
  await expect(top.locator('[data-test="start-date"]')).toHaveText('开始日期')
  await top.locator('[data-test="stay-box"]').tap()
  const days = top.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
  // Indexes 1 and 4 leave the first selectable day out, and the dates are matched by pattern only
  // because they change with the day of the run.
  await days.nth(1).tap()
  await days.nth(4).tap()
  await top.locator('.van-calendar__confirm').tap()
  await expect(top.locator('[data-test="start-date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(top.locator('[data-test="end-date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(top.locator('[data-test="place-total"]')).toHaveText('￥152.00')
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expectRoute(page, '/paymentPage')
  // The sample brings no goods record, so the journey ends at this message and no order can be
  // placed from it.
  await expect(topPage(page).getByText('商品信息缺失，无法提交订单')).toBeVisible()
})

test('"/placeOrderPage": the ticket sample shows "¥53" and no stay box', async ({ page }) => {
  await openApp(page, { path: `/placeOrderPage?a=${encodeURIComponent(JSON.stringify({ type: '0' }))}` })
  // No token is given here. The route check makes sure the ticket sample stays open without a
  // login page over it.
  await expectRoute(page, '/placeOrderPage')
  await expect(topPage(page).locator('[data-test="ticket-row"]')).toContainText('¥53')
  await expect(topPage(page).locator('[data-test="stay-box"]')).toHaveCount(0)
})
