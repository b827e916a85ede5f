/*
 * Sends DOM events, a switch click and a delivered region pick, then asks the navigator which open
 * entries carry an edit mark. The first test walks a page stack by hand. The table cases each
 * return the entry to be marked and those that must stay unmarked, and one shared check reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator, type RouteEntry } from '@/routes/navigator'
import { Logic } from '@/routes/logic'
import { fakeRoutes, mountRoute, openWith } from '@/test/support'
import StatusRow from '@/page/view/catalogue/status_row.vue'
import { regionReceivers } from './pick_receivers'
import { trackTypedInput } from './typed_input'

/**
 * The form's holder: the receiver registered below writes the picked address into area.
 */
class FormLogic extends Logic {
  area = ''
}

let stop: () => void
beforeEach(() => {
  fakeRoutes(['/', '/setPage', '/aboutPage'])
  stop = trackTypedInput()
  // The callback writes the field and marks nothing itself, so the mark expected in the last case
  // has to come from the delivery.
  regionReceivers.register('test_form', FormLogic, (h, pick) => (h.area = pick.address))
})
afterEach(() => {
  // The listeners sit on the document, which outlives a test; without this, each test would add
  // another pair.
  stop()
  regionReceivers.clear()
  navigator.offAllNamed('/')
  document.body.innerHTML = ''
})

function fieldEvent(kind: 'input' | 'change'): void {
  const field = document.createElement(kind === 'input' ? 'textarea' : 'input')
  document.body.appendChild(field)
  field.dispatchEvent(new Event(kind, { bubbles: true }))
}

describe('the user\'s input on a page', () => {
  it('a keystroke marks the page on top, and only that page; a page opened anew starts without', () => {
    navigator.toNamed('/setPage')
    // Kept now, because current moves on with the next toNamed.
    const below = navigator.current
    navigator.toNamed('/aboutPage')
    expect(navigator.hasEdits()).toBe(false)
    fieldEvent('input')
    expect(navigator.hasEdits()).toBe(true)
    expect(navigator.hasEdits(below)).toBe(false)
    navigator.back()
    navigator.toNamed('/aboutPage')
    expect(navigator.hasEdits()).toBe(false)
  })

  // Which page each kind of input marks: [what, act → the entry it should mark, the entries it must not]
  const CASES: [string, () => Promise<{ marked: RouteEntry; unmarked: RouteEntry[] }>][] = [
    [
      'a picked file marks the page on top',
      async () => {
        navigator.toNamed('/setPage')
        fieldEvent('change')
        return { marked: navigator.current!, unmarked: [navigator.entries[0]!] }
      },
    ],
    [
      'a switch flipped marks the page that shows it',
      async () => {
        const { wrapper, entry } = mountRoute('/setPage', StatusRow, { props: { value: '1', on: '1', off: '2' } })
        await wrapper.find('[role="switch"]').trigger('click')
        // Shows that the click reached the switch: from value '1' it emits the off value '2'.
        expect(wrapper.emitted('changed')).toEqual([['2']])
        return { marked: entry, unmarked: [navigator.entries[0]!] }
      },
    ],
    [
      'a pick handed down by a picker page marks the form under it, not the picker',
      async () => {
        const form = openWith('/setPage', FormLogic)
        const formEntry = navigator.current!
        // The picker stays on top while the pick arrives, so marking whatever page is on top would
        // fail this case.
        navigator.toNamed('/aboutPage')
        const picker = navigator.current!
        expect(regionReceivers.deliver('test_form', { code: '360702', address: '章贡区,赣州市,江西省', addressMin: '章贡区' })).toBe(true)
        expect(form.area).toBe('章贡区,赣州市,江西省')
        return { marked: formEntry, unmarked: [picker] }
      },
    ],
  ]

  it.each(CASES)('%s', async (_what, act) => {
    const { marked, unmarked } = await act()
    // With one marked and one unmarked entry this compares against [true, false].
    expect([navigator.hasEdits(marked), ...unmarked.map((e) => navigator.hasEdits(e))]).toEqual([true, ...unmarked.map(() => false)])
  })
})
