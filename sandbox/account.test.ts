/*
 * Drives the sandbox's account endpoints with plain fetch calls: login by password and by SMS
 * code, registration, WeChat binding, password change and password reset. Within a test the order
 * of calls matters, because later steps depend on what earlier ones stored or refused. Success and
 * refusal are read from the `code` field of the JSON body, not from the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD_MD5, DEMO_PHONE } from './users'
import { SANDBOX_SMS_CODE } from './handlers/account'

const BASE = 'http://sandbox.test/eshop-service'
const NEW_PHONE = '13912345678'
/**
 * This must also match the seeded buyer's password value, since the password-change test sends it
 * as that account's correct old one.
 */
const PASS_MD5 = 'e10adc3949ba59abbe56e057f20f883e'
const OTHER_MD5 = 'c33367701511b4f6020ec61ded352059'

/**
 * The body is left out when `json` is undefined, because fetch rejects a GET that carries one.
 * Without `token` no Authorization header is sent, which is how the 401 case is made.
 */
async function call(method: string, path: string, opts: { json?: unknown; token?: string } = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  const res = await fetch(BASE + path, { method, headers, body: opts.json === undefined ? undefined : JSON.stringify(opts.json) })
  return (await res.json()) as Record<string, unknown>
}

const login = (username: string, password: string) => call('POST', '/login/mobile', { json: { password, username } })

describe('sandbox accounts', () => {
  it('logs the seeded buyer in by password and refuses a wrong one', async () => {
    const good = await login(DEMO_PHONE, DEMO_PASSWORD_MD5)
    expect(good.code).toBe(200)
    expect(typeof good.token).toBe('string')
    const bad = await login(DEMO_PHONE, OTHER_MD5)
    expect(bad).toMatchObject({ code: 500, msg: '用户名或密码错误' })
    expect(bad.token).toBeUndefined()
  })

  it('registers a new number once, then logs it in by password and by SMS code', async () => {
    const form = { password: PASS_MD5, userName: NEW_PHONE, code: SANDBOX_SMS_CODE, nickName: NEW_PHONE, email: '' }
    // A wrong SMS code must not use up the number: the next call registers the same phone and
    // expects 200.
    expect((await call('POST', '/app/user/register', { json: { ...form, code: '000000' } })).code).toBe(500)
    expect((await call('POST', '/app/user/register', { json: form })).code).toBe(200)
    expect(await call('POST', '/app/user/register', { json: form })).toMatchObject({ code: 500, msg: '该手机号已注册' })
    expect((await login(NEW_PHONE, PASS_MD5)).code).toBe(200)
    expect((await call('POST', '/app/mobile/login', { json: { code: SANDBOX_SMS_CODE, username: NEW_PHONE } })).code).toBe(200)
    expect((await call('POST', '/app/mobile/login', { json: { code: '111111', username: NEW_PHONE } })).code).toBe(500)
  })

  it('answers 601 for an unknown WeChat user until a registration binds it', async () => {
    const oauth = await call('GET', '/app/wechat/oauth?code=abc')
    const openid = oauth.data as string
    expect(openid).toBeTruthy()
    // The same `openid` is sent before and after the registration, so the change from 601 to 200
    // comes from the binding alone.
    expect((await call('POST', '/app/wechat/login', { json: { openid } })).code).toBe(601)
    const form = { password: PASS_MD5, userName: NEW_PHONE, code: SANDBOX_SMS_CODE, nickName: NEW_PHONE, email: '', openid }
    expect((await call('POST', '/app/wechat/register', { json: form })).code).toBe(200)
    const again = await call('POST', '/app/wechat/login', { json: { openid } })
    expect(again.code).toBe(200)
    expect(typeof again.token).toBe('string')
  })

  it('changes a password only with the right old one and a token', async () => {
    const token = (await login(DEMO_PHONE, DEMO_PASSWORD_MD5)).token as string
    // The old password is right here, so only the absent token can cause the 401.
    expect((await call('PUT', `/app/user/updatePwd?oldPassword=${PASS_MD5}&newPassword=${OTHER_MD5}`)).code).toBe(401)
    // This refusal must leave the password as it was, or the next call's old value would no longer
    // match.
    expect((await call('PUT', `/app/user/updatePwd?oldPassword=${OTHER_MD5}&newPassword=${OTHER_MD5}`, { token })).msg).toBe('原密码错误')
    expect((await call('PUT', `/app/user/updatePwd?oldPassword=${PASS_MD5}&newPassword=${OTHER_MD5}`, { token })).code).toBe(200)
    expect((await login(DEMO_PHONE, OTHER_MD5)).code).toBe(200)
  })

  it('resets a password with the SMS code', async () => {
    // The SMS code is the one accepted below, so this refusal comes from the phone number.
    expect((await call('POST', '/login/mobile/forgetpwd', { json: { msgCode: SANDBOX_SMS_CODE, phone: '13900000001', password: OTHER_MD5 } })).code).toBe(500)
    expect((await call('POST', '/login/mobile/forgetpwd', { json: { msgCode: SANDBOX_SMS_CODE, phone: DEMO_PHONE, password: OTHER_MD5 } })).code).toBe(200)
    expect((await login(DEMO_PHONE, OTHER_MD5)).code).toBe(200)
  })
})
