import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { hasConsent } from '@/app/session/session'
import { whenIdle } from '@/app/core/prefetch'
import { splashShownForMs } from '@/app/core/splash_time'
import { openConsentDialog, preloadDialogs } from '@/app/start/consent_dialog'
import { launchmanage } from './launch_api'

export const SPLASH_ROUTE = '/indexPage'
/** Seconds the splash shows on every start after the first. */
export const SPLASH_SECONDS = 5
/** Delay before the consent dialog of the first start, counted from the splash's first frame (drawn by index.html). */
export const CONSENT_DELAY_MS = 1000

/** The splash: the launch item, the hidden countdown and the first-start consent. */
export class IndexLogic extends Logic {
  /** "1" is a video launch. */
  launchType = ''
  launchUrl = ''
  loading = false
  /** Whether the launch video plays (the player exists). */
  videoOn = false
  /** Seconds left before the home shell opens; not shown. */
  countdown = SPLASH_SECONDS
  private timer: ReturnType<typeof setInterval> | undefined = undefined
  private consentTimer: ReturnType<typeof setTimeout> | undefined = undefined
  private started = false
  private left = false

  override onInit(): void {
    super.onInit()
    void this.launchmanage()
  }

  async launchmanage(): Promise<void> {
    this.loading = true
    const answer = await launchmanage(this.signal)
    this.loading = false
    if (!answer) return
    this.launchType = answer.data?.launchType ?? ''
    this.launchUrl = answer.data?.launchUrl ?? ''
    if (this.launchUrl.endsWith('.mp4')) this.launchType = '1'
    // The video is always the bundled one, whatever the address says.
    if (this.launchType === '1' && !this.left) this.videoOn = true
  }

  /**
   * Starts the countdown when consent was given, else schedules the consent dialog.
   * Runs once per splash, however often the page is built.
   */
  start(): void {
    if (this.started) return
    this.started = true
    if (hasConsent()) {
      this.timer = setInterval(() => {
        this.countdown--
        if (this.countdown <= 0) this.leave()
      }, 1000)
      this.markConsentSettled()
    } else {
      whenIdle(preloadDialogs)
      this.consentTimer = setTimeout(() => {
        this.consentTimer = undefined
        void openConsentDialog(
          () => this.closeVideo(),
          () => !this.left,
        ).finally(() => this.markConsentSettled())
      }, Math.max(0, CONSENT_DELAY_MS - splashShownForMs()))
    }
  }

  private markConsentSettled: () => void = () => undefined
  /**
   * Resolves once nothing more is on its way for the splash's own frame: at once on a later
   * start, after the consent dialog is up on the first. What loads next waits for it, so it
   * does not hold back the dialog.
   */
  readonly consentSettled: Promise<void> = new Promise((resolve) => (this.markConsentSettled = resolve))

  /** "跳过": leaves at once while the countdown runs; before consent it does nothing. */
  skip(): void {
    if (this.timer === undefined) return
    this.leave()
  }

  closeVideo(): void {
    if (this.launchType === '1') this.videoOn = false
  }

  private leave(): void {
    clearInterval(this.timer)
    this.timer = undefined
    this.closeVideo()
    if (this.left) return
    this.left = true
    if (navigator.currentRoute === SPLASH_ROUTE) navigator.offNamed('/')
  }

  override onClose(): void {
    clearInterval(this.timer)
    clearTimeout(this.consentTimer)
    this.timer = undefined
    this.consentTimer = undefined
    this.left = true
    this.videoOn = false
  }
}
