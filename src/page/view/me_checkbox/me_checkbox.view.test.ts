/*
 * Mounts the tick box and the three-way score buttons and checks what they show and emit after
 * taps. The props are not fed back after a tap, so the changed display comes from state the
 * components hold themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MeCheckbox from './me_checkbox.vue'
import EvaluateScoreButton from './evaluate_score_button.vue'

describe('MeCheckbox', () => {
  it('a tap flips it and reports the new value', async () => {
    const w = mount(MeCheckbox, { props: { value: false } })
    await w.trigger('click')
    expect(w.attributes('aria-checked')).toBe('true')
    await w.trigger('click')
    // The first tap reports true and the second false, since the box flips its own state while the
    // value prop stays false.
    expect(w.emitted('changed')).toEqual([[true], [false]])
  })

  it('absorbing ignores taps; a rebuild with value true shows the tick', async () => {
    const w = mount(MeCheckbox, { props: { value: false, absorbing: true } })
    await w.trigger('click')
    expect(w.emitted('changed')).toBeUndefined()
    expect(w.find('svg').exists()).toBe(false)
    // Absorbing blocks taps only; a new value from the owner still gets through.
    await w.setProps({ value: true })
    expect(w.find('svg').exists()).toBe(true)
  })
})

describe('EvaluateScoreButton', () => {
  const images = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src')!.replace('assets/images/', '').replace('.png', ''))

  it('shows the selected score and reports taps, the selected one too', async () => {
    const w = mount(EvaluateScoreButton, { props: { score: 3 } })
    expect(images(w)).toEqual(['eva_a_c', 'eva_b_n', 'eva_c_n'])
    await w.findAll('button')[2]!.trigger('click')
    expect(images(w)).toEqual(['eva_a_n', 'eva_b_n', 'eva_c_c'])
    await w.findAll('button')[2]!.trigger('click')
    // Score 3 is the first button and score 1 the third. The second tap on the third button emits
    // again although nothing changes.
    expect(w.emitted('changed')).toEqual([[1], [1]])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['好评', '中评', '差评'])
  })

  it('gives each entry 20 of unscaled space left and right', () => {
    const w = mount(EvaluateScoreButton, { props: { score: 3 } })
    for (const b of w.findAll('button')) expect((b.element as HTMLElement).style.padding).toBe('0px 20px')
  })
})
