/*
 * Runs the hotel, scenic-spot and order-form logics without their views, against a sandbox backend
 * and scripted pay apps. Each test opens a logic on a fake route, lets its requests settle, then
 * reads toasts, recorded requests, the current route and the sandbox bookings. The detail groups
 * cover loading, stay changes, own-product refusal and the hand-over to the forms; the last group
 * covers checks, booking once and the pay results. Session, pay calls and network are shared
 * state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { resetWeChatSandboxCalls, wechatSandboxCalls } from '@/platform/sandbox/wechat'
import { onWeChatResponse } from '@/app/pay/wechat_response'
import { subscribeWeChatResponses } from '@/app/pay/wechat_start'
import { getInfo, resetSessionForTest, setPayConfigStatus } from '@/app/session/session'
import { navigator } from '@/routes/navigator'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { bookingsDb } from '@sandbox/bookings'
import { HotelDetailLogic } from './hotel_detail/logic'
import { ScenicSpotDetailLogic } from './scenic_spot_detail/logic'
import { HotelPaymentLogic } from './hotel_payment/logic'
import { ScenicPaymentLogic } from './scenic_payment/logic'

const ROUTES = ['/', '/hotelDetailPage', '/scenicSpotDetailPage', '/hotelPaymentPage', '/scenicPaymentPage', '/loginPage', '/myOrderHomestayPage', '/myOrderTicketPage', '/evaluationListPage']

/**
 * Replaces the whole fake network with one that holds the token, so it has to run before the page
 * opens or the request under test is sent.
 */
function signIn(token = DEMO_TOKEN): void {
  freshNetwork({ [PrefKey.accessToken]: token })
}
/**
 * The id must exist among the sandbox users. Merchant 14 owns the homestay used here and merchant
 * 13 the project, which makes their own-product cases possible.
 */
const merchantToken = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)

beforeEach(() => {
  freshNetwork()
  fakeRoutes(ROUTES)
  // The profile and the pay-config status live in the session module, not in a logic, so without
  // this a signed-in test would leak into the next one.
  resetSessionForTest()
  resetWeChatSandboxCalls()
  // Routes pay-app answers back to the waiting form; the WeChat tests below depend on it.
  subscribeWeChatResponses()
})
// A scripted pay result or a "not installed" answer would otherwise carry over into later tests.
afterEach(() => clearScripts())
const { toasts, requests } = watchToastsAndRequests()

async function openHotel(args: Record<string, unknown> = { id: '14' }): Promise<HotelDetailLogic> {
  const l = openWith('/hotelDetailPage', HotelDetailLogic, undefined, args)
  // Not awaited: settle() waits for the details and for the rooms request that follows them.
  l.initData()
  await settle()
  return l
}

