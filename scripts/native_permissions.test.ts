import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { androidPermissionModel, declaredPermissions, MODELLED_LINES, permissionAliases, type AndroidPermissionModel } from './native_permissions.mjs'
import { androidSide, type DialogAnswer, type Phone, type SystemState } from '../e2e/device/android_side'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * This string is also a lookup key, for the replacement sources and for MODELLED_LINES, so it has
 * to equal the path used there character for character.
 */
const CAMERA_KT = 'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraPlugin.kt'
/**
 * Built while the module loads: if a modelled line has gone from a source, the whole test file
 * fails here before a single test runs. The tests share this object, and run spreads it into a new
 * one instead of changing it.
 */
const real = androidPermissionModel(root)

/**
 * An answer, a rejection with its optional code, or a call left open. The last is a plain string,
 * so code that looks for a key must check the type first.
 */
type Outcome = { answer: unknown } | { rejected: string; code?: string } | 'no answer'

/** Runs calls one after the other on a phone, as the stand-in does; what each got back, the dialogs and the chooser shown. */
async function run(model: AndroidPermissionModel, o: { sdk: number; answer?: DialogAnswer; system?: Record<string, SystemState>; locationOn?: boolean }, calls: [string, Record<string, unknown>][]) {
  // Each run starts with a fresh phone, and its calls share it. That is how three camera requests
  // in one run can go from prompt-with-rationale to denied, while the next run starts over.
  const phone: Phone = { sdk: o.sdk, system: { ...o.system }, capacitor: {}, answer: o.answer ?? 'allow', locationOn: o.locationOn ?? true, picker: 'pick' }
  const dialogs: string[][] = []
  const choosers: [string, string[]][] = []
  // The declared permissions depend on the SDK level, so they are worked out for each run from the
  // raw manifest text kept in the model.
  const side = androidSide({ ...model, declared: declaredPermissions(model.manifest, o.sdk) }, phone, {
    dialogs,
    // The comma expression records the title and options, then answers index 0, so the first
    // option is the one chosen.
    chooser: async (title, options) => (choosers.push([title, options]), 0),
    save: () => undefined,
    picture: () => ({ webPath: 'https://localhost/_capacitor_file_/p.png', path: 'file:///p.png', format: 'png' }),
    position: () => ({ coords: { latitude: 25.8, longitude: 114.9 } }),
  })
  const outcomes: Outcome[] = []
  for (const [key, options] of calls) {
    const [plugin, method] = key.split('.') as [string, string]
    const p = side.handle(plugin, method, options)!
    // the side works in microtasks: a call still open after them is one the plugin never answers
    const tick = new Promise<'no answer'>((r) => setImmediate(() => r('no answer')))
    // A rejection is turned into a value, so the loop goes on to the next call and the refusal can
    // be compared like an answer.
    outcomes.push(await Promise.race([p.then((answer) => ({ answer }), (e: Error & { code?: string }) => ({ rejected: e.message, ...(e.code ? { code: e.code } : {}) })), tick]))
  }
  return { outcomes, dialogs, choosers, phone }
}

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

describe('permission aliases and manifest, read from the sources', () => {
  it('the camera plugin (Kotlin), ML Kit and ours (Java), through their constants', () => {
    // The photos alias exists but has no permission strings. That is the case in which a request
    // for it gets no answer; the planted tests below put one string there and get a rejection or a
    // dialog instead.
    expect(real.plugins.Camera!.aliases).toEqual({ camera: [CAMERA], photos: [], saveGallery: [STORAGE, 'android.permission.WRITE_EXTERNAL_STORAGE'], readExternalStorage: [STORAGE] })
    expect(real.plugins.BarcodeScanner!.aliases).toEqual({ camera: [CAMERA] })
    expect(real.plugins.Geolocation!.aliases).toEqual({ location: [COARSE, FINE], coarseLocation: [COARSE] })
    expect(real.plugins.AppPermissions!.aliases).toMatchObject({ storage: [STORAGE], camera: [CAMERA] })
    // The storage rule holds from SDK 33 upwards, the mediaLocation rule up to 28. Each real entry
    // also has the other bound as undefined, which toEqual treats as absent, and arrayContaining
    // allows further rules in any order.
    expect(real.plugins.AppPermissions!.grantedBySdk).toEqual(expect.arrayContaining([{ alias: 'storage', from: 33 }, { alias: 'mediaLocation', below: 29 }]))
    expect(real.plugins.CapacitorWechat!.aliases).toEqual({})
  })

  it('the storage permission is declared up to Android 12L only', () => {
    // The pair 32 and 33 pins the limit exactly: declaredPermissions keeps an entry while sdk <=
    // maxSdkVersion, so only a maximum of 32 passes both checks.
    expect(declaredPermissions(real.manifest, 32)).toContain(STORAGE)
    expect(declaredPermissions(real.manifest, 33)).not.toContain(STORAGE)
    expect(declaredPermissions(real.manifest, 33)).toContain(CAMERA)
  })

  it('the defaults and refusals the plugins answer with', () => {
    expect(real.promptDefaults).toMatchObject({ promptLabelHeader: 'Photo', promptLabelPhoto: 'From Photos', promptLabelPicture: 'Take Picture' })
    expect(real.messages).toMatchObject({ cameraCancelled: 'User cancelled photos app', scannerDenied: 'User denied access to camera.', locationDenied: { code: 'OS-PLUG-GLOC-0003' } })
  })
})

