/*
 * Holds the seeded world to being plausible and consistent with itself. Detail texts and their
 * pictures are fetched through the endpoints, while offers, shipments and bookings are read
 * straight from their stores. Many checks loop over whatever the seed holds, so several are paired
 * with a minimum count that keeps an empty store from passing. The bookings block sets a fake
 * clock and then resets the world, in that order, because the seed's dates are judged against that
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetSandbox } from './index'
import { withServedPictures } from './http'
import { buyerProjects, tourismDb } from './tourism'
import { landingDb } from './handlers/landing'
import { attributeTemplate } from './market_seed'
import { goodsOrdersDb } from './goods_orders'
import { afterSalesDb } from './after_sales'
import { bookingsDb } from './bookings'
import { backendDay, backendMs } from './clock'

const BASE = 'http://sandbox.test/eshop-service'

async function get(path: string): Promise<{ code: number; data: Record<string, unknown> }> {
  return (await (await fetch(BASE + path)).json()) as { code: number; data: Record<string, unknown> }
}

/** The `src` of every picture of an HTML text, either case. */
const pictureSources = (html: string) => [...html.matchAll(/<img\b[^>]*?\ssrc=["']([^"']*)["']/gi)].map((m) => m[1]!)

/**
 * Tells markup from plain text by its first character after trimming; the naming rule further down
 * is applied to markup alone.
 */
const isHtml = (t: string) => t.trim().startsWith('<')

describe('the detail texts of restaurants and tourist routes', () => {
  it('show, as the agreement does, only pictures the sandbox serves, wherever the page that shows them comes from', async () => {
    const details = [
      ...tourismDb().caterings.map((c) => `/api/catering/${c.id}`),
      ...tourismDb().routes.map((r) => `/api/route/${r.id}`),
    ]
    // Collected from all the texts first, then fetched in one pass, so the minimum count covers
    // restaurants, routes and agreement together.
    const sources: string[] = []
    for (const path of details) {
      const answer = await get(path)
      expect(answer.code).toBe(200)
      // A record may have no content; the fallback keeps it from turning into the text
      // "undefined".
      sources.push(...pictureSources(String(answer.data.content ?? '')))
    }
    const agreements = (await get('/api/protocol/find/detail')).data
    for (const key of ['userProtocol', 'privacyProtocol', 'aboutMe']) sources.push(...pictureSources(String(agreements[key] ?? '')))
    // at least the three of the first restaurant and of three routes, and the agreement's
    expect(sources.length).toBeGreaterThanOrEqual(13)
    for (const src of sources) {
      // a page at the backend's own origin resolves a path against it
      const res = await fetch(new URL(src, 'http://sandbox.test/'))
      // The source is put on both sides of the comparison so that a failure shows which picture it
      // was.
      expect([src, res.status, res.headers.get('Content-Type')]).toEqual([src, 200, 'image/svg+xml'])
    }
  })

  // Each case gives the text, the address of the request and the expected text. The request
  // decides the prefix: its origin and service path go in front of an upload path in an image's
  // `src`, so a client on another host gets addresses it can reach. A link's `href` with a similar
  // path is left as it was.
  it.each([
    ['a path under the base', '<p>a</p><img src="/profile/upload/landing/a.svg">', 'http://10.0.0.5:5300/eshop-service/api/route/1', '<p>a</p><img src="http://10.0.0.5:5300/eshop-service/profile/upload/landing/a.svg">'],
    ['a capitalised tag, other attributes first', '<IMG alt="x" SRC="/profile/upload/sbx/1.png">', `${BASE}/api/catering/1`, `<IMG alt="x" SRC="${BASE}/profile/upload/sbx/1.png">`],
    ['a full address stays', '<img src="https://cdn.example.com/a.png">', `${BASE}/api/route/1`, '<img src="https://cdn.example.com/a.png">'],
    ['another path stays', '<img src="x"><a href="/profile/upload/a.pdf">a</a>', `${BASE}/api/route/1`, '<img src="x"><a href="/profile/upload/a.pdf">a</a>'],
  ])('%s', (_name, html, url, expected) => {
    expect(withServedPictures(html, new Request(url))).toBe(expected)
  })

  it('are each their own record\'s: distinct, naming it, and a route\'s about a trip', () => {
    const rows = [
      ...tourismDb().caterings.map((c) => ({ kind: 'food', name: c.name, content: c.content ?? '' })),
      ...tourismDb().routes.map((r) => ({ kind: 'route', name: r.tittle, content: r.content ?? '' })),
    ]
    // Records without a text are taken out first, since two empty ones would count as duplicates
    // below.
    const given = rows.filter((r) => r.content !== '')
    expect(new Set(given.map((r) => r.content)).size).toBe(given.length)
    // The second argument of `expect` is the message shown on failure, here the record's name.
    for (const r of given.filter((x) => isHtml(x.content))) expect(r.content, r.name).toContain(r.name)
    for (const r of rows.filter((x) => x.kind === 'route')) expect(r.content, r.name).not.toMatch(/招牌菜|店家|菜馆|现点现做|香而不腻/)
  })

  it('price no restaurant at nothing: an average is a sum or left out', () => {
    for (const c of tourismDb().caterings) {
      // Both ways of leaving the average out are skipped; `Number('')` is 0 and would fail the
      // lower bound of 10.
      if (c.average === undefined || c.average === '') continue
      expect(Number(c.average), c.name).toBeGreaterThanOrEqual(10)
    }
  })
})

