/*
 * Checks the tables and helpers behind the seller's goods tabs, then the logic itself against the
 * sandbox. The tables tie a tab's index to its request, its buttons and the status handed to the
 * detail page, so the index has to mean the same in all of them. The later tests page, switch tabs
 * and remove a row, judging by the rows, toasts and requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { issueToken, usersDb } from '@sandbox/users'
import { GOODS_TAB_QUERIES } from '@/app/goods/seller_goods_api'
import { roundedFen } from '@/util/money'
import { CommodityManagementLogic, detailAuditStatus, GOODS_TAB_ACTIONS } from './logic'

const seller = () => issueToken(usersDb().users.find((u) => u.id === 12)!)
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: seller() })
  fakeRoutes(['/', '/commodityManagementPage', '/releaseCommodityPage', '/goodsDetailsPage'])
})
const { toasts, requests } = watchToastsAndRequests()

describe('the tabs', () => {
  it.each([
    [0, '/app/goods/uplist', { status: '1' }, ['编辑', '下架', '删除']],
    [1, '/app/goods/uplist', { status: '2', queryAuditDesc: '1' }, ['发布', '删除']],
    [2, '/app/goods/melist', { auditStatus: '0' }, []],
    [3, '/app/goods/melist', { auditStatus: '2', queryAuditDesc: '1' }, ['重新发布']],
  ])('tab %d asks %s %j and offers %j', (tab, path, query, buttons) => {
    expect(GOODS_TAB_QUERIES[tab]).toEqual({ path, query })
    expect(GOODS_TAB_ACTIONS[tab]!.map((a) => a.text)).toEqual(buttons)
  })

  // Only tab 1 looks at the goods' own audit status: '0' there gives '11', while '1' gives the tab
  // index like the other tabs.
  it.each([
    [0, '1', '0'],
    [1, '0', '11'],
    [1, '1', '1'],
    [2, '0', '2'],
    [3, '2', '3'],
  ])('tab %d, goods audit %s: the detail opens with %s', (tab, audit, want) => expect(detailAuditStatus(tab, audit)).toBe(want))
})

describe('yuan to fen', () => {
  // 19.99 * 100 is slightly below 1999 in floating point, so cutting off the decimals would give
  // 1998. Empty text counts as 0.
  it.each([
    ['19.99', 1999],
    ['12.5', 1250],
    ['0.1', 10],
    ['', 0],
    ['0.00', 0],
  ])('%j is %d fen', (t, f) => expect(roundedFen(t)).toBe(f))
})

describe('CommodityManagementLogic', () => {
  it('"供应中" runs over two pages; a tab switch drops the older answer', async () => {
    const l = openWith('/commodityManagementPage', CommodityManagementLogic)
    await l.initData()
    expect(l.paging.items).toHaveLength(10)
    expect(l.paging.finished).toBe(false)
    // Left unawaited on purpose, so the next page of tab 0 is still on its way when the tab
    // changes.
    const first = l.paging.loadMore()
    l.selectTab(3)
    await first
    await settle()
    expect(l.paging.items.every((r) => r.auditStatus === '2')).toBe(true)
    // The new tab starts again at page 1 and asks just once, whatever page the old tab had
    // reached.
    expect(requests.list.filter((r) => r.path === '/app/goods/melist').map((r) => r.query)).toEqual([{ auditStatus: '2', queryAuditDesc: '1', pageNum: '1', pageSize: '10' }])
  })

  it('"下架" removes the card in place; "编辑" passes the tab as state', async () => {
    const l = openWith('/commodityManagementPage', CommodityManagementLogic)
    await l.initData()
    const row = l.paging.items[0]!
    await l.remove(row, 'down')
    expect(toasts.texts).toEqual(['下架成功'])
    // The row is spliced out by object identity once the answer has come, without a reload.
    expect(l.paging.items.some((r) => r.id === row.id)).toBe(false)
    l.selectTab(1)
    await settle()
    l.toEdit(l.paging.items[0]!.id!)
    expect(navigator.current!.args).toMatchObject({ state: 1 })
  })
})