describe('the stand-in answers as the Android sources do', () => {
  // The camera plugin's full state answer, which covers its four aliases whichever one was
  // requested. saveGallery follows a given readExternalStorage, and extra is spread last so that
  // it can override any entry.
  const S = (camera: string, extra: Record<string, string> = {}) => ({ camera, photos: 'granted', saveGallery: extra.readExternalStorage ?? 'prompt', readExternalStorage: 'prompt', ...extra })
  // Columns are the title, the phone, the calls in order, one outcome per call and the dialogs
  // shown. An empty last column asserts that no dialog appeared. In the refused camera case three
  // calls produce only two dialogs, because the second refusal is final and the third call is
  // answered without asking.
  it.each<[string, { sdk: number; answer?: DialogAnswer; system?: Record<string, SystemState>; locationOn?: boolean }, [string, Record<string, unknown>][], Outcome[], string[][]]>([
    ['the camera plugin\'s "photos" is never answered (Android 14)', { sdk: 34 }, [['Camera.requestPermissions', { permissions: ['photos'] }]], ['no answer'], []],
    ['…nor on Android 12', { sdk: 31 }, [['Camera.requestPermissions', { permissions: ['photos'] }]], ['no answer'], []],
    ['camera allowed', { sdk: 34 }, [['Camera.requestPermissions', { permissions: ['camera'] }]], [{ answer: S('granted') }], [[CAMERA]]],
    [
      'camera refused: asked again with rationale, then refused for good and not asked',
      { sdk: 34, answer: 'refuse' },
      [['Camera.requestPermissions', { permissions: ['camera'] }], ['Camera.requestPermissions', { permissions: ['camera'] }], ['Camera.requestPermissions', { permissions: ['camera'] }]],
      [{ answer: S('prompt-with-rationale') }, { answer: S('denied') }, { answer: S('denied') }],
      [[CAMERA], [CAMERA]],
    ],
    ['an alias the plugin lacks', { sdk: 34 }, [['Camera.requestPermissions', { permissions: ['storage'] }]], [{ rejected: 'No valid permission alias was requested of this plugin.' }], []],
    ['storage on Android 14: no dialog, granted', { sdk: 34, answer: 'refuse' }, [['AppPermissions.request', { permissions: ['storage', 'camera'] }]], [{ answer: { storage: 'granted', camera: 'prompt-with-rationale' } }], [[CAMERA]]],
    ['storage on Android 12: the dialog', { sdk: 31, answer: 'refuseForGood' }, [['AppPermissions.request', { permissions: ['storage'] }]], [{ answer: { storage: 'denied' } }], [[STORAGE]]],
    ['a kind our plugin does not know', { sdk: 31 }, [['AppPermissions.check', { permissions: ['photos'] }]], [{ rejected: 'unknown permission: photos' }], []],
    ['the camera refused inside getPhoto', { sdk: 33, answer: 'refuse' }, [['Camera.getPhoto', { source: 'CAMERA' }]], [{ rejected: 'User denied access to camera' }], [[CAMERA]]],
    [
      'a position refused',
      { sdk: 34, answer: 'refuse' },
      [['Geolocation.getCurrentPosition', { enableHighAccuracy: true }]],
      [{ rejected: 'Location permission request was denied.', code: 'OS-PLUG-GLOC-0003' }],
      [[FINE, COARSE].sort()],
    ],
    ['the location service off', { sdk: 34, locationOn: false }, [['Geolocation.requestPermissions', { permissions: ['location'] }]], [{ rejected: 'Location services are not enabled.', code: 'OS-PLUG-GLOC-0007' }], []],
    ['the scanner asks until refused for good, then rejects', { sdk: 34, answer: 'refuse' }, [['BarcodeScanner.startScan', {}]], [{ rejected: 'User denied access to camera.' }], [[CAMERA], [CAMERA]]],
  ])('%s', async (_what, phone, calls, outcomes, dialogs) => {
    const got = await run(real, phone, calls)
    expect(got.outcomes).toEqual(outcomes)
    // Sorts the permissions inside each dialog but keeps the order of the dialogs, so an expected
    // dialog with several permissions must be sorted too, as the position case does.
    expect(got.dialogs.map((d) => [...d].sort())).toEqual(dialogs)
  })

  it('the prompt shows the call\'s labels, else the plugin\'s English defaults', async () => {
    const got = await run(real, { sdk: 34 }, [
      ['Camera.getPhoto', { source: 'PROMPT' }],
      ['Camera.getPhoto', { source: 'PROMPT', promptLabelHeader: '选择图片', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' }],
      ['Camera.getPhoto', { source: 'PHOTOS' }],
    ])
    // Three calls but two choosers: the source PHOTOS goes ahead without a prompt.
    expect(got.choosers).toEqual([
      ['Photo', ['From Photos', 'Take Picture']],
      ['选择图片', ['从相册选择', '拍照']],
    ])
    // Rules out both a rejection and an unanswered call for all three. The typeof test comes first
    // because the in operator throws on a string.
    expect(got.outcomes.every((o) => typeof o === 'object' && 'answer' in o)).toBe(true)
  })
})

describe('a change planted in a copy of the camera plugin changes the answer', () => {
  const source = readFileSync(join(root, CAMERA_KT), 'utf8')
  const plant = (strings: string) => {
    const from = 'strings = [],\n        alias = CameraPlugin.PHOTOS'
    // String replacement returns the text unchanged when nothing matches, so without this check a
    // reformatted plugin would leave the tests running on an unplanted copy.
    expect(source).toContain(from)
    // The changed text is passed in by path and takes the place of the file on disk; the installed
    // package is not written to.
    return androidPermissionModel(root, { [CAMERA_KT]: source.replace(from, `strings = [${strings}],\n        alias = CameraPlugin.PHOTOS`) })
  }
  const ask: [string, Record<string, unknown>][] = [['Camera.requestPermissions', { permissions: ['photos'] }]]

  it.each([
    ['a permission the manifest lacks: the system refuses, Capacitor rejects', 'Manifest.permission.READ_MEDIA_IMAGES', { rejected: 'Missing the following permissions in AndroidManifest.xml:\nandroid.permission.READ_MEDIA_IMAGES\n' }, []],
    ['the camera permission: a dialog, then the states', 'Manifest.permission.CAMERA', { answer: { camera: 'granted', photos: 'granted', saveGallery: 'prompt', readExternalStorage: 'prompt' } }, [[CAMERA]]],
  ])('%s', async (_what, strings, outcome, dialogs) => {
    // The same request on the unchanged model is the baseline, so the different outcome below can
    // only come from the planted string.
    expect((await run(real, { sdk: 34 }, ask)).outcomes).toEqual(['no answer'])
    const planted = plant(strings)
    // Confirms that the plant reached the model: Manifest.permission.CAMERA is read as
    // android.permission.CAMERA.
    expect(planted.plugins.Camera!.aliases.photos).toEqual([`android.permission.${strings.split('.').pop()}`])
    const got = await run(planted, { sdk: 34 }, ask)
    expect(got.outcomes).toEqual([outcome])
    expect(got.dialogs).toEqual(dialogs)
  })

  it('a changed line of a flow the stand-in follows by hand stops the model', () => {
    // Takes the first modelled line of the camera plugin. Only its first occurrence is replaced,
    // so the line has to appear once in that file for the model to miss it.
    const [file, line] = MODELLED_LINES.find(([f]) => f === CAMERA_KT)!
    expect(() => androidPermissionModel(root, { [file]: readFileSync(join(root, file), 'utf8').replace(line, '// gone') })).toThrow(/read the stand-in's permission flow against it again/)
  })

  it('Java annotations with either order of alias and strings', () => {
    // The first alias is resolved through the constant X.A to "a", the second is a literal placed
    // after its strings. An empty strings list must give an empty array, not a missing alias.
    expect(permissionAliases('@CapacitorPlugin(name = "X", permissions = { @Permission(alias = X.A, strings = { Manifest.permission.CAMERA }), @Permission(strings = {}, alias = "b") })\npublic class X extends Plugin { static final String A = "a"; }')).toEqual({ a: [CAMERA], b: [] })
  })
})
