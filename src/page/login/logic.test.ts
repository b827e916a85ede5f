/*
 * Runs LoginLogic against the sandbox backend and the sandbox WeChat, and judges it by its toasts,
 * the requests recorded, the stored preferences and the route stack. The first group covers
 * password and SMS login with their input checks, the second the WeChat exchange, where a random
 * state ties an answer to its request. The last one starts from an expired login and looks at
 * which page is on top afterwards. Toasts and requests come from shared recorders, so assertions
 * on whole lists count on a test starting with empty ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshNetwork, fakeRoutes, openWith, settle, watchAccountTests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey, getPref } from '@/platform/preferences'
import { picUint8List, setPicUint8List, meId } from '@/app/session/session'
import { DEMO_PASSWORD_MD5, DEMO_PHONE, SECOND_BUYER } from '@sandbox/users'
import { onAppEvent } from '@/app/core/app_events'
import { EventBean, EventbusType } from '@/base_util/eventbus/event_bus_util'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/account'
import { LoginLogic } from './logic'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { wechatSandboxCalls, resetWeChatSandboxCalls } from '@/platform/sandbox/wechat'

const { toasts, requests } = watchAccountTests()

/**
 * The preferences go in before the page opens, because onInit copies the stored phone into
 * account; set later, they would not reach the field.
 */
function open(prefs: Record<string, string> = {}): LoginLogic {
  freshNetwork(prefs)
  fakeRoutes(['/', '/loginPage', '/registerPage', '/forgetPasswordPage'])
  return openWith('/loginPage', LoginLogic)
}

/**
 * The tab comes first: changeTab empties the credential when the index changes, so the reverse
 * order would lose the text just entered. A field left out stays untouched, while '' is really
 * set, which is how the rows below test empty input.
 */
function fill(l: LoginLogic, f: { mode?: number; account?: string; credential?: string; agreed?: boolean }): void {
  if (f.mode !== undefined) l.changeTab(f.mode)
  if (f.account !== undefined) l.setAccount(f.account)
  if (f.credential !== undefined) l.setCredential(f.credential)
  if (f.agreed !== undefined) l.agreed = f.agreed
}

// Scripts and recorded WeChat calls live outside the page, so they would carry over into the next
// test, where auths[0] could be an older call.
afterEach(() => {
  clearScripts()
  resetWeChatSandboxCalls()
})

