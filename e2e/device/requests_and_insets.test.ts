import type { Page } from '@playwright/test'
import { test, expect, top, toast } from './shell'
import { paced } from '../../scripts/pace'

/** The complaint form's add tile, which takes pictures from the camera plugin and uploads them at once. */
async function openComplaintForm(page: Page): Promise<void> {
  await page.goto('https://localhost/#/problemFeedbackPage')
  await expect(top(page)).toHaveAttribute('data-route', '/problemFeedbackPage')
}

test('an upload the backend holds ends with "请求超时！" at the send limit, through the web view\'s own transport', async ({ device }) => {
  const { page, calls, notImplemented } = await device({ prefs: { accessToken: 'sbx-demo-buyer' }, delays: [{ match: '/wmp/common/upload', ms: 25_000 }] })
  await openComplaintForm(page)
  const tile = top(page).getByRole('button', { name: '上传图片' })
  await tile.tap()
  // the picked picture is on its way: the tile tells how far
  await expect(tile).toContainText('上传中')
  await expect(toast(page)).toHaveText('请求超时！', { timeout: paced(20_000) })
  await expect(tile).toContainText('点击上传')
  await expect(top(page).getByRole('img', { name: '已上传图片1' })).toHaveCount(0)
  // nothing went through the bridge's native HTTP (which would hold the upload to its end)
  expect((await calls()).filter((c) => c.plugin === 'CapacitorHttp')).toEqual([])
  expect(notImplemented()).toEqual([])
})

test('an upload the backend answers is listed, with nothing sent as base64 through the bridge', async ({ device }) => {
  const { page, calls } = await device({ prefs: { accessToken: 'sbx-demo-buyer' } })
  await openComplaintForm(page)
  await top(page).getByRole('button', { name: '上传图片' }).tap()
  await expect(top(page).getByRole('img', { name: '已上传图片1' })).toBeVisible()
  expect((await calls()).filter((c) => c.plugin === 'CapacitorHttp')).toEqual([])
})

/** How a phone hands the insets in: the web view's env() (Android 15 edge to edge, iOS), or only the system-bars plugin's CSS variables. */
const SOURCES = [
  { source: 'the web view and the system-bars plugin', env: true },
  { source: 'only the system-bars plugin\'s variables', env: false },
] as const
const TOP = 24
const BOTTOM = 16

for (const { source, env } of SOURCES) {
  test(`with the insets from ${source}, every app bar sits below the status bar and the tab bar above the gesture bar`, async ({ device }) => {
    const { page, notImplemented } = await device({ prefs: { accessToken: 'sbx-demo-buyer' } })
    if (env) {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 } })
    }
    // what the system-bars plugin runs in the page once the insets are known
    await page.addInitScript(
      ([t, b]) =>
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.setProperty('--safe-area-inset-top', `${t}px`)
          document.documentElement.style.setProperty('--safe-area-inset-bottom', `${b}px`)
        }),
      [TOP, BOTTOM] as const,
    )
    await page.goto('https://localhost/')
    const tabs = page.locator('.home-page__bar')
    // past the splash
    await expect(tabs).toBeVisible({ timeout: paced(20_000) })
    // the bar may still be settling as the landing draws
    await expect.poll(() => tabs.getByRole('tab').first().evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(810 - BOTTOM)
    await tabs.getByRole('tab', { name: '个人中心' }).tap()
    await top(page).getByRole('button', { name: '设置' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', '/setPage')
    for (const route of ['/setPage', '/profileSettingsPage']) {
      if (route !== '/setPage') {
        await top(page).getByText('个人资料设置', { exact: true }).tap()
        await expect(top(page)).toHaveAttribute('data-route', route)
      }
      const back = top(page).getByRole('button', { name: '返回' })
      await expect.poll(() => back.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThanOrEqual(TOP)
      const bar = top(page).locator('.me-iot-app-bar')
      // the bar's own colour still fills the strip under the status bar
      await expect.poll(() => bar.evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
      const save = top(page).locator('.bottom-bar').last()
      expect(await save.evaluate((el) => el.getBoundingClientRect().bottom - parseFloat(getComputedStyle(el).paddingBottom))).toBeLessThanOrEqual(810 - BOTTOM)
    }
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', '/setPage')
    expect(notImplemented()).toEqual([])
  })
}
