/*
 * Tests the ticket form and the ticket project form against the sandbox backend. Checks and bodies
 * are tested as pure functions on the two sample objects, each case changing a few fields. The
 * remaining tests open the forms themselves: one loads and saves a ticket, the other feeds a
 * project form through the region and map receivers, as a picker's result would arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { catalogueDb } from '@sandbox/catalogue'
import { fakeRoutes, freshNetwork, openWith, watchToastsAndRequests } from '@/test/support'
import { mapReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { ReleaseTicketLogic, ticketBody, ticketChecks, type TicketValues } from './logic'
import { TicketManagementLogic } from '../ticket_management/logic'
import { PROJECT_MAP_FROM, PROJECT_REGION_TYPE, ReleaseTicketProjectLogic, projectBody, projectChecks, type ProjectValues } from '../release_ticket_project/logic'

const seen = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 13)!) })
  fakeRoutes(['/', '/ticketManagementPage', '/releaseTicketPage', '/ticketProjectManagementPage', '/releaseTicketProjectPage'])
})

/**
 * Passes each ticket check although `projectId` is empty, since a ticket's project is not checked.
 */
const ticket: TicketValues = { ticketName: '夜票', notice: '', projectId: '', priceText: '12.5', status: '1' }
const project: ProjectValues = {
  projectName: '新景区',
  areaCode: '360702000000',
  address: '章贡区,赣州市,江西省',
  addressSuffix: '',
  telPhone: '0531-1',
  status: '1',
  remark: '',
  openTime: '9:00',
  projectTitle: '',
  lat: '36.1',
  lng: '117.1',
  collectFeeStatus: '1',
  pictures: ['a.png'],
}

describe('ticket form', () => {
  it.each([
    [{ ticketName: '', priceText: '' }, '请填写票务名称'],
    [{ priceText: '' }, '请填写价格'],
    [{ priceText: '0' }, '请填写大于0的价格'],
    [{}, undefined],
  ] as [Partial<TicketValues>, string | undefined][])('%o: %o', (change, toast) => expect(ticketChecks({ ...ticket, ...change }).find(([bad]) => bad)?.[1]).toBe(toast))

  // The same amount must give the same fen however it is typed, and a trailing dot still counts as
  // a price: "5." goes as 500.
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    ['19.99', 1999],
    ['5.', 500],
  ])('a price of %o goes as %o fen', (priceText, fen) => expect(ticketBody({ ...ticket, priceText }).ticketPrice).toBe(fen))

  it('an unchanged edit of a 12.50 ticket sends 1250, the loaded project and PUT', async () => {
    // The stored amount is in fen. Setting it here fixes the round trip: 1250 is loaded as "12.50"
    // and must be sent as 1250 again.
    catalogueDb().tickets.find((t) => t.id === '802')!.ticketPrice = 1250
    openWith('/ticketManagementPage', TicketManagementLogic)
    const form = openWith('/releaseTicketPage', ReleaseTicketLogic, undefined, { id: '802' })
    await form.initData()
    expect([form.priceText, form.projectName, form.projectCards.length]).toEqual(['12.50', '通天岩', 6])
    await form.pushSupply()
    const [body] = await seen.requests.bodies('/app/ticket/info')
    // An exact match: the project goes by id alone, without the name the form shows, and `id` is
    // added because this is an edit.
    expect(body).toEqual({ ticketName: '学生票', notice: '凭学生证入园', projectId: '1200', ticketPrice: 1250, status: '1', id: '802' })
  })
})

describe('ticket project form', () => {
  // The first case breaks name, time and point together and expects the name's text, which fixes
  // the order. Latitude and longitude are each emptied alone, because half a point must fail too.
  it.each([
    [{ projectName: '', openTime: '', lat: '' }, '请填写项目名称'],
    [{ openTime: '' }, '请选择开房时间'],
    [{ pictures: [] }, '请上传至少一张商品介绍图片'],
    [{ areaCode: '' }, '请选择区域'],
    [{ telPhone: '' }, '请填写联系电话'],
    [{ lat: '' }, '请获取地理位置'],
    [{ lng: '' }, '请获取地理位置'],
    [{}, undefined],
  ] as [Partial<ProjectValues>, string | undefined][])('%o: %o', (change, toast) => expect(projectChecks({ ...project, ...change }).find(([bad]) => bad)?.[1]).toBe(toast))

  it('a new project takes the default region, the region pick and the map point', async () => {
    const form = openWith('/releaseTicketProjectPage', ReleaseTicketProjectLogic)
    await form.initData()
    // With no point yet, `coordinates` is not empty but a single space, the separator between two
    // empty texts.
    expect([form.areaCode, form.address, form.collectFeeStatus, form.coordinates]).toEqual(['360702000000', '章贡区,赣州市,江西省', '1', ' '])
    // The result is delivered by key alone, without naming the form, so this also covers the
    // registration made when the form's module is loaded.
    regionReceivers.deliver(PROJECT_REGION_TYPE, { code: '360702001000', address: '解放街道,章贡区,赣州市,江西省', addressMin: '解放街道' })
    mapReceivers.deliver(PROJECT_MAP_FROM, { lat: '36.5', lng: '117.0' })
    expect(projectBody(form.values)).toMatchObject({ areaCode: '360702001000', address: '解放街道,章贡区,赣州市,江西省', lat: '36.5', lng: '117.0', imgUrl: '' })
    // The key order is checked on the sample project, as arrays, because comparing objects would
    // ignore it.
    expect(Object.keys(projectBody(project))).toEqual(['projectName', 'areaCode', 'address', 'addressSuffix', 'telPhone', 'status', 'remark', 'openTime', 'projectTitle', 'lat', 'lng', 'collectFeeStatus', 'imgUrl'])
  })
})
