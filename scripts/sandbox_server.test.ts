/*
 * Runs the sandbox server script as a real child process and checks how its reset and start
 * commands use a world's lock file. Each test has a world path in its own temp folder. Small HTTP
 * servers stand in for a running backend and count resets, so a test can tell whether the script
 * asked the server or removed the file itself.
 */
import { execFile, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { lockFileOf, lockWorld, servingWorld } from '../sandbox/world_lock'

const script = join(import.meta.dirname, 'sandbox_server.mjs')
const dirs: string[] = []
const servers: Server[] = []
// splice(0) empties each list as it hands over the contents, so the next test starts with none and
// nothing is closed or removed twice.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))))
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})
function worldIn(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hyt-reset-'))
  dirs.push(dir)
  return join(dir, 'world.json')
}
async function reset(world: string, env: Record<string, string> = {}): Promise<string> {
  // The script prefers SANDBOX_URL to the lock, so one inherited from the developer's shell would
  // send the reset elsewhere; it is dropped here, though env can still set one.
  const { SANDBOX_URL: _, ...rest } = process.env
  // A non-zero exit code rejects the promise, so a failed reset fails the test.
  const { stdout } = await promisify(execFile)(process.execPath, [script, 'reset'], { env: { ...rest, SANDBOX_WORLD: world, ...env } })
  return stdout
}
/** A backend that counts the resets it is asked for. */
async function backend(): Promise<{ port: number; url: string; resets: () => number }> {
  let resets = 0
  const server = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/eshop-service/__sandbox/reset') resets++
    res.end('{}')
  })
  servers.push(server)
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address() as { port: number }
  return { port, url: `http://127.0.0.1:${port}/eshop-service`, resets: () => resets }
}

describe('npm run sandbox:reset', () => {
  it("asks the server that holds this world's lock, and leaves the file to it", async () => {
    const world = worldIn()
    writeFileSync(world, '{}')
    const b = await backend()
    const lock = lockWorld(world, { port: b.port, command: 'a test backend' })
    try {
      expect(await reset(world)).toContain(`the sandbox world at ${b.url} is back to the seed`)
      expect(b.resets()).toBe(1)
      expect(existsSync(world)).toBe(true)
    } finally {
      lock.release()
    }
    expect(existsSync(lockFileOf(world))).toBe(false)
  })

  it('asks no server when none serves this world (another checkout\'s, on the default port, is left alone), and removes the file', async () => {
    const world = worldIn()
    writeFileSync(world, '{}')
    const other = await backend()
    // This lock belongs to a second world, so the running backend must not be found through the
    // first.
    const lock = lockWorld(worldIn(), { port: other.port, command: 'another checkout' })
    onTestFinished(() => void lock.release())
    expect(await reset(world)).toContain('no sandbox backend serves this world')
    expect(other.resets()).toBe(0)
    expect(existsSync(world)).toBe(false)
  })

  it('takes a stale lock (its server gone) or one without a port for none', () => {
    const world = worldIn()
    // 2 ** 22 + 1 is 4194305, above the highest process id Linux gives out, so no process there
    // can hold it.
    writeFileSync(lockFileOf(world), JSON.stringify({ pid: 2 ** 22 + 1, port: 9, command: 'gone', since: '' }))
    expect(servingWorld(world)).toBeUndefined()
    // This process is alive, so here the missing port alone decides the result.
    writeFileSync(lockFileOf(world), JSON.stringify({ pid: process.pid, command: 'not listening yet', since: '' }))
    expect(servingWorld(world)).toBeUndefined()
  })

  // a server of its own starts in a process of its own: slower than the default limit on a busy machine
  it('`start` on a free port names itself in the lock, which goes when it stops', { timeout: 60_000 }, async () => {
    const world = worldIn()
    const child = spawn(process.execPath, [script, 'start'], { env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_WORLD: world }, stdio: ['ignore', 'pipe', 'inherit'] })
    onTestFinished(() => void child.kill('SIGKILL'))
    try {
      const url = await new Promise<string>((resolve) => {
        let out = ''
        child.stdout.on('data', (d: Buffer) => {
          // Output can arrive in pieces, so it is gathered before matching; \S+ ends the URL at
          // the space before "(world:".
          out += d.toString()
          const m = /sandbox backend (\S+)/.exec(out)
          if (m) resolve(m[1]!)
        })
      })
      expect(servingWorld(world)).toBe(url)
      expect(await reset(world)).toContain(`the sandbox world at ${url} is back to the seed`)
    } finally {
      await new Promise((r) => {
        // The exit listener goes on before the signal so the exit can't be missed, and waiting for
        // it lets the server finish closing before the lock file is checked.
        child.once('exit', r)
        child.kill('SIGTERM')
      })
    }
    expect(existsSync(lockFileOf(world))).toBe(false)
  })
})
