/**
 * Seeds of the market family: the category attribute templates and the supply offers of the
 * demo buyer (user 1), which are stored whole (pictures, tiers, attribute answers) as a
 * saved offer is.
 */

const PICS = '/profile/upload/landing'
const options = (texts: string[], chosen: number[]) => JSON.stringify(texts.map((t, i) => ({ fieldContent: t, isChoice: chosen.includes(i) })))

export interface TemplateRow {
  id: string
  classId: string
  fieldName: string
  fieldType: string
  fieldContent: string | null
  sort: number
  mandatory: string
  delFlag: string
}

export interface Template {
  unit?: string
  unitDesc?: string
  rows: TemplateRow[]
}

const row = (classId: string, n: number, fieldName: string, fieldType: string, fieldContent: string | null, mandatory: string): TemplateRow => ({
  id: `t${classId}-${n}`,
  classId,
  fieldName,
  fieldType,
  fieldContent,
  sort: n,
  mandatory,
  delFlag: '0',
})

/**
 * The template of a category, by its root: fruit has units and a required row of every kind
 * (and a required one of a kind the app does not draw); tea has no units; vegetables carry an
 * option text that is no JSON; the rest have two units and optional rows.
 */
export function attributeTemplate(classId: string, rootId: string): Template {
  switch (rootId) {
    case '101':
      return {
        unit: '1,2,3',
        unitDesc: '斤,箱,吨',
        rows: [
          row(classId, 1, '果径', '0', options(['70mm以下', '70-80mm', '80mm以上'], []), '0'),
          row(classId, 2, '包装方式', '1', options(['纸箱', '泡沫箱', '礼盒'], []), '0'),
          row(classId, 3, '产地', '2', '', '0'),
          row(classId, 4, '储存条件', '2', '', '1'),
          row(classId, 5, '检测报告', '7', '', '0'),
        ],
      }
    case '106':
      return { rows: [row(classId, 1, '等级', '2', '', '0')] }
    // farm supplies carry no attributes
    case '108':
      return { rows: [] }
    case '102':
      return {
        unit: '1,3',
        unitDesc: '斤,吨',
        rows: [row(classId, 1, '种植方式', '1', '{broken', '1'), row(classId, 2, '采收期', '2', null, '1')],
      }
    default:
      return {
        unit: '1,4',
        unitDesc: '斤,件',
        rows: [row(classId, 1, '规格', '0', options(['大', '中', '小'], [1]), '1'), row(classId, 2, '备注', '2', '', '1')],
      }
  }
}

const tier = (quantity: string, unitPrice: number, specUnitDesc: string) => ({ quantity, unitPrice, specUnitDesc })

/** What the demo buyer trades: its class in the category tree, how it is offered, and its prices per 斤 for 100 and for 500. */
interface Produce {
  name: string
  classId: string
  classDesc: string
  smallTitle: string
  content: string
  specName: string
  price: readonly [number, number]
}

const produce = (name: string, classId: string, classDesc: string, smallTitle: string, content: string, specName: string, price: readonly [number, number]): Produce => ({ name, classId, classDesc, smallTitle, content, specName, price })

const PRODUCE: Record<string, Produce> = Object.fromEntries(
  [
    produce('血橙', '10101', '橙子', '果肉紫红 酸甜多汁', '信丰山地种的血橙，挂树到全红才摘，一级果单果二两以上。', '一级果', [6, 5.5]),
    produce('脐橙', '10101', '橙子', '冬季采收 皮薄化渣', '十二月采收的纽荷尔脐橙，打蜡前分拣，八十五毫米以上的大果。', '大果', [5, 4.6]),
    produce('甜橙', '10101', '橙子', '山地种植 果香浓郁', '海拔四百米的山地果园，不催熟，糖度十三以上。', '精选果', [4.5, 4]),
    produce('蜜柚', '10115', '柚子', '红心蜜柚 清甜化渣', '红心蜜柚，单果三斤左右，十个一箱发货。', '精品果', [3.5, 3]),
    produce('大米', '10301', '大米', '一季稻 当季新米', '崇义梯田一季稻，十月新收，现磨现发，二十五斤一袋。', '新米', [3.8, 3.2]),
    produce('茶油', '103', '粮油', '古法压榨 山茶籽油', '自家山上的油茶籽，晒干后古法压榨，五斤一桶。', '一级压榨', [68, 60]),
    produce('玉米', '10304', '玉米', '甜糯玉米 当天采收', '早上采收，中午前装车，带苞叶发货保鲜。', '鲜食玉米', [2.5, 2]),
    produce('白菜', '10201', '白菜', '露地种植 包心紧实', '露地种的黄心白菜，经过霜冻更甜，去老叶后称重。', '净菜', [1.5, 1.2]),
    produce('土鸡', '10502', '鸡', '林下散养 一年以上', '果园林下散养一年以上，吃稻谷和青菜，活鸡发货。', '活鸡', [30, 26]),
    produce('鸡蛋', '10501', '鸡蛋', '散养土鸡蛋 每日新鲜', '每天早上收蛋，个头中等，蛋黄偏红，三十枚一托。', '土鸡蛋', [9, 8]),
    produce('猕猴桃', '10114', '猕猴桃', '红心品种 自然成熟', '红心猕猴桃，八成熟采摘，放软后食用最甜。', '大果', [9.5, 8]),
    produce('大豆', '10302', '大豆', '本地黄豆 颗粒饱满', '今年秋收的本地黄豆，晒干去杂，适合磨豆浆、做豆腐。', '黄豆', [5, 4.5]),
    produce('绿茶', '106', '茶叶', '明前采摘 一芽一叶', '明前手工采摘，当天杀青炒制，真空小包装。', '特级', [360, 300]),
  ].map((p) => [p.name, p]),
)

