/*
 * Drives the logic of the goods and supply detail pages without a view, against the sandbox
 * backend, and checks requests, toasts, navigation and the stored records. openGoods and
 * openSupply create a logic for a route, start its load and settle before handing it back. Each
 * case starts as user 1 with the demo token; cases about ownership replace both the token and the
 * own id, since the backend goes by the one and the page by the other. Toasts and requests are
 * read from shared recorders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { landingDb } from '@sandbox/handlers/landing'
import { navigator } from '@/routes/navigator'
import * as session from '@/app/session/session'
import { GoodsDetailsLogic } from './logic'
import { ProductDetailsLogic } from '../product_details/logic'

/**
 * Holds the detail pages and the routes their actions lead to, so that a navigation can be checked
 * by its route name.
 */
const ROUTES = ['/', '/goodsDetailsPage', '/productDetailsPage', '/toChatPage', '/paymentPage', '/loginPage', '/evaluationListPage', '/releaseCommodityPage', '/releaseSupplyPage']

/**
 * Issues a token for a seeded sandbox user; the id must exist there, as the lookup is asserted to
 * be non-null.
 */
const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  session.setMeId('1')
  fakeRoutes(ROUTES)
})
const { toasts, requests } = watchToastsAndRequests()

async function openGoods(args: Record<string, unknown>): Promise<GoodsDetailsLogic> {
  // openWith sets up the logic with its arguments, but the load is started by hand in the next
  // step, as it would be when the page opens.
  const l = openWith('/goodsDetailsPage', GoodsDetailsLogic, undefined, args)
  l.initData()
  await settle()
  return l
}

/**
 * Keeps requests for a single record, such as "GET /api/goods/5000" or "GET
 * /app/goods/audit/5000". Paths like "/app/browse" or "/api/user/12" don't match, so seller
 * lookups and favourites don't disturb the counts.
 */
const detailPaths = () => requests.paths().filter((p) => /\/(goods|supply)\/(audit\/)?\d+$/.test(p))

describe('GoodsDetailsLogic loading', () => {
  it('opened without an id sends nothing and shows the empty view', async () => {
    const l = await openGoods({})
    expect(detailPaths()).toEqual([])
    expect([l.missing, l.loading]).toEqual([true, false])
  })

  it.each([
    ['2', 'GET /app/goods/audit/5000'],
    ['3', 'GET /app/goods/audit/5000'],
    ['0', 'GET /api/goods/5000'],
    ['11', 'GET /api/goods/5000'],
    [undefined, 'GET /api/goods/5000'],
  ])('auditStatus %j loads from %s', async (auditStatus, path) => {
    // User 12 owns goods 5000. Signing in as the owner leaves auditStatus as the one thing that
    // differs between the rows: "2" and "3" read the audit record, the others the public one.
    freshNetwork({ [PrefKey.accessToken]: tokenOf(12) })
    session.setMeId('12')
    await openGoods({ id: '5000', auditStatus, showButton: true })
    expect(detailPaths()).toEqual([path])
  })

  it('shows the record: banner video first, then the pictures; the merchant seller', async () => {
    const l = await openGoods({ id: '5001' })
    expect(l.images).toEqual(['/profile/upload/landing/intro.mp4', '/profile/upload/landing/goods-1.svg', '/profile/upload/landing/goods-4.svg'])
    expect([l.type, l.sellerLabel, l.loading]).toEqual(['', '个人', false])
    // Leaves the first goods page before the second opens, so the two are not stacked.
    navigator.back()
    const m = await openGoods({ id: '5000' })
    expect(m.sellerLabel).toBe('商户')
  })

  it('a failed seller lookup still shows the goods, labelled 个人', async () => {
    // Without once, the fault hits each user request. The goods request has another path and still
    // succeeds, so the label falls back from the 商户 seen in the case above to 个人.
    setFault({ kind: 'http500', match: '/api/user/' })
    const l = await openGoods({ id: '5000' })
    expect([l.loading, l.bean?.title, l.sellerLabel]).toEqual([false, '赣南脐橙', '个人'])
  })

  it('a failed first load offers a retry, which shows the goods', async () => {
    setFault({ kind: 'drop', match: '/api/goods/5000', once: true })
    const l = await openGoods({ id: '5000' })
    expect(l.loadFailed).toBe(true)
    // getSupply serves as the retry; the dropped connection was limited to one request, so this
    // one gets through and must also clear loadFailed.
    await l.getSupply()
    expect([l.loadFailed, l.loading, l.bean?.title]).toEqual([false, false, '赣南脐橙'])
  })
})

