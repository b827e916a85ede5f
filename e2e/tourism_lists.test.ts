/*
 * Checks the lists behind the landing's tourism tiles: sorting, name filter, paging, retry, the
 * choice of town and stay, and the recommendation tabs. Each test enters through tourismTile,
 * which takes the position first because the order by distance depends on it. Rows are counted
 * through a locator that follows the top page, and loadToEnd scrolls until the footer reports the
 * end. Where a test needs proof that a tap sent a request, it starts waiting for the request
 * before it taps.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { paced } from '../scripts/pace'

// the fixed position the landing's tourism tab takes
test.use({ geolocation: { latitude: 25.83, longitude: 114.93 }, permissions: ['geolocation'] })

const rows = (page: Page) => topPage(page).locator('[data-test="tourism-row"]')

/** The landing's tourism tab (the position is taken there), then one of its tiles. */
async function tourismTile(page: Page, title: string): Promise<void> {
  await openApp(page, { path: '/' })
  const card = page.locator('.home-price-quotes')
  await card.scrollIntoViewIfNeeded()
  await page.locator('.home-price-quotes__half').nth(1).tap()
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  // The route tile stands for the whole set: once it shows, the tab has changed and the wanted
  // title can be tapped.
  await expect(card).toContainText('旅行线路')
  await card.getByText(title, { exact: true }).tap()
}

/** Scrolls the list to its end until the footer says so. */
async function loadToEnd(page: Page): Promise<void> {
  const end = topPage(page).getByText('已经到底啦')
  await expect(async () => {
    // The last row is looked up anew in each round, so when a page is added the next scroll goes
    // to the new end. A round that does not reach the footer is repeated until the outer limit
    // runs out.
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(end).toBeVisible({ timeout: paced(1500) })
  }).toPass({ timeout: paced(20_000) })
}

test('"景点": nearest first, then farthest; the name filter; every page; a free spot; a detail', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await tourismTile(page, '景点')
  await expectRoute(page, '/scenicListPage')
  const top = topPage(page)
  await expect(rows(page)).toHaveCount(10)
  // The spot nearest to the fixed position comes first; it must also be the last of the two hits
  // below, when the order is reversed.
  await expect(rows(page).first()).toContainText('通天岩')
  await expect(top.locator('[data-test="sort-row"]')).toHaveText('由近到远')
  await top.locator('[data-test="sort-row"]').tap()
  await expect(top.locator('[data-test="sort-row"]')).toHaveText('由远到近')
  await expect(rows(page).first()).toContainText('蒋经国旧居')

  await top.getByLabel('搜索', { exact: true }).fill('岩')
  await expect(rows(page)).toHaveCount(2)
  // With an array, toContainText compares row by row and in order. The filter therefore has to
  // keep the farthest-first order: the nearest spot comes second.
  await expect(rows(page)).toContainText(['马祖岩', '通天岩'])
  await top.getByRole('button', { name: '清除' }).tap()
  await expect(rows(page)).toHaveCount(10)

  await loadToEnd(page)
  // Ten rows from the first page and two from the second.
  await expect(rows(page)).toHaveCount(12)
  // A spot without a charge shows a word instead of an amount, while a priced one shows its amount
  // followed by "起".
  await expect(rows(page).filter({ hasText: '赣州公园' }).locator('[data-test="tourism-price"]')).toHaveText('免费')
  await expect(rows(page).filter({ hasText: '通天岩' }).locator('[data-test="tourism-price"]')).toHaveText('￥9.90起')
  await rows(page).filter({ hasText: '通天岩' }).tap()
  await expectRoute(page, '/scenicSpotDetailPage')
  await expect(topPage(page).getByText('景点详情', { exact: true }).first()).toBeVisible()
})

test('"餐饮": no hits show "暂无数据"; a failed page 2 is asked again and nothing is skipped', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await tourismTile(page, '餐饮')
  await expectRoute(page, '/restaurantPage')
  const top = topPage(page)
  await expect(rows(page)).toHaveCount(10)
  await top.getByLabel('搜索', { exact: true }).fill('没有这家')
  await expect(top.getByText('暂无数据')).toBeVisible()
  await top.getByRole('button', { name: '清除' }).tap()
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('客家酿豆腐')

  // Set while only the first page is loaded and before the scroll that asks for the second. It
  // hits one request, so the retry below succeeds.
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http500', match: 'pageNum=2', once: true }))
  await rows(page).last().scrollIntoViewIfNeeded()
  const retry = top.getByText('加载失败，点击重试')
  await expect(retry).toBeVisible({ timeout: paced(10_000) })
  await retry.tap()
  // Ten rows plus the four of the second page. Had the list moved on to a third page after the
  // failure, these four would be missing.
  await expect(rows(page)).toHaveCount(14)
  const names = await rows(page).locator('.tourism-card__title').allTextContents()
  // A set drops repeated names, so a size of 14 means that no restaurant was listed twice by the
  // retry.
  expect(new Set(names).size).toBe(14)
  await expect(top.getByText('已经到底啦')).toBeVisible()
})

