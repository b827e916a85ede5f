/*
 * Drives the account journeys against the sandbox's users: registration, login by password, SMS
 * code or WeChat, password reset and change, logout and the About page. Each test opens the app on
 * one route, works the form through field and button, and uses toasts and routes as its waiting
 * points. register and captcha hold the steps that several journeys share, and submitPasswordLogin
 * shows afterwards that a new password works. The two order tests pair watchRequests with a run of
 * refusals, to show that the page's own checks come before the network.
 */
import { test, expect, openApp, topPage, expectRoute, toast, expectToast } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_PHONE, DEMO_TOKEN } from '../sandbox/users'
import { SANDBOX_SMS_CODE } from '../sandbox/handlers/account'
import { SANDBOX_CAPTCHA } from '../sandbox/handlers/session'
import { submitPasswordLogin } from './accounts'

/**
 * Two tests register this number and a third expects "该手机号未注册" for it, so an account made in one
 * test must not still exist in another.
 */
const NEW_PHONE = '13912345678'

/** The account requests (logins, registration, lookups, SMS and captcha) the page sends. */
function watchRequests(page: Page): string[] {
  // The caller holds this same array and the listener goes on pushing to it, so an expect made
  // later sees what was sent since the call.
  const seen: string[] = []
  page.on('request', (r) => {
    // pathname drops the query and the service prefix is cut, so /eshop-service/api/user/phone/138
    // is noted as "GET /api/user/phone/138".
    const path = new URL(r.url()).pathname.replace('/eshop-service', '')
    // The closing \b asks for a whole word: /login and /login/x match, the page path /loginPage
    // does not.
    if (/^\/(login|app\/mobile|app\/user|app\/wechat|api\/user\/phone|api\/sms)\b/.test(path)) seen.push(`${r.method()} ${path}`)
  })
  return seen
}

/**
 * Without exact, "密码" would also match "再次输入密码", and "验证码" would match "图形验证码"; a locator with two
 * matches makes fill fail.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
/**
 * Playwright ignores exact for a RegExp name, so a pattern passed here needs its own ^ and $.
 */
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name, exact: true })

/**
 * The click toggles: call this once on a form whose box is not ticked, as a second call would take
 * the consent back.
 */
async function agree(page: Page): Promise<void> {
  await topPage(page).getByRole('checkbox').click()
}

/** Fetches the picture captcha and types its answer. */
async function captcha(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '图形验证码图片' }).click()
  // Typing waits for the picture, so the answer goes in after the captcha it belongs to has been
  // fetched.
  await expect(topPage(page).getByRole('img', { name: '图形验证码' })).toBeVisible()
  await field(page, '图形验证码').fill(SANDBOX_CAPTCHA)
}

/**
 * Expects the registration page to be open already and ends at the success toast; the caller
 * checks which route follows.
 */
async function register(page: Page, phone: string, password: string): Promise<void> {
  await expectRoute(page, '/registerPage')
  await field(page, '手机号').fill(phone)
  await captcha(page)
  await button(page, '发送验证码').click()
  // After a send the button's name is a number of seconds followed by "s". Waiting for it keeps
  // the code from being typed before the send has taken effect.
  await expect(button(page, /^\d+s$/)).toBeVisible()
  await field(page, '短信验证码').fill(SANDBOX_SMS_CODE)
  await field(page, '密码').fill(password)
  // The password passed in must earn this top rating: "abc12345" does, while "123456" is rated
  // "强度：中等" and would stop the helper here.
  await expect(topPage(page).getByText('强度：安全 (请不要使用容易被猜到的密码)')).toBeVisible()
  await field(page, '再次输入密码').fill(password)
  await agree(page)
  await button(page, '注 册').click()
  await expectToast(page, '注册成功')
}

test('a new user registers, then logs in by password', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await topPage(page).getByText('注册账户').click()
  await register(page, NEW_PHONE, 'abc12345')
  await expectRoute(page, '/loginPage')
  await submitPasswordLogin(page, NEW_PHONE, 'abc12345')
  await expectRoute(page, '/')
})

