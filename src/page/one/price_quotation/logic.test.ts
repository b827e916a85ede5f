/*
 * Pins down the logic of the market price page: first the pure text, window and query helpers,
 * then PriceQuotationLogic run against the fake backend. The logic cases go through open(), which
 * loads the first list, then tap and pick choices and settle before reading rows, figures and
 * flags. What was sent is checked through the recorded requests, so a list query can be compared
 * with its figures query. Faults and replaced handlers must be in place before the load they are
 * meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { FarmproductsListDataList } from '@/bean/farmproducts_list_entity'
import { PriceQuotationLogic, datePart, figureText, priceQuery, rowPrice, weekWindow } from './logic'

const { requests, toasts } = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/priceQuotationPage'])
})
// One case below fakes the clock; restoring the real one here keeps its December 2026 date out of
// later cases, even when that case fails midway.
afterEach(() => vi.useRealTimers())

const sent = (path: string) => requests.list.filter((r) => r.path === path).map((r) => r.query)
const listQueries = () => sent('/api/farmproducts/list')
const figureQueries = () => sent('/api/farmproducts/tatis')

const CARP = { title: '草鱼', classId: '4001' }

/**
 * initData() resolves once the list is in, but needList() starts the figures request without
 * awaiting it. settle() lets that finish too, so callers can read rows and figures at once.
 */
