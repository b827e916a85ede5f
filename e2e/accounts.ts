import type { Page } from '@playwright/test'
import { expect, openApp, topPage } from './fixtures'

/** Switching accounts within one page: log in by password from the mine tab, log out from the settings. */

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

/** Fills the open login page with the account's phone and the sandbox password, ticks the agreement and taps "登 录". */
export async function submitPasswordLogin(page: Page, phone: string): Promise<void> {
  await topPage(page).getByLabel('账号', { exact: true }).fill(phone)
  await topPage(page).getByLabel('密码', { exact: true }).fill('123456')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登 录', exact: true }).click()
}

export async function loginAs(page: Page, phone: string): Promise<void> {
  await tab(page, '个人中心').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage')
  await submitPasswordLogin(page, phone)
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
}

/** Opens the app fresh on the login page and logs in by password: the home shell shows. */
export async function openLoggedIn(page: Page, phone: string): Promise<void> {
  await openApp(page, { path: '/loginPage' })
  await submitPasswordLogin(page, phone)
  await expect(page.locator('.home-page__bar')).toBeVisible()
}

export async function logOut(page: Page): Promise<void> {
  await tab(page, '个人中心').tap()
  await topPage(page).getByRole('button', { name: '设置' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/setPage')
  await topPage(page).getByRole('button', { name: '退出登录', exact: true }).click()
  await page.getByRole('button', { name: '注销', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
}

/** As the goods merchant 13800000012: the merchant view's "订单管理". */
export async function openSellerOrders(page: Page): Promise<void> {
  await loginAs(page, '13800000012')
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '订单管理' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderManagementPage')
  await expect(topPage(page).locator('[data-test="order-row"]').first()).toBeVisible()
}
