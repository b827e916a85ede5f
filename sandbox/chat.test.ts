/*
 * Checks over HTTP what the sandbox backend answers for chat history and for the shop, goods,
 * order, ticket and room type lists. A request goes through `get`, which signs in as the demo user
 * unless a token from `tokenOf` is passed, and `history` adds the fixed sorting and page size to
 * it. Expected totals and names rest on the seeded rows, so a change of the seed can break these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { HISTORY_COUNT } from './handlers/chat'

const BASE = 'http://sandbox.test/eshop-service'
type Answer = { code: number; msg: string; data: { total: number; list: { sentdate: number; fromjid: string; tojid: string; body: string; userSellerId?: string; userId?: string; sellerId?: number }[] } & Record<string, unknown> }

async function get(path: string, token = DEMO_TOKEN): Promise<Answer> {
  const res = await fetch(BASE + path, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as Answer
}
const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)
/**
 * `q` must bring `fromOrTo`, `pageNum` and `endTime`. A missing `token` arrives as undefined, so
 * the default of `get` applies.
 */
const history = (q: string, token?: string) => get(`/app/history/message/list?orderByColumn=sentdate&isAsc=desc&pageSize=20&${q}`, token)
/**
 * Whole seconds only: the milliseconds are dropped. The text is encoded because it holds a space.
 */
const end = (ms: number) => encodeURIComponent(dayjs(ms).format('YYYY-MM-DD HH:mm:ss'))

describe('chat history', () => {
  it('pages the 45 messages between users 1 and 2 newest first, for either side', async () => {
    const now = end(Date.now())
    // One `now` serves the three pages, so they cut the same set of messages: 45 at 20 a page
    // gives 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map((n) => history(`fromOrTo=2&pageNum=${n}&endTime=${now}`)))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5])
    const all = pages.flatMap((p) => p.data.list.map((m) => m.sentdate))
    // Sorts a copy, since sorting `all` itself would make the comparison pass for whatever order
    // came back.
    expect([...all].sort((a, b) => b - a)).toEqual(all)
    expect(pages[0]!.data.total).toBe(HISTORY_COUNT)
    const theirs = await history(`fromOrTo=1&pageNum=1&endTime=${now}`, tokenOf(2))
    expect(theirs.data.list.map((m) => m.body)).toEqual(pages[0]!.data.list.map((m) => m.body))
    expect((await history(`fromOrTo=3&pageNum=1&endTime=${now}`)).data.total).toBe(0)
  })

  it('endTime bounds the messages to those sent up to its second', async () => {
    const first = await history(`fromOrTo=2&pageNum=1&endTime=${end(Date.now())}`)
    const newest = first.data.list[0]!.sentdate
    // A full second earlier, because `end` cuts to the second: a newest message at 10:00:05.400
    // gives the bound 10:00:04, which shuts out that message alone.
    const bounded = await history(`fromOrTo=2&pageNum=1&endTime=${end(newest - 1000)}`)
    expect(bounded.data.total).toBe(HISTORY_COUNT - 1)
    expect((await history('fromOrTo=2&pageNum=1&endTime=yesterday')).code).toBe(500)
  })
})

describe('shops and the pickers\' lists', () => {
  it('another user\'s shop record names its merchant type; the fixed seller paths still answer', async () => {
    expect((await get('/app/seller/12')).data).toMatchObject({ coAuthType: '1', userId: '12' })
    // `toBeUndefined` wants the answer to carry no `data` key; a JSON null would fail here.
    expect((await get('/app/seller/2')).data).toBeUndefined()
    // `check` and `query` stand where the user id stands in the path, so they must not be read as
    // ids.
    expect((await get('/app/seller/check')).code).toBe(200)
    expect((await get('/app/seller/query', tokenOf(13))).data).toMatchObject({ coAuthType: '2' })
  })

  it('narrow to one merchant: goods by userId, goods orders by userSellerId, bookings by sellerId', async () => {
    const goods = await get('/api/goods/list?pageNum=1&pageSize=50&status=1&userId=12')
    expect(goods.data.total).toBeGreaterThan(0)
    // `every` passes on an empty list, hence the check of the total before it.
    expect(goods.data.list.every((g) => g.userId === '12')).toBe(true)
    const orders = await get('/app/order/base/buyer/list?pageNum=1&pageSize=50&userSellerId=12')
    expect(orders.data.total).toBeGreaterThan(0)
    expect(orders.data.list.every((o) => o.userSellerId === '12' && typeof (o as Record<string, unknown>).appGoodsInfo === 'object')).toBe(true)
    expect((await get('/app/order/base/buyer/list?pageNum=1&pageSize=50&userSellerId=2')).data.total).toBe(0)
    expect((await get('/app/ticket/order/buyer/list?pageNum=1&pageSize=50&sellerId=13')).data.total).toBeGreaterThan(0)
    expect((await get('/app/ticket/order/buyer/list?pageNum=1&pageSize=50&sellerId=14')).data.total).toBe(0)
    // the ticket merchant's tickets, each with its project (the scenic spot a card opens)
    const tickets = await get('/app/ticket/info/listnulluser?pageNum=1&pageSize=10&status=1&userId=13')
    // Nine tickets are seeded for user 13. 803 is switched off, and 804 is enabled but belongs to
    // no project; without these two, seven remain.
    expect(tickets.data.total).toBe(7)
    expect(tickets.data.list[0]).toMatchObject({ projectId: '1200', projectName: '通天岩', ticketName: '成人票', ticketPriceYuan: '45.50' })
    expect((await get('/app/ticket/info/listnulluser?pageNum=1&pageSize=10&status=1&userId=14')).data.total).toBe(0)
    // the room types of the homestay that the merchant's user id opens
    const rooms = (await get('/api/homestay/typelist?sellerId=14&pageNum=1&pageSize=10')).data as unknown as { typeName: string }[]
    // 704 is disabled and drops out, while 705 stays although it is sold out. `data` is a bare
    // array here, not a page with `total` and `list`.
    expect(rooms.map((r) => r.typeName)).toEqual(['围屋大床房', '客家双床房', '亲子家庭房', '天井观景房'])
    expect((await get('/api/homestay/typelist?sellerId=13')).data).toEqual([])
  })
})
