/*
 * Drives the splash's IndexLogic through later starts, the first start and its launch item, with
 * msw serving the network and the timers faked. The tests set the stored preferences, lay out the
 * routes and put the logic into the splash entry's scope, which sets off the launch request. Then
 * they call start, which picks countdown or consent dialog by the stored flag. Results are read
 * from the route stack, the logic's fields and the calls that the mocked consent module records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, settle, TEST_BASE } from '@/test/support'
import { IndexLogic } from './logic'

/**
 * Hoisted because vitest lifts the mock below above the imports; the record then exists before the
 * factory runs.
 */
const dialog = vi.hoisted(() => ({ calls: [] as [string, () => void][] }))
vi.mock('@/app/start/consent_dialog', () => ({
  preloadDialogs: () => undefined,
  openConsentDialog: (onConfirm: () => void, stillWanted: () => boolean) => {
    // The mock asks stillWanted at once and records only a dialog still wanted; its resolved
    // promise lets the logic settle consentSettled.
    if (stillWanted()) dialog.calls.push(['个人信息保护指引', onConfirm])
    return Promise.resolve()
  },
}))

const routes = () => navigator.entries.map((e) => e.name)
const launch = (data: unknown) =>
  server.use(http.get(`${TEST_BASE}/api/launchmanage/one`, () => HttpResponse.json({ code: 200, msg: 'ok', data })))

/** The splash's holder, registered with the splash route as its page does. */
async function splash(consent: boolean): Promise<IndexLogic> {
  // A stored firstInApp of 'true' makes start take the countdown branch; without it the consent
  // dialog is scheduled.
  freshNetwork(consent ? { [PrefKey.firstInApp]: 'true' } : {})
  fakeRoutes(['/indexPage', '/'])
  const logic = navigator.entries[0]!.scope.put(IndexLogic)
  logic.start()
  await settle()
  expect(logic.loading).toBe(false)
  return logic
}

beforeEach(() => {
  dialog.calls.length = 0
  // Only intervals are faked here: timeouts stay real, so the launch request can finish while the
  // countdown moves by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('later starts', () => {
  it('leave for the home shell after 5 s, replacing the splash', async () => {
    await splash(true)
    // Countdown falls by one each 1000 ms: at 4999 ms four ticks have run and 1 is left, and the
    // next millisecond runs the fifth, which leaves.
    vi.advanceTimersByTime(4999)
    expect(routes()).toEqual(['/indexPage'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['/'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leave after 5 s while a slow launch answer still loads', async () => {
    freshNetwork({ [PrefKey.firstInApp]: 'true' })
    fakeRoutes(['/indexPage', '/'])
    setFault({ kind: 'delay', match: '/api/launchmanage/one', ms: 60_000 })
    const logic = navigator.entries[0]!.scope.put(IndexLogic)
    logic.start()
    expect(logic.loading).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(['/'])
  })

  it('"跳过" leaves at once, stopping the video first', async () => {
    launch({ launchType: '2', launchUrl: '/x/intro.mp4' })
    const logic = await splash(true)
    expect(logic.videoOn).toBe(true)
    logic.skip()
    expect(logic.videoOn).toBe(false)
    expect(routes()).toEqual(['/'])
  })

  it('a rebuilt page starts no second timer', async () => {
    const logic = await splash(true)
    logic.start()
    // The second start returns early, so one interval exists and one second takes countdown from 5
    // to 4, not to 3.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(logic.countdown).toBe(4)
  })
})

describe('first start', () => {
  it('runs no countdown and asks for consent after 1 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    freshNetwork()
    fakeRoutes(['/indexPage', '/'])
    server.use(http.get(`${TEST_BASE}/api/launchmanage/one`, () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })))
    const logic = navigator.entries[0]!.scope.put(IndexLogic)
    logic.start()
    vi.advanceTimersByTime(999)
    expect(dialog.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(dialog.calls.map((c) => c[0])).toEqual(['个人信息保护指引'])
    // Without a countdown timer skip returns at once, so ten more seconds still find the splash in
    // place.
    logic.skip()
    vi.advanceTimersByTime(10_000)
    expect(routes()).toEqual(['/indexPage'])
  })

  // The wait is 1000 ms less the time already shown, never below 0: 400 ms before gives 600, 3000
  // ms before gives 0.
  it.each([
    [400, 600],
    [3000, 0],
  ])('the second counts from the splash’s first frame: drawn %d ms before, the dialog comes %d ms later', async (before, after) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    freshNetwork()
    fakeRoutes(['/indexPage', '/'])
    const g = globalThis as { __splashShownAt?: number }
    // performance.now is not faked, so a little real time may pass before start and shorten the
    // wait; the 50 ms margin below allows for it.
    g.__splashShownAt = performance.now() - before
    try {
      const logic = navigator.entries[0]!.scope.put(IndexLogic)
      logic.start()
      if (after > 0) {
        vi.advanceTimersByTime(after - 50)
        expect(dialog.calls).toEqual([])
      }
      vi.advanceTimersByTime(50)
      expect(dialog.calls.map((c) => c[0])).toEqual(['个人信息保护指引'])
    } finally {
      delete g.__splashShownAt
    }
  })

  it('what loads next waits for the consent dialog on a first start, not on a later one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const settled = async (l: IndexLogic) => {
      // A flag set by then tells whether the promise has resolved; awaiting it directly would hang
      // while the dialog is still to come.
      let done = false
      void l.consentSettled.then(() => (done = true))
      await vi.advanceTimersByTimeAsync(0)
      return done
    }
    freshNetwork({ [PrefKey.firstInApp]: 'true' })
    fakeRoutes(['/indexPage', '/'])
    const later = navigator.entries[0]!.scope.put(IndexLogic)
    later.start()
    expect(await settled(later)).toBe(true)

    freshNetwork()
    fakeRoutes(['/indexPage', '/'])
    const first = navigator.entries[0]!.scope.put(IndexLogic)
    first.start()
    expect(await settled(first)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog.calls).toHaveLength(1)
    expect(await settled(first)).toBe(true)
  })

  it('the dialog is not shown when the splash closed first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    freshNetwork()
    fakeRoutes(['/indexPage', '/'])
    const logic = navigator.entries[0]!.scope.put(IndexLogic)
    logic.start()
    navigator.entries[0]!.scope.dispose()
    // Two seconds go well past the one-second delay, so a consent timer that outlived the scope
    // would show up here.
    vi.advanceTimersByTime(2000)
    expect(dialog.calls).toEqual([])
  })
})

describe('launch item', () => {
  it.each([
    ['a picture', { launchType: '2', launchUrl: '/p/a.png' }, '2', false],
    ['an .mp4 address decides over the type', { launchType: '2', launchUrl: 'http://h/v.mp4' }, '1', true],
    ['type "1" plays the video for a picture address', { launchType: '1', launchUrl: '/p/a.png' }, '1', true],
    ['no data', null, '', false],
  ])('%s', async (_n, data, kind, video) => {
    launch(data)
    const logic = await splash(true)
    expect([logic.launchType, logic.videoOn]).toEqual([kind, video])
  })

  it('a failed request shows the empty picture', async () => {
    // A handled failure answers undefined, so only loading is cleared and the type and address
    // keep their initial values.
    setFault({ kind: 'http500', match: '/api/launchmanage/one' })
    const logic = await splash(true)
    expect([logic.loading, logic.launchType, logic.launchUrl]).toEqual([false, '', ''])
  })
})
