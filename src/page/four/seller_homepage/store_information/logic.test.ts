/*
 * Drives the shop data form's logic without mounting its page, from the load through edits and
 * picker results to the body of the PUT. What the form sends is read from the recorded requests,
 * and what was stored is read from the sandbox's shop record. The merchant type is passed to the
 * save by each test, as the holder does not keep it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { setFault } from '@sandbox/faults'
import { shopRecord } from '@sandbox/merchants'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, openWith, watchToastsAndRequests } from '@/test/support'
import { resetSessionForTest } from '@/app/session/session'
import { mapReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { STORE_MAP_FROM, STORE_REGION_TYPE, StoreInformationLogic, rowsFor, storeBody } from './logic'

function loginAs(id: number): void {
  const user = usersDb().users.find((u) => u.id === id)!
  freshNetwork({ accessToken: issueToken(user) })
}

/**
 * Shared by the tests, whose exact-list checks on toasts and requests count on nothing being left
 * over from the test before.
 */
const seen = watchToastsAndRequests()

beforeEach(() => {
  resetSessionForTest()
  freshNetwork()
  fakeRoutes(['/', '/storeInformationPage'])
})

/**
 * Asserts the load here because a save returns silently while `loaded` is false, which would
 * otherwise surface later as a puzzling missing request.
 */
async function openAs(id: number) {
  loginAs(id)
  const l = openWith('/storeInformationPage', StoreInformationLogic)
  expect(await l.initData()).toBe(true)
  return l
}

describe('shop rows by merchant type', () => {
  const common = ['姓名', '身份证号', '店铺名称', '联系电话', '开业时间']
  // Region and address are in every list yet stay out of `common`, since the type-specific rows
  // come before them.
  const tail = ['合同', '合同截止日']
  it.each([
    ['1', [...common, '区域', '详细地址', ...tail]],
    ['2', [...common, '有效时长(天)', '区域', '详细地址', ...tail]],
    ['3', [...common, '标签', '退款时间', '过期时间', '区域', '详细地址', '地理坐标', '图片', ...tail]],
    ['', [...common, '区域', '详细地址', ...tail]],
  ])('type %o sees %o', (type, labels) => expect(rowsFor(type).map((r) => r.label)).toEqual(labels))
})

describe('StoreInformationLogic', () => {
  it('a goods merchant saves every key, hidden ones as loaded, and the shop name globally', async () => {
    const l = await openAs(12)
    l.setText('addressSuffix', '文清路2号')
    await l.pushMerchantexaminations('1')
    const [body] = await seen.requests.bodies('/app/seller')
    // Only the address was edited, yet `address` changes too because `storeBody` fills both keys
    // from `addressSuffix`.
    expect(body).toEqual({
      shopName: '赣南果园旗舰店',
      telPhone: '13800000012',
      openingDay: '2019-03-15',
      title: '脐橙',
      ticketValidDay: '0',
      homestayNonrefundableHm: '12:00',
      homestayPastDueHm: '14:00',
      areaName: '解放街道,章贡区,赣州市,江西省',
      areaCode: '360702001000',
      addressSuffix: '文清路2号',
      address: '文清路2号',
      lat: '25.83112',
      lng: '114.93362',
      shopImgUrl: '',
    })
    expect(seen.toasts.texts).toEqual(['保存成功'])
    expect(shopRecord(12)!.addressSuffix).toBe('文清路2号')
  })

  it('a ticket merchant without a validity sends an empty one; a contract that is absent shows one placeholder', async () => {
    const shop = shopRecord(13)!
    // The key has to go before the form opens, as the load copies the record into the holder.
    delete shop.ticketValidDay
    const l = await openAs(13)
    expect(l.ticketValidDay).toBe('')
    expect((storeBody(l.values) as Record<string, unknown>).ticketValidDay).toBe('')
    const review = await openAs(11)
    expect(review.contractImg).toEqual([''])
  })

  it('a homestay merchant: the pickers write region and point, pictures go joined, an emptied list is refused', async () => {
    const l = await openAs(14)
    expect(l.pictures.picList).toHaveLength(4)
    expect(l.coordinates).toBe('25.80561 114.89214')
    // Goes through the registered receiver, so a changed key or a missing registration fails here
    // as well.
    regionReceivers.deliver(STORE_REGION_TYPE, { code: '360702002000', address: '水东镇,章贡区,赣州市,江西省', addressMin: '水东镇' })
    mapReceivers.deliver(STORE_MAP_FROM, { lat: '25.8', lng: '114.9' })
    l.pictures.remove(0)
    await l.pushMerchantexaminations('3')
    const [body] = (await seen.requests.bodies('/app/seller')) as Record<string, string>[]
    expect([body!.areaCode, body!.lat, body!.lng, body!.shopImgUrl.split(',').length]).toEqual(['360702002000', '25.8', '114.9', 3])
    expect(shopRecord(14)!.lat).toBe('25.8')

    // A new holder is needed, since the first save has already closed its form.
    const again = await openAs(14)
    while (again.pictures.picList.length) again.pictures.remove(0)
    await again.pushMerchantexaminations('3')
    // Takes the last toast because the earlier successful save left one too.
    expect(seen.toasts.texts.at(-1)).toBe('请至少上传1张图片')
  })

  it('needs a shop name; a failed load allows no save', async () => {
    const l = await openAs(12)
    l.setText('shopName', '  ')
    await l.pushMerchantexaminations('1')
    expect(seen.toasts.texts).toEqual(['请填写店铺名称'])
    // Set after the first form has loaded, because a one-time fault is used up by the next
    // matching query.
    setFault({ kind: 'http500', match: '/app/seller/query', once: true })
    const failed = openWith('/storeInformationPage', StoreInformationLogic)
    expect(await failed.initData()).toBe(false)
    await failed.pushMerchantexaminations('1')
    // Covers both attempts: the blank name stops at the checks, the failed load at the `loaded`
    // guard.
    expect(seen.requests.paths().filter((p) => p === 'PUT /app/seller')).toEqual([])
    expect(navigator.currentRoute).toBe('/storeInformationPage')
  })
})
