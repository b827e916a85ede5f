/*
 * Builds a notice at the top of the page straight from DOM elements and keeps track of the one on
 * screen. Showing a text closes the notice before it, registers the new one with the navigator as
 * an overlay, starts its timer and then tells the listeners. Timer, swipe, navigator and callers
 * all end in the same `close` of the handle, so the clean-up is written once.
 */
import { colorVar } from '@/core/theme_vars'
import { navigator } from '@/routes/navigator'

/** The rationale snackbar at the top of the screen. One shows at a time. */
export interface SnackbarHandle {
  readonly text: string
  readonly open: boolean
  close(): void
}

type SnackbarListener = (event: { kind: 'show' | 'close'; text: string }) => void
const listeners = new Set<SnackbarListener>()

/** Observes the snackbars (tests). Returns the function that stops observing. */
export function onSnackbar(listener: SnackbarListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const TITLE = '权限使用说明'
/** How long a snackbar stays at most, unless closed sooner. */
const DURATION_MS = 1500 * 1000

let currentHandle: SnackbarHandle | undefined

export function currentSnackbar(): SnackbarHandle | undefined {
  return currentHandle?.open ? currentHandle : undefined
}

/** Closes the snackbar on screen, if any. */
export function closeSnackbar(): void {
  currentHandle?.close()
}

function render(text: string, onSwipe: () => void): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  const el = document.createElement('div')
  el.className = 'permission-snackbar'
  el.setAttribute('role', 'status')
  // The top offset adds the app's inset, so the box starts below that area. `pan-y` leaves
  // vertical panning to the browser, while sideways moves reach the pointer handlers.
  el.style.cssText =
    'position:fixed;top:calc(8px + var(--app-inset-top));left:8px;right:8px;z-index:3000;padding:10px 14px;border-radius:6px;' +
    `background:${colorVar('snackbar')};color:${colorVar('black')};backdrop-filter:blur(2px);touch-action:pan-y`
  const title = document.createElement('div')
  title.className = 'permission-snackbar__title'
  title.textContent = TITLE
  title.style.cssText = 'font-size:16px;font-weight:800'
  const body = document.createElement('div')
  body.className = 'permission-snackbar__text'
  body.textContent = text
  // `pre-line` keeps the "\n" of a text that lists several permissions on separate lines.
  body.style.cssText = 'font-size:14px;font-weight:300;white-space:pre-line;margin-top:4px'
  el.append(title, body)
  let startX = 0
  let startY = 0
  el.addEventListener('pointerdown', (e) => {
    startX = e.clientX
    startY = e.clientY
  })
  el.addEventListener('pointerup', (e) => {
    // A move of more than 60 px to either side or more than 30 px upwards closes it. From y 50 to
    // y 15 is 35 and closes; a move down gives a negative number and does not.
    if (Math.abs(e.clientX - startX) > 60 || startY - e.clientY > 30) onSwipe()
  })
  document.body.appendChild(el)
  return el
}

/** Shows a rationale in the snackbar, closing the one before. */
export function showPermissionSnackbar(text: string): SnackbarHandle {
  closeSnackbar()
  // Filled in after the handle exists, because the overlay and the timer need the handle's
  // `close`; hence the optional calls there.
  const parts: { el?: HTMLElement; timer?: ReturnType<typeof setTimeout>; unregister?: () => void } = {}
  let open = true
  const handle: SnackbarHandle = {
    text,
    get open() {
      return open
    },
    close() {
      if (!open) return
      // Cleared before the clean-up, so a second close, even one made from a listener or the
      // navigator, returns at once and listeners hear of it once.
      open = false
      clearTimeout(parts.timer)
      parts.unregister?.()
      parts.el?.remove()
      if (currentHandle === handle) currentHandle = undefined
      for (const l of listeners) l({ kind: 'close', text })
    },
  }
  currentHandle = handle
  parts.unregister = navigator.pushOverlay({ close: () => handle.close(), snackbar: true })
  parts.timer = setTimeout(() => handle.close(), DURATION_MS)
  parts.el = render(text, () => handle.close())
  for (const l of listeners) l({ kind: 'show', text })
  return handle
}
