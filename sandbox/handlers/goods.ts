/*
 * Serves goods and supply offers from the rows held in landingDb and takes goods from checkout to
 * an unpaid order. Both kinds share the routes built by detailHandlers, and the owner's routes
 * pass through its inner check before they touch a row. Rows are looked up and edited in place, so
 * a take-down or deletion is what the next lookup meets. Checkout validates item, quantity,
 * address and payment method before it creates anything, so a refusal leaves no order behind.
 */
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice } from '../db'
import { sessionUser, usersDb } from '../users'
import { landingDb } from './landing'
import { addressDb } from './address'
import { sessionDb } from './session'
import { detailExtras } from '../goods_catalog'
import { freightTemplate } from './seller_goods'
import { addGoodsOrder, markGoodsOrderPaid } from '../goods_orders'
import { payParams } from '../payments'
import { paysetDb } from './payset'
import { approvedGoodsReviews } from './order_reviews'
import { shopAddressText } from '../merchants'

/**
 * The goods mall: goods and supply-offer details behind the landing rows (public and the
 * owner's audit paths, take off sale, delete), other users' public profiles, freight
 * templates, the default delivery address and the reviews of goods.
 */

type Kind = 'goods' | 'supply'
type Row = Record<string, unknown> & { id: string; userId: string; status: string }

/**
 * Hands out the slice's own array, not a copy; the delete route relies on this when it splices.
 */
const rowsOf = (kind: Kind) => (kind === 'goods' ? landingDb().goods : landingDb().supply) as unknown as Row[]
/**
 * Undoes the id numbering of goodsRow in landing.ts: goods 5003 and supply 7003 both give 3. The
 * two offsets must change together with the ones there.
 */
const indexOf = (kind: Kind, id: string) => Number(id) - (kind === 'goods' ? 5000 : 7000)

export function findMarketRow(kind: Kind, id: string): Row | undefined {
  // Ignores the status, so a caller that needs an item on sale must check for "1" itself.
  return rowsOf(kind).find((r) => r.id === id)
}

/** The viewer's favourite record of an item: goods are info type "5", supply offers "1". */
function browseIdOf(viewer: number | undefined, kind: Kind, id: string): string {
  if (viewer === undefined) return ''
  const infoType = kind === 'goods' ? '5' : '1'
  // The info type has to match as well as the id, because goods and supply offers share this one
  // collection list. The answer is the id of the favourite record, not of the item.
  const c = sessionDb().collections.find((x) => x.userId === viewer && x.infoId === id && x.infoType === infoType && x.logType === '3')
  return c ? String(c.id) : ''
}

/** The full record of an item as its detail answers it, for the viewer of the request. */
export function marketDetail(kind: Kind, row: Row, request: Request): Record<string, unknown> {
  const viewer = sessionUser(request)?.id
  // offers and goods saved through the app answer as they were stored
  if (row.stored === true) return { ...row, browseId: browseIdOf(viewer, kind, row.id) }
  // Later spreads win: the extras may replace columns of the row, and browseId comes last to
  // replace the blank one that goodsRow stores. The result is a new object, so the viewer's
  // favourite never ends up on the shared row.
  return { ...row, ...detailExtras(indexOf(kind, row.id), kind, row), browseId: browseIdOf(viewer, kind, row.id) }
}

interface Review {
  id: string
  goodId: string
  orderType: string
  userBuyerId: string
  buyerName: string
  buyerIconUrl: string
  reviews?: string
  /**
   * Paths joined by commas; an empty string when the review has no pictures.
   */
  pictureUrl: string
  reviewsLevel: string
  createTime: string
  orderId: string
}

/** What the seeded buyers wrote, by review; an empty one wrote nothing. */
const WORDS = [
  '果子很新鲜，包装也好，一个坏果都没有',
  '物流很快，第二天就到了',
  '一般般，个头偏小',
  '味道不错，甜中带酸，会回购',
  '有几个磕碰了，联系客服补发了',
  '和描述一致，汁水很多',
  '',
  '给父母买的，老人说比超市的甜',
  '第二次买了，品质稳定',
  '箱子有点压扁，果子没事',
  '皮薄好剥，孩子很喜欢',
  '大小不太均匀，味道还可以',
  '发货快，客服态度好',
  '',
  '过年送人很有面子',
  '比上次买的更甜',
  '有两个有点软，其他都好',
  '性价比高，推荐',
  '果香很浓，剥开满屋子香',
  '还行，就是快递慢了一天',
  '',
  '已经推荐给同事了',
  '新鲜，分量足',
]
/** The seeded buyers' names, by review. */
const NAMES = ['陈晓梅', '刘建国', '王丽华', '张伟', '李秀英', '赵磊', '孙美玲', '周志强', '吴桂兰', '郑海涛', '冯雪', '何文斌', '许丹丹', '韩立新', '曹静', '彭国华', '邓小燕', '曾凡荣', '谢芳', '罗永明', '黄淑贞', '钟伟平', '龚小红']
const pad = (n: number) => String(n).padStart(2, '0')

