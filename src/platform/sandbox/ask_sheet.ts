import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { navigator } from '@/routes/navigator'

export interface AskOption<T> {
  name: string
  value: T
}

/**
 * Sandbox stand-in for an outside app's own screen: a small sheet that asks the person
 * which answer the app gives. Resolves with the chosen value, or undefined when the sheet
 * is dismissed (or when there is no screen, as in unit tests).
 */
export function askSheet<T>(title: string, options: readonly AskOption<T>[]): Promise<T | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'sandbox-ask-sheet'
    document.body.appendChild(host)
    const show = ref(true)
    let answer: T | undefined
    let settled = false
    const finish = (): void => {
      if (settled) return
      settled = true
      unregister()
      // onClosed comes after the closing animation: nothing is left to wait for.
      app.unmount()
      host.remove()
      resolve(answer)
    }
    const unregister = navigator.pushOverlay({ close: () => (show.value = false) })
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title,
          actions: options.map((o) => ({ name: o.name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => {
            answer = options[index]?.value
          },
          onClosed: finish,
        }),
    })
    app.mount(host)
  })
}
