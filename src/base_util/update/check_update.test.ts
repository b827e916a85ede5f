/*
 * Runs the update check against prepared server answers and judges it by the toasts it shows,
 * since it returns nothing and swallows its failures. The first group varies the JSON body; the
 * second delays the answer until a time limit ends the check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@sandbox/node'
import { getUpdataCheckUrl } from '@/core/env'
import { freshNetwork, recordToasts } from '@/test/support'
import { check_update } from './check_update'

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => (toasts = recordToasts()))
afterEach(() => toasts.stop())

describe('check_update reads its answer as CheckUpdateEntity', () => {
  it.each([
    ['the newest version', { code: 200, data: { newVersion: true, apkSize: '12' } }, ['当前为最新版本！']],
    ['an older version', { code: 200, data: { newVersion: false } }, ['请前往应用市场更新！']],
    ['no data', { code: 200 }, []],
    ['newVersion as a text does not read', { code: 200, data: { newVersion: 'true' } }, []],
    ['data that is no object does not read', { code: 200, data: [] }, []],
  ])('%s', async (_n, body, shown) => {
    server.use(http.post(getUpdataCheckUrl(), () => HttpResponse.json(body)))
    // A body that does not fit the entity is caught and logged inside the check, so the promise
    // still resolves.
    await expect(check_update()).resolves.toBeUndefined()
    expect(toasts.texts).toEqual(shown)
  })
})

describe('check_update has the request layer\'s timeouts', () => {
  it.each([
    // Both answers come long after the timeouts, so the check has given up by then.
    ['no answer in time', async () => {
      // Sending and waiting share one limit, here 150 + 150 = 300 ms, so an answer after 1000 ms
      // is too late.
      await delay(1000)
      return HttpResponse.json({ code: 200, data: { newVersion: true } })
    }],
    ['an answer that starts and then stalls', () =>
      new HttpResponse(
        new ReadableStream({
          start(c) {
            // This chunk lets the answer begin, so fetch resolves and the 150 ms receive limit
            // runs while the body is unfinished.
            c.enqueue(new TextEncoder().encode('{"code":200,'))
            setTimeout(() => {
              c.enqueue(new TextEncoder().encode('"data":{"newVersion":true}}'))
              c.close()
            }, 1000)
          },
        }),
        { headers: { 'Content-Type': 'application/json' } },
      )],
  ])('%s ends the check quietly', async (_n, answer) => {
    // Must come before the call, as check_update reads its limits at the start.
    freshNetwork({}, { connectTimeout: 150, receiveTimeout: 150, sendTimeout: 150 })
    server.use(http.post(getUpdataCheckUrl(), answer))
    await expect(check_update()).resolves.toBeUndefined()
    expect(toasts.texts).toEqual([])
  })
})
