/*
 * Mounts the retry view and checks its message, its button text and that two taps emit retry
 * twice, so taps are neither merged nor blocked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NetErrorRetry from './net_error_retry.vue'

describe('NetErrorRetry', () => {
  it('shows the network-error view and asks again on "重新加载", once a tap', async () => {
    const w = mount(NetErrorRetry)
    expect(w.text()).toContain('网络不给力，请稍后再试')
    const button = w.get('button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    await button.trigger('click')
    expect(w.emitted('retry')).toHaveLength(2)
  })
})
