import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'

/** Small helpers every screen uses. */

export { showToast }

/**
 * Opens the photo and video viewer on a comma-separated image text. A printed list
 * in square brackets loses its brackets; an empty text opens nothing.
 */
export function toShowImgs(images: string | null | undefined, index = 0): void {
  if (!images) return
  let text = images
  if (text.startsWith('[')) {
    const end = text.indexOf(']', 1)
    text = end < 0 ? text.slice(1) : text.slice(1, end)
  }
  navigator.toNamed('/showPhotoViewPage', { images: text, title: undefined, index })
}

let weChatInstalled: () => Promise<boolean> = () => Promise.resolve(false)

/** The WeChat platform module installs its check here. */
export function setWeChatInstalledCheck(check: () => Promise<boolean>): void {
  weChatInstalled = check
}

/** Checks that WeChat is installed before a share; nothing is shared. */
export async function ShareImage(): Promise<void> {
  let installed = false
  try {
    installed = await weChatInstalled()
  } catch {
    installed = false
  }
  if (!installed) showToast('请先安装微信')
}

// made on first use (making it costs tens of milliseconds on a slow phone), and only for a text
// that needs it
let segmenter: Intl.Segmenter | null | undefined
/** Printable ASCII and CJK characters that never join the one before or after: one character each. */
const SINGLE_UNITS = /^[\x20-\x7e\u3000-\u3029\u3030-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uff9d\uffa0-\uffef]*$/

/** Splits a text into user-perceived characters. */
export function graphemes(text: string): string[] {
  if (SINGLE_UNITS.test(text)) return text.split('')
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null
  if (!segmenter) return Array.from(text)
  return Array.from(segmenter.segment(text), (s) => s.segment)
}

/** Puts a zero-width space between every pair of characters so that a line may break anywhere. */
export function fixAutoLines(text: string | null | undefined): string {
  if (!text) return ''
  return graphemes(text).join('\u200B')
}
