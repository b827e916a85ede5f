/*
 * These tests follow a certification application from its pure checks and request body to the
 * two-step form and its submission. The form logic is opened through the fake routes, loaded from
 * the sandbox record of the logged-in user, and then driven as the page would drive it. Toasts,
 * requests, session values and the current route serve as evidence. The submission test also opens
 * the mine tab first, because a successful application refreshes that tab when it is present.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { coAuthStatus, merchantsNickName, resetSessionForTest } from '@/app/session/session'
import { regionReceivers } from '@/app/ui/pick_receivers'
import { justLanxu } from '@/app/places/default_region'
import { SellerHomepageLogic } from '../logic'
import { MERCHANT_AUTH_REGION_TYPE, MerchantAuthenticationLogic, certificationBody, certificationChecks, type CertificationValues } from './logic'

/**
 * Passes every check, so each case below can blank chosen fields and know that the toast comes
 * from them. The last character of the number is a letter, so it has to stay a text.
 */
const full: CertificationValues = { type: '3', certName: '陈晓', certNo: '36070219900101001X', shopName: '陈记', areaName: '解放街道,章贡区,赣州市,江西省', areaCode: '360702001000', addressSuffix: '经十路1号' }

/**
 * Swaps in a network with this user's token. Here user 1 has no earlier application, while user 15
 * has one that fills the form.
 */
function loginAs(id: number): void {
  const user = usersDb().users.find((u) => u.id === id)!
  freshNetwork({ accessToken: issueToken(user) })
}

const seen = watchToastsAndRequests()

beforeEach(() => {
  resetSessionForTest()
  freshNetwork()
  fakeRoutes(['/', '/merchantAuthenticationTypePage', '/merchantAuthenticationPage', '/addressPage'])
})

describe('certification checks', () => {
  // Rows that blank several fields pin the order: with name, number and shop name all empty, the
  // name is reported, since it stands first in the list.
  it.each([
    [{}, undefined],
    [{ type: '' }, '请选择认证类型'],
    [{ certName: '', certNo: '', shopName: '' }, '请填写姓名'],
    [{ certNo: '' }, '请填写身份证号'],
    [{ shopName: '', addressSuffix: '' }, '请填写店铺名称'],
    [{ areaName: '' }, '请选择地址'],
    [{ addressSuffix: '' }, '请填写详细地址'],
  ] as [Partial<CertificationValues>, string | undefined][])('%o fails first with %o', (change, toast) => {
    // Takes the first pair whose condition is true and reads its text. With no failing pair,
    // `find` gives undefined and so does the whole expression, which is the first row's
    // expectation.
    expect(certificationChecks({ ...full, ...change }).find(([bad]) => bad)?.[1]).toBe(toast)
  })

  it('sends the detailed address twice and the type as coAuthType', () => {
    expect(certificationBody(full)).toEqual({
      certName: '陈晓',
      certNo: '36070219900101001X',
      shopName: '陈记',
      areaName: '解放街道,章贡区,赣州市,江西省',
      areaCode: '360702001000',
      addressSuffix: '经十路1号',
      coAuthType: '3',
      address: '经十路1号',
    })
  })

  // The county must match as a whole part between commas. '外章贡区,赣州市,江西省' ends with the same
  // characters as the home county, so a plain comparison of endings would wrongly accept it.
  it.each([
    ['章贡区,赣州市,江西省', true],
    ['解放街道,章贡区,赣州市,江西省', true],
    ['北山街道,西湖区,杭州市,浙江省', false],
    ['外章贡区,赣州市,江西省', false],
    ['', false],
  ])('region %o lies in the home county: %o', (area, inside) => expect(justLanxu(area)).toBe(inside))
})

