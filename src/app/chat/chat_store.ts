import { logger } from '@/core/logger'
import { settings } from '@/core/env'
import { meId } from '../session/session'
import type { XmppChatMessage, XmppChatState, XmppEvent, XmppListener } from '@/platform/xmpp'
import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { isValidBody, isValidPeerId, parseBody, senderId, type ChatBody } from './chat_body'
import { addOneChat, allChatList, clearChatStore, currentChatList, hasNewChat, inOpenChat, isInChatPage, type ChatRecord } from './chat_records'
import { chatStatusChanged, currentConnection, xmppClose } from './chat_connection'
import { accessToken } from '@/net/access_token'

/**
 * Chat: what arrives on the connection, what is sent, and the opening of a conversation.
 * The bodies (chat_body), the records (chat_records) and the connection (chat_connection)
 * each have a module of their own; this one is what screens import.
 */

export { MessageType, isOwnMediaRef, isValidBody, isValidPeerId, parseBody, senderId, type ChatBody } from './chat_body'
export {
  addOneChat,
  allChatList,
  chatPeers,
  chatsHasNew,
  chatsHasNewRed,
  clearChatStore,
  currentChatList,
  currentChats,
  hasNewChat,
  isInChatPage,
  registerChatScreens,
  type ChatRecord,
} from './chat_records'
export {
  chatConnectionForTest,
  chatLink,
  chatLogout,
  getPass,
  linkStateOf,
  setChatConnectionFactoryForTest,
  xmppClose,
  xmppInit,
  type ChatConnection,
  type ChatLinkState,
} from './chat_connection'

export const SEND_FAILED_TEXT = '发送失败，请稍后重试'
export const BAD_PEER_TEXT = '无法发起聊天'

/** Time of a message: the server's delay stamp when it held the message back, else now. */
function messageTime(delay: string, now: number): number {
  if (!delay) return now
  const t = Date.parse(delay)
  return Number.isFinite(t) && t <= now ? t : now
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
  onStatus: () => chatStatusChanged(),
}

let lastMessageId = 0

/** Message ids: the time in milliseconds, moved on by one when a send in the same millisecond took it. */
function nextMessageId(now: number): string {
  lastMessageId = Math.max(now, lastMessageId + 1)
  return String(lastMessageId)
}

type Delivery = 'sent' | 'failed' | 'gone'

/** One try at sending: taken by the server, not taken (told to the user), or overtaken by a logout or another login. */
async function deliver(body: ChatBody, peer: string, now: number): Promise<Delivery> {
  const c = currentConnection()
  try {
    if (!c) throw new Error('no chat connection')
    await c.sendChat(`${peer}@${settings.chatDomain}`, JSON.stringify(body), nextMessageId(now))
  } catch (e) {
    logger.warn('send failed: ' + (e instanceof Error ? e.message : String(e)))
    if (currentConnection() !== c) return 'gone'
    showToast(SEND_FAILED_TEXT)
    return 'failed'
  }
  // A logout or another login while the send was on its way: the store is no longer this one's.
  return currentConnection() === c ? 'sent' : 'gone'
}

function record(body: ChatBody, peer: string, time: number, failed: boolean): void {
  const r: ChatRecord = { from: meId, to: peer, event: 'onMessage', type: 'chat', body, isNew: false, time }
  if (failed) r.failed = true
  allChatList.push(r)
  addOneChat(r)
}

/** What became of a message: taken by the server, kept as failed on its bubble, or not kept (bad peer or body, logged out). */
export type SendOutcome = 'sent' | 'failed' | 'dropped'

/**
 * Sends a body to a peer and records it. A message the server did not take is recorded as
 * failed (its bubble says so and can send it again) after telling the user; a bad peer or
 * body is only told.
 */
export async function sendChatBody(body: ChatBody, peer: string): Promise<SendOutcome> {
  logger.debug('发送的内容：' + JSON.stringify(body) + '  ' + peer)
  if (!isValidPeerId(peer) || !isValidBody(body)) {
    showToast(SEND_FAILED_TEXT)
    return 'dropped'
  }
  const now = Date.now()
  const outcome = await deliver(body, peer, now)
  // Logged out: there is no conversation to keep it in.
  if (outcome === 'gone' || meId === '') return 'dropped'
  record(body, peer, now, outcome === 'failed')
  return outcome
}

/** `sendChatBody`, resolving whether the server took the message. */
export async function sendMessage(body: ChatBody, peer: string): Promise<boolean> {
  return (await sendChatBody(body, peer)) === 'sent'
}

/** Sends a failed record again; once taken it moves to the end of its conversation as sent. */
export async function resendMessage(failed: ChatRecord): Promise<boolean> {
  if (!failed.failed || !allChatList.includes(failed)) return false
  const now = Date.now()
  const outcome = await deliver(failed.body, failed.to, now)
  if (outcome !== 'sent') return false
  for (const list of [allChatList, currentChatList]) {
    const i = list.indexOf(failed)
    if (i >= 0) list.splice(i, 1)
  }
  record(failed.body, failed.to, now, false)
  return true
}

/** Opens the chat with a user, or the login page when nobody is logged in. */
export function toChatPage(name: unknown, nickName?: unknown, userIcon?: unknown): void {
  if (accessToken() === '') {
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
export function resetChatForTest(): void {
  xmppClose()
  clearChatStore()
  hasNewChat.value = false
  isInChatPage.value = false
  lastMessageId = 0
}
