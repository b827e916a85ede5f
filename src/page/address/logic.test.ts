/*
 * Drives AddressLogic directly, without a view, and judges it by what reaches the form beneath the
 * picker and by which route is current afterwards. Each test starts on a fresh network with one
 * receiver registered, then opens the form page and the picker over it. Taps name a column (0
 * province, 1 city, 2 county, 3 town) and a position in it, and `setRes(-1)` stands for "确定". The
 * embedded case goes without a form and listens through `onPick` instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { Logic } from '@/routes/logic'
import { navigator, type RouteArgs } from '@/routes/navigator'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { openRaw } from '@/test/routes'
import { regionReceivers, type RegionPick } from '@/app/ui/pick_receivers'
import { AddressLogic, toDefaultPath } from './logic'

class FormLogic extends Logic {
  /**
   * Picks are appended, not overwritten, so a pick handed over twice shows up as a second element.
   */
  picks: RegionPick[] = []
}

/**
 * Replaced by each `open`, so a test reads it only after calling that.
 */
let form: FormLogic

/** Opens the picker over a form whose holder receives picks of type "test_form". */
async function open(args: RouteArgs['/addressPage']): Promise<AddressLogic> {
  // The form has to be opened first: its holder goes into the scope of the entry current at that
  // moment, and closing the picker must lead back to this page.
  navigator.toNamed('/profileSettingsPage')
  form = navigator.current!.scope.put(FormLogic)
  navigator.toNamed('/addressPage', args)
  const l = navigator.current!.scope.put(AddressLogic)
  // The provinces are in once this resolves; a default path may still be filling the deeper
  // columns, so tests that pass one wait for the towns themselves.
  await l.initData()
  return l
}

const names = (list: { areaName?: string | null }[]) => list.map((n) => n.areaName)

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/profileSettingsPage', '/addressPage', '/supplyAndDemandPage'])
  regionReceivers.register('test_form', FormLogic, (h, p) => h.picks.push(p))
})
// The registry is shared by the whole module, so a registration would otherwise last into the next
// test.
afterEach(() => regionReceivers.clear())

describe('toDefaultPath', () => {
  // Slots run town, county, city, province and fill from the right: one name is a province, three
  // leave the town empty. With five names the first four are kept and "e" is dropped.
  it.each([
    ['', ['', '', '', '']],
    ['江西省', ['', '', '', '江西省']],
    ['章贡区,赣州市,江西省', ['', '章贡区', '赣州市', '江西省']],
    ['a,b,c,d,e', ['a', 'b', 'c', 'd']],
  ])('%j → %j', (text, path) => expect(toDefaultPath(text)).toEqual(path))
})

