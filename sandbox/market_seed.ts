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

function ownOffer(id: string, title: string, status: string, auditStatus: string, extra: Record<string, unknown> = {}) {
  return {
    createTime: '2026-12-18 09:30:00',
    id,
    title,
    smallTitle: '自家果园 现摘现发',
    classId: '10101',
    classDesc: '橙子',
    placeOrigin: '360702001000',
    placeOriginDesc: '解放街道,章贡区,赣州市,江西省',
    userId: '1',
    nickName: '禾悦用户',
    iconUrl: '',
    content: '自家果园种植，欢迎采购。',
    imgUrl: `${PICS}/supply-0.svg`,
    introduceUrl: `${PICS}/supply-1.svg,${PICS}/supply-2.svg`,
    videoUrl: '',
    minPrice: '5.5',
    maxPrice: '6.0',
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
    confSpecMap: [{ specName: '一级果', specUnit: '1', specUnitDesc: '斤', state: '0', appConfSpecList: [tier('100', 6, '斤'), tier('500', 5.5, '斤')] }],
    appConfAttributeDataList: [
      { id: `${id}-a1`, fieldName: '果径', fieldType: '0', fieldContent: options(['70mm以下', '70-80mm', '80mm以上'], [1]), sort: 1, supplyId: id, delFlag: '0', mandatory: '0' },
      { id: `${id}-a2`, fieldName: '包装方式', fieldType: '1', fieldContent: options(['纸箱', '泡沫箱', '礼盒'], [0]), sort: 2, supplyId: id, delFlag: '0', mandatory: '0' },
      { id: `${id}-a3`, fieldName: '产地', fieldType: '2', fieldContent: '赣州章贡', sort: 3, supplyId: id, delFlag: '0', mandatory: '0' },
    ],
    ...extra,
  }
}

/** The demo buyer's offers: one on sale, one taken down, one refused. */
export function ownSupplyRows(): Record<string, unknown>[] {
  return [
    ownOffer('7101', '自家血橙', '1', '1'),
    ownOffer('7102', '冬季蜜橘', '2', '1'),
    ownOffer('7103', '山地甜橙', '1', '2'),
  ]
}

const DEMAND_TABS = [
  { status: '1', auditStatus: '1', title: '求购' },
  { status: '2', auditStatus: '1', title: '收购' },
  { status: '1', auditStatus: '0', title: '采购' },
  { status: '1', auditStatus: '2', title: '长期求购' },
] as const
/** What the demo buyer trades, with its class in the category tree. */
const GOODS = [
  ['血橙', '10101', '橙子'],
  ['蜜柚', '10115', '柚子'],
  ['大米', '10301', '大米'],
  ['茶油', '103', '粮油'],
  ['玉米', '10304', '玉米'],
  ['白菜', '10201', '白菜'],
  ['土鸡', '10502', '鸡'],
  ['鸡蛋', '10501', '鸡蛋'],
  ['猕猴桃', '10114', '猕猴桃'],
  ['大豆', '10302', '大豆'],
  ['绿茶', '106', '茶叶'],
] as const
const SUPPLY_TABS = ['新摘', '农家', '本地', '优质'] as const

/** The demo buyer's demands: eleven on each of the four tabs of "我的需求" (two pages each). */
export function ownDemandRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  DEMAND_TABS.forEach((t, tab) => {
    for (let i = 0; i < 11; i++) {
      const id = String(9100 + tab * 20 + i)
      const row: Record<string, unknown> = {
        createTime: `2026-12-${String(19 - (i % 9)).padStart(2, '0')} 10:30:00`,
        id,
        title: `${t.title}${GOODS[i]![0]}`,
        classId: GOODS[i]![1],
        classDesc: GOODS[i]![2],
        num: i % 2 === 0 ? 100 + i : 12.5 + i,
        numUnitId: '1',
        numUnitDesc: '斤',
        price: i % 3 === 0 ? 6 : 5.5 + i / 10,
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
      const [name, classId, classDesc] = GOODS[i]!
      rows.push(ownOffer(id, `${SUPPLY_TABS[tab]!}${name}`, status, auditStatus, { classId, classDesc, ...extra }))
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
