import { Logic } from '@/routes/logic'
import type { JsonObject } from '@/net/json'
import { getInfo, isLogin, setCoAuthType, setUserheader } from '@/app/session'
import { paysetCheck } from '@/app/payset_api'
import { sellerCheck, sellerQuery } from './seller_api'

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A value of an answer as text: texts as they are, numbers as their digits, anything else empty. */
export function answerText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  return ''
}

function field(map: JsonObject | undefined, key: string): string {
  return answerText(isMap(map?.data) ? (map.data as JsonObject)[key] : undefined)
}

export { maskPhone } from '@/app/account_rules'

/** State of the mine tab: payout, seller check and shop record of the signed-in user. */
export class SellerHomepageLogic extends Logic {
  /** Tab of the "我的订单" panel: 0 商品, 1 票务, 2 住宿; kept across loads. */
  orderTabIndex = 0
  shopName = ''
  /** "1": a payout account is set. */
  hasSet = ''
  checkMsg = ''
  showCheckWarning = false

  /**
   * The loads of one display of the tab; resolves once the shop query has answered, and the
   * profile asked just before it too, since the tab is built from both.
   */
  async initData(): Promise<void> {
    void this.paysetCheck()
    void this.sellerCheck()
    const profile = getInfo()
    await this.getMerchantexaminations()
    await profile
  }

  async paysetCheck(): Promise<void> {
    if (!isLogin()) return
    const map = await paysetCheck(this.signal)
    if (map) this.hasSet = field(map, 'hasSet')
  }

  async sellerCheck(): Promise<void> {
    if (!isLogin()) return
    const map = await sellerCheck(this.signal)
    if (!map) return
    this.checkMsg = answerText(map.msg)
    const data = answerText(map.data)
    // follows every answer, so a warning that no longer applies goes away
    this.showCheckWarning = data === '1' || data === '2'
  }

  async getMerchantexaminations(): Promise<void> {
    if (!isLogin()) return
    const map = await sellerQuery(this.signal)
    if (!map) return
    this.shopName = field(map, 'shopName')
    const icon = field(map, 'iconUrl')
    // a shop without an icon leaves the user's own avatar
    if (icon !== '') setUserheader(icon)
    setCoAuthType(field(map, 'coAuthType'))
  }
}
