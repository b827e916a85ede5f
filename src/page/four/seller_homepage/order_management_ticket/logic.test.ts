/*
 * Exercises the ticket and homestay variants of the seller's booking list side by side, since both
 * come from one base class. Each test signs in as the merchant whose rows it needs, 13 for tickets
 * and 14 for homestays, then drives search, refresh, tabs, deletion or the scan icon. The outcome
 * is judged mostly by the query of the recorded list requests. Scripted permission answers are
 * cleared after each test so they can't reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { issueToken, usersDb } from '@sandbox/users'
import { navigator } from '@/routes/navigator'
import { OrderManagementTicketLogic } from './logic'
import { OrderManagementHomestayLogic } from '../order_management_homestay/logic'

const ROUTES = ['/', '/orderManagementTicketPage', '/orderManagementHomestayPage', '/qRViewPage', '/orderDetailTicketPage', '/orderDetailHomestayPage']
const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)
const { toasts, requests } = watchToastsAndRequests()

beforeEach(() => fakeRoutes(ROUTES))
afterEach(() => clearScripts())

/**
 * The queries of one kind's list requests in the order they were sent, so `.at(-1)` is the latest
 * and `.slice(-2)` the last two.
 */
const lists = (kind: string) => requests.list.filter((r) => r.path === `/app/${kind}/order/seller/list`).map((r) => r.query)

describe('the seller booking lists', () => {
  it('ticket: search asks page 1; a pull-down drops the keyword; the buyer shows on the card', async () => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(13) })
    const l = openWith('/orderManagementTicketPage', OrderManagementTicketLogic)
    await l.initData()
    await settle()
    expect(l.paging.items.length).toBe(10)
    await l.paging.loadMore()
    // The first page holds 10 rows, so anything above 10 shows that the second page was added to
    // the first and did not replace it.
    expect(l.paging.items.length).toBeGreaterThan(10)
    l.search('章贡')
    await settle()
    expect(lists('ticket').at(-1)).toMatchObject({ keyWord: '章贡', pageNum: '1' })
    expect(l.paging.items.length).toBeGreaterThan(0)
    expect(l.paging.items.every((r) => r.buyerName === '章贡买家')).toBe(true)
    expect(l.cardMapOf(l.paging.items[0]!).sellerName).toBe('章贡买家')
    // Called by hand before the reload, as the two steps of a pull-down. For tickets this step
    // empties the keyword, which the next query shows as ''.
    l.beforeRefresh()
    await l.paging.reload()
    expect(lists('ticket').at(-1)).toMatchObject({ keyWord: '', pageNum: '1' })
  })

  it('homestay: a pull-down keeps the keyword; "已入住" asks "40"', async () => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(14) })
    const l = openWith('/orderManagementHomestayPage', OrderManagementHomestayLogic)
    await l.initData()
    // The search isn't waited for here; the assertion reads only the last two queries, those of
    // the reload and of the tab.
    l.search('禾悦')
    l.beforeRefresh()
    await l.paging.reload()
    // Tab 3 is "已入住": its query differs from the reload's only in `orderStatus`, '40' instead of
    // ''.
    l.selectTab(3)
    await settle()
    expect(lists('homestay').slice(-2)).toEqual([
      { keyWord: '禾悦', orderStatus: '', pageNum: '1', pageSize: '10' },
      { keyWord: '禾悦', orderStatus: '40', pageNum: '1', pageSize: '10' },
    ])
    expect(l.paging.items.every((r) => r.orderStatus === '40')).toBe(true)
  })

  it('a delete of a "99" booking sends one request and removes only that card', async () => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(14) })
    const l = openWith('/orderManagementHomestayPage', OrderManagementHomestayLogic)
    await l.initData()
    await settle()
    await l.paging.loadMore()
    const ended = l.paging.items.find((r) => r.orderStatus === '99')!
    // Taken before the deletion, so the final comparison proves that the remaining cards kept both
    // their ids and their order.
    const others = l.paging.items.filter((r) => r !== ended).map((r) => r.id)
    // Two deletions of the same id start together; one DELETE and one toast must come out of them.
    await Promise.all([l.supplyDelete(String(ended.id)), l.supplyDelete(String(ended.id))])
    expect(requests.paths().filter((p) => p.startsWith('DELETE'))).toEqual([`DELETE /app/homestay/order/seller/${ended.id}`])
    expect(toasts.texts).toEqual(['删除成功'])
    expect(l.paging.items.map((r) => r.id)).toEqual(others)
  })

  it.each([
    ['refused', 'denied', '/orderManagementTicketPage'],
    ['allowed', 'granted', '/qRViewPage'],
  ])('the scan icon with the camera %s', async (_n, answer, route) => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(13) })
    setScript('permission.camera.answer', answer)
    const l = openWith('/orderManagementTicketPage', OrderManagementTicketLogic)
    await l.openScan()
    expect(navigator.currentRoute).toBe(route)
    // The ticket list opens the scan page with type '0' and no order id, because the id is read
    // from the scanned code.
    if (route === '/qRViewPage') expect(navigator.current!.args).toEqual({ orderId: '', type: '0' })
  })
})
