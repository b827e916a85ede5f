/*
 * Mounts the bar with chat, call and action button and checks which parts show and what a tap
 * does. Two shared states steer it: the pay config status, which decides whether chat is shown,
 * and the stored access token, which chat needs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MeToBuy from './me_to_buy.vue'
import { setPayConfigStatus } from '@/app/session/session'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'

beforeEach(() => fakeRoutes(['/', '/loginPage']))
// The status lives in the session module and outlives a test, so it is put back to '0' after each
// one.
afterEach(() => setPayConfigStatus('0'))

describe('MeToBuy', () => {
  it('shows chat, call and the action button while trading is on', async () => {
    freshNetwork({ [PrefKey.accessToken]: 't' })
    const w = mount(MeToBuy, { props: { buyText: '购买' } })
    expect(w.text()).toBe('聊一聊打电话购买')
    await w.find('.me-to-buy__chat').trigger('click')
    await w.find('.me-to-buy__call').trigger('click')
    await w.find('.me-common-button').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['chat', 'call', 'buy']))
  })

  it('without a button text there is no button; the status hides chat as it changes', async () => {
    const w = mount(MeToBuy, { props: { buyText: '' } })
    expect(w.find('.me-to-buy__action').exists()).toBe(false)
    // Changed after mounting, to prove that the bar follows the status without a remount.
    setPayConfigStatus('1')
    await nextTick()
    expect(w.text()).toBe('打电话')
  })

  it('chat without a token logs out locally and opens the login page', async () => {
    // No token is stored, so the tap leads to the login page and no chat event reaches the owner.
    freshNetwork({})
    const w = mount(MeToBuy)
    await w.find('.me-to-buy__chat').trigger('click')
    expect(w.emitted('chat')).toBeUndefined()
    expect(navigator.currentRoute).toBe('/loginPage')
  })
})
