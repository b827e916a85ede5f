import { beforeEach, describe, expect, it } from 'vitest'
import { HomeSupplyState, listKindOf, type SupplyListKind, type SupplyPage } from './home_supply_state'
import { RefreshController } from '../logic'
import { resetSessionForTest, setPayConfigStatus } from '@/app/session'

type Row = { id: string }
interface Ask {
  kind: SupplyListKind
  pageNum: number
  resolve: (page: SupplyPage<Row> | null) => void
}

/** A card whose requests wait until the test answers them. */
function card(listTab = 0, loadCount = 1) {
  const asks: Ask[] = []
  const rc = new RefreshController()
  rc.loading = true
  const state = new HomeSupplyState<Row, Row>({ listTab, loadCount, listReload: false }, () => rc, (kind, pageNum) =>
    new Promise((resolve) => asks.push({ kind, pageNum, resolve })),
  )
  return { state, asks, rc }
}

const rows = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }))

async function answer(a: Ask, page: SupplyPage<Row> | null): Promise<void> {
  a.resolve(page)
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => resetSessionForTest())

describe('list kind by tab and pay-config status', () => {
  it.each([
    [0, true, 'goods'],
    [1, true, 'supply'],
    [2, true, 'demand'],
    [0, false, 'supply'],
    [1, false, 'supply'],
    [2, false, 'demand'],
  ] as const)('tab %d with trading %s loads %s', (tab, trading, kind) => {
    expect(listKindOf(tab, trading)).toBe(kind)
  })
})

