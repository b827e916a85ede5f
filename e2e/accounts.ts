import type { Page } from '@playwright/test'
import { expect, expectRoute, openApp, topPage } from './fixtures'

/** Switching accounts within one page: log in by password from the mine tab, log out from the settings. */

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

/** Fills the open login page with the account's phone and password (the sandbox's by default), ticks the agreement unless it is ticked and taps "登 录". */
export async function submitPasswordLogin(page: Page, phone: string, password = '123456'): Promise<void> {
  const login = topPage(page)
  await login.getByLabel('账号', { exact: true }).fill(phone)
  await login.getByLabel('密码', { exact: true }).fill(password)
  const agree = login.getByRole('checkbox')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await login.getByRole('button', { name: '登 录', exact: true }).click()
}

/** On the login page: logs in by password; the page closes back to where it was opened. */
export async function loginHere(page: Page, phone: string): Promise<void> {
  await expectRoute(page, '/loginPage')
  await submitPasswordLogin(page, phone)
}

/** From the home shell: "个人中心" opens the login page, which logs in and closes to the shell. */
export async function loginAs(page: Page, phone: string): Promise<void> {
  await tab(page, '个人中心').tap()
  await loginHere(page, phone)
  await expectRoute(page, '/')
}

/** Opens the app fresh on the login page and logs in by password: the home shell shows. */
export async function openLoggedIn(page: Page, phone: string): Promise<void> {
  await openApp(page, { path: '/loginPage' })
  await submitPasswordLogin(page, phone)
  await expectRoute(page, '/')
  await expect(page.locator('.home-page__bar')).toBeVisible()
}

/** A new user opens the app (with the sandbox's `sessionStorage` switches given), logs in from "个人中心" and is on that tab. */
export async function openMine(page: Page, phone: string, sandbox: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, sandbox)
  await openApp(page, { path: '/' })
  await loginAs(page, phone)
  await tab(page, '个人中心').tap()
  await expect(tab(page, '个人中心')).toHaveAttribute('aria-selected', 'true')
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
