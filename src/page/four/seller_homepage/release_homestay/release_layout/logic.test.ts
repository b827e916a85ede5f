/*
 * Tests the room type form and the room form against the sandbox backend, together with the lists
 * they return to. The pure check and body functions are called directly with plain values, while
 * the load, save and delete flows open real page logics and then look at the requests, toasts,
 * route or sandbox rows. Each test starts from a fresh signed-in network and a fixed set of fake
 * routes, so nothing typed or opened in one test is meant to reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { setFault } from '@sandbox/faults'
import { catalogueDb } from '@sandbox/catalogue'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, openWith, watchToastsAndRequests } from '@/test/support'
import { LayoutManagementLogic } from '../layout_management/logic'
import { ReleaseLayoutLogic, layoutBody, layoutChecks, type LayoutValues } from './logic'
import { ReleaseRoomLogic, roomBody, roomChecks } from '../release_room/logic'
import { RoomManagementLogic } from '../room_management/logic'

const seen = watchToastsAndRequests()
/**
 * Passes each check as it stands, so a case below overrides just the fields it wants to break.
 */
const base: LayoutValues = { typeName: '新房', typeTitle: '', roomArea: '', priceText: '19.99', numberOfFull: '1', hasWindow: '1', hasBreakfast: '1', remark: '', status: '1', pictures: ['a.png'] }

/**
 * The token is issued for an existing sandbox user; the `!` means an id with no such user breaks
 * the setup rather than a test's own expectation.
 */
function loginAs(id: number): void {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === id)!) })
}

beforeEach(() => {
  loginAs(14)
  fakeRoutes(['/', '/layoutManagementPage', '/releaseLayoutPage', '/roomManagementPage', '/releaseRoomPage'])
})

describe('room type form', () => {
  // The first case breaks name, pictures and price at once and still expects the name's text: only
  // the first failing check counts, so the order of the list matters. "." is treated as no price,
  // while "0.00" is a price that is too small.
  it.each([
    [{ typeName: '', pictures: [], priceText: '' }, '请填写房型名称'],
    [{ pictures: [], priceText: '' }, '请上传至少一张商品介绍图片'],
    [{ priceText: '' }, '请填写价格'],
    [{ priceText: '.' }, '请填写价格'],
    [{ priceText: '0.00' }, '请填写大于0的价格'],
    [{}, undefined],
  ] as [Partial<LayoutValues>, string | undefined][])('%o: %o', (change, toast) => expect(layoutChecks({ ...base, ...change }).find(([bad]) => bad)?.[1]).toBe(toast))

  it('sends every key in order with the price as whole fen', () => {
    const body = layoutBody({ ...base, pictures: ['a.png', 'b.png'], hasWindow: '0' })
    // Comparing the key arrays makes the order count, which comparing the objects would not do.
    expect(Object.keys(body)).toEqual(['typeName', 'status', 'hasWindow', 'hasBreakfast', 'numberOfFull', 'roomArea', 'remark', 'typeTitle', 'price', 'imgUrl'])
    // 19.99 is a telling price: in floating point 19.99 * 100 falls just below 1999, so cutting
    // off the fraction would send 1998.
    expect([body.price, body.imgUrl, body.hasWindow, body.numberOfFull]).toEqual([1999, 'a.png,b.png', '0', '1'])
    expect(layoutBody({ ...base, priceText: '128.5' }).price).toBe(12850)
  })

  it('an edit loads the room type; saving it unchanged sends the same values by PUT, reloads the list and closes', async () => {
    // The list is opened before the form, so there is a page under it to return to once the save
    // succeeds.
    const list = openWith('/layoutManagementPage', LayoutManagementLogic)
    await list.initData()
    const form = openWith('/releaseLayoutPage', ReleaseLayoutLogic, undefined, { id: '703', state: 0 })
    expect(await form.initData()).toBe(true)
    // The price arrives as yuan text and must go back as fen: "458.00" is loaded here and 45800 is
    // expected in the body below. The label counts the two pictures split out of the record's
    // joined text.
    expect([form.typeName, form.priceText, form.pictures.label, form.numberOfFull]).toEqual(['亲子家庭房', '458.00', '2/6', '4'])
    await form.pushSupply()
    const [body] = (await seen.requests.bodies('/app/homestay/type')) as Record<string, unknown>[]
    expect(body).toMatchObject({ numberOfFull: '4', price: 45800, imgUrl: '/profile/upload/landing/room-703a.svg,/profile/upload/landing/room-703b.svg', id: '703' })
    expect(seen.toasts.texts).toEqual(['修改成功'])
    expect(navigator.currentRoute).toBe('/layoutManagementPage')
  })

  it('a failed edit load allows no save', async () => {
    // `once` limits the fault to the first load, so the second `initData` on the same form gets
    // through and replaces the typed "x" with the stored name.
    setFault({ kind: 'http500', match: '/app/homestay/type/701', once: true })
    const form = openWith('/releaseLayoutPage', ReleaseLayoutLogic, undefined, { id: '701' })
    expect(await form.initData()).toBe(false)
    form.typeName = 'x'
    await form.pushSupply()
    expect(seen.requests.paths().filter((p) => p.startsWith('PUT'))).toEqual([])
    expect(await form.initData()).toBe(true)
    expect(form.typeName).toBe('围屋大床房')
  })

  it('a delete removes the card of that id, wherever it stands', async () => {
    const list = openWith('/layoutManagementPage', LayoutManagementLogic)
    await list.initData()
    const ids = list.rows.map((r) => r.id)
    // Reversing the rows moves the cards away from their loaded positions, so a delete that went
    // by an old index instead of the id would be caught.
    list.rows.reverse()
    await list.supplyDelete('702')
    expect(list.rows.map((r) => r.id)).toEqual(ids.filter((id) => id !== '702').reverse())
    expect(catalogueDb().roomTypes.some((r) => r.id === '702')).toBe(false)
  })
})

