import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const rows = (page: Page) => topPage(page).locator('[data-test="after-sale-row"]')
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

/** The goods merchant's "售后管理", after logging in and switching to the merchant view. */
async function openSellerAfterSales(page: Page): Promise<void> {
  await openApp(page, { path: '/' })
  await tab(page, '个人中心').tap()
  await expectRoute(page, '/loginPage')
  await topPage(page).getByLabel('账号', { exact: true }).fill('13800000012')
  await topPage(page).getByLabel('密码', { exact: true }).fill('123456')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登 录', exact: true }).click()
  await expectRoute(page, '/')
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '售后管理' }).tap()
  await expectRoute(page, '/afterSalesPage')
  await expect(rows(page).first()).toBeVisible()
}

test('the merchant opens a waiting request, views its second picture and refuses with "&" and "#" in the reason', async ({ page }) => {
  await openSellerAfterSales(page)
  const waiting = rows(page).filter({ has: page.getByRole('button', { name: '同意', exact: true }) }).first()
  await waiting.locator('[data-test="goods-order-card"]').tap()
  await expectRoute(page, '/afterSalesDetailPage')
  const pictures = topPage(page).locator('[data-test="log-picture"]')
  await expect(pictures).toHaveCount(2)
  await pictures.nth(1).tap()
  await expectRoute(page, '/showPhotoViewPage')
  await page.goBack()
  await expectRoute(page, '/afterSalesDetailPage')
  await button(topPage(page).locator('[data-test="detail-bar"]'), '拒绝').tap()
  await expectRoute(page, '/refundDetailsPage')
  await topPage(page).locator('[data-test="refusal-field"] textarea').fill('缺件&破损#2')
  await button(topPage(page), '确认').tap()
  await expect(toast(page)).toHaveText('已拒绝')
  await expectRoute(page, '/afterSalesDetailPage')
  await expect(topPage(page).locator('[data-test="refusal-reason"]')).toHaveText('拒绝原因：缺件&破损#2')
  await expect(button(topPage(page).locator('[data-test="detail-bar"]'), '删除')).toBeVisible()
})

test('a double tap on "同意" sends one request; "确认收货" finishes a returned request', async ({ page }) => {
  await openSellerAfterSales(page)
  const agrees: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/orderaftersale/seller/agree')) agrees.push(r.url())
  })
  const waiting = rows(page).filter({ has: page.getByRole('button', { name: '同意', exact: true }) }).first()
  const id = await waiting.getAttribute('data-after-sale-id')
  await button(waiting, '同意').dblclick()
  await expect(toast(page)).toBeVisible()
  const row = topPage(page).locator(`[data-test="after-sale-row"][data-after-sale-id="${id}"]`)
  await expect(button(row, '同意')).toHaveCount(0)
  expect(agrees).toHaveLength(1)

  const returned = rows(page).filter({ has: page.getByRole('button', { name: '确认收货', exact: true }) }).first()
  const rid = await returned.getAttribute('data-after-sale-id')
  await button(returned, '确认收货').tap()
  await expect(toast(page)).toHaveText('退款成功')
  const done = topPage(page).locator(`[data-test="after-sale-row"][data-after-sale-id="${rid}"]`)
  await expect(done.locator('[data-test="card-label"]')).toHaveText('退款成功')
  await expect(button(done, '删除')).toBeVisible()
})
