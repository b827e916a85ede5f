import { Preferences } from '@capacitor/preferences'

/** Keys kept on the device. */
export const PrefKey = {
  accessToken: 'accessToken',
  phone: 'phone',
  firstInApp: 'FIRSTINAPP',
} as const

const cache = new Map<string, string>()
let ready = false

/** Loads the kept keys so that later reads are synchronous. Call before the first screen. */
export async function initPreferences(): Promise<void> {
  for (const key of Object.values(PrefKey)) {
    try {
      const { value } = await Preferences.get({ key })
      if (value !== null) cache.set(key, value)
    } catch {
      // an unreadable store starts empty
    }
  }
  ready = true
}

export function preferencesReady(): boolean {
  return ready
}

export function getPref(key: string): string {
  return cache.get(key) ?? ''
}

export function hasPref(key: string): boolean {
  return cache.has(key)
}

/** Sets the value for this run at once; the returned promise settles once the store has written it (never rejects). */
export function setPref(key: string, value: string): Promise<void> {
  cache.set(key, value)
  return Preferences.set({ key, value }).catch(() => undefined)
}

export function removePref(key: string): void {
  cache.delete(key)
  void Preferences.remove({ key }).catch(() => undefined)
}

/** Test helper: forget everything in memory. */
export function resetPreferencesForTest(values: Record<string, string> = {}): void {
  cache.clear()
  for (const [k, v] of Object.entries(values)) cache.set(k, v)
  ready = true
}
