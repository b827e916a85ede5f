import { Logic } from '@/routes/logic'
import type { JsonObject } from '@/net/json'
import { coAuthStatus, getInfo, isLogin, payConfigStatus, phone, setCoAuthType, setUserheader } from '@/app/session/session'
import { maskPhone } from '@/app/session/account_rules'
import { textOf } from '@/util/text_of'
import { paysetCheck } from '@/app/merchant/payset_api'
import { sellerCheck, sellerQuery } from './seller_api'

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A value of an answer as text: texts as they are, numbers as their digits, anything else empty. */
export const answerText = textOf

function field(map: JsonObject | undefined, key: string): string {
  return answerText(isMap(map?.data) ? (map.data as JsonObject)[key] : undefined)
}

export { maskPhone }

/** What the tab fixes once its load is done; later changes show at the next build. */
export interface SellerHomeBuilt {
  loggedIn: boolean
  phoneText: string
  showSwitch: boolean
  showBanner: boolean
  bannerIcon: string
}

/** State of the mine tab: payout, seller check and shop record of the signed-in user. */
export class SellerHomepageLogic extends Logic {
  /** Tab of the "我的订单" panel: 0 商品, 1 票务, 2 住宿; kept across loads. */
  orderTabIndex = 0
  shopName = ''
  /** "1": a payout account is set. */
  hasSet = ''
  checkMsg = ''
  showCheckWarning = false
  /** None while the tab loads. */
  built: SellerHomeBuilt | undefined = undefined
  private builds = 0

  /** Loads the tab and fixes what it shows; the latest build wins over one still on its way. */
  build(): void {
    // a build, not one request: whether the load awaited here is still the latest build
    // eslint-disable-next-line no-restricted-syntax
    const seq = ++this.builds
    this.built = undefined
    void this.initData().finally(() => {
      if (seq !== this.builds) return
      this.built = {
        loggedIn: isLogin(),
        phoneText: maskPhone(phone()),
        showSwitch: coAuthStatus.value === '2',
        showBanner: payConfigStatus.value === '0',
        bannerIcon: coAuthStatus.value === '2' ? 'dp_wrz_ok' : 'dp_wrz',
      }
    })
  }

  /** A login page closing over this tab (an expired login, "请登录") builds it again for whoever is logged in now. */
  override onShownAgain(from: string): void {
    if (from === '/loginPage') this.build()
  }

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
