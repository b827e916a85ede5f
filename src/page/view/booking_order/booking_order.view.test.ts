/*
 * Mounts the booking cards, the action rows under them and the QR view, and checks their texts and
 * the events they emit. The components get plain props and leave the action to their owner, so the
 * tests look at emitted events and not at requests. Several tests also change props after
 * mounting, because an owner reuses a mounted row or card for new data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomestayOrderCommonItem from './homestay_order_common_item.vue'
import TicketOrderCommonItem from './ticket_order_common_item.vue'
import { HomestayOrderItem, TicketSellerOrderItem, HomestaySellerOrderItem } from './booking_order_items'
import VerifQrView from './verif_qr_view.vue'

/**
 * Removes all whitespace, so that gaps between the elements holding a currency sign, a price and a
 * count do not affect the comparison.
 */
const flat = (t: string) => t.replace(/\s/g, '')

describe('booking cards', () => {
  it('homestay: party, status, room, stay line, "3天2晚" with the unit price x2, paid amount', () => {
    // Two nights read as three days, and the amounts agree: 288.00 x 2 = 576.00. The paid amount
    // is a field of its own in the record.
    const bean = { sellerName: '围屋客家民宿', orderStatus: '20', typeName: '围屋大床房', priceYuan: '288.00', imgUrl: 'a.png,b.png', enterDate: '2026-12-22', leaveDate: '2026-12-24', homestayTypeNumber: 2, actualPriceYuan: '576.00' }
    const w = mount(HomestayOrderCommonItem, { props: { bean } })
    expect(w.find('[data-test="card-party"]').text()).toBe('围屋客家民宿')
    expect(w.find('[data-test="card-label"]').text()).toBe('待入住')
    expect(w.find('[data-test="card-nights"]').text()).toBe('3天2晚')
    expect(flat(w.find('[data-test="card-unit"]').text())).toBe('¥288.00x2')
    expect(w.text()).toContain('入住时间:2026-12-22~2026-12-24')
    expect(flat(w.text())).toContain('实付款￥576.00')
  })

  it('ticket: a missing amount shows 0.0; a new map at a rebuild is shown', async () => {
    // The record has no actualPriceYuan, which is what makes the footer fall back to 0.0.
    const w = mount(TicketOrderCommonItem, { props: { bean: { projectName: '通天岩景区', ticketName: '成人票', ticketNumber: 2, orderStatus: '20' } } })
    expect(w.find('[data-test="card-label"]').text()).toBe('待使用')
    expect(w.find('[data-test="card-count"]').text()).toBe('x2')
    expect(flat(w.text())).toContain('实付款￥0.0')
    // Passes a new object instead of changing the old one, as an owner does when its list is
    // loaded again.
    await w.setProps({ bean: { projectName: '通天岩景区', ticketName: '学生票', ticketNumber: 1, orderStatus: '40' } })
    expect(w.find('[data-test="card-label"]').text()).toBe('已使用')
    expect(w.text()).toContain('学生票')
  })
})

describe('action rows', () => {
  it('the buyer row emits its action once per tap and holds while busy', async () => {
    // The reviewed prop defaults to true, so an order still waiting for its review has to pass
    // false.
    const w = mount(HomestayOrderItem, { props: { id: '1', status: '40', reviewed: false } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['删除订单', '待评价'])
    await buttons[1]!.trigger('click')
    // One event with one argument: the row names the action and leaves carrying it out to the
    // owner.
    expect(w.emitted('action')).toEqual([['writeReview']])
    await w.setProps({ busy: true })
    expect(w.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it.each([HomestaySellerOrderItem, TicketSellerOrderItem])('%o: "删除订单" unless "10"/"20", and takes new arguments', async (Row) => {
    // At "20" the row draws nothing at all. Its render function reads the type anew, so the change
    // to "50" brings the button without a new mount.
    const w = mount(Row, { props: { id: '1', type: '20' } })
    expect(w.find('button').exists()).toBe(false)
    await w.setProps({ type: '50' })
    await w.find('button').trigger('click')
    expect(w.emitted('delete')).toHaveLength(1)
    expect(w.find('button').text()).toBe('删除订单')
  })
})

describe('VerifQrView', () => {
  // The last case is the least obvious: "ready" with an empty content has nothing to encode, so it
  // still shows the loading view.
  it.each([
    ['loading', '', 'verif-qr-loading'],
    ['idle', '', 'verif-qr-loading'],
    ['failed', '', 'verif-qr-error'],
    ['ready', '', 'verif-qr-loading'],
  ] as const)('state %s without content shows %s and no canvas', (state, content, shown) => {
    const w = mount(VerifQrView, { props: { state, content } })
    expect(w.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(w.find('canvas').exists()).toBe(false)
  })

  it('a retry tap asks again', async () => {
    const w = mount(VerifQrView, { props: { state: 'failed' } })
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