describe('scenic spots', () => {
  it('each describe themselves, without a tail every one repeats', () => {
    const remarks = buyerProjects().map((p) => p.remark)
    expect(remarks.length).toBeGreaterThanOrEqual(10)
    expect(remarks.every((r) => r.trim() !== '')).toBe(true)
    // A shared closing phrase shows up as equal last six characters, so two remarks ending alike
    // make the set smaller than the list.
    const tails = remarks.map((r) => r.slice(-6))
    expect(new Set(tails).size).toBe(tails.length)
  })
})

describe('the demo buyer\'s supply offers', () => {
  /** Plausible yuan per 斤, by category. */
  const RANGES: Record<string, [number, number]> = {
    橙子: [2, 15],
    柚子: [1.5, 10],
    大米: [2, 10],
    粮油: [20, 150],
    玉米: [1, 6],
    白菜: [0.5, 5],
    鸡: [15, 60],
    鸡蛋: [5, 20],
    猕猴桃: [4, 20],
    大豆: [3, 10],
  }
  type Offer = Record<string, string> & { confSpecMap: { appConfSpecList: { unitPrice: number }[] }[]; appConfAttributeDataList: { fieldName: string }[] }
  // Read anew from the store at each call; the cast goes through `unknown` because the rows are
  // declared with a different type than the fields used here.
  const offers = () => landingDb().supply.filter((r) => (r as { userId?: string }).userId === '1') as unknown as Offer[]

  it('read as their goods: subtitle and text per kind of goods', () => {
    const all = offers()
    expect(all.length).toBeGreaterThan(40)
    for (const a of all)
      for (const b of all) {
        // Compares each offer with all others, itself included; equal categories may share their
        // texts, so those pairs are passed over.
        if (a.classId === b.classId) continue
        expect(a.smallTitle, `${a.title} / ${b.title}`).not.toBe(b.smallTitle)
        expect(a.content, `${a.title} / ${b.title}`).not.toBe(b.content)
      }
  })

  it('cost what their goods cost, their tiers within the price range shown', () => {
    for (const o of offers()) {
      const range = RANGES[o.classDesc]
      // Fails with the category's name when it has no entry in `RANGES`; without this the lookups
      // below would end in a bare type error.
      expect(range, o.classDesc).toBeDefined()
      // Flattens the tiers of all specifications into one list, so the bounds and the shown range
      // cover the whole offer.
      const tiers = o.confSpecMap.flatMap((s) => s.appConfSpecList.map((t) => t.unitPrice))
      for (const p of tiers) expect(p, o.title).toBeGreaterThanOrEqual(range![0])
      for (const p of tiers) expect(p, o.title).toBeLessThanOrEqual(range![1])
      // An offer without a shown range has nothing to compare; its tiers have already been checked
      // against the category.
      if (o.minPrice === '') continue
      // For tiers of 3, 2.5 and 2 the offer has to show 2 as its lowest and 3 as its highest
      // price.
      expect([Number(o.minPrice), Number(o.maxPrice)], o.title).toEqual([Math.min(...tiers), Math.max(...tiers)])
    }
  })

  it('answer only the rows of their own category', () => {
    for (const o of offers()) {
      // The template is looked up by the class id together with its first three characters.
      const rows = attributeTemplate(o.classId, o.classId.slice(0, 3)).rows.map((r) => r.fieldName)
      for (const a of o.appConfAttributeDataList) expect(rows, `${o.title}: ${a.fieldName}`).toContain(a.fieldName)
    }
  })
})

