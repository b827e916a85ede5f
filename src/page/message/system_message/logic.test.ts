/*
 * Runs the notice list against the sandbox backend, following the pager from the first page to the
 * end and back, and checks what a tap hands to the HTML viewer. Each test creates its own holder,
 * so paging state does not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { SystemMessageLogic } from './logic'

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/htmlViewPage'])
})

describe('SystemMessageLogic', () => {
  it('25 notices: 10, 20, then 25 and the end; pull-down asks page 1 again and shows 10', async () => {
    const pages: (string | null)[] = []
    server.events.on('request:start', ({ request }) => {
      const q = new URL(request.url).searchParams
      pages.push(`${q.get('status')}/${q.get('pageNum')}/${q.get('pageSize')}`)
    })
    const l = new SystemMessageLogic()
    await l.initData()
    expect(l.paging.items).toHaveLength(10)
    await l.paging.loadMore()
    expect(l.paging.items).toHaveLength(20)
    await l.paging.loadMore()
    expect([l.paging.items.length, l.paging.finished]).toEqual([25, true])
    // The list is finished at 25, so this call must send nothing: the expected requests hold no
    // page 4, and the entry after page 3 is the reload's page 1.
    await l.paging.loadMore()
    await l.paging.reload()
    // The reload replaces the 25 items with the first 10 and clears finished, so paging can start
    // again.
    expect([l.paging.items.length, l.paging.finished]).toEqual([10, false])
    expect(pages).toEqual(['0/1/10', '0/2/10', '0/3/10', '0/1/10'])
    server.events.removeAllListeners()
  })

  it('total 0 is empty and finished', async () => {
    server.use(http.get(api('/api/system/notice/list'), () => ok({ total: 0, list: [] })))
    const l = new SystemMessageLogic()
    await l.initData()
    expect([l.paging.isEmpty, l.paging.finished]).toEqual([true, true])
  })

  it('a tap opens the viewer under the notice title', async () => {
    const l = new SystemMessageLogic()
    await l.initData()
    l.open(l.paging.items[0]!)
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/htmlViewPage', { title: '平台系统升级维护通知', data: '<p>尊敬的用户：</p><p>平台将于12月28日凌晨2:00至4:00进行系统升级，期间暂停下单和支付，给您带来不便敬请谅解。</p>' }])
  })
})
