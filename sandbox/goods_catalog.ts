/**
 * Who sells the mall's goods and supply offers, and what their detail pages add to the
 * landing rows: pictures, video, attributes, price tiers, delivery and freight. The goods
 * merchant 13800000012 (user 12) sells the goods that the seeded goods orders name.
 */

export interface GoodsSeller {
  id: number
  phone: string
  nickName: string
}

/** Sellers of the market (password 123456): 2 takes WeChat Pay only, 3 Alipay only, 4 both. */
export const GOODS_SELLERS: GoodsSeller[] = [
  { id: 2, phone: '13800000002', nickName: '赣南果农' },
  { id: 3, phone: '13800000003', nickName: '山里红合作社' },
  { id: 4, phone: '13800000004', nickName: '老李家庭农场' },
]

const MERCHANT = { id: 12, phone: '13800000012', nickName: '赣南果园' }
/** Landing goods rows (by index) that the goods merchant sells. */
const MERCHANT_GOODS = new Set([0, 2, 4, 5, 6])
/** Landing supply rows (by index) that the goods merchant offers: its shop's showcases pick from them. */
export const MERCHANT_SUPPLY = new Set([6, 10, 16, 20, 26])
/** Supply rows (by index) offered without a price ("面议"). */
export const UNPRICED_SUPPLY = new Set([26])

/** The seller of the i-th landing row of a kind. */
export function sellerOf(i: number, kind: 'goods' | 'supply'): GoodsSeller {
  if (kind === 'goods' && MERCHANT_GOODS.has(i)) return MERCHANT
  if (kind === 'supply' && MERCHANT_SUPPLY.has(i)) return MERCHANT
  return GOODS_SELLERS[i % GOODS_SELLERS.length]!
}

/** Seller phone by user id (the detail's "打电话"). */
export function sellerPhone(userId: string): string {
  if (userId === String(MERCHANT.id)) return MERCHANT.phone
  return GOODS_SELLERS.find((s) => String(s.id) === userId)?.phone ?? ''
}

/** Freight templates by id: fees in fen; template "3" gives no fees (they count as 0). */
export const FREIGHT_TEMPLATES: Record<string, Record<string, unknown>> = {
  '1': { id: '1', templateName: '江西包邮外', firstPieceNumber: 2, freightPrice: 800, renewPrice: 300 },
  '2': { id: '2', templateName: '生鲜冷链', firstPieceNumber: '1', freightPrice: 1000, renewPrice: 500 },
  '3': { id: '3', templateName: '按件计费', firstPieceNumber: 1 },
}

const options = (texts: string[], chosen: number[]) => JSON.stringify(texts.map((t, i) => ({ fieldContent: t, isChoice: chosen.includes(i) })))

/** Attributes of every field type: single choice (0), multiple choice (1), free text (2). */
function attributes(i: number): Record<string, unknown>[] {
  return [
    { id: `a${i}-1`, fieldName: '规格', fieldType: '0', fieldContent: options(['大果', '中果', '小果'], [i % 3]), sort: 1 },
    { id: `a${i}-2`, fieldName: '包装', fieldType: '1', fieldContent: options(['纸箱', '泡沫箱', '礼盒'], i % 2 === 0 ? [0, 2] : []), sort: 2 },
    { id: `a${i}-3`, fieldName: '保质期', fieldType: '2', fieldContent: `${7 + (i % 4) * 7}天`, sort: 3 },
  ]
}

const PICS = '/profile/upload/landing'
/** A stand-in video path (the banner's first item on some details). */
export const SANDBOX_VIDEO = `${PICS}/intro.mp4`

/** What a detail adds to its landing row. */
export function detailExtras(i: number, kind: 'goods' | 'supply', row: Record<string, unknown>): Record<string, unknown> {
  const pics = [`${PICS}/${kind}-${i % 10}.svg`, `${PICS}/${kind}-${(i + 3) % 10}.svg`]
  const unit = typeof row.specUnitDesc === 'string' ? row.specUnitDesc : ''
  const extras: Record<string, unknown> = {
    introduceUrl: pics.join(','),
    // every third item opens with its video
    videoUrl: i % 3 === 1 ? SANDBOX_VIDEO : '',
    placeOriginDesc: ['章贡区,赣州市,江西省', '爱辉区,黑河市,黑龙江省', '园林街道,潜江市,湖北省'][i % 3],
    phone: sellerPhone(String(row.userId ?? '')),
    appConfAttributeDataList: attributes(i),
  }
  if (kind === 'goods') {
    // delivery: freight by template (2) on most goods, free delivery (1) on others
    const template = i % 4 === 3 ? null : String((i % 3) + 1)
    extras.deliveryType = template ? '2' : '1'
    extras.deliveryTypeDesc = template ? '快递配送' : '包邮'
    extras.freightTemplateId = template
    extras.specUnit = '1'
  } else {
    const base = Number(row.minPrice) || 1
    const tier = (q: number, f: number) => ({ quantity: String(q), unitPrice: Math.round(base * f * 10) / 10, specUnitDesc: unit })
    extras.confSpecMap = [
      { specName: '统货', specUnit: '1', state: '1', appConfSpecList: [tier(100, 1.2), tier(500, 1.1), tier(1000, 1)] },
      { specName: '精品', specUnit: '1', state: '1', appConfSpecList: [tier(50, 1.5)] },
    ]
  }
  return extras
}
