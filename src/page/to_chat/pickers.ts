import { isLosslessNumber, type LosslessNumber } from 'lossless-json'
import type { JsonObject } from '@/net/json'
import type { PageAnswer } from '@/util/paging'
import { firstPicture } from '@/util/text_of'

/** The six card pickers of the chat's extras panel. */
export enum PickerKind {
  goods = 0,
  goodsOrders = 1,
  tickets = 2,
  ticketOrders = 3,
  roomTypes = 4,
  homestayOrders = 5,
}

export type CardMap = Record<string, unknown>

/** What a picker row shows, and the card its "发送" sends (none: the row sends nothing). */
export interface PickerRow {
  img: string
  title: string
  /** The ticket row's second line. */
  subtitle?: string
  price: string
  /** Order rows: the order's id and time. */
  orderNo?: string
  createTime?: string
  card: CardMap | undefined
}

export interface PickerDef {
  title: string
  path: string
  query: (peer: string, pageNum: number, pageSize: number) => Record<string, string>
  /** Room types come as one plain list with no total. */
  paged: boolean
  /** Item cards go as body type 4, order cards as type 3. */
  send: 'item' | 'order'
  row: (raw: JsonObject, peer: string) => PickerRow
}

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A value of the answer as it goes into a card: exact numbers as numbers (or their digits when a JS number would change them), a missing one as null. */
export function cardValue(v: unknown): unknown {
  if (v === undefined) return null
  if (isLosslessNumber(v)) {
    const text = (v as LosslessNumber).value
    const n = Number(text)
    return String(n) === text ? n : text
  }
  return v
}

const shown = (v: unknown, fallback = '') => {
  const c = cardValue(v)
  return c === null || typeof c === 'object' ? fallback : String(c as string | number | boolean)
}
const price = (v: unknown) => shown(v, '0.0')

/** A record stored as JSON text inside an order row (or already a map); {} when it is neither. */
export function detailOf(v: unknown): JsonObject {
  if (isMap(v)) return v
  if (typeof v !== 'string') return {}
  try {
    const d: unknown = JSON.parse(v)
    return isMap(d) ? d : {}
  } catch {
    return {}
  }
}

/** "projectName" + "ticketName" without a separator; undefined when either is missing. */
function ticketTitle(d: JsonObject): string | undefined {
  const p = cardValue(d.projectName)
  const t = cardValue(d.ticketName)
  if (p === null || t === null || typeof p === 'object' || typeof t === 'object') return undefined
  return `${String(p as string)}${String(t as string)}`
}

export function goodsCard(r: JsonObject): CardMap {
  return { cType: '1', imgUrl: firstPicture(r.imgUrl), title: cardValue(r.title), price: cardValue(r.specPriceYuan), id: cardValue(r.id) }
}

export function ticketCard(r: JsonObject): CardMap | undefined {
  const title = ticketTitle(r)
  if (title === undefined) return undefined
  return { cType: '2', imgUrl: firstPicture(r.imgUrl), title, price: cardValue(r.ticketPriceYuan), id: cardValue(r.projectId) }
}

/** A room type's card opens the merchant's homestay: its `id` is the peer's user id. */
export function roomTypeCard(r: JsonObject, peer: string): CardMap {
  return { cType: '3', imgUrl: firstPicture(r.imgUrl), title: cardValue(r.typeName), price: cardValue(r.priceYuan), id: peer }
}

export function goodsOrderCard(r: JsonObject): CardMap {
  const g = isMap(r.appGoodsInfo) ? r.appGoodsInfo : {}
  return {
    cType: '1',
    imgUrl: firstPicture(g.imgUrl),
    transactionId: cardValue(r.id),
    createTime: cardValue(r.createTime),
    title: cardValue(g.title),
    price: cardValue(g.specPriceYuan),
    orderStatus: cardValue(r.orderStatus),
    id: cardValue(r.id),
  }
}

export function ticketOrderCard(r: JsonObject): CardMap | undefined {
  const d = detailOf(r.ticketDetail)
  const title = ticketTitle(d)
  if (title === undefined) return undefined
  return {
    cType: '2',
    imgUrl: firstPicture(d.imgUrl),
    transactionId: cardValue(r.id),
    createTime: cardValue(r.createTime),
    title,
    price: cardValue(d.ticketPriceYuan),
    id: cardValue(r.id),
    orderStatus: cardValue(r.orderStatus),
  }
}

export function homestayOrderCard(r: JsonObject): CardMap {
  const d = detailOf(r.homestayTypeDetail)
  return {
    cType: '3',
    imgUrl: firstPicture(d.imgUrl),
    transactionId: cardValue(r.id),
    createTime: cardValue(r.createTime),
    title: cardValue(d.typeName),
    price: cardValue(d.priceYuan),
    orderStatus: cardValue(r.orderStatus),
    id: cardValue(r.id),
  }
}

function orderRow(r: JsonObject, info: JsonObject, title: string, priceValue: unknown, card: CardMap | undefined): PickerRow {
  return { img: firstPicture(info.imgUrl), title, price: price(priceValue), orderNo: shown(r.id), createTime: shown(r.createTime), card }
}

