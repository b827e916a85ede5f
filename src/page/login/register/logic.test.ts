/*
 * Fills in the registration form through its setters, calls register, sendCode or fetchCaptcha,
 * and compares toasts, recorded requests and the current route. Input errors must stop before the
 * network, and a number that already has an account must stop after the lookup. A good form ends
 * in one of two requests, depending on whether the route brought an openid.
 */
import { describe, expect, it } from 'vitest'
import { freshNetwork, fakeRoutes, openWith, watchAccountTests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { DEMO_PHONE } from '@sandbox/users'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/account'
import { SANDBOX_CAPTCHA, SANDBOX_WRONG_CAPTCHA } from '@sandbox/handlers/session'
import { passwordDigest } from '@/app/session/account_rules'
import { RegisterLogic } from './logic'

const NEW_PHONE = '13912345678'
const { toasts, requests } = watchAccountTests()

/**
 * The login page is opened underneath, so a finished registration has a page to return to. The
 * default arguments hold no openid, which selects the plain registration.
 */
function open(args: unknown = { msg: '' }): RegisterLogic {
  freshNetwork()
  fakeRoutes(['/', '/loginPage', '/registerPage'])
  navigator.toNamed('/loginPage')
  return openWith('/registerPage', RegisterLogic, undefined, args)
}

interface Form {
  phone?: string
  code?: string
  password?: string
  again?: string
  agreed?: boolean
}
const complete: Required<Form> = { phone: NEW_PHONE, code: SANDBOX_SMS_CODE, password: 'abc12345', again: 'abc12345', agreed: true }

/**
 * Starts from a complete form and overrides what the test names, so a row fails for that one
 * reason. The captcha answer is not part of it; tests that need one set it themselves.
 */
function fill(l: RegisterLogic, f: Form): void {
  const v = { ...complete, ...f }
  l.setPhone(v.phone)
  l.setSmsCode(v.code)
  l.setPassword(v.password)
  l.setPasswordAgain(v.again)
  l.agreed = v.agreed
}

describe('RegisterLogic', () => {
  // The short password is repeated identically, so the length check and not the comparison has to
  // catch it: "12345" has five characters, one below the minimum.
  it.each<[string, Form, string]>([
    ['empty phone', { phone: '' }, '手机号不能为空!'],
    ['bad phone', { phone: '1391234567' }, '请输入正确的手机号!'],
    ['no SMS code', { code: '' }, '验证码不能为空!'],
    ['SMS code with odd signs', { code: '12 3/4' }, '请输入正确的验证码!'],
    ['no password', { password: '', again: '' }, '密码不能为空!'],
    ['short password', { password: '12345', again: '12345' }, '密码输入至少为六位数!'],
    ['different repetition', { again: 'abc12346' }, '两次输入密码不同!'],
    ['agreement unticked', { agreed: false }, '请查看并同意注册及隐私协议!'],
  ])('%s → its toast, nothing sent', async (_name, form, toast) => {
    const l = open()
    fill(l, form)
    await l.register()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
  })

  it('registers with the digest and the phone as nickname, then closes', async () => {
    const l = open()
    fill(l, {})
    await l.register()
    const reg = requests.list.find((r) => r.path === '/app/user/register')!
    expect(await reg.body).toEqual({ password: passwordDigest('abc12345'), userName: NEW_PHONE, code: SANDBOX_SMS_CODE, nickName: NEW_PHONE, email: '' })
    expect(toasts.texts).toEqual(['注册成功'])
    expect(navigator.currentRoute).toBe('/loginPage')
  })

  it('binds a WeChat openid from the route', async () => {
    const l = open({ openid: 'o-sbx-wx' })
    fill(l, {})
    await l.register()
    const reg = requests.list.find((r) => r.path === '/app/wechat/register')!
    // A partial match: the path and these two fields matter here, and the rest of the body is left
    // open.
    expect(await reg.body).toMatchObject({ userName: NEW_PHONE, openid: 'o-sbx-wx' })
    expect(navigator.currentRoute).toBe('/loginPage')
  })

  // Three actions in a row may toast the same text several times, so the texts are compared as
  // sets. With the lookups filtered out, the empty list shows that no captcha, code or
  // registration was requested.
  it('refuses a registered number on every road', async () => {
    const l = open()
    fill(l, { phone: DEMO_PHONE })
    l.setCaptcha(SANDBOX_CAPTCHA)
    await l.fetchCaptcha()
    await l.sendCode()
    await l.register()
    // the lookup's own answer and the page say the same
    expect(new Set(toasts.texts)).toEqual(new Set(['该手机号已注册']))
    expect(requests.paths().filter((p) => !p.startsWith('GET /api/user/phone/'))).toEqual([])
  })

  it('asks for the captcha answer before a code, then counts down after one is sent', async () => {
    const l = open()
    fill(l, {})
    await l.sendCode()
    expect(toasts.texts).toEqual(['请输入图形验证码'])
    expect(requests.list).toEqual([])
    l.setCaptcha(SANDBOX_CAPTCHA)
    await l.sendCode()
    // The countdown starts at 60 after a successful send, and while it runs the next tap adds no
    // second POST.
    expect(l.codeSeconds).toBe(60)
    await l.sendCode()
    expect(requests.paths().filter((p) => p === 'POST /api/sms/send')).toHaveLength(1)
    navigator.back()
  })

  // A wrong captcha answer must leave the counter at 0, so that the user can correct it and ask
  // again at once.
  it('starts no countdown when the backend refuses the code', async () => {
    const l = open()
    fill(l, {})
    l.setCaptcha(SANDBOX_WRONG_CAPTCHA)
    await l.sendCode()
    expect(l.codeSeconds).toBe(0)
    expect(toasts.texts).toEqual(['图形验证码错误'])
  })

  it('ignores a second tap while registering', async () => {
    const l = open()
    fill(l, {})
    await Promise.all([l.register(), l.register()])
    expect(requests.paths().filter((p) => p === 'POST /app/user/register')).toHaveLength(1)
  })

  // The five are phone, SMS code, the two passwords and the captcha answer, which fill leaves
  // empty; that is why ready is false at first. Emptying the password clears both the tip and the
  // lit button.
  it('keeps the button colour to the five inputs and the tip to the password', () => {
    const l = open()
    fill(l, {})
    expect(l.ready).toBe(false)
    l.setCaptcha('1234')
    expect(l.ready).toBe(true)
    expect(l.strengthTip).toBe('安全')
    l.setPassword('')
    expect([l.strengthTip, l.ready]).toEqual(['', false])
  })
})
