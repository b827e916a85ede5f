/**
 * Types the plugin readers, which take either a source text or a project root and describe the
 * Android and iOS sides in plain data that can be compared.
 */
export interface PluginMethodHeader { name: string; rtype: 'promise' | 'callback' | 'none' }
/**
 * The permission model resolves file against the project root and uses name as its key, so two
 * headers with one name would leave only the later.
 */
export interface PluginHeader { name: string; methods: PluginMethodHeader[]; file: string }
export interface PluginSide { file: string; methods: string[]; options: string[]; results: string[]; events: string[] }
/**
 * The permission readers call this before matching their patterns, so that commented-out code is
 * not taken for a declaration.
 */
export function stripComments(text: string): string
export function readAndroidPlugin(source: string, className: string): { name: string; methods: PluginMethodHeader[] }
export const BASE_METHODS: PluginMethodHeader[]
export function ownAndroidPluginFiles(root: string): string[]
export function discoverAndroidPlugins(root: string): { pkg: string; classpath: string }[]
export function syncedAndroidPlugins(root: string): { pkg: string; classpath: string }[]
/**
 * The permission model relies on an AppPermissions entry being in this list and fails without it.
 */
export function androidPluginHeaders(root: string): PluginHeader[]
export function readIosPlugin(source: string, file: string): { name: string; methods: string[] }
export function ownIosPluginFiles(root: string): string[]
export function listFiles(dir: string, re: RegExp, prune?: Set<string>): string[]
export function pluginContract(source: string, platform: 'android' | 'ios'): { options: string[]; results: string[]; events: string[] }
export function ownPlugins(root: string): { android: Record<string, PluginSide>; ios: Record<string, PluginSide> }
export function pluginSide(source: string, platform: 'android' | 'ios', file?: string): { name: string; side: PluginSide }
