import { backendStamp } from './clock'
import { defineSlice, nextId } from './db'
import { SECOND_BUYER } from './users'

/**
 * Goods orders of the sandbox world: who bought what from whom, its state, deadlines and
 * shipments. The buyer's pages, the seller's order pages, checkout and after-sales all read
 * and change these rows. Amounts are whole fen; answers show them as yuan texts.
 */

export interface GoodsSnapshot {
  id: string
  title: string
  smallTitle: string
  imgUrl: string
  specPriceYuan: string
  specNum: string
  specUnitDesc: string
  /** The seller's user id, name and avatar, as the card shows them. */
  userId: string
  nickName: string
  iconUrl: string
}

export interface AddressSnapshot {
  id: string
  contactsName: string
  contactsPhone: string
  /** Region text, smallest area first. */
  address: string
  addressSuffix: string
}

export interface ShipmentEvent {
  time: string
  context: string
}

export interface Shipment {
  id: string
  com: string
  comName: string
  nu: string
  /** Shipment state code ("0" in transit, "3" signed…). */
  state: string
  /** Latest first. */
  events: ShipmentEvent[]
}

export interface SandboxGoodsOrder {
  id: string
  userBuyerId: string
  userSellerId: string
  goods: GoodsSnapshot
  orderStatus: string
  goodsNumber: number
  /** Unit price and freight in fen. */
  goodsPrice: number
  kuaidiPrice: number
  commission: number
  address?: AddressSnapshot
  generateTime: string
  payTime?: string
  sendTime?: string
  receiveTime?: string
  dealEndTime?: string
  /** Pay method: "1" WeChat Pay, "2" Alipay. */
  orderType?: string
  transactionId?: string
  /** Deadlines in ms since the epoch. */
  payUntil?: number
  sendUntil?: number
  receiveUntil?: number
  dealUntil?: number
  logisticsId?: string
  afterSale?: { id: string; afterSaleStatus: string }
  hasReview: boolean
  deletedByBuyer: boolean
  deletedBySeller: boolean
}

/** The goods merchant of the seed (13800000012) and the two buyers whose orders it holds. */
export const GOODS_SELLER_ID = '12'
export const DEMO_BUYER_ID = '1'
export const SECOND_BUYER_ID = String(SECOND_BUYER.id)

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of a moment on the backend's clock. */
export const stamp = (ms: number): string => backendStamp(ms)

/** Yuan text of whole fen: 1250 → "12.50". */
export function yuan(fen: number): string {
  const f = Math.round(fen)
  const sign = f < 0 ? '-' : ''
  const a = Math.abs(f)
  return `${sign}${Math.floor(a / 100)}.${pad(a % 100)}`
}

const secondsLeft = (until: number | undefined, now: number) => (until === undefined ? undefined : Math.max(0, Math.floor((until - now) / 1000)))

export const totalOf = (o: SandboxGoodsOrder) => o.goodsPrice * o.goodsNumber
export const actualOf = (o: SandboxGoodsOrder) => totalOf(o) + o.kuaidiPrice

const SELLER = { userId: GOODS_SELLER_ID, nickName: '赣南果园', iconUrl: '' }

/** What the seed's merchant sells (pictures of the landing family). */
const CATALOGUE: (Omit<GoodsSnapshot, 'userId' | 'nickName' | 'iconUrl' | 'specPriceYuan'> & { price: number })[] = [
  { id: '5000', title: '赣南脐橙', smallTitle: '果大皮薄 汁多化渣', imgUrl: '/profile/upload/landing/goods-0.svg', specNum: '120', specUnitDesc: '斤', price: 480 },
  { id: '5006', title: '红心猕猴桃', smallTitle: '自然成熟 酸甜可口', imgUrl: '/profile/upload/landing/goods-6.svg', specNum: '80', specUnitDesc: '箱', price: 5900 },
  { id: '5002', title: '赣南富硒大米', smallTitle: '当季新米 现磨现发', imgUrl: '/profile/upload/landing/goods-2.svg', specNum: '60', specUnitDesc: '袋', price: 7990 },
  { id: '5004', title: '散养土鸡蛋', smallTitle: '林下散养 每日新鲜', imgUrl: '/profile/upload/landing/goods-4.svg', specNum: '200', specUnitDesc: '盒', price: 3600 },
  { id: '5005', title: '赣南高山绿茶', smallTitle: '一芽一叶 手工炒制', imgUrl: '/profile/upload/landing/goods-5.svg', specNum: '30', specUnitDesc: '罐', price: 16800 },
]

