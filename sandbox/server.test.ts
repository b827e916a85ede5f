/*
 * Tests the sandbox as a real server: who may serve a world file, what happens to a file that
 * can't be used, and whether answered writes outlive a kill. Some servers run as child processes,
 * so that they can be killed and refused like separate programs, and others run inside the test
 * process, where their log lines can be caught. Each test gets a new directory with its own world
 * path, and whatever it started is ended before that directory is removed.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from './node'
import { startSandboxServer, type SandboxServer } from './server'
import { lockFileOf, lockWorld } from './world_lock'
import { DEMO_PASSWORD_MD5, DEMO_PHONE, DEMO_TOKEN } from './users'

// Real servers on free ports (port 0), each with a world file of its own, asked over the network:
// the in-process sandbox that answers the other tests' requests stands aside.
const root = fileURLToPath(new URL('..', import.meta.url))
// each start of a server process builds the sandbox's code: seconds on a loaded machine
const PROCESSES = { timeout: 90_000 }
// The interceptor has to be off before the first request, or it would handle fetches meant for the
// real ports.
beforeAll(() => server.close())
// Turned on again with unknown requests treated as errors.
afterAll(() => server.listen({ onUnhandledRequest: 'error' }))

let dir: string
let file: string
const children: ChildProcess[] = []
const servers: SandboxServer[] = []
// The world file itself isn't created here; a test that needs certain content, or a directory in
// its place, makes it.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-server-'))
  file = join(dir, 'world.json')
})
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its items, so the next test starts with
  // none. Both fields are checked because a child ended by a signal keeps `exitCode` null and has
  // `signalCode` set.
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL')
  // Closed before the directory goes, since a running server still uses the world and lock files
  // in it.
  for (const s of servers.splice(0)) await s.close()
  rmSync(dir, { recursive: true, force: true })
})

interface Started {
  child: ChildProcess
  /** Its base URL once it listens; none when it ended first. */
  baseUrl: Promise<string | undefined>
  /** Its exit code once it ended. */
  exit: Promise<number | null>
  /**
   * Everything printed so far, standard output and errors together; read it after the exit or the
   * base URL has settled.
   */
  output: () => string
}

/** `npm run sandbox:server` on a free port, serving `file`. */
function serverProcess(): Started {
  // Uses the Node binary that runs the tests. Port 0 lets the system choose a free port, so the
  // real one has to be read from the output.
  const child = spawn(process.execPath, [join(root, 'scripts/sandbox_server.mjs'), 'start'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_WORLD: file, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  let out = ''
  // Listened for at once, so an early end isn't missed. The code is null when a signal ended the
  // process.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  const baseUrl = new Promise<string | undefined>((resolve) => {
    const seen = (chunk: Buffer) => {
      // Output arrives in pieces of any size, so the pattern is tried on all the text so far and
      // not on the single chunk.
      out += chunk.toString()
      const m = /sandbox backend (http:\/\/\S+)/.exec(out)
      if (m) resolve(m[1])
    }
    child.stdout!.on('data', seen)
    child.stderr!.on('data', seen)
    // Settles the wait for a server that ended without listening. After a URL was found this has
    // no effect, as a promise settles once.
    void exit.then(() => resolve(undefined))
  })
  return { child, baseUrl, exit, output: () => out }
}

const post = (base: string, path: string, json: unknown, token = DEMO_TOKEN) =>
  fetch(base + path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(json) })

async function postTitles(base: string): Promise<string[]> {
  // One large page stands for the whole list, so seeded and newly written posts together have to
  // stay within 1000.
  const res = await fetch(`${base}/api/forum/post/list?pageNum=1&pageSize=1000`, { headers: { Authorization: `Bearer ${DEMO_TOKEN}` } })
  const body = (await res.json()) as { data: { list: { title: string }[] } }
  return body.data.list.map((p) => p.title)
}

