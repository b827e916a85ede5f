/*
 * Checks the dialogs that diaDataModification() puts over a page, by reading and clicking the DOM.
 * A test opens a dialog on a faked route stack, then looks where the result shows: the elements in
 * the page, the navigator's entries, the stored consent flag. Plain tests use element.click(); the
 * tap tests build press and click events with hand-made time stamps under fake timers, so bursts
 * and late frames can be replayed exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getPref, PrefKey, resetPreferencesForTest } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, settle } from '@/test/support'
import { diaDataModification } from './dialogs'
import { CONSENT_TITLE } from './dialogs/dialog_table'
import { DIALOG_TAP_GUARD_MS, resetTapsForTest, setDialogTapGuardForTest, watchTaps } from './dialogs/tap_guard'
import * as session from '../session/session'
import { resolveVars } from '@/core/theme'

const dialog = () => document.querySelector<HTMLElement>('.confirm-dialog')
/**
 * Being in the page is not enough: a dialog under another page stays mounted and is only hidden,
 * with display none.
 */
const visible = () => {
  const d = dialog()
  return d !== null && d.style.display !== 'none'
}
/**
 * Collects the buttons of all open dialogs in mount order, left before right: with two open, 0 and
 * 1 belong to the lower one and the last two to the upper.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-dialog .me-common-button')]
const routes = () => navigator.entries.map((e) => e.name)

beforeEach(() => {
  resetPreferencesForTest()
  fakeRoutes(['/indexPage', '/', '/htmlViewPage'])
})
afterEach(() => {
  // Closing the pages closes the dialogs they own, which also drops their back overlays; emptying
  // the body alone would leave those to the next test.
  navigator.offAllNamed('/')
  document.body.innerHTML = ''
})

describe('confirmation dialogs', () => {
  it.each([
    ['删除', '是否删除？', '取消', '确认', '#2e929b'],
    ['取消', '是否取消？', '取消', '确认', '#2e929b'],
    ['下架', '是否下架？', '取消', '确认', '#2e929b'],
    ['退出', '是否注销登录？', '取消', '注销', '#2e929b'],
    ['注销账户', '注销账户将会失去当前账号下已拥有的所有权益、所有数据，请谨慎操作；如果仍要注销，可点击注销按钮', '取消', '注销', '#ff1528'],
    ['其他', '', '取消', '确认', '#2e929b'],
  ])('"%s" asks %o with %s / %s', (title, question, left, right, rightColor) => {
    // Nothing is awaited before the queries: with its view already loaded, a dialog mounts in the
    // same turn as the call.
    diaDataModification(title, () => undefined)
    expect(dialog()!.querySelector('.confirm-dialog__heading')!.textContent).toBe(title)
    // The buttons sit inside the body, so its text runs on into their labels: 是否删除？取消确认 for the
    // first row, and just 取消确认 for 其他, which has no question.
    const body = dialog()!.querySelector('.confirm-dialog__body')!
    expect(body.textContent).toBe(question + left + right)
    expect(buttons().map((b) => b.textContent)).toEqual([left, right])
    expect(resolveVars(buttons()[0]!.style.color)).toBe('#1c2023')
    expect(resolveVars(buttons()[1]!.style.color)).toBe(rightColor)
  })

  it('the left button closes without the action', () => {
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    buttons()[0]!.click()
    expect(dialog()).toBeNull()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('the right button closes the dialog before the action runs', () => {
    // Starts undefined, so the expected false also proves that the action ran.
    let openDuring: boolean | undefined
    diaDataModification('删除', () => (openDuring = dialog() !== null))
    buttons()[1]!.click()
    expect(openDuring).toBe(false)
  })

  it('a tap outside does nothing', async () => {
    diaDataModification('删除', () => undefined)
    document.querySelector<HTMLElement>('.confirm-dialog__barrier')!.click()
    await nextTick()
    expect(visible()).toBe(true)
  })

  it('back closes the dialog alone, without the action; the next back closes the page', async () => {
    navigator.toNamed('/htmlViewPage', { title: '', data: '' })
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    navigator.back()
    expect([dialog(), routes()]).toEqual([null, ['/indexPage', '/htmlViewPage']])
    navigator.back()
    expect(routes()).toEqual(['/indexPage'])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('back on two dialogs closes the upper one first', () => {
    // Both have the same owner and count as on top, so both hold a back overlay; the one pushed
    // last gets the back.
    diaDataModification('删除', () => undefined)
    diaDataModification('下架', () => undefined)
    navigator.back()
    expect([...document.querySelectorAll('.confirm-dialog__heading')].map((h) => h.textContent)).toEqual(['删除'])
  })

  it('goes away with the screen that asked', async () => {
    navigator.toNamed('/htmlViewPage', { title: '', data: '' })
    const owner = navigator.entries.at(-1)!
    diaDataModification('删除', () => undefined)
    expect(visible()).toBe(true)
    navigator.offAllNamed('/')
    // The dialog subscribed to closed when it opened, ahead of this await, so its own close has
    // run by the time the wait ends.
    await owner.closed
    expect(dialog()).toBeNull()
  })
})

describe('taps judged by their own time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // as the app does at its start: the press that opens the first dialog is seen too
    watchTaps()
    resetTapsForTest()
    setDialogTapGuardForTest(DIALOG_TAP_GUARD_MS)
  })
  afterEach(() => {
    setDialogTapGuardForTest(0)
    vi.useRealTimers()
  })

  /** An event stamped with the time the finger made it, whenever it is handled. */
  const at = <E extends Event>(e: E, time: number): E => Object.defineProperty(e, 'timeStamp', { value: time })
  /** A tap as a finger gives it, made at `time`: press, then click, on the label inside the element. */
  const tap = (el: Element, time: number, where: { clientX: number; clientY: number } = { clientX: 0, clientY: 0 }) => {
    const target = el.querySelector('span') ?? el
    target.dispatchEvent(at(new PointerEvent('pointerdown', { bubbles: true, ...where }), time))
    // detail 1 marks a click made by a pointer, and it comes 5 ms after its press: a tap at 1000
    // presses at 1000 and clicks at 1005.
    target.dispatchEvent(at(new MouseEvent('click', { bubbles: true, detail: 1, ...where }), time + 5))
  }
  /** The frame that draws what is open; its time. */
  const drawn = async () => {
    // 20 ms is longer than one frame at 60 Hz (about 17 ms); the tick after it lets Vue render
    // what the frame changed.
    await vi.advanceTimersByTimeAsync(20)
    await nextTick()
    return performance.now()
  }
  /** A page's button under the dialog: what reaches it. */
  const below = () => {
    const b = document.createElement('button')
    const taps = vi.fn()
    b.addEventListener('click', taps)
    document.body.appendChild(b)
    return { b, taps }
  }

  it.each([
    ['确认', 1, 1],
    ['取消', 0, 0],
  ])('"%s": the rest of the burst that opened it does nothing, a tap after it does', async (_label, index, confirms) => {
    const onConfirm = vi.fn()
    const { b } = below()
    const opener = performance.now()
    tap(b, opener)
    diaDataModification('删除', onConfirm)
    await drawn()
    // Only the stamps move; the clock stays at the frame. The last of these taps presses 1 ms too
    // early but clicks 4 ms past the guard's end as counted from the opener's press, so holding
    // its click against that press would let it through.
    for (const later of [60, 120, 240, DIALOG_TAP_GUARD_MS - 1]) tap(buttons()[index]!, opener + later)
    expect(dialog()).not.toBeNull()
    // A press exactly the guard's length after the opener counts. It comes 1 ms after an ignored
    // tap, so ignored taps must not start the guard anew.
    tap(buttons()[index]!, opener + DIALOG_TAP_GUARD_MS)
    expect(dialog()).toBeNull()
    expect(onConfirm).toHaveBeenCalledTimes(confirms)
  })

  it('on a slow phone, a tap after the late frame that drew it counts, one made before that frame does not', async () => {
    const onConfirm = vi.fn()
    const { b } = below()
    const opener = performance.now()
    tap(b, opener)
    diaDataModification('删除', onConfirm)
    // the burst is handled before the frame: the dialog is in the page but not drawn
    tap(buttons()[1]!, opener + 60)
    // a busy thread runs the frame 700 ms late
    const frame = opener + 700
    // Only the clock reads 700 ms late; the timers still advance by the 20 ms in drawn(), so the
    // frame's callback runs at that reading.
    const now = vi.spyOn(performance, 'now').mockReturnValue(frame)
    await drawn()
    now.mockRestore()
    // made before the frame, handled after it
    tap(buttons()[1]!, frame - 1)
    expect(onConfirm).not.toHaveBeenCalled()
    // 800 ms after the opener but just 100 ms after the frame: the guard's length runs from the
    // opening tap, and the frame only sets the earliest press that counts.
    tap(buttons()[1]!, frame + 100)
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('the consent, which no tap opened, takes its first tap at once after it is drawn', async () => {
    const onConfirm = vi.fn()
    const { b } = below()
    const before = performance.now()
    tap(b, before)
    // The consent's guard is made without an opening tap, so the tap about 20 ms before the frame
    // is not held against the one at frame + 1; a 删除 dialog would still ignore that one.
    diaDataModification(CONSENT_TITLE, onConfirm)
    const frame = await drawn()
    tap(buttons()[1]!, frame + 1)
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledOnce())
  })

  it('a press that began before it was drawn does not answer it when let go after', async () => {
    const onConfirm = vi.fn()
    diaDataModification(CONSENT_TITLE, onConfirm)
    const label = buttons()[1]!.querySelector('span')!
    label.dispatchEvent(at(new PointerEvent('pointerdown', { bubbles: true }), performance.now()))
    await drawn()
    // This click is stamped after the frame; its press, stamped before it, is what keeps the
    // dialog open.
    label.dispatchEvent(at(new MouseEvent('click', { bubbles: true, detail: 1 }), performance.now()))
    expect(dialog()).not.toBeNull()
  })

  it('a key press on a button counts once it is drawn', async () => {
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    // detail 0 and no pointerdown before it: a click made with a key arrives like this, so there
    // is no press to judge and its own stamp counts.
    buttons()[1]!.dispatchEvent(at(new MouseEvent('click', { bubbles: true, detail: 0 }), performance.now()))
    expect(onConfirm).not.toHaveBeenCalled()
    const frame = await drawn()
    buttons()[1]!.dispatchEvent(at(new MouseEvent('click', { bubbles: true, detail: 0 }), frame + 1))
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('the rest of the burst that closed it does not reach the screen it reveals; a later tap does', async () => {
    const { b, taps } = below()
    diaDataModification('删除', () => undefined)
    const frame = await drawn()
    const closing = frame + DIALOG_TAP_GUARD_MS
    tap(buttons()[1]!, closing)
    expect(dialog()).toBeNull()
    // Made at the closing tap's spot (0, 0) once the dialog has left the page, so nothing but the
    // guard can hold them back. It ends its full length after the closing tap, not after the last
    // ignored one.
    for (const later of [60, 120, DIALOG_TAP_GUARD_MS - 1]) tap(b, closing + later)
    expect(taps).not.toHaveBeenCalled()
    tap(b, closing + DIALOG_TAP_GUARD_MS)
    expect(taps).toHaveBeenCalledOnce()
  })

  it('a tap elsewhere just after it closed is the next tap, not the burst: it reaches the screen', async () => {
    const { b, taps } = below()
    diaDataModification('删除', () => undefined)
    const frame = await drawn()
    const closing = frame + DIALOG_TAP_GUARD_MS
    tap(buttons()[1]!, closing, { clientX: 280, clientY: 460 })
    // the burst's own spot, give or take a finger's slop, then a button elsewhere
    tap(b, closing + 60, { clientX: 290, clientY: 470 })
    expect(taps).not.toHaveBeenCalled()
    // About 305 px from the closing tap, against 14 px for the tap before, so it counts though
    // only 120 ms have passed.
    tap(b, closing + 120, { clientX: 120, clientY: 200 })
    expect(taps).toHaveBeenCalledOnce()
  })

  it('a busy thread that hands over the next press of the burst before the click of the one before lets none through', async () => {
    const { b, taps } = below()
    diaDataModification('删除', () => undefined)
    const frame = await drawn()
    const closing = frame + DIALOG_TAP_GUARD_MS
    tap(buttons()[1]!, closing)
    const label = b
    // Handled in the order press 60, press 120, click 65, click 125, so a guard that remembered
    // just the latest press would judge the first click by the wrong one.
    for (const later of [60, 120]) label.dispatchEvent(at(new PointerEvent('pointerdown', { bubbles: true }), closing + later))
    for (const later of [60, 120]) label.dispatchEvent(at(new MouseEvent('click', { bubbles: true, detail: 1 }), closing + later + 5))
    expect(taps).not.toHaveBeenCalled()
  })

  it('a press that made no click (a scroll) does not stand for the tap that opened it: its button takes the next tap', async () => {
    const onConfirm = vi.fn()
    const { b } = below()
    const start = performance.now()
    // a press on the tab bar that never became a click
    b.dispatchEvent(at(new PointerEvent('pointerdown', { bubbles: true, clientX: 40, clientY: 780 }), start))
    const opener = start + 300
    tap(b, opener, { clientX: 190, clientY: 700 })
    diaDataModification('退出', onConfirm)
    await drawn()
    tap(buttons()[1]!, opener + DIALOG_TAP_GUARD_MS + 100, { clientX: 250, clientY: 460 })
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('its buttons look ready once the burst that opened it is over', async () => {
    const opener = performance.now()
    tap(below().b, opener)
    diaDataModification('删除', () => undefined)
    await drawn()
    expect(buttons().map((x) => x.getAttribute('aria-disabled'))).toEqual(['true', 'true'])
    // The ready look comes from a timer and not from a tap's stamp, so here the clock itself has
    // to move.
    await vi.advanceTimersByTimeAsync(DIALOG_TAP_GUARD_MS)
    await nextTick()
    expect(buttons().map((x) => x.getAttribute('aria-disabled'))).toEqual([null, null])
  })

  it('a second dialog the closing burst reveals takes none of it', async () => {
    const onLower = vi.fn()
    diaDataModification('下架', onLower)
    diaDataModification('删除', () => undefined)
    const frame = await drawn()
    const upper = () => buttons().slice(-2)
    tap(upper()[1]!, frame + DIALOG_TAP_GUARD_MS)
    expect(buttons()).toHaveLength(2)
    // The lower dialog was on top for its owner all along, so its opening guard is over; what
    // stops this tap is the closing one 60 ms before.
    tap(buttons()[1]!, frame + DIALOG_TAP_GUARD_MS + 60)
    expect(onLower).not.toHaveBeenCalled()
    tap(buttons()[1]!, frame + 2 * DIALOG_TAP_GUARD_MS)
    expect(onLower).toHaveBeenCalledOnce()
  })

  it('is guarded again from the tap that shows it again after a page over it closed', async () => {
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    await drawn()
    navigator.toNamed('/htmlViewPage', { title: '', data: '' })
    // Without this tick the push and the back would fall into one turn: the dialog's watcher would
    // see no change, and the guard would not start again.
    await nextTick()
    const backTap = performance.now()
    tap(below().b, backTap)
    navigator.back()
    await nextTick()
    expect(visible()).toBe(true)
    await drawn()
    tap(buttons()[1]!, backTap + 100)
    expect(onConfirm).not.toHaveBeenCalled()
    tap(buttons()[1]!, backTap + DIALOG_TAP_GUARD_MS)
    expect(onConfirm).toHaveBeenCalledOnce()
  })
})

describe('consent dialog', () => {
  beforeEach(() => freshNetwork())

  it('shows the consent text with its links, 不同意 in red', () => {
    diaDataModification(CONSENT_TITLE, () => undefined)
    const text = dialog()!.querySelector('.confirm-dialog__rich')!.textContent!
    expect(text.startsWith('欢迎使用禾悦通！')).toBe(true)
    // Runs across the end of the intro, both links and the start of the rest, so it also checks
    // their order and that no space stands between them.
    expect(text).toContain('个人信息,请充分阅读并理解《用户服务协议》与《隐私政策》,点击“同意”按钮')
    expect(text).toContain('信息收集您可以阅读禾悦通注册及隐私协议了解相关信息。')
    expect(buttons().map((b) => [b.textContent, resolveVars(b.style.color)])).toEqual([
      ['不同意', '#ff1528'],
      ['同意', '#2e929b'],
    ])
  })

  it('takes the focus when it shows, its links reachable by keyboard', async () => {
    diaDataModification(CONSENT_TITLE, () => undefined)
    await vi.waitFor(() => expect(document.activeElement?.classList.contains('confirm-dialog__card')).toBe(true))
    expect([...dialog()!.querySelectorAll<HTMLElement>('.confirm-dialog__link')].map((l) => l.tabIndex)).toEqual([0, 0])
  })

  it('back leaves it open: only its buttons answer it', async () => {
    navigator.toNamed('/htmlViewPage', { title: '', data: '' })
    diaDataModification(CONSENT_TITLE, () => undefined)
    // Two backs, since a back uses up the overlay: the second is held only if the dialog pushed it
    // again after the first.
    navigator.back()
    navigator.back()
    await nextTick()
    expect(visible()).toBe(true)
    expect(routes()).toEqual(['/indexPage', '/htmlViewPage'])
  })

  it('a link opens its agreement with the text held at the tap, hiding the dialog until back', async () => {
    await session.protocolDetail()
    diaDataModification(CONSENT_TITLE, () => undefined)
    const links = dialog()!.querySelectorAll<HTMLElement>('.confirm-dialog__link')
    links[1]!.click()
    expect(navigator.entries.at(-1)!.args).toEqual({ title: '隐私政策', data: session.privacyProtocolHtml })
    await nextTick()
    expect(visible()).toBe(false)
    navigator.back()
    await nextTick()
    expect(visible()).toBe(true)
    links[0]!.click()
    expect(navigator.entries.at(-1)!.args).toEqual({ title: '用户服务协议', data: session.userProtocolHtml })
  })

  it('同意 stores the flag, runs the action and replaces the splash with the home shell', async () => {
    const onConfirm = vi.fn()
    diaDataModification(CONSENT_TITLE, onConfirm)
    buttons()[1]!.click()
    expect(dialog()).toBeNull()
    // The routes change last, after the flag and the action, so once '/' is there the checks below
    // need no wait of their own.
    await vi.waitFor(() => expect(routes()).toEqual(['/']))
    expect(getPref(PrefKey.firstInApp)).toBe('true')
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix;
    // reading it directly shows that the flag has left memory.
    expect(localStorage.getItem('CapacitorStorage.FIRSTINAPP')).toBe('true')
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('同意 writes the flag once, and it is on disk before the action runs', async () => {
    const writes = vi.spyOn(localStorage, 'setItem')
    let atAction: string | null = null
    // Reads the storage at the moment of the action, so a flag written any later would leave null
    // here.
    diaDataModification(CONSENT_TITLE, () => (atAction = localStorage.getItem('CapacitorStorage.FIRSTINAPP')))
    buttons()[1]!.click()
    await vi.waitFor(() => expect(atAction).toBe('true'))
    expect(writes.mock.calls.filter(([k]) => k === 'CapacitorStorage.FIRSTINAPP')).toHaveLength(1)
    writes.mockRestore()
  })

  it('不同意 stores nothing and opens nothing', async () => {
    const onConfirm = vi.fn()
    diaDataModification(CONSENT_TITLE, onConfirm)
    buttons()[0]!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(getPref(PrefKey.firstInApp)).toBe('')
    expect(routes()).toEqual(['/indexPage'])
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
