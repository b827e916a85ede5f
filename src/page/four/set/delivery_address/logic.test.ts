/*
 * Tests the address list and its add and edit form against the sandbox's address table. Rows are
 * seeded, a page is opened through the navigator, and the results are read from the paged items,
 * the table rows and the recorded request bodies. A picked region reaches the form, and a picked
 * address the calling form, through receiver registries under a name, not through a return value
 * the tests read. The list reloads after each accepted change, so item positions taken before a
 * change no longer hold after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshNetwork, fakeRoutes, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { Logic } from '@/routes/logic'
import { navigator, type RouteArgs } from '@/routes/navigator'
import { addressReceivers, regionReceivers, type AddressPick } from '@/app/ui/pick_receivers'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { addressDb } from '@sandbox/handlers/address'
import { ADDRESS_REGION_TYPE, AddDeliveryAddressLogic } from '../add_delivery_address/logic'
import { DeliveryAddressLogic } from './logic'

/**
 * Plays the form that opened the list and records each address handed to it.
 */
class CheckoutLogic extends Logic {
  picks: AddressPick[] = []
}

/**
 * Adds rows with ids "1" to n, of which only row 1 is the default: seed(2) gives one default and
 * one ordinary address.
 */
function seed(n: number): void {
  for (let i = 1; i <= n; i++) {
    addressDb().rows.push({
      id: String(i),
      appUserId: '1',
      contactsName: `收货人${i}`,
      contactsPhone: '13800000000',
      address: '章贡区,赣州市,江西省',
      areaCode: '360702000000',
      addressSuffix: `${i}号`,
      isDefault: i === 1 ? '1' : '0',
      createTime: '',
    })
  }
}

/**
 * initData returns the paging's reload, so page 1 is loaded when this resolves.
 */
async function openList(args: RouteArgs['/deliveryAddressPage'] = { msg: '' }): Promise<DeliveryAddressLogic> {
  navigator.toNamed('/deliveryAddressPage', args)
  const l = navigator.current!.scope.put(DeliveryAddressLogic)
  await l.initData()
  return l
}

/**
 * Nothing to await: the tests use the form with its route arguments alone.
 */
function openForm(args: RouteArgs['/addDeliveryAddressPage'] = { msg: '' }): AddDeliveryAddressLogic {
  navigator.toNamed('/addDeliveryAddressPage', args)
  return navigator.current!.scope.put(AddDeliveryAddressLogic)
}

const fill = (f: AddDeliveryAddressLogic, name: string, phone: string, region: string, suffix: string) => {
  f.contactsName = name
  f.contactsPhone = phone
  // The region goes in the way the picker delivers it, text and code together. An empty region
  // delivers nothing, so the form stays without one; the code is the same whatever the text.
  if (region) regionReceivers.deliver(ADDRESS_REGION_TYPE, { code: '440106001000', address: region, addressMin: '' })
  f.addressSuffix = suffix
}

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/paymentPage', '/deliveryAddressPage', '/addDeliveryAddressPage'])
})
const { toasts, requests } = watchToastsAndRequests()
// The registry is shared by the whole module, so the "payment" receiver would outlive its test.
afterEach(() => {
  addressReceivers.clear()
})

