/*
 * Builds two synthetic list answers, orders and goods, and times three ways of reading each:
 * JSON.parse, parseData, and parseData followed by JsonConvert.fromJsonAsT. Each text is made
 * once, before its timing starts, so building rows costs the figures nothing. Results go to the
 * console only: a ratio over the printed aim neither throws nor sets an exit code.
 */
import { parseData } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { OrderListEntity } from '@/bean/order_list_entity'
import { SupplyListEntity } from '@/bean/supply_list_entity'
import type { EntityBase, EntityClass } from '@/generated/json/base/entity'

const MB = 1024 * 1024

/** An answer of about 1 MB: rows made by row(i) until the text is that long. */
function answer(row: (i: number) => string): string {
  const rows: string[] = []
  // Starts at 60 as an allowance for the envelope around the rows. Sizes are string lengths, so a
  // Chinese character counts as 1 here though it takes three bytes in UTF-8.
  let size = 60
  for (let i = 0; size < MB; i++) {
    const r = row(i)
    rows.push(r)
    size += r.length + 1
  }
  return `{"code":200,"msg":"查询成功","data":{"total":${rows.length},"list":[${rows.join(',')}]}}`
}

/**
 * Ids have 19 digits, past the 2^53 up to which a number is exact, hence BigInt: id(1) is
 * 1790000000000007919.
 */
const id = (i: number) => (1790000000000000000n + BigInt(i) * 7919n).toString()

/**
 * JSON.stringify throws on a BigInt, and a string id would be quoted, so the id is spliced in
 * afterwards as bare digits. replace changes only the first match, so createTime must stay the
 * first key.
 */
const orderRow = (i: number) =>
  JSON.stringify({
    createTime: '2024-05-01 10:20:30',
    userSellerId: '1001',
    goodsId: '2002',
    goodsDetail: JSON.stringify({ title: `有机大米${i}`, smallTitle: '五常稻花香', imgUrl: '/profile/upload/rice.jpg', specPriceYuan: '59.90', specNum: 100, iconUrl: '/a.png', nickName: '农场' }),
    orderType: '1',
    outTradeNo: `T${i}`,
    orderStatus: String((i % 8) + 1),
    commissionChargeYuan: '0.60',
    refundableAmountYuan: '59.30',
    goodsNumber: (i % 5) + 1,
    autoReceiveTime: 86400 - i,
    waitPayTime: 900,
    goodsPrice: '5990',
    goodsPriceYuan: '59.90',
    goodsTotalPriceYuan: '59.90',
    actualPriceYuan: '59.90',
    generateTime: '2024-05-01 10:20:30',
    userBuyerId: '3003',
    orderAddressValue: JSON.stringify({ contactsName: '张三', contactsPhone: '13800000000', address: '五常市,哈尔滨市,黑龙江省', addressSuffix: '幸福路1号' }),
    delFlag: '0',
    updateTime: '2024-05-01 10:20:30',
    payDetail: null,
    transactionId: null,
    lastKuaidiMsg: '快件已到达哈尔滨转运中心',
    logisticsId: '77',
    orderAfterSaleJson: null,
    hasOrderGoodsReviews: false,
    hasOrderAfterSale: i % 7 === 0,
  }).replace('"createTime"', `"id":${id(i)},"createTime"`)

const goodsRow = (i: number) =>
  JSON.stringify({
    createTime: '2024-04-01 09:00:00',
    title: `精品苹果${i}`,
    smallTitle: '脆甜多汁',
    classId: '12',
    classDesc: '水果',
    placeOrigin: '230184',
    userId: '1001',
    nickName: '果园',
    iconUrl: '/profile/avatar.png',
    content: '产地直发，新鲜采摘。',
    imgUrl: '/profile/upload/apple1.jpg,/profile/upload/apple2.jpg',
    introduceUrl: '/profile/upload/intro.jpg',
    maxPrice: 18.5,
    auditDesc: null,
    minPrice: 12.0,
    specUnitDesc: '斤',
    specPriceYuan: '15.00',
    videoUrl: '',
    delFlag: '0',
    auditStatus: '1',
    auditStatusDesc: '审核通过',
    browseId: null,
    status: '1',
    isDel: '0',
    specNum: 120,
    appConfSpecList: [{ quantity: '10', unitPrice: 12.5, specName: '一级果' }],
  }).replace('"createTime"', `"id":${id(i)},"createTime"`)

function timeMs(f: () => unknown, minMs = 1500): number {
  // Three untimed calls let the engine warm up before the clock starts.
  for (let i = 0; i < 3; i++) f()
  let n = 0
  const t0 = performance.now()
  let t = t0
  while (t - t0 < minMs) {
    f()
    n++
    t = performance.now()
  }
  // The last call may overrun minMs, so the real elapsed time is divided: 43 calls of 7 ms against
  // a 300 ms minimum give 301 / 43 = 7.
  return (t - t0) / n
}

/** Median of finite values. */
function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's rounds in order; an empty array would give NaN.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

/**
 * The three timings in alternating rounds (a shared machine's load moves between rounds, not
 * within one): each figure is the median of its rounds, the ratio the median of the rounds' ratios.
 */
function bench(name: string, cls: EntityClass<EntityBase>, text: string, rounds = 7): number {
  const mb = text.length / MB
  const plain: number[] = []
  const decode: number[] = []
  const whole: number[] = []
  for (let r = 0; r < rounds; r++) {
    plain.push(timeMs(() => JSON.parse(text), 300) / mb)
    decode.push(timeMs(() => parseData(text), 300) / mb)
    whole.push(timeMs(() => JsonConvert.fromJsonAsT(cls, parseData(text)), 300) / mb)
  }
  // Pairs timings of the same round. With plain 5, 10, 6 and whole 15, 30, 24 the ratios are 3, 3,
  // 4, median 3, while dividing the medians would give 24 / 6 = 4.
  const ratios = whole.map((w, i) => w / plain[i]!)
  const ratio = median(ratios)
  console.log(
    `${name.padEnd(11)} ${(text.length / 1024).toFixed(0)} KB: JSON.parse ${median(plain).toFixed(2)} ms/MB, lossless decode ${median(decode).toFixed(2)} ms/MB, decode+map ${median(whole).toFixed(2)} ms/MB, ratio ${ratio.toFixed(2)} x (rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
  )
  return ratio
}

export function run(): void {
  const ratios = [bench('order list', OrderListEntity, answer(orderRow)), bench('goods list', SupplyListEntity, answer(goodsRow))]
  const worst = Math.max(...ratios)
  console.log(`worst decode+map / JSON.parse: ${worst.toFixed(2)} x (aim: under 4 x)`)
}
