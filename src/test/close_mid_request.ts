import { expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/users'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest, setMeId, SESSION_WORK } from '@/app/session/session'
import { loadPage, navigator, type RouteName } from '@/routes/navigator'
import { RouteConfig } from '@/routes/route_config'
import RouteHost from '@/routes/RouteHost.vue'
import { openRaw } from './routes'
import { RequestUtils, type ErrorCallback } from '@/net/request_utils'
import { freshNetwork, recordToasts, settle } from './support'

/**
 * Opens a route as a signed-in user with every backend answer held back, closes it while its
 * first requests are in flight, then lets the answers go: a closed page gets no answer or error
 * callback, shows no toast and sends nothing more.
 */

// a blank page under the one opened, so that every route, the home too, can be closed
const BELOW = '/closeMidRequestBelow'

export const ROUTE_NAMES: readonly RouteName[] = RouteConfig.getPages().map((p) => p.name as RouteName)

/**
 * Records the page's calls of the request layer, and the answer and error callbacks that run
 * once `closed()` holds. The session's own work (`SESSION_WORK`) outlives pages and is left out.
 */
function watchLayer(closed: () => boolean): { asked: string[]; late: string[] } {
  const asked: string[] = []
  const late: string[] = []
  const layer = RequestUtils.instance
  const call = layer.requestNetwork.bind(layer)
  layer.requestNetwork = ((method, url, onSuccess, opts = {}) => {
    if (opts.signal === SESSION_WORK) return call(method, url, onSuccess, opts)
    asked.push(url.split('?')[0]!)
    const seen = (kind: string) => closed() && late.push(`${kind} ${url.split('?')[0]}`)
    const onError: ErrorCallback | undefined = opts.onError && ((code, msg) => (seen('error'), opts.onError!(code, msg)))
    return call(method, url, (data) => (seen('answer'), onSuccess(data)), { ...opts, ...(onError ? { onError } : {}) })
  }) as typeof layer.requestNetwork
  return { asked, late }
}

/** One turn of the event loop, then Vue's pending updates. */
const nextTurn = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

export async function closeMidRequest(name: RouteName): Promise<void> {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  resetSessionForTest()
  setMeId('1')
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const started: string[] = []
  const onStart = ({ request }: { request: Request }) => void started.push(`${request.method} ${new URL(request.url).pathname}`)
  server.events.on('request:start', onStart)
  // held, then left to the sandbox's own handler
  server.use(
    http.all('*/eshop-service/*', async () => {
      await gate
    }),
  )
  let closed = false
  const { asked, late } = watchLayer(() => closed)
  navigator.setRoutes([...RouteConfig.getPages(), { name: BELOW, page: () => Promise.resolve({ default: {} }) }])
  navigator.start(BELOW)
  openRaw(name, {})
  const entry = navigator.current!
  await loadPage(entry)
  const wrapper = mount(RouteHost, { props: { entry }, attachTo: document.body })
  // the page's first requests on their way, or turns of the loop in which it asked nothing
  let quiet = 0
  await vi.waitFor(async () => {
    await nextTurn()
    if (asked.length === 0 && ++quiet < 3) throw new Error(`${name} has asked nothing yet`)
  })
  const toasts = recordToasts()
  navigator.back()
  wrapper.unmount()
  closed = true
  const sentBefore = started.length
  release()
  await settle()
  toasts.stop()
  server.events.removeListener('request:start', onStart)
  expect({ late, toasts: toasts.texts, sentAfter: started.slice(sentBefore) }).toEqual({ late: [], toasts: [], sentAfter: [] })
}
