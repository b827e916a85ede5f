import Compressor from 'compressorjs'
import { logger } from '@/core/logger'
import { Method, request, type UploadProgress } from './request_utils'
import { showToast } from '@/util/toast'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { UploadBeanEntity } from '@/bean/upload_bean_entity'
import { camera, splitsCameraShot, type MediaPick, type MediaRequest, type PickedImage, type PickedMedia, type PictureSource } from '@/platform/camera'
import { platformName } from '@/platform/app_info'
import { navigator } from '@/routes/navigator'

export type { MediaPick, MediaRequest, PickedImage, PickedMedia }

/**
 * Pictures from the gallery or the camera, their compression and their upload to
 * POST /wmp/common/upload (one file in the part "file").
 */

/** Pictures up to this size (KB) go as they are. */
export const COMPRESS_ABOVE_KB = 200
/** Compression never goes below this quality; large photos are scaled down instead. */
export const MIN_QUALITY = 60
/** Longest side of a compressed picture. */
export const MAX_SIDE = 1920

/**
 * The JPEG quality (1–99) for a picture of this many bytes, or undefined when it goes
 * uncompressed: 200 / size in KB × 100, truncated, but never below MIN_QUALITY.
 */
export function compressionQuality(bytes: number, aboveKb = COMPRESS_ABOVE_KB): number | undefined {
  const kb = bytes / 1024
  if (!(kb > aboveKb)) return undefined
  const q = Math.trunc((COMPRESS_ABOVE_KB / kb) * 100)
  return Math.min(99, Math.max(MIN_QUALITY, q))
}

/** The picture format told by its first bytes, or undefined for an unknown one. */
export function sniffImageType(head: Uint8Array): string | undefined {
  const at = (i: number, ...b: number[]) => b.every((v, k) => head[i + k] === v)
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg'
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp'
  if (at(0, 0x42, 0x4d)) return 'bmp'
  if (at(4, 0x66, 0x74, 0x79, 0x70) && at(8, 0x61, 0x76, 0x69, 0x66)) return 'avif'
  if (at(4, 0x66, 0x74, 0x79, 0x70) && (at(8, 0x68, 0x65, 0x69, 0x63) || at(8, 0x68, 0x65, 0x69, 0x78) || at(8, 0x6d, 0x69, 0x66, 0x31))) return 'heic'
  return undefined
}

/** The file extension of a picture: from its content, else from its MIME type's subtype, else "png". */
export async function extensionOf(blob: Blob, mimeType = blob.type): Promise<string> {
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer())
  const sniffed = sniffImageType(head)
  if (sniffed) return sniffed
  const sub = /^[\w.+-]+\/([\w.+-]+)$/.exec(mimeType)?.[1]
  return sub ? sub.toLowerCase() : 'png'
}

type CompressFn = (blob: Blob, quality: number) => Promise<Blob>

const compressorjs: CompressFn = (blob, quality) =>
  new Promise((resolve, reject) => {
    new Compressor(blob, {
      quality: quality / 100,
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
      mimeType: 'image/jpeg',
      convertSize: Infinity,
      success: resolve,
      error: reject,
    })
  })

let compressImpl: CompressFn = compressorjs

/** Tests replace the compressor (which needs a canvas); no argument restores it. */
export function setCompressorForTest(fn?: CompressFn): void {
  compressImpl = fn ?? compressorjs
}

/**
 * The picture as it will be uploaded: unchanged up to `aboveKb` (200 KB unless given), otherwise compressed to JPEG.
 * A compression that fails or does not make the file smaller keeps the original.
 */
export async function compressForUpload(blob: Blob, aboveKb = COMPRESS_ABOVE_KB): Promise<Blob> {
  const quality = compressionQuality(blob.size, aboveKb)
  if (quality === undefined) return blob
  try {
    const out = await compressImpl(blob, quality)
    logger.debug(`compress ${blob.size} -> ${out.size}`)
    return out.size > 0 && out.size < blob.size ? out : blob
  } catch (e) {
    logger.warn('compress failed', e)
    return blob
  }
}

/**
 * Uploads one file, named by the current time in milliseconds and its extension.
 * Resolves with the stored file's relative path, or undefined when the upload failed
 * (the request layer has shown its toast) or the answer names no path.
 */
export async function uploadPicture(blob: Blob, extension: string | undefined, signal: AbortSignal, onProgress?: UploadProgress): Promise<string | undefined> {
  const ext = extension ?? (await extensionOf(blob))
  const form = new FormData()
  form.append('file', blob, `${Date.now()}.${ext}`)
  const answer = await request(Method.post, '/wmp/common/upload', { params: form, type: JsonConvert.reader(UploadBeanEntity), signal, onUploadProgress: onProgress })
  const p = answer?.data?.relativePath
  return typeof p === 'string' && p !== '' ? p : undefined
}

/** Shown for a picked file whose bytes are no picture. */
export const NOT_A_PICTURE = '所选文件不是图片，未上传'
/** Shown for a picked file that holds nothing to read. */
export const UNREADABLE_FILE = '无法读取所选文件'

