/*
 * Mounts the form row once per case with a different MeInputType and drives it as a user would:
 * taps, picker confirmations and typed characters. The assertions read the DOM and the payloads of
 * the changed and choice events. Helpers mount a row, type into it and collect its events, and
 * every row goes through keep so that it is unmounted after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MeInputView from './me_input_view.vue'
import { MeInputType, type MulOption } from './me_input_type'
import { fakeRoutes } from '@/test/support'
import { r } from '@/util/screen'

type Props = InstanceType<typeof MeInputView>['$props']
/**
 * The label defaults to 名称 because a row without one draws no label column; a label in props
 * overrides it, as the spread comes last. The row is attached to the document, so it must be
 * removed again.
 */
function row(props: Partial<Props> & { type: MeInputType; label?: string }) {
  return mount(MeInputView, { props: { label: '名称', ...props }, attachTo: document.body })
}
/**
 * The payloads of the changed events in order; an empty list means that nothing was reported.
 */
const changes = (w: VueWrapper) => (w.emitted('changed') ?? []).map((e) => e[0])

/**
 * Types one character at a time, since the row filters on each input event and a later character
 * builds on what the filter left. The caret is put at the end before each input event, as a real
 * keyboard would leave it.
 */
async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  for (const ch of text) {
    el.dispatchEvent(new Event('beforeinput'))
    el.value += ch
    el.setSelectionRange(el.value.length, el.value.length)
    el.dispatchEvent(new Event('input'))
  }
  await nextTick()
}

let mounted: VueWrapper[] = []
beforeEach(() => fakeRoutes(['/']))
// Unmounting takes the attached rows out of document.body, so one test's elements do not stay for
// the next. Real timers come back here even when a date test fails halfway.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.useRealTimers()
})
function keep<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

describe('label column', () => {
  it('a required row shows the label and a red star', () => {
    const w = keep(row({ type: MeInputType.input, label: '联系人', isRequired: true }))
    expect(w.find('.me-input-view__label').text()).toBe('联系人*')
    expect(w.find('input').attributes('placeholder')).toBe('请输入联系人')
  })

  // These are the labels for which hasLabelColumn is false, the empty one included.
  it.each(['起批量', '整改方案', ''])('label %j draws no label column', (label) => {
    const w = keep(row({ type: MeInputType.input, label }))
    expect(w.find('.me-input-view__label').exists()).toBe(false)
  })

  it('the hint drops a trailing colon', () => {
    const w = keep(row({ type: MeInputType.input, label: '备注:' }))
    expect(w.find('input').attributes('placeholder')).toBe('请输入备注')
  })
})

describe('choice row', () => {
  it('shows 请选择, takes a pick, and shows 请选择 again after an empty rebuild', async () => {
    const w = keep(row({ type: MeInputType.choice, options: ['是', '否'], value: '' }))
    expect(w.find('.me-input-view__arrow-text').text()).toBe('请选择')
    await w.find('.me-input-view__input').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    expect(picker.exists()).toBe(true)
    // The event is emitted on the picker component itself, so the test needs no scrolling of the
    // wheel.
    picker.vm.$emit('confirm', { selectedValues: ['否'], selectedOptions: [], selectedIndexes: [1] })
    await nextTick()
    expect(changes(w)).toEqual(['否'])
    expect(w.find('.me-input-view__arrow-text').text()).toBe('否')
    // The value prop was '' from the start, so setting '' directly would be no change and would
    // not reach the row. Going through 是 first makes the second setProps a real change that clears
    // the pick.
    await w.setProps({ value: '是' })
    await w.setProps({ value: '' })
    expect(w.find('.me-input-view__arrow-text').text()).toBe('请选择')
  })

  it('draws its forward arrow 13 unscaled', () => {
    const w = keep(row({ type: MeInputType.choice, options: ['是'], value: '' }))
    expect((w.find('.me-input-view__arrow-icon').element as HTMLElement).style.fontSize).toBe('13px')
  })

  it('opens nothing without options', async () => {
    const w = keep(row({ type: MeInputType.choice, options: [] }))
    await w.find('.me-input-view__input').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })

  it('inputChoice hands the pick to onChoice and shows it on the chip', async () => {
    const w = keep(row({ type: MeInputType.inputChoice, options: ['斤', '箱'], choiceText: '' }))
    await w.find('.me-input-view__choice-chip').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['箱'] })
    await nextTick()
    expect(w.emitted('choice')).toEqual([['箱']])
    // The pick of a unit travels by the choice event alone; changed stays silent.
    expect(w.emitted('changed')).toBeUndefined()
    expect(w.find('.me-input-view__choice-chip').text()).toBe('箱')
  })

  // Both labels are in OWNER_LABELS, which wins over the row's type: though this is a date row,
  // the tap reports '' and no date picker opens.
  it.each(['需求时间', '商品分类'])('label %s hands the tap to the owner', async (label) => {
    const w = keep(row({ type: MeInputType.date, label }))
    await w.find('.me-input-view__input').trigger('click')
    expect(changes(w)).toEqual([''])
    expect(w.findComponent({ name: 'van-date-picker' }).exists()).toBe(false)
  })
})

