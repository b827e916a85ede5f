/*
 * Checks the lookups from codes to labels and the reordering of region texts. Codes match only as
 * equal strings, so "1" has an order label while the number 1 gives "", as does an unlisted code.
 * The homestay and ticket tables differ only at "20".
 */
import { describe, expect, it } from 'vitest'
import {
  transAddress,
  transLogicType,
  transOrderType,
  transOrderTypeHome,
  transOrderTypeTicket,
  transWeek,
} from './trans'

describe('code tables', () => {
  it.each([
    [transOrderType, '1', '待付款'],
    [transOrderType, '3', '发货超时'],
    [transOrderType, '8', '买家关闭交易'],
    [transOrderType, '9', ''],
    [transOrderType, '', ''],
    [transOrderType, 1, ''],
    [transOrderType, null, ''],
    [transOrderTypeHome, '20', '待入住'],
    [transOrderTypeTicket, '20', '待使用'],
    [transOrderTypeHome, '99', '交易结束'],
    [transOrderTypeTicket, '50', '已过期'],
    [transOrderTypeTicket, '1', ''],
    [transLogicType, '0', '在途'],
    [transLogicType, '14', '拒签'],
    [transLogicType, '6', ''],
    [transLogicType, '13', ''],
    [transWeek, '1', '周一'],
    [transWeek, '7', '周日'],
    [transWeek, '0', ''],
    [transWeek, '8', ''],
  ] as const)('%o(%o) gives %o', (fn, code, label) => {
    expect(fn(code)).toBe(label)
  })
})

// The parts are reversed and joined with nothing between them, so "A,,B" becomes "B", "", "A" and
// reads "BA".
describe('transAddress', () => {
  it.each([
    ['', ''],
    ['章贡区', '章贡区'],
    ['A,B,C', 'CBA'],
    ['A,,B', 'BA'],
    ['文清路街道,章贡区,赣州市,江西省', '江西省赣州市章贡区文清路街道'],
  ])('%o gives %o', (input, out) => expect(transAddress(input)).toBe(out))
  it('an absent region gives the empty text', () => expect(transAddress(undefined)).toBe(''))
})
