import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * One process serves a world file: it holds `<file>.lock`, which names it (pid, port, command).
 * Another process asking for the same file is refused with a message naming the holder; a lock
 * whose process is gone (killed, crashed) is stale and is taken over.
 */
export interface WorldLockOwner {
  pid: number
  port?: number
  command: string
  since: string
}

export const lockFileOf = (file: string) => `${file}.lock`

/** Whether a process of this pid runs (one of another user counts as running). */
export function pidAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

function readOwner(lock: string): WorldLockOwner | undefined {
  try {
    const o = JSON.parse(readFileSync(lock, 'utf8')) as Partial<WorldLockOwner>
    return typeof o.pid === 'number' ? { pid: o.pid, port: o.port, command: String(o.command ?? '?'), since: String(o.since ?? '?') } : undefined
  } catch {
    return undefined
  }
}

/**
 * The backend of the process that serves `file` now, found by its lock (`npm run sandbox:reset`
 * asks it, not whatever listens on a default port); undefined when none does.
 */
export function servingWorld(file: string): string | undefined {
  const owner = readOwner(lockFileOf(file))
  return owner?.port && pidAlive(owner.pid) ? `http://127.0.0.1:${owner.port}/eshop-service` : undefined
}

export const describeOwner = (o: WorldLockOwner) => `pid ${o.pid}${o.port ? `, port ${o.port}` : ''}, "${o.command}", since ${o.since}`

/** The world path is unusable: a directory or something else that is no file. */
export function worldPathProblem(file: string): string | undefined {
  let kind: string
  try {
    const st = statSync(file)
    if (st.isFile()) return undefined
    kind = st.isDirectory() ? 'a directory' : 'no regular file'
  } catch {
    return undefined
  }
  return `the sandbox world ${file} is ${kind}: the world cannot be saved there. Move it away, or name another file with SANDBOX_WORLD.`
}

/** A world that cannot be served here: its message is for the user. */
export class WorldLockError extends Error {
  override name = 'WorldLockError'
}

/**
 * Takes the lock of `file` for this process, or throws a WorldLockError naming the process that
 * holds it. Taking it again in the same process is fine (a restarted world). `log` hears of a
 * stale lock taken over.
 */
export function lockWorld(file: string, o: { port?: number; command?: string; log?: (line: string) => void } = {}): { release(): boolean; setPort(port: number): void } {
  const pathProblem = worldPathProblem(file)
  if (pathProblem) throw new WorldLockError(pathProblem)
  const lock = lockFileOf(file)
  mkdirSync(dirname(file), { recursive: true })
  const me: WorldLockOwner = { pid: process.pid, port: o.port, command: o.command ?? process.argv.slice(1).join(' '), since: new Date().toISOString() }
  const write = (flag: 'wx' | 'w') => writeFileSync(lock, JSON.stringify(me), { flag })
  for (let attempt = 0; ; attempt++) {
    try {
      write('wx')
      break
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 2) throw e
    }
    const owner = readOwner(lock)
    if (owner?.pid === process.pid) {
      me.port ??= owner.port
      write('w')
      break
    }
    if (owner && pidAlive(owner.pid)) {
      throw new WorldLockError(
        `the sandbox world ${file} is already served by another process (${describeOwner(owner)}). ` +
          `Two processes on one world overwrite each other's writes: stop that one, point the app at it, or give this one its own world with SANDBOX_WORLD.`,
      )
    }
    // its process is gone, or the lock is unreadable: stale
    o.log?.(`sandbox world ${file}: taking over the stale lock of ${owner ? describeOwner(owner) : 'an unreadable lock file'}`)
    rmSync(lock, { force: true })
  }
  held.set(lock, me)
  if (!exitHook) {
    exitHook = true
    process.on('exit', () => {
      for (const l of held.keys()) releaseLock(l)
    })
  }
  return {
    // a later taking of the same lock in this process (a restarted server) holds it now
    release: () => held.get(lock) === me && releaseLock(lock),
    setPort(port) {
      me.port = port
      if (held.get(lock) === me) write('w')
    },
  }
}

/** The locks this process holds, by lock file. */
const held = new Map<string, WorldLockOwner>()
let exitHook = false

function releaseLock(lock: string): boolean {
  if (!held.delete(lock)) return false
  if (readOwner(lock)?.pid === process.pid) rmSync(lock, { force: true })
  return true
}
