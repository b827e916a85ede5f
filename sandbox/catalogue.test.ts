/*
 * Checks the one catalogue of room types, rooms, projects and tickets from both sides. The first
 * suite works as the merchants, user 14 for the homestay and user 13 for the tickets: what the
 * seed holds, adding, editing and deleting, and the refusal of foreign records. The second changes
 * an item as its merchant and then asks as the demo buyer, so it fails if the two sides stop
 * reading the same records. Exact ids, counts and lowest prices are expected throughout, which
 * holds only when each test starts from the seed and no edit of an earlier one remains.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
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
    // An order keeps its item as JSON text, so the booked id is read out of that copy. The seeded
    // orders use 701, 702, 801 and 802, and each must still be found in the catalogue.
    const booked = new Set(bookingsDb().rows.map((b) => String((JSON.parse(b.detail) as { id: string }).id)))
    const db = catalogueDb()
    for (const id of booked) expect(db.roomTypes.some((r) => r.id === id) || db.tickets.some((t) => t.id === id)).toBe(true)
    expect(db.roomTypes.filter((r) => r.status === '2')).toHaveLength(1)
    // The pictures are one text joined by commas. An empty text stands for none and would still
    // split into one part, so it is looked for by itself.
    expect(db.roomTypes.some((r) => r.imgUrl === '')).toBe(true)
    expect(db.roomTypes.some((r) => r.imgUrl.split(',').length === 2)).toBe(true)
    // The disabled type keeps a room, so a room whose type is switched off can be shown as well.
    expect(roomsOfType(db.roomTypes.find((r) => r.status === '2')!.id)).toHaveLength(1)
    // With several rooms in 701, a check-in has a real choice to offer.
    expect(roomsOfType('701').length).toBeGreaterThan(1)
    expect(new Set(db.projects.map((p) => p.status))).toEqual(new Set(['0', '1']))
    // A ticket may belong to no project, which is an empty projectId and not a missing one.
    expect(db.tickets.some((t) => t.projectId === '')).toBe(true)
  })

  it('lists, filters by status, adds, edits and deletes a room type; a price must be whole fen', async () => {
    const token = tokenOf(14)
    expect((await call('GET', '/app/homestay/type/list', token)).data.list).toHaveLength(5)
    // The one left out is 704, the disabled type. Without a status all five are listed.
    expect((await call('GET', '/app/homestay/type/list?status=1', token)).data.list.map((r) => r.id)).toEqual(['701', '702', '703', '705'])
    const body = { typeName: '新房型', status: '1', hasWindow: '0', hasBreakfast: '1', numberOfFull: '2', roomArea: '20', remark: '', typeTitle: '', imgUrl: 'a.png,b.png' }
    // Prices are sent as a whole number of fen: a fraction is refused, and so is the right amount
    // as text. 1999 is accepted and comes back as 19.99 yuan.
    expect((await call('POST', '/app/homestay/type', token, { ...body, price: 1999.5 })).code).toBe(500)
    expect((await call('POST', '/app/homestay/type', token, { ...body, price: '1999' })).code).toBe(500)
    expect((await call('POST', '/app/homestay/type', token, { ...body, price: 1999 })).code).toBe(200)
    // A new type is listed first, and this is how the test learns the id it was given.
    const made = (await call('GET', '/app/homestay/type/list', token)).data.list[0]!
    expect([made.typeName, made.price, made.priceYuan, made.imgUrl]).toEqual(['新房型', 1999, '19.99', 'a.png,b.png'])
    // The edit names its record by the id in the body, not in the path.
    expect((await call('PUT', '/app/homestay/type', token, { ...body, price: 2000, id: made.id, typeName: '改名' })).code).toBe(200)
    expect((await call('GET', `/app/homestay/type/${String(made.id)}`, token)).data.typeName).toBe('改名')
    expect((await call('DELETE', `/app/homestay/type/${String(made.id)}`, token)).msg).toBe('删除成功')
  })

  it("refuses another merchant's records on every path", async () => {
    const other = tokenOf(13)
    expect((await call('GET', '/app/homestay/type/701', other)).code).toBe(500)
    expect((await call('PUT', '/app/homestay/type', other, { id: '701', typeName: 'x', price: 100, imgUrl: 'a' })).code).toBe(500)
    expect((await call('DELETE', '/app/homestay/room/7101', other)).code).toBe(500)
    // A list is not refused like a single record: the other merchant gets an empty one.
    expect((await call('GET', '/app/homestay/room/list', other)).data.list).toEqual([])
    expect((await call('DELETE', '/app/ticket/info/801', tokenOf(14))).code).toBe(500)
    // Looks into the slice itself, as an error answer alone would not show that the ticket is
    // still there.
    expect(catalogueDb().tickets.some((t) => t.id === '801')).toBe(true)
  })

  it('rooms carry their type; tickets their project name and yuan price', async () => {
    const rooms = (await call('GET', '/app/homestay/room/list', tokenOf(14))).data.list
    // The room belongs to the disabled type 704 and still shows its name and its price.
    expect(rooms.find((r) => r.id === '7401')).toMatchObject({ roomNo: 'D401', typeId: '704', typeName: '老屋单人间', priceYuan: '128.00' })
    const tickets = (await call('GET', '/app/ticket/info/list', tokenOf(13))).data.list
    expect(tickets.find((t) => t.id === '801')).toMatchObject({ projectName: '通天岩', ticketPriceYuan: '45.50', ticketPrice: 4550 })
    // Without a project the name is an empty text, so the field is there in both cases.
    expect(tickets.find((t) => t.id === '804')).toMatchObject({ projectId: '', projectName: '' })
    expect((await call('POST', '/app/ticket/info', tokenOf(13), { ticketName: '新票', notice: '', projectId: '1200', ticketPrice: 1250, status: '1' })).code).toBe(200)
  })
})

describe('one catalogue for the merchant and the buyer', () => {
  const stay = 'enterDate=2030-03-01&leaveDate=2030-03-03'
  // This request answers with a bare array instead of a page, hence the cast through unknown.
  const buyerRooms = async () => (await call('GET', `/api/homestay/type/list?sellerId=14&${stay}`, DEMO_TOKEN)).data as unknown as Record<string, unknown>[]
  // A complete record that the cases spread and override. The price is in fen: 19950 is 199.50
  // yuan.
  const roomBody = { typeName: '竹影大床房', typeTitle: '', roomArea: '22', numberOfFull: '2', hasWindow: '1', hasBreakfast: '0', remark: '', imgUrl: 'a.png', price: 19950, status: '1' }
  const roomType = (id: string) => catalogueDb().roomTypes.find((r) => r.id === id)!

  // Each row gives the method, the body, the name to look for and the fields expected, or
  // undefined when the buyer must not see the room type. The third edit sends the very name it is
  // then looked up by, so its absence comes from the status and not from a new name. The last
  // sends no repertoryType and still expects "3", so an edit must keep stored fields that the body
  // lacks; a new type gets "1".
  it.each([
    ['an added room type shows, priced in yuan text', 'POST', roomBody, '竹影大床房', { userId: '14', priceYuan: '199.50', repertoryType: '1', numberOfFull: '2' }],
    ['an added disabled one does not', 'POST', { ...roomBody, status: '2' }, '竹影大床房', undefined],
    ['a disabled one does not', 'PUT', { ...roomBody, id: '701', typeName: '围屋大床房', status: '2' }, '围屋大床房', undefined],
    ['an edit keeps the stock the buyer sees', 'PUT', { ...roomBody, id: '705', typeName: '天井观景房', price: 42000 }, '天井观景房', { id: '705', priceYuan: '420.00', repertoryType: '3' }],
  ] as const)("%s on the homestay's rooms", async (_n, method, body, name, want) => {
    expect((await call(method, '/app/homestay/type', tokenOf(14), body)).code).toBe(200)
    // Looked up by name, since an added type has an id the test does not know.
    const row = (await buyerRooms()).find((r) => r.typeName === name)
    if (want) expect(row).toMatchObject(want)
    else expect(row).toBeUndefined()
  })

  it('a deleted room type leaves the buyer\'s rooms and its homestay\'s lowest price follows the rooms shown', async () => {
    const list = async () => (await call('GET', '/api/homestay/list?pageNum=1&pageSize=50&userId=14', DEMO_TOKEN)).data.list[0]!
    // Type 704 costs less, 128.00, but is disabled, so it must not set the lowest price the buyer
    // sees.
    expect((await list()).minPriceYuan).toBe('288.00')
    expect((await call('DELETE', '/app/homestay/type/701', tokenOf(14))).code).toBe(200)
    expect((await buyerRooms()).map((r) => r.id)).toEqual(['702', '703', '705'])
    // With 701 gone, 328.00 is the lowest price among the three types still shown.
    expect((await list()).minPriceYuan).toBe('328.00')
    expect(roomType('702').status).toBe('1')
  })

  it("a ticket added to a project is on the spot's detail and its list price; an off one and an off project are not", async () => {
    const token = tokenOf(13)
    const spot = async (id: string) => call('GET', `/api/ticket/${id}`, DEMO_TOKEN)
    // Adds a ticket of 5.00 yuan to project 1200; a field given in over replaces the default.
    const add = (over: Record<string, unknown>) => call('POST', '/app/ticket/info', token, { ticketName: '夜场票', notice: '18:00后入园', projectId: '1200', ticketPrice: 500, status: '1', ...over })
    expect((await add({})).code).toBe(200)
    expect((await add({ ticketName: '停售票', status: '2' })).code).toBe(200)
    const detail = (await spot('1200')).data as unknown as { ticketInfoList: Record<string, unknown>[]; minPriceYuan: string }
    // The new ticket comes before the seeded ones, and the one added with status "2" is left out
    // although it was stored with success.
    expect(detail.ticketInfoList.map((t) => t.ticketName)).toEqual(['夜场票', '成人票', '学生票', '儿童票'])
    expect(detail.ticketInfoList[0]).toMatchObject({ userId: '13', ticketPriceYuan: '5.00', notice: '18:00后入园' })
    // The lowest price is worked out from the tickets as they are now, so the new one at 500 fen
    // sets it.
    expect(detail.minPriceYuan).toBe('5.00')
    // the switched-off project is on no buyer page
    expect((await spot('902')).msg).toBe('景点不存在')
    // The project is read first and sent back whole, so that its status is the one thing that
    // changes.
    const project = (await call('GET', '/app/ticket/project/1200', token)).data
    expect((await call('PUT', '/app/ticket/project', token, { ...project, status: '0' })).code).toBe(200)
    expect((await spot('1200')).msg).toBe('景点不存在')
    // Project 1200 has left the buyer's list, while the merchant's other projects that are on keep
    // their places.
    const names = (await call('GET', '/api/ticket/list?pageNum=1&pageSize=50&userId=13', DEMO_TOKEN)).data.list.map((p) => p.projectName)
    expect(names).toEqual(['郁孤台', '宋城墙', '峰山', '马祖岩'])
  })

  // Each row gives the seller, the path and body of the edit that switches the item off, the path
  // and body of the order, and the message expected.
  it.each([
    ['a room type', 14, '/app/homestay/type', { ...roomBody, id: '701', typeName: '围屋大床房', status: '2' }, '/app/homestay/order/buyer', { orderType: '1', homestayTypeId: '701', telName: '李明', telPhone: '13800000000', enterDate: '2030-03-01', leaveDate: '2030-03-03' }, '房型不存在'],
    ['a ticket', 13, '/app/ticket/info', { id: '801', ticketName: '成人票', notice: '', projectId: '1200', ticketPrice: 4550, status: '2' }, '/app/ticket/order/buyer', { orderType: '1', ticketId: '801', ticketNumber: '1' }, '门票不存在'],
  ] as const)('%s its merchant switched off cannot be booked', async (_n, seller, path, edit, order, body, msg) => {
    // The same order succeeds before the edit, so the later refusal can only come from the item
    // being switched off.
    expect((await call('POST', order, DEMO_TOKEN, body)).code).toBe(200)
    expect((await call('PUT', path, tokenOf(seller), edit)).code).toBe(200)
    expect((await call('POST', order, DEMO_TOKEN, body)).msg).toBe(msg)
  })

  it("a buyer's booking names the merchant's item, and the merchant lists it", async () => {
    expect((await call('POST', '/app/ticket/info', tokenOf(13), { ticketName: '夜场票', notice: '', projectId: '1203', ticketPrice: 880, status: '1' })).code).toBe(200)
    // The ticket's id is taken from the slice by its name; the name must therefore be one that no
    // seeded ticket has.
    const ticket = catalogueDb().tickets.find((t) => t.ticketName === '夜场票')!
    expect((await call('POST', '/app/ticket/order/buyer', DEMO_TOKEN, { orderType: '1', ticketId: ticket.id, ticketNumber: '2' })).code).toBe(200)
    const seller = (await call('GET', '/app/ticket/order/seller/list?pageNum=1&pageSize=50', tokenOf(13))).data.list
    // The merchant's list holds the seeded orders too, so the new one is found by the ticket id
    // inside its stored detail.
    const order = seller.find((o) => (JSON.parse(String(o.ticketDetail)) as { id: string }).id === ticket.id)
    // Two tickets at 880 fen make 17.60 yuan. The count is a number, while the buyer's id is text.
    expect(order).toMatchObject({ actualPriceYuan: '17.60', ticketNumber: 2, buyerId: '1' })
    // The stored item carries the project's name as well, which the ticket itself refers to only
    // by projectId, and the price of one ticket, not the total.
    expect(JSON.parse(String(order!.ticketDetail))).toMatchObject({ ticketName: '夜场票', projectName: '峰山', ticketPriceYuan: '8.80' })
  })
})
