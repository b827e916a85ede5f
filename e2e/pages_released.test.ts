import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, type SandboxControl } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { Routes } from '../src/routes/route_names'
import { paced } from '../scripts/pace'

/**
 * Every screen, opened over the home shell and closed again, leaves nothing behind: after a
 * garbage collection no page or loading view is still in memory off the document.
 */

type SandboxNav = { open(name: string, args?: unknown): void; back(): void; routes(): string[] }
const nav = <T>(page: Page, fn: (s: SandboxNav, arg: string) => T, arg = '') =>
  page.evaluate(([f, a]) => new Function('s', 'a', `return (${f})(s, a)`)((window as unknown as { __sandbox: SandboxNav }).__sandbox, a) as T, [fn.toString(), arg] as const)

// the home shell and what starts it are never closed
const NOT_CLOSED = new Set<string>([Routes.HomePage, Routes.IndexPage, Routes.TransitionHomePage])
const ROUTES = Object.values(Routes).filter((r) => !NOT_CLOSED.has(r))
const GROUPS = 4

/** Page roots and loading views that are off the document and still reachable after a collection. */
async function keptOffDocument(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! })
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: `function () {
      // the prototypes of the element kinds are among the objects: only elements are asked
      const kept = (e) => {
        try {
          return !e.isConnected && e.matches('.route-page, .me-loading-view')
        } catch {
          return false
        }
      }
      return this.filter(kept)
        .map((e) => e.matches('.route-page') ? 'page ' + e.getAttribute('data-route') : 'loading view in ' + (e.closest('.route-page')?.getAttribute('data-route') ?? 'no page'))
    }`,
    returnByValue: true,
  })
  await cdp.detach()
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
  return (result.value as string[]).sort()
}

/** Opens `name` over the home shell, lets it load, then closes whatever it opened until the home shell is on top. */
async function openAndClose(page: Page, name: string): Promise<void> {
  // read in the same turn as the open: a screen that closes itself at once (a chat without a
  // peer) may be gone by the next look
  const opened = await nav(page, (s, n) => (s.open(n), s.routes().length), name)
  if (opened <= 1) await expect.poll(() => nav(page, (s) => s.routes().length), { timeout: paced(10_000) }).toBeGreaterThan(1)
  // its first answers are in (or it gave up): no loading view left on it
  await expect(topPage(page).locator('.me-loading-view')).toHaveCount(0, { timeout: paced(10_000) }).catch(() => undefined)
  await expect(async () => {
    const open = await nav(page, (s) => s.routes())
    if (open.length > 1) await nav(page, (s) => s.back())
    await page.keyboard.press('Escape')
    expect(await nav(page, (s) => s.routes())).toEqual([Routes.HomePage])
  }).toPass({ timeout: paced(15_000) })
  await expect(page.locator('.route-page')).toHaveCount(1, { timeout: paced(10_000) })
}

for (let g = 0; g < GROUPS; g++) {
  const routes = ROUTES.filter((_, i) => i % GROUPS === g)
  test(`screens opened and closed leave no page in memory (${g + 1} of ${GROUPS})`, async ({ page }) => {
    test.setTimeout(paced(routes.length * 12_000))
    await openApp(page, { token: DEMO_TOKEN, path: '/' })
    await expect(page.locator('[data-test="supply-row"]').first()).toBeVisible({ timeout: paced(20_000) })
    for (const name of routes) await openAndClose(page, name)
    expect(await keptOffDocument(page)).toEqual([])
  })
}

test('a page closed while its circular spinner still turns is not kept by the spinner', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await expect(page.locator('[data-test="supply-row"]').first()).toBeVisible({ timeout: paced(20_000) })
  // the list stays unanswered, so the page's circular spinner is the last one drawn
  await page.evaluate(() => (window as unknown as { __sandbox: SandboxControl }).__sandbox.setFault({ kind: 'delay', method: 'GET', match: '/app/complaint/list', ms: 60_000 }))
  await nav(page, (s) => s.open('/questionPage', { tt: 'tt' }))
  await expect(topPage(page).locator('.iot-loading .van-loading__circular')).toBeVisible()
  await nav(page, (s) => s.back())
  await expect(page.locator('.route-page')).toHaveCount(1)
  expect(await keptOffDocument(page)).toEqual([])
})