test('registration checks each input in order and sends nothing until all pass', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await topPage(page).getByText('注册账户').click()
  await expectRoute(page, '/registerPage')
  // Watching starts once the page is open, so whatever opening it requested is not counted.
  const seen = watchRequests(page)
  // Consecutive taps in this test expect different texts, so a toast left from the previous tap
  // cannot satisfy the next one.
  const tap = async (expected: string) => {
    await button(page, '注 册').click()
    await expectToast(page, expected)
  }
  await tap('手机号不能为空!')
  // Eleven digits, yet refused: the check looks at more than the length.
  await field(page, '手机号').fill('12812345678')
  await tap('请输入正确的手机号!')
  await field(page, '手机号').fill(NEW_PHONE)
  await tap('验证码不能为空!')
  await field(page, '短信验证码').fill(SANDBOX_SMS_CODE)
  await tap('密码不能为空!')
  // Five characters fall one short of the minimum. "123456" below passes the length check and is
  // rated medium, which does not block the form.
  await field(page, '密码').fill('12345')
  await expect(topPage(page).getByText('强度：太短')).toBeVisible()
  await tap('密码输入至少为六位数!')
  await field(page, '密码').fill('123456')
  await expect(topPage(page).getByText('强度：中等')).toBeVisible()
  await field(page, '再次输入密码').fill('123457')
  await tap('两次输入密码不同!')
  await field(page, '再次输入密码').fill('123456')
  await tap('请查看并同意注册及隐私协议!')
  // sending a code needs the captcha answer first
  await button(page, '发送验证码').click()
  await expectToast(page, '请输入图形验证码')
  // The array is still empty after all the refusals above, including the one for sending a code
  // without the captcha.
  expect(seen).toEqual([])
  // a registered number is refused by the backend check
  await field(page, '手机号').fill(DEMO_PHONE)
  await agree(page)
  await tap('该手机号已注册')
  // toEqual compares the whole list: the number lookup was sent, and no registration request went
  // with it.
  expect(seen).toEqual([`GET /api/user/phone/${DEMO_PHONE}`])
})

test('the login form checks each input in order and sends nothing until all pass', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  const seen = watchRequests(page)
  const tap = async (expected: string) => {
    await button(page, '登 录').click()
    await expectToast(page, expected)
  }
  await tap('请输入正确的手机号!')
  await field(page, '账号').fill(DEMO_PHONE)
  await tap('请阅读并同意用户及隐私协议!')
  // The agreement is asked for before the password, so it has to be ticked for the password check
  // to be reached.
  await agree(page)
  await tap('请输入密码!')
  // Switching the form keeps the phone and the tick, since the next refusal is already about the
  // missing code.
  await topPage(page).getByText('验证码登录').click()
  await tap('请输入验证码!')
  expect(seen).toEqual([])
})

test('a wrong password shows the backend message and keeps the page', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await submitPasswordLogin(page, DEMO_PHONE, 'not-the-password')
  await expectToast(page, '用户名或密码错误')
  await expectRoute(page, '/loginPage')
  // The refusal leaves the typed password in place for correcting.
  await expect(field(page, '密码')).toHaveValue('not-the-password')
})

test('log in by SMS code with the picture captcha', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await topPage(page).getByText('验证码登录').click()
  await field(page, '账号').fill(DEMO_PHONE)
  await captcha(page)
  await button(page, '立即发送').click()
  await expect(button(page, /^\d+s$/)).toBeVisible()
  await field(page, '验证码').fill(SANDBOX_SMS_CODE)
  await agree(page)
  await button(page, '登 录').click()
  await expectRoute(page, '/')
})

test('an unknown WeChat user registers with the binding, then logs in by WeChat', async ({ page }) => {
  // An init script runs before the page's own scripts, so the switch has to be registered ahead of
  // openApp.
  await page.addInitScript(() => sessionStorage.setItem('sandbox.wechat.auth', '0'))
  await openApp(page, { path: '/loginPage' })
  await agree(page)
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await register(page, NEW_PHONE, 'abc12345')
  await expectRoute(page, '/loginPage')
  // The same tap that led to registration now reaches the home route, because registering bound
  // the WeChat user to the number.
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await expectRoute(page, '/')
})

