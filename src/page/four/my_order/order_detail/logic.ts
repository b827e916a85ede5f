import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { showPayView } from '@/app/pay/pay_view'
import { PayMethod, repayOrder } from '@/app/pay/pay_hand_off'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import { addressReceivers } from '@/app/ui/pick_receivers'
import { exactInt, type JsonObject } from '@/net/json'
import { decodeRecord, goodsDetailCardMap, type CardMap } from '@/app/goods_order/card_map'
import { cardText } from '@/util/text_of'
import type { GoodsOrderAction } from '@/page/view/goods_order/goods_order_actions'
import type { SellerOrderAction } from '@/page/view/goods_order/seller_order_buttons'
import { reloadGoodsOrderList } from '@/app/goods_order/goods_orders'
import { payMethodLabel } from '@/app/bookings/booking_kinds'
import { closeGoodsOrder, deleteGoodsOrder, goodsOrder, orderLogistics, receiveGoodsOrder } from '@/app/goods_order/goods_order_api'

/** The route key under which the address list hands back a pick. */
export const ORDER_DETAIL_FROM = 'order_detail'

/** A whole number of an order field (seconds left), or undefined when absent or not one. */
export function seconds(v: unknown): number | undefined {
  const n = exactInt(v)
  if (n !== undefined) return n
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10)
  return undefined
}

/** The order's facts, label by label, with when each shows. */
export function detailRows(order: JsonObject, type: string, orderAfterId: string): { label: string; value: string; visible: boolean }[] {
  const t = (k: string) => cardText(order[k])
  const has = (k: string) => order[k] !== undefined && order[k] !== null
  return [
    { label: '订单编号', value: t('id'), visible: true },
    { label: '创建时间', value: t('generateTime'), visible: true },
    { label: '付款时间', value: t('payTime'), visible: type !== '1' },
    { label: '发货时间', value: t('sendTime'), visible: type !== '1' && type !== '2' },
    { label: '确认收货时间', value: t('receiveTime'), visible: has('receiveTime') },
    { label: '支付方式', value: payMethodLabel(order.orderType), visible: type !== '1' },
    { label: '成交时间', value: t('dealEndTime'), visible: type === '7' },
    { label: '交易流水号', value: t('transactionId'), visible: has('transactionId') },
    { label: '退款单', value: orderAfterId, visible: type === '6' },
  ]
}

/** Which blocks of the detail show, by the shown status, the view and the loaded status. */
export function detailBlocks(type: string, accountType: string, loadedStatus: string) {
  const buyer = accountType === '0'
  return {
    unpaidHeader: type === '1' && buyer,
    unpaidAddress: type === '1',
    shipment: type !== '1',
    preparing: loadedStatus === '2' && !buyer,
    receiveCountdown: loadedStatus === '4',
    dealCountdown: loadedStatus === '5',
    buyerBar: buyer,
    /** The seller's bar collapses for an order in after-sales. */
    bar: buyer || loadedStatus !== '6',
  }
}

/** One goods order, in the buyer's view ("0") or the seller's ("1"). */
export class OrderDetailLogic extends Logic {
  static override readonly route = Routes.OrderDetailPage
  accountType = '0'
  /** The status shown: the opener's until the order arrives, then the order's. */
  type = ''
  id = ''
  orderAddressId = ''
  payType: number = PayMethod.none
  /** The re-pay is under way, from the sheet's choice to the pay app's result. */
  get paying(): boolean {
    return this.inAction('paying')
  }
  get cancelling(): boolean {
    return this.inAction('cancelling')
  }
  get deleting(): boolean {
    return this.inAction('deleting')
  }
  get receiving(): boolean {
    return this.inAction('receiving')
  }
  orderMap: JsonObject = {}
  bean: CardMap = {}
  addressMap: JsonObject = {}
  logisticsTime = ''
  logisticsContext = ''
  logisticsState = ''

  override onInit(args: RouteParams['/orderDetailPage']): void {
    this.accountType = args.accountType
    this.type = args.type
    this.id = args.id
  }

  /** Starts loading the order (not awaited). */
  initData(): Promise<void> {
    void this.orderBase()
    return Promise.resolve()
  }

  get isBuyer(): boolean {
    return this.accountType === '0'
  }

  get blocks(): ReturnType<typeof detailBlocks> {
    return detailBlocks(this.type, this.accountType, this.loadedStatus)
  }

  /** Status of the loaded order ("" before it arrives). */
  get loadedStatus(): string {
    return cardText(this.orderMap.orderStatus)
  }

  get orderAfterId(): string {
    return cardText(this.orderMap.orderAfterId)
  }

  /** Loads the order: its maps, its status and, once paid, its latest shipment event. */
  async orderBase(): Promise<void> {
    if (this.id === '') return
    const order = await goodsOrder(this.id, this.signal)
    if (!order) return
    this.orderMap = order
    this.bean = goodsDetailCardMap(order)
    this.addressMap = decodeRecord(order.orderAddressValue)
    this.type = cardText(order.orderStatus)
    const afterSale = cardText(order.orderAfterSaleJson)
    if (afterSale !== '') this.orderMap = { ...order, orderAfterId: cardText(decodeRecord(afterSale).id) }
    if (this.type !== '1') void this.getOrderLogistics()
  }

  async getOrderLogistics(): Promise<void> {
    const answer = await orderLogistics(this.id, this.signal)
    if (!answer) return
    const data = answer.data
    const latest = data?.data?.[0]
    if (latest) {
      this.logisticsTime = latest.time ?? ''
      this.logisticsContext = latest.context ?? ''
    }
    this.logisticsState = data?.state ?? ''
  }