describe('room form', () => {
  it.each([
    [{ roomNo: '', typeId: '' }, '请填写房间号'],
    [{ roomNo: 'A1', typeId: '' }, '请选择房型'],
    [{ roomNo: 'A1', typeId: '701' }, undefined],
  ])('%o: %o', (v, toast) => expect(roomChecks({ ...v, remark: '', status: '1' }).find(([bad]) => bad)?.[1]).toBe(toast))

  it('the sheet offers the enabled types only and commits id and name together on "确定"', async () => {
    openWith('/roomManagementPage', RoomManagementLogic)
    const form = openWith('/releaseRoomPage', ReleaseRoomLogic)
    await form.initData()
    // The four titles are the enabled types; the order matters because the sheet below picks by
    // row index.
    expect(form.typeCards.map((c) => c.title)).toEqual(['围屋大床房', '客家双床房', '亲子家庭房', '天井观景房'])
    form.sheet.show()
    form.sheet.tap(1)
    form.sheet.cancel()
    // Tapping only marks a row. Until it is confirmed, the form's id and name stay empty.
    expect([form.typeId, form.typeName]).toEqual(['', ''])
    form.sheet.show()
    // No second tap is made: the row marked before the cancel, index 1, is still the one taken,
    // which gives type 702.
    form.confirmType()
    expect([form.typeId, form.typeName]).toEqual(['702', '客家双床房'])
    form.roomNo = 'B203'
    await form.pushSupply()
    const [body] = await seen.requests.bodies('/app/homestay/room')
    // An exact match, so a new room's body must carry no `id`.
    expect(body).toEqual(roomBody({ roomNo: 'B203', typeId: '702', remark: '', status: '1' }))
  })

  it("an edited room keeps its (disabled) type's id unless another is confirmed", async () => {
    const form = openWith('/releaseRoomPage', ReleaseRoomLogic, undefined, { id: '7401' })
    await form.initData()
    // This type is not among the four offered above, so its name can only have come from the
    // room's own record.
    expect([form.typeId, form.typeName]).toEqual(['704', '老屋单人间'])
    await form.pushSupply()
    const [body] = (await seen.requests.bodies('/app/homestay/room')) as Record<string, unknown>[]
    expect(body).toMatchObject({ typeId: '704', id: '7401' })
  })
})
