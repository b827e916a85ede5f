/*
 * Follows the price pages from the landing card or the search to one product's list. A chip on the
 * chooser opens the price page, where sorting and region filters reload or narrow the rows.
 * `prices` turns row texts into numbers so that order can be checked. The last test makes the
 * first load fail and recovers by a tap.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute } from './fixtures'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

/** The row prices as numbers, once every row shows a decimal price. */
async function prices(rows: Locator): Promise<number[]> {
  // Reads whatever rows exist at that moment without waiting, so callers first make sure the list
  // has loaded.
  const texts = await rows.locator('[data-test="price-value"]').allTextContents()
  for (const t of texts) expect(t).toMatch(/^\d+\.\d+元\/公斤$/)
  return texts.map((t) => Number(t.replace('元/公斤', '')))
}

test('landing "水产行情": "水产品" and its chips; a chip opens its price page; "价格升序" reorders, "区域" › the home province filters, the mark stays', async ({ page }) => {
  await openApp(page, { path: '/' })
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  const card = page.locator('.home-price-quotes')
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('link').filter({ hasText: '水产行情' }).tap()
  await expectRoute(page, '/classPriceQuotaticonPage')
  const chooser = topPage(page)
  await expect(chooser.locator('.me-iot-app-bar')).toContainText('价格行情')
  await expect(chooser.getByRole('tab', { selected: true })).toHaveText('水产品')
  const chips = chooser.locator('[data-test="variety-chip"]')
  await expect(chips.first()).toHaveText('草鱼')
  await expect(chips).toHaveCount(20)

  // fruit and vegetables fill more than a screen: the body under the tabs scrolls to the last chip
  await chooser.getByRole('tab', { name: '水果蔬菜' }).tap()
  await expect(chips.first()).toHaveText('苹果')
  // Shows that the last chip starts below the fold; otherwise the scroll that follows would prove
  // nothing.
  await expect(chips.last()).not.toBeInViewport()
  await chips.last().scrollIntoViewIfNeeded()
  await expect(chips.last()).toBeInViewport()
  // The tabs must stay in view after scrolling, since only the body below them moves.
  await expect(chooser.getByRole('tab', { name: '水果蔬菜' })).toBeInViewport()

  await chooser.getByRole('tab', { name: '水产品' }).tap()
  await expect(chips.first()).toHaveText('草鱼')
  await chips.nth(1).tap()
  await expectRoute(page, '/priceQuotationPage')
  // The trailing underscore keeps the page apart from the `prices` helper, which is called further
  // down in the same scope.
  const prices_ = topPage(page)
  await expect(prices_.locator('.me-iot-app-bar')).toContainText('鲫鱼')
  const figures = prices_.locator('[data-test="price-figure"]')
  // The three figures come in a fixed order: weekly average, lowest, highest.
  await expect(figures).toHaveText([/^\d+\.\d+元\/公斤一周平均价$/, /^\d+\.\d+元\/公斤一周最低价$/, /^\d+\.\d+元\/公斤一周最高价$/])
  const rows = prices_.locator('[data-test="price-row"]')
  await expect(rows).toHaveCount(14)
  const markets = prices_.locator('[data-test="price-market"]')
  // The 14 rows come from 6 different markets, and the set drops the repeats.
  expect(new Set(await markets.allTextContents()).size).toBe(6)

  await prices_.getByRole('tab', { name: '价格' }).tap()
  await prices_.getByRole('option', { name: '价格升序' }).tap()
  await expect(prices_.getByRole('option')).toHaveCount(0)
  // Polls because the rows may still be in their old order right after the option closes. Each
  // price is compared with the one before it, and equal neighbours are allowed.
  await expect.poll(async () => {
    const p = await prices(rows)
    return p.every((x, i) => i === 0 || p[i - 1]! <= x)
  }).toBe(true)
  const low = (await prices(rows))[0]!
  // In rising order the first row is the cheapest, so it must equal the weekly lowest. Turning the
  // text into a number loses a trailing ".0", which is put back here: 6 becomes "6.0", while 6.5
  // stays as it is.
  await expect(figures.nth(1)).toHaveText(`${low % 1 === 0 ? low.toFixed(1) : low}元/公斤一周最低价`)

  await prices_.getByRole('tab', { name: '区域' }).tap()
  await expect(prices_.getByRole('option')).toHaveText(['全国', '江西省'])
  await prices_.getByRole('option', { name: '江西省' }).tap()
  // Waits for the filtered list, because the market names below are read once without retrying.
  await expect(rows).toHaveCount(5)
  expect(new Set(await markets.allTextContents())).toEqual(new Set(['赣州章贡农产品批发市场', '南昌深圳农产品中心批发市场']))
  // still in rising price order
  const home = await prices(rows)
  // A copy is sorted because `sort` changes its array in place, which would make the comparison
  // pass whatever the order.
  expect(home).toEqual([...home].sort((a, b) => a - b))

  // the drop-downs keep their marks
  await prices_.getByRole('tab', { name: '区域' }).tap()
  await expect(prices_.getByRole('option', { name: '江西省' })).toHaveAttribute('aria-selected', 'true')
  await expect(prices_.getByRole('option', { name: '全国' })).toHaveAttribute('aria-selected', 'false')
  await prices_.getByRole('tab', { name: '价格' }).tap()
  // The first tap on "价格" while the region options are open only closes them. It takes a second
  // tap to open the price options.
  await expect(prices_.getByRole('option')).toHaveCount(0)
  await prices_.getByRole('tab', { name: '价格' }).tap()
  await expect(prices_.getByRole('option', { name: '价格升序' })).toHaveAttribute('aria-selected', 'true')

  // back on the chooser the chip tapped last is marked
  await prices_.getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, '/classPriceQuotaticonPage')
  // The mark sits on index 1, the chip that was tapped to open the price page.
  await expect(chips.nth(1)).toHaveClass(/quotation-two__chip--on/)
})

test("the common search's price row opens its price page under its name", async ({ page }) => {
  await openApp(page, { path: '/classPriceQuotaticonPage' })
  await topPage(page).locator('[data-test="variety-search"]').tap()
  await expectRoute(page, '/commonSearchPage')
  const search = topPage(page)
  await expect(search.locator('.common-search-bar__kind-text')).toHaveText('价格行情')
  await search.locator('.common-search-bar__field').fill('猪')
  const chips = search.locator('[data-test="variety-chip"]')
  await expect(chips).toHaveText(['生猪', '猪肉'])
  await chips.nth(1).tap()
  await expectRoute(page, '/priceQuotationPage')
  await expect(topPage(page).locator('.me-iot-app-bar')).toContainText('猪肉')
  await expect(topPage(page).locator('[data-test="price-row"]')).toHaveCount(14)
})

test('a failed first price list shows the network-error view with a back arrow; a tap loads it', async ({ page }) => {
  await openApp(page, { path: '/' })
  // Set after the app has opened, because the sandbox object lives on that page's window. `once`
  // limits the failure to one request, so the tap on the error view can succeed.
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http502', match: '/farmproducts/list', once: true }))
  const card = page.locator('.home-price-quotes')
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('link').filter({ hasText: '果蔬行情' }).tap()
  await topPage(page).locator('[data-test="variety-chip"]').first().tap()
  await expectRoute(page, '/priceQuotationPage')
  const failed = topPage(page).locator('[data-test="load-failed"]')
  await expect(failed).toContainText('网络不给力，请稍后再试')
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
  await failed.tap()
  await expect(topPage(page).locator('[data-test="price-row"]')).toHaveCount(14)
})
