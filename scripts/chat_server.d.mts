/**
 * Types for the chat server script, whose functions share one ChatServer value; prepareChatServer
 * comes before launchChatServer, which starts Prosody on the config copied into dir.
 */
export interface ChatServer {
  dir: string
  port: number
  domain: string
}
export const DEFAULT_ACCOUNTS: string[]
export function chatPassword(userId: string): string
export function prepareChatServer(server: ChatServer, accounts?: string[]): void
export function launchChatServer(server: ChatServer): Promise<number>
export function stopChatServer(server: ChatServer): Promise<void>
export function chatServerRunning(server: ChatServer): boolean
export function removeChatServerDir(server: ChatServer): void
export function localChatServer(): ChatServer
