/*
 * Checks the homestay list page from its pure helpers up to whole request flows. The first group
 * pins the query and the card price. The second opens the logic on a fake network, changes area,
 * stay or name, and reads the recorded requests to see which change reloads by itself and which
 * waits for the search. Nearly every step settles before it asserts, because the logic starts its
 * reloads without returning them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { regionReceivers } from '@/app/ui/pick_receivers'
import { navigator } from '@/routes/navigator'
import { stayOf } from '@/app/tourism/stay'
import { homestayQuery, hotelPrice, ScenicSpotLogic, SCENIC_SPOT_REGION_TYPE } from './logic'

describe('homestayQuery', () => {
  // Date months count from 0, so month 4 is May and the stay begins on 2026-05-01.
  const stay = stayOf(new Date(2026, 4, 1), new Date(2026, 4, 3))
  it.each([
    ['', 1, { areaCode: '360702000000', beginTime: '2026-05-01', endTime: '2026-05-03', pageNum: '1', pageSize: '10', orderByColumn: 'recommendType', isAsc: 'desc' }],
    ['江畔', 2, { shopName: '江畔', areaCode: '360702000000', beginTime: '2026-05-01', endTime: '2026-05-03', pageNum: '2', pageSize: '10', orderByColumn: 'recommendType', isAsc: 'desc' }],
  ])('name %j, page %s', (shopName, pageNum, q) => {
    // Comparing entries instead of objects also pins the order of the keys, which toEqual on plain
    // objects would ignore.
    expect(Object.entries(homestayQuery({ shopName, areaCode: '360702000000', stay, pageNum, pageSize: 10 }))).toEqual(Object.entries(q))
  })
  it.each([
    [{ minPriceYuan: '168' }, '168'],
    [{ minPriceYuan: 198 }, '198'],
    [{}, '0'],
    [{ minPriceYuan: '' }, '0'],
  ])('price of %j', (row, p) => {
    expect(hotelPrice(row)).toBe(p)
  })
})

describe('ScenicSpotLogic', () => {
  beforeEach(() => {
    freshNetwork()
    fakeRoutes(['/', '/scenicSpotPage', '/addressPage', '/hotelDetailPage'])
  })
  const { toasts, requests } = watchToastsAndRequests()
  // Filters the recorded requests afresh at each call, so a count taken before a step can be
  // compared with one taken after it.
  const lists = () => requests.list.filter((r) => r.path === '/api/homestay/list')

  async function open(): Promise<ScenicSpotLogic> {
    const l = openWith('/scenicSpotPage', ScenicSpotLogic, undefined, {})
    await l.initData()
    await settle()
    return l
  }

  it('opens on the default county with two nights; the type argument is kept', async () => {
    const l = await open()
    expect([l.type, l.areaName, l.stay.dayNum, l.paging.items.length]).toEqual(['', '章贡区', '2', 10])
    expect(lists()[0]?.query).toMatchObject({ areaCode: '360702000000', beginTime: l.stay.entryDate, endTime: l.stay.leaveDate })
  })

  it('a town from the picker: its name, and page 1 of its homestays', async () => {
    const l = await open()
    // Moves the list past page 1 first; otherwise the pageNum "1" expected below would not show
    // that picking a town starts over.
    await l.paging.loadMore()
    expect(regionReceivers.deliver(SCENIC_SPOT_REGION_TYPE, { code: '360702002000', address: '水东镇,章贡区,赣州市,江西省', addressMin: '水东镇' })).toBe(true)
    await settle()
    expect([l.areaName, l.regionText, l.paging.items.length]).toEqual(['水东镇', '水东镇,章贡区,赣州市,江西省', 4])
    expect(lists().at(-1)?.query).toMatchObject({ areaCode: '360702002000', pageNum: '1' })
  })

  it('a new stay waits for "搜索"; a same-day range is refused; a card opens with the stay', async () => {
    const l = await open()
    const before = lists().length
    // Twelve hours apart but on one calendar day, so the range is refused by date and not by
    // length.
    l.chooseStay(new Date(2030, 2, 1, 8), new Date(2030, 2, 1, 20))
    expect(toasts.texts).toEqual(['不可选择同一天'])
    l.chooseStay(new Date(2030, 2, 1), new Date(2030, 2, 4))
    await settle()
    // The accepted stay has sent nothing yet; the request appears after search().
    expect(lists().length).toBe(before)
    l.search()
    await settle()
    expect(lists().at(-1)?.query).toMatchObject({ beginTime: '2030-03-01', endTime: '2030-03-04', pageNum: '1' })
    l.open(l.paging.items[0]!)
    // 1 to 4 March 2030 is three nights, Friday to Monday. The card passes on the chosen stay, not
    // the default one the page opened with.
    expect(navigator.current?.args).toEqual({
      id: '14',
      entryDate: '2030-03-01',
      leaveDate: '2030-03-04',
      dayNum: '3',
      startTimeTrans: ['03', '01'],
      endTimeTrans: ['03', '04'],
      startWeekTrans: '周五',
      endWeekTrans: '周一',
    })
  })

  it('the name search reloads page 1 at each change; clearing sends no name', async () => {
    const l = await open()
    l.setShopName('江畔')
    await settle()
    expect(l.paging.items.map((r) => r.shopName)).toEqual(['江畔人家'])
    l.setShopName('')
    await settle()
    expect(lists().at(-1)?.query).not.toHaveProperty('shopName')
    expect(l.paging.items.length).toBe(10)
  })
})
