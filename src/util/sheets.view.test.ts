/*
 * Mounts real sheets and snackbars in the document and drives them by clicks and by back. Most
 * tests follow one path: openSheet returns a promise, the test waits for the content to appear,
 * acts on it, then awaits the result the sheet closes with. Back must reach the overlay before the
 * page. Document, navigator, scripts and paying holders are shared between tests, so they are set
 * up before each test or cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { openSheet } from './sheet_host'
import MapSheet from './map_sheet.vue'
import PayView from '@/page/view/pay/pay_sheet.vue'
import { showPermissionSnackbar, closeSnackbar } from './permission_snackbar'
import { registerPayingHolder, clearPayingHolders } from '@/app/pay/paying_holders'
import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { launchedUrls } from '@/platform/sandbox/url_launcher'
import { askSheet } from '@/platform/sandbox/ask_sheet'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { fakeRoutes, freshNetwork, recordToasts, settle } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { issueToken, usersDb } from '@sandbox/users'

// Hoisted above the imports by Vitest, so modules importing this path get Android from the start;
// the Amap test expects an androidamap address.
vi.mock('@/platform/app_info', () => ({ platformName: () => 'android' }))

/**
 * A function rather than a stored list, because the buttons appear only some time after openSheet
 * returns and must be queried afresh.
 */
const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.map-sheet button')]

beforeEach(() => fakeRoutes(['/', '/hotelDetailPage']))
// A sheet still open when its test ends leaves its host in the body; emptying the body keeps it
// out of the next test's queries.
afterEach(() => {
  clearScripts()
  clearPayingHolders()
  closeSnackbar()
  document.body.innerHTML = ''
})

describe('the navigation sheet', () => {
  it('offers the three map apps and cancel, in this order', async () => {
    // Not awaited here: the promise settles only once the sheet has closed, which needs the click
    // below.
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await vi.waitFor(() => expect(buttons()).toHaveLength(4))
    expect(buttons().map((b) => b.textContent)).toEqual(['高德地图', '腾讯地图', '百度地图', '取消'])
    buttons()[3]!.click()
    await expect(closed).resolves.toBeUndefined()
    // No wait is needed, since openSheet removes its host before it resolves.
    expect(document.body.querySelector('.map-sheet')).toBeNull()
  })

  it('Amap gets the GCJ-02 position and the sheet closes when the launch has finished', async () => {
    setScript('launcher.answer', 'open')
    // The list is shared by the whole module, so it is emptied in place for the count of one below
    // to hold.
    launchedUrls.length = 0
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await vi.waitFor(() => expect(buttons()).toHaveLength(4))
    buttons()[0]!.click()
    await expect(closed).resolves.toBe(true)
    expect(launchedUrls).toHaveLength(1)
    const [, lat, lon] = /lat=([^&]+)&lon=([^&]+)/.exec(launchedUrls[0]!)!
    expect(launchedUrls[0]).toMatch(/^androidamap:\/\/navi\?sourceApplication=amap&lat=/)
    // The position has been shifted, by about 0.00043 degrees of latitude and 0.0061 of longitude
    // from the one passed in. It is compared as a number with a tolerance, so the last digits may
    // differ.
    expect(Math.abs(Number(lat) - 36.651629793635569)).toBeLessThan(1e-9)
    expect(Math.abs(Number(lon) - 117.1262278367142)).toBeLessThan(1e-9)
  })

  it('a missing map app shows its toast and closes the sheet as after a success', async () => {
    setScript('launcher.answer', 'missing')
    const toasts = recordToasts()
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await vi.waitFor(() => expect(buttons()).toHaveLength(4))
    buttons()[2]!.click()
    // The result is true here as well, so true does not tell that a map app was opened; only the
    // toast tells the two cases apart.
    await expect(closed).resolves.toBe(true)
    expect(toasts.texts).toEqual(['请先安装该地图'])
    toasts.stop()
  })

  it('back closes the sheet before the page', async () => {
    navigator.toNamed('/hotelDetailPage', { id: '1' })
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await vi.waitFor(() => expect(buttons()).toHaveLength(4))
    navigator.back()
    // Back calls the overlay's close without a result, hence undefined, and the route below stays
    // as it was.
    await expect(closed).resolves.toBeUndefined()
    expect(navigator.currentRoute).toBe('/hotelDetailPage')
  })
})

