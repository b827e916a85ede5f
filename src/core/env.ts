/**
 * Build settings, read from VITE_ variables (see .env.example). Each is read by its full
 * name, so a build inlines only the settings read here, never the whole env object.
 */

import { DEFAULT_BASE_URL } from './base_url'
import { DEFAULT_MAP_TILE_HOST } from './map_tile_host'

function str(v: unknown, fallback = ''): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

export class EnvConfig {
  constructor(public baseUrl: string) {}
}

/**
 * A sandbox build may be pointed, for its tab, at a shared sandbox backend (a local server of
 * the one sandbox world): sessionStorage "sandbox.server" holds that backend's base URL.
 * Production builds never read it.
 */
export function sandboxServerOfTab(): string {
  if (import.meta.env.VITE_SANDBOX !== 'true') return ''
  try {
    const url = globalThis.sessionStorage?.getItem('sandbox.server') ?? ''
    return /^https?:\/\/[^\s]+$/.test(url) ? url.replace(/\/+$/, '') : ''
  } catch {
    return ''
  }
}

export const settings = {
  baseUrl: sandboxServerOfTab() || str(import.meta.env.VITE_BASE_URL, DEFAULT_BASE_URL),
  /** The sandbox backend is a shared server (the dev server's, or the tab's "sandbox.server"), not the page's own. */
  sandboxShared: import.meta.env.VITE_SANDBOX === 'true' && (import.meta.env.VITE_SANDBOX_SHARED === 'true' || sandboxServerOfTab() !== ''),
  devBaseUrlA: str(import.meta.env.VITE_DEV_BASE_URL_A),
  devBaseUrlB: str(import.meta.env.VITE_DEV_BASE_URL_B),
  chatWsUrl: str(import.meta.env.VITE_CHAT_WS_URL),
  chatDomain: str(import.meta.env.VITE_CHAT_DOMAIN),
  chatHost: str(import.meta.env.VITE_CHAT_HOST),
  chatPort: Number(str(import.meta.env.VITE_CHAT_PORT, '5222')),
  wechatAppId: str(import.meta.env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: str(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  miniProgramId: str(import.meta.env.VITE_MINI_PROGRAM_ID),
  /** Name of the partner mall shown on the landing page's mall card. */
  mallName: str(import.meta.env.VITE_MALL_NAME, '禾悦优选商城'),
  tencentMapKey: str(import.meta.env.VITE_TENCENT_MAP_KEY),
  mapTileKey: str(import.meta.env.VITE_MAP_TILE_KEY),
  /** Host of the map tile service, after the "t0"…"t7" subdomain. */
  mapTileHost: str(import.meta.env.VITE_MAP_TILE_HOST, DEFAULT_MAP_TILE_HOST),
  /** The default region: its short name, its names deepest level first ("章贡区,赣州市,江西省") and its area code. */
  defaultAreaName: str(import.meta.env.VITE_DEFAULT_AREA_NAME),
  defaultRegion: str(import.meta.env.VITE_DEFAULT_REGION),
  defaultAreaCode: str(import.meta.env.VITE_DEFAULT_AREA_CODE),
  /** The home province of the price page's region choice: its name and two-digit code. */
  homeProvinceName: str(import.meta.env.VITE_HOME_PROVINCE_NAME),
  homeProvinceCode: str(import.meta.env.VITE_HOME_PROVINCE_CODE),
  sandbox: import.meta.env.VITE_SANDBOX === 'true',
  /** Name and copyright lines of the About page. */
  aboutName: str(import.meta.env.VITE_ABOUT_NAME, '禾悦通'),
  copyright: str(import.meta.env.VITE_COPYRIGHT, 'Copyright © 禾悦通 All Rights Reserved'),
}

let releaseConfig: EnvConfig | undefined

export const Env = {
  /** The configuration in use, created at its first read with the production base URL. */
  get releaseConfig(): EnvConfig {
    releaseConfig ??= new EnvConfig(settings.baseUrl)
    return releaseConfig
  },
}

let updataBaseUrl: string | undefined
/** Base URL of the update check, read once at first use. */
export function getUpdataBaseUrl(): string {
  updataBaseUrl ??= Env.releaseConfig.baseUrl
  return updataBaseUrl
}
export function getUpdataCheckUrl(): string {
  return getUpdataBaseUrl() + '/package/p/check'
}

/** Puts the base URL in front of a stored relative path; http(s) URLs pass unchanged. */
export function fullFileUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (path.startsWith('http')) return path
  const base = Env.releaseConfig.baseUrl
  return base.endsWith('/') || path.startsWith('/') ? base + path : base + '/' + path
}