  /** "去付款", and "付款" with time left: the pay sheet; a re-pay under way keeps its flag. */
  openPaySheet(): void {
    void showPayView('order_detail2', cardText(this.orderMap.userSellerId), '0')
  }

  /** "修改" and "+ 添加收货地址": the address list, which hands its pick back here. */
  chooseAddress(): void {
    navigator.toNamed(Routes.DeliveryAddressPage, { from: ORDER_DETAIL_FROM })
  }

  /** The buyer's action row. */
  onAction(action: GoodsOrderAction): void {
    const orderId = cardText(this.orderMap.id)
    switch (action) {
      case 'pay': {
        const left = seconds(this.orderMap.waitPayTime)
        if (left === undefined || left <= 0) showToast('该订单已超时，无法支付')
        else this.openPaySheet()
        break
      }
      case 'cancel':
        diaDataModification('取消', () => void this.orderBaseClose())
        break
      case 'receive':
        void this.orderBaseReceive()
        break
      case 'delete':
        diaDataModification('删除', () => void this.orderDelete())
        break
      case 'logistics':
        this.viewLogistics()
        break
      case 'applyAfterSale':
        navigator.toNamed(Routes.ApplyForAfterSalesPage, { orderId, bean: { ...this.bean } })
        break
      case 'afterSaleDetail': {
        const record = decodeRecord(this.orderMap.orderAfterSaleJson)
        this.bean = { ...this.bean, afterSaleStatus: record.afterSaleStatus }
        navigator.toNamed(Routes.AfterSalesDetailPage, { id: cardText(record.id), bean: { ...this.bean }, roles: 1 })
        break
      }
      case 'writeReview':
        navigator.toNamed(Routes.ToEvaluatePage, { orderId, bean: { ...this.bean }, type: 1 })
        break
      case 'viewReview':
        navigator.toNamed(Routes.EvaluateDetailPage, { orderId, bean: { ...this.bean } })
        break
    }
  }

  /** "查看物流" of both views: no check that a shipment exists. */
  viewLogistics(): void {
    navigator.toNamed(Routes.LogisticsPage, { orderId: cardText(this.orderMap.id), id: cardText(this.orderMap.logisticsId) })
  }

  /** The seller's "修改物流": the shipping form over the stored shipment. */
  editLogistics(): void {
    navigator.toNamed(Routes.SendOutGoodsPage, { orderId: cardText(this.orderMap.id), id: cardText(this.orderMap.logisticsId), sendType: '1' })
  }

  /** The seller's action row ("去发货" opens the shipping form by itself). */
  onSellerAction(action: Exclude<SellerOrderAction, 'ship'>): void {
    if (action === 'viewLogistics') this.viewLogistics()
    else if (action === 'editLogistics') this.editLogistics()
    else this.sellerDelete()
  }

  /** The seller's "删除订单". */
  sellerDelete(): void {
    diaDataModification('删除', () => void this.orderDelete())
  }

  /** After a change the order list reloads (when open) and the detail closes. */
  private done(msg: string | null | undefined): void {
    showToast(msg)
    reloadGoodsOrderList()
    navigator.backFrom(this)
  }

  private async write(flag: 'cancelling' | 'receiving' | 'deleting', send: () => Promise<{ msg?: string | null } | undefined>): Promise<void> {
    if (this.id === '') return
    await this.action(flag, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      this.done(answer.msg)
    })
  }

  orderBaseClose(): Promise<void> {
    return this.write('cancelling', () => closeGoodsOrder(this.id, this.signal))
  }

  orderBaseReceive(): Promise<void> {
    return this.write('receiving', () => receiveGoodsOrder(this.id, this.signal))
  }

  orderDelete(): Promise<void> {
    return this.write('deleting', () => deleteGoodsOrder(this.id, this.signal))
  }

  /** The address sent with a re-pay: a pick's `addressId`, else the order's own address `id`. */
  get payAddressId(): string {
    return cardText(this.addressMap.addressId ?? this.addressMap.id)
  }

  async creatOrder(): Promise<void> {
    await this.action('paying', async (notDone) => {
      if (this.payType !== PayMethod.none) this.orderAddressId = this.payAddressId
      const paid = await repayOrder(
        { payUserType: '0', caller: 'detail', id: this.id === '' ? '' : cardText(this.orderMap.id), payType: this.payType, orderAddressId: this.orderAddressId },
        (done) => {
          if (!done) {
            showToast('支付失败')
            return
          }
          showToast('支付成功')
          void this.orderBase()
          reloadGoodsOrderList()
          navigator.backFrom(this)
        },
        this.signal,
      )
      if (!paid) notDone()
    })
  }
}

registerPayingHolder<OrderDetailLogic>('OrderDetailLogic', {
  cls: OrderDetailLogic,
  isOpen: (h) => h.id !== '',
  pay: (h, method) => {
    // a re-pay under way keeps the method it was started with
    if (h.paying) return
    h.payType = method
    void h.creatOrder()
  },
  reloadOrder: (h) => void h.orderBase(),
})

addressReceivers.register(ORDER_DETAIL_FROM, OrderDetailLogic, (h, pick) => {
  h.addressMap = { addressSuffix: pick.addressSuffix, address: pick.address, contactsName: pick.contactsName, contactsPhone: pick.contactsPhone, addressId: pick.id }
})

