import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

/**
 * Picking pictures: the gallery (with the camera offered first) and the camera alone.
 * On a device through Capacitor Camera; in a browser through a file input, whose chooser
 * offers the camera itself on a phone. Videos always go through a file input, whose length
 * is read from the file's metadata.
 */

/** One picked picture: its bytes and MIME type. */
export interface PickedImage {
  blob: Blob
  /** e.g. "image/jpeg"; "" when the platform could not tell. */
  mimeType: string
}

/** One picked video: its bytes, MIME type and length. */
export interface PickedVideo extends PickedImage {
  /** Length in seconds. */
  seconds: number
}

export type PickedMedia = ({ kind: 'image' } & PickedImage) | ({ kind: 'video' } & PickedVideo)

/** What a media pick accepts. */
export interface MediaRequest {
  /** Pictures are accepted. */
  images: boolean
  /** Videos are accepted, within these lengths (seconds; either bound may be left open). */
  video?: { minSeconds?: number; maxSeconds?: number }
  /** The camera only, no library. */
  camera?: boolean
}

/** Why a picked file was not taken (or, `no-camera`, none could be: the camera was not allowed). */
export type MediaRefusal = 'too-short' | 'too-long' | 'unreadable' | 'wrong-kind' | 'no-camera'

/** A media pick: the file, a refusal, or undefined when the user left without a choice. */
export type MediaPick = { media: PickedMedia } | { refused: MediaRefusal } | undefined

/** Where one picture comes from: the album the user already chose, or a prompt that offers the camera first. */
export type PictureSource = 'album' | 'prompt'

/** The labels of the camera plugin's own chooser, where one remains (its defaults are English). */
export const PROMPT_LABELS = {
  promptLabelHeader: '选择图片',
  promptLabelCancel: '取消',
  promptLabelPhoto: '从相册选择',
  promptLabelPicture: '拍照',
} as const

export interface CameraApi {
  /** Up to `limit` pictures (one from `from`, a prompt unless given); an empty list when the user left without a choice. */
  pickImages(limit: number, from?: PictureSource): Promise<PickedImage[]>
  /** One photo from the camera, or undefined when none was taken. */
  takePhoto(): Promise<PickedImage | undefined>
  /** One picture or video as the request allows. */
  pickMedia(req: MediaRequest): Promise<MediaPick>
  /** The camera takes a photo or a video only when told which (Android's web view opens only the recorder for both). */
  splitsShot?: boolean
}

/** Whether a video of this length fits the request; a length that could not be read never fits. */
export function judgeVideo(seconds: number, limits: NonNullable<MediaRequest['video']>): MediaRefusal | undefined {
  if (!Number.isFinite(seconds) || seconds < 0) return 'unreadable'
  if (limits.minSeconds !== undefined && seconds < limits.minSeconds) return 'too-short'
  // A recorder stopped at the limit may report a few hundredths over it.
  if (limits.maxSeconds !== undefined && seconds > limits.maxSeconds + 0.5) return 'too-long'
  return undefined
}

/** The toast for a refused pick. */
export function mediaRefusalText(refusal: MediaRefusal, req: MediaRequest): string {
  const min = req.video?.minSeconds
  const max = req.video?.maxSeconds
  switch (refusal) {
    case 'too-short':
      return max !== undefined ? `视频时长需为${min}-${max}秒` : `视频时长不能少于${min}秒`
    case 'too-long':
      return min !== undefined ? `视频时长需为${min}-${max}秒` : `视频时长不能超过${max}秒`
    case 'unreadable':
      return '无法读取该视频'
    case 'wrong-kind':
      return req.images && !req.video ? '请选择图片' : !req.images ? '请选择视频' : '请选择图片或视频'
    case 'no-camera':
      return '请先同意相关权限'
  }
}

async function fromWebPath(webPath: string | undefined, format: string | undefined): Promise<PickedImage | undefined> {
  if (!webPath) return undefined
  const blob = await (await fetch(webPath)).blob()
  const mimeType = blob.type || (format ? `image/${format === 'jpg' ? 'jpeg' : format}` : '')
  return { blob, mimeType }
}

/** The camera plugin's refusal of a shot the camera was not allowed for (its text on Android and iOS). */
function cameraRefused(e: unknown): boolean {
  return /denied access to camera/i.test(e instanceof Error ? e.message : String(e))
}

/** A user who closes the native picker rejects the call; that is no choice, not an error. */
function cancelled(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e)
  return /cancel/i.test(text)
}

