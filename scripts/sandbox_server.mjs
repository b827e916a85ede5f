// The sandbox backend as a local server, one world on disk shared by everything pointed at it.
//   node scripts/sandbox_server.mjs start   serves it (SANDBOX_PORT, default 5300; SANDBOX_HOST,
//                                           default 127.0.0.1; SANDBOX_WORLD, the world's file;
//                                           SANDBOX_AUDIT_DELAY_MS, the reviewer's delay); refused,
//                                           exit code 1, when another process serves that world
//   node scripts/sandbox_server.mjs reset   back to the seed: asks the running backend of this world
//                                           (the one the dev server or `start` named in the world's
//                                           lock; SANDBOX_URL names another), and removes the world's
//                                           file when none answers
// `start` prints "sandbox backend <base URL>" once it listens.
import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
export const DEFAULT_WORLD = join(root, '.sandbox', 'world.json')
const worldFile = () => resolve(process.env.SANDBOX_WORLD || DEFAULT_WORLD)

/** A module of the sandbox, run from its TypeScript source. */
const sandboxModule = async (name) =>
  (
    await runnerImport(join(root, 'sandbox', name), {
      configFile: false,
      logLevel: 'warn',
      resolve: { alias: { '@': join(root, 'src'), '@sandbox': join(root, 'sandbox') } },
    })
  ).module

async function start() {
  const module = await sandboxModule('server.ts')
  const port = Number(process.env.SANDBOX_PORT ?? 5300)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SANDBOX_PORT is no port: ${process.env.SANDBOX_PORT}`)
  const audit = process.env.SANDBOX_AUDIT_DELAY_MS
  let server
  try {
    server = await module.startSandboxServer({ file: worldFile(), port, host: process.env.SANDBOX_HOST || '127.0.0.1', auditDelayMs: audit ? Number(audit) : undefined })
  } catch (e) {
    // another process serves this world, or its path is no file: said plainly, no stack
    if (e?.name !== 'WorldLockError') throw e
    console.error(`sandbox backend not started: ${e.message}`)
    process.exit(1)
  }
  console.log(`sandbox backend ${server.baseUrl} (world: ${worldFile()})`)
  const stop = () => void server.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

async function reset() {
  // the server that holds this world's lock, not whatever listens on a default port
  const base = (process.env.SANDBOX_URL || (await sandboxModule('world_lock.ts')).servingWorld(worldFile()) || '').replace(/\/$/, '')
  if (base) {
    try {
      const res = await fetch(`${base}/__sandbox/reset`, { method: 'POST', signal: AbortSignal.timeout(5000) })
      if (res.ok) {
        console.log(`the sandbox world at ${base} is back to the seed`)
        return
      }
    } catch {
      // no backend running there: the file alone
    }
  }
  rmSync(worldFile(), { force: true })
  console.log(`${base ? `no sandbox backend answered at ${base}` : 'no sandbox backend serves this world'}; removed ${worldFile()}, the next start is the seed`)
}

const command = process.argv[2] ?? 'start'
if (command === 'start') await start()
else if (command === 'reset') await reset()
else {
  console.error('usage: node scripts/sandbox_server.mjs start|reset')
  process.exit(2)
}
