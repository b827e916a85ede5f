import { beforeEach, describe, expect, it, vi } from 'vitest'

const routePage = vi.fn()
vi.mock('@/app/core/route_pages', () => ({ routePage: (name: string) => routePage(name) }))

describe('homeTabs', () => {
  beforeEach(() => {
    vi.resetModules()
    routePage.mockReset()
  })

  it('looks up no route until a tab is first shown, then loads that route page', async () => {
    const page = { name: 'PolicyRelease' }
    routePage.mockImplementation((name: string) => (name === '/policyReleasePage' ? () => Promise.resolve(page) : undefined))
    const { homeTabs } = await import('./tabs')
    expect(routePage).not.toHaveBeenCalled()
    await expect(homeTabs[2]!.page!()).resolves.toBe(page)
    expect(routePage).toHaveBeenCalledWith('/policyReleasePage')
  })

  it('a tab whose route has no page fails to load instead of showing nothing', async () => {
    routePage.mockReturnValue(undefined)
    const { homeTabs } = await import('./tabs')
    await expect(homeTabs[3]!.page!()).rejects.toThrow('/messagePage')
  })
})
