import { ref } from 'vue'
import { logger } from '@/core/logger'
import { settings } from '@/core/env'
import { getInfo, meId } from '../session/session'
import { platformName } from '@/platform/app_info'
import { XmppConnection, type XmppSettings } from '@/platform/xmpp'
import { clearChatStore } from './chat_records'
import { accessToken } from '@/net/access_token'

/** The one chat connection of the logged-in user: opened after a login, closed at the logout. */

export interface ChatConnection {
  readonly user: string
  state(): string
  login(): Promise<void>
  sendChat(to: string, text: string, id: string): Promise<void>
  logout(): Promise<void>
}

type ConnectionFactory = (settings: XmppSettings) => ChatConnection
const makeXmpp: ConnectionFactory = (s) => new XmppConnection(s)
let makeConnection: ConnectionFactory = makeXmpp

let connection: ChatConnection | undefined
/** The login token the connection was built under: a new login builds a new connection. */
let connectionToken = ''

/**
 * What the chat screen's connection line shows: logged in, on the way, away (retrying), or
 * taken over by a login of the same user elsewhere (no retry until the next `xmppInit`).
 */
export type ChatLinkState = 'online' | 'connecting' | 'offline' | 'replaced'
export const chatLink = ref<ChatLinkState>('offline')

const CONNECTING = new Set(['connecting', 'connect', 'opening', 'open', 'authenticating', 'authenticated', 'bind', 'binding'])

/** The link state of a connection's status ("online", "connecting", "disconnect", …). */
export function linkStateOf(status: string): ChatLinkState {
  if (status === 'online' || status === 'replaced') return status
  return CONNECTING.has(status) ? 'connecting' : 'offline'
}

/** Reads the live connection's state again (after each of its status changes). */
export function chatStatusChanged(): void {
  chatLink.value = connection ? linkStateOf(connection.state()) : 'offline'
}

/** The live connection, if any. */
export function currentConnection(): ChatConnection | undefined {
  return connection
}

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
  chatLink.value = 'offline'
  if (c) void c.logout().catch(() => undefined)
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
  if (accessToken() === '') return
  if (connection) logger.debug('xmpp state: ' + connection.state())
  await Promise.all([getInfo(), loadMd5()])
  const token = accessToken()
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
  chatStatusChanged()
  try {
    await connection.login()
  } catch (e) {
    logger.warn('xmpp login failed: ' + (e instanceof Error ? e.message : String(e)))
  }
  chatStatusChanged()
}

/** Test helpers. */
export function setChatConnectionFactoryForTest(factory?: ConnectionFactory): void {
  makeConnection = factory ?? makeXmpp
}
export function chatConnectionForTest(): ChatConnection | undefined {
  return connection
}
