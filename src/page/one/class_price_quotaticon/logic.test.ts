/*
 * Checks the variety grid of the price page: which tab a route argument opens, which list request
 * a tab sends, and what stays on screen while an answer is late, failed or incomplete. The open
 * helper puts the holder on a real route entry and waits for the first list, so each test starts
 * from a filled grid unless it sets a fault beforehand. The request log then shows what was asked,
 * in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { readRouteArgs } from '@/routes/route_args'
import { ClassPriceQuotaticonLogic, VARIETY_TABS } from './logic'

const { requests } = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/classPriceQuotaticonPage', '/priceQuotationPage', '/commonSearchPage'])
})

/**
 * Keeps the whole query of each list request, so a comparison with toEqual also fails on an extra
 * or missing parameter.
 */
const asked = () => requests.list.filter((r) => r.path === '/api/farmconfig/list').map((r) => r.query)

async function open(args: unknown): Promise<ClassPriceQuotaticonLogic> {
  const l = openWith('/classPriceQuotaticonPage', ClassPriceQuotaticonLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}

// The types do not follow the tab order: 1, 0, 3, 2 open tabs 0, 1, 2, 3, and craftType is the tab
// index plus one. Other values fall back to tab 0. The text '2' is accepted but [2] is not,
// although String([2]) is also '2'.
describe('ClassPriceQuotaticonLogic', () => {
  // `type` → tab → `craftType`, and what the tab holds
  it.each<[string, unknown, number, string, string]>([
    ['type 1', { type: 1 }, 0, '1', '苹果'],
    ['type 0', { type: 0 }, 1, '2', '大米'],
    ['type 3', { type: 3 }, 2, '3', '生猪'],
    ['type 2', { type: 2 }, 3, '4', '草鱼'],
    ['type 7', { type: 7 }, 0, '1', '苹果'],
    ['type "2" as a text', { type: '2' }, 3, '4', '草鱼'],
    ['a type of another kind', { type: [2] }, 0, '1', '苹果'],
    ['no type', {}, 0, '1', '苹果'],
    ['no argument map', undefined, 0, '1', '苹果'],
  ])('%s opens tab %s and asks for craftType %s', async (_name, args, tab, craftType, first) => {
    const l = await open(args)
    expect([l.tab, VARIETY_TABS[l.tab]!.label]).toEqual([tab, VARIETY_TABS[tab]!.label])
    expect(asked()).toEqual([{ craftType, status: '0' }])
    expect(l.varieties[0]!.craftName).toBe(first)
    expect(l.varieties.every((v) => v.craftType === craftType)).toBe(true)
  })

  it('each tab tap asks again, also for the tab shown; the chips stay until the answer', async () => {
    const l = await open({ type: 2 })
    l.setTab(3)
    l.setTab(0)
    // Read before settle(), so the answer for tab 0 is not in yet and the fish of tab 3 are still
    // shown.
    expect(l.varieties[0]!.craftName).toBe('草鱼')
    await settle()
    // The first '4' comes from opening, the second from tapping the tab already shown.
    expect(asked().map((q) => q.craftType)).toEqual(['4', '4', '1'])
    // fruit and vegetables fill more than a screen of chips (four to a row)
    expect(l.varieties.length).toBeGreaterThan(64)
  })

  it('drops the answer of a tab left before it came', async () => {
    const l = await open({ type: 1 })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/api/farmconfig/list'), async ({ request }) => {
        // Returning undefined lets msw pass the request on to the sandbox's own handler, so just
        // the answer for craftType 2 is held back.
        if (new URL(request.url).searchParams.get('craftType') !== '2') return undefined
        await gate
        return ok({ total: 1, list: [{ id: 'stale', craftName: '迟到', craftType: '2' }] })
      }),
    )
    l.setTab(1)
    l.setTab(3)
    // Tab 3 must have its answer before the gate opens; this order makes the answer for tab 1 the
    // late one. If it were taken, its craftType '2' row would replace the grid.
    await vi.waitFor(() => expect(l.varieties[0]!.craftType).toBe('4'))
    release()
    await settle()
    expect([l.tab, l.varieties.every((v) => v.craftType === '4')]).toEqual([3, true])
  })

  it('a failed tab change keeps the chips under the new tab; a failed first list offers the retry', async () => {
    const l = await open({ type: 2 })
    const chips = l.varieties.map((v) => v.craftName)
    setFault({ kind: 'http502', match: '/farmconfig/', once: true })
    l.setTab(0)
    await settle()
    // loadFailed stays false because there are chips to show; the retry view is for a grid that
    // has had no list yet.
    expect([l.tab, l.loadFailed, l.varieties.map((v) => v.craftName)]).toEqual([0, false, chips])

    // Starts a fresh route stack, so the second open gets a new holder without the chips of the
    // first.
    fakeRoutes(['/', '/classPriceQuotaticonPage'])
    setFault({ kind: 'notJson', match: '/farmconfig/', once: true })
    const f = await open({ type: 3 })
    expect([f.loadFailed, f.varieties]).toEqual([true, []])
    await f.retry()
    expect([f.loadFailed, f.varieties[0]!.craftName]).toEqual([false, '生猪'])
  })

  it('an answer without data changes nothing; one without a list empties the grid', async () => {
    const l = await open({ type: 0 })
    // Handlers added by server.use take precedence over earlier ones, so the second call below
    // replaces this answer.
    server.use(http.get(api('/api/farmconfig/list'), () => ok(undefined)))
    l.setTab(1)
    await settle()
    expect(l.varieties[0]!.craftName).toBe('大米')
    server.use(http.get(api('/api/farmconfig/list'), () => ok({ total: 0 })))
    l.setTab(1)
    await settle()
    expect(l.varieties).toEqual([])
  })

  it('a chip marks only itself and opens its price page under its name; a missing name and index open the defaults', async () => {
    const l = await open({ type: 2 })
    l.onChip(3)
    // Back to the grid before the next tap, as a user would; the mark of chip 3 must be gone once
    // chip 1 is tapped.
    navigator.back()
    l.onChip(1)
    expect(l.varieties.map((v) => v.checked).filter(Boolean)).toHaveLength(1)
    expect(l.varieties[1]!.checked).toBe(true)
    const top = navigator.entries.at(-1)!
    expect([top.name, top.args]).toEqual(['/priceQuotationPage', { title: '鲫鱼', classId: '4002' }])

    server.use(http.get(api('/api/farmconfig/list'), () => ok({ total: 1, list: [{ id: '1' }] })))
    l.setTab(3)
    await settle()
    navigator.back()
    l.onChip(0)
    // Read through readRouteArgs, as opposed to the raw arguments above, so the check covers the
    // values after defaults are applied: a variety with neither name nor index gives 价格行情 and '0'.
    expect(readRouteArgs('/priceQuotationPage', navigator.entries.at(-1)!.args)).toEqual({ title: '价格行情', classId: '0' })
  })

  it('the search icon opens the common search on its price kind', async () => {
    const l = await open({ type: 1 })
    l.toSearch()
    const top = navigator.entries.at(-1)!
    expect([top.name, top.args]).toEqual(['/commonSearchPage', { type: '价格行情' }])
  })
})
