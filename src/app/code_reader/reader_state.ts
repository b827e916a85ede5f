import { logger } from '@/core/logger'
import { showToast } from '@/util/toast'
import type { PermissionStatus } from '@/platform/permissions'
import type { CodeKind, CodeReaderController } from '@/platform/code_reader'

/** The wait before the camera shows once the permission is known to be granted. */
export const CAMERA_SHOW_DELAY_MS = 300
/** The wait from a (re)start until decoding begins, and from a return to the foreground until the restart. */
export const DECODE_START_DELAY_MS = 500

/** What a reader needs of the platform; the view passes the real layers, tests fakes. */
export interface ReaderPlatform {
  cameraStatus(): Promise<PermissionStatus>
  requestCamera(): Promise<PermissionStatus>
  openAppSettings(): Promise<void>
  pickAndDecode(kind: CodeKind): Promise<string | undefined>
  onPause(listener: () => void): () => void
  onResume(listener: () => void): () => void
}

export interface ReaderOptions {
  kind: CodeKind
  /** Receives each reported text; the reader stays stopped until it is restarted. */
  onScan(text: string): Promise<void> | void
  /** Closes the reader's page: once, on a real move of the app to the background. */
  close(): void
  platform: ReaderPlatform
}

/**
 * The state of one code-reader view: the permission check, the camera, one report until it
 * is restarted, the torch, the gallery and the app's moves to the background. It draws
 * nothing; the view shows its faces from `checked`, `cameraShown` and `permissionShown`.
 */
export class CodeReaderState {
  checked = false
  cameraShown = false
  permissionShown = true
  torchOn = false
  /** A code was reported; later ones are dropped until `startScan`. */
  reported = false
  /** The camera runs (the scan line moves). */
  scanning = false
  /** The camera could not be opened (none, or taken by another app): the view says so. */
  cameraFailed = false
  private controller: CodeReaderController | undefined
  private startTimer: ReturnType<typeof setTimeout> | undefined
  private resumeTimer: ReturnType<typeof setTimeout> | undefined
  private waiter: ((granted: boolean) => void) | undefined
  /** The app went to a dialog, the gallery or the settings on the reader's own behalf. */
  private away = false
  private closed = false
  private disposed = false
  private readonly stops: (() => void)[]

  constructor(private readonly opts: ReaderOptions) {
    this.stops = [opts.platform.onPause(() => this.onPause()), opts.platform.onResume(() => this.onResume())]
  }

  /** Checks the permission without asking: the camera 300 ms later, or the permission page. */
  async showScanView(): Promise<void> {
    const granted = (await this.opts.platform.cameraStatus()) === 'granted'
    if (this.disposed) return
    if (granted) {
      await new Promise((r) => setTimeout(r, CAMERA_SHOW_DELAY_MS))
      if (this.disposed) return
      this.checked = true
      this.permissionShown = false
      this.cameraShown = true
    } else {
      this.checked = true
      this.cameraShown = false
      this.permissionShown = true
    }
  }

  /** "授权运行必须权限". */
  async requestPermission(): Promise<void> {
    if (await this.askPermission()) await this.showScanView()
  }

  private async askPermission(): Promise<boolean> {
    const p = this.opts.platform
    const status = await p.cameraStatus()
    if (status === 'granted') return true
    this.away = true
    if (status === 'restricted' || status === 'permanentlyDenied') {
      const wait = new Promise<boolean>((resolve) => (this.waiter = resolve))
      await p.openAppSettings()
      return wait
    }
    try {
      return (await p.requestCamera()) === 'granted'
    } finally {
      this.away = false
    }
  }

  /** The camera preview exists: keep its controller and start. */
  attach(controller: CodeReaderController): void {
    this.controller = controller
    this.startScan()
  }

  /** (Re)starts: the report is cleared, the line moves at once, decoding begins 500 ms later. */
  startScan(): void {
    if (this.disposed || !this.cameraShown) return
    this.reported = false
    this.scanning = true
    this.cameraFailed = false
    clearTimeout(this.startTimer)
    this.startTimer = setTimeout(() => {
      if (this.disposed || !this.scanning || !this.controller) return
      this.controller.start((text) => void this.onCode(text)).catch((e: unknown) => {
        logger.warn('camera could not start', e instanceof Error ? e.message : e)
        if (this.disposed) return
        this.scanning = false
        this.cameraFailed = true
      })
    }, DECODE_START_DELAY_MS)
  }

  /** Stops the camera, the line and the torch. */
  stopScan(): void {
    clearTimeout(this.startTimer)
    this.startTimer = undefined
    this.scanning = false
    this.closeLight()
    void this.controller?.stop().catch(() => undefined)
  }

  private closeLight(): void {
    if (!this.torchOn) return
    this.torchOn = false
    void this.controller?.toggleTorch().catch(() => undefined)
  }

  /** One report until restarted: the camera stops before the owner gets the text. */
  async onCode(text: string): Promise<void> {
    if (this.reported || this.disposed) return
    this.reported = true
    this.stopScan()
    await this.opts.onScan(text)
  }

  /** "手电筒": the torch's new state (off when the camera reports none). */
  async setFlashlight(): Promise<boolean> {
    if (!this.controller || this.disposed) return this.torchOn
    this.torchOn = (await this.controller.toggleTorch().catch(() => undefined)) ?? false
    return this.torchOn
  }

  /** "相册": a picked picture's code is reported; one without a code toasts and scanning goes on. */
  async scanImage(): Promise<void> {
    this.away = true
    let text: string | undefined
    try {
      text = await this.opts.platform.pickAndDecode(this.opts.kind)
    } finally {
      this.away = false
    }
    if (this.disposed) return
    if (text === undefined) return this.startScan()
    if (text === '') {
      showToast(this.opts.kind === 'qr' ? '未识别到二维码' : '未识别到条码')
      return this.startScan()
    }
    await this.onCode(text)
  }

  private onPause(): void {
    if (this.disposed) return
    logger.info('code reader: app left the foreground')
    this.stopScan()
    if (this.away || this.closed) return
    this.closed = true
    this.opts.close()
  }

  private onResume(): void {
    if (this.disposed) return
    if (this.waiter) {
      const done = this.waiter
      this.waiter = undefined
      void this.opts.platform.cameraStatus().then((s) => {
        this.away = false
        done(s === 'granted')
      })
    }
    if (this.closed || !this.cameraShown || this.reported) return
    clearTimeout(this.resumeTimer)
    this.resumeTimer = setTimeout(() => this.startScan(), DECODE_START_DELAY_MS)
  }

  /** The view goes: nothing runs any more and the camera and torch are off. */
  dispose(): void {
    if (this.disposed) return
    this.stopScan()
    this.disposed = true
    clearTimeout(this.resumeTimer)
    for (const s of this.stops) s()
    this.waiter?.(false)
    this.waiter = undefined
  }
}
