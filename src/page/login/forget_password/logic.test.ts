/*
 * Drives ForgetPasswordLogic through both steps of a reset: phone and SMS code in step 0, the new
 * password typed twice in step 1. The open helper puts the login page below the reset page, so
 * closing has somewhere to return to, and toStep1 carries the logic past the first step. The tests
 * then compare the toasts and requests recorded by watchAccountTests, along with the step and the
 * current route.
 */
import { describe, expect, it } from 'vitest'
import { freshNetwork, fakeRoutes, openWith, watchAccountTests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { seconds, setSeconds } from '@/app/session/session'
import { DEMO_PHONE } from '@sandbox/users'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/account'
import { SANDBOX_CAPTCHA } from '@sandbox/handlers/session'
import { passwordDigest } from '@/app/session/account_rules'
import { ForgetPasswordLogic } from './logic'

const { toasts, requests } = watchAccountTests()

function open(prefs: Record<string, string> = {}): ForgetPasswordLogic {
  freshNetwork(prefs)
  fakeRoutes(['/', '/loginPage', '/forgetPasswordPage'])
  navigator.toNamed('/loginPage')
  return openWith('/forgetPasswordPage', ForgetPasswordLogic)
}

async function toStep1(l: ForgetPasswordLogic): Promise<void> {
  l.setPhone(DEMO_PHONE)
  l.setSmsCode(SANDBOX_SMS_CODE)
  await l.next()
  expect(l.resetStep).toBe(1)
  // the lookup's answer for a registered number is toasted by the request layer
  toasts.texts.length = 0
}

describe('ForgetPasswordLogic', () => {
  it('starts with the stored phone', () => {
    const l = open({ [PrefKey.phone]: DEMO_PHONE })
    // The stored phone alone does not make nextReady true; a single character of code is enough,
    // whatever its form.
    expect([l.phoneNumber, l.phoneText, l.nextReady]).toEqual([DEMO_PHONE, DEMO_PHONE, false])
    l.setSmsCode('1')
    expect(l.nextReady).toBe(true)
  })

  // A failed check stops before the account lookup, which is why the request list stays empty.
  it.each([
    ['', '1', '手机号不能为空!'],
    ['123', '1', '请输入正确的手机号!'],
    [DEMO_PHONE, '', '验证码不能为空!'],
  ])('下一步 with %j and code %j → %s, nothing sent', async (phone, code, toast) => {
    const l = open()
    l.setPhone(phone)
    l.setSmsCode(code)
    await l.next()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
    expect(l.resetStep).toBe(0)
  })

  it('stays in step 0 for a number without an account', async () => {
    const l = open()
    l.setPhone('13912345678')
    l.setSmsCode('1')
    await l.next()
    expect(toasts.texts.at(-1)).toBe('该手机号未注册')
    expect(l.resetStep).toBe(0)
  })

  // The rows follow the order of the checks: '12345' is one short of six characters, while
  // 'abcdef' has six and so gets as far as the repeated password.
  it.each([
    ['', '', '密码不能为空!'],
    ['12345', '12345', '密码输入至少为六位数!'],
    ['abcdef', '', '确认密码不能为空!'],
    ['abcdef', 'abcdeg', '两次密码不一致!'],
  ])('完成 with %j / %j → %s, nothing sent', async (password, again, toast) => {
    const l = open()
    await toStep1(l)
    // The requests of toStep1 are already recorded, so the list is emptied to leave only what
    // finish sends.
    requests.list.length = 0
    l.setPassword(password)
    l.setPasswordAgain(again)
    await l.finish()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
  })

  it('sends code, phone and digest, then closes', async () => {
    const l = open()
    await toStep1(l)
    l.setPassword('newpass1')
    l.setPasswordAgain('newpass1')
    await l.finish()
    const reset = requests.list.find((r) => r.path === '/login/mobile/forgetpwd')!
    // The whole body is compared, so the plain password or its repeat sent along as an extra field
    // would fail here.
    expect(await reset.body).toEqual({ msgCode: SANDBOX_SMS_CODE, phone: DEMO_PHONE, password: passwordDigest('newpass1') })
    expect(toasts.texts).toEqual(['密码修改成功！'])
    expect(navigator.currentRoute).toBe('/loginPage')
  })

  it('keeps step 1 and every input when the backend refuses the code', async () => {
    const l = open()
    l.setPhone(DEMO_PHONE)
    // A wrong code still gets past next; the refusal comes only with finish, which must then leave
    // the step and the inputs as they were.
    l.setSmsCode('000000')
    await l.next()
    l.setPassword('newpass1')
    l.setPasswordAgain('newpass1')
    await l.finish()
    expect(toasts.texts.at(-1)).toBe('验证码错误')
    expect([l.resetStep, l.password, navigator.currentRoute]).toEqual([1, 'newpass1', '/forgetPasswordPage'])
  })

  it('back in step 1 returns to step 0; the arrow closes the page', async () => {
    const l = open()
    await toStep1(l)
    // In step 1 a back press is used up by the step change, so the route stays; closePage leaves
    // the route even from step 1.
    navigator.back()
    expect([l.resetStep, navigator.currentRoute]).toEqual([0, '/forgetPasswordPage'])
    await l.next()
    expect(l.resetStep).toBe(1)
    l.closePage()
    expect(navigator.currentRoute).toBe('/loginPage')
  })

  // An empty number gets the same toast as a malformed one here, unlike 下一步, which has its own
  // text for it.
  it.each([
    [DEMO_PHONE, '', '请输入图形验证码'],
    ['', SANDBOX_CAPTCHA, '请输入正确的手机号!'],
    ['123', SANDBOX_CAPTCHA, '请输入正确的手机号!'],
  ])('send code with phone %j and captcha %j → %s, nothing sent', async (phone, captcha, toast) => {
    const l = open()
    l.setPhone(phone)
    l.setCaptcha(captcha)
    await l.sendSmsCode()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
  })

  it('sends nothing while the shared countdown runs', async () => {
    const l = open()
    l.setPhone(DEMO_PHONE)
    l.setCaptcha(SANDBOX_CAPTCHA)
    // While seconds is above 0 sendSmsCode returns without even a toast. At 0 the same inputs send
    // the number lookup first, then the SMS request, and the countdown begins again at 60.
    setSeconds(30)
    await l.sendSmsCode()
    expect(toasts.texts).toEqual([])
    expect(requests.list).toEqual([])
    setSeconds(0)
    await l.sendSmsCode()
    expect(requests.paths()).toEqual([`GET /api/user/phone/${DEMO_PHONE}`, 'POST /api/sms/send'])
    expect(seconds.value).toBe(60)
  })
})
