/*
 * Works through the goods orders of a demo buyer who is signed in by token: receiving, paying,
 * changing the address, cancelling and deleting. `openOrders` reaches the order page by a tile of
 * 个人中心, and rows are then mostly followed by their `data-order-id`, because an action can relabel
 * a row or take it off the tab. Tests that pay call `scriptPayApps` before `openOrders`, so the
 * sandbox answers are in place when the app loads, and `payWith` works the sheet that a pay button
 * opens.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const rowOf = (page: Page, id: string) => topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const label = (row: Locator) => row.locator('[data-test="card-label"]')

/** Scripts the sandbox pay apps before the app starts. */
async function scriptPayApps(page: Page, scripts: Record<string, string>): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so this has to be
  // called before the app is opened, and a reload would store the same values again.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** The demo buyer's goods orders, from a tile of the mine tab. */
async function openOrders(page: Page, tile: string): Promise<void> {
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: tile }).tap()
  await expectRoute(page, '/myOrderPage')
  // Waits for a first row, so a tile whose list is empty fails here.
  await expect(rows(page).first()).toBeVisible()
}

/** Chooses a method on the pay sheet and confirms it. */
async function payWith(page: Page, method: '微信' | '支付宝'): Promise<void> {
  const sheet = page.locator('.pay-view')
  await sheet.getByText(method, { exact: true }).tap()
  await button(sheet, '确定').tap()
}

async function confirm(page: Page, title: string): Promise<void> {
  // The title given may be just a part of the dialog's name, so 取消 and 删除 are enough. 确认 here is a
  // different label from the pay sheet's 确定.
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: '确认' }).tap()
}

test('"我的" › "待收货": the strip opens the tracking; "确认收货" drops the row', async ({ page }) => {
  await openOrders(page, '待收货')
  await expect(topPage(page).getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(1)
  const strip = rows(page).first().locator('[data-test="transit"]')
  await expect(strip).toContainText('运输中')
  await strip.getByRole('link').tap()
  await expectRoute(page, '/logisticsPage')
  await expect(topPage(page).getByText('物流信息', { exact: true })).toBeVisible()
  await expect(topPage(page).locator('[data-test="com-name"]')).not.toBeEmpty()
  await expect(topPage(page).locator('[data-test="timeline-entry"]')).not.toHaveCount(0)
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, '/myOrderPage')
  await button(rows(page).first(), '确认收货').tap()
  await expectToast(page, '确认收货成功')
  // Once received, the order no longer belongs under 待收货; it was the only row there, so the empty
  // view follows.
  await expect(rows(page)).toHaveCount(0)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
})

test('in "全部" an unpaid order is paid by Alipay and reloads as "待发货"; the expired one cannot be paid', async ({ page }) => {
  await scriptPayApps(page, { 'alipay.pay': '9000' })
  await openOrders(page, '全部订单')
  const first = rows(page).first()
  // The id is taken before paying: `first` is looked up anew at each use and could name another
  // order after the reload.
  const id = (await first.getAttribute('data-order-id'))!
  await expect(label(first)).toHaveText('待付款')
  await button(first, '付款').tap()
  await payWith(page, '支付宝')
  await expectToast(page, '支付成功')
  await expect(label(rowOf(page, id))).toHaveText('待发货')

  // The order just paid now reads 待发货 and no longer matches, so the last row still labelled 待付款 is
  // the expired one. That rests on where the sandbox data places it.
  const expired = rows(page).filter({ has: page.locator('[data-test="card-label"]', { hasText: '待付款' }) }).last()
  await button(expired, '付款').tap()
  await expectToast(page, '该订单已超时，无法支付')
  await expect(page.locator('.pay-view')).toHaveCount(0)
})

test('with WeChat missing the pay shows "请先安装微信", and the next try still pays', async ({ page }) => {
  await scriptPayApps(page, { 'wechat.installed': 'false', 'alipay.pay': '9000' })
  await openOrders(page, '待付款')
  const id = (await rows(page).first().getAttribute('data-order-id'))!
  await button(rowOf(page, id), '付款').tap()
  await payWith(page, '微信')
  await expectToast(page, '请先安装微信')
  await button(rowOf(page, id), '付款').tap()
  await payWith(page, '支付宝')
  await expectToast(page, '支付成功')
  // paid, it leaves the 待付款 tab
  await expect(rowOf(page, id)).toHaveCount(0)
})