export function snapshotOf(i: number): GoodsSnapshot {
  const c = CATALOGUE[i % CATALOGUE.length]!
  const { price, ...rest } = c
  return { ...rest, specPriceYuan: yuan(price), ...SELLER }
}

const priceOf = (g: GoodsSnapshot) => Math.round(Number(g.specPriceYuan) * 100)

const ADDRESSES: AddressSnapshot[] = [
  { id: '9101', contactsName: '张三', contactsPhone: '13800000000', address: '章贡区,赣州市,江西省', addressSuffix: '红旗大道88号' },
  { id: '9102', contactsName: '李四', contactsPhone: '13800000001', address: '水东镇,章贡区,赣州市,江西省', addressSuffix: '虔东大道12号' },
]

/** Carrier codes and names as the `logistics_type` dictionary has them. */
const COMPANIES: [string, string][] = [
  ['SF', '顺丰速运'],
  ['ZTO', '中通快递'],
]

/** A tracking number in the carrier's own form ("SF" and 13 digits; 中通: 14 digits from 75), from a 12-digit serial. */
export function trackingNumber(com: string, serial: string): string {
  return com === 'SF' ? `SF1${serial}` : `75${serial}`
}

export interface GoodsOrdersSlice {
  orders: SandboxGoodsOrder[]
  /** Shipments of orders, by their id (the order's `logisticsId`). */
  shipments: Map<string, Shipment>
  /** Return shipments of after-sales requests, by the request's id. */
  returns: Map<string, Shipment>
}

function shipment(id: string, company: number, serial: string, state: string, events: ShipmentEvent[]): Shipment {
  const [com, comName] = COMPANIES[company % COMPANIES.length]!
  return { id, com, comName, nu: trackingNumber(com, serial), state, events }
}

function transitEvents(sentAt: number, hops: number): ShipmentEvent[] {
  const steps = ['【赣州市】商家已发货，快件已揽收', '【赣州市】快件已到达赣州转运中心', '【赣州市】快件已发往章贡区营业部', '【赣州市】快件已到达章贡区营业部', '【赣州市】快递员正在派件，请保持电话畅通']
  return steps
    .slice(0, hops)
    .map((context, i) => ({ time: stamp(sentAt + i * 6 * HOUR), context }))
    .reverse()
}

