import type { Client, XmlElement } from '@xmpp/client'
import { logger } from '@/core/logger'

type XmppLib = typeof import('@xmpp/client')
let lib: XmppLib | undefined
/** The XMPP library is loaded with the first connection, not with the first screen. */
async function loadLib(): Promise<XmppLib> {
  lib ??= await import('@xmpp/client')
  return lib
}

/**
 * The chat connection: one XMPP client over WebSocket (RFC 7395). A browser or web view
 * cannot open the server's raw TCP port, so the client is given the WebSocket URL of the
 * server and its domain. The connection logs in with SCRAM (PLAIN is only used over wss),
 * sends the initial presence after every login so that the server delivers messages
 * (stored ones included), reconnects by itself after a lost link, acknowledges received
 * messages (XEP-0184) and asks its peers to acknowledge the ones it sends. A session that
 * the server replaced by a newer login of the same address (another device with the same
 * resource) does not reconnect by itself: both would replace each other for ever. It waits,
 * as state "replaced", for its next `login()`.
 */

export interface XmppSettings {
  /** ws:// or wss:// URL of the server's WebSocket endpoint. */
  service: string
  /** XMPP domain of the user's own address and of its peers. */
  domain: string
  /** Local part of the user's address: the user id. */
  user: string
  password: string
  resource: string
}

/** A one-to-one chat message as the connection reports it. */
export interface XmppChatMessage {
  /** "Message" for a chat message with a body. */
  type: string
  /** The sender's full address. */
  from: string
  id: string
  /** The whole text of the message body. */
  text: string
  /** Delay stamp (XEP-0203) of a message the server held back; "" when none. */
  delay: string
}

export interface XmppEvent {
  type: string
  from: string
  id?: string
  error?: string
}

export interface XmppChatState {
  from: string
  state: string
}

export interface XmppListener {
  onChatMessage(message: XmppChatMessage): void
  onXmppError(event: XmppEvent): void
  /** Logins and delivery receipts (type "online" and "receipt"). */
  onSuccessEvent(event: XmppEvent): void
  onChatStateChange(state: XmppChatState): void
  /** Each change of the link's status ("connecting", "online", "disconnect", …). */
  onStatus?(status: string): void
}

/** Why a send was not accepted by the server. */
export class XmppSendError extends Error {}

const NS_RECEIPTS = 'urn:xmpp:receipts'
const NS_DELAY = 'urn:xmpp:delay'
const NS_CHATSTATES = 'http://jabber.org/protocol/chatstates'
const NS_PING = 'urn:xmpp:ping'
const CHAT_STATES = ['active', 'composing', 'paused', 'inactive', 'gone']

/** Time for a login, and for the server to confirm a sent message. */
const LOGIN_TIMEOUT = 15_000
const SEND_TIMEOUT = 10_000

/**
 * Waits between reconnection attempts while the server cannot be reached: 1 s, doubling up
 * to 60 s, back to 1 s once a login succeeds.
 */
export class Backoff {
  private wait: number

  constructor(readonly first = 1000, readonly max = 60_000) {
    this.wait = first
  }

  /** The wait before the coming attempt. */
  get current(): number {
    return this.wait
  }

  /** After a failed attempt: the wait before the one after it. */
  advance(): number {
    this.wait = Math.min(this.max, this.wait * 2)
    return this.wait
  }

  reset(): void {
    this.wait = this.first
  }
}

let appListener: XmppListener | undefined

/** The application's listener, used by connections created without one of their own. */
export function setXmppListener(listener: XmppListener | undefined): void {
  appListener = listener
}

const forwardToApp: XmppListener = {
  onChatMessage: (m) => appListener?.onChatMessage(m),
  onXmppError: (e) => appListener?.onXmppError(e),
  onSuccessEvent: (e) => appListener?.onSuccessEvent(e),
  onChatStateChange: (s) => appListener?.onChatStateChange(s),
  onStatus: (s) => appListener?.onStatus?.(s),
}

