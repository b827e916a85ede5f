import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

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
