/*
 * Drives the knowledge list logic and the article detail logic against a mocked network, with no
 * view mounted. A test opens a screen by its route, runs initData itself, lets the started
 * requests settle, then compares the logic's fields with the recorded requests, the toasts and the
 * current route. The recorders are shared by the whole file, while the network and the routes are
 * set up afresh before each test. The race and failure tests replace a handler or set a fault at
 * the point where the answer has to be late, empty or refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { GONE_ARTICLE_ID, WEB_ARTICLE_ID, WEB_ARTICLE_URL } from '@sandbox/handlers/knowledge'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { ReleaseAgriculturalProductsLogic } from './logic'
import { Nj_detailLogic } from './nj_detail/logic'

const { toasts, requests } = watchToastsAndRequests()
/**
 * Turns each list request into "classId:pageNum" in recorded order, so '11:2' is page 2 of class
 * 11. Tests compare the whole array, which also catches a request too many.
 */
const lists = () => requests.list.filter((r) => r.path === '/api/knowl/list').map((r) => `${r.query.classId}:${r.query.pageNum}`)

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/releaseAgriculturalProductsPage', '/nj_detailPage', '/commonSearchPage'])
})

/**
 * initData starts the first page without awaiting it, so the settle is what makes the rows present
 * when a test begins.
 */
async function openList(): Promise<ReleaseAgriculturalProductsLogic> {
  const l = openWith('/releaseAgriculturalProductsPage', ReleaseAgriculturalProductsLogic)
  await l.initData()
  await settle()
  return l
}

describe('ReleaseAgriculturalProductsLogic', () => {
  it('selects the first tile, shows its chips unselected and lists its articles', async () => {
    const l = await openList()
    expect(l.rootClasses.map((r) => [r.name, r.checked2.value])).toEqual([
      ['种植技术', true],
      ['养殖技术', false],
      ['病虫害防治', false],
      ['农机农资', false],
    ])
    expect(l.childClasses.map((c) => [c.name, c.checked])).toEqual([
      ['蔬菜种植', false],
      ['果树栽培', false],
      ['粮食作物', false],
      ['茶叶种植', false],
      ['中药材', false],
    ])
    // With no chip selected the class listed is the root's own id, here 1.
    expect(lists()).toEqual(['1:1'])
    expect(l.paging.items[0]?.title).toBe('冬季大棚蔬菜保温管理要点')
  })

  it('a chip loaded to page 2, then another chip: page 1 of that chip replaces the rows', async () => {
    const l = await openList()
    // onChip does not mark the chip itself, because the chip grid has done so before it reports
    // the tap. The test plays the grid's part here.
    l.childClasses[0]!.checked = true
    l.onChip(0)
    await settle()
    await l.paging.loadMore()
    // Two full pages of KNOWLEDGE_PAGE_SIZE rows: 10 + 10.
    expect(l.paging.items).toHaveLength(20)
    l.onChip(1)
    await settle()
    // The slice skips the '1:1' sent while the screen opened.
    expect(lists().slice(1)).toEqual(['11:1', '11:2', '12:1'])
    expect(l.paging.items.map((r) => r.classId)).toEqual(Array(6).fill('12'))
    expect(l.paging.finished).toBe(true)
  })

  it('loads to the end of a class and then asks no more', async () => {
    const l = await openList()
    l.onChip(0)
    await settle()
    await l.paging.loadMore()
    await l.paging.loadMore()
    // 23 rows at 10 a page arrive as 10 + 10 + 3, so the third page reaches the total and the next
    // loadMore must send nothing.
    expect([l.paging.items.length, l.paging.total, l.paging.finished]).toEqual([23, 23, true])
    await l.paging.loadMore()
    expect(lists().filter((p) => p.startsWith('11:'))).toEqual(['11:1', '11:2', '11:3'])
  })

  it('a root without children has no chips and lists the root class', async () => {
    const l = await openList()
    // This root answers with an empty child list, which is still an answer: the old chips are
    // replaced by none and the list is reloaded.
    l.onTile(2)
    await settle()
    expect(l.childClasses).toEqual([])
    expect(l.rootClasses.map((r) => r.checked2.value)).toEqual([false, false, true, false])
    expect(lists().at(-1)).toBe('3:1')
    expect(l.paging.items).toHaveLength(7)
  })

  it('the selected tile again: its chips come back unselected and the root class is listed', async () => {
    const l = await openList()
    l.childClasses[1]!.checked = true
    l.onChip(1)
    await settle()
    // onTile does not compare the tile with the selected one, so a second tap asks for the
    // children again and moves classId from the chip's 12 back to the root's 1.
    l.onTile(0)
    await settle()
    expect(l.childClasses.every((c) => !c.checked)).toBe(true)
    expect(lists().at(-1)).toBe('1:1')
  })

  it('drops the answer of a chip left for a tile before it arrived', async () => {
    const l = await openList()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let served = false
    server.use(
      http.get(api('/api/knowl/list'), async ({ request }) => {
        // A handler that returns undefined lets msw go on to the next matching one, so only class
        // 12 is held at the gate.
        if (new URL(request.url).searchParams.get('classId') !== '12') return undefined
        await gate
        served = true
        return ok({ total: 1, list: [{ id: 'stale', title: '迟到的文章', classId: '12' }] })
      }),
    )
    // The tile follows in the same tick, so the request for class 12 is still open when onTile
    // drops the paging's pending answers.
    l.onChip(1)
    l.onTile(1)
    await vi.waitFor(() => expect(lists().at(-1)).toBe('2:1'))
    release()
    await vi.waitFor(() => expect(served).toBe(true))
    // served turns true just before the answer is returned, so the logic needs this further wait
    // to receive it. Without it the checks below could pass too early.
    await settle()
    expect(l.paging.items.some((r) => r.id === 'stale')).toBe(false)
    expect(l.paging.items.every((r) => r.classId === '21' || r.classId === '22')).toBe(true)
  })

  it('an empty class answer: no tiles, no chips, no rows', async () => {
    server.use(http.get(api('/api/conf/kclass/root'), () => ok(undefined)))
    const l = await openList()
    expect([l.rootClasses, l.childClasses, l.paging.items]).toEqual([[], [], []])
    expect(l.classId).toBe('')
  })

  it('a failed child request keeps the chips and rows shown and asks for no list', async () => {
    const l = await openList()
    const before = l.paging.items.length
    // Set after the list has opened, so the single fault hits the child request of the tile and
    // not that of the first load.
    setFault({ kind: 'http500', match: '/kclass/child/', once: true })
    l.onTile(1)
    await settle()
    expect(l.childClasses.map((c) => c.name)).toContain('蔬菜种植')
    expect(l.paging.items).toHaveLength(before)
    // The list is reloaded only after a child answer has been applied, so a failed one leaves the
    // opening request as the only one.
    expect(lists()).toEqual(['1:1'])
  })

  it('search opens the common search on its knowledge kind; a row opens its article', async () => {
    const l = await openList()
    l.toSearch()
    expect([navigator.currentRoute, navigator.current?.args]).toEqual(['/commonSearchPage', { type: '农业技术' }])
    navigator.back()
    l.toDetail(l.paging.items[0]!)
    expect([navigator.currentRoute, navigator.current?.args]).toEqual(['/nj_detailPage', { id: '600' }])
  })
})

