/*
 * Checks the paging behind the landing list without drawing anything. Each request is kept with
 * its resolver, so a test answers when and in what order it likes, and can look at the state in
 * between. The cases cover which kind of list a tab loads, how pages are added or replaced, when
 * the list ends and which late answers are dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HomeSupplyState, listKindOf, type SupplyListKind, type SupplyPage } from './home_supply_state'
import { resetSessionForTest, setPayConfigStatus } from '@/app/session/session'
import { settle } from '@/test/support'

type Row = { id: string }
interface Ask {
  kind: SupplyListKind
  pageNum: number
  resolve: (page: SupplyPage<Row> | null) => void
}

/** A list whose requests wait until the test answers them. */
function list(tab = 0) {
  const asks: Ask[] = []
  // The requests are kept in the order asked, so `asks[1]` is the second one whichever is answered
  // first.
  const state = new HomeSupplyState<Row, Row>(tab, (kind, pageNum) => new Promise((resolve) => asks.push({ kind, pageNum, resolve })))
  return { state, asks }
}

/**
 * Ids carry the prefix and the position, so `rows('a', 3)` gives a0, a1 and a2 and the order of
 * joined pages can be read off.
 */
const rows = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }))
const ids = (r: readonly Row[]) => r.map((x) => x.id)

/**
 * Resolving alone is not enough: the state takes the page over in later microtasks, which `settle`
 * waits for.
 */
async function answer(a: Ask, page: SupplyPage<Row> | null): Promise<void> {
  a.resolve(page)
  await settle()
}

// Brings trading back after the test that turns it off, since the first tab depends on it.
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
    // Without trading tab 0 falls back to supply, so tabs 0 and 1 then load the same list.
    expect(listKindOf(tab, trading)).toBe(kind)
  })
})

