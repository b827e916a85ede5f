/*
 * Plays a buyer's way through the goods market on the landing page: reading a goods item and its
 * reviews, reading a supply offer, and buying with WeChat or Alipay in the sandbox. The tests
 * start at `landing`, and the two purchase tests reach the payment page through `checkout`, which
 * signs the buyer in on the way. `orderPosts` has to listen before the checkout begins, while
 * `script` needs the app already loaded, since it writes into that page's sessionStorage.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { DEMO_PHONE } from '../sandbox/users'
import { loginHere } from './accounts'

test.use({ geolocation: { latitude: 25.83, longitude: 114.93 }, permissions: ['geolocation'] })

const shell = (page: Page) => page.locator('[data-route="/"]')
const listTab = (page: Page, label: string) => page.locator('.home-supply-demand__tabs').getByRole('tab', { name: label })
const rows = (page: Page) => page.locator('[data-test="supply-row"]')

/** The landing list, on the tab given. */
async function landing(page: Page, tab: '商品' | '供应'): Promise<void> {
  await openApp(page, { path: '/' })
  await expect(shell(page)).toBeVisible()
  await page.locator('.home-supply-demand__tabs').scrollIntoViewIfNeeded()
  await listTab(page, tab).tap()
  await expect(listTab(page, tab)).toHaveAttribute('aria-selected', 'true')
}

test('a goods item from the landing list: log in, favourite it, read every review and view a picture', async ({ page }) => {
  await landing(page, '商品')
  await rows(page).filter({ hasText: '赣南脐橙' }).first().tap()
  await expectRoute(page, '/goodsDetailsPage')
  const top = topPage(page)
  await expect(top.getByText('商品详情', { exact: true })).toBeVisible()
  await expect(top.locator('.market-detail__title')).toHaveText('赣南脐橙')
  await expect(top.locator('.market-detail__price')).toContainText('￥4.80/斤')
  await expect(top.getByText('发货地址：江西省赣州市章贡区')).toBeVisible()
  await expect(top.locator('.market-detail__chip')).toHaveText('商户')
  await expect(top.locator('.market-detail__attribute').first()).toContainText('规格: 大果')

  // signed out, the favourite asks for the login first
  await top.getByRole('button', { name: '收藏', exact: true }).tap()
  await loginHere(page, DEMO_PHONE)
  await expectRoute(page, '/goodsDetailsPage')
  // The tap that led to the login did not save the favourite, so it is made again. The exact name
  // matters because a plain name matches part of a longer one, and 取消收藏 contains 收藏.
  await topPage(page).getByRole('button', { name: '收藏', exact: true }).tap()
  await expectToast(page, '收藏成功')
  await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')

  await topPage(page).getByText('评价', { exact: true }).tap()
  await expectRoute(page, '/evaluationListPage')
  const reviews = topPage(page).locator('[data-test="review-row"]')
  await expect(topPage(page).locator('.evaluation-list__title')).toHaveText('赣南脐橙')
  await expect(reviews).toHaveCount(10)
  // load to the end: 23 reviews over three pages
  for (const n of [20, 23]) {
    await reviews.last().scrollIntoViewIfNeeded()
    await expect(reviews).toHaveCount(n)
  }
  await reviews.last().scrollIntoViewIfNeeded()
  await expect(topPage(page).getByText('已经到底啦')).toBeVisible()
  await expect(reviews.filter({ hasText: '好评' }).first()).toBeVisible()
  await expect(reviews.filter({ hasText: '中评' }).first()).toBeAttached()
  await expect(reviews.filter({ hasText: '差评' }).first()).toBeAttached()

  await reviews.first().getByRole('button', { name: '评价图片2' }).tap()
  await expectRoute(page, '/showPhotoViewPage')
})

test('a supply offer from "供应" shows its price tiers and no buy button', async ({ page }) => {
  await landing(page, '供应')
  await rows(page).first().tap()
  await expectRoute(page, '/productDetailsPage')
  const top = topPage(page)
  await expect(top.getByText('供应详情', { exact: true })).toBeVisible()
  await expect(top.getByText('规格价格', { exact: true })).toBeVisible()
  await expect(top.locator('.market-detail__tier').first()).toContainText('起批量:100斤')
  await expect(top.locator('.market-detail__tier').first()).toContainText('元/斤')
  await expect(top.getByText('打电话', { exact: true })).toBeVisible()
  // An absence check passes at once on a page still being drawn, so these two come after the
  // details were seen. The second also rules out a buy label that is plain text and not a button.
  await expect(top.getByRole('button', { name: '购买' })).toHaveCount(0)
  await expect(top.getByText('购买', { exact: true })).toHaveCount(0)
})

/** Scripts the sandbox pay apps (read at each call, so a test may change them on the way). */
async function script(page: Page, scripts: Record<string, string>): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the entries travel as
  // an argument. A key such as wechat.pay is stored as sandbox.wechat.pay.
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** Order requests the page posts. */
function orderPosts(page: Page): string[] {
  const posts: string[] = []
  page.on('request', (r) => {
    // Matching the end of the path leaves out longer ones such as /app/order/base/repay. A post
    // with no body is kept as an empty string, so the array's length stays the number of posts.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/order/base')) posts.push(r.postData() ?? '')
  })
  return posts
}

