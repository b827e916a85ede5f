import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

test('with no chat server the app retries chat at growing waits and raises no page error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The chat server refuses every link: each WebSocket is closed as soon as it opens.
  const attempts: number[] = []
  await page.routeWebSocket(/xmpp-websocket/, (ws) => {
    attempts.push(Date.now())
    ws.close({ code: 1011, reason: 'no chat server' })
  })
  await page.clock.install()
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
  await expect
    .poll(async () => {
      await page.clock.runFor(500)
      return attempts.length
    })
    .toBeGreaterThan(0)
  const first = attempts.length
  // Two minutes later: waits of 1, 2, 4 … 60 s give a handful of attempts, not one a second.
  for (let i = 0; i < 24; i++) await page.clock.runFor(5_000)
  const retries = attempts.length - first
  expect(retries).toBeGreaterThanOrEqual(4)
  expect(retries).toBeLessThanOrEqual(9)
  const gaps = attempts.slice(first).map((t, i, all) => (i === 0 ? 0 : t - all[i - 1]!)).slice(1)
  for (let i = 1; i < gaps.length; i++) expect(gaps[i]!).toBeGreaterThanOrEqual(gaps[i - 1]! * 0.9)
  expect(errors).toEqual([])
})
