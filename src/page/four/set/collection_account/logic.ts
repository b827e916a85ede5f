import { Logic, findLogic } from '@/routes/logic'
import type { JsonObject } from '@/net/json'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import { newAuthState, requestWeChatAuth } from '@/app/session/wechat_auth'
import { wechatSdk, type WeChatResponse } from '@/platform/wechat'
import { showToast } from '@/util/toast'
import { SellerHomepageLogic } from '@/page/four/seller_homepage/logic'
import * as api from '@/app/merchant/payset_api'

/** A text value of an answer map; anything else is absent. */
function textField(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** The payout accounts: one Alipay account and one WeChat account, bound and unbound here. */
export class CollectionAccountLogic extends Logic {
  /** The last WeChat authorisation code handed to this page. */
  authCode = ''
  /** The page is open: only then does a WeChat authorisation bind an account. */
  isOpen = false
  alipayAccount = ''
  alipayName = ''
  hasAlipay = ''
  hasWechatpay = ''
  /** The state text of the WeChat authorisation that is waiting for its answer, or "". */
  wechatState = ''
  /** An authorisation code is being exchanged and bound. */
  get binding(): boolean {
    return this.inAction('bind')
  }
  private stopWeChat: (() => void) | undefined = undefined
  /** Until the first answer of the account query. */
  loading = true
  /** The first account query failed: the page shows the error view with its retry. */
  failed = false

  async initData(): Promise<void> {
    this.isOpen = true
    void this.getOrderLogistics()
    void this.paysetCheck()
  }

  /** The mine tab shows or hides its payout prompt by what is bound now. */
  override onClose(): void {
    const mine = findLogic(SellerHomepageLogic)
    if (mine) {
      void mine.getMerchantexaminations()
      void mine.paysetCheck()
    }
    this.isOpen = false
    this.endWeChatWait()
  }

  /** Takes the flags of an answer when both are texts (or absent). */
  private takeFlags(data: JsonObject): boolean {
    const a = data.hasAlipay ?? ''
    const w = data.hasWechatpay ?? ''
    if (typeof a !== 'string' || typeof w !== 'string') return false
    this.hasAlipay = a
    this.hasWechatpay = w
    return true
  }

  /** The account query. */
  async getOrderLogistics(): Promise<void> {
    if (!this.takeAccounts(await api.paysetQuery(this.signal))) {
      // Before the first answer a failure ends the spinner in the error view; later the cards stay.
      if (this.loading && !this.signal.aborted) {
        this.loading = false
        this.failed = true
      }
      return
    }
    this.loading = false
    this.failed = false
    void findLogic(SellerHomepageLogic)?.paysetCheck()
  }

  /** The error view's retry: the spinner again, then the query. */
  async retry(): Promise<void> {
    if (this.loading) return
    this.failed = false
    this.loading = true
    await this.getOrderLogistics()
  }

  /** Takes the accounts of an answer; false when there is none or it has the wrong shape. */
  private takeAccounts(map: JsonObject | undefined): boolean {
    if (!map) return false
    const data = (map.data ?? {}) as JsonObject
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
    const account = textField(data.alipayAccount ?? '')
    const name = textField(data.alipayName ?? '')
    if (account === undefined || name === undefined || !this.takeFlags(data)) return false
    this.alipayAccount = account
    this.alipayName = name
    return true
  }

  async paysetCheck(): Promise<void> {
    const data = (await api.paysetCheck(this.signal))?.data
    if (data && typeof data === 'object' && !Array.isArray(data)) this.takeFlags(data as JsonObject)
  }

  /** "解绑": 0 the Alipay account, 1 the WeChat account. */
  async deletePayse(kind: number): Promise<void> {
    await this.action('unbind', async (notDone) => {
      const answer = await api.deletePayset(kind, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.getOrderLogistics()
    })
  }

  /**
   * "添加微信收款账户": asks WeChat for an authorisation carrying a fresh state. One at a
   * time: further taps do nothing until its answer has come and its bind is done.
   */
  async bindWechat(): Promise<void> {
    if (this.wechatState !== '' || this.binding) return
    const state = newAuthState()
    this.wechatState = state
    this.stopWeChat ??= wechatSdk.subscribe((r) => this.onWeChatResponse(r))
    const sent = await requestWeChatAuth(state)
    if (!sent && this.wechatState === state) this.endWeChatWait()
  }

  /** Authorisation answers; only the one carrying the awaited state counts, once. */
  onWeChatResponse(r: WeChatResponse): void {
    if (r.type !== 'auth' || this.wechatState === '' || r.state !== this.wechatState) return
    this.endWeChatWait()
    if (r.errCode !== 0 || !r.code || !this.isOpen) return
    void this.wechatOauth(r.code)
  }

  private endWeChatWait(): void {
    this.wechatState = ''
    this.stopWeChat?.()
    this.stopWeChat = undefined
  }

  /** Exchanges an authorisation code for the openid and binds it; one exchange at a time. */
  async wechatOauth(code: string): Promise<void> {
    if (this.binding || !/^[\w-]{1,128}$/.test(code)) return
    this.authCode = code
    await this.action('bind', async () => {
      const answer = await api.wechatPermOauth(code, this.signal)
      await this.creatPaysetWechatpay(answer?.data ?? undefined)
    })
  }

  async creatPaysetWechatpay(openid: string | undefined): Promise<void> {
    if (!openid) return
    const answer = await api.createWechatpay(openid, this.signal)
    if (!answer) return
    showToast(answer.msg)
    await this.getOrderLogistics()
  }
}

// The app-wide WeChat listener hands no state along; the holder takes its own answer
// through its subscription instead (as the login page does), so a code is bound once.
registerPayingHolder('CollectionAccountLogic', {
  cls: CollectionAccountLogic,
  isOpen: (h) => h.isOpen,
  oauth: () => undefined,
})
