import { describe, expect, it } from 'vitest'
import { issueToken, usersDb } from './users'
import { bookingsDb } from './bookings'
import { catalogueDb, roomsOfType } from './catalogue'

const BASE = 'http://sandbox.test/eshop-service'

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> & { total: number; list: Record<string, unknown>[] }
}

const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)

async function call(method: string, path: string, token: string, json?: unknown): Promise<Answer> {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  const res = await fetch(BASE + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  return (await res.json()) as Answer
}

describe('sandbox catalogue', () => {
  it('the seed ties the booked room types and tickets to the merchants, with the cases the screens need', () => {
    const booked = new Set(bookingsDb().rows.map((b) => String((JSON.parse(b.detail) as { id: string }).id)))
    const db = catalogueDb()
    for (const id of booked) expect(db.roomTypes.some((r) => r.id === id) || db.tickets.some((t) => t.id === id)).toBe(true)
    expect(db.roomTypes.filter((r) => r.status === '2')).toHaveLength(1)
    expect(db.roomTypes.some((r) => r.imgUrl === '')).toBe(true)
    expect(db.roomTypes.some((r) => r.imgUrl.split(',').length === 2)).toBe(true)
    expect(roomsOfType(db.roomTypes.find((r) => r.status === '2')!.id)).toHaveLength(1)
    expect(roomsOfType('701').length).toBeGreaterThan(1)
    expect(new Set(db.projects.map((p) => p.status))).toEqual(new Set(['0', '1']))
    expect(db.tickets.some((t) => t.projectId === '')).toBe(true)
  })

  it('lists, filters by status, adds, edits and deletes a room type; a price must be whole fen', async () => {
    const token = tokenOf(14)
    expect((await call('GET', '/app/homestay/type/list', token)).data.list).toHaveLength(5)
    expect((await call('GET', '/app/homestay/type/list?status=1', token)).data.list.map((r) => r.id)).toEqual(['701', '702', '703', '705'])
    const body = { typeName: '新房型', status: '1', hasWindow: '0', hasBreakfast: '1', numberOfFull: '2', roomArea: '20', remark: '', typeTitle: '', imgUrl: 'a.png,b.png' }
    expect((await call('POST', '/app/homestay/type', token, { ...body, price: 1999.5 })).code).toBe(500)
    expect((await call('POST', '/app/homestay/type', token, { ...body, price: '1999' })).code).toBe(500)
    expect((await call('POST', '/app/homestay/type', token, { ...body, price: 1999 })).code).toBe(200)
    const made = (await call('GET', '/app/homestay/type/list', token)).data.list[0]!
    expect([made.typeName, made.price, made.priceYuan, made.imgUrl]).toEqual(['新房型', 1999, '19.99', 'a.png,b.png'])
    expect((await call('PUT', '/app/homestay/type', token, { ...body, price: 2000, id: made.id, typeName: '改名' })).code).toBe(200)
    expect((await call('GET', `/app/homestay/type/${String(made.id)}`, token)).data.typeName).toBe('改名')
    expect((await call('DELETE', `/app/homestay/type/${String(made.id)}`, token)).msg).toBe('删除成功')
  })

  it("refuses another merchant's records on every path", async () => {
    const other = tokenOf(13)
    expect((await call('GET', '/app/homestay/type/701', other)).code).toBe(500)
    expect((await call('PUT', '/app/homestay/type', other, { id: '701', typeName: 'x', price: 100, imgUrl: 'a' })).code).toBe(500)
    expect((await call('DELETE', '/app/homestay/room/7101', other)).code).toBe(500)
    expect((await call('GET', '/app/homestay/room/list', other)).data.list).toEqual([])
    expect((await call('DELETE', '/app/ticket/info/801', tokenOf(14))).code).toBe(500)
    expect(catalogueDb().tickets.some((t) => t.id === '801')).toBe(true)
  })

  it('rooms carry their type; tickets their project name and yuan price', async () => {
    const rooms = (await call('GET', '/app/homestay/room/list', tokenOf(14))).data.list
    expect(rooms.find((r) => r.id === '7401')).toMatchObject({ roomNo: 'D401', typeId: '704', typeName: '老屋单人间', priceYuan: '128.00' })
    const tickets = (await call('GET', '/app/ticket/info/list', tokenOf(13))).data.list
    expect(tickets.find((t) => t.id === '801')).toMatchObject({ projectName: '通天岩', ticketPriceYuan: '45.50', ticketPrice: 4550 })
    expect(tickets.find((t) => t.id === '804')).toMatchObject({ projectId: '', projectName: '' })
    expect((await call('POST', '/app/ticket/info', tokenOf(13), { ticketName: '新票', notice: '', projectId: '1200', ticketPrice: 1250, status: '1' })).code).toBe(200)
  })
})