describe('the landing list', () => {
  it('loads page 1, appends the next page for each load-more, and ends at total', async () => {
    const { state, asks } = list()
    const first = state.reload()
    // Read without waiting, so the request must go out within the call to `reload` itself.
    expect(asks[0]).toMatchObject({ kind: 'goods', pageNum: 1 })
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    expect([await first, state.goodsRows.length, state.finished]).toEqual([true, 20, false])
    void state.loadMore()
    expect(asks[1]).toMatchObject({ kind: 'goods', pageNum: 2 })
    await answer(asks[1]!, { total: 45, list: rows('b', 20) })
    void state.loadMore()
    await answer(asks[2]!, { total: 45, list: rows('c', 5) })
    // The slice spans the seam between the pages: a19 is directly followed by b0, with nothing
    // lost or doubled.
    expect(ids(state.goodsRows).slice(18, 23)).toEqual(['a18', 'a19', 'b0', 'b1', 'b2'])
    expect([state.goodsRows.length, state.finished]).toEqual([45, true])
  })

  it.each([
    [20, 20, true],
    [20, 21, false],
    [0, 0, true],
  ])('%d rows of %d total ends the list: %s', async (n, total, finished) => {
    const { state, asks } = list()
    void state.reload()
    await answer(asks[0]!, { total, list: rows('a', n) })
    // The end is reached when the rows held equal the total: 20 of 20 ends it, while 20 of 21
    // leaves one more page to ask.
    expect(state.finished).toBe(finished)
  })

  it('a reload after pull-ups asks page 1 and replaces the rows', async () => {
    const { state, asks } = list(2)
    void state.reload()
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    void state.loadMore()
    await answer(asks[1]!, { total: 45, list: rows('b', 20) })
    void state.reload()
    expect(asks[2]).toMatchObject({ kind: 'demand', pageNum: 1 })
    await answer(asks[2]!, { total: 45, list: rows('r', 20) })
    // The 40 rows held before are replaced by the 20 new ones, not joined by them.
    expect(ids(state.demandRows)).toEqual(ids(rows('r', 20)))
  })

  it('another tab after pull-ups empties the rows at once and shows the first page of the new tab', async () => {
    const { state, asks } = list()
    void state.reload()
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    void state.loadMore()
    await answer(asks[1]!, { total: 45, list: rows('b', 20) })
    void state.showTab(2)
    // Checked before the answer arrives: rows of the old tab must not stand under the new one.
    expect([state.goodsRows, state.demandRows]).toEqual([[], []])
    expect(asks[2]).toMatchObject({ kind: 'demand', pageNum: 1 })
    await answer(asks[2]!, { total: 25, list: rows('d', 20) })
    expect(state.demandRows).toHaveLength(20)
    void state.loadMore()
    expect(asks[3]!.pageNum).toBe(2)
  })

  it('a tap on the shown tab loads its page 1 again; showing the shown tab does nothing', async () => {
    const { state, asks } = list(1)
    void state.reload()
    await answer(asks[0]!, { total: 45, list: rows('a', 20) })
    // `showTab` on the current tab resolves to false and asks nothing, while `tapTab` below
    // reloads it.
    expect(await state.showTab(1)).toBe(false)
    expect(asks).toHaveLength(1)
    void state.tapTab(1)
    expect(asks[1]).toMatchObject({ kind: 'supply', pageNum: 1 })
    // The old rows stay until the reload is answered, so tapping the same tab does not blank the
    // list.
    expect(state.goodsRows).toHaveLength(20)
  })

  it('drops answers of a tab the user has left, whatever order they arrive in', async () => {
    const { state, asks } = list()
    const first = state.reload()
    const tapped = state.tapTab(1)
    expect(asks.map((a) => [a.kind, a.pageNum])).toEqual([
      ['goods', 1],
      ['supply', 1],
    ])
    await answer(asks[1]!, { total: 27, list: rows('s', 20) })
    // The goods answer comes last but belongs to the tab left behind. If the latest arrival won,
    // goods would stand under the supply tab.
    await answer(asks[0]!, { total: 45, list: rows('g', 20) })
    expect(ids(state.goodsRows)).toEqual(ids(rows('s', 20)))
    // The result tells whether the answer was still wanted: false for the overtaken reload, true
    // for the tap.
    expect([await first, await tapped]).toEqual([false, true])
  })

  it('a failed pull-up keeps the rows and asks the same page again next time', async () => {
    const { state, asks } = list(1)
    void state.reload()
    await answer(asks[0]!, { total: 27, list: rows('a', 20) })
    const failed = state.loadMore()
    await answer(asks[1]!, null)
    // A failed page still resolves to true, so the result is no sign of success; it is false when
    // the request was overtaken or not made.
    expect([await failed, state.goodsRows.length, state.finished]).toEqual([true, 20, false])
    void state.loadMore()
    // The page number moves on only with a successful answer, so page 2 is asked again and its
    // rows are not skipped.
    expect(asks[2]!.pageNum).toBe(2)
  })

  it('a pull-up while the first page of a new tab is on its way waits for it instead of skipping it', async () => {
    const { state, asks } = list(2)
    void state.reload()
    await answer(asks[0]!, { total: 25, list: rows('d', 20) })
    const shown = state.showTab(1)
    // Refused while page 1 is on its way. Asking page 2 now could leave the first 20 rows out.
    expect(await state.loadMore()).toBe(false)
    expect(asks).toHaveLength(2)
    await answer(asks[1]!, { total: 27, list: rows('s', 20) })
    expect([await shown, state.goodsRows.length]).toEqual([true, 20])
    void state.loadMore()
    expect(asks[2]).toMatchObject({ kind: 'supply', pageNum: 2 })
    await answer(asks[2]!, { total: 27, list: rows('t', 7) })
    expect(ids(state.goodsRows).slice(19, 21)).toEqual(['s19', 't0'])
  })

  it.each([
    ['no data', {}, 0],
    ['a list without total', { list: rows('a', 3) }, 3],
  ] as [string, SupplyPage<Row>, number][])('an answer with %s ends the list instead of asking forever', async (_n, page, held) => {
    const { state, asks } = list(1)
    void state.reload()
    await answer(asks[0]!, page)
    // Without a total there is nothing to count towards, so the list ends with the rows it has, 0
    // or 3.
    expect([state.goodsRows.length, state.finished]).toEqual([held, true])
  })

  it('without trading the goods tab loads supply offers', () => {
    // Set after the reset before each test and before the list is asked, so the first request
    // already follows it.
    setPayConfigStatus('1')
    const { state, asks } = list(0)
    void state.reload()
    expect(asks[0]!.kind).toBe('supply')
  })
})
