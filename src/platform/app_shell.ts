import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'
import { App } from '@capacitor/app'

/**
 * Portrait, upright and upside down; not awaited, a failure is ignored. On a device the native
 * projects declare both portrait orientations, and the plugin's lock would narrow them to upright.
 */
export function lockPortrait(): void {
  if (Capacitor.isNativePlatform()) return
  void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
}

/** On Android the page draws under a light status bar. */
export function styleStatusBar(): void {
  if (Capacitor.getPlatform() !== 'android') return
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
}

/** On a device, the system back button calls `handler`; the browser's back is the router's. */
export function onBackButton(handler: () => void): void {
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', handler)
}

/**
 * Ends the app process. Android closes the app through Capacitor's App plugin. iOS
 * does not let apps end themselves and a browser tab cannot be closed by its page,
 * so there this does nothing and the current screen stays.
 */
export async function exitApp(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return
  try {
    await App.exitApp()
  } catch {
    // nothing else can end the process
  }
}