test('reset the password, then log in with the new one', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  await topPage(page).getByText('忘记密码？').click()
  await expectRoute(page, '/forgetPasswordPage')
  await button(page, '下一步').click()
  await expectToast(page, '手机号不能为空!')
  await field(page, '手机号').fill(NEW_PHONE)
  // No code was sent for this number, yet the refusal is about the number and not about the code.
  await field(page, '短信验证码').fill('000000')
  await button(page, '下一步').click()
  await expectToast(page, '该手机号未注册')
  await field(page, '手机号').fill(DEMO_PHONE)
  await captcha(page)
  await button(page, '发送验证码').click()
  await expect(button(page, /^\d+s$/)).toBeVisible()
  await field(page, '短信验证码').fill(SANDBOX_SMS_CODE)
  await button(page, '下一步').click()
  await field(page, '输入新密码').fill('newpass1')
  await field(page, '再次输入新密码').fill('newpass2')
  await button(page, '完成').click()
  await expectToast(page, '两次密码不一致!')
  // Correcting the repeated field is enough; the first new password is still there after the
  // mismatch.
  await field(page, '再次输入新密码').fill('newpass1')
  await button(page, '完成').click()
  await expectToast(page, '密码修改成功！')
  await expectRoute(page, '/loginPage')
  await submitPasswordLogin(page, DEMO_PHONE, 'newpass1')
  await expectRoute(page, '/')
})

test('change the password from the settings: the login page is the only route', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/setPage' })
  await topPage(page).getByText('密码修改').click()
  await expectRoute(page, '/SetPasswordPage')
  await expect(topPage(page).getByText('修改密码')).toBeVisible()
  await button(page, '确定').click()
  await expectToast(page, '密码输入至少为六位数!')
  // One field is enough to get past the length check, and the missing old password is then
  // reported before the still empty "新密码".
  await field(page, '确认密码').fill('abc12345')
  await button(page, '确定').click()
  await expectToast(page, '原密码不能为空!')
  await field(page, '原密码').fill('wrong1')
  await field(page, '新密码').fill('abc12345')
  await button(page, '确定').click()
  await expectToast(page, '原密码错误')
  // a person reads the refusal before typing again
  await expect(toast(page)).toBeHidden()
  await field(page, '原密码').fill('123456')
  await button(page, '确定').click()
  await expectToast(page, '操作成功,请重新登录！')
  await expectRoute(page, '/loginPage')
  // A single route page means the settings were removed along with the password page, so going
  // back cannot reach them.
  await expect(page.locator('.route-page')).toHaveCount(1)
  await submitPasswordLogin(page, DEMO_PHONE, 'abc12345')
  await expectRoute(page, '/')
  await expect(page.locator('.route-page')).toHaveCount(1)
})

test('log out from the settings: the home shell with nothing behind it', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/setPage' })
  await expect(topPage(page).getByText('个人资料设置')).toBeVisible()
  await button(page, '退出登录').click()
  await expect(page.getByText('是否注销登录？')).toBeVisible()
  // Cancelling has to leave the settings open, and the second round then logs out for real.
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expectRoute(page, '/setPage')
  await button(page, '退出登录').click()
  await page.getByRole('button', { name: '注销', exact: true }).click()
  await expectRoute(page, '/')
  await expect(page.locator('.route-page')).toHaveCount(1)
  // On the web, Capacitor Preferences keeps its values in localStorage under the group name
  // "CapacitorStorage" and a dot.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBe('')
})

test('the About page shows the version and opens the agreement text', async ({ page }) => {
  await openApp(page, { path: '/aboutPage' })
  // Any three dotted numbers pass, so a new release does not break the test.
  await expect(topPage(page).getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible()
  await topPage(page).getByText('《用户及隐私协议》').click()
  await expectRoute(page, '/htmlViewPage')
  await expect(topPage(page).getByText('用户及隐私协议')).toBeVisible()
})
