/*
 * Keeps each user's payout accounts and answers the requests that show, bind and unbind them, as
 * well as account deletion. Binding or unbinding changes the stored record and then publishes
 * flags derived from it to the payset store that buyers query. Binding WeChat takes two requests:
 * the oauth call turns a code into an open id, and the client then posts that id back.
 */
import { http } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import { defineSlice } from '../db'
import { usersDb } from '../users'
import { SANDBOX_SMS_CODE, openidOfCode } from './account'
import { setSellerPayset } from './payset'

/**
 * An empty string means not bound.
 */
interface Payout {
  alipayAccount: string
  alipayName: string
  wechatOpenId: string
}

/** Payout accounts, by user id. */
export const payoutDb = defineSlice('payout', () => ({ accounts: new Map<number, Payout>() }))

/**
 * Creates an empty record on first use, even for a plain query. The caller gets the stored object
 * itself, so assigning to its fields is enough to save.
 */
function payoutOf(userId: number): Payout {
  const map = payoutDb().accounts
  let p = map.get(userId)
  if (!p) map.set(userId, (p = { alipayAccount: '', alipayName: '', wechatOpenId: '' }))
  return p
}

/**
 * Worked out on each call and not stored in the record: an account with no open id gives '1' and
 * '0'.
 */
function flags(p: Payout) {
  return { hasAlipay: p.alipayAccount ? '1' : '0', hasWechatpay: p.wechatOpenId ? '1' : '0' }
}

/** Keeps the buyer-side check of this seller in step. */
function publish(userId: number, p: Payout): void {
  // The payset store keys sellers by text, while payout accounts are keyed by number.
  setSellerPayset(String(userId), flags(p))
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * Serves both POST and PUT, so saving again overwrites the earlier account. Both checks come
 * before the record is touched, so a refused body changes nothing.
 */
async function saveAlipay(request: Request) {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const account = text(b.alipayAccount).trim()
  const name = text(b.alipayName).trim()
  if (account === '') return fail(500, '支付宝账号不能为空')
  if (name === '') return fail(500, '支付宝用户姓名不能为空')
  const p = payoutOf(user.id)
  p.alipayAccount = account
  p.alipayName = name
  publish(user.id, p)
  return ok(null, '保存成功')
}

export const handlers = [
  http.get(api('/app/payset/query'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const p = payoutOf(user.id)
    // The open id itself is not returned; the client learns only through the flag that WeChat is
    // bound.
    return ok({ alipayAccount: p.alipayAccount, alipayName: p.alipayName, ...flags(p) })
  }),

  http.get(api('/app/payset/check'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const f = flags(payoutOf(user.id))
    return ok({ ...f, hasSet: f.hasAlipay === '1' || f.hasWechatpay === '1' ? '1' : '0' })
  }),

  http.post(api('/app/payset/alipay'), ({ request }) => saveAlipay(request)),
  http.put(api('/app/payset/alipay'), ({ request }) => saveAlipay(request)),

  http.delete(api('/app/payset/alipay'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const p = payoutOf(user.id)
    if (!p.alipayAccount) return fail(500, '未绑定支付宝收款账户')
    p.alipayAccount = ''
    p.alipayName = ''
    publish(user.id, p)
    return ok(null, '解绑成功')
  }),

  http.get(api('/app/wechat/perm/oauth'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // Nothing is stored here; the binding happens when the client posts the id to the wechatpay
    // path.
    const openid = openidOfCode(new URL(request.url).searchParams.get('code') ?? '')
    if (!openid) return fail(500, '微信授权失败')
    return ok(openid)
  }),

  http.post(api('/app/payset/wechatpay'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const openid = text((await body(request)).wechatOpenId)
    if (openid === '') return fail(500, '微信授权已失效')
    const p = payoutOf(user.id)
    p.wechatOpenId = openid
    publish(user.id, p)
    return ok(null, '绑定成功')
  }),

  http.delete(api('/app/payset/wechatpay'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const p = payoutOf(user.id)
    if (!p.wechatOpenId) return fail(500, '未绑定微信收款账户')
    p.wechatOpenId = ''
    publish(user.id, p)
    return ok(null, '解绑成功')
  }),

  // Account deletion by the SMS code sent to the account's phone.
  http.post(api('/app/user/unsubscribe'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    if (text((await body(request)).code) !== SANDBOX_SMS_CODE) return fail(500, '验证码错误')
    const db = usersDb()
    // indexOf compares by identity, so this relies on requireUser returning the very object held
    // in the list. A copy would give -1, and splice would then remove the last user.
    db.users.splice(db.users.indexOf(user), 1)
    // Ends every session of the user, not just the one making this request.
    for (const [token, id] of [...db.tokens]) if (id === user.id) db.tokens.delete(token)
    payoutDb().accounts.delete(user.id)
    return ok(null, '注销成功')
  }),
]