/** The seeded orders, newest first, as of the seed's moment. */
function seed(): GoodsOrdersSlice {
  const now = Date.now()
  const orders: SandboxGoodsOrder[] = []
  const shipments = new Map<string, Shipment>()
  const returns = new Map<string, Shipment>()
  let n = 0

  function add(buyer: string, status: string, extra: Partial<SandboxGoodsOrder> & { ageHours?: number; ship?: number } = {}): SandboxGoodsOrder {
    const { ageHours, ship, ...opts } = extra
    n++
    const goods = snapshotOf(n)
    const created = now - (ageHours ?? n * 5) * HOUR
    const o: SandboxGoodsOrder = {
      id: `2026120${buyer === DEMO_BUYER_ID ? '1' : '2'}${pad(n)}00`,
      userBuyerId: buyer,
      userSellerId: GOODS_SELLER_ID,
      goods,
      orderStatus: status,
      goodsNumber: 1 + (n % 3),
      goodsPrice: priceOf(goods),
      kuaidiPrice: n % 2 === 0 ? 0 : 1000,
      commission: 0,
      address: buyer === DEMO_BUYER_ID ? ADDRESSES[0] : ADDRESSES[1],
      generateTime: stamp(created),
      hasReview: false,
      deletedByBuyer: false,
      deletedBySeller: false,
    }
    if (status === '1') o.payUntil = now + 30 * MINUTE
    else {
      o.payTime = stamp(created + 2 * MINUTE)
      o.orderType = n % 2 === 0 ? '1' : '2'
      o.transactionId = `4200001${pad(n)}2026120${n}`
    }
    if (status === '2') o.sendUntil = now + 40 * HOUR
    if (status === '3') o.sendUntil = now - HOUR
    if (status === '8') delete o.payTime
    const shipped = ['4', '5', '6', '7'].includes(status)
    if (shipped) {
      const sentAt = created + 3 * HOUR
      o.sendTime = stamp(sentAt)
      const id = `77${o.id}`
      const signed = status !== '4'
      const events = transitEvents(sentAt, signed ? 5 : (ship ?? 3))
      if (signed) events.unshift({ time: stamp(sentAt + 30 * HOUR), context: '【赣州市】您的快件已签收，签收人：本人，感谢使用' })
      shipments.set(id, shipment(id, n, o.id, signed ? '3' : events.length >= 5 ? '5' : '0', events))
      o.logisticsId = id
    }
    if (status === '4') o.receiveUntil = now + 9 * DAY
    if (['5', '6', '7'].includes(status)) o.receiveTime = stamp(created + 36 * HOUR)
    if (status === '5') o.dealUntil = now + 6 * DAY
    if (status === '7') o.dealEndTime = stamp(created + 8 * DAY)
    Object.assign(o, opts)
    orders.push(o)
    return o
  }

  const me = DEMO_BUYER_ID
  // The demo buyer: every status, over two pages of ten.
  add(me, '1', { ageHours: 0.2 })
  add(me, '1', { ageHours: 0.4, address: undefined })
  add(me, '1', { ageHours: 1, payUntil: now - 5 * MINUTE })
  add(me, '2', { ageHours: 2 })
  add(me, '3', { ageHours: 50 })
  add(me, '4', { ageHours: 30, ship: 4 })
  add(me, '5', { ageHours: 60 })
  add(me, '5', { ageHours: 70, hasReview: true })
  add(me, '5', { ageHours: 80, afterSale: { id: '8801', afterSaleStatus: '2' } })
  add(me, '5', { ageHours: 90, hasReview: true, afterSale: { id: '8802', afterSaleStatus: '5' } })
  const returning = add(me, '6', { ageHours: 100, afterSale: { id: '8803', afterSaleStatus: '6' } })
  add(me, '7', { ageHours: 300, hasReview: true })
  add(me, '8', { ageHours: 320 })
  // The second buyer: one order of every status.
  for (const s of ['1', '2', '3', '4', '5', '6', '7', '8']) {
    add(SECOND_BUYER_ID, s, s === '6' ? { afterSale: { id: '8804', afterSaleStatus: '0' } } : {})
  }

  // The return of the request in "6": sent back by the buyer.
  const back = now - 20 * HOUR
  returns.set(
    returning.afterSale!.id,
    shipment(`78${returning.id}`, 1, returning.id, '0', [
      { time: stamp(back + 8 * HOUR), context: '【赣州市】快件已到达赣州转运中心' },
      { time: stamp(back), context: '【赣州市】买家已寄出，快件已揽收' },
    ]),
  )
  return { orders, shipments, returns }
}

export const goodsOrdersDb = defineSlice<GoodsOrdersSlice>('goodsOrders', seed)

export function findGoodsOrder(id: string): SandboxGoodsOrder | undefined {
  return goodsOrdersDb().orders.find((o) => o.id === id)
}

