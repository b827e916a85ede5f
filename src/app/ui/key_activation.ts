/** Roles that our own elements take in place of native controls. */
const ACTIVE_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem'])
/** Elements that answer the keyboard themselves. */
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

/**
 * Enter (and Space, except on a link) on a focused element that plays a control's role
 * taps it, as a native button would be: keyboard and switch users reach every tap target.
 */
export function activateByKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return
  const el = e.target
  if (!(el instanceof HTMLElement)) return
  // a link without an address is ours to answer
  if (el.tagName === 'A' ? el.hasAttribute('href') : NATIVE.has(el.tagName)) return
  const role = el.getAttribute('role')
  if (!role || !ACTIVE_ROLES.has(role) || el.getAttribute('aria-disabled') === 'true') return
  const space = e.key === ' '
  if (e.key !== 'Enter' && !(space && role !== 'link')) return
  e.preventDefault()
  el.click()
}

/** Listens on the whole document once. */
export function installKeyActivation(doc: Document = document): void {
  doc.addEventListener('keydown', activateByKey)
}
