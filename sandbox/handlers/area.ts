import { http } from 'msw'
import { api, fail, ok } from '../http'

/** A node of the sandbox region tree: [area code, name, children]. */
type Node = [string, string, Node[]?]

/** A few provinces, each down to its towns. */
const TREE: Node[] = [
  ['370000000000', '山东省', [
    ['370100000000', '济南市', [
      ['370102000000', '历下区', [
        ['370102001000', '解放路街道'],
        ['370102002000', '千佛山街道'],
        ['370102003000', '趵突泉街道'],
      ]],
      ['370103000000', '市中区', [
        ['370103001000', '大观园街道'],
        ['370103002000', '杆石桥街道'],
      ]],
    ]],
    ['370200000000', '青岛市', [
      ['370211000000', '黄岛区', [
        ['370211001000', '黄岛街道'],
        ['370211002000', '灵山卫街道'],
      ]],
    ]],
  ]],
  ['440000000000', '广东省', [
    ['440100000000', '广州市', [
      ['440106000000', '天河区', [
        ['440106001000', '石牌街道'],
        ['440106002000', '沙河街道'],
      ]],
      ['440104000000', '越秀区', [
        ['440104001000', '北京街道'],
      ]],
    ]],
    ['440300000000', '深圳市', [
      ['440305000000', '南山区', [
        ['440305001000', '粤海街道'],
        ['440305002000', '蛇口街道'],
      ]],
    ]],
  ]],
  ['330000000000', '浙江省', [
    ['330100000000', '杭州市', [
      ['330106000000', '西湖区', [
        ['330106001000', '北山街道'],
        ['330106002000', '西溪街道'],
      ]],
    ]],
  ]],
]

interface Found {
  node: Node
  /** Names from the node up to its province. */
  path: string[]
}

function find(code: string, nodes: Node[] = TREE, above: string[] = []): Found | undefined {
  for (const n of nodes) {
    const path = [n[1], ...above]
    if (n[0] === code) return { node: n, path }
    const deeper = find(code, n[2] ?? [], path)
    if (deeper) return deeper
  }
  return undefined
}

/** The region text of an area code (deepest name first, joined by ","), or "" for an unknown code. */
export function regionTextOf(code: string): string {
  return find(code)?.path.join(',') ?? ''
}

function rows(parentId: string, nodes: Node[]) {
  return nodes.map(([id, areaName, children], i) => ({
    id,
    parentId,
    areaName,
    sort: i + 1,
    type: String(id.length),
    state: '0',
    checked: false,
    children: children?.length ? [] : null,
  }))
}

export const handlers = [
  http.get(api('/api/conf/area/tree/:id'), ({ params }) => {
    const id = String(params.id ?? '')
    if (id === 'root') return ok(rows('0', TREE))
    const hit = find(id)
    if (!hit) return fail(500, '地区不存在')
    return ok(rows(id, hit.node[2] ?? []))
  }),
]
