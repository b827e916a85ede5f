import { test, expect, top, toast } from './shell'

test('a first start on the phone: consent, the home shell, and the back button asks before leaving', async ({ device }) => {
  const { page, calls, emit, notImplemented } = await device({ firstStart: true })
  await page.goto('https://localhost/')
  await page.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(page.locator('.home-page__bar')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/')
  // An emitted event reaches only listeners registered by then, so a back press sent before this
  // call is seen would be lost.
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'App' && c.method === 'addListener' && c.options.eventName === 'backButton')).toBe(true)
  await emit('App', 'backButton', { canGoBack: false })
  await expect(toast(page)).toHaveText('再点一次退出应用!')
  await emit('App', 'backButton', { canGoBack: false })
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'App' && c.method === 'exitApp')).toBe(true)
  // WeChat registers the app id once "同意" was tapped, through the WeChat plugin.
  expect((await calls()).find((c) => c.plugin === 'CapacitorWechat')).toMatchObject({ method: 'initialize', options: { appId: 'wx-sandbox-app', universalLink: 'https://app.example.invalid/app/' } })
  const used = new Set((await calls()).map((c) => c.plugin))
  expect([...used]).toEqual(expect.arrayContaining(['Preferences', 'StatusBar', 'App', 'CapacitorWechat']))
  // Comes last, so it covers the calls of the whole journey, the exit included.
  expect(notImplemented()).toEqual([])
})
