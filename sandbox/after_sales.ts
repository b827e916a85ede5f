/*
 * Keeps the sandbox's after-sales requests: it seeds them from the goods orders, finds them, moves
 * them between statuses, adds new ones and shapes them for answers. Rows live in one slice and
 * refer to orders by id, while an order holds a small pointer back, so a change of status may have
 * to be written in both places. Status changes go through `moveAfterSale`, which also writes the
 * log. Whether a step is allowed is for the caller to decide before calling, as nothing here tests
 * the current status.
 */
import { defineSlice, nextId } from './db'
import { actualOf, DEMO_BUYER_ID, findGoodsOrder, goodsOrdersDb, stamp, totalOf, trackingNumber, yuan, type SandboxGoodsOrder } from './goods_orders'
import { SECOND_BUYER } from './users'

/**
 * After-sales requests on goods orders: a refund ("1") or a return with a refund ("2"), their
 * status and their log. An order's `afterSale` points at its latest request; changing a
 * request's status here keeps that pointer in step.
 */

export interface AfterSaleLog {
  status: string
  statusDesc: string
  createTime: string
  nickName: string
  iconUrl: string
  /**
   * The keys depend on the status: "0" carries the amount, reason, explanation and pictures, "4"
   * the reason for refusal, and "6" the carrier and tracking number. It stays an object here and
   * becomes text only in `afterSaleView`.
   */
  extend?: Record<string, string>
}

export interface SandboxAfterSale {
  id: string
  orderId: string
  afterSaleType: string
  afterSaleStatus: string
  deriveStatus: string
  /** Fen. */
  amount: number
  buyerReason: string
  explain: string
  /**
   * Holds paths joined by commas, or an empty string when there are no pictures.
   */
  buyerPictureUrl: string
  createTime: string
  afterSaleLogisticsId?: string
  /**
   * Oldest first: the application is entry 0 and each later step is appended.
   */
  logs: AfterSaleLog[]
  /**
   * Deletion by one side is only a flag. The row stays in the store, and `findAfterSale` still
   * returns it.
   */
  deletedByBuyer: boolean
  deletedBySeller: boolean
}

export const AFTER_SALE_LABELS: Record<string, string> = {
  '0': '待商家处理',
  '1': '已关闭',
  '2': '已失效',
  '3': '已撤销',
  '4': '商家已拒绝',
  '5': '待买家退货',
  '6': '待商家收货',
  '7': '退款成功',
  '8': '退款中',
  '9': '退款失败',
}

export const AFTER_SALE_REASONS = ['商品破损', '商品与描述不符', '质量问题', '发错货', '不想要了', '其他']

const HOUR = 3600_000
const PICTURES = ['/profile/upload/landing/goods-0.svg', '/profile/upload/landing/goods-4.svg', '/profile/upload/landing/goods-6.svg']

const BUYER_NAMES: Record<string, string> = { [DEMO_BUYER_ID]: '张三', [String(SECOND_BUYER.id)]: '李四' }
const buyerName = (o: SandboxGoodsOrder) => BUYER_NAMES[o.userBuyerId] ?? '买家'

/**
 * `bySeller` decides whose name and icon the entry shows; the seller's come from the order's
 * goods. `extend` is left off entirely when not given, so the key is absent rather than undefined.
 */
export function logOf(o: SandboxGoodsOrder, status: string, at: number, extend?: Record<string, string>, bySeller = false): AfterSaleLog {
  return {
    status,
    statusDesc: AFTER_SALE_LABELS[status] ?? '',
    createTime: stamp(at),
    nickName: bySeller ? o.goods.nickName : buyerName(o),
    iconUrl: bySeller ? o.goods.iconUrl : '',
    ...(extend ? { extend } : {}),
  }
}

/**
 * In fen: what was actually paid less the commission. With 5000 paid and a commission of 50, 4950
 * can be refunded.
 */
export const refundableOf = (o: SandboxGoodsOrder) => actualOf(o) - o.commission

interface SeedRow {
  id?: string
  status: string
  kind: string
  derive?: string
  pictures?: number
}

