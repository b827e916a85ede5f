/*
 * Pins which after-sales buttons appear, and in what order, for combinations of status, role, kind
 * and derive state. Rows go through the pure functions directly, so no request or screen is set
 * up. The last two groups cover the kind label and the list query, which both fall back to a
 * default for unlisted values.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleKindLabel, afterSalesButtons } from './after_sales_buttons'
import { afterSalesQuery } from './after_sales_api'

/**
 * Keeps only the labels, so the table below does not compare actions or highlighting.
 */
const texts = (type: string, roles: number, afterSaleType: string, deriveStatus = '0') => afterSalesButtons({ type, roles, afterSaleType, deriveStatus }).map((b) => b.text)

describe('afterSalesButtons', () => {
  // Columns are status, role (0 seller, 1 buyer), kind, derive state and labels from left to
  // right. Status "4" with an empty derive state yields only "删除", because "重新申请" needs exactly
  // "0".
  it.each([
    ['0', 0, '1', '0', ['拒绝', '同意']],
    ['0', 1, '2', '0', ['取消退款']],
    ['3', 1, '2', '0', ['删除', '重新申请']],
    ['3', 1, '2', '1', ['删除']],
    ['4', 1, '1', '0', ['删除', '重新申请']],
    ['4', 1, '1', '1', ['删除']],
    ['4', 1, '1', '', ['删除']],
    ['1', 0, '1', '0', ['删除']],
    ['2', 0, '2', '0', ['删除']],
    ['3', 0, '2', '0', ['删除']],
    ['7', 0, '2', '0', ['删除']],
    ['1', 1, '1', '0', []],
    ['7', 1, '2', '0', ['删除', '查看物流']],
    ['7', 1, '1', '0', ['删除']],
    ['5', 1, '2', '0', ['取消退款', '去发货']],
    ['5', 1, '1', '0', ['取消退款']],
    ['5', 0, '2', '0', []],
    ['6', 0, '2', '0', ['查看物流', '拒绝退款', '确认收货']],
    ['6', 0, '1', '0', ['拒绝退款', '确认收货']],
    ['6', 0, '', '0', ['拒绝退款', '确认收货']],
    ['6', 1, '2', '0', ['查看物流', '修改物流']],
    ['6', 1, '1', '0', []],
    ['8', 0, '2', '0', []],
    ['9', 1, '2', '0', []],
    ['x', 1, '2', '0', []],
    ['0', 2, '1', '0', []],
    ['', 0, '', '', []],
  ] as const)('status %j, role %i, kind %j, derive %j', (type, roles, kind, derive, want) => {
    expect(texts(type, roles, kind, derive)).toEqual(want)
  })

  it('only "去发货" and "确认收货" stand out', () => {
    // Kind "2" gives two buyer buttons and three seller buttons, so the filter sees five.
    const all = [afterSalesButtons({ type: '5', roles: 1, afterSaleType: '2', deriveStatus: '' }), afterSalesButtons({ type: '6', roles: 0, afterSaleType: '2', deriveStatus: '' })].flat()
    expect(all.filter((b) => b.highlighted).map((b) => b.text)).toEqual(['去发货', '确认收货'])
  })

  it.each([
    ['1', '退款'],
    ['2', '退货退款'],
    ['', '退货退款'],
    [undefined, '退货退款'],
  ])('kind %j is labelled %s', (kind, label) => expect(afterSaleKindLabel(kind)).toBe(label))
})

describe('afterSalesQuery', () => {
  // Role picks the waiting key only on tab 1; a waiting key on tab 0 would fail the match.
  it.each([
    [0, 1, { isQueryQuotationNum: '1' }],
    [0, 0, { isQueryQuotationNum: '1' }],
    [1, 1, { queryBuyerWaiting: '1', isQueryQuotationNum: '1' }],
    [1, 0, { querySellerWaiting: '1', isQueryQuotationNum: '1' }],
  ])('tab %i, role %i', (tab, roles, want) => expect(afterSalesQuery(tab, roles)).toEqual(want))
})
