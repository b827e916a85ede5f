/*
 * Registers a new account in the sandbox, logs in with it, reloads the page and checks that the
 * same user is still logged in. The account exists just in the sandbox's own state, so the last
 * check passes if both that state and the login outlive the reload.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectToast } from './fixtures'
import { SANDBOX_SMS_CODE } from '../sandbox/handlers/account'
import { SANDBOX_CAPTCHA } from '../sandbox/handlers/session'
import { submitPasswordLogin } from './accounts'
import { paced } from '../scripts/pace'

/**
 * Must be a number the seed does not use, because it gets registered here.
 */
const PHONE = '13900007777'
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name, exact: true })
const mineTab = (page: Page) => page.locator('.home-page__bar').getByRole('tab', { name: '个人中心', exact: true })

test('a reload keeps the sandbox world of the tab: the new account stays logged in', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await topPage(page).getByText('注册账户').click()
  await field(page, '手机号').fill(PHONE)
  await topPage(page).getByRole('button', { name: '图形验证码图片' }).click()
  await expect(topPage(page).getByRole('img', { name: '图形验证码' })).toBeVisible()
  await field(page, '图形验证码').fill(SANDBOX_CAPTCHA)
  await button(page, '发送验证码').click()
  await expect(button(page, /^\d+s$/)).toBeVisible()
  await field(page, '短信验证码').fill(SANDBOX_SMS_CODE)
  await field(page, '密码').fill('abc12345')
  await field(page, '再次输入密码').fill('abc12345')
  await topPage(page).getByRole('checkbox').click()
  await button(page, '注 册').click()
  await expectToast(page, '注册成功')
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage')
  // Registering does not log the user in; it leads back to the login page.
  await submitPasswordLogin(page, PHONE, 'abc12345')
  await expect(topPage(page)).toHaveAttribute('data-route', '/')

  await page.reload()
  await expect(mineTab(page)).toBeVisible({ timeout: paced(15_000) })
  await mineTab(page).tap()
  // The phone is shown with its middle four digits masked, 13900007777 as 139****7777, which
  // identifies the new account rather than a seeded one.
  await expect(page.getByText('139****7777')).toBeVisible()

})
