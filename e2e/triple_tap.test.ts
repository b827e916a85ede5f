import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, type SandboxControl } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

const deepLink = (route: string, args: object) => `${route}?a=${encodeURIComponent(JSON.stringify(args))}`

/** Three taps of a finger 120 ms apart where the button is, whatever lies there by then. */
async function tripleTap(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeEnabled()
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(x, y)
    if (i < 2) await page.waitForTimeout(120)
  }
}

/** Counts the requests of a method whose path holds `path`. */
function countWrites(page: Page, method: string, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.includes(path)) n++
  })
  return () => n
}

const SPEEDS = [['after 1.5 s', 1500]] as const

/** The write's answers come late (the sandbox holds them) or at once. */
async function answerAfter(page: Page, ms: number, method: string, match: string): Promise<void> {
  if (ms > 0) await page.evaluate((f) => (window as unknown as { __sandbox: SandboxControl }).__sandbox.setFault({ kind: 'delay', ...f }), { method, match, ms })
}

for (const [speed, ms] of SPEEDS) {
  test(`the profile's "保存", answered ${speed}: one write for a triple tap`, async ({ page }) => {
    await openApp(page, { token: DEMO_TOKEN, path: '/profileSettingsPage' })
    await expectRoute(page, '/profileSettingsPage')
    const box = topPage(page).locator('.profile-settings-page__box textarea, .profile-settings-page__box input').first()
    await box.fill('一次就好')
    const writes = countWrites(page, 'POST', '/app/me/upduser')
    await answerAfter(page, ms, 'POST', '/app/me/upduser')
    await tripleTap(page, topPage(page).getByRole('button', { name: '保存', exact: true }))
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('修改成功')
    await expect(topPage(page).getByRole('button', { name: '保存', exact: true })).toBeEnabled()
    expect(writes()).toBe(1)
  })

  test(`a demand's favourite, answered ${speed}: a triple tap flips it once`, async ({ page }) => {
    await openApp(page, { token: DEMO_TOKEN, path: deepLink('/purchaseDetailsPage', { id: '9000' }) })
    await expectRoute(page, '/purchaseDetailsPage')
    const adds = countWrites(page, 'POST', '/app/browse')
    const removals = countWrites(page, 'DELETE', '/app/browse')
    await answerAfter(page, ms, 'POST', '/app/browse')
    await tripleTap(page, topPage(page).getByRole('button', { name: '收藏', exact: true }))
    await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    // the taps after the first did nothing: no removal followed
    await page.waitForTimeout(700)
    await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    expect([adds(), removals()]).toEqual([1, 0])
  })
}
