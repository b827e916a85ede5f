import { payMethodLabel } from '@/app/bookings/booking_kinds'
import { cardText } from '@/util/text_of'

/** One label/value row of a booking detail. */
export interface DetailRow {
  label: string
  value: string
  visible: boolean
}

type Order = Record<string, unknown>
const has = (o: Order, k: string) => o[k] !== undefined && o[k] !== null && o[k] !== ''
const payLabel = (o: Order) => payMethodLabel(o.orderType)

/** The rows of a homestay booking by the route status. */
export function homestayDetailRows(status: string, o: Order): DetailRow[] {
  return [
    { label: '订单编号', value: cardText(o.id), visible: true },
    { label: '创建时间', value: cardText(o.createTime), visible: true },
    { label: '付款时间', value: cardText(o.payTime), visible: status !== '10' },
    { label: '入住时间', value: cardText(o.useTime), visible: status !== '10' && status !== '20' },
    { label: '成交时间', value: cardText(o.dealTime), visible: has(o, 'dealTime') },
    { label: '支付方式', value: payLabel(o), visible: status !== '10' },
    { label: '交易流水号', value: cardText(o.transactionId), visible: status !== '10' },
  ]
}

/** The rows of a ticket order by the route status. */
export function ticketDetailRows(status: string, o: Order): DetailRow[] {
  return [
    { label: '订单编号', value: cardText(o.id), visible: true },
    { label: '创建时间', value: cardText(o.createTime), visible: true },
    { label: '付款时间', value: cardText(o.payTime), visible: status !== '10' },
    { label: '使用时间', value: cardText(o.useTime), visible: has(o, 'useTime') },
    { label: '成交时间', value: cardText(o.dealTime), visible: has(o, 'dealTime') },
    { label: '支付方式', value: payLabel(o), visible: status !== '10' },
    { label: '交易流水号', value: cardText(o.transactionId), visible: status === '40' || status === '99' },
  ]
}

/**
 * Whether the bottom bar has no height: a homestay seller's view of a loaded "20" booking,
 * a ticket seller's view of a loaded "10" order.
 */
export function bottomBarHidden(kind: 'homestay' | 'ticket', sellerView: boolean, loadedStatus: string): boolean {
  return sellerView && loadedStatus === (kind === 'homestay' ? '20' : '10')
}
