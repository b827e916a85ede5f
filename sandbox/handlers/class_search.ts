import { http } from 'msw'
import { api, ok, page } from '../http'
import { defineSlice } from '../db'
import { usersDb } from '../users'
import { landingDb } from './landing'

/**
 * The goods category catalogue under the landing roots (index groups per root, the name
 * search) and what the common search reaches beyond the market lists: users. Price
 * varieties are the price family's; scenic spots, homestays, restaurants and tourist routes
 * the tourism family's.
 */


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

export const searchDb = defineSlice('class_search', () => ({
  classes: classRows(),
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
]

/** The landing roots are the catalogue's roots. */
export const classRootIds = (): string[] => landingDb().classRoots.map((r) => r.id)
