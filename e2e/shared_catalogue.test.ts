import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, png, expectRoute, expectToast } from './fixtures'
import { loginAs, logOut } from './accounts'
import { fillNewTicket } from './catalogue_forms'
import { paced } from '../scripts/pace'

// One catalogue for both sides: what the merchant lists is what the buyer books, and the booking comes back to the merchant.

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
const card = (page: Page, title: string) => topPage(page).locator('[data-test="catalogue-card"]').filter({ hasText: title })
const orderRows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().tap()

/** Sandbox switches (permissions, pay apps), read at each use. */
async function script(page: Page, scripts: Record<string, string>): Promise<void> {
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** From the home shell as a merchant: the merchant menu, then a tile. */
async function merchantTile(page: Page, tile: string, route: string): Promise<void> {
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: tile }).first().tap()
  await expectRoute(page, route)
}

/** The common search from the notices tab, on one kind. */
async function searchKind(page: Page, label: string): Promise<void> {
  await tab(page, '公示公告').tap()
  await page.locator('.policy-release-page__search').tap()
  await expectRoute(page, '/commonSearchPage')
  await topPage(page).locator('.common-search-bar__kind').tap()
  const picker = page.locator('.van-picker').filter({ visible: true })
  const item = picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${label}$`) })
  await item.tap()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').tap()
  await expect(topPage(page).locator('.common-search-bar__kind-text')).toHaveText(label)
}

const roomRow = (page: Page, name: string) => topPage(page).locator('[data-test="room-row"]').filter({ hasText: name })

test('13800000014 adds a room type; the buyer finds it on the homestay and books it; the merchant sees the booking', async ({ page }) => {
  // three accounts in one page: three times the usual time on a loaded machine
  test.slow()
  await openApp(page, { path: '/' })
  await script(page, { 'permission.storage': 'granted', 'permission.camera': 'granted' })

  // The merchant lists a new room type.
  await loginAs(page, '13800000014')
  await merchantTile(page, '房型管理', '/layoutManagementPage')
  await button(page, '添加房型').tap()
  await expectRoute(page, '/releaseLayoutPage')
  await field(page, '房型名称').fill('竹影大床房')
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([png(40, 160, 80)])
  await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(1, { timeout: paced(15_000) })
  await field(page, '价格').pressSequentially('199.5')
  await button(page, '确认发布').tap()
  await expectToast(page, '发布成功')
  await expectRoute(page, '/layoutManagementPage')
  await expect(card(page, '竹影大床房').locator('[data-test="card-price"]')).toHaveText('¥199.50')
  await back(page)
  await expectRoute(page, '/')
  await logOut(page)

  // The buyer sees it among the homestay's rooms, at its price, and books two nights.
  await loginAs(page, '13800000000')
  await searchKind(page, '住宿')
  await topPage(page).locator('[data-test="search-homestay"]').filter({ hasText: '围屋客家民宿' }).tap()
  await expectRoute(page, '/hotelDetailPage')
  await expect(topPage(page).locator('[data-test="stay-nights"]')).toHaveText('2晚')
  await expect(roomRow(page, '竹影大床房')).toContainText('￥199.50')
  // the disabled room type is not offered to buyers
  await expect(roomRow(page, '老屋单人间')).toHaveCount(0)
  await roomRow(page, '竹影大床房').tap()
  await expectRoute(page, '/hotelPaymentPage')
  const form = topPage(page)
  await expect(form.locator('[data-test="total"]')).toHaveText('￥399.00')
  await form.getByRole('radio', { name: '微信' }).tap()
  await form.getByLabel('住客姓名', { exact: true }).fill('李明')
  await form.getByLabel('联系电话', { exact: true }).fill('13800000000')
  await script(page, { 'wechat.pay': '0' })
  await form.getByRole('button', { name: '提交订单' }).tap()
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderHomestayPage')
  const mine = orderRows(page).first()
  await expect(mine).toContainText('竹影大床房')
  await expect(mine.locator('[data-test="card-label"]')).toHaveText('待入住')
  const id = (await mine.getAttribute('data-order-id'))!
  // the order list took the form's place: back through the homestay and the search
  for (const route of ['/hotelDetailPage', '/commonSearchPage', '/']) {
    await back(page)
    await expectRoute(page, route)
  }
  await logOut(page)

  // The merchant finds the booking of that room type among its orders.
  await loginAs(page, '13800000014')
  await merchantTile(page, '订单管理', '/orderManagementHomestayPage')
  const theirs = topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)
  await expect(theirs).toContainText('竹影大床房')
})

const ticketRow = (page: Page, name: string) => topPage(page).locator('[data-test="ticket-row"]').filter({ hasText: name })

test('13800000013 adds a ticket to 通天岩 and stops 儿童票; the buyer sees the change, buys the new one; the merchant has the order', async ({ page }) => {
  // three accounts in one page: three times the usual time on a loaded machine
  test.slow()
  await openApp(page, { path: '/' })

  // The merchant adds a ticket to the spot and switches another off.
  await loginAs(page, '13800000013')
  await merchantTile(page, '票务管理', '/ticketManagementPage')
  await fillNewTicket(page, { name: '夜场票', price: '12.5', project: '通天岩' })
  await button(page, '确认发布').tap()
  await expectToast(page, '发布成功')
  await expectRoute(page, '/ticketManagementPage')
  await expect(card(page, '夜场票')).toContainText('关联项目：通天岩')
  await card(page, '儿童票').getByRole('button', { name: '编辑' }).tap()
  await expectRoute(page, '/releaseTicketPage')
  await expect(field(page, '票务名称')).toHaveValue('儿童票')
  await topPage(page).getByRole('switch', { name: '状态' }).tap()
  await button(page, '确认发布').tap()
  await expectToast(page, '修改成功')
  await expectRoute(page, '/ticketManagementPage')
  await expect(card(page, '儿童票').locator('[data-test="card-status"]')).toHaveText('停用')
  await back(page)
  await expectRoute(page, '/')
  await logOut(page)

  // The buyer: the spot lists the new ticket and no longer the stopped one; three of the new one.
  await loginAs(page, '13800000000')
  await searchKind(page, '景点')
  const spot = topPage(page).locator('[data-test="search-spot"]').filter({ hasText: '通天岩' })
  // the list's price is now the new ticket's
  await expect(spot).toContainText('￥12.50起')
  await spot.tap()
  await expectRoute(page, '/scenicSpotDetailPage')
  await expect(topPage(page).locator('[data-test="ticket-row"]')).toHaveCount(3)
  await expect(ticketRow(page, '儿童票')).toHaveCount(0)
  await expect(ticketRow(page, '夜场票')).toContainText('12.50')
  await ticketRow(page, '夜场票').tap()
  await expectRoute(page, '/scenicPaymentPage')
  const form = topPage(page)
  for (let i = 0; i < 2; i++) await form.getByRole('button', { name: '增加' }).tap()
  await expect(form.locator('[data-test="total"]')).toHaveText('￥37.50')
  await script(page, { 'alipay.installed': 'true', 'alipay.pay': '9000' })
  await form.getByRole('radio', { name: '支付宝' }).tap()
  await form.getByRole('button', { name: '提交订单' }).tap()
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderTicketPage')
  const mine = orderRows(page).first()
  await expect(mine).toContainText('夜场票')
  const id = (await mine.getAttribute('data-order-id'))!
  for (const route of ['/scenicSpotDetailPage', '/commonSearchPage', '/']) {
    await back(page)
    await expectRoute(page, route)
  }
  await logOut(page)

  // The merchant's ticket orders hold it.
  await loginAs(page, '13800000013')
  await merchantTile(page, '订单管理', '/orderManagementTicketPage')
  await expect(topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)).toContainText('夜场票')
})
