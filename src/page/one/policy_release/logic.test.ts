/*
 * Tests the notice and policy list, its detail page and the helpers that read a notice. The list
 * tests build a logic from route arguments, load it against the sandbox or a handler of their own,
 * and compare the requests sent with the resulting state. The detail tests need no request, since
 * the whole notice travels in the route arguments. Malformed arguments appear throughout, because
 * both pages must still open with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { holderFor } from '@/test/routes'
import { SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { PolicyReleaseLogic } from './logic'
import { PolicyDetailLogic } from './policy_detail/logic'
import { noticeFromArg, splitDateTime } from '@/app/info/notice_api'

/**
 * Starts recording and returns a live array that grows with each request, so it must be called
 * before the load under test.
 */
function asked(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    // Drops the service prefix and keeps the query in the order sent, giving for example
    // '/api/policy/list?state=0&pageNum=1&pageSize=10'.
    paths.push(`${u.pathname.replace('/eshop-service', '')}?${u.searchParams.toString()}`)
  })
  return paths
}

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/policyDetailPage', '/commonSearchPage'])
  // asked() adds a listener and never removes it, so listeners left by earlier tests are cleared
  // here.
  server.events.removeAllListeners()
})

describe('PolicyReleaseLogic', () => {
  // A missing type counts as '01', and so does the number 2, which is not a string. The unknown
  // '07' is kept: it gets the policy title but loads notices and shows no back arrow.
  it.each([
    [undefined, '公示公告', false, '/api/sysnotice/list', '公示公告'],
    [{}, '公示公告', false, '/api/sysnotice/list', '公示公告'],
    [{ type: '01' }, '公示公告', false, '/api/sysnotice/list', '公示公告'],
    [{ type: '02' }, '政策发布', true, '/api/policy/list', '政策发布'],
    [{ type: '07' }, '政策发布', false, '/api/sysnotice/list', '政策发布'],
    [{ type: 2 }, '公示公告', false, '/api/sysnotice/list', '公示公告'],
  ])('args %o: title %o, back %o, list %o, search tab %o', async (args, title, back, path, search) => {
    const paths = asked()
    const l = holderFor(PolicyReleaseLogic, args)
    await l.initData()
    expect([l.title, l.showBack]).toEqual([title, back])
    expect(paths).toEqual([`${path}?state=0&pageNum=1&pageSize=10`])
    l.toSearch()
    expect(navigator.current?.args).toEqual({ type: search })
  })

  // Both cases receive the same ten rows. With total 10 the list is complete after one page; with
  // total 11 one row is outstanding, so it is not finished.
  it.each([
    [10, true],
    [11, false],
  ])('ten rows of total %d: no more data %o', async (total, finished) => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: String(i), title: `t${i}`, createTime: '2026-12-01 08:00:00' }))
    server.use(http.get(api('/api/sysnotice/list'), () => ok({ total, list })))
    const l = holderFor(PolicyReleaseLogic)
    await l.initData()
    expect([l.paging.items.length, l.paging.finished]).toEqual([10, finished])
  })

  it('loads the policies page by page; a failed page is asked again and the rows stay', async () => {
    const paths = asked()
    const l = holderFor(PolicyReleaseLogic, { type: '02' })
    await l.initData()
    // Set after the first page has loaded, so the single failure hits page 2.
    setFault({ kind: 'http500', match: '/api/policy/list', once: true })
    await l.paging.loadMore()
    expect([l.paging.items.length, l.paging.error]).toEqual([10, true])
    await l.paging.loadMore()
    expect([l.paging.items.length, l.paging.finished]).toEqual([12, true])
    // The failed page does not advance the counter: page 2 is asked for twice, and the ten rows
    // become twelve without a repeat of page 1.
    expect(paths.map((p) => new URLSearchParams(p.split('?')[1]).get('pageNum'))).toEqual(['1', '2', '2'])
  })

  it('an empty answer leaves an empty list; a row opens the detail with its whole map', async () => {
    server.use(http.get(api('/api/sysnotice/list'), () => ok({ total: 0, list: [] })))
    const l = holderFor(PolicyReleaseLogic)
    await l.initData()
    expect(l.paging.isEmpty).toBe(true)
    const row = new SysnoticeListDataList().fromJson({ id: '5', title: '标题' })
    l.toDetail(row)
    expect(navigator.current?.name).toBe('/policyDetailPage')
    // Only id and title were set, yet nine keys are passed on, so toJson() writes the unset fields
    // too.
    expect(Object.keys(navigator.current!.args!.content as object)).toHaveLength(9)
  })
})

describe('notice helpers', () => {
  // A date without a time gives an empty time, and null gives two empty strings, never undefined.
  it.each([
    ['2026-12-01 08:30:00', { date: '2026-12-01', time: '08:30:00' }],
    ['2026-12-01', { date: '2026-12-01', time: '' }],
    [null, { date: '', time: '' }],
  ])('splitDateTime(%o)', (t, parts) => expect(splitDateTime(t)).toEqual(parts))

  // Each value sits in a row of its own because it.each spreads array rows into arguments; [[1,
  // 2]] therefore passes the array [1, 2] itself.
  it.each([[undefined], ['text'], [[1, 2]], [{ title: 5, content: { x: 1 } }]])('an argument %o gives a record without crashing', (arg) => {
    expect(noticeFromArg(arg)).toBeInstanceOf(SysnoticeListDataList)
  })
})

describe('PolicyDetailLogic', () => {
  // Only a map under content is read as a notice. A bare address string or an array there gives an
  // empty HTML document, as missing arguments do. The web address is the one case that starts out
  // loading.
  it.each([
    [{ content: { title: 'A', content: 'https://example.org/n/1' } }, { kind: 'url', url: 'https://example.org/n/1' }, true],
    [{ content: { title: 'A', content: '<p>x</p>' } }, { kind: 'html', html: '<p>x</p>' }, false],
    [{ content: { title: 'A' } }, { kind: 'html', html: '' }, false],
    [{}, { kind: 'html', html: '' }, false],
    [{ content: 'https://example.org/n/1' }, { kind: 'html', html: '' }, false],
    [{ content: [{ content: 'x' }] }, { kind: 'html', html: '' }, false],
    [undefined, { kind: 'html', html: '' }, false],
  ])('args %o show %o (loading %o)', (args, controller, loading) => {
    const l = holderFor(PolicyDetailLogic, args)
    expect([l.controller, l.loading]).toEqual([controller, loading])
  })

  it('a web address stops loading at 20 percent', () => {
    const l = holderFor(PolicyDetailLogic, { content: { content: 'https://example.org' } })
    // The limit is inclusive: 19 leaves the page loading and 20 ends it.
    l.onProgress(19)
    expect(l.loading).toBe(true)
    l.onProgress(20)
    expect(l.loading).toBe(false)
  })
})
