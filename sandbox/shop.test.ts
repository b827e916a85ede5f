/*
 * Exercises the shop endpoints over HTTP: merchant details and notice, the public preview, and the
 * two showcases. Requests go through `call`, which unwraps the JSON answer; `tokenOf` puts a token
 * straight into the users slice, so no login request comes first. The expected ids and texts come
 * from the seeds, chiefly merchant 12's. Steps within a test build on each other: a write is
 * checked by reading the preview afterwards, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'

const BASE = 'http://sandbox.test/eshop-service'

interface Answer {
  code: number
  msg: string
  /**
   * The arrays are typed as present so tests can read them unchecked; at run time `data` may be
   * absent altogether, as for user 1.
   */
  data: Record<string, unknown> & { list: Record<string, unknown>[]; mainGoods: Record<string, unknown>[]; specialtyGoods: Record<string, unknown>[] }
}

async function call(method: string, path: string, token: string | undefined, json?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  // An undefined `json` sends no body, which fetch requires for GET; `{}` is still sent as a body.
  const res = await fetch(BASE + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  return (await res.json()) as Answer
}

/**
 * Each call issues a fresh token. The id must be a seeded user's, otherwise `issueToken` throws on
 * undefined.
 */
const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id)

describe('sandbox shop pages', () => {
  it('keeps the details of 12–14, 13 without a notice; a notice saved shows in the preview', async () => {
    const t12 = tokenOf(12)
    const d12 = (await call('GET', '/app/users/12/merchantdetails', t12)).data
    expect(d12).toMatchObject({ id: '712', merchantsName: '赣南果园旗舰店' })
    expect(d12.publicNotice).toMatch(/赣南/)
    const d13 = (await call('GET', '/app/users/13/merchantdetails', tokenOf(13))).data
    expect(d13.id).toBe('713')
    // User 13's seeded notice is undefined, so the key is left out instead of being sent as an
    // empty text.
    expect('publicNotice' in d13).toBe(false)
    expect((await call('GET', '/app/users/14/merchantdetails', tokenOf(14))).data.publicNotice).toBeTruthy()
    expect((await call('GET', '/app/users/13/merchantdetails', t12)).code).toBe(403)
    expect((await call('GET', '/app/users/1/merchantdetails', DEMO_TOKEN)).data).toBeUndefined()

    expect(await call('PUT', '/app/merchantdetails', t12, { publicNotice: '新公告', id: '712' })).toMatchObject({ code: 200, msg: '保存成功' })
    expect((await call('GET', '/app/users/12/merchanthomepageconfigs/perview', undefined)).data.publicNotice).toBe('新公告')
  })

  it.each([
    ['an empty notice', { publicNotice: '', id: '712' }, 500],
    ['another shop\'s record', { publicNotice: '公告', id: '713' }, 403],
    ['no record id (the load failed)', { publicNotice: '公告', id: '' }, 200],
    ['501 characters', { publicNotice: '字'.repeat(501), id: '712' }, 500],
  ])('the notice PUT with %s answers %i', async (_, b, code) => {
    // An empty id passes because `saveNotice` compares ids only when one is given; 501 characters
    // is one over `NOTICE_MAX`.
    expect((await call('PUT', '/app/merchantdetails', tokenOf(12), b)).code).toBe(code)
  })

  it('previews 12 with both showcases, priced and unpriced; 13 and 14 without goods; a buyer without a shop', async () => {
    const p = (await call('GET', '/app/users/12/merchanthomepageconfigs/perview', undefined)).data
    expect(p).toMatchObject({ merchantsName: '赣南果园旗舰店', merchantsPhone: '13800000012' })
    expect(ids(p.specialtyGoods)).toEqual(['7010', '7026'])
    expect(ids(p.mainGoods)).toEqual(['7006'])
    // Offer 7026 has no price and keeps its place with an empty text.
    expect(p.specialtyGoods.map((g) => g.minPrice)).toEqual([expect.stringMatching(/^\d+\.\d\d$/), ''])
    for (const id of [13, 14]) {
      const q = (await call('GET', `/app/users/${id}/merchanthomepageconfigs/perview`, undefined)).data
      expect([q.mainGoods, q.specialtyGoods]).toEqual([[], []])
    }
    expect((await call('GET', '/app/users/1/merchanthomepageconfigs/perview', undefined)).data).toBeUndefined()
  })

  it('lists the own offers; adds by comma-joined ids once; removes by them; refuses others\' offers', async () => {
    const t = tokenOf(12)
    const up = (await call('GET', '/app/supply/uplist?status=1', t)).data
    expect(ids(up.list)).toEqual(['7006', '7010', '7016', '7020', '7026'])
    expect(up.list.every((r) => r.userId === '12')).toBe(true)

    // 7006 is already among the main goods, so it is skipped and `data` names just the two new
    // ids.
    expect(await call('POST', '/app/merchanthomepageconfigs', t, { goodsId: '7016,7020,7006', type: '0' })).toMatchObject({ code: 200, msg: '添加成功', data: '7016,7020' })
    const preview = () => call('GET', '/app/users/12/merchanthomepageconfigs/perview', undefined)
    expect(ids((await preview()).data.mainGoods)).toEqual(['7006', '7016', '7020'])
    // One id outside the user's listed offers rejects the whole request: 7016 is valid, yet it is
    // not added either.
    expect((await call('POST', '/app/merchanthomepageconfigs', t, { goodsId: '7016,7000', type: '1' })).code).toBe(500)
    expect((await call('POST', '/app/merchanthomepageconfigs', t, { goodsId: '7016', type: '2' })).code).toBe(500)
    expect(ids((await preview()).data.specialtyGoods)).toEqual(['7010', '7026'])

    // 7006 and 7020 have one entry each, hence "2"; 7016 stays.
    expect(await call('DELETE', `/app/merchanthomepageconfigs/goods/${encodeURIComponent('7006,7020')}`, t, {})).toMatchObject({ code: 200, msg: '删除成功', data: '2' })
    expect(ids((await preview()).data.mainGoods)).toEqual(['7016'])
    expect((await call('GET', '/app/supply/uplist?status=1', undefined)).code).toBe(401)
  })

  it('the merchant\'s offers open from the market like any other', async () => {
    const offer = (await call('GET', '/api/supply/7026', undefined)).data
    expect(offer).toMatchObject({ id: '7026', userId: '12', minPrice: '' })
  })
})
