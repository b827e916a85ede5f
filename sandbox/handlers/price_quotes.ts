import { http } from 'msw'
import { api, ok } from '../http'
import { defineSlice } from '../db'

/**
 * The price catalogue: varieties of four types (1 fruit and vegetables, 2 grain and oil,
 * 3 livestock, 4 aquatic), and the market reports of each variety over the last days, in
 * yuan per kilogram. Reports are worked out from the variety and the time the world was
 * seeded, so they need no storage: every market reports every third day, some of them
 * older than a week. Both lists come in one answer (no paging).
 */

const TYPES: [string, string[]][] = [
  ['1', [
    '苹果', '香蕉', '脐橙', '柑橘', '柚子', '雪梨', '葡萄', '西瓜', '哈密瓜', '甜瓜', '草莓', '蓝莓', '樱桃', '桃子', '李子', '杏子',
    '荔枝', '龙眼', '芒果', '菠萝', '猕猴桃', '火龙果', '石榴', '柿子', '山楂', '红枣', '杨梅', '枇杷', '椰子', '榴莲', '百香果', '柠檬',
    '大白菜', '小白菜', '菠菜', '芹菜', '生菜', '油麦菜', '韭菜', '香菜', '茼蒿', '空心菜', '西兰花', '花菜', '卷心菜', '黄瓜', '冬瓜', '南瓜',
    '苦瓜', '丝瓜', '西葫芦', '茄子', '番茄', '青椒', '尖椒', '土豆', '红薯', '山药', '芋头', '胡萝卜', '白萝卜', '莲藕', '洋葱', '大葱',
    '生姜', '大蒜', '蒜苔', '豆角', '四季豆', '豌豆', '毛豆', '香菇', '平菇', '金针菇', '木耳', '竹笋', '莴笋', '娃娃菜',
  ]],
  ['2', ['大米', '粳米', '糯米', '小麦', '面粉', '玉米', '大豆', '绿豆', '红豆', '高粱', '小米', '燕麦', '荞麦', '花生', '芝麻', '油菜籽', '菜籽油', '花生油', '大豆油', '玉米油', '葵花籽油']],
  ['3', ['生猪', '猪肉', '牛肉', '羊肉', '鸡肉', '鸭肉', '鹅肉', '白条鸡', '活鸡', '鸡蛋', '鸭蛋', '鹌鹑蛋', '牛奶', '兔肉']],
  ['4', ['草鱼', '鲫鱼', '鲤鱼', '鲢鱼', '鳙鱼', '鲈鱼', '鳊鱼', '黑鱼', '带鱼', '黄花鱼', '罗非鱼', '对虾', '小龙虾', '河蟹', '梭子蟹', '扇贝', '牡蛎', '海带', '鱿鱼', '甲鱼']],
]

export interface Variety {
  id: string
  craftIndex: string
  craftName: string
  craftType: string
  status: string
  pIndex: string
  isDel: string
}

/** Markets with their province's two-digit code; the first two lie in the home province (36). */
export const MARKETS: readonly [string, string][] = [
  ['赣州章贡农产品批发市场', '36'],
  ['南昌深圳农产品中心批发市场', '36'],
  ['北京新发地农产品批发市场', '11'],
  ['广州江南果菜批发市场', '44'],
  ['杭州农副产品物流中心', '33'],
  ['寿光农产品物流园', '37'],
]

function seedVarieties(): Variety[] {
  const out: Variety[] = []
  for (const [craftType, names] of TYPES) {
    names.forEach((craftName, i) => {
      const craftIndex = `${craftType}${String(i + 1).padStart(3, '0')}`
      out.push({ id: String(3000 + out.length), craftIndex, craftName, craftType, status: '0', pIndex: craftType, isDel: '0' })
    })
  }
  return out
}

export const pricesDb = defineSlice('price_quotes', () => ({ varieties: seedVarieties(), seededAt: Date.now() }))

