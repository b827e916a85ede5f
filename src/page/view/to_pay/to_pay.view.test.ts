/*
 * Checks how the pay chooser turns a seller's settings into rows and a tap into a `select` event.
 * Before each test the network, routes and navigator are set up afresh; `chooser` then mounts the
 * component and waits for its settings request. Sandbox settings and replaced handlers must
 * therefore be in place before `chooser` is called. Type 1 is the inline form, which reports each
 * tap, and type 0 the sheet, which waits for its confirm button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import ToPay from './to_pay.vue'
import { readPayset } from './to_pay'
import { server } from '@sandbox/node'
import { usersDb, issueToken } from '@sandbox/users'
import { setSellerPayset } from '@sandbox/handlers/payset'
import { fakeRoutes, freshNetwork, recordToasts, TEST_BASE } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users[0]!) })
  fakeRoutes(['/', '/paymentPage'])
  // Puts the payment page above "/", which gives the cancel test a page to close and one to return
  // to.
  navigator.toNamed('/paymentPage')
})

async function chooser(props: { type: number; userId: string }): Promise<VueWrapper> {
  const w = mount(ToPay, { props })
  // The rows depend on the answer to the settings request, so they can be read only after it has
  // settled.
  await flushPromises()
  return w
}
const rows = (w: VueWrapper) => w.findAll('.to-pay__row').map((r) => r.find('.to-pay__label').text())
const ticked = (w: VueWrapper) => w.findAll('.to-pay__row').map((r) => r.find('.me-checkbox').attributes('aria-checked'))

// The comparison is strict: the number 1 in the second row does not count as "1". Null, missing or
// absent data reads as no method at all.
describe('readPayset', () => {
  it.each([
    [{ data: { hasWechatpay: '1', hasAlipay: '0' } }, { hasWechatpay: true, hasAlipay: false }],
    [{ data: { hasWechatpay: 1, hasAlipay: '1' } }, { hasWechatpay: false, hasAlipay: true }],
    [{ data: null }, { hasWechatpay: false, hasAlipay: false }],
    [{}, { hasWechatpay: false, hasAlipay: false }],
    [undefined, { hasWechatpay: false, hasAlipay: false }],
  ])('%j', (answer, payset) => expect(readPayset(answer)).toEqual(payset))
})

describe('ToPay', () => {
  it('shows only the methods the seller set up; inline taps hand back at once', async () => {
    setSellerPayset('9', { hasWechatpay: '1', hasAlipay: '0' })
    const w = await chooser({ type: 1, userId: '9' })
    expect(w.find('.to-pay__title').text()).toBe('支付方式')
    expect(rows(w)).toEqual(['微信'])
    await w.find('.to-pay__row').trigger('click')
    // A second tap on the chosen row neither clears the choice nor is swallowed; it reports 1
    // again.
    await w.find('.to-pay__row').trigger('click')
    expect(w.emitted('select')).toEqual([[1], [1]])
  })

  it('inline: the tick moves with the selection; a tap on the box selects the row', async () => {
    const w = await chooser({ type: 1, userId: '1' })
    expect(rows(w)).toEqual(['微信', '支付宝'])
    await w.findAll('.to-pay__row')[0]!.trigger('click')
    // The box lies inside the row, so its click must give one report of 2, not one from each
    // element.
    await w.findAll('.me-checkbox')[1]!.trigger('click')
    expect(w.emitted('select')).toEqual([[1], [2]])
    expect(ticked(w)).toEqual(['false', 'true'])
  })

  it('sheet: rows report nothing until 确定; 确定 without a choice gives -1', async () => {
    const w = await chooser({ type: 0, userId: '1' })
    const [cancel, confirm] = w.findAll('.me-common-button')
    expect([cancel!.text(), confirm!.text()]).toEqual(['取消', '确定'])
    // Confirming before a row is tapped reports -1. The row tap that follows adds no event, and
    // the next confirm reports 2.
    await confirm!.trigger('click')
    await w.findAll('.to-pay__row')[1]!.trigger('click')
    expect(w.emitted('select')).toEqual([[-1]])
    await confirm!.trigger('click')
    expect(w.emitted('select')).toEqual([[-1], [2]])
  })

  it('取消 closes what is on top and hands back nothing', async () => {
    const w = await chooser({ type: 0, userId: '1' })
    await w.findAll('.me-common-button')[0]!.trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    expect(navigator.currentRoute).toBe('/')
  })

  it('a failed request leaves both rows hidden after its toast', async () => {
    const toasts = recordToasts()
    // The failure is in the body's `code`; the HTTP status itself is 200. `paysetCheck` then gives
    // neither method, so no row shows.
    server.use(http.get(`${TEST_BASE}/app/payset/buyer/:id`, () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const w = await chooser({ type: 1, userId: '1' })
    expect(rows(w)).toEqual([])
    expect(toasts.texts).toEqual(['服务异常'])
    toasts.stop()
  })

  it('a seller who set up nothing shows no rows; the id is fetched once', async () => {
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/app/payset/buyer/')) asked++
    })
    const w = await chooser({ type: 1, userId: '77' })
    // Seller "1" has both methods in the tests above, so rows appearing here would reveal a second
    // fetch after the prop change.
    await w.setProps({ userId: '1' })
    await flushPromises()
    expect(rows(w)).toEqual([])
    expect(asked).toBe(1)
    // Removes the counter, which would otherwise stay on the shared server for later tests.
    server.events.removeAllListeners()
  })
})
