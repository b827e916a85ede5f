import { reactive } from 'vue'
import { logger } from '@/app/logger'
import { compressForUpload, extensionOf, pickPictures, uploadPicture, type PickedImage } from '@/net/picture_upload'
import { showToast } from '@/util/toast'

/** At most this many pictures go with a form. */
export const EVIDENCE_LIMIT = 6

/** How a form's pictures are taken. */
export interface PictureOptions {
  /** Pictures above this size (KB) are compressed before the upload; none are without it. */
  compressAboveKb?: number
  /** Asked before the picker opens; false stops with "请先同意相关权限". */
  beforePick?: () => Promise<boolean>
}

/**
 * The pictures of a form: each picked picture is uploaded right after the pick (as it is, or
 * compressed above the form's size); the form sends the uploaded paths. Pictures still
 * uploading count against the limit.
 */
export class EvidencePictures {
  /** Paths of the uploaded pictures, in the order their uploads answered. */
  picList: string[] = []
  /** Uploads started and not answered yet. */
  pending = 0
  /** How many pictures the last pick returned. */
  pickedNum = 0
  private waiters: (() => void)[] = []

  constructor(
    /** The owner's signal, read when an upload starts. */
    private readonly signal: () => AbortSignal | undefined = () => undefined,
    readonly limit = EVIDENCE_LIMIT,
    private readonly options: PictureOptions = {},
  ) {}

  /** Pictures counted against the limit: uploaded and still uploading. */
  get picCount(): number {
    return this.picList.length + this.pending
  }

  get room(): number {
    return Math.max(0, this.limit - this.picCount)
  }

  /** The add tile's label. */
  get label(): string {
    return this.picList.length === 0 ? '点击上传' : `${this.picList.length}/${this.limit}`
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

  /** Uploads one picture (compressed above the form's size) and appends its path when the answer comes. */
  async upload(image: PickedImage): Promise<void> {
    logger.debug('文件类型：' + image.mimeType)
    this.pending++
    try {
      const above = this.options.compressAboveKb
      const blob = above === undefined ? image.blob : await compressForUpload(image.blob, above)
      const path = await uploadPicture(blob, await extensionOf(blob, blob === image.blob ? image.mimeType : blob.type), this.signal())
      if (path !== undefined) this.picList.push(path)
    } catch (e) {
      logger.warn('upload failed', e)
    } finally {
      this.pending--
      if (this.pending === 0) this.waiters.splice(0).forEach((w) => w())
    }
  }

  remove(index: number): void {
    if (index >= 0 && index < this.picList.length) this.picList.splice(index, 1)
  }

  /** Resolves once no upload is in flight. */
  settled(): Promise<void> {
    if (this.pending === 0) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push(resolve))
  }
}

/** A reactive picture set for a holder (so views follow its changes). */
export function evidencePictures(signal?: () => AbortSignal | undefined, limit = EVIDENCE_LIMIT, options: PictureOptions = {}): EvidencePictures {
  return reactive(new EvidencePictures(signal, limit, options)) as EvidencePictures
}
