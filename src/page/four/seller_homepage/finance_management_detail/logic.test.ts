/*
 * Checks how a settlement answer becomes the fields of the detail page. Tables cover the pure
 * helpers first: the item keys by orderType, the pay label by payType, and the order in which
 * fillSettlement adds its keys until a step stops it. The page's holder then runs against the
 * sandbox with a token for user 12. Its initData starts the load without waiting for it, so the
 * tests call settle before they read the filled fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { holderFor } from '@/test/routes'
import { fillSettlement, FinanceManagementDetailLogic, itemKeysOf, payTypeLabel } from './logic'

const { requests } = watchToastsAndRequests()

beforeEach(() => {
  fakeRoutes(['/', '/financeManagementDetailPage'])
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 12)!) })
})

describe('the item keys by orderType and the pay method by payType', () => {
  // The value is turned into text before the lookup, so 2 and '2' both reach ticketDetail. A
  // missing value or an object becomes '', which has no entry, and falls back to the goods keys
  // just as the unknown '9' does.
  it.each([
    ['2', 'ticketDetail', 'projectName'],
    [2, 'ticketDetail', 'projectName'],
    ['3', 'homestayTypeDetail', 'typeName'],
    ['1', 'goodsDetail', 'title'],
    [undefined, 'goodsDetail', 'title'],
    ['9', 'goodsDetail', 'title'],
    [{}, 'goodsDetail', 'title'],
  ])('orderType %o reads %s and its %s', (orderType, detailKey, nameKey) => expect(itemKeysOf(orderType)).toEqual({ detailKey, nameKey }))

  it.each([
    ['2', '支付宝'],
    [2, '支付宝'],
    ['1', '微信'],
    [undefined, '微信'],
    ['', '微信'],
    ['3', '微信'],
  ])('payType %o shows %s', (payType, label) => expect(payTypeLabel(payType)).toBe(label))
})

describe('the fill order', () => {
  // An order carries its item as JSON text inside the answer, so the fixtures stringify it.
  const item = (o: Record<string, unknown>) => JSON.stringify(o)
  const answer = (data: unknown) => ({ code: 200, msg: '', data })

  // Object.keys lists these keys in insertion order, so each expected list shows where the filling
  // stopped. A picture of the wrong kind, such as 3, ends it before the name, while a missing or
  // empty picture is only skipped and the title still follows.
  it.each([
    ['no data', answer(undefined), []],
    ['data not a record', answer('x'), []],
    ['no order', answer({ amountYuan: '1.00' }), ['settleData']],
    ['an order id that is a number', answer({ order: { id: 5, goodsDetail: item({ title: 'a' }) } }), ['settleData']],
    ['no item text', answer({ order: { id: '7' } }), ['settleData', 'orderNo']],
    ['an item text that is not JSON', answer({ order: { id: '7', goodsDetail: '{"title":' } }), ['settleData', 'orderNo']],
    ['an item that is a list', answer({ order: { id: '7', goodsDetail: '[1]' } }), ['settleData', 'orderNo']],
    ['a picture that is not a text', answer({ order: { id: '7', goodsDetail: item({ imgUrl: 3, title: 'a' }) } }), ['settleData', 'orderNo', 'orderDetailData']],
    ['no name', answer({ order: { id: '7', goodsDetail: item({ imgUrl: 'a.png' }) } }), ['settleData', 'orderNo', 'orderDetailData', 'goodsImage']],
    ['no picture', answer({ order: { id: '7', goodsDetail: item({ title: 'a' }) } }), ['settleData', 'orderNo', 'orderDetailData', 'goodsTitle']],
    ['an empty picture', answer({ order: { id: '7', goodsDetail: item({ imgUrl: '', title: 'a' }) } }), ['settleData', 'orderNo', 'orderDetailData', 'goodsTitle']],
  ])('%s fills %o', (_, a, keys) => expect(Object.keys(fillSettlement(a))).toEqual(keys))

  it('takes the item that orderType names, its first picture and its name', () => {
    // Both items are present, so the title 错的 would appear if orderType were ignored. The picture
    // text is split at its comma and the first part kept.
    const order = { id: '88', goodsDetail: item({ title: '错的' }), ticketDetail: item({ projectName: '通天岩', imgUrl: 'p/1.png,p/2.png' }) }
    expect(fillSettlement(answer({ orderType: '2', order }))).toMatchObject({ orderNo: '88', goodsImage: 'p/1.png', goodsTitle: '通天岩' })
    const room = { id: '89', homestayTypeDetail: item({ typeName: '大床房', imgUrl: 'r.png' }) }
    expect(fillSettlement(answer({ orderType: '3', order: room }))).toMatchObject({ goodsImage: 'r.png', goodsTitle: '大床房' })
  })
})

describe('FinanceManagementDetailLogic', () => {
  it('asks the record of its id and shows the amounts exactly as received', async () => {
    const l = openWith('/financeManagementDetailPage', FinanceManagementDetailLogic, undefined, { id: '91012' })
    await l.initData()
    expect(requests.paths()).toEqual(['GET /app/settle/accounts/91012'])
    await settle()
    expect(l.goodsTitle).toBe('红心猕猴桃')
    expect(l.value('orderAmountYuan')).toMatch(/^\d+\.\d\d$/)
    // Amounts are not reformatted: '12.5' keeps its single decimal, the number 3 becomes '3', and
    // a key the record lacks gives ''.
    l.settleData = { amountYuan: '12.5', ratePriceYuan: 3 }
    expect([l.value('amountYuan'), l.value('ratePriceYuan'), l.value('servicePriceYuan')]).toEqual(['12.5', '3', ''])
  })

  it.each([
    ['no id', {}],
    ['an id that is not a text', { id: { x: 1 } }],
  ])('with %s it asks the path that ends in the slash', async (_, args) => {
    const l = holderFor(FinanceManagementDetailLogic, args)
    // An unusable id does not hold the request back; it goes out with nothing after the slash, and
    // the order number and title must still be empty afterwards.
    await l.initData()
    await settle()
    expect(requests.paths()).toEqual(['GET /app/settle/accounts/'])
    expect([l.orderNo, l.goodsTitle]).toEqual(['', ''])
  })
})
