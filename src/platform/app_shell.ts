import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'
import { App } from '@capacitor/app'

/** Locks the screen to portrait; not awaited, a failure is ignored. */
export function lockPortrait(): void {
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
