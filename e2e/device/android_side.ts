// The Android side of the permission, camera, location and code-reader plugins as their sources
// answer (scripts/native_permissions.mjs reads what it needs from them): Capacitor's permission
// flow (Plugin.java, Bridge.java), the camera plugin's overrides and its legacy flow, the
// geolocation and ML Kit plugins and our AppPermissions plugin, on a phone of a given SDK level.
// Self-contained: the device shell runs it in the page; unit tests run it in Node.
import type { AndroidPermissionModel } from '../../scripts/native_permissions.mjs'

/** A permission as the system holds it; absent: never asked. */
export type SystemState = 'granted' | 'refused' | 'refusedForGood'
/** What the user answers in the system's permission dialog. */
export type DialogAnswer = 'allow' | 'refuse' | 'refuseForGood'

/** What the sources say (scripts/native_permissions.mjs), with the permissions the manifest declares on this phone's SDK level. */
export type AndroidModel = Omit<AndroidPermissionModel, 'manifest' | 'plugins'> & {
  plugins: Record<string, Pick<AndroidPermissionModel['plugins'][string], 'aliases' | 'grantedBySdk'>>
  declared: string[]
}

export interface Phone {
  sdk: number
  /** The system's permission states, by permission string. */
  system: Record<string, SystemState>
  /** Capacitor's cache of refusals (its SharedPreferences), by permission string. */
  capacitor: Record<string, string>
  /** The answer to every permission dialog, or per permission string. */
  answer: DialogAnswer | Record<string, DialogAnswer>
  /** The location service is on. */
  locationOn: boolean
  /** The system photo picker and the camera app: a picture comes back, or the user backs out. */
  picker: 'pick' | 'cancel'
}

export interface AndroidUi {
  /** The permission dialogs the system showed, each with the strings it asked. */
  dialogs: string[][]
  /** The camera plugin's own chooser: the index the user taps, undefined when dismissed. */
  chooser(title: string, options: string[]): Promise<number | undefined>
  /** Called after every change of the phone's state. */
  save(): void
  /** A picked or taken picture. */
  picture(): { webPath: string; path: string; format: string }
  position(): unknown
}

/**
 * The handler of one `Plugin.method` call, or undefined when this side does not model it. A call
 * the plugin leaves unanswered returns a promise that never settles.
 */