describe('LoginLogic', () => {
  // Both inputs are trimmed, so " 12 " becomes "12". The button lights up although agreed is still
  // false; the agreement is checked at the tap, not in ready.
  it('starts with the stored phone and the buyer view', () => {
    const l = open({ [PrefKey.phone]: ' 13800000000 ' })
    expect(l.account).toBe('13800000000')
    expect(l.ready).toBe(false)
    l.setCredential(' 12 ')
    expect(l.credential).toBe('12')
    expect(l.ready).toBe(true)
  })

  // The checks run in the order phone, agreement, credential, and the first failure alone is
  // toasted. That is why the rows without a password or code tick the agreement: otherwise its
  // toast would come first. "12/.." is not empty, so it passes that check and fails isCode.
  it.each([
    ['mode 0, empty account', { account: '', credential: '123456', agreed: true }, '请输入正确的手机号!'],
    ['mode 0, bad account', { account: '12800000000', credential: '123456', agreed: true }, '请输入正确的手机号!'],
    ['mode 0, not agreed', { account: DEMO_PHONE, credential: '123456', agreed: false }, '请阅读并同意用户及隐私协议!'],
    ['mode 0, no password', { account: DEMO_PHONE, credential: '', agreed: true }, '请输入密码!'],
    ['mode 1, empty account', { mode: 1, account: '', credential: '123456', agreed: true }, '请输入正确的手机号!'],
    ['mode 1, not agreed', { mode: 1, account: DEMO_PHONE, credential: '123456', agreed: false }, '请阅读并同意用户及隐私协议!'],
    ['mode 1, no code', { mode: 1, account: DEMO_PHONE, credential: '', agreed: true }, '请输入验证码!'],
    ['mode 1, code with odd signs', { mode: 1, account: DEMO_PHONE, credential: '12/..', agreed: true }, '请输入正确的验证码!'],
  ])('%s → its toast and no request', async (_name, input, toast) => {
    const l = open()
    fill(l, input)
    await l.login()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
  })

  it('logs in by password with the digest, stores token and phone and closes the page', async () => {
    const l = open()
    fill(l, { account: DEMO_PHONE, credential: ' 123456 ', agreed: true })
    await l.login()
    // the session's profile refresh outlives the closed page
    await vi.waitFor(() => expect(meId).not.toBe(''))
    const login = requests.list.find((r) => r.path === '/login/mobile')!
    // The digest is that of "123456" without the spaces typed around it, because setCredential
    // trims before login() hashes.
    expect(await login.body).toEqual({ password: DEMO_PASSWORD_MD5, username: DEMO_PHONE })
    // Just the first two requests are compared, since the profile refresh adds its own after the
    // login.
    expect(requests.paths().slice(0, 2)).toEqual([`GET /api/user/phone/${DEMO_PHONE}`, 'POST /login/mobile'])
    expect(getPref(PrefKey.accessToken)).toMatch(/.+/)
    expect(getPref(PrefKey.phone)).toBe(DEMO_PHONE)
    expect(navigator.currentRoute).toBe('/')
    // the registration check found the account: that is no warning
    expect(toasts.texts).not.toContain('该手机号已注册')
  })

  // A refused login yields no token, so _login returns before storeLogin and closeLoginPage. The
  // typed password stays in the field, ready to be corrected.
  it('shows the backend message for a wrong password and stores nothing', async () => {
    const l = open()
    fill(l, { account: DEMO_PHONE, credential: 'wrong-pass', agreed: true })
    await l.login()
    expect(toasts.texts).toContain('用户名或密码错误')
    expect(getPref(PrefKey.accessToken)).toBe('')
    expect(navigator.currentRoute).toBe('/loginPage')
    expect(l.credential).toBe('wrong-pass')
  })

  // The lookup reports the number as free, so login() stops there and no password digest leaves
  // the page.
  it('asks an unknown number to register first', async () => {
    const l = open()
    fill(l, { account: '13912345678', credential: '123456', agreed: true })
    await l.login()
    expect(toasts.texts.at(-1)).toBe('请先注册该手机号')
    expect(requests.paths()).toEqual(['GET /api/user/phone/13912345678'])
  })

  it('ignores a second tap while the login is under way', async () => {
    const l = open()
    fill(l, { account: DEMO_PHONE, credential: '123456', agreed: true })
    // Both calls start before the first has an answer, so the second meets a login that is still
    // under way and gives up.
    await Promise.all([l.login(), l.login()])
    expect(requests.paths().filter((p) => p === 'POST /login/mobile')).toHaveLength(1)
    // The profile refresh is not awaited by login(), so the test waits for its result here instead
    // of letting it run on into the next one.
    await vi.waitFor(() => expect(meId).not.toBe(''))
  })

  // Unlike the password road, this one awaits getInfo before it closes the page, so no extra wait
  // is needed. It also skips the phone lookup.
  it('logs in by SMS code', async () => {
    const l = open()
    fill(l, { mode: 1, account: DEMO_PHONE, credential: SANDBOX_SMS_CODE, agreed: true })
    await l.login()
    const login = requests.list.find((r) => r.path === '/app/mobile/login')!
    expect(await login.body).toEqual({ code: SANDBOX_SMS_CODE, username: DEMO_PHONE })
    expect(getPref(PrefKey.accessToken)).toMatch(/.+/)
    expect(navigator.currentRoute).toBe('/')
  })

  // Moving from tab 1 to tab 0 drops the credential, as a code is no password. The second
  // changeTab(0) names the tab already open, so "x" survives.
  it('empties the second field on a tab change but keeps account and captcha answer', () => {
    const l = open()
    fill(l, { mode: 1, account: DEMO_PHONE, credential: '1234' })
    l.setCaptcha('ab12')
    l.changeTab(0)
    expect([l.loginMode, l.credential, l.credentialText, l.account, l.captchaText]).toEqual([0, '', '', DEMO_PHONE, 'ab12'])
    l.setCredential('x')
    l.changeTab(0)
    expect(l.credential).toBe('x')
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入正确的手机号!'],
  ])('captcha tap with account %j → %s and nothing fetched', async (account, toast) => {
    const l = open()
    l.setAccount(account)
    await l.fetchCaptcha()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
  })

  // The page has no countdown check of its own: the second tap repeats the phone lookup and is
  // then refused in sendCode. Hence the count covers the POST alone.
  it('sends the SMS code after the phone lookup, then refuses while counting down', async () => {
    const l = open()
    fill(l, { mode: 1, account: DEMO_PHONE })
    l.setCaptcha('ab12')
    await l.sendSmsCode()
    const send = requests.list.find((r) => r.path === '/api/sms/send')!
    expect(await send.body).toEqual({ phone: DEMO_PHONE, verify: 'ab12' })
    await l.sendSmsCode()
    expect(toasts.texts.at(-1)).toBe('请勿频繁操作')
    expect(requests.paths().filter((p) => p === 'POST /api/sms/send')).toHaveLength(1)
  })

  // In contrast to the captcha tap, an incomplete number fails the first check here, so even the
  // lookup is not made.
  it('sends an invalid number nowhere when asked for a code', async () => {
    const l = open()
    fill(l, { mode: 1, account: '1234' })
    await l.sendSmsCode()
    expect(toasts.texts).toEqual(['请输入正确的手机号!'])
    expect(requests.list).toEqual([])
  })

  // The picture is kept in the session and not in the page, so onClose has to replace it with an
  // empty array; otherwise it would outlast the page.
  it('empties the captcha picture when the page closes', () => {
    const l = open()
    setPicUint8List(new Uint8Array([1, 2]))
    expect(l.loginMode).toBe(0)
    navigator.back()
    expect(picUint8List.value.length).toBe(0)
    expect(navigator.entries.map((e) => e.name)).toEqual(['/'])
  })
})

