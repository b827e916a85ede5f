import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { sharedWorld, type SharedWorld } from './shared_world'

/**
 * The sandbox backend as a local server: the shared world over HTTP, for the app in any tab or
 * browser and for device builds pointed at it. A device build's page has an origin of its own
 * (capacitor://localhost, http://localhost), so every origin may ask, with the token header.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Requested-With',
  'Access-Control-Max-Age': '600',
}

/** The request as the handlers read it. */
async function requestOf(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD' && chunks.length > 0
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body: hasBody ? Buffer.concat(chunks) : undefined })
}

/** Answers one request of the world; a dropped connection stays dropped. */
export async function answerHttp(world: SharedWorld, req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    const asked = req.headers['access-control-request-headers']
    res.writeHead(204, { ...CORS, ...(typeof asked === 'string' ? { 'Access-Control-Allow-Headers': asked } : {}) }).end()
    return
  }
  const answer = await world.answer(await requestOf(req, origin))
  if (answer.type === 'error') {
    req.socket.destroy()
    return
  }
  const headers: Record<string, string> = { ...CORS, 'Cache-Control': 'no-store' }
  answer.headers.forEach((v, k) => (headers[k] = v))
  res.writeHead(answer.status, headers)
  res.end(Buffer.from(await answer.arrayBuffer()))
}

export interface SandboxServer {
  /** The backend's base, e.g. http://127.0.0.1:5300/eshop-service */
  baseUrl: string
  port: number
  world: SharedWorld
  close(): Promise<void>
}

/**
 * Serves the world of `file` on host:port (0: a free port). Refused (a WorldLockError) when
 * another process serves that world or its path is no file.
 */
export async function startSandboxServer(o: { file: string; port: number; host?: string; auditDelayMs?: number; log?: (line: string) => void }): Promise<SandboxServer> {
  const log = o.log ?? ((line: string) => console.warn(line))
  const world = sharedWorld(o.file, { auditDelayMs: o.auditDelayMs, port: o.port || undefined, log })
  const host = o.host ?? '127.0.0.1'
  const server = createServer((req, res) => {
    answerHttp(world, req, res, `http://${req.headers.host ?? host}`).catch((e: unknown) => {
      // only the path: a query may hold a code or a password digest
      log(`sandbox backend: ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      if (!res.headersSent) res.writeHead(500, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(String(e))
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', (e) => {
      world.release()
      reject(e)
    })
    server.listen(o.port, host, () => {
      const port = (server.address() as AddressInfo).port
      world.setPort(port)
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
      resolve({
        baseUrl: `http://${shown}:${port}/eshop-service`,
        port,
        world,
        close: () =>
          new Promise<void>((done) => {
            world.flush()
            world.release()
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
export { sharedWorld } from './shared_world'
export { lockWorld } from './world_lock'
