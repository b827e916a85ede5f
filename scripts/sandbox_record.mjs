// The server that serves a sandbox world (the dev server or `sandbox:server`) notes its address
// beside the world's file, so `sandbox:reset` finds the one of this world, not whatever listens
// on a default port.
import { existsSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, basename, join } from 'node:path'
import { processAlive } from './processes.mjs'

/** The note's file: `<world>.server.json` beside the world's file. */
export function serverRecordFile(worldFile) {
  return join(dirname(worldFile), `${basename(worldFile, '.json')}.server.json`)
}

/** Notes that this process serves `worldFile` at `baseUrl`; the returned function takes the note back. */
export function noteServer(worldFile, baseUrl) {
  const file = serverRecordFile(worldFile)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify({ baseUrl, pid: process.pid }) + '\n')
  const remove = () => {
    // a later server of the same world may have noted itself since
    if (noted(file)?.pid === process.pid) rmSync(file, { force: true })
  }
  process.once('exit', remove)
  return remove
}

function noted(file) {
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** The base URL of the running server of `worldFile`, or undefined; a stale note is removed. */
export function servingWorld(worldFile) {
  const file = serverRecordFile(worldFile)
  const note = noted(file)
  if (!note) return undefined
  if (typeof note.baseUrl === 'string' && Number.isInteger(note.pid) && processAlive(note.pid)) return note.baseUrl
  rmSync(file, { force: true })
  return undefined
}
