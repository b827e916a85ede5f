/*
 * Checks how the app starts, goes back and reloads in one browser page. The startup tests collect
 * backend paths from network events in arrays that fill while the app runs, so they poll them
 * instead of reading them once. The navigation tests open the app directly on a route and use the
 * browser's own back and reload.
 */
import { test, expect, openApp } from './fixtures'
import { paced } from '../scripts/pace'

test('the app starts on the splash with its title and reaches the sandbox', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/eshop-service/')) asked.push(u.pathname)
  })
  await openApp(page)
  await expect(page).toHaveTitle('禾悦通')
  await expect(page.locator('[data-route="/indexPage"]')).toBeVisible()
  // Other requests may be mixed in, in whatever order; only these two have to appear.
  await expect.poll(() => asked).toEqual(
    expect.arrayContaining(['/eshop-service/api/protocol/find/detail', '/eshop-service/api/order/pay/config/status']),
  )
})

test('the app draws its splash while the sandbox is still starting; the requests asked meanwhile are answered by it', async ({ page }) => {
  // The promise runs its callback at once, so release is set before anything can call it.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // the script that starts the sandbox's worker, whatever its file is called
  await page.route('**/assets/*.js', async (route) => {
    // Each script is fetched and searched for the worker's name. The one that holds it waits for
    // the release; the others pass on unchanged.
    const response = await route.fetch()
    if ((await response.text()).includes('mockServiceWorker')) await held
    await route.fulfill({ response })
  })
  const asked: string[] = []
  // Listens for responses, not requests: a request may already be waiting, but only an answer
  // counts.
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/eshop-service/')) asked.push(`${u.pathname} ${r.status()}`)
  })
  await openApp(page, { firstStart: true })
  await expect(page.locator('[data-route="/indexPage"] .index-page__skip')).toBeVisible()
  // The splash is visible by now and no backend answer has come, so it was drawn without the
  // sandbox.
  expect(asked).toEqual([])
  release()
  await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible({ timeout: paced(10_000) })
  await expect.poll(() => asked).toEqual(expect.arrayContaining(['/eshop-service/api/order/pay/config/status 200', '/eshop-service/api/launchmanage/one 200']))
})

test("the browser's back closes the top page, and on the home shell stays in the app", async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible()
  // The app was opened on the login page, yet going back finds the home shell beneath it.
  await page.goBack()
  await expect(page.locator('[data-route="/loginPage"]')).toHaveCount(0)
  await expect(page.locator('[data-route="/"]')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('再点一次退出应用!')).toBeVisible()
  await expect(page.locator('[data-route="/"]')).toBeVisible()
})

test('a reload lands on the same screen with its arguments, which never show in the address', async ({ page }) => {
  await openApp(page, { path: '/htmlViewPage?a=' + encodeURIComponent(JSON.stringify({ title: '关于测试', data: '<p>正文内容</p>' })) })
  await expect(page.getByText('正文内容')).toBeVisible()
  // %E6%AD%A3 is the encoded form of 正, the first character of the body text.
  expect(page.url()).not.toContain('%E6%AD%A3')
  expect(page.url()).not.toContain('?a=')
  // The address no longer holds the arguments, so the text can only return if the app kept them
  // elsewhere.
  await page.reload()
  await expect(page.getByText('正文内容')).toBeVisible()
  await expect(page.getByText('关于测试')).toBeVisible()
})
