/*
 * Answers login, registration and password requests from the records in usersDb. The handlers read
 * the body or the query, look the user up by phone or openid, and refuse at the first check that
 * fails; after the last check they issue a token or write the record. The two calls at the end
 * work on the signed-in user from requireUser instead. Passwords are stored and compared as the
 * 32-digit strings the client sends, and an empty one means that the account has none yet.
 */
import { http, HttpResponse } from 'msw'
import { api, body, fail, isResponse, ok, okWith, requireUser } from '../http'
import { addUser, issueToken, usersDb, type SandboxUser } from '../users'

/** The SMS code every phone receives in the sandbox. */
export const SANDBOX_SMS_CODE = '123456'

/**
 * Three prefix digits plus eight more, with nothing around them: 13800000026 passes, while a
 * number starting 154 fails because 15[0-35-9] leaves out the 4.
 */
const MOBILE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/
/**
 * Hex digits in lower case only; a password sent as plain text or as upper-case hex is refused.
 */
const DIGEST = /^[0-9a-f]{32}$/

/**
 * A value that is not a string counts as empty, so the checks below treat it like a missing field.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function byPhone(phone: string): SandboxUser | undefined {
  return usersDb().users.find((u) => u.phone === phone)
}

/**
 * The WeChat user behind an authorisation code of the sandbox WeChat layer. Its codes
 * end in a running number; codes that differ only there belong to the same user.
 */
export function openidOfCode(code: string): string | undefined {
  // "abc-12" and "abc-13" both give "o-sbx-abc". An empty code, or one longer than 64 characters,
  // gives undefined.
  return /^[\w-]{1,64}$/.test(code) ? `o-sbx-${code.replace(/-\d+$/, '')}` : undefined
}

/**
 * Shared by both registrations: openid is undefined for the plain one, and a string, perhaps
 * empty, for the WeChat one. Nothing is written until every check has passed.
 */
function register(b: Record<string, unknown>, openid?: string) {
  const phone = text(b.userName)
  if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
  if (byPhone(phone)) return fail(500, '该手机号已注册')
  if (text(b.code) !== SANDBOX_SMS_CODE) return fail(500, '验证码错误')
  const password = text(b.password)
  if (!DIGEST.test(password)) return fail(500, '密码格式不正确')
  if (openid !== undefined) {
    if (openid === '') return fail(500, '微信授权已失效')
    if (usersDb().users.some((u) => u.openid === openid)) return fail(500, '该微信已绑定账号')
  }
  const nickName = text(b.nickName) || phone
  // The spread leaves the openid key out altogether when there is none, rather than storing it as
  // undefined.
  addUser({ phone, password, nickName, ...(openid !== undefined ? { openid } : {}) })
  return ok(null, '注册成功')
}

export const handlers = [
  // Password login: token at the top level of the answer.
  http.post(api('/login/mobile'), async ({ request }) => {
    const b = await body(request)
    const user = byPhone(text(b.username))
    // The test for an empty stored password is needed because a missing password in the body also
    // reads as empty, and the two would match.
    if (!user || user.password === '' || user.password !== text(b.password)) return fail(500, '用户名或密码错误')
    return okWith({ token: issueToken(user) }, '登录成功')
  }),

  http.post(api('/app/mobile/login'), async ({ request }) => {
    const b = await body(request)
    const user = byPhone(text(b.username))
    if (!user) return fail(500, '该手机号未注册')
    if (text(b.code) !== SANDBOX_SMS_CODE) return fail(500, '验证码错误')
    return okWith({ token: issueToken(user) }, '登录成功')
  }),

  // WeChat: the authorisation code becomes an openid, the openid a login or 601.
  http.get(api('/app/wechat/oauth'), ({ request }) => {
    const openid = openidOfCode(new URL(request.url).searchParams.get('code') ?? '')
    if (!openid) return fail(500, '微信授权失败')
    return ok(openid)
  }),

  http.post(api('/app/wechat/login'), async ({ request }) => {
    const openid = text((await body(request)).openid)
    if (openid === '') return fail(500, '微信授权已失效')
    const user = usersDb().users.find((u) => u.openid === openid)
    // The 601 stands in the JSON body only; the HTTP status stays 200.
    if (!user) return HttpResponse.json({ code: 601, msg: '该微信未绑定账号，请先注册' })
    return okWith({ token: issueToken(user) }, '登录成功')
  }),

  http.post(api('/app/user/register'), async ({ request }) => register(await body(request))),

  http.post(api('/app/wechat/register'), async ({ request }) => {
    const b = await body(request)
    // text gives a string even when the openid is missing, so register runs its WeChat checks and
    // does not fall back to a plain registration.
    return register(b, text(b.openid))
  }),

  http.post(api('/login/mobile/forgetpwd'), async ({ request }) => {
    const b = await body(request)
    const user = byPhone(text(b.phone))
    if (!user) return fail(500, '该手机号未注册')
    if (text(b.msgCode) !== SANDBOX_SMS_CODE) return fail(500, '验证码错误')
    const password = text(b.password)
    if (!DIGEST.test(password)) return fail(500, '密码格式不正确')
    user.password = password
    return ok(null, '密码修改成功')
  }),

  // Password change and creation take their values from the query.
  http.put(api('/app/user/updatePwd'), ({ request }) => {
    const user = requireUser(request)
    // requireUser gives either the user or a finished refusal, which is passed on unchanged.
    if (isResponse(user)) return user
    const q = new URL(request.url).searchParams
    const newPassword = q.get('newPassword') ?? ''
    if (!DIGEST.test(newPassword)) return fail(500, '密码格式不正确')
    // An account without a password is refused here and has to use addPwd; a missing oldPassword
    // is null and equals no stored value.
    if (user.password === '' || q.get('oldPassword') !== user.password) return fail(500, '原密码错误')
    user.password = newPassword
    return ok(null, '修改成功')
  }),

  http.put(api('/app/user/addPwd'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const password = new URL(request.url).searchParams.get('passwordd') ?? ''
    if (!DIGEST.test(password)) return fail(500, '密码格式不正确')
    // Works once per account: after the first password is set, changes go through updatePwd, which
    // asks for the old one.
    if (user.password !== '') return fail(500, '已设置密码')
    user.password = password
    return ok(null, '设置成功')
  }),
]
