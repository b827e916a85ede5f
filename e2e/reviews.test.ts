/*
 * Follows the buyer's reviews from the order list to the form and on to the review's details, for
 * goods and homestay orders. openOrders logs in and reaches the list through the personal center,
 * and each test then picks a row by the button it offers. The tests therefore depend on the seeded
 * orders and on a state no other test has changed. Request and file chooser listeners are set up
 * before the tap that triggers them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, png, clip } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

/**
 * Hidden toasts may stay in the document, and a second match would make the text check fail under
 * Playwright's strict mode.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
/**
 * Takes a scope so that a button can be looked for within one order row; several rows can carry
 * the same button.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const uploaded = (page: Page) => topPage(page).getByRole('img', { name: /^已上传图片/ })

async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

/** The demo buyer's goods orders ("全部订单"), or the bookings of a kind from its tile. */
async function openOrders(page: Page, kind?: '住宿'): Promise<void> {
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  // The kind tab has to be chosen before '全部订单' is tapped, since it decides which list opens: '住宿'
  // leads to /myOrderHomestayPage, no kind to /myOrderPage.
  if (kind) await page.locator('[data-test="order-card"]').getByRole('tab', { name: kind }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '全部订单' }).tap()
  await expectRoute(page, kind ? '/myOrderHomestayPage' : '/myOrderPage')
  await expect(rows(page).first()).toBeVisible()
}

test('the buyer reviews a goods order with "中评" and one picture; "查看评价" shows it waiting for the audit', async ({ page }) => {
  await openOrders(page)
  const row = rows(page).filter({ has: page.getByRole('button', { name: '待评价', exact: true }) }).first()
  // Remember the id now. The row locator is evaluated afresh at each use, and after the review
  // this order no longer shows '待评价', so it would point to another row or none.
  const orderId = await row.getAttribute('data-order-id')
  await button(row, '待评价').tap()
  await expectRoute(page, '/toEvaluatePage')
  await button(topPage(page), '评价').tap()
  await expect(toast(page)).toHaveText('请输入评论内容')
  await topPage(page).getByRole('button', { name: '中评' }).tap()
  await topPage(page).getByLabel('请输入').fill('果子 不错，就是小了点')
  // The field drops the space typed after '果子', and the request below must carry the same cleaned
  // text.
  await expect(topPage(page).getByLabel('请输入')).toHaveValue('果子不错，就是小了点')
  const chooser = page.waitForEvent('filechooser')
  await button(topPage(page), '上传图片').click()
  await (await chooser).setFiles([png(200, 30, 30)])
  // Wait for the upload to show before sending, so that the request can include the picture.
  await expect(uploaded(page)).toHaveCount(1)
  await expect(topPage(page).getByRole('button', { name: '上传图片' })).toContainText('1/6')
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/order/goods/reviews') && r.method() === 'POST')
  await button(topPage(page), '评价').tap()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // '中评' is sent as the string '2' and a goods order as the number 1. toMatchObject leaves other
  // fields of the body unchecked.
  expect(body).toMatchObject({ orderId, reviews: '果子不错，就是小了点', reviewsLevel: '2', orderType: 1 })
  expect(String(body.pictureUrl).split(',')).toHaveLength(1)
  await expect(toast(page)).toHaveText('评价成功')
  await expectRoute(page, '/myOrderPage')
  const done = topPage(page).locator(`[data-test="order-row"][data-order-id="${orderId}"]`)
  await button(done, '查看评价').tap()
  await expectRoute(page, '/evaluateDetailPage')
  await expect(topPage(page).locator('[data-test="audit-badge"]')).toHaveText('待审核')
  await expect(topPage(page).locator('[data-test="review-level"]')).toHaveText('中评')
  await expect(topPage(page).locator('[data-test="review-picture"]')).toHaveCount(1)
  // A review still waiting for its audit can't be written again; the next test finds this link on
  // a rejected one.
  await expect(topPage(page).getByText('重新评价')).toHaveCount(0)
})

test('a rejected review\'s "重新评价" opens the filled form; sent again it waits for the audit', async ({ page }) => {
  await openOrders(page)
  // The first reviewed order in the seed has to be the rejected one, which the badge check below
  // confirms.
  const reviewed = rows(page).filter({ has: page.getByRole('button', { name: '查看评价', exact: true }) }).first()
  await button(reviewed, '查看评价').tap()
  await expectRoute(page, '/evaluateDetailPage')
  await expect(topPage(page).locator('[data-test="audit-badge"]')).toHaveText('审核不通过')
  // Read the words before leaving the page, to compare them with what the form is filled with.
  const words = await topPage(page).locator('[data-test="review-words"]').textContent()
  await topPage(page).getByText('重新评价', { exact: true }).tap()
  await expectRoute(page, '/toEvaluatePage')
  await expect(topPage(page).getByLabel('请输入')).toHaveValue(words ?? '')
  await expect(uploaded(page)).toHaveCount(2)
  await expect(topPage(page).getByRole('button', { name: '中评' })).toHaveAttribute('aria-pressed', 'true')
  // Of the two pictures carried over one is removed, so the details must show 1 after sending.
  await button(topPage(page), '删除图片1').click()
  await button(topPage(page), '评价').tap()
  await expect(toast(page)).toHaveText('评价成功')
  // The form was opened from the details page, so sending returns there instead of to the order
  // list.
  await expectRoute(page, '/evaluateDetailPage')
  await expect(topPage(page).locator('[data-test="audit-badge"]')).toHaveText('待审核')
  await expect(topPage(page).locator('[data-test="review-picture"]')).toHaveCount(1)
})

test('a homestay review sends orderType 3 and takes a short clip from the camera tile, refusing a long one', async ({ page }) => {
  await openOrders(page, '住宿')
  const row = rows(page).filter({ has: page.getByRole('button', { name: '待评价', exact: true }) }).first()
  await button(row, '待评价').tap()
  await expectRoute(page, '/toEvaluatePage')
  await topPage(page).getByLabel('请输入').fill('房间干净')
  // Each waiter resolves once, so the second attempt needs a new one, again created before its
  // tap.
  let chooser = page.waitForEvent('filechooser')
  await button(topPage(page), '拍摄').click()
  await (await chooser).setFiles([clip('long')])
  await expect(toast(page)).toHaveText('视频时长需为1-15秒')
  chooser = page.waitForEvent('filechooser')
  await button(topPage(page), '拍摄').click()
  await (await chooser).setFiles([clip('short')])
  // A count of 1 after two attempts shows that the refused long clip was not kept.
  await expect(topPage(page).getByLabel(/^已上传视频/)).toHaveCount(1)
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/order/goods/reviews') && r.method() === 'POST')
  await button(topPage(page), '评价').tap()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // No level was tapped, so '3' is the form's preset choice. The clip travels in pictureUrl like a
  // picture.
  expect(body).toMatchObject({ orderType: 3, reviewsLevel: '3', reviews: '房间干净' })
  expect(String(body.pictureUrl)).toMatch(/\.webm$/)
  await expect(toast(page)).toHaveText('评价成功')
  await expectRoute(page, '/myOrderHomestayPage')
})