test("an unpaid order's detail: a new address is chosen and sent with the payment; the detail closes", async ({ page }) => {
  await scriptPayApps(page, { 'alipay.pay': '9000' })
  await openOrders(page, '待付款')
  const id = (await rows(page).first().getAttribute('data-order-id'))!
  await rows(page).first().locator('.goods-order-card').tap()
  await expectRoute(page, '/orderDetailPage')
  await expect(topPage(page).locator('.me-iot-app-bar__title')).toHaveText('待付款')
  await expect(topPage(page).locator('[data-test="unpaid-header"]')).toContainText('剩余时间')
  await button(topPage(page), '修改').tap()
  await expectRoute(page, '/deliveryAddressPage')
  await button(topPage(page), '添加收货地址').tap()
  const field = (name: string) => topPage(page).getByLabel(name, { exact: true })
  await field('收货人').fill('王五')
  await field('联系电话').fill('13800000003')
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  // Here a fourth level, the street, is picked, and the form comes back without a tap on 确定.
  for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) await topPage(page).getByRole('option', { name, exact: true }).click()
  await expectRoute(page, '/addDeliveryAddressPage')
  await field('详细地址').fill('科技园')
  // Listening starts before the save, because the list loaded after it is where the test learns
  // the new address's id. The newest address is expected first in that list.
  const saved = page.waitForResponse((r) => r.url().includes('/app/order/address/list'))
  await button(topPage(page), '保存').click()
  const addressId = ((await (await saved).json()) as { data: { list: { id: string }[] } }).data.list[0]!.id
  await expectRoute(page, '/deliveryAddressPage')
  await button(topPage(page), '使用').click()
  await expectRoute(page, '/orderDetailPage')
  await expect(topPage(page).locator('[data-test="unpaid-address"]')).toContainText('王五')
  await expect(topPage(page).locator('[data-test="address-line"]')).toHaveText('广东省深圳市南山区粤海街道 科技园')

  const repay = page.waitForRequest((r) => r.url().includes('/app/order/base/repay'))
  await button(topPage(page), '去付款').tap()
  await payWith(page, '支付宝')
  // Full equality: the payment must carry the new address's id with the order's own, and nothing
  // beyond these three fields.
  expect((await repay).postDataJSON()).toEqual({ id, orderType: '2', orderAddressId: addressId })
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderPage')
  await expect(rowOf(page, id)).toHaveCount(0)
})

test('an order is cancelled, then deleted', async ({ page }) => {
  await openOrders(page, '全部订单')
  const id = (await rows(page).first().getAttribute('data-order-id'))!
  await button(rowOf(page, id), '取消订单').tap()
  await confirm(page, '取消')
  await expectToast(page, '取消成功')
  // A cancelled order stays under 全部订单 with a new label; waiting for it makes sure the delete acts
  // on the updated row.
  await expect(label(rowOf(page, id))).toHaveText('买家关闭交易')
  await button(rowOf(page, id), '删除订单').tap()
  await confirm(page, '删除')
  await expectToast(page, '删除成功')
  await expect(rowOf(page, id)).toHaveCount(0)
})

test('with two pages loaded, a cancel lists each order once', async ({ page }) => {
  await openOrders(page, '全部订单')
  const list = topPage(page).locator('.my-order-page__list')
  await expect(rows(page)).toHaveCount(10)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
  const total = await rows(page).count()
  await button(rows(page).first(), '取消订单').tap()
  await confirm(page, '取消')
  await expectToast(page, '取消成功')
  // The cancel starts the list over from its first page, ten rows, so the second page has to be
  // scrolled in again. The cancelled order stays listed, hence the same total.
  await expect(rows(page)).toHaveCount(10)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(total)
  const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))
  // A set drops repeats: ids a, b, a would give a size of 2 against a length of 3.
  expect(new Set(ids).size).toBe(ids.length)
})
