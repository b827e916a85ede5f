import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core'
import { logger } from '@/app/core/logger'
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'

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

/** The app's own bridge for the permissions no Capacitor plugin covers (photo location, microphone). */
interface AppPermissionsPlugin {
  check(options: { permissions: string[] }): Promise<Record<string, PermissionState>>
  request(options: { permissions: string[] }): Promise<Record<string, PermissionState>>
  openSettings(): Promise<void>
}

export function nativePermissions(): PermissionsApi {
  const bridge = registerPlugin<AppPermissionsPlugin>('AppPermissions')
  const android = Capacitor.getPlatform() === 'android'

  async function one(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
    try {
      switch (kind) {
        case Permission.camera:
        case Permission.storage: {
          const alias = kind === Permission.camera ? 'camera' : 'photos'
          const s = ask ? await Camera.requestPermissions({ permissions: [alias] }) : await Camera.checkPermissions()
          return fromCapacitor(s[alias])
        }
        case Permission.location: {
          const s = ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions()
          return fromCapacitor(s.location)
        }
        default: {
          // Only Android gates the location data of photos.
          if (kind === Permission.mediaLocation && !android) return 'granted'
          const s = ask ? await bridge.request({ permissions: [kind] }) : await bridge.check({ permissions: [kind] })
          return fromCapacitor(s[kind])
        }
      }
    } catch (e) {
      logger.warn('permission check failed', kind, e instanceof Error ? e.message : e)
      return 'restricted'
    }
  }

  return {
    status: (kind) => one(kind, false),
    async request(kinds) {
      const out = {} as Record<PermissionKind, PermissionStatus>
      // Storage and camera belong to the camera plugin: one platform request for both.
      const viaCamera = kinds.filter((k) => k === Permission.camera || k === Permission.storage)
      if (viaCamera.length > 0) {
        const alias = (k: PermissionKind) => (k === Permission.camera ? 'camera' : 'photos')
        try {
          const s = await Camera.requestPermissions({ permissions: viaCamera.map(alias) })
          for (const k of viaCamera) out[k] = fromCapacitor(s[alias(k)])
        } catch (e) {
          logger.warn('permission request failed', e instanceof Error ? e.message : e)
          for (const k of viaCamera) out[k] = 'restricted'
        }
      }
      for (const k of kinds) if (!(k in out)) out[k] = await one(k, true)
      return out
    },
    async openAppSettings() {
      try {
        await bridge.openSettings()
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
