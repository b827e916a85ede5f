/*
 * Checks how an order and its stored JSON record merge into one card map, what the review pages
 * get from that map, and how the remaining pay time is read. The merge goes in two steps:
 * `bookingOrderKeys` selects values from the order, then `bookingCardMap` lays them over the
 * parsed record.
 */
import { describe, expect, it } from 'vitest'
import { bookingCardMap, bookingOrderKeys, reviewBean, secondsToPay } from './booking_kinds'

/**
 * The record carries its own `orderStatus` and `sellerName`, both "record", so the merge shows
 * which side wins: the order's "20" must replace them.
 */
const homestayRow = {
  id: '5103',
  homestayTypeDetail: JSON.stringify({ typeName: '围屋大床房', priceYuan: '288.00', remark: '含双早', orderStatus: 'record', sellerName: 'record' }),
  goodsNumber: 1,
  actualPriceYuan: '576.00',
  orderStatus: '20',
  sellerName: '围屋客家民宿',
  sellerIconUrl: '/s.png',
  buyerName: '禾悦用户',
  buyerIconUrl: '/b.png',
  homestayTypeNumber: 2,
  enterDate: '2026-12-22',
  leaveDate: '2026-12-24',
}

describe('booking card maps', () => {
  // Keys the order lacks, such as `commissionChargeYuan`, are still listed here with an undefined
  // value; leaving them out is the card map's step.
  it('copies the homestay keys in their order over the record; the seller view shows the buyer', () => {
    expect(Object.keys(bookingOrderKeys('homestay', homestayRow))).toEqual([
      'goodsNumber', 'actualPriceYuan', 'orderStatus', 'commissionChargeYuan', 'refundableAmountYuan', 'sellerIconUrl', 'sellerName', 'homestayTypeNumber', 'leaveDate', 'enterDate',
    ])
    expect(bookingCardMap('homestay', homestayRow)).toMatchObject({ typeName: '围屋大床房', orderStatus: '20', sellerName: '围屋客家民宿', homestayTypeNumber: 2 })
    expect(bookingCardMap('homestay', homestayRow, true)).toMatchObject({ sellerName: '禾悦用户', sellerIconUrl: '/b.png' })
  })

  // The JSON text is cut off on purpose: parsing it must not throw, and the card keeps what the
  // order itself holds.
  it('copies the seven ticket keys; a broken record leaves just the order keys', () => {
    const row = { ticketDetail: '{"projectName":"通天岩', ticketNumber: 2, orderStatus: '40', sellerName: '通天岩票务' }
    expect(bookingCardMap('ticket', row)).toEqual({ ticketNumber: 2, orderStatus: '40', sellerName: '通天岩票务' })
    expect(Object.keys(bookingOrderKeys('ticket', row))).toEqual(['ticketNumber', 'actualPriceYuan', 'orderStatus', 'commissionChargeYuan', 'refundableAmountYuan', 'sellerIconUrl', 'sellerName'])
  })

  it('sets title and smallTitle for the review pages', () => {
    expect(reviewBean('homestay', bookingCardMap('homestay', homestayRow))).toMatchObject({ title: '围屋大床房', smallTitle: '含双早' })
    const t = bookingCardMap('ticket', { ticketDetail: JSON.stringify({ projectName: '通天岩景区', ticketName: '成人票' }) })
    expect(reviewBean('ticket', t)).toMatchObject({ title: '通天岩景区', smallTitle: '成人票' })
  })

  // Negative numbers pass through unchanged, since callers only compare with 0; unreadable values
  // become 0 and so count as expired.
  it.each([
    [60, 60],
    ['60', 60],
    [0, 0],
    [-5, -5],
    [undefined, 0],
    ['soon', 0],
    [null, 0],
  ])('seconds to pay of %j: %j', (v, n) => {
    expect(secondsToPay(v)).toBe(n)
  })
})