describe('AddressLogic in route mode', () => {
  it('follows a default of three names and "确定" hands back the county shown, then closes', async () => {
    const l = await open({ type: 'test_form', defaultAddress: '章贡区,赣州市,江西省' })
    // Towns load last, so a filled town column means the three codes above it are set; `townCode`
    // stays empty because the default stops at the county.
    await vi.waitFor(() => expect(l.towns).not.toEqual([]))
    expect([l.provinceCode, l.cityCode, l.countyCode, l.townCode]).toEqual(['360000000000', '360700000000', '360702000000', ''])
    expect(names(l.towns)).toEqual(['解放街道', '水东镇', '沙石镇'])
    l.setRes(-1)
    // The code and `addressMin` belong to the deepest level chosen, while `address` runs from that
    // level up to the province.
    expect(form.picks).toEqual([{ code: '360702000000', address: '章贡区,赣州市,江西省', addressMin: '章贡区' }])
    expect(navigator.currentRoute).toBe('/profileSettingsPage')
  })

  it('a default of four names preselects the town too', async () => {
    const l = await open({ type: 'test_form', defaultAddress: '水东镇,章贡区,赣州市,江西省' })
    await vi.waitFor(() => expect(l.townCode).not.toBe(''))
    expect(l.townCode).toBe('360702002000')
    l.setRes(-1)
    expect(form.picks[0]).toEqual({ code: '360702002000', address: '水东镇,章贡区,赣州市,江西省', addressMin: '水东镇' })
  })

  it('"确定" with nothing chosen does nothing and stays open', async () => {
    const l = await open({ type: 'test_form' })
    expect(names(l.provinces)).toEqual(['江西省', '广东省', '浙江省'])
    l.setRes(-1)
    expect(form.picks).toEqual([])
    expect(navigator.currentRoute).toBe('/addressPage')
  })

  it('a city tap then "确定" hands back the city and its province', async () => {
    const l = await open({ type: 'test_form' })
    // Position 1 is 广东省 among the provinces, then 深圳市 among its cities. The county list arrives
    // but nothing in it is tapped, so the pick ends at the city.
    await l.tap(0, 1)
    await l.tap(1, 1)
    expect(names(l.counties)).toEqual(['南山区'])
    l.setRes(-1)
    expect(form.picks).toEqual([{ code: '440300000000', address: '深圳市,广东省', addressMin: '深圳市' }])
  })

  it('a town tap hands the town back at once; a second tap sends nothing more', async () => {
    const l = await open({ type: 'test_form' })
    await l.tap(0, 0)
    await l.tap(1, 0)
    await l.tap(2, 0)
    await l.tap(3, 1)
    // Position 0 is 解放街道, another town than the one already handed over, so a single 水东镇 in
    // `picks` shows this tap was ignored.
    await l.tap(3, 0)
    expect(form.picks).toEqual([{ code: '360702002000', address: '水东镇,章贡区,赣州市,江西省', addressMin: '水东镇' }])
  })

  it('a tap on another province drops the answer of the earlier one, even when it comes last', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Returning undefined lets msw fall through to the next matching handler, so the usual city
    // list is delayed, not replaced.
    server.use(
      http.get('*/eshop-service/api/conf/area/tree/360000000000', async () => {
        await gate
        return undefined
      }),
    )
    const l = await open({ type: 'test_form' })
    // Not awaited here: this tap cannot finish before `release()`, which comes only after the
    // second tap.
    const slow = l.tap(0, 0)
    await l.tap(0, 1)
    release()
    // The late answer must have been dealt with before the columns are checked, or the test would
    // pass without trying it.
    await slow
    expect([l.provinceName, names(l.cities)]).toEqual(['广东省', ['广州市', '深圳市']])
    l.setRes(-1)
    expect(form.picks[0]?.code).toBe('440000000000')
  })

  it('justLanxu takes taps in the town column only', async () => {
    const l = await open({ type: 'test_form', defaultAddress: '章贡区,赣州市,江西省', justLanxu: true })
    await vi.waitFor(() => expect(l.towns).not.toEqual([]))
    await l.tap(0, 1)
    expect(l.provinceCode).toBe('360000000000')
    await l.tap(3, 2)
    expect(form.picks[0]).toEqual({ code: '360702003000', address: '沙石镇,章贡区,赣州市,江西省', addressMin: '沙石镇' })
  })

  it('a type no form registered closes without writing anything', async () => {
    const l = await open({ type: 'nobody' })
    // A province has to be chosen first, since "确定" with nothing chosen would leave the picker
    // open.
    await l.tap(0, 2)
    l.setRes(-1)
    expect(form.picks).toEqual([])
    expect(navigator.currentRoute).toBe('/profileSettingsPage')
  })

  it('arguments of other kinds give a plain picker with no default', async () => {
    navigator.toNamed('/profileSettingsPage')
    // The number and the array fall back to empty strings, and "yes", though truthy, does not
    // switch on `justLanxu`; the province tap below therefore still works.
    openRaw('/addressPage', { type: 7, defaultAddress: ['江西省'], justLanxu: 'yes' })
    const l = navigator.current!.scope.put(AddressLogic)
    await l.initData()
    expect([l.type, l.defaultAddress, l.justLanxu, l.level]).toEqual(['', '', false, -1])
    await l.tap(0, 0)
    expect(l.provinceName).toBe('江西省')
  })

  it('a failed province request leaves the column empty and "确定" inert', async () => {
    server.use(http.get('*/eshop-service/api/conf/area/tree/root', () => new Response('x', { status: 500 })))
    const l = await open({ type: 'test_form' })
    expect(l.provinces).toEqual([])
    l.setRes(-1)
    expect(navigator.currentRoute).toBe('/addressPage')
  })
})

describe('AddressLogic embedded', () => {
  it('reads no route arguments, reports every tap and never closes', async () => {
    // The route does carry a registered type and a default, so the empty values checked below show
    // that `initData(false)` left them unread.
    navigator.toNamed('/supplyAndDemandPage', { value: { value: '章贡区,赣州市,江西省', name: '' }, type: 'test_form' })
    const l = navigator.current!.scope.put(AddressLogic)
    const seen: [string, string][] = []
    l.onPick = (code, name) => seen.push([code, name])
    await l.initData(false)
    expect([l.type, l.defaultAddress]).toEqual(['', ''])
    await l.tap(0, 2)
    await l.tap(1, 0)
    await l.tap(2, 0)
    // In route mode a town tap hands over and ends the picking; here it is one more report.
    await l.tap(3, 0)
    l.setRes(-1)
    expect([l.type, l.provinceCode === '330000000000']).toEqual(['', true])
    expect(seen).toEqual([
      ['330000000000', '浙江省'],
      ['330100000000', '杭州市'],
      ['330106000000', '西湖区'],
      ['330106001000', '北山街道'],
    ])
    expect(navigator.currentRoute).toBe('/supplyAndDemandPage')
  })
})
