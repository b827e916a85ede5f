/*
 * Checks the session's shared state against a mock server, from its initial values through
 * consent, profile reads and logout to the account operations. That state lives at module level,
 * so the setup before each test resets it along with the network, the toasts and the routes. Cases
 * that need a login then seed a token into the preferences, because the profile read returns early
 * without one. Answers come from the seeded sandbox, a per-test handler or a fault matched by
 * path, and the effects are read back from refs, live exports, preferences and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { issueToken, usersDb } from '@sandbox/users'
import { sessionDb } from '@sandbox/handlers/session'
import { getPref, PrefKey, resetPreferencesForTest } from '@/platform/preferences'
import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, recordToasts, TEST_BASE, OPEN } from '@/test/support'
import * as session from './session'

const demoToken = () => issueToken(usersDb().users[0]!)
let toasts: ReturnType<typeof recordToasts>

beforeEach(() => {
  freshNetwork()
  // Module variables outlast a test, so without this reset a nickname or id set in one case would
  // show up in the next.
  session.resetSessionForTest()
  toasts = recordToasts()
  fakeRoutes(['/', '/loginPage', '/goodsDetailsPage'])
})
afterEach(() => toasts.stop())

describe('initial values', () => {
  it('match a fresh start', () => {
    // One object for all the values makes a failure list every difference at once. The
    // certification status starts as '', which differs from the '0' a profile without that field
    // gives.
    expect({
      payConfigStatus: session.payConfigStatus.value,
      currentRole: session.currentRole.value,
      coAuthStatus: session.coAuthStatus.value,
      coAuthType: session.coAuthType.value,
      nickName: session.nickName.value,
      userheader: session.userheader.value,
      merchantsNickName: session.merchantsNickName.value,
      hasPassword: session.hasPassword.value,
      homeButtonShow: session.homeButtonShow.value,
      seconds: session.seconds.value,
      pic: session.picUint8List.value.length,
      meId: session.meId,
      texts: [session.privacyProtocolHtml, session.userProtocolHtml, session.servicePhone, session.aboutMeHtml],
      isLogin: session.isLogin(),
      phone: session.phone(),
    }).toEqual({
      payConfigStatus: '0',
      currentRole: false,
      coAuthStatus: '',
      coAuthType: '',
      nickName: '',
      userheader: '',
      merchantsNickName: '',
      hasPassword: true,
      homeButtonShow: true,
      seconds: 0,
      pic: 0,
      meId: '',
      texts: ['', '', '', ''],
      isLogin: false,
      phone: '',
    })
  })

  it.each([
    ['', false],
    ['sbx-1', true],
  ])('isLogin with token %o is %o', (token, expected) => {
    freshNetwork({ [PrefKey.accessToken]: token })
    expect(session.isLogin()).toBe(expected)
  })
})

describe('afterConsent', () => {
  it('starts nothing before "同意", each waiter once after it, and at once when consent is stored', async () => {
    // Empty preferences mean no stored consent, so the callbacks below are queued instead of run
    // at once.
    resetPreferencesForTest({})
    const started: string[] = []
    session.afterConsent(() => started.push('sdk'))
    // Throws between two good waiters: 'location' can only start if each callback is guarded on
    // its own.
    session.afterConsent(() => {
      throw new Error('a failing start')
    })
    session.afterConsent(() => started.push('location'))
    expect(started).toEqual([])
    await session.storeConsent()
    expect(started).toEqual(['sdk', 'location'])
    expect(session.hasConsent()).toBe(true)
    // The first call emptied the queue while running it, so a second consent finds nothing to
    // start again.
    await session.storeConsent()
    expect(started).toEqual(['sdk', 'location'])
    session.afterConsent(() => started.push('later start'))
    expect(started).toEqual(['sdk', 'location', 'later start'])
  })
})

describe('getPayConfigStatus', () => {
  const answer = (body: object) => server.use(http.get(`${TEST_BASE}/api/order/pay/config/status`, () => HttpResponse.json(body)))

  // The last row has no msg, so the status falls back to '0'.
  it.each([
    [{ code: 200, msg: '1' }, '1'],
    [{ code: 200, msg: '0' }, '0'],
    [{ code: 200 }, '0'],
  ])('%o sets %o', async (body, expected) => {
    // No row answers 'x', so an expected '0' proves that the answer was written and is not just
    // the initial value left in place.
    session.setPayConfigStatus('x')
    answer(body)
    await session.getPayConfigStatus()
    expect(session.payConfigStatus.value).toBe(expected)
  })

  it('a failure keeps the last value', async () => {
    // '1' differs from the reset value '0', so the check tells a kept value from a reset one.
    session.setPayConfigStatus('1')
    setFault({ kind: 'http502', match: '/pay/config/status' })
    await session.getPayConfigStatus()
    expect(session.payConfigStatus.value).toBe('1')
  })
})

describe('protocolDetail', () => {
  it('takes the four texts of the seeded answer', async () => {
    // The texts are reassigned exports, so they are read through the session namespace after the
    // await, which sees the new values.
    await session.protocolDetail()
    expect(session.userProtocolHtml).toContain('用户服务协议')
    expect(session.privacyProtocolHtml).toContain('隐私政策')
    expect(session.servicePhone).toBe('400-800-1234')
    expect(session.aboutMeHtml).toContain('禾悦通')
  })

  it('an answer without data leaves every text empty', async () => {
    server.use(http.get(`${TEST_BASE}/api/protocol/find/detail`, () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await session.protocolDetail()
    expect([session.privacyProtocolHtml, session.userProtocolHtml, session.servicePhone, session.aboutMeHtml]).toEqual(['', '', '', ''])
  })
})

class GoodsDetailHolder extends Logic {
  reloads = 0
  getSupply(): void {
    this.reloads++
  }
}

describe('getInfo', () => {
  it('without a token sends no request', async () => {
    const seen = vi.fn()
    // Listens for any request the mock server sees; the listener is removed before the assertion
    // so that it can't outlive a failing test.
    server.events.on('request:start', seen)
    await session.getInfo()
    server.events.removeListener('request:start', seen)
    expect(seen).not.toHaveBeenCalled()
  })

  it('applies the profile and stores the phone', async () => {
    const user = usersDb().users[0]!
    // The seeded user is changed before the read, so the expected values can't come from the
    // session's defaults.
    user.coAuthStatus = '2'
    user.avatar = '/profile/a.png'
    freshNetwork({ [PrefKey.accessToken]: demoToken() })
    await session.getInfo()
    expect(session.meId).toBe(String(user.id))
    expect(getPref(PrefKey.phone)).toBe(user.phone)
    expect(session.hasPassword.value).toBe(true)
    expect(session.coAuthStatus.value).toBe('2')
    expect(session.userheader.value).toBe('/profile/a.png')
    expect(session.nickName.value).toBe(user.nickName)
  })

  it('an answer without data blanks the profile', async () => {
    // The old phone, id and nickname are set first to show that an answer without data still
    // counts as an answer and overwrites them, unlike a failed request.
    freshNetwork({ [PrefKey.accessToken]: 'tok', [PrefKey.phone]: '13800000000' })
    session.setMeId('7')
    session.setNickName('old')
    server.use(http.get(`${TEST_BASE}/app/me/detail`, () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await session.getInfo()
    expect(session.meId).toBe('')
    expect(getPref(PrefKey.phone)).toBe('')
    expect(session.hasPassword.value).toBe(false)
    expect(session.coAuthStatus.value).toBe('0')
    expect(session.nickName.value).toBe('')
  })

  // Only a null or absent status becomes '0'; an empty text is kept as it is, because the fallback
  // uses ?? and not ||.
  it.each([
    [{ id: '9' }, '0'],
    [{ id: '9', coAuthStatus: null }, '0'],
    [{ id: '9', coAuthStatus: '' }, ''],
    [{ id: '9', coAuthStatus: '3' }, '3'],
  ])('profile %j gives the certification status %j', async (data, status) => {
    freshNetwork({ [PrefKey.accessToken]: 'tok' })
    server.use(http.get(`${TEST_BASE}/app/me/detail`, () => HttpResponse.json({ code: 200, msg: 'ok', data })))
    await session.getInfo()
    expect(session.coAuthStatus.value).toBe(status)
  })

  // Both cases end without a usable answer, so getInfo returns before its first write. In the
  // second, one field of the wrong type discards the whole profile: the id stays '7' and doesn't
  // become '9'.
  it.each([
    ['a dropped connection', () => setFault({ kind: 'drop', match: '/app/me/detail' })],
    [
      'a profile whose flag is no boolean',
      () => server.use(http.get(`${TEST_BASE}/app/me/detail`, () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: '9', hasPassword: 'yes' } }))),
    ],
  ])('%s leaves every field as it was', async (_n, arrange) => {
    freshNetwork({ [PrefKey.accessToken]: 'tok', [PrefKey.phone]: '13800000000' })
    session.setMeId('7')
    session.setCoAuthStatus('1')
    arrange()
    await session.getInfo()
    expect(session.meId).toBe('7')
    expect(session.coAuthStatus.value).toBe('1')
    expect(getPref(PrefKey.phone)).toBe('13800000000')
  })

  it('reloads an open detail screen registered for it', async () => {
    session.registerProfileReload(GoodsDetailHolder, (h) => h.getSupply())
    navigator.toNamed('/goodsDetailsPage', { id: '5000' })
    // getInfo finds the holder by its class, so it has to be live in the opened page's scope
    // before the profile is read.
    const holder = navigator.entries[navigator.entries.length - 1]!.scope.put(GoodsDetailHolder)
    freshNetwork({ [PrefKey.accessToken]: demoToken() })
    await session.getInfo()
    expect(holder.reloads).toBe(1)
  })
})

describe('toLoginPage', () => {
  // Fills what a logout clears as well as the phone and certification status it keeps, so both
  // halves can be checked.
  function loggedIn(): void {
    freshNetwork({ [PrefKey.accessToken]: 'tok', [PrefKey.phone]: '13800000000' })
    session.setMeId('7')
    session.setNickName('n')
    session.setUserheader('u')
    session.setMerchantsNickName('m')
    session.setCoAuthStatus('2')
  }

  // With toHome the whole stack is replaced by '/'; otherwise the login page goes on top and the
  // detail page stays beneath it.
  it.each([
    [true, ['/']],
    [false, ['/', '/goodsDetailsPage', '/loginPage']],
  ])('toHome %o ends on %o', (toHome, routes) => {
    loggedIn()
    const chat = vi.fn()
    // The session holds a single logout hook, so each row's fresh mock replaces the previous one
    // and counts only its own call.
    session.registerChatLogout(chat)
    navigator.toNamed('/goodsDetailsPage', { id: '5000' })
    session.toLoginPage({ toHome })
    expect(navigator.entries.map((e) => e.name)).toEqual(routes)
    expect(chat).toHaveBeenCalledOnce()
    expect(session.isLogin()).toBe(false)
    expect([session.meId, session.nickName.value, session.userheader.value, session.merchantsNickName.value]).toEqual(['', '', '', ''])
    // Kept until the next profile answer.
    expect(session.phone()).toBe('13800000000')
    expect(session.coAuthStatus.value).toBe('2')
  })
})

describe('account operations', () => {
  it('changeCurrentRole toggles the view', () => {
    session.changeCurrentRole()
    expect(session.currentRole.value).toBe(true)
    session.changeCurrentRole()
    expect(session.currentRole.value).toBe(false)
  })

  it('upduser toasts the answer and reloads the profile', async () => {
    // The token is needed for the reload: the new nickname reaches the ref through getInfo, not
    // from the fields passed in.
    freshNetwork({ [PrefKey.accessToken]: demoToken() })
    await session.upduser({ nickName: '新名字' }, OPEN)
    expect(toasts.texts).toEqual(['修改成功'])
    expect(session.nickName.value).toBe('新名字')
  })

  it('a refused upduser shows the message and reloads nothing', async () => {
    freshNetwork({ [PrefKey.accessToken]: demoToken() })
    session.setNickName('old')
    // A refused change gives upduser no answer, so it returns before its own toast and before the
    // reload; the one message comes from the request beneath it, and 'old' stays.
    await session.upduser({ nickName: '' }, OPEN)
    expect(toasts.texts).toEqual(['昵称长度为1到20个字'])
    expect(session.nickName.value).toBe('old')
  })

  it('collect always sends logType "3"; collectDelete removes the record', async () => {
    freshNetwork({ [PrefKey.accessToken]: demoToken() })
    // The count taken before adding lets the last check show that exactly the added record went
    // away again.
    const seeded = sessionDb().collections.length
    await session.collect('42', '5', OPEN)
    const rows = sessionDb().collections.filter((c) => c.infoId === '42')
    expect(rows).toMatchObject([{ infoId: '42', infoType: '5', logType: '3' }])
    // Deletion takes the record's own id, not the item id '42' it was collected under.
    expect(await session.collectDelete(String(rows[0]!.id), OPEN)).toBe(true)
    expect(sessionDb().collections.some((c) => c.infoId === '42')).toBe(false)
    expect(sessionDb().collections).toHaveLength(seeded)
    expect(toasts.texts).toEqual(['收藏成功', '取消收藏成功'])
  })
})
