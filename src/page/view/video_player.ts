import { markRaw } from 'vue'
import { logger } from '@/core/logger'

/**
 * One video player: it takes a source (with autoplay) only while it holds none, can play,
 * pause, reset (stop and drop the source) and be released. The view binds the `<video>`
 * element that shows it; the player drives whichever element is bound.
 */
export class VideoPlayer {
  source: string | null = null
  private el: HTMLVideoElement | null = null
  private wantPlay = false
  released = false

  constructor() {
    markRaw(this)
  }

  /** Gives a source; refused (false) while the player holds one. */
  setSource(url: string, autoplay = true): boolean {
    if (this.released || this.source !== null || !url) return false
    this.source = url
    this.wantPlay = autoplay
    this.apply()
    return true
  }

  /** The element that shows the player (null when it leaves the screen). */
  bind(el: HTMLVideoElement | null): void {
    if (el === this.el) return
    if (this.el) this.el.pause()
    this.el = el
    this.apply()
  }

  get boundElement(): HTMLVideoElement | null {
    return this.el
  }

  play(): void {
    this.wantPlay = true
    this.run(() => this.el?.play())
  }

  pause(): void {
    this.wantPlay = false
    this.run(() => this.el?.pause())
  }

  /** Stops and drops the source, so the next source starts from the beginning. */
  reset(): void {
    this.wantPlay = false
    this.source = null
    this.run(() => {
      if (!this.el) return
      this.el.pause()
      this.el.removeAttribute('src')
      this.el.load()
    })
  }

  release(): void {
    this.reset()
    this.el = null
    this.released = true
  }

  private apply(): void {
    const el = this.el
    if (!el || this.source === null) return
    this.run(() => {
      if (el.getAttribute('src') !== this.source) el.src = this.source!
      if (this.wantPlay) return el.play()
    })
  }

  /** Player errors are logged and otherwise ignored. */
  private run(step: () => unknown): void {
    try {
      const p = step()
      if (p && typeof (p as Promise<void>).catch === 'function') (p as Promise<void>).catch((e: unknown) => logger.warn('video:', e))
    } catch (e) {
      logger.warn('video:', e)
    }
  }
}