describe('one world, one server', () => {
  it('a second server of the same world is refused, naming the first; once the first is gone its lock is taken over', PROCESSES, async () => {
    const first = serverProcess()
    const base = await first.baseUrl
    expect(base).toBeDefined()
    const port = new URL(base!).port

    const second = serverProcess()
    // The exit is awaited first, which also settles `baseUrl`; undefined then means that it never
    // announced an address.
    expect(await second.exit).toBe(1)
    expect(await second.baseUrl).toBeUndefined()
    expect(second.output()).toContain(`sandbox backend not started: the sandbox world ${file} is already served by another process (pid ${first.child.pid}, port ${port}`)
    // the first serves on, its world untouched
    expect((await post(base!, '/app/forum/post', { title: '第一台的帖子', content: '内容', picUrl: '' })).status).toBe(200)

    // SIGKILL can't be caught, so the process has no chance to remove its lock file; that is what
    // leaves a stale lock.
    first.child.kill('SIGKILL')
    // The next start has to find this pid gone, otherwise the lock would still count as held.
    await first.exit
    const third = serverProcess()
    const again = await third.baseUrl
    expect(again).toBeDefined()
    expect(third.output()).toContain(`taking over the stale lock of pid ${first.child.pid}`)
    // The post was written through the first server, so finding it here shows that the third one
    // loaded the same saved world.
    expect(await postTitles(again!)).toContain('第一台的帖子')
  })

  it('the dev server takes the same lock: a server in another process is refused while it holds it, and it frees it when it ends', async () => {
    // the lock a dev server of another process holds: a live process of ours stands for it
    const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' })
    children.push(other)
    // Written by hand with the pid of a process that does nothing but stay alive, as the refusal
    // depends on the holder still running.
    writeFileSync(lockFileOf(file), JSON.stringify({ pid: other.pid, port: 5173, command: 'vite (npm run dev)', since: '2026-12-28T08:00:00.000Z' }))
    await expect(startSandboxServer({ file, port: 0 })).rejects.toThrow(`already served by another process (pid ${other.pid}, port 5173, "vite (npm run dev)"`)
    other.kill('SIGKILL')
    // Attaching the listener after `kill` is early enough: the exit event comes in a later turn of
    // the event loop.
    await new Promise((r) => other.once('exit', r))
    const lines: string[] = []
    const s = await startSandboxServer({ file, port: 0, log: (l) => lines.push(l) })
    servers.push(s)
    // Exact equality also shows that nothing else was logged during the takeover.
    expect(lines).toEqual([expect.stringContaining(`taking over the stale lock of pid ${other.pid}`)])
    expect(JSON.parse(readFileSync(lockFileOf(file), 'utf8'))).toMatchObject({ pid: process.pid, port: s.port })
    // Taken off the list as it is closed, so the cleanup doesn't close it a second time.
    await servers.pop()!.close()
    expect(existsSync(lockFileOf(file))).toBe(false)
  })

  it('a lock in this process is taken again (a restarted server); one released is gone', () => {
    const a = lockWorld(file, { port: 7000, command: 'one' })
    const b = lockWorld(file, { command: 'two' })
    // The second taking gave no port and keeps the 7000 of the first, while the command becomes
    // its own.
    expect(JSON.parse(readFileSync(lockFileOf(file), 'utf8'))).toMatchObject({ pid: process.pid, port: 7000, command: 'two' })
    // the earlier taking no longer holds it
    expect(a.release()).toBe(false)
    expect(existsSync(lockFileOf(file))).toBe(true)
    expect(b.release()).toBe(true)
    expect(existsSync(lockFileOf(file))).toBe(false)
  })
})

describe('a world that cannot be served', () => {
  it('a directory at the world path: refused at the start with a clear message, in process and as a command', PROCESSES, async () => {
    // With a directory at this path, neither reading nor writing a world file can work.
    mkdirSync(file)
    await expect(startSandboxServer({ file, port: 0 })).rejects.toThrow(`the sandbox world ${file} is a directory: the world cannot be saved there`)
    const p = serverProcess()
    expect(await p.exit).toBe(1)
    expect(p.output()).toContain(`sandbox backend not started: the sandbox world ${file} is a directory`)
  })

  it.each([
    ['a slice of another kind', '{"seq":1200,"world":{"users":"x"}}', /the slice "users" is not a world's: users is string, not object/],
    ['no counter', '{"world":{"users":"x"}}', /"seq" is missing/],
    ['broken JSON', '{"world":', /no JSON/],
  ])('%s: set aside, said in the log, and the server answers a login from the seed', async (_name, text, why) => {
    writeFileSync(file, text)
    const lines: string[] = []
    const s = await startSandboxServer({ file, port: 0, log: (l) => lines.push(l) })
    servers.push(s)
    // The unusable text is kept unchanged beside the world path, so its content isn't lost when
    // the server starts from the seed.
    expect(readFileSync(`${file}.broken`, 'utf8')).toBe(text)
    // One log line is expected, matching the reason of the case.
    expect(lines).toEqual([expect.stringMatching(why)])
    expect(lines[0]).toContain(`set aside as ${file}.broken`)
    // A login with the demo account shows that the seeded users are there, whatever the broken
    // file said about them.
    const login = await post(s.baseUrl, '/login/mobile', { username: DEMO_PHONE, password: DEMO_PASSWORD_MD5 })
    expect([login.status, ((await login.json()) as { code: number }).code]).toEqual([200, 200])
  })
})

describe('an answered write survives a crash', () => {
  it('killed with SIGKILL in the middle of a burst, the server started again holds every write it answered', PROCESSES, async () => {
    const first = serverProcess()
    const base = (await first.baseUrl)!
    const answered: string[] = []
    // Shared by the four clients: whichever reaches the limit sets it, and the others stop at
    // their next check.
    let killed = false
    let n = 0
    // four clients writing one post after another, until the server is gone
    const client = async () => {
      while (!killed) {
        // `n++` runs without an await in between, so no two clients get the same title.
        const title = `连发第${n++}帖`
        try {
          const res = await post(base, '/app/forum/post', { title, content: '内容', picUrl: '' })
          // A write counts as answered only with both the HTTP status and the body's code at 200.
          if (res.status !== 200 || ((await res.json()) as { code: number }).code !== 200) continue
        } catch {
          // asked of a killed server: not answered
          return
        }
        // Recorded after the body was read in full; a write cut off before that makes no claim on
        // the saved world.
        answered.push(title)
        // killed right after an answer, the other clients' writes on their way
        if (answered.length === 40 && !killed) {
          killed = true
          first.child.kill('SIGKILL')
        }
      }
    }
    await Promise.all([client(), client(), client(), client()])
    await first.exit
    const second = serverProcess()
    const again = (await second.baseUrl)!
    const kept = await postTitles(again)
    // Other clients may still receive an answer after the fortieth, so the count can end slightly
    // higher.
    expect(answered.length).toBeGreaterThanOrEqual(40)
    // Checked in one direction: each answered title must be kept, while a post that was saved but
    // not answered before the kill may also be there.
    expect(answered.filter((t) => !kept.includes(t))).toEqual([])
  })
})
