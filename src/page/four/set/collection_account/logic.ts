import { Logic, findLogic } from '@/routes/logic'
import { Method, requestNetwork, rawMap } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { JsonObject } from '@/net/json'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import { newAuthState, requestWeChatAuth } from '@/app/wechat_auth'
import { showToast } from '@/util/toast'
import { SellerHomepageLogic } from '@/page/four/seller_homepage/logic'

const common = JsonConvert.reader(CommonBeanEntity)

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
    await requestNetwork(Method.get, '/app/payset/query', (map) => {
      const data = (map?.data ?? {}) as JsonObject
      if (typeof data !== 'object' || Array.isArray(data)) return
      const account = textOf(data.alipayAccount ?? '')
      const name = textOf(data.alipayName ?? '')
      if (account === undefined || name === undefined || !this.takeFlags(data)) return
      this.alipayAccount = account
      this.alipayName = name
      this.loading = false
      void findLogic(SellerHomepageLogic)?.paysetCheck()
    }, { queryParameters: {}, type: rawMap })
  }

  async paysetCheck(): Promise<void> {
    await requestNetwork(Method.get, '/app/payset/check', (map) => {
      const data = map?.data
      if (data && typeof data === 'object' && !Array.isArray(data)) this.takeFlags(data as JsonObject)
    }, { queryParameters: {}, type: rawMap })
  }

  /** "解绑": 0 the Alipay account, 1 the WeChat account. */
  async deletePayse(kind: number): Promise<void> {
    const path = kind === 0 ? '/app/payset/alipay' : '/app/payset/wechatpay'
    let done = false
    await requestNetwork<CommonBeanEntity>(Method.delete, path, (answer) => {
      showToast(answer?.msg)
      done = true
    }, { type: common })
    if (done) await this.getOrderLogistics()
  }

  /** "添加微信收款账户": asks WeChat for an authorisation; its code arrives through the WeChat listener. */
  async bindWechat(): Promise<void> {
    await requestWeChatAuth(newAuthState())
  }

  /** Exchanges an authorisation code for the openid and binds it. */
  async wechatOauth(code: string): Promise<void> {
    let openid: string | undefined
    await requestNetwork<CommonBeanEntity>(Method.get, '/app/wechat/perm/oauth', (answer) => {
      openid = answer?.data ?? undefined
    }, { queryParameters: { code }, type: common })
    await this.creatPaysetWechatpay(openid)
  }

  async creatPaysetWechatpay(openid: string | undefined): Promise<void> {
    if (!openid) return
    let done = false
    await requestNetwork<CommonBeanEntity>(Method.post, '/app/payset/wechatpay', (answer) => {
      showToast(answer?.msg)
      done = true
    }, { params: { wechatOpenId: openid }, type: common })
    if (done) await this.getOrderLogistics()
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
