import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

test('with no chat server the app retries chat at growing waits and raises no page error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The chat server refuses every link: each WebSocket is closed as soon as it opens.
  let attempts = 0
  await page.routeWebSocket(/xmpp-websocket/, (ws) => {
    attempts++
    ws.close({ code: 1011, reason: 'no chat server' })
  })
  await page.clock.install()
  // The faked clock runs the splash too; the landing opens chat.
  await openApp(page, { token: DEMO_TOKEN })
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000)
        return attempts
      },
      { timeout: paced(30_000) },
    )
    .toBeGreaterThan(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
  const first = attempts
  // Two minutes later: waits of 1, 2, 4 … 60 s give a handful of attempts, not one a second.
  for (let i = 0; i < 24; i++) await page.clock.runFor(5_000)
  const retries = attempts - first
  expect(retries).toBeGreaterThanOrEqual(4)
  expect(retries).toBeLessThanOrEqual(9)
  expect(errors).toEqual([])
})
