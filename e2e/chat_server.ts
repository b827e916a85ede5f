/** A Prosody of the journey's own, on a free port, and the relay that carries a page's chat socket to it. */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import type { Page, WebSocketRoute } from '@playwright/test'
import { launchChatServer, prepareChatServer, removeChatServerDir, stopChatServer, type ChatServer } from '../scripts/chat_server.mjs'
import { freePort } from '../scripts/free_port.mjs'

/** Starts a server in a fresh directory; `accounts` as the chat script's default when left out. */
export async function startJourneyChatServer(prefix: string, accounts?: string[]): Promise<ChatServer> {
  const server: ChatServer = { dir: mkdtempSync(join(tmpdir(), prefix)), port: await freePort(), domain: 'localhost' }
  prepareChatServer(server, accounts)
  await launchChatServer(server)
  return server
}

export async function endJourneyChatServer(server: ChatServer | undefined): Promise<void> {
  if (!server) return
  await stopChatServer(server)
  removeChatServerDir(server)
}

/**
 * Carries the page's chat socket to this run's server. A relay of our own, because the
 * server needs the "xmpp" subprotocol, which a routed socket's own server link leaves out.
 */
function relay(page: WebSocketRoute, url: string): void {
  const upstream = new WebSocket(url, ['xmpp'])
  const waiting: string[] = []
  upstream.on('open', () => waiting.splice(0).forEach((m) => upstream.send(m)))
  upstream.on('message', (data) => page.send(data.toString()))
  upstream.on('close', () => void page.close().catch(() => undefined))
  upstream.on('error', () => void page.close().catch(() => undefined))
  page.onMessage((m) => {
    const text = typeof m === 'string' ? m : m.toString()
    if (upstream.readyState === WebSocket.OPEN) upstream.send(text)
    else waiting.push(text)
  })
  page.onClose(() => upstream.close())
}

/** Leads the app's chat address to `server`. */
export function routeChat(page: Page, server: ChatServer): Promise<void> {
  return page.routeWebSocket(/\/xmpp-websocket$/, (ws) => relay(ws, `ws://127.0.0.1:${server.port}/xmpp-websocket`))
}
