import { Logic } from '@/routes/logic'
import { logger } from '@/core/logger'
import { Routes, type RouteParams } from '@/routes/navigator'
import { imageAddress, isVideo } from '@/util/image_address'
import { VideoPlayer } from '@/page/view/video_player'

/** The items of a comma-separated text: trimmed, each as the address to load ('' when it cannot be loaded). */
export function viewerImages(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text.split(',').map((part) => imageAddress(part.trim()))
}

export class ShowPhotoViewLogic extends Logic {
  static override readonly route = Routes.ShowPhotoViewPage
  images: string[] = []
  currentIndex = 0
  startIndex = 0
  /** The icon over a video, and what a tap on it does. */
  playing = true
  player: VideoPlayer | null = null

  /** Takes the route's `images` and `index`. */
  override onInit(args: RouteParams['/showPhotoViewPage']): void {
    logger.debug('map:', args)
    this.images = viewerImages(args.images)
    this.startIndex = Math.min(Math.max(0, args.index), Math.max(0, this.images.length - 1))
    this.currentIndex = this.startIndex
    logger.debug(this.images, this.images[this.startIndex])
    if (this.images.some((i) => isVideo(i))) this.player = new VideoPlayer()
  }

  /** The viewer has nothing to load. */
  initData(): Promise<void> {
    return Promise.resolve()
  }

  isVideo(i: number): boolean {
    return isVideo(this.images[i])
  }

  /** A page came into view: it becomes the current one; a picture pauses the video. */
  onPageShown(i: number): void {
    this.currentIndex = i
    const player = this.player
    if (!player) return
    if (!this.isVideo(i)) {
      player.pause()
      this.playing = false
      return
    }
    const address = this.images[i]!
    if (player.source !== address) {
      player.reset()
      player.setSource(address, true)
      this.playing = true
    }
  }

  /** A tap on a video page. */
  togglePlay(): void {
    this.playing = !this.playing
    if (this.playing) this.player?.play()
    else this.player?.pause()
  }

  override onClose(): void {
    this.player?.release()
  }
}
