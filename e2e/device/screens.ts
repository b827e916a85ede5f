/*
 * Goes by taps from a fresh load to the scanner: password login, the switch to the merchant side,
 * the first order waiting to ship, then the scan button. The top page's `data-route` is checked
 * where a page must be in place before the next step.
 */
import type { Page } from '@playwright/test'
import { expect, top } from './shell'

/** The goods merchant's shipping form, opened from the orders to ship, then its code reader. */
export async function toShippingReader(page: Page): Promise<void> {
  await page.goto('https://localhost/')
  const tab = (l: string) => page.locator('.home-page__bar').getByRole('tab', { name: l })
  await tab('个人中心').tap()
  await top(page).getByLabel('账号', { exact: true }).fill('13800000012')
  await top(page).getByLabel('密码', { exact: true }).fill('123456')
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '登 录', exact: true }).click()
  // Once '/' is on top again the login is through, so the same tab that led to the login form now
  // leads to the user's own page.
  await expect(top(page)).toHaveAttribute('data-route', '/')
  await tab('个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '订单管理' }).tap()
  await top(page).getByRole('tab', { name: '待发货' }).tap()
  await top(page).locator('[data-test="order-row"]').first().getByRole('button', { name: '去发货', exact: true }).tap()
  await expect(top(page)).toHaveAttribute('data-route', '/sendOutGoodsPage')
  await top(page).getByRole('button', { name: '扫码' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', '/barCodeSacnViewPage')
}