function domainOf(address: string): string {
  const at = address.indexOf('@')
  const rest = at < 0 ? address : address.slice(at + 1)
  const slash = rest.indexOf('/')
  return (slash < 0 ? rest : rest.slice(0, slash)).toLowerCase()
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The stream error a server ends a session with when a newer one took its address (RFC 6120 4.9.3.3). */
export function isReplacedError(e: unknown): boolean {
  return e instanceof Error && e.name === 'StreamError' && (e as Error & { condition?: string }).condition === 'conflict'
}

export class XmppConnection {
  private client: Client | undefined
  private creating: Promise<Client> | undefined
  private readonly listener: XmppListener
  /** Sends waiting for the server's confirmation, by message id: their failure setters. */
  private readonly pending = new Map<string, (reason: string) => void>()
  private closed = false
  /** Ended by the server for a newer session of the same address: no retry until `login()`. */
  private replaced = false

  constructor(readonly settings: XmppSettings, listener: XmppListener = forwardToApp) {
    this.listener = listener
  }

  /** The client, created at the first login. */
  private async ensureClient(): Promise<Client> {
    if (this.client) return this.client
    this.creating ??= loadLib().then(({ client }) => {
      const c = client({
        service: this.settings.service,
        domain: this.settings.domain,
        username: this.settings.user,
        password: this.settings.password,
        resource: this.settings.resource,
      })
      // Errors of the event streams are reported and otherwise ignored; an 'error' event
      // without a listener would throw.
      c.on('error', (e: unknown) => {
        // Told before the link closes, so the close schedules no retry.
        if (isReplacedError(e)) {
          this.replaced = true
          c.reconnect.stop()
        }
        this.report(() => this.listener.onXmppError({ type: 'error', from: '', error: errorText(e) }))
      })
      c.on('online', () => this.onOnline())
      c.on('status', (status: string) => this.report(() => this.listener.onStatus?.(status)))
      c.on('stanza', (st: XmlElement) => this.onStanza(st))
      c.reconnect.on('error', () => undefined)
      // The client retries after each lost link at its reconnect delay; it is read when a
      // retry is scheduled, so each loss lengthens the next wait and a login resets it.
      const backoff = new Backoff()
      c.reconnect.delay = backoff.current
      c.on('disconnect', () => {
        c.reconnect.delay = backoff.advance()
      })
      c.on('online', () => {
        backoff.reset()
        c.reconnect.delay = backoff.current
      })
      this.client = c
      return c
    })
    return this.creating
  }

  get user(): string {
    return this.settings.user
  }

  /** The client's connection state ("online", "connecting", "disconnect", "offline", "replaced"…). */
  state(): string {
    if (this.closed) return 'closed'
    if (this.replaced) return 'replaced'
    return this.client?.status ?? 'offline'
  }

  isOnline(): boolean {
    return !this.closed && !this.replaced && this.client?.status === 'online'
  }

  /**
   * Logs in. A connection that is online stays as it is; one that lost its link
   * reconnects now instead of at its next retry; one that is connecting is waited for. A
   * replaced one logs in again (replacing the other in its turn) and retries by itself again.
   */
  async login(): Promise<void> {
    if (this.closed) throw new Error('connection closed')
    const c = await this.ensureClient()
    if (this.closed) throw new Error('connection closed')
    if (this.replaced) {
      this.replaced = false
      c.reconnect.start()
    }
    if (c.status === 'online') return
    if (c.status === 'offline') {
      await this.start(c)
      return
    }
    const online = this.waitOnline(c, LOGIN_TIMEOUT)
    if (c.status === 'disconnect') void c.reconnect.reconnect().catch(() => undefined)
    await online
  }

  /**
   * The client's own start, with its wait for the login observed: the library's start()
   * leaves that wait unobserved when the link opens and the stream then fails, which is an
   * unhandled rejection.
   */
  private async start(c: Client): Promise<void> {
    const online = this.waitOnline(c, LOGIN_TIMEOUT)
    online.catch(() => undefined)
    const link = c as unknown as { options: { service: string; domain: string; lang?: string }; connect(service: string): Promise<void>; open(o: { domain: string; lang?: string }): Promise<unknown> }
    const { service, domain, lang } = link.options
    await link.connect(service)
    await link.open({ domain, lang })
    await online
  }

  private waitOnline(c: Client, ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        clearTimeout(timer)
        c.removeListener('status', onStatus)
        if (ok) resolve()
        else reject(new Error(this.replaced ? 'replaced by another login' : 'login timed out'))
      }
      const onStatus = () => {
        if (c.status === 'online') done(true)
        else if (this.replaced) done(false)
      }
      const timer = setTimeout(() => done(false), ms)
      c.on('status', onStatus)
    })
  }

  /**
   * Sends a chat message to an address and resolves once the server has taken it: the
   * message goes out, then a ping, and the server answers in order, so an error about the
   * message arrives before the ping's answer. Rejects with XmppSendError otherwise.
   */
  async sendChat(to: string, text: string, id: string): Promise<void> {
    const c = this.client
    if (!c || !this.isOnline() || !lib) throw new XmppSendError('not connected')
    const { xml } = lib
    let failure: string | undefined
    this.pending.set(id, (reason) => (failure ??= reason))
    try {
      await c.send(
        xml('message', { to, type: 'chat', id }, xml('body', {}, text), xml('request', { xmlns: NS_RECEIPTS })),
      )
      await c.iqCaller.request(xml('iq', { type: 'get', to: this.settings.domain }, xml('ping', { xmlns: NS_PING })), SEND_TIMEOUT)
    } catch (e) {
      failure ??= errorText(e)
    } finally {
      this.pending.delete(id)
    }
    if (failure !== undefined) throw new XmppSendError(failure)
  }

  /** Logs out and closes the link; the object is not used again. */
  async logout(): Promise<void> {
    if (this.closed) return
    this.closed = true
    for (const fail of this.pending.values()) fail('connection closed')
    const c = this.client ?? (this.creating ? await this.creating.catch(() => undefined) : undefined)
    if (!c) return
    c.reconnect.stop()
    try {
      await c.stop()
    } catch {
      // the link is gone either way
    }
  }

  private report(call: () => void): void {
    if (this.closed) return
    try {
      call()
    } catch (e) {
      logger.error(e)
    }
  }

  private onOnline(): void {
    const c = this.client
    if (this.closed || !c || !lib) return
    // Initial presence: without it the server holds messages back.
    c.send(lib.xml('presence')).catch(() => undefined)
    this.report(() => this.listener.onSuccessEvent({ type: 'online', from: c.jid?.toString() ?? '' }))
  }

  private onStanza(stanza: XmlElement): void {
    const c = this.client
    if (this.closed || !c || !lib || !stanza.is('message')) return
    const { xml } = lib
    const from = stanza.attrs.from ?? ''
    const id = stanza.attrs.id ?? ''
    const type = stanza.attrs.type ?? 'normal'

    if (type === 'error') {
      const condition = stanza.getChild('error')?.children.find((c): c is XmlElement => typeof c !== 'string')?.name ?? 'error'
      const fail = this.pending.get(id)
      if (fail) fail(condition)
      this.report(() => this.listener.onXmppError({ type: 'message-error', from, id, error: condition }))
      return
    }

    const received = stanza.getChild('received', NS_RECEIPTS)
    if (received) {
      const rid = received.attrs.id ?? ''
      this.report(() => this.listener.onSuccessEvent({ type: 'receipt', from, id: rid }))
    }

    if (type !== 'chat') return
    const fromOurDomain = domainOf(from) === this.settings.domain.toLowerCase()

    const state = CHAT_STATES.find((name) => stanza.getChild(name, NS_CHATSTATES))
    if (state) this.report(() => this.listener.onChatStateChange({ from, state }))

    const text = stanza.getChildText('body')
    if (text === null) return
    if (fromOurDomain && id !== '' && stanza.getChild('request', NS_RECEIPTS)) {
      c.send(xml('message', { to: from, id: `r${id}` }, xml('received', { xmlns: NS_RECEIPTS, id }))).catch(() => undefined)
    }
    const delay = stanza.getChild('delay', NS_DELAY)?.attrs.stamp ?? ''
    this.report(() => this.listener.onChatMessage({ type: 'Message', from, id, text, delay }))
  }
}
