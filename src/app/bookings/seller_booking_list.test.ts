/*
 * Checks the list query of both booking kinds, from a tab index, keyword and page number to the
 * text values that are sent.
 */
import { describe, expect, it } from 'vitest'
import { sellerBookingQuery } from './seller_booking_list'

describe('the twins’ list queries', () => {
  // The ticket kind has three tabs, so tab 3 finds no status there and sends ''.
  it.each([
    ['homestay', 0, '', 1, [['keyWord', ''], ['orderStatus', ''], ['pageNum', '1'], ['pageSize', '10']]],
    ['homestay', 2, '张', 2, [['keyWord', '张'], ['orderStatus', '20'], ['pageNum', '2'], ['pageSize', '10']]],
    ['homestay', 3, '', 1, [['keyWord', ''], ['orderStatus', '40'], ['pageNum', '1'], ['pageSize', '10']]],
    ['ticket', 1, '', 1, [['orderStatus', '10'], ['keyWord', ''], ['pageNum', '1'], ['pageSize', '10']]],
    ['ticket', 2, '成人', 3, [['orderStatus', '20'], ['keyWord', '成人'], ['pageNum', '3'], ['pageSize', '10']]],
    ['ticket', 3, '', 1, [['orderStatus', ''], ['keyWord', ''], ['pageNum', '1'], ['pageSize', '10']]],
  ] as const)('%s tab %i keyword %j page %i', (kind, tab, keyWord, pageNum, expected) => {
    // Entries are compared because toEqual on objects ignores key order, and the two kinds order
    // their keys differently.
    expect(Object.entries(sellerBookingQuery(kind, tab, keyWord, pageNum, 10))).toEqual(expected)
  })
})
