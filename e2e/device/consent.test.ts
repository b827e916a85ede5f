/*
 * Checks which native calls the app makes around the consent dialog, and where WeChat's
 * registration falls among them. The two first-start tests set up a recording before the page
 * loads, tap an answer, and then hold the recorded calls against the `beforeConsent` list. The
 * order checks compare positions in the log that `calls()` returns, so a call counts as later when
 * its index is higher.
 */
import { test, expect, recordCallsBeforeTap, top, type NativeCall } from './shell'

/** What may run before "同意": the preferences store, the status and system bars, and the app's lifecycle listeners. */
const beforeConsent = (c: NativeCall) =>
  c.plugin === 'Preferences' || c.plugin === 'StatusBar' || c.plugin === 'SystemBars' || (c.plugin === 'App' && ['addListener', 'removeListener', 'removeAllListeners', 'getState'].includes(c.method))
const named = (calls: NativeCall[]) => calls.map((c) => `${c.plugin}.${c.method}`)
/**
 * Gives -1 until the call has been made, so the tests can poll the position and wait for it to
 * rise.
 */
const wechatInit = (calls: NativeCall[]) => calls.findIndex((c) => c.plugin === 'CapacitorWechat' && c.method === 'initialize')

test('a first start calls nothing but the preferences, the bars and the app listeners before "同意"; WeChat registers after it', async ({ device }) => {
  const { page, calls, notImplemented } = await device({ firstStart: true })
  // Set up before `goto`, because the calls of interest begin while the page loads. The result is
  // asked for only after the tap.
  const untilConsent = await recordCallsBeforeTap(page, '同意')
  await page.goto('https://localhost/')
  const agree = page.getByRole('button', { name: '同意', exact: true })
  await expect(agree).toBeVisible()
  // the user reads the dialog while the page is idle: what start-up left for idle time has run
  for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())))
  await agree.tap()
  const before = await untilConsent()
  // Without this, an empty recording would pass the next check.
  expect(before.length).toBeGreaterThan(0)
  expect(named(before.filter((c) => !beforeConsent(c)))).toEqual([])
  await expect(page.locator('.home-page__bar')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/')
  // With 12 calls before the tap, they hold indexes 0 to 11, so registration must sit at 12 or
  // higher. A missing call gives -1 and keeps the poll waiting.
  await expect.poll(async () => wechatInit(await calls())).toBeGreaterThanOrEqual(before.length)
  expect((await calls())[wechatInit(await calls())]!.options).toEqual({ appId: 'wx-sandbox-app', universalLink: 'https://app.example.invalid/app/' })
  const consentAt = (await calls()).findIndex((c) => c.plugin === 'Preferences' && c.method === 'set' && c.options.key === 'FIRSTINAPP')
  expect(consentAt).toBeGreaterThanOrEqual(before.length)
  expect(wechatInit(await calls())).toBeGreaterThan(consentAt)
  expect(notImplemented()).toEqual([])
})

test('"不同意" ends the app without starting WeChat', async ({ device }) => {
  const { page, calls } = await device({ firstStart: true })
  const untilRefusal = await recordCallsBeforeTap(page, '不同意')
  await page.goto('https://localhost/')
  await page.getByRole('button', { name: '不同意', exact: true }).tap()
  await expect.poll(async () => named(await calls())).toContain('App.exitApp')
  expect(named((await untilRefusal()).filter((c) => !beforeConsent(c)))).toEqual([])
  expect((await calls()).filter((c) => c.plugin === 'CapacitorWechat')).toEqual([])
})

test('a later start registers with WeChat as soon as the stored consent is read, with no tap', async ({ device }) => {
  const { page, calls } = await device()
  await page.goto('https://localhost/')
  await expect.poll(async () => wechatInit(await calls())).toBeGreaterThan(-1)
  // One snapshot for both positions, so the indexes refer to the same list.
  const all = await calls()
  const consentRead = all.findIndex((c) => c.plugin === 'Preferences' && c.method === 'get' && c.options.key === 'FIRSTINAPP')
  // A consent read that never happened would be -1, and the order check below would then pass for
  // no reason.
  expect(consentRead).toBeGreaterThan(-1)
  expect(wechatInit(all)).toBeGreaterThan(consentRead)
})