/** The order as the backend answers it, with the seconds left of its running deadlines. */
export function goodsOrderView(o: SandboxGoodsOrder, now = Date.now()): Record<string, unknown> {
  const total = totalOf(o)
  const actual = actualOf(o)
  const ship = o.logisticsId ? goodsOrdersDb().shipments.get(o.logisticsId) : undefined
  const v: Record<string, unknown> = {
    id: o.id,
    createTime: o.generateTime,
    updateTime: o.generateTime,
    generateTime: o.generateTime,
    userBuyerId: o.userBuyerId,
    userSellerId: o.userSellerId,
    goodsId: o.goods.id,
    goodsDetail: JSON.stringify(o.goods),
    orderStatus: o.orderStatus,
    outTradeNo: `T${o.id}`,
    goodsNumber: o.goodsNumber,
    goodsPrice: String(o.goodsPrice),
    goodsPriceYuan: yuan(o.goodsPrice),
    goodsTotalPriceYuan: yuan(total),
    kuaidiPriceYuan: yuan(o.kuaidiPrice),
    actualPriceYuan: yuan(actual),
    commissionChargeYuan: yuan(o.commission),
    refundableAmountYuan: yuan(actual - o.commission),
    orderAddressValue: o.address ? JSON.stringify(o.address) : '',
    delFlag: '0',
    hasOrderGoodsReviews: o.hasReview,
    hasOrderAfterSale: o.afterSale !== undefined,
    orderAfterSaleJson: o.afterSale ? JSON.stringify({ id: o.afterSale.id, orderId: o.id, afterSaleStatus: o.afterSale.afterSaleStatus }) : '',
  }
  const put = (k: string, x: unknown) => {
    if (x !== undefined) v[k] = x
  }
  put('payTime', o.payTime)
  put('sendTime', o.sendTime)
  put('receiveTime', o.receiveTime)
  put('dealEndTime', o.dealEndTime)
  put('orderType', o.orderType)
  put('transactionId', o.transactionId)
  put('logisticsId', o.logisticsId)
  put('lastKuaidiMsg', ship?.events[0]?.context)
  if (o.orderStatus === '1') v.waitPayTime = secondsLeft(o.payUntil, now) ?? 0
  if (o.orderStatus === '2' || o.orderStatus === '3') put('sendOutTime', secondsLeft(o.sendUntil, now))
  if (o.orderStatus === '4') put('autoReceiveTime', secondsLeft(o.receiveUntil, now))
  if (o.orderStatus === '5') put('autoDealEndTime', secondsLeft(o.dealUntil, now))
  return v
}

/** A tracking answer: the carrier, number, state and events, latest first. */
export function shipmentView(s: Shipment | undefined): Record<string, unknown> | null {
  if (!s) return null
  return {
    message: 'ok',
    ischeck: s.state === '3' ? '1' : '0',
    status: '200',
    condition: 'F00',
    com: s.com,
    comName: s.comName,
    nu: s.nu,
    state: s.state,
    data: s.events.map((e) => ({ time: e.time, ftime: e.time, context: e.context })),
  }
}

/** A new unpaid order (checkout), 30 minutes to pay. */
export function addGoodsOrder(o: {
  buyerId: string
  goods: GoodsSnapshot
  goodsNumber: number
  kuaidiPrice: number
  address?: AddressSnapshot
}): SandboxGoodsOrder {
  const now = Date.now()
  const order: SandboxGoodsOrder = {
    id: String(nextId()),
    userBuyerId: o.buyerId,
    userSellerId: o.goods.userId,
    goods: o.goods,
    orderStatus: '1',
    goodsNumber: o.goodsNumber,
    goodsPrice: priceOf(o.goods),
    kuaidiPrice: o.kuaidiPrice,
    commission: 0,
    address: o.address,
    generateTime: stamp(now),
    payUntil: now + 30 * MINUTE,
    hasReview: false,
    deletedByBuyer: false,
    deletedBySeller: false,
  }
  goodsOrdersDb().orders.unshift(order)
  return order
}

/** The pay app reported the order paid: "2", waiting to be shipped within 48 hours. */
export function markGoodsOrderPaid(o: SandboxGoodsOrder, orderType: string): void {
  if (o.orderStatus !== '1') return
  const now = Date.now()
  o.orderStatus = '2'
  o.payTime = stamp(now)
  o.orderType = orderType
  o.transactionId = `4200009${now}`
  o.payUntil = undefined
  o.sendUntil = now + 48 * HOUR
}

/** The seller ships the order: "4", with a shipment record whose first event is the pickup. */
export function shipGoodsOrder(o: SandboxGoodsOrder, s: { com: string; comName: string; nu: string }): Shipment {
  const now = Date.now()
  const id = String(nextId())
  const record: Shipment = { id, ...s, state: '1', events: [{ time: stamp(now), context: `【${s.comName}】商家已发货，快件已揽收` }] }
  goodsOrdersDb().shipments.set(id, record)
  o.logisticsId = id
  o.orderStatus = '4'
  o.sendTime = stamp(now)
  o.sendUntil = undefined
  o.receiveUntil = now + 10 * DAY
  return record
}
