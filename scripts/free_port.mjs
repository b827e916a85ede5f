// A port no one listens on now, on 127.0.0.1: for a server a run starts beside others.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'

/** A free port, asked of the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/** `freePort()` for code that cannot wait, such as a config read synchronously. */
export function freePortSync() {
  const script = `import(${JSON.stringify(import.meta.url)}).then((m) => m.freePort()).then((p) => process.stdout.write(String(p)))`
  return Number(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }))
}

/** The port `name` sets in the environment, or undefined when unset; throws on a value that is no port. */
export function portFromEnv(name) {
  const value = process.env[name]
  if (value === undefined || value === '') return undefined
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is no port: ${value}`)
  return port
}
