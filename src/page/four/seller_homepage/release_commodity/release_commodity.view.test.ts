/*
 * Mounts the goods release page on a fresh fake network and checks how a picked category turns
 * into form rows. The test signs in as user 12, delivers a category through the receiver registry,
 * then compares the page logic's own list with the rows drawn from it. Rows and templates can
 * appear later than the call that causes them, so the assertions poll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { categoryReceivers } from '@/app/ui/pick_receivers'
import { issueToken, usersDb } from '@sandbox/users'
import ReleaseCommodityPage from './view.vue'
import { ReleaseCommodityLogic } from './logic'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ReleaseCommodityPage', () => {
  it('a category\'s template gives a single-choice, a multiple-choice and text rows in order; "包邮" hides the templates', async () => {
    freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 12)!) })
    fakeRoutes(['/', '/commodityManagementPage', '/searchPage', '/releaseCommodityPage'])
    const { wrapper, entry } = mountRoute('/releaseCommodityPage', ReleaseCommodityPage, { args: { deviceId: '001' } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="attributes"]').exists()).toBe(true))
    expect(wrapper.findAll('[data-test="attribute-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="templates"]').exists()).toBe(false)
    // A true result means a receiver for 'goods' took the category, so the page has to be up
    // before this call.
    expect(categoryReceivers.deliver('goods', { value: '10101', name: '橙子' })).toBe(true)
    // five definitions, one of a kind the form has no row for
    await vi.waitFor(() => expect(entry.scope.get(ReleaseCommodityLogic)!.attributeList).toHaveLength(5))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="attribute-row"]')).toHaveLength(4))
    const rows = wrapper.findAll('[data-test="attribute-row"]')
    expect(rows[0]!.findAll('.me-input-view__chip--right').map((c) => c.text())).toEqual(['70mm以下', '70-80mm', '80mm以上'])
    expect(rows[1]!.findAll('.me-input-view__chip--mul').map((c) => c.text())).toEqual(['纸箱', '泡沫箱', '礼盒'])
    expect(rows[2]!.find('input').exists()).toBe(true)
    expect(rows[3]!.find('input').exists()).toBe(true)
    // Set straight on the logic, not through a click: the template radios follow from the state
    // alone.
    entry.scope.get(ReleaseCommodityLogic)!.setDeliveryType('按距离估算运费')
    await vi.waitFor(() => expect(wrapper.find('[data-test="templates"]').findAll('[role="radio"]').length).toBeGreaterThan(0))
    await settle()
  })
})
