/*
 * Pins the request path and query that each tab of the user's own market lists sends, the audit
 * argument a card hands to the details, and the test for lapsed rows. The functions are pure, so
 * each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { auditArg, lapsed, needQuery, supplyQuery } from './my_lists'

describe('my lists', () => {
  // Tabs 0 and 1 filter by status on uplist, tabs 2 and 3 by auditStatus on melist.
  it.each<[number, string, Record<string, string>]>([
    [0, '/app/supply/uplist', { status: '1', pageNum: '2', pageSize: '10' }],
    [1, '/app/supply/uplist', { queryAuditDesc: '1', status: '2', pageNum: '2', pageSize: '10' }],
    [2, '/app/supply/melist', { auditStatus: '0', pageNum: '2', pageSize: '10' }],
    [3, '/app/supply/melist', { queryAuditDesc: '1', auditStatus: '2', pageNum: '2', pageSize: '10' }],
  ])('我的供应 tab %i', (tab, path, q) => {
    const [p, query] = supplyQuery(tab, 2, 10)
    // Comparing entries as arrays makes key order count, which toEqual on plain objects would
    // ignore.
    expect([p, Object.entries(query)]).toEqual([path, Object.entries(q)])
  })

  it.each<[number, string, Record<string, string>]>([
    [0, '/app/need/uplist', { status: '1', isQueryQuotationNum: '1', pageNum: '1', pageSize: '10' }],
    [1, '/app/need/uplist', { status: '2', isQueryQuotationNum: '1', pageNum: '1', pageSize: '10' }],
    [2, '/app/need/melist', { auditStatus: '0', pageNum: '1', pageSize: '10' }],
    [3, '/app/need/melist', { queryAuditDesc: '1', auditStatus: '2', pageNum: '1', pageSize: '10' }],
  ])('我的需求 tab %i', (tab, path, q) => {
    const [p, query] = needQuery(tab, 1, 10)
    expect([p, Object.entries(query)]).toEqual([path, Object.entries(q)])
  })

  // Only tab 1 with row audit '0' becomes '11'; tab 3 with '2' still passes '3'.
  it.each<[number, string, string]>([
    [0, '0', '0'],
    [1, '0', '11'],
    [1, '1', '1'],
    [2, '0', '2'],
    [3, '2', '3'],
  ])('card argument: tab %i, row audit %s → %s', (tab, audit, want) => expect(auditArg(tab, audit)).toBe(want))

  // Either mark is enough, and a row with neither field is not lapsed.
  it.each<[Record<string, string>, boolean]>([
    [{ status: '1', isDel: '0' }, false],
    [{ status: '2', isDel: '0' }, true],
    [{ status: '1', isDel: '1' }, true],
    [{}, false],
  ])('lapsed %o → %s', (row, want) => expect(lapsed(row)).toBe(want))
})
