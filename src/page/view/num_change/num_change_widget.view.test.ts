/*
 * Drives the mounted stepper by clicks and typed text, then checks the three places a change
 * shows: the `changed` events, the field's text and the toasts. The toast recorder is started
 * afresh for each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NumChangeWidget from './num_change_widget.vue'
import { recordToasts } from '@/test/support'

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => (toasts = recordToasts()))
afterEach(() => toasts.stop())

/**
 * Imitates an edit that replaces the whole text. Setting `value` from a script fires no event, so
 * both are sent by hand, `beforeinput` while the old text is still there; the tick lets Vue write
 * back to the field.
 */
async function typeAll(el: HTMLInputElement, text: string): Promise<void> {
  el.dispatchEvent(new Event('beforeinput'))
  el.value = text
  el.setSelectionRange(text.length, text.length)
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('NumChangeWidget', () => {
  it('keeps corners of 3 unscaled on the bar and both buttons', () => {
    const w = mount(NumChangeWidget, { props: { num: 1, stock: 100 } })
    for (const sel of ['.num-change', '.num-change__minus', '.num-change__plus']) {
      expect((w.find(sel).element as HTMLElement).style.borderRadius).toBe('3px')
    }
  })

  it('minus at 1 calls nothing; plus counts up', async () => {
    const w = mount(NumChangeWidget, { props: { num: 1, stock: 100 } })
    await w.find('.num-change__minus').trigger('click')
    expect(w.emitted('changed')).toBeUndefined()
    await w.find('.num-change__plus').trigger('click')
    // One inner array per event, holding its arguments. The `num` prop is still 1 here, so the 2
    // in the field comes from the widget itself.
    expect(w.emitted('changed')).toEqual([[2]])
    expect(w.find('input').element.value).toBe('2')
  })

  it.each([
    [100, 100, '最多100', undefined],
    [3, 3, '最多3个库存', [[3]]],
  ])('plus at %i with stock %i toasts %s', async (num, stock, toast, reports) => {
    const w = mount(NumChangeWidget, { props: { num, stock } })
    await w.find('.num-change__plus').trigger('click')
    expect(toasts.texts).toEqual([toast])
    // At 100 the plus only toasts and reports nothing; at the stock it reports 3 even though the
    // quantity did not change.
    expect(w.emitted('changed')).toEqual(reports)
    expect(w.find('input').element.value).toBe(String(num))
  })

  it('typing 250 with stock 2 toasts both caps and shows 2', async () => {
    const w = mount(NumChangeWidget, { props: { num: 1, stock: 2 } })
    await typeAll(w.find('input').element, '250')
    expect(toasts.texts).toEqual(['最多100', '最多2个库存'])
    expect(w.find('input').element.value).toBe('2')
    // Two caps apply but only the final quantity is reported, once; the 100 in between never gets
    // out.
    expect(w.emitted('changed')).toEqual([[2]])
  })

  it('a cleared field counts as 1 and shows it once left', async () => {
    const w = mount(NumChangeWidget, { props: { num: 5, stock: 100 } })
    const el = w.find('input').element
    await typeAll(el, '')
    expect(w.emitted('changed')).toEqual([[1]])
    // The quantity is already 1, but the field stays empty while being edited so that a new number
    // can be typed.
    expect(el.value).toBe('')
    await w.find('input').trigger('blur')
    expect(el.value).toBe('1')
  })

  it('letters never reach the field', async () => {
    const w = mount(NumChangeWidget, { props: { num: 1 } })
    await typeAll(w.find('input').element, '1a')
    expect(w.find('input').element.value).toBe('1')
  })

  it('a rebuild with a new quantity makes the next step start from it', async () => {
    const w = mount(NumChangeWidget, { props: { num: 1 } })
    await w.setProps({ num: 7 })
    await w.find('.num-change__plus').trigger('click')
    // 8 rather than 2: the new prop has replaced the quantity the widget started with.
    expect(w.emitted('changed')).toEqual([[8]])
  })
})
