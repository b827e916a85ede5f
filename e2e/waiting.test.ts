/*
 * Checks what the user sees while something is slow or missing: map tiles, a web page, a camera,
 * the pay parameters. The map and web page tests answer requests from a route handler that reads a
 * flag on every request, so flipping the flag mid-test brings the network back before "重试" is
 * tapped. The camera test retries with nothing changed and expects the same failure, while the pay
 * test delays one request to hold the overlay in view.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, png, expectToast } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

/**
 * The arguments travel as JSON in the single parameter `a`: `link('/mapPage', { from: '0' })`
 * gives `/mapPage?a=%7B%22from%22%3A%220%22%7D`.
 */
const link = (route: string, args: Record<string, unknown>) => `${route}?a=${encodeURIComponent(JSON.stringify(args))}`
const TILES = /^https?:\/\/t\d\.tianditu\.gov\.cn\//

/** Tiles fail while `state.down`, else answer with a small picture; the URLs asked are kept. */
async function tiles(page: Page): Promise<{ down: boolean; asked: string[] }> {
  // The handler and the test share this one object, so setting `down` on the returned value
  // changes the next answer without registering the route again.
  const state = { down: true, asked: [] as string[] }
  const tile = png(40, 90, 40, 256).buffer
  await page.context().route(TILES, (route) => {
    // Recorded before the outcome is chosen, so failed requests count as well.
    state.asked.push(route.request().url())
    return state.down ? route.abort('internetdisconnected') : route.fulfill({ status: 200, contentType: 'image/png', body: tile })
  })
  return state
}

test('a map whose tiles cannot load says so, and "重试" draws it once the tiles answer', async ({ page }) => {
  const t = await tiles(page)
  await openApp(page, { token: DEMO_TOKEN, path: link('/mapPage', { lat: '36.66123', lng: '117.01456', from: '0' }) })
  const failed = topPage(page).locator('[data-test="tiles-failed"]')
  await expect(failed).toBeVisible({ timeout: paced(15_000) })
  await expect(failed).toContainText('网络不给力，请稍后再试')
  t.down = false
  // Counted just before the tap, so that the growth checked below comes from requests made after
  // this point.
  const before = t.asked.length
  await failed.getByRole('button', { name: '重试' }).tap()
  await expect(failed).toBeHidden()
  // Polled because the list grows as requests arrive; a plain `expect` would read its length only
  // once.
  await expect.poll(() => t.asked.length).toBeGreaterThan(before)
  await expect(topPage(page).locator('.leaflet-tile-loaded').first()).toBeVisible()
  // Checked again now that a tile has loaded, to catch a failure message that hides on the tap and
  // then comes back.
  await expect(failed).toBeHidden()
})

test('a web page that cannot load shows the error view with "重试" instead of a broken page, and the page once it answers', async ({ page }) => {
  let down = true
  // the service worker asks too: a route of the context sees both
  await page.context().route(/^https:\/\/example\.invalid\/banner/, (route) =>
    down ? route.abort('internetdisconnected') : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>冬季展销会</p>' }),
  )
  await openApp(page, { path: link('/htmlViewPage', { title: '活动', data: 'https://example.invalid/banner', type: 'url' }) })
  const failed = topPage(page).locator('[data-test="web-failed"]')
  // the page is asked for first: a loaded machine takes a while to hear it failed
  await expect(failed).toContainText('网络不给力，请稍后再试', { timeout: paced(15_000) })
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  down = false
  await failed.getByRole('button', { name: '重试' }).tap()
  await expect(failed).toBeHidden()
  await expect(page.frameLocator('iframe.me-web-view').getByText('冬季展销会')).toBeVisible()
})

test('the code reader on a machine without a camera says so instead of a black screen', async ({ page }) => {
  // Both the browser's permission and the sandbox's own are granted, so that the failure shown
  // comes from the missing camera and not from a refusal.
  await page.context().grantPermissions(['camera'])
  await page.addInitScript(() => sessionStorage.setItem('sandbox.permission.camera', 'granted'))
  await openApp(page, { token: DEMO_TOKEN, path: link('/barCodeSacnViewPage', { type: '0' }) })
  const failed = topPage(page).locator('[data-test="camera-failed"]')
  // the browser looks for a camera for a moment before it says there is none
  await expect(failed).toHaveText(/无法打开相机，请检查相机是否可用/, { timeout: paced(15_000) })
  await failed.getByRole('button', { name: '重试' }).tap()
  // tried again, and still no camera
  await expect(failed).toBeVisible({ timeout: paced(15_000) })
})

test('after "确定" on the pay sheet a busy overlay stands while the pay parameters are on their way', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('sandbox.alipay.pay', '9000'))
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '待付款' }).tap()
  await topPage(page).locator('[data-test="order-row"]').first().getByRole('button', { name: '付款', exact: true }).tap()
  // Set before "确定" sends the request: without the 1500 ms the overlay could come and go before
  // the check sees it.
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'delay', match: '/repay', ms: 1500, once: true }))
  const sheet = page.locator('.pay-view')
  await sheet.getByText('支付宝', { exact: true }).tap()
  await sheet.getByRole('button', { name: '确定', exact: true }).tap()
  // Only visible toasts count, so one left hidden in the DOM neither makes the text check
  // ambiguous nor spoils the final count of zero.
  const busy = page.locator('.van-toast--loading').filter({ visible: true })
  await expect(busy).toHaveText('正在发起支付…')
  await expectToast(page, '支付成功', { timeout: paced(15_000) })
  await expect(busy).toHaveCount(0)
})