function seed(): SandboxAfterSale[] {
  const now = Date.now()
  const orders = goodsOrdersDb().orders
  // These orders must have no request of their own, so the extra history rows added below never
  // compete with an order's pointer.
  const mine = orders.filter((o) => o.userBuyerId === DEMO_BUYER_ID && ['5', '6', '7'].includes(o.orderStatus) && !o.afterSale)
  const rows: SandboxAfterSale[] = []
  // Shared by all calls of `add`, this counter varies the age, amount, reason, pictures and id
  // from row to row. The order of the calls therefore fixes the seeded data.
  let k = 0

  function add(o: SandboxGoodsOrder, r: SeedRow): SandboxAfterSale {
    k++
    // Each further row is three hours older: the first (k = 1) was made 13 hours ago, the second
    // 16.
    const at = now - (10 + k * 3) * HOUR
    // A refund asks for a small varying sum, capped at what is refundable: for k = 5 that is 1500
    // fen, or less on a cheaper order. A return asks for the full refundable amount.
    const amount = r.kind === '1' ? Math.min(refundableOf(o), 1000 + k * 100) : refundableOf(o)
    const pictureUrl = PICTURES.slice(0, r.pictures ?? (k % 2)).join(',')
    const reason = AFTER_SALE_REASONS[k % AFTER_SALE_REASONS.length]!
    // Generated ids start at "8811" (k = 1), and k also counts rows that bring their own id.
    const rec: SandboxAfterSale = {
      id: r.id ?? `88${10 + k}`,
      orderId: o.id,
      afterSaleType: r.kind,
      afterSaleStatus: r.status,
      deriveStatus: r.derive ?? '0',
      amount,
      buyerReason: reason,
      explain: k % 3 === 0 ? '' : '收到时外箱破损，部分果子压坏',
      buyerPictureUrl: pictureUrl,
      createTime: stamp(at),
      logs: [logOf(o, '0', at, { amountYuan: yuan(amount), reason, explain: k % 3 === 0 ? '' : '收到时外箱破损，部分果子压坏', pictureUrl })],
      deletedByBuyer: false,
      deletedBySeller: false,
    }
    const later = (h: number) => at + h * HOUR
    const s = r.status
    // The steps below rebuild the log that leads to the seeded status. A finished return ("7",
    // kind "2") gets 0, 5, 6, 7, while a finished refund gets just 0 and 7.
    if (s === '3') rec.logs.push(logOf(o, '3', later(1)))
    if (s === '4') rec.logs.push(logOf(o, '4', later(2), { reason: '商品已签收超过七天，不支持退款' }, true))
    if (['5', '6', '7'].includes(s) && r.kind === '2') rec.logs.push(logOf(o, '5', later(2), undefined, true))
    if ((s === '6' || s === '7') && r.kind === '2') {
      rec.afterSaleLogisticsId = `78${o.id}`
      rec.logs.push(logOf(o, '6', later(20), { logisticsCode: 'ZTO', logisticsNumbers: trackingNumber('ZTO', o.id) }))
    }
    if (s === '7') rec.logs.push(logOf(o, '7', later(30), undefined, true))
    if (['1', '2', '8', '9'].includes(s)) rec.logs.push(logOf(o, s, later(5), undefined, true))
    rows.push(rec)
    return rec
  }

  // The requests the orders already point at.
  for (const o of orders) {
    if (!o.afterSale) continue
    // The kind is not stored on the order's pointer, so it is settled here by id: "8804" is a
    // refund and the rest are returns.
    const kind = o.afterSale.id === '8804' ? '1' : '2'
    add(o, { id: o.afterSale.id, status: o.afterSale.afterSaleStatus, kind, pictures: o.afterSale.afterSaleStatus === '0' ? 2 : 1 })
  }
  // Every status in both kinds, on the demo buyer's finished orders (their earlier requests).
  const more: SeedRow[] = [
    { status: '0', kind: '1', pictures: 2 },
    { status: '0', kind: '2', pictures: 2 },
    { status: '1', kind: '1' },
    { status: '1', kind: '2' },
    { status: '2', kind: '1' },
    { status: '3', kind: '1', derive: '0' },
    { status: '3', kind: '2', derive: '1' },
    { status: '4', kind: '1', derive: '1' },
    { status: '4', kind: '2', derive: '0', pictures: 2 },
    { status: '5', kind: '1' },
    { status: '6', kind: '1' },
    { status: '7', kind: '1' },
    { status: '7', kind: '2' },
    { status: '8', kind: '1' },
    { status: '8', kind: '2' },
    { status: '9', kind: '1' },
    { status: '9', kind: '2' },
  ]
  // The list above leaves out "2", "5" and "6" for returns, so those pairs have to come from the
  // orders' own requests. If no finished order is free, any order of the demo buyer serves as
  // host, and there must be at least one.
  const hosts = mine.length > 0 ? mine : orders.filter((o) => o.userBuyerId === DEMO_BUYER_ID)
  // Walks the hosts from the last to the first and wraps round: with 4 hosts, rows 0 to 4 go to
  // indexes 3, 2, 1, 0, 3. One order can thus carry several earlier requests.
  more.forEach((r, i) => add(hosts[(hosts.length - 1 - (i % hosts.length)) % hosts.length]!, r))
  // Newest first. The times are compared as text, which relies on `stamp` giving strings that sort
  // in time order.
  rows.sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  return rows
}