const nativeCamera: CameraApi = {
  async pickImages(limit, from = 'prompt') {
    try {
      if (limit <= 1) {
        // The prompt offers the camera first, then the photo library.
        const source = from === 'album' ? { source: CameraSource.Photos } : { source: CameraSource.Prompt, ...PROMPT_LABELS }
        const p = await Camera.getPhoto({ ...source, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true })
        const one = await fromWebPath(p.webPath, p.format)
        return one ? [one] : []
      }
      const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: true })
      const picked = await Promise.all(photos.map((p) => fromWebPath(p.webPath, p.format)))
      return picked.filter((p): p is PickedImage => !!p).slice(0, limit)
    } catch (e) {
      if (cancelled(e)) return []
      throw e
    }
  },
  async takePhoto() {
    try {
      const p = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true })
      return await fromWebPath(p.webPath, p.format)
    } catch (e) {
      if (cancelled(e)) return undefined
      throw e
    }
  },
  // The camera plugin takes no videos; the web view's file chooser records and picks them.
  async pickMedia(req) {
    if (req.video) return pickMediaFromInput(req)
    if (req.camera) {
      try {
        const photo = await nativeCamera.takePhoto()
        return photo ? { media: { kind: 'image', ...photo } } : undefined
      } catch (e) {
        if (cameraRefused(e)) return { refused: 'no-camera' }
        throw e
      }
    }
    const [one] = await nativeCamera.pickImages(1)
    return one ? { media: { kind: 'image', ...one } } : undefined
  },
}

/** Opens a one-off file input; resolves with its files, or none when the chooser is closed. */
function chooseFiles(opts: { multiple: boolean; capture?: boolean; accept?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept ?? 'image/*'
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.className = 'me-image-picker-input'
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Longest wait for a video's metadata before it counts as unreadable. */
const METADATA_WAIT_MS = 10_000

/**
 * A video's length in seconds, read from its metadata; NaN when it cannot be read.
 * Recorder files without a length in their header report Infinity until the end is sought.
 */
export function readVideoSeconds(blob: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let settled = false
    const finish = (seconds: number) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve(seconds)
    }
    const timer = setTimeout(() => finish(NaN), METADATA_WAIT_MS)
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) finish(video.duration)
      else video.currentTime = Number.MAX_SAFE_INTEGER
    })
    video.addEventListener('durationchange', () => {
      if (Number.isFinite(video.duration) && video.readyState > 0 && video.currentTime > 0) finish(video.duration)
    })
    video.addEventListener('timeupdate', () => {
      if (Number.isFinite(video.duration)) finish(video.duration)
    })
    video.addEventListener('error', () => finish(NaN))
    video.src = url
  })
}

/**
 * Media through a file input (the browser and the app's web view alike): the chooser offers
 * the library and the camera, or the camera alone with `capture`.
 */
async function pickMediaFromInput(req: MediaRequest): Promise<MediaPick> {
  const accept = [req.images ? 'image/*' : '', req.video ? 'video/*' : ''].filter(Boolean).join(',')
  if (!accept) return undefined
  const [file] = await chooseFiles({ multiple: false, capture: req.camera, accept })
  if (!file) return undefined
  const isVideo = file.type.startsWith('video/')
  const isImage = file.type.startsWith('image/') || (file.type === '' && !req.video)
  if (isImage && req.images) return { media: { kind: 'image', blob: file, mimeType: file.type } }
  if (!isVideo || !req.video) return { refused: 'wrong-kind' }
  const seconds = await readVideoSeconds(file)
  const refused = judgeVideo(seconds, req.video)
  return refused ? { refused } : { media: { kind: 'video', blob: file, mimeType: file.type, seconds } }
}

const webCamera: CameraApi = {
  async pickImages(limit) {
    if (limit <= 0) return []
    // Whatever was chosen comes back: the upload checks each file's bytes and tells what it refuses.
    const files = await chooseFiles({ multiple: limit > 1 })
    return files.slice(0, limit).map((f) => ({ blob: f, mimeType: f.type }))
  },
  async takePhoto() {
    const [f] = await chooseFiles({ multiple: false, capture: true })
    return f ? { blob: f, mimeType: f.type } : undefined
  },
  pickMedia: pickMediaFromInput,
}

let override: CameraApi | undefined

/** Tests install their own pictures; no argument restores the platform's. */
export function setCameraForTest(api?: CameraApi): void {
  override = api
}

const current = (): CameraApi => override ?? (Capacitor.isNativePlatform() ? nativeCamera : webCamera)

/**
 * Whether a camera shot that may be a photo or a video must be asked as one of the two first:
 * on Android the web view's chooser opens only the recorder when videos are accepted from the camera.
 */
export function splitsCameraShot(req: MediaRequest): boolean {
  const splits = override ? override.splitsShot === true : Capacitor.getPlatform() === 'android'
  return splits && req.images && req.video !== undefined && req.camera === true
}

export const camera: CameraApi = {
  pickImages: (limit, from) => current().pickImages(limit, from),
  takePhoto: () => current().takePhoto(),
  pickMedia: (req) => current().pickMedia(req),
}
