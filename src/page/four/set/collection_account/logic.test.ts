/*
 * Drives the payout-account logic and the Alipay form against the sandbox network by calling their
 * methods directly. Each test opens a route, puts the logic into that route's scope and reads the
 * outcome from its fields, the toasts and the recorded requests. Faults and WeChat scripts have to
 * be set before the call they are meant to affect. WeChat answers come from the scripted sandbox,
 * straight through the logic's own handler, or through the app-wide function of the same name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshNetwork, fakeRoutes, watchToastsAndRequests, settle } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { onWeChatResponse } from '@/app/pay/wechat_response'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { SetAlipayAccountLogic } from '../set_alipay_account/logic'
import { CollectionAccountLogic } from './logic'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { wechatSandboxCalls, resetWeChatSandboxCalls } from '@/platform/sandbox/wechat'

/**
 * initData only starts its two queries and returns, so the wait on `loading` is what makes the
 * account answer visible. A failed first query clears `loading` as well, which lets the fault
 * tests use this helper too.
 */
async function openPayout(): Promise<CollectionAccountLogic> {
  navigator.toNamed('/collectionAccountPage', { msg: '' })
  const l = navigator.current!.scope.put(CollectionAccountLogic)
  await l.initData()
  await vi.waitFor(() => expect(l.loading).toBe(false))
  return l
}

/**
 * Opens the form on top of the current route, so a payout page opened before it stays live
 * beneath.
 */
async function openAlipay(): Promise<SetAlipayAccountLogic> {
  navigator.toNamed('/setAlipayAccountPage')
  const l = navigator.current!.scope.put(SetAlipayAccountLogic)
  await l.initData()
  return l
}

