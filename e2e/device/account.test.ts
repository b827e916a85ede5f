/*
 * Taps the WeChat button on the login page in the device shell, once with the shell's usual plugin
 * answer and once with a rejection passed in through answers. The checkbox is clicked before the
 * button in both, and the route then tells whether the login went through.
 */
import { test, expect, top, toast } from './shell'

test('WeChat login on the phone: the WeChat plugin answers with a code and a bound user is logged in', async ({ device, sandbox }) => {
  // The stand-in WeChat app answers "device-wx-code-1"; the sandbox's openid of it belongs to this user.
  sandbox.addUser({ phone: '13900000071', nickName: '微信用户', openid: 'o-sbx-device-wx-code' })
  const { page, calls, notImplemented } = await device()
  await page.goto('https://localhost/#/loginPage')
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '微信登录' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', '/')
  // One tap must lead to exactly one auth call; a repeated request fails here.
  const auth = (await calls()).filter((c) => c.plugin === 'CapacitorWechat' && c.method === 'auth')
  expect(auth).toHaveLength(1)
  expect(auth[0]!.options).toMatchObject({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) })
  // Polled because the token may be stored after the route has changed; only the key is checked,
  // not the value.
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'Preferences' && c.method === 'set' && c.options.key === 'accessToken')).toBe(true)
  expect(notImplemented()).toEqual([])
})

test('a WeChat login refused in WeChat says so and stays on the login page', async ({ device }) => {
  const { page, notImplemented } = await device({ answers: { 'CapacitorWechat.auth': { $reject: 'Authorization denied', code: '-4' } } })
  await page.goto('https://localhost/#/loginPage')
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '微信登录' }).tap()
  await expect(toast(page)).toHaveText('用户拒绝授权')
  await expect(top(page)).toHaveAttribute('data-route', '/loginPage')
  expect(notImplemented()).toEqual([])
})
