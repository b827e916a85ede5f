/*
 * Drives the category picker and the name search against a mocked backend and fake routes, then
 * checks the requests, the rows, the page stack and what the forms receive. A pick travels from
 * setRes or onHit through categoryReceivers into a form held by the page below, and the top page
 * closes when that delivery succeeds. The form therefore has to be put into its page's scope
 * before the picker or the search opens on top of it. Each test begins with a fresh network and
 * the two receivers registered in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { Logic } from '@/routes/logic'
import { categoryReceivers, type CategoryPick } from '@/app/ui/pick_receivers'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ClassIndexDataList } from '@/bean/class_index_entity'
import { ClassListDataList } from '@/bean/class_list_entity'
import { ClassificationLogic } from './logic'
import { SearchLogic } from '../search/logic'

const { requests } = watchToastsAndRequests()
/**
 * Page names from bottom to top, so at(-1) is the page shown and slice(-2) adds the one beneath
 * it.
 */
const stack = () => navigator.entries.map((e) => e.name)

/** Stand-in holders of the forms that will receive a category. */
class SupplyForm extends Logic {
  /**
   * A list rather than one value, so a pick delivered twice would show up as a second element.
   */
  picks: CategoryPick[] = []
  attributes: string[] = []
}
class ShopForm extends Logic {
  text = ''
}

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/releaseSupplyAndDemandPage', '/classificationPage', '/searchPage', '/supplyAndDemandPage'])
  // The supply receiver records the whole pick and its value, while the shop receiver keeps just
  // the name. No receiver is registered for other types, which is what the "goods" and "" rows
  // below depend on.
  categoryReceivers.register('supply', SupplyForm, (h, p) => {
    h.picks.push(p)
    h.attributes.push(p.value)
  })
  categoryReceivers.register('store_information', ShopForm, (h, p) => (h.text = p.name))
})
// The registry is one imported object shared by the tests, so it is emptied after each of them.
afterEach(() => categoryReceivers.clear())

/**
 * Passing undefined stands for a field the backend left out, the case in which setRes falls back
 * to an empty string.
 */
const entry = (label: string | undefined, value: string | undefined) => JsonConvert.fromJsonAsT(ClassIndexDataList, { index: 'a', label, value })!

/**
 * No view is mounted here, so the helper calls initData itself. That resolves once the roots and
 * then the first root's index have been answered or have failed.
 */
async function openPicker(args?: unknown): Promise<ClassificationLogic> {
  const l = openWith('/classificationPage', ClassificationLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}

describe('ClassificationLogic', () => {
  it('without arguments is in home mode with an empty type, marks the first root and indexes it', async () => {
    const l = await openPicker()
    // The field initialiser of type is 'fromHome', so the empty string shows that onInit ran and
    // took the route's default arguments.
    expect([l.fromHome, l.type]).toEqual([true, ''])
    expect(l.roots.map((r) => r.checked)).toEqual([true, false, false, false, false, false, false, false])
    // The order matters: the index path ends in the first root's id (101), which is known once the
    // root request has been answered.
    expect(requests.list.filter((r) => r.path.startsWith('/api/conf/class/')).map((r) => r.path)).toEqual(['/api/conf/class/root', '/api/conf/class/indexlist/101'])
    // "b", "B" and "报" share one header; the digit group comes last
    expect(l.indexRows.filter((r) => r.tag === 'B').map((r) => [r.name, r.showHeader])).toEqual([
      ['B', true],
      ['b', false],
      ['报', false],
    ])
    expect(l.indexRows.at(-1)!.tag).toBe('#')
  })

  it('a root without categories shows no rows; a failed index keeps the rows', async () => {
    const l = await openPicker()
    const before = l.indexRows.length
    // The root at position 1 has id 102. onRoot moves the mark before it sends the request, so
    // after the failure root 1 is marked while the rows are still those of root 0.
    setFault({ kind: 'http500', match: '/api/conf/class/indexlist/102' })
    l.onRoot(1)
    await settle()
    expect(l.indexRows).toHaveLength(before)
    expect(l.roots[1]!.checked).toBe(true)
    // Root 5 is answered without categories. That answer is not null, so it passes the failure
    // check in classByIndex and replaces the rows, where a failure would have kept them.
    l.onRoot(5)
    await settle()
    expect(l.indexRows).toEqual([])
  })

  it('a failed root request leaves no roots and asks for no index', async () => {
    setFault({ kind: 'http500', match: '/api/conf/class/root' })
    const l = await openPicker()
    expect(l.roots).toEqual([])
    // classRoot returns early on null and roots stays empty, so initData finds no first root to
    // ask about.
    expect(requests.list.some((r) => r.path.startsWith('/api/conf/class/indexlist'))).toBe(false)
  })

  it('drops the index answer of a root tapped before the last one', async () => {
    const l = await openPicker()
    // Overrides the handler for root 103, the one at position 2, with a slow answer whose label
    // could not be mistaken for regular data.
    server.use(
      http.get(api('/api/conf/class/indexlist/103'), async () => {
        await delay(150)
        return ok([{ index: 'S', list: [{ index: 'S', label: '迟到', value: 'x' }] }])
      }),
    )
    let late = false
    // Records that the slow answer really went out. Without waiting for it, the expectations below
    // could pass before the outdated rows had a chance to arrive.
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('/indexlist/103')) late = true
    })
    // The second tap takes a new ask from indexAsk, so the ask of the first is no longer current
    // and its rows are not applied when they come 150 ms later.
    l.onRoot(2)
    l.onRoot(3)
    await vi.waitFor(() => expect(late).toBe(true))
    await settle()
    expect(l.roots[3]!.checked).toBe(true)
    expect(l.indexRows.flatMap((r) => r.entries.map((e) => e.label))).toEqual(['龙虾', '鱼'])
  })
})

