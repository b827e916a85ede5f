import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { logger } from '@/core/logger'
import { camera } from './camera'
import { REQUEST_WAIT_MS, withinMs } from './native_wait'

/**
 * Reading codes with the camera or from a picture. On a device through the ML Kit barcode
 * plugin (the camera runs behind the web view, so the page is made transparent while it
 * scans); in a browser through @zxing/browser on the camera stream, with the torch by the
 * track's constraints where the camera offers one.
 */

/** Bar codes (tracking numbers) or QR codes. */
export type CodeKind = 'barcode' | 'qr'

/** The camera of one reader view. */
export interface CodeReaderController {
  /** Opens the camera and decodes; each decoded text goes to `onCode`. */
  start(onCode: (text: string) => void): Promise<void>
  /** Stops decoding and the camera, torch included. */
  stop(): Promise<void>
  /** Toggles the torch; the new state, or undefined when the camera has none. */
  toggleTorch(): Promise<boolean | undefined>
}

export interface CodeReaderApi {
  /** The camera of a reader view whose preview goes into `host`. */
  attach(host: HTMLElement, kind: CodeKind): CodeReaderController
  /**
   * Lets the person pick a picture from the gallery and reads its code: the text, "" when the
   * picture holds none (or cannot be read), undefined when no picture was picked.
   */
  pickAndDecode(kind: CodeKind): Promise<string | undefined>
}

// ---- browser ----

type ZxingControls = import('@zxing/browser').IScannerControls

/** False in the Android build: Android reads every code with ML Kit, so it carries no browser reader. */
declare const __BROWSER_CODE_READER__: boolean

async function browserReader(kind: CodeKind) {
  if (!__BROWSER_CODE_READER__) throw new Error('this build reads codes with ML Kit only')
  const zxing = await import('@zxing/browser')
  return kind === 'qr' ? new zxing.BrowserQRCodeReader() : new zxing.BrowserMultiFormatOneDReader()
}

function browserController(host: HTMLElement, kind: CodeKind): CodeReaderController {
  let controls: ZxingControls | undefined
  let torchOn = false
  let run = 0
  const stopAll = () => {
    controls?.stop()
    controls = undefined
    torchOn = false
    host.querySelector('video')?.remove()
  }
  return {
    async start(onCode) {
      stopAll()
      const mine = ++run
      const video = document.createElement('video')
      video.className = 'code-reader-video'
      video.muted = true
      video.setAttribute('playsinline', 'true')
      host.appendChild(video)
      const reader = await browserReader(kind)
      const c = await reader.decodeFromConstraints({ audio: false, video: { facingMode: 'environment' } }, video, (result) => {
        if (result && mine === run) onCode(result.getText())
      })
      if (mine !== run) c.stop()
      else controls = c
    },
    async stop() {
      run++
      stopAll()
    },
    async toggleTorch() {
      const c = controls
      if (!c?.streamVideoCapabilitiesGet || !c.streamVideoConstraintsApply) return undefined
      const caps = c.streamVideoCapabilitiesGet((t) => [t]) as MediaTrackCapabilities & { torch?: boolean }
      if (!caps.torch) return undefined
      const next = !torchOn
      c.streamVideoConstraintsApply({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      torchOn = next
      return torchOn
    },
  }
}

async function decodeBlob(picture: Blob, kind: CodeKind): Promise<string> {
  const url = URL.createObjectURL(picture)
  try {
    const reader = await browserReader(kind)
    return (await reader.decodeFromImageUrl(url)).getText()
  } catch {
    return ''
  } finally {
    URL.revokeObjectURL(url)
  }
}

const browserCodeReader: CodeReaderApi = {
  attach: browserController,
  async pickAndDecode(kind) {
    const [picked] = await camera.pickImages(1, 'album')
    if (!picked) return undefined
    return decodeBlob(picked.blob, kind)
  },
}

// ---- device: the ML Kit barcode plugin ----

interface MlKitBarcode {
  rawValue?: string
  displayValue?: string
}

/** The calls of the ML Kit barcode scanning plugin this layer makes. */
interface BarcodeScannerPlugin {
  startScan(options: { formats: string[] }): Promise<void>
  stopScan(): Promise<void>
  toggleTorch(): Promise<void>
  isTorchAvailable(): Promise<{ available: boolean }>
  isTorchEnabled(): Promise<{ enabled: boolean }>
  readBarcodesFromImage(options: { path: string; formats: string[] }): Promise<{ barcodes: MlKitBarcode[] }>
  addListener(event: 'barcodesScanned', listener: (e: { barcodes: MlKitBarcode[] }) => void): Promise<PluginListenerHandle>
}

// the plugin's format names
const BAR_FORMATS = ['CODABAR', 'CODE_39', 'CODE_93', 'CODE_128', 'EAN_8', 'EAN_13', 'ITF', 'UPC_A', 'UPC_E']
const formatsOf = (kind: CodeKind) => (kind === 'qr' ? ['QR_CODE'] : BAR_FORMATS)
const textOf = (b: MlKitBarcode | undefined) => b?.rawValue ?? b?.displayValue ?? ''

/** While the native camera shows behind the web view, the page is transparent. */
const TRANSPARENT_CLASS = 'code-reader-native-scanning'

function nativeController(kind: CodeKind): CodeReaderController {
  const plugin = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner')
  let listener: PluginListenerHandle | undefined
  const release = async () => {
    document.documentElement.classList.remove(TRANSPARENT_CLASS)
    await listener?.remove().catch(() => undefined)
    listener = undefined
  }
  return {
    async start(onCode) {
      await release()
      listener = await plugin.addListener('barcodesScanned', (e) => {
        const text = textOf(e.barcodes[0])
        if (text !== '') onCode(text)
      })
      document.documentElement.classList.add(TRANSPARENT_CLASS)
      // the plugin asks the camera permission itself when it is not decided yet
      await withinMs(plugin.startScan({ formats: formatsOf(kind) }), REQUEST_WAIT_MS, 'scan start')
    },
    async stop() {
      await release()
      await plugin.stopScan().catch((e: unknown) => logger.warn('scan stop failed', e instanceof Error ? e.message : e))
    },
    async toggleTorch() {
      try {
        if (!(await plugin.isTorchAvailable()).available) return undefined
        await plugin.toggleTorch()
        return (await plugin.isTorchEnabled()).enabled
      } catch {
        return undefined
      }
    },
  }
}

const nativeCodeReader: CodeReaderApi = {
  attach: (_host, kind) => nativeController(kind),
  async pickAndDecode(kind) {
    let path: string | undefined
    try {
      const { photos } = await Camera.pickImages({ limit: 1, quality: 100 })
      path = photos[0]?.path
    } catch {
      return undefined
    }
    if (!path) return undefined
    try {
      const { barcodes } = await registerPlugin<BarcodeScannerPlugin>('BarcodeScanner').readBarcodesFromImage({ path, formats: formatsOf(kind) })
      return textOf(barcodes[0])
    } catch {
      return ''
    }
  },
}

let override: CodeReaderApi | undefined

/** Android reads codes with ML Kit; the iOS project has no ML Kit (no Swift package), so its web view reads them. */
const nativeReads = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner')

/** Tests install a fake reader; no argument restores the platform's. */
export function setCodeReaderForTest(api?: CodeReaderApi): void {
  override = api
}

export const codeReader: CodeReaderApi = {
  attach: (host, kind) => (override ?? (nativeReads() ? nativeCodeReader : browserCodeReader)).attach(host, kind),
  pickAndDecode: (kind) => (override ?? (nativeReads() ? nativeCodeReader : browserCodeReader)).pickAndDecode(kind),
}
