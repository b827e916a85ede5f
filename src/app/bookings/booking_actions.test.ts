/*
 * Checks which buttons a booking row offers for a status code and review flag, and when a seller
 * may delete. Button lists are compared as joined labels, so a wrong order fails just as a missing
 * button does.
 */
import { describe, expect, it } from 'vitest'
import { homestayOrderButtons, sellerCanDelete, ticketOrderButtons } from './booking_actions'

const texts = (b: readonly { text: string }[]) => b.map((x) => x.text).join(',')

describe('booking row buttons by status and review flag', () => {
  // "toString" is a key that plain objects inherit. The lookup takes own keys only, so it yields
  // no buttons, like "99".
  it.each([
    ['10', false, '取消订单,付款', '取消订单,付款'],
    ['20', false, '取消订单', '取消订单,使用'],
    ['30', false, '', ''],
    ['40', false, '删除订单,待评价', '删除订单,待评价'],
    ['40', true, '删除订单,查看评价', '删除订单,查看评价'],
    ['50', false, '删除订单,待评价', '删除订单,待评价'],
    ['50', true, '删除订单,查看评价', '删除订单,查看评价'],
    ['99', true, '', ''],
    ['', true, '', ''],
    ['toString', true, '', ''],
  ])('status %j reviewed %s', (status, reviewed, homestay, ticket) => {
    expect(texts(homestayOrderButtons(status, reviewed))).toBe(homestay)
    expect(texts(ticketOrderButtons(status, reviewed))).toBe(ticket)
  })

  it('highlights pay, use and the review buttons only', () => {
    const on = [...ticketOrderButtons('10', true), ...ticketOrderButtons('20', true), ...ticketOrderButtons('40', false)].filter((b) => b.highlighted)
    expect(texts(on)).toBe('付款,使用,待评价')
  })

  // Just "10" and "20" hide the seller's delete, so an unknown or empty code shows it, while the
  // buyer tables give such codes nothing.
  it.each([
    ['10', false],
    ['20', false],
    ['30', true],
    ['40', true],
    ['50', true],
    ['99', true],
    ['', true],
  ])('seller row for %j: delete %s', (status, shown) => {
    expect(sellerCanDelete(status)).toBe(shown)
  })
})
