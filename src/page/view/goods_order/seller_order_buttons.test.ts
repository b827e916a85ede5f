/*
 * Runs the status lookup over a table and compares labels and highlight flags in left-to-right
 * order; 'toString' must give no buttons although plain objects inherit a member of that name.
 */
import { describe, expect, it } from 'vitest'
import { sellerOrderButtons } from './seller_order_buttons'

describe('the seller row of a goods order, by status', () => {
  it.each([
    ['1', []],
    ['2', [['去发货', true]]],
    ['3', [['去发货', true]]],
    ['4', [['修改物流', true], ['查看物流', false]]],
    ['5', [['删除订单', false], ['查看物流', false]]],
    ['6', []],
    ['7', [['删除订单', false], ['查看物流', false]]],
    ['8', [['删除订单', false]]],
    ['', []],
    ['9', []],
    ['toString', []],
  ] as const)('status %j', (status, expected) => {
    expect(sellerOrderButtons(status).map((b) => [b.text, b.highlighted])).toEqual(expected)
  })
})
