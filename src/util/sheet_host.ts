import { createApp, h, ref, type Component } from 'vue'
import { navigator } from '@/routes/navigator'

/** Props that a sheet opened by openSheet receives besides its own. */
export interface SheetProps<R> {
  show: boolean
  /** Starts closing the sheet with a result. */
  close: (result?: R) => void
  /** The sheet's popup calls this when it has finished closing. */
  closed: () => void
}

/**
 * Opens a modal sheet over the current screen and resolves with its result when it has
 * closed (undefined when dismissed). Back closes it before the page.
 */
export function openSheet<R>(component: Component, props: Record<string, unknown> = {}): Promise<R | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let result: R | undefined
    let done = false
    const close = (r?: R): void => {
      if (!show.value) return
      result = r
      show.value = false
      unregister()
    }
    const closed = (): void => {
      if (done) return
      done = true
      unregister()
      app.unmount()
      host.remove()
      resolve(result)
    }
    const unregister = navigator.pushOverlay({ close: () => close() })
    const app = createApp({ setup: () => () => h(component, { ...props, show: show.value, close, closed }) })
    app.mount(host)
    show.value = true
  })
}
