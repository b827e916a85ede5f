/*
 * Mounts three settings pages with a signed-in session and checks the text and labelled elements
 * they show. `open` gives the wrapper and the route entry; through the entry's scope a test
 * reaches the page's logic, waits on it or changes it, and then settles so that the page is
 * rendered again before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { settle, openPage } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest } from '@/app/session/session'
import { DEMO_TOKEN } from '@sandbox/users'
import { payoutDb } from '@sandbox/handlers/profile'
import { server } from '@sandbox/node'
import ProblemFeedbackPage from './problem_feedback/view.vue'
import { ProblemFeedbackLogic } from './problem_feedback/logic'
import CollectionAccountPage from './collection_account/view.vue'
import DeliveryAddressPage from './delivery_address/view.vue'
import { DeliveryAddressLogic } from './delivery_address/logic'
import { CollectionAccountLogic } from './collection_account/logic'

const open = (name: RouteName, page: Component, args?: unknown, props?: Record<string, unknown>) =>
  openPage(name, page, { args, props, prefs: { [PrefKey.accessToken]: DEMO_TOKEN } })

// The session and the document outlive a test, so both are emptied here.
afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

describe('DeliveryAddressPage', () => {
  it('without addresses shows its own no-data view', async () => {
    const { wrapper, entry } = open('/deliveryAddressPage', DeliveryAddressPage, { msg: '' })
    // `loaded` tells an empty answer from one that has not come yet.
    await vi.waitFor(() => expect(entry.scope.get(DeliveryAddressLogic)!.paging.loaded).toBe(true))
    await settle()
    expect(wrapper.text()).toContain('暂时没有数据')
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})

describe('ProblemFeedbackPage', () => {
  it('hides the add tile at four pictures and shows it again as 3/4 after a delete', async () => {
    const { wrapper, entry } = open('/problemFeedbackPage', ProblemFeedbackPage, { id: '' })
    await settle()
    expect(wrapper.find('[aria-label="上传图片"]').text()).toContain('点击上传')
    const logic = entry.scope.get(ProblemFeedbackLogic)!
    // Filled in without uploads: room is 4 - 4 - 0 = 0, which hides the add tile.
    logic.paths.push('/a.png', '/b.png', '/c.png', '/d.png')
    await settle()
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(false)
    // The labels count from 1, so this removes index 1, "/b.png".
    await wrapper.find('[aria-label="删除图片2"]').trigger('click')
    await settle()
    expect(logic.paths).toEqual(['/a.png', '/c.png', '/d.png'])
    expect(wrapper.find('[aria-label="上传图片"]').text()).toContain('3/4')
  })
})

/**
 * The listener is registered once for the module, so the counter is reset before each payout test.
 */
let answered = 0
server.events.on('response:mocked', ({ request }) => {
  if (request.url.includes('/app/payset/')) answered++
})
/** Both payout requests of the page have been answered. */
const requestsDone = () => answered >= 2

describe('CollectionAccountPage', () => {
  beforeEach(() => (answered = 0))

  it.each([
    ['0', '0', ['添加支付宝收款账户', '添加微信收款账户']],
    ['1', '0', ['支付宝', '添加微信收款账户']],
    ['1', '1', ['支付宝', '微信']],
  ])('hasAlipay %s and hasWechatpay %s show %j', async (a, w, shown) => {
    // An empty account or open id means unbound. The name is set in every case, so it alone must
    // not count as a bound account.
    payoutDb().accounts.set(1, { alipayAccount: a === '1' ? 'zs@example.com' : '', alipayName: '张三', wechatOpenId: w === '1' ? 'o-1' : '' })
    const { wrapper, entry } = open('/collectionAccountPage', CollectionAccountPage, { msg: '' })
    // `loading` ends with the account query, but the check request also writes the two flags and
    // may still be under way, so both are awaited.
    await vi.waitFor(() => expect([entry.scope.get(CollectionAccountLogic)!.loading, requestsDone()]).toEqual([false, true]))
    const slots = [...wrapper.findAll('.collection-account-page__add, .collection-account-page__card')].map((s) => s.text())
    // Two results pin the number of slots as well as their order, Alipay first.
    expect(slots.map((t, i) => t.includes(shown[i]!))).toEqual([true, true])
  })
})
