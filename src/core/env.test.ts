/*
 * Checks which stored values `sandboxServerOfTab` accepts as a backend address, with
 * `sessionStorage` replaced by a stub. The cases that expect an address need VITE_SANDBOX to be
 * 'true' in the test run, since nothing here sets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sandboxServerOfTab } from './env'

describe('the tab\'s shared sandbox backend', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['http://127.0.0.1:5300/eshop-service', 'http://127.0.0.1:5300/eshop-service'],
    ['http://192.168.1.20:5300/eshop-service/', 'http://192.168.1.20:5300/eshop-service'],
    ['https://sandbox.example.com/eshop-service', 'https://sandbox.example.com/eshop-service'],
    ['javascript:alert(1)', ''],
    ['/eshop-service', ''],
    ['http://a b/eshop-service', ''],
    [null, ''],
  ])('reads %j as %j', (stored, base) => {
    // Answers null for other keys, so reading under a wrong name fails the address cases.
    vi.stubGlobal('sessionStorage', { getItem: (k: string) => (k === 'sandbox.server' ? stored : null) })
    expect(sandboxServerOfTab()).toBe(base)
  })

  it('reads nothing where storage cannot be read', () => {
    vi.stubGlobal('sessionStorage', {
      getItem: () => {
        throw new Error('denied')
      },
    })
    expect(sandboxServerOfTab()).toBe('')
  })
})
