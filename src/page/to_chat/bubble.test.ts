/*
 * Checks the mapping from a message body to its bubble as plain data, without rendering or
 * navigating. The body's type picks the bubble kind; for order and item cards, `cType` then picks
 * the route a tap opens, and for orders `mine` sets the account type. Bodies that fit no kind must
 * end as an empty bubble instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { bubbleOf } from './bubble'

/**
 * `id` feeds the route arguments and `transactionId` the order number shown. `orderStatus` '2'
 * comes back as the route's `type`, which is unrelated to the body's own type.
 */
const order = (cType: unknown) => ({ cType, id: '9001', imgUrl: 'a.jpg', title: '脐橙', price: '4.80', transactionId: '9001', createTime: '2026-12-01 09:00:00', orderStatus: '2' })
const item = (cType: unknown) => ({ cType, id: '5000', imgUrl: 'g.jpg', title: '脐橙', price: '4.80' })

describe('bubbleOf', () => {
  // type × cType × mine → what shows and where a tap leads
  it.each([
    [3, '1', true, { route: '/orderDetailPage', args: { id: '9001', accountType: '0', type: '2' } }],
    [3, '1', false, { route: '/orderDetailPage', args: { id: '9001', accountType: '1', type: '2' } }],
    [3, '2', true, { route: '/orderDetailTicketPage', args: { id: '9001', accountType: '0', type: '2' } }],
    [3, '3', false, { route: '/orderDetailHomestayPage', args: { id: '9001', accountType: '1', type: '2' } }],
    [4, '1', true, { route: '/goodsDetailsPage', args: { id: '5000' } }],
    [4, '2', false, { route: '/scenicSpotDetailPage', args: { id: '5000' } }],
    [4, '3', true, { route: '/hotelDetailPage', args: { id: '5000' } }],
    [3, 1, true, undefined],
    [4, 2, true, undefined],
    [4, '9', true, undefined],
    [4, undefined, false, undefined],
  ])('type %s with cType %j (mine %s) opens %j', (type, cType, mine, target) => {
    const content = type === 3 ? order(cType) : item(cType)
    const b = bubbleOf({ type, content }, mine)
    // The kind is checked for every row, so a card whose `cType` is the number 1 or the unknown
    // '9' still shows as a card; it just has nowhere to go.
    expect(b.kind).toBe(type === 3 ? 'order' : 'item')
    // The `in` test narrows the union, since only item and order bubbles have a `target`; there it
    // may itself be undefined.
    expect('target' in b ? b.target : undefined).toEqual(target)
  })

  it('an order card shows its picture, title, price, order number and time', () => {
    expect(bubbleOf({ type: 3, content: order('1') }, true)).toMatchObject({ kind: 'order', img: 'a.jpg', title: '脐橙', price: '4.80', orderNo: '9001', createTime: '2026-12-01 09:00:00' })
  })

  it.each([
    ['a text', { type: 0, content: '你好' }, { kind: 'text', text: '你好' }],
    ['a number text', { type: 0, content: 12 }, { kind: 'text', text: '12' }],
    ['a picture', { type: 1, content: '/p/a.png' }, { kind: 'image', path: '/p/a.png' }],
    ['a video', { type: 2, content: '/p/v.mp4' }, { kind: 'video', path: '/p/v.mp4' }],
    ['a body that is no map', 'hello', { kind: 'text', text: 'hello' }],
    ['an unknown type', { type: 5, content: 'x' }, { kind: 'empty' }],
    ['a type that is no whole number', { type: 1.5, content: 'x' }, { kind: 'empty' }],
    ['a type given as text', { type: '1', content: 'x' }, { kind: 'empty' }],
    ['a card without a map', { type: 4, content: 'x' }, { kind: 'empty' }],
  ])('%s', (_n, body, expected) => {
    // The type must be an integer number: '1' and 1.5 both give an empty bubble, while a bare
    // 'hello' is wrapped as a text body first.
    expect(bubbleOf(body, false)).toEqual(expected)
  })

  it('in the history a non-text body reading "[…]" is a text; in the live list it is not', () => {
    expect(bubbleOf({ type: 1, content: '[x]' }, false, { history: true })).toEqual({ kind: 'text', text: '[x]' })
    expect(bubbleOf({ type: 1, content: '[x]' }, false)).toEqual({ kind: 'image', path: '[x]' })
    // Type 0 skips the bracket rule and reaches the same result through the ordinary text bubble.
    expect(bubbleOf({ type: 0, content: '[x]' }, false, { history: true })).toEqual({ kind: 'text', text: '[x]' })
  })
})
