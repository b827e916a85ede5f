import { Logic, findLogic } from '@/routes/logic'
import type { JsonObject } from '@/net/json'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import { newAuthState, requestWeChatAuth } from '@/app/wechat_auth'
import { showToast } from '@/util/toast'
import { SellerHomepageLogic } from '@/page/four/seller_homepage/logic'
import * as api from '@/app/payset_api'

/** A text value of an answer map; anything else is absent. */
function textOf(v: unknown): string | undefined {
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
  /** Until the first answer of the account query. */
  loading = true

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
    const map = await api.paysetQuery(this.signal)
    if (!map) return
    const data = (map.data ?? {}) as JsonObject
    if (typeof data !== 'object' || Array.isArray(data)) return
    const account = textOf(data.alipayAccount ?? '')
    const name = textOf(data.alipayName ?? '')
    if (account === undefined || name === undefined || !this.takeFlags(data)) return
    this.alipayAccount = account
    this.alipayName = name
    this.loading = false
    void findLogic(SellerHomepageLogic)?.paysetCheck()
  }

  async paysetCheck(): Promise<void> {
    const data = (await api.paysetCheck(this.signal))?.data
    if (data && typeof data === 'object' && !Array.isArray(data)) this.takeFlags(data as JsonObject)
  }

  /** "解绑": 0 the Alipay account, 1 the WeChat account. */
  async deletePayse(kind: number): Promise<void> {
    const answer = await api.deletePayset(kind, this.signal)
    if (!answer) return
    showToast(answer.msg)
    await this.getOrderLogistics()
  }

  /** "添加微信收款账户": asks WeChat for an authorisation; its code arrives through the WeChat listener. */
  async bindWechat(): Promise<void> {
    await requestWeChatAuth(newAuthState())
  }

  /** Exchanges an authorisation code for the openid and binds it. */
  async wechatOauth(code: string): Promise<void> {
    const answer = await api.wechatPermOauth(code, this.signal)
    await this.creatPaysetWechatpay(answer?.data ?? undefined)
  }

  async creatPaysetWechatpay(openid: string | undefined): Promise<void> {
    if (!openid) return
    const answer = await api.createWechatpay(openid, this.signal)
    if (!answer) return
    showToast(answer.msg)
    await this.getOrderLogistics()
  }
}

registerPayingHolder('CollectionAccountLogic', {
  cls: CollectionAccountLogic,
  isOpen: (h) => h.isOpen,
  oauth: (h, code) => {
    h.authCode = code
    void h.wechatOauth(code)
  },
})
