/*
 * Exercises the market list against sandbox answers and, apart from it, the state of the filter
 * bar. The list tests open a SupplyAndDemandLogic on its route, change the tab or the filters,
 * then read the recorded list requests and the rows left on the logic. The MeScreenState tests put
 * a stub in place of that logic which only records toScreen calls, so they show what the bar sends
 * without loading a list. setTab and toScreen don't hand back the promise of their reload, so a
 * test has to settle before it looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests, OPEN } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { setPayConfigStatus } from '@/app/session/session'
import { SupplyAndDemandLogic, marketQuery, marketTabLabels } from './supply_and_demand'
import { MeScreenState, categoryLists, flipArrow, loadRoots } from '@/page/view/me_screen/me_screen_state'

const { requests, toasts } = watchToastsAndRequests()
/**
 * Only the three market list paths count, so other traffic can't shift the positions and lengths
 * the tests compare.
 */
const lists = () => requests.list.filter((r) => /^\/api\/(goods|supply|need)\/list$/.test(r.path))

beforeEach(() => {
  freshNetwork()
  // The status lives outside the logic, so a test that sets "1" would take the goods tab away from
  // the next one if "0" were not put back here.
  setPayConfigStatus('0')
  fakeRoutes(['/', '/supplyAndDemandPage', '/goodsDetailsPage', '/productDetailsPage', '/purchaseDetailsPage', '/commonSearchPage'])
})

/**
 * Resolves after the first list answer was handled: its request is then the first one recorded and
 * the rows are in place, and later requests of a test come on top of it.
 */
async function open(args?: unknown): Promise<SupplyAndDemandLogic> {
  navigator.toNamed('/supplyAndDemandPage', args as never)
  const l = openWith('/supplyAndDemandPage', SupplyAndDemandLogic, undefined, args)
  await l.initData()
  return l
}

describe('marketQuery', () => {
  // Empty category, region and newest are left out, but searchValue is sent even when empty, and
  // status "1" closes the query. The last row has newest "", so just placeOrigin, searchValue and
  // status remain.
  it.each([
    [{ classId: '', placeOrigin: '', newest: '1', searchValue: '' }, { newest: '1', searchValue: '', status: '1' }],
    [{ classId: '101', placeOrigin: '', newest: '2', searchValue: '' }, { classId: '101', newest: '2', searchValue: '', status: '1' }],
    [{ classId: '10101', placeOrigin: '360702000000', newest: '1', searchValue: '' }, { classId: '10101', placeOrigin: '360702000000', newest: '1', searchValue: '', status: '1' }],
    [{ classId: '', placeOrigin: '440000000000', newest: '', searchValue: 'x' }, { placeOrigin: '440000000000', searchValue: 'x', status: '1' }],
  ])('%o → keys in order', (f, q) => {
    const got = marketQuery(f)
    // toEqual on two plain objects ignores the order of keys; comparing the entries as arrays
    // makes it count.
    expect(Object.entries(got)).toEqual(Object.entries(q))
  })

  // Goods depend on the exact value "0"; "1" and "2" both give the two-tab list, which moves
  // supply to index 0.
  it.each([
    ['0', ['商品', '供应', '需求']],
    ['1', ['供应', '需求']],
    ['2', ['供应', '需求']],
  ])('pay-config %s gives tabs %o', (s, labels) => expect(marketTabLabels(s)).toEqual(labels))
})

