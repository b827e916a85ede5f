import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { PrefKey, getPref } from '@/platform/preferences'
import { showToast } from '@/util/toast'
import { getInfo, setCurrentRole, setPicUint8List, refreshProfile, startChat, storeLogin } from '@/app/session/session'
import { picVerif, sendCode } from '@/app/session/account_helpers'
import { isCode, isMobile, passwordDigest } from '@/app/session/account_rules'
import { captchaPhoneOk, passChecks, type Check } from '@/app/ui/form_checks'
import { closeLoginPage, phoneStatus, tokenOf } from '@/app/session/account_flow'
import { newAuthState, requestWeChatAuth } from '@/app/session/wechat_auth'
import * as api from '@/app/session/login_api'
import { wechatSdk, type WeChatResponse } from '@/platform/wechat'

/** Login by password (mode 0), by SMS code (mode 1) or by WeChat. */
export class LoginLogic extends Logic {
  loginMode = 0
  agreed = false
  tabIndex = 0
  account = ''
  credential = ''
  /** The text the second field starts with in each mode. */
  credentialText = ''
  captchaText = ''
  /** A login request is under way; further taps wait for it. */
  get busy(): boolean {
    return this.inAction('login')
  }
  /** The state text of the WeChat authorisation that is waiting for its answer, or "". */
  wechatState = ''
  private stopWeChat: (() => void) | undefined = undefined

  override onInit(): void {
    setCurrentRole(false)
    this.account = getPref(PrefKey.phone).trim()
  }

  setAccount(text: string): void {
    this.account = text.trim()
  }

  setCredential(text: string): void {
    this.credential = text.trim()
  }

  setCaptcha(text: string): void {
    this.captchaText = text.trim()
  }

  /** "登 录" is lit. */
  get ready(): boolean {
    return this.account !== '' && this.credential !== ''
  }

  /** A tap on tab i; the second field starts empty in the new mode. */
  changeTab(i: number): void {
    if (i !== this.tabIndex) this.credential = ''
    this.tabIndex = i
    this.loginMode = i === 1 ? 1 : 0
  }

  /** A tap on the captcha area. */
  async fetchCaptcha(): Promise<void> {
    if (captchaPhoneOk(this.account)) await picVerif(this.account)
  }

  /** The send-code button of mode 1. */
  async sendSmsCode(): Promise<void> {
    const ok = passChecks([
      [!isMobile(this.account), '请输入正确的手机号!'],
      [this.captchaText !== '' && !isCode(this.captchaText), '请输入正确的图形验证码!'],
    ])
    if (!ok) return
    await this.action('sms', async () => {
      const status = await phoneStatus(this.account, this.signal)
      if (status === 'unknown') return
      await sendCode(this.account, this.captchaText, this.signal)
    })
  }

  /** The login button. */
  async login(): Promise<void> {
    if (this.busy) return
    if (!this.checkInput()) return
    await this.action('login', async () => {
      if (this.loginMode === 0) {
        const status = await phoneStatus(this.account, this.signal)
        if (status === 'unknown') return
        if (status === 'free') {
          showToast('请先注册该手机号')
          return
        }
        await this._login()
      } else {
        await this._loginByCode()
      }
    })
  }

  /** The input checks, in order; the first failure is toasted. */
  checkInput(): boolean {
    const credentialChecks: Check[] =
      this.loginMode === 1
        ? [
            [this.credential === '', '请输入验证码!'],
            [!isCode(this.credential), '请输入正确的验证码!'],
          ]
        : [[this.credential === '', '请输入密码!']]
    return passChecks([
      [!isMobile(this.account), '请输入正确的手机号!'],
      [!this.agreed, '请阅读并同意用户及隐私协议!'],
      ...credentialChecks,
    ])
  }

  async _login(): Promise<void> {
    const account = this.account
    const token = tokenOf(await api.loginByPassword(account, passwordDigest(this.credential), this.signal))
    if (!token) return
    storeLogin(token, account)
    closeLoginPage()
    // the page has closed; the session carries the profile refresh on
    refreshProfile()
  }

  async _loginByCode(): Promise<void> {
    const account = this.account
    const token = tokenOf(await api.loginByCode(account, this.credential, this.signal))
    if (!token) return
    storeLogin(token, account)
    await getInfo()
    if (!this.signal.aborted) closeLoginPage()
  }

  /** A tap on the WeChat icon. */
  async startWeChatLogin(): Promise<void> {
    if (!passChecks([[!this.agreed, '请阅读并同意用户及隐私协议!']])) return
    const state = newAuthState()
    this.wechatState = state
    this.stopWeChat ??= wechatSdk.subscribe((r) => this.onWeChatResponse(r))
    const sent = await requestWeChatAuth(state)
    if (!sent && this.wechatState === state) this.endWeChatWait()
  }

  /** Authorisation answers; only the one carrying the awaited state counts. */
  onWeChatResponse(r: WeChatResponse): void {
    if (r.type !== 'auth' || this.wechatState === '' || r.state !== this.wechatState) return
    if (r.errCode !== 0 || !r.code || navigator.currentRoute !== '/loginPage') {
      this.endWeChatWait()
      return
    }
    void this.wechatOauth(r.code, r.state)
  }

  private endWeChatWait(): void {
    this.wechatState = ''
    this.stopWeChat?.()
    this.stopWeChat = undefined
  }

  /**
   * Step 1: the authorisation code from WeChat. Taken only while this page waits for
   * an authorisation and the state matches the one it sent.
   */
  async wechatOauth(code: string, state?: string): Promise<void> {
    if (this.wechatState === '' || state !== this.wechatState) return
    this.endWeChatWait()
    if (this.busy || !/^[\w-]{1,128}$/.test(code)) return
    await this.action('login', async () => {
      const openid = (await api.wechatOauth(code, this.signal))?.data
      if (typeof openid === 'string' && openid !== '') await this.wechatLogin(openid)
    })
  }

  /** Step 2: log in with the openid, or register it when no account is bound (601). */
  async wechatLogin(openid: string | undefined): Promise<void> {
    if (!openid) return
    const answer = await api.wechatLogin(openid, this.signal)
    if (!answer) return
    if (Number(answer.code) === 601) {
      navigator.toNamed('/registerPage', { openid })
      return
    }
    const token = tokenOf(answer)
    if (!token) return
    storeLogin(token)
    await getInfo()
    if (!this.signal.aborted) closeLoginPage()
  }

  override onClose(): void {
    this.endWeChatWait()
    setPicUint8List(new Uint8Array())
    // Reloads the profile and (re)opens chat for whoever is logged in now; nothing without a token.
    startChat()
  }
}
