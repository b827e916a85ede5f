import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core'
import { logger } from '@/core/logger'
import { Geolocation } from '@capacitor/geolocation'
import { REQUEST_WAIT_MS, STATUS_WAIT_MS, withinMs } from './native_wait'

/** Run-time permissions the app asks for. */
export const Permission = {
  storage: 'storage',
  camera: 'camera',
  /** Location, with the location service. */
  location: 'location',
  /** Location data kept in photos (Android). */
  mediaLocation: 'mediaLocation',
  audio: 'audio',
} as const
export type PermissionKind = (typeof Permission)[keyof typeof Permission]

/** A permission's status as the platform reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface PermissionsApi {
  status(kind: PermissionKind): Promise<PermissionStatus>
  /** Asks for the kinds in one platform request; answers each kind's status afterwards. */
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>
  /** Opens the app's page in the system settings (the app then leaves the foreground). */
  openAppSettings(): Promise<void>
}

/** Capacitor's states: "prompt…" is not granted yet, "denied" will not be asked again. */
export function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied'
    case 'denied':
      return 'permanentlyDenied'
    case 'limited':
      return 'limited'
    default:
      return 'restricted'
  }
}

/**
 * The app's own bridge for the permissions no Capacitor plugin asks as Android needs: on Android
 * storage (none on Android 13 and later, whose system photo picker needs no permission), camera,
 * photo location and microphone; on iOS the microphone.
 */
interface AppPermissionsPlugin {
  check(options: { permissions: string[] }): Promise<Record<string, PermissionState>>
  request(options: { permissions: string[] }): Promise<Record<string, PermissionState>>
  openSettings(): Promise<void>
}

/** Which plugin answers for a kind on this platform. */
type Owner = 'app' | 'camera' | 'location' | 'none'

/** The camera plugin's alias of a kind (iOS: the photo library is its question). */
const cameraAlias = (k: PermissionKind) => (k === Permission.camera ? 'camera' : 'photos')

export function nativePermissions(): PermissionsApi {
  const bridge = registerPlugin<AppPermissionsPlugin>('AppPermissions')
  const android = Capacitor.getPlatform() === 'android'

  const owner = (kind: PermissionKind): Owner => {
    if (kind === Permission.location) return 'location'
    if (android || kind === Permission.audio) return 'app'
    // Only Android gates the location data of photos.
    if (kind === Permission.mediaLocation) return 'none'
    return 'camera'
  }

  /** One platform call for the kinds of one owner: their states after it, as Capacitor names them. */
  async function states(who: Owner, kinds: PermissionKind[], ask: boolean): Promise<Record<string, PermissionState | 'limited' | undefined>> {
    const wait = <T>(call: Promise<T>) => withinMs(call, ask ? REQUEST_WAIT_MS : STATUS_WAIT_MS, `permission ${ask ? 'request' : 'check'} ${kinds.join(',')}`)
    switch (who) {
      case 'app':
        return wait(ask ? bridge.request({ permissions: kinds }) : bridge.check({ permissions: kinds }))
      case 'camera': {
        // the camera plugin loads with the first question: the screens that may ask draw without it
        const { Camera } = await import('@capacitor/camera')
        const s = await wait(ask ? Camera.requestPermissions({ permissions: kinds.map(cameraAlias) }) : Camera.checkPermissions())
        return Object.fromEntries(kinds.map((k) => [k, s[cameraAlias(k)]]))
      }
      case 'location': {
        const s = await wait(ask ? Geolocation.requestPermissions({ permissions: ['location'] }) : Geolocation.checkPermissions())
        return { location: s.location }
      }
      case 'none':
        return Object.fromEntries(kinds.map((k) => [k, 'granted']))
    }
  }

  async function ofOwner(who: Owner, kinds: PermissionKind[], ask: boolean): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    try {
      const s = await states(who, kinds, ask)
      return Object.fromEntries(kinds.map((k) => [k, fromCapacitor(s[k])]))
    } catch (e) {
      logger.warn(`permission ${ask ? 'request' : 'check'} failed`, kinds.join(','), e instanceof Error ? e.message : e)
      return Object.fromEntries(kinds.map((k) => [k, 'restricted']))
    }
  }

  return {
    status: async (kind) => (await ofOwner(owner(kind), [kind], false))[kind] ?? 'restricted',
    async request(kinds) {
      // The kinds of one plugin go in one platform request (storage and camera together), one plugin after the other.
      const out = {} as Record<PermissionKind, PermissionStatus>
      const owners = [...new Set(kinds.map(owner))]
      for (const who of owners) Object.assign(out, await ofOwner(who, kinds.filter((k) => owner(k) === who), true))
      return out
    },
    async openAppSettings() {
      try {
        await withinMs(bridge.openSettings(), STATUS_WAIT_MS, 'app settings')
      } catch (e) {
        logger.warn('app settings could not be opened', e instanceof Error ? e.message : e)
      }
    },
  }
}

/** A browser asks by itself when a feature is used; there is nothing to ask beforehand. */
const webPermissions: PermissionsApi = {
  status: async () => 'granted',
  request: async (kinds) => Object.fromEntries(kinds.map((k) => [k, 'granted'])) as Record<PermissionKind, PermissionStatus>,
  openAppSettings: async () => undefined,
}

let impl: Promise<PermissionsApi> | undefined
function api(): Promise<PermissionsApi> {
  impl ??=
    import.meta.env.VITE_SANDBOX === 'true'
      ? import('./sandbox/permissions').then((m) => m.sandboxPermissions)
      : Promise.resolve(Capacitor.isNativePlatform() ? nativePermissions() : webPermissions)
  return impl
}

export const permissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return (await api()).status(kind)
  },
  async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    return (await api()).request(kinds)
  },
  async openAppSettings(): Promise<void> {
    return (await api()).openAppSettings()
  },
}
