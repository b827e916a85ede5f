/*
 * Mounts the text field components and edits their native inputs, then checks the corrected value,
 * the reported `changed` events and some markup. An edit runs through `typeInto` or `paste`, which
 * imitate the browser's order of events, so a field's own listeners do the filtering. Typing makes
 * one edit per character and pasting makes one edit in total, and several limits treat the two
 * differently. Each test mounts its own field; those attached to the document body unmount it at
 * the end, so it does not stay for later tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import IotTextField from './iot_text_field.vue'
import IotTextFieldDevice from './iot_text_field_device.vue'
import IotTextFieldOther from './iot_text_field_other.vue'
import IotTextFieldFinance from './iot_text_field_finance.vue'
import OrderField from './order_field.vue'
import SetTextField from './set_text_field.vue'

/** Types into a field the way a keyboard does: the text grows at the caret, then an input event. */
async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  // Iterates by code point, so a surrogate pair goes in whole. Nothing is awaited between
  // characters: a field has to correct its value during the `input` event, or the next character
  // is appended to uncorrected text.
  for (const ch of text) {
    // Sent before the value changes, while a listener can still read the old text and selection
    // that a formatter compares with.
    el.dispatchEvent(new Event('beforeinput'))
    el.value += ch
    // The caret must be in place before `input`: `NumberInputLimit` takes the inserted text from
    // between the old caret and the new one.
    el.setSelectionRange(el.value.length, el.value.length)
    el.dispatchEvent(new Event('input'))
  }
  await nextTick()
}

/**
 * Unlike `typeInto`, the whole text arrives as one edit, so a formatter accepts, cuts or refuses
 * it as a unit.
 */
