/*
 * Runs nativeWeChat against a fake plugin, so no WeChat app is needed. Each test decides how the
 * plugin's calls settle, collects the emitted responses in an array and compares them, or the
 * recorded calls, with what it expects. A request's own promise and its response are checked
 * apart, because the request resolves once it has gone out and the outcome reaches the listener
 * later. The last test feeds errCodeOf directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { errCodeOf, nativeWeChat, type WeChatResponse } from './wechat'

/** A stand-in of the WeChat plugin whose calls settle as the test says. */
function fakePlugin(settle: (method: string, options: unknown) => Promise<object | void>) {
  const calls: [string, unknown][] = []
  // Records the call before settling it, so a rejected call is listed too and the list keeps the
  // call order.
  const call = (method: string) => (options?: unknown) => {
    calls.push([method, options])
    return settle(method, options)
  }
  // The cast is needed because the fake's methods take and return looser types than the plugin's
  // own.
  return {
    calls,
    plugin: {
      initialize: call('initialize'),
      isInstalled: call('isInstalled'),
      auth: call('auth'),
      sendPaymentRequest: call('sendPaymentRequest'),
      openMiniProgram: call('openMiniProgram'),
    } as unknown as Parameters<typeof nativeWeChat>[1],
  }
}

const payRequest = { appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timestamp: 1700000000, sign: 's1' }
/**
 * Without a code the error has no such property at all, which errCodeOf reads as NaN and turns
 * into -1.
 */
const refusal = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code })

describe('the WeChat plugin behind the app WeChat handle', () => {
  it('hands a payment over with the plugin key names and resolves before WeChat answers', async () => {
    let answer!: () => void
    const { plugin, calls } = fakePlugin(() => new Promise<void>((r) => (answer = r)))
    const responses: WeChatResponse[] = []
    const api = nativeWeChat((r) => responses.push(r), plugin)
    await expect(api.pay(payRequest)).resolves.toBe(true)
    // The app id is not passed on with a payment, the numeric timestamp becomes a string, and
    // packageValue travels as package.
    expect(calls).toEqual([['sendPaymentRequest', { partnerId: 'p1', prepayId: 'pre1', nonceStr: 'n1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's1' }]])
    // The plugin's promise is still open here, so a response at this point would be an invented
    // outcome.
    expect(responses).toEqual([])
    answer()
    // The emit runs in a later microtask, hence the polling. The plugin resolves with nothing, and
    // errCode 0 is added for any call that succeeds.
    await vi.waitFor(() => expect(responses).toEqual([{ type: 'pay', errCode: 0, errStr: undefined }]))
  })

  it.each([
    ['a cancel in WeChat', refusal('User cancelled', '-2'), -2],
    ['a refused login', refusal('Authorization denied', '-4'), -4],
    ['a refusal before WeChat (not installed)', refusal('WeChat is not installed'), -1],
    ['a code that is no WeChat code', refusal('odd', 'UNAVAILABLE'), -1],
  ])('reads %s as its WeChat error code', async (_, error, errCode) => {
    const { plugin } = fakePlugin(() => Promise.reject(error))
    const responses: WeChatResponse[] = []
    const api = nativeWeChat((r) => responses.push(r), plugin)
    await api.authorize({ scope: 'snsapi_userinfo', state: 'st' })
    // The error's message is dropped for a login: readResponse keeps errStr for payments only, and
    // a leftover one would fail this comparison.
    await vi.waitFor(() => expect(responses).toEqual([{ type: 'auth', errCode, code: undefined, state: undefined }]))
  })

  it('passes the login code and state on, and the mini program message', async () => {
    const { plugin, calls } = fakePlugin(async (method) => (method === 'auth' ? { code: 'c-1', state: 'st' } : { extMsg: 'hi' }))
    const responses: WeChatResponse[] = []
    const api = nativeWeChat((r) => responses.push(r), plugin)
    await api.authorize({ scope: 'snsapi_userinfo', state: 'st' })
    await api.launchMiniProgram({ username: 'gh_1', miniProgramType: 0 })
    await vi.waitFor(() => expect(responses).toHaveLength(2))
    expect(responses).toEqual([
      { type: 'auth', errCode: 0, code: 'c-1', state: 'st' },
      { type: 'launchMiniProgram', errCode: 0, extMsg: 'hi' },
    ])
    // An omitted path goes through as undefined, and miniProgramType becomes type.
    expect(calls[1]).toEqual(['openMiniProgram', { username: 'gh_1', path: undefined, type: 0 }])
  })

  it('registers with the app id and universal link, and reads the installed flag', async () => {
    const { plugin, calls } = fakePlugin(async (method) => (method === 'isInstalled' ? { installed: true } : undefined))
    const api = nativeWeChat(() => undefined, plugin)
    // The fake initialize resolves with undefined, yet the result is true: registering counts as
    // done when the call does not reject.
    await expect(api.registerApp({ appId: 'wx1', universalLink: 'https://x.example/app/' })).resolves.toBe(true)
    await expect(api.isInstalled()).resolves.toBe(true)
    expect(calls[0]).toEqual(['initialize', { appId: 'wx1', universalLink: 'https://x.example/app/' }])
  })

  it('errCodeOf keeps only WeChat codes (zero or below)', () => {
    // '-3' converts to -3. '5' is an integer but above zero, and null and 'x' carry no code, so
    // these three give -1.
    expect([errCodeOf({ code: '-3' }), errCodeOf({ code: '5' }), errCodeOf(null), errCodeOf('x')]).toEqual([-3, -1, -1, -1])
  })
})
