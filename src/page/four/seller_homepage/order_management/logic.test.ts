/*
 * Checks the query built for each tab, then the merchant's order list against the sandbox: paging,
 * search, reload, delete and the pages opened from a card. Each list test opens the page through
 * `openList` and compares the recorded list requests with the rows held by `paging`. Deletes are
 * also checked in the sandbox's own orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { issueToken, usersDb } from '@sandbox/users'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import { navigator } from '@/routes/navigator'
import { OrderManagementLogic, sellerOrderQuery } from './logic'

const ROUTES = ['/', '/orderManagementPage', '/orderDetailPage', '/logisticsPage', '/sendOutGoodsPage']

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 12)!) })
  fakeRoutes(ROUTES)
})
const { toasts, requests } = watchToastsAndRequests()

/**
 * Keeps the list requests alone, in the order sent, so other traffic does not disturb the
 * comparisons.
 */
const listQueries = () => requests.list.filter((r) => r.path === '/app/order/base/seller/list').map((r) => r.query)

async function openList(): Promise<OrderManagementLogic> {
  const l = openWith('/orderManagementPage', OrderManagementLogic, undefined, { msg: '' })
  await l.initData()
  await settle()
  return l
}

describe('the seller list query', () => {
  // The fourth tab (index 3) asks status "4", not "3". An index without a tab, such as 7, asks the
  // empty status, like the first tab.
  it.each([
    [0, '', 1, { orderStatus: '', pageNum: '1', pageSize: '10' }],
    [1, '', 1, { orderStatus: '1', pageNum: '1', pageSize: '10' }],
    [2, '', 2, { orderStatus: '2', pageNum: '2', pageSize: '10' }],
    [3, '', 1, { orderStatus: '4', pageNum: '1', pageSize: '10' }],
    [3, '橙', 1, { orderStatus: '4', pageNum: '1', pageSize: '10', keyWord: '橙' }],
    [7, '', 1, { orderStatus: '', pageNum: '1', pageSize: '10' }],
  ])('tab %i, keyword %j, page %i', (tab, keyWord, pageNum, expected) => {
    const q = sellerOrderQuery(tab, keyWord, pageNum, 10)
    expect(q).toEqual(expected)
    // `toEqual` ignores key order and keys whose value is undefined, so this line is what catches
    // a `keyWord` sent without a value.
    expect(Object.keys(q)).toEqual(Object.keys(expected))
  })
})

describe('OrderManagementLogic', () => {
  it('opens on page 1 of all orders; "3" shows only under "全部"', async () => {
    const l = await openList()
    expect(listQueries()).toEqual([{ orderStatus: '', pageNum: '1', pageSize: '10' }])
    // Two more pages, because an order with status "3" need not be on the first one.
    await l.paging.loadMore()
    await l.paging.loadMore()
    expect(l.paging.items.some((r) => r.orderStatus === '3')).toBe(true)
    l.selectTab(3)
    await settle()
    expect(l.paging.items.every((r) => r.orderStatus === '4')).toBe(true)
  })

  it('each search change asks page 1 and replaces the rows; clearing asks without the keyword', async () => {
    const l = await openList()
    await l.paging.loadMore()
    expect(l.paging.items).toHaveLength(20)
    // Three changes without waiting in between: each one must send its own request.
    l.search('猕')
    l.search('猕猴')
    l.search('猕猴桃')
    await settle()
    l.search('')
    await settle()
    // The last four requests leave out those made by opening the list and loading its second page.
    expect(listQueries().slice(-4).map((q) => [q.pageNum, q.keyWord])).toEqual([
      ['1', '猕'],
      ['1', '猕猴'],
      ['1', '猕猴桃'],
      ['1', undefined],
    ])
    // Ten rows after twenty shows that the answers replaced the list instead of adding to it.
    expect(l.paging.items).toHaveLength(10)
  })

  it('the reload of another screen starts at page 1 and replaces the rows; nothing while the page is not open', async () => {
    // `initData` is not called here, so the list was never opened and a reload must stay silent.
    const closed = openWith('/orderManagementPage', OrderManagementLogic)
    await closed.getList()
    expect(listQueries()).toEqual([])
    navigator.back()
    const l = await openList()
    await l.paging.loadMore()
    await l.getList()
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1' })
    expect(l.paging.items).toHaveLength(10)
  })

  it('a delete sends one request per tap and removes the card with that id, wherever it stands', async () => {
    const l = await openList()
    // With a second page loaded, the reloading of page 1 alone could not produce the expected
    // rows.
    await l.paging.loadMore()
    const ended = l.paging.items.find((r) => r.orderStatus === '7')!
    const others = l.paging.items.filter((r) => r !== ended).map((r) => r.id)
    const first = l.orderDelete(ended.id!)
    // Called while the first delete is still running, so it must send nothing.
    const second = l.orderDelete(ended.id!)
    await Promise.all([first, second])
    expect(requests.paths().filter((p) => p.startsWith('DELETE'))).toEqual([`DELETE /app/order/base/${ended.id}`])
    expect(toasts.texts).toContain('删除成功')
    // The remaining ids must match in order too, which shows that one card was taken out in place.
    expect(l.paging.items.map((r) => r.id)).toEqual(others)
    // The sandbox keeps the order and marks it as deleted for the seller.
    expect(goodsOrdersDb().orders.find((o) => o.id === ended.id)!.deletedBySeller).toBe(true)
  })

  it('a refused delete keeps the card', async () => {
    const l = await openList()
    // An order with status "2" still waits for shipping, and the sandbox refuses to delete it.
    const waiting = l.paging.items.find((r) => r.orderStatus === '2')!
    await l.orderDelete(waiting.id!)
    expect(toasts.texts).toContain('该订单当前不能删除')
    expect(l.paging.items.some((r) => r.id === waiting.id)).toBe(true)
    // The flag must drop after a refusal too, or the delete buttons would stay blocked.
    expect(l.deleting).toBe(false)
  })

  it('cards open the seller detail and the tracking', async () => {
    const l = await openList()
    const row = l.paging.items.find((r) => r.orderStatus === '4')!
    l.viewLogistics(row)
    expect(navigator.currentRoute).toBe('/logisticsPage')
    // The tracking page needs both ids: `orderId` is the order's, `id` the shipment's.
    expect(navigator.current!.args).toEqual({ orderId: row.id, id: row.logisticsId })
    navigator.back()
    l.openDetail(row)
    expect(navigator.current!.args).toEqual({ id: row.id, accountType: '1', type: '4' })
    navigator.back()
    l.onAction(row, 'editLogistics')
    // The shipment's id goes along, so the form opens on the stored shipment instead of a new one.
    expect(navigator.current!.args).toEqual({ orderId: row.id, id: row.logisticsId, sendType: '1' })
    expect(l.autoReceiveSeconds(row)).toBeGreaterThan(0)
    // A missing time counts as 0 seconds.
    expect(l.autoReceiveSeconds({ ...row, autoReceiveTime: null } as typeof row)).toBe(0)
  })
})
