/*
 * Checks how the landing page reacts to answers from the platform, such as a location permission
 * or a missing app. `landing` stores the wanted answers first and then opens the app; without any,
 * the permission dialog is shown and the test answers it.
 */
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ geolocation: { latitude: 36.65, longitude: 117.12 }, permissions: ['geolocation'] })

/** The landing page, with sandbox platform answers set before the app starts. */
async function landing(page: Page, scripts: Record<string, string> = {}) {
  // An init script runs before the page's own scripts, so the answers are in place when the app
  // first asks. The key `permission.location` is stored as `sandbox.permission.location`.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
  await openApp(page, { path: '/' })
  await expect(page.locator('[data-route="/"]')).toBeVisible()
}

/**
 * The card has two halves. Tapping this second one is what asks for the location.
 */
const tourismTab = (page: Page) => page.locator('.home-price-quotes__half').nth(1)

test('the location permission is explained while the permission dialog asks, and both close on the answer', async ({ page }) => {
  await landing(page)
  await tourismTab(page).click()
  const dialog = page.locator('.van-action-sheet').filter({ hasText: '定位权限' })
  await expect(dialog).toBeVisible()
  const snackbar = page.locator('.permission-snackbar')
  await expect(snackbar).toContainText('权限使用说明')
  await expect(snackbar).toContainText('定位权限将用于获取当前gps位置信息，用于在农旅推荐、设置页面中显示当前位置信息')
  await dialog.getByText('允许', { exact: true }).click()
  await expect(snackbar).toHaveCount(0)
  await expect(dialog).toBeHidden()
  await expect(page.getByText('旅行线路')).toBeVisible()

  // Granted now: asking again shows neither the dialog nor the explanation.
  await page.locator('.home-price-quotes__half').first().click()
  await tourismTab(page).click()
  await expect(page.getByText('旅行线路')).toBeVisible()
  await expect(snackbar).toHaveCount(0)
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

test('a permanently refused permission points to the system settings', async ({ page }) => {
  await landing(page, { 'permission.location': 'permanentlyDenied' })
  await tourismTab(page).click()
  await expect(page.getByText('使用该功能前，请到系统权限设置页面同意定位权限')).toBeVisible()
  // With a permanent refusal no dialog can follow, so the explanation must not appear either.
  await expect(page.locator('.permission-snackbar')).toHaveCount(0)
})

test('the mall card needs the WeChat app', async ({ page }) => {
  await landing(page, { 'wechat.installed': 'false' })
  await page.locator('.transition-home__promo--mall').click()
  await expect(page.getByText('请先安装微信')).toBeVisible()
})
