import { shallowRef } from 'vue'
import { Geolocation } from '@capacitor/geolocation'
import { withinMs } from './native_wait'

/**
 * GPS location. On a device through Capacitor Geolocation; in a browser its web side uses
 * the browser's geolocation; tests install a fixed position with `setPositionSource`.
 */

/** A fix as texts; either may be absent. */
export interface GpsFix {
  lat?: string
  lng?: string
}

/** The last fix of this run, or undefined (none yet, or the last attempt failed). */
export const lastLocation = shallowRef<GpsFix | undefined>(undefined)

type PositionSource = () => Promise<{ latitude: number; longitude: number }>

/** The plugin's own limit for a fix; past a little more the wait gives up (a call that asks a permission itself may not answer). */
const FIX_TIMEOUT_MS = 15_000
const FIX_WAIT_MS = FIX_TIMEOUT_MS + 5_000

const capacitorSource: PositionSource = async () => {
  const p = await withinMs(Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 60000 }), FIX_WAIT_MS, 'position')
  return { latitude: p.coords.latitude, longitude: p.coords.longitude }
}

let source: PositionSource = capacitorSource

/** Tests and the sandbox replace where positions come from; no argument restores the platform's. */
export function setPositionSource(s?: PositionSource): void {
  source = s ?? capacitorSource
}

/** One fix, or undefined when the position cannot be had (refused, off, timed out). */
export async function getCurrentPosition(): Promise<GpsFix | undefined> {
  try {
    const { latitude, longitude } = await source()
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
    return { lat: String(latitude), lng: String(longitude) }
  } catch {
    return undefined
  }
}

/** Starts a fix; when it settles it replaces `lastLocation` (undefined when it failed). */
export async function updateLastLocation(): Promise<void> {
  lastLocation.value = await getCurrentPosition()
}
