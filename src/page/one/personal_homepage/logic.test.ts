/*
 * Checks a user's public page from its pure rules up to whole page loads against the sandbox.
 * Tables cover which tabs appear and which query each tab sends; the later tests open the logic
 * for known users and follow tab changes, paging and search. Those loads run signed in with the
 * demo token, and the recorded requests show what was really asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buyerHomestays, buyerProjects } from '@sandbox/tourism'
import { DEMO_TOKEN } from '@sandbox/users'
import { TEST_BASE, fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { setPayConfigStatus } from '@/app/session/session'
import { PersonalHomepageLogic, homeQuery, homeTabs } from './logic'

const { requests } = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  // homeTabs adds the merchant's own tab only when this status is '0', so the merchant tests below
  // depend on it.
  setPayConfigStatus('0')
  fakeRoutes(['/', '/personalHomepagePage', '/commonSearchPage', '/goodsDetailsPage', '/purchaseDetailsPage', '/productDetailsPage'])
})

describe('homeTabs', () => {
  // The own tab needs status '2' and pay-config '0' together; changing either leaves two tabs.
  // Type '-' keeps the tab's place but gives it an empty label.
  it.each<[string, string, string, string[]]>([
    ['2', '1', '0', ['商品', '供应', '需求']],
    ['2', '2', '0', ['景点', '供应', '需求']],
    ['2', '3', '0', ['民宿', '供应', '需求']],
    ['2', '-', '0', ['', '供应', '需求']],
    ['2', '1', '1', ['供应', '需求']],
    ['1', '1', '0', ['供应', '需求']],
    ['3', '1', '0', ['供应', '需求']],
    ['', '', '0', ['供应', '需求']],
  ])('status %s, type %s, pay-config %s', (s, t, p, labels) => expect(homeTabs(s, t, p)).toEqual(labels))
})

describe('homeQuery', () => {
  const base = { pageNum: '2', pageSize: '10', status: '1', userId: '12', orderByColumn: 'createTime', isAsc: 'desc' }
  it.each<[string, string | undefined, Record<string, string> | undefined]>([
    ['商品', '/api/goods/list', base],
    ['供应', '/api/supply/list', base],
    ['需求', '/api/need/list', { ...base, isQueryQuotationNum: '1' }],
    ['景点', '/api/ticket/list', { ...base, lat: '25.8', lng: '114.9' }],
    ['民宿', '/api/homestay/list', { ...base, id: '12' }],
    ['', undefined, undefined],
  ])('%s', (label, path, q) => {
    // The location is passed for every label, yet only the '景点' row expects lat and lng in its
    // query.
    const got = homeQuery(label, '12', 2, 10, { lat: '25.8', lng: '114.9' })
    if (!path) expect(got).toBeUndefined()
    else expect([got![0], Object.entries(got![1])]).toEqual([path, Object.entries(q!)])
  })
})

describe('PersonalHomepageLogic', () => {
  it('a goods merchant: its labels, page 2 of its demands, the search limited to it', async () => {
    const l = openWith('/personalHomepagePage', PersonalHomepageLogic, undefined, { merchantId: '12' })
    await l.initData()
    await settle()
    expect([l.labels, l.merchant, l.shopName]).toEqual([['商品', '供应', '需求'], true, '赣南果园旗舰店'])
    expect(l.goods.items.every((g) => g.userId === '12')).toBe(true)
    l.setTab(2)
    // setTab starts the reload without returning a promise, so the first page is awaited by
    // settling.
    await settle()
    expect(l.demands.items).toHaveLength(10)
    await l.demands.loadMore()
    expect(l.demands.items.length).toBeGreaterThan(10)
    // Opening the page loads goods only. Page 1 of the demands comes from setTab(2) and page 2
    // from loadMore().
    expect(requests.list.filter((r) => r.path === '/api/need/list').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    l.toSearch()
    expect(navigator.entries.at(-1)!.args).toEqual({ type: '需求', userId: '12', coAuthType: '1', byPerson: true })
  })

  it('a person: two tabs, no merchant lines; a failed profile shows the retry view', async () => {
    // The sandbox gives no record for this id, so the map is undefined and loadFailed is set.
    const l = openWith('/personalHomepagePage', PersonalHomepageLogic, undefined, { merchantId: '99999' })
    await l.initData()
    expect(l.loadFailed).toBe(true)
    const p = openWith('/personalHomepagePage', PersonalHomepageLogic, undefined, { merchantId: '15' })
    await p.initData()
    expect([p.labels, p.merchant, p.profile.remark ?? '-']).toEqual([['供应', '需求'], false, '-'])
  })

  it.each<[string, string, string, string[]]>([
    ['13', '景点', '/api/ticket/list', ['通天岩', '郁孤台', '宋城墙', '峰山', '马祖岩']],
    ['14', '民宿', '/api/homestay/list', ['围屋客家民宿']],
  ])("merchant %s's %s tab lists only what the merchant runs", async (id, label, path, names) => {
    const l = openWith('/personalHomepagePage', PersonalHomepageLogic, undefined, { merchantId: id })
    await l.initData()
    await settle()
    expect([l.labels[0], l.label]).toEqual([label, label])
    // Scenic spots carry their name in projectName and homestays in shopName, so one expression
    // reads both kinds of row.
    expect(l.places.items.map((r) => r.projectName ?? r.shopName)).toEqual(names)
    expect(requests.list.find((r) => r.path === path)!.query.userId).toBe(id)
    // without userId the list still holds every merchant's rows
    const all = (await (await fetch(`${TEST_BASE}${path}?pageNum=1&pageSize=100`)).json()) as { data: { total: number } }
    expect(all.data.total).toBe(label === '景点' ? buyerProjects().length : buyerHomestays().length)
    expect(all.data.total).toBeGreaterThan(names.length)
  })
})