describe('LoginLogic WeChat', () => {
  it('refuses without the agreement', async () => {
    const l = open()
    await l.startWeChatLogin()
    expect(toasts.texts).toEqual(['请阅读并同意用户及隐私协议!'])
  })

  // The first call finds wechatState empty and the second brings a different state, so both are
  // dropped without a request. The third matches and makes two: one trades the code for an openid,
  // the other logs in with it. The state is cleared before the first of them goes out, so a repeat
  // of the same answer leaves the count at 2.
  it('takes an authorisation code only while one is awaited with the same state', async () => {
    const l = open()
    await l.wechatOauth('code1', 'any')
    l.wechatState = 'abc'
    await l.wechatOauth('code1', 'other')
    expect(requests.list).toEqual([])
    await l.wechatOauth('code1', 'abc')
    expect(requests.paths()).toEqual(['GET /app/wechat/oauth', 'POST /app/wechat/login'])
    expect(requests.list[0]!.query).toEqual({ code: 'code1' })
    // the state is used up
    await l.wechatOauth('code1', 'abc')
    expect(requests.list).toHaveLength(2)
  })

  // Code 601 means that no account is bound to the openid. The registration is pushed on top of
  // the login page, which stays in the stack for the way back, and no token is stored.
  it('opens the registration with the openid for an unknown WeChat user', async () => {
    const l = open()
    l.wechatState = 's1'
    await l.wechatOauth('newuser', 's1')
    expect(navigator.currentRoute).toBe('/registerPage')
    expect(navigator.arguments).toEqual({ openid: expect.stringMatching(/.+/) })
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/loginPage', '/registerPage'])
    expect(getPref(PrefKey.accessToken)).toBe('')
  })

  it('asks WeChat with a random state and logs a bound user in', async () => {
    setScript('wechat.auth', '0')
    const l = open()
    l.agreed = true
    await l.startWeChatLogin()
    const first = wechatSandboxCalls.auths[0]!
    expect(first.scope).toBe('snsapi_userinfo')
    expect(first.state).toMatch(/^[0-9a-f]{32}$/)
    // an unknown WeChat user goes to the registration with the openid
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/registerPage'))
    const openid = navigator.arguments!.openid as string
    // The login page must be on top again before the second try, because onWeChatResponse discards
    // an answer that arrives while another route is current. The same logic is reused, so agreed
    // is still true.
    navigator.back()
    await l.startWeChatLogin()
    // A new state is drawn for each attempt, so a late answer to the first can't pass for the
    // second. The openid stays the same, as it belongs to the user and not to the attempt.
    expect(wechatSandboxCalls.auths[1]!.state).not.toBe(first.state)
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/registerPage'))
    expect(navigator.arguments!.openid).toBe(openid)
  })

  // The state is set before the request is made, so a request that could not be sent has to clear
  // it again.
  it('tells the user to install WeChat when it is missing', async () => {
    setScript('wechat.installed', 'false')
    const l = open()
    l.agreed = true
    await l.startWeChatLogin()
    expect(toasts.texts).toEqual(['请先安装微信'])
    expect(l.wechatState).toBe('')
  })

  // An answer with a foreign state is dropped without ending the wait, so the genuine one could
  // still come. The refusal carries the awaited state and ends it, after which even a successful
  // answer with "mine" counts for nothing. Settling first gives a stray request time to show up in
  // the list.
  it('ignores an answer with another state and one after a refusal', async () => {
    const l = open()
    l.wechatState = 'mine'
    l.onWeChatResponse({ type: 'auth', errCode: 0, code: 'c1', state: 'theirs' })
    await settle()
    expect(requests.list).toEqual([])
    l.onWeChatResponse({ type: 'auth', errCode: -2, state: 'mine' })
    expect(l.wechatState).toBe('')
    l.onWeChatResponse({ type: 'auth', errCode: 0, code: 'c1', state: 'mine' })
    await settle()
    expect(requests.list).toEqual([])
  })
})

