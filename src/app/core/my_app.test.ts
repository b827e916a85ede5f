/*
 * Follows the lazily loaded chat client through start, logout and preload, with the chat store and
 * the connection replaced by mocks that record their calls in one shared list. The steps build on
 * each other, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const chatListener = { onChatMessage: () => undefined }
vi.mock('../chat/chat_store', () => ({
  chatListener,
  xmppInit: async () => void calls.push('xmppInit'),
  chatLogout: () => void calls.push('chatLogout'),
}))
// Compares by identity, so 'listener' proves the store's own object was installed.
vi.mock('@/platform/xmpp', () => ({ setXmppListener: (l: unknown) => void calls.push(l === chatListener ? 'listener' : 'other listener') }))

/**
 * Imported here because static imports would run before the constants the mocks use.
 */
const { MyApp } = await import('./my_app')
const { startChat, toLoginPage } = await import('../session/session')
const { setPref, PrefKey } = await import('@/platform/preferences')

describe('the chat client loaded on first use', () => {
  it('is the connection\'s listener before chat starts; a logout reaches it once loaded', async () => {
    MyApp.initChat()
    expect(calls).toEqual([])
    // signed out: chat does not start, and its client does not load
    startChat()
    await Promise.resolve()
    expect(calls).toEqual([])
    setPref(PrefKey.accessToken, 'a-token')
    startChat()
    await vi.waitFor(() => expect(calls).toEqual(['listener', 'xmppInit']))
    toLoginPage({ toHome: true })
    await vi.waitFor(() => expect(calls).toEqual(['listener', 'xmppInit', 'chatLogout']))
    MyApp.preloadChat()
    await Promise.resolve()
    // The load is kept as one promise, so preloading again installs no second listener.
    expect(calls.filter((c) => c === 'listener')).toHaveLength(1)
  })
})
