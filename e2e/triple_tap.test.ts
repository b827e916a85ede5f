import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, type SandboxControl } from './fixtures'
import { openLoggedIn } from './accounts'
import { DEMO_TOKEN } from '../sandbox/users'

const deepLink = (route: string, args: object) => `${route}?a=${encodeURIComponent(JSON.stringify(args))}`
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')

/**
 * Three taps of a finger 120 ms apart where the button is, whatever lies there by then. Each
 * tap is sent at its own time from the first, not after the one before has been handled, so
 * a busy machine does not spread them out.
 */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeEnabled()
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await Promise.all([0, 120, 240].map((at) => new Promise((resolve) => setTimeout(resolve, at)).then(() => page.touchscreen.tap(x, y))))
}

/** Counts the requests of a method whose path holds `path`. */
function countWrites(page: Page, method: string, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.includes(path)) n++
  })
  return () => n
}

/** The write's answers come late (the sandbox holds them) or at once. */
async function answerAfter(page: Page, ms: number, method: string, match: string): Promise<void> {
  if (ms > 0) await page.evaluate((f) => (window as unknown as { __sandbox: SandboxControl }).__sandbox.setFault({ kind: 'delay', ...f }), { method, match, ms })
}

/** Opens a screen on top of the current one, as a tap elsewhere would. */
async function open(page: Page, route: string, args: object = {}): Promise<void> {
  await page.evaluate(([r, a]) => (window as unknown as { __sandbox: { open(n: string, a: unknown): void } }).__sandbox.open(r as string, a), [route, args] as const)
  await expectRoute(page, route)
}

/** A write button: where it is, the write it makes, the dialog it opens (if any) and what shows when its result is in. */
interface WriteButton {
  name: string
  /** Opens the screen with the button ready; gives the button. */
  reach: (page: Page) => Promise<Locator>
  write: { method: string; path: string }
  /** The title of the confirm dialog the button opens. */
  dialog?: string
  /** Waits until the screen shows the write's result. */
  shown: (page: Page) => Promise<void>
}

const SPEEDS = [
  ['at once', 0],
  ['after 1.5 s', 1500],
] as const

const BUTTONS: WriteButton[] = [
  {
    name: `the profile's "保存"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/profileSettingsPage' })
      await expectRoute(page, '/profileSettingsPage')
      await topPage(page).locator('.profile-settings-page__box textarea, .profile-settings-page__box input').first().fill('一次就好')
      return button(topPage(page), '保存')
    },
    write: { method: 'POST', path: '/app/me/upduser' },
    shown: async (page) => {
      await expect(toast(page)).toHaveText('修改成功')
      await expect(button(topPage(page), '保存')).toBeEnabled()
    },
  },
  {
    name: `the nickname's "确定"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/SetNamePage')
      await topPage(page).getByLabel('用户昵称', { exact: true }).fill('老禾')
      return button(topPage(page), '确定')
    },
    write: { method: 'POST', path: '/app/me/upduser' },
    shown: (page) => expectRoute(page, '/'),
  },
  {
    name: `the forum post's "发布"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/forumPostPage', { orderId: '' })
      await topPage(page).getByLabel('标题', { exact: true }).fill('春茶采摘')
      await topPage(page).getByLabel('内容', { exact: true }).fill('今年雨水多，采摘推迟一周。')
      return button(topPage(page), '发布')
    },
    write: { method: 'POST', path: '/app/forum/post' },
    shown: (page) => expectRoute(page, '/'),
  },
  {
    name: `the complaint's "提交"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/problemFeedbackPage', { id: '' })
      await topPage(page).getByLabel('反馈内容', { exact: true }).fill('物流太慢')
      return button(topPage(page), '提交')
    },
    write: { method: 'POST', path: '/app/complaint' },
    shown: async (page) => {
      await expect(toast(page)).toHaveText('反馈成功')
      await expectRoute(page, '/')
    },
  },
  {
    name: `a goods order's "取消订单"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderPage', { state: 1 }) })
      await expectRoute(page, '/myOrderPage')
      return button(rows(page).first(), '取消订单')
    },
    write: { method: 'POST', path: '/app/order/base/close/' },
    dialog: '取消',
    shown: (page) => expect(toast(page)).toHaveText('取消成功'),
  },
  {
    name: `a ticket booking's "取消订单"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderTicketPage', { state: 1 }) })
      await expectRoute(page, '/myOrderTicketPage')
      return button(rows(page).first(), '取消订单')
    },
    write: { method: 'PUT', path: '/buyer/cancel/' },
    dialog: '取消',
    shown: (page) => expect(toast(page)).toHaveText('取消成功'),
  },
  {
    name: `a freight template's "删除"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/freightTemplateManagementPage')
      const row = topPage(page).locator('[data-test="template-row"]').first()
      return row.getByRole('button', { name: '删除' })
    },
    write: { method: 'DELETE', path: '/app/order/freight/template/' },
    dialog: '删除',
    shown: (page) => expect(toast(page)).toHaveText('删除成功'),
  },
  {
    name: `a listed goods' "下架"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/commodityManagementPage')
      return topPage(page).locator('.commodity-card, [data-test="goods-card"]').first().getByRole('button', { name: '下架' })
    },
    write: { method: 'GET', path: '/app/goods/down/' },
    dialog: '下架',
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
]

for (const [speed, ms] of SPEEDS) {
  for (const b of BUTTONS) {
    test(`${b.name}, answered ${speed}: one write for a triple tap${b.dialog ? ', and its dialog waits for a tap of its own' : ''}`, async ({ page }) => {
      test.setTimeout(60_000)
      const target = await b.reach(page)
      const writes = countWrites(page, b.write.method, b.write.path)
      await answerAfter(page, ms, b.write.method, b.write.path)
      await tripleTap(page, target)
      if (b.dialog) {
        // the taps after the first land on the dialog's buttons before it takes taps: it stays open
        const dialog = page.getByRole('dialog', { name: b.dialog })
        await expect(dialog).toBeVisible()
        expect(writes()).toBe(0)
        await button(dialog, '确认').tap()
      }
      await b.shown(page)
      expect(writes()).toBe(1)
    })
  }

  test(`a demand's favourite, answered ${speed}: a triple tap flips it once`, async ({ page }) => {
    await openApp(page, { token: DEMO_TOKEN, path: deepLink('/purchaseDetailsPage', { id: '9000' }) })
    await expectRoute(page, '/purchaseDetailsPage')
    const adds = countWrites(page, 'POST', '/app/browse')
    const removals = countWrites(page, 'DELETE', '/app/browse')
    await answerAfter(page, ms, 'POST', '/app/browse')
    await tripleTap(page, topPage(page).getByRole('button', { name: '收藏', exact: true }))
    await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    // the taps after the first did nothing: no removal followed
    await page.waitForTimeout(700)
    await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    expect([adds(), removals()]).toEqual([1, 0])
  })
}
