/*
 * Checks that the TypeScript bridges, the Java sources and the Swift sources of the app's own
 * plugins describe the same interface, using the real files on disk. These are read and parsed
 * while the tests are being collected, so an unreadable source fails the whole file. Planted
 * differences then show that the comparison reports what it should, and a last group compares
 * plugin discovery with the list a sync leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contractProblems, readBridges } from './native_contract'
import { discoverAndroidPlugins, ownPlugins, pluginSide } from './native_plugins.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const read = (f: string) => readFileSync(join(root, f), 'utf8')
const platformFiles = readdirSync(join(root, 'src/platform')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
/**
 * Bridges are merged by plugin name, so a name registered in two files keeps only the later one.
 * Reading throws if a bridge's interface is not declared in the file that registers it.
 */
const allBridges = Object.assign({}, ...platformFiles.map((f) => readBridges(read(`src/platform/${f}`), f))) as ReturnType<typeof readBridges>
const own = ownPlugins(root)
/** The bridges of our own plugins (the others belong to npm plugins). */
const ownBridges = Object.fromEntries(Object.entries(allBridges).filter(([name]) => own.android[name] || own.ios[name]))

describe('our own plugins and their TypeScript bridges', () => {
  it('are the same plugins on both platforms, each with a bridge', () => {
    expect(Object.keys(own.android).sort()).toEqual(['Alipay', 'AppPermissions'])
    expect(Object.keys(own.ios).sort()).toEqual(['Alipay', 'AppPermissions'])
    expect(Object.keys(ownBridges).sort()).toEqual(['Alipay', 'AppPermissions'])
  })

  it('agree on methods, option keys, result keys and events', () => {
    expect(contractProblems(ownBridges, own)).toEqual([])
    // An empty problem list would also result if the readers found nothing anywhere, so the actual
    // keys are pinned for the bridge and for Java.
    expect(ownBridges.Alipay).toMatchObject({ methods: ['isInstalled', 'pay'], options: ['orderInfo'], results: ['value'] })
    expect(own.android.Alipay).toMatchObject({ methods: ['isInstalled', 'pay'], options: ['orderInfo'], results: ['value'] })
  })

  // Each case plants one difference in a copy of a real source and names what must be reported.
  const java = read(own.android.Alipay!.file)
  const swift = read(own.ios.Alipay!.file)
  const bridge = read('src/platform/alipay.ts')
  // The text must be present first: replace returns its input unchanged on a miss, and the case
  // would then plant nothing. Only the first occurrence is replaced.
  const swap = (text: string, from: string, to: string) => {
    expect(text).toContain(from)
    return text.replace(from, to)
  }
  // A method renamed on one native side gives two problems, one per direction; renamed in the
  // bridge it gives four, two per platform. An extra native result key is reported only if none of
  // the plugin's bridge methods answers with an open map.
  it.each([
    ['a method renamed in Java', { java: ['public void isInstalled(', 'public void isInstaled('] }, ['Alipay: the bridge has method "isInstalled", android has not', 'Alipay: android has method "isInstaled", the bridge has not']],
    ['a method renamed in Swift', { swift: ['CAPPluginMethod(name: "pay"', 'CAPPluginMethod(name: "payOrder"'] }, ['Alipay: the bridge has method "pay", ios has not', 'Alipay: ios has method "payOrder", the bridge has not']],
    ['a method renamed in the bridge', { bridge: ['  pay(options: { orderInfo: string }): Promise<AlipayResult>', '  payV2(options: { orderInfo: string }): Promise<AlipayResult>'] }, ['Alipay: the bridge has method "payV2", android has not', 'Alipay: android has method "pay", the bridge has not', 'Alipay: the bridge has method "payV2", ios has not', 'Alipay: ios has method "pay", the bridge has not']],
    ['an option key Swift reads differently', { swift: ['call.getString("orderInfo")', 'call.getString("order")'] }, ['Alipay: the bridge has option "orderInfo", ios has not', 'Alipay: ios has option "order", the bridge has not']],
    ['a result key Java answers differently', { java: ['ret.put("value", installed)', 'ret.put("installed", installed)'] }, ['Alipay: the bridge has result key "value", android has not']],
    ['an event only Swift sends', { swift: ['call.resolve(out)', 'call.resolve(out)\n        notifyListeners("paid", data: out)'] }, ['Alipay: ios has event "paid", the bridge has not']],
  ] as const)('%s is reported', (_what, plant: { java?: readonly [string, string]; swift?: readonly [string, string]; bridge?: readonly [string, string] }, expected) => {
    // Only the Alipay entry is rebuilt; the rest stays real and agrees, so whatever is reported
    // comes from the planted change.
    const sides = {
      android: { ...own.android, Alipay: pluginSide(plant.java ? swap(java, ...plant.java) : java, 'android').side },
      ios: { ...own.ios, Alipay: pluginSide(plant.swift ? swap(swift, ...plant.swift) : swift, 'ios').side },
    }
    const bridges = { ...ownBridges, ...readBridges(plant.bridge ? swap(bridge, ...plant.bridge) : bridge) }
    // Sorting makes the order of reports irrelevant, but the lists must match in full, so a
    // surplus problem fails as well.
    expect(contractProblems(bridges, sides).sort()).toEqual([...expected].sort())
  })

  it('a plugin with no bridge, or a bridge with no plugin, is reported', () => {
    const { Alipay: _gone, ...rest } = ownBridges
    expect(contractProblems(rest, own)).toEqual(['Alipay: android registers it, no bridge declares it', 'Alipay: ios registers it, no bridge declares it'])
  })
})

describe('the npm plugins of the Android project', () => {
  it('are found before a sync as the sync lists them', () => {
    const listed = join(root, 'android/app/src/main/assets/capacitor.plugins.json')
    const found = discoverAndroidPlugins(root)
    expect(found.map((p) => p.pkg)).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation', '@capgo/capacitor-wechat', '@capacitor-mlkit/barcode-scanning']))
    // The list exists only after a sync; without it this comparison is skipped. Order counts here,
    // and other fields of the listed entries are dropped first.
    if (existsSync(listed)) expect(found).toEqual(JSON.parse(readFileSync(listed, 'utf8')).map(({ pkg, classpath }: { pkg: string; classpath: string }) => ({ pkg, classpath })))
  })
})
