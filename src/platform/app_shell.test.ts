import { beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ native: false, locks: [] as string[] }))

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => shell.native, getPlatform: () => (shell.native ? 'android' : 'web') },
}))
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: async ({ orientation }: { orientation: string }) => void shell.locks.push(orientation) },
}))

const { lockPortrait } = await import('./app_shell')

describe('lockPortrait', () => {
  beforeEach(() => {
    shell.locks = []
  })

  it('asks a browser for portrait, which takes both portrait orientations', () => {
    shell.native = false
    lockPortrait()
    expect(shell.locks).toEqual(['portrait'])
  })

  it('leaves a device to its projects, which allow upright and upside down', () => {
    shell.native = true
    lockPortrait()
    expect(shell.locks).toEqual([])
  })
})