describe('DeliveryAddressLogic', () => {
  it('asks pages of 10 and stops at total; a change reloads page 1 only', async () => {
    seed(12)
    const l = await openList()
    // Page 1 brought 10 rows and this brings the other 2; 12 equals the total, so paging is
    // finished.
    await l.paging.loadMore()
    expect([l.paging.items.length, l.paging.finished]).toEqual([12, true])
    // Marks the last row as default, which moves it to the front. The reload starts over at page
    // 1, so 10 items remain of the 12 loaded before.
    await l.pushOrderAddress(l.paging.items[11]!)
    expect(l.paging.items.map((r) => r.id).slice(0, 2)).toEqual(['12', '1'])
    expect(l.paging.items).toHaveLength(10)
    expect(requests.list.filter((r) => r.path.endsWith('/list')).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
  })

  // The end is judged by the total: a full page alone would suggest that another one follows.
  it('exactly 10 addresses offer no second page', async () => {
    seed(10)
    const l = await openList()
    expect(l.paging.finished).toBe(true)
  })

  it.each([
    ['1', '0'],
    ['0', '1'],
  ])('the default mark of a row with isDefault %s sends %s', async (isDefault, sent) => {
    seed(2)
    const l = await openList()
    const row = l.paging.items.find((r) => r.isDefault === isDefault)!
    // The mark toggles, so the default row sends "0" and the ordinary one "1".
    await l.pushOrderAddress(row)
    expect(await requests.bodies('/app/order/address')).toEqual([{ id: row.id, isDefault: sent }])
  })

  it('a tap on another row while a default mark is on its way sends nothing', async () => {
    seed(2)
    const l = await openList()
    const [a, b] = l.paging.items
    // Every row shares one action key, so the second tap is dropped although it names another
    // address.
    await Promise.all([l.pushOrderAddress(a!), l.pushOrderAddress(b!)])
    expect(await requests.bodies('/app/order/address')).toEqual([{ id: a!.id, isDefault: a!.isDefault === '1' ? '0' : '1' }])
  })

  it('deletes a row and reloads', async () => {
    seed(2)
    const l = await openList()
    // Row 1 is the default and comes first; deleting it leaves row 2.
    await l.deleteAddress(l.paging.items[0]!)
    expect(l.paging.items.map((r) => r.id)).toEqual(['2'])
  })

  it('"使用" hands the row to the live form named by from and closes; without from it only closes', async () => {
    seed(1)
    // "payment" is the name the list gets as `from`; delivery looks for a live CheckoutLogic,
    // which is put into the scope of the payment route below.
    addressReceivers.register('payment', CheckoutLogic, (h, p) => h.picks.push(p))
    navigator.toNamed('/paymentPage')
    const checkout = navigator.current!.scope.put(CheckoutLogic)
    const l = await openList({ from: 'payment' })
    l.toUse(l.paging.items[0]!)
    // The pick holds five fields; the area code and the default mark are not handed over.
    expect(checkout.picks).toEqual([{ id: '1', contactsName: '收货人1', contactsPhone: '13800000000', address: '章贡区,赣州市,江西省', addressSuffix: '1号' }])
    expect(navigator.currentRoute).toBe('/paymentPage')
    // A new list is needed because toUse works once per logic. With `from` empty nothing is
    // delivered, so the count of picks stays at 1.
    const again = await openList()
    again.toUse(again.paging.items[0]!)
    expect([checkout.picks.length, navigator.currentRoute]).toEqual([1, '/paymentPage'])
  })
})

describe('AddDeliveryAddressLogic', () => {
  // Each case leaves one field empty, so its toast belongs to that field alone.
  it.each([
    ['', '1', 'r', 's', '请填写收货人'],
    ['n', '', 'r', 's', '请填写联系电话'],
    ['n', '1', '', 's', '请选择所在地区'],
    ['n', '1', 'r', '', '请输入详细地址'],
  ])('%j %j %j %j shows %s and sends nothing', async (name, phone, region, suffix, toast) => {
    const f = openForm()
    fill(f, name, phone, region, suffix)
    await f.pushOrderAddress()
    expect([toasts.texts, requests.list.length]).toEqual([[toast], 0])
  })

  it('a new address is sent once with isDefault "1", reloads the list and closes', async () => {
    const l = await openList()
    const f = openForm()
    // A phone of three spaces passes: only an empty one is refused, and it is sent untrimmed.
    fill(f, '张三', '   ', '石牌街道,天河区,广州市,广东省', '1号楼')
    await Promise.all([f.pushOrderAddress(), f.pushOrderAddress()])
    // The area code comes from the delivered region, and "1" is sent although the test never sets
    // a default mark.
    expect(await requests.bodies('/app/order/address')).toEqual([
      { contactsName: '张三', contactsPhone: '   ', address: '石牌街道,天河区,广州市,广东省', areaCode: '440106001000', addressSuffix: '1号楼', isDefault: '1' },
    ])
    expect([toasts.texts.at(-1), navigator.currentRoute]).toEqual(['新增成功', '/deliveryAddressPage'])
    // The list may still be reloading when the save returns, hence the wait.
    await vi.waitFor(() => expect(l.paging.items.map((r) => r.contactsName)).toEqual(['张三']))
  })

  it('an edit without a new region keeps the stored area code; picking again changes it', async () => {
    seed(1)
    // This is the table's own row, not a copy, so the saved changes can be read from it below.
    const row = addressDb().rows.find((r) => r.id === '1')!
    const f = openForm({ id: '1', contactsName: row.contactsName, contactsPhone: row.contactsPhone, address: row.address, addressSuffix: row.addressSuffix, isDefault: '1' })
    f.contactsName = '李四'
    await f.pushOrderAddress()
    const [body] = (await requests.bodies('/app/order/address')) as Record<string, unknown>[]
    // No `areaCode` and no `isDefault` are sent, although the route arguments carried a default
    // mark; the server then keeps the code it has.
    expect(body).toEqual({ contactsName: '李四', contactsPhone: '13800000000', address: '章贡区,赣州市,江西省', addressSuffix: '1号', id: '1' })
    expect([row.contactsName, row.areaCode]).toEqual(['李四', '360702000000'])

    const g = openForm({ id: '1', contactsName: '李四', contactsPhone: '1', address: row.address, addressSuffix: '1号' })
    // Text and code change together, and the full address is sent, not the shorter `addressMin`.
    regionReceivers.deliver(ADDRESS_REGION_TYPE, { code: '440106001000', address: '石牌街道,天河区,广州市,广东省', addressMin: '石牌街道' })
    await g.pushOrderAddress()
    expect((await requests.bodies('/app/order/address')).at(-1)).toEqual({ contactsName: '李四', contactsPhone: '1', address: '石牌街道,天河区,广州市,广东省', areaCode: '440106001000', addressSuffix: '1号', id: '1' })
    expect([row.address, row.areaCode]).toEqual(['石牌街道,天河区,广州市,广东省', '440106001000'])
  })

  it('a refused save keeps the form open with its input', async () => {
    const f = openForm()
    fill(f, '张三', '1', '石牌街道,天河区,广州市,广东省', '1号楼')
    setFault({ kind: 'http500', match: '/app/order/address', once: true })
    await f.pushOrderAddress()
    // `busy` is released and the input is kept, so the same form can be sent again.
    expect([navigator.currentRoute, f.busy, f.contactsName]).toEqual(['/addDeliveryAddressPage', false, '张三'])
  })
})
