/*
 * Pins the account rules as tables of inputs and expected results: which texts pass as a mobile
 * number, which strength tip a password earns and which digest it travels as. The functions under
 * test keep no state, so the rows need no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { isInt64Text, isMobile, passwordDigest, passwordStrength, STRENGTH_MEDIUM, STRENGTH_STRONG, STRENGTH_WEAK } from './account_rules'

describe('mobile-number rule', () => {
  // Near misses sit beside accepted prefixes: 145 passes while 146 fails, since after 14 only 4...
  // is not enough and the third digit must be 5 or 7.
  it.each([
    ['13800000000', true],
    ['14512345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['15912345678', true],
    ['16212345678', true],
    ['16112345678', false],
    ['17412345678', false],
    ['17812345678', true],
    ['19112345678', true],
    ['19212345678', false],
    ['12812345678', false],
    ['1380000000', false],
    ['138000000000', false],
    ['', false],
    [' 13800000000', false],
    ['13800000000\n', false],
    ['1380000000a', false],
  ])('%j → %s', (text, valid) => {
    expect(isMobile(text)).toBe(valid)
  })
})

describe('password strength tip', () => {
  // Length is checked before the integer rule, so 12345 is too short, not medium.
  // 9223372036854775807 equals 2^63 - 1 and still fits; one more is out of range and counts as
  // strong.
  it.each([
    ['', '', STRENGTH_WEAK],
    ['12345', '太短', STRENGTH_WEAK],
    ['abcde', '太短', STRENGTH_WEAK],
    ['123456', '中等', STRENGTH_MEDIUM],
    ['-123456', '中等', STRENGTH_MEDIUM],
    ['+123456', '中等', STRENGTH_MEDIUM],
    ['0x1aF0', '中等', STRENGTH_MEDIUM],
    ['9223372036854775807', '中等', STRENGTH_MEDIUM],
    ['9223372036854775808', '安全', STRENGTH_STRONG],
    ['-9223372036854775808', '中等', STRENGTH_MEDIUM],
    ['12345678901234567890', '安全', STRENGTH_STRONG],
    ['abcdef', '安全', STRENGTH_STRONG],
    ['1234.5', '安全', STRENGTH_STRONG],
    ['0x12g4', '安全', STRENGTH_STRONG],
  ])('%j → %j', (password, tip, color) => {
    expect(passwordStrength(password)).toEqual({ tip, color })
  })

  it('reads only whole signed 64-bit integers', () => {
    // None of these has a digit after its sign or prefix, so the pattern fails before BigInt runs.
    expect(isInt64Text('')).toBe(false)
    expect(isInt64Text('-')).toBe(false)
    expect(isInt64Text('0x')).toBe(false)
  })
})

describe('password digest', () => {
  // The padded row shares the first digest because the text is trimmed before hashing.
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['  123456 ', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest)
  })
})
