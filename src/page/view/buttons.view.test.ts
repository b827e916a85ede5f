/*
 * Checks the small shared controls: price text, chips, buttons, the sort box and the detail and
 * menu rows. Most tests mount one control and read its inline styles, since sizes and colours are
 * set there. Scaled sizes are compared as calc() strings over the --dr ratio, and colours are
 * first resolved from CSS variables to their palette values. The helpers that split a price and
 * measure a chip's text are also called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceRow from './price_row.vue'
import MeCycleText from './me_cycle_text.vue'
import MeCommonButton from './me_common_button.vue'
import MeRotatedBox from './me_rotated_box.vue'
import GroupDetailRow from './group_detail_row.vue'
import RowButtonView from './row_button_view.vue'
import { splitPrice } from './price_row'
import { cycleTextWidth } from './me_cycle_text'
import { palette, resolveVars, type ColorToken } from '@/core/theme'
import { buttonVariants, type ButtonLook, type ButtonVariant } from '@/app/ui/button_variants'

describe('PriceRow', () => {
  // A single decimal is padded to two digits, while a price without a point gets ".0": "12.5"
  // gives 12.50 but "12" gives 12.0. A trailing point is kept with nothing after it, and what
  // follows a second point is dropped.
  it.each([
    ['12.5', '￥12.50'],
    ['12.05', '￥12.05'],
    ['12', '￥12.0'],
    ['12.', '￥12.'],
    ['', '￥0.0'],
    [null, '￥0.0'],
    ['1.2.3', '￥1.20'],
    ['0.5', '￥0.50'],
    ['100', '￥100.0'],
  ])('%s shows %s', (price, shown) => {
    expect(mount(PriceRow, { props: { price } }).text()).toBe(shown)
  })

  it('draws ￥ at 12, the integer at fontSize, the point at 14 and the decimals at fontPointSize, unscaled', () => {
    const sizes = mount(PriceRow, { props: { price: '8.8', fontSize: 20, fontPointSize: 10 } })
      .findAll('span span')
      .map((s) => (s.element as HTMLElement).style.fontSize)
    // Plain px values, not calc() over the ratio, are what "unscaled" means here; the point keeps
    // 14 whatever sizes are passed.
    expect(sizes).toEqual(['12px', '20px', '14px', '10px'])
  })

  it('splits at the first two points only', () => {
    expect(splitPrice('3.14.15')).toEqual({ integer: '3', decimal: '14' })
  })
})

describe('MeCycleText', () => {
  // Width goes by what a reader sees as one character, not by string length: the thumb with its
  // skin tone counts once, so with "o" and "k" it makes 3 × 18 = 54, and "e" with its combining
  // accent makes 18.
  it.each([
    ['重置', 36],
    ['👍🏽ok', 54],
    ['e\u0301', 18],
    ['', 0],
  ])('without width, %s is 18 (r) per grapheme = %s', (text, want) => {
    expect(cycleTextWidth(text)).toBe(want)
    const el = mount(MeCycleText, { props: { text } }).element as HTMLElement
    // A zero width is written as a plain 0px and not as a calc() expression.
    expect(el.style.width).toBe(want === 0 ? '0px' : `calc(${want} * var(--dr))`)
  })

  it('takes no taps without a tap action and calls the one it is given', async () => {
    const plain = mount(MeCycleText, { props: { text: '标签' } })
    expect(plain.classes()).not.toContain('me-cycle-text--clickable')
    // The action is passed as a prop and not listened to as an event, so the chip can tell whether
    // it has one and mark itself clickable.
    const onTap = vi.fn()
    const chip = mount(MeCycleText, { props: { text: '确认', onTap } })
    await chip.trigger('click')
    expect(chip.classes()).toContain('me-cycle-text--clickable')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('uses per-corner radii as a set when borderlt is given', () => {
    const el = mount(MeCycleText, { props: { text: '重置', borderlt: 4, borderlb: 4, borderrt: 0, borderrb: 0 } }).element as HTMLElement
    // CSS lists corners clockwise from the top left, so the two left radii of 4 land in the first
    // and last place.
    expect(el.getAttribute('style')).toContain('--me-radius: calc(4 * var(--dr)) 0px 0px calc(4 * var(--dr))')
  })
})

describe('MeCommonButton', () => {
  it('without width and height sizes to its label, and emits tap on every tap', async () => {
    const b = mount(MeCommonButton, { props: { text: '提交', fontSize: 16 } })
    const el = b.element as HTMLElement
    // An empty inline size leaves the button to be sized by its content.
    expect(el.style.width).toBe('')
    expect(el.style.height).toBe('')
    await b.trigger('click')
    await b.trigger('click')
    expect(b.emitted('tap')).toHaveLength(2)
  })

  // Reads the three colours a variant is drawn with. Resolving the variables lets the tables below
  // compare real colours; an undefined variant gives the default look.
  const look = (variant?: ButtonVariant) => {
    const el = mount(MeCommonButton, { props: { text: '确定', fontSize: 16, variant } }).element as HTMLElement
    return { background: resolveVars(el.style.background), color: resolveVars(el.style.color), frame: resolveVars(el.style.borderColor) }
  }

  it.each([
    [undefined, '#2d929a', '#ffffff', 'transparent'],
    ['primaryFramed', '#2d929a', '#ffffff', '#2d929a'],
    ['danger', '#e83e4c', '#ffffff', 'transparent'],
    ['outline', 'transparent', '#2e929b', '#2e929b'],
    ['outlineWarning', 'transparent', '#ff5000', '#ff5000'],
    ['plainAlert', '#ffffff', '#ff1528', 'transparent'],
    ['ghost', 'rgba(0, 0, 0, 0.188)', '#ffffff', 'transparent'],
  ] as const)('%s draws %s with %s text in a %s frame', (variant, background, color, frame) => {
    expect(look(variant)).toEqual({ background, color, frame })
  })

  it('every variant draws the tokens of its table row', () => {
    // "transparent" is not a palette token, so it is passed through instead of looked up.
    const value = (t: ColorToken | 'transparent') => (t === 'transparent' ? t : palette[t])
    // Walks the table itself, so a variant added there is checked without a change here. The cast
    // is needed because Object.entries types its keys as plain strings.
    for (const [variant, row] of Object.entries(buttonVariants) as [ButtonVariant, ButtonLook][]) {
      expect(look(variant), variant).toEqual({ background: value(row.background), color: value(row.text), frame: value(row.border) })
    }
  })

  it('takes a radius token', () => {
    const pill = mount(MeCommonButton, { props: { text: '保存', fontSize: 14, borderRadius: 'pill' } }).element as HTMLElement
    expect(resolveVars(pill.style.borderRadius)).toBe('calc(25 * var(--dr))')
  })
})

describe('MeRotatedBox', () => {
  it('tapped twice from 0 emits 2, then 0', async () => {
    const box = mount(MeRotatedBox, { props: { text: '分类', value: 0 } })
    await box.trigger('click')
    await box.trigger('click')
    // The value prop stays 0 throughout, yet the second tap emits 0 and not 2 again: the box keeps
    // its own state between taps.
    expect(box.emitted('tap')).toEqual([[2], [0]])
  })

  it('draws its arrow 18 by the smaller ratio', () => {
    const box = mount(MeRotatedBox, { props: { text: '分类', value: 0 } })
    expect((box.find('.me-rotated-box__arrow').element as HTMLElement).style.fontSize).toBe('calc(18 * var(--dr))')
  })
})

describe('GroupDetailRow', () => {
  it('draws a "请选择" value in 0xFFC5C8CB and a chosen one in the hint colour, wrapping at any character', async () => {
    const row = mount(GroupDetailRow, { props: { title: '退款原因', value: '请选择退款原因', required: true } })
    const value = () => row.find('.me-group-detail-row__value')
    // A value beginning with "请选择" is a prompt and not a choice, so it gets the paler colour.
    expect(resolveVars((value().element as HTMLElement).style.color)).toBe('#c5c8cb')
    await row.setProps({ value: '不想要了' })
    // A zero-width space stands between the characters, and none after the last, which lets the
    // line break at any of them without a visible gap.
    expect(value().text()).toBe('不\u200B想\u200B要\u200B了')
    expect(row.text()).toContain('*')
    await row.trigger('click')
    expect(row.emitted('tap')).toEqual([[true]])
  })
})

describe('RowButtonView', () => {
  it('without an icon starts its row with the 10.5 gap', () => {
    const start = mount(RowButtonView, { props: { title: '关于我们' } }).find('.me-row-button-view__start')
    // The gap is an element of its own, so it must be the first child when there is no icon before
    // it.
    const first = start.element.firstElementChild as HTMLElement
    expect(first.tagName).toBe('DIV')
    expect(first.style.width).toBe('calc(10.5 * var(--dr))')
  })
})
