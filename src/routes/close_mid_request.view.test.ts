/*
 * Closes each named route mid-request through closeMidRequest, allowing a minute for every single
 * route.
 */
import { describe, it } from 'vitest'
import { closeMidRequest, ROUTE_NAMES } from '@/test/close_mid_request'

describe('a page closed with its first answers in flight', () => {
  it.each(ROUTE_NAMES)('%s runs no callback, shows no toast and sends nothing more', (name) => closeMidRequest(name), 60_000)
})
