import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { regionReceivers } from '@/app/ui/pick_receivers'
import { isBlank, passChecks, type Check } from '@/app/ui/form_checks'
import { defaultRegion } from '@/app/places/default_region'
import { applyForCertification, shopRecord } from '@/app/merchant/merchant_api'
import { getInfo, setMerchantsNickName } from '@/app/session/session'
import { showToast } from '@/util/toast'
import { SellerHomepageLogic, answerText } from '../logic'

/** The region picker's key for this form. */
export const MERCHANT_AUTH_REGION_TYPE = 'merchant_authentication_page'

/** The merchant types one can apply for, as the type choice shows them. */
export const MERCHANT_TYPES = [
  { type: '1', label: '农产品商户', icon: 'shop-o' },
  { type: '2', label: '票务', icon: 'coupon-o' },
  { type: '3', label: '住宿', icon: 'hotel-o' },
] as const

export interface CertificationValues {
  type: string
  certName: string
  certNo: string
  shopName: string
  areaName: string
  areaCode: string
  addressSuffix: string
}

/** "下一步": the real-name step's checks, in order. */
export function realNameChecks(v: Pick<CertificationValues, 'certName' | 'certNo'>): Check[] {
  return [
    [isBlank(v.certName), '请填写姓名'],
    [v.certNo === '', '请填写身份证号'],
  ]
}

/** "开始认证": every check, in order; an application without a type is refused first. */
export function certificationChecks(v: CertificationValues): Check[] {
  return [
    [v.type === '', '请选择认证类型'],
    ...realNameChecks(v),
    [isBlank(v.shopName), '请填写店铺名称'],
    [v.areaName === '', '请选择地址'],
    [isBlank(v.addressSuffix), '请填写详细地址'],
  ]
}

/** The application's body; the detailed address goes twice. */
export function certificationBody(v: CertificationValues): JsonObject {
  return {
    certName: v.certName,
    certNo: v.certNo,
    shopName: v.shopName,
    areaName: v.areaName,
    areaCode: v.areaCode,
    addressSuffix: v.addressSuffix,
    coAuthType: v.type,
    address: v.addressSuffix,
  }
}

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The two-step certification form: real-name data, then the shop. The route's arguments are
 * taken when the page opens, so a failed load still shows the form of the chosen type; the
 * load fills in an earlier application's values.
 */
export class MerchantAuthenticationLogic extends Logic {
  static override readonly route = Routes.MerchantAuthenticationPage
  /** 0 the real-name step, 1 the shop step. */
  step = 0
  /** "0" shows the form; anything else only "重新认证". */
  authStatus = ''
  type = ''
  certName = ''
  certNo = ''
  shopName = ''
  areaName = defaultRegion().text
  areaCode = defaultRegion().code
  addressSuffix = ''
  /** The shop's record could not be read: the page offers "重新加载". */
  loadFailed = false
  get busy(): boolean {
    return this.inAction('apply')
  }
  private releaseBack: (() => void) | undefined = undefined

  override onInit(args: RouteParams['/merchantAuthenticationPage']): void {
    this.authStatus = args.coAuthStatus
    this.type = args.type
  }

  override onClose(): void {
    this.releaseBack?.()
    this.releaseBack = undefined
  }

  initData(): Promise<void> {
    return this.getMerchantdetails()
  }

  async getMerchantdetails(): Promise<void> {
    const map = await shopRecord(this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !map
    if (!map) return
    const data = isMap(map.data) ? map.data : {}
    this.certName = answerText(data.certName)
    this.certNo = answerText(data.certNo)
    this.shopName = answerText(data.shopName)
    this.addressSuffix = answerText(data.addressSuffix)
    if (data.areaCode != null) this.areaCode = answerText(data.areaCode)
    const area = answerText(data.areaName)
    if (area !== '') this.areaName = area
  }

  get values(): CertificationValues {
    return { type: this.type, certName: this.certName, certNo: this.certNo, shopName: this.shopName, areaName: this.areaName, areaCode: this.areaCode, addressSuffix: this.addressSuffix }
  }

  /** "重新认证". */
  reapply(): void {
    this.authStatus = '0'
  }

  /** "下一步". */
  next(): void {
    if (!passChecks(realNameChecks(this))) return
    this.step = 1
    // the system back returns to the real-name step
    this.releaseBack ??= navigator.pushOverlay({ close: () => this.backToRealName() })
  }

  private backToRealName(): void {
    this.releaseBack = undefined
    this.step = 0
  }

  /** The app bar's arrow: always closes the page. */
  closePage(): void {
    this.releaseBack?.()
    this.releaseBack = undefined
    navigator.back()
  }

  /**
   * Runs a page opened over the form (the region picker): the system back belongs to that
   * page meanwhile, and returns to the real-name step again once it has closed.
   */
  async whilePicking(open: () => Promise<unknown> | undefined): Promise<void> {
    this.releaseBack?.()
    this.releaseBack = undefined
    await open()
    if (this.step === 1 && !this.signal.aborted) this.releaseBack ??= navigator.pushOverlay({ close: () => this.backToRealName() })
  }

  setRegion(code: string, address: string): void {
    this.areaCode = code
    this.areaName = address
  }

  /** "开始认证". */
  async pushMerchantexaminations(): Promise<void> {
    if (this.busy) return
    const v = this.values
    if (!passChecks(certificationChecks(v))) return
    await this.action('apply', async (notDone) => {
      const answer = await applyForCertification(certificationBody(v), this.signal)
      if (!answer) return notDone()
      setMerchantsNickName(v.shopName)
      showToast(answer.msg ?? undefined)
      const mine = findLogic(SellerHomepageLogic)
      if (mine) {
        void mine.getMerchantexaminations()
        void mine.sellerCheck()
      }
      await getInfo()
      this.releaseBack?.()
      this.releaseBack = undefined
      navigator.back()
      if (navigator.currentRoute === Routes.MerchantAuthenticationTypePage) navigator.back()
    })
  }
}

regionReceivers.register(MERCHANT_AUTH_REGION_TYPE, MerchantAuthenticationLogic, (h, pick) => h.setRegion(pick.code, pick.address))
