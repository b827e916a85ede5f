import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { launchChatServer, prepareChatServer, removeChatServerDir, stopChatServer, type ChatServer } from '../../scripts/chat_server.mjs'
import { freePort, portFromEnv } from '../../scripts/free_port.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    chatServer: ChatServer
  }
}


/** A chat server of its own for this test run: its own run directory, and a free port unless CHAT_SERVER_PORT sets one. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server: ChatServer = { dir: mkdtempSync(join(tmpdir(), 'heyuetong-chat-test-')), port: portFromEnv('CHAT_SERVER_PORT') ?? (await freePort()), domain: 'localhost' }
  prepareChatServer(server)
  await launchChatServer(server)
  project.provide('chatServer', server)
  return async () => {
    await stopChatServer(server)
    removeChatServerDir(server)
  }
}
