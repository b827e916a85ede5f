/*
 * Types into the two search bars with hand-made DOM events and checks what they emit and when the
 * clear button is there. The cases both bars share run once per bar through describe.each; what
 * just one of them has, such as the quote form or the kind name, follows in its own block. The
 * helpers hide that the bars report under different event names.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SearchAppBar from './search_app_bar.vue'
import CommonSearchAppBar from './common_search_app_bar.vue'

/**
 * Setting `value` from a script fires no event, so each key sends its own pair: `beforeinput`
 * while the old text is still there, as the field records its state then, and `input` once the new
 * text is in.
 */
async function typeKeys(el: HTMLInputElement, keys: string): Promise<void> {
  for (const k of keys) {
    el.dispatchEvent(new Event('beforeinput'))
    el.value += k
    el.dispatchEvent(new Event('input'))
  }
  // The tick is for the DOM, such as the clear button; one after the last key is enough.
  await nextTick()
}
async function backspace(el: HTMLInputElement): Promise<void> {
  el.dispatchEvent(new Event('beforeinput'))
  el.value = el.value.slice(0, -1)
  el.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Takes the first argument of each report, under whichever of the two event names the bar emitted;
 * a bar that has reported nothing gives an empty list.
 */
const reports = (w: VueWrapper) => (w.emitted('changed') ?? w.emitted('callback') ?? []).map((e) => e[0])
const clearButton = (w: VueWrapper) => w.find('[aria-label="清除"]')

// `make` is called inside each test, so no text or emitted event carries over between them.
describe.each([
  ['SearchAppBar', () => mount(SearchAppBar, { props: { hintText: '请输入搜索内容' } })],
  ['CommonSearchAppBar', () => mount(CommonSearchAppBar, { props: { text: '商品' } })],
])('%s', (_n, make) => {
  it('reports each change; the clear button shows from the first letter', async () => {
    const w = make()
    const el = w.find('input').element
    expect(clearButton(w).exists()).toBe(false)
    await typeKeys(el, 'ab')
    expect(reports(w)).toEqual(['a', 'ab'])
    expect(clearButton(w).exists()).toBe(true)
    await backspace(el)
    await backspace(el)
    // Deleting the last letter is an ordinary edit and reports the empty text like any other
    // change.
    expect(reports(w)).toEqual(['a', 'ab', 'a', ''])
    expect(clearButton(w).exists()).toBe(false)
  })

  it('clear empties the field and reports "" exactly once', async () => {
    const w = make()
    const el = w.find('input').element
    await typeKeys(el, '苹果')
    await clearButton(w).trigger('click')
    expect(el.value).toBe('')
    // A second '' at the end would mean that emptying the field was reported both as an edit and
    // by the clear itself.
    expect(reports(w)).toEqual(['苹', '苹果', ''])
    expect(clearButton(w).exists()).toBe(false)
  })

  it('the action key reports nothing more', async () => {
    const w = make()
    await typeKeys(w.find('input').element, 'x')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(reports(w)).toEqual(['x'])
  })
})

describe('SearchAppBar', () => {
  it('the quote form: a number keyboard, no hint, 48 high', () => {
    const w = mount(SearchAppBar, { props: { hintText: '', textInputType: 'number', height: 48, borderSize: 4.5, marginLeft: 0 } })
    expect(w.find('input').attributes('inputmode')).toBe('numeric')
    expect(w.find('input').attributes('placeholder')).toBe('')
    // The height is a design size: 48 is multiplied by the `--dh` variable and not written as
    // pixels.
    expect((w.element as HTMLElement).style.height).toBe('calc(48 * var(--dh))')
  })
})

describe('CommonSearchAppBar', () => {
  it('a change of kind empties the field and reports ""; the same kind keeps it', async () => {
    const w = mount(CommonSearchAppBar, { props: { text: '商品' } })
    const el = w.find('input').element
    await typeKeys(el, '鱼')
    // Passing an equal string is no change of kind, so the typed text stays and nothing is
    // reported.
    await w.setProps({ text: '商品' })
    expect(el.value).toBe('鱼')
    expect(reports(w)).toEqual(['鱼'])
    await w.setProps({ text: '民宿' })
    expect(el.value).toBe('')
    // The new kind adds one '' to the reports, so the parent learns that the old search text no
    // longer applies.
    expect(reports(w)).toEqual(['鱼', ''])
    expect(w.find('.common-search-bar__kind-text').text()).toBe('民宿')
  })

  it('tapping the kind name reports the tap', async () => {
    const w = mount(CommonSearchAppBar, { props: { text: '商品' } })
    await w.find('.common-search-bar__kind').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
