/*
 * Checks what merchants see of their money: the detail page of a single settlement, and the "运营数据"
 * page with its charts and totals. The settlement tests open the page directly by id after signing
 * in. The statistics test is one long sequence in which every step builds on the range and the
 * requests left by the step before, so its parts cannot be reordered.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, expectRoute, expectToast } from './fixtures'
import { openLoggedIn } from './accounts'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

async function openSettlement(page: Page, id: string): Promise<void> {
  // Leaving for a blank page first turns the next goto into a full load; from within the app, only
  // the part after the # would change and the document would stay.
  await page.goto('about:blank')
  await page.goto(`./#/financeManagementDetailPage?a=${encodeURIComponent(JSON.stringify({ id }))}`)
  await expectRoute(page, '/financeManagementDetailPage')
}

// The id does two jobs: it opens the settlement and forms the order number, so 91012 gives
// 20269101201.
for (const [phone, id, name, picture] of [
  ['13800000012', '91012', '红心猕猴桃', 'goods-6.svg'],
  ['13800000013', '91013', '通天岩景区', 'ticket-1.svg'],
  ['13800000014', '91014', '围屋亲子套房', 'homestay-1.svg'],
] as const) {
  test(`a settlement of ${phone}: amount, fees, pay method, and its order's picture, name and number`, async ({ page }) => {
    await openLoggedIn(page, phone)
    await openSettlement(page, id)
    const top = topPage(page)
    await expect(top.locator('[data-test="item-name"]')).toHaveText(name)
    await expect(top.locator('[data-test="order-no"]')).toHaveText(`订单号：2026${id}01`)
    await expect(top.locator('[data-test="item-picture"] img')).toHaveAttribute('src', new RegExp(`${picture}$`))
    await expect(top.locator('[data-test="settle-card"]')).toContainText('付款方式：支付宝')
    await expect(top.locator('[data-test="amount"]')).toHaveText(/^￥\d+\.\d\d$/)
    await expect(top.locator('[data-test="settle-row"]').first()).toHaveText(/^交易服务手续费：\d+\.\d\d元$/)
  })
}

test('a settlement whose order is gone fills the first card only', async ({ page }) => {
  await openLoggedIn(page, '13800000012')
  await openSettlement(page, '90012')
  const top = topPage(page)
  // The amount is awaited first, which shows that the settlement has loaded before the empty name
  // and number are accepted as the result.
  await expect(top.locator('[data-test="amount"]')).toHaveText('￥23.52')
  await expect(top.locator('[data-test="settle-card"]')).toContainText('付款方式：微信')
  await expect(top.locator('[data-test="order-no"]')).toHaveText('订单号：')
  await expect(top.locator('[data-test="item-name"]')).toHaveText('')
})

/** Picks a year and month in the open year-month picker. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  // Only the visible picker is used, as a closed one may remain in the document.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column').nth(0).getByText(`${year}年`, { exact: true }).click()
  // The exact match is needed because 1月 is also part of 11月, and 2月 of 12月.
  await picker.locator('.van-picker-column').nth(1).getByText(`${month}月`, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to go keeps it from covering the next tap.
  await expect(picker).toBeHidden()
}

test('"运营数据" on a fixed clock: the default range and figures; a too long range is refused; a good one asks all three; a failed income keeps its figures', async ({ page }) => {
  // Months count from 0, so this is 15 March 2026. The default range is the twelve months ending
  // there, from April 2025. The clock is set before the app opens, so its first reading of the
  // date is already fixed.
  await page.clock.setFixedTime(new Date(2026, 2, 15, 10, 0, 0))
  await openLoggedIn(page, '13800000012')
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  const asked: string[] = []
  // Listening starts before the page opens, so its first three requests are caught. The entries
  // keep the order of sending, which the comparisons below rely on.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.includes('/app/oper/data/statistics/')) asked.push(`${u.pathname.split('/statistics')[1]}?${u.searchParams.get('beginTime')}~${u.searchParams.get('endTime')}`)
  })
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '运营数据' }).tap()
  await expectRoute(page, '/operationalDataStatisticsManagePage')
  const top = topPage(page)
  const range = top.locator('[data-test="range"]')
  await expect(range).toHaveText(/2025年04月\s*2026年03月/)
  await expect(top.locator('[data-test="trend-chart"] .me-bar__title')).toHaveCount(12)
  await expect(top.locator('[data-test="income-chart"] .me-bar__title')).toHaveCount(12)
  await expect(top.locator('[data-test="rank-row"]').first().locator('[data-test="medal"]')).toBeVisible()
  await expect(top.locator('[data-test="rank-row"]').nth(3).locator('[data-test="rank-no"]')).toHaveText('4')
  await expect(top.locator('[data-test="total-order"]')).toHaveText(/^共\d+笔订单$/)
  await expect.poll(() => asked.length).toBe(3)
  // Both ends are sent as the first day of their month, the end month included.
  expect(asked).toEqual(['/order/price?2025-04-01~2026-03-01', '/order/trend?2025-04-01~2026-03-01', '/settle?2025-04-01~2026-03-01'])

  await top.locator('[data-test="range-begin"]').tap()
  // March 2025 to March 2026 is 13 months counting both ends, one over the limit, so the old range
  // stays and nothing is requested.
  await pickMonth(page, 2025, 3)
  await expectToast(page, '最多可选12月,请重新选择')
  await expect(range).toHaveText(/2025年04月\s*2026年03月/)
  expect(asked).toHaveLength(3)

  const income = await top.locator('[data-test="total-price"]').textContent()
  await top.locator('[data-test="range-begin"]').tap()
  await pickMonth(page, 2025, 6)
  // A picked month is shown without a leading zero, unlike the default one, yet the requests still
  // send 06.
  await expect(range).toHaveText(/2025年6月\s*2026年03月/)
  await expect.poll(() => asked.length).toBe(6)
  expect(asked.slice(3)).toEqual(['/order/price?2025-06-01~2026-03-01', '/order/trend?2025-06-01~2026-03-01', '/settle?2025-06-01~2026-03-01'])
  // June 2025 to March 2026 makes 10 bars.
  await expect(top.locator('[data-test="trend-chart"] .me-bar__title')).toHaveCount(10)
  await expect(top.locator('[data-test="total-price"]')).not.toHaveText(income ?? '')

  // Taken only after the income has changed to the new range, so these are the figures that the
  // failed request must leave in place.
  const shown = await top.locator('[data-test="total-price"]').textContent()
  const orders = await top.locator('[data-test="total-order"]').textContent()
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http500', match: '/statistics/settle', once: true }))
  await top.locator('[data-test="range-end"]').tap()
  await pickMonth(page, 2025, 12)
  // A request is recorded when it is sent, so the one that fails counts too: 6 + 3 = 9.
  await expect.poll(() => asked.length).toBe(9)
  // June to December 2025 is 7 months. The trend and order count are awaited first because the
  // unchanged income would pass even before any answer arrived; its chart keeps the 10 bars of the
  // previous range.
  await expect(top.locator('[data-test="trend-chart"] .me-bar__title')).toHaveCount(7)
  await expect(top.locator('[data-test="total-order"]')).not.toHaveText(orders ?? '')
  await expect(top.locator('[data-test="total-price"]')).toHaveText(shown ?? '')
  await expect(top.locator('[data-test="income-chart"] .me-bar__title')).toHaveCount(10)
})
