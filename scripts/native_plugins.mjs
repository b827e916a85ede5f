// What the native projects register as Capacitor plugins, read from the plugins' own sources:
// the plugin names and methods a device's bridge would hand the web view (Android: the npm
// plugins `npx cap sync` lists, Capacitor's own, and ours from MainActivity), and for our own
// plugins what each side reads and answers (the contract with the TypeScript bridges).
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Java, Kotlin or Swift source without comments and string contents kept intact. */
export function stripComments(text) {
  return text.replace(/"(?:\\.|[^"\\\n])*"|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (m) => (m.startsWith('"') ? m : m.startsWith('/*') ? m.replace(/[^\n]/g, ' ') : ''))
}

const unique = (list) => [...new Set(list)].sort()

/** Android: the plugin name and `@PluginMethod` methods of one Java or Kotlin plugin class. */
export function readAndroidPlugin(source, className) {
  const text = stripComments(source)
  const annotation = /@CapacitorPlugin\s*(\(([\s\S]*?)\))?\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(text)
  if (!annotation) throw new Error(`${className}: no @CapacitorPlugin class`)
  const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation[2] ?? '')?.[1] ?? annotation[3]
  const methods = []
  for (const m of text.matchAll(/@PluginMethod\s*(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+|override\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g)) {
    const kind = /RETURN_(CALLBACK|NONE|PROMISE)/.exec(m[1] ?? '')?.[1]
    methods.push({ name: m[2], rtype: kind === 'CALLBACK' ? 'callback' : kind === 'NONE' ? 'none' : 'promise' })
  }
  return { name, methods }
}

/** Methods every Android plugin has from Capacitor's `Plugin` class. */
export const BASE_METHODS = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
]

function sourceOf(dirs, classpath) {
  const rel = classpath.replace(/\./g, '/')
  for (const dir of dirs) for (const ext of ['.java', '.kt']) if (existsSync(join(dir, rel + ext))) return join(dir, rel + ext)
  throw new Error(`no source for ${classpath} in ${dirs.join(', ')}`)
}

const APP_JAVA = 'android/app/src/main/java'
const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java'

/** Our own Android plugins: the classes MainActivity registers before the bridge starts. */
export function ownAndroidPluginFiles(root) {
  const main = stripComments(readFileSync(join(root, APP_JAVA, 'com/heyuetong/app/MainActivity.java'), 'utf8'))
  const imports = Object.fromEntries([...main.matchAll(/^import\s+([\w.]+)\.(\w+);/gm)].map((m) => [m[2], `${m[1]}.${m[2]}`]))
  return [...main.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)].map((m) => sourceOf([join(root, APP_JAVA)], imports[m[1]] ?? `com.heyuetong.app.${m[1]}`))
}

/**
 * The npm plugins for Android found as `npx cap sync` finds them: each dependency whose package
 * names a `capacitor.android` folder, with the `@CapacitorPlugin` classes of that folder's sources.
 */
export function discoverAndroidPlugins(root) {
  const deps = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {}).sort()
  return deps.flatMap((pkg) => {
    const src = JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).capacitor?.android?.src
    if (!src) return []
    const base = join(root, 'node_modules', pkg, src, 'src/main')
    return [...listFiles(join(base, 'java'), /\.(java|kt)$/), ...listFiles(join(base, 'kotlin'), /\.(java|kt)$/)]
      .flatMap((f) => {
        const text = stripComments(readFileSync(f, 'utf8'))
        const cls = /@CapacitorPlugin\s*(?:\([\s\S]*?\))?\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(text)?.[1]
        const pkgName = /^\s*package\s+([\w.]+)/m.exec(text)?.[1]
        return cls && pkgName ? [{ pkg, classpath: `${pkgName}.${cls}` }] : []
      })
  })
}

/** The npm plugins the Android project registers: the sync's list (capacitor.plugins.json), or before a sync the same found in the packages. */
export function syncedAndroidPlugins(root) {
  const listed = join(root, 'android/app/src/main/assets/capacitor.plugins.json')
  if (!existsSync(listed)) return discoverAndroidPlugins(root)
  return JSON.parse(readFileSync(listed, 'utf8')).map(({ pkg, classpath }) => ({ pkg, classpath }))
}

/**
 * The plugin headers an Android device's bridge gives the web view: Capacitor's own plugins,
 * the synced npm plugins (android/app/src/main/assets/capacitor.plugins.json) and ours.
 */
