/*
 * Fixes the rules the purchase details page relies on, as tables of plain values: which buttons an
 * owner gets, which bar is shown, which typed prices are refused and when a quoted price is
 * readable. No page or network is involved.
 */
import { describe, expect, it } from 'vitest'
import { needBar, needOwnerButtons, quoteFailure, quotePriceText } from './purchase_rules'

describe('the owner bar', () => {
  // Labels are compared in order. An empty auditStatus behaves like "0", and an unlisted one such
  // as "9" gives no buttons.
  it.each<[string, string, string[]]>([
    ['0', '1', ['编辑', '下架', '删除']],
    ['', '1', ['编辑', '下架', '删除']],
    ['1', '2', ['上架', '删除']],
    ['11', '2', ['上架', '删除']],
    ['0', '', ['重新发布', '删除']],
    ['2', '1', []],
    ['3', '1', ['重新发布']],
    ['9', '1', []],
  ])('auditStatus %s, status %s', (a, s, labels) => expect(needOwnerButtons(a, s).map((b) => b.label)).toEqual(labels))

  it('others see the contact bar; the owner without showButton sees none', () => {
    expect(needBar('', true, '0', '1').kind).toBe('contact')
    expect(needBar('my', false, '0', '1').kind).toBe('none')
    expect(needBar('my', true, '0', '1').kind).toBe('owner')
  })
})

describe('quote checks', () => {
  // undefined means accepted. "-5" gets the greater-than-zero message, not the digits-only one.
  it.each<[string, string | undefined]>([
    ['', '请输入报价'],
    ['-5', '只能输入大于0的数字'],
    ['abc', '只能输入数字'],
    ['1.2.3', '只能输入数字'],
    ['0', '只能输入大于0的数字'],
    ['0.00', '只能输入大于0的数字'],
    ['123456789', '最大值不得超过8位数字'],
    ['12345.67', undefined],
    ['100', undefined],
  ])('%s → %s', (t, toast) => expect(quoteFailure(t)).toBe(toast))

  it('prices show in full for one\'s own quote or demand, hidden otherwise', () => {
    const q = { appUserId: '1', reportPrice: 100 } as never
    expect(quotePriceText(q, '1', '')).toBe('100.0元')
    expect(quotePriceText(q, '2', '')).toBe('****元')
    expect(quotePriceText(q, '2', 'my')).toBe('100.0元')
    // An empty own id, as without a login, does not count as a match.
    expect(quotePriceText(q, '', '')).toBe('****元')
  })
})
