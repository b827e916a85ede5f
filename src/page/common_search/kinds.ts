/** The kinds of the common search: their labels, which are offered, and each kind's request. */

export const KIND_LABELS = ['商品', '供应', '需求', '公示公告', '农业技术', '政策发布', '用户', '价格行情', '景点', '住宿', '餐饮', '旅行路线'] as const
/** Offered to a homestay merchant's searches; behaves as "住宿". */
export const HOMESTAY_LABEL = '民宿'

/**
 * Derived from the array, so a label added there joins the union. HOMESTAY_LABEL is not part of
 * it, which is why typeList returns plain strings.
 */
export type KindLabel = (typeof KIND_LABELS)[number]
/** The result area a kind shows. */
export type Area = 'goods' | 'supply' | 'demand' | 'notice' | 'article' | 'user' | 'price' | 'spot' | 'homestay' | 'restaurant' | 'route'

/** The kinds the picker offers; "商品" only while the pay-config status is "0". */
export function typeList(byPerson: boolean, coAuthType: string, payConfigStatus: string): string[] {
  // Any other status hides goods, the empty string included.
  const goods = payConfigStatus === '0'
  // Merchant types "1", "2" and "3" return a short list at once, and of these just "1" looks at
  // goods. Another type falls through: "9" with status "1" gives the eleven labels without "商品".
  if (byPerson) {
    if (coAuthType === '1') return goods ? ['商品', '供应', '需求'] : ['供应', '需求']
    if (coAuthType === '2') return ['景点', '供应', '需求']
    if (coAuthType === '3') return [HOMESTAY_LABEL, '供应', '需求']
  }
  return KIND_LABELS.filter((k) => goods || k !== '商品')
}

/**
 * Everything a kind may draw on for its query; each kind picks the fields it needs and ignores the
 * rest.
 */
export interface SearchContext {
  searchValue: string
  pageNum: number
  pageSize: number
  byPerson: boolean
  userId: string
  /**
   * Coordinates are text, and the search logic passes "" for both when no location is known.
   */
  lat: string
  lng: string
}

export interface KindRequest {
  path: string
  /**
   * Values are strings throughout, so page numbers are converted before they get here.
   */
  query: Record<string, string>
  /** The price varieties come in one answer. */
  paged: boolean
}

/**
 * The area decides how the answer is read and which results are shown, while request builds a new
 * path and query from the context of the moment.
 */
interface KindDef {
  area: Area
  request: (c: SearchContext) => KindRequest
}

/**
 * Shared by the paged kinds: page 2 of size 10 becomes { pageNum: '2', pageSize: '10' }.
 */
const pageKeys = (c: SearchContext) => ({ pageNum: String(c.pageNum), pageSize: String(c.pageSize) })
/**
 * Fixes the path when the table is built and returns the function that runs for each request. The
 * userId key is added for byPerson alone and is otherwise absent, not empty.
 */
const market = (path: string) => (c: SearchContext): KindRequest => ({
  path,
  query: { ...pageKeys(c), status: '1', searchValue: c.searchValue, ...(c.byPerson ? { userId: c.userId } : {}) },
  paged: true,
})
/**
 * Notices filter by state and search by title, where the market kinds use status and searchValue.
 */
const notices = (path: string) => (c: SearchContext): KindRequest => ({ path, query: { state: '0', ...pageKeys(c), title: c.searchValue }, paged: true })
/**
 * Spreading the empty object adds no key, so whenText('name', '') leaves name out of the query and
 * whenText('name', '橙') adds it.
 */
const whenText = (key: string, text: string): Record<string, string> => (text === '' ? {} : { [key]: text })

/**
 * One definition stands under both homestay labels, so a change here reaches the two of them.
 */
const homestay: KindDef = { area: 'homestay', request: (c) => ({ path: '/api/homestay/list', query: { ...pageKeys(c), status: '1' }, paged: true }) }

/**
 * Keyed by string because labels arrive as free text. The compiler therefore does not report a
 * label of KIND_LABELS that lacks an entry here; such a kind would be offered but never asked for.
 */
const KINDS: Record<string, KindDef> = {
  商品: { area: 'goods', request: market('/api/goods/list') },
  供应: { area: 'supply', request: market('/api/supply/list') },
  需求: { area: 'demand', request: market('/api/need/list') },
  公示公告: { area: 'notice', request: notices('/api/sysnotice/list') },
  农业技术: { area: 'article', request: (c) => ({ path: '/api/knowl/list', query: { status: '0', ...pageKeys(c), searchValue: c.searchValue }, paged: true }) },
  政策发布: { area: 'notice', request: notices('/api/policy/list') },
  用户: { area: 'user', request: (c) => ({ path: '/api/user/list', query: { status: '0', ...pageKeys(c), searchValue: c.searchValue }, paged: true }) },
  价格行情: { area: 'price', request: (c) => ({ path: '/api/farmconfig/list', query: { craftName: c.searchValue, status: '0' }, paged: false }) },
  景点: { area: 'spot', request: (c) => ({ path: '/api/ticket/list', query: { lat: c.lat, lng: c.lng, ...pageKeys(c), status: '1' }, paged: true }) },
  住宿: homestay,
  [HOMESTAY_LABEL]: homestay,
  餐饮: {
    area: 'restaurant',
    request: (c) => ({ path: '/api/catering/list', query: { ...whenText('name', c.searchValue), status: '0', lat: c.lat, lng: c.lng, ...pageKeys(c) }, paged: true }),
  },
  旅行路线: { area: 'route', request: (c) => ({ path: '/api/route/list', query: { ...whenText('tittle', c.searchValue), status: '0', ...pageKeys(c) }, paged: true }) },
}

/** The kind a label names, or undefined ("fromHome", "001": no request, no area). */
export function kindOf(label: string): KindDef | undefined {
  // Own keys count alone, so a label like "toString" is not answered with a method inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(KINDS, label) ? KINDS[label] : undefined
}

