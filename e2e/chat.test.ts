/*
 * Tests the chat screen with real browser pages talking through one chat server, started before
 * the block's first test and stopped after the last. Where both sides matter, a second browser
 * context plays the other person, and a message sent on one page is looked for on the other. The
 * screen keeps two lists, history loaded in pages and live messages of the current session, and
 * the checks read them separately. The module variable server links the parts: beforeAll sets it,
 * and withChat reads it to route a page's chat traffic, which has to happen before the app opens.
 * One test skips that routing and closes the socket itself, to show the screen while offline.
 */
import { devices, type Browser, type Page } from '@playwright/test'
import { test, expect, openApp, png, topPage, expectToast } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import type { ChatServer } from '../scripts/chat_server.mjs'
import { endJourneyChatServer, routeChat, startJourneyChatServer } from './chat_server'
import { openLoggedIn } from './accounts'
import { paced } from '../scripts/pace'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const title = (page: Page) => topPage(page).locator('.me-iot-app-bar__title')
/**
 * history and live both match chat-record elements and differ in the list around them, so a
 * message counted in one is not counted in the other.
 */
const history = (page: Page) => topPage(page).locator('[data-test="chat-history"] [data-test="chat-record"]')
const live = (page: Page) => topPage(page).locator('[data-test="chat-live"] [data-test="chat-record"]')
const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

let server: ChatServer
/**
 * Packs the id as JSON into the single query parameter a: deepLink('/hotelDetailPage', '14') gives
 * /hotelDetailPage?a=%7B%22id%22%3A%2214%22%7D. The id stays a string inside the JSON.
 */
const deepLink = (route: string, id: string) => `${route}?a=${encodeURIComponent(JSON.stringify({ id }))}`

/**
 * Must run after beforeAll has set server and before the page opens the app, so that the app's
 * first connection already goes to the test server. Returns the page so that secondPage can hand
 * it straight on.
 */
async function withChat(page: Page): Promise<Page> {
  await routeChat(page, server)
  return page
}

/** A second app page, in a browser context of its own (its own storage and sandbox). */
async function secondPage(browser: Browser): Promise<Page> {
  // The device preset is spread first, so the viewport, scale and touch settings listed after it
  // win. The base URL is taken from the running project, so relative paths lead to the same app as
  // on the main page. The caller closes this context at the end of its test.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: test.info().project.use.baseURL,
    serviceWorkers: 'allow',
  })
  return withChat(await context.newPage())
}

/** "我的消息" › the conversation with a peer. */
async function openConversation(page: Page, peer: string, name: string): Promise<void> {
  await tab(page, '我的消息').tap()
  // The row is found by peer id, not by name; the name is then checked in the title, which also
  // confirms that the conversation has finished opening.
  await page.locator(`[data-test="conversation-row"][data-peer="${peer}"]`).tap()
  await expectRoute(page, '/toChatPage')
  await expect(title(page)).toHaveText(name)
}

/** The chat screen's connection line: shown until chat is online. */
const linkLine = (page: Page) => topPage(page).locator('[data-test="chat-link"]')

/** Types and sends a text once chat is online; it shows on the right, not marked as failed. */
async function sendText(page: Page, text: string): Promise<void> {
  // A text sent while the connection is down ends up as a failed bubble, so this waits for the
  // connection line to go. It gets a long limit because connecting can take much longer than a
  // normal check.
  await expect(linkLine(page)).toHaveCount(0, { timeout: paced(20_000) })
  await topPage(page).locator('[data-test="chat-input"]').fill(text)
  await topPage(page).locator('[data-test="chat-send-button"]').tap()
  // The newest bubble with this text is taken, so an earlier message containing the same words
  // does not get in the way.
  const mine = live(page).filter({ hasText: text }).last()
  await expect(mine).toBeVisible()
  await expect(mine).toHaveAttribute('data-side', 'right')
  await expect(mine.locator('[data-test="chat-failed"]')).toHaveCount(0)
  // An emptied input shows that the app has taken the text over. Whether it was delivered is
  // checked by the tests that read the other side's list.
  await expect(topPage(page).locator('[data-test="chat-input"]')).toHaveValue('')
}

async function tile(page: Page, label: string): Promise<void> {
  const extras = topPage(page).locator('[data-test="chat-extras"]')
  // The panel is opened just when it is not showing, because it may still be open from an earlier
  // step. isVisible answers at once without waiting.
  if (!(await extras.isVisible())) await topPage(page).locator('[data-test="chat-more"]').tap()
  await extras.getByText(label, { exact: true }).tap()
}

