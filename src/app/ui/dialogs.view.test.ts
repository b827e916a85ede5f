import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getPref, PrefKey, resetPreferencesForTest } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, settle } from '@/test/support'
import { diaDataModification } from './dialogs'
import { CONSENT_TITLE } from './dialogs/dialog_table'
import { DIALOG_TAP_GUARD_MS, setDialogTapGuardForTest } from './dialogs/tap_guard'
import * as session from '../session/session'
import { resolveVars } from '../core/theme'

const dialog = () => document.querySelector<HTMLElement>('.confirm-dialog')
const visible = () => {
  const d = dialog()
  return d !== null && d.style.display !== 'none'
}
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-dialog .me-common-button')]
const routes = () => navigator.entries.map((e) => e.name)

beforeEach(() => {
  resetPreferencesForTest()
  fakeRoutes(['/indexPage', '/', '/htmlViewPage'])
})
afterEach(() => {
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
    diaDataModification(title, () => undefined)
    expect(dialog()!.querySelector('.confirm-dialog__heading')!.textContent).toBe(title)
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
    await owner.closed
    expect(dialog()).toBeNull()
  })
})

describe('taps of the burst that opened a dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setDialogTapGuardForTest(DIALOG_TAP_GUARD_MS)
  })
  afterEach(() => setDialogTapGuardForTest(0))

  /** A tap as a finger gives it: press, then click, on the label inside the button. */
  const tap = (el: Element) => {
    const target = el.querySelector('span') ?? el
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
  }
  const armed = async () => {
    await vi.advanceTimersByTimeAsync(DIALOG_TAP_GUARD_MS)
    await nextTick()
  }

  it.each([
    ['确认', 1, 0],
    ['取消', 0, 1],
  ])('"%s" takes no tap until the guard has passed, then the first one', async (_label, index, confirms) => {
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    await nextTick()
    expect(buttons().every((b) => b.disabled)).toBe(true)
    tap(buttons()[index]!)
    tap(buttons()[index]!)
    expect(dialog()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(DIALOG_TAP_GUARD_MS - 50)
    tap(buttons()[index]!)
    expect(dialog()).not.toBeNull()
    await armed()
    expect(buttons().some((b) => b.disabled)).toBe(false)
    tap(buttons()[index]!)
    expect(dialog()).toBeNull()
    expect(onConfirm).toHaveBeenCalledTimes(1 - confirms)
  })

  it('a press that began before the dialog was armed does not confirm when it is let go later', async () => {
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    await nextTick()
    const label = buttons()[1]!.querySelector('span')!
    label.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await armed()
    label.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
    tap(buttons()[1]!)
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('a key press on an armed button confirms', async () => {
    const onConfirm = vi.fn()
    diaDataModification('删除', onConfirm)
    await armed()
    buttons()[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }))
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('is guarded again when it shows again after a page over it closed', async () => {
    diaDataModification('删除', () => undefined)
    await armed()
    navigator.toNamed('/htmlViewPage', { title: '', data: '' })
    await nextTick()
    navigator.back()
    await nextTick()
    expect(visible()).toBe(true)
    expect(buttons().every((b) => b.disabled)).toBe(true)
    await armed()
    expect(buttons().some((b) => b.disabled)).toBe(false)
  })
})

describe('consent dialog', () => {
  beforeEach(() => freshNetwork())

  it('shows the consent text with its links, 不同意 in red', () => {
    diaDataModification(CONSENT_TITLE, () => undefined)
    const text = dialog()!.querySelector('.confirm-dialog__rich')!.textContent!
    expect(text.startsWith('欢迎使用禾悦通！')).toBe(true)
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
    await vi.waitFor(() => expect(routes()).toEqual(['/']))
    expect(getPref(PrefKey.firstInApp)).toBe('true')
    expect(localStorage.getItem('CapacitorStorage.FIRSTINAPP')).toBe('true')
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('同意 writes the flag once, and it is on disk before the action runs', async () => {
    const writes = vi.spyOn(localStorage, 'setItem')
    let atAction: string | null = null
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
