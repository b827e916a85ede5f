import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { chatPassword, type ChatServer } from '../../../scripts/chat_server.mjs'
import { endJourneyChatServer, startJourneyChatServer } from '../../../e2e/chat_server'
import { XmppConnection, setXmppListener, type XmppChatMessage, type XmppListener, type XmppSettings } from '@/platform/xmpp'
import { resetPreferencesForTest } from '@/platform/preferences'
import { recordToasts } from '@/test/support'
import { settings } from '@/core/env'
import { CHAT_LINK_TEXT } from '@/page/to_chat/logic'
import { allChatList, chatConnectionForTest, chatLink, chatListener, resetChatForTest, sendMessage, setChatConnectionFactoryForTest, xmppInit } from './chat_store'

// One buyer, logged in on two phones.
const profile = vi.hoisted(() => ({ id: '16' }))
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

const ME = profile.id
const PEER = '15'
// A server of this file's own: the run's shared one restarts under another file's test.
let server: ChatServer
let service = ''
const wait = { timeout: 15_000, interval: 20 }

/** The logins of ME the server has taken so far, as its log tells them. */
function serverLogins(): number {
  const log = readFileSync(join(server.dir, 'prosody.log'), 'utf8')
  return log.split('\n').filter((line) => line.includes(`Authenticated as ${ME}@${server.domain}`)).length
}

/** A connection of its own that records what it gets and its errors. */
function device(s: XmppSettings) {
  const messages: XmppChatMessage[] = []
  const errors: string[] = []
  const listener: XmppListener = {
    onChatMessage: (m) => messages.push(m),
    onXmppError: (e) => errors.push(e.error ?? ''),
    onSuccessEvent: () => undefined,
    onChatStateChange: () => undefined,
  }
  return { connection: new XmppConnection(s, listener), messages, errors }
}

const CONNECTING = /^(connecting|connect|opening|open|authenticating|authenticated|binding|bind)$/
const appState = () => chatConnectionForTest()!.state()

/**
 * A minute of the clock, a second at a time: after each second, every retry it set off has
 * ended (no connection is on its way) before the next second goes by.
 */
async function aMinutePasses(...others: XmppConnection[]): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  try {
    for (let s = 0; s < 60; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      await vi.waitFor(() => expect([appState(), ...others.map((o) => o.state())].filter((st) => CONNECTING.test(st))).toEqual([]), wait)
    }
  } finally {
    vi.useRealTimers()
  }
}

let appSettings: XmppSettings | undefined
let peer: ReturnType<typeof device>
let phone: ReturnType<typeof device> | undefined

beforeAll(async () => {
  server = await startJourneyChatServer('heyuetong-two-phones-', [ME, PEER])
  service = `ws://127.0.0.1:${server.port}/xmpp-websocket`
  settings.chatWsUrl = service
  settings.chatDomain = server.domain
  setXmppListener(chatListener)
  setChatConnectionFactoryForTest((s) => {
    appSettings = s
    return new XmppConnection(s)
  })
  resetPreferencesForTest({ accessToken: `token-${ME}` })
  peer = device({ service, domain: server.domain, user: PEER, password: chatPassword(PEER), resource: 'peer' })
  await peer.connection.login()
}, 30_000)

afterAll(async () => {
  resetChatForTest()
  setChatConnectionFactoryForTest()
  await Promise.all([peer?.connection.logout(), phone?.connection.logout()])
  await endJourneyChatServer(server)
}, 30_000)

describe('one user on two phones', { timeout: 120_000 }, () => {
  it('the replaced phone stops retrying and says so until its next xmppInit; the other chats on; logins stay bounded', async () => {
    const before = serverLogins()
    const errors = vi.spyOn(chatListener, 'onXmppError')
    await xmppInit()
    expect(chatLink.value).toBe('online')
    expect(appSettings?.resource).toBe('iOS')

    // the second phone logs in with the same address: the server ends the first one's session
    phone = device(appSettings!)
    await phone.connection.login()
    await vi.waitFor(() => expect(chatLink.value).toBe('replaced'), wait)
    expect(errors.mock.calls.map(([e]) => e.error)).toContain('conflict - Replaced by new connection')
    expect(CHAT_LINK_TEXT[chatLink.value]).toBe('聊天已在其他设备登录，重新进入聊天可在本机继续')

    await aMinutePasses(phone.connection)
    expect(serverLogins() - before).toBe(2)
    expect([appState(), phone.connection.state()]).toEqual(['replaced', 'online'])

    // the phone that holds the address chats; the replaced one takes nothing and sends nothing
    const kept = allChatList.length
    await peer.connection.sendChat(`${ME}@${server.domain}`, JSON.stringify({ type: 0, content: '到了吗' }), 'p1')
    await vi.waitFor(() => expect(phone!.messages.map((m) => m.text)).toEqual([JSON.stringify({ type: 0, content: '到了吗' })]), wait)
    await phone.connection.sendChat(`${PEER}@${server.domain}`, JSON.stringify({ type: 0, content: '到了' }), 'd1')
    await vi.waitFor(() => expect(peer.messages.map((m) => m.text)).toEqual([JSON.stringify({ type: 0, content: '到了' })]), wait)
    const toasts = recordToasts()
    expect(await sendMessage({ type: 0, content: '这台发不出去' }, PEER)).toBe(false)
    expect(toasts.texts).toEqual(['发送失败，请稍后重试'])
    toasts.stop()
    expect(allChatList.slice(kept).map((r) => r.failed)).toEqual([true])
    expect(chatLink.value).toBe('replaced')

    // its next xmppInit (the chat opened again, the app back in front) takes the address back, once
    await xmppInit()
    expect(chatLink.value).toBe('online')
    await vi.waitFor(() => expect(phone!.connection.state()).toBe('replaced'), wait)
    await aMinutePasses(phone.connection)
    expect(serverLogins() - before).toBe(3)
    expect([appState(), phone.connection.state()]).toEqual(['online', 'replaced'])
    expect(await sendMessage({ type: 0, content: '又能发了' }, PEER)).toBe(true)
    await vi.waitFor(() => expect(peer.messages.at(-1)?.text).toBe(JSON.stringify({ type: 0, content: '又能发了' })), wait)
    errors.mockRestore()
  })
})
