/*
 * Mounts small display components and reads their inline styles, so the results do not depend on
 * layout. `dashCount` is checked directly as a plain function, and `MeBox` also for the event it
 * emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MeStyledText from './me_styled_text.vue'
import MeGap from './me_gap.vue'
import MeBox from './me_box.vue'
import BaseVerticalDottedLine from './base_vertical_dotted_line.vue'
import { dashCount } from './dotted_line'
import { resolveVars } from '@/core/theme'

describe('MeStyledText', () => {
  // A `color` of 0xff9a9a9a counts as not given: then `textColor` decides, and without that the
  // text is black. Another `color` wins over `textColor`, as red does over green.
  it.each([
    [{ color: 0xff9a9a9a, textColor: 0xff9a9a9a }, '#9a9a9a'],
    [{ color: 0xff9a9a9a }, '#000000'],
    [{}, '#000000'],
    [{ color: 0xffff0000, textColor: 0xff00ff00 }, '#ff0000'],
    [{ textColor: 'title' }, '#1c2023'],
    [{ color: 'teal', textColor: 'title' }, '#2e929b'],
  ] as const)('colour of %o is %s', (colors, want) => {
    const el = mount(MeStyledText, { props: { text: '文字', fontSize: 14, ...colors } }).element as HTMLElement
    // The style may hold a theme variable, so it is resolved to a hex value before comparing.
    expect(resolveVars(el.style.color)).toBe(want)
  })

  it('wraps freely without maxLines and clamps with it', () => {
    const free = mount(MeStyledText, { props: { text: 'a', fontSize: 12 } }).element as HTMLElement
    expect(free.style.overflow).toBe('')
    const two = mount(MeStyledText, { props: { text: 'a', fontSize: 12, maxLines: 2, overflow: 'ellipsis' } }).element as HTMLElement
    expect(two.style.overflow).toBe('hidden')
    // The size stays a multiple of `--dw`, so it scales with that variable.
    expect(two.style.fontSize).toBe('calc(12 * var(--dw))')
  })
})

describe('MeGap', () => {
  // The size goes to one axis, height unless `horizontal` is set, and the other axis is zero.
  it.each([
    [false, { width: '0px', height: 'calc(10 * var(--dr))' }],
    [true, { width: 'calc(10 * var(--dr))', height: '0px' }],
  ])('horizontal=%s', (horizontal, want) => {
    const el = mount(MeGap, { props: { size: 10, horizontal } }).element as HTMLElement
    expect({ width: el.style.width, height: el.style.height }).toEqual(want)
  })
})

describe('DottedLine', () => {
  // The rows fit one dash per full 12 of width: 100 / 12 is 8.33, giving 8, while 11 is too narrow
  // for one. NaN must give 0, not a NaN count.
  it.each([
    [100, 8],
    [11, 0],
    [12, 1],
    [Number.NaN, 0],
  ])('%s wide shows %s dashes', (width, n) => expect(dashCount(width)).toBe(n))
})

describe('BaseVerticalDottedLine', () => {
  it('shows exactly three dashes at its usual height', () => {
    const tops = mount(BaseVerticalDottedLine).findAll('.me-base-vertical-dotted-line__dash').map((d) => (d.element as HTMLElement).style.top)
    // Dashes start 10px apart, the first at the top edge.
    expect(tops).toEqual(['0px', '10px', '20px'])
  })
})

describe('MeBox', () => {
  it('without shadows is a plain card that still takes taps', async () => {
    const wrapper = mount(MeBox, { slots: { default: '内容' } })
    expect((wrapper.element as HTMLElement).style.boxShadow).toBe('none')
    // A native click on the root element comes out as one `tap` event.
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
