/*
 * Feeds raw phone texts to `telUrl`; "10086;ext=1#" loses only its letters and "=", giving
 * "tel:10086;1#".
 */
import { describe, expect, it } from 'vitest'
import { telUrl } from './dial'

describe('telUrl', () => {
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['', 'tel:'],
    ['123"><script>', 'tel:123'],
    ['10086;ext=1#', 'tel:10086;1#'],
  ])('%j → %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url)
  })
})
