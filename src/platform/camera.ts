import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

/**
 * Picking pictures: the gallery (with the camera offered first) and the camera alone.
 * On a device through Capacitor Camera; in a browser through a file input, whose chooser
 * offers the camera itself on a phone.
 */

/** One picked picture: its bytes and MIME type. */
export interface PickedImage {
  blob: Blob
  /** e.g. "image/jpeg"; "" when the platform could not tell. */
  mimeType: string
}

export interface CameraApi {
  /** Up to `limit` pictures; an empty list when the user left without a choice. */
  pickImages(limit: number): Promise<PickedImage[]>
  /** One photo from the camera, or undefined when none was taken. */
  takePhoto(): Promise<PickedImage | undefined>
}

async function fromWebPath(webPath: string | undefined, format: string | undefined): Promise<PickedImage | undefined> {
  if (!webPath) return undefined
  const blob = await (await fetch(webPath)).blob()
  const mimeType = blob.type || (format ? `image/${format === 'jpg' ? 'jpeg' : format}` : '')
  return { blob, mimeType }
}

/** A user who closes the native picker rejects the call; that is no choice, not an error. */
function cancelled(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e)
  return /cancel/i.test(text)
}

const nativeCamera: CameraApi = {
  async pickImages(limit) {
    try {
      if (limit <= 1) {
        // The prompt offers the camera first, then the photo library.
        const p = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true })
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
}

/** Opens a one-off file input; resolves with its files, or none when the chooser is closed. */
function chooseFiles(opts: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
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

const webCamera: CameraApi = {
  async pickImages(limit) {
    if (limit <= 0) return []
    const files = await chooseFiles({ multiple: limit > 1 })
    return files
      .filter((f) => f.type === '' || f.type.startsWith('image/'))
      .slice(0, limit)
      .map((f) => ({ blob: f, mimeType: f.type }))
  },
  async takePhoto() {
    const [f] = await chooseFiles({ multiple: false, capture: true })
    return f ? { blob: f, mimeType: f.type } : undefined
  },
}

let override: CameraApi | undefined

/** Tests install their own pictures; no argument restores the platform's. */
export function setCameraForTest(api?: CameraApi): void {
  override = api
}

export const camera: CameraApi = {
  pickImages: (limit) => (override ?? (Capacitor.isNativePlatform() ? nativeCamera : webCamera)).pickImages(limit),
  takePhoto: () => (override ?? (Capacitor.isNativePlatform() ? nativeCamera : webCamera)).takePhoto(),
}
