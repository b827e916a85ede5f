/*
 * Checks that the return form refuses to apply while the reason or the amount is empty. Each case
 * opens a fresh form, fills in the other field, submits, and expects one toast and no writing
 * request.
 */
import { beforeEach, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { DEMO_TOKEN } from '@sandbox/users'
import { ReturnsAndExchangesLogic } from './logic'

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/returnsAndExchangesPage'])
})
const { toasts, requests } = watchToastsAndRequests()

it.each([
  ['the reason', '请选择退款原因', (f: ReturnsAndExchangesLogic) => f.amountChanged('12')],
  ['the amount', '请输入正确的退款金额', (f: ReturnsAndExchangesLogic) => (f.pick(0), f.amountChanged(''))],
])('%s left alone empty: "%s", and nothing is applied for', async (_field, message, fillTheRest) => {
  const f = openWith('/returnsAndExchangesPage', ReturnsAndExchangesLogic, undefined, { orderId: '1', id: '', bean: { refundableAmountYuan: '20.00' }, afterSaleType: '1' })
  await f.initData()
  await settle()
  // Runs after the load has settled, so loading cannot overwrite what the row fills in.
  fillTheRest(f)
  await f.creatGoodsReviews()
  expect(toasts.texts).toEqual([message])
  // Loading the form may send GET requests, so only other methods count as applying.
  expect(requests.list.filter((r) => r.method !== 'GET')).toEqual([])
})
