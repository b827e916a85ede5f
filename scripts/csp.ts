import { createHash } from 'node:crypto'

/** The settings the policy names hosts from. */
export interface CspSettings {
  /** The backend (`VITE_BASE_URL`): absolute, or a path on the app's own origin. */
  baseUrl?: string
  /** The chat server's WebSocket address (`VITE_CHAT_WS_URL`). */
  chatWsUrl?: string
  /** The map tiles' host (`VITE_MAP_TILE_HOST`); tiles come from its numbered subdomains. */
  mapTileHost?: string
  /** A sandbox build: its backend may be a local server named at run time, on any address. */
  sandbox?: boolean
}

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The origin of an absolute http(s) or ws(s) address; none for a path or anything else. */
function originOf(url: string | undefined): string | undefined {
  if (!url || !/^(https?|wss?):\/\//i.test(url)) return undefined
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** What of index.html runs or styles in place: inline scripts, inline style blocks and handler attributes. */
export function inlineParts(html: string): { scripts: string[]; styles: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]!)
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]!)
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) => (m[1] ?? m[2])!.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&'))
  return { scripts, styles, handlers }
}

/**
 * The Content-Security-Policy of the app's page: scripts and style sheets from the app only
 * (its files, and index.html's own inline parts by their hashes), requests to the app, the
 * backend, the chat server and the map tiles named in the settings. Pictures, clips and the
 * web pages shown in a frame may come from any http(s) host, as the backend's texts name them;
 * plugins, base changes and form posts are refused.
 */
export function contentSecurityPolicy(html: string, settings: CspSettings): string {
  const { scripts, styles, handlers } = inlineParts(html)
  const backend = originOf(settings.baseUrl)
  const chat = originOf(settings.chatWsUrl)
  const tiles = settings.mapTileHost ? `https://*.${settings.mapTileHost}` : undefined
  const list = (...items: (string | undefined)[]) => [...new Set(items.filter((i): i is string => !!i))].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scripts.map(hash), ...(handlers.length ? ["'unsafe-hashes'", ...handlers.map(hash)] : []))}`,
    `style-src-elem ${list("'self'", ...styles.map(hash))}`,
    // style attributes run nothing: the sanitised backend HTML sizes its pictures with them
    `style-src-attr 'unsafe-inline'`,
    `connect-src ${list("'self'", backend, chat, tiles, 'data:', 'blob:', ...(settings.sandbox ? ['http:', 'https:', 'ws:', 'wss:'] : []))}`,
    `img-src 'self' data: blob: http: https:`,
    `media-src 'self' data: blob: http: https:`,
    `font-src 'self' data:`,
    `frame-src http: https:`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
  ].join('; ')
}

/** index.html with its policy as the first thing in its head, so it covers everything after it. */
export function withContentSecurityPolicy(html: string, settings: CspSettings): string {
  const policy = contentSecurityPolicy(html, settings).replace(/"/g, '&quot;')
  return html.replace(/<head>(\s*<meta charset="[^"]*"\s*\/?>)?/i, (head) => `${head}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
}
