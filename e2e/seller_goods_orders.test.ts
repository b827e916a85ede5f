/*
 * Follows one order through both sides of the shop: the buyer pays it, the merchant ships it with
 * a number scanned by the camera, and the buyer tracks it. All of this happens in one page, with a
 * logout between accounts. The order id read at the start ties the steps together, and LABEL ties
 * the camera picture to the number expected in the form and in the tracking page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { code128Image } from './code128'
import { fakeCamera, CAMERA_W, CAMERA_H } from './fake_camera'
import { loginAs, logOut, openSellerOrders } from './accounts'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

// The parcel label the fake camera shows: a Code 128 number made here.
const LABEL = 'SF1234567890'
const camera = fakeCamera('hyt-label-')
// The picture is set while the file loads, so the label is in place before a test starts the
// camera.
camera.show(code128Image(LABEL, CAMERA_W, CAMERA_H))
test.use(camera.options)

// Each journey logs in and walks several pages: more time than the default on a busy machine.
test.describe.configure({ timeout: paced(60_000) })

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
/**
 * Looks up by id, not position, so the same order can be found in either account and under any
 * tab.
 */
const rowOf = (page: Page, id: string) => topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

/**
 * Searches the whole page, not just the top page, for the permission sheet's button.
 */
async function answerSheet(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: choice, exact: true }).tap()
}

test('a paid order is shipped with a scanned number; the buyer tracks it', async ({ page }) => {
  // Must come before openApp, as it sets the payment outcome the sandbox reads from session
  // storage.
  await page.addInitScript(() => sessionStorage.setItem('sandbox.alipay.pay', '9000'))
  // The buyer pays an unpaid order of the goods merchant.
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '待付款' }).tap()
  await expectRoute(page, '/myOrderPage')
  const unpaid = rows(page).first()
  // Read before paying: unpaid means "the first row now", which can be another order once this one
  // has left the list.
  const id = (await unpaid.getAttribute('data-order-id'))!
  await button(unpaid, '付款').tap()
  await page.locator('.pay-view').getByText('支付宝', { exact: true }).tap()
  await button(page.locator('.pay-view'), '确定').tap()
  await expectToast(page, '支付成功')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await logOut(page)

  // The merchant ships it.
  await openSellerOrders(page)
  await topPage(page).getByRole('tab', { name: '待发货' }).tap()
  await expect(rowOf(page, id)).toBeVisible()
  await button(rowOf(page, id), '去发货').tap()
  await expectRoute(page, '/sendOutGoodsPage')
  await expect(topPage(page).locator('[data-test="company-row"]')).toContainText('顺丰速运')
  await topPage(page).getByRole('button', { name: '扫码' }).tap()
  await expectRoute(page, '/barCodeSacnViewPage')
  await expect(topPage(page).getByText('权限提醒')).toBeVisible()
  await button(topPage(page), '授权运行必须权限').tap()
  // The refusal comes first on purpose: the notice has to stay and its button has to work a second
  // time.
  await answerSheet(page, '拒绝')
  await expect(topPage(page).getByText('权限提醒')).toBeVisible()
  await button(topPage(page), '授权运行必须权限').tap()
  await answerSheet(page, '允许')
  await expect(topPage(page).getByText('请将条形码置于方框内')).toBeVisible()
  // Nothing is tapped between the hint and this route. Reading the label closes the scanner by
  // itself and hands the number to the form.
  await expectRoute(page, '/sendOutGoodsPage')
  await expect(topPage(page).locator('[data-test="number-row"] input')).toHaveValue(LABEL)
  await button(topPage(page), '保存').tap()
  await expectToast(page, '发货成功')
  await expectRoute(page, '/orderManagementPage')
  // Shipping must move the order, so it is gone from "待发货" before being looked for under "待收货".
  await expect(rowOf(page, id)).toHaveCount(0)
  await topPage(page).getByRole('tab', { name: '待收货' }).tap()
  const shipped = rowOf(page, id)
  await expect(button(shipped, '修改物流')).toBeVisible()
  await expect(button(shipped, '查看物流')).toBeVisible()
  await expect(shipped.locator('[data-test="transit"]')).toContainText('运输中')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await logOut(page)

  // The buyer sees it on its way.
  await loginAs(page, '13800000000')
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '待收货' }).tap()
  await expectRoute(page, '/myOrderPage')
  // Opens tracking from the transit line of this very order, so the number checked next belongs to
  // the shipment made above.
  await rowOf(page, id).locator('[data-test="transit"]').getByRole('link').tap()
  await expectRoute(page, '/logisticsPage')
  await expect(topPage(page).getByText('物流信息', { exact: true })).toBeVisible()
  await expect(topPage(page)).toContainText(LABEL)
  await expect(topPage(page).locator('[data-test="com-name"]')).toHaveText('顺丰速运')
})
