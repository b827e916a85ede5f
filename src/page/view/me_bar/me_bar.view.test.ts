/*
 * Mounts the bar chart, gives it a fixed box and sends it pointer events, checking the month
 * titles, the tooltip and the touched class. Each press or release is followed by a tick, because
 * Vue patches the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MeBar from './me_bar.vue'

function touchAt(el: HTMLElement, x: number, y: number, type = 'pointerdown'): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, buttons: 1 }))
}

describe('MeBar', () => {
  it('touching a bar shows its tooltip and colour; lifting the finger hides them', async () => {
    const w = mount(MeBar, { props: { labels: ['2024-03', '2024-04', '2024-05'], values: [3, 5, 1], type: 0 } })
    const el = w.element as HTMLElement
    // With three bars a slot is 1/4 of the width, so x 200 of 400 is fraction 0.5 and barAt gives
    // 0.5 / 0.25 - 1 = 1, the middle bar.
    el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 200, right: 400, bottom: 200, x: 0, y: 0, toJSON: () => '' })
    expect(w.findAll('.me-bar__title').map((t) => t.text())).toEqual(['03月', '04月', '05月'])
    touchAt(el, 200, 100)
    await w.vm.$nextTick()
    expect(w.find('.me-bar__tooltip').text()).toBe('2024-045笔订单')
    expect(w.findAll('.me-bar__bar').map((b) => b.classes('is-touched'))).toEqual([false, true, false])
    touchAt(el, 200, 100, 'pointerup')
    await w.vm.$nextTick()
    expect(w.find('.me-bar__tooltip').exists()).toBe(false)
    expect(w.findAll('.me-bar__bar.is-touched')).toHaveLength(0)
  })
})