/** Answers to the text rows of a category's template; a row without one stays unanswered. */
const TEXT_ANSWERS: Record<string, string> = { 产地: '赣州章贡', 采收期: '12月上旬', 等级: '特级' }

/**
 * The offer's answers to its category's template: a single choice takes the second option,
 * a multiple choice the first, a text row its answer; rows without an answer are left out.
 */
function answersOf(id: string, classId: string): Record<string, unknown>[] {
  const rows = attributeTemplate(classId, classId.slice(0, 3)).rows
  const answers: Record<string, unknown>[] = []
  for (const r of rows) {
    let fieldContent: string | undefined
    if (r.fieldType === '0' || r.fieldType === '1') {
      try {
        const texts = (JSON.parse(r.fieldContent ?? '') as { fieldContent: string }[]).map((o) => o.fieldContent)
        fieldContent = options(texts, [r.fieldType === '0' && texts.length > 1 ? 1 : 0])
      } catch {
        fieldContent = undefined
      }
    } else if (r.fieldType === '2') fieldContent = TEXT_ANSWERS[r.fieldName]
    if (fieldContent === undefined) continue
    answers.push({ id: `${id}-a${answers.length + 1}`, fieldName: r.fieldName, fieldType: r.fieldType, fieldContent, sort: r.sort, supplyId: id, delFlag: '0', mandatory: r.mandatory })
  }
  return answers
}

const priceText = (n: number) => n.toFixed(1)

/** An offer of the demo buyer, its prices raised by `markup` (0.05: five per cent). */
function ownOffer(id: string, title: string, goods: Produce, status: string, auditStatus: string, markup = 0, extra: Record<string, unknown> = {}) {
  const [small, bulk] = goods.price.map((p) => Math.round(p * (1 + markup) * 10) / 10) as [number, number]
  return {
    createTime: '2026-12-18 09:30:00',
    id,
    title,
    smallTitle: goods.smallTitle,
    classId: goods.classId,
    classDesc: goods.classDesc,
    placeOrigin: '360702001000',
    placeOriginDesc: '解放街道,章贡区,赣州市,江西省',
    userId: '1',
    nickName: '禾悦用户',
    iconUrl: '',
    content: goods.content,
    imgUrl: `${PICS}/supply-0.svg`,
    introduceUrl: `${PICS}/supply-1.svg,${PICS}/supply-2.svg`,
    videoUrl: '',
    minPrice: priceText(bulk),
    maxPrice: priceText(small),
    specUnitDesc: '斤',
    specPriceYuan: '',
    specNum: '100',
    delFlag: '0',
    auditStatus,
    auditStatusDesc: auditStatus === '1' ? '已通过' : auditStatus === '0' ? '审核中' : '未通过',
    auditDesc: auditStatus === '2' ? '图片不清晰，请重新上传' : '',
    browseId: '',
    status,
    isDel: '0',
    // the detail answers the stored record as it is
    stored: true,
    confSpecMap: [{ specName: goods.specName, specUnit: '1', specUnitDesc: '斤', state: '0', appConfSpecList: [tier('100', small, '斤'), tier('500', bulk, '斤')] }],
    appConfAttributeDataList: answersOf(id, goods.classId),
    ...extra,
  }
}