export const afterSalesDb = defineSlice<{ rows: SandboxAfterSale[] }>('afterSales', () => ({ rows: seed() }))

export const findAfterSale = (id: string) => afterSalesDb().rows.find((r) => r.id === id)

/** Moves a request to `status` with a log entry, and the order's pointer with it. */
export function moveAfterSale(rec: SandboxAfterSale, status: string, bySeller: boolean, extend?: Record<string, string>): void {
  rec.afterSaleStatus = status
  const o = findGoodsOrder(rec.orderId)
  // The status is already changed by now; without the order there is no name or icon for a log
  // entry, so none is written.
  if (!o) return
  rec.logs.push(logOf(o, status, Date.now(), extend, bySeller))
  // An order may have older requests too. The id check stops a change to one of those from
  // overwriting the status of the latest.
  if (o.afterSale?.id === rec.id) o.afterSale.afterSaleStatus = status
}

/** A new request on an order: status "0", the order in "6" pointing at it. */
export function applyAfterSale(
  o: SandboxGoodsOrder,
  a: { afterSaleType: string; amount: number; buyerReason: string; explain: string; buyerPictureUrl: string },
): SandboxAfterSale {
  const now = Date.now()
  const rec: SandboxAfterSale = {
    id: String(nextId()),
    orderId: o.id,
    ...a,
    afterSaleStatus: '0',
    deriveStatus: '0',
    createTime: stamp(now),
    logs: [logOf(o, '0', now, { amountYuan: yuan(a.amount), reason: a.buyerReason, explain: a.explain, pictureUrl: a.buyerPictureUrl })],
    deletedByBuyer: false,
    deletedBySeller: false,
  }
  // Put in front to keep the newest-first order that the seed set up.
  afterSalesDb().rows.unshift(rec)
  o.orderStatus = '6'
  // Replaces any earlier pointer, so from here on `moveAfterSale` updates the order for this
  // request only.
  o.afterSale = { id: rec.id, afterSaleStatus: '0' }
  return rec
}

/** The request as the backend answers it (list row and detail). */
export function afterSaleView(rec: SandboxAfterSale, o: SandboxGoodsOrder | undefined): Record<string, unknown> {
  // The two deletion flags are not passed on, so a caller that must hide deleted rows has to look
  // at `rec` itself.
  const v: Record<string, unknown> = {
    id: rec.id,
    orderId: rec.orderId,
    afterSaleType: rec.afterSaleType,
    afterSaleStatus: rec.afterSaleStatus,
    afterSaleStatusDesc: AFTER_SALE_LABELS[rec.afterSaleStatus] ?? '',
    deriveStatus: rec.deriveStatus,
    amount: rec.amount,
    amountYuan: yuan(rec.amount),
    buyerReason: rec.buyerReason,
    explain: rec.explain,
    buyerPictureUrl: rec.buyerPictureUrl,
    createTime: rec.createTime,
    afterSaleLogList: rec.logs.map((l) => ({ ...l, extend: l.extend ? JSON.stringify(l.extend) : '' })),
  }
  if (rec.afterSaleLogisticsId) v.afterSaleLogisticsId = rec.afterSaleLogisticsId
  // Without its order a request is still answered, only without the goods, price and buyer fields.
  if (o) {
    Object.assign(v, {
      goodsDetail: JSON.stringify(o.goods),
      goodsNumber: o.goodsNumber,
      goodsTotalPriceYuan: yuan(totalOf(o)),
      kuaidiPriceYuan: yuan(o.kuaidiPrice),
      actualPriceYuan: yuan(actualOf(o)),
      commissionChargeYuan: yuan(o.commission),
      refundableAmountYuan: yuan(refundableOf(o)),
      orderType: o.orderType ?? '',
      buyerName: buyerName(o),
      buyerIconUrl: '',
    })
  }
  return v
}
