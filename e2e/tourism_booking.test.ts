/*
 * Books homestays and scenic-spot tickets through the app's own screens, from the common search or
 * a detail page up to the buyer's order list. Each test opens the app at a route whose arguments
 * travel in the URL, works on the topmost page, and checks stay, price and toast texts. The two
 * full journeys also collect the order requests, so they can prove how many orders were sent and
 * with which fields. Request collection has to start before a submit, and a pay result has to be
 * scripted before the submit that uses it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, toast, expectToast } from './fixtures'
import { DEMO_PHONE } from '../sandbox/users'
import { loginHere } from './accounts'

/**
 * The route's arguments travel as JSON in the query value "a". Encoding is needed because the JSON
 * holds quotes, braces and Chinese text.
 */
const searchFor = (type: string) => `/commonSearchPage?a=${encodeURIComponent(JSON.stringify({ type }))}`

/** Scripts the sandbox pay apps (read at each call). */
async function script(page: Page, scripts: Record<string, string>): Promise<void> {
  // This runs inside the page, and sessionStorage belongs to the tab and origin, so the app must
  // already be open. Values are stored as strings, hence 'false' and '0' rather than real booleans
  // or numbers.
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** Bodies of the booking POSTs of a kind. */
function orderPosts(page: Page, kind: 'homestay' | 'ticket'): string[] {
  const posts: string[] = []
  // The listener stays attached for the page's lifetime and keeps filling the returned array, so
  // the caller may hold on to it and read it after later steps.
  page.on('request', (r) => {
    // Only the path is compared, and by its end, so a query string makes no difference and a
    // longer path below this one is not collected. A POST without a body still adds '' and so
    // still counts.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/app/${kind}/order/buyer`)) posts.push(r.postData() ?? '')
  })
  return posts
}

/** Picks a range in the open calendar by the n-th selectable days, then "完成". */
async function pickRange(page: Page, from: number, to: number): Promise<void> {
  // Disabled days and filler cells are left out, so the indexes count selectable days and do not
  // depend on the date of the run.
  const days = topPage(page).locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
  await days.nth(from).tap()
  await days.nth(to).tap()
  await topPage(page).locator('.van-calendar__confirm').tap()
}

const room = (page: Page, name: string) => topPage(page).locator('[data-test="room-row"]').filter({ hasText: name })

test('a homestay from the search: stay, rooms, a login on the way, a cancelled WeChat payment, then one booking paid', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  const posts = orderPosts(page, 'homestay')
  await openApp(page, { path: searchFor('住宿') })
  await topPage(page).locator('[data-test="search-homestay"]').filter({ hasText: '围屋客家民宿' }).tap()
  await expectRoute(page, '/hotelDetailPage')
  const top = topPage(page)
  await expect(top.getByText('酒店详情', { exact: true })).toBeVisible()
  await expect(top.locator('[data-test="stay-nights"]')).toHaveText('2晚')
  await expect(room(page, '天井观景房')).toContainText('该房型已订完')
  await expect(room(page, '亲子家庭房')).toContainText('剩余 1 间')
  await expect(room(page, '客家双床房')).not.toContainText('剩余')
  // each row has its "订" while the pay-config status is "0"
  await expect(top.locator('.hotel-detail__book')).toHaveCount(4)

  // a same-day range is refused and changes nothing
  await top.locator('[data-test="stay-row"]').tap()
  await pickRange(page, 0, 0)
  await expectToast(page, '不可选择同一天')
  await expect(top.locator('[data-test="stay-nights"]')).toHaveText('2晚')
  // three nights: the rooms reload for the new stay
  await top.locator('[data-test="stay-row"]').tap()
  // Indexes 0 and 3 are the first and fourth selectable days, which gives three nights as long as
  // those days follow one another.
  await pickRange(page, 0, 3)
  await expect(top.locator('[data-test="stay-nights"]')).toHaveText('3晚')
  // The same room showed no "剩余" for two nights, so its appearance here proves the rooms were
  // asked for again with the new stay.
  await expect(room(page, '客家双床房')).toContainText('剩余 1 间')

  await room(page, '天井观景房').tap()
  await expectToast(page, '该房型已售完')

  // signed out, a room asks for the login; the details stay and reload
  await room(page, '围屋大床房').tap()
  await loginHere(page, DEMO_PHONE)
  await expectRoute(page, '/hotelDetailPage')
  // Checked after the login because the details reload then; a reload that fell back to the
  // default stay would show two nights.
  await expect(topPage(page).locator('[data-test="stay-nights"]')).toHaveText('3晚')
  await room(page, '围屋大床房').tap()
  await expectRoute(page, '/hotelPaymentPage')
  const form = topPage(page)
  await expect(form.getByText('预定', { exact: true })).toBeVisible()
  await expect(form.locator('[data-test="booking-stay"]')).toContainText(/入住时间：\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}/)
  // Three nights at 288.00 make 864.00. The order list at the end shows the same sum as "¥288.00
  // x3".
  await expect(form.locator('[data-test="total"]')).toHaveText('￥864.00')
  await expect(form.locator('.booking-form__bottom')).toContainText('4天3晚')

  // an empty submit: one toast at a time, in order
  const submit = form.getByRole('button', { name: '提交订单' })
  await submit.tap()
  await expectToast(page, '请选择支付方式')
  await form.getByRole('radio', { name: '微信' }).tap()
  await submit.tap()
  await expectToast(page, '请输入联系人')
  await form.getByLabel('住客姓名', { exact: true }).fill('李明')
  await submit.tap()
  await expectToast(page, '请输入联系电话')
  await form.getByLabel('联系电话', { exact: true }).fill('13800000000')

  await script(page, { 'wechat.pay': '-2' })
  await submit.tap()
  await expectToast(page, '用户取消支付')
  // The button has to come back after the cancelled payment, since the same form is submitted a
  // second time below.
  await expect(submit).toBeEnabled()
  await script(page, { 'wechat.pay': '0' })
  await submit.tap()
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderHomestayPage')
  // Two submits reached the payment but only one order was posted: the second attempt pays the
  // order created before the cancel.
  expect(posts).toHaveLength(1)
  expect(JSON.parse(posts[0]!)).toMatchObject({ orderType: '1', homestayTypeId: '701', telName: '李明', telPhone: '13800000000' })
  // toMatchObject lets extra fields pass, so the absence of a price in the request needs a check
  // of its own.
  expect(JSON.parse(posts[0]!)).not.toHaveProperty('price')
  const first = topPage(page).locator('[data-test="order-row"]').first()
  await expect(first).toContainText('围屋大床房')
  await expect(first.locator('[data-test="card-label"]')).toHaveText('待入住')
  await expect(first.locator('[data-test="card-party"]')).toHaveText('围屋客家民宿')
  await expect(topPage(page).locator('[data-test="order-row"]').filter({ hasText: '¥288.00 x3' })).toHaveCount(1)
})

