import { Logic } from '@/routes/logic'
import { logger } from '@/core/logger'
import { navigator } from '@/routes/navigator'
import { ChatListDataList } from '@/bean/chat_list_entity'
import { isLogin, startChat } from '@/app/session/session'
import { chatPeers, chatsHasNew, chatsHasNewRed, registerChatScreens, toChatPage } from '@/app/chat/chat_store'
import { historyMessageLast, userRecord } from '@/app/chat/message_api'
import { textOf as text } from '@/util/text_of'

/** Without a token the list empties this long after the page is shown. */
export const LOGGED_OUT_CLEAR_MS = 200

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Preview of a goods, ticket or room card. */
function cardPreview(content: unknown): string {
  const cType = isMap(content) ? content.cType : undefined
  return cType === '1' ? '商品' : cType === '2' ? '票务' : '住宿'
}

/** The one-line preview of a body {type, content}; undefined for a kind without one. */
export function previewOf(type: unknown, content: unknown): string | undefined {
  switch (type) {
    case 0:
      if (typeof content === 'string') return content
      if (typeof content === 'number' || typeof content === 'boolean' || content === null) return String(content)
      throw new TypeError('text message without a text')
    case 1:
      return '图片'
    case 2:
      return '视频'
    case 3:
      return '订单'
    case 4:
      return cardPreview(content)
    default:
      return undefined
  }
}

/** The message centre: the user's conversations, brought up to date from the chat store. */
export class MessageLogic extends Logic {
  conversations: ChatListDataList[] = []
  private clearTimer: ReturnType<typeof setTimeout> | undefined = undefined
  /** Names and avatars of partners the server's list did not hold, by user id, once asked. */
  private readonly partners = new Map<string, Promise<{ nickName: string; iconUrl: string } | undefined>>()

  /** Each display of the page: reopens chat and reloads the rows; without a token the list empties. */
  async initData(): Promise<void> {
    clearTimeout(this.clearTimer)
    if (isLogin()) {
      startChat()
      void this.historyMessagelasts()
      return
    }
    this.clearTimer = setTimeout(() => {
      this.conversations = []
    }, LOGGED_OUT_CLEAR_MS)
  }

  async historyMessagelasts(): Promise<void> {
    const answer = await historyMessageLast(this.signal)
    if (!answer) return
    this.conversations = [...(answer.data?.list ?? [])]
    this.load()
  }

  /** Unread marks, counts, times and previews of the rows from the chat store, with a row for each partner the list lacks. */
  load(): void {
    this.addUnlisted()
    for (const row of this.conversations) {
      const peer = row.appUser?.id ?? ''
      const { num, cl } = chatsHasNew(peer)
      row.checked.value = num > 0
      row.subKey.value = String(num)
      const last = cl[cl.length - 1]
      if (!last) continue
      try {
        row.sentdate = last.time
        const body: unknown = last.body
        const preview = isMap(body) ? previewOf(body.type, body.content) : previewOf(0, body)
        if (preview !== undefined) row.body = preview
      } catch (e) {
        logger.warn('chat record unreadable: ' + (e instanceof Error ? e.message : String(e)))
      }
    }
    // a new array: every observer of the list redraws at once
    this.conversations = [...this.conversations]
  }

  /**
   * A partner known only to this run's chat records (a conversation someone else started)
   * gets its row at once, above the server's rows, newest first; its name and avatar follow
   * from the user's record.
   */
  private addUnlisted(): void {
    const listed = new Set(this.conversations.map((row) => row.appUser?.id ?? ''))
    const added = chatPeers()
      .filter((peer) => !listed.has(peer))
      .map((peer) => {
        const row = new ChatListDataList().fromJson({ appUser: { id: peer, nickName: peer } })
        void this.name(row, peer)
        return row
      })
    if (added.length > 0) this.conversations = [...added, ...this.conversations]
  }

  private async name(row: ChatListDataList, peer: string): Promise<void> {
    let asked = this.partners.get(peer)
    if (!asked) {
      asked = userRecord(peer, this.signal).then((user) => (user ? { nickName: text(user.nickName) || peer, iconUrl: text(user.iconUrl) } : undefined))
      this.partners.set(peer, asked)
    }
    const user = await asked
    if (!user || !row.appUser || this.signal.aborted) {
      // a failed ask is tried again with the next row
      if (!user) this.partners.delete(peer)
      return
    }
    row.appUser.nickName = user.nickName
    row.appUser.iconUrl = user.iconUrl
    this.conversations = [...this.conversations]
  }

  /** The preview line drawn for a row's body text. */
  static transMap(text: string | null | undefined): string {
    const t = text ?? ''
    let decoded: unknown
    try {
      decoded = JSON.parse(t)
    } catch {
      decoded = t
    }
    const body = isMap(decoded) ? decoded : { type: 0, content: decoded }
    try {
      return previewOf(body.type, body.content) ?? ''
    } catch {
      return ''
    }
  }

  /** A tap on a row: marks the conversation read and opens the chat. */
  openChat(row: ChatListDataList): void {
    const user = row.appUser
    chatsHasNewRed(user?.id ?? '-')
    row.checked.value = false
    toChatPage(user?.id, user?.nickName, user?.iconUrl)
  }

  openProfile(row: ChatListDataList): void {
    navigator.toNamed('/personalHomepagePage', { merchantId: row.appUser?.id })
  }

  override onClose(): void {
    clearTimeout(this.clearTimer)
  }
}

// New chat records refresh the rows of the top-most live message centre.
registerChatScreens({ messages: MessageLogic })
