import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, type SandboxControl } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

/** A form, what is typed into it, its submit button and the request its submit makes. */
interface TypedForm {
  route: string
  args?: Record<string, unknown>
  /** Who fills it in (the buyer when absent). */
  phone?: string
  fields: [label: string, text: string][]
  submit: string
  request: { method: string; match: string }
  /** What shows once the second submit went through. */
  after: (page: Page) => Promise<void>
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

const FORMS: TypedForm[] = [
  {
    route: '/briefIntroductionPage',
    fields: [['简介', '种了三十年脐橙']],
    submit: '保存',
    request: { method: 'POST', match: '/app/me/upduser' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    route: '/SetNamePage',
    fields: [['用户昵称', '老禾']],
    submit: '确定',
    request: { method: 'POST', match: '/app/me/upduser' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    route: '/SetPasswordPage',
    fields: [
      ['原密码', '123456'],
      ['新密码', '654321'],
      ['确认密码', '654321'],
    ],
    submit: '确定',
    request: { method: 'PUT', match: '/app/user/updatePwd' },
    after: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    route: '/forumPostPage',
    args: { orderId: '' },
    fields: [
      ['标题', '春茶采摘'],
      ['内容', '今年雨水多，采摘推迟一周。'],
    ],
    submit: '发布',
    request: { method: 'POST', match: '/app/forum/post' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    route: '/commentPostPage',
    args: { id: '1', parentId: '1', parentUserId: '', type: '0' },
    fields: [['内容', '同意楼上']],
    submit: '发布',
    request: { method: 'POST', match: '/app/forum/post/reply' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    route: '/problemFeedbackPage',
    args: { id: '' },
    fields: [['反馈内容', '物流太慢']],
    submit: '提交',
    request: { method: 'POST', match: '/app/complaint' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    route: '/setAlipayAccountPage',
    args: { id: '' },
    fields: [
      ['支付宝账号', 'hey@example.com'],
      ['支付宝用户姓名', '王小禾'],
    ],
    submit: '保存',
    request: { method: 'POST', match: '/app/payset/alipay' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    route: '/releaseFreightTemplatePage',
    phone: '13800000012',
    fields: [
      ['模板名称', '偏远地区'],
      ['首件个数(个)', '2'],
      ['运费(元)', '12'],
      ['续费(元)', '3'],
    ],
    submit: '保存',
    request: { method: 'POST', match: '/app/order/freight/template' },
    after: (page) => expectRoute(page, '/'),
  },
]

async function logIn(page: Page, phone = '13800000000'): Promise<void> {
  const login = topPage(page)
  await login.getByLabel('账号', { exact: true }).fill(phone)
  await login.getByLabel('密码', { exact: true }).fill('123456')
  const agree = login.getByRole('checkbox')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await login.getByRole('button', { name: '登 录', exact: true }).click()
}

for (const form of FORMS) {
  test(`an expired login on the submit of ${form.route} keeps what was typed, and it is sent after logging in`, async ({ page }) => {
    if (form.phone) {
      await openApp(page, { path: '/loginPage' })
      await logIn(page, form.phone)
      await expectRoute(page, '/')
    } else await openApp(page, { token: DEMO_TOKEN, path: '/' })
    await page.evaluate(([route, args]) => (window as unknown as { __sandbox: { open(n: string, a?: unknown): void } }).__sandbox.open(route as string, args), [form.route, form.args] as const)
    await expectRoute(page, form.route)
    for (const [label, text] of form.fields) await topPage(page).getByLabel(label, { exact: true }).fill(text)

    const sent: string[] = []
    page.on('request', (r) => {
      if (r.method() === form.request.method && r.url().includes(form.request.match)) sent.push(r.url())
    })
    await page.evaluate((f) => (window as unknown as { __sandbox: SandboxControl }).__sandbox.setFault({ kind: 'expired', once: true, ...f }), form.request)
    await topPage(page).getByRole('button', { name: form.submit, exact: true }).click()
    await expectRoute(page, '/loginPage')
    await expect(toast(page)).toHaveText('登录失效，需重新登录!')

    await logIn(page, form.phone)
    await expectRoute(page, form.route)
    for (const [label, text] of form.fields) await expect(topPage(page).getByLabel(label, { exact: true })).toHaveValue(text)
    await topPage(page).getByRole('button', { name: form.submit, exact: true }).click()
    await form.after(page)
    expect(sent).toHaveLength(2)
  })
}
