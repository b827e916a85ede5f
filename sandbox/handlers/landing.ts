/*
 * Builds the seeded landing data and serves its public lists, weather and pictures. Rows are
 * computed from their index, so ids, dates, prices and sellers follow from position, and goods.ts
 * turns ids back into indexes. The landingDb slice holds the results, and goods.ts reads and edits
 * its goods and supply arrays directly. Notices and policies are searched and then paged, while
 * the other lists are answered whole. Pictures are drawn from their name on request, so the seeded
 * paths need no image files.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, page } from '../http'
import { defineSlice } from '../db'
import { merchantExtraGoods, sellerOf, UNPRICED_SUPPLY } from '../goods_catalog'
import { searched } from '../search_filter'
import { moreOwnSupplyRows, ownDemandRows, ownSupplyRows } from '../market_seed'

/** Public content of the landing page: banners, categories, notices, policies, weather, (market lists: market.ts; knowledge: knowledge.ts). */

const IMG = '/profile/upload/landing'
/**
 * The path has to stay under IMG, where the picture route at the end listens.
 */
const img = (name: string) => `${IMG}/${name}.svg`

const pad = (n: number) => String(n).padStart(2, '0')
/** "2026-MM-DD HH:mm:ss", going back one day per step from the 20th of December. */
function stamp(daysBack: number, hour = 9): string {
  // Month 11 is December. A day below 1 rolls back into November: 25 days back gives day -5, which
  // is 2026-11-25. Building and reading in UTC keeps the machine's time zone from shifting the
  // date.
  const d = new Date(Date.UTC(2026, 11, 20 - daysBack, hour, 30, 0))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:30:00`
}

/**
 * The class ids used in produce and wants must appear here, because the rows look up the class
 * name with no fallback and would throw on an unknown one.
 */
const categories = [
  ['101', '水果'],
  ['102', '蔬菜'],
  ['103', '粮油'],
  ['104', '水产'],
  ['105', '畜禽'],
  ['106', '茶叶'],
  ['107', '苗木花卉'],
  ['108', '农资'],
] as const

/**
 * Each entry is one kind of goods, and names holds its variety for each round. Where child is
 * given, its id and name replace the top-level class. The price is the first round's, in yuan.
 */
const produce = [
  { title: '赣南脐橙', names: ['赣南脐橙', '信丰脐橙', '寻乌脐橙', '安远脐橙', '赣南脐橙礼盒'], small: '果大皮薄 汁多化渣', cls: '101', child: ['10101', '橙子'], unit: '斤', price: 4.8 },
  { title: '高山有机白菜', names: ['高山有机白菜', '黄心大白菜', '娃娃菜', '小白菜', '上海青'], small: '海拔800米 无农药', cls: '102', unit: '斤', price: 1.6 },
  { title: '赣南富硒大米', names: ['赣南富硒大米', '崇义梯田米', '万年贡米', '兴国富硒米', '于都高山米'], small: '当季新米 现磨现发', cls: '103', unit: '袋', price: 79.9 },
  { title: '鲜活小龙虾', names: ['鲜活小龙虾', '清水小龙虾', '章江小龙虾', '稻田小龙虾', '冻小龙虾虾尾'], small: '塘口直发 个大肉满', cls: '104', child: ['10401', '龙虾'], unit: '斤', price: 28.5 },
  { title: '散养土鸡蛋', names: ['散养土鸡蛋', '农家柴鸡蛋', '乌鸡蛋', '林下鸡蛋', '初生蛋'], small: '林下散养 每日新鲜', cls: '105', unit: '盒', price: 36 },
  { title: '赣南高山绿茶', names: ['赣南高山绿茶', '狗牯脑茶', '上犹绿茶', '浮瑶仙芝', '通天岩云雾茶'], small: '一芽一叶 手工炒制', cls: '106', unit: '罐', price: 168 },
  { title: '红心猕猴桃', names: ['红心猕猴桃', '黄心猕猴桃', '徐香猕猴桃', '奉新猕猴桃', '软枣猕猴桃'], small: '自然成熟 酸甜可口', cls: '101', child: ['10114', '猕猴桃'], unit: '箱', price: 59 },
  { title: '压榨菜籽油', names: ['压榨菜籽油', '赣南山茶油', '压榨花生油', '小磨芝麻香油', '茶籽油礼盒'], small: '古法压榨 浓香纯正', cls: '103', unit: '桶', price: 88 },
  { title: '冰鲜大黄鱼', names: ['冰鲜大黄鱼', '冰鲜鲳鱼', '冰鲜带鱼', '冰鲜马鲛鱼', '冰鲜小黄鱼'], small: '海捕野生 急冻锁鲜', cls: '104', unit: '条', price: 45.5 },
  { title: '紫皮洋葱', names: ['紫皮洋葱', '黄皮洋葱', '白皮洋葱', '红葱头', '小香葱'], small: '产地直供 耐储存', cls: '102', unit: '斤', price: 1.2 },
] as const

const STREETS = ['人民路18号', '农贸市场东门', '建设路6号', '批发市场3区12号', '工业园2栋']
/**
 * Publisher names for the demand rows; goods and supply take theirs from sellerOf instead.
 */
const nickNames = ['绿源农场', '山里红合作社', '老李家庭农场', '鲜丰水产', '田园优选', '禾悦种植基地']

/** Shipping-from regions of the market rows (codes of the sandbox region tree), by row. */
const ORIGINS = [
  ['360702001000', '解放街道,章贡区,赣州市,江西省'],
  ['360702002000', '水东镇,章贡区,赣州市,江西省'],
  ['360702003000', '沙石镇,章贡区,赣州市,江西省'],
  ['360102000000', '东湖区,南昌市,江西省'],
] as const

/**
 * Goods and supply use the same recipe, differing in id range, seller, picture, and where the
 * price goes.
 */
function goodsRow(i: number, kind: 'goods' | 'supply') {
  // The wider type makes child optional on every entry; the literal types of produce have it only
  // on some.
  const p: { title: string; names: readonly string[]; small: string; cls: string; child?: readonly [string, string]; unit: string; price: number } = produce[i % produce.length]!
  const origin = ORIGINS[i % ORIGINS.length]!
  // The round, counted from 1: with ten entries in produce, indexes 0 to 9 are round 1 and 20 to
  // 29 round 3.
  const n = Math.floor(i / produce.length) + 1
  // Each round adds 5% of the base price. Index 20 is the oranges in round 3: 4.8 × 1.10 gives
  // "5.28".
  const price = (p.price * (1 + (n - 1) * 0.05)).toFixed(2)
  // Only supply offers carry a price range, and those in UNPRICED_SUPPLY leave it blank. Goods
  // keep their single price in specPriceYuan. For a base of "5.28" the range ends at 5.28 × 1.3,
  // so "6.86".
  const priced = kind === 'supply' && !UNPRICED_SUPPLY.has(i)
  // Numbers are stored as text. Stock grows with the index, so row 2 has "56", while goods 5003
  // and 5010 have "0". The blank browseId is filled per viewer by marketDetail. Pictures repeat
  // every ten rows, so all varieties of one entry share one.
  return {
    createTime: stamp(i),
    id: String(kind === 'goods' ? 5000 + i : 7000 + i),
    // each round of the produce list sells another variety of it
    title: p.names[n - 1] ?? p.title,
    smallTitle: p.small,
    classId: p.child?.[0] ?? p.cls,
    classDesc: p.child?.[1] ?? categories.find((c) => c[0] === p.cls)![1],
    placeOrigin: origin[0],
    placeOriginDesc: origin[1],
    userId: String(sellerOf(i, kind).id),
    nickName: sellerOf(i, kind).nickName,
    iconUrl: '',
    content: `${p.names[n - 1] ?? p.title}，${p.small}，欢迎选购。`,
    imgUrl: img(`${kind}-${i % produce.length}`),
    introduceUrl: img(`${kind}-${i % produce.length}`),
    minPrice: priced ? price : '',
    maxPrice: priced ? (Number(price) * 1.3).toFixed(2) : '',
    specUnitDesc: p.unit,
    specPriceYuan: kind === 'goods' ? price : '',
    // every seventh goods item is sold out
    specNum: kind === 'goods' && i % 7 === 3 ? '0' : String(50 + i * 3),
    videoUrl: '',
    delFlag: '0',
    auditStatus: '1',
    auditStatusDesc: '已通过',
    browseId: '',
    status: '1',
  }
}

/** Each round of the list asks for the next of its names, with the same class, unit and terms. */
const wants = [
  { names: ['求购优质脐橙', '收购赣南脐橙', '求购果冻橙', '采购礼盒脐橙', '收购次果脐橙'], cls: '101', unit: '吨', price: 3.2, content: '要求果径75mm以上，无病斑' },
  { names: ['长期收购小龙虾', '求购青壳小龙虾', '收购稻田虾', '采购冻虾尾', '求购虾苗'], cls: '104', unit: '斤', price: 22, content: '规格4-6钱，需活虾' },
  { names: ['采购东北大米', '求购优质籼米', '收购晚稻', '采购糯米', '求购富硒大米'], cls: '103', unit: '吨', price: 5600, content: '用于单位食堂，每月供货' },
  { names: ['收购土鸡蛋', '求购鲜鸭蛋', '长期收购鸡蛋', '采购咸鸭蛋', '求购鹌鹑蛋'], cls: '105', unit: '箱', price: 120.5, content: '每周两次，就近配送' },
  { names: ['求购新鲜大白菜', '收购萝卜', '采购冬笋', '求购青菜', '收购莲藕'], cls: '102', unit: '吨', price: 0, content: '' },
] as const

function demandRow(i: number) {
  const w = wants[i % wants.length]!
  // Five kinds per round, so the 25 seeded demands use each of the five names once.
  const n = Math.floor(i / wants.length) + 1
  // Index 7 is round 2 and gives 10 × 2 + 7 + 0.5 = 27.5. Odd indexes belong to users 2 to 4. The
  // region text runs from small to large, so it is reversed for the address: index 0 becomes
  // 江西省赣州市章贡区解放街道人民路18号. The open record type lets the price be added afterwards.
  const row: Record<string, unknown> = {
    id: String(9000 + i),
    title: w.names[n - 1] ?? w.names[0],
    // every third amount carries decimals
    num: i % 3 === 1 ? 10 * n + i + 0.5 : 10 * n + i,
    numUnitId: '1',
    numUnitDesc: w.unit,
    content: w.content,
    quotationNum: String(i % 4),
    nickName: nickNames[(i + 2) % nickNames.length],
    // the goods merchant (user 12) publishes every other demand
    userId: i % 2 === 0 ? '12' : String(2 + (i % 3)),
    placeOrigin: ORIGINS[i % ORIGINS.length]![0],
    placeOriginDesc: ORIGINS[i % ORIGINS.length]![1],
    address: `${ORIGINS[i % ORIGINS.length]![1].split(',').reverse().join('')}${STREETS[i % STREETS.length]}`,
    createTime: stamp(i, 10),
    needBeginTime: '2026-12-25',
    needEndTime: '2027-01-25',
    classId: w.cls,
    classDesc: categories.find((c) => c[0] === w.cls)![1],
    browseId: '',
    auditStatus: '1',
    status: '1',
    auditDesc: '',
    isDel: '0',
  }
  // the last kind carries no expected price
  if (w.price > 0) row.price = w.price
  // Without an expected price the key is absent, not 0; this is so for indexes 4, 9, 14, 19 and
  // 24.
  return row
}

/** Markup that must never run inside the app: one notice carries it. */
export const HOSTILE_HTML = '<script>window.__sandboxScriptRan = true</script><img src="x" onerror="window.__sandboxScriptRan = true" alt="">'

function noticeRow(i: number, kind: 'notice' | 'policy') {
  // There are as many titles as seeded rows, 8 notices and 12 policies, so none repeats; more rows
  // would start again from the first title.
  const titles =
    kind === 'notice'
      ? ['关于2026年冬季农产品产销对接会的公示', '第三批市级农业龙头企业名单公示', '农机购置补贴资金发放公告', '冬春农田水利建设项目招标公告', '家庭农场示范场评选结果公示', '关于开展农产品质量安全抽检的通知', '高标准农田建设验收结果公示', '春耕备耕农资供应保障公告']
      : ['2026年耕地地力保护补贴实施方案', '关于支持发展设施农业的若干措施', '农村集体经营性建设用地入市办法', '新型农业经营主体贷款贴息政策', '农产品冷链物流建设扶持政策', '乡村振兴人才引进实施细则', '生猪稳产保供支持政策', '稻谷最低收购价政策解读', '农业保险保费补贴管理办法', '渔业发展补助资金管理办法', '化肥减量增效行动方案', '农村人居环境整治提升方案']
  // Rows lie two days apart, so the last policy, index 11, goes back 22 days to 2026-11-28. Notice
  // ids start at 300 and policy ids at 400. The notice with the hostile markup is 301, and its
  // title gives no hint of it.
  return {
    createBy: 'admin',
    createTime: stamp(i * 2, 8),
    id: String(kind === 'notice' ? 300 + i : 400 + i),
    content: `<h3>${titles[i % titles.length]}</h3><p>为进一步做好相关工作，现将有关事项公告如下。</p><p>一、适用范围：本辖区内从事农业生产经营的单位和个人。</p><p>二、办理时间：即日起至2027年1月31日。</p>${kind === 'notice' && i === 1 ? HOSTILE_HTML : ''}`,
    title: titles[i % titles.length],
    imgUrl: img(`${kind}-${i % 4}`),
    state: '0',
    updateBy: 'admin',
    updateTime: stamp(i * 2, 8),
  }
}

/**
 * The generated rows take goods ids 5000 to 5044 and supply ids 7000 to 7026, and the extra rows
 * follow them. findMarketRow stops at the first match, so an extra row reusing one of these ids
 * would never be found. The casts give generated and extra rows one array type. The third banner
 * has neither title nor link, and the eighth class no picture, so those blanks occur in the data
 * too.
 */
export const landingDb = defineSlice('landing', () => ({
  banners: [
    { baId: '1', baTitle: '禾悦通冬季农产品展销会', baImg: img('banner-0'), baUrl: 'https://example.com/news/1', baStatus: '0', baSort: 1, delFlag: '0' },
    { baId: '2', baTitle: '乡村旅游节', baImg: img('banner-1'), baUrl: 'https://example.com/news/2', baStatus: '0', baSort: 2, delFlag: '0' },
    { baId: '3', baTitle: '', baImg: img('banner-2'), baUrl: '', baStatus: '0', baSort: 3, delFlag: '0' },
  ],
  classRoots: categories.map(([id, name], i) => ({ id, name, imgUrl: i === 7 ? '' : img(`class-${id}`), parentId: '0', remark: '', status: '0' })),
  notices: Array.from({ length: 8 }, (_, i) => noticeRow(i, 'notice')),
  policies: Array.from({ length: 12 }, (_, i) => noticeRow(i, 'policy')),
  weather: {
    createTime: stamp(0, 7),
    id: '88',
    siteId: '57993',
    siteName: '赣州',
    areaCode: '360700000000',
    temperature: '12',
    humidity: '68',
    windDirection: '东北风',
    windScale: '3级',
    met: '多云',
    htemp: '16',
    ltemp: '8',
  } as Record<string, string>,
  alerts: [
    { title: '寒潮蓝色预警', extremeLevel: '蓝色', extremeExtent: '一般', updateTime: stamp(0, 6), pubTime: stamp(0, 6), exContent: '预计未来48小时内最低气温下降8℃以上。', exExplain: '寒潮来袭，注意防寒。', exMeasure: '做好大棚保温，加固设施。' },
    // no update time: the page shows the publishing time
    { title: '大雾黄色预警', extremeLevel: '黄色', extremeExtent: '较重', pubTime: stamp(1, 6), exContent: '预计今晨有能见度小于500米的浓雾。', exExplain: '注意交通安全。', exMeasure: '减少户外作业。' },
    // no explanation, and texts padded with blanks and line breaks
    { title: '道路结冰橙色预警', extremeLevel: '橙色', extremeExtent: '严重', updateTime: stamp(2, 18), pubTime: stamp(2, 17), exContent: '  \n 预计今夜到明晨山区道路将出现结冰。 \n ', exMeasure: '   提前覆盖育苗棚，露天作物及时采收。  ' },
  ] as Record<string, string>[],
  goods: [...Array.from({ length: 45 }, (_, i) => goodsRow(i, 'goods')), ...(merchantExtraGoods() as ReturnType<typeof goodsRow>[])],
  supply: [...Array.from({ length: 27 }, (_, i) => goodsRow(i, 'supply')), ...([...ownSupplyRows(), ...moreOwnSupplyRows()] as ReturnType<typeof goodsRow>[])],
  demands: [...Array.from({ length: 25 }, (_, i) => demandRow(i)), ...ownDemandRows()],
}))

const palette = ['#2D929A', '#EE6C25', '#5B8C2A', '#C0392B', '#3A6EA5', '#B7950B', '#7D5BA6', '#16A085']

/** A picture for a seeded path: a coloured card with simple shapes. */
function picture(name: string): string {
  let h = 0
  // A running hash of the name, so the same path gives the same picture each time: "ab" gives 97 ×
  // 31 + 98 = 3105. The unsigned shift keeps it a non-negative 32-bit number, which the remainders
  // for the first colour and the circle rely on.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const a = palette[h % palette.length]!
  const b = palette[(h >> 3) % palette.length]!
  // The circle's centre lies between 150 and 449, so with its radius of 90 it stays inside the 600
  // wide card. The name affects only colours and position and is not written into the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/><circle cx="${150 + (h % 300)}" cy="200" r="90" fill="#fff" fill-opacity=".35"/><path d="M0 330 Q150 260 300 320 T600 300 V400 H0Z" fill="#fff" fill-opacity=".25"/></svg>`
}

/**
 * The picture route at the end answers whatever name is asked for, so a mistyped picture path
 * still shows a card instead of failing. Browsers may keep a picture for an hour.
 */
export const handlers = [
  http.get(api('/api/banner/list'), () => {
    const list = landingDb().banners
    // The banners are not paged, so the total is simply the length of the list.
    return ok({ total: list.length, list })
  }),
  http.get(api('/api/conf/class/root'), () => ok(landingDb().classRoots)),
  http.get(api('/api/sysnotice/list'), ({ request }) => {
    const url = new URL(request.url)
    // The search comes before the paging, so pages are cut from the matching notices and not from
    // the full list.
    return ok(page(searched(landingDb().notices, url, 'title', ['title']), url))
  }),
  http.get(api('/api/policy/list'), ({ request }) => {
    const url = new URL(request.url)
    return ok(page(searched(landingDb().policies, url, 'title', ['title']), url))
  }),
  http.get(api('/api/wn/newest'), () => ok(landingDb().weather)),
  http.get(api('/api/extweather/list'), () => ok(landingDb().alerts)),
  http.get(api(`${IMG}/:name`), ({ params }) =>
    new HttpResponse(picture(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
  ),
]