export function androidPluginHeaders(root) {
  const core = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'].map((c) => sourceOf([join(root, CAPACITOR_JAVA)], `com.getcapacitor.plugin.${c}`))
  const synced = syncedAndroidPlugins(root).map((p) =>
    sourceOf([join(root, 'node_modules', p.pkg, 'android/src/main/java'), join(root, 'node_modules', p.pkg, 'android/src/main/kotlin')], p.classpath),
  )
  return [...core, ...synced, ...ownAndroidPluginFiles(root)].map((file) => {
    const p = readAndroidPlugin(readFileSync(file, 'utf8'), file)
    const own = new Set(p.methods.map((m) => m.name))
    return { name: p.name, methods: [...p.methods, ...BASE_METHODS.filter((m) => !own.has(m.name))], file: relative(root, file) }
  })
}

/** iOS: the jsName and `pluginMethods` of one Swift plugin class. */
export function readIosPlugin(source, file) {
  const text = stripComments(source)
  const name = /\bjsName\s*=\s*"([^"]+)"/.exec(text)?.[1]
  const list = /pluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[([\s\S]*?)\]/.exec(text)?.[1]
  if (!name || list === undefined) throw new Error(`${file}: no jsName or pluginMethods`)
  return { name, methods: [...list.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1]) }
}

/** Our own iOS plugins: the instances the bridge view controller registers. */
export function ownIosPluginFiles(root) {
  const dir = join(root, 'ios/App/App')
  const vc = stripComments(readFileSync(join(dir, 'AppViewController.swift'), 'utf8'))
  const classes = [...vc.matchAll(/registerPluginInstance\(\s*(\w+)\(\)\s*\)/g)].map((m) => m[1])
  const swift = listFiles(dir, /\.swift$/)
  return classes.map((c) => {
    const file = swift.find((f) => new RegExp(`\\bclass\\s+${c}\\b`).test(readFileSync(f, 'utf8')))
    if (!file) throw new Error(`no Swift source declares ${c}`)
    return file
  })
}

/**
 * Files under `dir` (recursively) whose name matches `re`. Links are not followed (Node's own
 * recursive listing follows a linked folder, so a link to node_modules or a loop never ends), and
 * folders named in `prune` are not entered.
 */
export function listFiles(dir, re, prune = new Set()) {
  if (!existsSync(dir)) return []
  const found = []
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory() && !prune.has(e.name)) walk(join(d, e.name))
      else if (e.isFile() && re.test(e.name)) found.push(join(d, e.name))
    }
  }
  walk(dir)
  return found.sort()
}

/**
 * What one side of our own plugin reads and answers: option keys (`call.getString("k")`…),
 * result keys (`ret.put("k", …)` in Java, `["k": …]` answered in Swift) and event names.
 */
export function pluginContract(source, platform) {
  const text = stripComments(source)
  const options = [...text.matchAll(/\bcall\.get(?:String|Int|Boolean|Double|Float|Long|Array|Object|Value|Date)\s*\(\s*"(\w+)"/g)].map((m) => m[1])
  const events = [...text.matchAll(/\bnotifyListeners\s*\(\s*"(\w+)"/g)].map((m) => m[1])
  const results =
    platform === 'android'
      ? [...text.matchAll(/\b(?:ret|result|out)\.put\s*\(\s*"(\w+)"/g)].map((m) => m[1])
      : [...text.matchAll(/\.resolve\(\s*\[([^\]]*)\]\s*\)/g)].flatMap((m) => [...m[1].matchAll(/"(\w+)"\s*:/g)].map((k) => k[1]))
  return { options: unique(options), results: unique(results), events: unique(events) }
}

/** One side of one of our plugins, from its source: name, methods and contract. */
export function pluginSide(source, platform, file = '') {
  const p = platform === 'android' ? readAndroidPlugin(source, file) : readIosPlugin(source, file)
  const methods = platform === 'android' ? p.methods.map((m) => m.name) : p.methods
  return { name: p.name, side: { file, methods: unique(methods), ...pluginContract(source, platform) } }
}

/** Our own plugins, both sides: name, methods and contract per platform. */
export function ownPlugins(root) {
  const side = (files, platform) =>
    Object.fromEntries(
      files.map((file) => {
        const { name, side } = pluginSide(readFileSync(file, 'utf8'), platform, relative(root, file))
        return [name, side]
      }),
    )
  return { android: side(ownAndroidPluginFiles(root), 'android'), ios: side(ownIosPluginFiles(root), 'ios') }
}
