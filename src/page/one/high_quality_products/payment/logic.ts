import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { addressReceivers, type AddressPick } from '@/app/ui/pick_receivers'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import { handOrderToPay, payAppReady } from '@/app/pay/checkout_pay'
import { PayMethod } from '@/app/pay/pay_hand_off'
import { fetchDefaultAddress, fetchFreightTemplate, fetchGoodsMap, postGoodsOrder } from '@/app/market/market_api'
import { showToast } from '@/util/toast'
import { checkoutAmounts, orderBody, readFreight, submitStop, type FreightTemplate } from './checkout'
import { roundedFen } from '@/util/money'
import { textOf as text } from '@/util/text_of'

/** The order made for a method, quantity and address, with the pay parameters it was answered. */
interface KeptOrder {
  key: string
  data: unknown
}

/** One goods item turned into a paid order: address, quantity, freight, amounts, pay method. */
export class PaymentLogic extends Logic {
  static override readonly route = Routes.PaymentPage
  address = ''
  addressSuffix = ''
  contactsName = ''
  contactsPhone = ''
  addressId = ''
  /** The buyer picked an address: the default one's late answer no longer replaces it. */
  private addressPicked = false
  bean: Record<string, unknown> = {}
  freight: FreightTemplate | undefined = undefined
  /** The freight template could not be read: no submit until a retry succeeds. */
  freightFailed = false
  goodsNumber = 1
  goodsPriceFen = 0
  payType: number = PayMethod.none
  goodsAmount = ''
  totalAmount = ''
  freightAmount = ''
  private kept: KeptOrder | undefined = undefined

  override onInit(args: RouteParams['/paymentPage']): void {
    this.bean = args.bean ?? {}
  }

  /** Opened with a goods record (the demonstration cart opens it without one). */
  get hasGoods(): boolean {
    return text(this.bean.id) !== ''
  }

  get sellerId(): string {
    return text(this.bean.userId)
  }

  /** Freight by template: delivery type "2" with a template id (an empty one counts). */
  get freightApplies(): boolean {
    return text(this.bean.deliveryType) === '2' && this.bean.freightTemplateId != null
  }

  /** The order is being made or is with the pay app. */
  get paying(): boolean {
    return this.inAction('pay')
  }

  get canSubmit(): boolean {
    return this.hasGoods && !this.paying
  }

  async initData(): Promise<void> {
    void this.orderAddressDefault()
    this.goodsPriceFen = roundedFen(this.bean.specPriceYuan)
    if (this.freightApplies) await this.orderFreightTemplate()
    this.getPrice()
    void this.getGoodsDetail()
  }

  async orderAddressDefault(): Promise<void> {
    const answer = await fetchDefaultAddress(this.signal)
    if (!answer || this.addressPicked) return
    const d = answer.data
    this.address = d?.address ?? ''
    this.addressSuffix = d?.addressSuffix ?? ''
    this.contactsName = d?.contactsName ?? ''
    this.contactsPhone = d?.contactsPhone ?? ''
    this.addressId = d?.id ?? ''
  }

  /** The address chosen in the delivery-address list. */
  useAddress(pick: AddressPick): void {
    this.addressPicked = true
    this.address = pick.address
    this.addressSuffix = pick.addressSuffix
    this.contactsName = pick.contactsName
    this.contactsPhone = pick.contactsPhone
    this.addressId = pick.id
  }

  async orderFreightTemplate(): Promise<void> {
    const answer = await fetchFreightTemplate(text(this.bean.freightTemplateId), this.signal)
    if (this.signal.aborted) return
    if (!answer) {
      this.freightFailed = true
      return
    }
    this.freight = readFreight(answer.data)
    this.freightFailed = false
  }

  /** "重试" of a failed freight lookup. */
  async retryFreight(): Promise<void> {
    await this.orderFreightTemplate()
    this.getPrice()
  }

  getPrice(): void {
    const a = checkoutAmounts(this.goodsNumber, this.goodsPriceFen, this.freightApplies && !this.freightFailed ? this.freight : undefined)
    this.goodsAmount = a.goodsAmount
    this.totalAmount = a.totalAmount
    if (this.freightApplies) this.freightAmount = this.freightFailed ? '' : a.freightAmount
  }

  /** The stepper's new quantity. */
  setQuantity(n: number): void {
    this.goodsNumber = n
    this.getPrice()
  }

  /** Reloads the goods card (the price taken at opening stays). */
  async getGoodsDetail(): Promise<void> {
    if (!this.hasGoods) return
    const answer = await fetchGoodsMap(text(this.bean.id), this.signal)
    const data = answer?.data
    if (data && typeof data === 'object' && !Array.isArray(data)) this.bean = data as Record<string, unknown>
  }

  choosePayType(t: number): void {
    this.payType = t
  }

  /**
   * "提交订单": the checks in order, then the chosen pay app must be there; the same method,
   * quantity and address pay the order already made again, anything else makes a new one.
   * One action from the tap to the pay app's result: a refused or cancelled payment frees it.
   */
  creatOrder(): Promise<void> {
    return this.action('pay', async (notDone) => {
      const stop = submitStop({
        payType: this.payType,
        hasGoods: this.hasGoods,
        addressId: this.addressId,
        freightFailed: this.freightApplies && this.freightFailed,
      })
      if (stop !== undefined) {
        showToast(stop)
        return notDone()
      }
      const method = this.payType
      const body = orderBody(method, this.addressId, text(this.bean.id), this.goodsNumber)
      const key = JSON.stringify(body)
      if (!(await payAppReady(method))) return notDone()
      if (this.kept?.key !== key) {
        const answer = await postGoodsOrder(body, this.signal)
        if (!answer || this.signal.aborted) return notDone()
        this.kept = { key, data: answer.data }
      }
      if (!(await handOrderToPay(method, this.kept.data, this.signal))) notDone()
    }).then(() => undefined)
  }
}

registerPayingHolder('PaymentLogic', {
  cls: PaymentLogic,
  isOpen: (h) => h.hasGoods,
})

addressReceivers.register('payment', PaymentLogic, (h, pick) => h.useAddress(pick))
