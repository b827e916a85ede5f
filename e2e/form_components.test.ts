/*
 * Drives the sandbox components page as the demo user, once through a wheel pick and the payment
 * rows, once through a back step over an open wheel. Each test opens the page itself, so neither
 * depends on the other's picks.
 */
import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

test('a choice row takes a pick from its wheel; the pay chooser shows the seller’s methods', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/sandboxComponentsPage' })
  const top = topPage(page)
  const unit = top.locator('.me-input-view', { hasText: '计量单位' })
  await expect(unit).toContainText('请选择')
  await unit.getByText('请选择').tap()
  const sheet = page.locator('.van-popup:visible')
  await sheet.getByText('箱').tap()
  await sheet.getByText('确认').tap()
  await expect(unit).toContainText('箱')
  // Counts visible popups only, so a hidden one left in the document passes; the wait also keeps
  // the sheet from covering the payment rows tapped next.
  await expect(sheet).toHaveCount(0)

  await top.getByText('微信').tap()
  await expect(top.getByTestId('log')).toContainText('pay: 1')
  await top.getByText('支付宝').tap()
  await expect(top.getByTestId('log')).toContainText('pay: 2')
  await expect(top.locator('.to-pay__row[aria-checked="true"]')).toHaveText(/支付宝/)
})

test('back closes an open wheel before the page', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/sandboxComponentsPage' })
  const top = topPage(page)
  await top.locator('.me-input-view', { hasText: '上市时间' }).getByText('请选择').tap()
  await expect(page.locator('.van-popup:visible')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await expect(page.locator('[data-route="/sandboxComponentsPage"]')).toBeVisible()
})