/** The demo buyer's offers: one on sale, one taken down, one refused. */
export function ownSupplyRows(): Record<string, unknown>[] {
  return [
    ownOffer('7101', '自家血橙', PRODUCE['血橙']!, '1', '1'),
    ownOffer('7102', '冬季脐橙', PRODUCE['脐橙']!, '2', '1'),
    ownOffer('7103', '山地甜橙', PRODUCE['甜橙']!, '1', '2'),
  ]
}

const DEMAND_TABS = [
  { status: '1', auditStatus: '1', title: '求购' },
  { status: '2', auditStatus: '1', title: '收购' },
  { status: '1', auditStatus: '0', title: '采购' },
  { status: '1', auditStatus: '2', title: '长期求购' },
] as const
/** What the demo buyer's demands and further offers are for, in order. */
const GOODS = ['血橙', '蜜柚', '大米', '茶油', '玉米', '白菜', '土鸡', '鸡蛋', '猕猴桃', '大豆', '绿茶'].map((name) => PRODUCE[name]!)
const SUPPLY_TABS = ['当季', '农家', '本地', '精选'] as const

/** The demo buyer's demands: eleven on each of the four tabs of "我的需求" (two pages each). */
export function ownDemandRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  DEMAND_TABS.forEach((t, tab) => {
    for (let i = 0; i < 11; i++) {
      const id = String(9100 + tab * 20 + i)
      const row: Record<string, unknown> = {
        createTime: `2026-12-${String(19 - (i % 9)).padStart(2, '0')} 10:30:00`,
        id,
        title: `${t.title}${GOODS[i]!.name}`,
        classId: GOODS[i]!.classId,
        classDesc: GOODS[i]!.classDesc,
        num: i % 2 === 0 ? 100 + i : 12.5 + i,
        numUnitId: '1',
        numUnitDesc: '斤',
        // what the buyer would pay per 斤, near the going price
        price: GOODS[i]!.price[i % 2],
        content: i % 4 === 0 ? '' : '要求新鲜，按时供货',
        placeOrigin: '360702000000',
        placeOriginDesc: '章贡区,赣州市,江西省',
        address: '水东镇,章贡区,赣州市,江西省',
        needBeginTime: '2026-12-25',
        needEndTime: '2027-01-25',
        userId: '1',
        nickName: '禾悦用户',
        iconUrl: '',
        phone: '13800000000',
        startStatus: '1',
        quotationNum: '0',
        browseId: '',
        status: t.status,
        // one taken-down demand is back under review
        auditStatus: tab === 1 && i === 0 ? '0' : t.auditStatus,
        isDel: '0',
        delFlag: '0',
      }
      if (t.auditStatus === '2' && i % 2 === 0) row.auditDesc = '描述不清，请补充规格要求'
      rows.push(row)
    }
  })
  return rows
}

/** More of the demo buyer's offers, so each tab of "我的供应" runs over two pages. */
export function moreOwnSupplyRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  const tabs = [
    ['1', '1'],
    ['2', '1'],
    ['1', '0'],
    ['1', '2'],
  ] as const
  tabs.forEach(([status, auditStatus], tab) => {
    for (let i = 0; i < 10; i++) {
      const id = String(7200 + tab * 20 + i)
      const extra: Record<string, unknown> = { createTime: `2026-12-${String(10 + (i % 9)).padStart(2, '0')} 08:00:00` }
      if (tab === 1 && i === 0) extra.auditStatus = '0'
      if (tab === 3 && i % 2 === 1) extra.auditDesc = ''
      if (i === 3) extra.minPrice = ''
      const goods = GOODS[i]!
      rows.push(ownOffer(id, `${SUPPLY_TABS[tab]!}${goods.name}`, goods, status, auditStatus, tab * 0.05, extra))
    }
  })
  return rows
}

/** The demo buyer's favourites: goods over two pages (one sold out, one deleted), offers and demands with lapsed ones. */
export function seedCollections(): { id: number; userId: number; infoId: string; infoType: string; logType: string }[] {
  const out: { id: number; userId: number; infoId: string; infoType: string; logType: string }[] = []
  let id = 500
  const add = (infoId: string, infoType: string) => out.push({ id: id++, userId: 1, infoId, infoType, logType: '3' })
  for (let i = 0; i < 12; i++) add(String(5001 + i), '5')
  add('5999', '5')
  for (const s of ['7001', '7002', '7003', '7102', '7998']) add(s, '1')
  for (const d of ['9001', '9002', '9003', '9120', '9997']) add(d, '2')
  return out
}
