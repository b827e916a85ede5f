import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { Routes } from '@/routes/route_names'
import type { RouteParams } from '@/routes/route_args'
import { startChat } from '@/app/session/session'
import {
  BAD_PEER_TEXT,
  currentChatList,
  currentChats,
  isInChatPage,
  isValidPeerId,
  MessageType,
  registerChatScreens,
  resendMessage,
  sendChatBody,
  sendMessage,
  type ChatLinkState,
  type ChatRecord,
} from '@/app/chat/chat_store'
import { pickMedia, uploadMedia, type MediaRequest, type PickedMedia } from '@/net/picture_upload'
import { mediaRefusalText } from '@/platform/camera'
import { showToast } from '@/util/toast'
import { userRecord } from '@/app/chat/message_api'
import { historyPage, sellerRecord } from './chat_api'
import { ChatHistory } from './history'
import type { CardMap, PickerRow, TileAction } from './pickers'
import { CardPicker } from './card_picker'

/** What "图片" accepts: a picture, or a video of 1 to 15 seconds. */
export const CHAT_MEDIA: MediaRequest = { images: true, video: { minSeconds: 1, maxSeconds: 15 } }

/** The body type of an upload, by the MIME major type (the picked kind when the type is unknown). */
export function messageTypeOf(mimeType: string, kind?: PickedMedia['kind']): MessageType.image | MessageType.video | undefined {
  const major = mimeType.split('/')[0]!.trim().toLowerCase()
  if (major === 'video') return MessageType.video
  if (major === 'image') return MessageType.image
  if (major === '' && kind) return kind === 'video' ? MessageType.video : MessageType.image
  return undefined
}

/** The chat screen's connection line by the link's state; none while online. */
export const CHAT_LINK_TEXT: Record<ChatLinkState, string> = {
  online: '',
  connecting: '正在连接聊天服务…',
  offline: '聊天服务未连接，稍后自动重连',
  replaced: '聊天已在其他设备登录，重新进入聊天可在本机继续',
}

/** The picture kinds a chat compresses before upload (a jpg is a "jpeg" by its bytes); others go as they are. */
export const CHAT_COMPRESSED_KINDS = ['jpeg', 'png', 'gif', 'bmp'] as const

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v as string)
}

/** The open chat screens, oldest first; the store follows the top-most one. */
const openChats: ToChatLogic[] = []

/** The one-to-one chat with a peer: the store's live records of this run, the stored history, and sending. */
export class ToChatLogic extends Logic {
  static override readonly route = Routes.ToChatPage

  peerId = ''
  peerIcon = ''
  private nickName = ''
  title = ''
  /** The history view is shown (from the opening on). */
  historyShown = false
  /** The live list waits for the history's first answer. */
  loading = true
  lastUploadPath = ''
  /** The peer's `coAuthStatus`; "2" is a certified merchant. */
  peerAuthStatus = ''
  /** The peer shop's `coAuthType`, "-" when the shop names none. */
  peerAuthType = ''
  history: ChatHistory | undefined = undefined
  /** Counts the requests to scroll to the end; the view follows it. */
  scrollRequests = 0
  get uploading(): boolean {
    return this.inAction('upload')
  }
  readonly picker = new CardPicker(
    () => this.peerId,
    () => this.signal,
  )

  override onInit(args: RouteParams['/toChatPage']): void {
    this.peerId = args.name
    this.peerIcon = args.userIcon
    this.nickName = args.nickName
  }

  /** Opens the conversation; without a peer it tells so and closes the screen (false). */
  async initData(): Promise<boolean> {
    if (!isValidPeerId(this.peerId)) {
      showToast(BAD_PEER_TEXT)
      queueMicrotask(() => navigator.back())
      return false
    }
    startChat()
    openChats.push(this)
    this.follow()
    this.title = this.nickName
    const live = this.liveRecords()
    this.history = new ChatHistory(live[0]?.time ?? Date.now(), (end, n, size) => historyPage(this.peerId, end, n, size, this.signal))
    this.historyShown = true
    void this.getInfo()
    this.scrollToBotton()
    await this.history.start()
    if (this.signal.aborted) return true
    this.loading = false
    this.scrollToBotton()
    return true
  }