const paging = (pageNum: number, pageSize: number) => ({ pageNum: String(pageNum), pageSize: String(pageSize) })

/** The pickers: what each asks, how its rows look and which card they send. */
export const PICKERS: Record<PickerKind, PickerDef> = {
  [PickerKind.goods]: {
    title: '选择商品',
    path: '/api/goods/list',
    query: (peer, n, size) => ({ ...paging(n, size), status: '1', userId: peer }),
    paged: true,
    send: 'item',
    row: (r) => ({ img: firstPicture(r.imgUrl), title: shown(r.title), price: price(r.specPriceYuan), card: goodsCard(r) }),
  },
  [PickerKind.goodsOrders]: {
    title: '选择订单',
    path: '/app/order/base/buyer/list',
    query: (peer, n, size) => ({ orderStatus: '', ...paging(n, size), userSellerId: peer }),
    paged: true,
    send: 'order',
    row: (r) => {
      const g = isMap(r.appGoodsInfo) ? r.appGoodsInfo : {}
      return orderRow(r, g, shown(g.title), g.specPriceYuan, goodsOrderCard(r))
    },
  },
  [PickerKind.tickets]: {
    title: '选择票务',
    path: '/app/ticket/info/listnulluser',
    query: (peer, n, size) => ({ ...paging(n, size), status: '1', userId: peer }),
    paged: true,
    send: 'item',
    row: (r) => ({ img: firstPicture(r.imgUrl), title: shown(r.projectName), subtitle: shown(r.ticketName), price: price(r.ticketPriceYuan), card: ticketCard(r) }),
  },
  [PickerKind.ticketOrders]: {
    title: '选择订单',
    path: '/app/ticket/order/buyer/list',
    query: (peer, n, size) => ({ orderStatus: '', ...paging(n, size), sellerId: peer }),
    paged: true,
    send: 'order',
    row: (r) => {
      const d = detailOf(r.ticketDetail)
      const title = [shown(d.projectName), shown(d.ticketName)].filter((t) => t !== '').join(' ')
      return orderRow(r, d, title, d.ticketPriceYuan, ticketOrderCard(r))
    },
  },
  [PickerKind.roomTypes]: {
    title: '选择房型',
    path: '/api/homestay/typelist',
    query: (peer, n, size) => ({ sellerId: peer, ...paging(n, size) }),
    paged: false,
    send: 'item',
    row: (r, peer) => ({ img: firstPicture(r.imgUrl), title: shown(r.typeName), price: price(r.priceYuan), card: roomTypeCard(r, peer) }),
  },
  [PickerKind.homestayOrders]: {
    title: '选择订单',
    path: '/app/homestay/order/buyer/list',
    query: (peer, n, size) => ({ orderStatus: '', ...paging(n, size), sellerId: peer }),
    paged: true,
    send: 'order',
    row: (r) => {
      const d = detailOf(r.homestayTypeDetail)
      return orderRow(r, d, shown(d.typeName), d.priceYuan, homestayOrderCard(r))
    },
  },
}

/** A picker's rows out of its answer; null when the answer holds none in the expected place. */
export function pickerPage(def: PickerDef, answer: JsonObject | undefined): PageAnswer<JsonObject> | null {
  if (!answer) return null
  const data = answer.data
  if (!def.paged) {
    if (!Array.isArray(data)) return null
    const list = data.filter(isMap)
    return { total: list.length, list }
  }
  const d = isMap(data) ? data : {}
  const list = Array.isArray(d.list) ? d.list.filter(isMap) : []
  const total = Number(cardValue(d.total) ?? list.length)
  return { total: Number.isFinite(total) ? total : list.length, list }
}

/** The tiles of the extras panel, by the trading switch and the peer's merchant type. */
export type TileAction = { kind: 'media' } | { kind: 'picker'; picker: PickerKind } | { kind: 'none' }
export interface ChatTile {
  label: string
  icon: string
  action: TileAction
}

const ORDER_PICKERS: Record<string, PickerKind> = { '1': PickerKind.goodsOrders, '2': PickerKind.ticketOrders, '3': PickerKind.homestayOrders }
const ITEM_TILES: Record<string, ChatTile> = {
  '1': { label: '商品', icon: 'chat_sp', action: { kind: 'picker', picker: PickerKind.goods } },
  '2': { label: '票务', icon: 'chat_pw', action: { kind: 'picker', picker: PickerKind.tickets } },
  '3': { label: '房型', icon: 'chat_fx', action: { kind: 'picker', picker: PickerKind.roomTypes } },
}

export function chatTiles(payConfigStatus: string, peerType: string): ChatTile[] {
  const tiles: ChatTile[] = [{ label: '图片', icon: 'chat_tp', action: { kind: 'media' } }]
  if (payConfigStatus !== '0') return tiles
  const order = Object.hasOwn(ORDER_PICKERS, peerType) ? ORDER_PICKERS[peerType] : undefined
  tiles.push({ label: '订单', icon: 'chat_dd', action: order === undefined ? { kind: 'none' } : { kind: 'picker', picker: order } })
  const item = Object.hasOwn(ITEM_TILES, peerType) ? ITEM_TILES[peerType] : undefined
  if (item) tiles.push(item)
  return tiles
}
