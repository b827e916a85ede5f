import { Capacitor } from '@capacitor/core'

/** Whether the app runs in the native shell (not in a browser). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}
