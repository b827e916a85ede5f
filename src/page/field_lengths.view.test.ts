/*
 * Types over-long text into the inputs of several form pages and checks how many characters each
 * one keeps. FORMS holds one entry per page, with its route, its arguments, optional steps before
 * and after mounting, and its rows; the one parametrised test walks through them. The session and
 * the document are shared, so both are reset after each form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest, setHasPassword } from '@/app/session/session'
import { DEMO_TOKEN } from '@sandbox/users'
import ForumPostPage from './forum/forum_post/view.vue'
import AddDeliveryAddressPage from './four/set/add_delivery_address/view.vue'
import SetPasswordPage from './set_password/view.vue'
import SendOutGoodsPage from './four/seller_homepage/order_management/send_out_goods/view.vue'
import ReleaseSupplyPage from './one/release_supply/view.vue'
import AddSpecificationsPage from './one/release_supply/add_specifications/view.vue'

afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

interface Form {
  route: RouteName
  page: Component
  args: unknown
  /** What the page needs under it or before it. */
  before?: () => Promise<void>
  /** Taps on the page that bring up its rows. */
  open?: (wrapper: VueWrapper) => Promise<void>
  /** Each row by its label, the text typed into it key by key and the most characters it keeps. */
  rows: [label: string, typed: string, most: number][]
}

/**
 * Sixty repeats of the text, not sixty characters: 'SF' gives 120. Either way it is longer than
 * the largest limit in the table, 50.
 */
const long = (c: string) => c.repeat(60)

/**
 * A row's label must equal the input's `aria-label` exactly, as that is how the test finds it. The
 * two number rows type '12345678.915', twelve characters, of which ten may stay.
 */
const FORMS: Form[] = [
  { route: '/forumPostPage', page: ForumPostPage, args: { orderId: '' }, rows: [['标题', long('题'), 50]] },
  {
    route: '/addDeliveryAddressPage',
    page: AddDeliveryAddressPage,
    args: { id: '' },
    rows: [
      ['收货人', long('王'), 20],
      ['联系电话', long('1'), 20],
      ['详细地址', long('路'), 50],
    ],
  },
  {
    route: '/SetPasswordPage',
    page: SetPasswordPage,
    args: { msg: '' },
    // Set before the page mounts, because the rows below include the old password.
    before: async () => setHasPassword(true),
    rows: [
      ['原密码', long('a'), 50],
      ['新密码', long('b'), 50],
      ['确认密码', long('c'), 50],
    ],
  },
  { route: '/sendOutGoodsPage', page: SendOutGoodsPage, args: { orderId: '1', sendType: '1' }, rows: [['单号', long('SF'), 30]] },
  {
    route: '/addSpecificationsPage',
    page: AddSpecificationsPage,
    args: { deviceId: '001' },
    // Mounts the release page first, so that the specifications page opens with it already in
    // place.
    before: async () => {
      mountRoute('/releaseSupplyPage', ReleaseSupplyPage, { args: {} })
      await settle()
    },
    // Several buttons may contain this text; the last one in document order is tapped, and the
    // rows exist only after the page has settled.
    open: async (wrapper) => {
      await wrapper.findAll('button').filter((b) => b.text().includes('新增规格')).at(-1)!.trigger('click')
      await settle()
    },
    rows: [
      ['规格名称', long('斤'), 20],
      ['起批量', '12345678.915', 10],
      ['单价', '12345678.915', 10],
    ],
  },
]

describe('text rows stop at the length of what they hold', () => {
  // Pairs each form with its route so that '%s' prints the route as the test's name.
  it.each(FORMS.map((f) => [f.route, f] as const))('%s', async (_route, form) => {
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    fakeRoutes(['/', '/releaseSupplyPage', form.route])
    await form.before?.()
    const { wrapper } = mountRoute(form.route, form.page, { args: form.args })
    await settle()
    await form.open?.(wrapper)
    const kept = []
    // Each character is appended to what the input holds at that moment, not to the text typed so
    // far, so a refused character is simply lost. With a limit of 20, keystrokes 21 to 60 must
    // leave the length at 20.
    for (const [label, typed] of form.rows) {
      const input = wrapper.find(`input[aria-label="${label}"]`)
      expect(input.exists(), label).toBe(true)
      // key by key, as typed: a number row refuses a paste beyond its bound whole
      for (let n = 1; n <= typed.length; n++) await input.setValue((input.element as HTMLInputElement).value + typed[n - 1])
      kept.push([label, (input.element as HTMLInputElement).value.length])
    }
    // Compares all rows in one go, so a failure shows every label beside the length it kept.
    expect(kept).toEqual(form.rows.map(([label, , most]) => [label, most]))
  })
})
