/*
 * Checks that the single handler placed in front of the sandbox handlers answers as the whole list
 * would, and that its optional throttle delays an answer without altering it. Requests go straight
 * through getResponse, so no server or worker runs. Only the delay test needs fake timers, and the
 * real ones come back after each throttled test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { handlers as sandboxHandlers } from './index'
import { answerDelayMs, candidates, candidatesOf, throttleOfTab, workerHandler } from './worker_handler'

const tab = (v: string | null) => ({ getItem: () => v })
const BASE = 'http://127.0.0.1:4225'

describe('throttleOfTab', () => {
  // Missing text, broken JSON or one bad field drops the whole throttle. A rate of 0 is refused
  // because the delay divides by it.
  it.each([
    [null, undefined],
    ['not json', undefined],
    ['{"latencyMs":150}', undefined],
    ['{"latencyMs":-1,"bytesPerSecond":200}', undefined],
    ['{"latencyMs":150,"bytesPerSecond":0}', undefined],
    ['{"latencyMs":150,"bytesPerSecond":204800}', { latencyMs: 150, bytesPerSecond: 204800 }],
  ])('%s reads as %o', (stored, expected) => {
    expect(throttleOfTab(tab(stored))).toEqual(expected)
  })
})

describe('candidates', () => {
  it('every sandbox handler stays a candidate for a request its own path and method match', () => {
    const list = candidatesOf(sandboxHandlers)
    const missed = sandboxHandlers.flatMap((h) => {
      const { method, path } = h.info
      if (typeof path !== 'string') return []
      const url = BASE + path.replace(/^\*/, '').replace(/:[A-Za-z_]+/g, 'p1').replace(/\*/g, 'x/y')
      const m = typeof method === 'string' ? method : 'GET'
      return candidates(list, new Request(url, { method: m })).includes(h) ? [] : [`${m} ${path}`]
    })
    // With an empty handler list missed would be empty too, and the test would pass having checked
    // nothing.
    expect(sandboxHandlers.length).toBeGreaterThan(100)
    expect(missed).toEqual([])
  })

  it.each([
    ['GET', '/eshop-service/api/goods/list?pageNum=1&pageSize=20'],
    ['GET', '/eshop-service/api/banner/list'],
    ['POST', '/eshop-service/api/goods/list'],
    ['GET', '/eshop-service/no/such/path'],
    ['GET', '/assets/index.js'],
  ])('%s %s: the one handler answers as the whole list does', async (method, path) => {
    const request = () => new Request(BASE + path, { method })
    const all = await getResponse(sandboxHandlers, request())
    const one = await getResponse([workerHandler(sandboxHandlers)], request())
    // The whole list gives undefined when nothing matches, but the single handler matches every
    // URL and returns msw's passthrough response, marked by this header.
    if (!all) expect(one?.headers.get('x-msw-intention')).toBe('passthrough')
    else expect([one?.status, await one?.text()]).toEqual([all.status, await all.text()])
  })
})

describe('throttled', () => {
  afterEach(() => vi.useRealTimers())
  const t = { latencyMs: 150, bytesPerSecond: 1000 }
  const handlers = [http.get('*/a', () => HttpResponse.text('x'.repeat(500), { status: 201, headers: { 'x-kind': 'a' } }))]

  it('holds an answer for the latency and its size on the line, and keeps its status, headers and body', async () => {
    vi.useFakeTimers()
    // 150 ms of latency plus 500 bytes at 1000 bytes a second (500 ms) is 650, so the answer must
    // still be pending at 649.
    expect(answerDelayMs(t, 500)).toBe(650)
    let answer: Response | undefined
    void getResponse([workerHandler(handlers, t)], new Request(`${BASE}/a`)).then((r) => (answer = r))
    await vi.advanceTimersByTimeAsync(649)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect([answer?.status, answer?.headers.get('x-kind'), (await answer?.text())?.length]).toEqual([201, 'a', 500])
  })

  it('lets a request no handler answers pass through at once', async () => {
    const answer = await getResponse([workerHandler(handlers, t)], new Request(`${BASE}/elsewhere`))
    expect(answer?.headers.get('x-msw-intention')).toBe('passthrough')
  })
})
