/*
 * Checks the landing cards' display rules as plain functions: each case passes a value or record
 * and compares the text or object that comes back. Null and missing fields get their own rows,
 * because the cards show these results directly.
 */
import { describe, expect, it } from 'vitest'
import { alertLines, datePart, demandPrice, firstPolicies, priceLine, soldOut, weatherTexts } from './card_rules'

describe('landing card rules', () => {
  it.each([
    ['2026-12-20 09:30:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    [null, ''],
    [undefined, ''],
  ])('the date part of %o is %o', (t, d) => expect(datePart(t)).toBe(d))

  // A null `met` falls through to `windScale`, so the second row shows "3级"; with both null the
  // text is empty.
  it.each([
    [{ temperature: '12', met: '多云', windScale: '3级' }, { temperatureText: '12', weatherText: '多云' }],
    [{ temperature: '12', met: null, windScale: '3级' }, { temperatureText: '12', weatherText: '3级' }],
    [{ temperature: null, met: null, windScale: null }, { temperatureText: '', weatherText: '' }],
    [undefined, { temperatureText: '', weatherText: '' }],
  ])('weather %o shows %o', (d, texts) => expect(weatherTexts(d)).toEqual(texts))

  // Both parts of the first line are joined by a blank even when the level is missing, hence the
  // leading blank in " 较重". An extent alone gives no lines.
  it.each([
    ['level and title', { extremeLevel: '蓝色', extremeExtent: '一般', title: '寒潮蓝色预警' }, { first: '蓝色 一般', second: '寒潮蓝色预警' }],
    ['title only', { title: '大雾预警', extremeExtent: '较重' }, { first: ' 较重', second: '大雾预警' }],
    ['extent only', { extremeExtent: '较重' }, undefined],
    ['nothing', {}, undefined],
  ])('an alert with %s', (_c, alert, lines) => expect(alertLines(alert)).toEqual(lines))

  it.each([
    [3.2, '3.2'],
    [5600, '5600.0'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('a demand price of %o shows %o', (p, s) => expect(demandPrice(p)).toBe(s))

  it('keeps the first three policies in answer order', () => {
    expect(firstPolicies([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])).toEqual([1, 2, 3])
    expect(firstPolicies([1, 2])).toEqual([1, 2])
  })

  it('prices goods from specPriceYuan and supply offers from minPrice; only goods sell out', () => {
    // One record carries both prices and a `specNum` of "0", so only the kind passed in can
    // explain the different results below.
    const row = { specPriceYuan: '4.80', minPrice: '3.50', specUnitDesc: '斤', specNum: '0' }
    expect(priceLine('goods', row)).toEqual({ price: '4.80', unit: '斤' })
    expect(priceLine('supply', row)).toEqual({ price: '3.50', unit: '斤' })
    // The goods price is no fallback for a supply offer.
    expect(priceLine('supply', { specPriceYuan: '4.80' })).toBeUndefined()
    expect(priceLine('goods', { specPriceYuan: '4.80', specUnitDesc: null })).toEqual({ price: '4.80', unit: '' })
    expect([soldOut('goods', row), soldOut('supply', row), soldOut('goods', { specNum: '5' })]).toEqual([true, false, false])
  })
})
