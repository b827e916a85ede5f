/*
 * Drives the landing page's logic without mounting a view: scroll offsets, tab taps and pay-config
 * statuses go in, and tabs, footer flags, rows and requests are checked. The list tests use
 * `landing()`, whose requests stay open until the test answers them, mostly under fake timers. The
 * start tests go through the mocked server in real time, because there the order of the status and
 * list requests matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransitionHomeLogic } from './logic'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { getPayConfigStatus, homeButtonShow, resetSessionForTest, setPayConfigStatus } from '@/app/session/session'
import { HomeSupplyState, type SupplyListKind, type SupplyPage } from './view/home_supply_state'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'
import { scrollLandingToTop } from '@/app/start/home_shell'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, TEST_BASE } from '@/test/support'

// The pay-config status and the home button live in the session module, outside the logic object,
// so a new logic alone would still see the previous test's values.
beforeEach(() => resetSessionForTest())
afterEach(() => vi.useRealTimers())

describe('TransitionHomeLogic scroll listener', () => {
  // The limit itself does not count: 1320 keeps the bar hidden, 1320.5 shows it.
  it.each([
    [1320, false],
    [1320.5, true],
    [0, false],
  ])('offset %d shows the sticky tabs: %s', (offset, sticky) => {
    const l = new TransitionHomeLogic()
    l.onScroll(offset)
    expect(l.showStickyTabs).toBe(sticky)
  })

  it('turns the home button into back-to-top off the top, back at exactly 0, and ignores a pull-down', () => {
    const l = new TransitionHomeLogic()
    l.onScroll(3)
    expect(homeButtonShow.value).toBe(false)
    // A negative offset matches neither branch of onScroll, so the button keeps its last value:
    // false after 3, true after 0.
    l.onScroll(-40)
    expect(homeButtonShow.value).toBe(false)
    l.onScroll(0)
    expect(homeButtonShow.value).toBe(true)
    l.onScroll(-40)
    expect(homeButtonShow.value).toBe(true)
  })

  it('a sticky tab selects its list and scrolls below the sticky threshold', () => {
    vi.useFakeTimers()
    const l = new TransitionHomeLogic()
    const animateTo = vi.fn()
    l.attachScroll({ animateTo })
    l.onStickyTab(2)
    expect(l.listTab).toBe(2)
    vi.advanceTimersByTime(200)
    // The target 1220 lies 100 units under the 1320 limit, so the sticky bar hides again on
    // arrival. The tab changes at once; the scroll waits 200 ms and then runs for 300 ms.
    expect(animateTo).toHaveBeenCalledWith(1220, 300)
  })
})

describe('TransitionHomeLogic as the home shell’s landing tab', () => {
  it('the shell’s scroll-to-top reaches the live landing page, 200 ms later', () => {
    vi.useFakeTimers()
    fakeRoutes(['/'])
    // The instance is put in the current route's scope so that the shell's call can find it; the
    // logic module registered its class as the landing screen when it was imported.
    const l = navigator.current!.scope.put(TransitionHomeLogic)
    const animateTo = vi.fn()
    l.attachScroll({ animateTo })
    scrollLandingToTop()
    vi.advanceTimersByTime(199)
    expect(animateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(animateTo).toHaveBeenCalledWith(0, 300)
  })
})

/** A landing holder whose list answers only when the test says so. */
function landing() {
  const l = new TransitionHomeLogic()
  // Requests in the order they were made, each with its resolver, so a test can leave one open or
  // answer it later.
  const asks: { kind: SupplyListKind; pageNum: number; resolve: (p: SupplyPage<never> | null) => void }[] = []
  l.supplyList = new HomeSupplyState<SupplyListDataList, NeedListDataList>(l.listTab, (kind, pageNum) => new Promise((resolve) => asks.push({ kind, pageNum, resolve })))
  // Answers request `i` with `n` rows and the given total. The ids join request and row number, so
  // rows of different pages never share one.
  const answer = async (i: number, total: number, n: number) => {
    asks[i]!.resolve({ total, list: Array.from({ length: n }, (_, k) => ({ id: `${i}-${k}` }) as never) })
    // Moves no time, but lets the promise callbacks run before the test goes on.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { l, asks, answer }
}

describe('TransitionHomeLogic list', () => {
  it('refresh waits a second and reloads page 1 even when it is shown; load-more asks the next page; the footer follows', async () => {
    vi.useFakeTimers()
    const { l, asks, answer } = landing()
    void l.reloadList()
    await answer(0, 45, 20)
    l.refreshController.refreshing = true
    const r1 = l.onRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(asks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await r1
    // Request 1 is still unanswered here: a refresh ends its spinner once the request is out and
    // does not wait for the rows.
    expect([asks[1]!.pageNum, l.refreshController.refreshing]).toEqual([1, false])
    await answer(1, 45, 20)
    l.refreshController.loading = true
    const m = l.onLoading()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asks[2]!.pageNum).toBe(2)
    // Unlike a refresh, load-more stays busy until its answer came, which keeps the list from
    // asking for a further page meanwhile.
    expect(l.refreshController.loading).toBe(true)
    // The total drops from 45 to 40, so the 20 rows shown plus these 20 reach it and the footer
    // reports the end.
    await answer(2, 40, 20)
    await m
    expect([l.refreshController.loading, l.refreshController.noMoreData, l.supplyList.goodsRows.length]).toEqual([false, true, 40])
    const r2 = l.onRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await r2
    expect(asks[3]!.pageNum).toBe(1)
    await answer(3, 45, 20)
    // Page 1 replaces the 40 rows with 20 of 45, so the end mark has to go.
    expect([l.refreshController.noMoreData, l.supplyList.goodsRows.length]).toEqual([false, 20])
  })

  it('another screen reloads the list from page 1; the list card tab, the sticky bar and the pay-config status switch it', async () => {
    vi.useFakeTimers()
    const { l, asks, answer } = landing()
    void l.reloadList()
    await answer(0, 45, 20)
    void l.reloadList()
    expect(asks[1]).toMatchObject({ kind: 'goods', pageNum: 1 })
    l.onTabChanged(2)
    l.onStickyTab(1)
    // Each switch asks at once, though request 1 is still open.
    expect(asks.slice(2).map((a) => [a.kind, a.pageNum])).toEqual([
      ['demand', 1],
      ['supply', 1],
    ])
    expect([l.listTab, l.supplyList.currentTab]).toEqual([1, 1])
    l.onStickyTab(0)
    setPayConfigStatus('1')
    l.followPayConfig()
    // Request 4 comes from the tap on goods, request 5 from followPayConfig leaving that tab.
    expect(asks.slice(4).map((a) => [a.kind, a.pageNum])).toEqual([
      ['goods', 1],
      ['supply', 1],
    ])
    expect(l.listTab).toBe(1)
  })

  it('a list replaced by a new build of the page leaves the new footer alone', async () => {
    vi.useFakeTimers()
    const { l, answer } = landing()
    void l.reloadList()
    // Replaces list and controller while request 0 is open on the old list.
    await l.initData()
    l.refreshController.loading = true
    // With 20 rows of 20 the old list is finished. Were it still the current one, it would clear
    // `loading` and set `noMoreData` on the new controller.
    await answer(0, 20, 20)
    expect([l.refreshController.loading, l.refreshController.noMoreData]).toEqual([true, false])
  })

  it.each([
    ['0', 0],
    ['1', 1],
  ])('initData with pay-config %s starts the list on tab %d and hides the sticky bar', async (status, tab) => {
    setPayConfigStatus(status)
    const l = new TransitionHomeLogic()
    // Values that differ from both expected results, so the check proves that initData sets them.
    l.listTab = 2
    l.showStickyTabs = true
    const before = [l.refreshController, l.supplyList] as const
    await l.initData()
    expect([l.listTab, l.showStickyTabs, l.supplyList.currentTab]).toEqual([tab, false, tab])
    expect(l.refreshController).not.toBe(before[0])
    expect(l.supplyList).not.toBe(before[1])
  })

  it('moves off the goods tab when the pay-config status turns non-zero', () => {
    const l = new TransitionHomeLogic()
    l.listTab = 0
    setPayConfigStatus('1')
    l.followPayConfig()
    expect(l.listTab).toBe(1)
    l.listTab = 2
    l.followPayConfig()
    expect(l.listTab).toBe(2)
  })
})

describe('TransitionHomeLogic at start', () => {
  // The server is shared between tests, so a listener left behind would go on recording.
  afterEach(() => server.events.removeAllListeners())

  it.each([
    ['1', 1, '/api/supply/list'],
    ['0', 0, '/api/goods/list'],
  ])('waits for the start’s pay-config answer %s before its list: tab %d, first list %s', async (status, tab, path) => {
    freshNetwork()
    let release!: () => void
    // A gate: the status handler waits on it, so the test can look at the logic while the answer
    // is outstanding.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${TEST_BASE}/api/order/pay/config/status`, async () => {
        await held
        return HttpResponse.json({ code: 200, msg: status })
      }),
    )
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace('/eshop-service', '')))
    // Has to start before initData, which then finds a status request under way to wait for.
    void getPayConfigStatus()
    const l = new TransitionHomeLogic()
    let built = false
    const init = l.initData().then(() => (built = true))
    await vi.waitFor(() => expect(asked).toContain('/api/order/pay/config/status'))
    expect(built).toBe(false)
    release()
    await init
    expect([l.listTab, l.supplyList.currentTab]).toEqual([tab, tab])
    // initData builds the list without loading it; the list card asks for that in the page, the
    // test does it here.
    await l.reloadList()
    // A single path proves that no list was requested with the default status before the answer
    // came.
    expect(asked.filter((a) => a.endsWith('/list'))).toEqual([path])
  })

  // A network error also ends the wait, so the page is not held up; the default status shows
  // trading, hence tab 0.
  it('a failed pay-config answer lets the landing build with the default status', async () => {
    freshNetwork()
    server.use(http.get(`${TEST_BASE}/api/order/pay/config/status`, () => HttpResponse.error()))
    void getPayConfigStatus()
    const l = new TransitionHomeLogic()
    await l.initData()
    expect(l.listTab).toBe(0)
  })
})
