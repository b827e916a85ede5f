/*
 * Carries one order across two users in each test: the buyer orders and pays in `page`, the frame
 * of the code on the buyer's screen is handed to the fake camera, and a merchant in a second
 * session scans it. The order id, read from the response that creates the order, ties the two
 * sides together, as both look up their rows by it. The frame has to be shown before the merchant
 * scans. Both journeys end with the buyer, whose card must then read "已使用".
 */
import type { Page } from '@playwright/test'
import { test, expect, openOnWorld, button, orderRow, payApps, secondUser, merchantTile, home, myOrders } from './shared_world'
import { topPage, expectRoute, expectToast } from './fixtures'
import { fakeCamera, qrFrameOf } from './fake_camera'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

// A buyer's code shown to the merchant's camera: Chromium's fake camera plays a frame written
// just before the merchant's scan page opens (a worker's journeys run one at a time).
const camera = fakeCamera('hyt-world-qr-')
test.use(camera.options)
test.describe.configure({ timeout: paced(180_000) })

/** The merchant's "扫码核销": the camera is allowed and reads the frame shown. */
async function scan(page: Page): Promise<void> {
  // Returns right after the permission tap, without waiting for the code to be read, so callers
  // follow it with a route check.
  await topPage(page).getByRole('button', { name: '扫码核销' }).tap()
  // `exact` matters because names match by substring otherwise, and a refusal such as "不允许"
  // contains "允许" too.
  await page.getByRole('button', { name: '允许', exact: true }).tap()
}

test('a ticket: bought by the buyer, verified by the scenic spot from the buyer\'s code', async ({ page, browser, world }) => {
  await payApps(page, { 'alipay.pay': '9000' })
  await openOnWorld(page, world, { token: DEMO_TOKEN, path: `/commonSearchPage?a=${encodeURIComponent(JSON.stringify({ type: '景点' }))}` })
  await topPage(page).locator('[data-test="search-spot"]').filter({ hasText: '通天岩' }).tap()
  await expectRoute(page, '/scenicSpotDetailPage')
  await topPage(page).locator('[data-test="ticket-row"]').filter({ hasText: '成人票' }).tap()
  await expectRoute(page, '/scenicPaymentPage')
  await topPage(page).getByRole('radio', { name: '支付宝' }).tap()
  // Listening starts before the tap and is awaited only after it: a quick answer could be missed
  // otherwise, and awaiting here would block the tap that causes it.
  const made = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/ticket/order/buyer'))
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  const orderInfo = ((await (await made).json()) as { data: string }).data
  // `data` is a query string whose `biz_content` holds JSON:
  // `biz_content=%7B%22out_trade_no%22%3A%2242%22%7D` gives the id `42`. Without that parameter
  // the test throws here.
  const id = (JSON.parse(new URLSearchParams(orderInfo).get('biz_content')!) as { out_trade_no: string }).out_trade_no
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderTicketPage')
  await button(orderRow(page, id), '使用').tap()
  camera.show(await qrFrameOf(page))

  const spot = await secondUser(browser, world, '13800000013')
  await merchantTile(spot, '订单管理', '/orderManagementTicketPage')
  await topPage(spot).getByRole('tab', { name: '待使用' }).tap()
  // Seeing the row first gives the later count of zero its meaning: the order was listed and then
  // left, rather than never having loaded.
  await expect(orderRow(spot, id)).toBeVisible()
  await scan(spot)
  await expectRoute(spot, '/orderManagementTicketPage')
  await expect(orderRow(spot, id)).toHaveCount(0)

  await home(page)
  await myOrders(page, '票务', '全部订单', '/myOrderTicketPage')
  await expect(orderRow(page, id).locator('[data-test="card-label"]')).toHaveText('已使用')
})

test('a homestay: booked by the buyer, checked in by the homestay from the buyer\'s code', async ({ page, browser, world }) => {
  await payApps(page, { 'wechat.pay': '0' })
  await openOnWorld(page, world, { token: DEMO_TOKEN, path: `/commonSearchPage?a=${encodeURIComponent(JSON.stringify({ type: '住宿' }))}` })
  await topPage(page).locator('[data-test="search-homestay"]').filter({ hasText: '围屋客家民宿' }).tap()
  await expectRoute(page, '/hotelDetailPage')
  await topPage(page).locator('[data-test="room-row"]').filter({ hasText: '围屋大床房' }).tap()
  await expectRoute(page, '/hotelPaymentPage')
  const form = topPage(page)
  await form.getByRole('radio', { name: '微信' }).tap()
  await form.getByLabel('住客姓名', { exact: true }).fill('李明')
  await form.getByLabel('联系电话', { exact: true }).fill('13800000000')
  const made = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/homestay/order/buyer'))
  await form.getByRole('button', { name: '提交订单' }).tap()
  // Here `data` is an object, and the id is what follows the prefix: `wx-prepay-42` gives `42`.
  const id = (((await (await made).json()) as { data: { prepayId: string } }).data.prepayId).replace('wx-prepay-', '')
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderHomestayPage')
  await orderRow(page, id).locator('[data-test="homestay-order-card"]').tap()
  await expectRoute(page, '/orderDetailHomestayPage')
  camera.show(await qrFrameOf(page))

  const host = await secondUser(browser, world, '13800000014')
  await merchantTile(host, '订单管理', '/orderManagementHomestayPage')
  await scan(host)
  // Unlike the ticket, a scanned homestay code only opens the check-in page; the order counts as
  // checked in after a room is picked and "入住" is tapped.
  await expectRoute(host, '/hotelCheckInPage')
  await topPage(host).locator('[data-test="room-row-box"]').tap()
  const sheet = host.locator('[data-test="room-sheet"]')
  await sheet.locator('[data-test="room-row"]').first().tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await button(topPage(host), '入住').tap()
  await expectRoute(host, '/orderManagementHomestayPage')
  await topPage(host).getByRole('tab', { name: '已入住' }).tap()
  await expect(orderRow(host, id)).toBeVisible()

  // back on the list, a tap on its tab asks for it again
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, '/myOrderHomestayPage')
  await topPage(page).getByRole('tab', { name: '全部' }).tap()
  await expect(orderRow(page, id).locator('[data-test="card-label"]')).toHaveText('已使用')
  // The label is checked a second time on a list reached from home, not by going back from the
  // detail page.
  await home(page)
  await myOrders(page, '住宿', '全部订单', '/myOrderHomestayPage')
  await expect(orderRow(page, id).locator('[data-test="card-label"]')).toHaveText('已使用')
})
