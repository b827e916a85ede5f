/*
 * Checks the masking of a lone phone and of phones inside a text. The first works by position, so
 * '13812' loses its 4th and 5th characters and '138' loses none.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, maskPhonesIn } from './phone_mask'

describe('maskPhone', () => {
  it.each([
    ['13800000000', '138****0000'],
    ['13812', '138**'],
    ['138', '138'],
    ['', ''],
    [null, ''],
  ])('%o shows as %o', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

// The cases probe the edges of a match: eleven digits count only with no digit on either side, so
// the 12-digit '138000000001' stays whole, while a comma or the F of '%2F' ends a run.
describe('maskPhonesIn', () => {
  it.each([
    ['a path', 'GET /api/user/phone/13800000000 status 500', 'GET /api/user/phone/138****0000 status 500'],
    ['a query', '/api/sms?mobile=13912345678&type=1', '/api/sms?mobile=139****5678&type=1'],
    ['two numbers', '13800000000,13800000016', '138****0000,138****0016'],
    ['an encoded separator before it', '/a%2F13800000000', '/a%2F138****0000'],
    ['a longer run of digits stays', 'order 202612281380000000000', 'order 202612281380000000000'],
    ['a 12-digit number stays', '/goods/138000000001', '/goods/138000000001'],
    ['ten digits stay', '/goods/1380000000', '/goods/1380000000'],
    ['no number', 'request failed: GET /api/goods', 'request failed: GET /api/goods'],
  ])('%s', (_name, text, expected) => expect(maskPhonesIn(text)).toBe(expected))
})
