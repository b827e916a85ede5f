/*
 * Checks the booking forms' rules as plain functions: totals, request bodies, the step after an
 * Alipay result, what the pay-config status allows, and the tolerant readers of records. Rows mix
 * text, numbers and missing values, since the functions have to accept each of these.
 */
import { describe, expect, it } from 'vitest'
import { alipayResultStep } from '@/app/pay/checkout_pay'
import { homestayBody, intOf, ticketBody, totalText } from './booking_form'
import { bookingByPayConfig, navPosition, recordWithId } from './detail_rules'

describe('totals in fen', () => {
  // Floating-point yuan would drift: 0.1 × 3 gives 0.30000000000000004, while 10 fen × 3 is
  // exactly 30, shown as "0.30". An unreadable or missing unit price counts as zero.
  it.each([
    ['188', 2, '376.00'],
    ['128.5', 2, '257.00'],
    ['128', 1, '128.00'],
    ['99.9', 3, '299.70'],
    ['45.5', 3, '136.50'],
    ['9.9', 3, '29.70'],
    ['0.1', 3, '0.30'],
    ['12.5', 3, '37.50'],
    ['', 2, '0.00'],
    ['abc', 2, '0.00'],
    [undefined, 2, '0.00'],
    ['288.00', 0, '0.00'],
  ])('%s × %s = %s', (unit, n, total) => {
    expect(totalText(unit, n)).toBe(total)
  })
})

describe('bodies carry no amount', () => {
  // Price and nights are present here but absent from the expected body; toEqual fails if either
  // is sent along.
  const room = { id: '7101', entryDate: '2026-03-01', leaveDate: '2026-03-03', priceYuan: '288.00', inDay: 2 }
  it.each([
    [1, '1'],
    [2, '2'],
  ])('homestay, method %s', (m, t) => {
    expect(homestayBody(m, room, '李明', '138')).toEqual({ orderType: t, homestayTypeId: '7101', telName: '李明', telPhone: '138', enterDate: '2026-03-01', leaveDate: '2026-03-03' })
  })
  it('ticket: the quantity as text, no date, visitor or price', () => {
    expect(ticketBody(2, { id: 9001, ticketPriceYuan: '45.5' }, 3)).toEqual({ orderType: '2', ticketId: '9001', ticketNumber: '3' })
  })
})

describe('pay results', () => {
  // Text and number codes are treated alike. A result still being confirmed also leaves the page,
  // whereas a cancelled, failed or missing one stays.
  it.each([
    ['9000', '支付成功', true],
    [9000, '支付成功', true],
    ['8000', '支付结果确认中', true],
    ['6004', '支付结果确认中', true],
    ['6001', '用户取消支付', false],
    ['4000', '支付失败', false],
    [undefined, '支付失败', false],
  ])('Alipay %s', (status, toast, leave) => {
    expect(alipayResultStep(status)).toEqual({ toast, leave })
  })
})

describe('"订" and booking by pay-config status', () => {
  // The button and booking are separate answers: "2" and an empty status hide the button yet still
  // allow booking.
  it.each([
    ['0', true, true],
    ['1', false, false],
    ['2', false, true],
    ['', false, true],
  ])('%j', (status, button, books) => {
    expect(bookingByPayConfig(status)).toEqual({ button, books })
  })
})

describe('record readers', () => {
  // Both coordinates must be readable. An empty text is refused although Number('') would give 0,
  // a valid-looking position.
  it.each([
    [{ lat: '25.86', lng: '115.01' }, { lat: 25.86, lng: 115.01 }],
    [{ lat: 25.86, lng: 115 }, { lat: 25.86, lng: 115 }],
    [{ lat: '25.86' }, undefined],
    [{ lat: '', lng: '115' }, undefined],
    [{ lat: 'north', lng: '115' }, undefined],
    [{ lat: null, lng: null }, undefined],
  ])('"导航" for %j', (r, p) => {
    expect(navPosition(r)).toEqual(p)
  })
  // An array is refused even when its first item has an id.
  it.each([
    [{ id: '14' }, true],
    [{ id: 14 }, true],
    [{ id: '' }, false],
    [{}, false],
    [[{ id: '1' }], false],
    [null, false],
    ['text', false],
  ])('a record with an id: %j', (d, ok) => {
    expect(recordWithId(d) !== undefined).toBe(ok)
  })
  it('reads nights tolerantly', () => {
    expect([intOf(2), intOf('3'), intOf('x'), intOf(-1), intOf(undefined)]).toEqual([2, 3, 0, 0, 0])
  })
})
