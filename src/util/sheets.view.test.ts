import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openSheet } from './sheet_host'
import MapSheet from './map_sheet.vue'
import PayView from '@/app/pay/pay_sheet.vue'
import { showPermissionSnackbar, closeSnackbar } from './permission_snackbar'
import { registerPayingHolder, clearPayingHolders } from '@/app/pay/paying_holders'
import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { launchedUrls } from '@/platform/sandbox/url_launcher'
import { askSheet } from '@/platform/sandbox/ask_sheet'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { fakeRoutes, flush, recordToasts } from '@/test/net'

vi.mock('@/platform/app_info', () => ({ platformName: () => 'android' }))

const settle = async () => {
  for (let i = 0; i < 5; i++) await flush(20)
}
const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.map-sheet button')]

beforeEach(() => fakeRoutes(['/', '/hotelDetailPage']))
afterEach(() => {
  clearScripts()
  clearPayingHolders()
  closeSnackbar()
  document.body.innerHTML = ''
})

describe('the navigation sheet', () => {
  it('offers the three map apps and cancel, in this order', async () => {
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await settle()
    expect(buttons().map((b) => b.textContent)).toEqual(['高德地图', '腾讯地图', '百度地图', '取消'])
    buttons()[3]!.click()
    await expect(closed).resolves.toBeUndefined()
    expect(document.body.querySelector('.map-sheet')).toBeNull()
  })

  it('Amap gets the GCJ-02 position and the sheet closes when the launch has finished', async () => {
    setScript('launcher.answer', 'open')
    launchedUrls.length = 0
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await settle()
    buttons()[0]!.click()
    await expect(closed).resolves.toBe(true)
    expect(launchedUrls).toHaveLength(1)
    const [, lat, lon] = /lat=([^&]+)&lon=([^&]+)/.exec(launchedUrls[0]!)!
    expect(launchedUrls[0]).toMatch(/^androidamap:\/\/navi\?sourceApplication=amap&lat=/)
    expect(Math.abs(Number(lat) - 36.651629793635569)).toBeLessThan(1e-9)
    expect(Math.abs(Number(lon) - 117.1262278367142)).toBeLessThan(1e-9)
  })

  it('a missing map app shows its toast and closes the sheet as after a success', async () => {
    setScript('launcher.answer', 'missing')
    const toasts = recordToasts()
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await settle()
    buttons()[2]!.click()
    await expect(closed).resolves.toBe(true)
    expect(toasts.texts).toEqual(['请先安装该地图'])
    toasts.stop()
  })

  it('back closes the sheet before the page', async () => {
    navigator.toNamed('/hotelDetailPage')
    const closed = openSheet(MapSheet, { lat: 36.6512, lng: 117.1201 })
    await settle()
    navigator.back()
    await expect(closed).resolves.toBeUndefined()
    expect(navigator.currentRoute).toBe('/hotelDetailPage')
  })
})

describe('the pay sheet', () => {
  /** Stands in for the shared pay-method chooser. */
  const Chooser = defineComponent({
    props: { type: Number, userId: String, onSelect: Function },
    setup: (p) => () =>
      h('div', { class: 'chooser', 'data-type': p.type, 'data-user': p.userId }, [
        h('button', { class: 'ok', onClick: () => (p.onSelect as (t: number) => void)(1) }, '确定'),
        h('button', { class: 'cancel', onClick: () => navigator.back() }, '取消'),
      ]),
  })
  class OrderList extends Logic {
    payType = -1
  }

  it.each([
    ['my_order', 0],
    ['order_detail2', 0],
    ['order_detail', 1],
  ])('from %s the chooser shows in mode %s for the seller', async (from, type) => {
    void openSheet(PayView, { from, userId: 'seller-9', payUserType: '0', chooser: Chooser })
    await settle()
    const el = document.body.querySelector<HTMLElement>('.pay-view .chooser')!
    expect(el.dataset.type).toBe(String(type))
    expect(el.dataset.user).toBe('seller-9')
  })

  it('a choice goes to the list holder, starts its payment and closes the sheet', async () => {
    const list = navigator.current!.scope.put(OrderList)
    const pay = vi.fn((h: OrderList, m: number) => (h.payType = m))
    registerPayingHolder('MyOrderTicketLogic', { cls: OrderList, pay })
    const closed = openSheet(PayView, { from: 'my_order', userId: 's', payUserType: '1', chooser: Chooser })
    await settle()
    document.body.querySelector<HTMLButtonElement>('.chooser .ok')!.click()
    await expect(closed).resolves.toBe(1)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(list.payType).toBe(1)
  })

  it('the chooser’s "取消" closes the sheet without paying', async () => {
    const pay = vi.fn()
    registerPayingHolder('MyOrderLogic', { cls: OrderList, pay })
    navigator.current!.scope.put(OrderList)
    const closed = openSheet(PayView, { from: 'my_order', userId: 's', payUserType: '0', chooser: Chooser })
    await settle()
    document.body.querySelector<HTMLButtonElement>('.chooser .cancel')!.click()
    await expect(closed).resolves.toBeUndefined()
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('the rationale snackbar', () => {
  it('shows the title and the text at the top; back closes it first', async () => {
    navigator.toNamed('/hotelDetailPage')
    showPermissionSnackbar('1.第一行;\n2.第二行;')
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
  it('answers with the option the person taps, or nothing when dismissed', async () => {
    const answer = askSheet('微信支付（沙盒）', [
      { name: '支付成功', value: 0 },
      { name: '用户取消', value: -2 },
    ])
    await settle()
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['支付成功', '用户取消'])
    items[1]!.click()
    await expect(answer).resolves.toBe(-2)

    const dismissed = askSheet('x', [{ name: 'a', value: 1 }])
    await settle()
    navigator.back()
    await expect(dismissed).resolves.toBeUndefined()
  })
})
