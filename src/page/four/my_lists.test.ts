/*
 * Drives the purchase, management, collection and quote list logics without a view and checks
 * their rows, toasts, requests and routes. The shared setup gives each test a new network with the
 * demo token and a fixed set of fake routes. A test that needs rows opens a logic through openWith
 * and awaits initData for page 1, then calls the logic as a tap would. Results are read from
 * l.paging, the recorders and the navigator's entries, and a fault set with once lets the same
 * call be tried again and succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { findLogic } from '@/routes/logic'
import { INTENT_WINDOW_MS, intentWindowMs, setIntentWindowForTest } from '@/routes/intent_window'
import { PrefKey } from '@/platform/preferences'
import { MyPurchaseLogic } from './my_purchase/logic'
import { MyManagementLogic } from './my_management/logic'
import { MyCollectionLogic } from './my_collection/logic'
import { MyQuoteLogic, quoteLines } from './my_quote/logic'
import { QuotationMeData } from '@/bean/quotation_me_entity'

/**
 * The exact counts and toast lists below hold only if both recorders start each test empty.
 */
const { requests, toasts } = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  // The pages that the logics navigate to must be listed along with the four list pages, since the
  // tests read those entries back.
  fakeRoutes(['/', '/myPurchasePage', '/myManagementPage', '/myCollectionPage', '/myQuotePage', '/purchaseDetailsPage', '/productDetailsPage', '/goodsDetailsPage', '/releaseDemandPage', '/releaseSupplyPage'])
})

describe('MyPurchaseLogic', () => {
  it('reloads nothing before it started or once its screen closed', async () => {
    const l = openWith('/myPurchasePage', MyPurchaseLogic)
    l.getList()
    l.onRefresh()
    await settle()
    // Both calls came before initData, so no request may have gone out. The prefix counts requests
    // of whichever tab.
    expect(requests.list.filter((r) => r.path.startsWith('/app/need/'))).toHaveLength(0)
    await l.initData()
    navigator.back()
    expect(findLogic(MyPurchaseLogic)).toBeUndefined()
    l.getList()
    await settle()
    // The one request is the one from initData. The test still holds l after its page closed, and
    // the late getList must add nothing.
    expect(requests.list.filter((r) => r.path.startsWith('/app/need/'))).toHaveLength(1)
  })

  it('drops the answer of a tab left behind', async () => {
    const l = openWith('/myPurchasePage', MyPurchaseLogic)
    await l.initData()
    let late = false
    // Tab 1 now answers 50 ms late with a row that has no auditStatus, so the row would break the
    // last check if it reached the list of tab 2.
    server.use(
      http.get(api('/app/need/uplist'), async () => {
        await delay(50)
        late = true
        return ok({ total: 1, list: [{ id: 'late', title: '迟到' }] })
      }),
    )
    l.setTab(1)
    l.setTab(2)
    // Without this wait the test could pass merely because the late answer had not been sent yet.
    await vi.waitFor(() => expect(late).toBe(true))
    await settle()
    // every() is true for an empty list, so the rows must be shown to exist first.
    expect(l.paging.items.length).toBeGreaterThan(0)
    expect(l.paging.items.every((r) => r.auditStatus === '0')).toBe(true)
  })

  it('a failed next page is asked again; the list ends at total', async () => {
    const l = openWith('/myPurchasePage', MyPurchaseLogic)
    await l.initData()
    expect(l.paging.items).toHaveLength(10)
    setFault({ kind: 'http500', match: '/app/need/uplist', once: true })
    await l.paging.loadMore()
    expect(l.paging.error).toBe(true)
    await l.paging.loadMore()
    // Page 1 brought 10 rows and the repeated page 2 brings 1, which makes 11 and ends the list.
    expect([l.paging.items.length, l.paging.finished]).toEqual([11, true])
    const pages = requests.list.filter((r) => r.path === '/app/need/uplist').map((r) => r.query.pageNum)
    // The failure did not advance the page number: page 2 is asked twice and page 3 not at all.
    expect(pages).toEqual(['1', '2', '2'])
  })

  it('card arguments: a taken-down demand under review passes "11"; "编辑" passes no state, "上架" state 1', async () => {
    const l = openWith('/myPurchasePage', MyPurchaseLogic)
    await l.initData()
    l.setTab(1)
    await settle()
    const review = l.paging.items.find((r) => r.auditStatus === '0')!
    l.open(review)
    // The row's own status is '0', but opened from tab 1 it is passed as '11'. State is the tab
    // number.
    expect(navigator.entries.at(-1)!.args).toMatchObject({ auditStatus: '11', type: 'my', showButton: true, state: 1 })
    navigator.back()
    l.relist(review)
    expect(navigator.entries.at(-1)!.args).toEqual({ id: review.id, state: 1 })
    navigator.back()
    expect(l.mayDelete(review)).toBe(false)
    expect(toasts.texts).toEqual(['审核中，无法删除'])
  })
})

