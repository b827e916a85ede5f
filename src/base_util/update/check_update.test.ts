import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { getUpdataCheckUrl } from '@/app/env'
import { recordToasts } from '@/test/support'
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
    await expect(check_update()).resolves.toBeUndefined()
    expect(toasts.texts).toEqual(shown)
  })
})
