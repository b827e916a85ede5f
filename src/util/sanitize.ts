import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/** Images never grow beyond the width and keep their proportions. */
export const IMG_STYLE = 'max-width:100%;height:auto'

/** Links and sources may be http(s), tel: or relative; every other scheme is dropped. */
const ALLOWED_URI = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: Purifier | undefined
let inert: typeof window | undefined

/**
 * A window of this origin that runs no script: a hidden sandboxed frame. Any document the page's
 * own window parses into (a DOMParser one, a template's) checks every handler attribute against
 * the page's policy as it is set, reporting a violation; this window has no scripting, so it
 * never makes a handler at all. Without a frame (a DOM without one) the page's window serves.
 */
export function inertWindow(): typeof window {
  if (inert) return inert
  const frame = document.createElement('iframe')
  frame.setAttribute('sandbox', 'allow-same-origin')
  frame.setAttribute('aria-hidden', 'true')
  frame.tabIndex = -1
  frame.style.display = 'none'
  ;(document.body ?? document.documentElement).appendChild(frame)
  inert = (frame.contentWindow as typeof window | null) ?? window
  return inert
}

/**
 * An HTML text parsed into a template's content in the inert window: nothing in it runs, loads
 * or styles (a template's content is in no document that shows), and no handler is made of its
 * attributes.
 */
export function parseInert(html: string): DocumentFragment {
  const template = inertWindow().document.createElement('template')
  template.innerHTML = html
  return template.content
}

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so these hooks never reach other users of the library; its
  // settings are read once here rather than at each call. It is given what parseInert made:
  // its own parse of a text would make the handlers and style sheets the page's policy reports.
  const p = DOMPurify(inertWindow())
  p.setConfig({
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('style', IMG_STYLE)
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/**
 * Backend HTML made safe to show inside the app: no scripts, event handlers, frames,
 * forms or style sheets, and only http(s), tel: and relative links. Text content stays.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const content = parseInert(html)
  // A style sheet is checked against the page's policy once it is in a document, even one that
  // shows nothing, as the sanitiser's own is: they go first (it drops them too).
  for (const sheet of content.querySelectorAll('style, link')) sheet.remove()
  return instance().sanitize(content)
}

/** Whether sanitised HTML shows anything: text other than white space, or a picture or a clip. */
export function showsContent(safe: string): boolean {
  if (safe.trim() === '') return false
  const content = parseInert(safe)
  return (content.textContent ?? '').trim() !== '' || content.querySelector('img, video, audio, svg, picture') !== null
}

/** Whether a text is a web address to load as a page: it starts with http:// or https://. */
export function isWebAddress(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || !/^https?:\/\/\S/.test(text)) return false
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
