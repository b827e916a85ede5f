/*
 * Checks the pure functions behind the booking detail and card texts, without mounting anything.
 * The tables pair a route status with the visible labels of the homestay and ticket rows, which
 * follow different rules. The remaining cases cover the payment label, the hidden bottom bar and
 * the nights and stay lines.
 */
import { describe, expect, it } from 'vitest'
import { bottomBarHidden, homestayDetailRows, ticketDetailRows } from './booking_detail_rows'
import { nightsLine, nightsOf, stayLine } from './booking_card'

/**
 * It has no dealTime, so "成交时间" is missing from the whole table below, and it has a useTime, so
 * the ticket rows show "使用时间" even at "10".
 */
const order = { id: '5103', createTime: 'c', payTime: 'p', useTime: 'u', transactionId: 't', orderType: '1' }
/**
 * Joining the labels in row order makes the comparison check the order as well as the visibility.
 */
const shown = (rows: { label: string; visible: boolean }[]) =>
  rows
    .filter((r) => r.visible)
    .map((r) => r.label)
    .join(',')

describe('detail rows by route status', () => {
  // An empty status separates the two rules for "交易流水号": homestay hides it only at "10" and so
  // shows it, while tickets need "40" or "99" and so hide it.
  it.each([
    ['10', '订单编号,创建时间', '订单编号,创建时间,使用时间'],
    ['20', '订单编号,创建时间,付款时间,支付方式,交易流水号', '订单编号,创建时间,付款时间,使用时间,支付方式'],
    ['30', '订单编号,创建时间,付款时间,入住时间,支付方式,交易流水号', '订单编号,创建时间,付款时间,使用时间,支付方式'],
    ['40', '订单编号,创建时间,付款时间,入住时间,支付方式,交易流水号', '订单编号,创建时间,付款时间,使用时间,支付方式,交易流水号'],
    ['99', '订单编号,创建时间,付款时间,入住时间,支付方式,交易流水号', '订单编号,创建时间,付款时间,使用时间,支付方式,交易流水号'],
    ['', '订单编号,创建时间,付款时间,入住时间,支付方式,交易流水号', '订单编号,创建时间,付款时间,使用时间,支付方式'],
  ])('status %j', (status, homestay, ticket) => {
    expect(shown(homestayDetailRows(status, order))).toBe(homestay)
    expect(shown(ticketDetailRows(status, order))).toBe(ticket)
  })

  it('"成交时间" follows the order having it; the ticket\'s "使用时间" too', () => {
    for (const rows of [homestayDetailRows('10', { dealTime: 'd' }), ticketDetailRows('10', { dealTime: 'd' })]) expect(shown(rows)).toContain('成交时间')
    expect(shown(homestayDetailRows('40', {}))).not.toContain('成交时间')
    expect(shown(ticketDetailRows('40', {}))).not.toContain('使用时间')
  })

  // The type matters: the text "1" reads 微信, but the number 1 falls to 支付宝 like a missing value.
  it.each([
    ['1', '微信'],
    ['2', '支付宝'],
    [1, '支付宝'],
    [undefined, '支付宝'],
  ])('pay method %j reads %s', (orderType, text) => {
    expect(homestayDetailRows('40', { orderType }).find((r) => r.label === '支付方式')!.value).toBe(text)
    expect(ticketDetailRows('40', { orderType }).find((r) => r.label === '支付方式')!.value).toBe(text)
  })

  it.each([
    ['homestay', true, '20', true],
    ['homestay', true, '10', false],
    ['homestay', false, '20', false],
    ['ticket', true, '10', true],
    ['ticket', true, '20', false],
    ['ticket', false, '10', false],
  ] as const)('%s seller view %s, loaded %s: bar hidden %s', (kind, seller, status, hidden) => {
    expect(bottomBarHidden(kind, seller, status)).toBe(hidden)
  })
})

describe('nights line', () => {
  // Zero is a known number and gives "1天0晚", while -1 and "两晚" fail the digits-only check and give
  // an empty line.
  it.each([
    [2, '3天2晚'],
    ['1', '2天1晚'],
    [0, '1天0晚'],
    [undefined, ''],
    ['两晚', ''],
    [-1, ''],
  ])('%j nights', (n, line) => {
    expect(nightsLine(nightsOf({ homestayTypeNumber: n }))).toBe(line)
  })

  it('stay line', () => {
    expect(stayLine({ enterDate: '2026-12-22', leaveDate: '2026-12-24' })).toBe('入住时间:2026-12-22~2026-12-24')
  })
})