describe('category hand-back', () => {
  // Delivery fails both for a registered type whose form is not open and for a type nobody
  // registered; in either case setRes returns before navigator.back().
  it.each([
    // type, form open, expect written, expect closed
    ['supply', true, true, true],
    ['supply', false, false, false],
    ['goods', false, false, false],
    ['', false, false, false],
  ])('picker with type %j, form open %s', async (type, formOpen, written, closed) => {
    navigator.toNamed('/releaseSupplyAndDemandPage')
    // The scope has to be taken now, while the form's page is still the current one; openPicker
    // puts the picker on top of it.
    const form = formOpen ? navigator.current!.scope.put(SupplyForm) : undefined
    const l = await openPicker({ fromHome: false, type })
    l.setRes(entry('苹果', '10103'))
    await settle()
    expect(form?.picks ?? []).toEqual(written ? [{ value: '10103', name: '苹果' }] : [])
    expect(stack().at(-1)).toBe(closed ? '/releaseSupplyAndDemandPage' : '/classificationPage')
  })

  it('writes "" for a missing label or value and the shop form takes the name only', async () => {
    navigator.toNamed('/releaseSupplyAndDemandPage')
    const shop = navigator.current!.scope.put(ShopForm)
    const l = await openPicker({ fromHome: false, type: 'store_information' })
    l.setRes(entry(undefined, '1'))
    expect(shop.text).toBe('')
    // The closed picker shows that the delivery took place, because setRes goes back just when
    // deliver reports success.
    expect(stack().at(-1)).toBe('/releaseSupplyAndDemandPage')
  })

  it('home mode opens the market on top and stays below it', async () => {
    // fromHome is checked before type, so even with type "supply" the pick goes to the market
    // page, and the type passed on is empty.
    const l = await openPicker({ fromHome: true, type: 'supply' })
    l.setRes(entry('苹果', '10103'))
    await settle()
    expect(stack().slice(-2)).toEqual(['/classificationPage', '/supplyAndDemandPage'])
    expect(navigator.current!.args).toEqual({ value: { value: '10103', name: '苹果' }, type: '' })
  })

  it('the name search ticks one hit and hands it back; a hit without id stays', async () => {
    navigator.toNamed('/releaseSupplyAndDemandPage')
    const form = navigator.current!.scope.put(SupplyForm)
    const s = openWith('/searchPage', SearchLogic, undefined, { type: 'supply' })
    s.results = [JsonConvert.fromJsonAsT(ClassListDataList, { name: '无编号' })!, JsonConvert.fromJsonAsT(ClassListDataList, { id: '7', name: '西瓜' })!]
    // A hit without an id is still ticked, but nothing is handed back and the search stays on top.
    s.onHit(0)
    expect(s.results.map((r) => r.checked)).toEqual([true, false])
    expect(stack().at(-1)).toBe('/searchPage')
    // The tick moves from the first hit to the second, and this one has an id, so the form
    // receives it and the page closes.
    s.onHit(1)
    expect(s.results.map((r) => r.checked)).toEqual([false, true])
    expect(form.picks).toEqual([{ value: '7', name: '西瓜' }])
    expect(stack().at(-1)).toBe('/releaseSupplyAndDemandPage')
  })

  it('"手动选择" and the picker search swap the pages, the form staying below', async () => {
    navigator.toNamed('/releaseSupplyAndDemandPage')
    const s = openWith('/searchPage', SearchLogic, undefined, { type: 'demand' })
    s.toPicker()
    await settle()
    expect(stack().slice(-2)).toEqual(['/releaseSupplyAndDemandPage', '/classificationPage'])
    expect(navigator.current!.args).toEqual({ fromHome: false, type: 'demand' })
    // Builds the picker logic in the scope of the page that toPicker opened. It takes that page's
    // arguments, so type is "demand" and toSearch replaces the picker instead of pushing on top of
    // it.
    const l = navigator.current!.scope.put(ClassificationLogic)
    l.toSearch()
    await settle()
    expect(stack().slice(-2)).toEqual(['/releaseSupplyAndDemandPage', '/searchPage'])
  })

  it('typing asks once for the text that stands, and shows its hits', async () => {
    const s = openWith('/searchPage', SearchLogic, undefined, { type: 'supply' })
    // The three texts follow each other without a pause, and the request log at the end holds one
    // query, for the last of them.
    for (const t of ['苹', '苹果', '葡']) s.onText(t)
    await vi.waitFor(() => expect(s.results.map((r) => r.name)).toEqual(['葡萄']))
    // Gives a surplus request time to appear before the log is counted.
    await settle()
    expect(requests.list.filter((r) => r.path === '/api/conf/class/list').map((r) => r.query)).toEqual([{ name: '葡', status: '0' }])
  })
})