describe('shipments', () => {
  /** How each carrier writes its tracking numbers. */
  const FORMS: Record<string, RegExp> = { SF: /^SF\d{12,13}$/, ZTO: /^7\d{11,14}$/ }

  it('carry numbers in their carrier\'s form, the merchant\'s and the buyers\' returns', () => {
    const { shipments, returns } = goodsOrdersDb()
    const seen = [...shipments.values(), ...returns.values()].map((s) => [s.com, s.nu] as const)
    // Adds the numbers kept in after-sales logs. Entries without a carrier code are skipped, but a
    // code without a number becomes an empty text, which then fails the carrier's pattern.
    for (const rec of afterSalesDb().rows) for (const log of rec.logs) if (log.extend?.logisticsCode) seen.push([log.extend.logisticsCode, log.extend.logisticsNumbers ?? ''])
    // Set equality demands both carriers and no third one, so the pattern lookup below finds an
    // entry for each code.
    expect(new Set(seen.map(([com]) => com))).toEqual(new Set(['SF', 'ZTO']))
    for (const [com, nu] of seen) expect(nu, com).toMatch(FORMS[com]!)
  })
})

describe('seeded bookings, by the sandbox clock', () => {
  // Puts the real clock back even after a failed expectation, so that later tests don't run at the
  // faked time.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([['2027-06-15T02:00:00Z'], ['2030-01-01T15:59:00Z']])('at %s: unpaid and open ones lie ahead, used ones behind, each made before now', (at) => {
    // Replaces `Date` alone; timers keep running, so code that waits on them doesn't hang.
    vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] })
    // Has to follow the fake clock: a world seeded before it would carry dates counted from the
    // real day.
    resetSandbox()
    const today = backendDay()
    const rows = bookingsDb().rows
    // Without an unpaid booking, the last loop of this test would check nothing.
    expect(rows.filter((b) => b.orderStatus === '10').length).toBeGreaterThan(0)
    for (const b of rows) {
      expect(backendMs(b.createTime), b.id).toBeLessThanOrEqual(Date.now())
      // The stay dates are checked for homestays alone; the creation time above holds for all
      // kinds.
      if (b.kind !== 'homestay') continue
      // Day texts compare correctly as strings when written year first with fixed width. Arriving
      // today still counts as ahead.
      if (b.orderStatus === '10' || b.orderStatus === '20') expect(b.enterDate >= today, `${b.id} ${b.orderStatus} ${b.enterDate}`).toBe(true)
      // A stay that ends today already counts as behind, hence `<=`.
      if (['40', '50', '99'].includes(b.orderStatus)) expect(b.leaveDate <= today, `${b.id} ${b.orderStatus} ${b.leaveDate}`).toBe(true)
      expect(b.leaveDate > b.enterDate).toBe(true)
    }
    // an unpaid one was made within its time to pay
    for (const b of rows.filter((x) => x.orderStatus === '10')) expect(Date.now() - backendMs(b.createTime)).toBeLessThanOrEqual(31 * 60_000)
  })
})
