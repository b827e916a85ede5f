// What the Android sides of the registered plugins answer about permissions, read from their
// sources: each plugin's `@CapacitorPlugin(permissions = …)` aliases with their Android permission
// strings, the texts they reject with, the defaults of the options they read, Capacitor's own
// messages and the permissions the app's manifest declares per SDK level. The device shell's
// stand-in answers from this.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { androidPluginHeaders, stripComments } from './native_plugins.mjs'

/** The text between the bracket at `open` and its partner. */
function inner(text, open) {
  const pairs = { '(': ')', '[': ']', '{': '}' }
  const stack = []
  for (let i = open; i < text.length; i++) {
    const c = text[i]
    if (c === '"') {
      i = text.indexOf('"', i + 1)
      while (text[i - 1] === '\\') i = text.indexOf('"', i + 1)
      continue
    }
    if (pairs[c]) stack.push(pairs[c])
    else if (c === stack[stack.length - 1]) {
      stack.pop()
      if (stack.length === 0) return text.slice(open + 1, i)
    }
  }
  throw new Error(`unbalanced ${text[open]} at ${open}`)
}

/** String constants of a Java or Kotlin source: `static final String X = "…"`, `const val X: String = "…"`, Kotlin `val X = Info(…, message = "…")`. */
export function stringConstants(source) {
  const text = stripComments(source)
  const out = {}
  for (const m of text.matchAll(/\b(?:final\s+String|const\s+val|val)\s+(\w+)\s*(?::\s*String\s*)?=\s*("(?:\\.|[^"\\])*"(?:\s*\+\s*"(?:\\.|[^"\\])*")*)/g)) out[m[1]] = JSON.parse(`[${m[2].replace(/"\s*\+\s*"/g, '')}]`)[0]
  for (const m of text.matchAll(/\bval\s+(\w+)\s*=\s*ErrorInfo\s*\(/g)) {
    const args = inner(text, m.index + m[0].length - 1)
    const message = /\bmessage\s*=\s*("(?:\\.|[^"\\])*")/.exec(args)
    const code = /formatErrorCode\(\s*(\d+)\s*\)/.exec(args)
    if (message) out[m[1]] = { message: JSON.parse(message[1]), code: code ? `OS-PLUG-GLOC-${code[1].padStart(4, '0')}` : undefined }
  }
  return out
}

/** A constant expression of an annotation: a literal, a constant (maybe qualified) or `Manifest.permission.X`. */
function resolve(expr, constants) {
  const e = expr.trim()
  if (e.startsWith('"')) return JSON.parse(e)
  const manifest = /^(?:android\.)?Manifest\.permission\.(\w+)$/.exec(e)
  if (manifest) return `android.permission.${manifest[1]}`
  const name = e.split('.').pop()
  if (typeof constants[name] === 'string') return constants[name]
  throw new Error(`cannot read the constant ${e}`)
}

