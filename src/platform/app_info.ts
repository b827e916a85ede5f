import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

declare const __APP_VERSION__: string
declare const __APP_ID__: string

/** Package name and version name of the installed app. */
export async function packageInfo(): Promise<{ packageName: string; version: string }> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo()
      return { packageName: info.id, version: info.version }
    } catch {
      // fall back to the build's own values
    }
  }
  return { packageName: __APP_ID__, version: __APP_VERSION__ }
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform()
}