describe('HotelDetailLogic', () => {
  it('loads the homestay, then its rooms for the default stay under its merchant id', async () => {
    const l = await openHotel()
    expect([l.loading, l.loadFailed, l.stay.dayNum]).toEqual([false, false, '2'])
    expect(l.rooms.map((r) => r.typeName)).toEqual(['围屋大床房', '客家双床房', '亲子家庭房', '天井观景房'])
    // toEqual pins the full query, so an extra parameter fails too.
    expect(requests.list.find((r) => r.path === '/api/homestay/type/list')?.query).toEqual({ enterDate: l.stay.entryDate, leaveDate: l.stay.leaveDate, sellerId: '14' })
  })

  it('without an id it asks nothing and shows the empty view', async () => {
    const l = await openHotel({})
    expect([l.missing, l.loading]).toEqual([true, false])
    // Each recorded path starts with its method, as in "GET /app/me/detail", hence includes()
    // rather than an exact match.
    expect(requests.paths().filter((p) => p.includes('/api/homestay'))).toEqual([])
  })

  it.each([
    ['an unknown homestay', { id: '999' }, undefined],
    ['a failed first load', { id: '14' }, 'http500'],
  ])('%s: the error view, and its retry loads', async (_n, args, fault) => {
    // once lets the fault hit just the first load, so the retry below gets a real answer. The
    // unknown id needs no fault, since the backend has no such homestay.
    if (fault) setFault({ kind: 'http500', match: '/api/homestay/14', once: true })
    const l = await openHotel(args)
    expect([l.loadFailed, l.loading]).toEqual([true, false])
    if (fault) {
      l.retry()
      await settle()
      expect([l.loadFailed, l.rooms.length]).toEqual([false, 4])
    }
  })

  it('a new stay reloads the rooms; a failed reload keeps them; a same-day range changes nothing', async () => {
    const l = await openHotel()
    const before = l.stay
    // 9:00 to 18:00 on one day: the hours differ, but there is no night between them.
    l.chooseStay(new Date(2030, 2, 1, 9), new Date(2030, 2, 1, 18))
    await settle()
    expect(toasts.texts).toEqual(['不可选择同一天'])
    expect(l.stay).toEqual(before)
    l.chooseStay(new Date(2030, 2, 1), new Date(2030, 2, 4))
    await settle()
    expect([l.stay.dayNum, l.stay.entryDate, l.stay.leaveDate]).toEqual(['3', '2030-03-01', '2030-03-04'])
    // The stock figure depends on the stay: this room has "2" for the March range and "1" for the
    // April range in the next test, which proves the rows were really fetched again.
    expect(l.rooms.find((r) => r.typeName === '客家双床房')?.repertoryType).toBe('2')
    setFault({ kind: 'http500', match: '/api/homestay/type/list', once: true })
    l.chooseStay(new Date(2030, 2, 1), new Date(2030, 2, 2))
    await settle()
    // The stay has moved on to one night although its rooms failed to load. The four old rows
    // remain and loadFailed stays false, so the page does not fall back to its error view.
    expect([l.stay.dayNum, l.rooms.length, l.loadFailed]).toEqual(['1', 4, false])
  })

  it('drops the rooms of an older stay that answer late', async () => {
    const l = await openHotel()
    // Holds back the March answer for 60 ms, so the April answer, asked for later, arrives first.
    setFault({ kind: 'delay', match: 'enterDate=2030-03-01', ms: 60, once: true })
    l.chooseStay(new Date(2030, 2, 1), new Date(2030, 2, 4))
    l.chooseStay(new Date(2030, 3, 1), new Date(2030, 3, 2))
    await settle()
    // The first date comes from the default stay and depends on today, so any string will do. The
    // other two show that both stays were really requested.
    expect(requests.list.filter((r) => r.path === '/api/homestay/type/list').map((r) => r.query.enterDate)).toEqual([expect.any(String), '2030-03-01', '2030-04-01'])
    // "1" belongs to April; the late March answer would have turned it into "2".
    expect(l.rooms.find((r) => r.typeName === '客家双床房')?.repertoryType).toBe('1')
  })

  describe('booking a room', () => {
    const room = (l: HotelDetailLogic, name: string) => l.rooms.find((r) => r.typeName === name)!
    // Columns: title, pay-config status, token, room, expected toasts, expected route. An empty
    // token leaves the visitor signed out. Statuses "1" and "2" differ: the first blocks the tap
    // without a message, the second still reaches the form.
    it.each([
      ['pay-config "1": nothing', '1', DEMO_TOKEN, '围屋大床房', [], '/hotelDetailPage'],
      ['sold out', '0', DEMO_TOKEN, '天井观景房', ['该房型已售完'], '/hotelDetailPage'],
      ['signed out: the login page', '0', '', '围屋大床房', [], '/loginPage'],
      ['pay-config "2": the row still books', '2', DEMO_TOKEN, '围屋大床房', [], '/hotelPaymentPage'],
      ['a buyer', '0', DEMO_TOKEN, '围屋大床房', [], '/hotelPaymentPage'],
    ])('%s', async (_n, pc, token, name, texts, route) => {
      if (token) signIn(token)
      const l = await openHotel()
      setPayConfigStatus(pc)
      // Checked straight after the call with no settle, so bookRoom has to decide synchronously.
      l.bookRoom(room(l, name))
      expect(toasts.texts).toEqual(texts)
      expect(navigator.currentRoute).toBe(route)
    })

    it('hands the room with the shop and the stay to the form', async () => {
      signIn()
      const l = await openHotel()
      l.bookRoom(room(l, '围屋大床房'))
      // Two nights touch three calendar days, hence inDay 2 beside "3天2晚". objectContaining lets
      // the bean carry the room's other fields.
      expect(navigator.current!.args).toEqual({
        type: '1',
        bean: expect.objectContaining({ id: '701', shopName: '围屋客家民宿', inDay: 2, allDay: '3天2晚', inTime: `${l.stay.entryDate}~${l.stay.leaveDate}` }),
      })
    })

    it('the merchant on its own homestay: "my", and its rooms say "无法购买自己的产品"', async () => {
      signIn(merchantToken(14))
      // The profile is read before the page opens, so the merchant's id is already known when the
      // details arrive.
      await getInfo()
      const l = await openHotel()
      expect(l.type).toBe('my')
      l.bookRoom(room(l, '围屋大床房'))
      expect(toasts.texts).toEqual(['无法购买自己的产品'])
    })

    it('a login while open reloads the details: the bar goes on the merchant\'s own homestay', async () => {
      const l = await openHotel()
      expect(l.type).toBe('')
      // The reverse order of the test above: the page is open and signed out, and reading the
      // profile has to trigger the reload that turns type into "my".
      signIn(merchantToken(14))
      await getInfo()
      await settle()
      expect(l.type).toBe('my')
    })
  })

  it('reviews: type 3 with the homestay as the header', async () => {
    const l = await openHotel()
    l.toReviews()
    expect(navigator.current!.args).toEqual({ id: '14', type: 3, bean: expect.objectContaining({ title: '围屋客家民宿', smallTitle: '客家围屋 · 古色古香', imgUrl: l.detail.shopImgUrl }) })
  })

  it('a capture at a time; a failed one is logged and the icon stays usable', async () => {
    const l = await openHotel()
    // Assigned inside the promise executor, which the compiler can't see, hence the "!". It lets
    // the test decide when the first capture ends.
    let release!: () => void
    const slow = () => new Promise<void>((r) => (release = r))
    const first = l.onCaputrePicture(slow)
    // Awaited while the first capture is still held. If the second one queued behind it, this line
    // would hang, because release() comes after it.
    await l.onCaputrePicture(() => Promise.resolve())
    release()
    await first
    // Awaiting it also proves that the rejection does not reach the caller.
    await l.onCaputrePicture(() => Promise.reject(new Error('x')))
    expect(l.share.capturing).toBe(false)
  })
})

