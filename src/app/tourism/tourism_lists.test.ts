/*
 * Checks the per-kind table behind the tourism lists, then drives two real list holders through
 * paging, sorting and searching. The first groups call the query, label and card functions
 * directly with fixed input. The last group runs against the sandbox backend: each test opens a
 * list through the shared setup, acts on it, and then reads the recorded requests and the rows
 * held by its paging. The network, the routes and the last location are shared state, so they are
 * prepared before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { lastLocation, setPositionSource, updateLastLocation } from '@/platform/location'
import { navigator } from '@/routes/navigator'
import { setFault } from '@sandbox/faults'
import { chipOf, LIST_KINDS, priceOf, type ListKind } from './tourism_lists'
import { recommendListQuery, RECOMMEND_REQUESTS } from './recommend'
import { ScenicListLogic } from '@/page/one/integration_of_agriculture_and_tourism/scenic_list/logic'
import { RestaurantLogic } from '@/page/one/integration_of_agriculture_and_tourism/restaurant/logic'

const fix = { lat: '25.83', lng: '114.93' }

describe('list queries', () => {
  // The sort codes differ by kind, flag off then on: spots send "1" and "2", restaurants "0" and
  // "1", routes "2" and "1". An empty text leaves the name key out altogether, while a missing fix
  // still sends lat and lng as empty texts. Routes carry no position even when a fix is given.
  it.each<[ListKind, string, boolean, typeof fix | undefined, number, Record<string, string>]>([
    ['spot', '', false, undefined, 1, { queryDistanceType: '1', lat: '', lng: '', pageNum: '1', pageSize: '10', orderByColumn: 'recommendType', isAsc: 'desc' }],
    ['spot', '岩', true, fix, 2, { projectName: '岩', queryDistanceType: '2', lat: '25.83', lng: '114.93', pageNum: '2', pageSize: '10', orderByColumn: 'recommendType', isAsc: 'desc' }],
    ['restaurant', '', false, fix, 1, { sortField: '0', status: '0', lat: '25.83', lng: '114.93', pageNum: '1', pageSize: '10' }],
    ['restaurant', '鱼', true, undefined, 3, { name: '鱼', sortField: '1', status: '0', lat: '', lng: '', pageNum: '3', pageSize: '10' }],
    ['route', '', false, fix, 1, { sortField: '2', status: '0', pageNum: '1', pageSize: '10' }],
    ['route', '客家', true, fix, 2, { tittle: '客家', sortField: '1', status: '0', pageNum: '2', pageSize: '10' }],
  ])('%s text %j flag %s fix %j page %s', (kind, text, flag, f, pageNum, query) => {
    const q = LIST_KINDS[kind].query({ text, flag, pageNum, pageSize: 10, fix: f })
    // keys in the order they are sent
    expect(Object.entries(q)).toEqual(Object.entries(query))
  })

  it.each<[ListKind, string, string, boolean, boolean]>([
    ['spot', '由近到远', '由远到近', false, true],
    ['restaurant', '由近到远', '由远到近', false, true],
    ['route', '最新', '最新', true, false],
  ])('%s: labels %s / %s, arrow up %s / %s', (kind, off, on, upOff, upOn) => {
    const d = LIST_KINDS[kind]
    // The route label stays the same in both orders, so only its arrow tells them apart, and it
    // runs opposite to the other kinds: up while the flag is off.
    expect([d.sortLabel(false), d.sortLabel(true), d.arrowUp(false), d.arrowUp(true)]).toEqual([off, on, upOff, upOn])
  })

  it.each([
    ['45', '45'],
    [35, '35'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('price %j reads %j ("" shows "免费")', (v, p) => {
    // The number 0 has to stay "0", because an empty text is what marks a free item.
    expect(priceOf(v)).toBe(p)
  })

  it.each([
    ['4A景区', '4A景区'],
    ['', ''],
    [undefined, ''],
    [3, ''],
  ])('chip %j reads %j', (v, c) => {
    // Unlike a price, a chip accepts strings only, so the number 3 gives an empty text and not
    // "3".
    expect(chipOf(v)).toBe(c)
  })

  it('cards by kind', () => {
    // Only the first of the comma-joined pictures is used. The absent minPriceYuan gives an empty
    // price, which still shows a price line.
    expect(LIST_KINDS.spot.card({ imgUrl: 'a.png,b.png', projectName: '通天岩', projectTitle: '', addressSuffix: '章贡区' })).toEqual({ picture: 'a.png', title: '通天岩', chip: '', price: '', address: '章贡区', remark: '' })
    expect(LIST_KINDS.restaurant.card({ name: '擂茶坊', label: '客家菜', average: 0 })).toEqual({ picture: '', title: '擂茶坊', chip: '客家菜', price: '0' })
    // A route card has no price at all, which means no price line, as opposed to the empty price
    // of a spot.
    expect(LIST_KINDS.route.card({ tittle: '赣江夜游' })).toEqual({ picture: '', title: '赣江夜游', chip: '' })
  })
})

describe('recommendation queries', () => {
  it.each([
    ['scenic', '/api/ticket/list', { pageNum: '1', pageSize: '10', status: '0', recommendType: '1' }],
    ['route', '/api/route/list', { pageNum: '1', pageSize: '10', status: '0', recommend: '1' }],
    ['hotel', '/api/homestay/list', { pageNum: '1', pageSize: '10', status: '0', recommendType: '1' }],
    ['restaurant', '/api/catering/list', { pageNum: '1', pageSize: '10', status: '0', recommend: '1' }],
  ] as const)('%s', (kind, path, query) => {
    expect(RECOMMEND_REQUESTS[kind]).toEqual({ path, query })
  })
  it.each([
    [false, undefined, { queryDistanceType: '2', lat: '', lng: '', pageNum: '1', pageSize: '10' }],
    [true, fix, { queryDistanceType: '1', lat: '25.83', lng: '114.93', pageNum: '1', pageSize: '10' }],
  ])('the page list, flag %s', (flag, f, q) => {
    // The codes run opposite to the spot list for the same key: a set flag sends "1" here and "2"
    // there.
    expect(recommendListQuery(flag, f)).toEqual(q)
  })
})

describe('the lists against the sandbox', () => {
  beforeEach(async () => {
    freshNetwork()
    fakeRoutes(['/', '/scenicListPage', '/restaurantPage', '/scenicSpotDetailPage', '/restaurantDetailPage'])
    setPositionSource(() => Promise.resolve({ latitude: 25.83, longitude: 114.93 }))
    // Awaited after the source is set, so that the position is known before a list builds its
    // first query; queryOf reads lastLocation at the moment of sending.
    await updateLastLocation()
  })
  afterEach(() => {
    setPositionSource()
    // The location lives in a module, so a value left here would carry over into later tests.
    lastLocation.value = undefined
  })
  const { requests } = watchToastsAndRequests()

  async function open<C extends typeof ScenicListLogic | typeof RestaurantLogic>(cls: C, route: '/scenicListPage' | '/restaurantPage') {
    const l = openWith(route, cls as typeof ScenicListLogic) as InstanceType<C>
    // Zero waits make pause return at once; the table's own value would hold every further page
    // back for 1000 ms.
    l.waits = { refresh: 0, more: 0 }
    await l.initData()
    // The base initData starts the reload without waiting for it, so the first page is awaited
    // here.
    await settle()
    return l
  }
  const names = (l: { paging: { items: Record<string, unknown>[] } }, key: string) => l.paging.items.map((r) => r[key])

  it('the position of setPositionSource goes out; nearest first, then farthest, from page 1', async () => {
    const l = await open(ScenicListLogic, '/scenicListPage')
    expect(requests.list.at(-1)?.query).toMatchObject({ queryDistanceType: '1', lat: '25.83', lng: '114.93', pageNum: '1' })
    expect(names(l, 'projectName')[0]).toBe('通天岩')
    // Loading more before the flip is what gives the last check its meaning: ten rows afterwards
    // show that page 1 replaced the rows and was not added to them.
    await l.paging.loadMore()
    l.flipSort()
    await settle()
    expect(requests.list.at(-1)?.query).toMatchObject({ queryDistanceType: '2', pageNum: '1' })
    expect([names(l, 'projectName')[0], l.paging.items.length]).toEqual(['蒋经国旧居', 10])
  })

  it('a new text drops the answer of the older one that comes late', async () => {
    const l = await open(RestaurantLogic, '/restaurantPage')
    // The match is the percent-encoded form of 鱼, so only the older search is held back and its
    // answer arrives after the one for 豆.
    setFault({ kind: 'delay', match: 'name=%E9%B1%BC', ms: 80, once: true })
    l.setSearch('鱼')
    l.setSearch('豆')
    await settle()
    expect(names(l, 'name')).toEqual(['客家酿豆腐', '泉水豆花'])
  })

  it('a failed further page is asked again; nothing skipped', async () => {
    const l = await open(RestaurantLogic, '/restaurantPage')
    setFault({ kind: 'http500', match: 'pageNum=2', once: true })
    await l.paging.loadMore()
    // The failure sets the error mark but keeps the ten rows of page 1.
    expect([l.paging.error, l.paging.items.length]).toEqual([true, 10])
    await l.paging.loadMore()
    // The page number does not advance on a failure, so page 2 is sent twice. The fault fires
    // once, and the second try brings the rows to 14 distinct names, which shows that none was
    // skipped or doubled.
    expect(requests.list.filter((r) => r.path === '/api/catering/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(new Set(names(l, 'name')).size).toBe(14)
    expect(l.paging.finished).toBe(true)
  })

  it('a row opens its detail', async () => {
    const l = await open(RestaurantLogic, '/restaurantPage')
    l.open(l.paging.items[0]!)
    expect(navigator.current?.name).toBe('/restaurantDetailPage')
    // The row's id is passed on as text, and it is the only argument the detail page receives.
    expect(navigator.current?.args).toEqual({ id: '1400' })
  })
})
