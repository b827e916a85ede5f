/*
 * Checks the home page's tabs as a user meets them: the personal tab for accounts in four
 * certification states, the notices, the publish chooser and the messages. The tests before the
 * chat group drive the browser page alone. The chat group shares a server and a second account's
 * XMPP connection, both set up once before its test and ended afterwards. There the peer sends
 * from Node through the server, and the page, whose chat traffic is routed to the same server,
 * must show what arrives.
 */
import { WebSocket } from 'ws'
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_PHONE, DEMO_TOKEN } from '../sandbox/users'
import { chatPassword, type ChatServer } from '../scripts/chat_server.mjs'
import { endJourneyChatServer, routeChat, startJourneyChatServer } from './chat_server'
import { XmppConnection, type XmppListener } from '../src/platform/xmpp'
import { openMine } from './accounts'
import { paced } from '../scripts/pace'

/**
 * Playwright matches a role's name by part, ignoring case, so a tab whose accessible name holds
 * more than the label is still found.
 */
const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

const banner = (page: Page) => page.locator('[data-test="auth-banner"]')

// One row per certification state. The account that never applied and the one that failed share
// the button 商户认证, so title and subtitle are what tell them apart.
for (const [phone, title, subtitle, button] of [
  [DEMO_PHONE, '您还未认证', '点击认证成为商户', '商户认证'],
  ['13800000011', '正在认证中', '请耐心等待管理员审核', '认证中'],
  ['13800000012', '赣南果园旗舰店', '您已认证成为商户', '进入店铺'],
  ['13800000015', '认证失败', '认证失败', '商户认证'],
] as const) {
  test(`${phone} logs in and sees the masked phone and the banner "${title}"`, async ({ page }) => {
    await openMine(page, phone)
    // Keeps the first three digits and everything from the eighth on: 13800000012 becomes
    // 138****0012.
    await expect(page.locator('[data-test="phone"]')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(7)}`)
    await expect(banner(page)).toContainText(title)
    await expect(banner(page)).toContainText(subtitle)
    await expect(banner(page).getByRole('button')).toHaveText(button)
    // The certified merchant starts as 个人 as well; the role changes only through the switch, as
    // the next test shows.
    await expect(page.locator('[data-test="role-badge"]')).toHaveText('个人')
    await expect(page.locator('[data-test="supply-card"]')).toContainText('我的收藏')
    await expect(page.locator('[data-test="order-card"]')).toContainText('全部订单')
    // only a certified merchant gets the switch and the warning rows
    const certified = phone === '13800000012'
    // Zero is as much a requirement as one here. The checks above have already waited for the
    // account's banner, so an absent button is not just a page that has yet to load.
    await expect(page.getByRole('button', { name: '切换身份' })).toHaveCount(certified ? 1 : 0)
    await expect(page.locator('[data-test="payout-warning"]')).toHaveCount(certified ? 1 : 0)
  })
}

test('a certified goods merchant switches to 商户 and sees the goods grid; 票务 orders show three shortcuts', async ({ page }) => {
  await openMine(page, '13800000012')
  await expect(page.locator('[data-test="check-warning"]')).toHaveText('店铺资料待完善，请补充营业执照')
  await expect(page.locator('[data-test="payout-warning"]')).toHaveText('点击设置收款方式')
  await page.locator('[data-test="order-card"]').getByRole('tab', { name: '票务' }).tap()
  // The whole list is compared in order, so a fourth shortcut would fail the test.
  await expect(page.locator('[data-test="order-tiles"] [role="button"]')).toHaveText(['全部订单', '待付款', '待使用'])

  await page.getByRole('button', { name: '切换身份' }).tap()
  await expect(page.locator('[data-test="role-badge"]')).toHaveText('商户')
  await expect(page.locator('[data-test="merchant-tile"]')).toHaveText(['商品管理', '订单管理', '商户资料', '售后管理', '财务管理', '运营数据'])
  await expect(page.locator('[data-test="supply-card"]')).toHaveCount(0)
  // the order panel keeps its tab when the tab is shown again
  await page.getByRole('button', { name: '切换身份' }).tap()
  await tab(page, '首页').tap()
  await tab(page, '个人中心').tap()
  await expect(page.locator('[data-test="order-card"]').getByRole('tab', { name: '票务' })).toHaveAttribute('aria-selected', 'true')
})

test('公示公告 lists the notices; a notice whose HTML carries a script shows its text and runs nothing', async ({ page }) => {
  await openApp(page, { path: '/' })
  await tab(page, '公示公告').tap()
  const rows = page.locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(8)
  // As a home tab the notice list has no back button; the detail page opened from it does, and the
  // test returns through it.
  await expect(page.locator('.me-iot-app-bar__back')).toHaveCount(0)
  await rows.nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/policyDetailPage')
  await expect(topPage(page).locator('.policy-detail-page__title')).toHaveText('第三批市级农业龙头企业名单公示')
  await expect(topPage(page).locator('.me-html-view')).toContainText('为进一步做好相关工作')
  await expect(topPage(page).locator('.me-html-view script')).toHaveCount(0)
  // Removing the script must not take the rest of the notice with it: its picture stays.
  await expect(topPage(page).locator('.me-html-view img')).toHaveCount(1)
  // A plain expect reads the flag once and does not retry, so it comes after the checks that
  // waited for the notice's content.
  expect(await page.evaluate(() => (window as { __sandboxScriptRan?: boolean }).__sandboxScriptRan)).toBeUndefined()
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
})

test('the publish chooser asks a logged-out user to log in', async ({ page }) => {
  await openApp(page, { path: '/' })
  await tab(page, '供需发布').tap()
  await expect(page.getByText('让供应商给您报价')).toBeVisible()
  // The app was opened without a token: the chooser itself shows to anyone, and picking a kind is
  // what leads to the login.
  await page.getByRole('button', { name: '发供应' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage')
})

test('系统通知 pages through the notices and opens one in the viewer', async ({ page }) => {
  await openApp(page, { path: '/', token: DEMO_TOKEN })
  await tab(page, '我的消息').tap()
  await page.locator('[data-test="system-notices"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/systemMessagePage')
  const rows = topPage(page).locator('[data-test="system-notice-row"]')
  // ten rows leave room on the screen, so the next page follows at once; scrolling brings the rest
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  // The third page is a short one, 10 + 10 + 5 = 25, and the closing line 已经到底啦 appears with it.
  await expect(rows).toHaveCount(25)
  await expect(topPage(page).getByText('已经到底啦')).toBeVisible()
  await rows.first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/htmlViewPage')
  await expect(topPage(page).locator('.me-iot-app-bar__title')).toHaveText('平台系统升级维护通知')
})

// ---- chat through a real Prosody ----

test.describe('chat', () => {
  let server: ChatServer
  let peer: XmppConnection

  test.beforeAll(async () => {
    // The peer's XMPP client runs in Node, not in the browser. Where Node has no global WebSocket
    // the one from ws takes its place, and an existing one is kept. This comes before the
    // connection is created.
    globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket
    server = await startJourneyChatServer('heyuetong-chat-e2e-')
    // The peer only sends in these tests, so its callbacks do nothing.
    const quiet: XmppListener = { onChatMessage: () => undefined, onXmppError: () => undefined, onSuccessEvent: () => undefined, onChatStateChange: () => undefined }
    // The resource names this one connection of account 2, as XMPP allows an account several at a
    // time. The login is awaited below, so the peer is ready before the test starts.
    peer = new XmppConnection({ service: `ws://127.0.0.1:${server.port}/xmpp-websocket`, domain: server.domain, user: '2', password: chatPassword('2'), resource: 'e2e' }, quiet)
    await peer.login()
  })

  test.afterAll(async () => {
    // The peer is undefined if the setup failed before creating it, and a failing logout is
    // swallowed, so that the server is ended in either case.
    await peer?.logout().catch(() => undefined)
    await endJourneyChatServer(server)
  })

  test('a message from a second account shows the red dot and updates its conversation row', async ({ page }) => {
    // the app's chat address leads to this run's server
    await routeChat(page, server)
    // Opened only after the routing is in place, so the app's first chat connection already goes
    // to this server.
    await openApp(page, { path: '/', token: DEMO_TOKEN })
    await tab(page, '我的消息').tap()
    const row = page.locator('[data-test="conversation-row"][data-peer="2"]')
    await expect(row).toContainText('赣南果农')
    await expect(row.locator('[data-test="conversation-preview"]')).toHaveText('您好，脐橙还有货吗？')
    // The starting point: the preview is already filled and nothing is unread, so the badge seen
    // later comes from the messages sent below.
    await expect(row.locator('[data-test="unread-badge"]')).toHaveCount(0)
    // The message has to arrive while another tab is shown, since the red dot is checked from
    // there.
    await tab(page, '首页').tap()

    // The body is JSON text inside the chat message. Callers pass an id built from the current
    // time, so a repeated send counts as a new message and not as the same one again.
    const send = (content: string, id: string) => peer.sendChat(`1@${server.domain}`, JSON.stringify({ type: 0, content }), id)
    // Each round sends again and waits a short time for the dot; the outer limit leaves room for
    // several rounds.
    await expect(async () => {
      // the app's connection may still be logging in: the server holds the message until it is
      await send('还有二十箱，明天发货', `e2e-${Date.now()}`)
      await expect(page.locator('[data-test="new-chat-dot"]')).toBeVisible({ timeout: paced(3000) })
    }).toPass({ timeout: paced(20_000) })

    await tab(page, '我的消息').tap()
    await expect(row.locator('[data-test="conversation-preview"]')).toHaveText('还有二十箱，明天发货')
    const badge = row.locator('[data-test="unread-badge"]')
    await expect(badge).toBeVisible()
    // The rounds above may have delivered more than one message, so the number is read and not
    // assumed: if two got through, the badge reads 2 and must become 3 after the next one.
    const before = Number(await badge.textContent())
    // a message while the tab is shown updates the row at once
    await send('价格可以再谈', `e2e-${Date.now()}`)
    await expect(row.locator('[data-test="conversation-preview"]')).toHaveText('价格可以再谈')
    await expect(badge).toHaveText(String(before + 1))
    await expect(row).toContainText('今天')
  })
})