  /** Points the store at this conversation. */
  private follow(): void {
    currentChats(this.peerId)
    isInChatPage.value = true
  }

  /** The store's live records of this conversation. */
  liveRecords(): ChatRecord[] {
    return currentChatList.filter((r) => r.from === this.peerId || r.to === this.peerId)
  }

  async getInfo(): Promise<void> {
    const user = await userRecord(this.peerId, this.signal)
    if (!user) return
    this.peerAuthStatus = text(user.coAuthStatus)
    if (this.peerAuthStatus === '2') await this.getMerchantexaminations()
  }

  async getMerchantexaminations(): Promise<void> {
    const shop = await sellerRecord(this.peerId, this.signal)
    if (!shop) return
    const type = text(shop.coAuthType)
    this.peerAuthType = type === '' ? '-' : type
  }

  scrollToBotton(): void {
    this.scrollRequests++
  }

  /**
   * Sends a typed text as it is; blank text sends nothing. Resolves whether the text is on
   * the screen (sent, or kept on a bubble marked as failed), so the field can be cleared.
   */
  async sendText(content: string): Promise<boolean> {
    if (content.trim() === '') return false
    return (await sendChatBody({ type: MessageType.text, content }, this.peerId)) !== 'dropped'
  }

  /** A tap on a failed bubble's mark: sends the message again. */
  resend(record: ChatRecord): Promise<boolean> {
    return resendMessage(record)
  }

  sendOrder(card: CardMap): Promise<boolean> {
    return sendMessage({ type: MessageType.order, content: card }, this.peerId)
  }

  sendItem(card: CardMap): Promise<boolean> {
    return sendMessage({ type: MessageType.card, content: card }, this.peerId)
  }

  /** A tile of the extras panel. */
  openTile(action: TileAction): void {
    if (action.kind === 'media') void this.pickAndSend()
    else if (action.kind === 'picker') void this.picker.open(action.picker)
  }

  /** "发送" on a picker row: its card goes to the peer and the sheet closes; a row without a card sends nothing. */
  sendPicked(row: PickerRow): void {
    if (!row.card) return
    void (this.picker.def.send === 'item' ? this.sendItem(row.card) : this.sendOrder(row.card))
    this.picker.close()
  }

  /** "图片": a picture or a short video, uploaded and announced. */
  async pickAndSend(): Promise<void> {
    if (this.uploading) return
    const pick = await pickMedia(CHAT_MEDIA)
    if (!pick) return
    if ('refused' in pick) {
      showToast(mediaRefusalText(pick.refused, CHAT_MEDIA))
      return
    }
    await this.toUploadPicSingle(pick.media)
  }

  /**
   * Uploads a picked file through the common pipeline (a jpg/jpeg/png/gif/bmp picture above
   * 200 KB compressed first, a file that is no picture or holds nothing refused with its
   * message) and sends its path.
   */
  async toUploadPicSingle(media: PickedMedia): Promise<boolean> {
    const type = messageTypeOf(media.mimeType, media.kind)
    if (type === undefined || this.uploading) return false
    const sent = await this.action('upload', async () => {
      const file: PickedMedia = type === MessageType.image ? { kind: 'image', blob: media.blob, mimeType: media.mimeType } : { ...media, kind: 'video', seconds: 'seconds' in media ? media.seconds : 0 }
      const path = await uploadMedia(file, { signal: this.signal, compressKinds: CHAT_COMPRESSED_KINDS })
      if (!path || this.signal.aborted) return false
      this.lastUploadPath = path
      return await sendMessage({ type, content: path }, this.peerId)
    })
    return sent === true
  }

  override onShownAgain(): void {
    if (!openChats.includes(this)) return
    this.follow()
    this.scrollToBotton()
  }

  override onClose(): void {
    const i = openChats.indexOf(this)
    if (i < 0) return
    openChats.splice(i, 1)
    const below = openChats.at(-1)
    // The chat below takes the store back; the flag stays while any chat is open.
    if (below) currentChats(below.peerId)
    isInChatPage.value = below !== undefined
  }
}

// New records scroll the top-most open chat.
registerChatScreens({ chat: ToChatLogic })