describe('GoodsDetailsLogic actions', () => {
  it('"购买" on sold-out goods toasts 库存不足 and opens nothing', async () => {
    const l = await openGoods({ id: '5003' })
    // The stock is text, and onBuy compares it with the text "0"; a change to a number would let
    // sold-out goods pass that check.
    expect(l.bean?.specNum).toBe('0')
    l.onBuy()
    expect(toasts.texts).toEqual(['库存不足'])
    expect(navigator.currentRoute).toBe('/goodsDetailsPage')
  })

  it('"购买" signed in opens the checkout with the record; signed out the login', async () => {
    const l = await openGoods({ id: '5000' })
    l.onBuy()
    expect(navigator.currentRoute).toBe('/paymentPage')
    // The checkout receives the whole record as plain JSON, including the price, the freight
    // template and the seller it needs for the order.
    expect(navigator.arguments).toMatchObject({ bean: { id: '5000', specPriceYuan: '4.80', deliveryType: '2', freightTemplateId: '1', userId: '12' } })
    navigator.back()
    // Renewing the network without a token signs the user out while the loaded record stays, so
    // the second tap gets past the record and stock checks and stops at the login check.
    freshNetwork({})
    l.onBuy()
    expect(navigator.currentRoute).toBe('/loginPage')
  })

  it('"打电话" dials only the digits; an empty phone dials nothing', async () => {
    const { launchedUrls } = await import('@/platform/sandbox/url_launcher')
    const l = await openGoods({ id: '5000' })
    l.onCall()
    // A blank is not an empty text, so this also covers the stripping of non-digits before the
    // emptiness test.
    l.bean!.phone = ' '
    l.onCall()
    await settle()
    // The blank phone was tried last, so a number launched for it would stand at the end of the
    // list in place of this one.
    expect(launchedUrls.slice(-1)).toEqual(['tel:13800000012'])
  })

  it('the favourite adds goods as info type "5", then reloads; a second tap removes it', async () => {
    const l = await openGoods({ id: '5000' })
    await l.toggleFavourite()
    // Read before the second tap, so the list holds just the request that added the favourite.
    expect(await requests.bodies('/app/browse')).toEqual([{ infoId: '5000', infoType: '5', logType: '3' }])
    expect(l.collectioned).toBe(true)
    await l.toggleFavourite()
    expect(l.collectioned).toBe(false)
    expect(toasts.texts).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('the owner: no buyer bar, the owner buttons with showButton; "下架" then reloads as off sale', async () => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(12) })
    session.setMeId('12')
    const l = await openGoods({ id: '5000', showButton: true, auditStatus: '0' })
    expect(l.bar).toEqual({ buyer: false, buttons: [expect.objectContaining({ label: '编辑' }), expect.objectContaining({ label: '下架' }), expect.objectContaining({ label: '删除' })] })
    // ownerTap doesn't carry out the action: it returns the label of an allowed one, and
    // supplyDown is called separately below.
    expect(l.ownerTap('toggle')).toBe('下架')
    await l.supplyDown()
    expect(toasts.texts).toEqual(['下架成功'])
    expect(l.status).toBe('2')
    // Off-sale goods lose 编辑 and offer 上架 instead of 下架; the change comes from the reloaded status
    // "2", not from new page arguments.
    expect(l.bar).toEqual({ buyer: false, buttons: [expect.objectContaining({ label: '上架' }), expect.objectContaining({ label: '删除' })] })
    // Looks into the sandbox's own table, which proves that the change reached the backend and not
    // just the page.
    expect(landingDb().goods.find((g) => g.id === '5000')?.status).toBe('2')
  })

  it('"删除" while a review is pending toasts and sends nothing; otherwise the delete closes the page', async () => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(12) })
    session.setMeId('12')
    const pending = await openGoods({ id: '5000', showButton: true, auditStatus: '11' })
    // Undefined means the tap was refused, here with a toast, because auditStatus "11" counts as a
    // pending review; the "0" further down gets the label back.
    expect(pending.ownerTap('delete')).toBeUndefined()
    expect(toasts.texts).toEqual(['审核中，无法删除'])
    navigator.back()
    const l = await openGoods({ id: '5002', showButton: true, auditStatus: '0' })
    expect(l.ownerTap('delete')).toBe('删除')
    await l.supplyDelete()
    expect(navigator.currentRoute).toBe('/')
    expect(landingDb().goods.some((g) => g.id === '5002')).toBe(false)
  })
})

describe('stacked goods pages and the profile refresh', () => {
  it('a login reloads every open goods page and works out ownership again', async () => {
    freshNetwork({})
    session.setMeId('')
    const below = await openGoods({ id: '5000' })
    // Puts a chat page between the two goods pages, so the refresh has to reach a goods page well
    // below the top of the stack.
    navigator.toNamed('/toChatPage', { name: '12', nickName: '', userIcon: '' })
    const above = await openGoods({ id: '5001' })
    expect([below.type, above.type]).toEqual(['', ''])
    freshNetwork({ [PrefKey.accessToken]: tokenOf(12) })
    await session.getInfo()
    await settle()
    // Two requests for each record: one from opening the page, one from the reload that the
    // profile refresh triggers.
    expect(detailPaths().filter((p) => p.endsWith('/5000'))).toHaveLength(2)
    expect(detailPaths().filter((p) => p.endsWith('/5001'))).toHaveLength(2)
    // Goods 5000 belong to user 12 and turn into "my" after the login; 5001 have another seller
    // and keep the empty type.
    expect([below.type, above.type]).toEqual(['my', ''])
  })
})

describe('ProductDetailsLogic', () => {
  async function openSupply(args: Record<string, unknown>): Promise<ProductDetailsLogic> {
    const l = openWith('/productDetailsPage', ProductDetailsLogic, undefined, args)
    l.initData()
    await settle()
    return l
  }

  it('a supply offer loads from the supply path and favourites as info type "1"', async () => {
    const l = await openSupply({ id: '7000' })
    expect(l.bean?.confSpecMap?.[0]?.appConfSpecList).toHaveLength(3)
    await l.toggleFavourite()
    expect(await requests.bodies('/app/browse')).toEqual([{ infoId: '7000', infoType: '1', logType: '3' }])
    // The same path appears twice because the favourite is followed by a reload of the record.
    expect(detailPaths()).toEqual(['GET /api/supply/7000', 'GET /api/supply/7000'])
  })

  it('with isGoods: the goods path, info type "5", and the reload from the goods path', async () => {
    const l = await openSupply({ id: '5000', isGoods: true })
    await l.toggleFavourite()
    expect(await requests.bodies('/app/browse')).toEqual([{ infoId: '5000', infoType: '5', logType: '3' }])
    // isGoods must steer the reload as well as the first load; otherwise the second request would
    // ask the supply path for a goods id.
    expect(detailPaths()).toEqual(['GET /api/goods/5000', 'GET /api/goods/5000'])
    expect(l.collectioned).toBe(true)
  })
})

describe('share capture', () => {
  it('one capture at a time; then the WeChat check; a failed capture clears the flag and checks nothing', async () => {
    const l = await openGoods({ id: '5000' })
    // Holds the resolver of the first capture, which keeps that capture running until the test
    // calls finish.
    let finish!: (b: Uint8Array) => void
    const first = l.onCaputrePicture(() => new Promise((r) => (finish = r)))
    let second = 0
    await l.onCaputrePicture(async () => {
      second++
      return new Uint8Array()
    })
    // The second call came back without running its own capture function, so the counter is still
    // 0 while the first capture is pending.
    expect([l.capturing, second]).toEqual([true, 0])
    finish(new Uint8Array([1]))
    await first
    expect(l.capturing).toBe(false)
    expect(toasts.texts).toEqual(['请先安装微信'])
    // A rejected capture must not escape from the call; the toast count stays at 1 because the
    // WeChat check is skipped.
    await l.onCaputrePicture(() => Promise.reject(new Error('no canvas')))
    expect([l.capturing, toasts.texts.length]).toEqual([false, 1])
  })
})