test('"住宿": two nights; a town; a same-day range; three nights wait for "搜索"; a homestay opens with that stay', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await tourismTile(page, '住宿')
  await expectRoute(page, '/scenicSpotPage')
  const top = topPage(page)
  const cards = top.locator('[data-test="homestay-card"]')
  await expect(top.getByText('民宿酒店', { exact: true })).toBeVisible()
  await expect(top.locator('[data-test="stay-nights"]')).toHaveText('2晚')
  await expect(cards).toHaveCount(10)

  await top.locator('[data-test="area-row"]').tap()
  await expectRoute(page, '/addressPage')
  await topPage(page).getByRole('option', { name: '水东镇', exact: true }).click()
  await expectRoute(page, '/scenicSpotPage')
  await expect(top.locator('[data-test="area-row"]')).toHaveText('水东镇')
  await expect(cards).toHaveCount(4)
  // The cards' texts are kept to show later that a new stay alone leaves the list as it is.
  const shown = await cards.allTextContents()

  await top.locator('[data-test="stay-row"]').tap()
  const days = top.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
  await days.nth(0).tap()
  // The same day is tapped twice, as start and as end, which the calendar lets through and the
  // page then refuses.
  await days.nth(0).tap()
  await top.locator('.van-calendar__confirm').tap()
  await expectToast(page, '不可选择同一天')
  await top.locator('[data-test="stay-row"]').tap()
  await days.nth(0).tap()
  await days.nth(3).tap()
  await top.locator('.van-calendar__confirm').tap()
  await expect(top.locator('[data-test="stay-nights"]')).toHaveText('3晚')
  // The stay already reads three nights, but the cards are the old ones: only "搜索" asks for a new
  // list.
  expect(await cards.allTextContents()).toEqual(shown)

  // The promise is created before the tap and awaited after it; a wait started later could miss
  // the request. The area code in the filter ties the request to the chosen town.
  const asked = page.waitForRequest((r) => r.url().includes('/api/homestay/list') && r.url().includes('areaCode=360702002000'))
  await top.getByText('搜索', { exact: true }).tap()
  const url = new URL((await asked).url())
  // A new search has to begin at the first page, whatever was loaded before.
  expect(url.searchParams.get('pageNum')).toBe('1')
  await expect(cards).toHaveCount(4)
  await cards.filter({ hasText: '江畔人家' }).tap()
  await expectRoute(page, '/hotelDetailPage')
  // The default is two nights, so three here can only come from the stay chosen on the list.
  await expect(topPage(page).locator('[data-test="stay-nights"]')).toHaveText('3晚')
})

test('"推荐": both strips and ten homestays; "推荐餐饮" loads then; "推荐民宿" again; a homestay opens with two nights', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  await tourismTile(page, '推荐')
  await expectRoute(page, '/recommendPage')
  const top = topPage(page)
  // Waits for at least one spot without fixing their number, unlike the other strips.
  await expect(top.locator('[data-test="re-scenic"] [data-test="re-item"]')).not.toHaveCount(0)
  await expect(top.locator('[data-test="re-route"] [data-test="re-item"]')).toHaveCount(6)
  await expect(top.locator('[data-test="re-hotel"] [data-test="re-item"]')).toHaveCount(10)

  const restaurants = page.waitForRequest((r) => r.url().includes('/api/catering/list'))
  await top.getByRole('tab', { name: '推荐餐饮' }).tap()
  await restaurants
  await expect(top.locator('[data-test="re-restaurant"] [data-test="re-item"]')).toHaveCount(8)
  // The homestays are removed when their tab is left, not just hidden, so the count is zero.
  await expect(top.locator('[data-test="re-hotel"]')).toHaveCount(0)
  // The pattern is anchored so that only the bare word matches. Being attached is enough, since
  // the row may lie outside the visible part.
  await expect(top.locator('[data-test="re-restaurant"] [data-test="re-price"]').filter({ hasText: /^免费$/ }).first()).toBeAttached()

  // Going back to the first tab must send its request again, so the wait is set up anew before the
  // tap.
  const hotels = page.waitForRequest((r) => r.url().includes('/api/homestay/list'))
  await top.getByRole('tab', { name: '推荐民宿' }).tap()
  await hotels
  await expect(top.locator('[data-test="re-hotel"] [data-test="re-item"]')).toHaveCount(10)
  // the last of the ten is as reachable as the first
  const last = top.locator('[data-test="re-hotel"] [data-test="re-item"]').last()
  await last.scrollIntoViewIfNeeded()
  // A ratio of 1 asks for the whole item to be in view, so a last row partly cut off at the bottom
  // fails.
  await expect(last).toBeInViewport({ ratio: 1 })
  await last.tap()
  await expectRoute(page, '/hotelDetailPage')
  await expect(topPage(page).locator('[data-test="stay-nights"]')).toHaveText('2晚')
})