async function open(args: unknown): Promise<PriceQuotationLogic> {
  const l = openWith('/priceQuotationPage', PriceQuotationLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}

describe('texts', () => {
  // The fallback to "-" tests the formatted text, not the number: 0 becomes "0.0", which is truthy
  // and stays a price, while null, undefined and NaN become "" and turn into "-".
  it.each<[number | null | undefined, string]>([
    [3, '3.0元/公斤'],
    [12.35, '12.35元/公斤'],
    [0, '0.0元/公斤'],
    [0.1, '0.1元/公斤'],
    [null, '-元/公斤'],
    [undefined, '-元/公斤'],
    [Number.NaN, '-元/公斤'],
  ])('figure %s reads %s', (n, text) => expect(figureText(n)).toBe(text))

  // Rows go through JsonConvert, so a price sent as text counts: "4.50" is read as 4.5, and "abc"
  // ends as an absent price. Without a unit nothing follows the number, so 7 gives "7.0".
  it.each<[Record<string, unknown>, string]>([
    [{ price: 12, priceUnit: '元/公斤' }, '12.0元/公斤'],
    [{ price: 3.25, priceUnit: '元/斤' }, '3.25元/斤'],
    [{ price: '4.50', priceUnit: '元/公斤' }, '4.5元/公斤'],
    [{ price: 'abc', priceUnit: '元/公斤' }, '-元/公斤'],
    [{ priceUnit: '元/公斤' }, '-元/公斤'],
    [{ price: 7 }, '7.0'],
  ])('row %j shows %s', (json, text) => expect(rowPrice(JsonConvert.fromJsonAsT(FarmproductsListDataList, json)!)).toBe(text))

  it.each<[string | null | undefined, string]>([
    ['2026-12-20 09:30:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    ['', ''],
    [null, ''],
  ])('the date part of %j is %j', (t, d) => expect(datePart(t)).toBe(d))
})

describe('the window', () => {
  // Month arguments count from 0, so 2 is March. The cases cross a month end, a leap day (1 March
  // 2028 goes back to 23 February because 29 February exists) and a year end, with the time of day
  // kept.
  it.each([
    [new Date(2026, 2, 5, 10, 20, 30), '2026-02-26 10:20:30', '2026-03-05 10:20:30'],
    [new Date(2028, 2, 1, 0, 0, 0), '2028-02-23 00:00:00', '2028-03-01 00:00:00'],
    [new Date(2027, 0, 3, 23, 59, 59), '2026-12-27 23:59:59', '2027-01-03 23:59:59'],
  ])('at %s it runs from %s to %s', (at, begin, end) => expect(weekWindow(at)).toEqual({ beginTime: begin, endTime: end }))

  it('is set when the page opens, 168 hours long, and no choice moves it', async () => {
    // Faking Date alone leaves timeouts real, so requests and settle() still run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 9, 15, 0) })
    const l = await open(CARP)
    expect([l.beginTime, l.endTime]).toEqual(['2026-12-19 09:15:00', '2026-12-26 09:15:00'])
    // The clock moves on by 1 hour 45 minutes before the choice. A window worked out per request
    // would end at 11:00:00 in the second query; initData() stores it once, so both queries match.
    vi.setSystemTime(new Date(2026, 11, 26, 11, 0, 0))
    l.tapTab(0)
    l.pick(1)
    await settle()
    expect(listQueries().map((q) => [q.beginTime, q.endTime])).toEqual([
      ['2026-12-19 09:15:00', '2026-12-26 09:15:00'],
      ['2026-12-19 09:15:00', '2026-12-26 09:15:00'],
    ])
  })
})

describe('the query', () => {
  const base = { classId: '7', isAsc: '', beginTime: 'b', endTime: 'e', checked: 0 }
  // Entries are compared instead of objects because toEqual ignores key order, and the order is
  // part of what is checked. The code '36' is passed in, so the result does not depend on
  // settings.
  it.each<[Partial<typeof base>, Record<string, string>]>([
    [{}, { craftIndex: '7', orderByColumn: 'price', isAsc: '', beginTime: 'b', endTime: 'e', marketArea: '' }],
    [{ isAsc: 'desc' }, { craftIndex: '7', orderByColumn: 'price', isAsc: 'desc', beginTime: 'b', endTime: 'e', marketArea: '' }],
    [{ isAsc: 'asc', checked: 1 }, { craftIndex: '7', orderByColumn: 'price', isAsc: 'asc', beginTime: 'b', endTime: 'e', marketArea: '36' }],
  ])('%j', (change, query) => expect(Object.entries(priceQuery({ ...base, ...change }, '36'))).toEqual(Object.entries(query)))
})

describe('the tab bar and the drop-down', () => {
  // each step: the tab tapped, then open tab, shown flag and the choices listed
  it.each<[string, number[], number, boolean, string[]]>([
    ['"价格" opens the sort choices', [0], 0, true, ['价格降序', '价格升序']],
    ['a second tap closes them', [0, 0], 0, false, ['价格降序', '价格升序']],
    ['"区域" opens the region choices', [1], 1, true, ['全国', '江西省']],
    ['"区域" while the price drop-down is open closes it and highlights "区域"', [0, 1], 1, false, ['价格降序', '价格升序']],
    ['the next tap on "区域" opens its choices', [0, 1, 1], 1, true, ['全国', '江西省']],
  ])('%s', async (_name, taps, openTab, shown, texts) => {
    const l = await open(CARP)
    for (const p of taps) l.tapTab(p)
    expect([l.openTab, l.dropShown, l.shown.map((c) => c.text)]).toEqual([openTab, shown, texts])
  })

  // The marks live on choice objects that last as long as the logic. With tab 0 open, the first
  // tap on tab 1 closes the drop-down and the second opens the regions, where neither is marked
  // because none was picked.
  it('a choice marks only itself, hides the drop-down and keeps its mark for the next opening', async () => {
    const l = await open(CARP)
    l.tapTab(0)
    l.pick(1)
    l.tapTab(0)
    l.pick(0)
    expect(l.dropShown).toBe(false)
    l.tapTab(0)
    expect(l.shown.map((c) => c.checked)).toEqual([true, false])
    l.tapTab(1)
    l.tapTab(1)
    expect(l.shown.map((c) => c.checked)).toEqual([false, false])
  })
})

describe('PriceQuotationLogic', () => {
  it('without arguments asks for variety "0" under "价格行情"', async () => {
    const l = await open(undefined)
    expect([l.title, listQueries()[0]!.craftIndex]).toEqual(['价格行情', '0'])
    expect(l.rows).toEqual([])
  })

  it('sends empty isAsc and marketArea first, then what each choice asks, rows and figures to match', async () => {
    const l = await open(CARP)
    expect(l.rows.length).toBeGreaterThan(5)
    // pick() starts the reload without returning its promise, so settle() has to come before the
    // prices are read.
    const pick = async (tab: number, i: number) => {
      l.tapTab(tab)
      l.pick(i)
      await settle()
      return l.rows.map((r) => r.price!)
    }
    const desc = await pick(0, 0)
    // sort() works in place; without the copy the array would be compared with itself and pass in
    // whatever order.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    const asc = await pick(0, 1)
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const home = await pick(1, 1)
    expect(home.length).toBeLessThan(asc.length)
    expect(l.rows.every((r) => r.marketArea === '36')).toBe(true)
    expect([l.figures.minPrice, l.figures.maxPrice]).toEqual([Math.min(...home), Math.max(...home)])
    await pick(1, 0)
    expect(l.rows).toHaveLength(asc.length)
    // Sort and region are kept apart: choosing a region leaves isAsc at "asc", and going back to
    // nationwide empties marketArea alone. The five entries are the opening load and the four
    // choices.
    expect(listQueries().map((q) => [q.isAsc, q.marketArea])).toEqual([['', ''], ['desc', ''], ['asc', ''], ['asc', '36'], ['asc', '']])
    expect(figureQueries()).toEqual(listQueries())
  })

  it('drops the answer of a choice overtaken by the next one', async () => {
    const l = await open(CARP)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // A handler that returns undefined passes the request on, so the ascending list is answered as
    // usual while the descending one waits at the gate.
    server.use(
      http.get(api('/api/farmproducts/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('isAsc') !== 'desc') return undefined
        await gate
        return ok({ total: 1, list: [{ id: 'stale', marketName: '迟到的市场', price: 1 }] })
      }),
    )
    l.tapTab(0)
    l.pick(0)
    l.tapTab(0)
    l.pick(1)
    await vi.waitFor(() => expect(l.rows.map((r) => r.price!)).toEqual([...l.rows.map((r) => r.price!)].sort((a, b) => a - b)))
    // The older answer is let go after the newer rows are in. Were it still accepted, its single
    // row would replace them; needList() leaves before touching rows when its ask is no longer
    // current.
    release()
    await settle()
    expect(l.rows.some((r) => r.id === 'stale')).toBe(false)
    expect(l.rows.length).toBeGreaterThan(5)
  })

  // The last two columns are loadFailed and the number of figures requests. An answer without data
  // counts as read, yet needList() returns before asking for figures; an empty list is still a
  // list, so the figures are asked once.
  it.each<[string, () => void, boolean, number]>([
    ['a failed first list: the retry view, and no figures asked', () => setFault({ kind: 'http502', match: '/farmproducts/list', once: true }), true, 0],
    ['an answer that is not JSON counts as failed', () => setFault({ kind: 'notJson', match: '/farmproducts/list', once: true }), true, 0],
    ['a list of something else than rows counts as failed', () => server.use(http.get(api('/api/farmproducts/list'), () => ok({ total: 1, list: ['x'] }))), true, 0],
    ['a list answer without data: nothing changes, no figures asked', () => server.use(http.get(api('/api/farmproducts/list'), () => ok(undefined))), false, 0],
    ['an empty list: the empty view, the figures still asked', () => server.use(http.get(api('/api/farmproducts/list'), () => ok({ total: 0, list: [] }))), false, 1],
  ])('%s', async (_name, arrange, failed, figureAsks) => {
    arrange()
    const l = await open(CARP)
    expect([l.loadFailed, l.rows, figureQueries().length]).toEqual([failed, [], figureAsks])
    if (figureAsks === 0) expect([l.figures.avgPrice, l.figures.minPrice, l.figures.maxPrice]).toEqual([null, null, null])
  })

  it('the retry after a failed first list loads the rows and the figures', async () => {
    setFault({ kind: 'http502', match: '/farmproducts/list', once: true })
    const l = await open(CARP)
    expect(toasts.texts).toHaveLength(1)
    // The fault was used up by the first list, so this request gets through.
    await l.retry()
    await settle()
    expect(l.loadFailed).toBe(false)
    expect(l.rows.length).toBeGreaterThan(5)
    expect(l.figures.avgPrice).toBeTypeOf('number')
  })

  it('a failed later list or figures request leaves rows and figures as they were', async () => {
    const l = await open(CARP)
    const rows = l.rows.map((r) => r.id)
    const avg = l.figures.avgPrice
    // Without `once` the fault stays for later requests to both paths. toLoad() ignores the result
    // of needList(), so loadFailed stays false, and a failed list returns before rows are replaced
    // or figures asked.
    setFault({ kind: 'http500', match: '/farmproducts/' })
    l.tapTab(1)
    l.pick(1)
    await settle()
    expect([l.loadFailed, l.rows.map((r) => r.id), l.figures.avgPrice]).toEqual([false, rows, avg])
  })

  // A refused answer and one without data differ: the first leaves the figures alone, here still
  // the empty ones from the start, while the second replaces 2.5, 1 and 4 with empty figures.
  // Numeric text such as "2.5" is accepted.
  it('a figures answer of texts that are no numbers is refused; one without data clears the figures', async () => {
    server.use(http.get(api('/api/farmproducts/tatis'), () => ok({ avgPrice: 'x', minPrice: 1, maxPrice: 2 })))
    const l = await open(CARP)
    expect(l.figures.avgPrice).toBeNull()
    expect(l.rows.length).toBeGreaterThan(5)
    server.use(http.get(api('/api/farmproducts/tatis'), () => ok({ avgPrice: '2.5', minPrice: 1, maxPrice: 4 })))
    await l.farmproducts()
    expect([l.figures.avgPrice, l.figures.minPrice, l.figures.maxPrice]).toEqual([2.5, 1, 4])
    server.use(http.get(api('/api/farmproducts/tatis'), () => ok(undefined)))
    await l.farmproducts()
    expect([l.figures.avgPrice, l.figures.minPrice, l.figures.maxPrice]).toEqual([null, null, null])
  })
})
