import { reactive, ref } from 'vue'
import { logger } from '@/app/logger'
import { Env, settings } from './env'
import { getInfo, meId } from './session'
import { getPref, PrefKey } from '@/platform/preferences'
import { platformName } from '@/platform/app_info'
import { XmppConnection, type XmppChatMessage, type XmppChatState, type XmppEvent, type XmppListener, type XmppSettings } from '@/platform/xmpp'
import { findLogic, type Logic, type LogicClass } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'

/**
 * The chat store: the chat records of this run (received and sent since start or the last
 * logout), kept in memory, and the one chat connection of the logged-in user.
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

export interface ChatRecord {
  from: string
  to: string
  event: 'onMessage'
  type: 'chat'
  body: ChatBody
  isNew: boolean
  time: number
}

export const SEND_FAILED_TEXT = '发送失败，请稍后重试'
export const BAD_PEER_TEXT = '无法发起聊天'

// ---- observable store ----

/** Every record of this run, in the order received or sent. */
export const allChatList = reactive<ChatRecord[]>([])
/** The records of the conversation opened last; the chat screen shows this list. */
export const currentChatList = reactive<ChatRecord[]>([])
/** Unread-chat flag: the red dot on the home shell's message tab. */
export const hasNewChat = ref(false)
/** True while a chat screen is open (set by the chat screen). */
export const isInChatPage = ref(false)

/** Peer of the conversation in `currentChatList`; '' when none was opened. */
let openPeer = ''

// ---- screens reached from here ----

interface ChatScreenHolder extends Logic {
  scrollToBotton(): void
}
interface MessageCentreHolder extends Logic {
  load(): void
}
let chatScreenClass: LogicClass<ChatScreenHolder> | undefined
let messageCentreClass: LogicClass<MessageCentreHolder> | undefined

/**
 * The chat screen's and the message centre's holder classes register here, so that new
 * records scroll the open chat and refresh the conversation rows (top-most live holder).
 */
export function registerChatScreens(screens: { chat?: LogicClass<ChatScreenHolder>; messages?: LogicClass<MessageCentreHolder> }): void {
  if (screens.chat) chatScreenClass = screens.chat
  if (screens.messages) messageCentreClass = screens.messages
}

// ---- incoming bodies ----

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