describe('SupplyAndDemandLogic', () => {
  it('opens on goods without arguments, with newest 1 and no category or region', async () => {
    const l = await open()
    expect(l.selectedTab).toBe(0)
    expect(lists().map((r) => [r.path, r.query])).toEqual([['/api/goods/list', { newest: '1', searchValue: '', status: '1' }]])
    expect(l.supplyRows.length).toBeGreaterThan(20)
  })

  it('takes the category of the route; a map without `value` filters nothing; another type opens tab 1', async () => {
    const a = await open({ value: { value: '101', name: '水果' }, type: '001' })
    expect([a.classId, a.className, a.selectedTab]).toEqual(['101', '水果', 0])
    expect(lists()[0]!.query.classId).toBe('101')
    // a root covers its children: the orange row of class 10101 is among the fruit
    expect(a.supplyRows.some((r) => r.classId === '10101')).toBe(true)
    // Rows may carry the id of the root or of a class below it, so a plain comparison with "101"
    // would be too strict.
    expect(a.supplyRows.every((r) => ['101', '10101', '10114'].includes(r.classId ?? ''))).toBe(true)
    navigator.back()
    // Without the key `value` the classId stays empty although the name is still taken. A type
    // other than "001" selects tab 1, which is supply while the status is "0".
    const b = await open({ value: { name: '水果' }, type: 'x' })
    expect([b.classId, b.className, b.selectedTab]).toEqual(['', '水果', 1])
    expect(lists().at(-1)!.path).toBe('/api/supply/list')
  })

  it('with pay-config 1 tab 0 is supply and tab 1 demand', async () => {
    setPayConfigStatus('1')
    const l = await open()
    expect(lists().at(-1)!.path).toBe('/api/supply/list')
    l.setTab(1)
    await settle()
    expect(lists().at(-1)!.path).toBe('/api/need/list')
    expect(l.demandRows.length).toBeGreaterThan(0)
    // With two tabs index 2 has no kind, so loadData returns before asking: the count stays at
    // two, the opening request and the one of tab 1.
    l.setTab(2)
    await settle()
    expect(lists()).toHaveLength(2)
  })

  it('toScreen: category, region, reset and the newest switch each reload the selected tab', async () => {
    const l = await open()
    // The calls need no wait between them: loadData builds its query before its first await, so
    // each request carries the filters of its own moment even though the next call supersedes it.
    l.toScreen(0, '10101')
    l.toScreen(1, '360000000000')
    // Panel 2 pays no heed to the value and flips newest, so these two calls go from "1" to "2"
    // and back.
    l.toScreen(2, 'ignored')
    l.toScreen(2, '')
    l.toScreen(0, 'reset')
    // An unknown panel changes no filter but still reloads, hence the last two expected rows are
    // the same.
    l.toScreen(7, 'x')
    await settle()
    expect(lists().slice(1).map((r) => [r.query.classId, r.query.placeOrigin, r.query.newest])).toEqual([
      ['10101', undefined, '1'],
      ['10101', '360000000000', '1'],
      ['10101', '360000000000', '2'],
      ['10101', '360000000000', '1'],
      [undefined, '360000000000', '1'],
      [undefined, '360000000000', '1'],
    ])
    expect(l.supplyRows.every((r) => (r.placeOrigin ?? '').startsWith('36'))).toBe(true)
  })

  it('drops the answer of a tab left behind', async () => {
    const l = await open()
    let answered = false
    server.use(
      http.get(api('/api/goods/list'), async () => {
        // The delay keeps the goods request pending while the tab changes, so its answer comes
        // after a newer request has taken over.
        await delay(60)
        answered = true
        return ok({ total: 1, list: [{ id: 'late', title: '迟到的商品' }] })
      }),
    )
    l.setTab(0)
    l.setTab(1)
    // Waits for the slow handler to finish; otherwise the checks could pass just because the old
    // answer wasn't due yet.
    await vi.waitFor(() => expect(answered).toBe(true))
    await settle()
    expect(l.supplyRows.length).toBeGreaterThan(1)
    expect(l.supplyRows.some((r) => r.id === 'late')).toBe(false)
  })

  it('a failed list keeps the rows; an answer without data keeps them, one without a list empties them', async () => {
    const l = await open()
    const before = l.supplyRows.length
    server.use(http.get(api('/api/goods/list'), () => ok(null), { once: true }))
    await l.loadData()
    expect(l.supplyRows).toHaveLength(before)
    // Here data is present but has no list, which counts as an empty list and replaces the rows,
    // unlike the null data above.
    server.use(http.get(api('/api/goods/list'), () => ok({ total: 0 })))
    await l.loadData()
    expect(l.supplyRows).toHaveLength(0)
    expect(toasts.texts).toEqual([])
  })

  it('cards: goods out of stock open nothing; supply and demand open their details; search takes the tab label', async () => {
    const l = await open()
    const out = l.supplyRows.find((r) => r.specNum === '0')!
    l.openSupply(out)
    expect(navigator.currentRoute).toBe('/supplyAndDemandPage')
    l.openSupply(l.supplyRows.find((r) => r.specNum !== '0')!)
    expect(navigator.currentRoute).toBe('/goodsDetailsPage')
    navigator.back()
    l.setTab(1)
    await settle()
    // The same specNum "0" that stopped the goods card doesn't stop this one, because openSupply
    // asks soldOut for goods only.
    l.openSupply({ ...l.supplyRows[0]!, specNum: '0' } as never)
    expect(navigator.currentRoute).toBe('/productDetailsPage')
    navigator.back()
    l.setTab(2)
    await settle()
    l.toSearch()
    expect(navigator.entries.at(-1)!.args).toEqual({ type: '需求' })
  })
})

