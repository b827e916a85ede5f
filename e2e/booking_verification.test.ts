/*
 * Plays both sides of a verification in one page: the buyer's QR code is captured from the screen,
 * fed to the browser's fake camera, and scanned by the merchant after a change of account. show
 * replaces the camera picture, so it must run before the scan page opens, and qrFrameOf must run
 * while the code is still on screen. Tickets are verified by the scan itself, while a booking's
 * scan leads to a check-in page where a room is chosen. The order id read at the start ties the
 * buyer's order to the rows the merchant sees.
 */
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, openApp, topPage, expectRoute, toast, expectToast } from './fixtures'
import { framed, qrGrey } from './code128'
import { fakeCamera, qrFrameOf, CAMERA_W, CAMERA_H } from './fake_camera'
import { loginAs, logOut } from './accounts'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

// What Chromium's fake camera shows: rewritten before each scan page opens (the camera reads it when it starts).
const { show, options } = fakeCamera('hyt-qr-')
// options and show come from the same fakeCamera call, so the picture that show writes is the one
// this file's browser plays.
test.use(options)

// One camera file: the journeys of this file take turns.
test.describe.configure({ mode: 'serial' })

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const rowOf = (page: Page, id: string) => topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

/**
 * Draws any text as a camera frame, for codes that no page of the app displays. Error correction
 * level M lets a reader recover about 15% of damaged data. The picture is square, so side is
 * passed as both width and height.
 */
function qrOf(text: string): Uint8Array {
  const q = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const { grey, side } = qrGrey(q.modules.size, (x, y) => q.modules.get(x, y) === 1)
  return framed(grey, side, side, CAMERA_W, CAMERA_H, 360)
}

/**
 * Needs the home shell with nobody logged in, because loginAs expects "个人中心" to open the login
 * page.
 */
async function openMerchantTile(page: Page, phone: string, tile: string, route: string): Promise<void> {
  await loginAs(page, phone)
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: tile }).tap()
  await expectRoute(page, route)
}

/**
 * Goes further than openMerchantTile by waiting for the first order, so the caller can use the
 * list straight away.
 */
async function openTicketOrders(page: Page): Promise<void> {
  await loginAs(page, '13800000013')
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '订单管理' }).tap()
  await expectRoute(page, '/orderManagementTicketPage')
  await expect(rows(page).first()).toBeVisible()
}

test('a ticket’s "使用" code verifies once; again it is refused and scanning goes on; a web address is not a code', async ({ page }) => {
  // Two accounts and three scans.
  test.setTimeout(paced(60_000))
  // The buyer shows the code of a ticket waiting to be used.
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-card"]').getByRole('tab', { name: '票务' }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '待使用' }).tap()
  await expectRoute(page, '/myOrderTicketPage')
  const ticket = rows(page).first()
  // The id is read while the ticket is still first in the buyer's list; the merchant's list is
  // then searched by it.
  const id = (await ticket.getAttribute('data-order-id'))!
  await button(ticket, '使用').tap()
  // The frame has to be taken here, before the taps below close the code.
  show(await qrFrameOf(page))
  // Two taps, for the code page and the order list: logOut needs the home shell's tab bar.
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await logOut(page)

  // The merchant scans it.
  await openTicketOrders(page)
  await topPage(page).getByRole('tab', { name: '待使用' }).tap()
  // Seeing the order in this tab first gives the zero count after the scan its meaning.
  await expect(rowOf(page, id)).toBeVisible()
  await topPage(page).getByRole('button', { name: '扫码核销' }).tap()
  // The first scan asks for the camera. The later scans in this test go ahead without the
  // question, so the answer is given once.
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  // A successful scan closes the scan page by itself, and the verified ticket drops out of the
  // "待使用" tab.
  await expectRoute(page, '/orderManagementTicketPage')
  await expect(rowOf(page, id)).toHaveCount(0)

  // The same code again: refused, and the reader reads on.
  await topPage(page).getByRole('button', { name: '扫码核销' }).tap()
  await expectRoute(page, '/qRViewPage')
  await expectToast(page, '该订单已核销')
  // The camera picture has not changed since the first scan, so the same code is read again. The
  // scan line still being there shows that the reader did not stop at the refusal.
  await expect(topPage(page).locator('[data-test="scan-line"]')).toBeAttached()
  await expectRoute(page, '/qRViewPage')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, '/orderManagementTicketPage')

  // A web address.
  show(qrOf('https://example.com/ticket?id=1'))
  // The picture was replaced before this tap, since the camera picks it up when it starts.
  await topPage(page).getByRole('button', { name: '扫码核销' }).tap()
  await expectToast(page, '请扫描正确的二维码')
  await expectRoute(page, '/qRViewPage')
})