export function androidSide(model: AndroidModel, phone: Phone, ui: AndroidUi) {
  type Call = { method: string; options: Record<string, unknown> }
  type States = Record<string, string>
  const NEVER = new Promise<never>(() => undefined)
  const GRANTED = 'granted'
  // a plugin's refusal, as the bridge hands it to the web view
  const reject = (e: string | { message: string; code?: string }): never => {
    throw typeof e === 'string' ? new Error(e) : Object.assign(new Error(e.message), { code: e.code })
  }
  const declared = (s: string) => model.declared.includes(s)
  const aliasesOf = (plugin: string) => model.plugins[plugin]?.aliases ?? {}
  const answerFor = (s: string): DialogAnswer => (typeof phone.answer === 'string' ? phone.answer : (phone.answer[s] ?? 'allow'))

  // ---- the system ----

  const checkSelf = (s: string) => declared(s) && phone.system[s] === GRANTED
  /** The system's permission request: a dialog for what may still be asked, an answer for each string. */
  function launch(strings: string[]): Record<string, boolean> {
    const out: Record<string, boolean> = {}
    const asked: string[] = []
    for (const s of new Set(strings)) {
      const now = phone.system[s]
      if (!declared(s) || now === 'refusedForGood') out[s] = false
      else if (now === GRANTED) out[s] = true
      else {
        asked.push(s)
        const a = answerFor(s)
        // from Android 11 a second refusal counts as for good
        phone.system[s] = a === 'allow' ? GRANTED : a === 'refuseForGood' || now === 'refused' ? 'refusedForGood' : 'refused'
        out[s] = a === 'allow'
      }
    }
    if (asked.length > 0) ui.dialogs.push(asked)
    return out
  }
  const shouldShowRationale = (s: string) => declared(s) && phone.system[s] === 'refused'

  // ---- Capacitor's Plugin and Bridge ----

  /** Bridge.getPermissionStates. */
  function baseStates(plugin: string): States {
    const out: States = {}
    for (const [alias, strings] of Object.entries(aliasesOf(plugin))) {
      if (strings.length === 0) {
        if (alias !== '' && out[alias] === undefined) out[alias] = GRANTED
        continue
      }
      for (const s of strings) {
        const key = alias === '' ? s : alias
        const state = checkSelf(s) ? GRANTED : (phone.capacitor[s] ?? 'prompt')
        if (out[key] === undefined || out[key] === GRANTED) out[key] = state
      }
    }
    return out
  }
  const isDeclared = (plugin: string, alias: string) => (aliasesOf(plugin)[alias] ?? []).every(declared)

  /** Bridge.validatePermissions: the refusals cached; undeclared strings reject the call. */
  function validate(results: Record<string, boolean>): void {
    for (const [s, granted] of Object.entries(results)) {
      if (granted) delete phone.capacitor[s]
      else phone.capacitor[s] = shouldShowRationale(s) ? 'prompt-with-rationale' : 'denied'
    }
    ui.save()
    const missing = Object.keys(results).filter((s) => !declared(s))
    if (missing.length > 0) reject(model.messages.missingInManifest + missing.map((s) => `${s}\n`).join(''))
  }

  /** Plugin.requestPermissionForAliases: no permission strings, no request, and no answer. */
  async function requestForAliases(plugin: string, aliases: string[], then: () => Promise<unknown>): Promise<unknown> {
    if (aliases.length === 0) return NEVER
    const strings = [...new Set(aliases.flatMap((a) => aliasesOf(plugin)[a] ?? []))]
    if (strings.length === 0) return NEVER
    validate(launch(strings))
    return then()
  }

  /** Plugin.requestPermissions. */
  async function baseRequest(plugin: string, call: Call, forAliases: typeof requestForAliases, check: () => Promise<unknown>): Promise<unknown> {
    const provided = Array.isArray(call.options.permissions) ? (call.options.permissions as string[]) : []
    const all = Object.entries(aliasesOf(plugin))
    const aliases = provided.length === 0 ? all.filter(([, s]) => s.length > 0).map(([a]) => a) : all.map(([a]) => a).filter((a) => provided.includes(a))
    if (provided.length > 0 && aliases.length === 0) reject(model.messages.noValidAlias)
    if (aliases.length > 0) return forAliases(plugin, aliases, check)
    const auto = all.filter(([a, s]) => s.length === 0 && a !== '')
    return Object.fromEntries(auto.map(([a]) => [a, GRANTED]))
  }

  // ---- the camera plugin (CameraPlugin.kt, LegacyCameraFlow.java) ----

  function cameraStates(): States {
    const s = baseStates('Camera')
    if (!isDeclared('Camera', 'camera')) s.camera = GRANTED
    if ('photos' in s) s.photos = GRANTED
    if (phone.sdk >= 30 && 'readExternalStorage' in s) s.saveGallery = s.readExternalStorage!
    return s
  }
  const cameraForAliases: typeof requestForAliases = (plugin, aliases, then) =>
    requestForAliases(plugin, phone.sdk >= 30 ? aliases.map((a) => (a === 'saveGallery' ? 'readExternalStorage' : a)) : aliases, then)

  async function cameraRequest(call: Call): Promise<unknown> {
    const check = async () => cameraStates()
    if (isDeclared('Camera', 'camera')) return baseRequest('Camera', call, cameraForAliases, check)
    const list = (call.options.permissions as string[] | undefined) ?? []
    if (phone.sdk >= 33 || (list.length === 1 && (list.includes('camera') || list.includes('photos')))) return check()
    return cameraForAliases('Camera', ['saveGallery'], check)
  }

  const picked = () => ({ ...ui.picture(), saved: false })
  async function openPhotos(multiple: boolean): Promise<unknown> {
    if (phone.picker === 'cancel') reject(model.messages.cameraCancelled)
    return multiple ? { photos: [ui.picture()] } : picked()
  }
  async function openCamera(call: Call, source: { now: string }): Promise<unknown> {
    if (phone.sdk < 29) throw new Error('the stand-in models the camera flow from Android 10 on')
    const need = isDeclared('Camera', 'camera')
    if (need && cameraStates().camera !== GRANTED) {
      return cameraForAliases('Camera', ['camera'], async () => {
        if (source.now === 'CAMERA' && cameraStates().camera !== GRANTED) reject(model.messages.cameraDenied)
        return show(call, source)
      })
    }
    if (phone.picker === 'cancel') reject(model.messages.cameraCancelled)
    return picked()
  }
  async function show(call: Call, source: { now: string }): Promise<unknown> {
    if (source.now === 'CAMERA') return openCamera(call, source)
    if (source.now === 'PHOTOS') return openPhotos(false)
    const label = (k: string) => String(call.options[k] ?? model.promptDefaults[k])
    const i = await ui.chooser(label('promptLabelHeader'), [label('promptLabelPhoto'), label('promptLabelPicture')])
    if (i === undefined) reject(model.messages.cameraCancelled)
    source.now = i === 0 ? 'PHOTOS' : 'CAMERA'
    return i === 0 ? openPhotos(false) : openCamera(call, source)
  }

  // ---- geolocation (GeolocationPlugin.kt) ----

  const locationStates = () => baseStates('Geolocation')
  function whenLocationOn<T>(then: () => T): T {
    if (!phone.locationOn) reject(model.messages.locationDisabled)
    return then()
  }
  async function currentPosition(call: Call): Promise<unknown> {
    const hasFine = isDeclared('Geolocation', 'location')
    const hasCoarse = isDeclared('Geolocation', 'coarseLocation')
    if (!hasFine && !hasCoarse) reject(model.messages.locationNotDeclared)
    const alias = hasFine && (phone.sdk < 31 || call.options.enableHighAccuracy === true) ? 'location' : 'coarseLocation'
    const position = async () => (phone.locationOn ? ui.position() : reject(model.messages.locationDisabled))
    if (locationStates()[alias] === GRANTED) return position()
    return requestForAliases('Geolocation', [alias], async () => (locationStates().coarseLocation === GRANTED ? position() : reject(model.messages.locationDenied)))
  }

  // ---- ML Kit barcode scanning (BarcodeScannerPlugin.java) ----

  async function startScan(): Promise<unknown> {
    const state = baseStates('BarcodeScanner').camera
    if (state === GRANTED) return {}
    if (state === 'denied') reject(model.messages.scannerDenied)
    return requestForAliases('BarcodeScanner', ['camera'], startScan)
  }

  // ---- ours (AppPermissionsPlugin.java) ----

  function kinds(call: Call): string[] {
    const list = Array.isArray(call.options.permissions) ? (call.options.permissions as string[]) : []
    const unknown = list.find((k) => !(k in aliasesOf('AppPermissions')))
    if (unknown !== undefined) reject(model.messages.unknownKind + unknown)
    return list
  }
  const isGranted = (kind: string) =>
    (model.plugins.AppPermissions?.grantedBySdk ?? []).some((r) => r.alias === kind && (r.below === undefined || phone.sdk < r.below) && (r.from === undefined || phone.sdk >= r.from)) ||
    baseStates('AppPermissions')[kind] === GRANTED
  const ownStates = (list: string[]) => Object.fromEntries(list.map((k) => [k, isGranted(k) ? GRANTED : baseStates('AppPermissions')[k]]))

  const handlers: Record<string, (call: Call) => Promise<unknown>> = {
    'Camera.checkPermissions': async () => cameraStates(),
    'Camera.requestPermissions': cameraRequest,
    'Camera.getPhoto': (call) => show(call, { now: String(call.options.source ?? 'PROMPT') }),
    'Camera.pickImages': () => openPhotos(true),
    'Geolocation.checkPermissions': async () => whenLocationOn(locationStates),
    'Geolocation.requestPermissions': async (call) => whenLocationOn(() => baseRequest('Geolocation', call, requestForAliases, async () => locationStates())),
    'Geolocation.getCurrentPosition': currentPosition,
    'BarcodeScanner.checkPermissions': async () => baseStates('BarcodeScanner'),
    'BarcodeScanner.requestPermissions': async (call) =>
      isDeclared('BarcodeScanner', 'camera') ? baseRequest('BarcodeScanner', call, requestForAliases, async () => baseStates('BarcodeScanner')) : baseStates('BarcodeScanner'),
    'BarcodeScanner.startScan': startScan,
    'AppPermissions.check': async (call) => ownStates(kinds(call)),
    'AppPermissions.request': async (call) => {
      const list = kinds(call)
      const ask = list.filter((k) => !isGranted(k))
      if (ask.length === 0) return ownStates(list)
      return requestForAliases('AppPermissions', ask, async () => ownStates(list))
    },
  }
  return {
    handle(plugin: string, method: string, options: Record<string, unknown>): Promise<unknown> | undefined {
      const h = handlers[`${plugin}.${method}`]
      if (h) return h({ method, options })
      // every other plugin's permission methods, as Capacitor's Plugin answers them
      if (method === 'checkPermissions') return Promise.resolve(baseStates(plugin))
      if (method === 'requestPermissions') return baseRequest(plugin, { method, options }, requestForAliases, async () => baseStates(plugin))
      return undefined
    },
  }
}
