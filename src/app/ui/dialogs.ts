import { computed, createApp, h, reactive, watch, type App, type Component } from 'vue'
import { appView, loadedView, preloadView } from './app_views'
import { CONSENT_TITLE } from './dialogs/dialog_table'
import { TapGuard } from './dialogs/tap_guard'
import { privacyProtocolHtml, storeConsent, userProtocolHtml } from '../session/session'
import { navigator, type RouteEntry } from '@/routes/navigator'
import { exitApp } from '@/platform/app_shell'

export { CONSENT_TITLE }

// loaded with this module (the same file), so a dialog mounts in the turn of the tap that asks
// for it and the rest of that tap's burst lands on it, not on the screen below
preloadView('confirmDialog')

/** Where dialogs are mounted: inside the app's capped width. */
function host(): HTMLElement {
  return document.getElementById('app') ?? document.body
}

/**
 * Shows the yes/no dialog of a title over the current screen and returns at once.
 * The title selects the question, the labels and colours. Back closes it as its left
 * button does, without the action (the consent dialog stays: only its buttons answer
 * it); a tap outside does nothing. The dialog belongs to the screen that asked: it hides
 * while another page lies on top and goes away with its screen.
 */
export function diaDataModification(title: string, onConfirm: () => void): void {
  if (typeof document === 'undefined') return
  const owner: RouteEntry | undefined = navigator.current
  const state = reactive({ open: true, ready: false })
  const isTop = computed(() => state.open && (!owner || navigator.entries.at(-1) === owner))

  // While the dialog is on top, back is taken by it: it closes this dialog, never the page below.
  const overlay = {
    close: () => {
      unregister = undefined
      if (title === CONSENT_TITLE) unregister = navigator.pushOverlay(overlay)
      else close()
    },
  }
  let unregister: (() => void) | undefined
  // Judged from each time it is drawn (again after a page over it closed); no tap opens the consent.
  const guard = new TapGuard(title !== CONSENT_TITLE)
  const stopWatch = watch(
    isTop,
    (top) => {
      unregister?.()
      unregister = top ? navigator.pushOverlay(overlay) : undefined
      state.ready = false
      if (top) guard.shown(() => (state.ready = true))
      else guard.hidden()
    },
    { immediate: true },
  )

  const el = document.createElement('div')
  host().appendChild(el)
  const props = {
    title,
    onLeft: () => {
      close()
      if (title === CONSENT_TITLE) void exitApp()
    },
    onRight: () => {
      close()
      if (title !== CONSENT_TITLE) {
        onConfirm()
        return
      }
      // The flag is on disk before the splash is left, so a kill now does not ask again.
      void storeConsent().then(() => {
        onConfirm()
        if (!owner || navigator.current === owner) navigator.offNamed('/')
      })
    },
    onLink: (which: 'user' | 'privacy') => {
      // The texts are read at the tap, so an answer that arrived meanwhile is shown.
      if (which === 'user') navigator.toNamed('/htmlViewPage', { title: '用户服务协议', data: userProtocolHtml })
      else navigator.toNamed('/htmlViewPage', { title: '隐私政策', data: privacyProtocolHtml })
    },
  }
  let app: App | undefined

  function close(): void {
    if (!state.open) return
    state.open = false
    guard.hidden()
    stopWatch()
    unregister?.()
    unregister = undefined
    app?.unmount()
    el.remove()
  }

  const mount = (view: Component | undefined) => {
    // closed (its page went, a button answered) before its view came
    if (!view || !state.open) return
    app = createApp({ render: () => h(view, { ...props, visible: isTop.value, guard, ready: state.ready }) })
    app.mount(el)
  }
  const view = loadedView('confirmDialog')
  if (view) mount(view)
  else void appView('confirmDialog').then(mount)
  void owner?.closed.then(close)
}