/** How one picked file goes up. */
export interface UploadOptions {
  /** The signal of whoever waits for the path. */
  signal: AbortSignal
  /** Pictures above this size (KB) are compressed first; 200 KB unless the form has its own. */
  compressAboveKb?: number
  /** The picture kinds, by their bytes ("jpeg", "png", …), that are compressed; the others go as they are. All unless given. */
  compressKinds?: readonly string[]
  onProgress?: UploadProgress
}

/**
 * The one way a picked picture or video goes up: a picture must be one by its bytes (else
 * it is refused with a message), goes compressed above the form's size (when its kind is
 * one the caller compresses), and is named by its content; a video goes as it is. Resolves with the stored path, or undefined when the
 * file was refused or the upload failed (the request layer has told why).
 */
export async function uploadMedia(media: PickedImage | PickedMedia, opts: UploadOptions): Promise<string | undefined> {
  logger.debug('文件类型：' + media.mimeType)
  if (media.blob.size === 0) {
    showToast(UNREADABLE_FILE)
    return undefined
  }
  if ('kind' in media && media.kind === 'video') return uploadPicture(media.blob, await mediaExtension(media), opts.signal, opts.onProgress)
  const kind = sniffImageType(new Uint8Array(await media.blob.slice(0, 16).arrayBuffer()))
  if (!kind) {
    showToast(NOT_A_PICTURE)
    return undefined
  }
  const compressed = !opts.compressKinds || opts.compressKinds.includes(kind)
  const blob = compressed ? await compressForUpload(media.blob, opts.compressAboveKb ?? COMPRESS_ABOVE_KB) : media.blob
  const ext = await extensionOf(blob, blob === media.blob ? media.mimeType : blob.type)
  return uploadPicture(blob, ext, opts.signal, opts.onProgress)
}

/**
 * The uploads of one form still on their way, and how far they have come together: the
 * tiles show the percentage while any runs.
 */
export class UploadsInFlight {
  /** Bytes sent and bytes in all, one entry per upload on its way. */
  parts: { sent: number; total: number }[] = []
  private waiters: (() => void)[] = []

  get count(): number {
    return this.parts.length
  }

  /** The whole percentage sent of the uploads on their way; undefined with none. */
  get percent(): number | undefined {
    if (this.parts.length === 0) return undefined
    const total = this.parts.reduce((n, p) => n + p.total, 0)
    if (total === 0) return 0
    const sent = this.parts.reduce((n, p) => n + Math.min(p.sent, p.total), 0)
    return Math.min(100, Math.floor((sent / total) * 100))
  }

  /** What a tile shows while uploads run, as "上传中 42%"; undefined with none. */
  get label(): string | undefined {
    const p = this.percent
    return p === undefined ? undefined : `上传中 ${p}%`
  }

  /** Runs one upload, counted until it ends; its progress goes into the percentage. */
  async run<T>(work: (onProgress: UploadProgress) => Promise<T>): Promise<T> {
    this.parts.push({ sent: 0, total: 0 })
    // the reactive entry when this holder is reactive
    const part = this.parts[this.parts.length - 1]!
    try {
      return await work((sent, total) => {
        part.sent = sent
        part.total = total
      })
    } finally {
      const i = this.parts.indexOf(part)
      if (i >= 0) this.parts.splice(i, 1)
      if (this.parts.length === 0) this.waiters.splice(0).forEach((w) => w())
    }
  }

  /** Resolves once no upload is on its way. */
  settled(): Promise<void> {
    if (this.parts.length === 0) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push(resolve))
  }
}

/** Picks up to `limit` pictures (the camera is offered too, unless the album was chosen already); none when the user left without a choice. */
export async function pickPictures(limit: number, from?: PictureSource): Promise<PickedImage[]> {
  if (limit <= 0) return []
  const page = navigator.current
  try {
    const picked = await camera.pickImages(limit, from)
    // a picked picture is the user's input on the page that asked for it
    if (picked.length > 0) navigator.markEdited(page)
    return picked
  } catch (e) {
    logger.warn('picking failed', e)
    return []
  }
}

export { splitsCameraShot }

/** One picture or video as the request allows; undefined when the user left or the pick failed. */
export async function pickMedia(req: MediaRequest): Promise<MediaPick> {
  const page = navigator.current
  try {
    const pick = await camera.pickMedia(req)
    if (pick && 'media' in pick) navigator.markEdited(page)
    return pick
  } catch (e) {
    logger.warn('picking failed', e)
    return undefined
  }
}

/** The upload extension of a picked file: a picture's own, "mp4" for any video on iOS, else the MIME subtype. */
export async function mediaExtension(media: PickedMedia, platform = platformName()): Promise<string> {
  if (media.kind === 'image') return extensionOf(media.blob, media.mimeType)
  if (platform === 'ios') return 'mp4'
  const sub = /^video\/([\w.+-]+)/.exec(media.mimeType)?.[1]
  return sub ? sub.toLowerCase() : 'mp4'
}
