/*
 * Mounts the paged list over a real `Paging` whose loader hands out prepared answers, and checks
 * which pages are asked for and which rows or texts appear. A null answer stands for a failed
 * load. The last group checks the pull header: how far its drop stretches and what it shows in
 * each status.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import IotRefreshList from './iot_refresh_list.vue'
import IotWaterDropHeader from './iot_water_drop_header.vue'
import { Paging, type PageAnswer } from '@/util/paging'
import { dropValue } from './water_drop'

/**
 * Answers are handed out in call order, whatever page is asked for, and null follows once they run
 * out; `asked` is the record of the page numbers.
 */
function listOf(answers: (PageAnswer<string> | null)[]) {
  const asked: number[] = []
  const paging = new Paging<string>((n) => {
    asked.push(n)
    return Promise.resolve(answers.shift() ?? null)
  }, 2)
  const wrapper = mount(IotRefreshList<string>, {
    props: { paging },
    slots: { item: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
  })
  return { wrapper, asked }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text())

describe('IotRefreshList', () => {
  it('loads page 1 when shown, the next page while the screen is not full, and ends with "已经到底啦"', async () => {
    const { wrapper, asked } = listOf([
      { total: 3, list: ['a', 'b'] },
      { total: 3, list: ['c'] },
    ])
    await flushPromises()
    // No page 3 is asked for: the three rows received match the total of 3.
    expect(asked).toEqual([1, 2])
    expect(rows(wrapper)).toEqual(['a', 'b', 'c'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('已经到底啦')
  })

  it('an appended page draws only its own rows; a row still follows what its slot reads', async () => {
    const drawn: string[] = []
    const mark = ref('')
    const answers = [
      { total: 4, list: ['a', 'b'] },
      { total: 4, list: ['c', 'd'] },
    ]
    const paging = new Paging<string>(() => Promise.resolve(answers.shift() ?? null), 2)
    const wrapper = mount(IotRefreshList<string>, {
      props: { paging },
      slots: {
        item: ({ item }: { item: string }) => {
          // Records each call of the slot, so a row drawn twice appears twice in the list.
          drawn.push(item)
          return h('div', { class: 'row' }, item + mark.value)
        },
      },
    })
    await flushPromises()
    expect(rows(wrapper)).toEqual(['a', 'b', 'c', 'd'])
    // Had the second page drawn the old rows again, a and b would be in here twice.
    expect(drawn).toEqual(['a', 'b', 'c', 'd'])
    // The slot reads `mark`, so changing it must redraw the existing rows although appending a
    // page does not.
    mark.value = '!'
    await flushPromises()
    expect(rows(wrapper)).toEqual(['a!', 'b!', 'c!', 'd!'])
  })

  it('a pull reloads from page 1 and replaces the rows', async () => {
    const { wrapper, asked } = listOf([
      { total: 4, list: ['a', 'b'] },
      { total: 4, list: ['c', 'd'] },
      { total: 4, list: ['A', 'B'] },
      { total: 4, list: ['C', 'D'] },
    ])
    await flushPromises()
    expect(rows(wrapper)).toEqual(['a', 'b', 'c', 'd'])
    // Emits the event of Vant's pull component directly, so no touch gesture has to be imitated.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // The reload starts over at page 1 and then goes on to page 2 by itself, as the first load
    // did.
    expect(asked).toEqual([1, 2, 1, 2])
    expect(rows(wrapper)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('a failed next page shows the retry footer and a tap asks the same page again', async () => {
    const { wrapper, asked } = listOf([{ total: 4, list: ['a', 'b'] }, null, { total: 4, list: ['c', 'd'] }])
    await flushPromises()
    expect(asked).toEqual([1, 2])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // The failed page did not move the count on: the retry asks for page 2 again, and the rows of
    // page 1 stay.
    expect(asked).toEqual([1, 2, 2])
    expect(rows(wrapper)).toEqual(['a', 'b', 'c', 'd'])
  })

  it.each([
    ['an empty answer', { total: 0, list: [] }, '暂无数据'],
    ['a failed first load', null, '网络不给力，请稍后再试'],
  ])('shows the right view for %s', async (_n, answer, text) => {
    // An empty answer is a successful load with total 0, while null is a failure; both leave no
    // rows, so only the text tells them apart.
    const { wrapper } = listOf([answer])
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('.row')).toHaveLength(0)
  })
})

describe('IotWaterDropHeader', () => {
  // The values fit a pull that counts from 44 and stops at 50: 70 gives 70 - 44 = 26, and 200
  // would give 156 but is held at 50.
  it.each([
    [20, 0],
    [44, 0],
    [70, 26],
    [200, 50],
  ])('a pull of %s stretches the drop to %s', (d, v) => expect(dropValue(d)).toBe(v))

  // `as const` keeps the statuses as literal types, which the `status` prop can take where a plain
  // string may not fit.
  it.each([
    ['success', '刷新成功'],
    ['failed', '刷新失败'],
  ] as const)('shows the %s text', (status, text) => {
    expect(mount(IotWaterDropHeader, { props: { status } }).text()).toBe(text)
  })

  it('shows the 25 px spinner while refreshing', () => {
    expect(mount(IotWaterDropHeader, { props: { status: 'loading' } }).find('.van-loading').exists()).toBe(true)
  })
})