describe('MyManagementLogic', () => {
  it('a take-down removes the row at once and reloads nothing', async () => {
    const l = openWith('/myManagementPage', MyManagementLogic)
    await l.initData()
    const row = l.paging.items[0]!
    await l.supplyDown(row)
    expect(l.paging.items).not.toContain(row)
    expect(toasts.texts).toEqual(['下架成功'])
    // The single request is the first load, so the row left the list without a reload.
    expect(requests.list.filter((r) => r.path === '/app/supply/uplist')).toHaveLength(1)
  })
})

describe('a take-down or delete in 我的供应 and 我的需求', () => {
  // The parameter type never lets one test body call both write functions, although their row
  // types differ.
  it.each([
    ['我的供应 下架', () => openWith('/myManagementPage', MyManagementLogic), (l: MyManagementLogic, r: never) => l.supplyDown(r), '/app/supply/'],
    ['我的需求 删除', () => openWith('/myPurchasePage', MyPurchaseLogic), (l: MyPurchaseLogic, r: never) => l.supplyDelete(r), '/app/need/'],
  ] as const)('%s: a failed write keeps the row and a retry at once goes out', async (_n, open, write, path) => {
    const l = open()
    await l.initData()
    const row = l.paging.items[0]! as never
    const window = intentWindowMs()
    // The retry is tested under INTENT_WINDOW_MS itself, and the value found before is kept to be
    // put back.
    setIntentWindowForTest(INTENT_WINDOW_MS)
    try {
      setFault({ kind: 'http500', match: path, once: true })
      await write(l as never, row)
      // After a failure the row stays and the write action is free at once, otherwise the retry
      // would be swallowed.
      expect([l.paging.items.includes(row), l.inAction('write')]).toEqual([true, false])
      await write(l as never, row)
      // After a success the row is gone while the action is still held, which blocks a second tap
      // within the window.
      expect([l.paging.items.includes(row), l.inAction('write')]).toEqual([false, true])
    } finally {
      // Restored in finally so that a failed expectation does not carry this window into later
      // tests.
      setIntentWindowForTest(window)
    }
  })
})

describe('MyCollectionLogic', () => {
  it('"取消收藏" removes a row only after a success; lapsed rows open nothing', async () => {
    const l = openWith('/myCollectionPage', MyCollectionLogic)
    await l.initData()
    // Opening on tab 0 loads the goods path alone; supplies and demands wait for setTab.
    expect(requests.list.map((r) => r.path).filter((p) => p.startsWith('/app/browse/coll/'))).toEqual(['/app/browse/coll/goods'])
    const first = l.items.items[0]!
    // Set after the first load, so that the fault hits the delete request and not the list.
    setFault({ kind: 'http500', match: '/app/browse/', once: true })
    await l.remove(first)
    expect(l.items.items).toContain(first)
    await l.remove(first)
    expect(l.items.items).not.toContain(first)
    await l.items.loadMore()
    const gone = l.items.items.find((r) => r.isDel === '1')!
    l.open(gone)
    // Sold-out goods are checked only if the loaded pages hold one; open() stops on specNum '0' in
    // tab 0.
    const soldOut = l.items.items.find((r) => r.specNum === '0')
    if (soldOut) l.open(soldOut)
    expect(navigator.currentRoute).toBe('/myCollectionPage')
  })
})

describe('MyQuoteLogic', () => {
  // Goes through fromJson so that a number such as 10 and a text such as '35' take the same path
  // as a server answer.
  const quote = (json: Record<string, unknown>) => quoteLines(new QuotationMeData().fromJson(json))
  it.each([
    [
      'a full row: the span with a dash, the date before the first space, the amount as it came',
      { needBeginTime: '2026-03-01', needEndTime: '2026-04-01', createTime: '2026-02-20 09:30:00', reportPrice: 10 },
      { span: '需求时间：2026-03-01 — 2026-04-01', quoted: '报价时间：2026-02-20', amount: '报价金额：10元' },
    ],
    ['a time without a space stays whole', { createTime: '2026-02-20', reportPrice: '35' }, { span: '需求时间： — ', quoted: '报价时间：2026-02-20', amount: '报价金额：35元' }],
    ['absent texts leave their places empty', {}, { span: '需求时间： — ', quoted: '报价时间：', amount: '报价金额：元' }],
  ])('row texts: %s', (_n, json, lines) => {
    expect(quote(json)).toEqual(lines)
  })

  it('loads a plain list until a page brings fewer than ten rows; a lapsed quote opens nothing', async () => {
    const l = openWith('/myQuotePage', MyQuoteLogic)
    await l.initData()
    expect(l.paging.finished).toBe(false)
    await l.paging.loadMore()
    // A full first page of 10 leaves the list open, and the second brings 5, fewer than ten, so it
    // ends at 15.
    expect([l.paging.items.length, l.paging.finished]).toEqual([15, true])
    l.open(l.paging.items.find((r) => r.isDel === '1')!)
    expect(navigator.currentRoute).toBe('/myQuotePage')
    l.open(l.paging.items[0]!)
    // The details page gets the id of the demand that was quoted, not the id of the quote.
    expect(navigator.entries.at(-1)!.args).toEqual({ id: l.paging.items[0]!.needId, type: '' })
  })
})