describe('the loadCount protocol', () => {
  it('loads page 1 at creation, appends the next page for each raised count, and sets the footer', async () => {
    const { state, asks, rc } = card()
    void state.start()
    expect(asks[0]).toMatchObject({ kind: 'goods', pageNum: 1 })
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    expect([state.goodsRows.length, rc.loading, rc.noMoreData]).toEqual([20, false, false])
    void state.applyConfig({ listTab: 0, loadCount: 2, listReload: false })
    expect(asks[1]).toMatchObject({ kind: 'goods', pageNum: 2 })
    await answer(asks[1]!, { total: 45, list: rows('b', 20) })
    void state.applyConfig({ listTab: 0, loadCount: 3, listReload: false })
    await answer(asks[2]!, { total: 45, list: rows('c', 5) })
    expect(state.goodsRows.map((r) => r.id).slice(18, 23)).toEqual(['a18', 'a19', 'b0', 'b1', 'b2'])
    expect([state.goodsRows.length, rc.noMoreData]).toEqual([45, true])
  })

  it.each([
    [20, 20, true],
    [20, 21, false],
    [0, 0, true],
  ])('%d rows of %d total puts the footer into no-more-data: %s', async (n, total, noMore) => {
    const { state, asks, rc } = card()
    void state.start()
    await answer(asks[0]!, { total, list: rows('a', n) })
    expect(rc.noMoreData).toBe(noMore)
  })

  it('a refresh (count 1 again, same tab) reloads page 1 and replaces the rows', async () => {
    const { state, asks } = card()
    void state.start()
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    void state.applyConfig({ listTab: 0, loadCount: 2, listReload: false })
    await answer(asks[1]!, { total: 45, list: rows('b', 20) })
    void state.applyConfig({ listTab: 0, loadCount: 1, listReload: false })
    expect(asks[2]!.pageNum).toBe(1)
    await answer(asks[2]!, { total: 45, list: rows('r', 20) })
    expect(state.goodsRows.map((r) => r.id)).toEqual(rows('r', 20).map((r) => r.id))
  })

  it('a listReload flip reloads page 1 even after several pull-ups', async () => {
    const { state, asks } = card(2, 1)
    void state.start()
    await answer(asks[0]!, { total: 25, list: rows('a', 20) })
    void state.applyConfig({ listTab: 2, loadCount: 2, listReload: false })
    await answer(asks[1]!, { total: 25, list: rows('b', 5) })
    void state.applyConfig({ listTab: 2, loadCount: 2, listReload: true })
    expect(asks[2]).toMatchObject({ kind: 'demand', pageNum: 1 })
    await answer(asks[2]!, { total: 25, list: rows('n', 20) })
    expect(state.demandRows.map((r) => r.id)).toEqual(rows('n', 20).map((r) => r.id))
  })

  it('a tab change after pull-ups clears both lists and shows the first page of the new tab', async () => {
    const { state, asks } = card()
    void state.start()
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    void state.applyConfig({ listTab: 0, loadCount: 2, listReload: false })
    await answer(asks[1]!, { total: 45, list: rows('b', 20) })
    void state.applyConfig({ listTab: 2, loadCount: 2, listReload: false })
    expect(state.goodsRows).toEqual([])
    expect(asks[2]).toMatchObject({ kind: 'demand', pageNum: 1 })
    await answer(asks[2]!, { total: 25, list: rows('d', 20) })
    expect(state.demandRows).toHaveLength(20)
    void state.applyConfig({ listTab: 2, loadCount: 3, listReload: false })
    expect(asks[3]!.pageNum).toBe(2)
  })

  it('drops answers of a tab the user has left, whatever order they arrive in', async () => {
    const { state, asks } = card()
    void state.start()
    const onTab: number[] = []
    void state.tapTab(1, (i) => onTab.push(i))
    void state.applyConfig({ listTab: 1, loadCount: 1, listReload: false })
    expect(onTab).toEqual([1])
    expect(asks.map((a) => [a.kind, a.pageNum])).toEqual([
      ['goods', 1],
      ['supply', 1],
      ['supply', 1],
    ])
    await answer(asks[2]!, { total: 27, list: rows('s', 20) })
    await answer(asks[0]!, { total: 45, list: rows('g', 20) })
    await answer(asks[1]!, { total: 27, list: rows('old', 20) })
    expect(state.goodsRows.map((r) => r.id)).toEqual(rows('s', 20).map((r) => r.id))
  })

  it('a failed pull-up keeps the rows and asks the same page again next time', async () => {
    const { state, asks, rc } = card(1)
    void state.start()
    await answer(asks[0]!, { total: 27, list: rows('a', 20) })
    rc.loading = true
    void state.applyConfig({ listTab: 1, loadCount: 2, listReload: false })
    await answer(asks[1]!, null)
    expect([state.goodsRows.length, rc.loading, rc.noMoreData]).toEqual([20, false, false])
    void state.applyConfig({ listTab: 1, loadCount: 3, listReload: false })
    expect(asks[2]!.pageNum).toBe(2)
  })

  it('a pull-up while the first page of a new tab is on its way waits for it instead of skipping it', async () => {
    const { state, asks, rc } = card(2, 3)
    void state.start()
    await answer(asks[0]!, { total: 25, list: rows('d', 20) })
    void state.applyConfig({ listTab: 1, loadCount: 3, listReload: false })
    rc.loading = true
    void state.applyConfig({ listTab: 1, loadCount: 4, listReload: false })
    expect(asks).toHaveLength(2)
    await answer(asks[1]!, { total: 27, list: rows('s', 20) })
    expect([state.goodsRows.length, rc.loading]).toEqual([20, false])
    void state.applyConfig({ listTab: 1, loadCount: 5, listReload: false })
    expect(asks[2]).toMatchObject({ kind: 'supply', pageNum: 2 })
    await answer(asks[2]!, { total: 27, list: rows('t', 7) })
    expect(state.goodsRows.map((r) => r.id).slice(19, 21)).toEqual(['s19', 't0'])
  })

  it('an answer without data ends the list instead of asking forever', async () => {
    const { state, asks, rc } = card(1)
    void state.start()
    await answer(asks[0]!, {})
    expect([state.goodsRows, rc.noMoreData]).toEqual([[], true])
  })

  it('without trading the goods tab loads supply offers', () => {
    setPayConfigStatus('1')
    const { state, asks } = card(0)
    void state.start()
    expect(asks[0]!.kind).toBe('supply')
  })
})
