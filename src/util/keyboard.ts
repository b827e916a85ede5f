/** Takes the focus from the focused input so the soft keyboard closes. */
export function closeKeyBoard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement
  if (!el || el === document.body || el === document.documentElement) return
  if (el instanceof HTMLElement) el.blur()
}
