import { server } from '../../../../sandbox/node'

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  /** The JSON body, the text of any other body, or undefined for none. */
  body: Promise<unknown>
}

/** Records the requests that reach the sandbox backend until stop() is called. */
export function recordRequests(): { list: SeenRequest[]; paths: () => string[]; bodies: (path: string) => Promise<unknown[]>; stop: () => void } {
  const list: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    list.push({
      method: request.method,
      path: url.pathname.replace(/^\/eshop-service/, ''),
      query: Object.fromEntries(url.searchParams),
      body: request
        .clone()
        .text()
        .then((t) => {
          if (!t) return undefined
          try {
            return JSON.parse(t) as unknown
          } catch {
            return t
          }
        }),
    })
  }
  server.events.on('request:start', listener)
  return {
    list,
    paths: () => list.map((r) => `${r.method} ${r.path}`),
    bodies: (path) => Promise.all(list.filter((r) => r.path === path).map((r) => r.body)),
    stop: () => server.events.removeListener('request:start', listener),
  }
}
