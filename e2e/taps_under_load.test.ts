import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, toast, tapsAt, expectToast } from './fixtures'
import { openLoggedIn } from './accounts'
import { paced } from '../scripts/pace'

/**
 * The dialogs on a slow phone: the CPU six times slower and the main thread busy. A tap is
 * sent by the finger's clock (the browser stamps it when it comes), whenever the page gets to
 * handle it.
 */

const CONSENT = '个人信息保护指引'

/** Six times slower than this machine, as a low-end phone is. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
}


async function centre(target: ReturnType<Page['locator']>): Promise<[number, number]> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** Counts the requests of a method whose path holds `path`. */
function countWrites(page: Page, method: string, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.includes(path)) n++
  })
  return () => n
}

/** The goods merchant 13800000012, logged in, on one of its screens. */
async function merchantScreen(page: Page, route: string): Promise<void> {
  await openLoggedIn(page, '13800000012')
  await page.evaluate((r) => (window as unknown as { __sandbox: { open(n: string, a: unknown): void } }).__sandbox.open(r, {}), route)
  await expectRoute(page, route)
}

/** Until the page has handled every input sent so far: input goes before a task posted after it. */
const handled = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

/** From now on the main thread runs one long task of `ms` after every click. */
async function busyAfterEachClick(page: Page, ms: number): Promise<void> {
  await page.evaluate((busy) => {
    window.addEventListener(
      'click',
      () =>
        setTimeout(() => {
          const until = performance.now() + busy
          while (performance.now() < until) {
            // the main thread is busy
          }
        }, 0),
      { capture: true },
    )
  }, ms)
}

test('on a slow, busy phone one tap on "同意", 500 ms after the consent is drawn, goes on to the app', async ({ page }) => {
  test.setTimeout(paced(90_000))
  // The page says when the frame that shows the dialog ran, and where "同意" is; then its main
  // thread stays busy for 1.5 s, over the tap (the landing's lists and files load meanwhile too).
  const drawn = new Promise<[number, number]>((resolve) => void page.exposeFunction('__consentDrawn', (x: number, y: number) => resolve([x, y])))
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const dialog = document.querySelector('.confirm-dialog')
      if (!dialog) return
      seen.disconnect()
      requestAnimationFrame(() => {
        const agree = [...dialog.querySelectorAll('button')].find((b) => b.textContent === '同意')!.getBoundingClientRect()
        void (window as unknown as { __consentDrawn(x: number, y: number): Promise<void> }).__consentDrawn(agree.x + agree.width / 2, agree.y + agree.height / 2)
        // an animation that takes each frame 120 ms, for 1.5 s
        const until = performance.now() + 1500
        const heavy = () => {
          const end = performance.now() + 120
          while (performance.now() < end) {
            // the main thread is busy
          }
          if (performance.now() < until) requestAnimationFrame(heavy)
        }
        requestAnimationFrame(heavy)
      })
    })
    seen.observe(document, { childList: true, subtree: true })
  })
  await slowPhone(page)
  await openApp(page, { firstStart: true })
  const [x, y] = await drawn
  // the user reads, then taps once: half a second after the dialog showed
  await new Promise((resolve) => setTimeout(resolve, 500))
  await page.touchscreen.tap(x, y)
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: paced(60_000) })
  await expect(page.getByRole('dialog', { name: CONSENT })).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRSTINAPP'))).toBe('true')
})

test('on a slow, busy phone three taps 60 ms apart on 删除订单 open its dialog and delete nothing; a tap of its own on 确认 deletes once', async ({ page }) => {
  test.setTimeout(paced(120_000))
  await merchantScreen(page, '/orderManagementPage')
  const rows = topPage(page).locator('[data-test="order-row"]')
  const target = rows.filter({ has: page.getByRole('button', { name: '删除订单', exact: true }) }).first().getByRole('button', { name: '删除订单', exact: true })
  await expect(target).toBeEnabled()
  const deletes = countWrites(page, 'DELETE', '/app/order/base/')
  const [x, y] = await centre(target)
  await slowPhone(page)
  await busyAfterEachClick(page, 450)

  await tapsAt(page, x, y, [0, 60, 120])
  const dialog = page.getByRole('dialog', { name: '删除' })
  await expect(dialog).toBeVisible()
  await handled(page)
  await expect(dialog).toBeVisible()
  expect(deletes()).toBe(0)

  await dialog.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(toast(page)).toBeVisible({ timeout: paced(30_000) })
  await expect(dialog).toHaveCount(0)
  expect(deletes()).toBe(1)
})

test("three taps 60 ms apart on a freight template dialog's 确认 delete that template and open no other row's dialog", async ({ page }) => {
  test.setTimeout(paced(60_000))
  await merchantScreen(page, '/freightTemplateManagementPage')
  const rows = topPage(page).locator('[data-test="template-row"]')
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  const deletes = countWrites(page, 'DELETE', '/app/order/freight/template/')

  await rows.first().getByRole('button', { name: '删除' }).tap()
  const dialog = page.getByRole('dialog', { name: '删除' })
  const confirm = dialog.getByRole('button', { name: '确认', exact: true })
  await expect(confirm).toBeEnabled()
  const [x, y] = await centre(confirm)
  await tapsAt(page, x, y, [0, 60, 120])
  await expectToast(page, '删除成功')
  await expect(rows).toHaveCount(before - 1)
  await handled(page)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(deletes()).toBe(1)
})