test.describe('chat screen', () => {
  test.beforeAll(async () => {
    // The argument is a name prefix for this block's server. beforeAll runs once per worker
    // process, so the tests here share one instance.
    server = await startJourneyChatServer('heyuetong-chat-screen-')
  })

  test.afterAll(() => endJourneyChatServer(server))

  test('history pages, texts and a picture both ways, and a detour through a goods card', async ({ page, browser }) => {
    test.setTimeout(paced(150_000))
    await withChat(page)
    await openApp(page, { path: '/', token: DEMO_TOKEN })
    await openConversation(page, '2', '赣南果农')
    // The 45 stored messages come in pages of 20: first 20, then 40, then 45. Older ones are added
    // at the top, so last() stays the newest message and first() becomes the oldest once the final
    // page is in.
    await expect(history(page)).toHaveCount(20)
    await expect(history(page).last()).toBeInViewport()
    await expect(history(page).last()).toContainText('您好，脐橙还有货吗？')
    const more = topPage(page).locator('[data-test="history-more"]')
    await more.tap()
    await expect(history(page)).toHaveCount(40)
    await more.tap()
    await expect(history(page)).toHaveCount(45)
    await expect(history(page).first()).toContainText('您好，这是今年新摘的赣南脐橙，果园直发。')
    // every kind in place: the plain word, the "[x]" text, a picture, a video, the cards
    await expect(history(page).nth(30)).toContainText('hello')
    // The positions used here count from the oldest message, so they are right just when all 45
    // are loaded.
    await expect(history(page).nth(35).locator('[data-test="chat-bubble"]')).toHaveText('[x]')
    await expect(history(page).nth(5).locator('[data-test="chat-image"]')).toBeVisible()
    await expect(history(page).nth(8).locator('[data-test="chat-video"]')).toBeVisible()
    await expect(history(page).nth(12).locator('[data-test="chat-order-card"]')).toContainText('订单号：202612010100')
    // With nothing left to load, another tap gives a message instead of more records.
    await more.tap()
    await expectToast(page, '没有更多历史消息了')

    const peer = await secondPage(browser)
    await openLoggedIn(peer, '13800000002')
    // The peer opens the conversation before the first text is sent, so what arrives shows up in
    // its live list.
    await openConversation(peer, '1', '禾悦用户')

    await sendText(page, '你好')
    const got = live(peer).filter({ hasText: '你好' })
    // Exactly one bubble: a message delivered twice would fail here.
    await expect(got).toHaveCount(1)
    await expect(got).toHaveAttribute('data-side', 'left')
    await sendText(peer, '在的，请问要几箱？')
    await expect(live(page).filter({ hasText: '在的，请问要几箱？' })).toHaveAttribute('data-side', 'left')

    // a picture: the sender's bubble shows it; the peer's has the same path (its sandbox lacks the file)
    const chooser = page.waitForEvent('filechooser')
    await tile(page, '图片')
    await (await chooser).setFiles([png(200, 120, 10)])
    const sentPicture = live(page).locator('[data-test="chat-image"]').last()
    await expect(sentPicture).toHaveAttribute('data-state', 'done')
    const path = await sentPicture.getAttribute('data-path')
    expect(path).toMatch(/^\/profile\/upload\/sbx\/\d+\.png$/)
    const received = live(peer).locator('[data-test="chat-image"]').last()
    await expect(received).toHaveAttribute('data-path', path!)
    // The peer has the same path but its own sandbox storage, which does not hold the file, so
    // loading fails there. The tap that follows shows that such a bubble still opens the viewer.
    await expect(received).toHaveAttribute('data-state', 'failed')
    await received.tap()
    await expectRoute(peer, '/showPhotoViewPage')
    await peer.goBack()
    await expectRoute(peer, '/toChatPage')

    // the history's goods card, its "聊一聊" with the merchant, and back
    const liveCount = await live(page).count()
    await history(page).locator('[data-test="chat-item-card"]').first().tap()
    await expectRoute(page, '/goodsDetailsPage')
    await topPage(page).getByText('聊一聊', { exact: true }).tap()
    await expectRoute(page, '/toChatPage')
    await expect(title(page)).toHaveText('赣南果园')
    await sendText(page, '在吗')
    // Two steps back: from the merchant's chat to the goods page, then to the first chat.
    await page.goBack()
    await expectRoute(page, '/goodsDetailsPage')
    await page.goBack()
    await expectRoute(page, '/toChatPage')
    await expect(title(page)).toHaveText('赣南果农')
    // Still 45 and not 20, so the pages loaded earlier have survived the detour, and the live
    // messages have not been added to the history as well.
    await expect(history(page)).toHaveCount(45)
    await expect(live(page)).toHaveCount(liveCount)
    await expect(live(page).filter({ hasText: '在吗' })).toHaveCount(0)
    // the peer's chat got nothing more
    await sendText(page, '好的')
    await expect(live(peer).filter({ hasText: '好的' })).toHaveCount(1)
    await expect(live(peer).filter({ hasText: '在吗' })).toHaveCount(0)
    await peer.context().close()
  })

  test('with the goods merchant: its tiles, a goods card and a goods-order card open their details for each side', async ({ page, browser }) => {
    test.setTimeout(paced(150_000))
    const merchant = await secondPage(browser)
    await openLoggedIn(merchant, '13800000012')
    await openConversation(merchant, '1', '禾悦用户')

    await withChat(page)
    await openApp(page, { path: '/', token: DEMO_TOKEN })
    await openConversation(page, '2', '赣南果农')
    // The chat with the goods merchant is reached through a goods card in another conversation,
    // the same way as in the test above.
    await history(page).locator('[data-test="chat-item-card"]').first().tap()
    await expectRoute(page, '/goodsDetailsPage')
    await topPage(page).getByText('聊一聊', { exact: true }).tap()
    await expect(title(page)).toHaveText('赣南果园')
    await topPage(page).locator('[data-test="chat-more"]').tap()
    // The tiles depend on whom one is chatting with: a goods merchant gives '商品', the ticket
    // merchant further down gives '票务'. The array checks their order as well as their names.
    await expect(topPage(page).locator('[data-test="chat-tile"]')).toHaveText(['图片', '订单', '商品'])
    // make sure the connection is up before the cards go
    await sendText(page, '您好')
    await expect(live(merchant).filter({ hasText: '您好' })).toHaveCount(1)

    await tile(page, '商品')
    // A locator is looked up anew at each use, so this one constant serves both the goods picker
    // and the order picker.
    const sheet = page.locator('[data-test="card-picker"]')
    await expect(sheet.getByText('选择商品')).toBeVisible()
    await expect(sheet.locator('[data-test="picker-row"]').first()).toBeVisible()
    // The title is read from the picker, not written into the test, so the same text can be looked
    // for in the sender's card and later on the merchant's goods page.
    const goodsTitle = (await sheet.locator('[data-test="picker-title"]').first().textContent())!.trim()
    await sheet.locator('[data-test="picker-send"]').first().tap()
    // The picker has to be gone before the next tile is opened, otherwise the following checks
    // could still see the old sheet.
    await expect(sheet).toBeHidden()
    const goodsCard = live(page).locator('[data-test="chat-item-card"]').last()
    await expect(goodsCard).toContainText(goodsTitle)

    await tile(page, '订单')
    await expect(sheet.getByText('选择订单')).toBeVisible()
    // Cuts the label off, so '订单号：123' leaves '123'. The number ties the card on both sides to the
    // row that was picked.
    const orderNo = (await sheet.locator('[data-test="picker-row"]').first().locator('.card-picker__small').first().textContent())!.replace('订单号：', '').trim()
    await sheet.locator('[data-test="picker-send"]').first().tap()
    const orderCard = live(page).locator('[data-test="chat-order-card"]').last()
    await expect(orderCard).toContainText(`订单号：${orderNo}`)

    // the buyer opens the order as its buyer, the merchant as its seller
    await orderCard.tap()
    await expectRoute(page, '/orderDetailPage')
    // The same order looks different by role: the buyer's page has the unpaid header, the
    // merchant's page has the address part and no such header. This relies on the first order in
    // the picker being an unpaid one.
    await expect(topPage(page).locator('[data-test="unpaid-header"]')).toBeVisible()
    const theirOrder = live(merchant).locator('[data-test="chat-order-card"]').last()
    await expect(theirOrder).toContainText(`订单号：${orderNo}`)
    await theirOrder.tap()
    await expectRoute(merchant, '/orderDetailPage')
    await expect(topPage(merchant).locator('[data-test="unpaid-address"]')).toBeVisible()
    await expect(topPage(merchant).locator('[data-test="unpaid-header"]')).toHaveCount(0)
    // The cards are in the merchant's chat, so it has to leave the order page before tapping the
    // goods card.
    await merchant.goBack()
    await live(merchant).locator('[data-test="chat-item-card"]').last().tap()
    await expectRoute(merchant, '/goodsDetailsPage')
    await expect(topPage(merchant)).toContainText(goodsTitle)
    await merchant.context().close()
  })

  test('with the ticket merchant: ticket and ticket-order cards open the spot and the order', async ({ page }) => {
    test.setTimeout(paced(150_000))
    const sheet = page.locator('[data-test="card-picker"]')
    await withChat(page)
    // Opens the spot's page directly by its id; the chat is then started from there, so the
    // merchant's identity comes from that page.
    await openApp(page, { path: deepLink('/scenicSpotDetailPage', '1200'), token: DEMO_TOKEN })
    await expectRoute(page, '/scenicSpotDetailPage')
    await topPage(page).getByText('聊一聊', { exact: true }).tap()
    await expectRoute(page, '/toChatPage')
    await expect(title(page)).toHaveText('通天岩票务')
    await sendText(page, '您好')
    await topPage(page).locator('[data-test="chat-more"]').tap()
    await expect(topPage(page).locator('[data-test="chat-tile"]')).toHaveText(['图片', '订单', '票务'])

    await tile(page, '票务')
    await expect(sheet.getByText('选择票务')).toBeVisible()
    const ticket = sheet.locator('[data-test="picker-row"]').filter({ hasText: '学生票' })
    // The picker shows the spot's name in the ticket's row, and the card sent from it joins the
    // two into '通天岩学生票'.
    await expect(ticket).toContainText('通天岩')
    await ticket.locator('[data-test="picker-send"]').tap()
    const ticketCard = live(page).locator('[data-test="chat-item-card"]').last()
    await expect(ticketCard).toContainText('通天岩学生票')
    await tile(page, '订单')
    await expect(sheet.getByText('选择订单')).toBeVisible()
    await sheet.locator('[data-test="picker-send"]').first().tap()
    // Goods and order cards have different test ids, so ticketCard still points to the ticket
    // after the order card has been added below it.
    const ticketOrder = live(page).locator('[data-test="chat-order-card"]').last()
    await expect(ticketOrder).toContainText('订单号：')
    await ticketCard.tap()
    await expectRoute(page, '/scenicSpotDetailPage')
    await expect(topPage(page).locator('[data-test="ticket-row"]')).toHaveCount(3)
    // Back in the chat, the live list still holds both cards, so the order card can be tapped
    // without being sent again.
    await page.goBack()
    await ticketOrder.tap()
    await expectRoute(page, '/orderDetailTicketPage')
    await page.goBack()
    await expectRoute(page, '/toChatPage')
  })

  test('with the homestay merchant: a room-type card opens its homestay', async ({ page }) => {
    test.setTimeout(paced(120_000))
    const sheet = page.locator('[data-test="card-picker"]')
    await withChat(page)
    await openApp(page, { path: deepLink('/hotelDetailPage', '14'), token: DEMO_TOKEN })
    await expectRoute(page, '/hotelDetailPage')
    await topPage(page).getByText('聊一聊', { exact: true }).tap()
    await expect(title(page)).toHaveText('围屋客家民宿')
    await sendText(page, '有房吗')
    await tile(page, '房型')
    await expect(sheet.getByText('选择房型')).toBeVisible()
    await sheet.locator('[data-test="picker-row"]').filter({ hasText: '客家双床房' }).locator('[data-test="picker-send"]').tap()
    const roomCard = live(page).locator('[data-test="chat-item-card"]').last()
    await expect(roomCard).toContainText('客家双床房')
    await roomCard.tap()
    // A room type has no page of its own here: its card leads to the homestay it belongs to.
    await expectRoute(page, '/hotelDetailPage')
    await expect(topPage(page)).toContainText('围屋客家民宿')
  })

  test('a closed socket shows the connection line and keeps a sent text on a bubble marked as failed; a faulted history still shows the live list', async ({ page }) => {
    // Set before the app opens, so each connection attempt to that address is closed at once and
    // the page stays offline for the whole test. Code 1011 is the WebSocket status for a server
    // error.
    await page.routeWebSocket(/xmpp-websocket/, (ws) => ws.close({ code: 1011, reason: 'no chat server' }))
    await openApp(page, { path: '/', token: DEMO_TOKEN })
    // The fault is set after the app has loaded and before the conversation opens, so it hits the
    // first history request. With once, the next request is answered normally.
    await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http500', match: '/app/history/message/list', once: true }))
    await openConversation(page, '2', '赣南果农')
    await expect(linkLine(page)).toHaveText('聊天服务未连接，稍后自动重连')
    // the live list shows (empty) once the first history request failed
    await expect(topPage(page).locator('[data-test="chat-live"]')).toBeAttached()
    await expect(topPage(page).locator('[data-test="chat-loading"]')).toHaveCount(0)
    await expect(history(page)).toHaveCount(0)
    // The same control that loads older pages also works as the retry: since nothing has been
    // loaded yet, it brings the first page of 20.
    await topPage(page).locator('[data-test="history-more"]').tap()
    await expect(history(page)).toHaveCount(20)

    await topPage(page).locator('[data-test="chat-input"]').fill('你好')
    await topPage(page).locator('[data-test="chat-send-button"]').tap()
    await expectToast(page, '发送失败，请稍后重试')
    // The bubble stays although sending failed, and the input is emptied, so the text now lives on
    // in the bubble and can be sent again from there.
    await expect(live(page)).toHaveCount(1)
    await expect(live(page).first()).toContainText('你好')
    await expect(live(page).first().locator('[data-test="chat-failed"]')).toHaveText('发送失败')
    await expect(topPage(page).locator('[data-test="chat-input"]')).toHaveValue('')
    // still away: a tap on the mark tells so again and keeps the bubble
    await live(page).first().locator('[data-test="chat-failed"]').tap()
    await expectToast(page, '发送失败，请稍后重试')
    // Still one bubble: a failed retry reuses the existing one instead of adding a second.
    await expect(live(page)).toHaveCount(1)
  })

  test('a conversation started by a buyer shows at once in the merchant\'s "消息中心", and the reply reaches the buyer', async ({ page, browser }) => {
    test.setTimeout(paced(120_000))
    const merchant = await secondPage(browser)
    await openLoggedIn(merchant, '13800000012')
    await tab(merchant, '我的消息').tap()
    const rows = merchant.locator('[data-test="conversation-row"]')
    await expect(rows).toHaveCount(1)
    // The starting point for what follows: no row for buyer 16 yet, so the one that appears later
    // has to come from the message sent below.
    await expect(merchant.locator('[data-test="conversation-row"][data-peer="16"]')).toHaveCount(0)

    await withChat(page)
    await openLoggedIn(page, '13800000016')
    // the landing's goods list › 赣南脐橙
    await tab(page, '首页').tap()
    const goodsTab = page.locator('.home-supply-demand__tabs').getByRole('tab', { name: '商品' })
    await goodsTab.scrollIntoViewIfNeeded()
    await goodsTab.tap()
    await page.locator('[data-test="supply-row"]').filter({ hasText: '赣南脐橙' }).first().tap()
    await expectRoute(page, '/goodsDetailsPage')
    await topPage(page).getByText('聊一聊', { exact: true }).tap()
    await expect(title(page)).toHaveText('赣南果园')
    await sendText(page, '脐橙今天能发货吗？')

    // the merchant stays on the tab: the row comes without leaving it
    const row = merchant.locator('[data-test="conversation-row"][data-peer="16"]')
    await expect(row).toBeVisible()
    // The new conversation stands above the one that was already there.
    await expect(rows.first()).toHaveAttribute('data-peer', '16')
    await expect(row).toContainText('章贡买家')
    await expect(row.locator('[data-test="conversation-preview"]')).toHaveText('脐橙今天能发货吗？')
    // One message has arrived while the conversation is closed on the merchant's side, hence 1.
    await expect(row.locator('[data-test="unread-badge"]')).toHaveText('1')
    await row.tap()
    await expectRoute(merchant, '/toChatPage')
    await expect(title(merchant)).toHaveText('章贡买家')
    await expect(live(merchant).filter({ hasText: '脐橙今天能发货吗？' })).toHaveAttribute('data-side', 'left')
    await sendText(merchant, '今天下午就发')
    await expect(live(page).filter({ hasText: '今天下午就发' })).toHaveAttribute('data-side', 'left')
    await merchant.goBack()
    // Having opened the conversation clears the badge, and the preview now shows the merchant's
    // own reply, so it follows the latest message from either side.
    await expect(row.locator('[data-test="unread-badge"]')).toHaveCount(0)
    await expect(row.locator('[data-test="conversation-preview"]')).toHaveText('今天下午就发')
    await merchant.context().close()
  })
})
