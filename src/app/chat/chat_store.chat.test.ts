import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest'
import { chatPassword, launchChatServer, stopChatServer } from '../../../scripts/chat_server.mjs'
import { XmppConnection, setXmppListener, type XmppChatMessage, type XmppEvent, type XmppListener } from '@/platform/xmpp'
import { resetPreferencesForTest } from '@/platform/preferences'
import { recordToasts } from '@/test/support'
import { settings } from '@/core/env'
import {
  allChatList,
  chatConnectionForTest,
  chatListener,
  chatsHasNew,
  hasNewChat,
  resetChatForTest,
  resendMessage,
  sendMessage,
  chatLink,
  xmppInit,
} from './chat_store'

// The profile answer sets the user id; the backend is not part of these tests.
const profile = vi.hoisted(() => ({ id: '1' }))
vi.mock('@/app/session/session', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/session/session')>()
  return {
    ...real,
    get meId() {
      return real.meId
    },
    getInfo: async () => real.setMeId(profile.id),
  }
})

const server = inject('chatServer')
const service = `ws://127.0.0.1:${server.port}/xmpp-websocket`
const ME = '1'
const PEER = '2'

/** The other account, on a connection of its own that records what it gets. */
function peerConnection() {
  const messages: XmppChatMessage[] = []
  const receipts: XmppEvent[] = []
  const listener: XmppListener = {
    onChatMessage: (m) => messages.push(m),
    onXmppError: () => undefined,
    onSuccessEvent: (e) => {
      if (e.type === 'receipt') receipts.push(e)
    },
    onChatStateChange: () => undefined,
  }
  const connection = new XmppConnection({ service, domain: server.domain, user: PEER, password: chatPassword(PEER), resource: 'test' }, listener)
  return { connection, messages, receipts }
}

const waitLong = { timeout: 15_000, interval: 20 }
let peer: ReturnType<typeof peerConnection>
let peerSeq = 0
const peerSend = (body: unknown) => {
  const id = `peer-${++peerSeq}`
  return peer.connection.sendChat(`${ME}@${server.domain}`, typeof body === 'string' ? body : JSON.stringify(body), id).then(() => id)
}

beforeAll(async () => {
  settings.chatWsUrl = service
  settings.chatDomain = server.domain
  setXmppListener(chatListener)
  resetPreferencesForTest({ accessToken: 'token-1' })
  peer = peerConnection()
  await peer.connection.login()
  await xmppInit()
}, 30_000)

afterAll(async () => {
  resetChatForTest()
  await peer.connection.logout()
}, 30_000)

describe('chat through a real server', { timeout: 30_000 }, () => {
  it('logs the app user in', () => {
    expect(chatConnectionForTest()?.state()).toBe('online')
  })

  it('sends a text that the peer receives and acknowledges', async () => {
    const receipt = vi.spyOn(chatListener, 'onSuccessEvent')
    const body = { type: 0, content: '你好，在吗？' }
    expect(await sendMessage(body, PEER)).toBe(true)

    expect(allChatList.at(-1)).toMatchObject({ from: ME, to: PEER, body, isNew: false })
    await vi.waitFor(() => expect(peer.messages.at(-1)?.text).toBe(JSON.stringify(body)), waitLong)
    expect(peer.messages.at(-1)?.from).toMatch(/^1@localhost\//)
    await vi.waitFor(() => expect(receipt.mock.calls.some(([e]) => e.type === 'receipt' && e.from.startsWith(`${PEER}@`))).toBe(true), waitLong)
    receipt.mockRestore()
  })

  it('receives an image as an unread record and acknowledges it', async () => {
    const body = { type: 1, content: '/profile/upload/2026/12/21/photo.jpg' }
    const before = allChatList.length
    const unread = chatsHasNew(PEER).num
    const id = await peerSend(body)

    await vi.waitFor(() => expect(allChatList.length).toBe(before + 1), waitLong)
    expect(allChatList.at(-1)).toMatchObject({ from: PEER, to: ME, event: 'onMessage', type: 'chat', body, isNew: true })
    expect(hasNewChat.value).toBe(true)
    expect(chatsHasNew(PEER).num).toBe(unread + 1)
    await vi.waitFor(() => expect(peer.receipts.map((r) => r.id)).toContain(id), waitLong)
  })

  it('drops a body of the wrong shape and keeps the next one', async () => {
    const before = allChatList.length
    await peerSend({ type: 1, content: 'javascript:alert(1)' })
    await peerSend('纯文本消息')

    await vi.waitFor(() => expect(allChatList.length).toBe(before + 1), waitLong)
    expect(allChatList.at(-1)?.body).toEqual({ type: 0, content: '纯文本消息' })
  })

  it('keeps a send that the server refuses as a failed record', async () => {
    const toasts = recordToasts()
    const before = allChatList.length

    expect(await sendMessage({ type: 0, content: 'hello' }, 'no-such-user')).toBe(false)

    expect(allChatList.length).toBe(before + 1)
    expect(allChatList.at(-1)).toMatchObject({ to: 'no-such-user', body: { type: 0, content: 'hello' }, failed: true })
    expect(toasts.texts).toEqual(['发送失败，请稍后重试'])
    toasts.stop()
  })

  // The app's retries back off while the server is down (1 s, 2 s, 4 s…): after a slow restart
  // on a loaded machine its next one can be more than the usual wait away.
  const afterRestart = { timeout: 45_000, interval: 20 }
  it('reconnects after the server restarts and loses nothing the server delivered', { timeout: 120_000 }, async () => {
    const kept = allChatList.length
    await stopChatServer(server)
    await vi.waitFor(() => expect(chatConnectionForTest()?.state()).not.toBe('online'), waitLong)

    const toasts = recordToasts()
    expect(await sendMessage({ type: 0, content: '断线时发送' }, PEER)).toBe(false)
    expect(allChatList.at(-1)).toMatchObject({ body: { type: 0, content: '断线时发送' }, failed: true })
    expect(chatLink.value).not.toBe('online')
    const failed = allChatList.at(-1)!
    toasts.stop()

    await launchChatServer(server)
    // The peer sends as soon as it is back, whether or not the app is online yet: the
    // server delivers it now or holds it until the app's presence. A login that meets one
    // of the peer's own retries failing waits for the next, so it is asked again until it holds.
    await vi.waitFor(() => peer.connection.login(), afterRestart)
    await peerSend({ type: 0, content: '重启之后' })

    await vi.waitFor(() => expect(allChatList.at(-1)?.body).toEqual({ type: 0, content: '重启之后' }), afterRestart)
    expect(allChatList.length).toBe(kept + 2)
    expect(chatConnectionForTest()?.state()).toBe('online')
    expect(chatLink.value).toBe('online')
    // the message that failed while the server was away goes now
    expect(await resendMessage(failed)).toBe(true)
    await vi.waitFor(() => expect(peer.messages.at(-1)?.text).toBe(JSON.stringify({ type: 0, content: '断线时发送' })), waitLong)
    expect(allChatList.length).toBe(kept + 2)

    const body = { type: 4, content: { cType: '1', id: 17, imgUrl: '/profile/goods/a.jpg', title: '有机大米', price: '59.9' } }
    expect(await sendMessage(body, PEER)).toBe(true)
    await vi.waitFor(() => expect(peer.messages.at(-1)?.text).toBe(JSON.stringify(body)), waitLong)
  })
})
