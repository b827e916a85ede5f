import { logger } from '@/core/logger'
import { fullFileUrl } from '@/core/env'

/**
 * A still of a video: its first frame (a tenth of a second in) drawn as a JPEG. In a
 * browser and in the app's web view alike through a video element and a canvas.
 */

/** Longest wait for the frame before giving up. */
const FRAME_WAIT_MS = 10_000

export type ThumbnailMaker = (url: string) => Promise<string>

const fromVideoElement: ThumbnailMaker = (url) =>
  new Promise((resolve) => {
    const video = document.createElement('video')
    video.crossOrigin = 'anonymous'
    video.muted = true
    video.preload = 'auto'
    let done = false
    const finish = (out: string) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(out)
    }
    const timer = setTimeout(() => finish(''), FRAME_WAIT_MS)
    video.addEventListener('loadeddata', () => {
      video.currentTime = Math.min(0.1, Number.isFinite(video.duration) ? video.duration / 2 : 0.1)
    })
    video.addEventListener('seeked', () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        const ctx = canvas.getContext('2d')
        if (!ctx || canvas.width === 0) return finish('')
        ctx.drawImage(video, 0, 0)
        finish(canvas.toDataURL('image/jpeg', 0.8))
      } catch (e) {
        logger.warn('video thumbnail failed', e instanceof Error ? e.message : e)
        finish('')
      }
    })
    video.addEventListener('error', () => finish(''))
    video.src = url
  })

let maker: ThumbnailMaker = fromVideoElement

/** Tests replace the maker; no argument restores it. */
export function setThumbnailMakerForTest(m?: ThumbnailMaker): void {
  maker = m ?? fromVideoElement
}

/** A picture of the video's first frame (a data URL), or "" when none could be made. */
export async function videoThumbnail(url: string): Promise<string> {
  if (!url) return ''
  try {
    return await maker(url)
  } catch {
    return ''
  }
}

/**
 * The first-frame picture of a video a form uploaded, for that form: undefined when the form
 * closed (`signal`) or took another video (`current`) while it was made.
 */
export async function uploadedVideoThumbnail(path: string, signal: AbortSignal, current: () => string): Promise<string | undefined> {
  if (path === '') return undefined
  const thumb = await videoThumbnail(fullFileUrl(path))
  return !signal.aborted && path === current() ? thumb : undefined
}