const HOUR = 3_600_000
const pad = (n: number) => String(n).padStart(2, '0')
/** Local "yyyy-MM-dd HH:mm:ss", as the app sends its window. */
export function localTime(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface PriceReport {
  createTime: string
  id: string
  craftIndex: string
  craftName: string
  marketName: string
  marketArea: string
  price: number | string
  priceUnit: string
}

/** A variety's base price in fen per kilogram, from its place in the catalogue. */
const basePrice = (v: Variety, n: number) => ({ '1': 260, '2': 480, '3': 2200, '4': 1500 } as Record<string, number>)[v.craftType]! + (n % 9) * 35

/**
 * The reports of one variety, newest first: market m reports on days m % 3, then every third
 * day up to nine days back, an hour before the seed time of that day. One report in five is
 * a whole number of yuan; one of each variety's reports comes as a text.
 */
export function reportsOf(v: Variety): PriceReport[] {
  const { varieties, seededAt } = pricesDb()
  const n = varieties.indexOf(v)
  const rows: PriceReport[] = []
  MARKETS.forEach(([marketName, marketArea], m) => {
    for (let day = m % 3; day <= 9; day += 3) {
      const k = rows.length
      let fen = basePrice(v, n) + m * 17 - day * 6 + (k % 4) * 11
      if (k % 5 === 0) fen = Math.round(fen / 100) * 100
      rows.push({
        createTime: localTime(seededAt - (day * 24 + 1) * HOUR - m * 60_000),
        id: `${v.craftIndex}-${m}-${day}`,
        craftIndex: v.craftIndex,
        craftName: v.craftName,
        marketName,
        marketArea,
        price: k === 1 ? (fen / 100).toFixed(2) : fen / 100,
        priceUnit: '元/公斤',
      })
    }
  })
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const q = (url: URL, key: string) => (url.searchParams.get(key) ?? '').trim()
const amount = (r: PriceReport) => Number(r.price)

/** The reports the query asks for: the variety, the window, the province, in price order when asked. */
export function selectReports(url: URL): PriceReport[] {
  const v = pricesDb().varieties.find((x) => x.craftIndex === q(url, 'craftIndex'))
  if (!v) return []
  const begin = q(url, 'beginTime')
  const end = q(url, 'endTime')
  const area = q(url, 'marketArea')
  let rows = reportsOf(v).filter((r) => (begin === '' || r.createTime >= begin) && (end === '' || r.createTime <= end))
  if (area !== '') rows = rows.filter((r) => r.marketArea.startsWith(area))
  const dir = q(url, 'isAsc')
  if (q(url, 'orderByColumn') === 'price' && (dir === 'asc' || dir === 'desc')) rows.sort((a, b) => (amount(a) - amount(b)) * (dir === 'asc' ? 1 : -1))
  return rows
}

const round2 = (x: number) => Math.round(x * 100) / 100

/** Rows whose field holds the query key's text; all when the key is absent or empty. */
function matching(rows: readonly Variety[], url: URL, key: string, field: keyof Variety): Variety[] {
  const t = q(url, key)
  return t === '' ? [...rows] : rows.filter((r) => r[field].includes(t))
}

export const handlers = [
  // the chooser asks by type; the common search by part of the name
  http.get(api('/api/farmconfig/list'), ({ request }) => {
    const url = new URL(request.url)
    let list = matching(pricesDb().varieties, url, 'craftName', 'craftName')
    const type = q(url, 'craftType')
    if (type !== '') list = list.filter((v) => v.craftType === type)
    return ok({ total: list.length, list })
  }),
  http.get(api('/api/farmproducts/list'), ({ request }) => {
    const list = selectReports(new URL(request.url))
    return ok({ total: list.length, list })
  }),
  http.get(api('/api/farmproducts/tatis'), ({ request }) => {
    const prices = selectReports(new URL(request.url)).map(amount)
    if (prices.length === 0) return ok({})
    return ok({
      avgPrice: round2(prices.reduce((a, b) => a + b, 0) / prices.length),
      minPrice: Math.min(...prices),
      maxPrice: Math.max(...prices),
    })
  }),
]
