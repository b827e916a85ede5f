import { Preferences } from '@capacitor/preferences'

import { PrefKey } from './pref_keys'

export { PrefKey }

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

/** Keeps the value; resolves once the device store has written it. */
export async function writePref(key: string, value: string): Promise<void> {
  cache.set(key, value)
  try {
    await Preferences.set({ key, value })
  } catch {
    // the value still holds in memory for this run
  }
}

export function setPref(key: string, value: string): void {
  void writePref(key, value)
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
