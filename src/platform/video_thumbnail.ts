import { logger } from '@/app/logger'

/** Longest wait for a video frame before giving up. */
const FRAME_WAIT_MS = 10_000

/**
 * A picture of an early frame of the video at `url` (a data URL of a JPEG), or '' when no
 * frame could be read (unreachable file, unknown format, a host that forbids reading it).
 */
export function videoThumbnail(url: string): Promise<string> {
  if (!url || typeof document === 'undefined') return Promise.resolve('')
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.crossOrigin = 'anonymous'
    video.muted = true
    video.preload = 'auto'
    video.playsInline = true
    let done = false
    const finish = (picture: string) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(picture)
    }
    const timer = setTimeout(() => finish(''), FRAME_WAIT_MS)
    video.addEventListener('loadeddata', () => {
      video.currentTime = Math.min(0.1, Number.isFinite(video.duration) ? video.duration / 2 : 0.1)
    })
    video.addEventListener('seeked', () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = video.videoWidth || 160
        canvas.height = video.videoHeight || 160
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
        finish(canvas.toDataURL('image/jpeg', 0.8))
      } catch (e) {
        logger.warn('video frame', e)
        finish('')
      }
    })
    video.addEventListener('error', () => finish(''))
    video.src = url
  })
}