describe('Nj_detailLogic', () => {
  it.each([
    ['HTML text', '600', 'html'],
    ['a web address', WEB_ARTICLE_ID, 'url'],
  ])('%s', async (_n, id, kind) => {
    const d = openWith('/nj_detailPage', Nj_detailLogic, undefined, { id })
    await d.initData()
    expect(d.controller?.kind).toBe(kind)
    // Only HTML text clears loading inside knowList, so for an address the test checks the
    // controller and leaves loading alone.
    if (kind === 'url') expect(d.controller).toEqual({ kind: 'url', url: WEB_ARTICLE_URL })
    else expect(d.loading).toBe(false)
    expect(navigator.currentRoute).toBe('/nj_detailPage')
  })

  it.each([
    ['no id', {}],
    ['an id of another kind', { id: { x: 1 } }],
  ])('%s: says so and closes without asking', async (_n, args) => {
    const d = openWith('/nj_detailPage', Nj_detailLogic, undefined, args)
    await d.initData()
    await settle()
    // An id that ends up empty skips the request altogether and goes straight to the failure path.
    expect(requests.list.filter((r) => r.path.startsWith('/api/knowl'))).toEqual([])
    expect(toasts.texts).toEqual(['请刷新后重试'])
    expect(navigator.currentRoute).toBe('/')
  })

  it('a failed article: the layer message, then the screen closes', async () => {
    const d = openWith('/nj_detailPage', Nj_detailLogic, undefined, { id: GONE_ARTICLE_ID })
    await d.initData()
    await settle()
    // The first text comes from the request layer, the second from the logic's own fail(), so the
    // order shows that both ran.
    expect(toasts.texts).toEqual(['文章不存在或已下架', '请刷新后重试'])
    expect([d.loading, d.controller, navigator.currentRoute]).toEqual([false, undefined, '/'])
  })

  it('a numeric id is read as its digits', async () => {
    const d = openWith('/nj_detailPage', Nj_detailLogic, undefined, { id: 600 })
    await d.initData()
    expect(d.article?.title).toBe('冬季大棚蔬菜保温管理要点')
  })
})
