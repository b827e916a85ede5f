/*
 * Runs the toast module against a DOM and checks what is drawn, what observers hear and what the
 * live region reads. The module keeps its state in module variables (the loaded Vant code, the
 * waiting text, the region), so a new copy is imported for each case. Drawing follows an
 * asynchronous import and announcing follows a timer, which is why most expectations poll with
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type ToastModule = typeof import('./toast')

// Each case starts before Vant's toast has loaded.
let toast: ToastModule
// The reset must come before the import, or the import would hand back the copy whose Vant code is
// already loaded. Clearing the body drops the toasts and live region left by the last case.
beforeEach(async () => {
  vi.resetModules()
  document.body.innerHTML = ''
  toast = await import('./toast')
})
// Reads the variable when it runs, so it dismisses on the copy a case imported last. This also
// clears a waiting text that a late load would otherwise draw.
afterEach(() => toast.dismissToast())

const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())

describe('toasts before Vant\'s toast has loaded', () => {
  it('a toast asked before its code arrived shows once it is here, and observers hear it at once', async () => {
    const heard: string[] = []
    toast.onToast((e) => heard.push(e.kind === 'show' ? e.text : 'dismiss'))
    toast.showToast('网络异常')
    // Needs no waiting: showToast calls its listeners synchronously, before it touches the DOM or
    // starts the load.
    expect(heard).toEqual(['网络异常'])
    await vi.waitFor(() => expect(shown()).toEqual(['网络异常']))
    toast.showToast('已保存')
    await vi.waitFor(() => expect(shown().at(-1)).toBe('已保存'))
  })

  it('of two toasts asked meanwhile the later shows; one dismissed meanwhile never shows', async () => {
    toast.showToast('第一条')
    toast.showToast('第二条')
    await vi.waitFor(() => expect(shown()).toEqual(['第二条']))
    toast.dismissToast()
    // The copy above has loaded Vant by now, so another one is needed to dismiss while a text is
    // still waiting.
    vi.resetModules()
    document.body.innerHTML = ''
    toast = await import('./toast')
    toast.showToast('不显示')
    toast.dismissToast()
    // Joins the load already under way instead of starting a second. When it resolves, only the
    // text set after the dismissal is waiting, so only that one is drawn.
    toast.preloadToast()
    toast.showToast('显示')
    await vi.waitFor(() => expect(shown()).toEqual(['显示']))
  })
})

describe('toasts for screen readers', () => {
  it('each toast is read from one live region, the same text again too, without a second copy of the text in the page', async () => {
    toast.showToast('请输入密码!')
    await vi.waitFor(() => expect(toast.announcedForTest()).toBe('请输入密码!'))
    const region = document.querySelector<HTMLElement>('[role="status"][aria-live="polite"]')!
    // The message sits in a closed shadow root, which textContent does not reach.
    expect(region.textContent).toBe('')
    toast.showToast('请输入密码!')
    // announce empties the region at once and refills it 50 ms later; checking right after the
    // call catches that gap.
    expect(toast.announcedForTest()).toBe('')
    await vi.waitFor(() => expect(toast.announcedForTest()).toBe('请输入密码!'))
    toast.showToast('已保存')
    await vi.waitFor(() => expect(toast.announcedForTest()).toBe('已保存'))
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1)
    // the toast drawn is no unnamed dialog
    await vi.waitFor(() => expect(document.querySelector('.me-toast[role="dialog"]')?.getAttribute('aria-label')).toBe('已保存'))
  })
})

describe('the busy overlay', () => {
  const loading = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((e) => e.style.display !== 'none')

  it('shows a spinner with its text that holds off taps until it ends', async () => {
    const idle = toast.showBusy('正在发起支付…')
    await vi.waitFor(() => expect(loading().map((e) => e.textContent?.trim())).toEqual(['正在发起支付…']))
    expect(document.querySelector('.van-overlay, .van-toast__overlay, [class*="van-toast--unclickable"], .van-toast-unclickable')).not.toBeNull()
    idle()
    await vi.waitFor(() => expect(loading()).toEqual([]))
  })

  it('a toast shown meanwhile takes its place and outlives its end', async () => {
    const idle = toast.showBusy('正在发起支付…')
    await vi.waitFor(() => expect(loading()).toHaveLength(1))
    toast.showToast('网络异常')
    // Drawing the toast has cleared busyShown, so ending the overlay closes nothing. Without that
    // flag it would close the toast that replaced it.
    idle()
    await vi.waitFor(() => expect(shown().at(-1)).toBe('网络异常'))
  })
})
