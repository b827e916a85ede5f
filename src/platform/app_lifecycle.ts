import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

/**
 * Calls `listener` each time the app comes back to the foreground: Capacitor's "resume" on a
 * device, the page becoming visible again in a browser. Returns the function that stops it.
 */
export function onAppResume(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('resume', listener)
    return () => void handle.then((h) => h.remove()).catch(() => undefined)
  }
  if (typeof document === 'undefined') return () => undefined
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener()
  }
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}