// Scripts and the WeChat call record would carry over from test to test. /setPage is opened first
// so that closing a payout page has a route to return to.
beforeEach(() => {
  clearScripts()
  resetWeChatSandboxCalls()
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/setPage', '/collectionAccountPage', '/setAlipayAccountPage', '/loginPage'])
  navigator.toNamed('/setPage')
})
const { toasts, requests } = watchToastsAndRequests()
describe('payout accounts', () => {
  it.each([
    ['an HTML 502 page', { kind: 'http502' as const }],
    ['no connection', { kind: 'drop' as const }],
    ['a malformed answer', { kind: 'notJson' as const }],
  ])('a failed first query (%s) ends the spinner in the error view; the retry loads the accounts', async (_n, fault) => {
    // Set before the page opens, because initData sends the query; `once` lets the retry get a
    // real answer.
    setFault({ ...fault, match: '/app/payset/query', once: true })
    const l = await openPayout()
    expect([l.loading, l.failed]).toEqual([false, true])
    await l.retry()
    // `hasAlipay` starts as "", so "0" proves that the retry's answer was taken.
    expect([l.loading, l.failed, l.hasAlipay]).toEqual([false, false, '0'])
  })

  it('starts with two add tiles', async () => {
    const l = await openPayout()
    expect([l.hasAlipay, l.hasWechatpay, l.isOpen]).toEqual(['0', '0', true])
  })

  // With both fields empty the account message wins: the account is checked before the name.
  it.each([
    ['', '', '请输入支付宝账号'],
    ['', '张三', '请输入支付宝账号'],
    ['zs@example.com', '', '请输入支付宝用户姓名'],
  ])('the Alipay form with %j and %j shows %s and sends nothing', async (account, name, toast) => {
    const f = await openAlipay()
    f.alipayAccount = account
    f.alipayName = name
    await f.creatPaysetAlipay()
    expect([toasts.texts, requests.paths()]).toEqual([[toast], []])
  })

  it('a saved Alipay account shows on the payout page, sent once for two taps; 解绑 removes it', async () => {
    const l = await openPayout()
    const f = await openAlipay()
    f.alipayAccount = 'zs@example.com'
    f.alipayName = '张三'
    // Both calls start before any answer can arrive, so the second has to be dropped while the
    // first is still running.
    await Promise.all([f.creatPaysetAlipay(), f.creatPaysetAlipay()])
    expect(requests.paths().filter((p) => p === 'POST /app/payset/alipay')).toHaveLength(1)
    expect(navigator.currentRoute).toBe('/collectionAccountPage')
    await vi.waitFor(() => expect(l.hasAlipay).toBe('1'))
    expect([l.alipayAccount, l.alipayName]).toEqual(['zs@example.com', '张三'])
    // deletePayse awaits the new account query after its toast, so the cleared fields can be read
    // at once.
    await l.deletePayse(0)
    expect([toasts.texts.at(-1), l.hasAlipay, l.alipayAccount]).toEqual(['解绑成功', '0', ''])
  })

  it('a refused Alipay save keeps the form open and allows another try', async () => {
    const f = await openAlipay()
    f.alipayAccount = 'zs@example.com'
    f.alipayName = '张三'
    setFault({ kind: 'http500', match: '/app/payset/alipay', once: true })
    await f.creatPaysetAlipay()
    // `submitting` back at false is what allows the next try.
    expect([navigator.currentRoute, f.submitting]).toEqual(['/setAlipayAccountPage', false])
  })

  it('three taps on the WeChat bind start one authorisation and one bind', async () => {
    setScript('wechat.auth', '0')
    setScript('wechat.code', 'wx-bind')
    const l = await openPayout()
    // The first call sets `wechatState` before its first await; the other two start in the same
    // turn and return at the guard.
    await Promise.all([l.bindWechat(), l.bindWechat(), l.bindWechat()])
    await vi.waitFor(() => expect(l.hasWechatpay).toBe('1'))
    // Gives a surplus request time to appear before the counting.
    await settle()
    expect(wechatSandboxCalls.auths).toHaveLength(1)
    expect(requests.paths().filter((p) => p === 'GET /app/wechat/perm/oauth' || p === 'POST /app/payset/wechatpay')).toEqual([
      'GET /app/wechat/perm/oauth',
      'POST /app/payset/wechatpay',
    ])
    expect(l.authCode).toBe('wx-bind')
  })

  it('takes only the answer carrying the state it asked with, and none after the page closed', async () => {
    setScript('wechat.auth', 'ask')
    const l = await openPayout()
    const before = requests.list.length
    // Answers without a state, with another state, or of the app-wide listener bind nothing.
    l.wechatState = 'mine'
    // A foreign state returns before the wait is ended, so "mine" is still awaited and the later
    // matching answer can bind.
    l.onWeChatResponse({ type: 'auth', errCode: 0, code: 'wx-other', state: 'theirs' })
    // The holder registered for this page answers the app-wide call with an `oauth` that does
    // nothing.
    onWeChatResponse({ type: 'auth', errCode: 0, code: 'wx-nostate' })
    await settle()
    expect(requests.list.length).toBe(before)
    l.onWeChatResponse({ type: 'auth', errCode: 0, code: 'wx-mine', state: 'mine' })
    await vi.waitFor(() => expect(l.hasWechatpay).toBe('1'))
    // The state is used up.
    const bound = requests.list.length
    // The first match reset `wechatState` to "", so the same answer again stops at the guard.
    l.onWeChatResponse({ type: 'auth', errCode: 0, code: 'wx-mine', state: 'mine' })
    navigator.back()
    onWeChatResponse({ type: 'auth', errCode: 0, code: 'wx-late' })
    await settle()
    expect(requests.list.length).toBe(bound)
  })

  it('a refused or failed hand-off lets the next tap ask again', async () => {
    setScript('wechat.auth', '-2')
    const l = await openPayout()
    await l.bindWechat()
    // The wait is ended before `errCode` is looked at, so a refusal clears the state as well.
    await vi.waitFor(() => expect(l.wechatState).toBe(''))
    setScript('wechat.installed', 'false')
    // This time the request is not sent, and bindWechat itself clears the state; the count of
    // authorisations stays at 1.
    await l.bindWechat()
    expect(l.wechatState).toBe('')
    expect(wechatSandboxCalls.auths).toHaveLength(1)
  })

  it('an exchange answer without an openid sends no binding', async () => {
    const l = await openPayout()
    // wechatOauth passes undefined when the exchange answer has no data.
    await l.creatPaysetWechatpay(undefined)
    expect(requests.paths()).not.toContain('POST /app/payset/wechatpay')
  })
})
