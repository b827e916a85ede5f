import { server } from '../../../sandbox/node'
import { navigator } from '@/routes/navigator'
import type { Logic, LogicClass } from '@/routes/logic'

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Promise<unknown>
}

/** Records the requests that reach the sandbox backend until stop() is called. */
export function recordRequests(): { list: SeenRequest[]; paths: () => string[]; stop: () => void } {
  const list: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    list.push({
      method: request.method,
      path: url.pathname.replace(/^\/eshop-service/, ''),
      query: Object.fromEntries(url.searchParams),
      body: request.clone().text().then((t) => (t ? (JSON.parse(t) as unknown) : undefined)),
    })
  }
  server.events.on('request:start', listener)
  return { list, paths: () => list.map((r) => `${r.method} ${r.path}`), stop: () => server.events.removeListener('request:start', listener) }
}

/** Opens the route and registers the holder with its entry, as its page would. */
export function openWith<T extends Logic>(name: string, cls: LogicClass<T>, make?: () => T, args?: Record<string, unknown>): T {
  navigator.toNamed(name, args)
  return navigator.current!.scope.put(cls, make)
}