describe('date row', () => {
  it.each([
    ['1', 'van-date-picker', '2024-03-05'],
    ['2', 'van-time-picker', '09:05'],
    ['3', 'van-picker-group', '2024-03-05 09:05:00'],
  ])('mode %s reports %s', async (mode, picker, out) => {
    // Only Date is faked, so real timers keep running. Month 2 is March, as Date counts months
    // from 0. The confirm event below carries no payload, so the reported value comes from the
    // moment the picker started at.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 0))
    const w = keep(row({ type: MeInputType.date, label: '时间', dateMode: mode }))
    await w.find('.me-input-view__input').trigger('click')
    w.findComponent({ name: picker }).vm.$emit('confirm')
    await nextTick()
    expect(changes(w)).toEqual([out])
    expect(w.find('.me-input-view__arrow-text').text()).toBe(out)
  })
})

describe('chips', () => {
  const selected = (w: VueWrapper) => w.findAll('.me-input-view__chip.is-selected').map((c) => c.text())

  // Tapping 否 again makes tapChip return index -1 with '', so an empty value is reported; the next
  // tap selects 是 afresh.
  it('radioButton: the selected chip again clears', async () => {
    const w = keep(row({ type: MeInputType.radioButton, options: ['是', '否'], value: '否' }))
    expect(selected(w)).toEqual(['否'])
    await w.findAll('.me-input-view__chip')[1]!.trigger('click')
    expect(selected(w)).toEqual([])
    await w.findAll('.me-input-view__chip')[0]!.trigger('click')
    expect(changes(w)).toEqual(['', '是'])
    expect(selected(w)).toEqual(['是'])
  })

  // For this kind tapChip returns undefined on the selected chip, so no event follows.
  it('radioButtonV2: the selected chip again reports nothing', async () => {
    const w = keep(row({ type: MeInputType.radioButtonV2, options: ['全部', '微信'], value: '全部' }))
    await w.findAll('.me-input-view__chip')[0]!.trigger('click')
    expect(changes(w)).toEqual([])
    await w.findAll('.me-input-view__chip')[1]!.trigger('click')
    expect(changes(w)).toEqual(['微信'])
  })

  // From A and C chosen, tapping B gives A|B|C, tapping A gives B|C, tapping B gives C and tapping
  // C gives ''. The values keep list order, not tap order.
  it('radioButtonMul joins the chosen values with | and changes the owner maps', async () => {
    const options: MulOption[] = [
      { value: 'A', isChoice: true },
      { value: 'B', isChoice: false },
      { value: 'C', isChoice: true },
    ]
    const w = keep(row({ type: MeInputType.radioButtonMul, options }))
    const chips = () => w.findAll('.me-input-view__chip')
    await chips()[1]!.trigger('click')
    await chips()[0]!.trigger('click')
    await chips()[1]!.trigger('click')
    await chips()[2]!.trigger('click')
    expect(changes(w)).toEqual(['A|B|C', 'B|C', 'C', ''])
    // The test's own objects have changed, which shows that the row flips isChoice in place rather
    // than on a copy.
    expect(options.map((o) => o.isChoice)).toEqual([false, false, false])
  })

  it('chips are as wide as their text: narrow characters take half a wide one', () => {
    const w = keep(row({ type: MeInputType.radioButton, options: ['70mm以下', '70-80mm', '是'] }))
    // Each column is 9 design units wide: 70mm以下 takes 8 columns and so 72, 70-80mm takes 7 and so
    // 63, 是 takes 2 and so 18.
    expect(w.findAll('.me-input-view__chip').map((c) => (c.element as HTMLElement).style.width)).toEqual([r(72), r(63), r(18)])
  })

  it('radioButtonMul chips keep an unscaled top margin of 10', () => {
    const w = keep(row({ type: MeInputType.radioButtonMul, options: [{ value: 'A', isChoice: false }] }))
    expect((w.find('.me-input-view__chip').element as HTMLElement).style.marginTop).toBe('10px')
  })

  it('radioList selects the tapped line', async () => {
    const w = keep(row({ type: MeInputType.radioList, options: ['一', '二'] }))
    await w.findAll('.me-input-view__list-line')[1]!.trigger('click')
    expect(changes(w)).toEqual(['二'])
    expect(w.findAll('.me-input-view__dot')).toHaveLength(1)
  })
})