test('with the camera refused the scan page does not open', async ({ page }) => {
  // Set before openApp, so the answer is in place before the page's scripts run.
  await page.addInitScript(() => sessionStorage.setItem('sandbox.permission.camera.answer', 'denied'))
  await openApp(page, { path: '/' })
  await openTicketOrders(page)
  await topPage(page).getByRole('button', { name: '扫码核销' }).tap()
  // toBeHidden also passes when there is no toast at all.
  await expect(toast(page)).toBeHidden()
  await expectRoute(page, '/orderManagementTicketPage')
  // Searches the whole document and not just the top page, so a scan page lying under another one
  // would be found too.
  await expect(page.locator('[data-route="/qRViewPage"]')).toHaveCount(0)
})

test('a booking’s "核销码" is checked, a room chosen, the guest checked in; the board and the buyer see it', async ({ page }) => {
  // Three sessions follow one another here: the buyer, the homestay merchant and the buyer again.
  test.setTimeout(paced(90_000))
  // The buyer's booking waiting for its stay, and its drawn code.
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-card"]').getByRole('tab', { name: '住宿' }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '待入住' }).tap()
  await expectRoute(page, '/myOrderHomestayPage')
  const id = (await rows(page).first().getAttribute('data-order-id'))!
  await rows(page).first().locator('[data-test="homestay-order-card"]').tap()
  await expectRoute(page, '/orderDetailHomestayPage')
  show(await qrFrameOf(page))
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await logOut(page)

  // The homestay merchant scans it and checks the guest in.
  await openMerchantTile(page, '13800000014', '订单管理', '/orderManagementHomestayPage')
  await topPage(page).getByRole('button', { name: '扫码核销' }).tap()
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  // Unlike a ticket, a scanned booking is not finished by the scan: it opens the page where the
  // room is chosen.
  await expectRoute(page, '/hotelCheckInPage')
  await expect(topPage(page).locator('[data-test="homestay-order-card"]')).toBeVisible()
  const roomBox = topPage(page).locator('[data-test="room-row-box"]')
  const sheet = page.locator('[data-test="room-sheet"]')
  // Builds the locator afresh from the room number, so the same call reads the row's state before
  // and after a tap.
  const room = (no: string) => sheet.locator('[data-test="room-row"]').filter({ hasText: no })
  await roomBox.tap()
  await room('A101').tap()
  await expect(room('A101')).toHaveAttribute('aria-checked', 'true')
  // Cancelling must drop the choice: A101 was ticked in the sheet but must not reach the box on
  // the page.
  await sheet.getByRole('button', { name: '取消' }).tap()
  await expect(roomBox).not.toContainText('A101')
  await roomBox.tap()
  await room('A102').tap()
  // One room at a time: with A102 picked, A101 is unticked, and the choice cancelled earlier has
  // not come back.
  await expect(room('A101')).toHaveAttribute('aria-checked', 'false')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(roomBox).toContainText('A102')
  await button(topPage(page), '入住').tap()
  await expectRoute(page, '/orderManagementHomestayPage')
  await topPage(page).getByRole('tab', { name: '已入住' }).tap()
  // Found by the buyer's id, which shows that the order checked in is the one that was scanned.
  await expect(rowOf(page, id)).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()

  // The board shows the room taken today.
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '房态概览' }).tap()
  await expectRoute(page, '/homestayOverviewPage')
  const tile = topPage(page).locator('[data-test="room-tile"]').filter({ hasText: 'A102' })
  // The board is checked through A102, the room confirmed in the sheet, so it must agree with the
  // check-in.
  await expect(tile.locator('[data-test="room-state"]')).toHaveText('已入住')
  await topPage(page).getByRole('tab', { name: '已入住' }).tap()
  await expect(topPage(page).locator('[data-test="room-tile"]').filter({ hasText: 'A102' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await logOut(page)

  // The buyer's booking is used.
  await loginAs(page, '13800000000')
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-card"]').getByRole('tab', { name: '住宿' }).tap()
  // The booking has left "待入住" by now, so it is looked up among all orders.
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '全部订单' }).tap()
  await expect(rowOf(page, id).locator('[data-test="card-label"]')).toHaveText('已使用')
})
