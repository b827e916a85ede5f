/*
 * Checks the committed Android and iOS project files against the settings a device build would
 * write for them. While the module loads, it builds one settings object from .env and
 * .env.native-check and expands the manifest and Info.plist with it. The two platform suites
 * assert on that expanded text and go back to the raw sources where a value must stay a
 * placeholder. The later suites compare both projects with the URL launcher and the installed npm
 * plugins, then exercise the settings module in temporary folders. A refused setting or unreadable
 * project file at load stops the whole run, not one test.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  ANDROID_SETTINGS_FILE,
  IOS_SETTINGS_FILE,
  androidProperties,
  iosBuildSettings,
  nativeSettings,
  parseEnv,
  readSettings,
  writeNativeSettings,
} from './native_settings.mjs'
import { launchableSchemes } from '../src/platform/url_launcher'

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const read = (f: string) => readFileSync(join(root, f), 'utf8')
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> }
// The committed defaults and the check's stand-ins only, so a developer's .env.local changes nothing here.
const settings = nativeSettings({ ...parseEnv(read('.env')), ...parseEnv(read('.env.native-check')) }, pkg.version)

/** Replaces ${key} (Gradle placeholders) or $(KEY) (Xcode build settings); an unknown name stays. */
function expand(text: string, values: Record<string, string>, form: 'gradle' | 'xcode'): string {
  // Names are word characters only. With the Android map, ${amapScheme} becomes androidamap, while
  // ${applicationId} has no entry there and stays as written.
  const re = form === 'gradle' ? /\$\{(\w+)\}/g : /\$\((\w+)\)/g
  return text.replace(re, (m, k: string) => values[k] ?? m)
}

// ---- a small reader of our own plist files ----
type Plist = string | boolean | Plist[] | { [k: string]: Plist }
/**
 * Recursive descent over a flat token list, with i as the shared cursor. A tag that carries
 * attributes does not match the token pattern, so a plist tag with a version is passed over and
 * reading starts at the element inside it.
 */
function readPlist(xml: string): Plist {
  // Each token holds the closing slash, the tag name, the self-closing slash and the text up to
  // the next tag. A key element around A gives two tokens: the opening one with text A, then the
  // closing one.
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)]
  let i = 0
  // On entry i must stand on an opening tag; on return it stands just past the whole element. The
  // array and dict loops rely on this to find their own closing tag.
  function value(): Plist {
    const [, , tag, selfClosing, text] = tokens[i++]!
    // Booleans are expected in self-closing form, a single token, so there is no closing tag to
    // step over.
    if (tag === 'true' || tag === 'false') return tag === 'true'
    // The i++ inside the comma expression steps over the closing tag, which a self-closing element
    // does not have. Integers come back as text, so compare them with strings.
    if (tag === 'string' || tag === 'integer') return selfClosing ? '' : (i++, text!.replace(/&amp;/g, '&').replace(/&lt;/g, '<'))
    if (tag === 'array' && selfClosing) return []
    if (tag === 'array') {
      const out: Plist[] = []
      // Stops on the array's own closing tag, because each nested value has already consumed its
      // own; the i++ below then steps over it.
      while (tokens[i]![1] !== '/') out.push(value())
      i++
      return out
    }
    if (tag === 'dict') {
      const out: Record<string, Plist> = {}
      while (tokens[i]![1] !== '/') {
        const key = tokens[i]![4]!
        // Skips the opening and closing key tokens, so that value() starts on the element
        // belonging to this key.
        i += 2
        out[key] = value()
      }
      i++
      return out
    }
    if (tag === 'plist') {
      const v = value()
      i++
      return v
    }
    // Element types not handled above, such as date or real, fail here instead of shifting the
    // cursor and giving wrong values.
    throw new Error(`unexpected <${tag}>`)
  }
  return value()
}

// ---- the Android manifest ----
const manifestSource = read('android/app/src/main/AndroidManifest.xml')
/**
 * applicationId is not among androidProperties, because Gradle fills it in itself; the
 * expectations below therefore contain it literally.
 */