describe('text rows', () => {
  it('a multi-line row counts characters out of 500', async () => {
    const w = keep(row({ type: MeInputType.input, fieldHeight: 145, fieldWidth: 225, showCount: true, maxLength: 2000 }))
    // The count is out of 500 although maxLength is 2000.
    expect(w.find('.me-input-view__count').text()).toBe('0/500')
    await typeInto(w.find('textarea').element, '禾悦通禾悦通禾悦通禾悦通')
    expect(w.find('.me-input-view__count').text()).toBe('12/500')
  })

  // A refused character is dropped and typing goes on: without negatives the minus goes, without
  // decimals 1.5 becomes 15, and a third decimal place is cut.
  it.each([
    [false, true, '-1.5', '1.5'],
    [true, true, '1.234', '1.23'],
    [true, false, '1.5', '15'],
  ])('number row, negatives %s, decimals %s: %s shows %s', async (neg, dec, typed, shown) => {
    const w = keep(row({ type: MeInputType.input, keyboardType: 'numberSignedDecimal', allowNegative: neg, allowDecimal: dec }))
    const el = w.find('input').element
    await typeInto(el, typed)
    expect(el.value).toBe(shown)
    expect(changes(w).at(-1)).toBe(shown)
  })

  it('stops at maxLength and takes the owner value on a rebuild', async () => {
    const w = keep(row({ type: MeInputType.input, maxLength: 3, value: '' }))
    const el = w.find('input').element
    // Setting the value from script bypasses the browser's own maxlength limit, so the row itself
    // has to cut the fourth character.
    await typeInto(el, 'abcd')
    expect(el.value).toBe('abc')
    await w.setProps({ value: 'xy' })
    expect(el.value).toBe('xy')
  })

  it('ownerChoice reports the tap with ""', async () => {
    const w = keep(row({ type: MeInputType.ownerChoice, label: '物流公司' }))
    await w.find('.me-input-view__input').trigger('click')
    expect(changes(w)).toEqual([''])
  })
})

describe('the unit chip of inputChoice', () => {
  it.each([
    ['no options and no unit: no chip', [], '', undefined],
    ['options but no unit yet: "请选择"', ['斤', '箱'], '', '请选择'],
    ['a unit chosen', ['斤', '箱'], '斤', '斤'],
  ])('%s', (_n, options, choiceText, shown) => {
    const w = keep(row({ type: MeInputType.inputChoice, label: '需求数量', options, choiceText }))
    const chip = w.find('.me-input-view__choice-chip')
    // An absent chip is turned into undefined, so one table column covers both no chip and the
    // chip's text.
    expect(chip.exists() ? chip.text() : undefined).toBe(shown)
  })
})
