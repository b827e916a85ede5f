import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export type AppLifecycleState = 'resumed' | 'paused'

/** Sandbox stand-ins of outside apps (system settings) move the app through these as a phone does. */
const simulated = new Set<(state: AppLifecycleState) => void>()

/** Reports a move to the background or back, as the platform would (sandbox layers and tests). */
export function simulateAppLifecycle(state: AppLifecycleState): void {
  for (const l of [...simulated]) l(state)
}

function listen(state: AppLifecycleState, listener: () => void): () => void {
  const onSimulated = (s: AppLifecycleState) => {
    if (s === state) listener()
  }
  simulated.add(onSimulated)
  let stop: () => void = () => undefined
  if (Capacitor.isNativePlatform()) {
    const handle = state === 'resumed' ? App.addListener('resume', listener) : App.addListener('pause', listener)
    stop = () => void handle.then((h) => h.remove()).catch(() => undefined)
  } else if (typeof document !== 'undefined') {
    const onVisibility = () => {
      if ((document.visibilityState === 'visible') === (state === 'resumed')) listener()
    }
    document.addEventListener('visibilitychange', onVisibility)
    stop = () => document.removeEventListener('visibilitychange', onVisibility)
  }
  return () => {
    simulated.delete(onSimulated)
    stop()
  }
}

/**
 * Calls `listener` each time the app comes back to the foreground: Capacitor's "resume" on a
 * device, the page becoming visible again in a browser. Returns the function that stops it.
 */
export function onAppResume(listener: () => void): () => void {
  return listen('resumed', listener)
}

/** Calls `listener` each time the app leaves the foreground ("pause"; the page hidden in a browser). */
export function onAppPause(listener: () => void): () => void {
  return listen('paused', listener)
}
