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
    placeOrigin: '370102001000',
    placeOriginDesc: '解放路街道,历下区,济南市,山东省',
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
      { id: `${id}-a3`, fieldName: '产地', fieldType: '2', fieldContent: '济南历下', sort: 3, supplyId: id, delFlag: '0', mandatory: '0' },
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
