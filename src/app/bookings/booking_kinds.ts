import type { JsonObject } from '@/net/json'
import { transOrderTypeHome, transOrderTypeTicket } from '@/util/trans'
import type { PayingHolderName } from '@/app/pay/paying_holders'
import { cardMap, type CardMap } from '@/app/goods_order/card_map'
import { cardText } from '@/util/text_of'

/** The two booking kinds and where they differ. */
export type BookingKind = 'homestay' | 'ticket'

export interface BookingKindInfo {
  /** Tab labels and the `orderStatus` each asks for. */
  tabs: readonly { label: string; status: string }[]
  /** Pay user type on the pay sheet. */
  payUserType: '1' | '2'
  /** `type` of the review pages. */
  reviewType: 2 | 3
  /** The order key holding the stored record as JSON text. */
  detailKey: 'homestayTypeDetail' | 'ticketDetail'
  /** Order keys copied onto the record, in this order (the two party keys are set apart). */
  orderKeys: readonly string[]
  /** Record keys that become the review pages' `title` and `smallTitle`. */
  titleKeys: readonly [string, string]
  statusLabel(code: unknown): string
  listHolder: PayingHolderName
  detailHolder: PayingHolderName
}

export const BOOKING_KINDS: Record<BookingKind, BookingKindInfo> = {
  homestay: {
    tabs: [
      { label: '全部', status: '' },
      { label: '待付款', status: '10' },
      { label: '待入住', status: '20' },
    ],
    payUserType: '2',
    reviewType: 3,
    detailKey: 'homestayTypeDetail',
    orderKeys: ['goodsNumber', 'actualPriceYuan', 'orderStatus', 'commissionChargeYuan', 'refundableAmountYuan', 'sellerIconUrl', 'sellerName', 'homestayTypeNumber', 'leaveDate', 'enterDate'],
    titleKeys: ['typeName', 'remark'],
    statusLabel: transOrderTypeHome,
    listHolder: 'MyOrderHomestayLogic',
    detailHolder: 'OrderDetailHomestayLogic',
  },
  ticket: {
    tabs: [
      { label: '全部', status: '' },
      { label: '待付款', status: '10' },
      { label: '待使用', status: '20' },
    ],
    payUserType: '1',
    reviewType: 2,
    detailKey: 'ticketDetail',
    orderKeys: ['ticketNumber', 'actualPriceYuan', 'orderStatus', 'commissionChargeYuan', 'refundableAmountYuan', 'sellerIconUrl', 'sellerName'],
    titleKeys: ['projectName', 'ticketName'],
    statusLabel: transOrderTypeTicket,
    listHolder: 'MyOrderTicketLogic',
    detailHolder: 'OrderDetailTicketLogic',
  },
}

/**
 * The order keys a card map takes from an order, in their order. In the seller's view the
 * card shows the other party: the buyer's avatar and name stand under the seller keys.
 */
export function bookingOrderKeys(kind: BookingKind, order: JsonObject, sellerView = false): Record<string, unknown> {
  const keys: Record<string, unknown> = {}
  for (const k of BOOKING_KINDS[kind].orderKeys) {
    if (sellerView && k === 'sellerIconUrl') keys[k] = order.buyerIconUrl
    else if (sellerView && k === 'sellerName') keys[k] = order.buyerName
    else keys[k] = order[k]
  }
  return keys
}

/** A text form of an order value ("" for none). */
export const orderText = cardText

/** Seconds left to pay; anything but a number (or its digits) counts as 0. */
export function secondsToPay(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : 0
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Reviewed unless `hasReviews` reads "0" (a missing key counts as reviewed). */
export function isReviewed(order: JsonObject): boolean {
  return orderText(order.hasReviews) !== '0'
}

/** "支付方式": WeChat only for the text "1". */
export function payMethodLabel(orderType: unknown): string {
  return orderType === '1' ? '微信' : '支付宝'
}

/** The card map of an order: its stored record with the order keys set on it (absent ones left out). */
export function bookingCardMap(kind: BookingKind, order: JsonObject, sellerView = false): CardMap {
  return cardMap(order[BOOKING_KINDS[kind].detailKey], bookingOrderKeys(kind, order, sellerView))
}

/** The card map as the review pages take it: with `title` and `smallTitle` from the record. */
export function reviewBean(kind: BookingKind, map: CardMap): CardMap {
  const [title, smallTitle] = BOOKING_KINDS[kind].titleKeys
  return { ...map, title: map[title], smallTitle: map[smallTitle] }
}