async function paste(el: HTMLInputElement, text: string): Promise<void> {
  el.dispatchEvent(new Event('beforeinput'))
  el.value += text
  el.setSelectionRange(el.value.length, el.value.length)
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('IotTextField', () => {
  it('a pasted phone number loses its blanks; an 12th digit is refused', async () => {
    const w = mount(IotTextField, { props: { label: '手机号', maxLength: 11, keyboardType: 'phone' }, attachTo: document.body })
    const el = w.find('input').element
    // These are 13 characters with two blanks. The blanks have to go before the limit of 11
    // applies; cutting first would keep "138 0000 00" and leave nine digits.
    await paste(el, '138 0000 0000')
    expect(el.value).toBe('13800000000')
    await typeInto(el, '9')
    expect(el.value).toBe('13800000000')
    // One report for two edits: the refused digit leaves the text as it was and emits nothing.
    expect(w.emitted('changed')).toEqual([['13800000000']])
    expect(el.getAttribute('inputmode')).toBe('tel')
    w.unmount()
  })

  it.each([
    [false, 'typed'],
    [true, 'new'],
  ])('resetOnUpdate %s keeps %s text after a rebuild', async (reset, expected) => {
    const w = mount(IotTextField, { props: { label: 'L', resetOnUpdate: reset, initialText: 'old' } })
    const el = w.find('input').element
    // Clears the initial text without an event, so typing yields "typed" and not "oldtyped".
    el.value = ''
    await typeInto(el, 'typed')
    await w.setProps({ initialText: 'new' })
    expect(el.value).toBe(expected)
  })

  it('required label has a red star; obscure masks', () => {
    const w = mount(IotTextField, { props: { label: '密码', isRequired: true, obscure: true } })
    expect(w.find('.iot-text-field__label').text()).toBe('密码*')
    expect(w.find('input').attributes('type')).toBe('password')
  })
})

describe('IotTextFieldDevice', () => {
  it('pads its area 5.5 above and below, 12.5 left and right', () => {
    const w = mount(IotTextFieldDevice, { props: { label: '申请说明' } })
    // Ten units make one rem here: 5.5 becomes 0.55rem and 12.5 becomes 1.25rem.
    expect((w.find('.iot-tf-device__box').element as HTMLElement).style.padding).toBe('0.55rem 1.25rem')
  })

  it('counts characters up to its maximum', async () => {
    const w = mount(IotTextFieldDevice, { props: { label: '申请说明', maxLength: 200 } })
    expect(w.find('.iot-tf-device__count').text()).toBe('0/200')
    await typeInto(w.find('textarea').element, '禾悦通')
    expect(w.find('.iot-tf-device__count').text()).toBe('3/200')
    expect(w.emitted('changed')!.at(-1)).toEqual(['禾悦通'])
  })

  it('a rebuild sets the new initial text and its count', async () => {
    const w = mount(IotTextFieldDevice, { props: { initialText: 'ab' } })
    expect(w.find('.iot-tf-device__count').text()).toBe('2/200')
    // The emoji with its skin tone is two code points and four UTF-16 units, yet it counts as one
    // character.
    await w.setProps({ initialText: '👍🏽' })
    expect(w.find('textarea').element.value).toBe('👍🏽')
    expect(w.find('.iot-tf-device__count').text()).toBe('1/200')
  })
})

describe('IotTextFieldOther', () => {
  it('the code button follows the countdown and always reports a tap', async () => {
    const countdown = ref(37)
    const w = mount(IotTextFieldOther, { props: { label: '短信验证码', showCodeButton: true, countdown } })
    // Looks the button up again on each call, so a check after a re-render reads the current
    // element.
    const button = () => w.find('.iot-tf-other__code')
    expect(button().text()).toBe('37s')
    await button().trigger('click')
    expect(w.emitted('sendCode')).toEqual([['']])
    // The countdown is passed as a ref, so changing it updates the button without `setProps`.
    countdown.value = 0
    await nextTick()
    // Reads `textContent` because `text()` trims, and the blanks around the label are part of what
    // is expected.
    expect(button().element.textContent).toBe(' 发送验证码 ')
  })

  // The slot stays in the markup in both cases at the same height; only its width changes.
  it.each([
    [true, '120px'],
    [false, '0px'],
  ])('without the button, reserveCodeSpace %s keeps a slot of %s', (reserve, width) => {
    const w = mount(IotTextFieldOther, { props: { label: '+86', reserveCodeSpace: reserve } })
    expect((w.find('.iot-tf-other__slot').element as HTMLElement).style.width).toBe(width)
    expect((w.find('.iot-tf-other__slot').element as HTMLElement).style.height).toBe('28px')
  })
})

describe('IotTextFieldFinance', () => {
  it('keeps an amount with two decimals and drops the rest', async () => {
    const w = mount(IotTextFieldFinance, { props: { hint: '最低金额' } })
    const el = w.find('input').element
    // Traced by character: "0" stays, the blank goes, "5" would make "05" and is refused, "a" is
    // dropped, ".", "1" and "2" are taken, and "3" would be a third decimal. The four accepted
    // edits are the four reports below.
    await typeInto(el, '0 5a.123')
    expect(el.value).toBe('0.12')
    expect(w.emitted('changed')!.map((e) => e[0])).toEqual(['0', '0.', '0.1', '0.12'])
  })

  // `NumberInputLimit` looks up the inserted text as one substring of "-.0123456789". "345" occurs
  // there, "35" does not, so a paste of several digits passes only when they are consecutive in
  // that string.
  it('pasting 35 into the empty field is refused, 345 accepted', async () => {
    const w = mount(IotTextFieldFinance)
    const el = w.find('input').element
    await paste(el, '35')
    expect(el.value).toBe('')
    await paste(el, '345')
    expect(el.value).toBe('345')
  })
})

describe('OrderField', () => {
  it('starts empty and reports edits', async () => {
    const w = mount(OrderField, { props: { label: '电话', hint: '请填写联系人电话', keyboardType: 'phone' } })
    expect(w.find('input').attributes('placeholder')).toBe('请填写联系人电话')
    await typeInto(w.find('input').element, '1')
    expect(w.emitted('changed')).toEqual([['1']])
  })
})

describe('SetTextField', () => {
  it.each([
    ['Chinese characters', '一'.repeat(25), '一'.repeat(20)],
    ['emoji of several code points, each one character', '👨‍👩‍👧'.repeat(22), '👨‍👩‍👧'.repeat(20)],
    ['letters with combining marks', 'é'.repeat(21), 'é'.repeat(20)],
  ])('with maxLength 20 a paste of %s is cut at 20 as the user sees them', async (_name, text, kept) => {
    const w = mount(SetTextField, { props: { label: '用户昵称', maxLength: 20 }, attachTo: document.body })
    const el = w.find('input').element
    // The limit counts graphemes: a family emoji is eight UTF-16 units, so 20 of them are 160
    // units and still fit.
    await paste(el, text)
    expect(el.value).toBe(kept)
    // The field is now exactly full, so a further character is refused and the old value stays.
    await typeInto(el, '多')
    expect(el.value).toBe(kept)
    expect(w.emitted('changed')?.at(-1)).toEqual([kept])
    w.unmount()
  })

  it('without maxLength it takes any length', async () => {
    const w = mount(SetTextField, { props: { label: '用户昵称' }, attachTo: document.body })
    const el = w.find('input').element
    await paste(el, '一'.repeat(40))
    expect(el.value).toBe('一'.repeat(40))
    w.unmount()
  })
})
