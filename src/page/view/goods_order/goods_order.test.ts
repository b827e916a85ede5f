/*
 * Checks the plain functions behind the goods order rows and cards, without mounting a component.
 * The tables cover which buttons a status gives, which label, stock and amount a card shows, and
 * how a stored goods record is merged with its order's own fields.
 */
import { describe, expect, it } from 'vitest'
import { goodsOrderButtons } from './goods_order_actions'
import { cardMap, decodeRecord, goodsDetailCardMap, goodsRowCardMap } from '@/app/goods_order/card_map'
import { goodsCardLabel, goodsCardPaid, goodsCardStock, showsQuantity } from './goods_order_card'

const texts = (status: string, review: boolean, afterSale: boolean) => goodsOrderButtons(status, review, afterSale).map((b) => b.text)

describe('the action matrix (status × review × after-sale)', () => {
  // Status "5" has four buttons of which the first two are fixed; the after-sale flag picks the
  // third and the review flag the fourth.
  const five = (afterSale: string, review: string) => ['删除订单', '查看物流', afterSale, review]
  // Rows with both flags set show that the flags matter for status "5" alone. `toString` is a name
  // every plain object inherits, so it gives no buttons only because the lookup accepts own keys.
  it.each([
    ['1', false, false, ['取消订单', '付款']],
    ['1', true, true, ['取消订单', '付款']],
    ['2', false, false, ['取消订单']],
    ['3', true, false, ['取消订单']],
    ['4', false, true, ['确认收货']],
    ['5', false, false, five('申请售后', '待评价')],
    ['5', true, false, five('申请售后', '查看评价')],
    ['5', false, true, five('售后详情', '待评价')],
    ['5', true, true, five('售后详情', '查看评价')],
    ['6', false, false, ['售后详情']],
    ['6', true, true, ['售后详情']],
    ['7', false, false, ['删除订单', '查看物流']],
    ['7', true, true, ['删除订单', '查看物流']],
    ['8', false, false, ['删除订单']],
    ['9', false, false, []],
    ['', true, true, []],
    ['toString', false, false, []],
  ] as const)('status %j, reviewed %s, after-sale %s', (status, review, afterSale, want) => {
    expect(texts(status, review, afterSale)).toEqual(want)
  })

  it('highlights only 付款, 确认收货 and 待评价, each button naming its own action', () => {
    // These three statuses give 2 + 1 + 4 = 7 buttons with no action repeated, which is what lets
    // the set's size equal the list's length.
    const all = [...goodsOrderButtons('1', false, false), ...goodsOrderButtons('4', false, false), ...goodsOrderButtons('5', false, false)]
    expect(all.filter((b) => b.highlighted).map((b) => b.text)).toEqual(['付款', '确认收货', '待评价'])
    expect(new Set(all.map((b) => b.action)).size).toBe(all.length)
  })
})

describe('card labels by mode', () => {
  // A code the dictionary lacks gives "", so the "7" row ends with an empty label.
  const dict = (code: string) => ({ '0': '待处理', '3': '退货中' })[code] ?? ''
  // The checkout and application rows carry both a status and the reviewed flag, to show that the
  // mode is decided first.
  it.each([
    ['order, status 4', 0, { orderStatus: '4' }, false, '待收货'],
    ['order, reviewed wins over the status', 0, { orderStatus: '5' }, true, '已评价'],
    ['order, no status (a detail map)', 0, {}, false, ''],
    ['order, unknown status', 0, { orderStatus: '9' }, false, ''],
    ['checkout', -1, { orderStatus: '4' }, true, ''],
    ['after-sales application', -2, { orderStatus: '4' }, true, ''],
    ['after-sales list', -3, { orderStatus: '4', afterSaleStatus: '3' }, true, '退货中'],
    ['after-sales list, a status the dictionary lacks', -3, { afterSaleStatus: '7' }, false, ''],
  ] as const)('%s', (_n, mode, map, reviewed, want) => {
    expect(goodsCardLabel(mode, map, reviewed, dict)).toBe(want)
  })

  it('hides the quantity at checkout only', () => {
    expect([0, -1, -2, -3].map(showsQuantity)).toEqual([true, false, true, true])
  })

  // Only a text made up of digits counts: "2.5" falls back to 100 instead of being cut to 2, while
  // the number 7 is turned into text first and accepted.
  it.each([
    ['25', 25],
    ['2.5', 100],
    ['', 100],
    [undefined, 100],
    ['abc', 100],
    [7, 7],
  ])('stock of specNum %j is %d', (specNum, want) => {
    expect(goodsCardStock({ specNum })).toBe(want)
  })

  it('shows 0.0 paid when the map has no amount', () => {
    expect(goodsCardPaid({})).toBe('0.0')
    expect(goodsCardPaid({ actualPriceYuan: '12.50' })).toBe('12.50')
  })
})

describe('card maps', () => {
  // The record and the order disagree on `goodsNumber` (9 and 2), so the result shows which one
  // wins. The `id` has twenty digits, more than a JavaScript number can hold exactly.
  const row = {
    goodsDetail: '{"title":"赣南脐橙","specPriceYuan":5.0,"goodsNumber":9,"id":12345678901234567890}',
    goodsNumber: 2,
    actualPriceYuan: '19.60',
    orderStatus: '4',
    commissionChargeYuan: '0.00',
    refundableAmountYuan: '19.60',
  }

  it('a row: the goods record with five order keys; exact numbers keep their digits', () => {
    // The order's 2 replaces the record's 9. Numbers from inside the record arrive as text, which
    // keeps the trailing zero of "5.0" and every digit of the `id`.
    expect(goodsRowCardMap(row)).toEqual({
      title: '赣南脐橙',
      specPriceYuan: '5.0',
      goodsNumber: 2,
      id: '12345678901234567890',
      actualPriceYuan: '19.60',
      orderStatus: '4',
      commissionChargeYuan: '0.00',
      refundableAmountYuan: '19.60',
    })
  })

  it('a detail: the same without the status', () => {
    expect(goodsDetailCardMap(row)).not.toHaveProperty('orderStatus')
    expect(goodsDetailCardMap(row)).toMatchObject({ goodsNumber: 2, actualPriceYuan: '19.60' })
  })

  // Valid JSON is not enough: an array, a string and null parse well but are no record. Values
  // that aren't text, even a ready-made object, give an empty map too.
  it.each([[undefined], [''], ['not json'], ['[1,2]'], ['"text"'], ['null'], [42], [{ title: 'x' }]])('a bad record %j decodes to an empty map', (text) => {
    expect(decodeRecord(text)).toEqual({})
  })

  it('a bad record still carries the order keys; absent ones are left out', () => {
    // Undefined and null are both dropped, so neither leaves a key behind; `goodsNumber` survives
    // although the record can't be parsed.
    expect(cardMap('{broken', { goodsNumber: 1, orderStatus: undefined, actualPriceYuan: null })).toEqual({ goodsNumber: 1 })
  })
})
