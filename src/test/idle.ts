import { vi } from 'vitest'
import { nextTick } from 'vue'
import { server } from '@sandbox/node'
import { paced } from '../../scripts/pace'

// What is under way: calls of the request layer that have not settled (their callbacks
// included) and requests the sandbox has not answered yet; `started` counts both kinds.
const activity = { calls: 0, answers: new Map<string, string>(), started: 0 }

server.events.on('request:start', ({ request, requestId }) => {
  activity.started++
  activity.answers.set(requestId, `${request.method} ${new URL(request.url).pathname}`)
  // a request its sender gave up on needs no answer
  request.signal.addEventListener('abort', () => activity.answers.delete(requestId), { once: true })
})
server.events.on('request:end', ({ requestId }) => void activity.answers.delete(requestId))
server.events.on('unhandledException', ({ requestId }) => void activity.answers.delete(requestId))

type Layer = { requestNetwork(...args: never[]): Promise<void> }

/** Counts the calls of the request layer's `requestNetwork` until each has settled. */
export function countLayerCalls(layer: Layer): void {
  const call = layer.requestNetwork
  if ((call as { counted?: boolean }).counted) return
  const counted = function (this: unknown, ...args: never[]) {
    activity.calls++
    activity.started++
    return call.apply(this, args).finally(() => activity.calls--)
  }
  layer.requestNetwork = Object.assign(counted, { counted: true })
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout

/** One turn of the event loop, then Vue's pending updates. */
async function nextTurn(): Promise<void> {
  await new Promise((r) => realSetTimeout(r, 0))
  await nextTick()
}

/**
 * Waits until the app is idle: every request has been answered and handled, nothing new
 * started during the last turn, and Vue has redrawn. A faked clock stays where it is. For a
 * particular outcome wait for it instead: `await vi.waitFor(() => expect(...))`.
 */
export async function settle(timeout = paced(4000)): Promise<void> {
  let seen = -1
  await vi.waitFor(
    async () => {
      await nextTurn()
      const quiet = activity.calls === 0 && activity.answers.size === 0 && activity.started === seen
      seen = activity.started
      if (!quiet) {
        const open = [...activity.answers.values()].join(', ')
        throw new Error(`not idle: ${activity.calls} request call(s) open${open ? `; unanswered: ${open}` : ''}`)
      }
    },
    // interval 0: vi.waitFor moves a faked clock by the interval at each attempt
    { timeout, interval: 0 },
  )
}
