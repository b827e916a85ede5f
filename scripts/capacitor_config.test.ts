/*
 * Reads which config keys the WeChat plugin's native code takes at load, straight from the
 * installed package's sources, and checks that the Capacitor config sets none of them even with
 * both WeChat variables filled in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const read = (f: string) => readFileSync(join(root, f), 'utf8')

/** The config keys a plugin's `load()` reads on Android and iOS: what it starts from as the app starts. */
function keysReadAtLoad(android: string, ios: string): string[] {
  // Group 1 is the method body, up to the first closing brace indented by four spaces; no match
  // gives an empty string.
  const body = (source: string, re: RegExp) => re.exec(source)?.[1] ?? ''
  const java = body(read(android), /\bvoid load\(\)\s*\{([\s\S]*?)\n {4}\}/)
  const swift = body(read(ios), /\bfunc load\(\)\s*\{([\s\S]*?)\n {4}\}/)
  return [...new Set([...`${java}\n${swift}`.matchAll(/getConfig\(\)\.get\w+\(\s*"(\w+)"/g)].map((m) => m[1]!))]
}

afterEach(() => vi.unstubAllEnvs())

describe('the Capacitor config', () => {
  it('gives the WeChat plugin nothing to register with before the consent, whatever the settings', async () => {
    const keys = keysReadAtLoad(
      'node_modules/@capgo/capacitor-wechat/android/src/main/java/ee/forgr/plugin/capacitor_wechat/CapacitorWechatPlugin.java',
      'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift',
    )
    // Pins the extracted keys first: an empty list would let the filter below pass without
    // checking anything.
    expect(keys.sort()).toEqual(['appId', 'universalLink'])
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef')
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'https://links.example.com/app/')
    // Imported after the stubs, so values read while the module evaluates are the stubbed ones.
    const { default: config } = await import('../capacitor.config')
    const wechat = (config.plugins?.CapacitorWechat ?? {}) as Record<string, unknown>
    expect(keys.filter((k) => wechat[k] !== undefined)).toEqual([])
    expect(config.appId).toBe('com.heyuetong.app')
  })
})