/** The permission aliases of a plugin source and their Android permission strings, in declaration order. */
export function permissionAliases(source) {
  const text = stripComments(source)
  if (!/@CapacitorPlugin\b/.test(text)) throw new Error('no @CapacitorPlugin annotation')
  const at = /@CapacitorPlugin\s*\(/.exec(text)
  if (!at) return {}
  const args = inner(text, at.index + at[0].length - 1)
  const constants = stringConstants(source)
  const out = {}
  const list = /\bpermissions\s*=\s*([[{])/.exec(args)
  if (!list) return out
  const body = inner(args, list.index + list[0].length - 1)
  for (const m of body.matchAll(/@?Permission\s*\(/g)) {
    const perm = inner(body, m.index + m[0].length - 1)
    const alias = /\balias\s*=\s*([\w."]+)/.exec(perm)
    const strings = /\bstrings\s*=\s*([[{])/.exec(perm)
    const items = strings ? inner(perm, strings.index + strings[0].length - 1).split(',').filter((s) => s.trim() !== '') : []
    out[alias ? resolve(alias[1], constants) : ''] = items.map((s) => resolve(s, constants)).filter((s) => s !== '')
  }
  return out
}

/** Defaults of the options a source reads with one: `call.getString("k", "default")`. */
export function optionDefaults(source) {
  const text = stripComments(source)
  return Object.fromEntries([...text.matchAll(/\bcall\.get(?:String|Boolean|Int)\s*\(\s*"(\w+)"\s*,\s*("(?:\\.|[^"\\])*"|true|false|-?\d+)\s*\)/g)].map((m) => [m[1], JSON.parse(m[2])]))
}

const VERSION_CODES = { Q: 29, R: 30, S: 31, S_V2: 32, TIRAMISU: 33, UPSIDE_DOWN_CAKE: 34 }

/**
 * The SDK levels at which a source grants an alias without asking:
 * `if (ALIAS.equals(kind) && Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return true;`.
 */
export function grantedBySdk(source) {
  const text = stripComments(source)
  const constants = stringConstants(source)
  return [...text.matchAll(/if\s*\(\s*(\w+)\.equals\(\s*\w+\s*\)\s*&&\s*Build\.VERSION\.SDK_INT\s*(<|>=)\s*Build\.VERSION_CODES\.(\w+)\s*\)\s*return\s+true\s*;/g)].map((m) => {
    const level = VERSION_CODES[m[3]]
    if (level === undefined) throw new Error(`unknown version code ${m[3]}`)
    return { alias: resolve(m[1], constants), below: m[2] === '<' ? level : undefined, from: m[2] === '>=' ? level : undefined }
  })
}

/** The permissions an AndroidManifest declares on a device of this SDK level (`maxSdkVersion` drops one above it). */
export function declaredPermissions(manifest, sdk) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].flatMap((m) => {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1]
    const max = /android:maxSdkVersion="(\d+)"/.exec(m[1])?.[1]
    return name && (max === undefined || sdk <= Number(max)) ? [name] : []
  })
}

const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor'
const CAMERA = 'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera'
const GEOLOCATION = 'node_modules/@capacitor/geolocation/android/src/main/kotlin/com/capacitorjs/plugins/geolocation'

const BARCODE = 'node_modules/@capacitor-mlkit/barcode-scanning/android/src/main/java/io/capawesome/capacitorjs/plugins/mlkit/barcodescanning'

/**
 * The lines of flow the stand-in follows by hand (a plugin's overrides, SDK branches): a plugin
 * release that changes one fails the model until the stand-in is read against it again.
 */
export const MODELLED_LINES = [
  [`${CAPACITOR}/Plugin.java`, 'if (permissions.length > 0) {'],
  [`${CAPACITOR}/Plugin.java`, 'requestPermissionForAliases(permAliases, call, "checkPermissions");'],
  [`${CAPACITOR}/Bridge.java`, 'if (ActivityCompat.shouldShowRequestPermissionRationale(getActivity(), permString)) {'],
  [`${CAMERA}/CameraPlugin.kt`, 'permissionStates[PHOTOS] = PermissionState.GRANTED'],
  [`${CAMERA}/CameraPlugin.kt`, 'if (isPermissionDeclared(CAMERA)) {'],
  [`${CAMERA}/CameraPlugin.kt`, 'aliases[i] = READ_EXTERNAL_STORAGE'],
  [`${CAMERA}/CameraPlugin.kt`, 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ||'],
  [`${CAMERA}/LegacyCameraFlow.java`, 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {'],
  [`${CAMERA}/LegacyCameraFlow.java`, 'permissionHelper.requestPermissionForAlias(CAMERA, call, "cameraPermissionsCallback");'],
  [`${CAMERA}/LegacyCameraFlow.java`, 'if (settings.getSource() == CameraSource.CAMERA && permissionHelper.getPermissionState(CAMERA) != PermissionState.GRANTED) {'],
  [`${CAMERA}/LegacyCameraFlow.java`, '() -> call.reject(USER_CANCELLED)'],
  [`${GEOLOCATION}/GeolocationPlugin.kt`, 'hasFine && (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || enableHighAccuracy)'],
  [`${GEOLOCATION}/GeolocationPlugin.kt`, 'if (getPermissionState(COARSE_LOCATION_ALIAS) == PermissionState.GRANTED) {'],
  [`${GEOLOCATION}/GeolocationPlugin.kt`, 'if (getPermissionState(alias) != PermissionState.GRANTED) {'],
  [`${BARCODE}/BarcodeScanner.java`, '} else if (state == PermissionState.DENIED) {'],
  [`${BARCODE}/BarcodeScannerPlugin.java`, 'if (call.getMethodName().equals("startScan")) {'],
]

/** The one string a pattern finds in a source, or an error naming what is missing. */
function find(source, re, what) {
  const m = re.exec(stripComments(source))
  if (!m) throw new Error(`${what}: not found in the source`)
  return JSON.parse(m[1])
}

/**
 * Everything the stand-in needs, read from the sources under `root`. `sources` replaces a file's
 * text by its path relative to `root` (a test plants a change in a copy this way).
 */
export function androidPermissionModel(root, sources = {}) {
  const read = (rel) => sources[rel] ?? readFileSync(join(root, rel), 'utf8')
  for (const [file, line] of MODELLED_LINES) if (!read(file).includes(line)) throw new Error(`${file} no longer has "${line}": read the stand-in's permission flow against it again`)
  const plugins = {}
  for (const h of androidPluginHeaders(root)) plugins[h.name] = { file: h.file, aliases: permissionAliases(read(h.file)), grantedBySdk: grantedBySdk(read(h.file)) }
  const plugin = read(`${CAPACITOR}/Plugin.java`)
  const bridge = read(`${CAPACITOR}/Bridge.java`)
  const legacy = read(`${CAMERA}/LegacyCameraFlow.java`)
  const legacyText = stringConstants(legacy)
  const geo = stringConstants(read(`${GEOLOCATION}/GeolocationErrors.kt`))
  const scanner = plugins.BarcodeScanner ? stringConstants(read(plugins.BarcodeScanner.file)) : {}
  const own = read(plugins.AppPermissions.file)
  return {
    plugins,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    messages: {
      noValidAlias: find(plugin, /call\.reject\(\s*("No valid permission alias[^"]*")\s*\)/, 'Plugin.requestPermissions'),
      missingInManifest: find(bridge, /builder\.append\(\s*("Missing the following permissions[^"]*")\s*\)/, 'Bridge.validatePermissions'),
      cameraCancelled: legacyText.USER_CANCELLED,
      cameraDenied: legacyText.PERMISSION_DENIED_ERROR_CAMERA,
      scannerDenied: scanner.ERROR_PERMISSION_DENIED,
      locationDenied: geo.LOCATION_PERMISSIONS_DENIED,
      locationDisabled: geo.LOCATION_DISABLED,
      locationNotDeclared: geo.LOCATION_MANIFEST_PERMISSIONS_MISSING,
      unknownKind: find(own, /call\.reject\(\s*("unknown permission: ")\s*\+/, 'AppPermissions.kinds'),
    },
    promptDefaults: optionDefaults(legacy),
  }
}
