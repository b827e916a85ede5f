/*
 * Checks which tracking path LogisticsLogic asks for, given various route arguments, and how state
 * codes turn into labels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { DEMO_TOKEN } from '@sandbox/users'
import { transLogicType } from '@/util/trans'
import { LogisticsLogic } from './logic'

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/logisticsPage'])
})
const { requests } = watchToastsAndRequests()

/**
 * initData resolves without waiting for the tracking request, so settle has to follow before
 * requests or the list are checked.
 */
async function open(args: unknown): Promise<LogisticsLogic> {
  const l = openWith('/logisticsPage', LogisticsLogic, undefined, args as Record<string, unknown>)
  await l.initData()
  await settle()
  return l
}

describe('LogisticsLogic', () => {
  // Type 0 asks the order path and other types the sale path. A missing type, or one like 'soon',
  // falls back to 0. The shipment id '9' does not appear in the path.
  it.each([
    ['an order shipment', { orderId: '123', id: '9' }, '/app/order/logistics/order/123'],
    ['a return shipment', { orderId: '123', id: '123', type: 1 }, '/app/order/logistics/sale/123'],
    ['any other type', { orderId: '123', type: '2' }, '/app/order/logistics/sale/123'],
    ['no order id', { id: '9' }, '/app/order/logistics/order/'],
    ['arguments of the wrong kind', { orderId: { x: 1 }, type: 'soon' }, '/app/order/logistics/order/'],
  ])('%s asks %s', async (_n, args, path) => {
    const l = await open(args)
    expect(requests.paths()).toEqual([`GET ${path}`])
    expect(l.list).toEqual([])
  })

  it('an unknown state code reads as an empty label', () => {
    expect([transLogicType('0'), transLogicType('14'), transLogicType('6')]).toEqual(['在途', '拒签', ''])
  })
})
