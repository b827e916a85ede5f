/*
 * Runs the app in a page that collects its content policy violations, and checks that ordinary use
 * leaves the list empty while an injected inline script is refused and listed. The collector has
 * to be installed before openApp, because an init script runs only in documents loaded after it
 * was added. The list lives on the page's own window, and each test reads it back once its steps
 * are done.
 */
import { test, expect, openApp, topPage, expectRoute } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

/** Violations the page reports, by directive. */
async function recordViolations(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    // An entry is the directive, a space and what was blocked; a refused inline script reads
    // "script-src-elem inline", which the injection test matches.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
}
const violations = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)

test('the app starts, draws its first screen and opens screens under its policy, without a violation', async ({ page }) => {
  await recordViolations(page)
  await openApp(page, { firstStart: true })
  const consent = page.getByRole('dialog')
  await consent.getByRole('button', { name: '同意', exact: true }).tap()
  await expectRoute(page, '/')
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1)
  // the entry's style sheet came in through its inline onload, by its hash
  await expect.poll(() => page.evaluate(() => document.getElementById('entry-css')?.getAttribute('media'))).toBe('all')
  expect(await violations(page)).toEqual([])
})

test('a script the page did not bring is refused: an injected inline script', async ({ page }) => {
  await recordViolations(page)
  await openApp(page, { token: DEMO_TOKEN, path: '/aboutPage' })
  await expectRoute(page, '/aboutPage')
  // An inline script runs during appendChild or not at all, so the flag can be read at once; when
  // refused it stays undefined and becomes false.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__injected = true'
    document.head.appendChild(s)
    return (window as unknown as { __injected?: boolean }).__injected ?? false
  })
  expect(ran).toBe(false)
  // The violation event may arrive after the script was refused, hence the poll.
  await expect.poll(() => violations(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-elem inline/)]))
  await expect(topPage(page)).toBeVisible()
})

test('a restaurant description holding a script and a handler opens without a violation, each time', async ({ page }) => {
  await recordViolations(page)
  const consoled: string[] = []
  // Listens from the test's side, so these messages outlast a page load, while the list on window
  // starts empty in every new document.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoled.push(m.text())
  })
  await openApp(page, { path: '/restaurantPage' })
  // The second round opens the same row after going back, so a violation that shows only on
  // reopening fails too.
  for (let open = 0; open < 2; open++) {
    await topPage(page).locator('[data-test="tourism-row"]').filter({ hasText: '客家酿豆腐' }).tap()
    await expectRoute(page, '/restaurantDetailPage')
    const content = topPage(page).locator('[data-test="detail-content"]')
    await expect(content.locator('.me-html-view')).toContainText('招牌菜')
    // every picture has loaded or failed: an error event had its chance to fire
    await expect.poll(() => content.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, '/restaurantPage')
  }
  expect(await violations(page)).toEqual([])
  expect(consoled).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})
