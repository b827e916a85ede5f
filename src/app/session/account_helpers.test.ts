/*
 * Exercises the account helpers end to end: calls go out to a sandbox server, and the checks read
 * the toasts shown, the requests sent and the session refs left behind. The helpers keep state
 * between calls (result codes, countdown, dictionaries), so it is reset around each test along
 * with the refs. Countdown and picture tests fake just the timer functions they step through.
 * Backend failures come from injected faults or from handlers that replace the sandbox's own for
 * one route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { SANDBOX_CAPTCHA, SANDBOX_WRONG_CAPTCHA } from '@sandbox/handlers/session'
import { issueToken, usersDb } from '@sandbox/users'
import { PrefKey } from '@/platform/preferences'
import { freshNetwork, recordToasts, TEST_BASE, OPEN } from '@/test/support'
import { Env } from '@/core/env'
import { picUint8List, seconds, setPicUint8List, setSeconds } from './session'
import * as helpers from './account_helpers'
import { DictData } from './account_helpers'

let toasts: ReturnType<typeof recordToasts>
let sent: Request[]
/**
 * Reads `sent` at call time, so it fills the array that the running test got from `beforeEach`. It
 * is one shared constant because `removeListener` needs the same function reference that `on`
 * received.
 */
const onRequest = ({ request }: { request: Request }) => void sent.push(request)

beforeEach(() => {
  freshNetwork()
  helpers.resetAccountHelpersForTest()
  setSeconds(0)
  setPicUint8List(new Uint8Array())
  toasts = recordToasts()
  sent = []
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  toasts.stop()
  vi.useRealTimers()
  helpers.resetAccountHelpersForTest()
})

/**
 * Fakes the interval functions alone. Promises and `setTimeout` stay real, so an awaited request
 * can still finish while the test moves the countdown by hand.
 */
const timers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })

describe('sendCode', () => {
  it('refuses while the countdown runs, without a request', async () => {
    setSeconds(37)
    await helpers.sendCode('13800000000', SANDBOX_CAPTCHA, OPEN)
    expect(toasts.texts).toEqual(['请勿频繁操作'])
    expect(sent).toEqual([])
  })

  // Covers a wrong prefix (128 and 146, both with the full 11 digits), 10 digits, 12 digits, an
  // empty text and a letter in the last place. Length alone is therefore not enough to pass.
  it.each(['12800000000', '1380000000', '138000000000', '', '1380000000a', '14600000000'])('refuses the number %o', async (phone) => {
    await helpers.sendCode(phone, SANDBOX_CAPTCHA, OPEN)
    expect(toasts.texts).toEqual(['请输入正确的手机号!'])
    expect(sent).toEqual([])
  })

  it('a sent code starts the 60-second countdown, which ends on the tick after 0', async () => {
    timers()
    await helpers.sendCode('13800000000', SANDBOX_CAPTCHA, OPEN)
    expect(helpers.smsResultCode).toBe(200)
    expect(seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(seconds.value).toBe(59)
    // 60 ticks have now run: one took 60 to 59 and 59 more reached 0. The interval is still alive
    // here, and the 61st tick clears it.
    vi.advanceTimersByTime(59_000)
    expect(seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused send shows the message and starts nothing', async () => {
    timers()
    await helpers.sendCode('13800000000', SANDBOX_WRONG_CAPTCHA, OPEN)
    expect(toasts.texts).toEqual(['图形验证码错误'])
    expect(helpers.smsResultCode).toBe(0)
    expect(seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('601 counts as success but only 200 starts the countdown', async () => {
    timers()
    server.use(http.post(`${TEST_BASE}/api/sms/send`, () => HttpResponse.json({ code: 601, msg: 'ok' })))
    await helpers.sendCode('13800000000', SANDBOX_CAPTCHA, OPEN)
    expect(helpers.smsResultCode).toBe(601)
    expect(seconds.value).toBe(0)
  })

  it('sends the phone and the typed captcha', async () => {
    await helpers.smsSend('13800000000', 'ab12', OPEN)
    expect(await sent[0]!.json()).toEqual({ phone: '13800000000', verify: 'ab12' })
  })
})

describe('countdown', () => {
  it('does nothing while seconds are left', () => {
    timers()
    helpers.countdown()
    vi.advanceTimersByTime(3000)
    // A restart would put the value back to 60 and might leave two intervals; 57 with one timer
    // shows the second call was ignored.
    helpers.countdown()
    expect(seconds.value).toBe(57)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('restarts with one fresh timer when at 0 before the last tick', () => {
    timers()
    helpers.countdown()
    vi.advanceTimersByTime(60_000)
    expect(seconds.value).toBe(0)
    // The old interval still waits for its 61st tick at this point, so the restart has to replace
    // it. Were both running, the next second would take 60 to 58 instead of 59.
    helpers.countdown()
    expect(seconds.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(seconds.value).toBe(59)
  })
})

describe('picVerif', () => {
  beforeEach(() => {
    Env.releaseConfig.baseUrl = TEST_BASE
  })

  it('empties the picture at once, then shows the bytes 200 ms later', async () => {
    setPicUint8List(new Uint8Array([1, 2, 3]))
    // Faked only now, and only `setTimeout`, because the 200 ms delay is what the test steps
    // through: empty at 199, filled at 200. The await ends before the bytes appear.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await helpers.picVerif('13800000000')
    expect(picUint8List.value.length).toBe(0)
    vi.advanceTimersByTime(199)
    expect(picUint8List.value.length).toBe(0)
    vi.advanceTimersByTime(1)
    expect(String.fromCharCode(...picUint8List.value.slice(0, 2))).toBe('BM')
  })

  it('asks on a plain client without the auth header, with the key encoded', async () => {
    freshNetwork({ [PrefKey.accessToken]: 'tok' })
    // The key holds "&" and "=" on purpose. Unencoded, the server would read the key "138 0" plus
    // a separate parameter x. A token is stored beforehand, so the missing header shows that it is
    // not attached.
    await helpers.picVerif('138 0&x=1')
    const req = sent[0]!
    expect(req.headers.get('Authorization')).toBeNull()
    expect(new URL(req.url).searchParams.get('key')).toBe('138 0&x=1')
  })

  it('a failed fetch leaves the picture as it was', async () => {
    setPicUint8List(new Uint8Array([9]))
    await helpers.picVerif('')
    // The old byte survives, whereas a successful fetch has emptied the picture by the time its
    // await ends.
    expect([...picUint8List.value]).toEqual([9])
    expect(toasts.texts).toEqual([])
  })
})

describe('verifyuser', () => {
  // A registered number is the lookup's answer, not a failure: it shows no toast.
  it.each([
    ['a number without an account', '13900000001', undefined, false, false],
    ['a registered number', '13800000000', undefined, true, false],
    ['a dropped connection', '13900000001', 'drop', undefined, true],
    ['an error page', '13900000001', 'http502', undefined, true],
    ['an unreadable answer', '13900000001', 'notJson', undefined, true],
  ] as const)('%s gives %o', async (_n, phone, fault, expected, toasted) => {
    // The three fault rows use the number that gives false without a fault, so their undefined
    // comes from the fault alone. Callers must keep undefined apart from false: it means the check
    // failed, not that the number is free.
    if (fault) setFault({ kind: fault, match: '/api/user/phone/' })
    expect(await helpers.verifyuser(phone, OPEN)).toBe(expected)
    expect(helpers.isPhoneRegistered).toBe(expected)
    expect(toasts.texts.length > 0).toBe(toasted)
  })

  it('an expired login is no answer about the number', async () => {
    // This number gives true in the table above, so undefined here is due to the 401.
    server.use(http.get(`${TEST_BASE}/api/user/phone/:p`, () => HttpResponse.json({ code: 401, msg: 'x' })))
    expect(await helpers.verifyuser('13800000000', OPEN)).toBeUndefined()
  })
})

describe('dictionaries', () => {
  // Replaces the dictionary answer for every kind; the handler added last is the one that replies.
  const answer = (data: unknown) =>
    server.use(http.get(`${TEST_BASE}/app/dict/data/type/:t`, () => HttpResponse.json({ code: 200, msg: 'ok', data })))

  it('translate nothing before the first fetch', () => {
    expect(helpers.transDictData('顺丰速运', DictData.logistics_type)).toBe('')
    expect(helpers.transDictDataToString('SF', DictData.logistics_type)).toBe('')
  })

  it('fetch the seeded entries by the wire name', async () => {
    freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users[0]!) })
    await helpers.dictDataType(DictData.logistics_type, OPEN)
    expect(new URL(sent[0]!.url).pathname).toBe('/eshop-service/app/dict/data/type/logistics_type')
    expect(helpers.transDictData('顺丰速运', DictData.logistics_type)).toBe('SF')
    expect(helpers.transDictDataToString('JD', DictData.logistics_type)).toBe('京东物流')
    // Each dictionary is held under its own kind: loading logistics_type leaves
    // goods_delivery_type empty, so the same label finds nothing there.
    expect(helpers.transDictData('顺丰速运', DictData.goods_delivery_type)).toBe('')
  })

  it.each([
    ['the later label wins', () => helpers.transDictData('A', DictData.order_after_sale_status), '2'],
    ['the later value wins', () => helpers.transDictDataToString('9', DictData.order_after_sale_status), 'D'],
    ['no such value', () => helpers.transDictDataToString('7', DictData.order_after_sale_status), ''],
    ['a number never equals a text', () => helpers.transDictDataToString(9, DictData.order_after_sale_status), ''],
    ['a matching entry without a value gives ""', () => helpers.transDictData('E', DictData.order_after_sale_status), ''],
  ])('%s', async (_n, run, expected) => {
    // Duplicates are deliberate. "A" resolves to "2" and "9" to "D", the last match in each case.
    // For "E" the last match has no value, and the result is an empty text rather than the earlier
    // "3".
    answer([
      { dictLabel: 'A', dictValue: '1' },
      { dictLabel: 'A', dictValue: '2' },
      { dictLabel: 'C', dictValue: '9' },
      { dictLabel: 'D', dictValue: '9' },
      { dictLabel: 'E', dictValue: '3' },
      { dictLabel: 'E' },
    ])
    await helpers.dictDataType(DictData.order_after_sale_status, OPEN)
    // The lookups are passed as functions so that they run here, after the fetch has filled the
    // dictionary.
    expect(run()).toBe(expected)
  })

  it('an answer without data, or a failure, keeps the entries', async () => {
    // Fills the dictionary once, then fetches twice more: first a success without data, then a
    // dropped connection. Neither may clear it, so "A" still gives "1" at the end.
    answer([{ dictLabel: 'A', dictValue: '1' }])
    await helpers.dictDataType(DictData.goods_delivery_type, OPEN)
    server.use(http.get(`${TEST_BASE}/app/dict/data/type/:t`, () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await helpers.dictDataType(DictData.goods_delivery_type, OPEN)
    setFault({ kind: 'drop', match: '/app/dict/' })
    await helpers.dictDataType(DictData.goods_delivery_type, OPEN)
    expect(helpers.transDictData('A', DictData.goods_delivery_type)).toBe('1')
  })
})
