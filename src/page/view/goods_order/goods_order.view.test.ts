/*
 * Mounts the goods order components and checks what a user sees and which events come back: the
 * card in its order and checkout modes, the row of action buttons, and the label and value line.
 * Props are changed after mounting to show that the components follow them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsOrderCommonItem from './goods_order_common_item.vue'
import GoodsOrderItem from './goods_order_item.vue'
import GoodsOrderDetailItem from './goods_order_detail_item.vue'

/**
 * All values but the quantity and the label's source code are texts; `specNum` feeds the checkout
 * stock and `actualPriceYuan` the footer.
 */
const bean = { nickName: '赣南果园', title: '赣南脐橙', smallTitle: '果大皮薄', specPriceYuan: '4.80', goodsNumber: 3, orderStatus: '4', specNum: '7', actualPriceYuan: '24.40' }

describe('GoodsOrderCommonItem', () => {
  it('order mode: seller, goods, price, quantity, the status label and the paid footer', () => {
    const w = mount(GoodsOrderCommonItem, { props: { mode: 0, bean, showPaid: true } })
    expect(w.text()).toContain('赣南果园')
    expect(w.text()).toContain('赣南脐橙')
    expect(w.find('[data-test="card-label"]').text()).toBe('待收货')
    expect(w.find('[data-test="card-quantity"]').text()).toBe('x3')
    // Whitespace is removed first, so the check doesn't depend on how the template splits the
    // amount into elements.
    expect(w.find('[data-test="card-paid"]').text().replace(/\s/g, '')).toBe('实付款￥24.40')
  })

  it('checkout mode: no label, no quantity, the stock with a stepper that reports each change', async () => {
    const w = mount(GoodsOrderCommonItem, { props: { mode: -1, bean } })
    expect(w.find('[data-test="card-label"]').exists()).toBe(false)
    expect(w.find('[data-test="card-quantity"]').exists()).toBe(false)
    expect(w.find('[data-test="card-paid"]').exists()).toBe(false)
    expect(w.text()).toContain('库存：7')
    await w.find('.num-change__plus').trigger('click')
    // One tap on plus reports 2, not 4: the stepper counts from 1 and does not take the bean's
    // `goodsNumber` of 3.
    expect(w.emitted('quantityChanged')).toEqual([[2]])
  })

  it('takes a new map at a rebuild and shows 0.0 without an amount', async () => {
    const w = mount(GoodsOrderCommonItem, { props: { mode: 0, bean, showPaid: true } })
    // `setProps` replaces only the props it names, so `showPaid` stays on; the new map has no
    // amount, and the footer must not keep the old 24.40.
    await w.setProps({ bean: { title: '明前龙井', orderStatus: '8' }, reviewed: false })
    expect(w.text()).toContain('明前龙井')
    expect(w.find('[data-test="card-label"]').text()).toBe('买家关闭交易')
    expect(w.find('[data-test="card-paid"]').text().replace(/\s/g, '')).toBe('实付款￥0.00')
  })
})

describe('GoodsOrderItem', () => {
  it('emits the action of the tapped button, once per tap, and follows a new status', async () => {
    const w = mount(GoodsOrderItem, { props: { id: '1', status: '1' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消订单', '付款'])
    await w.findAll('button')[1]!.trigger('click')
    // Status "5" with a review gives four buttons, so index 3 below is the review button.
    await w.setProps({ status: '5', hasReview: true })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['删除订单', '查看物流', '申请售后', '查看评价'])
    await w.findAll('button')[3]!.trigger('click')
    // `emitted` gathers the events of the whole test, so exactly two entries mean one per tap and
    // none from the change of props.
    expect(w.emitted('action')).toEqual([['pay'], ['viewReview']])
  })

  it('shows nothing for an unknown status', () => {
    expect(mount(GoodsOrderItem, { props: { status: '9' } }).find('button').exists()).toBe(false)
  })
})

describe('GoodsOrderDetailItem', () => {
  it('shows label and value, and takes no space while not visible', async () => {
    const w = mount(GoodsOrderDetailItem, { props: { label: '订单编号', value: '202612' } })
    expect(w.text()).toBe('订单编号202612')
    await w.setProps({ visible: false })
    // The element must be gone from the page, not just hidden by a style, so it takes no space.
    expect(w.find('[data-test="detail-row"]').exists()).toBe(false)
  })
})
