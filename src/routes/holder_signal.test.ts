/*
 * Checks the tie between a route entry and the abort signal its holders carry, first on the signal
 * itself and then on a real request cut short by closing its page. Each request case runs twice
 * through slowList, once with the page kept open and once closed, so the open run proves that the
 * answer would have had an effect. Toasts, the stored token and the entry names are among the
 * effects compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { fakeRoutes, settle, freshNetwork, recordToasts } from '@/test/support'
import { PrefKey, getPref } from '@/platform/preferences'
import { navigator } from './navigator'
import { Logic, findLogic } from './logic'
import { MessageLogic } from '@/page/message/logic'

class PlainLogic extends Logic {
  n = 0
}
class OtherLogic extends Logic {}

const names = () => navigator.entries.map((e) => e.name)
let toasts: ReturnType<typeof recordToasts>

beforeEach(() => {
  fakeRoutes(['/', '/setPage', '/messagePage'])
  toasts = recordToasts()
})
afterEach(() => toasts.stop())

describe('the holder signal', () => {
  it('is one real AbortSignal per entry, reached through the reactive holder, aborted when the entry closes', () => {
    navigator.toNamed('/setPage')
    const scope = navigator.current!.scope
    const h = scope.put(PlainLogic)
    const other = scope.put(OtherLogic)
    expect(h.signal).toBeInstanceOf(AbortSignal)
    // Identity holds because both holders share their scope's controller and Vue leaves the raw
    // signal unwrapped.
    expect(h.signal).toBe(other.signal)
    const seen: string[] = []
    h.signal.addEventListener('abort', () => seen.push('aborted'))
    navigator.toNamed('/messagePage')
    // Covering an entry disposes nothing; of the two backs below, the first closes just
    // /messagePage, so the abort comes with the second.
    expect(h.signal.aborted).toBe(false)
    navigator.back()
    expect(h.signal.aborted).toBe(false)
    navigator.back()
    expect([h.signal.aborted, seen]).toEqual([true, ['aborted']])
  })

  it('a holder made outside a route keeps a signal that never aborts', () => {
    expect(new PlainLogic().signal.aborted).toBe(false)
  })
})

describe('closing a page with a slow request in flight', () => {
  /** Opens the message centre over another page and asks its list, answered 100 ms late by the sandbox. */
  async function slowList(close: boolean) {
    navigator.toNamed('/setPage')
    navigator.toNamed('/messagePage')
    const l = navigator.current!.scope.put(MessageLogic)
    setFault({ kind: 'delay', match: '/app/history/message/last', ms: 100 })
    let started = false
    let answered = false
    let asked: Request | undefined
    server.events.on('request:start', ({ request }) => {
      started = true
      asked = request
    })
    server.events.on('request:end', () => (answered = true))
    // Not awaited yet: the page has to close between the start of the request and its answer.
    const loading = l.historyMessagelasts()
    await vi.waitFor(() => expect(started).toBe(true))
    if (close) navigator.back()
    await loading
    // the sandbox has answered (or the request was given up); anything that would follow has had its turn
    await vi.waitFor(() => expect(answered || !!asked?.signal.aborted).toBe(true))
    await settle()
    // The server is shared by the cases, so listeners left on it would go on running in the next
    // one.
    server.events.removeAllListeners()
    return l
  }

  it.each([
    ['kept open', false],
    ['closed', true],
  ])('a list answer: %s page shows it only when open', async (_n, close) => {
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    const l = await slowList(close)
    expect(l.conversations.length > 0).toBe(!close)
    expect(toasts.texts).toEqual([])
  })

  it.each([
    ['kept open', false, ['登录失效，需重新登录!'], '', ['/', '/setPage']],
    ['closed', true, [], 'stale', ['/', '/setPage']],
  ])('an expired-login answer: %s page runs the expiry sequence only when open', async (_n, close, shown, token, route) => {
    freshNetwork({ [PrefKey.accessToken]: 'stale' })
    await slowList(close)
    // The toasts and the token tell the two runs apart; the route list matches because the message
    // page is gone either way.
    expect(toasts.texts).toEqual(shown)
    expect(getPref(PrefKey.accessToken)).toBe(token)
    expect(names()).toEqual(route)
    expect(findLogic(MessageLogic)).toBeUndefined()
  })
})
