/**
 * Type declarations for the plain JavaScript module native_settings.mjs: env text is parsed and
 * merged, checked into one settings object, then mapped to the keys each platform reads.
 */
export const NATIVE_MODE: string
export const ANDROID_SETTINGS_FILE: string
export const IOS_SETTINGS_FILE: string
export const OUTSIDE_APPS: {
  wechatPackage: string
  alipayPackage: string
  wechatQuerySchemes: string[]
  alipayQueryScheme: string
  amapAndroidScheme: string
  amapIosScheme: string
  tencentMapScheme: string
  baiduMapScheme: string
}
/**
 * Includes the fixed names of the outside apps; versionCode is text, 10203 for version 1.2.3.
 */
export interface NativeSettings extends Readonly<typeof OUTSIDE_APPS> {
  versionName: string
  versionCode: string
  appId: string
  appName: string
  wechatAppId: string
  wechatUniversalLinkHost: string
  alipayScheme: string
}
export function parseEnv(text: string): Record<string, string>
export function readSettings(root?: string, mode?: string, env?: Record<string, string | undefined>): Record<string, string>
/**
 * Throws a single error listing all problems, so a returned object has passed the checks.
 */
export function nativeSettings(vars: Record<string, string>, version: string | undefined): NativeSettings
export function androidProperties(s: NativeSettings): Record<string, string>
export function iosBuildSettings(s: NativeSettings): Record<string, string>
export function writeNativeSettings(root: string, s: NativeSettings): void
