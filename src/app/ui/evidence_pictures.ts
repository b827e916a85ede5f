import { reactive } from 'vue'
import { logger } from '@/core/logger'
import { pickMedia, pickPictures, splitsCameraShot, uploadMedia, UploadsInFlight, type MediaRequest, type PickedImage, type PickedMedia } from '@/net/picture_upload'
import { mediaRefusalText } from '@/platform/camera'
import { showToast } from '@/util/toast'

/** At most this many pictures go with a form. */
export const EVIDENCE_LIMIT = 6

/** The camera tile: a photo, or a video of 1 to 15 seconds, from the back camera. */
export const CAMERA_SHOT: MediaRequest = { images: true, video: { minSeconds: 1, maxSeconds: 15 }, camera: true }
/** The camera tile's two shots where the platform asks which first. */
export const CAMERA_SHOTS = {
  photo: { images: true, camera: true },
  video: { images: false, video: CAMERA_SHOT.video, camera: true },
} as const satisfies Record<string, MediaRequest>

/** Paths of uploaded videos (listed like pictures, shown as videos). */
export const isVideoPath = (path: string) => /\.(mp4|webm|mov|m4v|3gp)$/i.test(path)

/** How a form's pictures are taken. */
export interface PictureOptions {
  /** Pictures above this size (KB) are compressed before the upload; 200 KB without it. */
  compressAboveKb?: number
  /** Asked before the picker opens; false stops with "请先同意相关权限". */
  beforePick?: () => Promise<boolean>
}

/**
 * The pictures of a form: each picked picture is uploaded right after the pick (compressed
 * above the form's size); the form sends the uploaded paths. Pictures still uploading count
 * against the limit.
 */
export class EvidencePictures {
  /** Paths of the uploaded pictures, in the order their uploads answered. */
  picList: string[] = []
  /** Uploads started and not answered yet, with their progress. */
  readonly uploads = new UploadsInFlight()
  /** How many pictures the last pick returned. */
  pickedNum = 0
  /** The sheet that asks "拍照" or "录像" is open. */
  shotSheet = false

  constructor(
    /** The owner's signal, read when an upload starts. */
    private readonly signal: () => AbortSignal,
    readonly limit = EVIDENCE_LIMIT,
    private readonly options: PictureOptions = {},
  ) {}

  /** Uploads started and not answered yet. */
  get pending(): number {
    return this.uploads.count
  }

  /** Pictures counted against the limit: uploaded and still uploading. */
  get picCount(): number {
    return this.picList.length + this.pending
  }

  get room(): number {
    return Math.max(0, this.limit - this.picCount)
  }

  /** The add tile's label: the progress while uploads run. */
  get label(): string {
    return this.uploads.label ?? (this.picList.length === 0 ? '点击上传' : `${this.picList.length}/${this.limit}`)
  }

  /** The paths joined by ",", or undefined without pictures. */
  get joined(): string | undefined {
    return this.picList.length > 0 ? this.picList.join(',') : undefined
  }

  /** A tap on the add tile: pick up to the room left, then upload each picture at once. */
  async add(): Promise<void> {
    if (this.room <= 0) return
    if (this.options.beforePick && !(await this.options.beforePick())) {
      showToast('请先同意相关权限')
      return
    }
    const limit = this.room
    if (limit <= 0) return
    const picked = await pickPictures(limit)
    const taken = picked.slice(0, this.room)
    this.pickedNum = taken.length
    for (const image of taken) void this.upload(image)
  }

  /**
   * The camera tile: one photo or short video, uploaded like a picked picture; a refused clip is
   * told. Where the camera cannot offer both at once, the sheet asks which first.
   */
  async shoot(): Promise<void> {
    if (this.room <= 0) return
    if (splitsCameraShot(CAMERA_SHOT)) {
      this.shotSheet = true
      return
    }
    await this.take(CAMERA_SHOT)
  }

  /** The sheet is closed without a choice. */
  closeShotSheet(): void {
    this.shotSheet = false
  }

  /** "拍照" or "录像" on the sheet. */
  async shootAs(kind: keyof typeof CAMERA_SHOTS): Promise<void> {
    this.shotSheet = false
    if (this.room <= 0) return
    await this.take(CAMERA_SHOTS[kind])
  }

  private async take(req: MediaRequest): Promise<void> {
    const pick = await pickMedia(req)
    if (!pick) return
    if ('refused' in pick) {
      showToast(mediaRefusalText(pick.refused, req))
      return
    }
    if (this.room <= 0) return
    this.pickedNum = 1
    void this.upload(pick.media)
  }

  /**
   * Uploads one picture (or a camera video) and appends its path when the answer comes; a
   * picture above the form's size goes compressed.
   */
  async upload(image: PickedImage | PickedMedia): Promise<void> {
    try {
      await this.uploads.run(async (onProgress) => {
        const path = await uploadMedia(image, { signal: this.signal(), compressAboveKb: this.options.compressAboveKb, onProgress })
        if (path !== undefined) this.picList.push(path)
      })
    } catch (e) {
      logger.warn('upload failed', e)
    }
  }

  remove(index: number): void {
    if (index >= 0 && index < this.picList.length) this.picList.splice(index, 1)
  }

  /** Resolves once no upload is in flight. */
  settled(): Promise<void> {
    return this.uploads.settled()
  }
}

/** A reactive picture set for a holder (so views follow its changes). */
export function evidencePictures(signal: () => AbortSignal, limit = EVIDENCE_LIMIT, options: PictureOptions = {}): EvidencePictures {
  return reactive(new EvidencePictures(signal, limit, options)) as EvidencePictures
}
