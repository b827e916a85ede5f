/*
 * Mounts the stack with two pages whose buttons report their route to the shared `tapped` spy,
 * then clicks the lower page and the top one in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { navigator } from './navigator'
import StackView from './StackView.vue'

const tapped = vi.fn()
/**
 * The class is the name without its slash: '/' gives `p-` and '/next' gives `p-next`.
 */
const page = (name: string) => defineComponent({ setup: () => () => h('button', { class: `p-${name.slice(1)}`, onClick: () => tapped(name) }, name) })

describe('StackView', () => {
  it('a tap on the page below the top one reaches nothing there; the top one takes it', async () => {
    navigator.setRoutes([
      { name: '/', page: async () => page('/') },
      { name: '/next', page: async () => page('/next') },
    ])
    navigator.start('/')
    const w = mount(StackView, { attachTo: document.body })
    await vi.waitFor(() => expect(w.find('.p-').exists()).toBe(true))
    ;(navigator.toNamed as (name: string) => unknown)('/next')
    await vi.waitFor(() => expect(w.find('.p-next').exists()).toBe(true))
    await nextTick()
    expect(w.find('[data-route="/"]').classes()).toContain('route-page--below')
    // `trigger` dispatches on the button itself without hit-testing, so a style that merely keeps
    // the pointer off would not pass.
    await w.find('.p-').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    await w.find('.p-next').trigger('click')
    expect(tapped).toHaveBeenCalledExactlyOnceWith('/next')
    w.unmount()
  })
})
