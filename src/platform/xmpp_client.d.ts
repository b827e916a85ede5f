// The parts of @xmpp/client (which ships no types) that the chat connection uses.
declare module '@xmpp/client' {
  export interface XmlElement {
    name: string
    attrs: Record<string, string | undefined>
    /**
     * Text sits among the elements as plain strings, so a search for a child element has to skip
     * those, as the lookup of an error's condition does.
     */
    children: (XmlElement | string)[]
    getChild(name: string, xmlns?: string): XmlElement | undefined
    /**
     * The connection takes null as "no body" and ignores such a message; an empty string still
     * counts as text.
     */
    getChildText(name: string, xmlns?: string): string | null
    getChildren(name: string, xmlns?: string): XmlElement[]
    is(name: string, xmlns?: string): boolean
    text(): string
    toString(): string
  }

  export interface Jid {
    local: string
    domain: string
    resource: string
    bare(): Jid
    toString(): string
  }

  type Child = XmlElement | string | null | undefined

  export function xml(name: string, attrs?: Record<string, string | undefined> | null, ...children: Child[]): XmlElement
  export function jid(address: string): Jid

  export interface ClientOptions {
    service: string
    domain: string
    username?: string
    password?: string
    resource?: string
    lang?: string
    timeout?: number
  }

  interface Emitter {
    /**
     * Parameters typed never[] let a listener declare any argument types, so the compiler does not
     * check them against the event.
     */
    on(event: string, listener: (...args: never[]) => void): unknown
    removeListener(event: string, listener: (...args: never[]) => void): unknown
  }

  export interface Client extends Emitter {
    status: string
    jid?: Jid
    timeout: number
    start(): Promise<Jid>
    stop(): Promise<unknown>
    send(element: XmlElement): Promise<void>
    /**
     * The timeout is in milliseconds. sendChat turns a rejection into a failed send.
     */
    iqCaller: { request(stanza: XmlElement, timeout?: number): Promise<XmlElement> }
    /**
     * The connection rewrites delay after each lost link and each login.
     */
    reconnect: Emitter & { delay: number; reconnect(): Promise<void>; start(): void; stop(): void }
    streamManagement: Emitter
  }

  export function client(options: ClientOptions): Client
}
