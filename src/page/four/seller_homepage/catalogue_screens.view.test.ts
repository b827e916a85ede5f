/*
 * Mounts the seller's room type, shop and certification pages on fake routes and reads what they
 * render. Each test signs in with a token, sets the merchant type where the shop form's rows
 * depend on it, mounts the page, and waits for it to settle before looking at the DOM. Navigation
 * is checked through the navigator's current entry, or by going back and reading the fields again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest, setCoAuthType } from '@/app/session/session'
import LayoutManagementPage from './release_homestay/layout_management/view.vue'
import ReleaseLayoutPage from './release_homestay/release_layout/view.vue'
import StoreInformationPage from './store_information/view.vue'
import MerchantAuthenticationPage from './merchant_authentication/view.vue'

/**
 * Stores only the token; unlike a sign-in that also calls getInfo, it leaves the session's profile
 * unread.
 */
function loginAs(id: number): void {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === id)!) })
}

// Session values and the document body outlive a single test, so both are cleared before the next
// page is mounted.
beforeEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
  fakeRoutes(['/', '/layoutManagementPage', '/releaseLayoutPage', '/storeInformationPage', '/merchantAuthenticationPage', '/addressPage', '/mapPage'])
})

describe('catalogue screens', () => {
  it('the room type list shows a card a record with its lines, and "编辑" opens the form with the id', async () => {
    loginAs(14)
    const { wrapper } = mountRoute('/layoutManagementPage', LayoutManagementPage)
    await settle()
    const cards = wrapper.findAll('[data-test="catalogue-card"]')
    expect(cards.map((c) => c.find('.catalogue-list__title').text())).toEqual(['围屋大床房', '客家双床房', '亲子家庭房', '老屋单人间', '天井观景房'])
    expect(cards[3]!.find('[data-test="card-status"]').text()).toBe('停用')
    expect(cards[0]!.find('[data-test="card-line"]').text()).toBe('含早餐 2人入住 30㎡ 有窗')
    expect(cards[1]!.find('img').attributes('src')).toMatch(/morentupian\.png$/)
    await cards[2]!.findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
    // The third card is record 703, and its id must reach the form along with state 0.
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/releaseLayoutPage', { id: '703', state: 0 }])
  })

  it('a new room type form shows the rows in order, with the breakfast row "是否含早餐"', async () => {
    loginAs(14)
    const { wrapper } = mountRoute('/releaseLayoutPage', ReleaseLayoutPage)
    await settle()
    expect(wrapper.text()).toContain('添加房型')
    const labels = ['房型名称', '标签', '面积', '价格', '容纳人数', '是否有窗', '是否含早餐', '图片', '备注', '状态']
    const text = wrapper.text()
    const at = labels.map((l) => text.indexOf(l))
    // indexOf gives -1 for an absent label. A missing first label would still pass the order check
    // below, so presence is checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal arrays mean the labels already stand in rising position.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    expect(wrapper.find('[aria-label="上传图片"]').text()).toContain('点击上传')
  })

  it.each([
    ['1', ['姓名', '身份证号', '店铺名称', '联系电话', '开业时间', '区域', '详细地址', '合同', '合同截止日']],
    ['3', ['姓名', '身份证号', '店铺名称', '联系电话', '开业时间', '标签', '退款时间', '过期时间', '区域', '详细地址', '地理坐标', '图片', '合同', '合同截止日']],
  ])('the shop form of type %o shows its rows', async (type, rows) => {
    loginAs(type === '1' ? 12 : 14)
    // The type is set before mounting so that the form is built with that type's rows from the
    // start.
    setCoAuthType(type)
    const { wrapper } = mountRoute('/storeInformationPage', StoreInformationPage)
    await settle()
    // slice(4) cuts the "row-" prefix, leaving the label; toEqual then checks both the set of rows
    // and their order.
    expect(wrapper.findAll('[data-test^="row-"]').map((r) => r.attributes('data-test')!.slice(4))).toEqual(rows)
  })

  // the shop name and the detailed address take what the certification form lets into the same fields
  it.each([
    ['1', 12, [['店铺名称', '长', 50], ['详细地址', '长', 50], ['联系电话', '1', 20], ['开业时间', '年', 20]]],
    ['2', 13, [['有效时长(天)', '9', 4]]],
    ['3', 14, [['标签', '长', 20]]],
  ] as const)('the shop form of type %o stops each typed row at its length', async (type, user, rows) => {
    loginAs(user)
    setCoAuthType(type)
    const { wrapper } = mountRoute('/storeInformationPage', StoreInformationPage)
    await settle()
    const kept = []
    // Sixty keystrokes exceed the largest limit in the table, 50. Each one adds to what the field
    // kept, so the final length is the limit itself: for the limit of 4, '9999' stays and every
    // further '9' is dropped.
    for (const [row, c] of rows) {
      const input = wrapper.find(`[data-test="row-${row}"] input`)
      // key by key: a number row refuses a longer paste whole
      for (let n = 0; n < 60; n++) await input.setValue((input.element as HTMLInputElement).value + c)
      kept.push([row, (input.element as HTMLInputElement).value.length])
    }
    // Drops the typed character from each expected triple, leaving the row and its limit to match
    // the pairs in kept.
    expect(kept).toEqual(rows.map(([row, , most]) => [row, most]))
  })

  it('the certification form shows the typed values again when the real-name step is shown again', async () => {
    loginAs(1)
    const { wrapper } = mountRoute('/merchantAuthenticationPage', MerchantAuthenticationPage, { args: { coAuthStatus: '0', type: '1' } })
    await settle()
    const name = wrapper.find('input[aria-label="姓名"]')
    await name.setValue('王五')
    await wrapper.find('input[aria-label="身份证号"]').setValue('11010119900101123X')
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await settle()
    // Proves that the real-name step was left; otherwise the values read at the end would simply
    // be the untouched inputs.
    expect(wrapper.find('input[aria-label="店铺名称"]').exists()).toBe(true)
    // Going back returns to the first step inside the same mounted page, so its inputs have to
    // take their values from kept state.
    navigator.back()
    await settle()
    expect((wrapper.find('input[aria-label="姓名"]').element as HTMLInputElement).value).toBe('王五')
    expect((wrapper.find('input[aria-label="身份证号"]').element as HTMLInputElement).value).toBe('11010119900101123X')
  })
})
