/**
 * Types of the note that links a world's file to its server.
 */
export function serverRecordFile(worldFile: string): string
export function noteServer(worldFile: string, baseUrl: string): () => void
export function servingWorld(worldFile: string): string | undefined