describe('ScenicSpotDetailLogic', () => {
  async function openSpot(id: string): Promise<ScenicSpotDetailLogic> {
    const l = openWith('/scenicSpotDetailPage', ScenicSpotDetailLogic, undefined, { id })
    l.initData()
    await settle()
    return l
  }

  // Three tickets, no ticket list at all, and an empty list. The last two must stay apart:
  // undefined hides the section, while 0 still shows its heading.
  it.each([
    ['1200', 3],
    ['1201', undefined],
    ['1202', 0],
  ])('project %s: tickets %s', async (id, n) => {
    const l = await openSpot(id)
    expect(l.tickets?.length).toBe(n)
  })

  it.each([
    ['1200', { lat: 25.85, lng: 114.92 }],
    ['1203', undefined],
  ])('"导航" of %s only with both coordinates', async (id, nav) => {
    expect((await openSpot(id)).nav).toEqual(nav)
  })

  it('a ticket tap reads the profile first, then opens the form with the project keys', async () => {
    signIn()
    const l = await openSpot('1200')
    // Awaited, unlike bookRoom, because the profile request has to finish before the route
    // changes.
    await l.buyTicket(l.tickets![0]!)
    expect(requests.paths()).toContain('GET /app/me/detail')
    expect(navigator.currentRoute).toBe('/scenicPaymentPage')
    expect(navigator.current!.args).toEqual({ bean: expect.objectContaining({ id: '801', projectName: '通天岩', shopName: '通天岩票务', imgUrl: l.detail.imgUrl }) })
  })

  it('the merchant on its own project: "无法购买自己的产品"; pay-config "1": nothing', async () => {
    signIn(merchantToken(13))
    const l = await openSpot('1200')
    // Nothing has read the profile yet; buyTicket does so itself, and only then can it match the
    // ticket's userId with merchant 13.
    await l.buyTicket(l.tickets![0]!)
    expect(toasts.texts).toEqual(['无法购买自己的产品'])
    // That profile read also reloads the open project, and type becomes "my" once the reload has
    // settled.
    await settle()
    expect(l.type).toBe('my')
    setPayConfigStatus('1')
    const before = requests.list.length
    await l.buyTicket(l.tickets![0]!)
    // Status "1" returns before the profile is read, so not even that request is sent.
    expect(requests.list.length).toBe(before)
  })
})

describe('the order forms', () => {
  // The total is price times nights: 288.00 x 2 = 576.00.
  const roomBean = { id: '701', userId: '14', typeName: '围屋大床房', priceYuan: '288.00', imgUrl: 'a.png,b.png', shopName: '围屋客家民宿', inDay: 2, allDay: '3天2晚', entryDate: '2030-03-01', leaveDate: '2030-03-03', inTime: '2030-03-01~2030-03-03' }
  const ticketBean = { id: '801', userId: '13', ticketName: '成人票', ticketPriceYuan: '45.5', imgUrl: 'x.png', projectName: '通天岩', shopName: '通天岩票务' }

  // null opens the form without arguments. It can't be undefined, which would bring in the default
  // room.
  async function openHotelForm(bean: Record<string, unknown> | null = roomBean): Promise<HotelPaymentLogic> {
    signIn()
    const l = openWith('/hotelPaymentPage', HotelPaymentLogic, undefined, bean ? { type: '1', bean } : undefined)
    await l.initData()
    return l
  }
  const posts = () => requests.list.filter((r) => r.method === 'POST' && r.path === '/app/homestay/order/buyer')
  // Bookings of the demo buyer for the test's stay that still have status "10"; a paid one moves
  // to "20" and drops out.
  const unpaid = () => bookingsDb().rows.filter((b) => b.kind === 'homestay' && b.buyerId === 1 && b.orderStatus === '10' && b.enterDate === '2030-03-01')

  it.each([
    ['a room', roomBean, ['a.png', '576.00', true]],
    ['no bean', null, ['', '0.00', false]],
  ])('opens with %s: first picture, total of the nights, open', async (_n, bean, want) => {
    const l = await openHotelForm(bean)
    expect([l.firstImage, l.totalPrice, l.isOpen]).toEqual(want)
  })

  // Each creatOrder() stops at the first unmet check, and the line after it meets that check, so
  // the four toasts appear in the order of the checks.
  it('checks in order: pay method, guest, phone; then the pay app before anything is posted', async () => {
    const l = await openHotelForm()
    await l.creatOrder()
    l.choosePayType(1)
    await l.creatOrder()
    l.setTelName('李明')
    await l.creatOrder()
    l.setTelPhone('13800000000')
    setScript('wechat.installed', 'false')
    await l.creatOrder()
    expect(toasts.texts).toEqual(['请选择支付方式', '请输入联系人', '请输入联系电话', '请先安装微信'])
    expect(posts()).toEqual([])
    // The refusal must not leave the form locked, or installing the app and trying again would be
    // impossible.
    expect(l.canSubmit).toBe(true)
  })

  it('one booking per form: a cancelled WeChat payment pays the kept booking again, inputs fixed', async () => {
    const l = await openHotelForm()
    l.choosePayType(1)
    l.setTelName('李明')
    l.setTelPhone('13800000000')
    // The script makes WeChat report a cancelled payment. By then the booking exists, so the form
    // is booked yet can still be submitted.
    setScript('wechat.pay', '-2')
    await l.creatOrder()
    await settle()
    expect(toasts.texts).toEqual(['用户取消支付'])
    expect([l.booked, l.canSubmit]).toEqual([true, true])
    // Both setters are ignored once booked. The kept order was made with the first name, and a
    // change here would no longer match it.
    l.choosePayType(2)
    l.setTelName('王芳')
    expect([l.payType, l.telName]).toEqual([1, '李明'])
    setScript('wechat.pay', '0')
    await l.creatOrder()
    await settle()
    expect(posts()).toHaveLength(1)
    expect(await requests.bodies('/app/homestay/order/buyer')).toEqual([{ orderType: '1', homestayTypeId: '701', telName: '李明', telPhone: '13800000000', enterDate: '2030-03-01', leaveDate: '2030-03-03' }])
    expect(wechatSandboxCalls.pays).toHaveLength(2)
    // Two payments with one prepay id: the second try pays the same order instead of creating
    // another.
    expect(new Set(wechatSandboxCalls.pays.map((p) => p.prepayId)).size).toBe(1)
    expect(navigator.currentRoute).toBe('/myOrderHomestayPage')
    expect(unpaid()).toEqual([])
    expect(bookingsDb().rows[0]).toMatchObject({ kind: 'homestay', buyerId: 1, sellerId: 14, orderStatus: '20', actualPriceYuan: '576.00' })
  })

  it('a double tap books once and pays once; the button stays disabled until the pay app answers', async () => {
    const l = await openHotelForm()
    l.choosePayType(1)
    l.setTelName('李明')
    l.setTelPhone('1')
    // The pay app opens but does not answer, which keeps the first call pending so that the states
    // in between can be checked.
    setScript('wechat.pay', 'silent')
    const first = l.creatOrder()
    // The second tap comes before the first has finished posting, so the guard must be set before
    // the first await.
    await l.creatOrder()
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    expect([l.paying, l.canSubmit]).toEqual([true, false])
    // A third tap, now with the pay app open, must not post either.
    await l.creatOrder()
    expect(posts()).toHaveLength(1)
    // The answer is delivered by hand. A failure code is enough to end the wait and free the
    // button.
    onWeChatResponse({ type: 'pay', errCode: -1 })
    await first
    expect([l.paying, l.canSubmit]).toEqual([false, true])
    expect(wechatSandboxCalls.pays).toHaveLength(1)
  })

  // Alipay result codes. An unclear result (8000, 6004) goes to the order list just as success
  // does, because the money may have been taken. After a cancel (6001) or a failure (4000) the
  // form stays open for another try.
  it.each([
    ['9000', ['支付成功'], '/myOrderTicketPage'],
    ['8000', ['支付结果确认中'], '/myOrderTicketPage'],
    ['6004', ['支付结果确认中'], '/myOrderTicketPage'],
    ['6001', ['用户取消支付'], '/scenicPaymentPage'],
    ['4000', ['支付失败'], '/scenicPaymentPage'],
  ])('tickets by Alipay %s', async (status, texts, route) => {
    signIn()
    const l = openWith('/scenicPaymentPage', ScenicPaymentLogic, undefined, { bean: ticketBean })
    await l.initData()
    l.setQuantity(3)
    // 45.5 x 3 = 136.50, always with two decimals.
    expect(l.totalPrice).toBe('136.50')
    l.choosePayType(2)
    setScript('alipay.pay', status)
    await l.creatOrder()
    await settle()
    expect(toasts.texts).toEqual(texts)
    expect(navigator.currentRoute).toBe(route)
    // The quantity travels as text, and the total is not sent.
    expect(await requests.bodies('/app/ticket/order/buyer')).toEqual([{ orderType: '2', ticketId: '801', ticketNumber: '3' }])
  })

  it.each([
    ['its own ticket', 13, { ticketId: '801', ticketNumber: '' }, '无法购买自己的产品'],
    ['an unknown ticket', 1, { ticketId: 'x', ticketNumber: '' }, '门票不存在'],
    ['a quantity over 100', 1, { ticketId: '801', ticketNumber: '101' }, '购买数量有误'],
  ])('the backend refuses %s', async (_n, user, over, text) => {
    signIn(user === 1 ? DEMO_TOKEN : merchantToken(user))
    const l = openWith('/scenicPaymentPage', ScenicPaymentLogic, undefined, { bean: { ...ticketBean, id: over.ticketId } })
    await l.initData()
    // Writes the field directly to get a number over the limit into the request. The table's
    // ticketNumber just marks this row; an empty one keeps the quantity at 1.
    if (over.ticketNumber) l.quantity = 101
    l.choosePayType(1)
    await l.creatOrder()
    await settle()
    expect(toasts.texts).toEqual([text])
    // Without an accepted order nothing is booked, so the inputs stay open and the button works
    // again.
    expect([l.booked, l.canSubmit]).toEqual([false, true])
  })
})
