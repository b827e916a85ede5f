/*
 * Holds a small region tree and answers it one level at a time, so a client walks down by asking
 * for the children of each code it was given. The same search turns a code into the region text
 * for other modules.
 */
import { http } from 'msw'
import { api, fail, ok } from '../http'

/** A node of the sandbox region tree: [area code, name, children]. */
type Node = [string, string, Node[]?]

/** A few provinces, each down to its towns. */
const TREE: Node[] = [
  ['360000000000', '江西省', [
    ['360700000000', '赣州市', [
      ['360702000000', '章贡区', [
        ['360702001000', '解放街道'],
        ['360702002000', '水东镇'],
        ['360702003000', '沙石镇'],
      ]],
      ['360703000000', '南康区', [
        ['360703001000', '蓉江街道'],
        ['360703002000', '唐江镇'],
      ]],
    ]],
    ['360100000000', '南昌市', [
      ['360102000000', '东湖区', [
        ['360102001000', '豫章街道'],
        ['360102002000', '八一桥街道'],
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

/**
 * Searches depth first and builds a new path at each level, so siblings do not affect each other.
 * For 360702002000 the path grows from 江西省 to 水东镇,章贡区,赣州市,江西省.
 */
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
  // An empty children array says that there is a level below to ask for, and null marks the lowest
  // level. The sort number is the position in the tree, counted from 1.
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
    // The top level is asked for as "root", but its rows carry "0" as their parent.
    if (id === 'root') return ok(rows('0', TREE))
    const hit = find(id)
    if (!hit) return fail(500, '地区不存在')
    // A town is a known code without children, so it answers an empty list; only an unknown code
    // fails.
    return ok(rows(id, hit.node[2] ?? []))
  }),
]
