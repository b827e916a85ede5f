import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fromCapacitor, nativePermissions, Permission } from './permissions'
import { REQUEST_WAIT_MS, STATUS_WAIT_MS } from './native_wait'
import { readResponse } from './wechat'

const plugins = vi.hoisted(() => ({
  platform: 'android',
  camera: { camera: 'prompt', photos: 'prompt' } as Record<string, string>,
  location: 'prompt',
  bridge: {} as Record<string, string>,
  calls: [] as string[],
  hang: false,
}))

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugins.platform, isNativePlatform: () => true },
  registerPlugin: () => ({
    check: async ({ permissions }: { permissions: string[] }) => (plugins.calls.push(`check ${permissions}`), plugins.bridge),
    request: async ({ permissions }: { permissions: string[] }) => (plugins.calls.push(`request ${permissions}`), plugins.bridge),
  }),
}))
// as a Capacitor plugin does, it answers every name with a method (`then` too: it never settles)
vi.mock('@capacitor/camera', () => {
  const methods: Record<string, (o: { permissions: string[] }) => Promise<unknown>> = {
    checkPermissions: () => (plugins.hang ? new Promise(() => undefined) : Promise.resolve(plugins.camera)),
    requestPermissions: ({ permissions }) => (plugins.calls.push(`camera ${permissions}`), plugins.hang ? new Promise(() => undefined) : Promise.resolve(plugins.camera)),
  }
  return { Camera: new Proxy({}, { get: (_t, name) => methods[String(name)] ?? (() => new Promise(() => undefined)) }) }
})
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: plugins.location }),
    requestPermissions: async () => (plugins.calls.push('geolocation'), { location: plugins.location }),
  },
}))

describe('permission statuses from Capacitor', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
    [undefined, 'restricted'],
  ] as const)('%s reads as %s', (state, status) => {
    expect(fromCapacitor(state)).toBe(status)
  })
})

describe('the native permission side', () => {
  beforeEach(() => {
    plugins.platform = 'android'
    plugins.camera = { camera: 'granted', photos: 'denied' }
    plugins.location = 'prompt-with-rationale'
    plugins.bridge = { mediaLocation: 'granted', audio: 'denied' }
    plugins.calls = []
  })

  it.each([
    [
      'android',
      { storage: 'permanentlyDenied', camera: 'granted', location: 'denied', mediaLocation: 'granted', audio: 'permanentlyDenied' },
      ['request storage,camera,mediaLocation,audio', 'geolocation'],
    ],
    ['ios', { storage: 'permanentlyDenied', camera: 'granted', location: 'denied', mediaLocation: 'granted', audio: 'permanentlyDenied' }, ['camera photos,camera', 'geolocation', 'request audio']],
  ] as const)('on %s each kind is asked of the plugin that owns it, one request per plugin', async (platform, statuses, calls) => {
    plugins.platform = platform
    plugins.bridge = { storage: 'denied', camera: 'granted', mediaLocation: 'granted', audio: 'denied' }
    plugins.camera = { camera: 'granted', photos: 'denied' }
    const api = nativePermissions()
    const out = await api.request([Permission.storage, Permission.camera, Permission.location, Permission.mediaLocation, Permission.audio])
    expect(out).toEqual(statuses)
    expect(plugins.calls).toEqual(calls)
  })

  it('a plugin call that never answers counts as restricted once its wait is over', async () => {
    vi.useFakeTimers()
    try {
      plugins.platform = 'ios'
      const api = nativePermissions()
      // iOS: the camera plugin's answer is awaited; here it never comes
      plugins.hang = true
      const asked = api.request([Permission.storage])
      const status = api.status(Permission.camera)
      await vi.advanceTimersByTimeAsync(STATUS_WAIT_MS)
      expect(await status).toBe('restricted')
      await vi.advanceTimersByTimeAsync(REQUEST_WAIT_MS - STATUS_WAIT_MS)
      expect(await asked).toEqual({ storage: 'restricted' })
    } finally {
      plugins.hang = false
      vi.useRealTimers()
    }
  })

  it('photo location is granted outright where only Android gates it', async () => {
    plugins.platform = 'ios'
    const api = nativePermissions()
    expect(await api.status(Permission.mediaLocation)).toBe('granted')
    expect(await api.request([Permission.mediaLocation])).toEqual({ mediaLocation: 'granted' })
    expect(plugins.calls).toEqual([])
  })
})

describe('WeChat responses from the native side', () => {
  it.each([
    [{ type: 'pay', errCode: -2 }, { type: 'pay', errCode: -2, errStr: undefined }],
    [{ type: 'auth', errCode: 0, code: 'c', state: 's' }, { type: 'auth', errCode: 0, code: 'c', state: 's' }],
    [{ type: 'auth', errCode: 0, code: 7 }, { type: 'auth', errCode: 0, code: undefined, state: undefined }],
    [{ type: 'launchMiniProgram', errCode: 0 }, { type: 'launchMiniProgram', errCode: 0, extMsg: undefined }],
    [{ type: 'share', errCode: 0 }, { type: 'other' }],
    [null, { type: 'other' }],
  ])('%j reads as %j', (raw, response) => {
    expect(readResponse(raw)).toEqual(response)
  })

  it('a pay response without a numeric errCode is not mistaken for success', () => {
    expect(readResponse({ type: 'pay', errCode: '0' })).toMatchObject({ type: 'pay', errCode: Number.NaN })
  })
})
