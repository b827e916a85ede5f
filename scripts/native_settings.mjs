// Settings of the Android and iOS projects, taken from the VITE_ settings of a device build.
// The native files name them only by placeholder: Gradle reads android/app/native-settings.properties
// (manifest placeholders, the applicationId and the app name), Xcode reads
// ios/App/App/NativeSettings.xcconfig (build settings that Info.plist and the entitlements expand).
// Both files are written by `npm run build:native` and are not committed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** Vite's mode of the device build. */
export const NATIVE_MODE = 'production'

export const ANDROID_SETTINGS_FILE = 'android/app/native-settings.properties'
export const IOS_SETTINGS_FILE = 'ios/App/App/NativeSettings.xcconfig'

/** What the outside apps answer to: their package names (Android) and URL schemes. */
export const OUTSIDE_APPS = {
  wechatPackage: 'com.tencent.mm',
  alipayPackage: 'com.eg.android.AlipayGphone',
  // The schemes the WeChat SDK asks about on iOS before it opens WeChat.
  wechatQuerySchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
  alipayQueryScheme: 'alipay',
  // Map navigation: Amap takes "android" or "ios" in front of its scheme.
  amapAndroidScheme: 'androidamap',
  amapIosScheme: 'iosamap',
  tencentMapScheme: 'qqmap',
  baiduMapScheme: 'baidumap',
}

/** Parses one .env file: KEY=VALUE lines, # comments, optional quotes. */
export function parseEnv(text) {
  const out = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!m) continue
    let value = m[2]
    const q = /^(['"])(.*)\1$/.exec(value)
    if (q) value = q[2]
    else value = value.replace(/\s+#.*$/, '').trim()
    out[m[1]] = value
  }
  return out
}

/** The VITE_ settings of a mode, read as Vite reads them: later files win, the process environment over all. */
export function readSettings(root = process.cwd(), mode = NATIVE_MODE, env = process.env) {
  const merged = {}
  for (const f of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const p = join(root, f)
    if (existsSync(p)) Object.assign(merged, parseEnv(readFileSync(p, 'utf8')))
  }
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) merged[k] = v
  return merged
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/
// A reverse-domain id that Android and iOS both accept.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/

/**
 * The native settings, checked. Throws one error that lists every missing or malformed setting,
 * so a device build never goes out with an empty id or scheme.
 */
export function nativeSettings(vars, version) {
  const problems = []
  const v = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '')
  if (!v || Number(v[2]) > 99 || Number(v[3]) > 99) problems.push(`package version "${version}" is not major.minor.patch with minor and patch below 100`)
  const need = (key, ok, what) => {
    const v = (vars[key] ?? '').trim()
    if (!v) problems.push(`${key} is not set (${what})`)
    else if (!ok(v)) problems.push(`${key}="${v}" is not ${what}`)
    return v
  }
  const appId = need('VITE_APP_ID', (v) => APP_ID.test(v), 'a reverse-domain app id such as com.example.app')
  const appName = need('VITE_APP_NAME', (v) => !/[\n\r"'\\<>&@?]/.test(v), 'a display name without quotes, \\ < > & @ ?')
  const wechatAppId = need('VITE_WECHAT_APP_ID', (v) => SCHEME.test(v), 'a WeChat application id usable as a URL scheme')
  const link = need('VITE_WECHAT_UNIVERSAL_LINK', (v) => /^https:\/\/[^/\s]+\//.test(v), 'an https universal link')
  const alipayScheme = need('VITE_ALIPAY_SCHEME', (v) => SCHEME.test(v), 'a URL scheme (letters first, then letters, digits, + . -)')
  // Android (targetSdk 28 and later) and iOS (App Transport Security) refuse unencrypted traffic.
  for (const [key, plain] of [['VITE_BASE_URL', 'http'], ['VITE_CHAT_WS_URL', 'ws']]) {
    const v = (vars[key] ?? '').trim()
    if (new RegExp(`^${plain}://`, 'i').test(v)) problems.push(`${key}="${v}" is unencrypted (${plain}://): Android and iOS refuse it on a device; use ${plain}s://`)
  }
  if (problems.length) throw new Error('Native settings:\n  ' + problems.join('\n  '))
  return {
    versionName: version,
    // Stores want a growing whole number: 1.2.3 is 10203.
    versionCode: String(Number(v[1]) * 10000 + Number(v[2]) * 100 + Number(v[3])),
    appId,
    appName,
    wechatAppId,
    wechatUniversalLinkHost: new URL(link).host,
    alipayScheme,
    ...OUTSIDE_APPS,
  }
}

/** Java properties text: non-ASCII and the separators escaped, so any reader gets the same values. */
function propertiesText(map) {
  const esc = (s) => s.replace(/[\\=:#!\s]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))
  return Object.entries(map)
    .map(([k, v]) => `${k}=${esc(v)}`)
    .join('\n')
}

/** The Gradle side: keys read by android/app/build.gradle. */
export function androidProperties(s) {
  return {
    versionName: s.versionName,
    versionCode: s.versionCode,
    appId: s.appId,
    appName: s.appName,
    wechatPackage: s.wechatPackage,
    alipayPackage: s.alipayPackage,
    amapScheme: s.amapAndroidScheme,
    tencentMapScheme: s.tencentMapScheme,
    baiduMapScheme: s.baiduMapScheme,
  }
}

/** The Xcode side: build settings expanded in Info.plist and App.entitlements. */
export function iosBuildSettings(s) {
  return {
    MARKETING_VERSION: s.versionName,
    CURRENT_PROJECT_VERSION: s.versionCode,
    PRODUCT_BUNDLE_IDENTIFIER: s.appId,
    APP_DISPLAY_NAME: s.appName,
    WECHAT_APP_ID: s.wechatAppId,
    WECHAT_UNIVERSAL_LINK_HOST: s.wechatUniversalLinkHost,
    ALIPAY_SCHEME: s.alipayScheme,
    WECHAT_QUERY_SCHEME: s.wechatQuerySchemes[0],
    WECHAT_UL_QUERY_SCHEME: s.wechatQuerySchemes[1],
    WECHAT_PARAMS_QUERY_SCHEME: s.wechatQuerySchemes[2],
    ALIPAY_QUERY_SCHEME: s.alipayQueryScheme,
    AMAP_SCHEME: s.amapIosScheme,
    TENCENT_MAP_SCHEME: s.tencentMapScheme,
    BAIDU_MAP_SCHEME: s.baiduMapScheme,
  }
}

/** Writes both settings files under `root`. */
export function writeNativeSettings(root, s) {
  const note = 'Written by npm run build:native from the VITE_ settings; do not edit.'
  writeFileSync(join(root, ANDROID_SETTINGS_FILE), `# ${note}\n${propertiesText(androidProperties(s))}\n`)
  const xc = Object.entries(iosBuildSettings(s))
    .map(([k, v]) => `${k} = ${v}`)
    .join('\n')
  writeFileSync(join(root, IOS_SETTINGS_FILE), `// ${note}\n${xc}\n`)
}