/** Whether a body is one of the five kinds with content of the right shape. */
export function isValidBody(body: unknown): body is ChatBody {
  if (!isMap(body) || typeof body.type !== 'number') return false
  const c = body.content
  switch (body.type) {
    case MessageType.text:
      return typeof c === 'string' && c !== ''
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
 * The body of a message text: a JSON object as it is; a JSON string, or a text that is not
 * JSON, as a text body. Undefined when the result is not a valid body.
 */
export function parseBody(text: string): ChatBody | undefined {
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    decoded = text
  }
  const body = isMap(decoded) ? decoded : { type: MessageType.text, content: decoded }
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

/** Time of a message: the server's delay stamp when it held the message back, else now. */
function messageTime(delay: string, now: number): number {
  if (!delay) return now
  const t = Date.parse(delay)
  return Number.isFinite(t) && t <= now ? t : now
}

// ---- conversations ----

function belongs(record: ChatRecord, peer: string): boolean {
  return (record.to === peer && record.from === meId) || (record.from === peer && record.to === meId)
}

function inOpenChat(record: ChatRecord): boolean {
  return openPeer !== '' && belongs(record, openPeer)
}

/** Adds a record to the open conversation when it belongs to it, and refreshes the screens. */
export function addOneChat(record: ChatRecord): void {
  if (inOpenChat(record)) {
    currentChatList.push(record)
    if (isInChatPage.value && chatScreenClass) findLogic(chatScreenClass)?.scrollToBotton()
  }
  if (messageCentreClass) findLogic(messageCentreClass)?.load()
  logger.debug('currentChatList长度:' + currentChatList.length)
}

/** The conversation's records with a peer and how many of them are unread. */
export function chatsHasNew(peer: string): { num: number; cl: ChatRecord[] } {
  const cl = allChatList.filter((r) => belongs(r, peer))
  return { num: cl.filter((r) => r.isNew).length, cl }
}

/** Marks a conversation read. */
export function chatsHasNewRed(peer: string): void {
  for (const r of allChatList) if (r.isNew && belongs(r, peer)) r.isNew = false
  if (!allChatList.some((r) => r.isNew)) hasNewChat.value = false
}

/** Fills `currentChatList` with the conversation's records and returns it. */
export function currentChats(peer: string): ChatRecord[] {
  logger.debug('allChatListallChatList:' + allChatList.length)
  try {
    const records = allChatList.filter((r) => belongs(r, peer))
    openPeer = peer
    currentChatList.splice(0, currentChatList.length, ...records)
  } catch (e) {
    logger.error(e)
  }
  return currentChatList
}

function receive(message: XmppChatMessage): void {
  // The text is logged only once its body is known to be well formed.
  logger.debug('onChatMessage: ' + JSON.stringify({ from: message.from, id: message.id, delay: message.delay }))
  if (message.type !== 'Message') return
  const from = senderId(message.from)
  if (from === undefined) {
    logger.warn(`chat message dropped: sender ${message.from} is not of the chat domain`)
    return
  }
  const body = parseBody(message.text)
  if (body === undefined) {
    logger.warn(`chat message dropped: body of unknown kind or shape (from ${from}, id ${message.id})`)
    return
  }
  logger.debug('onChatMessage text: ' + message.text)
  const now = Date.now()
  const record: ChatRecord = { from, to: meId, event: 'onMessage', type: 'chat', body, isNew: true, time: messageTime(message.delay, now) }
  record.isNew = !(isInChatPage.value && inOpenChat(record))
  allChatList.push(record)
  if (record.isNew) hasNewChat.value = true
  else if (!allChatList.some((r) => r.isNew)) hasNewChat.value = false
  addOneChat(record)
}

/** The application's listener of the chat connection. */
export const chatListener: XmppListener = {
  onChatMessage: receive,
  onXmppError: (e: XmppEvent) => logger.warn('receiveEvent onXmppError: ' + JSON.stringify({ type: e.type, from: e.from, error: e.error })),
  onSuccessEvent: (e: XmppEvent) => logger.debug('receiveEvent successEventReceive: ' + JSON.stringify({ type: e.type, from: e.from })),
  onChatStateChange: (s: XmppChatState) => logger.debug('onChatStateChange ~~>>' + s.state),
}

// ---- connection ----

export interface ChatConnection {
  readonly user: string
  state(): string
  login(): Promise<void>
  sendChat(to: string, text: string, id: string): Promise<void>
  logout(): Promise<void>
}

type ConnectionFactory = (settings: XmppSettings) => ChatConnection
let makeConnection: ConnectionFactory = (s) => new XmppConnection(s)

let connection: ChatConnection | undefined
/** The login token the connection was built under: a new login builds a new connection. */
let connectionToken = ''

/** MD5 of a text; loaded with the first chat start (it is not needed on the first screen). */
let md5: ((text: string) => string) | undefined
async function loadMd5(): Promise<void> {
  md5 ??= (await import('spark-md5')).default.hash
}

/** The chat password of the current user: the first 8 hex digits of the MD5 of its id (after `xmppInit` loaded the hash). */
export function getPass(): string {
  if (!md5) throw new Error('chat hash not loaded')
  return md5(meId).slice(0, 8)
}

function connectionSettings(): XmppSettings {
  return {
    service: settings.chatWsUrl,
    domain: settings.chatDomain,
    user: meId,
    password: getPass(),
    resource: platformName() === 'android' ? 'Android' : 'iOS',
  }
}

/** Logs the connection out and drops it. */
export function xmppClose(): void {
  const c = connection
  connection = undefined
  connectionToken = ''
  if (c) void c.logout().catch(() => undefined)
}

/** Empties the store. */
export function clearChatStore(): void {
  allChatList.splice(0)
  currentChatList.splice(0)
  openPeer = ''
  hasNewChat.value = false
}

/** What a logout does to chat. */
export function chatLogout(): void {
  clearChatStore()
  xmppClose()
}

/**
 * Opens the chat connection of the logged-in user when needed and logs it in. A
 * connection of another login (another user, or the same user after a new login) is
 * closed first and the store cleared.
 */
export async function xmppInit(): Promise<void> {
  if (getPref(PrefKey.accessToken) === '') return
  if (connection) logger.debug('xmpp state: ' + connection.state())
  await Promise.all([getInfo(), loadMd5()])
  const token = getPref(PrefKey.accessToken)
  if (token === '' || meId === '') return
  if (!settings.chatWsUrl || !settings.chatDomain) {
    logger.info('chat is not configured')
    return
  }
  if (connection && (connection.user !== meId || connectionToken !== token)) chatLogout()
  // No wait between the test and the creation: one connection however many calls run.
  if (!connection) {
    connection = makeConnection(connectionSettings())
    connectionToken = token
  }
  try {
    await connection.login()
  } catch (e) {
    logger.warn('xmpp login failed: ' + (e instanceof Error ? e.message : String(e)))
  }
}

let lastMessageId = 0

/** Message ids: the time in milliseconds, moved on by one when a send in the same millisecond took it. */
function nextMessageId(now: number): string {
  lastMessageId = Math.max(now, lastMessageId + 1)
  return String(lastMessageId)
}

/**
 * Sends a body to a peer and records it once the server has taken it. Resolves false, after
 * telling the user, when it could not be sent; nothing is recorded then.
 */
export async function sendMessage(body: ChatBody, peer: string): Promise<boolean> {
  logger.debug('发送的内容：' + JSON.stringify(body) + '  ' + peer)
  const c = connection
  if (!c || !isValidPeerId(peer) || !isValidBody(body)) {
    showToast(SEND_FAILED_TEXT)
    return false
  }
  const now = Date.now()
  try {
    await c.sendChat(`${peer}@${settings.chatDomain}`, JSON.stringify(body), nextMessageId(now))
  } catch (e) {
    logger.warn('send failed: ' + (e instanceof Error ? e.message : String(e)))
    if (connection === c) showToast(SEND_FAILED_TEXT)
    return false
  }
  // A logout or another login while the send was on its way: the store is no longer this one's.
  if (connection !== c) return false
  const record: ChatRecord = { from: meId, to: peer, event: 'onMessage', type: 'chat', body, isNew: false, time: now }
  allChatList.push(record)
  addOneChat(record)
  return true
}

/** Opens the chat with a user, or the login page when nobody is logged in. */
export function toChatPage(name: unknown, nickName?: unknown, userIcon?: unknown): void {
  if (getPref(PrefKey.accessToken) === '') {
    void navigator.toNamed('/loginPage', { deviceId: '001' })?.then(() => logger.debug('返回值。。。。。。。。。。。1'))
    return
  }
  const peer = name == null ? '' : String(name)
  if (!isValidPeerId(peer)) {
    showToast(BAD_PEER_TEXT)
    return
  }
  const text = (v: unknown) => (v == null ? '' : String(v))
  navigator.toNamed('/toChatPage', { name: peer, nickName: text(nickName), userIcon: text(userIcon) })
}

/** Test helpers. */
export function setChatConnectionFactoryForTest(factory?: ConnectionFactory): void {
  makeConnection = factory ?? ((s) => new XmppConnection(s))
}
export function chatConnectionForTest(): ChatConnection | undefined {
  return connection
}
export function resetChatForTest(): void {
  xmppClose()
  clearChatStore()
  hasNewChat.value = false
  isInChatPage.value = false
  lastMessageId = 0
}
