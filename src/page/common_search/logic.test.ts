/*
 * Runs the common search logic against the mocked backend and reads the request log to see what
 * was asked, and when. The tests follow the opening wait, the typing delay, changes of kind and
 * taps on goods rows. Timing is checked in two ways: with a fake clock for the opening wait, and
 * with real time plus vi.waitFor for the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@sandbox/faults'
import { server } from '@sandbox/node'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { setPayConfigStatus } from '@/app/session/session'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyListDataList } from '@/bean/supply_list_entity'
import { CommonSearchLogic } from './logic'

const { requests } = watchToastsAndRequests()
/**
 * The queries sent to one path, in the order they were sent.
 */
const asked = (path: string) => requests.list.filter((r) => r.path === path).map((r) => r.query)

beforeEach(() => {
  freshNetwork()
  // The status is shared session state that some tests change. It is reset before the logic opens,
  // because onInit computes typeList from it.
  setPayConfigStatus('0')
  fakeRoutes(['/', '/commonSearchPage', '/goodsDetailsPage', '/productDetailsPage', '/policyDetailPage'])
})

/**
 * Takes the real opening wait of 200 ms, since initData resolves after the first page of the asked
 * kind has been answered.
 */
async function open(args?: unknown): Promise<CommonSearchLogic> {
  const l = openWith('/commonSearchPage', CommonSearchLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}

describe('CommonSearchLogic', () => {
  it('opens on "供应" by default and asks page 1 with an empty search text', async () => {
    const l = await open()
    expect(l.currentType).toBe('供应')
    expect(l.typeList).toHaveLength(12)
    expect(asked('/api/supply/list')).toEqual([{ pageNum: '1', pageSize: '10', status: '1', searchValue: '' }])
    expect(l.paging.items).toHaveLength(10)
  })

  it('shows "供应" and asks nothing for 200 ms, then turns to the asked kind and asks its first page', async () => {
    // Just the two timeout functions are faked, and this has to precede initData so that its timer
    // lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const l = openWith('/commonSearchPage', CommonSearchLogic, undefined, { type: '公示公告' })
    const first = l.initData()
    vi.advanceTimersByTime(199)
    expect([l.currentType, l.opened, requests.list]).toEqual(['供应', false, []])
    vi.advanceTimersByTime(1)
    // The opening callback has already run at 200 ms; real timers come back so that nothing the
    // request schedules from here on hangs on a stopped clock.
    vi.useRealTimers()
    expect([l.currentType, l.opened]).toEqual(['公示公告', true])
    await first
    expect(asked('/api/sysnotice/list')).toEqual([{ state: '0', pageNum: '1', pageSize: '10', title: '' }])
    expect(requests.list).toHaveLength(1)
  })

  it('a kind picked during the opening wait stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const l = openWith('/commonSearchPage', CommonSearchLogic, undefined, { type: '公示公告' })
    void l.initData()
    // 供应 is already the label shown, but opened is still false, so onPick does not return early;
    // it cancels the opening timer and loads.
    l.onPick('供应')
    // Goes well past the 200 ms, so an opening timer still alive would have turned the page to
    // 公示公告.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(l.paging.loaded).toBe(true))
    expect([l.currentType, requests.paths()]).toEqual(['供应', ['GET /api/supply/list']])
  })

  it('typing asks once for the text that stands and shows only its matches', async () => {
    const l = await open({ type: '公示公告' })
    for (const t of ['农', '农机', '农机购置']) l.onSearch(t)
    // Two requests in total: the empty one from opening, and one for 农机购置 after each keystroke had
    // restarted the 300 ms timer.
    await vi.waitFor(() => expect(asked('/api/sysnotice/list')).toHaveLength(2))
    await settle()
    expect(asked('/api/sysnotice/list').map((q) => q.title)).toEqual(['', '农机购置'])
    expect(l.paging.items.map((r) => (r as { title?: string }).title)).toEqual(['农机购置补贴资金发放公告'])
  })

  it('drops the answer of a kind the user has left', async () => {
    const l = await open({ type: '公示公告' })
    // Holds back the first article answer, so that it arrives after the user has moved on to 用户.
    setFault({ kind: 'delay', match: '/api/knowl/list', ms: 200, once: true })
    let late = false
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('/api/knowl/list')) late = true
    })
    l.onPick('农业技术')
    l.onPick('用户')
    await vi.waitFor(() => expect(late).toBe(true))
    await settle()
    expect(l.paging.items.length).toBeGreaterThan(0)
    // nickName marks a user row, so one late article row among the items would fail this.
    expect(l.paging.items.every((r) => 'nickName' in (r as object))).toBe(true)
  })

  it('a label that names no kind asks nothing', async () => {
    const l = await open({ type: 'fromHome' })
    expect(l.area).toBeUndefined()
    // loadData clears the list and resolves without a request when kindOf finds nothing, so open()
    // still completes.
    expect(requests.list.filter((r) => r.path.endsWith('/list'))).toEqual([])
  })

  it.each([
    ['0', '/goodsDetailsPage', { id: '5000' }],
    ['1', '/productDetailsPage', { id: '5000', isGoods: true }],
  ])('a goods row with pay-config %j opens %s', async (status, route, args) => {
    const l = await open({ type: '商品' })
    // Set after opening, because onGoods reads the status at the moment of the tap.
    setPayConfigStatus(status)
    l.onGoods(JsonConvert.fromJsonAsT(SupplyListDataList, { id: '5000', specNum: '5' })!)
    expect([navigator.currentRoute, navigator.current?.args]).toEqual([route, args])
  })

  it('a sold-out goods row opens nothing', async () => {
    const l = await open({ type: '商品' })
    // specNum is compared as the text "0", and onGoods returns before it navigates.
    l.onGoods(JsonConvert.fromJsonAsT(SupplyListDataList, { id: '5003', specNum: '0' })!)
    expect(navigator.currentRoute).toBe('/commonSearchPage')
  })
})