const manifest = expand(manifestSource, androidProperties(settings), 'gradle')
/**
 * Gives undefined when the attribute is absent, so callers that compare whole lists replace it
 * with null or an empty string.
 */
const attr = (tag: string, name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1]
/**
 * Returns opening tags without their content. The name is used as a regex fragment, and the word
 * boundary also holds before a hyphen, so asking for activity returns activity-alias tags too.
 */
const tags = (xml: string, name: string) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0])

describe('Android manifest', () => {
  it('declares exactly the permissions the app asks for, storage only up to Android 12', () => {
    // An absent maxSdkVersion becomes null, so a limit that is added or dropped shows up as a
    // difference. Both lists are sorted, which makes the order in the manifest irrelevant.
    const perms = tags(manifest, 'uses-permission').map((t) => [attr(t, 'name'), attr(t, 'maxSdkVersion') ?? null])
    expect(perms.sort()).toEqual(
      [
        ['android.permission.ACCESS_COARSE_LOCATION', null],
        ['android.permission.ACCESS_FINE_LOCATION', null],
        ['android.permission.ACCESS_MEDIA_LOCATION', null],
        ['android.permission.CAMERA', null],
        ['android.permission.INTERNET', null],
        ['android.permission.READ_EXTERNAL_STORAGE', '32'],
        ['android.permission.RECORD_AUDIO', null],
      ].sort(),
    )
  })

  it('asks to see exactly the pay apps and the map apps', () => {
    // Package and intent tags are looked up inside this block only, so the same tags elsewhere in
    // the manifest do not count.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)![1]!
    expect(tags(queries, 'package').map((t) => attr(t, 'name'))).toEqual(['com.tencent.mm', 'com.eg.android.AlipayGphone'])
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => ({
      action: attr(tags(m[1]!, 'action')[0]!, 'name'),
      scheme: attr(tags(m[1]!, 'data')[0]!, 'scheme'),
    }))
    expect(intents).toEqual(['androidamap', 'qqmap', 'baidumap'].map((scheme) => ({ action: 'android.intent.action.VIEW', scheme })))
  })

  it('keeps the main activity in portrait, upright and upside down', () => {
    const main = tags(manifest, 'activity').filter((t) => attr(t, 'name') === '.MainActivity')
    expect(main).toHaveLength(1)
    expect(attr(main[0]!, 'screenOrientation')).toBe('sensorPortrait')
  })

  it('lets WeChat answer at <app id>.wxapi, only there, into the activities of the WeChat plugin', () => {
    // Matches activities and aliases alike, so exporting another one of either kind fails the list
    // below until it is added there.
    const exported = tags(manifest, 'activity(?:-alias)?').filter((t) => attr(t, 'exported') === 'true')
    expect(exported.map((t) => attr(t, 'name')).sort()).toEqual(['${applicationId}.wxapi.WXEntryActivity', '${applicationId}.wxapi.WXPayEntryActivity', '.MainActivity'].sort())
    // An alias without a target maps to an empty string, which cannot equal the expected class
    // name.
    const aliases: Record<string, string> = Object.fromEntries(tags(manifest, 'activity-alias').map((t) => [attr(t, 'name'), attr(t, 'targetActivity') ?? '']))
    expect(aliases).toEqual({ '${applicationId}.wxapi.WXEntryActivity': '.wechat.WeChatEntryActivity', '${applicationId}.wxapi.WXPayEntryActivity': '.wechat.WeChatPayEntryActivity' })
    for (const target of Object.values(aliases)) {
      expect(tags(manifest, 'activity').some((t) => attr(t, 'name') === target)).toBe(true)
      // Drops the leading dot and turns the next one into a slash: .wechat.WeChatEntryActivity
      // becomes wechat/WeChatEntryActivity. Only the first remaining dot is replaced, so this fits
      // targets one package deep.
      const java = read(`android/app/src/main/java/com/heyuetong/app/${target.slice(1).replace('.', '/')}.java`)
      expect(java).toMatch(/extends WechatResponseActivity/)
    }
  })

  it('keeps the login token out of backups and device transfers', () => {
    const app = tags(manifest, 'application')[0]!
    // From Android 12 on, allowBackup="false" does not stop device-to-device transfers on all
    // devices, so the extraction rules are needed as well.
    expect([attr(app, 'allowBackup'), attr(app, 'fullBackupContent'), attr(app, 'dataExtractionRules')]).toEqual(['false', 'false', '@xml/data_extraction_rules'])
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The two sections are read separately, since an exclusion in one does not apply to the
      // other.
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)![1]!
      expect(body).toContain('<exclude domain="sharedpref" />')
      expect(body).not.toContain('<include')
    }
  })

  it('leaves no placeholder unset and names the outside apps only by placeholder', () => {
    // The lookahead lets only ${applicationId} through. A manifest placeholder with no key in
    // androidProperties stays unexpanded and is caught here.
    expect(manifest).not.toMatch(/\$\{(?!applicationId\})/)
    // Searches the unexpanded source; the expanded manifest contains these names by design.
    for (const v of ['com.tencent.mm', 'com.eg.android.AlipayGphone', 'androidamap', 'qqmap', 'baidumap']) expect(manifestSource).not.toContain(v)
  })

  it('takes id, name and version from the settings in Gradle', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(/applicationId nativeSettings\.getProperty\('appId'\)/)
    expect(gradle).toMatch(/resValue "string", "app_name", nativeSettings\.getProperty\('appName'\)/)
    expect(gradle).toMatch(/versionName nativeSettings\.getProperty\('versionName'\)/)
    // expand() fills placeholders without running Gradle, so this loop ties each manifest name to
    // the build script. ${amapScheme}, for example, needs an entry that reads amapScheme under the
    // same key.
    for (const key of manifestSource.match(/\$\{(\w+)\}/g)!.map((m) => m.slice(2, -1)).filter((k) => k !== 'applicationId')) {
      expect(gradle).toContain(`${key}: nativeSettings.getProperty('${key}')`)
    }
    // resValue already generates app_name, and a second definition in strings.xml would be a
    // duplicate resource.
    expect(read('android/app/src/main/res/values/strings.xml')).not.toContain('name="app_name"')
  })
})

