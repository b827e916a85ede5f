/*
 * Works the app by keyboard alone: a login from the account field to the home page, then the home
 * tabs and the focus of the consent dialog. The login is first refused and then repeated, so the
 * second half relies on the fields still holding what was typed in the first.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { DEMO_PHONE } from '../sandbox/users'
import { paced } from '../scripts/pace'

/** Presses Tab until the focused element matches, as a keyboard user moves on. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // Each probe presses Tab once and then looks, without a pause between probes. As the press comes
  // first, an element that already has the focus is left and matches only when the focus comes
  // round again.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab')
        return page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)
      },
      { intervals: [0], timeout: paced(10_000) },
    )
    .toBe(true)
}

test('a keyboard user logs in: fields the browser can fill, the agreement ticked with Space, Enter in the password submits; toasts have a live region', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  const login = topPage(page)
  const account = login.getByLabel('账号', { exact: true })
  const password = login.getByLabel('密码', { exact: true })
  await expect(account).toHaveAttribute('autocomplete', 'tel')
  await expect(password).toHaveAttribute('autocomplete', 'current-password')

  await account.focus()
  await page.keyboard.type(DEMO_PHONE)
  await page.keyboard.press('Tab')
  // A single Tab leads here, so nothing between the two fields may take the focus.
  await expect(password).toBeFocused()
  await page.keyboard.type('123456')
  await page.keyboard.press('Enter')
  // not agreed yet: the toast shows, and a live region is there to read it out
  await expectToast(page, '请阅读并同意用户及隐私协议!')
  await expect(page.locator('[role="status"][aria-live="polite"]')).toHaveCount(1)
  await expectRoute(page, '/loginPage')

  const agree = login.getByRole('checkbox')
  await tabTo(page, '[role="checkbox"]')
  await page.keyboard.press(' ')
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  // The password is not typed again: the refused attempt must have left both fields filled.
  await password.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.home-page__bar')).toBeVisible()
})

test('the home tabs are reached and opened by keyboard; the consent dialog takes the focus on a first start', async ({ page }) => {
  await openApp(page, { path: '/' })
  const tabs = page.locator('.home-page__bar')
  await tabs.getByRole('tab', { name: '公示公告' }).focus()
  await page.keyboard.press('Enter')
  await expect(tabs.getByRole('tab', { name: '公示公告' })).toHaveAttribute('aria-selected', 'true')
  // The two tabs are separate Tab stops. One is opened with Enter and the other with Space, so
  // both keys are covered.
  await page.keyboard.press('Tab')
  await expect(tabs.getByRole('tab', { name: '我的消息' })).toBeFocused()
  await page.keyboard.press(' ')
  await expect(tabs.getByRole('tab', { name: '我的消息' })).toHaveAttribute('aria-selected', 'true')

  // A second page, as the first was opened without firstStart.
  const first = await page.context().newPage()
  await openApp(first, { firstStart: true })
  const consent = first.getByRole('dialog', { name: '个人信息保护指引' })
  await expect(consent).toBeVisible({ timeout: paced(15_000) })
  // Polled because the focus may move only after the dialog is visible. Closest starts at the
  // element itself, so focus on the dialog or on anything within it counts.
  await expect.poll(() => first.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
})
