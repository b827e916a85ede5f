import { WebSocket } from 'ws'

// Node 20 has no WebSocket of its own; the chat client uses the global one.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket
