/*
 * Mounts four merchant pages against the sandbox backend and checks what each one draws for the
 * signed-in merchant. A test signs in before it mounts, because the page's load goes out with the
 * token in place at that moment, and then waits for the answer to reach the DOM. The user id
 * therefore picks both the account and the seeded data behind the expected texts. Where the markup
 * is not enough, the test takes the page's logic holder from the navigator's current scope.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest } from '@/app/session/session'
import FinanceManagementDetailPage from './finance_management_detail/view.vue'
import OperationalDataStatisticsManagePage from './operational_data_statistics_manage/view.vue'
import HomePageConfigurationPage from './home_page_configuration/view.vue'
import AnnouncementSettingsPage from './announcement_settings/view.vue'
import { FinanceManagementDetailLogic } from './finance_management_detail/logic'
import { OperationalDataStatisticsManageLogic } from './operational_data_statistics_manage/logic'

/**
 * The id must exist in the sandbox's user table: the `!` is gone at run time, so an unknown id
 * would hand `undefined` to `issueToken`.
 */
function loginAs(id: number): void {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === id)!) })
}

beforeEach(() => {
  resetSessionForTest()
  // `/productDetailsPage` is not mounted here; it is listed because the showcase card test
  // navigates to it.
  fakeRoutes(['/', '/financeManagementDetailPage', '/operationalDataStatisticsManagePage', '/homePageConfigurationPage', '/announcementSettingsPage', '/productDetailsPage'])
  document.body.innerHTML = ''
})

describe('FinanceManagementDetailPage', () => {
  it('shows the rows as received, and the order card', async () => {
    loginAs(13)
    const { wrapper } = mountRoute('/financeManagementDetailPage', FinanceManagementDetailPage, { args: { id: '91013' } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="item-name"]').text()).toBe('通天岩景区'))
    // Runs of digits and dots become "n", so the check pins labels, order and units but not the
    // figures: "12.50元" turns into "n元".
    expect(wrapper.findAll('[data-test="settle-row"]').map((r) => r.text().replace(/[\d.]+/g, 'n'))).toEqual([
      '交易服务手续费：n元',
      '平台服务费：n元',
      '金额：n元',
      '流水号：n',
      '付款方式：支付宝',
      '分账时间：n-n-n n:n:n',
    ])
    expect(wrapper.find('[data-test="order-no"]').text()).toBe('订单号：20269101301')
  })

  it('another merchant\'s record is refused: labels with empty values, "微信", "元" alone after the fees', async () => {
    loginAs(12)
    const { wrapper } = mountRoute('/financeManagementDetailPage', FinanceManagementDetailPage, { args: { id: '91013' } })
    // A refusal brings no new text to wait for, so pending work is left to finish before the bare
    // labels are read.
    await settle()
    expect(wrapper.findAll('[data-test="settle-row"]').map((r) => r.text())).toEqual(['交易服务手续费：元', '平台服务费：元', '金额：元', '流水号：', '付款方式：微信', '分账时间：'])
    expect(wrapper.find('[data-test="amount"]').text()).toBe('￥')
    // The `?.` yields `undefined` without a holder, so matching the empty string also proves that
    // the holder exists.
    expect(navigator.current?.scope.get(FinanceManagementDetailLogic)?.orderNo).toBe('')
  })
})

describe('OperationalDataStatisticsManagePage', () => {
  it('medals for the first three rows, numbers after; without rows "暂无数据"', async () => {
    loginAs(12)
    const { wrapper } = mountRoute('/operationalDataStatisticsManagePage', OperationalDataStatisticsManagePage)
    // Four rows are the least that show both cases: three medals and the first plain number, which
    // is index 3 and reads "4".
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="rank-row"]').length).toBeGreaterThanOrEqual(4))
    const rows = wrapper.findAll('[data-test="rank-row"]')
    expect(rows.slice(0, 3).every((r) => r.find('[data-test="medal"]').exists())).toBe(true)
    expect(rows[3]!.find('[data-test="rank-no"]').text()).toBe('4')
    expect(rows[0]!.text()).toMatch(/\d+个￥\d+\.\d\d$/)
    const logic = navigator.current!.scope.get(OperationalDataStatisticsManageLogic)!
    // Emptying the live list takes the place of an answer without rows; the page has to redraw
    // from the assignment alone.
    logic.rankList = []
    await settle()
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('HomePageConfigurationPage', () => {
  it('the delete button is lit once something is chosen; a card in edit mode still opens the offer', async () => {
    loginAs(12)
    const { wrapper } = mountRoute('/homePageConfigurationPage', HomePageConfigurationPage)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="showcase-card"]')).toHaveLength(2))
    await wrapper.findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
    const del = () => wrapper.find('.home-page-configuration__delete')
    // The match stops before the alpha value, so any opacity of this colour passes.
    expect(del().attributes('style')).toContain('rgba(255, 80, 0')
    await wrapper.find('.home-page-configuration__check .me-checkbox').trigger('click')
    expect(del().attributes('style')).toContain('var(--van-hyt-warning)')
    await wrapper.find('[data-test="showcase-card"]').trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/productDetailsPage', { id: '7010' }])
  })
})

describe('AnnouncementSettingsPage', () => {
  it('the field holds the stored notice with its counter', async () => {
    loginAs(14)
    const { wrapper } = mountRoute('/announcementSettingsPage', AnnouncementSettingsPage)
    await vi.waitFor(() => expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toMatch(/入住时间/))
    // Spreading counts code points where `.length` counts UTF-16 units, so an emoji such as "😀"
    // adds 1 to the expected counter and not 2.
    const n = [...(wrapper.find('textarea').element as HTMLTextAreaElement).value].length
    expect(wrapper.text()).toContain(`${n}/500`)
  })
})
