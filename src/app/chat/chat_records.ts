import { reactive, ref } from 'vue'
import { logger } from '@/core/logger'
import { findLogic, type Logic, type LogicClass } from '@/routes/logic'
import { meId } from '../session/session'
import type { ChatBody } from './chat_body'

/**
 * The chat records of this run (received and sent since start or the last logout), kept in
 * memory, and the conversations read from them.
 */

export interface ChatRecord {
  from: string
  to: string
  event: 'onMessage'
  type: 'chat'
  body: ChatBody
  isNew: boolean
  time: number
  /** A message of ours the server did not take. */
  failed?: boolean
}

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

function belongs(record: ChatRecord, peer: string): boolean {
  return (record.to === peer && record.from === meId) || (record.from === peer && record.to === meId)
}

export function inOpenChat(record: ChatRecord): boolean {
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

/** The peers of this run's records, the one with the latest record first. */
export function chatPeers(): string[] {
  const peers: string[] = []
  for (let i = allChatList.length - 1; i >= 0; i--) {
    const r = allChatList[i]!
    const peer = r.from === meId ? r.to : r.to === meId ? r.from : ''
    if (peer !== '' && !peers.includes(peer)) peers.push(peer)
  }
  return peers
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

/** Empties the store. */
export function clearChatStore(): void {
  allChatList.splice(0)
  currentChatList.splice(0)
  openPeer = ''
  hasNewChat.value = false
}