/** Reviews of goods 5000 run over three pages (23); other goods have a few; every level occurs. */
function seedReviews(): Review[] {
  const out: Review[] = []
  const add = (goodId: string, n: number) => {
    for (let k = 0; k < n; k++) {
      const text = WORDS[k % WORDS.length]!
      // Every third review has pictures: three when k also divides by 4, otherwise one. So k = 3
      // gets goods-3, and k = 12 gets goods-2, goods-3 and goods-4.
      const pics = k % 3 === 0 ? [0, 1, 2].slice(0, 1 + (k % 4 === 0 ? 2 : 0)).map((j) => `/profile/upload/landing/goods-${(k + j) % 10}.svg`) : []
      // All values derive from k, so the seeds come out the same each time. The day runs from 20
      // down to 2 and then starts again: k = 18 falls on the 2nd at 14:15, k = 19 on the 20th at
      // 15:15.
      const r: Review = {
        id: `${goodId}-r${k + 1}`,
        goodId,
        orderType: '1',
        userBuyerId: String(100 + k),
        buyerName: NAMES[k % NAMES.length]!,
        buyerIconUrl: '',
        pictureUrl: pics.join(','),
        reviewsLevel: ['3', '2', '1'][k % 3]!,
        createTime: `2026-12-${pad(20 - (k % 19))} ${pad(8 + (k % 12))}:15:00`,
        orderId: `R${goodId}${k}`,
      }
      // A buyer who wrote nothing gets no reviews key at all, rather than an empty text.
      if (text) r.reviews = text
      out.push(r)
    }
  }
  add('5000', 23)
  // Goods 5001 gets one review, 5002 two, 5003 three and 5004 none, then the cycle repeats up to
  // 5009.
  for (let i = 1; i < 10; i++) add(String(5000 + i), i % 4)
  return out
}

export const goodsDb = defineSlice('goods', () => ({ reviews: seedReviews() }))

/** A review written on an order page joins the goods' list, newest first. */
export function addGoodsReview(r: Review): void {
  // The list handler keeps the array's order and does not sort, so the position chosen here
  // decides what is shown first.
  goodsDb().reviews.unshift(r)
}

function detailHandlers(kind: Kind) {
  const base = kind === 'goods' ? 'goods' : 'supply'
  /** The signed-in owner's row, or the answer to send back. */
  const owned = (request: Request, id: string) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const row = findMarketRow(kind, id)
    if (!row) return fail(500, kind === 'goods' ? '商品不存在' : '供应不存在')
    // User ids are numbers while rows keep them as text, hence the conversion before comparing.
    if (row.userId !== String(user.id)) return fail(500, '无权操作')
    return row
  }
  // The pattern with :id also matches the path ending in "list". Returning undefined there makes
  // msw go on to later handlers; without it the list would be answered as an item that does not
  // exist.
  return [
    http.get(api(`/api/${base}/:id`), ({ request, params }) => {
      // the list of the landing family
      if (params.id === 'list') return undefined
      const row = findMarketRow(kind, String(params.id))
      // an item off sale still answers, with its status
      if (!row) return fail(500, kind === 'goods' ? '商品不存在' : '供应不存在')
      return ok(marketDetail(kind, row, request))
    }),
    http.get(api(`/app/${base}/audit/:id`), ({ request, params }) => {
      const row = owned(request, String(params.id))
      return isResponse(row) ? row : ok(marketDetail(kind, row, request))
    }),
    http.get(api(`/app/${base}/down/:id`), ({ request, params }) => {
      const row = owned(request, String(params.id))
      if (isResponse(row)) return row
      // Only an item on sale can be taken down, so a second call on the same item is refused.
      if (row.status !== '1') return fail(500, '当前状态不能下架')
      row.status = '2'
      return ok(null, '下架成功')
    }),
    http.delete(api(`/app/${base}/:id`), ({ request, params }) => {
      const row = owned(request, String(params.id))
      if (isResponse(row)) return row
      const rows = rowsOf(kind)
      // The search by identity works because owned returned an element of this very array. With a
      // copy, indexOf would give -1 and splice would remove the last row instead.
      rows.splice(rows.indexOf(row), 1)
      return ok(null, '删除成功')
    }),
  ]
}

/** Freight in fen of a template for a quantity; fractional fees are rounded to the fen. */
export function freightFen(templateId: string, quantity: number): number {
  const t: Record<string, unknown> = { ...(freightTemplate(templateId) ?? {}) }
  // Missing or non-numeric template values count as 0, so an unknown template gives free freight
  // rather than NaN.
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  const beyond = quantity - num(t.firstPieceNumber)
  // With 5 first pieces at 1000 fen and 150.5 for each further one, 8 pieces cost 3 × 150.5 + 1000
  // = 1451.5, rounded to 1452; 5 or fewer cost 1000.
  return Math.round(beyond > 0 ? beyond * num(t.renewPrice) + num(t.freightPrice) : num(t.freightPrice))
}