test('a spot from "景点": the stepper moves the total; Alipay missing posts nothing; Alipay "9000" leads to the ticket orders', async ({ page }) => {
  // a long journey: three times the usual time on a loaded machine
  test.slow()
  const posts = orderPosts(page, 'ticket')
  // Opening with a token skips the login step, so the ticket row leads straight to the order form.
  await openApp(page, { path: searchFor('景点'), token: 'sbx-demo-buyer' })
  await topPage(page).locator('[data-test="search-spot"]').filter({ hasText: '通天岩' }).tap()
  await expectRoute(page, '/scenicSpotDetailPage')
  const top = topPage(page)
  await expect(top.getByText('景点详情', { exact: true }).first()).toBeVisible()
  await expect(top.locator('[data-test="ticket-row"]')).toHaveCount(3)
  await top.locator('[data-test="ticket-row"]').filter({ hasText: '成人票' }).tap()
  await expectRoute(page, '/scenicPaymentPage')
  const form = topPage(page)
  await expect(form.locator('[data-test="total"]')).toHaveText('￥45.50')
  // The stepper starts at one ticket, 45.50. Two taps make three tickets: 3 x 45.50 = 136.50.
  for (let i = 0; i < 2; i++) await form.getByRole('button', { name: '增加' }).tap()
  await expect(form.locator('[data-test="total"]')).toHaveText('￥136.50')

  await script(page, { 'alipay.installed': 'false' })
  await form.getByRole('radio', { name: '支付宝' }).tap()
  await form.getByRole('button', { name: '提交订单' }).tap()
  await expectToast(page, '请先安装支付宝')
  // Read only after the toast, when the submit has been handled; earlier, an empty list would
  // prove nothing.
  expect(posts).toEqual([])

  await script(page, { 'alipay.installed': 'true', 'alipay.pay': '9000' })
  await form.getByRole('button', { name: '提交订单' }).tap()
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderTicketPage')
  // toEqual is strict here: exactly one order, with these three fields and no price. The count
  // goes out as the string '3', matching the stepper.
  expect(posts.map((p) => JSON.parse(p) as unknown)).toEqual([{ orderType: '2', ticketId: '801', ticketNumber: '3' }])
  await expect(topPage(page).locator('[data-test="order-row"]').first()).toContainText('成人票')
})

test('13800000014 on its own homestay: no bottom bar, "无法购买自己的产品"', async ({ page }) => {
  await openApp(page, { path: `/hotelDetailPage?a=${encodeURIComponent(JSON.stringify({ id: '14' }))}` })
  await expect(topPage(page).locator('.me-to-buy')).toBeVisible()
  // the login asked for by a room reloads the details under the merchant
  await room(page, '围屋大床房').tap()
  await loginHere(page, '13800000014')
  await expectRoute(page, '/hotelDetailPage')
  const top = topPage(page)
  // The bar was visible while signed out, so its absence comes from the details having been loaded
  // again for the homestay's own merchant.
  await expect(top.locator('.me-to-buy')).toHaveCount(0)
  await room(page, '围屋大床房').tap()
  await expectToast(page, '无法购买自己的产品')
})

test('pay-config status "1": no "订", and a room tap books nothing', async ({ page }) => {
  // An init script runs before the app's own scripts on a load, so the status is in place for the
  // first read. Setting it through script() would need a page that is already open.
  await page.addInitScript(() => sessionStorage.setItem('sandbox.payConfigStatus', '1'))
  await openApp(page, { path: `/hotelDetailPage?a=${encodeURIComponent(JSON.stringify({ id: '14' }))}` })
  await expect(room(page, '围屋大床房')).toBeVisible()
  // The room row is awaited first; on a page still loading, a count of zero would pass without
  // meaning anything.
  await expect(topPage(page).locator('.hotel-detail__book')).toHaveCount(0)
  await room(page, '围屋大床房').tap()
  await expect(room(page, '围屋大床房')).toBeVisible()
  await expect(toast(page)).toHaveCount(0)
  await expectRoute(page, '/hotelDetailPage')
})
