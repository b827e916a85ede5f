/*
 * Checks that a home tab's page comes from the route table only when its loader is called, and
 * that a route without a page makes the loader reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigator, type RouteDef } from '@/routes/navigator'
import { fakeRoutes } from '@/test/support'
import { homeTabs } from './tabs'

describe('homeTabs', () => {
  it('loads no route table until a tab is first shown, then that tab’s page from it', async () => {
    fakeRoutes(['/', '/transitionHomePage'])
    const page = { name: 'PolicyRelease' }
    let deliver!: (defs: RouteDef[]) => void
    // The promise stays open until the test calls deliver, so the call count is checked before the
    // table has delivered a row.
    const table = vi.fn(() => new Promise<RouteDef[]>((resolve) => (deliver = resolve)))
    // as start-up leaves it: the table loads with the first route asked beyond the shell's
    void navigator.loadRoutes(table, () => undefined)
    expect(table).not.toHaveBeenCalled()
    const shown = homeTabs[2]!.page!()
    expect(table).toHaveBeenCalledOnce()
    deliver([{ name: '/policyReleasePage', page: () => Promise.resolve(page) }])
    await expect(shown).resolves.toBe(page)
  })

  it('a tab whose route has no page fails to load instead of showing nothing', async () => {
    fakeRoutes(['/'])
    await expect(homeTabs[3]!.page!()).rejects.toThrow('/messagePage')
  })
})
