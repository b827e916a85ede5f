import { fullFileUrl } from '@/core/env'

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/

/**
 * The address to fetch for a stored file text: an http(s) address unchanged, a path of our
 * storage with the base URL in front. Anything else (other schemes, other hosts by "//",
 * "..", blanks) gives '' and is not fetched.
 */
export function imageAddress(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '' || UNSAFE.test(text)) return ''
  if (text.startsWith('http')) {
    if (!text.startsWith('http://') && !text.startsWith('https://')) return ''
    try {
      new URL(text)
      return text
    } catch {
      return ''
    }
  }
  if (SCHEME.test(text) || text.startsWith('//')) return ''
  if (text.split(/[/?#]/).includes('..')) return ''
  return fullFileUrl(text)
}

/** Whether the text names a video (a stored path or address ending in "mp4"). */
export function isVideo(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.endsWith('mp4')
}
