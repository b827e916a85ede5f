import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { launchChatServer, prepareChatServer, removeChatServerDir, stopChatServer, type ChatServer } from '../../scripts/chat_server.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    chatServer: ChatServer
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/** A chat server of its own for this test run: its own port and run directory. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server: ChatServer = { dir: mkdtempSync(join(tmpdir(), 'heyuetong-chat-test-')), port: await freePort(), domain: 'localhost' }
  prepareChatServer(server)
  await launchChatServer(server)
  project.provide('chatServer', server)
  return async () => {
    await stopChatServer(server)
    removeChatServerDir(server)
  }
}