// ---- the iOS project ----
const plistSource = read('ios/App/App/Info.plist')
/**
 * The cast holds as long as the root element is a dict. A build setting that iosBuildSettings does
 * not supply stays in the text as $(NAME).
 */
const info = readPlist(expand(plistSource, iosBuildSettings(settings), 'xcode')) as Record<string, Plist>

describe('iOS Info.plist', () => {
  it('declares exactly the usage descriptions of camera, microphone, photos and location, in Chinese', () => {
    const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))
    expect(usage.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ])
    // Each text must begin with a Chinese character and mention 权限 (permission) later on the same
    // line.
    for (const k of usage) expect(info[k]).toMatch(/^[\u4e00-\u9fff].*权限/)
  })

  it('comes back from WeChat and Alipay by their schemes from the settings', () => {
    const types = info.CFBundleURLTypes as Record<string, Plist>[]
    // The literals pin what the two env files supply, so changing those values means changing this
    // line too. The next comparison ties the same list to the settings object.
    expect(types.map((t) => t.CFBundleURLSchemes)).toEqual([['wx-sandbox-app'], ['heyuetong-alipay']])
    expect(types.map((t) => t.CFBundleURLSchemes)).toEqual([[settings.wechatAppId], [settings.alipayScheme]])
  })

  it('asks about exactly the pay apps and the map apps', () => {
    // iOS answers canOpenURL with false for a scheme not listed here. Order counts in this
    // comparison, and Amap appears under its iOS scheme, not androidamap.
    expect(info.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'iosamap', 'qqmap', 'baidumap'])
  })

  it('runs in portrait, upright and upside down, under the name from the settings', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'])
    // On an iPad the ~ipad key replaces the general one, so the two must be kept equal.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(info.UISupportedInterfaceOrientations)
    expect(info.CFBundleDisplayName).toBe('禾悦通')
    expect(info.CFBundleIdentifier).toBe('com.heyuetong.app')
  })

  it('names settings and outside apps only by build setting', () => {
    // Parsed without expansion, so the values are still the references written in the file.
    const raw = readPlist(plistSource) as Record<string, Plist>
    const named = [
      raw.CFBundleDisplayName,
      raw.CFBundleIdentifier,
      ...(raw.CFBundleURLTypes as Record<string, Plist[]>[]).flatMap((t) => t.CFBundleURLSchemes!),
      ...(raw.LSApplicationQueriesSchemes as Plist[]),
    ]
    // The whole value must be a single reference; a literal, or a literal mixed with a reference,
    // fails.
    for (const v of named) expect(v).toMatch(/^\$\(\w+\)$/)
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj')
    // A target setting in the project file takes precedence over the xcconfig, so an entry here
    // would override the app id from the settings.
    expect(pbx).not.toContain('PRODUCT_BUNDLE_IDENTIFIER')
    expect(pbx.match(/baseConfigurationReference = \w+ \/\* NativeSettings\.xcconfig \*\//g)).toHaveLength(2)
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
  })

  it('ships a privacy manifest in the app target: no tracking, the preferences store reason given', () => {
    const privacy = readPlist(read('ios/App/App/PrivacyInfo.xcprivacy')) as Record<string, Plist>
    expect(privacy.NSPrivacyTracking).toBe(false)
    // Compared as a whole, so declaring another API category or reason means updating this line
    // along with the manifest.
    expect(privacy.NSPrivacyAccessedAPITypes).toEqual([{ NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] }])
    // The file must also be in the app's resources to be shipped. The trailing comma matches its
    // entry in a build phase list, not the line that defines the build file.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/)
  })

  it('declares every kind of data the app sends and keeps with the account, with its purpose, linked and not tracking', () => {
    const privacy = readPlist(read('ios/App/App/PrivacyInfo.xcprivacy')) as Record<string, Plist>
    const collected = privacy.NSPrivacyCollectedDataTypes as Record<string, Plist>[]
    // Apple's documented constants (App privacy details: data types and purposes)
    const appleTypes = ['Name', 'EmailAddress', 'PhoneNumber', 'PhysicalAddress', 'OtherUserContactInfo', 'Health', 'Fitness', 'PaymentInfo', 'CreditInfo', 'OtherFinancialInfo', 'PreciseLocation', 'CoarseLocation', 'SensitiveInfo', 'Contacts', 'EmailsOrTextMessages', 'PhotosorVideos', 'AudioData', 'GameplayContent', 'CustomerSupport', 'OtherUserContent', 'BrowsingHistory', 'SearchHistory', 'UserID', 'DeviceID', 'PurchaseHistory', 'ProductInteraction', 'AdvertisingData', 'OtherUsageData', 'CrashData', 'PerformanceData', 'OtherDiagnosticData', 'EnvironmentScanning', 'Hands', 'Head', 'OtherDataTypes'].map((t) => `NSPrivacyCollectedDataType${t}`)
    const applePurposes = ['ThirdPartyAdvertising', 'DeveloperAdvertising', 'Analytics', 'ProductPersonalization', 'AppFunctionality', 'Other'].map((p) => `NSPrivacyCollectedDataTypePurpose${p}`)
    for (const entry of collected) {
      expect(Object.keys(entry).sort()).toEqual(['NSPrivacyCollectedDataType', 'NSPrivacyCollectedDataTypeLinked', 'NSPrivacyCollectedDataTypePurposes', 'NSPrivacyCollectedDataTypeTracking'])
      // Checked against the constants as well as the expected list below, so a misspelling made in
      // both still fails. Note the small o in PhotosorVideos.
      expect(appleTypes).toContain(entry.NSPrivacyCollectedDataType)
      for (const purpose of entry.NSPrivacyCollectedDataTypePurposes as Plist[]) expect(applePurposes).toContain(purpose)
    }
    const declared = Object.fromEntries(collected.map((e) => [e.NSPrivacyCollectedDataType, [e.NSPrivacyCollectedDataTypeLinked, e.NSPrivacyCollectedDataTypeTracking, e.NSPrivacyCollectedDataTypePurposes]]))
    // Object.fromEntries keeps only the last entry of a repeated type, so a duplicate shows up as
    // a difference in length.
    expect(collected).toHaveLength(Object.keys(declared).length)
    // Same order as the arrays in declared: linked, tracking, purposes.
    const forTheApp = [true, false, ['NSPrivacyCollectedDataTypePurposeAppFunctionality']]
    expect(declared).toEqual(
      Object.fromEntries(
        [
          'Name', // nickname, certification, delivery contact, payout account holder
          'PhoneNumber', // login, delivery contact
          'PhysicalAddress', // delivery and shop addresses
          'PreciseLocation', // sent with nearby lists and searches
          'PhotosorVideos', // every upload
          'EmailsOrTextMessages', // chat
          'OtherUserContent', // reviews, forum, supply and goods texts
          'CustomerSupport', // feedback
          'UserID', // account id, WeChat openid
          'PurchaseHistory', // orders, bookings
          'PaymentInfo', // payout accounts
          'ProductInteraction', // browsing record
          'OtherDataTypes', // ID card number of a certification
        ].map((t) => [`NSPrivacyCollectedDataType${t}`, forTheApp]),
      ),
    )
    // what the app asks the phone for, it sends: each usage description has its data type declared
    const sentAs: Record<string, string> = {
      NSCameraUsageDescription: 'PhotosorVideos',
      NSMicrophoneUsageDescription: 'PhotosorVideos', // the sound of recorded videos
      NSPhotoLibraryUsageDescription: 'PhotosorVideos',
      NSPhotoLibraryAddUsageDescription: 'PhotosorVideos',
      NSLocationWhenInUseUsageDescription: 'PreciseLocation',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'PreciseLocation',
    }
    // A usage description missing from sentAs falls back to its own name, which no declared type
    // matches, so a new permission text fails until it is mapped. The array form makes the name
    // one key, not a path.
    for (const usage of Object.keys(info).filter((k) => /UsageDescription$/.test(k))) expect(declared).toHaveProperty([`NSPrivacyCollectedDataType${sentAs[usage] ?? usage}`])
  })

  it('has an opaque 1024 by 1024 app-store icon (no alpha channel)', () => {
    const icon = readFileSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))
    // IHDR: width, height, bit depth, colour type (2: RGB, 6: RGBA).
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20), icon[24], icon[25]]).toEqual([1024, 1024, 8, 2])
  })

  it("hands WeChat's universal link to the WeChat plugin under the notification name the plugin observes", () => {
    const plugin = read('node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift')
    // Taken from the installed plugin's source, so an upgrade that renames the notification is
    // noticed here.
    const observed = /selector: #selector\(handleContinueUserActivity\(_:\)\),\s*name: Notification\.Name\("(\w+)"\)/.exec(plugin)?.[1]
    const scene = read('ios/App/App/SceneDelegate.swift')
    // Checked first, because otherwise the next line would search the scene delegate for the text
    // "undefined".
    expect(observed).toBeDefined()
    expect(scene).toContain(`NotificationCenter.default.post(name: Notification.Name("${observed}"), object: ["userActivity": activity])`)
    expect(plugin).toMatch(/object\["userActivity"\] as\? NSUserActivity/)
    // Returning URLs (WeChat's and Alipay's) go through Capacitor's scene proxy.
    expect(scene).toContain('SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)')
    // The app's own iOS plugins are registered in AppViewController, so a different root
    // controller would start without them.
    expect(scene).toContain('window?.rootViewController = AppViewController()')
  })

  it('links the WeChat universal link domain', () => {
    const ent = readPlist(expand(read('ios/App/App/App.entitlements'), iosBuildSettings(settings), 'xcode')) as Record<string, Plist>
    // Compares the whole file, so any further entitlement fails too. The domain is the universal
    // link's host alone, without scheme or path.
    expect(ent).toEqual({ 'com.apple.developer.associated-domains': ['applinks:app.example.invalid'] })
  })
})