describe('MerchantAuthenticationLogic', () => {
  it('a new applicant gets empty fields and the default region; the arguments are read apart from the load', async () => {
    loginAs(1)
    navigator.toNamed('/merchantAuthenticationTypePage', { coAuthStatus: '0' })
    const l = openWith('/merchantAuthenticationPage', MerchantAuthenticationLogic, undefined, { coAuthStatus: '0', type: '2' })
    await l.initData()
    // Status and type come from the route arguments in `onInit`. The region is the one set when
    // the logic was created, which a record without an area leaves in place.
    expect([l.authStatus, l.type, l.certName, l.shopName, l.areaName, l.areaCode]).toEqual(['0', '2', '', '', '章贡区,赣州市,江西省', '360702000000'])
  })

  it('an earlier application fills the form; the real-name step checks before moving on', async () => {
    loginAs(15)
    const l = openWith('/merchantAuthenticationPage', MerchantAuthenticationLogic, undefined, { coAuthStatus: '0', type: '3' })
    await l.initData()
    expect([l.certName, l.shopName, l.areaName, l.addressSuffix]).toEqual(['陈晓', '陈记山货', '解放街道,章贡区,赣州市,江西省', '红旗大道66号'])
    // Clearing the loaded number makes `next` stop at its second check, so the step stays 0 and
    // one toast appears.
    l.certNo = ''
    l.next()
    expect([l.step, seen.toasts.texts]).toEqual([0, ['请填写身份证号']])
    l.certNo = '36070219900101001X'
    // Moving to the shop step also puts an overlay on the navigator, and that is what the system
    // back below meets first.
    l.next()
    expect(l.step).toBe(1)
    // the system back returns to the first step and keeps the page
    navigator.back()
    // The back closed the overlay, whose callback sets the step to 0. The page itself was not
    // left.
    expect([l.step, navigator.currentRoute]).toEqual([0, '/merchantAuthenticationPage'])
  })

  it('takes the region pick, submits, refreshes the mine tab and the profile, and closes both pages', async () => {
    loginAs(15)
    // Opened first so that `findLogic` can find it during the submission and so that '/' lies
    // under the two certification pages.
    const mine = openWith('/', SellerHomepageLogic)
    navigator.toNamed('/merchantAuthenticationTypePage', { coAuthStatus: '0' })
    const l = openWith('/merchantAuthenticationPage', MerchantAuthenticationLogic, undefined, { coAuthStatus: '0', type: '3' })
    await l.initData()
    // Reaching the shop step leaves an overlay open. The submission has to release it before going
    // back, or the first back would return to step 0 instead of closing the form.
    l.next()
    // The pick replaces the region's code and name but not the detailed address, so the body below
    // mixes the new code with the address from the earlier record.
    expect(regionReceivers.deliver(MERCHANT_AUTH_REGION_TYPE, { code: '360702002000', address: '水东镇,章贡区,赣州市,江西省', addressMin: '水东镇' })).toBe(true)
    await l.pushMerchantexaminations()
    // The submission starts the mine tab's two refreshes without waiting for them, so they need
    // time to finish.
    await settle()
    expect(seen.requests.paths()).toEqual(expect.arrayContaining(['POST /app/seller', 'GET /app/seller/query', 'GET /app/seller/check', 'GET /app/me/detail']))
    const [body] = (await seen.requests.bodies('/app/seller')) as Record<string, string>[]
    expect([body!.coAuthType, body!.areaCode, body!.address]).toEqual(['3', '360702002000', '红旗大道66号'])
    // The nickname comes from the submitted form, the status '1' from the profile fetched
    // afterwards. The route is '/' because one back closes the form and a second closes the type
    // choice beneath it.
    expect([seen.toasts.texts.at(-1), merchantsNickName.value, coAuthStatus.value, navigator.currentRoute]).toEqual(['提交成功，请等待审核', '陈记山货', '1', '/'])
    expect(mine.shopName).toBe('陈记山货')
  })

  it('no application goes without a type', async () => {
    loginAs(15)
    const l = openWith('/merchantAuthenticationPage', MerchantAuthenticationLogic, undefined, { coAuthStatus: '0', type: '9' })
    await l.initData()
    await l.pushMerchantexaminations()
    expect(seen.toasts.texts).toEqual(['请选择认证类型'])
    expect(seen.requests.paths()).not.toContain('POST /app/seller')
  })
})
