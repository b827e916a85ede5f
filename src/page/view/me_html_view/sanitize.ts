import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/** Images never grow beyond the width and keep their proportions. */
export const IMG_STYLE = 'max-width:100%;height:auto'

/** Links and sources may be http(s), tel: or relative; every other scheme is dropped. */
const ALLOWED_URI = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so these hooks never reach other users of the library; its
  // settings are read once here rather than at each call.
  const p = DOMPurify(window)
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
  return instance().sanitize(html)
}

/** Whether sanitised HTML shows anything: text other than white space, or a picture or a clip. */
export function showsContent(safe: string): boolean {
  if (safe.trim() === '') return false
  // a template's content is inert: it runs nothing and loads nothing
  const t = document.createElement('template')
  t.innerHTML = safe
  return (t.content.textContent ?? '').trim() !== '' || t.content.querySelector('img, video, audio, svg, picture') !== null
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