/** The checkout of 赣南脐橙 (freight template: first 2 pieces 8.00, then 3.00 each), for the signed-in demo buyer. */
async function checkout(page: Page): Promise<void> {
  await landing(page, '商品')
  await rows(page).filter({ hasText: '赣南脐橙' }).first().tap()
  await expectRoute(page, '/goodsDetailsPage')
  // Signed out, 购买 leads to the login and then back to the goods page, so a second tap is needed
  // to reach the payment page.
  await topPage(page).getByRole('button', { name: '购买' }).tap()
  await loginHere(page, DEMO_PHONE)
  await expectRoute(page, '/goodsDetailsPage')
  await topPage(page).getByRole('button', { name: '购买' }).tap()
  await expectRoute(page, '/paymentPage')
}

const amount = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"] .me-price-row`)

test('buying: add and pick an address, raise the quantity, a cancelled WeChat payment, then pay once', async ({ page }) => {
  const posts = orderPosts(page)
  // Set up before the checkout and awaited only at the end, so the answer to the first order post
  // can't be missed. Its body is read as soon as it arrives.
  const made = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/order/base')).then((r) => r.json())
  await checkout(page)
  const top = topPage(page)
  await expect(top.locator('[data-test="goods-order-card"]')).toContainText('赣南脐橙')
  await expect(amount(page, 'freight')).toHaveText('￥8.00')
  await expect(amount(page, 'actual')).toHaveText('￥12.80')

  // no address yet: add one and pick it
  await top.getByRole('button', { name: '+ 添加收货地址' }).tap()
  await expectRoute(page, '/deliveryAddressPage')
  await topPage(page).getByRole('button', { name: '添加收货地址', exact: true }).click()
  await expectRoute(page, '/addDeliveryAddressPage')
  const field = (label: string) => topPage(page).getByLabel(label, { exact: true })
  await field('收货人').fill('张三')
  await field('联系电话').fill('13800000001')
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  await expectRoute(page, '/addressPage')
  for (const name of ['浙江省', '杭州市', '西湖区']) await topPage(page).getByRole('option', { name, exact: true }).click()
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  // Name and phone were typed before the region page opened; the address card checked below shows
  // that the form kept the name through that visit.
  await field('详细地址').fill('红旗大道1号')
  await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
  await expectRoute(page, '/deliveryAddressPage')
  // Playwright refuses an action whose locator matches several elements, so this step counts on a
  // single listed address.
  await topPage(page).getByRole('button', { name: '使用', exact: true }).click()
  await expectRoute(page, '/paymentPage')
  await expect(top.locator('[data-test="address-card"]')).toContainText('张三')
  await expect(top.locator('[data-test="address-card"]')).toContainText('浙江省杭州市西湖区红旗大道1号')

  // three pieces: the freight follows
  for (let i = 0; i < 2; i++) await top.getByRole('button', { name: '增加' }).tap()
  // One piece cost 4.80 plus 8.00 freight, 12.80. Three pieces cost 14.40; freight is 8.00 for the
  // first two plus 3.00 for the third, so 11.00, and the sum is 25.40.
  await expect(amount(page, 'freight')).toHaveText('￥11.00')
  await expect(amount(page, 'actual')).toHaveText('￥25.40')

  await top.getByText('提交订单', { exact: true }).tap()
  await expectToast(page, '请选择支付方式')
  await top.getByRole('radio', { name: '微信' }).tap()
  // The sandbox WeChat answers this value as a cancelled payment. The order has been posted by
  // then, so the next submit has to pay that order and not make another.
  await script(page, { 'wechat.pay': '-2' })
  await top.getByText('提交订单', { exact: true }).tap()
  await expectToast(page, '用户取消支付')
  await expect(top.getByRole('button', { name: '提交订单' })).toBeEnabled()

  await script(page, { 'wechat.pay': '0' })
  await top.getByText('提交订单', { exact: true }).tap()
  await expectToast(page, '支付成功')
  await expectRoute(page, '/myOrderPage')
  // Submit was tapped three times: without a method, with the cancelled payment and with the
  // successful one. Only one of them may have posted an order.
  expect(posts).toHaveLength(1)
  expect(JSON.parse(posts[0]!)).toMatchObject({ orderType: '1', goodsNumber: '3' })
  const first = topPage(page).locator('[data-test="order-row"]').first()
  await expect(first).toContainText('赣南脐橙')
  await expect(first).toContainText('待发货')
  // the order made at the first submit, listed once
  const id = ((await made) as { data: { prepayId: string } }).data.prepayId.replace('wx-prepay-', '')
  // With a prepayId of wx-prepay-12 the id is 12, so this ties the row to the very order that
  // first post created.
  await expect(first).toHaveAttribute('data-order-id', id)
  await expect(topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)).toHaveCount(1)
})

test('Alipay not installed: its toast, and no order is posted', async ({ page }) => {
  const posts = orderPosts(page)
  await checkout(page)
  // Written after the checkout because the app's page must be open to hold the entry; that is
  // still in time, since the submit comes later.
  await script(page, { 'alipay.installed': 'false' })
  const top = topPage(page)
  await top.getByRole('button', { name: '+ 添加收货地址' }).tap()
  await topPage(page).getByRole('button', { name: '添加收货地址', exact: true }).click()
  const field = (label: string) => topPage(page).getByLabel(label, { exact: true })
  await field('收货人').fill('李四')
  await field('联系电话').fill('13800000002')
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  for (const name of ['浙江省', '杭州市', '西湖区']) await topPage(page).getByRole('option', { name, exact: true }).click()
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await field('详细地址').fill('2号')
  await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
  await topPage(page).getByRole('button', { name: '使用', exact: true }).click()
  await expectRoute(page, '/paymentPage')
  await top.getByRole('radio', { name: '支付宝' }).tap()
  await top.getByText('提交订单', { exact: true }).tap()
  await expectToast(page, '请先安装支付宝')
  await expectRoute(page, '/paymentPage')
  expect(posts).toEqual([])
})
