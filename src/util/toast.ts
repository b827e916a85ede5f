import { showToast as vantShowToast, closeToast } from 'vant'
import 'vant/es/toast/style'
/** Short toasts at the bottom of the screen. Every toast of the app goes through here. */
type ToastListener = (event: { kind: 'show'; text: string } | { kind: 'dismiss' }) => void

const listeners = new Set<ToastListener>()

/** Observes toasts (tests, accessibility). Returns the function that stops observing. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const hasDom = () => typeof document !== 'undefined'

export function showToast(text: string | null | undefined): void {
  if (text == null || text === '') return
  for (const l of listeners) l({ kind: 'show', text })
  if (hasDom()) {
    closeToast()
    vantShowToast({ message: text, position: 'bottom', duration: 2000, forbidClick: false, className: 'me-toast' })
  }
}

export function dismissToast(): void {
  for (const l of listeners) l({ kind: 'dismiss' })
  if (hasDom()) closeToast()
}