describe('MeScreenState', () => {
  // The state reaches its holder through a function, so a stub with nothing but toScreen will do;
  // `calls` keeps each panel and value in order.
  const make = (name = '') => {
    const calls: [number, string][] = []
    const holder = { toScreen: (p: number, v: string) => calls.push([p, v]) } as unknown as SupplyAndDemandLogic
    return { s: new MeScreenState(() => holder, name, () => OPEN), calls }
  }
  const tap = (s: MeScreenState, i: 0 | 1 | 2) => s.tapButton(i, flipArrow(s.arrows[i]))

  // The two panel buttons close again on a second tap, while "最新" opens no panel and keeps `open`
  // at 2. "最新" twice and "最新, 分类, 最新" end with the same arrows but differ in `marked` (-1 and 2),
  // so the mark can't be read off the arrow alone.
  it.each<[string, (0 | 1 | 2)[], { arrows: number[]; open: number; panel: boolean; marked: number }]>([
    ['分类 once', [0], { arrows: [1, 0, 0], open: 0, panel: true, marked: 0 }],
    ['分类 twice', [0, 0], { arrows: [0, 0, 0], open: -1, panel: false, marked: -1 }],
    ['分类 then 地区', [0, 1], { arrows: [0, 1, 0], open: 1, panel: true, marked: 1 }],
    ['最新 once', [2], { arrows: [0, 0, 2], open: 2, panel: false, marked: 2 }],
    ['最新 twice', [2, 2], { arrows: [0, 0, 0], open: 2, panel: false, marked: -1 }],
    ['分类 then 最新', [0, 2], { arrows: [0, 0, 2], open: 2, panel: false, marked: 2 }],
    ['最新, 分类, 最新', [2, 0, 2], { arrows: [0, 0, 0], open: 2, panel: false, marked: 2 }],
  ])('%s', (_, taps, want) => {
    const { s } = make()
    for (const i of taps) tap(s, i)
    expect({ arrows: s.arrows, open: s.openPanel, panel: s.panelOpen, marked: s.marked }).toEqual(want)
  })

  it('"最新" switches the holder each time; the panels apply only by "确认"', () => {
    const { s, calls } = make()
    tap(s, 2)
    tap(s, 0)
    expect(calls).toEqual([[2, '']])
  })

  it('"确认" without a category toasts and stays open; a root, then a child, applies the child', async () => {
    freshNetwork()
    await loadRoots(OPEN)
    expect(categoryLists.ls1[0]!.checked).toBe(true)
    expect(categoryLists.ls2.length).toBeGreaterThan(0)
    const { s, calls } = make('水果')
    expect(s.labels).toEqual(['水果', '地区', '最新'])
    tap(s, 0)
    // The first root has been checked since loading, but that is no choice by the user, so
    // confirming still asks for one.
    s.confirm()
    expect(toasts.texts).toEqual(['请选择分类'])
    expect(s.panelOpen).toBe(true)
    s.tapRoot(3)
    expect(categoryLists.ls1.map((c) => !!c.checked)).toEqual([false, false, false, true, false, false, false, false])
    // The children of the tapped root arrive later, and tapChild picks by index, so the list has
    // to be in place first.
    await settle()
    expect(categoryLists.ls2.map((c) => c.parentId)).toEqual(['104', '104'])
    s.tapChild(1)
    s.confirm()
    expect(calls).toEqual([[0, '10402']])
    expect(s.labels[0]).toBe('鱼')
    expect([s.panelOpen, s.openPanel, s.arrows[0]]).toEqual([false, -1, 0])
  })

  it('the dimmed layer applies nothing and keeps the label; a later "确认" applies the pick', () => {
    const { s, calls } = make()
    // Fills the shared child list directly, so this test needs no category request.
    categoryLists.ls2 = [{ id: 'c1', name: '子类' } as never]
    tap(s, 0)
    s.tapChild(0)
    // The label already changed at tapChild and closing doesn't undo it; the pick stays pending
    // until the confirm below sends "c1".
    s.tapScrim()
    expect(calls).toEqual([])
    expect([s.panelOpen, s.labels[0], s.arrows[0]]).toEqual([false, '子类', 0])
    tap(s, 0)
    s.confirm()
    expect(calls).toEqual([[0, 'c1']])
  })

  it('region: "确认" without a pick clears it; "重置" clears the region and its label only', () => {
    const { s, calls } = make('水果')
    tap(s, 1)
    s.confirm()
    tap(s, 1)
    s.pickRegion('360000000000', '江西省')
    expect(s.labels[1]).toBe('江西省')
    s.confirm()
    tap(s, 1)
    s.reset()
    // An empty region is a valid choice and is sent as "", unlike an empty category. The reset
    // goes out as the word "reset", which toScreen turns into an empty placeOrigin; the category
    // label "水果" is untouched.
    expect(calls).toEqual([
      [1, ''],
      [1, '360000000000'],
      [1, 'reset'],
    ])
    expect(s.labels).toEqual(['水果', '地区', '最新'])
  })
})
