import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as unknown[])

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true, isPluginAvailable: (name: string) => name === 'BarcodeScanner' },
  registerPlugin: () => ({
    addListener: async () => ({ remove: async () => undefined }),
    startScan: async (o: unknown) => void calls.push(o),
    stopScan: async () => undefined,
  }),
}))

describe('the device code reader', () => {
  it.each([
    ['barcode', ['CODABAR', 'CODE_39', 'CODE_93', 'CODE_128', 'EAN_8', 'EAN_13', 'ITF', 'UPC_A', 'UPC_E']],
    ['qr', ['QR_CODE']],
  ] as const)('a %s scan asks the plugin for its format names', async (kind, formats) => {
    calls.length = 0
    const { codeReader } = await import('./code_reader')
    const reader = codeReader.attach(document.createElement('div'), kind)
    await reader.start(() => undefined)
    await reader.stop()
    expect(calls).toEqual([{ formats }])
  })
})
