import { Env, settings } from '@/core/env'

/**
 * Chat message bodies: the five kinds, what each may hold, and the reading of a message
 * text and of a sender's address.
 */

/** Kinds of message body; a member's position is the body `type`. */
export enum MessageType {
  text,
  image,
  video,
  order,
  card,
}

export interface ChatBody {
  type: number
  /** Text for text, an upload's relative path for image and video, a map for the cards. */
  content: unknown
  [key: string]: unknown
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function hostOf(url: string): string | undefined {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined
    return new URL(url, base).host.toLowerCase() || undefined
  } catch {
    return undefined
  }
}

/** Hosts whose http(s) addresses are taken as media: the backend's. */
function mediaHosts(): string[] {
  const host = hostOf(Env.releaseConfig.baseUrl)
  return host ? [host] : []
}

/**
 * A media reference the chat may show: a relative path on our storage, or an http(s)
 * address of the configured hosts. Anything with a scheme, a protocol-relative start,
 * backslashes, parent segments or control characters is refused.
 */
export function isOwnMediaRef(v: unknown): v is string {
  if (typeof v !== 'string' || v === '') return false
  if (/^https?:\/\//i.test(v)) {
    try {
      const u = new URL(v)
      return (u.protocol === 'http:' || u.protocol === 'https:') && u.username === '' && u.password === '' && mediaHosts().includes(u.host.toLowerCase())
    } catch {
      return false
    }
  }
  if (/[\u0000-\u0020\u007f\\:]/.test(v) || v.startsWith('//') || /^http/i.test(v)) return false
  return !v.split('/').some((seg) => seg === '..' || seg === '.')
}

const CARD_TYPES = ['1', '2', '3']
const ORDER_CARD_KEYS = ['title', 'price', 'transactionId', 'createTime', 'orderStatus']
const ITEM_CARD_KEYS = ['title', 'price']

function isScalar(v: unknown): boolean {
  return v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
}

function isCard(content: unknown, keys: readonly string[]): boolean {
  if (!isMap(content)) return false
  if (typeof content.cType !== 'string' || !CARD_TYPES.includes(content.cType)) return false
  const id = content.id
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return false
  const img = content.imgUrl
  if (img !== undefined && img !== null && img !== '' && !isOwnMediaRef(img)) return false
  return keys.every((k) => content[k] === undefined || isScalar(content[k]))
}

/** What a text message holds: a text, or the number, true, false or null a plain text decoded to. */
function isTextContent(c: unknown): boolean {
  if (typeof c === 'string') return c !== ''
  if (typeof c === 'number') return Number.isFinite(c)
  return c === null || typeof c === 'boolean'
}

/** Whether a body is one of the five kinds with content of the right shape. */
export function isValidBody(body: unknown): body is ChatBody {
  if (!isMap(body) || typeof body.type !== 'number') return false
  const c = body.content
  switch (body.type) {
    case MessageType.text:
      return isTextContent(c)
    case MessageType.image:
    case MessageType.video:
      return isOwnMediaRef(c)
    case MessageType.order:
      return isCard(c, ORDER_CARD_KEYS)
    case MessageType.card:
      return isCard(c, ITEM_CARD_KEYS)
    default:
      return false
  }
}

/**
 * What a text message holds for a message text that is no JSON object: the decoded string,
 * number, true, false or null; the text itself when it is not JSON, when it is a list, or when
 * its number would not read back as typed ("5.0", digits beyond a JS number's precision).
 */
function textContent(text: string, decoded: unknown): unknown {
  if (typeof decoded === 'number') return String(decoded) === text.trim() ? decoded : text
  if (typeof decoded === 'string' || typeof decoded === 'boolean' || decoded === null) return decoded
  return text
}

/**
 * The body of a message text: a JSON object as it is; anything else as a text body holding
 * its value. Undefined when the result is not a valid body.
 */
export function parseBody(text: string): ChatBody | undefined {
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    decoded = text
  }
  const body = isMap(decoded) ? decoded : { type: MessageType.text, content: textContent(text, decoded) }
  return isValidBody(body) ? body : undefined
}

/** The user id of a chat address of our domain (its local part); undefined for any other. */
export function senderId(address: string): string | undefined {
  const at = address.indexOf('@')
  if (at <= 0) return undefined
  const rest = address.slice(at + 1)
  const slash = rest.indexOf('/')
  const domain = (slash < 0 ? rest : rest.slice(0, slash)).toLowerCase()
  if (domain === '' || domain !== settings.chatDomain.toLowerCase()) return undefined
  return address.slice(0, at)
}

/** A peer id that can stand before "@" in a chat address. */
export function isValidPeerId(peer: unknown): peer is string {
  return typeof peer === 'string' && /^[^\s@/"'<>&]+$/.test(peer)
}