describe('the pay sheet', () => {
  class OrderHolder extends Logic {
    /**
     * Starts at a value that no test here hands over: those are -1, 1 and 2.
     */
    payType = -2
  }
  let pay: Mock<(h: OrderHolder, m: number) => void>

  beforeEach(() => {
    freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users[0]!) })
    pay = vi.fn((h: OrderHolder, m: number) => {
      h.payType = m
    })
    // All three names lead to the same class and the same mock, so a payment is seen whichever of
    // them the sheet picks.
    for (const name of ['MyOrderLogic', 'MyOrderTicketLogic', 'OrderDetailHomestayLogic'] as const) registerPayingHolder(name, { cls: OrderHolder, pay })
    // The outer beforeEach has run by now, so the fake routes are in place and there is a current
    // page whose scope can take the holder.
    navigator.current!.scope.put(OrderHolder)
  })

  // A parent whose only text is its child's matches too. Parents come first in document order, so
  // the last match is the innermost element, and its click bubbles up to any handler above. A text
  // that is not there makes the tap throw.
  const tap = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.pay-view *')].filter((e) => e.textContent === text).at(-1)!.click()
  const rows = () => [...document.body.querySelectorAll('.pay-view .to-pay__label')].map((e) => e.textContent)

  it('lists the seller’s pay methods; "确定" hands the chosen one to the list holder and closes', async () => {
    const closed = openSheet(PayView, { from: 'my_order', userId: '1', payUserType: '1' })
    await vi.waitFor(() => expect(rows()).toEqual(['微信', '支付宝']))
    tap('支付宝')
    await settle()
    // Choosing a row alone must not pay in this mode; settle comes first so that a late call would
    // be noticed.
    expect(pay).not.toHaveBeenCalled()
    tap('确定')
    await expect(closed).resolves.toBe(2)
    expect(pay).toHaveBeenCalledTimes(1)
    // The second argument is the chosen method: 2 for 支付宝, while 微信 gives 1 in the tests below.
    expect(pay.mock.calls[0]![1]).toBe(2)
  })

  it('"确定" without a choice hands over -1, and the sheet still closes', async () => {
    const closed = openSheet(PayView, { from: 'my_order', userId: '2', payUserType: '0' })
    await vi.waitFor(() => expect(rows()).toEqual(['微信']))
    tap('确定')
    // -1 is a real result, unlike the undefined of a cancelled sheet, and the holder is still
    // called with it.
    await expect(closed).resolves.toBe(-1)
    expect(pay.mock.calls[0]![1]).toBe(-1)
  })

  it('"取消" closes the sheet without paying', async () => {
    const closed = openSheet(PayView, { from: 'my_order', userId: '1', payUserType: '0' })
    await vi.waitFor(() => expect(rows()).toEqual(['微信', '支付宝']))
    tap('取消')
    await expect(closed).resolves.toBeUndefined()
    expect(pay).not.toHaveBeenCalled()
  })

  it('from "order_detail" the first tap on a row hands the choice over', async () => {
    const closed = openSheet(PayView, { from: 'order_detail', userId: '1', payUserType: '2' })
    await vi.waitFor(() => expect(document.body.querySelector('.pay-view .to-pay__title')?.textContent).toBe('支付方式'))
    // The same tap in the "my_order" mode would only select the row; here it pays and closes
    // without "确定".
    tap('微信')
    await expect(closed).resolves.toBe(1)
    expect(pay.mock.calls[0]![1]).toBe(1)
  })

  it('a kind outside the table closes the sheet without paying', async () => {
    const closed = openSheet(PayView, { from: 'my_order', userId: '1', payUserType: '3' })
    await vi.waitFor(() => expect(rows()).toContain('微信'))
    tap('微信')
    tap('确定')
    // The sheet still resolves with the chosen 1, so a result alone does not prove that a holder
    // was asked to pay.
    await expect(closed).resolves.toBe(1)
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('the rationale snackbar', () => {
  it('shows the title and the text at the top; back closes it first', async () => {
    navigator.toNamed('/hotelDetailPage', { id: '1' })
    showPermissionSnackbar('1.第一行;\n2.第二行;')
    // Queried straight after the call: the bar is in the document as soon as
    // showPermissionSnackbar returns, and back removes it just as directly.
    const bar = document.body.querySelector<HTMLElement>('.permission-snackbar')!
    expect(bar.querySelector('.permission-snackbar__title')!.textContent).toBe('权限使用说明')
    expect(bar.querySelector('.permission-snackbar__text')!.textContent).toBe('1.第一行;\n2.第二行;')
    expect(bar.style.position).toBe('fixed')
    navigator.back()
    expect(document.body.querySelector('.permission-snackbar')).toBeNull()
    expect(navigator.currentRoute).toBe('/hotelDetailPage')
  })

  it('a new one replaces the one on screen', () => {
    showPermissionSnackbar('first')
    showPermissionSnackbar('second')
    expect([...document.body.querySelectorAll('.permission-snackbar__text')].map((e) => e.textContent)).toEqual(['second'])
  })
})

describe('the sandbox question sheet', () => {
  it('answers with the option the person taps, or nothing when dismissed, and is gone when it answers', async () => {
    const answer = askSheet('微信支付（沙盒）', [
      { name: '支付成功', value: 0 },
      { name: '用户取消', value: -2 },
    ])
    const items = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    await vi.waitFor(() => expect(items().map((i) => i.textContent)).toEqual(['支付成功', '用户取消']))
    // The second option is tapped, and its value -2 comes back, not its index 1.
    items()[1]!.click()
    await expect(answer).resolves.toBe(-2)
    // Gone when it answers: nothing of it is left to run after the page.
    expect(document.body.querySelector('.sandbox-ask-sheet')).toBeNull()
    expect(items()).toHaveLength(0)

    const dismissed = askSheet('x', [{ name: 'a', value: 1 }])
    await vi.waitFor(() => expect(items().map((i) => i.textContent)).toContain('a'))
    // Back dismisses this sheet as well, and the caller gets undefined rather than one of the
    // option values.
    navigator.back()
    await expect(dismissed).resolves.toBeUndefined()
  })
})
