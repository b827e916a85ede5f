/*
 * Sends real requests through the request layer and checks that recorded queries and bodies match
 * only maps naming their keys in the sent order. Importing ./support registers the equality tester
 * these matchers rely on. A sandbox handler answers each request, and the recorder's last entry is
 * then compared with maps in the same or a swapped order.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { Method, request } from '@/net/request_utils'
import { freshNetwork, sentKeyOrder, watchToastsAndRequests } from './support'

/**
 * Registers its hooks for the whole file. Keep reading through `requests`, whose `list` getter
 * returns the current test's recorder.
 */
const { requests } = watchToastsAndRequests()

/** Sends one request as a holder would and hands back what the recorder saw. */
async function sent(query: Record<string, string>, body?: Record<string, unknown>) {
  freshNetwork()
  server.use(http.all('*/eshop-service/app/recorded', () => HttpResponse.json({ code: 200, msg: '', data: null })))
  await request(body ? Method.post : Method.get, '/app/recorded', { queryParameters: query, params: body, signal: new AbortController().signal })
  // The recorder adds its entry when the request starts, so it is there once the answer has come.
  const seen = requests.list.at(-1)!
  return { query: seen.query, body: await seen.body }
}

describe('the request recorder keeps the order as sent', () => {
  it.each([
    ['toEqual, a query in another order', (q: unknown) => expect(q).toEqual({ pageNum: '1', orderStatus: '2', pageSize: '10' })],
    ['toMatchObject, a part in another order', (q: unknown) => expect(q).toMatchObject({ pageSize: '10', orderStatus: '2' })],
    ['toStrictEqual', (q: unknown) => expect(q).toStrictEqual({ pageSize: '10', pageNum: '1', orderStatus: '2' })],
    ['inside a list of queries', (q: unknown) => expect([q]).toEqual([{ pageNum: '1', orderStatus: '2', pageSize: '10' }])],
  ])('a planted key-order swap fails: %s', async (_n, check) => {
    const { query } = await sent({ orderStatus: '2', pageNum: '1', pageSize: '10' })
    // In the first row pageNum is at index 1 of the sent keys and orderStatus, named after it, at
    // 0: that step back fails the match.
    expect(() => check(query)).toThrow()
  })

  it('the same order passes, and a part in order passes', async () => {
    const { query } = await sent({ orderStatus: '2', pageNum: '1', pageSize: '10' })
    expect(query).toEqual({ orderStatus: '2', pageNum: '1', pageSize: '10' })
    expect(query).toMatchObject({ orderStatus: '2', pageSize: '10' })
    expect(query).toEqual({ orderStatus: '2', pageNum: expect.any(String), pageSize: '10' })
  })

  it('a body is checked the same way, its nested maps too', async () => {
    const { body } = await sent({}, { title: '脐橙', spec: { price: 1999, unit: '2' }, id: '9' })
    expect(body).toEqual({ title: '脐橙', spec: { price: 1999, unit: '2' }, id: '9' })
    expect(() => expect(body).toEqual({ id: '9', title: '脐橙', spec: { price: 1999, unit: '2' } })).toThrow()
    // Nested maps are marked as sent too: unit is at index 1, then price at 0.
    expect(() => expect(body).toMatchObject({ spec: { unit: '2', price: 1999 } })).toThrow()
  })

  it('maps the recorder did not see compare as before', () => {
    expect({ b: 1, a: 2 }).toEqual({ a: 2, b: 1 })
    expect(sentKeyOrder({ b: 1 }, { a: 1 })).toBeUndefined()
  })
})