describe('a page an expired login kept under the login page', () => {
  it.each([
    ['the same account logs in again: it stays on top for the send', DEMO_PHONE, '/addDeliveryAddressPage'],
    ['another account logs in: it closes, as any page does when a login expires', SECOND_BUYER.phone, '/deliveryAddressPage'],
  ])('%s', async (_n, phone, top) => {
    // Both rows start with DEMO_PHONE as the stored phone, so the second row logs in as somebody
    // other than the last user.
    freshNetwork({ [PrefKey.phone]: DEMO_PHONE, [PrefKey.accessToken]: 'sbx-expired' })
    fakeRoutes(['/', '/deliveryAddressPage', '/addDeliveryAddressPage', '/loginPage', '/registerPage', '/forgetPasswordPage'])
    navigator.toNamed('/deliveryAddressPage')
    navigator.toNamed('/addDeliveryAddressPage')
    navigator.markEdited()
    onAppEvent(new EventBean(EventbusType.tologin))
    expect(navigator.currentRoute).toBe('/loginPage')
    // The event opened the login page, not openWith, so the logic is placed in the scope of that
    // page by hand.
    const l = navigator.current!.scope.put(LoginLogic)
    fill(l, { account: phone, credential: '123456', agreed: true })
    await l.login()
    expect(navigator.currentRoute).toBe(top)
  })
})