/**
 * Anything but text or a number becomes an empty string, so a malformed field fails the checks
 * below instead of turning into "undefined" or "[object Object]".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Checkout: a new unpaid order of the goods, answered with its pay parameters. */
async function createOrder(request: Request) {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const orderType = str(b.orderType)
  const row = findMarketRow('goods', str(b.goodsId))
  if (!row || row.status !== '1') return fail(500, '商品不存在或已下架')
  if (row.userId === String(user.id)) return fail(500, '不能购买自己的商品')
  const stock = Number(row.specNum)
  // Only plain digits count: "2.5", "-1" and "1e2" become 0 and fall to the range check below.
  const n = /^\d+$/.test(str(b.goodsNumber)) ? Number(str(b.goodsNumber)) : 0
  if (n < 1 || n > 100) return fail(500, '购买数量不正确')
  // A stock that is not a number sets no limit; the "0" of a sold-out item refuses every quantity.
  if (Number.isFinite(stock) && n > stock) return fail(500, '库存不足')
  const address = addressDb().rows.find((r) => r.id === str(b.orderAddressId) && r.appUserId === String(user.id))
  if (!address) return fail(500, '请选择收货地址')
  const accepts = paysetDb().sellers.get(row.userId)
  // Type "1" needs the seller's WeChat Pay switched on and type "2" Alipay; another type, or a
  // seller without payment settings, is refused.
  if (!(orderType === '1' ? accepts?.hasWechatpay === '1' : orderType === '2' ? accepts?.hasAlipay === '1' : false)) return fail(500, '商家未开通该支付方式')
  const d = marketDetail('goods', row, request)
  // The goods and address are copied field by field, so later edits to the listing or the address
  // book do not reach what is passed here. Freight is charged only for delivery type "2" with a
  // template, and is 0 otherwise.
  const order = addGoodsOrder({
    buyerId: String(user.id),
    goods: {
      id: row.id,
      title: str(row.title),
      smallTitle: str(row.smallTitle),
      imgUrl: str(row.imgUrl),
      specPriceYuan: str(row.specPriceYuan),
      specNum: str(row.specNum),
      specUnitDesc: str(row.specUnitDesc),
      userId: row.userId,
      nickName: str(row.nickName),
      iconUrl: str(row.iconUrl),
    },
    goodsNumber: n,
    kuaidiPrice: d.deliveryType === '2' && d.freightTemplateId != null ? freightFen(str(d.freightTemplateId), n) : 0,
    address: { id: address.id, contactsName: address.contactsName, contactsPhone: address.contactsPhone, address: address.address, addressSuffix: address.addressSuffix },
  })
  return payParams(orderType, order.id, (t) => markGoodsOrderPaid(order, t))
}

export const handlers = [
  http.post(api('/app/order/base'), ({ request }) => createOrder(request)),
  ...detailHandlers('goods'),
  ...detailHandlers('supply'),

  http.get(api('/api/user/:id'), ({ params }) => {
    const u = usersDb().users.find((x) => String(x.id) === String(params.id))
    if (!u) return fail(500, '用户不存在')
    const co = typeof u.coAuthStatus === 'string' ? u.coAuthStatus : '0'
    const row: Record<string, unknown> = { id: String(u.id), userId: String(u.id), nickName: u.nickName, iconUrl: u.avatar, phone: u.phone, coAuthStatus: co, area: '' }
    row.remark = co === '2' ? `${String(u.shopName ?? u.nickName)}欢迎您，本店商品产地直发。` : u.id === 15 ? '' : `${u.nickName}的个人简介`
    // User 15 answers without the remark key, which is different from an empty remark.
    if (u.id === 15) delete row.remark
    if (typeof u.shopName === 'string') row.shopName = u.shopName
    if (typeof u.coAuthType === 'string') row.coAuthType = u.coAuthType
    if (co === '2') row.address = shopAddressText(u.id)
    return ok(row)
  }),

  http.get(api('/app/order/address/default'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const row = addressDb().rows.find((r) => r.appUserId === String(user.id) && r.isDefault === '1')
    // Having no default address is a normal answer with null, not a failure.
    return ok(row ?? null)
  }),

  http.get(api('/app/order/goods/reviews/list'), ({ request }) => {
    const url = new URL(request.url)
    const goodId = url.searchParams.get('goodId') ?? ''
    const orderType = url.searchParams.get('orderType') ?? '1'
    const approved = orderType === '1' ? approvedGoodsReviews(goodId) : []
    // Approved order reviews come ahead of the slice's own and join only for order type "1".
    // Paging follows the join, so pages run across both sources.
    const rows = [...approved, ...goodsDb().reviews.filter((r) => r.goodId === goodId && r.orderType === orderType)]
    return ok(page(rows, url))
  }),
]