describe('both projects', () => {
  it('query every map scheme the launcher opens, and the launcher opens every queried map scheme', () => {
    // Launcher schemes end in a colon, as in URL.protocol; slice drops it, so qqmap: becomes
    // qqmap.
    const mapSchemes = launchableSchemes.filter((s) => !['http:', 'https:', 'tel:'].includes(s)).map((s) => s.slice(0, -1))
    const queried = [settings.amapAndroidScheme, settings.amapIosScheme, settings.tencentMapScheme, settings.baiduMapScheme]
    // Comparing the sorted lists covers both directions: an extra scheme on either side fails.
    expect(queried.sort()).toEqual(mapSchemes.sort())
  })

  it('register every Capacitor plugin in use, on both sides', () => {
    // A Capacitor plugin's package.json names its native sides under "capacitor".
    const plugins = Object.keys(pkg.dependencies).filter((d) => JSON.parse(read(`node_modules/${d}/package.json`)).capacitor?.android && d !== '@capacitor/android')
    // With an empty list, the loops below would pass without checking anything.
    expect(plugins.length).toBeGreaterThan(0)
    const gradle = read('android/capacitor.settings.gradle')
    const swift = read('ios/App/CapApp-SPM/Package.swift')
    // The iOS project takes Swift packages only; ML Kit's barcode plugin has none (iOS reads codes in the web view).
    const swiftPackages = plugins.filter((p) => existsSync(join(root, 'node_modules', p, 'Package.swift')))
    // Also fails once the barcode plugin ships a Package.swift, which is the moment to add it to
    // the iOS project.
    expect(plugins.filter((p) => !swiftPackages.includes(p))).toEqual(['@capacitor-mlkit/barcode-scanning'])
    for (const p of plugins) expect(gradle).toContain(`new File('../node_modules/${p}/android')`)
    for (const p of swiftPackages) expect(swift).toContain(`path: "../../../node_modules/${p}"`)
    // The extra include is Capacitor's own Android library, filtered out of plugins above. The
    // count catches entries left behind by a removed plugin.
    expect(gradle.match(/^include /gm)).toHaveLength(plugins.length + 1)
    expect(swift.match(/path: "\.\.\/\.\.\/\.\.\/node_modules\//g)).toHaveLength(swiftPackages.length)
  })
})

describe('native settings', () => {
  // Passes all checks as it stands, so in the table below each refusal comes from the one key that
  // is replaced.
  const good = {
    VITE_APP_ID: 'com.example.farm',
    VITE_APP_NAME: '禾悦通',
    VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/app/',
    VITE_ALIPAY_SCHEME: 'farmpay',
  }

  it.each([
    ['VITE_APP_ID', '', 'VITE_APP_ID is not set'],
    ['VITE_APP_ID', 'farm', 'VITE_APP_ID="farm" is not'],
    ['VITE_APP_ID', 'com.example.my-farm', 'is not a reverse-domain'],
    ['VITE_APP_NAME', '  ', 'VITE_APP_NAME is not set'],
    ['VITE_APP_NAME', "Tom's", 'is not a display name'],
    ['VITE_WECHAT_APP_ID', '1wx', 'VITE_WECHAT_APP_ID="1wx" is not'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://links.example.com/app/', 'is not an https universal link'],
    ['VITE_ALIPAY_SCHEME', 'farm pay', 'VITE_ALIPAY_SCHEME="farm pay" is not'],
    ['VITE_BASE_URL', 'http://192.168.1.10:8080/eshop-service', 'VITE_BASE_URL="http://192.168.1.10:8080/eshop-service" is unencrypted (http://): Android and iOS refuse it on a device; use https://'],
    ['VITE_BASE_URL', 'HTTP://api.example.com', 'is unencrypted (http://)'],
    ['VITE_CHAT_WS_URL', 'ws://chat.example.com/xmpp-websocket', 'VITE_CHAT_WS_URL="ws://chat.example.com/xmpp-websocket" is unencrypted (ws://)'],
  ])('%s=%j is refused', (key, value, message) => {
    // toThrow with a string looks for a substring, so a row needs only the telling part of the
    // message.
    expect(() => nativeSettings({ ...good, [key]: value }, '1.0.0')).toThrow(message)
  })

  it('lists every problem at once', () => {
    // Version 1.0 has no patch number, so it is reported as well. The pattern also fixes the order
    // of the problems, which is the order of the checks in nativeSettings.
    expect(() => nativeSettings({}, '1.0')).toThrow(/package version[\s\S]*VITE_APP_ID[\s\S]*VITE_APP_NAME[\s\S]*VITE_WECHAT_APP_ID[\s\S]*VITE_WECHAT_UNIVERSAL_LINK[\s\S]*VITE_ALIPAY_SCHEME/)
  })

  it('takes encrypted backend and chat addresses', () => {
    expect(() => nativeSettings({ ...good, VITE_BASE_URL: 'https://api.example.com/eshop-service', VITE_CHAT_WS_URL: 'wss://chat.example.com/ws' }, '1.0.0')).not.toThrow()
  })

  it('numbers the version for the stores and takes the universal link host', () => {
    const s = nativeSettings(good, '2.13.4')
    // 2 * 10000 + 13 * 100 + 4 = 21304, kept as text; the host drops the /app/ path.
    expect([s.versionName, s.versionCode, s.wechatUniversalLinkHost]).toEqual(['2.13.4', '21304', 'links.example.com'])
  })

  it('reads .env files as Vite does: comments, quotes, later files and the environment win', () => {
    // The # inside quotes is kept, the one after a space starts a comment, the export prefix is
    // dropped, and a line without = is skipped.
    expect(parseEnv('# c\nA=1\nB="x # y"\nC=two # note\nexport D=4\nbad line\n')).toEqual({ A: '1', B: 'x # y', C: 'two', D: '4' })
    const dir = mkdtempSync(join(tmpdir(), 'native-env-'))
    try {
      const write = (f: string, t: string) => writeFileSync(join(dir, f), t)
      write('.env', 'VITE_A=base\nVITE_B=base\nVITE_C=base\n')
      write('.env.production', 'VITE_B=mode\n')
      write('.env.local', 'VITE_C=local\n')
      // Each key is decided by a different layer: VITE_A by the environment, VITE_B by the mode
      // file, VITE_C by .env.local. OTHER is left out because it lacks the VITE_ prefix.
      expect(readSettings(dir, 'production', { VITE_A: 'env', OTHER: 'x' })).toEqual({ VITE_A: 'env', VITE_B: 'mode', VITE_C: 'local' })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('writes files that Gradle and Xcode read back as the same values', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-out-'))
    try {
      // writeNativeSettings does not create folders, so both must exist before the call.
      mkdirSync(join(dir, 'android/app'), { recursive: true })
      mkdirSync(join(dir, 'ios/App/App'), { recursive: true })
      // The name mixes Chinese characters, a space, a colon and an equals sign, so each kind of
      // escape in the properties file is used.
      const s = nativeSettings({ ...good, VITE_APP_NAME: '禾悦 通:=' }, '1.2.3')
      writeNativeSettings(dir, s)
      // Java properties: \uXXXX and backslash-escaped separators.
      const props = Object.fromEntries(
        readFileSync(join(dir, ANDROID_SETTINGS_FILE), 'utf8')
          .split('\n')
          .filter((l) => l && !l.startsWith('#'))
          .map((l) => {
            // Splits at an = that has no backslash before it, so the escaped one in the app name
            // stays in the value.
            const [k, ...v] = l.split(/(?<!\\)=/)
            return [k, v.join('=').replace(/\\u([0-9a-f]{4})/g, (_, h: string) => String.fromCharCode(parseInt(h, 16))).replace(/\\(.)/g, '$1')]
          }),
      )
      expect(props).toEqual(androidProperties(s))
      expect(props.appName).toBe('禾悦 通:=')
      const xc = readFileSync(join(dir, IOS_SETTINGS_FILE), 'utf8')
      // The newlines on both sides force a match on a whole line, so a longer key or value cannot
      // pass by accident.
      for (const [k, v] of Object.entries(iosBuildSettings(s))) expect(xc).toContain(`\n${k} = ${v}\n`)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
