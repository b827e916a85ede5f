import { http } from 'msw'
import { api, ok, page } from '../http'
import { defineSlice } from '../db'
import { usersDb } from '../users'
import { landingDb } from './landing'
import { homestayRow, projectRow, tourismDb } from '../tourism'

/**
 * The goods category catalogue under the landing roots (index groups per root, the name
 * search) and what the common search reaches beyond the market lists: users, price
 * varieties, scenic spots, homestays, restaurants and tourist routes.
 */

const IMG = '/profile/upload/landing'
const img = (name: string) => `${IMG}/${name}.svg`

/** Groups of each root as the backend sends them: the index text as it comes (either case, Chinese or a digit). */
const GROUPS: Record<string, [string, string[]][]> = {
  '101': [
    ['c', ['橙子', '草莓']],
    ['P', ['苹果', '葡萄']],
    ['x', ['香蕉', '西瓜']],
    ['B', ['菠萝']],
    ['b', ['百香果']],
    ['报', ['宝石梨']],
    ['L', ['荔枝', '龙眼', '榴莲']],
    ['m', ['芒果', '猕猴桃']],
    ['Y', ['柚子', '杨梅', '樱桃']],
    ['3', ['3号柑']],
    ['z', ['枣子']],
  ],
  '102': [
    ['B', ['白菜', '菠菜']],
    ['Q', ['芹菜', '茄子']],
    ['h', ['黄瓜', '胡萝卜']],
    ['洋', ['洋葱']],
  ],
  '103': [
    ['D', ['大米', '大豆']],
    ['X', ['小麦']],
    ['Y', ['玉米', '油菜籽']],
  ],
  '104': [['L', ['龙虾']], ['y', ['鱼']]],
  '105': [['j', ['鸡蛋', '鸡']], ['Z', ['猪']]],
  '106': [],
  '107': [['M', ['梅花']]],
  '108': [['H', ['化肥']], ['n', ['农药']]],
}

interface ClassRow {
  id: string
  name: string
  parentId: string
}

function classRows(): ClassRow[] {
  const rows: ClassRow[] = []
  for (const [root, groups] of Object.entries(GROUPS)) {
    let n = 1
    for (const [, names] of groups) for (const name of names) rows.push({ id: `${root}${String(n++).padStart(2, '0')}`, name, parentId: root })
  }
  return rows
}

const foods = ['客家酿豆腐', '赣南小炒鱼', '三杯鸡馆', '米粉世家', '农家土菜馆', '擂茶坊', '荷包胙', '鱼饼鱼丸']
const routes = ['赣南红色二日游', '客家围屋文化之旅', '脐橙采摘一日游', '丫山森林康养三日游', '古城墙徒步路线', '阳明湖环湖骑行']
const varieties = [
  ['1', '大米'], ['2', '小麦'], ['3', '玉米'], ['4', '大豆'], ['5', '脐橙'], ['6', '苹果'], ['7', '白菜'], ['8', '土豆'],
  ['9', '草鱼'], ['10', '鲫鱼'], ['11', '生猪'], ['12', '鸡蛋'], ['13', '菜籽油'], ['14', '花生'],
] as const

/** Two pictures, comma-joined, as the tourism tables store them. */
const pics = (kind: string, i: number) => `${img(`${kind}-${i % 4}`)},${img(`${kind}-${(i + 1) % 4}`)}`

export const searchDb = defineSlice('class_search', () => ({
  classes: classRows(),
  varieties: varieties.map(([craftIndex, craftName], i) => ({ id: String(800 + i), craftIndex, craftName, status: '0' })),
  caterings: foods.map((name, i) => ({
    id: 1400 + i,
    ...(i % 4 === 3 ? {} : { picUrl: pics('food', i) }),
    name,
    label: i % 3 === 1 ? '' : '客家菜',
    // a number 0, a text, and none: the row shows "￥0起", "￥45起" and "免费"
    ...(i === 0 ? { average: 0 } : i % 4 === 2 ? {} : { average: String(30 + i * 5) }),
    status: '0',
  })),
  routes: routes.map((tittle, i) => ({
    id: 1500 + i,
    ...(i % 3 === 2 ? {} : { picUrl: pics('route', i) }),
    tittle,
    label: i % 2 === 0 ? '精品线路' : '',
    status: '0',
  })),
}))

/** Rows whose field holds the query key's text; all when the key is absent or empty. */
function matching<T extends Record<string, unknown>>(rows: readonly T[], url: URL, key: string, field: string): readonly T[] {
  const text = (url.searchParams.get(key) ?? '').trim()
  return text === '' ? rows : rows.filter((r) => String(r[field] ?? '').includes(text))
}

export const handlers = [
  http.get(api('/api/conf/class/indexlist/:id'), ({ params }) => {
    const root = String(params.id)
    const rows = searchDb().classes.filter((c) => c.parentId === root)
    let n = 0
    const groups = (GROUPS[root] ?? []).map(([index, names]) => ({
      index,
      list: names.map(() => {
        const c = rows[n++]!
        return { index, label: c.name, value: c.id }
      }),
    }))
    return ok(groups)
  }),
  http.get(api('/api/conf/class/list'), ({ request }) => {
    const list = matching(searchDb().classes as unknown as Record<string, unknown>[], new URL(request.url), 'name', 'name').map((c) => ({
      ...c,
      remark: '',
      pinyinSec: '',
      pinyinInitial: '',
      allParentId: `0,${String(c.parentId)}`,
      status: '0',
      sort: 0,
    }))
    return ok({ total: list.length, list })
  }),
  http.get(api('/api/user/list'), ({ request }) => {
    const url = new URL(request.url)
    const users = usersDb().users.map((u) => {
      const row: Record<string, unknown> = { id: String(u.id), nickName: u.nickName, iconUrl: u.avatar }
      if (typeof u.shopName === 'string') row.remark = u.shopName
      return row
    })
    return ok(page(matching(users, url, 'searchValue', 'nickName'), url))
  }),
  http.get(api('/api/farmconfig/list'), ({ request }) => {
    const list = matching(searchDb().varieties, new URL(request.url), 'craftName', 'craftName')
    return ok({ total: list.length, list })
  }),
  // scenic spots and homestays are the tourism family's rows
  http.get(api('/api/ticket/list'), ({ request }) => ok(page(tourismDb().projects.map(projectRow), new URL(request.url)))),
  http.get(api('/api/homestay/list'), ({ request }) => ok(page(tourismDb().homestays.map(homestayRow), new URL(request.url)))),
  http.get(api('/api/catering/list'), ({ request }) => {
    const url = new URL(request.url)
    return ok(page(matching(searchDb().caterings, url, 'name', 'name'), url))
  }),
  http.get(api('/api/route/list'), ({ request }) => {
    const url = new URL(request.url)
    return ok(page(matching(searchDb().routes, url, 'tittle', 'tittle'), url))
  }),
]

/** The landing roots are the catalogue's roots. */
export const classRootIds = (): string[] => landingDb().classRoots.map((r) => r.id)
